/*
 * Plain property reads on the banners slice. They build no new object, so they need no memoizing:
 * a result changes only when the stored value is replaced.
 */
import type { RootState } from '../types';

export const getFirstFetchedWaimaiBanner = (state: RootState) => state.banners.firstFetchedWaimaiBanner;
export const getWaimaiBanners = (state: RootState) => state.banners.waimaiBanner;
export const getHomeBanner = (state: RootState) => state.banners.homeBanner;
export const getSearchBanner = (state: RootState) => state.banners.searchBanner;
export const getSkuBanner = (state: RootState) => state.banners.skuBanner;
export const getSkuSearchBanner = (state: RootState) => state.banners.skuSearchBanner;
