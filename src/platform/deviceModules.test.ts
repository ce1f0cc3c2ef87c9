/*
 * Loads the device variants of ten capabilities where their native modules are absent and checks
 * how each one says so. Calls without a result do nothing, questions get an empty or false answer,
 * and work that cannot be done rejects or resolves to a failed status. Callers rely on which of
 * these a capability uses.
 */
import { describe, expect, it } from 'vitest';
import type { Platform } from './types';

// The device variants, loaded by file name (the bundler would pick the browser ones), where none of the
// app's native modules exists.
async function deviceVariant<K extends keyof Platform>(cap: K): Promise<Platform[K]> {
  // The path is put together at run time and names `index.ts` in full, which keeps the resolver
  // from choosing `index.web.ts`.
  const mod = (await import(/* @vite-ignore */ `./${cap}/index.ts`)) as Record<K, Platform[K]>;
  return mod[cap];
}

describe('device variants without their native modules', () => {
  it('report absent instead of crashing', async () => {
    const [adIds, analytics, appGroup, location, screenCapture, secureStorage, splashAds, wechat, camera, wechatPay] = await Promise.all([
      deviceVariant('adIds'),
      deviceVariant('analytics'),
      deviceVariant('appGroup'),
      deviceVariant('location'),
      deviceVariant('screenCapture'),
      deviceVariant('secureStorage'),
      deviceVariant('splashAds'),
      deviceVariant('wechat'),
      deviceVariant('camera'),
      deviceVariant('wechatPay'),
    ]);
    // Makes sure the device file really was loaded: the browser variant would be this same object.
    expect(location).not.toBe((await import('./location/index.web')).location);
    expect(() => {
      analytics.init(null, 'XIAOMI', false);
      analytics.onEventWithLabel('a_b', 'c');
      splashAds.showSplashAdView('1');
      // The last pair of brackets also calls the returned unsubscribe function, which has to work
      // without a module.
      splashAds.addEventListener('EventReminder', () => {})();
      location.setDistanceFilter(50);
    }).not.toThrow();
    // Left undefined rather than made an empty function, so a caller can tell that errors cannot
    // be reported.
    expect(analytics.reportError).toBeUndefined();
    expect(await splashAds.init('1', false)).toEqual({ init: 'unavailable' });
    expect(await Promise.all([adIds.getOaid(), adIds.getIdfa(), adIds.getImei()])).toEqual(['', '', '']);
    expect(await wechat.isWXAppInstalled()).toBe(false);
    expect(await wechat.registerApp('wx1', 'https://x/')).toBe(false);
    expect(await wechatPay.isWXAppInstalled()).toBe(false);
    // Paying rejects, while the question whether WeChat is installed above just answers false.
    await expect(wechatPay.pay({})).rejects.toThrow('WeChat is not installed');
    await expect(appGroup.set('deviceId', 'x')).resolves.toBeUndefined();
    await expect(location.init('key')).rejects.toThrow('location unavailable');
    await expect(location.getCurrentPosition()).rejects.toThrow('location unavailable');
    await expect(screenCapture.captureScreen({ format: 'jpg', quality: 1 })).rejects.toThrow('screen capture unavailable');
    // The camera resolves with a status instead of rejecting, so its callers must look at
    // `status`.
    expect(await camera.takePhoto({ quality: 0.6, maxWidth: 1920, maxHeight: 1080, rotation: -90 })).toEqual({ status: 'failed', error: 'camera unavailable' });
    await expect(camera.deletePhoto('file:///x.jpg')).resolves.toBeUndefined();
    // Storage still gives back within the run what was put in.
    await secureStorage.setItem('token', 't');
    expect(await secureStorage.getItem('token')).toBe('t');
  });
});
