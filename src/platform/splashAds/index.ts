/*
 * Connects splash ads to the native module found at load. Without it `init` resolves
 * 'unavailable', showing does nothing and subscribing returns an empty unsubscribe, so callers
 * need no check of their own.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { SplashAdEvent, SplashAdInitResult, SplashAdsModule } from './types';

interface NativeSplashAds extends NativeModule {
  init(appId: string, flag: boolean): Promise<SplashAdInitResult | null | undefined>;
  showSplashAdView(slotId: string): void;
}

const native = NativeModules.RNDouyinAds as NativeSplashAds | undefined;
const emitter = native ? new NativeEventEmitter(native) : null;

export const splashAds: SplashAdsModule = {
  async init(appId, flag) {
    if (!native) return { init: 'unavailable' };
    // A null or undefined native answer becomes 'unknown', which does not count as 'success'.
    return (await native.init(appId, flag)) ?? { init: 'unknown' };
  },
  showSplashAdView(slotId) {
    native?.showSplashAdView(slotId);
  },
  addEventListener(event, listener) {
    if (!emitter) return () => {};
    const subscription = emitter.addListener(event, (payload: SplashAdEvent) => listener(payload));
    return () => subscription.remove();
  },
};
