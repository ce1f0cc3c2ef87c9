import { handleActions } from '../createAction';

export interface BannerList {
  list: unknown[];
  isFetching: boolean;
}

export interface BannersState {
  firstFetchedWaimaiBanner: boolean;
  waimaiBanner: BannerList;
  homeBanner: BannerList;
  searchBanner: BannerList;
  skuBanner: BannerList;
  skuSearchBanner: BannerList;
  /** Other kinds gain "<kind>Banner" slots. */
  [slot: string]: BannerList | boolean;
}

const emptyBanners = (): BannerList => ({ list: [], isFetching: false });

export const initialBannersState: BannersState = {
  firstFetchedWaimaiBanner: false,
  waimaiBanner: emptyBanners(),
  homeBanner: emptyBanners(),
  searchBanner: emptyBanners(),
  skuBanner: emptyBanners(),
  skuSearchBanner: emptyBanners(),
};

export const bannersReducer = handleActions<BannersState>({}, initialBannersState);

export default bannersReducer;
