/*
 * Checks what the browser build does in place of the native modules. SDK calls are recorded on
 * `window.__quorvelSdk` and the SDKs report themselves absent, while screen capture, the launch
 * picture and location work through the page. The drawing library is mocked and geolocation is
 * passed in as small fakes, so no real picture or position is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs `drawn` by then.
 */
const drawn = vi.hoisted(() => ({ toJpeg: vi.fn(async () => 'data:image/jpeg;base64,/9j/') }));
vi.mock('html-to-image', () => drawn);
import { analytics } from './analytics/index.web';
import { splashAds } from './splashAds/index.web';
import { wechat } from './wechat/index.web';
import { screenCapture } from './screenCapture/index.web';
import { wechatPay } from './wechatPay/index.web';
import { createPageSplashScreen } from './splashScreen/index.web';
import { createBrowserLocation } from './location/index.web';

describe('browser stand-ins', () => {
  beforeEach(() => {
    // The recorder appends to the array it finds, so calls left from an earlier test would break
    // the exact match below.
    window.__quorvelSdk = [];
  });

  it('report what the SDKs were asked on window.__quorvelSdk, and that they are absent', async () => {
    analytics.init('key', 'XIAOMI', false);
    analytics.onPageStart('Home');
    expect(await splashAds.init('123', false)).toEqual({ init: 'unavailable' });
    expect(await wechat.isWXAppInstalled()).toBe(false);
    expect(window.__quorvelSdk).toEqual([
      { sdk: 'analytics', call: 'init', args: ['key', 'XIAOMI', false] },
      { sdk: 'analytics', call: 'onPageStart', args: ['Home'] },
      { sdk: 'splashAds', call: 'init', args: ['123', false] },
      { sdk: 'wechat', call: 'isWXAppInstalled', args: [] },
    ]);
  });

  it('screen capture draws the page at the window size into a JPEG of the asked quality', async () => {
    expect(await screenCapture.captureScreen({ format: 'jpg', quality: 0.6 })).toBe('data:image/jpeg;base64,/9j/');
    expect(drawn.toJpeg).toHaveBeenCalledWith(
      document.body,
      expect.objectContaining({ quality: 0.6, width: window.innerWidth, height: window.innerHeight }),
    );
  });

  it('splash screen removes #launch-splash once', () => {
    document.body.innerHTML = '<div id="launch-splash"></div>';
    const splash = createPageSplashScreen(document);
    splash.hide();
    expect(document.getElementById('launch-splash')).toBeNull();
    // The element is put back so that a second `hide` that still removed it would be noticed.
    document.body.innerHTML = '<div id="launch-splash"></div>';
    splash.hide();
    expect(document.getElementById('launch-splash')).not.toBeNull();
  });
});

describe('browser WeChat pay', () => {
  it('has no WeChat to pay with', async () => {
    expect(await wechatPay.isWXAppInstalled()).toBe(false);
    await expect(wechatPay.pay({ prepayid: 'p1' })).rejects.toThrow('WeChat is not installed');
  });
});

describe('browser location', () => {
  // The cast lets a fake with this one method pass as the whole Geolocation interface.
  const geo = (impl: Geolocation['getCurrentPosition']) => ({ getCurrentPosition: impl }) as unknown as Geolocation;

  it('resolves the fix', async () => {
    const location = createBrowserLocation(
      geo((ok) => ok({ coords: { latitude: 39.9, longitude: 116.4, accuracy: 20 } } as GeolocationPosition)),
    );
    await expect(location.init('key')).resolves.toBeUndefined();
    expect(await location.getCurrentPosition()).toEqual({ latitude: 39.9, longitude: 116.4, accuracy: 20 });
  });

  it.each([
    ['denied', geo((_ok, fail) => fail?.({ code: 1, message: 'User denied' } as GeolocationPositionError)), /denied/],
    ['absent', undefined, /unavailable/],
  ])('rejects when %s', async (_label, geolocation, message) => {
    await expect(createBrowserLocation(geolocation).getCurrentPosition()).rejects.toThrow(message);
  });

  it('rejects after its own timeout while the browser never answers (permission prompt open)', async () => {
    vi.useFakeTimers();
    // This fake calls neither callback, so only the 5000 ms timeout can settle the promise.
    const pending = createBrowserLocation(geo(() => {})).getCurrentPosition({ timeout: 5000 });
    // The handler is attached before the clock advances, or the rejection would arrive with nobody
    // listening.
    const result = expect(pending).rejects.toThrow(/timeout/);
    await vi.advanceTimersByTimeAsync(5000);
    await result;
    vi.useRealTimers();
  });
});
