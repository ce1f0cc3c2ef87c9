import { platform } from '../platform';
import type { DeviceOs, SplashAdEvent, SplashAdInitResult } from '../platform';

/** Ids of the splash-ad SDK by platform name ("ios", "android"). */
export type IdsByPlatform = Partial<Record<DeviceOs, string>>;

export type SplashAdCallback = (fields: Record<string, unknown>) => void;

/** Callbacks by event type, e.g. `onAdShow`, `onAdClicked`. */
export type SplashAdCallbacks = Partial<Record<string, SplashAdCallback>>;

// After one of these the ad is gone and the SDK sends nothing more for this showing.
const FINAL_EVENTS: readonly string[] = ['onAdTimeOver', 'onAdSkip', 'onAdDidClose'];

function forRunningPlatform(ids: IdsByPlatform): string {
  return ids[platform.device.os] ?? '';
}

export function init(appIds: IdsByPlatform, flag: boolean): Promise<SplashAdInitResult> {
  return platform.splashAds.init(forRunningPlatform(appIds), flag);
}

export function showSplashAdView(slotIds: IdsByPlatform, callbacks: SplashAdCallbacks): void {
  let unsubscribe: (() => void) | null = null;
  let ended = false;
  const end = () => {
    ended = true;
    if (unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
  const subscription = platform.splashAds.addEventListener('EventReminder', (event: SplashAdEvent) => {
    if (ended) return;
    const { eventType, ...fields } = event;
    try {
      const callback = callbacks[eventType];
      if (typeof callback === 'function') callback(fields);
    } finally {
      // A callback that throws must not leave the listener behind.
      if (FINAL_EVENTS.includes(eventType)) end();
    }
  });
  // The listener may already have ended the showing (an event delivered during subscription).
  if (ended) subscription();
  else unsubscribe = subscription;
  platform.splashAds.showSplashAdView(forRunningPlatform(slotIds));
}

export const douyinAds = { init, showSplashAdView };

export default douyinAds;
