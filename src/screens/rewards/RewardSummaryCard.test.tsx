/*
 * Presses the summary card in its different forms and checks what it shows, where it navigates,
 * what it tracks and which requests go out. The API call and the tracker are replaced by
 * recorders, while a store from the testkit supplies the user and the wallet. A case renders
 * through show, or builds its own store when the starting state has to differ, and then reads the
 * recorders. These are shared by the cases, so beforeEach empties them.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { setFeatureFlag } from '../../store/actions/network';
import { initialRewardState, type UserReward } from '../../store/reducers/reward';
import { LINKED_USER, makeRewardStore, makeScreenNavigation, ok, renderWithStore } from './rewards.testkit';

/**
 * vi.mock calls are hoisted above ordinary declarations, so the values their factories use have to
 * come from vi.hoisted.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
/**
 * Screens and events go into one list, so their order relative to each other can be checked.
 */
const tracked = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('../../services/tracker', () => ({
  trackEvent: (...args: unknown[]) => tracked.calls.push(['event', ...args]),
  trackScreen: (...args: unknown[]) => tracked.calls.push(['screen', ...args]),
}));

/**
 * Loaded once the mocks are in place, so the card gets the recording tracker.
 */
const { RewardSummaryCard } = await import('./RewardSummaryCard');

/**
 * Amounts are in hundredths of a yuan: 1234 is drawn as ￥12.34. The identity fields are filled so
 * that the tracking check has something to look for.
 */
const WALLET: UserReward = {
  ...initialRewardState.userReward,
  balance_account: 1234,
  expect_account: 568,
  accumulative_account: 8860,
  need_verify_id: true,
  user_real_name: '王芳',
  user_id_card: '110101199001011234',
  phone: '13900000000',
};

let navigation: ReturnType<typeof makeScreenNavigation>;

/**
 * The wallet is laid over the initial reward, so a partial one is enough. The store is returned
 * for cases that read its state after a press.
 */
function show(user: object, wallet: Partial<UserReward> = WALLET, refer = 'mine') {
  const store = makeRewardStore({ userReward: { ...initialRewardState.userReward, ...wallet } }, user);
  renderWithStore(store, <RewardSummaryCard refer={refer} navigation={navigation} />);
  return store;
}

beforeEach(() => {
  installPlatformFakes();
  navigation = makeScreenNavigation();
  // Emptied in place, because the mocked tracker keeps pushing to this same array.
  tracked.calls.length = 0;
  api.state.sent.length = 0;
  api.state.reply = () => ok({ user_reward: {} });
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('RewardSummaryCard', () => {
  it('a linked user sees the three figures; pressing the card opens the orders, tracked without identity fields', () => {
    show(LINKED_USER, WALLET, 'all');
    expect(screen.getByTestId('reward-summary-card').textContent).toBe('可提现余额￥12.34提现即将到账￥5.68|累计到账￥88.60');
    fireEvent.click(screen.getByTestId('reward-summary-card'));

    expect(navigation.push).toHaveBeenCalledWith('Order');
    // Reduces each call to its kind and one telling field: the name for a screen, the action for
    // an event.
    expect(tracked.calls.map(([kind, first]) => [kind, kind === 'screen' ? first : (first as { action: string }).action])).toEqual([
      ['screen', 'Order'],
      ['event', 'reward'],
    ]);
    const [, event, extras] = tracked.calls[1] as [string, { category: string; params: { label: string } }, { userReward: string }];
    expect([event.category, event.params.label]).toEqual(['all', 'clickOrder']);
    expect(extras.userReward).not.toMatch(/王芳|110101199001011234|13900000000/);
    expect(JSON.parse(extras.userReward)).toMatchObject({ balance_account: 1234, need_verify_id: true });
    // Opening the orders also asks for the wallet again, once, with the user's token in the path.
    expect(api.state.sent.map((call) => call.path)).toEqual(['/api/user_rewards/tok-1']);
  });

  // With accumulative_account at 0 the button leads to WaimaiReward and tracks nothing; with the
  // 8860 of WALLET it leads to Reward. The exact match on push also shows that the button's press
  // does not reach the card around it, which would add a push to Order.
  it.each([
    ['earned nothing: "去赚钱" to the make-money page, untracked', { accumulative_account: 0 }, '去赚钱', ['WaimaiReward'], []],
    ['with earnings: "提现" to the wallet', {}, '提现', ['Reward', { loginType: 'RewardLogin' }], [['screen', 'Reward'], ['event', 'clickReward']]],
  ])('the button of a linked user who %s', (_case, wallet, text, push, calls) => {
    show(LINKED_USER, { ...WALLET, ...wallet });
    const button = screen.getByTestId('reward-summary-button');
    expect(button.textContent).toBe(text);
    fireEvent.click(button);
    expect(navigation.push.mock.calls).toEqual([push]);
    expect(tracked.calls.map(([kind, first]) => [kind, kind === 'screen' ? first : (first as { params: { label: string } }).params.label])).toEqual(calls);
  });

  // Both users go to the same login route; the token decides the wording and whether an event
  // follows the screen call. The expected text is the bar's caption joined to its button label.
  it.each([
    ['logged in but not linked', { auth_token: 'tok-1', show_user_reward: true }, '启动返佣计划开启', [['screen', 'RewardLogin'], ['event', 'clickSwitchOnReward']]],
    ['not logged in', { auth_token: null, show_user_reward: true }, '登录查看我的返佣登录', [['screen', 'RewardLogin']]],
  ])('a user %s is invited to the reward login', (_case, user, text, calls) => {
    show(user);
    const bar = screen.getByTestId('reward-summary-invitation');
    expect(bar.textContent).toBe(text);
    fireEvent.click(bar);
    expect(navigation.push).toHaveBeenCalledWith('RewardLogin', { loginType: 'RewardLogin' });
    expect(tracked.calls.map(([kind, first]) => [kind, kind === 'screen' ? first : (first as { params: { label: string } }).params.label])).toEqual(calls);
    // Not linked: the store asks for no wallet.
    expect(api.state.sent).toEqual([]);
  });

  it('the warning asks for the identity and does not open the orders', () => {
    const store = show(LINKED_USER);
    fireEvent.click(screen.getByTestId('reward-identity-warning'));
    // The warning sits inside the pressable card, so a press passed on to the card would show up
    // here.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.getState().component.supplementInfoPopup).toMatchObject({ show: true, sureText: '身份认证' });
  });

  it.each([
    ['downloads are off', { init: false }],
    ['the programme is not offered', { show_user_reward: false }],
  ])('draws nothing when %s', (_case, change) => {
    // The init key is only a marker: it leaves the user linked, and the next line then turns
    // downloads off through the store. The other row changes the user itself.
    const store = makeRewardStore({}, { ...LINKED_USER, ...('show_user_reward' in change ? change : {}) });
    if ('init' in change) store.dispatch(setFeatureFlag({ download_enabled: false }));
    renderWithStore(store, <RewardSummaryCard refer="mine" navigation={navigation} />);
    expect(screen.queryByTestId('reward-summary-card')).toBeNull();
    expect(screen.queryByTestId('reward-summary-invitation')).toBeNull();
  });
});
