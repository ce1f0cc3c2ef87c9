import { handleActions } from '../createAction';
import { STORE_CREATED_AT } from './pagedListState';

export interface RechargeState {
  rechargeBrands: { isFetching: boolean; error?: boolean | unknown; lastFetch: number; lastRequestAt: number; list: unknown[] };
  rechargeBrand: { groups: unknown[]; [field: string]: unknown };
}

export const initialRechargeState: RechargeState = {
  rechargeBrands: { isFetching: false, error: false, lastFetch: STORE_CREATED_AT, lastRequestAt: -1, list: [] },
  rechargeBrand: { groups: [] },
};

export const rechargeReducer = handleActions<RechargeState>({}, initialRechargeState);

export default rechargeReducer;
