/*
 * Drives the gate with a hand-made persistor, once restored late and once restored beforehand, and
 * looks at what reaches the DOM.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RestoredGate } from './RestoredGate';

function persistor(bootstrapped: boolean) {
  const state = { bootstrapped, registry: [] as string[] };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // The flag flips before the listeners run, so a listener that asks getState() already finds
    // bootstrapped true.
    restore: () => {
      state.bootstrapped = true;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

afterEach(cleanup);

describe('RestoredGate', () => {
  it('shows nothing until the stored slices are back, then its children, and stops listening', async () => {
    const gate = persistor(false);
    const { container } = render(
      <RestoredGate persistor={gate}>
        <span data-testid="first-screen" />
      </RestoredGate>,
    );
    // Lets effects and pending promises run first: the empty markup then shows the gate waiting,
    // not just its first render.
    await act(async () => undefined);
    expect(container.innerHTML).toBe('');

    await act(async () => gate.restore());
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    expect(gate.listeners.size).toBe(0);
  });

  // No act or wait here: the gate takes bootstrapped as its initial state, so the first render
  // already has the children.
  it('shows its children at once when the restore finished before it', () => {
    render(
      <RestoredGate persistor={persistor(true)}>
        <span data-testid="first-screen" />
      </RestoredGate>,
    );
    expect(screen.getByTestId('first-screen')).toBeTruthy();
  });
});
