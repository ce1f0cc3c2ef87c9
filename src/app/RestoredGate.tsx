import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';
import { whenRestored } from '../store/whenRestored';

export interface RestoredGateProps {
  persistor: Pick<Persistor, 'getState' | 'subscribe'>;
  children: ReactNode;
}

/**
 * Shows nothing until the persisted slices are restored, then its children. They come in a transition:
 * the whole first screen renders then, and in a transition React renders it in slices that let the page
 * take input and paint between them, instead of in one long task.
 */
export function RestoredGate({ persistor, children }: RestoredGateProps) {
  const [restored, setRestored] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    if (restored) return undefined;
    let live = true;
    void whenRestored(persistor).then(() => {
      if (live) startTransition(() => setRestored(true));
    });
    return () => {
      live = false;
    };
  }, [persistor, restored]);
  return restored ? children : null;
}

export default RestoredGate;
