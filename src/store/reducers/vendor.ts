import { handleActions } from '../createAction';

export interface VendorState {
  /** Vendor pages in the screen stack. */
  vendorPageNum: number;
}

export const initialVendorState: VendorState = { vendorPageNum: 0 };

export const vendorReducer = handleActions<VendorState>({}, initialVendorState);

export default vendorReducer;
