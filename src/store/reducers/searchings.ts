/*
 * Holds the search state: hot keywords, a paged vendor search, a paged product list, a single
 * product guess and two small settings. Hot keywords, vendors and products each use a request
 * action, sent with an error when the call fails, and a receive action carrying the answer.
 * Answers pass through `resultOf` and the shape helpers before they are stored; a page number
 * above 1 extends the held list, otherwise the page replaces it. Several handlers read the clock,
 * so their outcome depends on the moment of the call.
 */
import {
  receiveHotKeywords,
  receiveSearchingsFilterList,
  receiveSearchingsIsShowFilter,
  receiveSku,
  receiveSkus,
  requestHotKeywords,
  requestSearchingsFilterList,
  requestSkus,
  resetSearchingsFilterList,
  resetSku,
  resetSkus,
  setSkuIntentParsedKeyword,
} from '../actions/searchings';
import { handleActions, type AnyAction } from '../createAction';
import type { VendorRecord } from '../records';
import type { PagedListState } from '../types';
import { initPagedListState, STORE_CREATED_AT } from './pagedListState';
import { listWith, recordOf, recordsOf, shaped, vendorsOf } from '../shapes';

export interface HotKeyword {
  keyword: string;
  keyword_type: 'vendor' | 'sku' | string;
  icon?: 'hot' | 'sku' | string;
  /** A deep link opened instead of a search. */
  url?: string;
}

export interface SkuCoupon {
  value?: number | string;
  info?: string;
  start_time?: string | number;
  end_time?: string | number;
  url?: string;
}

/** A shopping product as the product search gives it. */
export interface SkuRecord {
  /**
   * De-duplication compares ids without conversion, so 5 and '5' count as two products.
   */
  id: string | number;
  title?: string;
  image_url?: string;
  price?: number | string;
  oprice?: number | string;
  post_fee?: number | string;
  sales_count?: number | string;
  coupon?: SkuCoupon;
  template?: 'inweb' | 'scheme' | string;
  url?: string;
  voucher_supplier_name?: string;
}

export interface SkuListState {
  currentPage: number;
  /**
   * Is -1 in a fresh or reset list, which sets it apart from an answer with 0 pages.
   */
  totalPages: number;
  isFetching: boolean;
  error: boolean | unknown;
  lastFetch: number;
  list: SkuRecord[];
  /** The keyword the server parsed for the results held. */
  parsedKeyword: string;
  /** The last page had no hit: the list shows recommended products. */
  isRecommandSkusList: boolean;
}

export type SearchFilterState = PagedListState<VendorRecord> & { template: string };

/**
 * Testing `isReady` narrows the type, so the product fields can be read once it is known to be
 * true.
 */
export type SkuState = { isReady: false } | (SkuRecord & { parsedKeyword: string; isReady: true });

export interface SearchingsState {
  hotKeywords: HotKeyword[];
  /**
   * Belongs to the hot keyword request; vendors and products keep flags of their own.
   */
  isFetching: boolean;
  recommandSearchings: { matched: boolean };
  searchFilter: SearchFilterState;
  skus: SkuListState;
  sku: SkuState;
  popupSkuList: SkuRecord[];
  isShowFilter: boolean;
  skuIntentParsedKeyword: string | null;
}

/** Recommended products shown on a page without hits. */
export const RECOMMAND_SKUS_LIMIT = 6;

export function initSearchFilter(lastFetch: number = STORE_CREATED_AT): SearchFilterState {
  return { ...initPagedListState<VendorRecord>(lastFetch), template: '' };
}

export function initSkus(lastFetch: number = STORE_CREATED_AT): SkuListState {
  return {
    currentPage: 1,
    totalPages: -1,
    isFetching: false,
    error: false,
    lastFetch,
    list: [],
    parsedKeyword: '',
    isRecommandSkusList: false,
  };
}

export const initialSearchingsState: SearchingsState = {
  hotKeywords: [],
  isFetching: false,
  recommandSearchings: { matched: false },
  searchFilter: initSearchFilter(),
  skus: initSkus(),
  sku: { isReady: false },
  popupSkuList: [],
  isShowFilter: false,
  skuIntentParsedKeyword: null,
};

type Result = Record<string, unknown> | null | undefined;
const resultOf = (action: AnyAction): Result => recordOf<Record<string, unknown>>((action.payload as { result?: unknown } | undefined)?.result);
const readSku = shaped<SkuRecord>({ coupon: recordOf });
const skusOf = (value: unknown): SkuRecord[] => listWith(value, readSku);

/** Old entries (on a later page) followed by the page's, first record of each `id` kept. */
export function mergeSkus(held: readonly SkuRecord[], page: readonly SkuRecord[]): SkuRecord[] {
  // The set spans held and new entries, so repeats inside one page are dropped as well: [3, 3, 4]
  // gives [3, 4]. The order of first appearance is kept.
  const seen = new Set<unknown>();
  const merged: SkuRecord[] = [];
  for (const sku of [...held, ...page]) {
    if (seen.has(sku.id)) continue;
    seen.add(sku.id);
    merged.push(sku);
  }
  return merged;
}

function receiveSkusPage(state: SkuListState, result: NonNullable<Result>): SkuListState {
  const hits = skusOf(result.list);
  // Recommended products stand in when the page has no hits. They are cut to the limit before
  // merging, so fewer than six may be added if some are already held.
  const entries = hits.length > 0 ? hits : skusOf(result.recommand_skus).slice(0, RECOMMAND_SKUS_LIMIT);
  // Text such as '2' becomes a number here. A missing value becomes NaN, which fails the `> 1`
  // test below, so the page replaces the list.
  const currentPage = Number(result.current_page);
  return {
    currentPage,
    totalPages: Number(result.total_pages),
    isFetching: false,
    error: false,
    lastFetch: Date.now(),
    list: mergeSkus(currentPage > 1 ? state.list : [], entries),
    parsedKeyword: typeof result.parsed_keyword === 'string' ? result.parsed_keyword : '',
    isRecommandSkusList: hits.length === 0,
  };
}

export const searchingsReducer = handleActions<SearchingsState>(
  {
    // The error flag ends the loading state, while the keywords already held stay.
    [requestHotKeywords.type]: (state, action) => ({ ...state, isFetching: !action.error }),
    [receiveHotKeywords.type]: (state, action) => ({
      ...state,
      hotKeywords: recordsOf<HotKeyword>(resultOf(action)?.list),
      isFetching: false,
    }),
    // The request time moves on a start and is left alone on a failure, so it tells when the
    // latest search began, whatever its outcome.
    [requestSearchingsFilterList.type]: (state, action) => ({
      ...state,
      searchFilter: {
        ...state.searchFilter,
        isFetching: !action.error,
        error: Boolean(action.error),
        lastRequestAt: action.error ? state.searchFilter.lastRequestAt : Date.now(),
      },
    }),
    [receiveSearchingsFilterList.type]: (state, action) => {
      const result = resultOf(action) ?? {};
      const currentPage = Number(result.current_page);
      const page = vendorsOf(result.list);
      // The search part is rebuilt field by field, not spread from the old one, so `lastRequestAt`
      // has to be carried over by hand.
      return {
        ...state,
        searchFilter: {
          currentPage,
          totalPages: Number(result.total_pages),
          totalCount: Number(result.total_count),
          isFetching: false,
          error: false,
          lastFetch: Date.now(),
          lastRequestAt: state.searchFilter.lastRequestAt,
          // Pages are appended as they come; the server does not repeat vendors here.
          list: currentPage > 1 ? [...state.searchFilter.list, ...page] : page,
          requestId: result.request_id as number | string,
          template: typeof result.template === 'string' ? result.template : '',
        },
      };
    },
    // A fresh initial state alone would lose the time of the last request, so it is copied over
    // from the old one.
    [resetSearchingsFilterList.type]: (state) => ({
      ...state,
      searchFilter: { ...initSearchFilter(Date.now()), lastRequestAt: state.searchFilter.lastRequestAt },
    }),
    [receiveSearchingsIsShowFilter.type]: (state, action) => ({ ...state, isShowFilter: Boolean(action.payload) }),
    // An error payload ends the request: the list shows a retry instead of a loader.
    [requestSkus.type]: (state, action) => ({
      ...state,
      skus: { ...state.skus, isFetching: !action.error, error: Boolean(action.error) },
    }),
    [receiveSkus.type]: (state, action) => {
      const result = resultOf(action);
      return result ? { ...state, skus: receiveSkusPage(state.skus, result) } : state;
    },
    [resetSkus.type]: (state) => ({ ...state, skus: initSkus(Date.now()) }),
    [receiveSku.type]: (state, action) => {
      const result = resultOf(action);
      const list = skusOf(result?.list);
      // No hits leave the earlier guess and popup list in place.
      if (list.length === 0) return state;
      const parsedKeyword = typeof result?.parsed_keyword === 'string' ? result.parsed_keyword : '';
      // The first hit becomes the guess and also stays first in the popup list.
      return { ...state, sku: { ...list[0], parsedKeyword, isReady: true }, popupSkuList: list };
    },
    // Clears the guess alone; `popupSkuList` keeps its records.
    [resetSku.type]: (state) => ({ ...state, sku: { isReady: false } }),
    // An absent payload is stored as null, while an empty string is kept.
    [setSkuIntentParsedKeyword.type]: (state, action) => ({
      ...state,
      skuIntentParsedKeyword: (action.payload as string | null | undefined) ?? null,
    }),
  },
  initialSearchingsState,
);

export default searchingsReducer;
