/*
 * Reads single fields of the component slice, so a reader that compares results by reference
 * ignores, say, a map sheet change while it watches the toast.
 */
import type { RootState } from '../types';

export const getToast = (state: RootState) => state.component.toast;
export const getMapSheet = (state: RootState) => state.component.mapSheet;
export const getTaobaoTicketVouchers = (state: RootState) => state.component.taobaoTicketVouchers;
export const getShowNavigtionBarMask = (state: RootState) => state.component.showNavigtionBarMask;
export const getSupplementInfoPopup = (state: RootState) => state.component.supplementInfoPopup;
