/*
 * Runs the coupon page against a scripted API, platform fakes and a fixed clock. setup fills the
 * module's store and the API's answers, open renders the page with that store, and tap presses a
 * button and lets its asynchronous work finish, so the three are used in that order. The groups
 * cover the layout, the buttons for a user who has the shopping token, and the authorisation that
 * comes first for a user who doesn't. Results are read from the fakes, the navigation mock and the
 * store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { flush, makeTestStore, renderScreen, type TestNavigation, type TestStore } from '../../../test/screenHarness';

const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
/**
 * Only trackEvent is replaced; the tracker's other exports stay real.
 */
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), trackEvent }));

const { WaimaiCouponScreen } = await import('./WaimaiCouponScreen');
/**
 * Imported after the mocks as well, so that beforeEach can reset the same object the page's flow
 * works with.
 */
const { tradeSdk } = await import('./commissionFlow');

/**
 * One channel's links as the server sends them: url feeds the get button, tkl the copy button and
 * wx_poster_url the share button.
 */
const ELEME = {
  title: '饿了么',
  template: 'web',
  url: 'https://h5.eleme.test/hongbao',
  page_title: '饿了么红包',
  wx_poster_url: 'https://static.eleme.test/poster.png',
  tkl: '￥Ab12Cd34￥',
};
const ok = (result: unknown) => ({ status: 'ok', message: '', result });

let fakes: PlatformFakes;
let store: TestStore;

/**
 * The shopping token is null unless a test passes one, so by default a button press leads to the
 * authorisation pop-up. reply receives the request path and returns the answer.
 */
function setup({ token = null as string | null, eleme = ELEME as object, reply = (_path: string): unknown => ok(null) } = {}) {
  store = makeTestStore({
    userInfo: { auth_token: 'tok-1', wechat_union_id: 'u1', taobao_token: token },
    reward: { ...makeTestStore().getState().reward, waimaisUrl: { eleme: eleme as Record<string, unknown> } },
  });
  api.state.reply = reply;
}

const open = (params: object = { channel: 'eleme', voucher: { vid: 1 } }) => renderScreen(WaimaiCouponScreen, { store, name: 'WaimaiCoupon', params });
/**
 * Handlers carry on after the click, so results can be checked only after the flush.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
};
/**
 * Each event becomes [action, label, value], the label being the channel.
 */
const events = () => trackEvent.mock.calls.map(([e]) => [e.action, e.params.label, e.params.value]);
/**
 * Gives null while no toast is shown, so a text left in the state is not mistaken for a visible
 * one.
 */
const toastText = () => (store.getState().component.toast.show ? store.getState().component.toast.text : null);

beforeEach(() => {
  fakes = installPlatformFakes();
  // This object outlives a single test, so its started flag has to be put back by hand.
  tradeSdk.started = false;
  api.state.sent.length = 0;
  api.state.held.length = 0;
  trackEvent.mockClear();
  // Only Date is faked. Timers and promises keep running normally, while the time between two
  // presses is zero until a test moves the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

/**
 * One millisecond more than the second in which repeated presses are ignored.
 */
const later = () => vi.setSystemTime(Date.now() + 1001);

describe('WaimaiCouponScreen layout', () => {
  it.each([
    ['eleme', '分享饿了么小程序', '复制饿了么口令'],
    ['koubei', '分享口碑小程序', '复制口碑口令'],
    ['eleme_mart', '分享饿了么小程序', '复制饿了么口令'],
  ])('%s: the title on the picture and its button texts', async (channel, share, copy) => {
    setup({ eleme: ELEME });
    // Replaces the store from setup with one that has links for this row's channel alone, so the
    // title can come from nowhere else. setup has to run first, because its reward state is the
    // base.
    store = makeTestStore({ reward: { ...store.getState().reward, waimaisUrl: { [channel]: { title: '天天领红包' } } } });
    await open({ channel });
    expect(screen.getByTestId('waimai-coupon-title').textContent).toBe('天天领红包');
    expect(screen.getByText('领券点外卖')).toBeTruthy();
    expect([screen.getByTestId('waimai-coupon-share').textContent, screen.getByTestId('waimai-coupon-copy').textContent]).toEqual([share, copy]);
    // Opening the page reports itself once; later tests skip this first event with slice(1).
    expect(events()).toEqual([['show_commission_middle_page', channel, 1]]);
  });

  it('without a channel it shows nothing', async () => {
    setup();
    await open({});
    expect(screen.getByTestId('waimai-coupon-blank')).toBeTruthy();
    expect(screen.queryByText('领券点外卖')).toBeNull();
  });

  it('the invisible back area pops the page', async () => {
    setup();
    const { navigation } = await open();
    await tap('waimai-coupon-back');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('WaimaiCouponScreen actions with the shopping token', () => {
  it('each button acts at once without the pop-up, and of presses within a second only the first', async () => {
    setup({ token: 'tb-1' });
    const { navigation } = await open();
    await tap('waimai-coupon-get');
    await tap('waimai-coupon-copy');
    // The copy press came at the same instant as the get press and was dropped, so the one-second
    // limit is shared by the buttons rather than kept for each.
    expect(navigation.push.mock.calls).toEqual([['Web', { title: '饿了么红包', params: { uri: ELEME.url }, shareable: false }]]);
    expect(fakes.clipboard.copied).toEqual([]);

    later();
    await tap('waimai-coupon-copy');
    expect(fakes.clipboard.copied).toEqual([ELEME.tkl]);
    expect(toastText()).toBe('复制成功');

    later();
    await tap('waimai-coupon-share');
    expect(fakes.wechat.shares).toEqual([{ kind: 'image', imageUrl: ELEME.wx_poster_url, scene: 0 }]);
    expect(screen.queryByTestId('taobao-auth-popup')).toBeNull();
    // The value depends on the action: 1 for opening, the copied phrase for copying and the poster
    // address for sharing.
    expect(events().slice(1)).toEqual([
      ['click_hongbao', 'eleme', 1],
      ['copy_kouling', 'eleme', ELEME.tkl],
      ['share_lite_app', 'eleme', ELEME.wx_poster_url],
    ]);
  });

  it.each([
    ['an object pass phrase is copied as its JSON text', { tkl: { code: 'Ab12', n: 2 } }, '{"code":"Ab12","n":2}', '复制成功'],
    ['a missing pass phrase copies nothing', { tkl: null }, null, '复制失败'],
  ])('%s', async (_case, entry, copied, notice) => {
    setup({ token: 'tb-1', eleme: { ...ELEME, ...entry } });
    await open();
    await tap('waimai-coupon-copy');
    expect(fakes.clipboard.text).toBe(copied);
    expect(toastText()).toBe(notice);
  });

  // The outcome column names where the link should end up: opened outside the app, pushed as a Web
  // page, or neither. An address that is not a web address never becomes a Web page, whichever
  // template it comes with.
  it.each([
    ['"scheme" with the shopping app opens the link', 'scheme', 'eleme://hongbao', true, 'opened'],
    ['"scheme" without the shopping app opens nothing outside', 'scheme', 'eleme://hongbao', false, 'none'],
    ['"scheme" without the shopping app but a web address opens the web page', 'scheme', 'https://h5.eleme.test/s', false, 'web'],
    ['a web template with a script address opens nothing', 'web', 'javascript:alert(1)', false, 'none'],
  ])('getQuan: %s', async (_case, template, url, taobao, outcome) => {
    setup({ token: 'tb-1', eleme: { ...ELEME, template, url } });
    if (taobao) fakes.linking.installed.add('taobao://').add('eleme://');
    const { navigation } = await open();
    await tap('waimai-coupon-get');
    expect(fakes.linking.opened).toEqual(outcome === 'opened' ? [url] : []);
    expect(navigation.push.mock.calls).toEqual(outcome === 'web' ? [['Web', { title: '饿了么红包', params: { uri: url }, shareable: false }]] : []);
  });

  // arrange changes the fakes after setup and before the page opens. A failing share still counts
  // as one attempt, while a missing WeChat or an unusable poster stops before any attempt.
  it.each([
    ['WeChat missing: the download alert', () => (fakes.wechat.installed = false), ELEME.wx_poster_url, 0, null],
    ['the share failing', () => (fakes.wechat.shareError = new Error('declined')), ELEME.wx_poster_url, 1, '分享失败'],
    ['a poster that is no web address', () => undefined, 'file:///data/poster.png', 0, '分享失败'],
  ])('shareLiteApp with %s', async (_case, arrange, poster, shares, notice) => {
    setup({ token: 'tb-1', eleme: { ...ELEME, wx_poster_url: poster } });
    arrange();
    await open();
    await tap('waimai-coupon-share');
    expect(fakes.wechat.shares).toHaveLength(shares);
    expect(toastText()).toBe(notice);
    // Here the user gets an alert with a choice instead of a toast, which is why that row expects
    // no notice.
    if (!fakes.wechat.installed) {
      expect(fakes.alert.current()).toMatchObject({ title: '', message: '请先下载微信', options: { cancelable: false } });
      expect(fakes.alert.current()!.buttons.map((b) => b.text)).toEqual(['取消', '下载微信']);
    }
  });
});

describe('WaimaiCouponScreen authorisation', () => {
  // Differs from ELEME in its pass phrase, so the copied text tells whether the old or the
  // refreshed links were used.
  const AUTHORIZED = { ...ELEME, tkl: '￥New0Tkl1￥' };

  // Plays the authorisation page's part: it takes the callback from the pushed params, reports the
  // result, and then emits focus as if the user had come back. The report has to come before the
  // focus, which is when the page acts on it.
  async function authorizeThroughScreen(navigation: TestNavigation, reported: boolean) {
    await tap('taobao-auth-popup-go');
    const [[route, params]] = navigation.push.mock.calls.filter(([name]) => name === 'AliBaichuanAuthorization');
    expect(route).toBe('AliBaichuanAuthorization');
    act(() => (params as { getIsAuthorization: (v: boolean) => void }).getIsAuthorization(reported));
    navigation.emit('focus');
    await flush();
  }

  it('without the token the pass phrase is copied after the confirmed authorisation, without a second press', async () => {
    setup({
      // The wallet path has a slash after user_rewards and the check has a question mark there, so
      // startsWith can't confuse the two. The plain links request falls through to the last
      // answer.
      reply: (path) =>
        path === '/api/user_rewards?with_taobao_auth_msg=true'
          ? ok({ waimais: { eleme: AUTHORIZED } })
          : path.startsWith('/api/user_rewards/')
            ? ok({ user_reward: { taobao_token: 'tb-new' } })
            : ok({ waimais: { eleme: AUTHORIZED } }),
    });
    const { navigation } = await open();
    await tap('waimai-coupon-copy');
    expect(screen.getByTestId('taobao-auth-popup')).toBeTruthy();
    expect(fakes.clipboard.copied).toEqual([]);

    await authorizeThroughScreen(navigation, true);

    expect(screen.queryByTestId('taobao-auth-popup')).toBeNull();
    expect(screen.queryByTestId('waimai-coupon-loading')).toBeNull();
    // Copied from the links the refresh brought.
    expect(fakes.clipboard.copied).toEqual(['￥New0Tkl1￥']);
    // The order matters: the server confirms the authorisation first, then the wallet brings the
    // new shopping token, and the links are fetched last.
    expect(api.state.sent.map((r) => r.path)).toEqual(['/api/user_rewards?with_taobao_auth_msg=true', '/api/user_rewards/tok-1', '/api/user_rewards']);
    expect(store.getState().userInfo.taobao_token).toBe('tb-new');
  });

  it('the server refusing shows the reason on the result page', async () => {
    // A taobao_auth_msg in the channel's entry is how the server refuses, even though the answer's
    // status is ok.
    setup({ reply: () => ok({ waimais: { eleme: { ...ELEME, taobao_auth_msg: '请先完成淘宝授权' } } }) });
    const { navigation } = await open();
    await tap('waimai-coupon-get');
    // The authorisation page reports success here, yet the server's answer decides.
    await authorizeThroughScreen(navigation, true);
    expect(navigation.push).toHaveBeenLastCalledWith('TaobaoAuthResult', { params: { success: false, message: '请先完成淘宝授权' } });
    expect(navigation.push).not.toHaveBeenCalledWith('Web', expect.anything());
  });

  it('a refresh refused by the server clears the loading overlay', async () => {
    // Each request gets the same refusal, so the flow stops at its first query and the share is
    // not carried out.
    setup({ reply: () => ({ status: 'error', message: 'server error', result: null }) });
    const { navigation } = await open();
    await tap('waimai-coupon-share');
    await authorizeThroughScreen(navigation, true);
    expect(screen.queryByTestId('waimai-coupon-loading')).toBeNull();
    expect(toastText()).toBe('授权结果查询失败，请稍后再试');
    expect(fakes.wechat.shares).toEqual([]);
  });

  it.each([
    ['confirmed', AUTHORIZED],
    ['refused', { ...ELEME, taobao_auth_msg: '请先完成淘宝授权' }],
  ])('a refresh %s after the user left the page opens nothing', async (_case, eleme) => {
    // 'hold' leaves the confirming request unanswered until the test answers it through
    // api.state.held, which makes room to leave the page in between.
    setup({ reply: (path) => (path === '/api/user_rewards?with_taobao_auth_msg=true' ? 'hold' : ok(null)) });
    const { navigation, view } = await open();
    await tap('waimai-coupon-get');
    await authorizeThroughScreen(navigation, true);
    // Forgets the push to the authorisation page, so the check below counts only what happens
    // after leaving.
    navigation.push.mockClear();
    view.unmount();
    api.state.held[0].answer(ok({ waimais: { eleme } }));
    await flush();
    expect(navigation.push).not.toHaveBeenCalled();
    // The page's own show event was recorded earlier, so only the button's event is looked for.
    expect(events().filter(([action]) => action === 'click_hongbao')).toEqual([]);
  });

  it('the mask and the close mark close the pop-up; a tap on its card does not', async () => {
    setup();
    await open();
    await tap('waimai-coupon-copy');
    // The title lies inside the card, so this shows that a tap there does not reach the mask.
    fireEvent.click(screen.getByText('请完成淘宝授权'));
    expect(screen.getByTestId('taobao-auth-popup')).toBeTruthy();
    // The clock has not moved since the copy press, so closing is not subject to the one-second
    // limit.
    await tap('taobao-auth-popup-mask');
    expect(screen.queryByTestId('taobao-auth-popup')).toBeNull();
    // Without this step the second copy press would be ignored and the pop-up would not open again
    // for the close mark.
    later();
    await tap('waimai-coupon-copy');
    await tap('taobao-auth-popup-close');
    expect(screen.queryByTestId('taobao-auth-popup')).toBeNull();
  });
});
