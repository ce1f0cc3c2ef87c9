/*
 * Checks which plain actions the position thunks send out, and in what order. A small runner hands
 * a thunk a fixed state, follows nested thunks in place and records the rest. The API and the
 * feature-list creator are mocked before the creators are imported, so nothing reaches a server.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnyAction } from '../createAction';
import type { AppDispatch, AppThunk, RootState } from '../types';

/**
 * Never settles, so no answer can add an action after the request.
 */
const fetchData = vi.fn(() => new Promise(() => {}));
vi.mock('../../services/api', () => ({ fetchData: (...args: unknown[]) => fetchData(...(args as [])) }));
vi.mock('./init', () => ({ fetchFeatureList: () => ({ type: 'FEATURE_LIST' }) }));

const { setCity, setPosition } = await import('./position');
const { initialPositionState } = await import('../reducers/position');
const { initialFilterState } = await import('../reducers/filter');

// Runs a thunk against a fixed state and records the plain actions it dispatches, thunks run in place.
function run(thunk: AppThunk<unknown>) {
  const seen: AnyAction[] = [];
  // No reducer runs, so this state stays as it is whatever is dispatched.
  const state = { position: { ...initialPositionState, city: '北京市' }, filter: initialFilterState } as unknown as RootState;
  const getState = () => state;
  const dispatch = (action: unknown): unknown =>
    typeof action === 'function' ? (action as AppThunk<unknown>)(dispatch as AppDispatch, getState, undefined) : (seen.push(action as AnyAction), action);
  thunk(dispatch as AppDispatch, getState, undefined);
  return seen;
}

describe('position creators', () => {
  it('setPosition stores the fix, then sends the position to the server', () => {
    const coords = { latitude: 39.9334, longitude: 116.4551, city: '北京市' };
    expect(run(setPosition(coords))).toEqual([{ type: 'SET_REAL_POSITION', payload: coords }, { type: 'FEATURE_LIST' }]);
  });

  it('setCity names the city, asks for its filter lists, and only then resets the filter', () => {
    expect(run(setCity('上海市')).map((a) => a.type)).toEqual(['SET_CITY_NAME', 'REQUEST_FILTER_VOUCHERS', 'RESET_FILTER']);
    // Counted over the whole file: setPosition adds no call because its feature request is mocked.
    expect(fetchData).toHaveBeenCalledTimes(1);
  });
});
