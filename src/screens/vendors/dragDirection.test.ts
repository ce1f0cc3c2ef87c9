import { describe, expect, it } from 'vitest';
import { nextDragDirection, type DragDirection, type DragTracker } from './dragDirection';

/** Runs a drag from `start` through `offsets`, returning every reported turn. */
function drag(startOffset: number, start: number, offsets: number[], last?: DragDirection) {
  const tracker: DragTracker = { lastScrollY: start, dragPosition: start };
  const turns: DragDirection[] = [];
  let direction = last;
  for (const y of offsets) {
    const turn = nextDragDirection(tracker, y, direction, startOffset);
    if (turn) {
      turns.push(turn);
      direction = turn;
    }
  }
  return turns;
}

describe('nextDragDirection', () => {
  it.each<[string, number, number, number[], DragDirection | undefined, DragDirection[]]>([
    ['an upward drag that never passes the start offset (200)', 200, 0, [50, 120, 199, 200], undefined, []],
    ['the same drag with a start offset of 100', 100, 0, [50, 101], undefined, ['up']],
    ['beyond the start offset a move of more than 10 turns it', 200, 300, [305, 311], undefined, ['up']],
    ['a move of exactly 10 does not', 200, 300, [305, 310], undefined, []],
    ['"up" is reported once per turn', 100, 300, [320, 340, 360], undefined, ['up']],
    ['a move back of more than 10 from the last turn reports "down"', 100, 330, [335, 320, 319], 'up', ['down']],
    ['small jitter never turns it', 100, 300, [305, 298, 306], 'up', []],
    ['up, then down, then up again', 100, 300, [320, 300, 330], undefined, ['up', 'down', 'up']],
  ])('%s', (_case, startOffset, start, offsets, last, turns) => {
    expect(drag(startOffset, start, offsets, last)).toEqual(turns);
  });

  it('measures a turn from where the last one was reported', () => {
    const tracker: DragTracker = { lastScrollY: 300, dragPosition: 300 };
    expect(nextDragDirection(tracker, 320, undefined, 100)).toBe('up');
    expect(tracker).toEqual({ lastScrollY: 320, dragPosition: 320 });
    expect(nextDragDirection(tracker, 312, 'up', 100)).toBeNull();
    expect(tracker).toEqual({ lastScrollY: 312, dragPosition: 320 });
  });
});
