import { fetchData, type ApiAnswer } from '../../services/api';
import { isGroupSummaryType, isGroupVendorType, type GroupSummaryType } from '../../services/groupTypes';
import { registerVendorsToSpotlight } from '../../services/spotlight';
import { createAction, createListAction } from '../createAction';
import { buildQuery, type QueryRecord } from '../query';
import type { AppThunk } from '../types';

export {
  GROUP_SUMMARY_KEYS,
  GROUP_VENDOR_KEYS,
  HEADED_GROUP_KEYS,
  isGroupSummaryType,
  isGroupVendorType,
  type GroupSummaryType,
  type GroupVendorType,
} from '../../services/groupTypes';

/** Summaries fetched for the home screen and the bank groups header: none at present. */
export const HOME_GROUP_TYPES: readonly GroupSummaryType[] = [];
export const BANK_GROUP_TYPES: readonly GroupSummaryType[] = [];

const SPOTLIGHT_SUMMARY_TYPES: readonly string[] = ['nearbys', 'hotests', 'discounts', 'recents'];

/** The list key the search results page uses for its similar vendors. */
export const RESEMBLE_LIST_KEY = 'recommendResembleVendor';

export const FETCHING = 'fetching';
export type RequestPayload = typeof FETCHING | Error;
export const fetchFailed = () => new Error('fetch failed');

export const requestGroups = createListAction<RequestPayload>('REQUEST_GROUPS');
export const receiveGroups = createListAction<ApiAnswer>('RECEIVE_GROUPS');
export const resetGroups = createAction<string>('RESET_GROUPS');
export const requestGroupVendors = createListAction<RequestPayload>('REQUEST_GROUP_VENDORS');
export const receiveGroupVendors = createListAction<ApiAnswer>('RECEIVE_GROUP_VENDORS');
export const resetGroupVendors = createAction<string>('RESET_GROUP_VENDORS');
export const initRecommend = createAction<string>('INIT_RECOMMEND');
/** `requestRecommend(key)`; a failed answer: `requestRecommend(error, key)` (the key goes to `meta.type`). */
export const requestRecommend = createAction<string | Error, [string | Error, string?], { type: string } | undefined>(
  'REQUSET_RECOMMEND',
  (key) => key,
  (_key, listKey) => (listKey === undefined ? undefined : { type: listKey }),
);
export const receiveRecommend = createListAction<ApiAnswer>('RECEIVE_RECOMMEND');
export const resetRecommend = createAction<string>('RESET_RECOMMEND');
export const receiveSearchChains = createAction<{ list: unknown[]; requestId: number | string }>('RECEIVE_SEARCH_CHAINS');
export const resetSearchChains = createAction('RESET_SEARCH_CHAINS');
/** No payload; a failed answer carries the error. */
export const requestRecommendResembleVendors = createAction<Error | undefined, [Error?]>(
  'REQUSET_RECOMMEND_RESEMBLE_VENDORS',
  null,
);
export const receiveRecommendResembleVendors = createListAction<ApiAnswer>('RECEIVE_RECOMMEND_RESEMBLE_VENDORS');
export const resetRecommendResembleVendors = createAction('RESET_RECOMMEND_RESEMBLE_VENDORS');

export interface PageResult {
  list: unknown[];
  current_page?: number | string;
  total_pages?: number | string;
  total_count?: number | string;
  request_id?: number | string;
  title?: string;
  [field: string]: unknown;
}

/** The page of an answer the lists can take, or null: not "ok", no `result` or no `result.list`. */
export function readPage(answer: ApiAnswer | null | undefined): PageResult | null {
  if (!answer || answer.status !== 'ok') return null;
  const result = answer.result as PageResult | null | undefined;
  return result && Array.isArray(result.list) ? result : null;
}

/**
 * Which request of a list is still wanted. A first page supersedes every request of its list started
 * before it, so a late answer (another bank, another group, an older search) never overwrites the new list.
 */
export function createRequestLedger() {
  let sequence = 0;
  const firstPages = new Map<string, number>();
  return {
    start(list: string, firstPage: boolean): number {
      sequence += 1;
      if (firstPage) firstPages.set(list, sequence);
      return sequence;
    },
    isCurrent(list: string, ticket: number): boolean {
      return ticket >= (firstPages.get(list) ?? 0);
    },
  };
}

const ledger = createRequestLedger();

const pathId = (id: unknown) => encodeURIComponent(String(id));

/** The stand-in id of "no vendor" (-1), or no id at all. */
const isNoVendor = (id: unknown) => id === undefined || id === null || String(id).trim() === '' || String(id).trim() === '-1';

/** Summary fetch of one group type; `source` "search" sends the answer to `search_chains`. */
export const fetchGroup =
  (groupType: string, params: QueryRecord = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isGroupSummaryType(groupType)) return;
    const { groups, position, vouchers } = getState();
    const summary = groups[groupType];
    const { latitude, longitude } = position;
    if (HOME_GROUP_TYPES.includes(groupType)) {
      if (summary.isFetching) return;
      const located = latitude != null && longitude != null;
      if (!vouchers.didInvalidate && located && summary.list.length > 0 && position.distanceSinceLastTime < 100) return;
    }
    const fromSearch = params.source === 'search';
    const query = buildQuery({ ...params, latitude, longitude, group_type: groupType, with_vouchers: false });
    if (!fromSearch) {
      dispatch(resetGroups(groupType));
      dispatch(requestGroups(FETCHING, groupType));
    }
    const answer = await fetchData(`/api/vendor_groups?${query}`);
    const result = readPage(answer);
    if (!result) {
      dispatch(requestGroups(fetchFailed(), groupType));
      return;
    }
    if (fromSearch) {
      dispatch(receiveSearchChains({ list: result.list, requestId: result.request_id ?? -1 }));
      return;
    }
    if (SPOTLIGHT_SUMMARY_TYPES.includes(groupType)) registerVendorsToSpotlight(result.list);
    dispatch(receiveGroups(answer, groupType));
  };

export const fetchGroups = (): AppThunk<Promise<void>> => async (dispatch) => {
  await Promise.all(HOME_GROUP_TYPES.map((type) => dispatch(fetchGroup(type))));
};

export const fetchBankGroups = (): AppThunk<Promise<void>> => async (dispatch) => {
  await Promise.all(BANK_GROUP_TYPES.map((type) => dispatch(fetchGroup(type, {}))));
};

export const fetchEmpties = (vendorSourceId: string | number): AppThunk<Promise<void>> =>
  fetchGroup('empties', { vendor_source_id: vendorSourceId });

export const fetchSearchChains = (): AppThunk<Promise<void>> => fetchGroup('chains', { source: 'search' });

/** First page (next false) or next page of a group's vendors, into the list named by the group type. */
/** Which group a stored vendor list holds: one list per group type serves every id and extra query. */
export const groupListKey = (groupId: string | number, params: QueryRecord = {}): string =>
  `${String(groupId)}?${buildQuery(params)}`;

export const fetchGroupMoreVendors =
  (groupId: string | number, next: boolean, groupType: string, params: QueryRecord = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isGroupVendorType(groupType)) return;
    const { groups, position } = getState();
    const { currentPage, totalPages, isFetching, requestId } = groups[groupType];
    const { latitude, longitude } = position;
    const page = next ? currentPage + 1 : 1;
    if (page === 1) dispatch(resetGroupVendors(groupType));
    if ((next && page > totalPages) || (isFetching && page !== 1)) return;

    const ticket = ledger.start(`groups/${groupType}`, page === 1);
    dispatch(requestGroupVendors(FETCHING, groupType));
    const query = buildQuery({
      ...params,
      latitude,
      longitude,
      page,
      request_id: requestId,
      group_type: groupType,
      with_vouchers: false,
    });
    const answer = await fetchData(`/api/vendor_groups/${pathId(groupId)}?${query}`);
    if (!ledger.isCurrent(`groups/${groupType}`, ticket)) return;
    const result = readPage(answer);
    if (!result) {
      dispatch(requestGroupVendors(fetchFailed(), groupType));
      return;
    }
    registerVendorsToSpotlight(result.list);
    const owned: ApiAnswer & { fetchedFor: string } = { ...answer, fetchedFor: groupListKey(groupId, params) };
    dispatch(receiveGroupVendors(owned, groupType));
  };

/**
 * Vendors similar to vendor `vendorSourceId`: into `recommend[listKey]` for a vendor page, or into
 * `recommendResembleVendor` when params' `from` is "search".
 */
export const fetchRecommendList =
  (
    vendorSourceId: string | number,
    referSourceId: string | number,
    listKey: string,
    next: boolean,
    params: QueryRecord = {},
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const fromSearch = params.from === 'search';
    if (fromSearch && listKey !== RESEMBLE_LIST_KEY) return;
    // A search without a vendor has nothing to be similar to: no request names vendor -1. A first page
    // still clears the list (and outdates any request on its way), so an earlier search's vendors go.
    if (fromSearch && isNoVendor(vendorSourceId)) {
      if (!next) {
        ledger.start(RESEMBLE_LIST_KEY, true);
        dispatch(resetRecommendResembleVendors());
      }
      return;
    }
    if (!next && !fromSearch) dispatch(initRecommend(listKey));
    const { groups, position } = getState();
    const list = fromSearch
      ? groups.recommendResembleVendor
      : Object.prototype.hasOwnProperty.call(groups.recommend, listKey)
        ? groups.recommend[listKey]
        : undefined;
    // A next page of a vendor page that has closed.
    if (!list) return;
    const page = next ? list.currentPage + 1 : 1;
    if ((next && page > list.totalPages) || (list.isFetching && page !== 1)) return;

    const ledgerKey = fromSearch ? RESEMBLE_LIST_KEY : `recommend/${listKey}`;
    const ticket = ledger.start(ledgerKey, page === 1);
    dispatch(fromSearch ? requestRecommendResembleVendors() : requestRecommend(listKey));
    const query = buildQuery({
      vendor_source_id: vendorSourceId,
      latitude: position.latitude,
      longitude: position.longitude,
      page,
      request_id: list.requestId,
      group_type: 'empties_vendors',
      with_vouchers: false,
      refer_source_id: referSourceId,
      ...params,
    });
    const answer = await fetchData(`/api/vendor_groups/${pathId(vendorSourceId)}?${query}`);
    if (!ledger.isCurrent(ledgerKey, ticket)) return;
    // A failed answer must not leave the list fetching: that would block its next pages for good.
    if (!readPage(answer)) {
      dispatch(
        fromSearch ? requestRecommendResembleVendors(fetchFailed()) : requestRecommend(fetchFailed(), listKey),
      );
      return;
    }
    dispatch(fromSearch ? receiveRecommendResembleVendors(answer, listKey) : receiveRecommend(answer, listKey));
  };
