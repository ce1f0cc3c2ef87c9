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
 * of more than `upStep` points turns it up, and one of more than 10 back turns it down. Updates the tracker.
 */
export function nextDragDirection(
  tracker: DragTracker,
  y: number,
  last: DragDirection | undefined,
  startOffset: number,
  upStep = 10,
): DragDirection | null {
  let turn: DragDirection | null = null;
  if (y > tracker.lastScrollY && last !== 'up') {
    const needed = y > startOffset ? upStep : startOffset;
    if (y - tracker.dragPosition > needed) turn = 'up';
  } else if (y < tracker.lastScrollY && last !== 'down' && tracker.dragPosition - y > 10) {
    turn = 'down';
  }
  if (turn) tracker.dragPosition = y;
  tracker.lastScrollY = y;
  return turn;
}

/**
 * The one detector of the group-buy deal pages: a page swiped in goes on from where the last one was.
 * Only the user's own drags turn the direction, and a move of 5 points up is enough.
 */
const dealPages = { tracker: { lastScrollY: 0, dragPosition: 0 } as DragTracker, dragging: false };
const DEAL_PAGE_UP_STEP = 5;

export const dealPageDrag = {
  begin(y: number): void {
    dealPages.dragging = true;
    dealPages.tracker.dragPosition = y;
  },
  end(): void {
    dealPages.dragging = false;
  },
  /** The turn a deal page's scroll to `y` reports, also written as the app-wide direction. */
  scroll(y: number): DragDirection | null {
    const { tracker } = dealPages;
    if (!dealPages.dragging) {
      tracker.lastScrollY = y;
      return null;
    }
    const turn = nextDragDirection(tracker, y, current, Number.NEGATIVE_INFINITY, DEAL_PAGE_UP_STEP);
    if (turn) current = turn;
    return turn;
  },
  /** Back to the state of a fresh run (tests). */
  reset(): void {
    dealPages.tracker = { lastScrollY: 0, dragPosition: 0 };
    dealPages.dragging = false;
  },
};
