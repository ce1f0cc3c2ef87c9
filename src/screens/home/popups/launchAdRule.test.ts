/*
 * Tests the pure rules behind the launch pop-up in two halves: whether it may show and is due, and
 * what a released press opens. No component is rendered; records come from `record`, and times are
 * either passed in or set on a fake clock. The show rule gets the real `isValidTime`, so the
 * period rows test both together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidTime } from '../../../services/utils';
import type { LaunchAdPopup } from '../../../store/actions/histories';
import { launchAdOpening, mayShowLaunchAd, popupDue } from './launchAdRule';

/**
 * The defaults pass the show rule, so a row needs to name only the field it is about.
 */
const record = (fields: Partial<LaunchAdPopup> = {}): LaunchAdPopup => ({
  template: 'taobao_waimai',
  image_url: '',
  invalid_periods: [],
  url: 'https://act.example/coupon',
  ...fields,
});

// Fake timers would otherwise stay on for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the launch pop-up show rule', () => {
  // Months count from 0, so this is 2 May 2026 in the device's own time zone, the zone in which
  // the rule compares days.
  const at = (hours: number, minutes: number) => new Date(2026, 4, 2, hours, minutes).getTime();

  it.each([
    ['the day after installation', record(), 1, true],
    ['the day of installation', record(), 0, false],
    ['no install record yet', record(), -1, false],
    ['an empty link', record({ url: '' }), 3, false],
    ['another template', record({ template: 'inweb' }), 3, false],
    ['inside an invalid period', record({ invalid_periods: [['09:00', '11:00']] }), 3, false],
    ['outside the invalid periods', record({ invalid_periods: [['00:00', '06:00']] }), 3, true],
  ])('%s: %s', (_name, popup, installedDay, shows) => {
    vi.useFakeTimers();
    // At 10:00 the period 09:00 to 11:00 covers the clock and 00:00 to 06:00 does not.
    // `installedAt` is left out, so only the day count speaks for the installation.
    vi.setSystemTime(at(10, 0));
    expect(mayShowLaunchAd(popup, installedDay, isValidTime)).toBe(shows);
  });

  // A device behind China's time zone: the day count has turned to 1 while the device's own day has not.
  it.each([
    ['first opened earlier the same local day', at(0, 30), false],
    ['first opened the local day before', at(0, 30) - 86_400_000, true],
    ['no first open recorded', -1, true],
  ])('a day count of 1, %s', (_name, installedAt, shows) => {
    vi.useFakeTimers();
    // At 18:00 a first open at 00:30 is still the same local day and blocks the pop-up, although
    // the count is already 1. The value -1 skips that comparison.
    vi.setSystemTime(at(18, 0));
    expect(mayShowLaunchAd(record(), 1, isValidTime, installedAt)).toBe(shows);
  });

  // The gap must be more than 86,400,000 ms: 10:00 to 09:59 the next day is 86,340,000 and not
  // due, 10:00 to 10:01 is 86,460,000 and due. 'yesterday' turns into NaN and counts as nothing
  // stored.
  it.each([
    ['nothing stored', null, at(9, 59), true],
    ['shown at 10:00, opened at 09:59 the next day', String(at(10, 0) - 86_400_000), at(9, 59), false],
    ['shown at 10:00, opened at 10:01 the next day', String(at(10, 0) - 86_400_000), at(10, 1), true],
    ['an unreadable stamp', 'yesterday', at(10, 1), true],
  ])('%s', (_name, stored, now, due) => {
    expect(popupDue(stored, now)).toBe(due);
  });
});

describe('what a released press opens', () => {
  const installed = { supported: true, scheme: 'eleme://home' };
  it.each([
    ['the shown template: the in-app page', record({ title: '红包', page_title: '饿了么红包' }), installed, { kind: 'web', params: { title: '饿了么红包', params: { uri: 'https://act.example/coupon' }, shareable: false } }],
    ['inweb without a page title: the title', record({ template: 'inweb', title: '红包' }), installed, { kind: 'web', params: { title: '红包', params: { uri: 'https://act.example/coupon' }, shareable: false } }],
    ['a page that is no web page', record({ url: 'javascript:alert(1)' }), installed, { kind: 'none' }],
    ['scheme with the app: the partner link', record({ template: 'scheme', url: 'eleme://coupon?id=3', voucher_supplier_name: 'eleme' }), installed, { kind: 'link', url: 'eleme://coupon?id=3' }],
    ['scheme with another app\'s link', record({ template: 'scheme', url: 'weixin://pay', voucher_supplier_name: 'eleme' }), installed, { kind: 'none' }],
    ['scheme without the app: the download', record({ template: 'scheme', voucher_supplier_name: 'eleme' }), { supported: false }, { kind: 'download', supplier: 'eleme' }],
    ['another template', record({ template: 'banner' }), installed, { kind: 'none' }],
  ])('%s', (_name, popup, scheme, opening) => {
    expect(launchAdOpening(popup, scheme)).toEqual(opening);
  });
});
