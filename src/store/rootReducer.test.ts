/*
 * Runs the real root reducer on plain actions, without a store, and checks the shape of the
 * combined state and how single actions reach their slice. Tests take their starting state from
 * `initial`, so none depends on what another left behind.
 */
import { describe, expect, it } from 'vitest';
import { setFeatureCardApplyFlag, setFeatureFlag } from './actions/network';
import { setDouyinInitFinished } from './actions/advertisement';
import { rootReducer } from './rootReducer';

const initial = () => rootReducer(undefined, { type: '@@init' });

describe('rootReducer', () => {
  it('combines the 25 slices in their fixed order', () => {
    expect(Object.keys(initial())).toEqual([
      'init', 'position', 'vouchers', 'schemes', 'network', 'histories', 'userInfo', 'groups', 'filter',
      'bank', 'banners', 'guide', 'detailModal', 'texts', 'tutorial', 'searchings', 'user', 'component',
      'vendor', 'reward', 'recharge', 'articles', 'navigation', 'onboardings', 'advertisement',
    ]);
  });

  it('returns the same state for an action no slice handles', () => {
    const state = initial();
    // Identity, not equality: `combineReducers` hands back the old object only while no slice
    // returns a new reference for an action it does not know.
    expect(rootReducer(state, { type: 'NOBODY_HANDLES_THIS' })).toBe(state);
  });

  it.each([
    [setFeatureFlag({ download_enabled: true }), 'downloadEnabled'],
    [setFeatureCardApplyFlag({ card_apply_enabled: true }), 'cardApplyEnabled'],
  ] as const)('%o sets init.%s', (action, field) => {
    const on = rootReducer(initial(), action);
    expect(on.init[field]).toBe(true);
    // The two calls of `initial` share this reference only while the slice hands out one constant
    // initial object.
    expect(on.position).toBe(initial().position);
  });

  it('records the start of the splash-ad SDK', () => {
    expect(rootReducer(initial(), setDouyinInitFinished()).advertisement.douyinInitFinished).toBe(true);
  });
});
