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
  /** A drag of the user's is under way (between its start and its end). */
  dragging: boolean;
}

/**
 * The direction a scroll to `y` reports, or null. Near the top an upward move must carry the list
 * past `startOffset` itself, so the header does not collapse on a small pull; further down a move
 * of more than `upStep` points turns it up, and one of more than 10 back turns it down. Updates the tracker.
 *
 * A move with no drag of the user's (a wheel, a scrollbar, a browser's own touch scrolling, momentum) has no
 * drag start to be measured from: the furthest point it reached in the reported direction stands in for it,
 * so a move back turns the direction wherever it begins.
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
  else if (!tracker.dragging && last === 'up' && y > tracker.dragPosition) tracker.dragPosition = y;
  else if (!tracker.dragging && last === 'down' && y < tracker.dragPosition) tracker.dragPosition = y;
  tracker.lastScrollY = y;
  return turn;
}

/**
 * The one detector of the group-buy deal pages: a page swiped in goes on from where the last one was.
 * Only the user's own drags turn the direction, and a move of 5 points up is enough.
 */
const dealPages: { tracker: DragTracker } = { tracker: { lastScrollY: 0, dragPosition: 0, dragging: false } };
const DEAL_PAGE_UP_STEP = 5;

export const dealPageDrag = {
  begin(y: number): void {
    dealPages.tracker.dragging = true;
    dealPages.tracker.dragPosition = y;
  },
  end(): void {
    dealPages.tracker.dragging = false;
  },
  /** The turn a deal page's scroll to `y` reports, also written as the app-wide direction. */
  scroll(y: number): DragDirection | null {
    const { tracker } = dealPages;
    if (!tracker.dragging) {
      tracker.lastScrollY = y;
      return null;
    }
    const turn = nextDragDirection(tracker, y, current, Number.NEGATIVE_INFINITY, DEAL_PAGE_UP_STEP);
    if (turn) current = turn;
    return turn;
  },
  /** Back to the state of a fresh run (tests). */
  reset(): void {
    dealPages.tracker = { lastScrollY: 0, dragPosition: 0, dragging: false };
  },
};
