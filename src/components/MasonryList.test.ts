/*
 * Checks how splitColumns deals items out.
 */
import { describe, expect, it } from 'vitest';
import { splitColumns } from './MasonryList';

describe('splitColumns', () => {
  it('puts each item under the shorter column so far, in order; unusable heights count as nothing', () => {
    // The three 100s level the columns at 300; column 0 holds fewer items, so it takes the 50.
    expect(splitColumns([300, 100, 100, 100, 50], (h) => h)).toEqual([[0, 4], [1, 2, 3]]);
    expect(splitColumns([Number.NaN, Infinity, 10], (h) => h)).toEqual([[0, 2], [1]]);
  });
});
