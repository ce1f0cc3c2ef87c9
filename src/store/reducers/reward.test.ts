/*
 * Drives the reward reducer from a half-filled state and compares the part each action should
 * touch. The first table covers paging, failures and wallet updates; the later tests cover the
 * withdrawal form, the reset of the user and a restored slice that lacks some records. The last
 * one also goes through selectors, since they too must fill the gaps.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../createAction';
import {
  receiveMonthlyBills,
  receiveOrderList,
  receiveUserReward,
  receiveWaimaisUrl,
  receiveWechatOpenId,
  receiveWithdrawalSlips,
  requestMonthlyBills,
  requestOrderList,
  requestOrderListFailed,
  reSetMonthlyBills,
  resetOrderList,
  setNeedVerifyId,
  setUserRewardTexts,
} from '../actions/reward';
import { resetUser } from '../actions/userInfo';
import { getMonthlyBills, getVerifyIdAlert } from '../selectors/reward';
import { initialRewardState, initMonthlyBills, rewardReducer, type RewardState } from './reward';

/**
 * Builds an order whose fields all follow from its id, so lists can be compared by number:
 * `order(2)` has a balance of 20.
 */
const order = (id: number) => ({ id, shop_name: `店${id}`, balance: id * 10 });
/**
 * A server page out of three; `extra` adds fields such as `rule_url`.
 */
const page = (current: number, ids: number[], extra: object = {}) => ({
  list: ids.map(order),
  current_page: current,
  total_pages: 3,
  ...extra,
});

/**
 * A state in mid-fetch, with one page loaded in `all` and in the bills. The differing orders 1 and
 * 9 show whether a handler appended or replaced, and `isFetching` true shows whether it ended the
 * fetch.
 */
const filled: RewardState = {
  ...initialRewardState,

  ruleUrl: '/rules-old',
  orderList: { ...initialRewardState.orderList, all: { currentPage: 1, totalPages: 3, list: [order(1)], isFetching: true } },
  monthlyBills: { currentPage: 1, totalPages: 3, list: [order(9)], isFetching: true },
};

describe('rewardReducer', () => {
  // Each row holds a name, an action, a function that picks the part of the state to look at, and
  // the expected value of that part.
  it.each<[string, AnyAction, (state: RewardState) => unknown, unknown]>([
    [
      'RECEIVE_ORDER_LIST appends to its list and keeps the rule address without one',
      receiveOrderList(page(2, [2, 3]), 'all'),
      (s) => [s.orderList.all, s.ruleUrl],
      [{ currentPage: 2, totalPages: 3, isFetching: false, list: [order(1), order(2), order(3)] }, '/rules-old'],
    ],
    [
      'RECEIVE_ORDER_LIST takes a given rule address',
      receiveOrderList(page(1, [4], { rule_url: '/rules' }), 'noReward'),
      (s) => [s.orderList.noReward.list, s.ruleUrl],
      [[order(4)], '/rules'],
    ],
    ['RESET_ORDER_LIST', resetOrderList('all'), (s) => s.orderList.all, initMonthlyBills],
    ['REQUEST_ORDER_LIST', requestOrderList('settled'), (s) => s.orderList.settled.isFetching, true],
    ['an unknown list key changes nothing', requestOrderList('bogus' as 'all'), (s) => s, filled],
    [
      'RECEIVE_MONTHLY_BILLS page 1 replaces the list',
      receiveMonthlyBills(page(1, [5])),
      (s) => s.monthlyBills,
      { currentPage: 1, totalPages: 3, list: [order(5)], isFetching: false },
    ],
    ['RECEIVE_MONTHLY_BILLS page 2 appends', receiveMonthlyBills(page(2, [6])), (s) => s.monthlyBills.list, [order(9), order(6)]],
    ['RESET_MONTHLY_BILLS', reSetMonthlyBills(), (s) => s.monthlyBills, initMonthlyBills],
    ['REQUEST_MONTHLY_BILLS', requestMonthlyBills(), (s) => s.monthlyBills.isFetching, true],
    ['RECEIVE_WAIMAIS_URL replaces the map', receiveWaimaisUrl({ eleme: { title: '饿了么' } }), (s) => s.waimaisUrl, { eleme: { title: '饿了么' } }],
    [
      'RECEIVE_WECHAT_OPEN_ID',
      receiveWechatOpenId({ open_id: 'o1', nickname: '小鹿' }),
      (s) => [s.wechatOpenId, s.userReward.nickname],
      ['o1', '小鹿'],
    ],
    [
      'RECEIVE_USER_REWARD merges',
      receiveUserReward({ balance_account: 1234, extra: 1 }),
      (s) => s.userReward,
      { ...initialRewardState.userReward, balance_account: 1234, extra: 1 },
    ],
    ['SET_NEED_VERIFY_ID', setNeedVerifyId(true), (s) => s.userReward.need_verify_id, true],
    [
      'SET_USER_REWARD_TEXTS takes the bill-status texts',
      setUserRewardTexts({ bill_status: { taxing: '报税中' } }),
      (s) => s.villStatusTexts,
      { taxing: '报税中' },
    ],
    ['SET_USER_REWARD_TEXTS without texts keeps them', setUserRewardTexts(undefined), (s) => s.villStatusTexts, initialRewardState.villStatusTexts],
    [
      'a failed REQUEST_ORDER_LIST stops fetching and marks its list',
      requestOrderListFailed(new Error('fetch failed'), 'all'),
      (s) => s.orderList.all,
      { currentPage: 1, totalPages: 3, list: [order(1)], isFetching: false, error: true },
    ],
    [
      'a failed REQUEST_MONTHLY_BILLS stops fetching and marks the bills',
      requestMonthlyBills(new Error('fetch failed')),
      (s) => s.monthlyBills,
      { currentPage: 1, totalPages: 3, list: [order(9)], isFetching: false, error: true },
    ],
  ])('%s', (_case, action, pick, expected) => {
    expect(pick(rewardReducer(filled, action))).toEqual(expected);
  });

  // The same form is sent with and without an identity request; the alert should be shown in the
  // first case alone.
  it.each([
    [
      'with an identity request',
      { verify_id_alert: { title: '身份认证', content: '请提交身份信息' } },
      { title: '身份认证', content: '请提交身份信息', show: true },
    ],
    ['without one', {}, { show: false }],
  ])('RECEIVE_WITHDRAWAL_SLIPS %s', (_case, alert, expected) => {
    const form = { amounts: [100, 500], labels: ['热门'], rule_url: '/r', rule_hint: '每日1次', user_reward: { balance_account: 800 }, ...alert };
    const next = rewardReducer(filled, receiveWithdrawalSlips(form));
    // `toStrictEqual` also counts keys whose value is undefined, so without a request the alert
    // must have no `title` or `content` key at all; `toEqual` would let those through.
    expect(next.verifyIdAlert).toStrictEqual(expected);
    expect(next).toMatchObject({ amounts: { list: [100, 500], labels: ['热门'] }, ruleUrl: '/r', ruleHint: '每日1次' });
    // The form's wallet part is merged into `userReward`: the balance goes from 0 to 800.
    expect(next.userReward.balance_account).toBe(800);
  });

  it('RESET_USER leaves nothing of the account (wallet, payee, identity, amounts, lists), only the status texts', () => {
    // One text differs from its initial null, so the test can tell texts that were kept from texts
    // that were reset.
    const texts = { ...initialRewardState.villStatusTexts, taxing: '报税中' };
    const account: RewardState = {
      ...filled,
      villStatusTexts: texts,
      wechatOpenId: 'o1',
      amounts: { list: [100, 500], labels: ['热门'] },
      ruleHint: '每日1次',
      verifyIdAlert: { title: '身份认证', content: '请提交', show: true },
      waimaisUrl: { eleme: { title: '饿了么' } },
      userReward: {
        ...initialRewardState.userReward,
        nickname: '小鹿',
        balance_account: 1234,
        user_real_name: '王芳',
        user_id_card: '110101199001011234',
        phone: '13900000000',
      },
    };
    // Comparing with the whole initial state also covers fields not filled in above: whatever else
    // survived the reset would make this fail.
    expect(rewardReducer(account, resetUser())).toEqual({ ...initialRewardState, villStatusTexts: texts });
  });

  it('reads a restored slice without bills, alert or wallet as their initial values', () => {
    // `Partial` is needed for the deletes below, as TypeScript allows `delete` on optional
    // properties only.
    const restored = { ...initialRewardState } as Partial<RewardState>;
    delete restored.monthlyBills;
    delete restored.verifyIdAlert;
    delete restored.userReward;
    const state = { reward: restored as RewardState };
    // The same object is expected, not an equal copy, so repeated reads of a missing record give
    // one stable reference.
    expect(getMonthlyBills(state)).toBe(initMonthlyBills);
    expect(getVerifyIdAlert(state)).toEqual({ title: null, content: null, show: false });
    // The reducer must cope with the same gaps: spreading a missing record alone would lose its
    // other fields, so the update has to start from the initial value.
    expect(rewardReducer(state.reward, requestMonthlyBills()).monthlyBills.isFetching).toBe(true);
    expect(rewardReducer(state.reward, setNeedVerifyId(true)).userReward).toEqual({ ...initialRewardState.userReward, need_verify_id: true });
  });
});
