export type DragDirection = 'up' | 'down';

// One value for the whole run: every vendor list and the group-buy deal pages read and write it,
// and it outlives all of them, so a list mounted later starts where the header was left.
let current: DragDirection | undefined;

export const dragDirection = {
  get: (): DragDirection | undefined => current,
  set: (direction: DragDirection | undefined): void => {
    current = direction;
  },
};

/** The offset at which a list mounted under a collapsed header starts. */
export const COLLAPSED_START_OFFSET = 36;

/** Per-list scroll memory of the direction rule. */
export interface DragTracker {
  lastScrollY: number;
  /** Offset at which the current drag started, or of the last reported turn. */
  dragPosition: number;
}

/**
 * The direction a scroll to `y` reports, or null. Near the top an upward move must carry the list
 * past `startOffset` itself, so the header does not collapse on a small pull; further down a move
 * of more than 10 points turns it. Updates the tracker.
 */
export function nextDragDirection(
  tracker: DragTracker,
  y: number,
  last: DragDirection | undefined,
  startOffset: number,
): DragDirection | null {
  let turn: DragDirection | null = null;
  if (y > tracker.lastScrollY && last !== 'up') {
    const needed = y > startOffset ? 10 : startOffset;
    if (y - tracker.dragPosition > needed) turn = 'up';
  } else if (y < tracker.lastScrollY && last !== 'down' && tracker.dragPosition - y > 10) {
    turn = 'down';
  }
  if (turn) tracker.dragPosition = y;
  tracker.lastScrollY = y;
  return turn;
}
