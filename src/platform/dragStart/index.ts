import type { DragStartHandlersFor } from './types';

export type * from './types';

// The platform's scroll views report the start of a drag themselves.
export const dragStartHandlers: DragStartHandlersFor = (onDragStart) => ({ onScrollBeginDrag: onDragStart });
