// A real store for screen tests: the app's root reducer, with slices patched field by field.
import { configureStore } from '@reduxjs/toolkit';
import { vi } from 'vitest';
import { rootReducer } from '../src/store/rootReducer';
import type { RootState } from '../src/store/types';

export type StatePatch = { [K in keyof RootState]?: Partial<RootState[K]> };

/** Schemes probed and downloads enabled unless the patch says otherwise. */
export function makeScreenStore(patch: StatePatch = {}) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const state = { ...base } as Record<string, unknown>;
  const withDefaults = { schemes: { isReady: true }, init: { downloadEnabled: true }, ...patch } as Record<string, object>;
  for (const [slice, fields] of Object.entries(withDefaults)) {
    state[slice] = { ...(base as unknown as Record<string, object>)[slice], ...fields };
  }
  return configureStore({
    reducer: rootReducer,
    preloadedState: state as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
}

export type ScreenStore = ReturnType<typeof makeScreenStore>;

/** A screen's navigation handle that records what the screen asks of it. */
export function makeNavigation(routeParams?: object) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    push: vi.fn(),
    pop: vi.fn(),
    popToTop: vi.fn(),
    goBack: vi.fn(),
    getState: () => ({ index: 0, routes: [{ params: routeParams }] }),
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    /** Runs the listeners of a navigation event, as the stack does on focus. */
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
  };
}
