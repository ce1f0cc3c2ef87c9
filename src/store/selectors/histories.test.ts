/*
 * Runs the histories selectors against small hand-built slices instead of a real store. One table
 * covers fields absent from a restored slice, and separate cases cover the strict agreement flag
 * and the install-day count. The day count depends on the current time, so that case runs on a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialHistoriesState, initShowIKnow } from '../reducers/histories';
import type { RootState } from '../types';
import * as s from './histories';

/**
 * The double cast lets a case pass a partial or even undefined slice; no other slice exists in
 * this state, so only selectors that stay within histories can be run on it.
 */
const stateOf = (histories: unknown) => ({ histories }) as unknown as RootState;
// A slice stored by an early version: a handful of fields only.
const restored = stateOf({ isAgree: true, vendorViews: [], skuPopupSearchKeyword: null });

describe('histories selectors on a restored slice without the field', () => {
  // Only undefined falls back to the initial value, so the stored null in the last row must come
  // through as null. The expected -1 is what the day count gives without an install record.
  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['getSkusSearchKeywords', s.getSkusSearchKeywords, []],
    ['getWaimaiSearchKeyWords', s.getWaimaiSearchKeyWords, []],
    ['getAdvertisement', s.getAdvertisement, initialHistoriesState.advertisement],
    ['getCheckoutTime', s.getCheckoutTime, 0],
    ['getHistoryCity', s.getHistoryCity, []],
    ['getHasVisitWaimaiBanner', s.getHasVisitWaimaiBanner, { meituan: false, eleme: false, koubei: false }],
    ['getLaunchAdPopup', s.getLaunchAdPopup, initialHistoriesState.launchAdPopup],
    ['getSupplierEntries', s.getSupplierEntries, []],
    ['getDouyinAd', s.getDouyinAd, { appid: null, slotid: null, enable: false }],
    ['getTodayWidgetAdded', s.getTodayWidgetAdded, false],
    ['getShowIKnow', s.getShowIKnow, initShowIKnow],
    ['getIsTodayWidgetClicked', s.getIsTodayWidgetClicked, false],
    ['getIsClickedTutorialToSaveMoney', s.getIsClickedTutorialToSaveMoney, false],
    ['getQuorvelInstalledDay', s.getQuorvelInstalledDay, -1],
    ['getIsAgree (present)', s.getIsAgree, true],
    ['getSkuPopupSearchKeyword (a stored null stays)', s.getSkuPopupSearchKeyword, null],
  ])('%s', (_name, select, expected) => {
    expect(select(restored)).toEqual(expected);
  });

  // This selector has no initial value to fall back on, so a missing slice must yield undefined
  // rather than throw.
  it('getAgreedTimestamp gives nothing without histories', () => {
    expect(s.getAgreedTimestamp(stateOf(undefined))).toBeUndefined();
    expect(s.getAgreedTimestamp(stateOf({ agreedTimestamp: 5 }))).toBe(5);
  });
});

describe('getIsAgree', () => {
  // Each of these values is truthy, so a plain truthiness check would wrongly count it as consent.
  it.each<[string, unknown]>([
    ['a text', 'yes'],
    ['the text "true"', 'true'],
    ['a number', 1],
    ['a record', { agreed: true }],
  ])('reads a stored flag that is %s as not agreed', (_name, flag) => {
    expect(s.getIsAgree(stateOf({ isAgree: flag }))).toBe(false);
  });
});

describe('getQuorvelInstalledDay', () => {
  // Restores the real clock even when an expectation fails, so the fixed time does not leak into
  // other tests.
  afterEach(() => vi.useRealTimers());

  it('is 0 until the install day ends at UTC+8 and 1 right after', () => {
    // Months count from zero here. Taking 8 hours off 23:59:59 gives 15:59:59 UTC, which is
    // 23:59:59 on a UTC+8 clock.
    const end = Date.UTC(2024, 2, 15, 23, 59, 59) - 8 * 3600_000;
    const state = stateOf({ quorvelInstalledTime: { installedTimestamp: end - 3600_000, endOfInstalledDayTimestamp: end } });
    vi.useFakeTimers();
    // One second before the end is still day 0; one second after it is midnight at UTC+8, so the
    // count moves to 1.
    vi.setSystemTime(end - 1000);
    expect(s.getQuorvelInstalledDay(state)).toBe(0);
    vi.setSystemTime(end + 1000);
    expect(s.getQuorvelInstalledDay(state)).toBe(1);
  });
});
