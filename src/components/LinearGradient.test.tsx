/*
 * Checks the CSS text that gradientCss builds from colours, points and stops.
 */
import { describe, expect, it } from 'vitest';
import { gradientCss } from './LinearGradient';

type Args = Parameters<typeof gradientCss>;

describe('gradientCss', () => {
  // Without given stops the colours spread evenly, so two get 0% and 100%; a lone colour is
  // written twice, both at 0%.
  it.each([
    { name: 'left to right by default', args: [['#fff', '#000']] as Args, css: 'linear-gradient(90deg, #fff 0%, #000 100%)' },
    {
      name: 'top to bottom with stops',
      args: [['transparent', 'rgba(255,255,255,0.8)', '#fff'], { x: 0, y: 0 }, { x: 0, y: 1 }, [0, 0.5, 1]] as Args,
      css: 'linear-gradient(180deg, transparent 0%, rgba(255,255,255,0.8) 50%, #fff 100%)',
    },
    { name: 'a single colour as a flat fill', args: [['red']] as Args, css: 'linear-gradient(90deg, red 0%, red 0%)' },
  ])('$name', ({ args, css }) => {
    expect(gradientCss(...args)).toBe(css);
  });
});
