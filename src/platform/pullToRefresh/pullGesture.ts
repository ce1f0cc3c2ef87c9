// The pull itself: a touch, or a mouse or pen drag, that starts while the list is at its top and goes down
// more than sideways. Other moves are left to the browser (scrolling, swiping a pager, pressing a row).

export interface PullHandlers {
  /** Whether a pull may start now (the list offers refreshing, none is under way). */
  canPull(): boolean;
  /** The finger or pointer has travelled this far down since the pull began. */
  move(travel: number): void;
  /** Let go after travelling this far down. */
  release(travel: number): void;
  /** The browser took the touch over. */
  cancel(): void;
}

/** Movement below this is a tap or a wobble, not yet a direction. */
const SLOP = 6;

type Point = { x: number; y: number };

export function attachPullGesture(node: HTMLElement, handlers: PullHandlers): () => void {
  const view = node.ownerDocument.defaultView ?? window;
  let start: Point | null = null;
  let pulling = false;
  let userSelect = '';

  const begin = (point: Point) => {
    start = node.scrollTop <= 0 && handlers.canPull() ? point : null;
    pulling = false;
  };

  const moveTo = (point: Point, event: Event) => {
    if (!start) return;
    const dx = point.x - start.x;
    const dy = point.y - start.y;
    if (!pulling) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (dy <= 0 || Math.abs(dx) >= dy || node.scrollTop > 0) {
        start = null;
        return;
      }
      pulling = true;
      userSelect = node.style.userSelect;
      node.style.userSelect = 'none';
      // A row pressed where the pull began lets go, as it does when a list scrolls.
      node.dispatchEvent(new Event('scroll'));
    }
    // The list stays put (no overscroll, no page scroll) while it is being pulled.
    if (event.cancelable) event.preventDefault();
    handlers.move(dy);
  };

  const finish = (point: Point | null): boolean => {
    const began = start;
    const wasPulling = pulling;
    start = null;
    pulling = false;
    if (!wasPulling || !began) return false;
    node.style.userSelect = userSelect;
    if (point) handlers.release(Math.max(0, point.y - began.y));
    else handlers.cancel();
    return true;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (touch) begin({ x: touch.clientX, y: touch.clientY });
    else start = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) moveTo({ x: touch.clientX, y: touch.clientY }, event);
  };
  const onTouchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    finish(touch ? { x: touch.clientX, y: touch.clientY } : null);
  };
  const onTouchCancel = () => finish(null);

  // A click ends a mouse drag: after a pull it must not press the row the drag began on.
  const swallowClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const onPointerMove = (event: PointerEvent) => moveTo({ x: event.clientX, y: event.clientY }, event);
  const stopPointer = () => {
    view.removeEventListener('pointermove', onPointerMove);
    view.removeEventListener('pointerup', onPointerUp);
    view.removeEventListener('pointercancel', onPointerCancel);
  };
  const onPointerUp = (event: PointerEvent) => {
    stopPointer();
    if (finish({ x: event.clientX, y: event.clientY })) {
      view.addEventListener('click', swallowClick, { capture: true, once: true });
      view.setTimeout(() => view.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
  };
  const onPointerCancel = () => {
    stopPointer();
    finish(null);
  };
  const onPointerDown = (event: PointerEvent) => {
    // Touches come through the touch events, which can hold the browser's own scrolling back.
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin({ x: event.clientX, y: event.clientY });
    if (!start) return;
    view.addEventListener('pointermove', onPointerMove);
    view.addEventListener('pointerup', onPointerUp);
    view.addEventListener('pointercancel', onPointerCancel);
  };

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('touchcancel', onTouchCancel);
  node.addEventListener('pointerdown', onPointerDown);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchCancel);
    node.removeEventListener('pointerdown', onPointerDown);
    stopPointer();
    if (pulling) node.style.userSelect = userSelect;
  };
}
