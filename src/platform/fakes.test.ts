/*
 * Checks that installing the fakes swaps the members of the shared `platform` object and that
 * restoring puts the build's own implementations back, then drives several fakes by hand. The
 * tests act through `platform`, as app code does, and assert through the object
 * `installPlatformFakes` returned, which works because both hold the same fakes. `platform` is
 * module state, so the restore after each test keeps one test's fakes out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultPlatform, platform } from './index';
import { createFakeDevice, installPlatformFakes, restorePlatform } from './fakes';

describe('platform fakes', () => {
  afterEach(restorePlatform);

  it('installs a fresh fake of every capability and restores the defaults', async () => {
    const defaults = defaultPlatform();
    const fakes = installPlatformFakes({ device: createFakeDevice('ios') });
    for (const cap of Object.keys(defaults) as (keyof typeof defaults)[]) {
      expect(platform[cap], cap).toBe(fakes[cap]);
    }
    expect(platform.device.os).toBe('ios');

    await platform.storage.setItem('k', 'v');
    expect(fakes.storage.map.get('k')).toBe('v');
    // A second install builds new fakes, so the 'k' written above is not in this map.
    expect(installPlatformFakes().storage.map.size).toBe(0);

    restorePlatform();
    for (const cap of Object.keys(defaults) as (keyof typeof defaults)[]) {
      expect(platform[cap], cap).toBe(defaults[cap]);
    }
  });

  it('lets a test drive connectivity, alerts and the splash-ad events', async () => {
    const fakes = installPlatformFakes();
    const seen: boolean[] = [];
    const stop = platform.connectivity.addEventListener((s) => seen.push(s.isConnected));
    fakes.connectivity.emit({ isConnected: false });
    await Promise.resolve();
    expect(seen).toEqual([false]);
    expect(await platform.connectivity.fetch()).toEqual({ isConnected: false, type: 'none', cellularGeneration: null });
    stop();
    expect(fakes.connectivity.listenerCount()).toBe(0);

    const pressed: string[] = [];
    platform.alert.alert('提示', '确定删除吗？', [
      { text: '取消', style: 'cancel' },
      { text: '删除', onPress: () => pressed.push('删除') },
    ]);
    // No cancelable option was passed, so dismissing throws and the alert stays up for the press
    // that follows.
    expect(() => fakes.alert.dismiss()).toThrow(/not cancelable/);
    fakes.alert.press('删除');
    expect(pressed).toEqual(['删除']);
    expect(fakes.alert.current()).toBeUndefined();

    const events: unknown[] = [];
    platform.splashAds.addEventListener('EventReminder', (e) => events.push(e.eventType));
    fakes.splashAds.emit({ eventType: 'onAdShow' });
    expect(events).toEqual(['onAdShow']);
  });
});
