/*
 * Exercises the device and browser variants of the location SDK with stubs passed in as arguments,
 * so permission answers, the service state and the way to the settings screen are chosen per case.
 * The device cases combine a stub of the native module with a stub of the system around it. The
 * browser cases pass in a geolocation object and a permission state instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeLocation, type LocationSystem } from './nativeLocation';
import { createBrowserLocation } from './index.web';

const native = () => ({
  init: vi.fn(async () => undefined),
  setDistanceFilter: vi.fn(),
  getCurrentPosition: vi.fn(async () => ({ latitude: 39.9, longitude: 116.4 })),
});

/**
 * By default 'fine' is granted and 'coarse' refused, so a case can tell that the requested
 * permission reached the stub. Overrides are spread last and therefore win.
 */
function system(overrides: Partial<LocationSystem> = {}): LocationSystem {
  return {
    os: 'android',
    requestAndroidPermission: vi.fn(async (permission) => permission === 'fine'),
    sendIntent: vi.fn(async () => undefined),
    nextForeground: vi.fn(async () => undefined),
    ...overrides,
  };
}

describe('device location permissions and settings', () => {
  it('asks Android for each permission; iOS asks inside the position request', async () => {
    const android = createNativeLocation(native(), system());
    expect([await android.requestPermission('fine'), await android.requestPermission('coarse')]).toEqual([true, false]);
    // The default stub would refuse 'coarse', so true here shows that the SDK answers on iOS
    // without consulting it.
    const ios = createNativeLocation(native(), system({ os: 'ios' }));
    expect(await ios.requestPermission('coarse')).toBe(true);
  });

  it('counts a failing permission question as refused', async () => {
    const sdk = createNativeLocation(native(), system({ requestAndroidPermission: async () => Promise.reject(new Error('x')) }));
    expect(await sdk.requestPermission('coarse')).toBe(false);
  });

  it('reports the service state of the module, on when it cannot tell', async () => {
    expect(await createNativeLocation({ ...native(), isLocationEnabled: async () => false }, system()).isServiceEnabled()).toBe(false);
    expect(await createNativeLocation(native(), system()).isServiceEnabled()).toBe(true);
  });

  it('opens the settings through the module, else by intent, waiting for the user to come back', async () => {
    const openLocationSettings = vi.fn(async () => undefined);
    await createNativeLocation({ ...native(), openLocationSettings }, system()).openServiceSettings();
    expect(openLocationSettings).toHaveBeenCalledTimes(1);

    // This module stub has no openLocationSettings, so the SDK sends the intent and then awaits
    // nextForeground; the stub resolves at once, otherwise the call would never finish.
    const fallback = system();
    await createNativeLocation(native(), fallback).openServiceSettings();
    expect(fallback.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(fallback.nextForeground).toHaveBeenCalledTimes(1);

    // The sendIntent stub is present here too: the system check alone makes this reject.
    await expect(createNativeLocation(native(), system({ os: 'ios' })).openServiceSettings()).rejects.toThrow('unavailable');
  });
});

describe('browser location permissions and settings', () => {
  const geolocation = { getCurrentPosition: vi.fn() } as unknown as Geolocation;
  const permissions = (state: PermissionState) => ({ query: async () => ({ state }) }) as unknown as Permissions;

  // 'prompt' means undecided, so it must not read as a refusal.
  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ] as const)('a %s permission reads as %s', async (state, granted) => {
    expect(await createBrowserLocation(geolocation, permissions(state)).requestPermission('coarse')).toBe(granted);
  });

  it('without geolocation: refused and off; the settings never open', async () => {
    // The permission state is 'granted', so the refusal must come from the absent geolocation.
    const sdk = createBrowserLocation(undefined, permissions('granted'));
    expect(await sdk.requestPermission('fine')).toBe(false);
    expect(await sdk.isServiceEnabled()).toBe(false);
    await expect(sdk.openServiceSettings()).rejects.toThrow('unavailable');
  });
});
