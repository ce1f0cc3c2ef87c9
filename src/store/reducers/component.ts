/*
 * Keeps the state of five overlay pieces: a toast, a map chooser, a ticket record, a mask flag and
 * a supplement popup. Each handler copies the state and replaces its own field alone, so the other
 * fields keep their references. Object payloads arrive untyped and pass through `fields` or
 * `readTicketRequest` before they are spread into a record.
 */
import {
  closeToast,
  hideNavigtionBarMask,
  hideSupplementInfoPopup,
  hideTaobaoTicket,
  openMapSheet,
  showNavigtionBarMask,
  showSupplementInfoPopup,
  showTaobaoTicket,
  showToast,
  type SupplementInfoRequest,
  type TaobaoTicketRequest,
  type ToastOption,
} from '../actions/component';
import { handleActions } from '../createAction';
import type { VendorRecord } from '../records';
import { shaped, vouchersOf } from '../shapes';

export interface ToastState extends ToastOption {
  show: boolean;
  text: string;
  opacity: number;
}

export interface ComponentState {
  toast: ToastState;
  /** Each flip of `openFlag` opens the map-app chooser once. */
  mapSheet: { openFlag: boolean; vendor: VendorRecord };
  taobaoTicketVouchers: TaobaoTicketRequest & { show?: boolean };
  showNavigtionBarMask: boolean;
  supplementInfoPopup: SupplementInfoRequest & { show: boolean };
}

export const initialComponentState: ComponentState = {
  toast: { show: false, text: '', opacity: 1 },
  mapSheet: { openFlag: false, vendor: {} },
  taobaoTicketVouchers: {},
  showNavigtionBarMask: false,
  supplementInfoPopup: { show: false },
};

/**
 * Anything but a non-null object gives {}, so spreading the result adds no keys; an object's
 * properties are cast, not checked.
 */
const fields = <T extends object>(payload: unknown): Partial<T> =>
  payload && typeof payload === 'object' ? (payload as Partial<T>) : {};

const readTicketRequest = shaped<TaobaoTicketRequest>({ vouchers: vouchersOf });

export const componentReducer = handleActions<ComponentState>(
  {
    // A new toast replaces the whole record, so an earlier toast's options do not carry over.
    [showToast.type]: (state, action) => {
      const option = (action.meta as { option?: ToastOption } | undefined)?.option ?? {};
      const toast: ToastState = { show: true, text: String(action.payload ?? ''), opacity: 1, ...option };
      // An option carrying `opacity: undefined` overwrites the default 1 in the spread above, so
      // the number is put back here.
      if (typeof toast.opacity !== 'number') toast.opacity = 1;
      return { ...state, toast };
    },
    // Only `show` drops; the text and options stay in the record until the next toast.
    [closeToast.type]: (state) => ({ ...state, toast: { ...state.toast, show: false } }),
    // Toggling makes two openings in a row differ (false, true, false); setting true would leave
    // the second one without a flip.
    [openMapSheet.type]: (state, action) => ({
      ...state,
      mapSheet: { openFlag: !state.mapSheet.openFlag, vendor: fields<VendorRecord>(action.payload) },
    }),
    [showTaobaoTicket.type]: (state, action) => ({
      ...state,
      taobaoTicketVouchers: { show: true, ...readTicketRequest(action.payload) },
    }),
    // Hiding also drops the vouchers, so the next opening holds only what its own payload brings.
    [hideTaobaoTicket.type]: (state) => ({ ...state, taobaoTicketVouchers: { show: false } }),
    [showNavigtionBarMask.type]: (state) => ({ ...state, showNavigtionBarMask: true }),
    [hideNavigtionBarMask.type]: (state) => ({ ...state, showNavigtionBarMask: false }),
    [showSupplementInfoPopup.type]: (state, action) => ({
      ...state,
      supplementInfoPopup: { show: true, ...fields<SupplementInfoRequest>(action.payload) },
    }),
    [hideSupplementInfoPopup.type]: (state) => ({ ...state, supplementInfoPopup: { show: false } }),
  },
  initialComponentState,
);

export default componentReducer;
