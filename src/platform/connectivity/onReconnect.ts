import { platform } from '../index';

/**
 * Calls `listener` each time the connection comes back: a report of a connection after one of none. The
 * state reported first only says where it starts, so a failure while connected (a missing file) is not
 * asked again in a loop. Returns the unsubscribe function.
 */
export function onReconnect(listener: () => void): () => void {
  let offline: boolean | null = null;
  return platform.connectivity.addEventListener(({ isConnected }) => {
    const wasOffline = offline;
    offline = !isConnected;
    if (wasOffline === true && isConnected) listener();
  });
}
