/*
 * Holds questions in a queue until someone answers them. `ask` appends an entry and returns its
 * promise, `current` exposes the head, and `answer` removes an entry and settles it. Each change
 * replaces the array and then tells the subscribers.
 */
import type { WeChatImageShare, WeChatWebpageShare } from './types';

/** What the WeChat stand-in asks the user, and the answers each question offers. */
export type StandInPrompt =
  | { kind: 'auth'; scope: string }
  | { kind: 'share'; share: ({ type: 'webpage' } & WeChatWebpageShare) | ({ type: 'image' } & WeChatImageShare) }
  | { kind: 'pay'; payment: unknown };

export type StandInAnswer = {
  auth: 'allow' | 'cancel';
  share: 'share' | 'cancel';
  pay: 'paid' | 'failed' | 'cancelled';
};

export interface QueuedPrompt {
  id: number;
  prompt: StandInPrompt;
}

type Listener = () => void;

/** The stand-in's questions, one shown at a time in the order asked; a host draws the first. */
export function createStandInPrompts() {
  let queue: readonly (QueuedPrompt & { settle(answer: string): void })[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const changed = (next: typeof queue) => {
    queue = next;
    // Iterates over a copy, so listeners may come and go during the round.
    for (const listener of [...listeners]) listener();
  };
  return {
    ask<K extends StandInPrompt['kind']>(prompt: Extract<StandInPrompt, { kind: K }>): Promise<StandInAnswer[K]> {
      return new Promise((resolve) => {
        // The cast is unchecked: whoever calls `answer` must pass a word that fits the prompt's
        // kind.
        changed([...queue, { id: nextId++, prompt, settle: (answer) => resolve(answer as StandInAnswer[K]) }]);
      });
    },
    current: (): QueuedPrompt | undefined => queue[0],
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    answer(id: number, answer: string): void {
      const asked = queue.find((entry) => entry.id === id);
      // An id already answered is ignored, so a double press settles once.
      if (!asked) return;
      changed(queue.filter((entry) => entry.id !== id));
      asked.settle(answer);
    },
  };
}

export type StandInPrompts = ReturnType<typeof createStandInPrompts>;

export const standInPrompts = createStandInPrompts();
