/*
 * Holds the reward wallet: balances and payee data, paged order lists and bills, the withdrawal
 * form and a withdrawal still pending. List actions go through `updateOrderList`, which finds the
 * list by key and leaves the state alone for an unknown one. Requests and their failures share an
 * action type, told apart by `error`, and a failure keeps the pages already loaded. Order pages
 * are appended whatever their number, so a list must be reset before it is loaded again from page
 * 1. Updates fall back to initial records where a restored slice has gaps.
 */
import { handleActions } from '../createAction';
import {
  clearPendingWithdrawal,
  clearVerifyIdAlert,
  receiveMonthlyBills,
  receiveOrderList,
  receiveUserReward,
  receiveWaimaisUrl,
  receiveWechatOpenId,
  receiveWithdrawalSlips,
  requestMonthlyBills,
  requestOrderList,
  reSetMonthlyBills,
  resetOrderList,
  setNeedVerifyId,
  setPendingWithdrawal,
  setUserRewardTexts,
  type PendingWithdrawal,
  type RewardPage,
  type WithdrawalSlipForm,
} from '../actions/reward';
import { resetUser } from '../actions/userInfo';
import { entriesWith, isRecord, listOf, recordOf, recordsOf, shaped } from '../shapes';

export interface RewardListState<T = unknown> {
  /** -1: never fetched; pages count from 1. */
  currentPage: number;
  totalPages: number;
  list: T[];
  isFetching: boolean;
  /** The last page asked for was refused or unreadable; the footer offers it again. */
  error?: boolean;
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
  /**
   * `labels` is null when the form brought no label array.
   */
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
  /** Without title and content when the last form asked for no identity check. */
  verifyIdAlert: { title?: string | null; content?: string | null; show: boolean };
  villStatusTexts: Record<string, string | null>;
  /** A withdrawal whose outcome is not known yet; it lives in secure storage, never in the plain entry. */
  pendingWithdrawal: PendingWithdrawal | null;
}

/**
 * One object serves as the start value of the bills and of all five order lists, so it must never
 * be changed in place; handlers spread it into a new one.
 */
export const initMonthlyBills: RewardListState = { currentPage: -1, totalPages: -1, list: [], isFetching: false };
export const initVerifyIdAlert: RewardState['verifyIdAlert'] = { title: null, content: null, show: false };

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
  pendingWithdrawal: null,
};

/**
 * Derived from the state type, while the check below reads the initial state, so a list added to
 * both is accepted without further changes.
 */
type OrderListKey = keyof RewardState['orderList'];

/**
 * Looks at own properties only, so an inherited name such as `toString` does not pass as a list
 * key.
 */
const isOrderListKey = (key: unknown): key is OrderListKey =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(initialRewardState.orderList, key);

// A restored slice may lack records added later: each update starts from the record or its initial value.
const userRewardOf = (state: RewardState): UserReward => state.userReward ?? initialUserReward;

/**
 * Replaces one list and leaves the other four by reference. For an unknown key it returns the
 * state it was given, so changes the caller made to that state beforehand still count.
 */
function updateOrderList(state: RewardState, key: unknown, update: (list: RewardListState) => RewardListState): RewardState {
  if (!isOrderListKey(key)) return state;
  const lists = state.orderList ?? initialRewardState.orderList;
  return { ...state, orderList: { ...lists, [key]: update(lists[key] ?? initMonthlyBills) } };
}

/**
 * A page without a rule address keeps the known one; the withdrawal form, in contrast, sets it to
 * null when it has none.
 */
const ruleUrlOf = (state: RewardState, page: RewardPage) => page.rule_url ?? state.ruleUrl;

// Amounts and labels pair up by position: a label that is no text is no label, not a gap.
const readWithdrawalSlipForm = shaped<WithdrawalSlipForm>({
  amounts: listOf,
  // Bad labels become null in place: `['a', 3, 'b']` reads as `['a', null, 'b']`, so 'b' still
  // belongs to the third amount.
  labels: (value) => (Array.isArray(value) ? value.map((label) => (typeof label === 'string' ? label : null)) : null),
  verify_id_alert: (value) => recordOf(value) ?? null,
  user_reward: recordOf,
});

export const rewardReducer = handleActions<RewardState>(
  {
    // Amounts, alert and rule fields are replaced as a whole, so nothing of an earlier form
    // lingers; the wallet part is merged over the present one. An unreadable form therefore gives
    // no amounts, no alert and no rule address, and leaves the wallet as it was.
    [receiveWithdrawalSlips.type]: (state, { payload }) => {
      const form = readWithdrawalSlipForm(payload) ?? {};
      const alert = form.verify_id_alert;
      return {
        ...state,
        amounts: { list: form.amounts ?? [], labels: form.labels ?? null },
        verifyIdAlert: alert ? { ...alert, show: true } : { show: false },
        ruleUrl: form.rule_url ?? null,
        ruleHint: form.rule_hint ?? null,
        userReward: { ...userRewardOf(state), ...(form.user_reward ?? {}) },
      };
    },
    // The new map replaces the old one, and an unreadable payload empties it.
    [receiveWaimaisUrl.type]: (state, { payload }) => ({ ...state, waimaisUrl: entriesWith(payload, recordOf) ?? {} }),
    // Id and nickname are set together; whichever the payload lacks becomes null and does not keep
    // its old value.
    [receiveWechatOpenId.type]: (state, { payload }) => ({
      ...state,
      wechatOpenId: payload?.open_id ?? null,
      userReward: { ...userRewardOf(state), nickname: payload?.nickname ?? null },
    }),
    // Spreading undefined adds nothing, so a payload that is no record leaves the wallet's values
    // alone.
    [receiveUserReward.type]: (state, { payload }) => ({
      ...state,
      userReward: { ...userRewardOf(state), ...recordOf<Partial<UserReward>>(payload) },
    }),
    // The list key comes in `meta.type`, because the payload is the page itself. With order 1
    // loaded, a page holding 2 and 3 gives 1, 2, 3. The result is built without a spread, so an
    // earlier `error` mark disappears.
    [receiveOrderList.type]: (state, { payload, meta }) => {
      const page = payload as RewardPage;
      return updateOrderList({ ...state, ruleUrl: ruleUrlOf(state, page) }, meta?.type, (list) => ({
        currentPage: page.current_page,
        totalPages: page.total_pages,
        isFetching: false,
        list: [...list.list, ...recordsOf(page.list)],
      }));
    },
    [resetOrderList.type]: (state, { payload }) => updateOrderList(state, payload, () => initMonthlyBills),
    // A request names its list in the payload; a failure carries the error there, so its list name
    // comes from `meta.type`. Both keep the loaded orders and the page number, which lets the same
    // page be asked for again.
    [requestOrderList.type]: (state, { payload, meta, error }) =>
      error
        ? updateOrderList(state, meta?.type, (list) => ({ ...list, isFetching: false, error: true }))
        : updateOrderList(state, payload, (list) => ({ ...list, isFetching: true, error: false })),
    // Unlike the order lists, page 1 starts the bills afresh, so no reset is needed before a
    // reload: with bill 9 loaded, page 1 holding 5 gives just 5, while page 2 holding 6 gives 9,
    // 6.
    [receiveMonthlyBills.type]: (state, { payload }) => {
      const page = payload as RewardPage;
      const old = state.monthlyBills ?? initMonthlyBills;
      return {
        ...state,
        ruleUrl: ruleUrlOf(state, page),
        monthlyBills: {
          currentPage: page.current_page,
          totalPages: page.total_pages,
          list: page.current_page > 1 ? [...old.list, ...recordsOf(page.list)] : recordsOf(page.list),
          isFetching: false,
        },
      };
    },
    [reSetMonthlyBills.type]: (state) => ({ ...state, monthlyBills: initMonthlyBills }),
    // Starts a fetch or, with `error`, ends it as failed; the two marks are always opposites here,
    // and the loaded bills stay.
    [requestMonthlyBills.type]: (state, { error }) => ({
      ...state,
      monthlyBills: { ...(state.monthlyBills ?? initMonthlyBills), isFetching: !error, error: Boolean(error) },
    }),
    // The texts are replaced as a set, and only by a record; otherwise the same state object comes
    // back and the present texts remain.
    [setUserRewardTexts.type]: (state, { payload }) =>
      isRecord(payload?.bill_status) ? { ...state, villStatusTexts: payload.bill_status } : state,
    [setNeedVerifyId.type]: (state, { payload }) => ({
      ...state,
      userReward: { ...userRewardOf(state), need_verify_id: Boolean(payload) },
    }),
    [clearVerifyIdAlert.type]: (state) => ({ ...state, verifyIdAlert: initVerifyIdAlert }),
    [setPendingWithdrawal.type]: (state, { payload }) => ({ ...state, pendingWithdrawal: (payload as PendingWithdrawal) ?? null }),
    // Clears only the withdrawal whose key is given. If 'b' has become pending in the meantime, a
    // late clear for 'a' leaves it in place.
    [clearPendingWithdrawal.type]: (state, { payload }) =>
      state.pendingWithdrawal?.key === payload ? { ...state, pendingWithdrawal: null } : state,
    // Nothing of one account's wallet, payee, identity or lists stays for the next user of the device; the
    // status texts belong to the app, not to the account.
    [resetUser.type]: (state) => ({ ...initialRewardState, villStatusTexts: state.villStatusTexts ?? initialRewardState.villStatusTexts }),
  },
  initialRewardState,
);

export default rewardReducer;
