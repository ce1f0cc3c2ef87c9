import { handleActions } from '../createAction';

export interface RewardListState<T = unknown> {
  /** -1: never fetched; pages count from 1. */
  currentPage: number;
  totalPages: number;
  list: T[];
  isFetching: boolean;
}

export interface UserReward {
  nickname: string | null;
  balance_account: number;
  expect_account: number;
  accumulative_account: number;
  /** Identity fields and `taobao_token` live in secure storage, never in the plain entry. */
  user_real_name: string | null;
  user_id_card: string | null;
  phone: string | null;
  synced_at: string | null;
  id_verified: boolean;
  need_verify_id: boolean;
  taobao_token?: string | null;
  [field: string]: unknown;
}

export interface RewardState {
  amounts: { list: number[]; labels: string[] | null };
  ruleUrl: string | null;
  ruleHint: string | null;
  waimaisUrl: Record<string, Record<string, unknown>>;
  wechatOpenId: string | null;
  userReward: UserReward;
  orderList: {
    all: RewardListState;
    redeemed: RewardListState;
    settled: RewardListState;
    noReward: RewardListState;
    withdrawHistory: RewardListState;
  };
  monthlyBills: RewardListState;
  verifyIdAlert: { title: string | null; content: string | null; show: boolean };
  villStatusTexts: Record<string, string | null>;
}

export const initMonthlyBills: RewardListState = { currentPage: -1, totalPages: -1, list: [], isFetching: false };
export const initVerifyIdAlert = { title: null, content: null, show: false };

export const initialUserReward: UserReward = {
  nickname: null,
  balance_account: 0,
  expect_account: 0,
  accumulative_account: 0,
  user_real_name: null,
  user_id_card: null,
  phone: null,
  synced_at: null,
  id_verified: false,
  need_verify_id: false,
};

export const initialRewardState: RewardState = {
  amounts: { list: [], labels: null },
  ruleUrl: null,
  ruleHint: null,
  waimaisUrl: {},
  wechatOpenId: null,
  userReward: initialUserReward,
  orderList: {
    all: initMonthlyBills,
    redeemed: initMonthlyBills,
    settled: initMonthlyBills,
    noReward: initMonthlyBills,
    withdrawHistory: initMonthlyBills,
  },
  monthlyBills: initMonthlyBills,
  verifyIdAlert: initVerifyIdAlert,
  villStatusTexts: { failed_uid: null, redeemed: null, requiring_uid: null, taxing: null, waiting_redeem: null },
};

export const rewardReducer = handleActions<RewardState>({}, initialRewardState);

export default rewardReducer;
