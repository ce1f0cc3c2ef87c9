/*
 * Returns the vendor slice whole, without a fallback.
 */
import type { RootState } from '../types';

export const getVendorPage = (state: RootState) => state.vendor;
