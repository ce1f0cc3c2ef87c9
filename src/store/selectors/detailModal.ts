import type { SupplierOfferList } from '../reducers/detailModal';
import type { RootState } from '../types';

/** One supplier's tab; undefined before it was asked for. */
export const getDetailModal = (state: RootState, supplier: string): SupplierOfferList | undefined =>
  state.detailModal.data[supplier];
/** The vendor whose tabs the slice holds. */
export const getFetchedDetailModal = (state: RootState): string => state.detailModal.vendorId;
