/*
 * Checks the init selectors on a slice that lacks later fields, then checks the one selector that
 * takes a store instead of a state.
 */
import { describe, expect, it } from 'vitest';
import { initialInitState } from '../reducers/init';
import type { RootState } from '../types';
import * as s from './init';

const stateOf = (init: unknown) => ({ init }) as unknown as RootState;

describe('init selectors', () => {
  // A slice stored by an early version, without the later fields.
  const restored = stateOf({ downloadEnabled: true, appInfo: { isFetched: true } });

  // The first two rows are stored values and the next three come from the initial state. The
  // getInit row shows that the whole slice comes back as stored, without defaults filled in.
  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['getDownloadEnabled', s.getDownloadEnabled, true],
    ['getAppInfo', s.getAppInfo, { isFetched: true }],
    ['getTbTab', s.getTbTab, { url: '', injected: '' }],
    ['getHasWaimaiTab', s.getHasWaimaiTab, false],
    ['getNavigationBarRoute', s.getNavigationBarRoute, ''],
    ['getInit', s.getInit, { downloadEnabled: true, appInfo: { isFetched: true } }],
  ])('%s on a restored slice', (_name, select, expected) => {
    expect(select(restored)).toEqual(expected);
  });

  it('getCardApplyEnabled reads the store at call time', () => {
    // Has to be reassignable: getState closes over the variable, so the second read sees the
    // replaced state through the same store object.
    let state = stateOf(initialInitState);
    const store = { getState: () => state };
    expect(s.getCardApplyEnabled(store)).toBe(false);
    state = stateOf({ ...initialInitState, cardApplyEnabled: true });
    expect(s.getCardApplyEnabled(store)).toBe(true);
  });
});
