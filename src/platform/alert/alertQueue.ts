/*
 * Keeps dialogs in request order and notifies subscribers on every change. The entry at index 0 is
 * the one on screen; pressing or dismissing removes it by id, which brings the next one forward.
 */
import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = () => void;

/** Dialogs waiting to be shown, first one on screen; the host subscribes to it. */
export function createAlertQueue() {
  let queue: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const changed = (next: readonly QueuedAlert[]) => {
    queue = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...listeners]) listener();
  };
  const close = (id: number) => {
    const shown = queue.find((a) => a.id === id);
    if (shown) changed(queue.filter((a) => a.id !== id));
    // Undefined for an id already gone, which makes a repeated press do nothing.
    return shown;
  };
  return {
    push(title: string, message: string | undefined, buttons: AlertButton[] | undefined, options: AlertOptions = {}) {
      // An empty or missing list gets one default button, so the dialog can still be closed.
      const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: '确定' }];
      changed([...queue, { id: nextId++, title, message, buttons: list, options: { ...options } }]);
    },
    current: (): QueuedAlert | undefined => queue[0],
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Closes the dialog first, so a handler that opens the next dialog sees it queued after. */
    press(id: number, index: number) {
      close(id)?.buttons[index]?.onPress?.();
    },
    dismiss(id: number) {
      const shown = queue.find((a) => a.id === id);
      // Without cancelable set, the dialog stays and onDismiss does not run.
      if (!shown?.options.cancelable) return;
      close(id);
      shown.options.onDismiss?.();
    },
    // Drops everything without running any handler; ids keep counting up, so old ones never match
    // new dialogs.
    clear: () => changed([]),
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

export const alertQueue = createAlertQueue();
