import { describe, expect, it } from 'vitest';
import { geoDistance } from '../../../store/geo';
import { AT_100_M, HELD } from './locating.testkit';
import { citiesDiffer, hasMovedFar, historyPlace, isRatingCheckout, mayReadClipboard, needsCityQuestion, stayedAwayLong } from './locatingRules';


describe('hasMovedFar', () => {
  it('fixture: the two points lie exactly 100 m apart', () => {
    expect(geoDistance(AT_100_M.latitude, AT_100_M.longitude, HELD.latitude, HELD.longitude)).toBe(100);
  });

  it.each([
    { name: 'the same spot', fix: HELD, held: HELD, far: false },
    { name: 'exactly 100 m', fix: AT_100_M, held: HELD, far: false },
    { name: 'just over 100 m', fix: { ...AT_100_M, longitude: AT_100_M.longitude + 0.00001 }, held: HELD, far: true },
    { name: 'no coordinates held (none yet, or invalidated)', fix: HELD, held: { latitude: null, longitude: null }, far: true },
  ])('$name → $far', ({ fix, held, far }) => {
    expect(hasMovedFar(fix, held)).toBe(far);
  });
});

describe('the city question', () => {
  it.each([
    ['北京', '北京市', false],
    ['北京市', '北京', false],
    ['上海市', '北京市', true],
  ])('%s against %s differs: %s', (located, held, differs) => {
    expect(citiesDiffer(located, held)).toBe(differs);
  });

  it.each([
    { held: null, located: '上海市', ask: false },
    { held: '', located: '上海市', ask: false },
    { held: '北京市', located: '', ask: false },
    { held: '北京市', located: '上海市', ask: true },
  ])('held $held, located "$located": asked $ask', ({ held, located, ask }) => {
    expect(needsCityQuestion(located, held)).toBe(ask);
  });
});

describe('timing and counting rules', () => {
  it.each([
    { away: 900_000, relocate: false },
    { away: 900_001, relocate: true },
  ])('$away ms in the background relocates: $relocate', ({ away, relocate }) => {
    expect(stayedAwayLong(1_000, 1_000 + away)).toBe(relocate);
  });

  it('never relocates without a recorded departure', () => {
    expect(stayedAwayLong(undefined, Date.now())).toBe(false);
  });

  it.each([
    [3, true],
    [13, true],
    [10, false],
    [14, false],
    [0, false],
  ])('checkout %i asks for a rating: %s', (times, ask) => {
    expect(isRatingCheckout(times)).toBe(ask);
  });

  const gate = { downloadEnabled: true, isAgree: true, agreedTimestamp: 0, now: 180_000 };
  it.each([
    { name: 'agreed 3 minutes ago', patch: {}, read: true },
    { name: 'agreed 179 s ago', patch: { now: 179_000 }, read: false },
    { name: 'downloads disabled', patch: { downloadEnabled: false }, read: false },
    { name: 'not agreed', patch: { isAgree: false }, read: false },
    { name: 'no agreement time', patch: { agreedTimestamp: undefined }, read: false },
  ])('clipboard, $name: $read', ({ patch, read }) => {
    expect(mayReadClipboard({ ...gate, ...patch })).toBe(read);
  });
});

describe('historyPlace', () => {
  it.each([
    { name: 'none recorded', record: {}, place: null },
    { name: 'no coordinates', record: { city: '北京市', street: '工体北路' }, place: null },
    { name: 'text coordinates', record: { latitude: '39.9', longitude: '116.4', city: '北京市' }, place: null },
    {
      name: 'an SDK fix: its street',
      record: { latitude: 39.9, longitude: 116.4, city: '北京市', street: '工体北路' },
      place: { address: '工体北路', position: { latitude: 39.9, longitude: 116.4, city: '北京市' } },
    },
    {
      name: 'an IP fix: its city',
      record: { latitude: 31.2, longitude: 121.5, city: '上海市' },
      place: { address: '上海市', position: { latitude: 31.2, longitude: 121.5, city: '上海市' } },
    },
  ])('$name', ({ record, place }) => {
    expect(historyPlace(record)).toEqual(place);
  });
});
