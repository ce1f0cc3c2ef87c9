/*
 * Reads single fields of the searchings slice unchanged, needing a state that holds no more than
 * that slice.
 */
import type { SearchingsState } from '../reducers/searchings';

type State = { searchings: SearchingsState };

export const getHotKeywords = (state: State) => state.searchings.hotKeywords;
/**
 * The vouchers selectors export the same name for a field of their own slice, so the import path
 * decides which list is read.
 */
export const getRecommandSearchings = (state: State) => state.searchings.recommandSearchings;
export const getSearchFilter = (state: State) => state.searchings.searchFilter;
export const getIsShowFilter = (state: State) => state.searchings.isShowFilter;
export const getSku = (state: State) => state.searchings.sku;
export const getSkus = (state: State) => state.searchings.skus;
export const getPopupSkuList = (state: State) => state.searchings.popupSkuList;
export const getSkuIntentParsedKeyword = (state: State) => state.searchings.skuIntentParsedKeyword;
