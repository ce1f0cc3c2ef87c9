/*
 * Keeps a separate banner list for each page name that an action carries. A request marks the slot
 * as fetching, and the answer fills it and ends fetching. The flag is rewritten by each accepted
 * answer, so it is true only while the latest one was for waimaiBanner.
 */
import { receiveBanner, requestBanner, type BannerAnswer, type BannerRequestPayload } from '../actions/banners';
import { handleActions } from '../createAction';
import { recordsOf } from '../shapes';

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

/**
 * A function, so that slots do not share one object and list.
 */
const emptyBanners = (): BannerList => ({ list: [], isFetching: false });

export const initialBannersState: BannersState = {
  firstFetchedWaimaiBanner: false,
  waimaiBanner: emptyBanners(),
  homeBanner: emptyBanners(),
  searchBanner: emptyBanners(),
  skuBanner: emptyBanners(),
  skuSearchBanner: emptyBanners(),
};

const FLAG = 'firstFetchedWaimaiBanner';

// A kind named after the flag must not turn the flag into a list.
const isSlot = (page: unknown): page is string => typeof page === 'string' && page !== '' && page !== FLAG;

const slotOf = (state: BannersState, page: string): BannerList => {
  // Looks at own keys only: a name such as "__proto__" would otherwise find an inherited object
  // that has no list.
  const value = Object.prototype.hasOwnProperty.call(state, page) ? state[page] : undefined;
  return typeof value === 'object' && value !== null ? value : emptyBanners();
};

export const bannersReducer = handleActions<BannersState>(
  {
    [receiveBanner.type]: (state, action) => {
      const { page, result } = (action.payload ?? {}) as Partial<BannerAnswer>;
      if (!isSlot(page)) return state;
      // Without an array the held list stays, yet fetching still ends; an empty array does clear
      // the list.
      const list: unknown = result?.list;
      return {
        ...state,
        [page]: { list: Array.isArray(list) ? recordsOf(list) : slotOf(state, page).list, isFetching: false },
        [FLAG]: page === 'waimaiBanner',
      };
    },
    [requestBanner.type]: (state, action) => {
      const page = (action.payload as BannerRequestPayload | undefined)?.page;
      if (!isSlot(page)) return state;
      // An error action ends fetching, and in both cases banners already loaded stay in place.
      return { ...state, [page]: { list: slotOf(state, page).list, isFetching: !action.error } };
    },
  },
  initialBannersState,
);

export default bannersReducer;
