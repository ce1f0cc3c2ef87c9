import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer, SentRequest } from '../../../test/scriptedApi';
import type { Persistor } from 'redux-persist';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { failureAnswer, WEAK_NETWORK_TEXT } from '../../services/api/client';
import { createAppStore } from '../configureStore';
import type { AppThunk } from '../types';
import {
  fetchApplyforWithdrawal,
  fetchBindWechat,
  fetchOrderList,
  fetchReward,
  fetchRewardMonthlyBills,
  fetchUserRewardWithdrawalSlips,
  fetchUserVerifyInfo,
  fetchUserwithdrawHistory,
  fetchWaimaisUrl,
  registerTaobaoAuthState,
} from './reward';
import { receiveUser, resetUser } from './userInfo';

type Answer = ApiAnswer;
type Sent = SentRequest;

const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchData: api.fetchData,
}));

const ok = (result: unknown): Answer => ({ status: 'ok', message: '', result });
const refused = (message: string): Answer => ({ status: 'error', message, result: null });
const NO_ANSWER = refused(WEAK_NETWORK_TEXT); // what the client gives for a changing request that got no answer
const order = (id: number) => ({ id, shop_name: `店${id}`, balance: 100 + id });
const page = (current: number, total: number, ids: number[]) => ok({ list: ids.map(order), current_page: current, total_pages: total });

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });

async function startStore(user: Record<string, unknown> = { auth_token: 'tok 1', wechat_union_id: 'u1' }) {
  const { store, persistor } = createAppStore();
  await restored(persistor);
  store.dispatch(receiveUser(user));
  return store;
}

const paths = () => api.state.sent.map((call) => call.path);

beforeEach(() => {
  installPlatformFakes();
  api.state.sent.length = 0;
  api.state.held.length = 0;
  api.state.reply = () => ok(null);
});
afterEach(() => restorePlatform());

describe('fetchReward', () => {
  it('asks nothing for an account never linked with WeChat', async () => {
    const store = await startStore({ auth_token: 'tok 1', wechat_union_id: null });
    await store.dispatch(fetchReward('tok 1'));
    expect(api.state.sent).toEqual([]);
  });

  it('stores the wallet, the shopping token, the commission entries and the identity flag', async () => {
    const store = await startStore();
    api.state.reply = (path) =>
      path.startsWith('/api/user_rewards/')
        ? ok({ user_reward: { balance_account: 1234, taobao_token: 'tb', need_verify_id: true } })
        : ok({ waimais: { eleme: { title: '饿了么' } } });

    await store.dispatch(fetchReward('tok 1'));
    await flush();

    expect(paths()).toEqual(['/api/user_rewards/tok%201', '/api/user_rewards']);
    const { reward, userInfo } = store.getState();
    expect(reward.userReward).toMatchObject({ balance_account: 1234, need_verify_id: true });
    expect(reward.waimaisUrl).toEqual({ eleme: { title: '饿了么' } });
    expect(userInfo.taobao_token).toBe('tb');
  });
});

it.each<[string, (token: string) => AppThunk<Promise<unknown>>, (balance: number) => Answer]>([
  ['wallet record', (token: string) => fetchReward(token), (balance: number) => ok({ user_reward: { balance_account: balance } })],
  ['withdrawal form', () => fetchUserRewardWithdrawalSlips(), (balance: number) => ok({ amounts: [100], user_reward: { balance_account: balance } })],
])('an older %s answered after a newer one does not bring back its balance', async (_case, request, answer) => {
  const store = await startStore();
  api.state.reply = (path) => (path === '/api/user_rewards' ? ok({ waimais: {} }) : 'hold');
  const older = store.dispatch(request('tok 1'));
  const newer = store.dispatch(request('tok 1'));
  const [first, second] = api.state.held;
  second!.answer(answer(734));
  await newer;
  first!.answer(answer(1234));
  await older;
  expect(store.getState().reward.userReward.balance_account).toBe(734);
});

it('a wallet request under a stale token does not make the one of the current login count as overtaken', async () => {
  const store = await startStore();
  api.state.reply = (path) => (path === '/api/user_rewards' ? ok({ waimais: {} }) : 'hold');
  const current = store.dispatch(fetchReward('tok 1'));
  const stale = store.dispatch(fetchReward('tok 0'));
  const [first, second] = api.state.held;
  second!.answer(ok({ user_reward: { balance_account: 1 } }));
  await stale;
  first!.answer(ok({ user_reward: { balance_account: 734 } }));
  await current;
  expect(store.getState().reward.userReward.balance_account).toBe(734);
});

it.each([
  ['an eleme entry with an authorisation text', { eleme: { taobao_auth_msg: '请先完成淘宝授权' } }, { success: false, message: '请先完成淘宝授权' }],
  ['an eleme entry without one', { eleme: {} }, { success: true, message: undefined }],
])('fetchWaimaisUrl with %s', async (_case, waimais, taobaoAuthResult) => {
  const store = await startStore();
  api.state.reply = () => ok({ waimais });

  const outcome = await store.dispatch(fetchWaimaisUrl(true));

  expect(paths()).toEqual(['/api/user_rewards?with_taobao_auth_msg=true']);
  expect(outcome).toEqual({ isFetched: true, waimais, taobaoAuthResult });
});

describe('registerTaobaoAuthState', () => {
  const STATE = 'a3f9c2e1b4d5a6f7a8b9c0d1e2f3a4b5';

  it('asks the server for the state under the login and hands it back', async () => {
    const store = await startStore();
    api.state.reply = () => ok({ state: STATE, expires_in: 600 });
    await expect(store.dispatch(registerTaobaoAuthState())).resolves.toBe(STATE);
    expect(api.state.sent).toEqual([{ path: '/api/taobao_auth_states', options: { method: 'POST' } }]);
  });

  it.each([
    ['a refusal', () => refused('请先登录')],
    ['no answer', () => NO_ANSWER],
    ['a state that could change the page address', () => ok({ state: 'abc&redirect_uri=https://evil.test/x' })],
    ['no state', () => ok(null)],
  ])('gives none for %s', async (_case, answer) => {
    const store = await startStore();
    api.state.reply = () => answer();
    await expect(store.dispatch(registerTaobaoAuthState())).resolves.toBeNull();
  });

  it('sends nothing without a login, and drops an answer that comes after the log-out', async () => {
    const loggedOut = await startStore({ auth_token: null });
    await expect(loggedOut.dispatch(registerTaobaoAuthState())).resolves.toBeNull();
    expect(api.state.sent).toEqual([]);

    const store = await startStore();
    api.state.reply = () => 'hold';
    const pending = store.dispatch(registerTaobaoAuthState());
    store.dispatch(resetUser());
    api.state.held[0].answer(ok({ state: STATE }));
    await expect(pending).resolves.toBeNull();
  });
});

describe('paged lists', () => {
  it.each<[string, () => unknown, string]>([
    ['orders of a tab', () => fetchOrderList('noReward'), '/api/user_reward_orders?balance_status=no_reward&page=1'],
    ['withdrawals', () => fetchUserwithdrawHistory(), '/api/user_reward_withdrawal_slips?page=1'],
    ['monthly bills', () => fetchRewardMonthlyBills(), '/api/user_reward_monthly_bills?page=1'],
  ])('%s: a first page goes out as %#', async (_case, creator, path) => {
    const store = await startStore();
    await store.dispatch(creator() as never);
    expect(paths()).toEqual([path]);
  });

  it('pages on, and asks nothing past the last page or before a first one', async () => {
    const store = await startStore();
    await store.dispatch(fetchOrderList('all', true)); // more before any first page
    expect(api.state.sent).toEqual([]);

    api.state.reply = (path) => (path.endsWith('page=1') ? page(1, 2, [1, 2]) : page(2, 2, [3]));
    await store.dispatch(fetchOrderList('all'));
    await store.dispatch(fetchOrderList('all', true));
    await store.dispatch(fetchOrderList('all', true)); // past the last page

    expect(paths()).toEqual(['/api/user_reward_orders?balance_status=all&page=1', '/api/user_reward_orders?balance_status=all&page=2']);
    expect(store.getState().reward.orderList.all).toEqual({ currentPage: 2, totalPages: 2, isFetching: false, list: [1, 2, 3].map(order) });
  });

  it.each([
    ['in order', [0, 1]],
    ['in reverse', [1, 0]],
  ])('the same tab chosen twice shows each order once (answers %s)', async (_case, arrival) => {
    const store = await startStore();
    api.state.reply = () => 'hold';
    const first = store.dispatch(fetchOrderList('redeemed'));
    const second = store.dispatch(fetchOrderList('redeemed'));

    for (const index of arrival) api.state.held[index].answer(page(1, 3, [1, 2]));
    await Promise.all([first, second]);

    expect(store.getState().reward.orderList.redeemed.list).toEqual([order(1), order(2)]);
  });

  it('a later page that lands after a new first page is dropped', async () => {
    const store = await startStore();
    api.state.reply = () => page(1, 3, [1, 2]);
    await store.dispatch(fetchRewardMonthlyBills());
    api.state.reply = () => 'hold';
    const more = store.dispatch(fetchRewardMonthlyBills(true));
    const again = store.dispatch(fetchRewardMonthlyBills());

    api.state.held[1].answer(page(1, 3, [1, 2]));
    api.state.held[0].answer(page(2, 3, [3, 4]));
    await Promise.all([more, again]);

    expect(store.getState().reward.monthlyBills).toMatchObject({ currentPage: 1, list: [order(1), order(2)] });
  });

  it.each([
    ['refused', refused('请先登录')],
    ['unreadable', ok({ list: 'none' })],
  ])('a %s first page stops fetching and marks the list failed, and a new first page clears it', async (_case, answer) => {
    const store = await startStore();
    api.state.reply = () => answer;
    await store.dispatch(fetchUserwithdrawHistory());
    expect(store.getState().reward.orderList.withdrawHistory).toMatchObject({ list: [], isFetching: false, error: true });

    api.state.reply = () => page(1, 2, [1]);
    await store.dispatch(fetchUserwithdrawHistory());
    expect(store.getState().reward.orderList.withdrawHistory).toMatchObject({ list: [order(1)], isFetching: false });
    expect(store.getState().reward.orderList.withdrawHistory.error).toBeFalsy();
  });

  it('a refused later page keeps the pages it has and is asked for again by "more"', async () => {
    const store = await startStore();
    api.state.reply = () => page(1, 3, [1, 2]);
    await store.dispatch(fetchRewardMonthlyBills());
    api.state.reply = () => refused('系统繁忙');
    await store.dispatch(fetchRewardMonthlyBills(true));
    expect(store.getState().reward.monthlyBills).toMatchObject({ currentPage: 1, list: [order(1), order(2)], isFetching: false, error: true });

    api.state.reply = () => page(2, 3, [3]);
    await store.dispatch(fetchRewardMonthlyBills(true));
    expect(paths().slice(1)).toEqual(['/api/user_reward_monthly_bills?page=2', '/api/user_reward_monthly_bills?page=2']);
    expect(store.getState().reward.monthlyBills).toMatchObject({ currentPage: 2, list: [1, 2, 3].map(order) });
  });
});

describe('money-moving requests', () => {
  it('bind sends the identity once by PATCH and refreshes the wallet on success', async () => {
    const store = await startStore();
    const identity = { user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' };

    await expect(store.dispatch(fetchBindWechat('13900000000', identity))).resolves.toEqual({ isSuccess: true });

    expect(api.state.sent[0]).toEqual({
      path: '/api/user_rewards/tok%201?phone=13900000000',
      options: { method: 'PATCH', data: JSON.stringify({ user_reward: identity }) },
    });
    expect(paths()).toContain('/api/user_rewards/tok%201');
  });

  it.each([
    ['refused', refused('身份证号码格式不正确')],
    ['without an answer', NO_ANSWER],
  ])('bind %s is a failure with its message, and nothing follows', async (_case, answer) => {
    const store = await startStore();
    api.state.reply = () => answer;

    const outcome = await store.dispatch(fetchBindWechat('13900000000', {}));

    expect(outcome).toEqual({ isSuccess: false, message: answer.message });
    expect(api.state.sent).toHaveLength(1);
  });

  it.each([
    ['an answer', NO_ANSWER, NO_ANSWER],
    ['no answer record', undefined, NO_ANSWER],
  ])('a withdrawal hands back %s as not submitted', async (_case, answer, expected) => {
    const store = await startStore();
    api.state.reply = () => answer;

    const outcome = await store.dispatch(fetchApplyforWithdrawal(500));

    expect(api.state.sent).toHaveLength(1);
    expect(api.state.sent[0]).toMatchObject({
      path: '/api/user_reward_withdrawal_slips',
      options: { method: 'POST', data: JSON.stringify({ withdrawal_slip: { amount: 500 } }) },
    });
    expect(outcome).toEqual(expected);
  });

  it('after a log-out neither a bind nor a withdrawal is sent', async () => {
    const store = await startStore();
    store.dispatch(resetUser());

    const bind = await store.dispatch(fetchBindWechat('13900000000', { user_real_name: '王芳', user_id_card: '110101199001011234' }));
    const withdrawal = await store.dispatch(fetchApplyforWithdrawal(500));

    expect(api.state.sent).toEqual([]);
    expect(bind.isSuccess).toBe(false);
    expect(withdrawal.status).not.toBe('ok');
  });

  describe('the idempotency key of a withdrawal', () => {
    const keys = () => api.state.sent.map((call) => (call.options as { headers?: Record<string, string> }).headers?.['Idempotency-Key']);

    it('goes with the common headers, which carry the login token', async () => {
      const store = await startStore();
      await store.dispatch(fetchApplyforWithdrawal(100));
      const sentHeaders = (api.state.sent[0]!.options as { headers: Record<string, string> }).headers;
      expect(sentHeaders).toMatchObject({ 'content-type': 'application/json', 'x-auth-token': expect.any(String) });
      expect(sentHeaders['Idempotency-Key']).toMatch(/^[0-9a-z]+-[0-9a-f]{32}$/);
    });

    const LOST = failureAnswer(); // the client's answer when the server's was lost

    it.each<[string, Answer | undefined, number, boolean]>([
      ['retried for the same amount after a lost answer', LOST, 500, true],
      ['retried after no answer record at all', undefined, 500, true],
      ['asked again after a refusal', refused('余额不足'), 500, false],
      ['asked again after a slip', ok(null), 500, false],
      ['another amount after a lost answer', LOST, 1000, false],
    ])('%s', async (_case, firstAnswer, secondAmount, reused) => {
      const store = await startStore();
      api.state.reply = () => firstAnswer;
      await store.dispatch(fetchApplyforWithdrawal(500));
      api.state.reply = () => ok(null);
      await store.dispatch(fetchApplyforWithdrawal(secondAmount));

      const [first, second] = keys();
      expect(first).toBeTruthy();
      expect(second === first).toBe(reused);
    });

    it('is new for the next user even for the same amount after a lost answer', async () => {
      const store = await startStore();
      api.state.reply = () => LOST;
      await store.dispatch(fetchApplyforWithdrawal(500));
      store.dispatch(receiveUser({ auth_token: 'tok 2' }));
      await store.dispatch(fetchApplyforWithdrawal(500));

      const [first, second] = keys();
      expect(second).not.toBe(first);
    });
  });

  it.each([
    ['ok', ok(null), ['验证码发送成功请注意查收']],
    ['refused', refused('请输入正确的手机号'), []],
  ])('a phone verification %s shows the success toast only on "ok"', async (_case, answer, toasts) => {
    const store = await startStore();
    api.state.reply = () => answer;

    await store.dispatch(fetchUserVerifyInfo('phone', { phone: '13900000000' }));

    expect(paths()).toEqual(['/api/user_rewards/verify?type=phone&phone=13900000000']);
    const toast = store.getState().component.toast as { text?: unknown } | undefined;
    expect(toast?.text ? [toast.text] : []).toEqual(toasts);
  });

  it('a WeChat payee verification stores the open id and nickname', async () => {
    const store = await startStore();
    api.state.reply = () => ok({ open_id: 'o1', nickname: '小鹿' });

    await store.dispatch(fetchUserVerifyInfo('wechat', { appid: 'wx0000000000000000', code: 'c1' }));

    expect(paths()).toEqual(['/api/user_rewards/verify?type=wechat&appid=wx0000000000000000&code=c1']);
    expect(store.getState().reward).toMatchObject({ wechatOpenId: 'o1', userReward: { nickname: '小鹿' } });
  });
});
