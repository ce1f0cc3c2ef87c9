/*
 * Reads the vouchers slice whole, by field, and in one case a level deeper. Nothing is copied or
 * defaulted, so a missing field comes back as undefined.
 */
import type { VouchersState } from '../reducers/vouchers';

type State = { vouchers: VouchersState };

// Each returns the value at its path unchanged, so a memo on the result is the value's own identity.
export const getVouchers = (state: State) => state.vouchers;
export const getAll = (state: State) => state.vouchers.all;
export const getQuick = (state: State) => state.vouchers.quick;
export const getWaimai = (state: State) => state.vouchers.waimai;
export const getSearchTypeNearby = (state: State) => state.vouchers.nearby;
export const getWaimaiSearch = (state: State) => state.vouchers.waimaiSearch;
/**
 * Needs the nearby record to exist: without it this read throws, while the selector for the record
 * itself would give undefined.
 */
export const getSearchIndexes = (state: State) => state.vouchers.nearby.searchIndexes;
export const getSearchKeyword = (state: State) => state.vouchers.searchKeyword;
export const getCurrentVendor = (state: State) => state.vouchers.currentVendor;
export const getCurrentWaimaiVendor = (state: State) => state.vouchers.currentWaimaiVendor;
export const getVoucherTypeTuan = (state: State) => state.vouchers.voucherTypeTuan;
export const getDidInvalidate = (state: State) => state.vouchers.didInvalidate;
/**
 * Separate from the searchings selector of the same name, which reads another slice.
 */
export const getRecommandSearchings = (state: State) => state.vouchers.recommandSearchings;
