import { handleActions } from '../createAction';

export interface DetailModalButton {
  key: 'open' | 'download' | 'applyCard';
  name: string;
  url?: string;
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
}

/** One supplier's tab; an empty record while it is being fetched. */
export interface SupplierOfferList {
  list?: unknown[];
  btn?: DetailModalButton[];
  isFetched?: boolean;
  bankName?: string;
}

export interface DetailModalState {
  vendorId: string;
  data: Record<string, SupplierOfferList>;
}

export const initialDetailModalState: DetailModalState = { vendorId: '', data: {} };

export const detailModalReducer = handleActions<DetailModalState>({}, initialDetailModalState);

export default detailModalReducer;
