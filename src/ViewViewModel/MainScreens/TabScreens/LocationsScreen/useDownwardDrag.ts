import { useEffect, useRef, type PointerEvent, type RefObject } from 'react';

/** How far a drag must move down before it counts. */
export const dragThreshold = 8;

/**
 * Runs `onDragDown` once per drag that moves down by more than 8 pixels; smaller or upward moves
 * do nothing. A drag that starts inside `exclude` (a list that scrolls by itself) is left to it.
 * The moves are followed on the window, so that a drag leaving the panel still counts and a tap
 * still reaches the button under it.
 */
export function useDownwardDrag(
  onDragDown: () => void,
  exclude?: RefObject<HTMLElement | null>,
): { onPointerDown: (event: PointerEvent<HTMLElement>) => void } {
  const latest = useRef(onDragDown);
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    latest.current = onDragDown;
  });
  useEffect(() => () => stop.current?.(), []);

  return {
    onPointerDown: (event) => {
      if (exclude?.current?.contains(event.target as Node)) return;
      stop.current?.();
      const { pointerId, clientY: startY } = event;
      const move = (moved: globalThis.PointerEvent) => {
        if (moved.pointerId !== pointerId || moved.clientY - startY <= dragThreshold) return;
        end();
        latest.current();
      };
      const finish = (ended: globalThis.PointerEvent) => {
        if (ended.pointerId === pointerId) end();
      };
      const end = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', finish);
        window.removeEventListener('pointercancel', finish);
        stop.current = undefined;
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', finish);
      window.addEventListener('pointercancel', finish);
      stop.current = end;
    },
  };
}
