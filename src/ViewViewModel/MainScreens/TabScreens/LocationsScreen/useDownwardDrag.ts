import { useRef, type PointerEvent, type RefObject } from 'react';

/** How far a drag must move down before it counts. */
export const dragThreshold = 8;

export interface DownwardDragHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
}

/**
 * Runs `onDragDown` once per drag that moves down by more than 8 pixels; smaller or upward moves
 * do nothing. A drag that starts inside `exclude` (a list that scrolls by itself) is left to it.
 */
export function useDownwardDrag(
  onDragDown: () => void,
  exclude?: RefObject<HTMLElement | null>,
): DownwardDragHandlers {
  const start = useRef<number | undefined>(undefined);
  const end = () => {
    start.current = undefined;
  };
  return {
    onPointerDown: (event) => {
      if (exclude?.current?.contains(event.target as Node)) return;
      start.current = event.clientY;
      // Moves beyond the panel still belong to this drag.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event) => {
      if (start.current === undefined || event.clientY - start.current <= dragThreshold) return;
      end();
      onDragDown();
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
