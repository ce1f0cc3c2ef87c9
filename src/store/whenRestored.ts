import type { Persistor } from 'redux-persist';

/**
 * Resolves once the stored slices are back. An answer applied before that would be overwritten by the
 * older stored copy when the restore lands.
 */
export function whenRestored(persistor: Pick<Persistor, 'getState' | 'subscribe'>): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) {
      resolve();
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}
