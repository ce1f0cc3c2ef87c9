import { fetchData, type ApiAnswer } from '../../services/api';
import { preloadImages } from '../../services/imageLayer';
import { createAction, type Action } from '../createAction';
import { buildQuery } from '../query';
import type { BannerList } from '../reducers/banners';
import type { AppThunk } from '../types';

export interface BannerRequestPayload {
  page: string;
}

export type BannerAnswer = ApiAnswer & { page: string };

const REQUEST_BANNER = 'REQUEST_BANNER';

/** `failed` sets the error flag: the slot stops fetching and keeps its list. */
export const requestBanner = Object.assign(
  (page: string, failed = false): Action<BannerRequestPayload> => ({
    type: REQUEST_BANNER,
    payload: { page },
    ...(failed ? { error: true } : {}),
  }),
  { type: REQUEST_BANNER, toString: () => REQUEST_BANNER },
);

export const receiveBanner = createAction<BannerAnswer>('RECEIVE_BANNER');

const BANNER_PATH = '/api/ad_banners';

/** The request of one banner kind. */
export function bannerPath(kind: string): string {
  switch (kind) {
    case 'waimai':
      return `${BANNER_PATH}/waimais?v=2`;
    case 'sku':
      return `${BANNER_PATH}/skus?v=2`;
    case 'skuSearch':
      return `${BANNER_PATH}?${buildQuery({ pos: 'sku_search' })}`;
    default:
      return `${BANNER_PATH}?${buildQuery({ pos: kind })}`;
  }
}

interface BannerLike {
  image_url?: unknown;
  icon_url?: unknown;
}

/** Hands the banners' pictures to the image cache, so they draw from it. */
export function bannerPreload(list: readonly unknown[] | null | undefined): void {
  preloadImages((Array.isArray(list) ? list : []).map((item: BannerLike | null | undefined) => item?.image_url || item?.icon_url));
}

/** Fetches one kind's banners; nothing is asked while that kind is already being fetched. */
export const fetchBanner =
  (kind: string): AppThunk<Promise<void> | undefined> =>
  (dispatch, getState) => {
    const page = `${kind}Banner`;
    const slot = getState().banners?.[page] as BannerList | undefined;
    if (slot?.isFetching) return undefined;
    dispatch(requestBanner(page));
    return fetchData(bannerPath(kind)).then((answer) => {
      try {
        const list: unknown = answer.result.list;
        if (!Array.isArray(list)) throw new Error('fetch failed');
        bannerPreload(list);
        dispatch(receiveBanner({ ...answer, page }));
      } catch {
        dispatch(requestBanner(page, true));
      }
    });
  };
