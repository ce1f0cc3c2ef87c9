import { sdkRecorder } from '../sdkLog';
import type { SplashAdsModule } from './types';

const { log, record } = sdkRecorder('splashAds');

export const splashAdsCalls = log;

// No splash-ad SDK in a browser: it never starts, so no ad is ever shown and no event arrives.
export const splashAds: SplashAdsModule = {
  init: async (appId, flag) => {
    record('init', [appId, flag]);
    return { init: 'unavailable' };
  },
  showSplashAdView: (slotId) => record('showSplashAdView', [slotId]),
  addEventListener: (event) => {
    record('addEventListener', [event]);
    return () => {};
  },
};
