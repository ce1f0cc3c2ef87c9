/*
 * Drives the press interceptor with a real reducer store, platform fakes and mocked navigation and
 * tracking, and checks where a press ends: in the caller's opener, on a pushed route, at the
 * WeChat download alert or nowhere. A test calls setup first, which installs new fakes and puts a
 * new store into the shared holder that the interceptor reads through its mocked store import. The
 * module under test is loaded dynamically, after the mocks are registered.
 */
import { configureStore } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

/**
 * Vitest lifts vi.mock calls above ordinary declarations, so the values their factories use are
 * created through vi.hoisted; a plain const could still be uninitialised when a factory runs.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../store/index', () => ({
  // A getter makes the interceptor see the store of the latest setup; a plain property would keep
  // the undefined held when the module was loaded.
  get default() {
    return holder.store;
  },
}));
const push = vi.hoisted(() => vi.fn());
vi.mock('../../services/NavigationService', () => ({ push, default: { push } }));
const trackEvent = vi.hoisted(() => vi.fn());
// Only trackEvent is replaced; the tracker's other exports stay real for whatever else the store
// and services import.
vi.mock('../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), trackEvent }));

const { onPressInterceptorWithWechatIsLogined } = await import('./onPressInterceptorWithWechatIsLogined');

const MEITUAN_PAGE = { page_title: '美团红包', base_url: 'https://partner.test/mt', wx_poster_url: 'https://partner.test/p.png' };
const ELEME_PAGE = { page_title: '饿了么红包', base_url: 'https://partner.test/ele' };
const ITEM = { vid: 3, url: 'https://partner.test/offer' };

let fakes: PlatformFakes;

/**
 * With no arguments, WeChat is installed but not linked, the reminder is on and both commission
 * entries exist, so a gated press ends at the login gate. A test overrides just the condition it
 * is about.
 */
function setup({ wechat = true, unionId = null as string | null, remind = true, links = { meituan: MEITUAN_PAGE, eleme: ELEME_PAGE } as object } = {}) {
  fakes = installPlatformFakes();
  fakes.wechat.installed = wechat;
  // Reducing an undefined state yields the initial value of every slice, so the preloaded state
  // only has to override the three fields that steer the interceptor.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  holder.store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      userInfo: { ...base.userInfo, wechat_union_id: unionId },
      user: { ...base.user, remindRewardNeedLogined: remind },
      reward: { ...base.reward, waimaisUrl: links },
    } as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
}

// The hoisted mocks are shared by all tests, so without clearing them the exact call lists checked
// below would include calls from earlier tests.
beforeEach(() => {
  push.mockClear();
  trackEvent.mockClear();
});
afterEach(() => restorePlatform());

describe('onPressInterceptorWithWechatIsLogined', () => {
  it.each([
    ['no channel', undefined, {}],
    ['a channel that is not gated', 'koubei', { unionId: 'u1' }],
    ['the reminder switched off', 'meituan', { unionId: 'u1', remind: false }],
    ['the reminder switched off and WeChat missing', 'eleme', { wechat: false, remind: false }],
  ])('opens the plain way at once for %s, without asking for WeChat', async (_name, channel, state) => {
    setup(state);
    const opener = vi.fn();
    // Deliberately not awaited: the ungated branch calls the opener before the function reaches
    // its first await, so the expectations hold right after the call. An await placed ahead of
    // that branch would fail here.
    void onPressInterceptorWithWechatIsLogined(opener, channel, ITEM, 'extra');
    expect(opener).toHaveBeenCalledWith(ITEM, 'extra');
    expect(push).not.toHaveBeenCalled();
    expect(fakes.wechat.log.callsOf('isWXAppInstalled')).toEqual([]);
  });

  it('a WeChat check that fails breaks no plain press, and opens nothing of a gated one', async () => {
    setup();
    // The 'koubei' press returns before the installation check, so the error can't touch it. The
    // 'meituan' press reaches the check, catches the rejection and returns, which leaves the
    // opener's count at 1.
    fakes.wechat.installedCheckError = new Error('sdk');
    const opener = vi.fn();
    await onPressInterceptorWithWechatIsLogined(opener, 'koubei', ITEM);
    expect(opener).toHaveBeenCalledTimes(1);
    await onPressInterceptorWithWechatIsLogined(opener, 'meituan', ITEM);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('asks to download WeChat when it is missing, and opens nothing', async () => {
    setup({ wechat: false });
    const opener = vi.fn();
    await onPressInterceptorWithWechatIsLogined(opener, 'eleme', ITEM);
    expect(fakes.alert.current()).toMatchObject({ title: '', message: '请先下载使用', options: { cancelable: false } });
    expect(fakes.alert.current()?.buttons.map((b) => b.text)).toEqual(['取消', '下载微信']);
    expect(opener).not.toHaveBeenCalled();
  });

  it.each([
    ['eleme', ['WaimaiCoupon', { channel: 'eleme', voucher: ITEM }]],
    [
      'meituan',
      [
        'Web',
        {
          title: '美团红包',
          params: { uri: MEITUAN_PAGE.base_url, shareWechatImageUrl: MEITUAN_PAGE.wx_poster_url },
          shareable: false,
          shareSourceType: 'image',
        },
      ],
    ],
  ])('a WeChat-linked user goes to the %s commission page', async (channel, pushed) => {
    // A union id turns the gated step into the commission page, handled as an 'authorized' result
    // at once, so the login gate is never pushed.
    setup({ unionId: 'u1' });
    const opener = vi.fn();
    await onPressInterceptorWithWechatIsLogined(opener, channel, ITEM);
    expect(push.mock.calls).toEqual([pushed]);
    expect(opener).not.toHaveBeenCalled();
  });

  // The two addresses are treated differently: a bad base_url stops before any push, while a bad
  // wx_poster_url only becomes undefined and the page still opens.
  it.each([
    ['a page that is no web address opens nothing', { ...MEITUAN_PAGE, base_url: 'javascript:alert(1)' }, []],
    [
      'a poster that is no web address stays behind',
      { ...MEITUAN_PAGE, wx_poster_url: 'file:///sdcard/p.png' },
      [['Web', expect.objectContaining({ params: { uri: MEITUAN_PAGE.base_url, shareWechatImageUrl: undefined } })]],
    ],
  ])('the meituan commission page: %s', async (_case, meituan, pushed) => {
    setup({ unionId: 'u1', links: { meituan } });
    const opener = vi.fn();
    await onPressInterceptorWithWechatIsLogined(opener, 'meituan', ITEM);
    expect(push.mock.calls).toEqual(pushed);
    expect(opener).not.toHaveBeenCalled();
  });

  it.each(['meituan', 'eleme'])('a %s press without its commission entry opens the plain way', async (channel) => {
    // WeChat is linked, but resultStep finds no entry for the channel and answers 'opener'; the
    // extra argument 1 must survive that detour.
    setup({ unionId: 'u1', links: {} });
    const opener = vi.fn();
    await onPressInterceptorWithWechatIsLogined(opener, channel, ITEM, 1);
    expect(opener).toHaveBeenCalledWith(ITEM, 1);
    expect(push).not.toHaveBeenCalled();
  });

  it('sends anyone else to the login gate, whose answer decides', async () => {
    setup();
    const opener = vi.fn();
    await onPressInterceptorWithWechatIsLogined(opener, 'meituan', ITEM, 2);
    expect(push).toHaveBeenCalledWith('RewardLogin', { loginType: 'CouponsLogin', clickAction: expect.any(Function) });
    const { clickAction } = push.mock.calls[0][1] as { clickAction: (result: string) => void };

    // One handler is given three answers in turn, so the order matters: 'goBack' must leave the
    // opener untouched before 'refusalReward' calls it, and 'authorized' then tracks and pushes
    // the page.
    clickAction('goBack');
    expect(opener).not.toHaveBeenCalled();
    clickAction('refusalReward');
    expect(opener).toHaveBeenCalledWith(ITEM, 2);
    clickAction('authorized');
    expect(trackEvent).toHaveBeenCalledWith({
      category: 'waimai',
      action: 'show_commission_middle_page',
      params: { label: 'meituan', value: 1 },
    });
    // The gate itself was the first push, so only the last call is compared with the commission
    // page.
    expect(push).toHaveBeenLastCalledWith('Web', expect.objectContaining({ title: '美团红包', shareSourceType: 'image' }));
  });
});
