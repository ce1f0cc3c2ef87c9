/*
 * Runs the reward thunks against real stores with scripted server answers and checks the requests
 * sent and the state left behind. Each test sets how the server replies, starts a store with a
 * logged-in user, dispatches thunks and then reads the store. A reply of 'hold' leaves a request
 * open, so a test can answer several in whatever order it needs. The sent and held requests and
 * the platform fakes are shared by the tests and reset before each one. The last group plays a
 * wallet server that can lose answers, and carries a withdrawal across retries, an app restart and
 * a change of login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer, SentRequest } from '../../../test/scriptedApi';
import type { Persistor } from 'redux-persist';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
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

/**
 * Mock factories are hoisted above the imports, so the scripted API has to be created in a hoisted
 * block too, or the factory below would find it unset.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Only fetchData is replaced; the module's other exports stay real, so answers are judged by the
// real code.
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchData: api.fetchData,
}));

const ok = (result: unknown): Answer => ({ status: 'ok', message: '', result });
const refused = (message: string): Answer => ({ status: 'error', message, result: null });
const NO_ANSWER = refused(WEAK_NETWORK_TEXT); // what the client gives for a changing request that got no answer
/**
 * The balance is derived from the id so that orders are easy to tell apart: order(3) has the
 * balance 103.
 */
const order = (id: number) => ({ id, shop_name: `店${id}`, balance: 100 + id });
const page = (current: number, total: number, ids: number[]) => ok({ list: ids.map(order), current_page: current, total_pages: total });

/**
 * A zero timer fires after the promise callbacks already queued, which lets follow-up requests
 * that nobody awaits land first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Resolves once redux-persist has read its storage back. The direct check at the end covers a
 * store that was ready before the subscription, for which no further change might come.
 */
const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });

/**
 * The user goes in after the restore, so that restored state cannot overwrite it. The space in the
 * default token makes the encoding visible in the paths, as tok%201.
 */
async function startStore(user: Record<string, unknown> = { auth_token: 'tok 1', wechat_union_id: 'u1' }) {
  const { store, persistor } = createAppStore();
  await restored(persistor);
  store.dispatch(receiveUser(user));
  return store;
}

const paths = () => api.state.sent.map((call) => call.path);

/**
 * Kept in a variable because a simulated restart has to reuse the same two storages.
 */
let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
  api.state.sent.length = 0;
  api.state.held.length = 0;
  // Unless a test says otherwise, every request succeeds with no result.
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
    // The trailing slash tells the two requests apart: the wallet record has the token after it,
    // while the commission entries come from the bare path.
    api.state.reply = (path) =>
      path.startsWith('/api/user_rewards/')
        ? ok({ user_reward: { balance_account: 1234, taobao_token: 'tb', need_verify_id: true } })
        : ok({ waimais: { eleme: { title: '饿了么' } } });

    await store.dispatch(fetchReward('tok 1'));
    // Gives the second request time to land even if the thunk does not wait for it.
    await flush();

    expect(paths()).toEqual(['/api/user_rewards/tok%201', '/api/user_rewards']);
    const { reward, userInfo } = store.getState();
    expect(reward.userReward).toMatchObject({ balance_account: 1234, need_verify_id: true });
    expect(reward.waimaisUrl).toEqual({ eleme: { title: '饿了么' } });
    expect(userInfo.taobao_token).toBe('tb');
  });
});

// Both requests write the same balance, so each must ignore its own late answers. The withdrawal
// form takes no token and drops the one passed to it.
it.each<[string, (token: string) => AppThunk<Promise<unknown>>, (balance: number) => Answer]>([
  ['wallet record', (token: string) => fetchReward(token), (balance: number) => ok({ user_reward: { balance_account: balance } })],
  ['withdrawal form', () => fetchUserRewardWithdrawalSlips(), (balance: number) => ok({ amounts: [100], user_reward: { balance_account: balance } })],
])('an older %s answered after a newer one does not bring back its balance', async (_case, request, answer) => {
  const store = await startStore();
  // Only the wallet requests are held; the commission entries are answered at once, so the held
  // list contains just the two under test, in the order they were sent.
  api.state.reply = (path) => (path === '/api/user_rewards' ? ok({ waimais: {} }) : 'hold');
  const older = store.dispatch(request('tok 1'));
  const newer = store.dispatch(request('tok 1'));
  const [first, second] = api.state.held;
  second!.answer(answer(734));
  await newer;
  // The older answer lands last, with 1234. Were it stored, it would replace the newer 734.
  first!.answer(answer(1234));
  await older;
  expect(store.getState().reward.userReward.balance_account).toBe(734);
});

it('a wallet request under a stale token does not make the one of the current login count as overtaken', async () => {
  const store = await startStore();
  api.state.reply = (path) => (path === '/api/user_rewards' ? ok({ waimais: {} }) : 'hold');
  const current = store.dispatch(fetchReward('tok 1'));
  // Sent last, under a token that is not the login's. If it counted as the newest request, the
  // answer for the current login would be dropped and 734 would not arrive.
  const stale = store.dispatch(fetchReward('tok 0'));
  const [first, second] = api.state.held;
  second!.answer(ok({ user_reward: { balance_account: 1 } }));
  await stale;
  first!.answer(ok({ user_reward: { balance_account: 734 } }));
  await current;
  expect(store.getState().reward.userReward.balance_account).toBe(734);
});

// Success depends on the authorisation text alone: when the eleme entry has one, it becomes the
// message of a failed result.
it.each([
  ['an eleme entry with an authorisation text', { eleme: { taobao_auth_msg: '请先完成淘宝授权' } }, { success: false, message: '请先完成淘宝授权' }],
  ['an eleme entry without one', { eleme: {} }, { success: true, message: undefined }],
])('fetchWaimaisUrl with %s', async (_case, waimais, taobaoAuthResult) => {
  const store = await startStore();
  api.state.reply = () => ok({ waimais });

  // The argument asks for the authorisation text, which shows up as the query parameter checked
  // below.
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

  // Each of these resolves to null instead of rejecting. In the third, the status is ok but the
  // value contains an ampersand, which would add a parameter of its own to the page address.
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
    // The log-out happens while the request is open. The answer that follows is well formed, so
    // the null can come only from the changed login.
    store.dispatch(resetUser());
    api.state.held[0].answer(ok({ state: STATE }));
    await expect(pending).resolves.toBeNull();
  });
});

describe('paged lists', () => {
  // The tab name is translated on its way out: noReward is asked for as no_reward. The other two
  // lists have no tab and send just the page number.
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

    // Page 1 of 2 brings orders 1 and 2, page 2 brings order 3. After that the current page equals
    // the total, so the third call sends nothing.
    api.state.reply = (path) => (path.endsWith('page=1') ? page(1, 2, [1, 2]) : page(2, 2, [3]));
    await store.dispatch(fetchOrderList('all'));
    await store.dispatch(fetchOrderList('all', true));
    await store.dispatch(fetchOrderList('all', true)); // past the last page

    expect(paths()).toEqual(['/api/user_reward_orders?balance_status=all&page=1', '/api/user_reward_orders?balance_status=all&page=2']);
    expect(store.getState().reward.orderList.all).toEqual({ currentPage: 2, totalPages: 2, isFetching: false, list: [1, 2, 3].map(order) });
  });

  // The numbers are positions in the held list, in the order the answers are given.
  it.each([
    ['in order', [0, 1]],
    ['in reverse', [1, 0]],
  ])('the same tab chosen twice shows each order once (answers %s)', async (_case, arrival) => {
    const store = await startStore();
    api.state.reply = () => 'hold';
    const first = store.dispatch(fetchOrderList('redeemed'));
    const second = store.dispatch(fetchOrderList('redeemed'));

    // Both requests get the same first page. Appending the second answer instead of replacing
    // would leave 1, 2, 1, 2.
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
    // A new first page is asked for while page 2 is still open, so held[0] is page 2 and held[1]
    // is the new first page.
    const again = store.dispatch(fetchRewardMonthlyBills());

    api.state.held[1].answer(page(1, 3, [1, 2]));
    // Page 2 arrives last and belongs to the list that was replaced. Accepting it would set the
    // current page to 2 and add orders 3 and 4.
    api.state.held[0].answer(page(2, 3, [3, 4]));
    await Promise.all([more, again]);

    expect(store.getState().reward.monthlyBills).toMatchObject({ currentPage: 1, list: [order(1), order(2)] });
  });

  // An ok status is not enough: a list that is not an array fails the same way as a refusal.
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
    // Either a false flag or a removed one counts as cleared.
    expect(store.getState().reward.orderList.withdrawHistory.error).toBeFalsy();
  });

  it('a refused later page keeps the pages it has and is asked for again by "more"', async () => {
    const store = await startStore();
    api.state.reply = () => page(1, 3, [1, 2]);
    await store.dispatch(fetchRewardMonthlyBills());
    api.state.reply = () => refused('系统繁忙');
    await store.dispatch(fetchRewardMonthlyBills(true));
    // The current page stays at 1 after the failure, which is what makes the next "more" ask for
    // page 2 again.
    expect(store.getState().reward.monthlyBills).toMatchObject({ currentPage: 1, list: [order(1), order(2)], isFetching: false, error: true });

    api.state.reply = () => page(2, 3, [3]);
    await store.dispatch(fetchRewardMonthlyBills(true));
    // The slice skips the first page's request, leaving the failed page 2 and its repeat.
    expect(paths().slice(1)).toEqual(['/api/user_reward_monthly_bills?page=2', '/api/user_reward_monthly_bills?page=2']);
    expect(store.getState().reward.monthlyBills).toMatchObject({ currentPage: 2, list: [1, 2, 3].map(order) });
  });
});

describe('money-moving requests', () => {
  it('bind sends the identity once by PATCH and refreshes the wallet on success', async () => {
    const store = await startStore();
    const identity = { user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' };

    await expect(store.dispatch(fetchBindWechat('13900000000', identity))).resolves.toEqual({ isSuccess: true });

    // The token goes in the path and the phone in the query, while the identity travels in the
    // body.
    expect(api.state.sent[0]).toEqual({
      path: '/api/user_rewards/tok%201?phone=13900000000',
      options: { method: 'PATCH', data: JSON.stringify({ user_reward: identity }) },
    });
    // The refresh uses the same path without the phone, so this entry cannot be the bind itself.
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
    // One request means that a failed bind does not refresh the wallet.
    expect(api.state.sent).toHaveLength(1);
  });

  it('after a log-out neither a bind nor a withdrawal is sent', async () => {
    const store = await startStore();
    store.dispatch(resetUser());

    const bind = await store.dispatch(fetchBindWechat('13900000000', { user_real_name: '王芳', user_id_card: '110101199001011234' }));
    const withdrawal = await store.dispatch(fetchApplyforWithdrawal(500));

    expect(api.state.sent).toEqual([]);
    expect(bind.isSuccess).toBe(false);
    // The exact status is left open; what matters is that an unsent withdrawal does not look like
    // a success.
    expect(withdrawal.status).not.toBe('ok');
  });

  it('a withdrawal goes with the common headers, which carry the login token, and its own key', async () => {
    const store = await startStore();
    await store.dispatch(fetchApplyforWithdrawal(100));
    const sentHeaders = (api.state.sent[0]!.options as { headers: Record<string, string> }).headers;
    expect(sentHeaders).toMatchObject({ 'content-type': 'application/json', 'x-auth-token': expect.any(String) });
    // The key is a lowercase alphanumeric part, a hyphen and 32 hex digits. The server tells a
    // repeat from a new withdrawal by it.
    expect(sentHeaders['Idempotency-Key']).toMatch(/^[0-9a-z]+-[0-9a-f]{32}$/);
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
    // A missing toast becomes an empty list, so one comparison covers both cases.
    expect(toast?.text ? [toast.text] : []).toEqual(toasts);
  });

  it('a WeChat payee verification stores the open id and nickname', async () => {
    const store = await startStore();
    api.state.reply = () => ok({ open_id: 'o1', nickname: '小鹿' });

    await store.dispatch(fetchUserVerifyInfo('wechat', { appid: 'wx0000000000000000', code: 'c1' }));

    expect(paths()).toEqual(['/api/user_rewards/verify?type=wechat&appid=wx0000000000000000&code=c1']);
    // The open id sits on the reward slice itself, whereas the nickname goes into the wallet
    // record.
    expect(store.getState().reward).toMatchObject({ wechatOpenId: 'o1', userReward: { nickname: '小鹿' } });
  });
});

describe('a withdrawal whose answer may be lost', () => {
  /**
   * A wallet server as the local one: a new key applies a slip once, the same key and amount get that slip
   * back, the same key with another amount is refused. `lose` drops the next answers after their work is done.
   */
  function walletServer(balance: number) {
    // Returned as a live object: tests raise `lose` later and read the slips, keys and balance
    // afterwards.
    const server = { balance, slips: [] as number[], keys: [] as string[], lose: 0 };
    const applied = new Map<string, { amount: number; answer: Answer }>();
    api.state.reply = (path, options) => {
      // Only a POST counts as a withdrawal. Reads get a plain answer and do not use up a pending
      // loss.
      if (options?.method !== 'POST') return path === '/api/user_rewards' ? ok({ waimais: {} }) : ok(null);
      const key = (options as { headers: Record<string, string> }).headers['Idempotency-Key']!;
      const { amount } = JSON.parse(String(options.data)).withdrawal_slip as { amount: number };
      server.keys.push(key);
      const seen = applied.get(key);
      let answer: Answer;
      // Only an applied slip is remembered under its key. A refusal for lack of balance is not, so
      // it leaves nothing to repeat.
      if (seen) answer = seen.amount === amount ? seen.answer : refused('提现请求重复');
      else if (amount > server.balance) answer = refused('余额不足');
      else {
        server.balance -= amount;
        server.slips.push(amount);
        answer = ok({ withdrawal_slip: { amount } });
        applied.set(key, { amount, answer });
      }
      // The loss comes after the slip is applied and remembered: the money has moved, yet the
      // caller sees no answer. Repeating the key then returns the stored answer without taking the
      // amount twice.
      if (server.lose > 0) {
        server.lose -= 1;
        return failureAnswer();
      }
      return answer;
    };
    return server;
  }

  type Server = ReturnType<typeof walletServer>;
  type Store = Awaited<ReturnType<typeof startStore>>;

  // A new run of the app: the modules start afresh (nothing kept in memory) over the same storage.
  async function restart(persistor: Persistor) {
    // Pending writes must reach the storage first, otherwise the new run would start without the
    // withdrawal still to be confirmed.
    await persistor.flush();
    vi.resetModules();
    const { installPlatformFakes: install } = await import('../../platform/fakes');
    // The fakes module is loaded afresh as well, so it is installed again, this time over the
    // storages of the previous run.
    install({ storage: fakes.storage, secureStorage: fakes.secureStorage });
    const restarted = (await import('../configureStore')).createAppStore();
    await restored(restarted.persistor);
    // The thunk has to come from the reloaded modules, like the store. The one imported at the top
    // still holds the previous run's module state.
    return { store: restarted.store as unknown as Store, apply: (await import('./reward')).fetchApplyforWithdrawal };
  }

  // The amount as the wallet hands it over: as the form offered it, a number or a number written as text.
  type Step = { amount: number | string } | 'lose' | 'restart';

  // Columns: case name, starting balance, steps, status of each withdrawal, slips the server
  // applied. In the case with 1000, the lost 500 leaves 734. The call for 1000 repeats the 500
  // under its old key and returns that slip's ok, and the 100 then goes out as a new one, leaving
  // 634.
  it.each<[string, number, Step[], string[], number[]]>([
    ['answered', 1234, [{ amount: 500 }], ['ok'], [500]],
    ['refused, then another amount', 300, [{ amount: 500 }, { amount: 100 }], ['error', 'ok'], [100]],
    ['lost, then the same amount', 1234, ['lose', { amount: 500 }, { amount: 500 }], ['unconfirmed', 'ok'], [500]],
    ['lost, then the app restarted', 1234, ['lose', { amount: 500 }, 'restart', { amount: 500 }], ['unconfirmed', 'ok'], [500]],
    [
      'lost, then another amount: the lost one is confirmed first, then the new one goes',
      1234,
      ['lose', { amount: 500 }, { amount: 1000 }, { amount: 100 }],
      ['unconfirmed', 'ok', 'ok'],
      [500, 100],
    ],
    ['lost, with the amount the form offered as text', 1234, ['lose', { amount: '500' }, { amount: '500' }], ['unconfirmed', 'ok'], [500]],
    ['lost twice, then answered', 1234, ['lose', { amount: 500 }, 'lose', { amount: 100 }, { amount: 100 }], ['unconfirmed', 'unconfirmed', 'ok'], [500]],
  ])('%s', async (_case, balance, steps, statuses, slips) => {
    // Built by hand instead of through startStore, because the restart step needs the persistor.
    const { store: first, persistor } = createAppStore();
    await restored(persistor);
    first.dispatch(receiveUser({ auth_token: 'tok 1', wechat_union_id: 'u1' }));
    // Replaced as a pair on a restart, so a store is not used with a thunk from another run.
    let [store, apply]: [Store, typeof fetchApplyforWithdrawal] = [first, fetchApplyforWithdrawal];
    const server: Server = walletServer(balance);
    const seen: string[] = [];
    for (const step of steps) {
      // Only arms the server: the next withdrawal is the one whose answer gets lost.
      if (step === 'lose') server.lose += 1;
      else if (step === 'restart') ({ store, apply } = await restart(persistor));
      else seen.push((await store.dispatch(apply(step.amount as number))).status);
    }
    expect(seen).toEqual(statuses);
    // The comparison tells 500 from '500', so the case with a text amount passes only if the
    // request body carries a number. In the case lost twice, the 100 is absent because both later
    // calls went to confirming the 500.
    expect(server.slips).toEqual(slips);
    expect(server.balance).toBe(balance - slips.reduce((sum, amount) => sum + amount, 0));
    // Every outcome is known at the end: nothing is left to confirm.
    expect(store.getState().reward.pendingWithdrawal).toBeNull();
  });

  it('an unknown outcome is told as being confirmed, and kept with the credentials, not in the plain entry', async () => {
    const { store, persistor } = createAppStore();
    await restored(persistor);
    store.dispatch(receiveUser({ auth_token: 'tok 1', wechat_union_id: 'u1' }));
    const server = walletServer(1234);
    server.lose = 1;

    const answer = await store.dispatch(fetchApplyforWithdrawal(500));
    await persistor.flush();

    expect(answer).toEqual({ status: 'unconfirmed', message: '提现结果确认中，请稍后查看提现记录', result: null });
    const pending = store.getState().reward.pendingWithdrawal!;
    // The record keeps the token it was sent under, since a repeat belongs to that login alone.
    expect(pending).toEqual({ key: server.keys[0], amount: 500, token: 'tok 1', createdAt: expect.any(Number) });
    expect(JSON.parse(fakes.secureStorage.map.get('credential:reward.pendingWithdrawal')!)).toEqual(pending);
    // The key must not appear in the plain persisted entry, only in the secure storage read above.
    expect(fakes.storage.map.get('persist:root')).not.toContain(server.keys[0]);
  });

  it.each([
    ['a log-out drops it', (store: Store) => store.dispatch(resetUser())],
    ['another login does not send it', (store: Store) => store.dispatch(receiveUser({ auth_token: 'tok 2' }))],
  ])('%s: the next withdrawal is a new one', async (_case, change) => {
    const store = await startStore();
    const server = walletServer(1234);
    server.lose = 1;
    await store.dispatch(fetchApplyforWithdrawal(500));
    change(store);
    // Both cases end under the same new login, so the withdrawal below differs only in how the old
    // one was left.
    store.dispatch(receiveUser({ auth_token: 'tok 2' }));
    await store.dispatch(fetchApplyforWithdrawal(100));

    // Two keys for two calls show that the lost 500 was not sent again. Its slip still stands on
    // the server, beside the new 100.
    expect(server.keys).toHaveLength(2);
    expect(server.keys[1]).not.toBe(server.keys[0]);
    expect(server.slips).toEqual([500, 100]);
  });
});
