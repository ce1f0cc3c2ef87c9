import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import type { WechatShareItem } from '../services/buildWechatShareData';
import type { VendorRecord } from '../store/records';
import { rootReducer } from '../store/rootReducer';
import { getToast } from '../store/selectors/component';

const trackEvent = vi.fn();
vi.mock('../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args) }));
vi.mock('../services/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../services/config')>();
  return { ...real, appConfig: { ...real.appConfig, STATIC_WEB_HOST: 'https://static.example/' } };
});

const { WechatShareSheet } = await import('./WechatShareSheet');
type SheetProps = Parameters<typeof WechatShareSheet>[0];

const item: WechatShareItem = {
  title: '领红包',
  description: '每天都能领',
  webpageUrl: 'https://act.example/red',
  thumbImageUrl: 'https://img.example/t.png',
  imageUrl: 'https://img.example/poster.png',
};
const vendor: VendorRecord = { name: 'A（B店）', source_id: 42, image_url: 'https://img.example/a.jpg', vouchers: [{}], min_rate: 0.85 };

let fakes: PlatformFakes;
let store: ReturnType<typeof makeStore>;
const setModalVisible = vi.fn();

function makeStore() {
  return configureStore({ reducer: rootReducer, middleware: (get) => get({ serializableCheck: false, immutableCheck: false }) });
}

function show(props: Partial<SheetProps> = {}) {
  render(
    <Provider store={store}>
      <WechatShareSheet modalVisible setModalVisible={setModalVisible} {...props} />
    </Provider>,
  );
}

/** Taps a target and waits until the installed check has been answered and acted on. */
async function tap(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await waitFor(() => expect(fakes.wechat.log.callsOf('isWXAppInstalled')).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const events = () => trackEvent.mock.calls.map(([event]) => event);

beforeEach(() => {
  fakes = installPlatformFakes();
  store = makeStore();
  setModalVisible.mockClear();
  trackEvent.mockClear();
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.restoreAllMocks();
});

describe('WechatShareSheet layout', () => {
  it('shows the title, both targets and the cancel bar while visible', () => {
    show();
    expect(screen.getByTestId('wechat-share-sheet')).toBeTruthy();
    for (const text of ['分享到', '微信', '朋友圈', '取消']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing while hidden', () => {
    show({ modalVisible: false });
    expect(screen.queryByTestId('wechat-share-sheet')).toBeNull();
  });

  it.each(['share-cancel', 'share-backdrop'])('%s hides the sheet and shares nothing', async (testID) => {
    show();
    fireEvent.click(screen.getByTestId(testID));
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(fakes.wechat.log.calls).toEqual([]);
  });

  it('stays open on the back key', () => {
    show();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(setModalVisible).not.toHaveBeenCalled();
  });
});

describe('WechatShareSheet sharing', () => {
  it.each([
    { testID: 'share-session', action: 'share_session', scene: 0 },
    { testID: 'share-moments', action: 'share_moments', scene: 1 },
  ])('$testID hides the sheet, tracks the target label and shares the item link with scene $scene', async ({ testID, action, scene }) => {
    show({ item, target: 'web' });
    await tap(testID);
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(events()).toEqual([{ category: 'vendor', action, params: { label: 'web', value: 1 } }]);
    expect(fakes.wechat.shares).toEqual([
      {
        kind: 'webpage',
        title: '领红包',
        description: '每天都能领',
        webpageUrl: 'https://act.example/red',
        thumbImageUrl: 'https://img.example/t.png',
        scene,
      },
    ]);
  });

  it('without an item shares the vendor page and tracks the vendor name', async () => {
    show({ vendor });
    await tap('share-moments');
    expect(events()).toEqual([{ category: 'vendor', action: 'share_moments', params: { label: 'A（B店）', value: 1 } }]);
    expect(fakes.wechat.shares).toEqual([
      {
        kind: 'webpage',
        title: 'A8折优惠券，送你了!',
        description: '用Velmora买单，一秒找齐餐厅优惠',
        webpageUrl: 'https://static.example/web/normal/index.html?from=app#/vendor/42',
        thumbImageUrl: 'https://img.example/a.jpg',
        scene: 1,
      },
    ]);
  });

  it('an item without a target is tracked as "vendor"', async () => {
    show({ item });
    await tap('share-session');
    expect(events()).toEqual([{ category: 'vendor', action: 'share_session', params: { label: 'vendor', value: 1 } }]);
  });

  it('a given tracker replaces the default event', async () => {
    const wechatShareTracker = vi.fn();
    show({ item, wechatShareTracker });
    await tap('share-moments');
    expect(wechatShareTracker).toHaveBeenCalledExactlyOnceWith('share_moments');
    expect(trackEvent).not.toHaveBeenCalled();
    expect(fakes.wechat.shares).toHaveLength(1);
  });

  it('an image share sends only the picture', async () => {
    show({ item, shareSourceType: 'image' });
    await tap('share-session');
    expect(fakes.wechat.shares).toEqual([{ kind: 'image', imageUrl: 'https://img.example/poster.png', scene: 0 }]);
  });

  it('another share kind closes, tracks and checks WeChat but shares nothing', async () => {
    show({ item, shareSourceType: 'video' });
    await tap('share-session');
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(events()).toHaveLength(1);
    expect(fakes.wechat.shares).toEqual([]);
  });

  it('a failed or declined share shows and tracks nothing more', async () => {
    fakes.wechat.shareError = new Error('user cancelled');
    show({ item });
    await tap('share-session');
    expect(fakes.wechat.shares).toHaveLength(1);
    expect(events()).toHaveLength(1);
    expect(getToast(store.getState()).show).toBe(false);
  });
});

describe('WechatShareSheet without WeChat', () => {
  it('tells the user WeChat is missing after tracking, and shares nothing', async () => {
    fakes.wechat.installed = false;
    show({ vendor });
    await tap('share-session');
    expect(getToast(store.getState())).toMatchObject({ show: true, text: '您没有安装微信' });
    expect(events()).toEqual([{ category: 'vendor', action: 'share_session', params: { label: 'A（B店）', value: 1 } }]);
    expect(fakes.wechat.shares).toEqual([]);
  });

  it('in the browser build a tap shows the same toast', async () => {
    restorePlatform();
    show({ item });
    fireEvent.click(screen.getByTestId('share-moments'));
    await waitFor(() => expect(getToast(store.getState())).toMatchObject({ show: true, text: '您没有安装微信' }));
  });

  it('a failed installed check reports a bug and shows nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = new Error('sdk not registered');
    fakes.wechat.installedCheckError = error;
    show({ item, target: 'mine' });
    await tap('share-session');
    expect(debug).toHaveBeenCalledWith('share text message to time line failed with:', error);
    expect(trackEvent.mock.calls.at(-1)).toEqual([
      { category: 'app', action: 'bugreport', params: { label: 'share text message to time line failed' } },
      { error: 'sdk not registered' },
    ]);
    expect(getToast(store.getState()).show).toBe(false);
    expect(fakes.wechat.shares).toEqual([]);
  });
});
