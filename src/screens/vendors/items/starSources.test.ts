/*
 * Checks that a rating in half stars becomes five pictures, filled from the left. An odd count
 * ends in a half star: 7 gives three full, one half and one empty.
 */
import { describe, expect, it } from 'vitest';
import { vendorImages } from '../../../images/vendors';
import { starSources } from './starSources';

const F = vendorImages.starFull;
const H = vendorImages.starHalf;
const E = vendorImages.starEmpty;

describe('starSources', () => {
  // Values above 10 fill all five and negative ones fill none. 6.6 draws the same as 7, the
  // numeric string "9" reads as 9, and NaN or undefined count as 0.
  it.each([
    { stars: 10, expected: [F, F, F, F, F] },
    { stars: 7, expected: [F, F, F, H, E] },
    { stars: 8, expected: [F, F, F, F, E] },
    { stars: 1, expected: [H, E, E, E, E] },
    { stars: 0, expected: [E, E, E, E, E] },
    // Out of range or malformed values still give five pictures.
    { stars: 14, expected: [F, F, F, F, F] },
    { stars: -3, expected: [E, E, E, E, E] },
    { stars: 6.6, expected: [F, F, F, H, E] },
    { stars: Number.NaN, expected: [E, E, E, E, E] },
    { stars: '9', expected: [F, F, F, F, H] },
    { stars: undefined, expected: [E, E, E, E, E] },
  ])('$stars half stars', ({ stars, expected }) => {
    // The cast lets the table pass a string or undefined where the type asks for a number.
    expect(starSources({ stars: stars as number })).toEqual(expected);
  });

  it('gives five empty stars for a missing vendor', () => {
    expect(starSources(undefined)).toEqual([E, E, E, E, E]);
  });
});
