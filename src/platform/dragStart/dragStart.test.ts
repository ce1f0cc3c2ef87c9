/*
 * Checks when the browser handlers count a touch or a turn of the wheel as the start of a drag.
 * The handlers are called directly with made-up events, in the order a real touch would send them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GestureResponderEvent } from 'react-native';
import { dragStartHandlers as browserHandlers } from './index.web';

const touchAt = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }], pageY } }) as unknown as GestureResponderEvent;

describe('browser drag start', () => {
  // Moves are offsets from 300. In the second row 12 passes the slop of 10 and reports; 40 and 90
  // belong to the same touch and stay silent.
  it.each([
    ['a tap, the finger wobbling a little', [0, 6, -4], 0],
    ['a touch that moves past the slop, once however far it goes', [0, 12, 40, 90], 1],
  ])('%s', (_case, moves, starts) => {
    const onDragStart = vi.fn();
    const handlers = browserHandlers(onDragStart);
    handlers.onTouchStart!(touchAt(300));
    moves.forEach((dy) => handlers.onTouchMove!(touchAt(300 + dy)));
    handlers.onTouchEnd!();
    expect(onDragStart).toHaveBeenCalledTimes(starts);
  });

  // Two touches of 50 each and one wheel turn make three starts.
  it('each new touch can start a drag again; a turn of the wheel starts one', () => {
    const onDragStart = vi.fn();
    const handlers = browserHandlers(onDragStart);
    for (let i = 0; i < 2; i++) {
      handlers.onTouchStart!(touchAt(300));
      handlers.onTouchMove!(touchAt(250));
      handlers.onTouchEnd!();
    }
    handlers.onWheel!();
    expect(onDragStart).toHaveBeenCalledTimes(3);
  });
});
