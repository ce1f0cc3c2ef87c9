/*
 * Connectivity monitor for tests, driven by hand through `state`, `failWith` and `emit`. It keeps
 * the timing of the browser reporter: a new listener hears the current state in a microtask,
 * unless an `emit` came first. States are handed out as copies, so a receiver cannot alter the
 * fake's own.
 */
import type { Connectivity, ConnectivityListener, ConnectivityState } from './types';

export interface FakeConnectivity extends Connectivity {
  /** What `fetch` answers and what a new listener first receives. */
  state: ConnectivityState;
  /** When set, `fetch` rejects with it. */
  failWith: Error | null;
  fetchCount: number;
  /** Sets the state and reports it to every listener, synchronously. */
  emit(state: Partial<ConnectivityState> & { isConnected: boolean }): void;
  listenerCount(): number;
}

export const ONLINE_WIFI: ConnectivityState = { isConnected: true, type: 'wifi', cellularGeneration: null };
export const OFFLINE: ConnectivityState = { isConnected: false, type: 'none', cellularGeneration: null };

export function createFakeConnectivity(initial: ConnectivityState = ONLINE_WIFI): FakeConnectivity {
  const listeners = new Set<ConnectivityListener>();
  let changes = 0;
  const fake: FakeConnectivity = {
    state: { ...initial },
    failWith: null,
    fetchCount: 0,
    async fetch() {
      fake.fetchCount += 1;
      if (fake.failWith) throw fake.failWith;
      return { ...fake.state };
    },
    addEventListener(listener) {
      listeners.add(listener);
      const seen = changes;
      queueMicrotask(() => {
        if (seen === changes && listeners.has(listener)) listener({ ...fake.state });
      });
      return () => {
        listeners.delete(listener);
      };
    },
    emit(state) {
      // The given fields win over the defaults, and nothing carries over from the previous state:
      // { isConnected: true, type: 'cellular' } ends with a null generation.
      fake.state = {
        type: state.isConnected ? 'wifi' : 'none',
        cellularGeneration: null,
        ...state,
      };
      changes += 1;
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const listener of [...listeners]) listener({ ...fake.state });
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
