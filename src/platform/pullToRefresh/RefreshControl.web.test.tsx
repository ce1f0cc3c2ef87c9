/*
 * Renders a real `ScrollView` with the browser's `RefreshControl` and pulls it with hand-made
 * touch and mouse events. The gesture code listens on the list, decides whether a move is a pull,
 * and reports to the control, which calls `onRefresh` and runs the disc's timers. Fake timers
 * drive both the clock and the timeouts, so each phase ends only when a test advances them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { RefreshControl, ScrollView, Text, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MIN_SPIN_MS, RETURN_MS } from './pullRules';

afterEach(cleanup);

function list(onRefresh = vi.fn(), onPress = vi.fn(), extra: Record<string, unknown> = {}) {
  render(
    <ScrollView testID="list" refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} {...extra} />}>
      <TouchableOpacity testID="row" onPress={onPress}>
        <Text>row</Text>
      </TouchableOpacity>
    </ScrollView>,
  );
  return { node: screen.getByTestId('list'), row: screen.getByTestId('row'), onRefresh, onPress };
}

const touchEvent = (type: string, y: number, x = 100) => {
  const event = new TouchEvent(type, { bubbles: true, cancelable: true });
  const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
  // A lifted finger is gone from `touches` and found only in `changedTouches`, which is where the
  // gesture reads the release point.
  Object.defineProperty(event, 'touches', { value: touches });
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] });
  return event;
};

/** A finger on the list at y 100, moved through `ys`, and lifted at the last; returns the moves' events. */
function touchPull(node: HTMLElement, ys: number[], x = 100): TouchEvent[] {
  const moves: TouchEvent[] = [];
  // The whole gesture runs in one `act`, so React has rendered its outcome before a test looks or
  // starts another pull.
  act(() => {
    node.dispatchEvent(touchEvent('touchstart', 100, 100));
    for (const y of ys) {
      const move = touchEvent('touchmove', y, x);
      moves.push(move);
      node.dispatchEvent(move);
    }
    node.dispatchEvent(touchEvent('touchend', ys[ys.length - 1] ?? 100, x));
  });
  return moves;
}

/**
 * The gesture ignores pointers of type `touch` and buttons other than 0, so both are set here.
 */
const pointer = (type: string, y: number, target: EventTarget) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: 100, clientY: y, button: 0, pointerType: 'mouse' }));

describe('pull-to-refresh in the browser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a touch pulled down far enough from the top refreshes, and holds the list still while it pulls', () => {
    const { node, onRefresh } = list();
    // The travel is 240 − 100 = 140, which moves the disc 70, past the trigger of 64. The first
    // move of 10 already exceeds the slop, so every move is held back.
    const moves = touchPull(node, [110, 160, 240]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(moves.every((m) => m.defaultPrevented)).toBe(true);
    // The disc spins a moment, then goes.
    expect(screen.getByTestId('pull-to-refresh').getAttribute('aria-busy')).toBe('true');
    // The two waits need separate `act` calls: the return timer is set by an effect that runs only
    // after the end of the spin has rendered.
    act(() => void vi.advanceTimersByTime(MIN_SPIN_MS));
    act(() => void vi.advanceTimersByTime(RETURN_MS));
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('a short pull slides the disc but lets go without refreshing', () => {
    const { node, onRefresh } = list();
    // A travel of 50 moves the disc 25, short of 64.
    touchPull(node, [110, 150]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['a push up (reading on)', [90, 40], 100],
    ['a sideways swipe', [110, 120], 180],
  ])('%s is left to the browser', (_case, ys, x) => {
    // The first move settles it: going up gives a negative `dy`, and the swipe is 80 sideways
    // against 10 down. The gesture is then dropped, so later moves are ignored too.
    const { node, onRefresh } = list();
    const moves = touchPull(node, ys, x);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
  });

  it('a pull that starts away from the top is the list scrolling back, not a refresh', () => {
    const { node, onRefresh } = list();
    node.scrollTop = 300;
    const moves = touchPull(node, [110, 200, 300]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
  });

  it('a mouse drag down from the top refreshes without pressing the row it began on', () => {
    const { row, onRefresh, onPress } = list();
    act(() => {
      // The press bubbles from the row to the list; the moves and the release go to `window`,
      // where the gesture listens once a drag has begun.
      pointer('pointerdown', 100, row);
      for (const y of [110, 180, 260]) pointer('pointermove', y, window);
      pointer('pointerup', 260, window);
      // The click comes before any timer runs, while the listener that swallows it is still in
      // place.
      row.click();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The next plain click presses as ever.
    act(() => void vi.advanceTimersByTime(1));
    act(() => row.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled, while the list refreshes, or while the last pull still spins', () => {
    for (const extra of [{ enabled: false }, { refreshing: true }]) {
      const held = list(vi.fn(), vi.fn(), extra);
      touchPull(held.node, [110, 200, 300]);
      expect(held.onRefresh).not.toHaveBeenCalled();
      // Without this the next `list` would add a second element with the same test id, and
      // `getByTestId` throws on two matches.
      cleanup();
    }

    const { node, onRefresh } = list();
    touchPull(node, [110, 200, 300]);
    // The first pull has rendered as spinning by now, so `canPull` turns this one down at its
    // start.
    touchPull(node, [110, 200, 300]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(MIN_SPIN_MS));
    act(() => void vi.advanceTimersByTime(RETURN_MS));
    touchPull(node, [110, 200, 300]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
