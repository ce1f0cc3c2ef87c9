import { handleActions } from '../createAction';
import { STORE_CREATED_AT } from './pagedListState';

export interface BankState {
  currentPage: number;
  totalPages: number;
  isFetching: boolean;
  error: boolean | unknown;
  lastFetch: number;
  list: unknown[];
  requestId: number | string;
  /** Supplier key of the bank whose vendors the list holds. */
  currentBankId: string;
  customUrl: string;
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

export const bankReducer = handleActions<BankState>({}, initialBankState);

export default bankReducer;
