/*
 * Checks that a tutorial whose cards cannot be shown ends the launch layer instead of leaving it
 * over the home. The mocked cards module either fails to load or loads a component that throws
 * while drawing, as chosen by a shared flag. Both cases walk the same path: slide, start button,
 * position fix, an answer with one card, then the failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { installImageLoads, type ImageLoads } from '../../services/imageLayer.testkit';
import { launchImages } from '../../images/launch';
import { setRealPosition } from '../../store/actions/position';
import { rootReducer } from '../../store/rootReducer';
import { initialHistoriesState } from '../../store/reducers/histories';
import { initialInitState } from '../../store/reducers/init';
import type { RootState } from '../../store/types';

// The cards' code: missing (offline, a file the server lost), then there but failing to draw.
const cards = vi.hoisted(() => ({ missing: true }));
// The factory runs when the cards are first imported, not when this file loads, so the flag can
// still be set inside a test.
vi.mock('../../components/tutorial/TutorialCards', async () => {
  if (cards.missing) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    TutorialCards: () => {
      throw new TypeError("Cannot read properties of null (reading 'map')");
    },
  };
});

vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // One card with a total of 1, so the layer cannot be closing merely because the tutorial is
  // empty.
  fetchData: async (path: string) =>
    path.startsWith('/api/onboardings')
      ? { status: 'ok', message: '', result: { list: [{ source_id: 1, style: 'card' }], request_id: 7, total_count: 1 } }
      : { status: 'ok', message: '', result: null },
}));

const { LaunchGuide } = await import('./LaunchGuide');

let images: ImageLoads;
beforeEach(() => {
  installPlatformFakes();
  images = installImageLoads();
});
afterEach(() => {
  cleanup();
  images.restore();
  restorePlatform();
  vi.restoreAllMocks();
});

const flush = () =>
  act(async () => {
    // Loading a module takes more than promise callbacks, so this yields to real zero-delay timers
    // ten times. It relies on this file not using fake timers.
    for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

describe('tutorial cards that cannot be drawn', () => {
  // In this order: the first finds the code missing, the second gets code that throws.
  it.each([
    ['whose code cannot be fetched', true],
    ['that fail to draw', false],
  ])('%s give the home back instead of a white layer', async (_name, missing) => {
    // Set before rendering, because a successful import is cached: after the drawing case, the
    // cards could no longer be made to go missing.
    cards.missing = missing;
    // React reports the drawing error it hands to the boundary.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Already agreed, so the start button leads from the slide to the tutorial layer with no
    // agreement between, and downloads are on because the layer is not shown without them.
    const store = configureStore({
      reducer: rootReducer,
      preloadedState: {
        histories: { ...initialHistoriesState, isFirstOpen: true, isAgree: true },
        init: { ...initialInitState, downloadEnabled: true },
      } as Partial<RootState>,
      middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }),
    });
    render(
      <Provider store={store}>
        <LaunchGuide navigation={{ push: vi.fn() }} />
      </Provider>,
    );
    await images.load((launchImages.slide5 as { uri: string }).uri);
    act(() => void fireEvent.click(screen.getByTestId('launch-start')));
    act(() => void store.dispatch(setRealPosition({ latitude: 39.9334, longitude: 116.4551 })));
    await flush();

    // Proves that the answer arrived and counted, so the two checks below concern the failed cards
    // and not a failed request.
    expect(store.getState().tutorial.total).toBe(1);
    expect(screen.queryByTestId('launch-layer')).toBeNull();
    expect(store.getState().guide.showingGuide).toBe(false);
  });
});
