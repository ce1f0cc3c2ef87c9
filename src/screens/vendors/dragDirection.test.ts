/*
 * Feeds scroll offsets to two direction trackers and checks the turns they report, a growing
 * offset leading to 'up' and a shrinking one to 'down'. nextDragDirection updates a tracker object
 * in place and is handed the last direction by its caller. dealPageDrag keeps its state between
 * calls and writes the app-wide direction, so both are put back before each of its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dealPageDrag, dragDirection, nextDragDirection, type DragDirection, type DragTracker } from './dragDirection';

/** Runs a drag from `start` through `offsets` (or, with `dragging` false, a wheel's moves), returning every reported turn. */
function drag(startOffset: number, start: number, offsets: number[], last?: DragDirection, dragging = true) {
  const tracker: DragTracker = { lastScrollY: start, dragPosition: start, dragging };
  const turns: DragDirection[] = [];
  let direction = last;
  for (const y of offsets) {
    // The caller owns the last direction: a reported turn is fed into the next call, while null
    // leaves it as it was.
    const turn = nextDragDirection(tracker, y, direction, startOffset);
    if (turn) {
      turns.push(turn);
      direction = turn;
    }
  }
  return turns;
}

describe('nextDragDirection', () => {
  // The columns are start offset, start, offsets, last direction and expected turns. From 330, a
  // return to 320 is 10 and reports nothing; 319 is 11 and reports 'down'.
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

  // A wheel or a scrollbar moves the list with no drag start; nor does a browser report one for touch scrolling.
  it.each<[string, number, number[], DragDirection | undefined, DragDirection[]]>([
    ['far down the list, a move back of more than 10 brings the header back', 300, [600, 1200, 1189], 'up', ['down']],
    ['a move back of exactly 10 does not', 300, [1200, 1190], 'up', []],
    ['after coming back, a move down of more than 10 beyond the start offset collapses it again', 900, [500, 150, 161], 'down', ['up']],
    ['near the top the start offset still holds', 900, [0, 60, 99], 'down', []],
  ])('without a drag: %s', (_case, start, offsets, last, turns) => {
    // With `dragging` false a move back counts from the furthest point reached: 1200 to 1189 is
    // 11, though 1189 is still far beyond the start of 300.
    expect(drag(100, start, offsets, last, false)).toEqual(turns);
  });

  it('in a drag, a move back is measured from where the drag started, as a phone reports it', () => {
    // These are the wheel's moves from the table above, but 1189 is still beyond the drag's start
    // at 300, so no turn is reported.
    expect(drag(100, 300, [600, 1200, 1189], 'up')).toEqual([]);
  });

  it('measures a turn from where the last one was reported', () => {
    const tracker: DragTracker = { lastScrollY: 300, dragPosition: 300, dragging: true };
    expect(nextDragDirection(tracker, 320, undefined, 100)).toBe('up');
    expect(tracker).toEqual({ lastScrollY: 320, dragPosition: 320, dragging: true });
    // 8 back from 320 is too little to turn: lastScrollY follows to 312, while dragPosition stays
    // at 320 for the next measurement.
    expect(nextDragDirection(tracker, 312, 'up', 100)).toBeNull();
    expect(tracker).toEqual({ lastScrollY: 312, dragPosition: 320, dragging: true });
  });
});

describe('dealPageDrag', () => {
  beforeEach(() => {
    dealPageDrag.reset();
    dragDirection.set('down');
  });

  /** One drag from `start` through `offsets`: the turns reported on the way. */
  function dragPage(start: number, offsets: number[]) {
    dealPageDrag.begin(start);
    const turns = offsets.map((y) => dealPageDrag.scroll(y)).filter(Boolean);
    dealPageDrag.end();
    return turns;
  }

  // The distances differ by direction: up needs more than 5, down more than 10. After 'up' at 110,
  // 104 is 6 back and 99 is 11 back.
  it.each<[string, number, number[], (DragDirection | null)[]]>([
    ['6 points up turns it up', 0, [3, 6], ['up']],
    ['5 points up does not', 0, [3, 5], []],
    ['back down by more than 10 from the turn turns it down', 100, [110, 104, 99], ['up', 'down']],
    ['back down by 10 does not', 100, [110, 100], ['up']],
  ])('%s', (_case, start, offsets, turns) => {
    expect(dragPage(start, offsets)).toEqual(turns);
  });

  it('ignores scrolling that no drag causes, and writes the app-wide direction', () => {
    // No begin precedes these calls, so even a jump of 300 leaves the direction at 'down'.
    dealPageDrag.scroll(0);
    dealPageDrag.scroll(300);
    expect(dragDirection.get()).toBe('down');
    expect(dragPage(300, [320])).toEqual(['up']);
    expect(dragDirection.get()).toBe('up');
  });

  it('lets a page swiped in go on from the direction the last page reported', () => {
    expect(dragPage(0, [20])).toEqual(['up']);
    // Another page, at its own top: up again reports nothing, down does.
    expect(dragPage(0, [30])).toEqual([]);
    dealPageDrag.scroll(50);
    // From 50 to 30 is 20 back, enough for 'down' because the direction is still 'up' from the
    // first page.
    expect(dragPage(50, [30])).toEqual(['down']);
  });
});
