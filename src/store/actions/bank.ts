import { fetchData, type ApiAnswer } from '../../services/api';
import { createAction } from '../createAction';
import { buildQuery, type QueryRecord } from '../query';
import type { AppThunk } from '../types';
import { createRequestLedger, FETCHING, fetchFailed, readPage, type RequestPayload } from './groups';

/** A stored bank list is shown again for 12 hours. */
export const BANK_CACHE_MS = 43_200_000;

/** `fetchedFor`: the bank and filter the list was asked with, so a kept list is reused only for the same. */
export type BankAnswer = ApiAnswer & { currentBankId?: string; fetchedFor?: string };

export const requestBankVendor = createAction<RequestPayload>('REQUEST_BANK_VENDOR');
export const receiveBankVendor = createAction<BankAnswer>('RECEIVE_BANK_VENDOR');
export const resetBankVendor = createAction('RESET_BANK_VENDOR');

const ledger = createRequestLedger();
const BANK_LIST = 'bank';

/** The query a list was asked with, in a stable order (the marker left out, as it is never sent). */
export const bankListKey = (params: QueryRecord): string =>
  buildQuery(Object.fromEntries(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))));

/** First or next page of the vendors near the user with the offers of params' `bankVoucherSupplierName`. */
export const fetchBankVendor =
  (next = false, params: QueryRecord = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { bank, position } = getState();
    const { latitude, longitude } = position;
    const given = params.bankVoucherSupplierName;
    const bankId = given == null ? undefined : String(given);

    // Reopening the same bank, not far from where its list was fetched: the stored list stands.
    if (
      !next &&
      Date.now() - bank.lastFetch < BANK_CACHE_MS &&
      latitude != null &&
      longitude != null &&
      bank.list.length > 0 &&
      Object.keys(params).length === 1 &&
      position.distanceSinceLastTime < 100 &&
      bankId !== undefined &&
      bankId === bank.currentBankId &&
      // Kept after a filter, the list holds the filtered rows: not the ones this bare request stands for.
      bank.fetchedFor === bankListKey(params)
    ) {
      return;
    }

    const { currentPage, totalPages, isFetching, requestId } = bank;
    const page = next ? currentPage + 1 : 1;
    if (page === 1) dispatch(resetBankVendor());
    if ((next && page > totalPages) || (isFetching && page !== 1)) return;

    const ticket = ledger.start(BANK_LIST, page === 1);
    dispatch(requestBankVendor(FETCHING));
    const query = buildQuery({
      ...params,
      latitude,
      longitude,
      page,
      request_id: requestId,
      type: 'all',
      voucher_supplier_id: bankId,
    });
    const answer = await fetchData(`/api/vendors/nearby?${query}`);
    // The user has opened another bank (or asked the list again) since: this answer is not wanted.
    if (!ledger.isCurrent(BANK_LIST, ticket)) return;
    if (!readPage(answer)) {
      dispatch(requestBankVendor(fetchFailed()));
      return;
    }
    dispatch(receiveBankVendor({ ...answer, currentBankId: bankId, fetchedFor: bankListKey(params) }));
  };
