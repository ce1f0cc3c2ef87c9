/*
 * Pins the arithmetic of the pull: finger travel to disc distance, distance to refresh, and
 * distance to the disc's place.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REST_OFFSET, DISC_SIZE, MAX_DISTANCE, TRIGGER_DISTANCE, discPlace, pullDistance, refreshesOnRelease } from './pullRules';

describe('the pull', () => {
  // Travel is halved, then capped: 10,000 would give 5,000 but stops at `MAX_DISTANCE`, 128.
  it.each([
    [-20, 0],
    [0, 0],
    [50, 25],
    [2 * TRIGGER_DISTANCE, TRIGGER_DISTANCE],
    [10_000, MAX_DISTANCE],
  ])('a finger travel of %s moves the disc %s', (travel, distance) => {
    expect(pullDistance(travel)).toBe(distance);
  });

  it('refreshes once the disc has come its whole way', () => {
    expect(refreshesOnRelease(TRIGGER_DISTANCE - 1)).toBe(false);
    expect(refreshesOnRelease(TRIGGER_DISTANCE)).toBe(true);
  });

  it('slides the disc from above its resting place to it, fading in, then on at half the pace', () => {
    expect(discPlace(0)).toMatchObject({ top: DEFAULT_REST_OFFSET - DISC_SIZE, opacity: 0 });
    // Halfway, 32 of 64, half of the 40 high disc is still to come: 158 − 20 = 138.
    expect(discPlace(TRIGGER_DISTANCE / 2, 158)).toMatchObject({ top: 158 - DISC_SIZE / 2, opacity: 0.5 });
    expect(discPlace(TRIGGER_DISTANCE, 158)).toMatchObject({ top: 158, opacity: 1, turn: 1 });
    // The 20 beyond the trigger add only 10 to the top, while opacity stays at 1.
    expect(discPlace(TRIGGER_DISTANCE + 20, 158)).toMatchObject({ top: 168, opacity: 1 });
  });
});
