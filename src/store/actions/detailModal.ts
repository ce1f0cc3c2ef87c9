import { fetchData } from '../../services/api';
import { createAction } from '../createAction';
import type { Identifier } from '../records';
import { buildQuery } from '../query';
import { schemeEntry } from '../selectors/schemes';
import type { SchemesState } from '../reducers/schemes';
import type { AppThunk } from '../types';

export type OpenOrDownload = 'open' | 'download' | null;

/** The answer's `result` with the tab it belongs to and the partner-app choice. */
export interface BankDiscountPayload {
  list?: unknown[];
  bank_name?: string;
  bank_apply_url?: string;
  currentSupplier: string;
  openOrDownload: OpenOrDownload;
  /** The server answered, but not "ok": the tab offers to ask again. */
  answerFailed?: boolean;
  [field: string]: unknown;
}

export interface BankDiscountMeta {
  vendorId: string;
}

// The vendor travels with the request too, so an answer can be matched to the tab that asked for it.
export const requestBankDiscount = createAction<string, [string, Identifier?], BankDiscountMeta>(
  'REQUEST_BANK_DISCOUNT',
  (supplier) => supplier,
  (_supplier, vendorId) => ({ vendorId: vendorId === undefined ? '' : String(vendorId) }),
);
export const receiveBankDiscount = createAction<
  BankDiscountPayload,
  [Record<string, unknown> | null | undefined, string, OpenOrDownload, Identifier, boolean?],
  BankDiscountMeta
>(
  'RECEIVE_BANK_DISCOUNT',
  (result, currentSupplier, openOrDownload, _vendorId, answerFailed = false) => ({
    ...(result ?? {}),
    currentSupplier,
    openOrDownload,
    ...(answerFailed ? { answerFailed } : {}),
  }),
  (_result, _supplier, _choice, vendorId) => ({ vendorId: String(vendorId) }),
);
export const resetBankDiscount = createAction('RESET_BANK_DISCOUNT');

/** Open or download for an app-channel supplier, no partner-app button for any other. */
export function openOrDownload(schemes: Partial<SchemesState> | undefined, supplier: string): OpenOrDownload {
  const entry = schemeEntry(schemes, supplier) ?? {};
  if (entry.channel !== 'app') return null;
  return entry.supported === true ? 'open' : 'download';
}

/** One supplier's offers for the vendor, for its tab of the supplier-offers modal. */
export const fetchDetailModal =
  (vendorId: Identifier, supplier: string): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch(requestBankDiscount(supplier, vendorId));
    const path = `/api/vendors/${encodeURIComponent(String(vendorId))}/vouchers?${buildQuery({ supplier_name: supplier })}`;
    void fetchData(path)
      .then((answer) => {
        const result = answer?.result as Record<string, unknown> | null | undefined;
        const failed = answer?.status !== 'ok';
        dispatch(receiveBankDiscount(result, supplier, openOrDownload(getState().schemes, supplier), vendorId, failed));
      })
      .catch(() => undefined);
  };
