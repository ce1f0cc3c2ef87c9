import { handleActions } from '../createAction';
import type { PagedListState } from '../types';
import { initPagedListState } from './pagedListState';

export interface SearchIndexes {
  discountIndex?: number;
  nearestIndex?: number;
}

export type VendorListState = PagedListState & { hasDefaultVendors?: boolean; recommands?: unknown[] };
export type SearchListState = PagedListState & { searchIndexes: SearchIndexes; template?: string; hasMore?: boolean };

/** While waiting: `isReady` false and the asked `currentVendorSourceId`; once stored: the vendor record. */
export interface CurrentVendorState {
  isReady: boolean;
  currentVendorSourceId?: string;
  [field: string]: unknown;
}

export interface VoucherTypeTuanState {
  tabs: unknown[];
  filters: Record<string, unknown[]>;
  vouchers: Record<string, unknown>;
  vendor: Record<string, unknown>;
}

export interface VouchersState {
  all: VendorListState;
  quick: VendorListState;
  waimai: VendorListState;
  nearby: SearchListState;
  nearbySearchResults: SearchListState;
  waimaiSearch: PagedListState;
  currentVendor: CurrentVendorState;
  currentWaimaiVendor: CurrentVendorState;
  recommandSearchings: { matched: boolean; keyword?: string; [field: string]: unknown };
  voucherTypeTuan: VoucherTypeTuanState;
  didInvalidate: boolean;
  searchKeyword: string;
  deepSearchKeyword: string;
}

export const initialVouchersState: VouchersState = {
  all: { ...initPagedListState(), hasDefaultVendors: false },
  quick: { ...initPagedListState(), recommands: [], hasDefaultVendors: false },
  waimai: { ...initPagedListState(), recommands: [], hasDefaultVendors: false },
  nearby: { ...initPagedListState(), searchIndexes: {} },
  nearbySearchResults: { ...initPagedListState(), searchIndexes: {}, template: '', hasMore: false },
  waimaiSearch: initPagedListState(),
  currentVendor: { isReady: false },
  currentWaimaiVendor: { isReady: false },
  recommandSearchings: { matched: false },
  voucherTypeTuan: { tabs: [], filters: {}, vouchers: {}, vendor: {} },
  didInvalidate: false,
  searchKeyword: '',
  deepSearchKeyword: '',
};

export const vouchersReducer = handleActions<VouchersState>({}, initialVouchersState);

export default vouchersReducer;
