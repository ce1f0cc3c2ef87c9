import type { ImageSourcePropType } from 'react-native';
import { asSource } from '../index';
import clearInputTextPng from './clear-input-text.png';
import icLocateHotPng from './ic-locate-hot.png';
import icSearchHongbaoPng from './ic-search-hongbao.png';
import mealGreyPng from './icon-search-meal-grey.png';
import mealRedPng from './icon-search-meal-red.png';
import riderGreyPng from './icon-search-rider-grey.png';
import riderRedPng from './icon-search-rider-red.png';
import cartGreyPng from './icon-search-shopping-cart-grey.png';
import cartRedPng from './icon-search-shopping-cart-red.png';
import trashPng from './icon-search-trach.png';
import searchBestIconPng from './search-best-icon.png';
import searchVoucherBackgroundPng from './search-voucher-background.png';
import skuSearchTutorialIconPng from './sku-search-tutorial-icon.png';

export type SearchTabIconName =
  | 'icon-search-meal-red'
  | 'icon-search-meal-grey'
  | 'icon-search-rider-red'
  | 'icon-search-rider-grey'
  | 'icon-search-shopping-cart-red'
  | 'icon-search-shopping-cart-grey';

/** The search tabs' icons, by the picture names of the tab table. */
export const searchTabIcons: Record<SearchTabIconName, ImageSourcePropType> = {
  'icon-search-meal-red': asSource(mealRedPng),
  'icon-search-meal-grey': asSource(mealGreyPng),
  'icon-search-rider-red': asSource(riderRedPng),
  'icon-search-rider-grey': asSource(riderGreyPng),
  'icon-search-shopping-cart-red': asSource(cartRedPng),
  'icon-search-shopping-cart-grey': asSource(cartGreyPng),
};

/** Pictures of the search screens. */
export const searchImages = {
  /** The search field's clear button. */
  clearInputText: asSource(clearInputTextPng),
  /** Beside "搜索历史". */
  trash: asSource(trashPng),
  /** Before a hot keyword marked "hot". */
  icLocateHot: asSource(icLocateHotPng),
  /** Before a hot keyword marked "sku". */
  icSearchHongbao: asSource(icSearchHongbaoPng),
  /** The shopping tab's tutorial banner. */
  skuSearchTutorial: asSource(skuSearchTutorialIconPng),
  /** Under a result card's highlight label. */
  searchBestIcon: asSource(searchBestIconPng),
  /** Behind a non-group-buy offer tile. */
  searchVoucherBackground: asSource(searchVoucherBackgroundPng),
} as const;

export default searchImages;
