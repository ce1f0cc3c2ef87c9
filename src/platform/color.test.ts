/*
 * Checks the light colour helper against the full `color` package on the same inputs and
 * operations. Results are compared as channel bytes read by react-native-web, so the two may write
 * a colour differently as long as they draw the same one. A second test fixes the exact strings
 * and the error for unreadable text.
 */
import { describe, expect, it } from 'vitest';
import { processColor } from 'react-native-web';
import { createRequire } from 'node:module';
import Color, { type ColorValue } from './color';

// The package the browser build leaves out, loaded past the build's alias.
const RealColor = createRequire(import.meta.url)('color') as (text: string) => ColorValue;

/**
 * The reader packs alpha into the top byte; `>>>` keeps the shifted value unsigned. 'rgba(0, 122,
 * 255, 0.5)' gives [0, 122, 255, 128].
 */
const channels = (text: string) => {
  const argb = processColor(text) as number;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
};

const INPUTS = ['#000', '#ffffff', '#F65440', 'rgb(28, 28, 30)', 'rgba(0, 122, 255, 0.5)', 'hsl(210, 40%, 60%)', 'white', 'transparent', '#3338'];

describe('the light colour helper of the browser build', () => {
  it.each(INPUTS)('draws %s as the full package does', (input) => {
    const ops: Array<[string, (c: ColorValue) => string]> = [
      ['string', (c) => c.string()],
      ['alpha(0.3)', (c) => c.alpha(0.3).string()],
      ['fade(0.85)', (c) => c.fade(0.85).string()],
      ['darken(0.71)', (c) => c.darken(0.71).string()],
    ];
    for (const [, op] of ops) {
      const ours = channels(op(Color(input)));
      const theirs = channels(op(RealColor(input)));
      // One step per channel is allowed for rounding: '#3338' has alpha 136, which the helper
      // keeps as 0.53 and which reads back as 135.
      ours.forEach((value, i) => expect(Math.abs(value - theirs[i]), `${input}`).toBeLessThanOrEqual(1));
    }
    expect(Color(input).alpha()).toBeCloseTo(RealColor(input).alpha(), 2);
    expect(Color(input).isLight()).toBe(RealColor(input).isLight());
    expect(Color(input).isDark()).toBe(RealColor(input).isDark());
  });

  it('keeps an alpha it was given and refuses what is no colour', () => {
    expect(Color('rgba(0, 0, 0, 0.5)').string()).toBe('rgba(0, 0, 0, 0.5)');
    expect(`${Color('#F65440').alpha(0.25)}`).toBe('rgba(246, 84, 64, 0.25)');
    expect(() => Color('no colour')).toThrow();
  });
});
