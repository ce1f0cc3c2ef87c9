/*
 * Maps shortcut picture names to image sources through asSource, with keys equal to the file names
 * without their extension. Icons and backgrounds are separate entries: quick, sku and waimai have
 * both, recharge has only a '-bg' background, and the remaining five have only an icon. Code that
 * builds a background name by adding '-bg' to an icon name would therefore find nothing for those
 * five.
 */
import type { ImageSourcePropType } from 'react-native';
import { asSource } from '../index';
import navigationAiqiyiIconPng from './navigation-aiqiyi-icon.png';
import navigationElemeIconPng from './navigation-eleme-icon.png';
import navigationMeituanIconPng from './navigation-meituan-icon.png';
import navigationQuickIconBgPng from './navigation-quick-icon-bg.png';
import navigationQuickIconPng from './navigation-quick-icon.png';
import navigationRechargeIconBgPng from './navigation-recharge-icon-bg.png';
import navigationSkuIconBgPng from './navigation-sku-icon-bg.png';
import navigationSkuIconPng from './navigation-sku-icon.png';
import navigationTencentvideoIconPng from './navigation-tencentvideo-icon.png';
import navigationWaimaiIconBgPng from './navigation-waimai-icon-bg.png';
import navigationWaimaiIconPng from './navigation-waimai-icon.png';
import navigationYoukuIconPng from './navigation-youku-icon.png';

/** The shortcut grid's icons and their backgrounds, by picture name. */
export const navigationImages = {
  'navigation-aiqiyi-icon': asSource(navigationAiqiyiIconPng),
  'navigation-eleme-icon': asSource(navigationElemeIconPng),
  'navigation-meituan-icon': asSource(navigationMeituanIconPng),
  'navigation-quick-icon-bg': asSource(navigationQuickIconBgPng),
  'navigation-quick-icon': asSource(navigationQuickIconPng),
  'navigation-recharge-icon-bg': asSource(navigationRechargeIconBgPng),
  'navigation-sku-icon-bg': asSource(navigationSkuIconBgPng),
  'navigation-sku-icon': asSource(navigationSkuIconPng),
  'navigation-tencentvideo-icon': asSource(navigationTencentvideoIconPng),
  'navigation-waimai-icon-bg': asSource(navigationWaimaiIconBgPng),
  'navigation-waimai-icon': asSource(navigationWaimaiIconPng),
  'navigation-youku-icon': asSource(navigationYoukuIconPng),
} satisfies Record<string, ImageSourcePropType>;

/**
 * A name that arrives as a plain string has to be checked against the table before it is used as
 * this type.
 */
export type NavigationImageName = keyof typeof navigationImages;
