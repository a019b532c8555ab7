import { useEffect, useLayoutEffect, useRef, useState, type HTMLAttributes, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import { LEAVING_POPUP, useNoFocusWhileLeaving } from '../route/leaving_popup';
import { readAlone, takeFocus } from '../route/read_alone';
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
  /** The sheet slides out: its layer lets taps through, except on the sheet, where they run nothing. */
  leaving: boolean;
  /** What to spread on the sheet: its drag while it stays, none of its taps once it leaves; it takes the focus. */
  sheetProps(): HTMLAttributes<HTMLElement>;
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
 * a shorter drag snaps it back open. Once it slides out, it is a leaving popup.
 */
export function useSlidingSheet(duration: number, sheet: RefObject<HTMLElement | null>, measure: () => SheetGeometry, onDragHidden: () => void): SlidingSheet {
  const geometry = useRef<SheetGeometry>({ baseTop: 0, sheetHeight: 0 });
  const dragStartY = useRef(0);
  const [top, setTop] = useState<number | undefined>(undefined);
  const [curve, setCurve] = useState(0);
  const [leaving, setLeaving] = useState(false);
  useNoFocusWhileLeaving(sheet, leaving);
  const slide = useSlide(duration, (t) => {
    setCurve(t);
    setTop(sheetTop(geometry.current.baseTop, geometry.current.sheetHeight, t));
  });
  const slideOut = (done: () => void) => {
    setLeaving(true);
    slide(0, done);
  };
  const measured = useRef(measure);
  const hidden = useRef(onDragHidden);
  hidden.current = onDragHidden;

  useLayoutEffect(() => {
    geometry.current = measured.current();
    setTop(geometry.current.baseTop);
    // Measured and slid in once, when the sheet appears; a screen reader reads its layer alone until it goes, from the
    // sheet once it is in.
    slide(1, () => sheet.current && takeFocus(sheet.current));
    const layer = sheet.current?.parentElement;
    return layer ? readAlone(layer) : undefined;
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
      slideOut(() => hidden.current());
    },
    { axis: 'y', filterTaps: true },
  );

  return { top, curve, hide: slideOut, leaving, sheetProps: () => ({ tabIndex: -1, ...(leaving ? LEAVING_POPUP : drag()) }) };
}
