/*
 * Exercises the reward login screen against a scripted server, a fake platform and a real test
 * store. `open` renders the screen with a spy as the opener's callback, `tap` presses a button and
 * lets pending work finish, and `gateEvents` boils the tracker calls down to comparable pairs.
 * Tests that need another starting state replace `store` before calling `open`; those that need
 * another server answer replace `api.state.reply`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { flush, makeTestStore, renderScreen, type TestStore } from '../../../test/screenHarness';

/**
 * Vitest lifts `vi.mock` above the ordinary imports, so what its factories use must be created in
 * `vi.hoisted`. Static imports are not ready at that point, hence the dynamic import of the
 * helper.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Replaces `fetchData` alone; the module's other exports stay the real ones.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), trackEvent }));

/**
 * Loaded after the mocks are registered, so the screen and its imports receive the scripted
 * versions.
 */
const { RewardLoginScreen } = await import('./RewardLoginScreen');

const LINKS = { meituan: { base_url: 'https://partner.test/mt' } };
const ok = (result: unknown) => ({ status: 'ok', message: '', result });
/**
 * Keeps the two gate actions and drops other tracking, such as the general login events. A ticked
 * box comes out as `['clickTicked', true]`.
 */
const gateEvents = () =>
  trackEvent.mock.calls
    .map(([event]) => event as { action: string; params: { label: string; value: unknown } })
    .filter((event) => event.action === 'wechat_authorize' || event.action === 'show_wechat_rewardlogin')
    .map((event) => [event.params.label, event.params.value]);

let fakes: PlatformFakes;
let store: TestStore;
// The arrays are emptied in place, because the scripted server keeps using the same objects. The
// default script accepts the login, returns links for the rewards request and answers any other
// path with an empty success.
beforeEach(() => {
  fakes = installPlatformFakes();
  api.state.sent.length = 0;
  api.state.held.length = 0;
  api.state.reply = (path) =>
    path.startsWith('/api/user?') ? ok({ user: { auth_token: 'tok-w', id: 5, wechat_union_id: 'u5' } }) : path === '/api/user_rewards' ? ok({ waimais: LINKS }) : ok(null);
  trackEvent.mockClear();
  store = makeTestStore({ init: { downloadEnabled: true } });
});
// Unmounts first, while the fakes are still installed, and returns to real timers for the sake of
// the one test that fakes them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  restorePlatform();
});

/**
 * The spy sits before the spread, so a test could pass its own `clickAction`. It is added to the
 * result for the assertions.
 */
function open(params: object) {
  const clickAction = vi.fn();
  return renderScreen(RewardLoginScreen, { store, name: 'RewardLogin', params: { clickAction, ...params } }).then((opened) => ({ ...opened, clickAction }));
}

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
};

describe('RewardLoginScreen', () => {
  it.each([
    ['box ticked', true, false],
    ['box unticked', false, true],
  ])('CouponsLogin authorised with the %s leaves the reminder on: %s; "authorized" comes after the pop', async (_case, tick, remind) => {
    // The reminder is on at the start, so the box opens unticked. One tap makes `ticked` true and
    // the stored reminder false; without the tap it stays true.
    const { navigation, clickAction } = await open({ loginType: 'CouponsLogin' });
    if (tick) await tap('reward-login-not-remind');
    await tap('reward-login-wechat');

    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(clickAction).toHaveBeenCalledWith('authorized');
    // Vitest numbers calls across all mocks, so the two orders can be compared directly.
    expect(navigation.pop.mock.invocationCallOrder[0]).toBeLessThan(clickAction.mock.invocationCallOrder[0]);
    expect(store.getState().user.remindRewardNeedLogined).toBe(remind);
    expect(store.getState().userInfo.auth_token).toBe('tok-w');
    expect(store.getState().reward.waimaisUrl).toEqual(LINKS);
    // An exact list, so order and repeats count too: two events on opening, one for the
    // authorisation, and the box state when the screen leaves.
    expect(gateEvents()).toEqual([
      ['open', 1],
      ['showCouponLogin', 1],
      ['clickAuthorized', 1],
      ['clickTicked', tick],
    ]);
  });

  it('"直接领取红包" with the box ticked turns the reminder off and reports "refusalReward"', async () => {
    const { navigation, clickAction } = await open({ loginType: 'CouponsLogin' });
    await tap('reward-login-not-remind');
    await tap('reward-login-receive-only');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(clickAction).toHaveBeenCalledWith('refusalReward');
    expect(store.getState().user.remindRewardNeedLogined).toBe(false);
    // The last two events suffice here: `leave` reports the box first, and the button's own event
    // follows once leaving succeeded.
    expect(gateEvents().slice(-2)).toEqual([
      ['clickTicked', true],
      ['clickOnlyReceive', 1],
    ]);
  });

  it('the close icon leaves once, however often it is tapped, and reports "goBack"', async () => {
    const { navigation, clickAction } = await open({ loginType: 'RewardLogin' });
    // Both clicks land before any flush, so the second must be stopped by a ref rather than by a
    // re-render.
    fireEvent.click(screen.getByTestId('reward-login-close'));
    fireEvent.click(screen.getByTestId('reward-login-close'));
    await flush();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(clickAction.mock.calls).toEqual([['goBack']]);
    expect(store.getState().user.remindRewardNeedLogined).toBe(true);
    expect(screen.queryByTestId('reward-login-receive-only')).toBeNull();
  });

  it('Login mode: the phone login carries the vendor; a WeChat login marks it and never touches the reminder', async () => {
    // With the reminder off, the hidden box starts ticked. Leaving writes back `!true`, which is
    // false, so the stored value comes out unchanged.
    store = makeTestStore({ init: { downloadEnabled: true }, user: { remindRewardNeedLogined: false } });
    const { navigation } = await open({ loginType: 'Login', vendorId: 'v9' });
    expect(gateEvents()).toEqual([]);
    await tap('reward-login-phone');
    // The phone login is pushed on top without popping this screen, which is why the WeChat button
    // can still be tapped next.
    expect(navigation.push).toHaveBeenCalledWith('Login', { title: '登录', vendorId: 'v9' });
    await tap('reward-login-wechat');
    expect(store.getState().user.waitAddFav).toBe('v9');
    expect(store.getState().user.remindRewardNeedLogined).toBe(false);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['WeChat is missing', () => (fakes.wechat.installed = false), '请先安装微信'],
    ['the authorisation is declined', () => (fakes.wechat.authResult = new Error('cancelled')), '登录授权发生错误，请重试'],
    ['the server refuses the login', () => (api.state.reply = () => ({ status: 'error', message: '授权失败', result: null })), '登录授权发生错误，请重试'],
  ])('stays when %s', async (_case, arrange, alert) => {
    const { navigation, clickAction } = await open({ loginType: 'CouponsLogin' });
    // Runs after opening, so the failure affects the login attempt and not the first render.
    arrange();
    await tap('reward-login-wechat');
    expect(fakes.alert.current()?.title).toBe(alert);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(clickAction).not.toHaveBeenCalled();
    // The first two cases fail before the overlay is shown; the refused login has shown it and
    // must take it down again.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('without downloads there is no WeChat button; the plain login keeps the phone login', async () => {
    store = makeTestStore({ init: { downloadEnabled: false } });
    await open({ loginType: 'Login' });
    expect(screen.queryByTestId('reward-login-wechat')).toBeNull();
    expect(screen.getByTestId('reward-login-phone')).toBeTruthy();
  });

  it('a login that ends after the user left pops nothing more and reports nothing', async () => {
    const { navigation, clickAction, view } = await open({ loginType: 'CouponsLogin' });
    // 'hold' parks the request in `held`, so the test can unmount the screen before answering it.
    api.state.reply = () => 'hold';
    fireEvent.click(screen.getByTestId('reward-login-wechat'));
    await flush();
    view.unmount();
    api.state.held[0].answer(ok({ user: { auth_token: 'tok-w', id: 5 } }));
    await flush();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(clickAction).not.toHaveBeenCalled();
  });

  it('links that do not come (offline, a failing server) hold the logged-in user no longer than the wait', async () => {
    // Just these two timers are faked; the test steers the link timeout while other scheduling
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { navigation, clickAction } = await open({ loginType: 'CouponsLogin' });
    // Keeps the default script for the login itself and holds back the links request alone.
    const login = api.state.reply;
    api.state.reply = (path) => (path === '/api/user_rewards' ? 'hold' : login(path));
    await tap('reward-login-wechat');
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(navigation.pop).not.toHaveBeenCalled();

    // The async variant lets promise callbacks run between timers, and `act` applies the state
    // updates they cause.
    await act(async () => vi.advanceTimersByTimeAsync(15_000));

    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(clickAction).toHaveBeenCalledWith('authorized');
  });
});
