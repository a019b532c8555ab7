import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDrag } from '@use-gesture/react';
import { dragEnd, dragTop, easeInOut, sheetTop } from './sheet_motion';

/** Where a sliding sheet stands, measured once it is on screen. */
export interface SheetGeometry {
  /** The sheet's top when fully hidden: its base line. */
  baseTop: number;
  sheetHeight: number;
}

export interface SlidingSheet {
  /** The sheet's top; none until it has been measured. */
  top: number | undefined;
  /** The slide's eased value, 0 hidden to 1 open. */
  curve: number;
  /** Slides the sheet out from where it stands, then runs `done`. */
  hide(done: () => void): void;
  /** The drag handlers to spread on the sheet. */
  drag: ReturnType<typeof useDrag>;
}

/** Runs t from its value towards 0 or 1 in `duration`, calling back on every frame. */
function useSlide(duration: number, onValue: (t: number) => void) {
  const value = useRef(0);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return (target: 0 | 1, done?: () => void) => {
    cancelAnimationFrame(frame.current);
    const from = value.current;
    const span = Math.abs(target - from) * duration;
    const start = performance.now();
    const step = (now: number) => {
      const progress = span === 0 ? 1 : Math.min(1, (now - start) / span);
      value.current = from + (target - from) * progress;
      onValue(easeInOut(value.current));
      if (progress < 1) frame.current = requestAnimationFrame(step);
      else done?.();
    };
    frame.current = requestAnimationFrame(step);
  };
}

/**
 * A sheet that slides up over `duration` ms to rest on its base line once
 * `measure` has placed it, follows a drag down (never above open), and hides
 * when let go more than 0.3 of its height down, sliding out from there;
 * a shorter drag snaps it back open.
 */
export function useSlidingSheet(duration: number, measure: () => SheetGeometry, onDragHidden: () => void): SlidingSheet {
  const geometry = useRef<SheetGeometry>({ baseTop: 0, sheetHeight: 0 });
  const dragStartY = useRef(0);
  const [top, setTop] = useState<number | undefined>(undefined);
  const [curve, setCurve] = useState(0);
  const slide = useSlide(duration, (t) => {
    setCurve(t);
    setTop(sheetTop(geometry.current.baseTop, geometry.current.sheetHeight, t));
  });
  const measured = useRef(measure);
  const hidden = useRef(onDragHidden);
  hidden.current = onDragHidden;

  useLayoutEffect(() => {
    geometry.current = measured.current();
    setTop(geometry.current.baseTop);
    slide(1);
    // Measured and slid in once, when the sheet appears.
  }, []);

  const drag = useDrag(
    ({ first, last, initial: [, startY], xy: [, y], tap }) => {
      if (tap) return;
      const { baseTop, sheetHeight } = geometry.current;
      if (first) dragStartY.current = startY;
      if (!last) return setTop(dragTop(baseTop, sheetHeight, dragStartY.current, y));
      const end = dragEnd(baseTop, sheetHeight, dragStartY.current, y);
      if (!end.hide) return setTop(end.top);
      geometry.current = { baseTop, sheetHeight: end.sheetHeight };
      slide(0, () => hidden.current());
    },
    { axis: 'y', filterTaps: true },
  );

  return { top, curve, hide: (done) => slide(0, done), drag };
}
