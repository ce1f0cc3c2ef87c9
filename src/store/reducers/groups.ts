/*
 * Stores the vendor lists in several forms: short group summaries, paged group lists, one
 * similar-vendor list per open vendor page, search chains and a single list of resembling vendors.
 * Paged lists go through `requested` when a request starts or fails and through `received` when an
 * answer comes, which merges the page into the list held. Actions naming a summary, group list or
 * vendor page the store does not hold return the state unchanged. A vendor page's list has to be
 * created by its init action before requests and answers can reach it.
 */
import {
  GROUP_SUMMARY_KEYS,
  GROUP_VENDOR_KEYS,
  HEADED_GROUP_KEYS,
  isGroupSummaryType,
  isGroupVendorType,
  RESEMBLE_LIST_KEY,
  receiveGroups,
  receiveGroupVendors,
  receiveRecommend,
  receiveRecommendResembleVendors,
  receiveSearchChains,
  requestGroups,
  requestGroupVendors,
  requestRecommend,
  requestRecommendResembleVendors,
  resetGroups,
  resetGroupVendors,
  resetRecommend,
  resetRecommendResembleVendors,
  resetSearchChains,
  initRecommend,
  type PageResult,
} from '../actions/groups';
import { handleActions, type AnyAction } from '../createAction';
import type { PagedListState } from '../types';
import { initPagedListState } from './pagedListState';
import { recordOf, vendorsOf } from '../shapes';

/**
 * Passed on so that code using this state can take the key lists from the same module.
 */
export { GROUP_SUMMARY_KEYS, GROUP_VENDOR_KEYS, HEADED_GROUP_KEYS };

export interface GroupSummary {
  /** 1 once answered, -1 before. */
  totalPages: number;
  list: unknown[];
  isFetching: boolean;
  /**
   * The handlers store only true or false here; the failure's payload is not kept.
   */
  error: boolean | unknown;
  title: string;
  /** Absent after a reset. */
  requestId?: number | string;
  subtitle?: string;
  show?: boolean;
}

export type GroupVendorList = PagedListState & {
  title?: string;
  recommands?: unknown[];
  /** The group (id and extra query) the list was answered for; absent before the first answer. */
  fetchedFor?: string;
};

/**
 * A function and not a constant, so that each key gets its own record and its own `list` array.
 */
const summary = (): GroupSummary => ({ totalPages: -1, list: [], isFetching: false, error: false, title: '', requestId: -1 });
const summaryWithHeading = (): GroupSummary => ({ ...summary(), subtitle: '', show: false });

type Keyed<K extends string, V> = { [P in K]: V };

/**
 * The key lists shape both this type and the initial state, so a key added to one of them appears
 * in both.
 */
export type GroupsState = Keyed<(typeof GROUP_SUMMARY_KEYS)[number] | (typeof HEADED_GROUP_KEYS)[number], GroupSummary> &
  Keyed<(typeof GROUP_VENDOR_KEYS)[number], GroupVendorList> & {
    search_chains: { list: unknown[]; requestId: number | string };
    /** One list per open vendor page, keyed "R" + the page's creation time. */
    recommend: Record<string, GroupVendorList>;
    recommendResembleVendor: GroupVendorList;
  };

/**
 * `make` runs once per key, so no two keys share a record. `Object.fromEntries` loses the exact
 * key names, which the cast restores.
 */
const fromKeys = <K extends string, V>(keys: readonly K[], make: () => V) =>
  Object.fromEntries(keys.map((key) => [key, make()])) as Keyed<K, V>;

export const initialGroupsState: GroupsState = {
  ...fromKeys(GROUP_SUMMARY_KEYS, summary),
  ...fromKeys(HEADED_GROUP_KEYS, summaryWithHeading),
  search_chains: { list: [], requestId: -1 },
  ...fromKeys(GROUP_VENDOR_KEYS, () => initPagedListState()),
  recommend: {},
  recommendResembleVendor: { ...initPagedListState(), title: '' },
};

/**
 * A page joins the list held when it is not the first; then later repeats of a `source_id` are
 * dropped (the first one wins, within the page too).
 */
export function mergeVendorPage<T>(held: readonly T[], result: Pick<PageResult, 'list' | 'current_page'>): T[] {
  const page = vendorsOf(result.list) as T[];
  // A missing or unreadable page number becomes NaN, which is not above 1, so such a page replaces
  // the held list as page 1 does.
  const combined = Number(result.current_page) > 1 ? [...held, ...page] : page;
  const seen = new Set<unknown>();
  return combined.filter((entry) => {
    const id = (entry as { source_id?: unknown } | null)?.source_id;
    // Entries without an id cannot be compared, so all of them are kept.
    if (id === undefined || id === null) return true;
    // The set compares without conversion: 1 and '1' count as different ids.
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

const toNumber = (value: unknown, fallback: number) => {
  // Number('') and Number(null) would both be 0, so blanks and null are turned into NaN first and
  // end in the fallback. '3' gives 3; 'x' and Infinity give the fallback.
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value ?? NaN);
  return Number.isFinite(n) ? n : fallback;
};

/** The paging fields of an answer's page. */
export function pageFields(result: PageResult) {
  const currentPage = toNumber(result.current_page, 1);
  // Without a total, the current page counts as the last: page 2 reads as 2 of 2. An unknown count
  // is -1, and the request id is kept as it came, string or number.
  return {
    currentPage,
    totalPages: toNumber(result.total_pages, currentPage),
    totalCount: toNumber(result.total_count, -1),
    requestId: result.request_id ?? -1,
  };
}

/**
 * A page counts only if its `list` is an array; an empty array is still a valid page. The callers
 * treat null as a failed answer.
 */
const pageOf = (action: AnyAction): PageResult | null => {
  const result = recordOf<PageResult>(action.payload?.result);
  return result && Array.isArray(result.list) ? result : null;
};

const listType = (action: AnyAction): unknown => action.meta?.type;

/**
 * The list held stays in place while fetching and after a failure. Only a start stamps
 * `lastRequestAt`, so after a failure it still tells when that request began.
 */
function requested<L extends GroupVendorList>(list: L, action: AnyAction): L {
  return action.error
    ? { ...list, isFetching: false, error: true }
    : { ...list, isFetching: true, error: false, lastRequestAt: Date.now() };
}

function received(list: GroupVendorList, action: AnyAction): GroupVendorList {
  const result = pageOf(action);
  // An answer the list cannot take ends its fetching as a failure.
  if (!result) return { ...list, isFetching: false, error: true };
  // Built anew and not spread from `list`: `recommands` and an earlier `fetchedFor` are gone
  // unless the answer brings the latter again. `lastRequestAt` was stamped by the request, so it
  // has to be carried over by hand.
  return {
    ...pageFields(result),
    isFetching: false,
    error: false,
    lastFetch: Date.now(),
    lastRequestAt: list.lastRequestAt,
    list: mergeVendorPage(list.list, result),
    title: typeof result.title === 'string' ? result.title : '',
    ...(typeof action.payload?.fetchedFor === 'string' ? { fetchedFor: action.payload.fetchedFor } : {}),
  };
}

/**
 * Checks for an own property, because a plain lookup of a key such as 'toString' would find an
 * inherited member and take it for an open page.
 */
const hasRecommend = (state: GroupsState, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(state.recommend, key);

/**
 * Copies both levels, so the lists of the other open pages keep their references.
 */
const withRecommend = (state: GroupsState, key: string, list: GroupVendorList): GroupsState => ({
  ...state,
  recommend: { ...state.recommend, [key]: list },
});

export const groupsReducer = handleActions<GroupsState>(
  {
    [requestGroups.type]: (state, action) => {
      const type = listType(action);
      // Besides rejecting unknown names, the guard narrows `type`, which lets `state[type]` be
      // read as a summary.
      if (!isGroupSummaryType(type)) return state;
      const next = action.error ? { isFetching: false, error: true } : { isFetching: true };
      return { ...state, [type]: { ...state[type], ...next } };
    },
    [receiveGroups.type]: (state, action) => {
      const type = listType(action);
      if (!isGroupSummaryType(type)) return state;
      const result = pageOf(action);
      if (!result) return { ...state, [type]: { ...state[type], isFetching: false, error: true } };
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      // An answer replaces the whole summary; pages are not merged here, and `totalPages` is a
      // mark and not the answer's own total.
      return {
        ...state,
        [type]: {
          list: vendorsOf(result.list),
          isFetching: false,
          error: false,
          totalPages: 1,
          title: text(result.title),
          requestId: result.request_id ?? -1,
          subtitle: text(result.subtitle),
          show: Boolean(result.show),
        },
      };
    },
    [resetGroups.type]: (state, action) => {
      const type = action.payload;
      if (!isGroupSummaryType(type)) return state;
      // Written out and not taken from `summaryWithHeading`, which would set `requestId` to -1
      // where a reset leaves the field absent.
      return {
        ...state,
        [type]: { totalPages: -1, list: [], isFetching: false, error: false, title: '', subtitle: '', show: false },
      };
    },
    [requestGroupVendors.type]: (state, action) => {
      const type = listType(action);
      return isGroupVendorType(type) ? { ...state, [type]: requested(state[type], action) } : state;
    },
    [receiveGroupVendors.type]: (state, action) => {
      const type = listType(action);
      return isGroupVendorType(type) ? { ...state, [type]: received(state[type], action) } : state;
    },
    [resetGroupVendors.type]: (state, action) => {
      const type = action.payload;
      if (!isGroupVendorType(type)) return state;
      // The time of the last request survives the reset; the rest of the record starts fresh.
      const fresh = { ...initPagedListState(Date.now()), lastRequestAt: state[type].lastRequestAt };
      return { ...state, [type]: { ...fresh, recommands: [], title: '' } };
    },
    // Opens a list under the key; a second init with the same key starts it over empty.
    [initRecommend.type]: (state, action) =>
      typeof action.payload === 'string' ? withRecommend(state, action.payload, initPagedListState(Date.now())) : state,
    [requestRecommend.type]: (state, action) => {
      // A start carries the key as its payload. In a failure the payload is the error, so the key
      // comes from `meta`.
      const key = action.error ? listType(action) : action.payload;
      // The vendor page may have closed while its request ran.
      return hasRecommend(state, key) ? withRecommend(state, key, requested(state.recommend[key], action)) : state;
    },
    [receiveRecommend.type]: (state, action) => {
      const key = listType(action);
      return hasRecommend(state, key) ? withRecommend(state, key, received(state.recommend[key], action)) : state;
    },
    [resetRecommend.type]: (state, action) => {
      const key = action.payload;
      if (!hasRecommend(state, key)) return state;
      // The rest pattern builds a copy without the closed key, leaving the previous `recommend`
      // object unmodified.
      const { [key]: _closed, ...rest } = state.recommend;
      return { ...state, recommend: rest };
    },
    // The payload holds `list` and `requestId` directly, not inside a `result`, and each answer
    // replaces the list whole.
    [receiveSearchChains.type]: (state, action) => ({
      ...state,
      search_chains: {
        list: vendorsOf(action.payload?.list),
        requestId: action.payload?.requestId ?? -1,
      },
    }),
    [resetSearchChains.type]: (state) => ({ ...state, search_chains: { list: [], requestId: -1 } }),
    [requestRecommendResembleVendors.type]: (state, action) => ({
      ...state,
      [RESEMBLE_LIST_KEY]: requested(state.recommendResembleVendor, action),
    }),
    [receiveRecommendResembleVendors.type]: (state, action) => ({
      ...state,
      [RESEMBLE_LIST_KEY]: received(state.recommendResembleVendor, action),
    }),
    // Unlike the group vendor reset, this one does not carry the earlier `lastRequestAt` over.
    [resetRecommendResembleVendors.type]: (state) => ({
      ...state,
      [RESEMBLE_LIST_KEY]: { ...initPagedListState(Date.now()), title: '' },
    }),
  },
  initialGroupsState,
);

export default groupsReducer;
