/*
 * Holds the paged vendor list of one bank at a time. Requests set the fetching and error flags,
 * and an answer is read by pageFields and joined to the list by mergeVendorPage. The bank id is
 * stored beside the list because a later page is accepted only when it matches.
 */
import { receiveBankVendor, requestBankVendor, resetBankVendor } from '../actions/bank';
import type { PageResult } from '../actions/groups';
import { handleActions } from '../createAction';
import { mergeVendorPage, pageFields } from './groups';
import { STORE_CREATED_AT } from './pagedListState';

export interface BankState {
  currentPage: number;
  /**
   * -1 until an answer has come, and again after a reset.
   */
  totalPages: number;
  isFetching: boolean;
  error: boolean | unknown;
  lastFetch: number;
  list: unknown[];
  requestId: number | string;
  /** Supplier key of the bank whose vendors the list holds; absent after a list asked without a bank. */
  currentBankId: string | undefined;
  customUrl: string;
  /** The bank and filter of the list's first page; absent before one. */
  fetchedFor?: string;
}

export const initialBankState: BankState = {
  currentPage: 1,
  totalPages: -1,
  isFetching: false,
  error: false,
  lastFetch: STORE_CREATED_AT,
  list: [],
  requestId: -1,
  currentBankId: '',
  customUrl: '',
};

export const bankReducer = handleActions<BankState>(
  {
    // A failure keeps the list and paging, so vendors already loaded remain.
    [requestBankVendor.type]: (state, action) =>
      action.error ? { ...state, isFetching: false, error: true } : { ...state, isFetching: true, error: false },
    [receiveBankVendor.type]: (state, action) => {
      const result = action.payload?.result as PageResult | null | undefined;
      // An answer without a list counts as a failure: fetching must still end, and the held list
      // stays.
      if (!result || !Array.isArray(result.list)) return { ...state, isFetching: false, error: true };
      const currentBankId: string | undefined = action.payload.currentBankId;
      const fields = pageFields(result);
      // A later page of another bank's list never joins this one.
      if (fields.currentPage > 1 && currentBankId !== state.currentBankId) return state;
      // The state has no total count, so it is taken out before the other paging fields are
      // spread.
      const { totalCount: _notKept, ...paging } = fields;
      // fetchedFor is taken from the answer on page 1 only; page 2 keeps the value its first page
      // set.
      return {
        ...state,
        ...paging,
        isFetching: false,
        lastFetch: Date.now(),
        list: mergeVendorPage(state.list, result),
        currentBankId,
        fetchedFor: fields.currentPage > 1 ? state.fetchedFor : action.payload.fetchedFor,
        customUrl: typeof result.custom_url === 'string' ? result.custom_url : '',
      };
    },
    // The list and paging return to their starting values, but lastFetch takes the time of the
    // reset.
    [resetBankVendor.type]: (state) => ({
      ...state,
      currentPage: 1,
      totalPages: -1,
      isFetching: false,
      lastFetch: Date.now(),
      list: [],
      requestId: -1,
      currentBankId: '',
      customUrl: '',
      fetchedFor: undefined,
    }),
  },
  initialBankState,
);

export default bankReducer;
