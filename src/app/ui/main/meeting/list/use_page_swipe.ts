import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** How far a sideways swipe must travel, in px. */
const SWIPE_PX = 50;

/**
 * Pages by a sideways swipe: `onSwipe(1)` towards later pages (a swipe to the left),
 * `onSwipe(-1)` towards earlier ones. The click that ends a swipe does not reach the cells.
 */
export function usePageSwipe(onSwipe: (step: 1 | -1) => void) {
  const down = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  return {
    onPointerDown: (event: PointerEvent) => {
      down.current = { x: event.clientX, y: event.clientY };
      swiped.current = false;
    },
    onPointerUp: (event: PointerEvent) => {
      const start = down.current;
      down.current = null;
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
      swiped.current = true;
      onSwipe(dx < 0 ? 1 : -1);
    },
    onClickCapture: (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
    },
  };
}
