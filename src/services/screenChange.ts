// The moment another screen (a card of the stack, or a tab of the home) came up. The second tap of a double
// tap lands on whatever is now shown; for a short while after a change the app takes no press at all.

export const SCREEN_CHANGE_QUIET_MS = 300;

type Listener = (at: number) => void;

const listeners = new Set<Listener>();

/** Another screen is now shown. */
export function noteScreenChange(at = Date.now()): void {
  listeners.forEach((listener) => listener(at));
}

export function subscribeScreenChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
