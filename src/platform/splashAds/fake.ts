/*
 * Plays the splash-ad SDK in tests: calls are logged, `init` settles by the current `initResult`,
 * and the test sends events itself through `emit`.
 */
import { CallLog } from '../callLog';
import type { SplashAdEvent, SplashAdInitResult, SplashAdsModule } from './types';

export interface FakeSplashAds extends SplashAdsModule {
  /** What `init` resolves, or the error it rejects with. */
  initResult: SplashAdInitResult | Error;
  readonly log: CallLog;
  /** Delivers an "EventReminder" event to the current listeners. */
  emit(event: SplashAdEvent): void;
  listenerCount(): number;
}

export function createFakeSplashAds(initResult: SplashAdInitResult | Error = { init: 'success' }): FakeSplashAds {
  const log = new CallLog();
  const listeners = new Set<(event: SplashAdEvent) => void>();
  const fake: FakeSplashAds = {
    initResult,
    log,
    async init(appId, flag) {
      log.record('init', [appId, flag]);
      if (fake.initResult instanceof Error) throw fake.initResult;
      return { ...fake.initResult };
    },
    showSplashAdView(slotId) {
      log.record('showSplashAdView', [slotId]);
    },
    addEventListener(event, listener) {
      log.record('addEventListener', [event]);
      // A wrapper per subscription: one function added twice makes two entries, and each
      // unsubscribe removes its own.
      const own = (e: SplashAdEvent) => listener(e);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    emit(event) {
      // Goes over a snapshot, so subscribing or unsubscribing during delivery does not change who
      // gets this event.
      for (const listener of [...listeners]) listener({ ...event });
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
