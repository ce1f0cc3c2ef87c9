/*
 * Exposes the filter slice whole or field by field, passing stored references through without
 * deriving anything.
 */
import type { RootState } from '../types';

/**
 * The result changes whenever a reducer replaces any part of the slice; a reader of one field does
 * better with the narrower selectors below.
 */
export const getFilter = (state: RootState) => state.filter;
export const getRegions = (state: RootState) => state.filter.regions;
export const getStdVendorCategories = (state: RootState) => state.filter.std_vendor_categories;
export const getNeedResetFilter = (state: RootState) => state.filter.needResetFilter;
export const getCanNotBeFold = (state: RootState) => state.filter.canNotBeFold;
export const getFilterParams = (state: RootState) => state.filter.filterParams;
export const getFilterTypes = (state: RootState) => state.filter.filterTypes;
export const getFilterState = (state: RootState) => state.filter.filterState;
export const getFilterChildState = (state: RootState) => state.filter.filterChildState;
