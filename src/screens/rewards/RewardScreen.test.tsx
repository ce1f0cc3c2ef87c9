/*
 * Renders the wallet screen over a store from the test kit, while fetchData answers from a script
 * and the platform modules are fakes. A typical test sets the form answer, calls show, lets the
 * entry requests settle, then presses elements and checks the paths sent, the navigation calls or
 * the store. Replies can be swapped midway or held back, which lets a test look at the screen
 * while a request is still open. The script's log, the form and the fakes are shared variables
 * that beforeEach resets.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { fetchBindWechat, fetchUserRewardWithdrawalSlips, receiveWechatOpenId } from '../../store/actions/reward';
import { resetUser } from '../../store/actions/userInfo';
import { failureAnswer } from '../../services/api/client';
import { initialRewardState, type RewardState } from '../../store/reducers/reward';
import { LINKED_USER, makeRewardStore, makeScreenNavigation, ok, page, refused, renderWithStore } from './rewards.testkit';

/**
 * vi.mock calls are lifted above the imports, so the script they use has to be created in
 * vi.hoisted to exist by then.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Replaces fetchData alone; the other exports of the module stay real.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
const trackEvent = vi.fn();
// The arrow function looks trackEvent up at call time. Passing the mock directly would read the
// constant when the lifted factory runs, possibly before it is initialised.
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args), trackScreen: vi.fn() }));

/**
 * A dynamic import runs in place, after the constants above are set, unlike a static one.
 */
const { RewardScreen } = await import('./RewardScreen');

/**
 * Amounts and labels pair up by position: null belongs to 100 and '热门' to 500. With a balance of
 * 1000, the amount of 2000 is out of reach.
 */
const FORM = { amounts: [100, 500, 1000, 2000], labels: [null, '热门'], rule_hint: '每日可提现1次', user_reward: { balance_account: 1000 } };
/**
 * The first bill has tax and a status that opens the progress; the second has neither, and a
 * balance of 0.
 */
const BILLS = [
  { id: 1, redeemed_at: '2024-12-15', subtitle: '12月账单', redeemed_balance: 3000, tax_balance: 120, bill_status: 'taxing', readable_bill_status: '报税中' },
  { id: 2, redeemed_at: '2024-11-15', subtitle: '11月账单', redeemed_balance: 0, bill_status: 'normal', readable_bill_status: '无需申报' },
];

let fakes: PlatformFakes;
let navigation: ReturnType<typeof makeScreenNavigation>;
/**
 * Read by reply at the moment of the request, so a test may replace it before show or between two
 * requests.
 */
let form: unknown;

/**
 * The order of the checks matters. The form's path also begins with the withdrawals prefix, so it
 * is compared first, and a POST goes to that same prefix, so it is caught before the list answer.
 */
function reply(path: string, options?: { method?: string } | null): unknown {
  if (path === '/api/user_reward_withdrawal_slips/new') return form;
  if (path.startsWith('/api/user_reward_monthly_bills')) return page(1, 1, BILLS);
  if (options?.method === 'POST') return ok(null, '提现申请已提交');
  // Page 1 of 2, so this list still has more to load, unlike the bills with their single page.
  if (path.startsWith('/api/user_reward_withdrawal_slips')) return page(1, 2, [{ id: 9, created_at: '2024-12-01', nickname: '小鹿', amount: 500 }]);
  return page(1, 1, []);
}

/**
 * Defaults to a bound payee and a balance of 1000, so a test names only what differs. A userReward
 * passed in replaces the whole default object, which is why callers spread the initial one again.
 */
function show(reward: Partial<RewardState> = {}) {
  const store = makeRewardStore({ wechatOpenId: 'o1', userReward: { ...initialRewardState.userReward, balance_account: 1000 }, ...reward });
  renderWithStore(store, <RewardScreen navigation={navigation as never} route={{ key: 'r', name: 'Reward' } as never} />);
  return store;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of scripted answers
 * finish first; act then applies the state updates they caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const sentPaths = () => api.state.sent.map((call) => call.path);
/**
 * Reads the accessibility state from the DOM, so it shows what the button announces, not whether
 * its handler would refuse.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  fakes = installPlatformFakes();
  navigation = makeScreenNavigation();
  trackEvent.mockClear();
  // Emptied in place, so the script goes on writing to the same arrays.
  api.state.sent.length = 0;
  api.state.held.length = 0;
  api.state.reply = reply;
  form = ok(FORM);
});
// Unmounts first, while the fakes are still installed, so effect clean-ups do not meet the real
// platform.
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('on entry', () => {
  it('asks the form, the withdrawals, the redeemed orders and the bills, in this order', async () => {
    show();
    await settle();
    expect(sentPaths()).toEqual([
      '/api/user_reward_withdrawal_slips/new',
      '/api/user_reward_withdrawal_slips?page=1',
      '/api/user_reward_orders?balance_status=redeemed&page=1',
      '/api/user_reward_monthly_bills?page=1',
    ]);
  });

  // Each case gives the stored balance, the form's answer and whether the prompt shows. The third
  // has a stored 0 as well, but a refused form confirms nothing, so no prompt appears.
  it.each([
    ['a stored 0 that the fresh form raises', 0, ok({ ...FORM, user_reward: { balance_account: 800 } }), false],
    ['a stored balance that the fresh form reports as 0', 500, ok({ ...FORM, user_reward: { balance_account: 0 } }), true],
    ['a stored 0 and a refused form', 0, refused('请先登录'), false],
  ])('the zero-balance prompt for %s', async (_case, stored, answer, shown) => {
    // Must be set before show, because the screen asks for the form as soon as it mounts.
    form = answer;
    show({ userReward: { ...initialRewardState.userReward, balance_account: stored } });
    await settle();
    expect(screen.queryByTestId('zero-balance-prompt') !== null).toBe(shown);
  });

  it('"去赚钱" on the prompt opens the make-money page and closes the prompt', async () => {
    form = ok({ ...FORM, user_reward: { balance_account: 0 } });
    show();
    await settle();
    fireEvent.click(screen.getByTestId('zero-balance-earn'));
    expect(navigation.push).toHaveBeenCalledWith('WaimaiReward');
    expect(screen.queryByTestId('zero-balance-prompt')).toBeNull();
  });

  it('an identity alert kept from the last visit is asked for at once, and again when the fresh form carries one', async () => {
    form = ok({ ...FORM, verify_id_alert: { title: '身份认证', content: '请提交身份信息' } });
    const store = show({ verifyIdAlert: { title: '旧', content: '旧内容', show: true } });
    // Checked before settle, so this pop-up can only come from the stored alert, not from the
    // form.
    expect(store.getState().component.supplementInfoPopup).toEqual({ show: true, title: '旧', subtitle: '旧内容', sureText: '去完善', cancelText: '取消' });
    await settle();
    expect(store.getState().component.supplementInfoPopup).toMatchObject({ title: '身份认证', subtitle: '请提交身份信息' });
  });
});

describe('the identity alert once the identity is given', () => {
  const STORED_ALERT = { verifyIdAlert: { title: '身份认证', content: '请提交身份信息', show: true } };

  it('a fresh form without an alert takes back the pop-up of the stored one', async () => {
    const store = show(STORED_ALERT);
    // Proves the pop-up was up first; without this the last check could pass on a screen that had
    // not asked at all.
    expect(store.getState().component.supplementInfoPopup.show).toBe(true);
    await settle();
    expect(store.getState().component.supplementInfoPopup).toEqual({ show: false });
  });

  it('a successful bind clears the stored alert, so the wallet opened again asks for nothing', async () => {
    const store = makeRewardStore(STORED_ALERT);
    // Runs without the screen, so the cleared alert is the work of the bind action alone.
    await store.dispatch(fetchBindWechat('13900000000', { user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' }));
    expect(store.getState().reward.verifyIdAlert).toEqual({ title: null, content: null, show: false });
    // Rendered directly, because show would build a new store and lose the outcome of the bind.
    renderWithStore(store, <RewardScreen navigation={navigation as never} route={{ key: 'r', name: 'Reward' } as never} />);
    // No settle before this: it tests what mounting does with the stored state, before the form is
    // answered.
    expect(store.getState().component.supplementInfoPopup).toEqual({ show: false });
  });
});

describe('amounts and the withdrawal button', () => {
  it('enables amounts up to the balance, and "确认提现" once an amount and a payee are there', async () => {
    const store = show({ wechatOpenId: null });
    await settle();
    // 1000 equals the balance and is still enabled, so the limit is inclusive.
    expect([100, 500, 1000, 2000].map((amount) => disabled(`wallet-amount-${amount}`))).toEqual([false, false, false, true]);
    expect(screen.getByTestId('wallet-amount-500').textContent).toContain('热门');
    expect(screen.getByText('请先绑定微信账号')).toBeTruthy();

    fireEvent.click(screen.getByTestId('wallet-amount-1000'));
    // An amount is chosen but no payee is bound, and one without the other is not enough.
    expect(disabled('wallet-withdraw')).toBe(true);
    // void keeps the callback from returning the dispatch result, so act stays synchronous.
    act(() => void store.dispatch(receiveWechatOpenId({ open_id: 'o2', nickname: '小鹿' })));
    expect(disabled('wallet-withdraw')).toBe(false);
    expect(screen.getByText('重新绑定')).toBeTruthy();

    // Pressing the chosen amount again clears it, which disables the button once more.
    fireEvent.click(screen.getByTestId('wallet-amount-1000'));
    expect(disabled('wallet-withdraw')).toBe(true);
  });

  // 1000 is chosen under a balance of 1000. The first form lowers the balance to 700, the second
  // keeps it but offers only 100 and 500; either one must stop the withdrawal.
  it.each([
    ['a fresh form lowers the balance below it', ok({ ...FORM, user_reward: { balance_account: 700 } })],
    ['a fresh form no longer offers it', ok({ ...FORM, amounts: [100, 500] })],
  ])('a chosen amount stops "确认提现" once %s', async (_case, fresher) => {
    const store = show();
    await settle();
    fireEvent.click(screen.getByTestId('wallet-amount-1000'));
    expect(disabled('wallet-withdraw')).toBe(false);

    form = fresher;
    // Awaits the action itself, so the store already holds the fresher form when the button is
    // checked.
    await act(async () => void (await store.dispatch(fetchUserRewardWithdrawalSlips())));
    expect(disabled('wallet-withdraw')).toBe(true);
    // Pressed although disabled, to make sure that no POST leaves even then.
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    await settle();
    expect(api.state.sent.filter((call) => call.options?.method === 'POST')).toEqual([]);
  });

  it('hides the rule hint and its link without a hint', async () => {
    form = ok({ ...FORM, rule_hint: '' });
    show();
    await settle();
    expect(screen.queryByTestId('wallet-identity-link')).toBeNull();
  });
});

describe('a withdrawal', () => {
  it('masks the screen until the answer, is sent once however often pressed, and shows its result', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByTestId('wallet-amount-500'));
    // Swapped after the entry requests are done, so only the withdrawal is held. 'hold' leaves its
    // answer open in api.state.held.
    api.state.reply = (path, options) => (options?.method === 'POST' ? 'hold' : reply(path, options));
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    // The second press comes while the first request is open; the single held call below shows
    // that it was dropped.
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    expect(screen.getByTestId('withdrawing-mask')).toBeTruthy();
    expect(api.state.held).toHaveLength(1);

    // Put back before the answer is released, so the refreshes that follow it get normal replies.
    api.state.reply = reply;
    await act(async () => api.state.held[0]!.answer(ok(null, '提现申请已提交')));
    await settle();

    expect(navigation.push).toHaveBeenCalledWith('WithrawalResult', { withdrawalResult: { status: 'ok', message: '提现申请已提交' } });
    expect(screen.queryByTestId('withdrawing-mask')).toBeNull();
    // The bare path without a query is the POST, as the list request carries ?page=1. What comes
    // after it are the refreshes: the form and the reward, but not the records.
    const afterwards = sentPaths().slice(sentPaths().indexOf('/api/user_reward_withdrawal_slips') + 1);
    expect(afterwards).toEqual(['/api/user_reward_withdrawal_slips/new', '/api/user_rewards/tok-1']);
    expect(trackEvent.mock.calls.map(([event, extras]) => [event.action, event.params.label, extras])).toEqual([
      ['definite_withdrawal', 'click', undefined],
      ['withdrawal_result', 'true', undefined],
    ]);
    // The amount stays chosen for the way back.
    expect(screen.getByTestId('wallet-amount-500').getAttribute('aria-selected')).toBe('true');
  });

  it('a withdrawal answered after a log-out refreshes nothing under no login', async () => {
    const store = show();
    await settle();
    fireEvent.click(screen.getByTestId('wallet-amount-500'));
    api.state.reply = (path, options) => (options?.method === 'POST' ? 'hold' : reply(path, options));
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    act(() => void store.dispatch(resetUser()));
    // Counted after the log-out and before the answer, so the slice below holds just what the
    // answer set off.
    const before = api.state.sent.length;
    await act(async () => api.state.held[0]!.answer(ok(null, '提现申请已提交')));
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('WithrawalResult', { withdrawalResult: { status: 'ok', message: '提现申请已提交' } });
    expect(api.state.sent.slice(before)).toEqual([]);
  });

  it('a withdrawal whose answer was lost is being confirmed, not failed, and the balance and records are asked again', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByTestId('wallet-amount-500'));
    // failureAnswer takes the place of a server reply, so the screen cannot tell whether the money
    // moved.
    api.state.reply = (path, options) => (options?.method === 'POST' ? failureAnswer() : reply(path, options));
    const before = api.state.sent.length;
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('WithrawalResult', {
      withdrawalResult: { status: 'unconfirmed', message: '提现结果确认中，请稍后查看提现记录' },
    });
    // The POST itself, then three refreshes. The last one, the records, is what sets this outcome
    // apart from a confirmed one.
    expect(sentPaths().slice(before)).toEqual([
      '/api/user_reward_withdrawal_slips',
      '/api/user_reward_withdrawal_slips/new',
      '/api/user_rewards/tok-1',
      '/api/user_reward_withdrawal_slips?page=1',
    ]);
  });

  it('a refused withdrawal ("余额不足") leads to the failed result and refreshes nothing', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByTestId('wallet-amount-500'));
    api.state.reply = (path, options) => (options?.method === 'POST' ? refused('余额不足') : reply(path, options));
    const before = api.state.sent.length;
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('WithrawalResult', { withdrawalResult: { status: 'error', message: '余额不足' } });
    // Just the POST: a refusal changed neither balance nor records.
    expect(api.state.sent.slice(before).map((call) => call.path)).toEqual(['/api/user_reward_withdrawal_slips']);
    expect(trackEvent.mock.calls.at(-1)![0].params.label).toBe('false');
  });
});

describe('payee binding', () => {
  // Each case breaks one part of the fake WeChat before the screen renders. A missing app has its
  // own message, while a refused authorisation and a failing check share one.
  it.each([
    ['WeChat missing', (f: PlatformFakes) => (f.wechat.installed = false), '请先安装微信'],
    ['the authorisation refused', (f: PlatformFakes) => (f.wechat.authResult = new Error('denied')), '登录授权发生错误，请重试'],
    ['the installed check failing', (f: PlatformFakes) => (f.wechat.installedCheckError = new Error('x')), '登录授权发生错误，请重试'],
  ])('with %s shows its alert and asks nothing', async (_case, arrange, title) => {
    arrange(fakes);
    show();
    await settle();
    // Taken after the entry requests, so an unchanged count means that the binding sent nothing.
    const before = api.state.sent.length;
    fireEvent.click(screen.getByTestId('wallet-payee'));
    await settle();
    expect(fakes.alert.alerts.map((a) => a.title)).toEqual([title]);
    expect(api.state.sent.length).toBe(before);
  });

  it('sends the authorisation code with the app id to the verification', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByTestId('wallet-payee'));
    await settle();
    expect(fakes.wechat.log.callsOf('sendAuthRequest')).toEqual([['snsapi_userinfo', 'quorvel']]);
    // The code comes from the fake authorisation; at(-1) skips the entry requests.
    expect(sentPaths().at(-1)).toBe('/api/user_rewards/verify?type=wechat&appid=wx0000000000000000&code=wx-code-1');
  });
});

describe('the lists', () => {
  // The ids refer to BILLS: 1 is 'taxing' and 2 is 'normal'.
  it.each([
    ['a declaration status opens its progress', 1, true],
    ['"normal" opens nothing', 2, false],
  ])('a bill of %s', async (_case, id, opens) => {
    show();
    await settle();
    fireEvent.click(screen.getByTestId(`wallet-bill-${id}`));
    expect(screen.queryByTestId('bill-progress-step-1-inProgress') !== null).toBe(opens);
  });

  it('shows the tax withheld beside a bill that has one, else its status text', async () => {
    show();
    await settle();
    // textContent joins the texts without gaps, so date and subtitle run together. 120 fen reads
    // 1.20 and 3000 fen reads 30.00.
    expect(screen.getByTestId('wallet-bill-1').textContent).toBe('2024-12-1512月账单 已扣税：1.20元￥30.00');
    expect(screen.getByTestId('wallet-bill-2').textContent).toBe('2024-11-1511月账单无需申报');
  });

  it('switches to the withdrawals without asking again', async () => {
    show();
    await settle();
    expect(screen.getByTestId('reward-footer-end')).toBeTruthy(); // one page of bills
    const before = api.state.sent.length;
    fireEvent.click(screen.getByTestId('wallet-tab-1'));
    // Compared right after the press, with no settle, since the entry requests already filled both
    // lists.
    expect(api.state.sent.length).toBe(before);
    expect(screen.getByTestId('wallet-slip-9')).toBeTruthy();
    expect(screen.getByTestId('reward-footer-loading')).toBeTruthy(); // page 1 of 2
  });

  it('a refused first page shows a retry instead of "加载中", and the retry asks the page again', async () => {
    // The question mark in the prefix limits the refusal to the list; the form's path has a slash
    // there and is answered as usual.
    api.state.reply = (path, options) => (path.startsWith('/api/user_reward_withdrawal_slips?') ? refused('系统繁忙') : reply(path, options));
    show();
    await settle();
    fireEvent.click(screen.getByTestId('wallet-tab-1'));
    expect(screen.queryByTestId('reward-footer-loading')).toBeNull();

    api.state.reply = reply;
    fireEvent.click(screen.getByTestId('reward-footer-retry'));
    await settle();
    // Once on entry and once by the retry, both for page 1, since the refused page was not
    // received.
    expect(sentPaths().filter((path) => path === '/api/user_reward_withdrawal_slips?page=1')).toHaveLength(2);
    expect(screen.getByTestId('wallet-slip-9')).toBeTruthy();
  });
});
