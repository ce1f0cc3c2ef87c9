/*
 * Runs the splash-ad wrapper against the platform fakes, which log each SDK call and let a test
 * emit ad events by hand. The tests follow one subscription from its start, through the callbacks
 * picked by event type, to its end on a closing event. Fakes are installed anew for each test, so
 * call logs and listener counts start over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { douyinAds } from './douyinAds';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
});

afterEach(() => {
  restorePlatform();
});

describe('douyinAds.init', () => {
  it.each([
    ['android', 'a-1'],
    ['ios', 'i-1'],
  ] as const)('starts the SDK with the %s app id', async (os, appId) => {
    fakes.device.os = os;
    const result = await douyinAds.init({ ios: 'i-1', android: 'a-1' }, false);
    expect(fakes.splashAds.log.callsOf('init')).toEqual([[appId, false]]);
    expect(result.init).toBe('success');
  });
});

describe('douyinAds.showSplashAdView', () => {
  it('subscribes before asking for the ad of the running platform', () => {
    douyinAds.showSplashAdView({ ios: 's-ios', android: 's-android' }, {});
    // The order matters: an event sent before the listener exists would reach no callback.
    expect(fakes.splashAds.log.calls.map((c) => c.call)).toEqual(['addEventListener', 'showSplashAdView']);
    expect(fakes.splashAds.log.callsOf('showSplashAdView')).toEqual([['s-android']]);
  });

  it('passes each event to its callback without the type, and drops events without one', () => {
    const onAdShow = vi.fn();
    const onAdClicked = vi.fn();
    douyinAds.showSplashAdView({ android: 's' }, { onAdShow, onAdClicked });

    fakes.splashAds.emit({ eventType: 'onAdShow', adId: 7, kind: 'video' });
    fakes.splashAds.emit({ eventType: 'onAdUnknown', adId: 8 });
    fakes.splashAds.emit({ eventType: 'onAdClicked' });

    expect(onAdShow).toHaveBeenCalledExactlyOnceWith({ adId: 7, kind: 'video' });
    expect(onAdClicked).toHaveBeenCalledExactlyOnceWith({});
    // Neither a shown nor a clicked ad is final, so the listener must still be there for the
    // closing event.
    expect(fakes.splashAds.listenerCount()).toBe(1);
  });

  it.each(['onAdTimeOver', 'onAdSkip', 'onAdDidClose'])('ends the subscription after %s', (eventType) => {
    const last = vi.fn();
    const onAdShow = vi.fn();
    douyinAds.showSplashAdView({ android: 's' }, { [eventType]: last, onAdShow });

    fakes.splashAds.emit({ eventType, reason: 1 });
    // Sent after the final event, this one must find no listener, although onAdShow has a
    // callback.
    fakes.splashAds.emit({ eventType: 'onAdShow' });

    expect(last).toHaveBeenCalledExactlyOnceWith({ reason: 1 });
    expect(onAdShow).not.toHaveBeenCalled();
    expect(fakes.splashAds.listenerCount()).toBe(0);
  });

  it('ends the subscription on a final event that has no callback, or whose callback throws', () => {
    douyinAds.showSplashAdView({ android: 's' }, {});
    fakes.splashAds.emit({ eventType: 'onAdSkip' });
    expect(fakes.splashAds.listenerCount()).toBe(0);

    douyinAds.showSplashAdView({ android: 's' }, {
      onAdDidClose: () => {
        throw new Error('callback failed');
      },
    });
    // The callback's error reaches the emitter, yet the listener is gone afterwards: ending the
    // subscription must not depend on the callback returning normally.
    expect(() => fakes.splashAds.emit({ eventType: 'onAdDidClose' })).toThrow('callback failed');
    expect(fakes.splashAds.listenerCount()).toBe(0);
  });
});
