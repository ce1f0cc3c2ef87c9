/*
 * Checks that the browser's device id survives a restart and blocked storage, and that user agents
 * map to the expected system and browser names. Storage is cleared before each id test, as the id
 * is kept there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_KEY, readOrCreateDeviceId } from './index.web';
import { browserFromUserAgent, systemFromUserAgent } from './userAgent';

describe('browser device id', () => {
  beforeEach(() => localStorage.clear());

  it('is made once and kept across runs', async () => {
    const first = readOrCreateDeviceId(localStorage);
    // Fits both forms an id can take: a UUID of 36 characters or 32 plain hex digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
    expect(readOrCreateDeviceId(localStorage)).toBe(first);

    // A fresh copy of the module has no id in memory, as after a reload, so it must find the one
    // in storage.
    vi.resetModules();
    const { device } = await import('./index.web');
    expect(device.getUniqueId()).toBe(first);
    expect(device.getUniqueId()).toBe(first);
  });

  it('still gives an id when storage is blocked', () => {
    const blocked = { getItem: () => { throw new Error('SecurityError'); } } as unknown as Storage;
    expect(readOrCreateDeviceId(blocked)).not.toBe('');
  });
});

describe('user agent', () => {
  // Several agents name more than one system or browser: the iPhone one also says "Mac OS X", the
  // Android one "Linux" and "Safari". These rows guard the order of the rules.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1', 'iOS', '17.1.2', 'Safari 17'],
    ['Mozilla/5.0 (Linux; Android 13; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36', 'Android', '13', 'Chrome 120'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Windows', '10.0', 'Firefox 121'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/139.0.0.0 Safari/537.36', 'Linux', '', 'Chrome 139'],
    ['', 'Web', '', 'Browser'],
  ])('%s', (ua, name, version, model) => {
    expect(systemFromUserAgent(ua)).toEqual({ name, version });
    expect(browserFromUserAgent(ua)).toBe(model);
  });
});
