/*
 * Checks the network slice's start values and its two handlers, the exact shape of the action
 * objects, and that feature flag actions pass it by.
 */
import { describe, expect, it } from 'vitest';
import { invalidateIsConnected, setFeatureCardApplyFlag, setFeatureFlag, setIsConnected } from '../actions/network';
import { getIsConnected } from '../selectors/network';
import { initialNetworkState, networkReducer } from './network';

describe('network slice', () => {
  it('starts connected and invalidated, follows the connected flag', () => {
    const start = networkReducer(undefined, { type: '@@init' });
    expect(start).toEqual({ isConnected: true, didInvalidate: true });
    const offline = networkReducer(start, setIsConnected(false));
    expect(getIsConnected({ network: offline })).toBe(false);
    // `didInvalidate` starts out true, so it is set to false first; otherwise this would pass even
    // without a handler.
    expect(networkReducer({ ...offline, didInvalidate: false }, invalidateIsConnected())).toEqual({
      isConnected: false,
      didInvalidate: true,
    });
  });

  it.each([
    [setIsConnected(true), { type: 'SET_IS_CONNECTED', payload: true }],
    [invalidateIsConnected(), { type: 'INVALIDATE_IS_CONNECTED' }],
    [setFeatureFlag({ download_enabled: true }), { type: 'SET_FEATURE_FLAG', payload: { download_enabled: true } }],
    [
      setFeatureCardApplyFlag({ card_apply_enabled: false }),
      { type: 'SET_FEATURE_CARD_APPLY_FLAG', payload: { card_apply_enabled: false } },
    ],
  ])('creates %j', (action, expected) => {
    expect(action).toEqual(expected);
  });

  // `toBe` compares references: a type without a handler must hand back the very same state
  // object, so nothing that compares by reference sees a change.
  it('leaves the slice alone for the feature flags', () => {
    expect(networkReducer(initialNetworkState, setFeatureFlag({ download_enabled: true }))).toBe(initialNetworkState);
  });
});
