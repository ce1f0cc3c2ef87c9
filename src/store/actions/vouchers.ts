import { fetchData, isServerRefusal, type ApiAnswer } from '../../services/api';
import { trackEvent } from '../../services/tracker';
import { createAction, createListAction } from '../createAction';
import { buildQuery, WITH_FILTER, type QueryRecord } from '../query';
import { sameId, type Identifier, type TuanDeal, type VendorRecord } from '../records';
import { isRecord } from '../shapes';
import type {
  HomeListType,
  ListAnswerResult,
  ListType,
  SearchListType,
  TuanOwnership,
  TuanRequestKey,
  VoucherTypeTuanState,
} from '../reducers/vouchers';
import type { AppDispatch, AppThunk, RootState } from '../types';
import { fetchRecommendList } from './groups';

type Dispatch = AppDispatch;
type GetState = () => RootState;
type Thunk<R> = AppThunk<R>;

export type ListAnswer = ApiAnswer<ListAnswerResult | null | undefined>;

export const requestVouchers = createListAction<'fetching' | Error>('REQUEST_NEARBY_VOUCHERS');
export const receiveVouchers = createListAction<ListAnswer>('RECEIVE_NEARBY_VOUCHERS');
export const receiveSearchVouchers = createListAction<ListAnswer>('RECEIVE_SEARCH_VOUCHERS');
export const resetVouchers = createAction<ListType>('RESET_VOUCHERS');
export const resetAllVouchers = createAction('RESET_ALL_VOUCHERS');
export const requestVendor = createAction<{ vendorType: string; sourceId: Identifier }>('REQUEST_VENDOR');
export const receiveVendor = createAction<ApiAnswer>('RECEIVE_VENDOR');
/** The answer for the vendor a slot waits for held no vendor. */
export const vendorFailed = createAction<{ vendorType: string; sourceId: Identifier; message?: string }>('VENDOR_FAILED');
export const receiveWaimaiVendor = createAction<ApiAnswer>('RECEIVE_WAIMAI_VENDOR');
export const setDidInvalidate = createAction<boolean>('SET_DID_INVALIDATE');
export const setKeyword = createAction<string>('SET_KEYWORD');
export const setDeepKeyword = createAction<string>('SET_DEEP_KEYWORD');
export const resetRecommandSearchings = createAction<string | undefined, [keyword?: string]>(
  'RESET_RECOMMAND_SEARCHINGS',
);
export const receiveRecommandSearchings = createAction<ApiAnswer>('RECEIVE_RECOMMAND_SEARCHINGS');
export const requestVoucherTypeTuan = createAction<'fetching' | Error, ['fetching' | Error, TuanRequestKey], TuanRequestKey>(
  'REQUEST_VOUCHER_TYPE_TUAN',
  (value) => value,
  (_value, key) => key,
);
export const receiveVoucherTypeTuan = createAction<
  {
    tabs?: unknown[];
    filters?: VoucherTypeTuanState['filters'];
    vendor?: VendorRecord;
    voucherInfo: Record<string, TuanDeal>;
  } & Partial<TuanRequestKey>
>('RECEIVE_VOUCHER_TYPE_TUAN');
export const resetVoucherTypeTuan = createAction<TuanOwnership | undefined, [TuanOwnership?]>('RESET_VOUCHER_TYPE_TUAN');

export const CACHE_MS = 43_200_000;
export const CACHE_METRES = 100;
export const FETCH_FAILED = 'fetch failed';
export const KEYWORD_OUT_OF_DATE = 'keyword out of date';

const LIST_PATHS: Record<ListType, string> = {
  all: '/api/vendors/?',
  quick: '/api/vendors/?',
  waimai: '/api/waimai_vendors/?',
  nearby: '/api/vendors/search?',
  nearbySearchResults: '/api/vendors/search?',
  waimaiSearch: '/api/waimai_vendors/search?',
};

const QUERY_TYPES: Record<ListType, string> = {
  all: 'all',
  quick: 'quick',
  waimai: 'waimai',
  nearby: 'nearby',
  nearbySearchResults: 'nearby',
  waimaiSearch: 'waimaiSearch',
};

/** The answer carries a page the reducers can take; anything else counts as a failed request. */
function readablePage(answer: ListAnswer | null | undefined): ListAnswerResult | null {
  const result = answer?.result;
  return answer?.status === 'ok' && result && Array.isArray(result.list) ? result : null;
}

/** The 12-hour / 100-metre rule: a fresh, non-empty list of an unmoved user is reused. */
export function isListFresh(state: RootState, listType: string, params: QueryRecord, now = Date.now()): boolean {
  const { latitude, longitude, distanceSinceLastTime } = state.position;
  const list = state.vouchers[listType as ListType];
  return (
    !state.vouchers.didInvalidate &&
    !!list &&
    now - list.lastFetch < CACHE_MS &&
    !!latitude &&
    !!longitude &&
    list.list.length > 0 &&
    Object.keys(params).length === 0 &&
    distanceSinceLastTime < CACHE_METRES &&
    listType !== 'search'
  );
}

interface PageRequest {
  page: number;
  query: string;
}

/**
 * Steps shared by every list fetch: reset before a first page, then stop when paging has ended or a
 * next page would overlap a running request. Returns the request to send, or null.
 */
function startPage(
  dispatch: Dispatch,
  getState: GetState,
  listType: ListType,
  next: boolean,
  params: QueryRecord,
): PageRequest | null {
  const { [WITH_FILTER]: _marker, ...sent } = params;
  const state = getState();
  const { latitude, longitude } = state.position;
  const { currentPage, totalPages, isFetching, requestId } = state.vouchers[listType];
  const page = next ? currentPage + 1 : 1;
  if (page === 1) dispatch(resetVouchers(listType));
  if ((next && page > totalPages) || (isFetching && page !== 1)) return null;
  const filterParams = (state.filter.filterParams?.[listType] ?? {}) as QueryRecord;
  const query = buildQuery({
    ...sent,
    with_vouchers: false,
    latitude,
    longitude,
    page,
    request_id: requestId,
    type: QUERY_TYPES[listType],
    ...filterParams,
  });
  return { page, query };
}

/** First page or next page of a home list. */
export function fetchVoucherList(listType: HomeListType, next = false, params: QueryRecord = {}): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!next && isListFresh(getState(), listType, params)) return;
    const request = startPage(dispatch, getState, listType, next, params);
    if (!request) return;
    if (listType === 'waimai') {
      trackEvent(
        { category: 'waimai', action: 'waimai_tab_page', params: { label: 'page', value: request.page } },
        { searchKeyword: undefined },
      );
    }
    dispatch(requestVouchers('fetching', listType));
    // The list as this request left it: any later change (a newer first page, a reset) means a
    // newer query owns the list, and this answer must not replace or extend it.
    const asked = getState().vouchers[listType];
    const answer = (await fetchData(`${LIST_PATHS[listType]}${request.query}`)) as ListAnswer;
    if (getState().vouchers[listType] !== asked) return;
    const result = readablePage(answer);
    if (!result) {
      dispatch(requestVouchers(new Error(FETCH_FAILED), listType));
      return;
    }
    dispatch(receiveVouchers(answer, listType));
    if (listType === 'waimai') {
      const withTickets = (result.list ?? []).filter((vendor) => Boolean(vendor?.taobao_vouchers)).length;
      trackEvent(
        { category: 'waimai', action: 'has_taobao_ticket', params: { label: 'showNum', value: withTickets } },
        { refer: 'waimai' },
      );
    }
  };
}

export const fetchAllVouchers = (next = false, params: QueryRecord = {}) =>
  fetchVoucherList('all', next, { ...params, inline_vouchers: true });

export const fetchQuickVouchers = (next = false, params: QueryRecord = {}) =>
  fetchVoucherList('quick', next, { ...params, list_tuan_ads: true });

export const fetchWaimaiVouchers = (next = false, params: QueryRecord = {}) => fetchVoucherList('waimai', next, params);

/** First page or next page of a search list; answers for a keyword the user left are refused. */
export function fetchVoucherSearch(
  listType: SearchListType,
  next: boolean,
  params: QueryRecord,
): Thunk<Promise<number | undefined>> {
  return async (dispatch, getState) => {
    const request = startPage(dispatch, getState, listType, next, params);
    if (!request) return undefined;
    const keyword = params.keyword as string | undefined;
    if (listType === 'waimaiSearch') {
      trackEvent(
        { category: 'waimai', action: 'waimai_search_page', params: { label: 'page', value: request.page } },
        { searchKeyword: keyword },
      );
    }
    dispatch(requestVouchers('fetching', listType));
    const asked = getState().vouchers[listType];
    const answer = (await fetchData(`${LIST_PATHS[listType]}${request.query}`)) as ListAnswer;
    // Asked before the list was emptied for a newer search (another text, or leaving the search): it belongs
    // to an earlier search, and neither its vendors nor its failure may touch the newer one on its way.
    if (getState().vouchers[listType] !== asked) return undefined;
    const result = readablePage(answer);
    if (!result) {
      dispatch(requestVouchers(new Error(FETCH_FAILED), listType));
      return undefined;
    }
    const { vouchers } = getState();
    if (
      (listType === 'nearby' && result.keyword !== vouchers.searchKeyword) ||
      (listType === 'nearbySearchResults' && result.keyword !== vouchers.deepSearchKeyword)
    ) {
      dispatch(requestVouchers(new Error(KEYWORD_OUT_OF_DATE), listType));
      return undefined;
    }
    const page = result.list ?? [];
    dispatch(receiveSearchVouchers(answer, listType));
    if (listType === 'nearbySearchResults' && request.page === 1) {
      trackSearchResults(keyword, params, result, page.length);
      const first = page[0];
      dispatch(
        fetchRecommendList(first?.source_id ?? -1, first?.vid ?? -1, 'recommendResembleVendor', false, {
          from: 'search',
          keyword,
        }),
      );
    }
    if (result.keyword !== getState().vouchers.recommandSearchings.keyword) dispatch(resetRecommandSearchings());
    return listType === 'waimaiSearch' ? page.length : undefined;
  };
}

function trackSearchResults(keyword: string | undefined, params: QueryRecord, result: ListAnswerResult, count: number) {
  const label = `keyword:${keyword ?? ''}`;
  const requestId = result.request_id;
  if ('summary' in params) {
    trackEvent(
      { category: 'vendor', action: 'showSearchResultPage', params: { label, value: 1, requestId } },
      { resultListLength: count, deep: true },
    );
    if (result.template === 'chains') {
      trackEvent(
        { category: 'vendor', action: 'searchChains', params: { label, value: 1, requestId } },
        { resultListLength: count, deep: true },
      );
    }
  }
  if (result.template === 'chains' || count <= 6) {
    trackEvent({ category: 'vendor', action: 'searchRecommand', params: { label, value: 1 } }, { deep: true });
  }
}

export const fetchSearchedVouchers = (keyword: string, next = false) =>
  fetchVoucherSearch('nearby', next, { keyword });

export const fetchSearchedResultsVouchers = (keyword: string, next = false, extra: QueryRecord = {}) =>
  fetchVoucherSearch('nearbySearchResults', next, { keyword, deep: true, ...extra });

export const fetchWaimaiSearchedVouchers = (keyword: string, next = false) =>
  fetchVoucherSearch('waimaiSearch', next, { keyword });

/** One vendor's detail into its slot; only the answer for the id the slot still waits for is stored. */
export function fetchVendor(sourceId: Identifier, vendorType = 'vendors', foldKey?: string): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const entries: QueryRecord = { latitude: state.position.latitude, longitude: state.position.longitude };
    if (vendorType === 'vendors') {
      Object.assign(entries, {
        assemble: true,
        installed_suppliers: (state.schemes.installedApps ?? []).join(','),
        unfold_supplier: (foldKey ? (state.filter.canNotBeFold?.[foldKey] ?? []) : []).join(','),
        prefer_supplier: state.histories.preferSource,
        with_filters: true,
        support_tkl: true,
        append_waimai: true,
      });
    }
    const query: QueryRecord = {};
    for (const [key, value] of Object.entries(entries)) {
      if (value !== '' && value !== false && value !== 0 && value !== null && value !== undefined) query[key] = value;
    }
    dispatch(requestVendor({ vendorType, sourceId }));
    const path = `/api/${vendorType}/${encodeURIComponent(String(sourceId))}?${buildQuery(query)}`;
    const answer = await fetchData(path);
    const waimai = vendorType === 'waimai_vendors';
    const waiting = () => getState().vouchers[waimai ? 'currentWaimaiVendor' : 'currentVendor'].currentVendorSourceId === sourceId;
    try {
      if (!isRecord(answer?.result?.vendor)) throw new Error(FETCH_FAILED);
      if (!waiting()) return;
      dispatch(waimai ? receiveWaimaiVendor(answer) : receiveVendor(answer));
    } catch {
      // The client asks a read again only while it gets no answer: after a refusal or an answer without a
      // vendor nothing more comes, so the page is told and can offer to ask again.
      if (!waiting()) return;
      const message = isServerRefusal(answer) && typeof answer?.message === 'string' ? answer.message : undefined;
      dispatch(vendorFailed({ vendorType, sourceId, message }));
    }
  };
}

const TUAN_TAB_SUPPLIERS = ['meituan', 'dianping'] as const;

/**
 * One group-buy deal into the deal store. With tabs it first claims the store for `owner` (the details
 * screen) and asks for the vendor's tab list too. A deal already on its way is not asked for again, an
 * answer that cannot be used marks the deal failed, and an answer arriving after the store changed
 * hands is dropped. Never rejects.
 */
export function fetchVoucherTypes(
  vendorId: Identifier,
  voucherType: string,
  vid: Identifier,
  withTabs = false,
  owner?: string,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const query: QueryRecord = { vendor_id: vendorId, vid };
    if (withTabs) {
      const { schemes } = getState();
      const supported = TUAN_TAB_SUPPLIERS.filter((key) => (schemes[key] as { supported?: boolean } | undefined)?.supported);
      query.with_tabs = true;
      query.installed_suppliers = supported.join(',');
      dispatch(owner === undefined ? resetVoucherTypeTuan() : resetVoucherTypeTuan({ owner, vendorId }));
    }
    const held = getState().vouchers.voucherTypeTuan;
    const key: TuanRequestKey = { owner: held.owner, vid: String(vid) };
    if (held.vendorId !== undefined && !sameId(held.vendorId, vendorId)) return;
    if (held.requests?.[key.vid] === 'pending') return;
    dispatch(requestVoucherTypeTuan('fetching', key));
    let answer: ApiAnswer | undefined;
    try {
      answer = await fetchData(`/api/vouchers/${encodeURIComponent(voucherType)}?${buildQuery(query)}`);
    } catch {
      answer = undefined;
    }
    const result = answer?.status === 'ok' ? (answer.result as TuanAnswerResult | null | undefined) : undefined;
    if (!isRecord(result?.voucher)) {
      const message = isServerRefusal(answer) && typeof answer?.message === 'string' ? answer.message.trim() : '';
      dispatch(requestVoucherTypeTuan(new Error(FETCH_FAILED), message ? { ...key, refusal: message } : key));
      return;
    }
    const { tabs, filters, vendor, voucher } = result;
    // Kept under the id asked for: that is the tab waiting for it.
    dispatch(receiveVoucherTypeTuan({ tabs, filters, vendor, voucherInfo: { [key.vid]: voucher }, ...key }));
  };
}

interface TuanAnswerResult {
  tabs?: unknown[];
  filters?: VoucherTypeTuanState['filters'];
  vendor?: VendorRecord;
  voucher?: TuanDeal;
}
