/*
 * Pins the rules of the credits mode: which keyword turns it on, how long a pass lasts, and what
 * leaving it empties. These are plain functions, so values go in directly and no screen is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearText, isCreditsKeyword, marqueeDuration } from './creditsMode';

describe('entering the credits', () => {
  // No word is passed, so these rows rest on the configured one. The whole keyword must match: one
  // more letter or blank is enough to miss.
  it.each([
    ['the word', 'jumbotrail', true],
    ['typed in capitals', 'JumboTrail', true],
    // While typing, a trailing blank holds the keyword back; a submit sends it trimmed.
    ['with a trailing blank, as typed', 'jumbotrail ', false],
    ['with a trailing blank, as submitted', 'jumbotrail '.trim(), true],
    ['a longer word', 'jumbotrails', false],
    ['nothing', '', false],
  ])('%s', (_case, keyword, on) => {
    expect(isCreditsKeyword(keyword)).toBe(on);
  });

  it('the word is a setting', () => {
    expect(isCreditsKeyword('velmorateam', 'velmorateam')).toBe(true);
    expect(isCreditsKeyword('jumbotrail', 'velmorateam')).toBe(false);
  });
});

describe('marqueeDuration', () => {
  // First row: (600 + 300) / 90 = 10 seconds. The rows with 0 are those where a pass cannot be
  // worked out.
  it.each([
    ['box 600, text 300, speed 90', { boxHeight: 600, textHeight: 300, speed: 90 }, 10_000],
    ['a given duration wins over the speed', { boxHeight: 600, textHeight: 300, speed: 90, duration: 4000 }, 4000],
    ['the text not measured yet', { boxHeight: 600, textHeight: 0, speed: 90 }, 0],
    ['the box not measured yet', { boxHeight: 0, textHeight: 300, speed: 90 }, 0],
    ['neither speed nor duration', { boxHeight: 600, textHeight: 300 }, 0],
  ])('%s: %s ms', (_case, timing, ms) => {
    expect(marqueeDuration(timing)).toBe(ms);
  });
});

it('clearText empties the field, the store keyword and the screen keyword', () => {
  const deps = { clearInput: vi.fn(), setKeyword: vi.fn(), setSearchKeysord: vi.fn() };
  clearText(deps);
  // Comparing the whole call lists also proves that each function ran exactly once, `clearInput`
  // without arguments.
  expect([deps.clearInput.mock.calls, deps.setKeyword.mock.calls, deps.setSearchKeysord.mock.calls]).toEqual([[[]], [['']], [['']]]);
});
