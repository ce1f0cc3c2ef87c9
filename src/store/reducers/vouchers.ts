import type { AnyAction } from '../createAction';
import { handleActions } from '../createAction';
import type { CurrentVendor, Identifier, TuanDeal, TuansAdItem, VendorRecord, VoucherSection } from '../records';
import { registerVendorsToSpotlight } from '../../services/spotlight';
import { entriesWith, listOf, readSupplierEntryInfo, readTuanDeal, readVendor, readVendorAd, recordOf, recordsOf, shaped, vendorsOf, vouchersOf } from '../shapes';
import type { PagedListState } from '../types';
import { initPagedListState } from './pagedListState';

export interface SearchIndexes {
  discountIndex?: number;
  nearestIndex?: number;
}

/** A list entry: a vendor, or in the quick-pay list the group-buy picks card. */
export type VendorListEntry = VendorRecord | TuansAdItem;

export type VendorListState = PagedListState<VendorListEntry> & { hasDefaultVendors?: boolean; recommands?: unknown[] };
export type SearchListState = PagedListState<VendorListEntry> & {
  searchIndexes?: SearchIndexes;
  template?: string;
  hasMore?: boolean;
  hasDefaultVendors?: boolean;
  recommands?: unknown[];
};

export type HomeListType = 'all' | 'quick' | 'waimai';
export type SearchListType = 'nearby' | 'nearbySearchResults' | 'waimaiSearch';
export type ListType = HomeListType | SearchListType;

/** While waiting: `isReady` false and the asked `currentVendorSourceId`; once stored: the vendor record. */
export type CurrentVendorState = CurrentVendor;

/** Where the request for one deal stands; absent once its deal is held. */
export type TuanDealRequest = 'pending' | 'failed';

export interface VoucherTypeTuanState {
  tabs: unknown[];
  filters: Record<string, unknown[]>;
  vouchers: Record<string, TuanDeal>;
  vendor: VendorRecord;
  /** The details screen whose requests the deal store takes, and the vendor it asked for. */
  owner?: string;
  vendorId?: string;
  /** By deal id. */
  requests?: Record<string, TuanDealRequest>;
  /** By deal id: the server's own words for a deal it refused (one that does not exist, say). */
  refusals?: Record<string, string>;
}

/** Claims the deal store for a screen (with its vendor), or releases it (without). */
export type TuanOwnership = { owner: string; vendorId?: Identifier };

/** What a deal request or answer names: the owner it was asked under and the deal id. */
export interface TuanRequestKey {
  owner?: string;
  vid: string;
  /** On a failure: the server's message when it refused the deal. */
  refusal?: string;
}

export interface VouchersState {
  all: VendorListState;
  quick: VendorListState;
  waimai: VendorListState;
  nearby: SearchListState;
  nearbySearchResults: SearchListState;
  waimaiSearch: SearchListState;
  currentVendor: CurrentVendorState;
  currentWaimaiVendor: CurrentVendorState;
  recommandSearchings: { matched: boolean; keyword?: string; [field: string]: unknown };
  voucherTypeTuan: VoucherTypeTuanState;
  didInvalidate: boolean;
  searchKeyword: string;
  deepSearchKeyword: string;
}

/** A page of a list answer as the server sends it. */
export interface ListAnswerResult {
  list?: VendorRecord[];
  current_page?: number;
  total_pages?: number;
  total_count?: number;
  request_id?: number | string;
  has_default_vendors?: boolean;
  recommands?: unknown[];
  in_page_tuans?: { position?: number; list?: TuansAdItem['list'] };
  // Search answers only.
  keyword?: string;
  template?: string;
  has_more?: boolean;
  discount_index?: number;
  nearest_index?: number;
  filters?: Record<string, unknown>;
}

export const initialVouchersState: VouchersState = {
  all: { ...initPagedListState<VendorListEntry>(), hasDefaultVendors: false },
  quick: { ...initPagedListState<VendorListEntry>(), recommands: [], hasDefaultVendors: false },
  waimai: { ...initPagedListState<VendorListEntry>(), recommands: [], hasDefaultVendors: false },
  nearby: { ...initPagedListState<VendorListEntry>(), searchIndexes: {} },
  nearbySearchResults: { ...initPagedListState<VendorListEntry>(), searchIndexes: {}, template: '', hasMore: false },
  waimaiSearch: initPagedListState<VendorListEntry>(),
  currentVendor: { isReady: false },
  currentWaimaiVendor: { isReady: false },
  recommandSearchings: { matched: false },
  voucherTypeTuan: { tabs: [], filters: {}, vouchers: {}, vendor: {} },
  didInvalidate: false,
  searchKeyword: '',
  deepSearchKeyword: '',
};

export function isTuansAd(entry: unknown): entry is TuansAdItem {
  return typeof entry === 'object' && entry !== null && (entry as { type?: unknown }).type === 'tuansAd';
}

/** Index of the picks card within a page: from the start, or counted back from the end when negative. */
export function tuansAdIndex(position: number | undefined, pageLength: number): number {
  const at = Number.isFinite(position) ? Math.trunc(position as number) : 0;
  return at < 0 ? Math.max(0, pageLength + at) : Math.min(at, pageLength);
}

// Ids held by the newest list built here. A page then costs its own size, not the size of the list
// it joins: the set moves on to the list it helped build instead of being rebuilt from scratch.
const heldIds = new WeakMap<readonly unknown[], Set<string>>();

function idKey(entry: VendorRecord): string | undefined {
  return entry.source_id === undefined || entry.source_id === null ? undefined : String(entry.source_id);
}

function takeIds(list: readonly VendorListEntry[]): Set<string> {
  const held = heldIds.get(list);
  if (held) {
    heldIds.delete(list);
    return held;
  }
  const ids = new Set<string>();
  for (const entry of list) {
    if (isTuansAd(entry)) continue;
    const key = idKey(entry);
    if (key !== undefined) ids.add(key);
  }
  return ids;
}

/**
 * The list after a page: appended to `held` or alone; a vendor whose `source_id` occurs earlier is
 * dropped (first wins, within the page too); picks cards always stay.
 */
export function mergePage(
  held: readonly VendorListEntry[],
  page: readonly VendorListEntry[],
  append: boolean,
): VendorListEntry[] {
  const ids = append ? takeIds(held) : new Set<string>();
  const kept: VendorListEntry[] = [];
  for (const entry of page) {
    if (!isTuansAd(entry)) {
      const key = idKey(entry);
      if (key !== undefined) {
        if (ids.has(key)) continue;
        ids.add(key);
      }
    }
    kept.push(entry);
  }
  const list = append ? held.concat(kept) : kept;
  heldIds.set(list, ids);
  return list;
}

function pageOf(result: ListAnswerResult | undefined): VendorRecord[] {
  return vendorsOf(result?.list);
}

function withTuansAd(listType: string, result: ListAnswerResult, page: VendorRecord[]): VendorListEntry[] {
  const picks = recordOf<NonNullable<ListAnswerResult['in_page_tuans']>>(result.in_page_tuans);
  if (listType !== 'quick' || !picks || page.length === 0) return page;
  const entries: VendorListEntry[] = page.slice();
  entries.splice(tuansAdIndex(picks.position, page.length), 0, { type: 'tuansAd', list: recordsOf(picks.list) });
  return entries;
}

function receivedList(prev: SearchListState, result: ListAnswerResult, page: readonly VendorListEntry[]): SearchListState {
  const append = (result.current_page ?? 0) > 1;
  return {
    isFetching: false,
    error: false,
    lastFetch: Date.now(),
    lastRequestAt: prev.lastRequestAt,
    list: mergePage(prev.list, page, append),
    recommands: append ? prev.recommands : listOf(result.recommands),
    currentPage: result.current_page as number,
    totalPages: result.total_pages as number,
    totalCount: result.total_count as number,
    requestId: result.request_id as number,
    hasDefaultVendors: result.has_default_vendors,
  };
}

function listTypeOf(action: AnyAction): ListType {
  return (action.meta as { type: ListType }).type;
}

function resultOf(action: AnyAction): ListAnswerResult {
  return recordOf<ListAnswerResult>((action.payload as { result?: unknown } | undefined)?.result) ?? {};
}

// The detail answer: the vendor with the fields stored beside it.
interface VendorAnswer {
  vendor?: VendorRecord;
  vendor_ads?: CurrentVendor['vendorAds'];
  waimai_quick_entry?: CurrentVendor['waimaiQuickEntry'];
  waimai_info?: CurrentVendor['waimaiInfo'];
}

const readVendorAnswer = shaped<VendorAnswer>({
  vendor: readVendor,
  vendor_ads: (value) => recordsOf(value, readVendorAd),
  waimai_quick_entry: vouchersOf,
  waimai_info: readSupplierEntryInfo,
});

// Channel lists of the deal filter, by channel.
const tuanFiltersOf = (value: unknown) => entriesWith(value, (list) => recordsOf(list));

function withSectionFields(sections: VoucherSection[] | undefined): VoucherSection[] | undefined {
  if (!Array.isArray(sections)) return sections;
  return sections.map((section, index) => ({
    ...section,
    isFold: true,
    needRenderMore: Array.isArray(section.data) && section.data.some((voucher) => Boolean(voucher?.is_fold)),
    index,
  }));
}

function vendorSlot(vendorType: unknown): 'currentVendor' | 'currentWaimaiVendor' {
  return vendorType === 'waimai_vendors' ? 'currentWaimaiVendor' : 'currentVendor';
}

const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

// Requests that name no owner (older callers) are always taken.
function ownedBy(held: VoucherTypeTuanState, owner: string | undefined): boolean {
  return owner === undefined || held.owner === owner;
}

// Keyed by the action type texts (the creators in actions/vouchers build the same types), so the
// reducer carries no import of the API client and can be run on its own.
export const vouchersReducer = handleActions<VouchersState>(
  {
    REQUEST_NEARBY_VOUCHERS: (state, action) => {
      const type = listTypeOf(action);
      const list = state[type];
      const next = action.error
        ? { ...list, isFetching: false, error: true }
        : { ...list, isFetching: true, error: false, lastRequestAt: Date.now() };
      return { ...state, [type]: next };
    },
    RESET_VOUCHERS: (state, action) => {
      const type = action.payload as ListType;
      const list: SearchListState = {
        ...initPagedListState<VendorListEntry>(Date.now()),
        lastRequestAt: state[type]?.lastRequestAt ?? -1,
        recommands: [],
        searchIndexes: {},
        template: '',
      };
      return { ...state, [type]: list };
    },
    RECEIVE_NEARBY_VOUCHERS: (state, action) => {
      const type = listTypeOf(action);
      const result = resultOf(action);
      const page = pageOf(result);
      if (type !== 'waimai') registerVendorsToSpotlight(page);
      return { ...state, [type]: receivedList(state[type], result, withTuansAd(type, result, page)) };
    },
    RECEIVE_SEARCH_VOUCHERS: (state, action) => {
      const type = listTypeOf(action);
      const result = resultOf(action);
      if (type === 'nearby' && result.keyword !== state.searchKeyword) return state;
      if (type === 'nearbySearchResults' && result.keyword !== state.deepSearchKeyword) return state;
      const firstPage = result.current_page === 1;
      const list: SearchListState = {
        ...receivedList(state[type], result, pageOf(result)),
        searchIndexes: firstPage
          ? { discountIndex: result.discount_index, nearestIndex: result.nearest_index }
          : state.nearby.searchIndexes,
        template: result.template,
        hasMore: result.has_more,
      };
      return { ...state, [type]: list };
    },
    RESET_ALL_VOUCHERS: (state) => ({
      ...initialVouchersState,
      currentVendor: state.currentVendor,
      searchKeyword: state.searchKeyword,
    }),
    REQUEST_VENDOR: (state, action) => {
      const { vendorType, sourceId } = action.payload as { vendorType: string; sourceId: CurrentVendor['source_id'] };
      return { ...state, [vendorSlot(vendorType)]: { isReady: false, currentVendorSourceId: sourceId } };
    },
    VENDOR_FAILED: (state, action) => {
      const { vendorType, sourceId, message } = action.payload as { vendorType: string; sourceId: CurrentVendor['source_id']; message?: string };
      const slot = vendorSlot(vendorType);
      const waiting = state[slot];
      if (waiting.isReady || waiting.currentVendorSourceId !== sourceId) return state;
      return { ...state, [slot]: { ...waiting, failure: message ? { message } : {} } };
    },
    RECEIVE_VENDOR: (state, action) => {
      const result: VendorAnswer = readVendorAnswer((action.payload as { result?: unknown } | undefined)?.result) ?? {};
      const vendor = (result.vendor ?? {}) as VendorRecord;
      const currentVendor: CurrentVendor = {
        ...vendor,
        isReady: true,
        assembled_vouchers: withSectionFields(vendor.assembled_vouchers),
        vendorAds: result.vendor_ads,
        waimaiQuickEntry: result.waimai_quick_entry,
        waimaiInfo: result.waimai_info,
      };
      if (currentVendor.assembled_vouchers === undefined) delete currentVendor.assembled_vouchers;
      return { ...state, currentVendor };
    },
    RECEIVE_WAIMAI_VENDOR: (state, action) => {
      const result = (action.payload as { result?: { vendor?: unknown } } | undefined)?.result;
      return { ...state, currentWaimaiVendor: { ...readVendor(result?.vendor), isReady: true } };
    },
    SET_DID_INVALIDATE: (state, action) => ({ ...state, didInvalidate: Boolean(action.payload) }),
    SET_KEYWORD: (state, action) => ({ ...state, searchKeyword: action.payload as string }),
    SET_DEEP_KEYWORD: (state, action) => ({ ...state, deepSearchKeyword: action.payload as string }),
    RESET_RECOMMAND_SEARCHINGS: (state, action) => {
      const recommandSearchings: VouchersState['recommandSearchings'] = { matched: false };
      if (action.payload !== undefined) recommandSearchings.keyword = action.payload as string;
      return { ...state, recommandSearchings };
    },
    RECEIVE_RECOMMAND_SEARCHINGS: (state, action) => {
      const result = resultOf(action);
      const filters = recordOf(result.filters);
      if (!filters || result.current_page !== 1) return state;
      const recommandSearchings: VouchersState['recommandSearchings'] = {
        ...filters,
        keyword: state.recommandSearchings.keyword,
        matched: present(filters.region) || present(filters.category),
      };
      if (recommandSearchings.keyword === undefined) delete recommandSearchings.keyword;
      return { ...state, recommandSearchings };
    },
    REQUEST_VOUCHER_TYPE_TUAN: (state, action) => {
      const key = action.meta as TuanRequestKey;
      const held = state.voucherTypeTuan;
      if (!ownedBy(held, key.owner)) return state;
      const requests = { ...held.requests, [key.vid]: action.error ? 'failed' : 'pending' } as Record<string, TuanDealRequest>;
      const voucherTypeTuan: VoucherTypeTuanState = { ...held, requests };
      // A request asked again forgets the earlier refusal; a new one keeps the server's words.
      if (held.refusals?.[key.vid] !== undefined || (action.error && key.refusal)) {
        const { [key.vid]: _earlier, ...refusals } = held.refusals ?? {};
        voucherTypeTuan.refusals = action.error && key.refusal ? { ...refusals, [key.vid]: key.refusal } : refusals;
      }
      return { ...state, voucherTypeTuan };
    },
    RECEIVE_VOUCHER_TYPE_TUAN: (state, action) => {
      const { tabs, filters, vendor, voucherInfo, owner, vid } = (action.payload ?? {}) as {
        tabs?: unknown[];
        filters?: VoucherTypeTuanState['filters'];
        vendor?: VendorRecord;
        voucherInfo?: Record<string, TuanDeal>;
      } & Partial<TuanRequestKey>;
      const held = state.voucherTypeTuan;
      // An answer asked under another owner belongs to a screen that has since let the store go.
      if (!ownedBy(held, owner)) return state;
      const voucherTypeTuan: VoucherTypeTuanState = {
        ...held,
        tabs: present(tabs) ? recordsOf(tabs) : held.tabs,
        filters: present(filters) ? (tuanFiltersOf(filters) ?? {}) : held.filters,
        vendor: present(vendor) ? (readVendor(vendor) ?? {}) : held.vendor,
        vouchers: { ...held.vouchers, ...entriesWith(voucherInfo, readTuanDeal) },
      };
      if (vid !== undefined && held.requests?.[vid]) {
        const { [vid]: _done, ...requests } = held.requests;
        voucherTypeTuan.requests = requests;
      }
      return { ...state, voucherTypeTuan };
    },
    RESET_VOUCHER_TYPE_TUAN: (state, action) => {
      const ownership = action.payload as TuanOwnership | undefined;
      const empty: VoucherTypeTuanState = { tabs: [], filters: {}, vouchers: {}, vendor: {} };
      if (!ownership) return { ...state, voucherTypeTuan: empty };
      if (ownership.vendorId !== undefined && ownership.vendorId !== null) {
        return { ...state, voucherTypeTuan: { ...empty, owner: ownership.owner, vendorId: String(ownership.vendorId), requests: {} } };
      }
      // A screen leaving clears only what it still owns: a newer screen's deals stay.
      return state.voucherTypeTuan.owner === ownership.owner ? { ...state, voucherTypeTuan: empty } : state;
    },
  },
  initialVouchersState,
);

export default vouchersReducer;
