/*
 * Tests the settings menu with fake cache, clock, device, alert and linking services. `open`
 * builds a store, publishes it through `holder` for modules that import the store directly, and
 * renders the screen with the same store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { flush, makeTestStore, renderScreen } from '../../../test/screenHarness';

/**
 * The mocked store module reads this through a getter on each access, so a test's store can be set
 * after the module was mocked. A plain value would be fixed when the factory ran.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../store/index', () => ({
  get default() {
    return holder.store;
  },
}));
const { SettingScreen } = await import('./SettingScreen');

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restorePlatform();
});

/**
 * The holder is filled before rendering, so code that runs on mount already finds this test's
 * store.
 */
async function open(patch = {}) {
  const store = makeTestStore(patch);
  holder.store = store;
  return { store, ...(await renderScreen(SettingScreen, { store, name: 'Setting' })) };
}

const press = (key: string) => fireEvent.click(screen.getByTestId(`setting-${key}`));

describe('SettingScreen', () => {
  it('shows the cache size it measures, and measures again after a clear', async () => {
    // Holds back the cache answers, so the placeholder can be seen before the first measurement
    // arrives.
    fakes.cache.hold = true;
    await open();
    expect(screen.getByTestId('setting-cache-size').textContent).toBe('0');
    act(() => fakes.cache.held.shift()!());
    expect(screen.getByTestId('setting-cache-size').textContent).toBe('12.50MB');

    press('cleanStorage');
    // Released one by one: the first answer ends the clearing, whose callback queues the new
    // measurement that the next line releases.
    act(() => fakes.cache.held.shift()!());
    act(() => fakes.cache.held.shift()!());
    expect(screen.getByTestId('setting-cache-size').textContent).toBe('0B');
    expect(fakes.cache.log.calls.map((c) => c.call)).toEqual(['getCacheSize', 'runClearCache', 'getCacheSize']);
  });

  it('rows share one guard: of two presses within a second only the first acts', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(50_000);
    const { navigation } = await open({ userInfo: { auth_token: 'tok', wechat_union_id: null } });
    press('rewardOrder');
    // 900 ms after the first press, so inside the guard's second.
    now.mockReturnValue(50_900);
    press('account');
    expect(navigation.push.mock.calls).toEqual([['RewardLogin', { title: '登录', loginType: 'RewardLogin' }]]);
    // 1,901 ms after the accepted press and 1,001 ms after the ignored one, so the guard is open
    // whichever of the two it counts from.
    now.mockReturnValue(51_901);
    press('account');
    expect(navigation.push).toHaveBeenLastCalledWith('User', { title: '账号管理', params: { form: 'accountManage' } });
  });

  it.each([
    ['3.2.1', '您使用的已是最新版本'],
    ['3.2.0', '当前为测试版 3.2.0'],
  ])('the version check without a new version of %s toasts %s', async (version, toast) => {
    // Only the version reported by the device differs between the cases; the app info is the test
    // store's default.
    fakes.device.values.version = version;
    const { store } = await open();
    press('DetectNewVersion');
    expect(store.getState().component.toast).toMatchObject({ show: true, text: toast });
  });

  it('a new version asks first and opens the download page on "前往更新"', async () => {
    // Borrows the default app info from a throwaway store and replaces just its `app` part.
    const appInfo = { ...makeTestStore().getState().init.appInfo, app: { new_version_exist: true, download_url: 'https://store.test/app' } };
    fakes.linking.installed.add('https://');
    await open({ init: { appInfo } });
    press('DetectNewVersion');
    expect(fakes.alert.current()).toMatchObject({ title: '', message: '发现新版本，是否更新', options: { cancelable: false } });
    fakes.alert.press('前往更新');
    await flush();
    expect(fakes.linking.opened).toContain('https://store.test/app');
  });
});
