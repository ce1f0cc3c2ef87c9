/*
 * Checks that getOaid answers iOS by itself and asks the native module elsewhere, on platform
 * fakes put in before each test and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { getOaid } from './getOaid';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
});

afterEach(() => {
  restorePlatform();
});

describe('getOaid', () => {
  it('resolves the empty text on iOS without asking the native module', async () => {
    fakes.device.os = 'ios';
    // With a value planted here, an empty answer can't come from an empty fake.
    fakes.adIds.values.oaid = 'should-not-be-read';
    await expect(getOaid()).resolves.toBe('');
    expect(fakes.adIds.log.calls).toEqual([]);
  });

  it('reads the open advertising id on Android', async () => {
    fakes.adIds.values.oaid = 'oaid-123';
    await expect(getOaid()).resolves.toBe('oaid-123');
    expect(fakes.adIds.log.callsOf('getOaid')).toHaveLength(1);
  });
});
