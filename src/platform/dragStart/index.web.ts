import type { GestureResponderEvent } from 'react-native';
import type { DragStartHandlersFor } from './types';

export type * from './types';

// Farther than a finger wobbles during a tap.
const DRAG_SLOP = 10;

const pageYOf = (event: GestureResponderEvent) => event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY;

// react-native-web's scroll views never report the start of a drag: a touch that moves past the slop is
// one, and so is a turn of the wheel. A tap is not.
export const dragStartHandlers: DragStartHandlersFor = (onDragStart) => {
  let startY: number | null = null;
  const end = () => {
    startY = null;
  };
  return {
    onScrollBeginDrag: onDragStart,
    onTouchStart: (event) => {
      startY = pageYOf(event);
    },
    onTouchMove: (event) => {
      if (startY === null || Math.abs(pageYOf(event) - startY) <= DRAG_SLOP) return;
      startY = null;
      onDragStart();
    },
    onTouchEnd: end,
    onTouchCancel: end,
    onWheel: onDragStart,
  };
};
