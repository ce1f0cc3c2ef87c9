import { act, cleanup, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VerticalMarquee } from './VerticalMarquee';

// Restoring the mocks gives `Animated.timing` back, so one test's recorder does not reach the
// next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Layouts as the browser renderer reports them (its handler sits on the node): the box, then the invisible copy.
function measure(box: number, text: number) {
  const report = (testID: string, height: number) => {
    const node = screen.getByTestId(testID) as unknown as { __reactLayoutHandler?: (e: unknown) => void };
    act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 335, height } } }));
  };
  report('vertical-marquee', box);
  report('vertical-marquee-measure', text);
}

describe('VerticalMarquee', () => {
  it('rolls from below the box to above it in one pass, again at once, and anew for a new text', () => {
    type End = (r: { finished: boolean }) => void;
    const passes: { from: number; to: number; duration: number; end: End; stopped: boolean }[] = [];
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Reads the animated value's current number at creation, so `from` is right only if the
      // component sets the start before it calls `timing`.
      const pass = { from: (value as unknown as { _value: number })._value, to: config.toValue as number, duration: config.duration ?? 0, end: (() => {}) as End, stopped: false };
      passes.push(pass);
      return {
        // Keeps the callback instead of running it: a pass lasts until the test calls `end`.
        start: (cb?: (r: { finished: boolean }) => void) => void (pass.end = cb ?? (() => {})),
        stop: () => void (pass.stopped = true),
        reset: () => {},
      } as unknown as Animated.CompositeAnimation;
    });
    const view = render(<VerticalMarquee text="第一段" speed={90} />);
    measure(600, 300);
    // The way is 600 + 300 = 900 points, which at 90 points per second takes 10 seconds.
    expect(passes.map(({ from, to, duration }) => ({ from, to, duration }))).toEqual([{ from: 600, to: -300, duration: 10_000 }]);
    act(() => passes[0]!.end({ finished: true }));
    expect(passes).toHaveLength(2);
    // The second pass is under way here. The new text must stop it, and the next one waits for the
    // new text's height.
    view.rerender(<VerticalMarquee text="第二段" speed={90} />);
    expect(passes[1]!.stopped).toBe(true);
    measure(600, 120);
    expect(passes.at(-1)).toMatchObject({ from: 600, to: -120 });
  });

  it('an empty text does not roll', () => {
    const timing = vi.spyOn(Animated, 'timing');
    render(<VerticalMarquee text="" speed={90} />);
    // Both heights are above zero, so it is the empty text alone that holds the pass back.
    measure(600, 27);
    expect(timing).not.toHaveBeenCalled();
  });
});
