// Test helpers of the vendor rows: one store for the Provider and for the launcher's own reads.
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/types';

export type TestStore = ReturnType<typeof makeItemsStore>;

/**
 * Any subset of slices, each with any subset of its fields.
 */
type Patch = { [K in keyof RootState]?: Partial<RootState[K]> };

export function makeItemsStore(patch: Patch = {}) {
  // An undefined state with an action no reducer handles yields every slice's initial state.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const preloadedState = { ...base } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(patch)) {
    // Merges one level deep: { init: { downloadEnabled: true } } keeps the other fields of init,
    // but a nested object in a patch replaces the whole old one.
    preloadedState[slice] = { ...(base as Record<string, object>)[slice], ...fields };
  }
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState,
    // Turns off two development checks of the default middleware; the rest of it, thunks included,
    // stays.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
}

export function renderWithStore(store: TestStore, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * Each call makes a new spy, so push counts do not carry over between tests.
 */
export function makeNavigation() {
  return { push: vi.fn<(route: string, params?: object) => void>() };
}

/** Lets the press interceptor's installed check answer. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
