/*
 * Checks the pure launch decisions: what counts as a first open, which advert is used, whether it
 * may be shown, and which path wins when several conditions hold. The tables vary a few inputs at
 * a time against a fixed base, and the clock is faked where blocked periods matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SplashAd } from '../../store/reducers/histories';
import {
  advertInUse,
  chooseLaunchPath,
  DEFAULT_ADVERTISEMENT,
  isAdvertUsable,
  isFirstOpenRun,
  type LaunchHistories,
  type LaunchPathInput,
} from './launchPath';

afterEach(() => {
  // The usability cases freeze the clock; restoring it here keeps the frozen time out of the tests
  // that follow.
  vi.useRealTimers();
});

describe('first open', () => {
  it.each<[string, LaunchHistories | undefined, boolean]>([
    ['absent histories', undefined, true],
    ['histories without the flag', { isAgree: true }, true],
    ['the flag true', { isFirstOpen: true }, true],
    ['the flag false', { isFirstOpen: false }, false],
  ])('%s → %s', (_name, histories, expected) => {
    expect(isFirstOpenRun(histories)).toBe(expected);
  });
});

describe('advert in use', () => {
  it('absent histories or advert fall back to the default, which is never usable', () => {
    // toBe compares identity, so the shared default object itself must come back, not an equal
    // copy.
    expect(advertInUse(undefined)).toBe(DEFAULT_ADVERTISEMENT);
    expect(advertInUse({ isFirstOpen: false })).toBe(DEFAULT_ADVERTISEMENT);
    // The default has a duration of 4 and no blocked periods, so the missing download alone makes
    // it unusable.
    expect(isAdvertUsable(DEFAULT_ADVERTISEMENT)).toBe(false);
  });
});

describe('advert usability', () => {
  // Usable at the faked time of 10:30, which lies outside 00:00 to 06:00. Each row below changes
  // one field.
  const usable: Partial<SplashAd> = { duration: 4, imageDownloadEnabled: true, invalid_periods: [['00:00', '06:00']] };

  it.each<[string, Partial<SplashAd>, boolean]>([
    ['outside every period', usable, true],
    ['inside a period', { ...usable, invalid_periods: [['09:00', '11:00']] }, false],
    ['no period list', { ...usable, invalid_periods: undefined }, true],
    ['a period list that is no list', { ...usable, invalid_periods: 'always' as unknown as unknown[] }, true],
    ['duration 0', { ...usable, duration: 0 }, false],
    ['negative duration', { ...usable, duration: -2 }, false],
    ['duration that is no number', { ...usable, duration: 'soon' as unknown as number }, false],
    ['picture not downloaded', { ...usable, imageDownloadEnabled: false }, false],
  ])('%s → %s', (_name, ad, expected) => {
    // Months count from zero, so 4 means May. The local time 10:30 falls inside the 09:00 to 11:00
    // row, whatever zone the test runs in.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 30) });
    expect(isAdvertUsable(ad)).toBe(expected);
  });
});

describe('launch path', () => {
  // With everything false the result is 'none'; rows setting several flags pin the order of the
  // checks.
  const base: LaunchPathInput = { isFirstOpen: false, douyinEnabled: false, isAgree: false, imageUsable: false };

  it.each<[string, Partial<LaunchPathInput>, string]>([
    ['SDK enabled and agreed', { douyinEnabled: true, isAgree: true }, 'douyin'],
    ['SDK enabled and agreed, own picture too', { douyinEnabled: true, isAgree: true, imageUsable: true }, 'douyin'],
    ['SDK enabled, not agreed, no picture', { douyinEnabled: true }, 'none'],
    ['no SDK, no picture', {}, 'none'],
    ['no SDK, usable picture', { imageUsable: true }, 'guide'],
    ['first open wins over the SDK', { isFirstOpen: true, douyinEnabled: true, isAgree: true }, 'guide'],
    ['first open without picture', { isFirstOpen: true }, 'guide'],
  ])('%s → %s', (_name, input, expected) => {
    expect(chooseLaunchPath({ ...base, ...input })).toBe(expected);
  });
});
