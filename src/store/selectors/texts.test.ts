/*
 * Checks the two texts selectors that must cope with slices stored before their field existed.
 * Both are run on a fresh state from the root reducer and on copies of it with the texts slice
 * swapped.
 */
import { describe, expect, it } from 'vitest';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../types';
import { getTeams, getVoucherConfig } from './texts';

const base = rootReducer(undefined, { type: '@@init' }) as RootState;
/**
 * Replaces the slice instead of merging it, so a field left out here is truly missing.
 */
const withTexts = (texts: Record<string, unknown>) => ({ ...base, texts: texts as RootState['texts'] }) as RootState;

describe('getVoucherConfig', () => {
  const stored = { show_corner_mark: true, other: 1 };
  it.each([
    ['a fresh store: no options', base, {}],
    ['the stored record, unchanged', withTexts({ ...base.texts, voucher: stored }), stored],
    ['texts stored before the field existed: no options', withTexts({ teams: 'x' }), {}],
  ])('%s', (_name, state, expected) => {
    expect(getVoucherConfig(state)).toEqual(expected);
  });

  // Identity matters here: a new empty object on each read would pass an equality check yet make
  // subscribers see a change.
  it('hands back the stored record itself and one record for a missing field', () => {
    const stored = { show_corner_mark: false };
    expect(getVoucherConfig(withTexts({ voucher: stored }))).toBe(stored);
    // The two states are separate objects, so this passes only if the fallback is shared between
    // calls.
    expect(getVoucherConfig(withTexts({}))).toBe(getVoucherConfig(withTexts({})));
  });
});

describe('getTeams', () => {
  it.each([
    ['a fresh store: the empty text', base, ''],
    ['the stored text', withTexts({ ...base.texts, teams: '感谢以下团队' }), '感谢以下团队'],
    ['texts stored before the field existed', withTexts({ voucher: {} }), ''],
  ])('%s', (_name, state, expected) => {
    expect(getTeams(state)).toBe(expected);
  });
});
