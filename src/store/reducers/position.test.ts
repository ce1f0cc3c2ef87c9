/*
 * Runs the position reducer through a table of single actions, then through an invalidation
 * followed by a fix. The clock is frozen so `updatedAt` can be compared exactly, and expected
 * distances come from the same `geoDistance` the reducer uses. The reducer and its actions are
 * imported dynamically, after the mock of the init actions is set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyAction } from '../createAction';

// Stands in for the real init actions, so importing the position modules below does not load them;
// `fetchFeatureList` becomes a plain action object.
vi.mock('../actions/init', () => ({ fetchFeatureList: () => ({ type: 'FEATURE_LIST' }) }));

const { initialPositionState, positionReducer } = await import('./position');
const actions = await import('../actions/position');
const { geoDistance } = await import('../geo');

type Slice = typeof initialPositionState;
const NOW = 1_700_000_000_000;
const BEIJING = { latitude: 39.9334, longitude: 116.4551 };
/**
 * An already located state. `updatedAt` 1 and distance 12 differ from what the fixes below
 * produce, so a handler that forgot to write them would show.
 */
const fixed: Slice = {
  ...initialPositionState,
  ...BEIJING,
  city: '北京市',
  didInvalidate: false,
  missLocation: false,
  updatedAt: 1,
  distanceSinceLastTime: 12,
};

beforeEach(() => {
  vi.useFakeTimers();
  // The reducer calls `Date.now()` itself, so the clock has to stand at `NOW` for the expected
  // `updatedAt` to match.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('positionReducer', () => {
  // Each row gives a name, the state before, the action and just the fields that change; the
  // fields not listed must come out as they went in.
  it.each<[string, Slice, AnyAction, Partial<Slice>]>([
    [
      'the first fix: far from 0,0 and no longer stale',
      initialPositionState,
      actions.setRealPosition({ ...BEIJING, city: '北京市' }),
      { ...BEIJING, city: '北京市', didInvalidate: false, missLocation: false, updatedAt: NOW,
        distanceSinceLastTime: geoDistance(BEIJING.latitude, BEIJING.longitude, 0, 0) },
    ],
    [
      'a fix 0.001° north: about 111.3 m',
      fixed,
      actions.setRealPosition({ latitude: BEIJING.latitude + 0.001, longitude: BEIJING.longitude }),
      { latitude: BEIJING.latitude + 0.001, city: '北京市', updatedAt: NOW,
        distanceSinceLastTime: geoDistance(BEIJING.latitude + 0.001, BEIJING.longitude, BEIJING.latitude, BEIJING.longitude) },
    ],
    [
      'a fix with an empty city keeps the city; a manual city is no longer manual',
      { ...fixed, city: '上海市', manualSetCity: true },
      actions.setRealPosition({ ...BEIJING, city: '' }),
      { city: '上海市', manualSetCity: false, distanceSinceLastTime: 0, updatedAt: NOW },
    ],
    [
      'a fix after a manual city takes the fix city',
      { ...fixed, city: '上海市', manualSetCity: true },
      actions.setRealPosition({ ...BEIJING, city: '北京市' }),
      { city: '北京市', manualSetCity: false, distanceSinceLastTime: 0, updatedAt: NOW },
    ],
    [
      'both coordinates null: cannot locate',
      fixed,
      actions.setRealPosition({ latitude: null, longitude: null }),
      { latitude: null, longitude: null, missLocation: true, updatedAt: NOW,
        distanceSinceLastTime: geoDistance(0, 0, BEIJING.latitude, BEIJING.longitude) },
    ],
    [
      'one coordinate null is not a missed location',
      fixed,
      actions.setRealPosition({ latitude: BEIJING.latitude, longitude: null }),
      { longitude: null, missLocation: false, updatedAt: NOW,
        distanceSinceLastTime: geoDistance(BEIJING.latitude, 0, BEIJING.latitude, BEIJING.longitude) },
    ],
    ['INVALIDATE_POSITION', fixed, actions.invalidatePosition(), { didInvalidate: true, latitude: null, longitude: null }],
    ['SET_CITY_NAME', fixed, actions.setCityName('上海市'), { city: '上海市', manualSetCity: true }],
    ['SET_ADDRESS', fixed, actions.setAddress('三里屯路'), { address: '三里屯路' }],
    ['SET_LOCATING', fixed, actions.setLocating(true), { locating: true }],
    ['SET_LOCATION_WARNNING_TEXT', fixed, actions.setLocationWarnningText('位置可能不准确'), { locationWarnningText: '位置可能不准确' }],
    ['SET_LOCATION_WARNNING_TEXT null', { ...fixed, locationWarnningText: '无法获取定位' }, actions.setLocationWarnningText(null),
      { locationWarnningText: null }],
    ['an unknown type', fixed, { type: 'SOMETHING_ELSE' }, {}],
  ])('%s', (_name, before, action, changes) => {
    // Writing to a frozen object throws in module code, so a handler that changes its input fails
    // here. A shallow freeze is enough, since the slice's fields are plain values.
    const frozen = Object.freeze({ ...before });
    expect(positionReducer(frozen, action)).toEqual({ ...before, ...changes });
  });

  // `fixed` already stands at the same point, so without the invalidation this fix would give
  // distance 0. Invalidation clears the coordinates, the old point then counts as 0,0, and the
  // result is about 12 million metres.
  it('a fix after an invalidation counts from 0,0, so every cache rule refetches', () => {
    const stale = positionReducer(fixed, actions.invalidatePosition());
    const next = positionReducer(stale, actions.setRealPosition(BEIJING));
    expect(next.distanceSinceLastTime).toBeGreaterThan(10_000_000);
    expect(next.didInvalidate).toBe(false);
  });
});
