/*
 * Mounts MineScreen on a test store and checks what it displays, which requests leave, which
 * routes are pushed and which events are tracked. The API, the tracker and the pull control are
 * replaced before the screen module is loaded. Most of the setup runs through show, which scripts
 * the API, builds store and navigation, renders and waits for the first effects. These objects
 * live in module variables that the tests read afterwards, so show has to be awaited before
 * anything is tapped or asserted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { receiveUser, resetUser } from '../../store/actions/userInfo';
import { flush, makeNavigation, makeTestStore, type TestNavigation, type TestStore } from '../../../test/screenHarness';

/**
 * Vitest lifts vi.mock calls above the imports, so whatever their factories use must be created in
 * vi.hoisted.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Only fetchData is swapped; the module's other exports stay real.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), trackEvent }));
// The pull is a press here: the browser build has no pull gesture to drive.
vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The refreshing prop is exposed as a data attribute, which holds text: tests compare with
  // 'false', not with the boolean.
  RefreshControl: ({ onRefresh, title, refreshing }: { onRefresh(): void; title: string; refreshing: boolean }) => (
    <button data-testid="mine-refresh" data-refreshing={String(refreshing)} onClick={onRefresh}>
      {title}
    </button>
  ),
}));

/**
 * Imported dynamically after the mocks are declared, so the screen binds to the fakes.
 */
const { MineScreen } = await import('./MineScreen');

const USER = {
  auth_token: 'tok-1',
  id: 42,
  nickname: '小鹿',
  level: '黄金会员',
  checkout_times: 27,
  gender: 'female',
  has_unread_message: true,
  show_user_reward: true,
  wechat_union_id: 'u1',
};
/**
 * Wraps a payload in the reply envelope that the scripted API hands back.
 */
const ok = (result: unknown) => ({ status: 'ok', message: '', result });

let fakes: PlatformFakes;
let store: TestStore;
let navigation: TestNavigation;
/**
 * When true, show leaves the reply chosen by the test in place instead of scripting its own.
 */
let holdUser = false;

async function show(userInfo: object = USER, patch: Parameters<typeof makeTestStore>[0] = {}) {
  // The refresh at creation brings the same record back.
  if (!holdUser) api.state.reply = (path) => (path === '/api/user' ? ok({ user: userInfo }) : ok(null));
  // The patch is spread last and replaces whole slices, so a test that overrides init must give
  // both of its fields.
  store = makeTestStore({ init: { downloadEnabled: true, navigationBarRoute: 'mine' }, userInfo, ...patch });
  navigation = makeNavigation();
  render(
    <Provider store={store}>
      <MineScreen navigation={navigation} />
    </Provider>,
  );
  await flush();
}

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
};
/**
 * Keeps the actions of events labelled 'click', leaving out the display events that the screen
 * sends without a press.
 */
const clicks = () => trackEvent.mock.calls.map(([e]) => e).filter((e) => e.params.label === 'click').map((e) => e.action);
/**
 * Moves the clock 1001 ms, just past the one second during which the guard swallows further
 * presses.
 */
const later = () => vi.setSystemTime(Date.now() + 1001);

beforeEach(() => {
  fakes = installPlatformFakes();
  // Emptied in place, so the scripted API and the tests keep sharing one array.
  api.state.sent.length = 0;
  holdUser = false;
  trackEvent.mockClear();
  // Only Date is faked: real timers keep flush and the findBy queries working, while the clock
  // stands still between calls to later.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

describe('MineScreen', () => {
  it('logged in: name, level chip, check-outs, the gender badge, the unread dot, and a refresh of the user record', async () => {
    await show();
    expect(screen.getByTestId('mine-name').textContent).toBe('小鹿');
    expect(screen.getByTestId('mine-level').textContent).toBe('黄金会员');
    expect(screen.getByTestId('mine-checkout-times').textContent).toBe('27');
    expect(screen.getByTestId('mine-mine-girl-icon')).toBeTruthy();
    expect(screen.getByTestId('mine-unread-dot')).toBeTruthy();
    expect(screen.getByTestId('mine-refresh').textContent).toBe('下拉刷新');
    expect(api.state.sent.map((r) => r.path)).toContain('/api/user');
  });

  it('logged out: "立即登录", no refresh control, no request; the header leads to the login', async () => {
    await show({ auth_token: null, nickname: null, has_unread_message: false });
    expect(screen.getByTestId('mine-login').textContent).toBe('立即登录');
    expect(screen.queryByTestId('mine-refresh')).toBeNull();
    expect(api.state.sent).toEqual([]);
    await tap('mine-header');
    expect(navigation.push.mock.calls).toEqual([['RewardLogin', { title: '登录', loginType: 'Login' }]]);
    expect(clicks()).toEqual(['rewardlogin']);
  });

  it('after a log-out the last user\'s unread dot goes with the rest of the record', async () => {
    await show();
    // The unread flag is not touched directly; the log-out alone must take the dot away.
    act(() => void store.dispatch(resetUser()));
    expect(screen.getByTestId('mine-login').textContent).toBe('立即登录');
    expect(screen.queryByTestId('mine-unread-dot')).toBeNull();
  });

  it('a level of "" shows no chip', async () => {
    await show({ ...USER, level: '' });
    expect(screen.queryByTestId('mine-level')).toBeNull();
  });

  it('all rows share one guard: of two presses on different rows within a second only the first acts and is tracked', async () => {
    await show();
    // Both taps fall on the same frozen instant, so the second lies within the guard's second.
    await tap('mine-shortcut-History');
    await tap('mine-menu-Setting');
    expect(navigation.push.mock.calls).toEqual([['History', { title: '历史访问' }]]);
    expect(clicks()).toEqual(['history']);
    later();
    await tap('mine-menu-Setting');
    expect(navigation.push.mock.calls.at(-1)).toEqual(['Setting', { title: '设置' }]);
  });

  it('"通知消息" with the unread flag clears it before the push', async () => {
    await show();
    // The marker 'unset' tells a push that did not happen apart from a flag that was already null.
    let flagAtPush: unknown = 'unset';
    // Reading the store inside push proves the order: a flag cleared afterwards would still be
    // true here.
    navigation.push.mockImplementation(() => (flagAtPush = store.getState().userInfo.has_unread_message));
    await tap('mine-shortcut-Notice');
    expect(navigation.push).toHaveBeenCalledWith('Notice', { title: '通知消息' });
    expect(flagAtPush).toBeNull();
    expect(screen.queryByTestId('mine-unread-dot')).toBeNull();
  });

  it.each([
    ['with downloads the share sheet opens', true, 1],
    ['without downloads nothing opens', false, 0],
  ])('"向好友推荐" %s, tracked either way', async (_case, downloads, sheets) => {
    await show(USER, { init: { downloadEnabled: downloads, navigationBarRoute: 'mine' } });
    await tap('mine-menu-Recommend');
    // The sheet is loaded lazily, so the case that expects it must wait for it to appear.
    if (sheets) await screen.findByTestId('wechat-share-sheet');
    expect(screen.queryAllByTestId('wechat-share-sheet')).toHaveLength(sheets);
    expect(clicks()).toEqual(['recommend']);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('pull to refresh never stays refreshing, and asks nothing for a login not linked with WeChat', async () => {
    await show({ ...USER, wechat_union_id: null });
    // Drops the requests made at creation, leaving only what the pull itself sends.
    api.state.sent.length = 0;
    await tap('mine-refresh');
    expect(screen.getByTestId('mine-refresh').dataset.refreshing).toBe('false');
    expect(api.state.sent).toEqual([]);
  });

  it('reports the programme at creation and for every new user record, with the wallet as figures only', async () => {
    const wallet = { balance_account: 500, user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000' };
    // Keeps the refresh from answering with a user record, which would count as a new one and add
    // a display event.
    holdUser = true;
    api.state.reply = () => 'hold';
    // The default reward slice is spread underneath, so the wallet fields are added without losing
    // the rest.
    await show(USER, { reward: { ...makeTestStore().getState().reward, userReward: { ...makeTestStore().getState().reward.userReward, ...wallet } } });
    const shown = () => trackEvent.mock.calls.filter(([e]) => e.action === 'reward');
    expect(shown().map(([e]) => e.params.label)).toEqual(['showReward']);
    const extras = JSON.stringify(shown()[0]![1]);
    // The backslash is expected: the wallet is already JSON text inside the extras, and
    // stringifying them again escapes its quotes.
    expect(extras).toContain('"balance_account\\":500');
    expect(extras).not.toMatch(/王芳|110101199001011234|13900000000/);

    act(() => {
      // Changing one field yields a new user record, which runs the display effect again; without
      // a WeChat link the label becomes showSwitchOnReward.
      store.dispatch(receiveUser({ wechat_union_id: null }));
    });
    expect(shown().map(([e]) => e.params.label)).toEqual(['showReward', 'showSwitchOnReward']);
  });

  it.each([
    ['the mine tab current: "提现" opens the wallet and clears the alert', 'mine', { info: '您有12.5元可提现', target: 'withdrawal_page' }, '提现', [['Reward']]],
    ['the mine tab current, another target: "确认" opens nothing', 'mine', { info: '奖励已到账' }, '确认', []],
  ])('reward alert on focus with %s', async (_case, tab, alert, button, pushed) => {
    await show({ ...USER, user_reward_alert: alert }, { init: { downloadEnabled: true, navigationBarRoute: tab } });
    navigation.emit('focus');
    expect(fakes.alert.current()).toMatchObject({ title: alert.info, message: '', options: { cancelable: false } });
    act(() => fakes.alert.press(button));
    expect(navigation.push.mock.calls).toEqual(pushed);
    // Cleared whichever button the case presses, so the same alert does not return on the next
    // focus.
    expect(store.getState().userInfo.user_reward_alert).toBeNull();
  });

  it('focus while another tab is current shows no alert and keeps it', async () => {
    const alert = { info: '奖励已到账' };
    await show({ ...USER, user_reward_alert: alert }, { init: { downloadEnabled: true, navigationBarRoute: 'food' } });
    navigation.emit('focus');
    expect(fakes.alert.alerts).toHaveLength(0);
    // The alert stays in the store, ready for a focus that finds the mine tab current.
    expect(store.getState().userInfo.user_reward_alert).toEqual(alert);
  });
});
