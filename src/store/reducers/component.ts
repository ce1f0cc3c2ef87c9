import { closeToast, showToast, type ToastOption } from '../actions/component';
import { handleActions } from '../createAction';

export interface ToastState extends ToastOption {
  show: boolean;
  text: string;
  opacity: number;
}

export interface ComponentState {
  toast: ToastState;
  mapSheet: { openFlag: boolean; vendor: Record<string, unknown> };
  taobaoTicketVouchers: { show?: boolean; info?: unknown; vouchers?: unknown[]; refer?: unknown };
  showNavigtionBarMask: boolean;
  supplementInfoPopup: { show: boolean; title?: string; subtitle?: string; sureText?: string; cancelText?: string };
}

export const initialComponentState: ComponentState = {
  toast: { show: false, text: '', opacity: 1 },
  mapSheet: { openFlag: false, vendor: {} },
  taobaoTicketVouchers: {},
  showNavigtionBarMask: false,
  supplementInfoPopup: { show: false },
};

export const componentReducer = handleActions<ComponentState>(
  {
    // A new toast replaces the whole record, so an earlier toast's options do not carry over.
    [showToast.type]: (state, action) => {
      const option = (action.meta as { option?: ToastOption } | undefined)?.option ?? {};
      const toast: ToastState = { show: true, text: String(action.payload ?? ''), opacity: 1, ...option };
      if (typeof toast.opacity !== 'number') toast.opacity = 1;
      return { ...state, toast };
    },
    [closeToast.type]: (state) => ({ ...state, toast: { ...state.toast, show: false } }),
  },
  initialComponentState,
);

export default componentReducer;
