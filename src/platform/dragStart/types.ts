import type { GestureResponderEvent } from 'react-native';

/** Handlers to spread on a scroll view so that `onDragStart` runs when the user starts dragging it. */
export interface DragStartHandlers {
  onScrollBeginDrag?: () => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  onTouchEnd?: () => void;
  onTouchCancel?: () => void;
  onWheel?: () => void;
}

/** Made once per scroll view: the handlers may keep the state of the touch under way. */
export type DragStartHandlersFor = (onDragStart: () => void) => DragStartHandlers;
