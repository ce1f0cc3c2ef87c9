// Rendering one screen against a real store, with a navigation handle that records what the screen asks.
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { rootReducer } from '../src/store/rootReducer';
import type { RootState } from '../src/store/types';

/** Fields laid over the initial slices. */
export type StatePatch = { [K in keyof RootState]?: Partial<RootState[K]> };

export function makeTestStore(patch: StatePatch = {}) {
  // Running the reducer on undefined state yields each slice's initial value, so a test names only
  // the fields it cares about.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const state = { ...base } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(patch)) {
    // The merge is one level deep: { init: { downloadEnabled: true } } keeps the other init
    // fields, but a nested object in a patch replaces the initial one whole.
    state[slice] = { ...(base as unknown as Record<string, object>)[slice], ...fields };
  }
  return configureStore({
    reducer: rootReducer,
    preloadedState: state as RootState,
    // With both checks off, non-serializable values and mutated state pass without a warning or
    // error.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;

export function makeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    push: vi.fn(),
    pop: vi.fn(),
    popToTop: vi.fn(),
    getState: vi.fn(() => ({ index: 0, routes: [{ params: {} }] })),
    addListener: vi.fn((event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      // A set keeps one entry per function, so adding the same listener twice for an event still
      // fires it once.
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)?.delete(listener);
    }),
    /** Fires a navigation event (a return from the screen above: "focus"). */
    emit(event: string) {
      // Wrapping the listeners in act applies the state updates and effects they cause before emit
      // returns.
      act(() => {
        for (const listener of listeners.get(event) ?? []) listener();
      });
    },
  };
}

export type TestNavigation = ReturnType<typeof makeNavigation>;

/** Lets pending promises and zero timers run (also under fake timers). */
export const flush = () =>
  act(async () => {
    // Under fake timers a plain setTimeout would not fire until the clock is advanced, so awaiting
    // it would hang.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });

export async function renderScreen(
  Screen: ComponentType<never>,
  { store, params, name = 'Screen', navigation = makeNavigation() }: { store: TestStore; params?: object; name?: string; navigation?: TestNavigation },
) {
  const route = { key: `${name}-1`, name, params };
  const view = render(
    <Provider store={store}>
      {createElement(Screen as ComponentType<Record<string, unknown>>, { navigation, route })}
    </Provider>,
  );
  // Promises started by mount effects get a turn before the caller sees the view; timers with a
  // longer delay stay pending.
  await flush();
  return { navigation, view };
}
