import { useRef, useState } from 'react';
import { debounce } from '../services/utils';

/**
 * A press handler behind the shared press guard that always runs the latest `fn`. The guard stays the same
 * for the component's life, so every control given it shares one guard time.
 */
export function usePressGuard<A extends unknown[]>(fn: (...args: A) => unknown, wait = 1000): (...args: A) => void {
  const latest = useRef(fn);
  latest.current = fn;
  const [guarded] = useState(() => debounce((...args: A) => latest.current(...args), wait));
  return guarded;
}
