/*
 * Drives the commission page flow with a fake trade SDK and a page whose calls land in one ordered
 * log, so the tests check the order of effects as well as their presence. The usual path is
 * press(), authorize(), a report from the authorisation screen, then focus(), which acts only on a
 * reported success. The page built here can hold a shopping token or not, and its link refresh can
 * confirm, refuse, yield nothing or stay pending. The SDK's started flag is shared by all flows,
 * so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBaichuanSdk, type FakeBaichuanSdk } from '../../platform/baichuan/fake';
import type { WaimaisUrlResult } from '../../store/actions/reward';
import { createCommissionFlow, REFRESH_WAIT_MS, tradeSdk, type CommissionAction } from './commissionFlow';

const CONFIRMED: WaimaisUrlResult = { isFetched: true, waimais: {}, taobaoAuthResult: { success: true, message: undefined } };
const REFUSED: WaimaisUrlResult = {
  isFetched: true,
  waimais: {},
  taobaoAuthResult: { success: false, message: '该淘宝账号已授权给其他账号' },
};

let sdk: FakeBaichuanSdk;

/** A page with its flow; `log` lists what the page was asked to do, in order. */
function page({ token = false, refresh = CONFIRMED as WaimaisUrlResult | null | Promise<WaimaisUrlResult> } = {}) {
  const log: unknown[][] = [];
  // Stays null until the flow opens the authorisation screen, so reporting before that does
  // nothing.
  let report: ((authorized: boolean) => void) | null = null;
  const flow = createCommissionFlow({
    sdk: () => sdk,
    hasTaobaoToken: () => token,
    run: (action) => log.push(['run', action]),
    setPopup: (open) => log.push(['popup', open]),
    setLoading: (shown) => log.push(['loading', shown]),
    toast: (text) => log.push(['toast', text]),
    openAuthorization: (handler) => {
      // Kept rather than called, so each test chooses when the screen reports, or whether it
      // reports at all.
      report = handler;
      log.push(['push', 'AliBaichuanAuthorization']);
    },
    track: (label, value) => log.push(['track', label, value]),
    refreshLinks: vi.fn(async () => (await refresh) ?? undefined),
    refreshReward: () => log.push(['refreshReward']),
    showAuthResult: (result) => log.push(['push', 'TaobaoAuthResult', result.message]),
  });
  return {
    flow,
    log,
    report: (authorized: boolean) => report?.(authorized),
    /** The authorisation screen reports, then the page regains focus. */
    async returnFromAuthorization(authorized: boolean) {
      // The report has to come before the focus: focus() returns at once unless a success is
      // already recorded.
      report?.(authorized);
      await flow.focus();
    },
  };
}

beforeEach(() => {
  sdk = createFakeBaichuanSdk();
  // The flag sits on a module-level object and outlives any single flow. Without this reset, later
  // tests would skip initSDK() and their call counts would depend on the order of the tests.
  tradeSdk.started = false;
});

describe('commission page flow', () => {
  it.each<CommissionAction>(['getQuan', 'shareLiteApp', 'copyKouling'])('with the shopping token "%s" runs at once, no pop-up', (action) => {
    const { flow, log } = page({ token: true });
    flow.press(action);
    // Comparing the whole log also proves that no pop-up was opened.
    expect(log).toEqual([['run', action]]);
  });

  it('without it the pop-up opens; after a confirmed authorisation the wanted action runs without a second press', async () => {
    const { flow, log, returnFromAuthorization } = page();
    flow.press('copyKouling');
    expect(log).toEqual([['popup', true]]);

    await flow.authorize();
    await returnFromAuthorization(true);

    // The slice drops the pop-up entry checked above. The first ['loading', false] belongs to
    // authorize(), which closes the pop-up and lowers the overlay once the screen is pushed; the
    // true/false pair after it belongs to focus(). The action runs after the overlay has lifted
    // and before the reward refresh.
    expect(log.slice(1)).toEqual([
      ['push', 'AliBaichuanAuthorization'],
      ['track', 'web', 1],
      ['popup', false],
      ['loading', false],
      ['track', 'isAuthorization', true],
      ['loading', true],
      ['loading', false],
      ['run', 'copyKouling'],
      ['refreshReward'],
    ]);
    // One call with no arguments: the outer array lists the calls, the inner one the arguments of
    // that call.
    expect(sdk.log.callsOf('initSDK')).toEqual([[]]);
  });

  it('the server refusing the authorisation shows its reason and runs nothing', async () => {
    const { flow, log, returnFromAuthorization } = page({ refresh: REFUSED });
    flow.press('getQuan');
    await flow.authorize();
    await returnFromAuthorization(true);
    // The reason is the message inside REFUSED, passed on unchanged. The reward refresh still
    // follows, because focus() ends with it whether the answer confirms, refuses or is absent.
    expect(log.slice(-2)).toEqual([['push', 'TaobaoAuthResult', '该淘宝账号已授权给其他账号'], ['refreshReward']]);
    expect(log).not.toContainEqual(['run', 'getQuan']);
  });

  it('a refresh that yields nothing clears the loading overlay and says so', async () => {
    const { flow, log, returnFromAuthorization } = page({ refresh: null });
    flow.press('shareLiteApp');
    await flow.authorize();
    await returnFromAuthorization(true);
    // The page turns null into undefined, which focus() takes as no answer, the same outcome as a
    // refresh that rejects or runs out of time.
    expect(log.slice(-4)).toEqual([['loading', true], ['loading', false], ['toast', '授权结果查询失败，请稍后再试'], ['refreshReward']]);
  });

  it('a refresh that does not come (offline) lifts the overlay after a while; its late answer runs nothing', async () => {
    // Has to be in place before focus() starts its wait, so that the wait runs on the fake clock.
    vi.useFakeTimers();
    let answer: (value: WaimaisUrlResult) => void = () => undefined;
    const { flow, log, report } = page({ refresh: new Promise<WaimaisUrlResult>((resolve) => (answer = resolve)) });
    flow.press('copyKouling');
    await flow.authorize();
    report(true);
    const focused = flow.focus();
    // Checks the limit from both sides: at 14,999 ms the overlay is still the last thing logged,
    // and one more millisecond ends the wait.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect(log.at(-1)).toEqual(['loading', true]);
    await vi.advanceTimersByTimeAsync(1);
    await focused;
    expect(log.slice(-3)).toEqual([['loading', false], ['toast', '授权结果查询失败，请稍后再试'], ['refreshReward']]);
    // By now focus() has finished with an undefined answer, so nothing is left to start the
    // action. The zero-length advance lets pending promise callbacks run before the log is
    // checked.
    answer(CONFIRMED);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).not.toContainEqual(['run', 'copyKouling']);
    vi.useRealTimers();
  });

  // Here null means that no report is made, while false goes through the report handler; both
  // leave the flow without a success to act on.
  it.each([
    ['the back arrow (nothing reported)', null],
    ['a reported failure', false],
  ])('focus after %s does nothing', async (_case, reported) => {
    const { flow, log, returnFromAuthorization } = page();
    flow.press('getQuan');
    await flow.authorize();
    const before = log.length;
    if (reported === null) await flow.focus();
    else await returnFromAuthorization(reported);
    // A reported failure is still tracked as 'isAuthorization', so track entries are left out of
    // the comparison.
    expect(log.slice(before).filter(([kind]) => kind !== 'track')).toEqual([]);
  });

  it('a second focus while the refresh is on its way does nothing more', async () => {
    // The promise executor runs synchronously, so this placeholder has been replaced by the real
    // resolver before the page receives the promise.
    let answer: (value: WaimaisUrlResult) => void = () => undefined;
    const { flow, log, report } = page({ refresh: new Promise<WaimaisUrlResult>((resolve) => (answer = resolve)) });
    flow.press('getQuan');
    await flow.authorize();
    report(true);
    const first = flow.focus();
    // Can be awaited before the refresh is answered only because the first focus() cleared the
    // success flag ahead of its own wait. Otherwise this call would wait for an answer that is
    // given only on the next line.
    await flow.focus();
    answer(CONFIRMED);
    await first;
    // The leading false comes from authorize(). A second refresh would add another true/false pair
    // and possibly a second run.
    expect(log.filter(([kind]) => kind === 'loading' || kind === 'run')).toEqual([
      ['loading', false],
      ['loading', true],
      ['loading', false],
      ['run', 'getQuan'],
    ]);
  });

  it('starts the trade SDK once per run, for every page; a refused start is tried again', async () => {
    sdk.initResult = { code: '2', message: 'bad app key' };
    const first = page();
    first.flow.press('getQuan');
    await first.flow.authorize();
    // Only the toast follows the opening of the pop-up: a refused start returns before the pop-up
    // is closed, so the user can press again.
    expect(first.log.slice(1)).toEqual([['toast', '淘宝授权初始化失败,请稍后重试']]);
    expect(tradeSdk.started).toBe(false);

    sdk.initResult = { code: '0' };
    await first.flow.authorize();
    // Has its own flow and log but shares the started flag. The two initSDK() calls counted below
    // are the refused and the accepted one of the first page; this page adds none.
    const second = page();
    second.flow.press('getQuan');
    await second.flow.authorize();
    expect(sdk.log.callsOf('initSDK')).toHaveLength(2);
    expect(second.log).toContainEqual(['push', 'AliBaichuanAuthorization']);
  });

  // 'openApp' is tracked once the login has answered, whichever way it went. Cancelling also
  // closes the pop-up, unlike a refused start or a failed bridge call.
  it.each([
    ['logs in', { isLogin: true }, [['track', 'openApp', 1], ['push', 'AliBaichuanAuthorization'], ['track', 'web', 1], ['popup', false], ['loading', false]]],
    ['cancels', { isLogin: false }, [['track', 'openApp', 1], ['toast', '你已取消淘宝授权'], ['popup', false], ['loading', false]]],
  ])('not logged in to the shopping platform: its own login, and the user %s', async (_case, login, steps) => {
    sdk.userInfo = { isLogin: false };
    sdk.loginResult = login;
    const { flow, log } = page();
    flow.press('getQuan');
    await flow.authorize();
    expect(log.slice(1)).toEqual(steps);
  });

  it('"去授权" again while the shopping platform\'s own login is still open starts nothing more', async () => {
    sdk.userInfo = { isLogin: false };
    const logins: ((value: { isLogin: boolean }) => void)[] = [];
    // Each login stays open until the test resolves it, and every further call would add another
    // resolver to the list.
    sdk.showLogin = () => new Promise((resolve) => logins.push(resolve));
    const { flow, log } = page();
    flow.press('getQuan');
    const first = flow.authorize();
    // authorize() awaits the SDK start and the user query before it reaches the login, so the
    // login is not open yet when the call returns its promise.
    await vi.waitFor(() => expect(logins).toHaveLength(1));
    const second = flow.authorize();
    // Gives the second call time to reach the login if it were let through. The loop below then
    // answers every open login, so a surplus one would show up as a second push instead of a hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const loggedIn of logins) loggedIn({ isLogin: true });
    await Promise.all([first, second]);
    expect(log.filter(([step]) => step === 'push')).toEqual([['push', 'AliBaichuanAuthorization']]);
    // The second call returned at the authorizing guard, before any bridge call.
    expect(sdk.log.callsOf('getUserInfo')).toHaveLength(1);
  });

  it('a bridge call that fails stops the authorisation with the pop-up still open', async () => {
    sdk.userInfo = new Error('trade SDK unavailable');
    const { flow, log } = page();
    flow.press('getQuan');
    await flow.authorize();
    // The catch branch returns before the pop-up is closed and shows no toast, so the opening
    // entry stays the only one.
    expect(log).toEqual([['popup', true]]);
  });
});
