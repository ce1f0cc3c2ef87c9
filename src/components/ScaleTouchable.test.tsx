/*
 * Checks one full press of ScaleTouchable, with fake timers moving its animation along.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppText } from './AppText';
import { ScaleTouchable } from './ScaleTouchable';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('shrinks to its scale while held, springs back on release and fires onPress, without warnings in the browser', () => {
  // Set before the first render, so warnings given while mounting are caught too.
  const warn = vi.spyOn(console, 'warn');
  const onPress = vi.fn();
  const view = render(
    <ScaleTouchable onPress={onPress} scale={0.97} testID="card">
      <AppText>美食</AppText>
    </ScaleTouchable>,
  );
  const card = view.getByTestId('card');
  fireEvent.mouseDown(card);
  act(() => {
    // Long enough for the shrinking to reach its end value before the style is read.
    vi.advanceTimersByTime(500);
  });
  expect(card.style.transform).toBe('scale(0.97)');
  fireEvent.mouseUp(card);
  // fireEvent sends only the event it names, so releasing the mouse does not produce a click by
  // itself.
  fireEvent.click(card);
  act(() => {
    vi.advanceTimersByTime(500);
  });
  expect(card.style.transform).toBe('scale(1)');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(warn).not.toHaveBeenCalled();
});
