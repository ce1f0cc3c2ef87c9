/*
 * Connectivity for the browser: every answer is computed afresh from the navigator, and a shared
 * reporter passes changes on to the listeners. The window is first watched when someone
 * subscribes; `fetch` works without that.
 */
import type { Connectivity } from './types';
import { createReporter, fromBrowser, type BrowserConnectionLike } from './mapState';

type ConnectionEvents = { addEventListener?(type: 'change', cb: () => void): void };

/** navigator.onLine with the online/offline events, and the Network Information API where present. */
export function createBrowserConnectivity(win: Window): Connectivity {
  const nav = win.navigator as Navigator & { connection?: BrowserConnectionLike['connection'] & ConnectionEvents };
  const current = () => fromBrowser({ onLine: nav.onLine, connection: nav.connection });
  const reporter = createReporter(current);
  let watching = false;
  // Window events are hooked up once, however many listeners come. Unsubscribing only leaves the
  // reporter's set, so the hooks stay for later listeners.
  const watch = () => {
    if (watching) return;
    watching = true;
    const report = () => reporter.report(current());
    win.addEventListener('online', report);
    win.addEventListener('offline', report);
    nav.connection?.addEventListener?.('change', report);
  };
  return {
    fetch: async () => current(),
    addEventListener(listener) {
      watch();
      return reporter.add(listener);
    },
  };
}

/**
 * Without a window the app counts as connected, and listeners are never called.
 */
const noBrowser: Connectivity = {
  fetch: async () => ({ isConnected: true, type: 'unknown', cellularGeneration: null }),
  addEventListener: () => () => {},
};

export const connectivity: Connectivity =
  typeof window !== 'undefined' ? createBrowserConnectivity(window) : noBrowser;
