/*
 * Runs the analytics wrapper against a recording fake SDK and checks which native calls come out,
 * with which arguments. Each test first gets a freshly loaded wrapper and a fake platform, acts
 * through `ua`, then reads the recorded calls back by name or as one ordered log. Some tests swap
 * the analytics fake midway to show that the wrapper looks it up on each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAnalytics, type PlatformFakes } from '../platform/fakes';

type Wrapper = typeof import('./umengAnalytics');
let ua: Wrapper;
let fakes: PlatformFakes;

beforeEach(async () => {
  // A fresh wrapper per test: the open page lives for the run.
  vi.resetModules();
  // These imports must follow the module reset: the fakes and the wrapper then load from the same
  // fresh registry and meet in one platform module.
  const { installPlatformFakes, createFakeDevice } = await import('../platform/fakes');
  fakes = installPlatformFakes({ device: createFakeDevice('ios') });
  ua = await import('./umengAnalytics');
});

const calls = (name: string) => fakes.analytics.log.callsOf(name);

describe('umengInit', () => {
  it.each([
    ['ios', ['ios-key', 'XIAOMI', false]],
    ['android', [null, 'XIAOMI', false]],
    ['web', [null, 'XIAOMI', false]],
  ] as const)('on %s starts the SDK with %j', (os, args) => {
    // Changing the fake after loading is enough, because `umengInit` reads the system name when
    // called. Only "ios" passes a key on; the other two send null even though a key is given.
    fakes.device.os = os;
    ua.umengInit({ ios: 'ios-key' }, 'XIAOMI');
    expect(calls('init')).toEqual([args]);
  });
});

describe('pages', () => {
  it('keeps one open page: a second enter and a foreign leave do nothing', () => {
    ua.enterPage('Home');
    ua.enterPage('Vendor');
    // Home is still the open page here, so leaving Vendor ends nothing, and Vendor can start only
    // after Home has been left.
    ua.leavePage('Vendor');
    expect(calls('onPageStart')).toEqual([['Home']]);
    expect(calls('onPageEnd')).toEqual([]);

    ua.leavePage('Home');
    ua.enterPage('Vendor');
    expect(calls('onPageEnd')).toEqual([['Home']]);
    expect(calls('onPageStart')).toEqual([['Home'], ['Vendor']]);
  });
});

describe('reserved names', () => {
  const idMessage = (id: string) => `[${id}] 是保留字段，不能作为 event id.`;
  const keyMessage = (key: string) => `${key} 是保留字段，不能作为 event data 的 key.`;
  // Three names times six calls give 18 cases. The calls are wrapped in functions because `ua` is
  // not assigned until `beforeEach` runs, after this table is built.
  const cases = ['id', 'ts', 'du'].flatMap((name): [string, () => void, string][] => [
    [`sendEvent ${name}`, () => ua.sendEvent(name), idMessage(name)],
    [`sendEventLabel ${name}`, () => ua.sendEventLabel(name, 'l'), idMessage(name)],
    [`sendEventData ${name}`, () => ua.sendEventData(name, {}), idMessage(name)],
    [`sendEventCounter ${name}`, () => ua.sendEventCounter(name, {}, 1), idMessage(name)],
    [`sendEventData key ${name}`, () => ua.sendEventData('share', { ok: 1, [name]: 2 }), keyMessage(name)],
    [`sendEventCounter key ${name}`, () => ua.sendEventCounter('share', { [name]: 2 }, 3), keyMessage(name)],
  ]);

  it.each(cases)('%s throws and reports nothing', (_n, call, message) => {
    expect(call).toThrow(new Error(message));
    expect(fakes.analytics.log.calls).toEqual([]);
  });

  // The check compares whole names and respects case, so "ID", "idx" and "tsx" all pass.
  it('passes ids and keys that only look alike', () => {
    ua.sendEvent('voucher_open');
    ua.sendEventLabel('ID', 'x');
    ua.sendEventData('share', { idx: 1 });
    ua.sendEventCounter('share', { tsx: 1 }, 4);
    expect(fakes.analytics.log.calls).toEqual([
      { call: 'onEvent', args: ['voucher_open'] },
      { call: 'onEventWithLabel', args: ['ID', 'x'] },
      { call: 'onEventWithMap', args: ['share', { idx: 1 }] },
      { call: 'onEventWithMapAndCount', args: ['share', { tsx: 1 }, 4] },
    ]);
  });
});

describe('pass-through', () => {
  it('sends error reports only when the native side offers them', async () => {
    const err = new Error('boom');
    ua.sendError(err);
    expect(calls('reportError')).toEqual([[err]]);

    // Imported here rather than at the top, since after the reset only a dynamic import yields the
    // platform module that this test's wrapper uses.
    const { installPlatform } = await import('../platform');
    installPlatform({ analytics: createFakeAnalytics({ withErrorReports: false }) });
    expect(() => ua.sendError(err)).not.toThrow();
  });

  it('reads the native module at call time', async () => {
    ua.signIn('wx', 'u1');
    ua.signOut();
    expect(ua.getDeviceInfo()).toEqual({ device_id: 'fake-device-id' });
    expect(calls('profileSignIn')).toEqual([['wx', 'u1']]);
    expect(calls('profileSignOff')).toEqual([[]]);

    const { installPlatform } = await import('../platform');
    installPlatform({ analytics: createFakeAnalytics({ channel: 'HUAWEI' }) });
    expect(ua.umengAnalytics.CHANNEL).toBe('HUAWEI');
  });
});
