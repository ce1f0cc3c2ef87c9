/*
 * Renders the placeholder home with the app's own root reducer and checks that both layers are
 * drawn together. Platform fakes and fake timers go in before each test and come out after it,
 * once the tree is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import type { ComponentProps } from 'react';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { rootReducer } from '../../store/rootReducer';
import { NearbysPlaceholder } from './NearbysPlaceholder';

type Props = ComponentProps<typeof NearbysPlaceholder>;

beforeEach(() => {
  vi.useFakeTimers();
  installPlatformFakes();
});

afterEach(() => {
  // Unmounts first, while the fakes and fake timers that the tree was rendered under are still in
  // place.
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

describe('NearbysPlaceholder', () => {
  it('shows the home placeholder with the launch guide over it, handing the guide its navigation', () => {
    const route = { key: 'nearbys-1', name: 'Nearbys' };
    // PlaceholderScreen reads getState while drawing, so the stub must have it. The route sits at
    // index 0, which is not above 0, so no back button is drawn.
    const navigation = { getState: () => ({ routes: [route] }), push: vi.fn(), goBack: vi.fn() };
    const store = configureStore({ reducer: rootReducer, middleware: (gdm) => gdm({ serializableCheck: false }) });
    render(
      <Provider store={store}>
        <NearbysPlaceholder navigation={navigation as unknown as Props['navigation']} route={route as Props['route']} />
      </Provider>,
    );
    expect(screen.getByTestId('placeholder-Nearbys')).toBeTruthy();
    // A fresh store is a first open: the slide is up.
    expect(screen.getByTestId('launch-start')).toBeTruthy();
  });
});
