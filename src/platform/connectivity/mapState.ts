import type { ConnectivityListener, ConnectivityState } from './types';

/** The fields of a NetInfo report this app reads. */
export interface NetInfoLike {
  type: string;
  isConnected: boolean | null;
  details?: unknown;
}

export function fromNetInfo(state: NetInfoLike): ConnectivityState {
  const details = state.details as { cellularGeneration?: string | null } | null | undefined;
  return {
    // NetInfo says null before it knows; counting that as offline would hold every request at start-up.
    isConnected: state.isConnected !== false,
    type: state.type,
    cellularGeneration: state.type === 'cellular' ? (details?.cellularGeneration ?? null) : null,
  };
}

/** What a browser tells about its connection (`navigator.connection` exists in Chromium only). */
export interface BrowserConnectionLike {
  onLine: boolean;
  connection?: { type?: string; effectiveType?: string } | null;
}

export function fromBrowser({ onLine, connection }: BrowserConnectionLike): ConnectivityState {
  if (!onLine) return { isConnected: false, type: 'none', cellularGeneration: null };
  const type = connection?.type === 'wifi' || connection?.type === 'cellular' ? connection.type : 'unknown';
  // `effectiveType` is the browser's speed class of any connection ("4g" on a fast Wi-Fi, or when it knows
  // nothing): a generation only when the connection is known to be cellular.
  const cellularGeneration = type === 'cellular' ? connection?.effectiveType || null : null;
  return { isConnected: true, type, cellularGeneration };
}

/**
 * Listener set that gives a new listener the current state once, soon after it subscribes, unless a
 * change reached it first (the native monitor behaves the same way).
 */
export function createReporter(current: () => ConnectivityState) {
  const listeners = new Set<ConnectivityListener>();
  let changes = 0;
  return {
    add(listener: ConnectivityListener): () => void {
      listeners.add(listener);
      const seen = changes;
      queueMicrotask(() => {
        if (seen === changes && listeners.has(listener)) listener(current());
      });
      return () => {
        listeners.delete(listener);
      };
    },
    report(state: ConnectivityState): void {
      changes += 1;
      for (const listener of [...listeners]) listener({ ...state });
    },
    size: () => listeners.size,
  };
}
