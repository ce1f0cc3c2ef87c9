import { receiveBankDiscount, requestBankDiscount, resetBankDiscount, type BankDiscountMeta, type BankDiscountPayload } from '../actions/detailModal';
import { handleActions } from '../createAction';
import { vouchersOf } from '../shapes';

export interface DetailModalButton {
  key: 'open' | 'download' | 'applyCard';
  name: string;
  url?: string;
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
}

/** One supplier's tab; a record without `isFetched` while it is being fetched. */
export interface SupplierOfferList {
  list?: unknown[];
  btn?: DetailModalButton[];
  isFetched?: boolean;
  bankName?: string;
  /** The answer was not "ok": whatever list came is kept, and the tab offers to ask again. */
  isFailed?: boolean;
  /** While fetching: the vendor asked for; only its answer fills the tab. */
  pendingVendorId?: string;
}

export interface DetailModalState {
  vendorId: string;
  data: Record<string, SupplierOfferList>;
}

export const initialDetailModalState: DetailModalState = { vendorId: '', data: {} };

/** The tab's buttons: the partner-app choice first, then the card application. */
export function detailModalButtons(payload: Pick<BankDiscountPayload, 'openOrDownload' | 'bank_apply_url'>): DetailModalButton[] {
  const btn: DetailModalButton[] = [];
  if (payload.openOrDownload === 'open') btn.push({ key: 'open', name: '打开App' });
  if (payload.openOrDownload === 'download') {
    btn.push({ key: 'download', name: '下载App', color: '#df5450', backgroundColor: '#fff', borderColor: '#df5450' });
  }
  if (payload.bank_apply_url) {
    btn.push({
      key: 'applyCard',
      name: '免费办卡',
      url: payload.bank_apply_url,
      color: '#fff',
      backgroundColor: '#df5450',
      borderColor: '#df5450',
    });
  }
  return btn;
}

export const detailModalReducer = handleActions<DetailModalState>(
  {
    [requestBankDiscount.type]: (state, action) => {
      const supplier = action.payload as string;
      const { vendorId } = (action.meta ?? {}) as Partial<BankDiscountMeta>;
      return { ...state, data: { ...state.data, [supplier]: { pendingVendorId: vendorId ?? '' } } };
    },
    [receiveBankDiscount.type]: (state, action) => {
      const payload = action.payload as BankDiscountPayload | undefined;
      const vendorId = String((action.meta as Partial<BankDiscountMeta> | undefined)?.vendorId ?? '');
      const supplier = payload?.currentSupplier;
      if (!payload || typeof supplier !== 'string') return state;
      const tab = Object.prototype.hasOwnProperty.call(state.data, supplier) ? state.data[supplier] : undefined;
      // Only the answer the tab waits for fills it: not one that a reset or another vendor's request overtook.
      if (!tab || tab.isFetched || tab.pendingVendorId !== vendorId) return state;
      return {
        vendorId,
        data: {
          ...state.data,
          [supplier]: {
            list: vouchersOf(payload.list),
            btn: detailModalButtons(payload),
            isFetched: true,
            bankName: payload.bank_name,
            ...(payload.answerFailed ? { isFailed: true } : {}),
          },
        },
      };
    },
    [resetBankDiscount.type]: () => ({ vendorId: '', data: {} }),
  },
  initialDetailModalState,
);

export default detailModalReducer;
