/*
 * Gives access to the groups slice, whole or one field at a time. The selectors need only the root
 * state and add no fallback, so a field that is not set comes through as undefined. Nothing is
 * filtered or joined here: a group field and its _vendors counterpart are stored separately, and a
 * reader that needs both calls two selectors.
 */
import type { RootState } from '../types';

// Each returns the slice's own object at its path, so a reader re-renders only when that value changes.
export const getGroups = (state: RootState) => state.groups;
/**
 * Reads the groups slice's own banks field, not the separate state.bank slice that getBank
 * returns.
 */
export const getBanks = (state: RootState) => state.groups.banks;
export const getCategories = (state: RootState) => state.groups.categories;
export const getNearbys = (state: RootState) => state.groups.nearbys;
export const getHotests = (state: RootState) => state.groups.hotests;
export const getDiscounts = (state: RootState) => state.groups.discounts;
export const getRecents = (state: RootState) => state.groups.recents;
export const getEmpties = (state: RootState) => state.groups.empties;
export const getChains = (state: RootState) => state.groups.chains;
export const getTuans = (state: RootState) => state.groups.tuans;
export const getMixedBanks = (state: RootState) => state.groups.mixed_banks;
export const getBichis = (state: RootState) => state.groups.bichis;
export const getMixedBanksNearbys = (state: RootState) => state.groups.mixed_banks_nearbys;
export const getMixedBanksPriors = (state: RootState) => state.groups.mixed_banks_priors;
/**
 * The stored reference itself is returned, so a caller must copy it before sorting or editing; an
 * in-place change would alter the store without a new reference to notify readers.
 */
export const getCategoryVendors = (state: RootState) => state.groups.category_vendors;
export const getDiscountsVendors = (state: RootState) => state.groups.discounts_vendors;
export const getHotestsVendors = (state: RootState) => state.groups.hotests_vendors;
export const getRecentsVendors = (state: RootState) => state.groups.recents_vendors;
export const getEmptiesVendors = (state: RootState) => state.groups.empties_vendors;
export const getMixedBanksNearbysVenors = (state: RootState) => state.groups.mixed_banks_nearbys_vendors;
export const getMixedBanksPriorsVendors = (state: RootState) => state.groups.mixed_banks_priors_vendors;
/** The slice holds no bank vendor list: always undefined. */
export const getBankVendors = (state: RootState): unknown =>
  (state.groups as unknown as Record<string, unknown>).bank_vendors;
export const getRecommend = (state: RootState) => state.groups.recommend;
export const getRecommendResembleVendor = (state: RootState) => state.groups.recommendResembleVendor;
/**
 * A field apart from chains: replacing one leaves the result of the other's selector as it was.
 */
export const getSearchChains = (state: RootState) => state.groups.search_chains;
