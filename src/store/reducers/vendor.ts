/*
 * Counts open vendor pages by adding one per add action and taking one off per delete. Nothing
 * stops it at zero, so the two must come in pairs.
 */
import { addVendorPage, deleteVendorPage } from '../actions/vendor';
import { handleActions } from '../createAction';

export interface VendorState {
  /** Vendor pages in the screen stack. */
  vendorPageNum: number;
}

export const initialVendorState: VendorState = { vendorPageNum: 0 };

export const vendorReducer = handleActions<VendorState>(
  {
    [addVendorPage.type]: (state) => ({ ...state, vendorPageNum: state.vendorPageNum + 1 }),
    [deleteVendorPage.type]: (state) => ({ ...state, vendorPageNum: state.vendorPageNum - 1 }),
  },
  initialVendorState,
);

export default vendorReducer;
