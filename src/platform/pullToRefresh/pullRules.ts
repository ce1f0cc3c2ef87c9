// How far a pull moves the refresh indicator, and when it refreshes: the disc a phone slides down over the top
// of a list. No DOM, no React.

/** The disc's size. */
export const DISC_SIZE = 40;
/** How far the disc must be pulled for a release to refresh. */
export const TRIGGER_DISTANCE = 64;
/** The disc goes no further than this, however far the finger goes. */
export const MAX_DISTANCE = 2 * TRIGGER_DISTANCE;
/** Where the disc rests below the list's top while refreshing when the list names no place. */
export const DEFAULT_REST_OFFSET = 20;
/** The disc spins at least this long after a release, so a refresh never stays unseen. */
export const MIN_SPIN_MS = 600;
export const RETURN_MS = 200;

/** The disc follows the finger at half its speed, up to its furthest. */
export function pullDistance(fingerTravel: number): number {
  if (!(fingerTravel > 0)) return 0;
  return Math.min(MAX_DISTANCE, fingerTravel / 2);
}

export const refreshesOnRelease = (distance: number): boolean => distance >= TRIGGER_DISTANCE;

/**
 * The disc's top edge for a pull: hidden above `restOffset` at first, at `restOffset` once the pull would
 * refresh, and further down as it goes on. Its opacity and turn follow the pull up to the trigger.
 */
export function discPlace(distance: number, restOffset = DEFAULT_REST_OFFSET): { top: number; opacity: number; turn: number } {
  const progress = Math.min(1, Math.max(0, distance) / TRIGGER_DISTANCE);
  const beyond = Math.max(0, distance - TRIGGER_DISTANCE);
  return {
    top: restOffset - DISC_SIZE * (1 - progress) + beyond / 2,
    opacity: progress,
    turn: distance / TRIGGER_DISTANCE,
  };
}
