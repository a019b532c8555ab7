import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import {
  backdropAlpha,
  dragEnd,
  dragTop,
  easeInOut,
  SHEET_DURATION_MS,
  sheetTop,
} from './sheet_motion';
import styles from './bottom_bar_more_dialog.module.css';

export interface BottomBarMoreDialogProps {
  children: ReactNode;
  duration?: number;
  /** Runs once the sheet has slid out. */
  onHide: () => void;
}

interface Geometry {
  /** The sheet's top when fully hidden: the bottom of the area. */
  baseTop: number;
  sheetHeight: number;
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

/** The sliding container of the more-items sheet, over the page area and above the bottom bar. */
export function BottomBarMoreDialog({ children, duration = SHEET_DURATION_MS, onHide }: BottomBarMoreDialogProps) {
  const area = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const geometry = useRef<Geometry>({ baseTop: 0, sheetHeight: 0 });
  const dragStartY = useRef(0);
  const [top, setTop] = useState<number | undefined>(undefined);
  const [curve, setCurve] = useState(0);
  const slide = useSlide(duration, (t) => {
    setCurve(t);
    setTop(sheetTop(geometry.current.baseTop, geometry.current.sheetHeight, t));
  });

  useLayoutEffect(() => {
    geometry.current = {
      baseTop: area.current?.clientHeight ?? 0,
      sheetHeight: sheet.current?.offsetHeight ?? 0,
    };
    setTop(geometry.current.baseTop);
    slide(1);
    // Measured and slid in once, when the sheet appears.
  }, []);

  const hide = () => slide(0, onHide);

  const bind = useDrag(
    ({ first, last, initial: [, startY], xy: [, y], tap }) => {
      if (tap) return;
      const { baseTop, sheetHeight } = geometry.current;
      if (first) dragStartY.current = startY;
      if (!last) return setTop(dragTop(baseTop, sheetHeight, dragStartY.current, y));
      const end = dragEnd(baseTop, sheetHeight, dragStartY.current, y);
      if (!end.hide) return setTop(end.top);
      geometry.current = { baseTop, sheetHeight: end.sheetHeight };
      hide();
    },
    { axis: 'y', filterTaps: true },
  );

  return (
    <div ref={area} className={styles.area} data-testid="more-sheet-area">
      <div
        className={styles.backdrop}
        data-testid="more-sheet-backdrop"
        style={{ background: `rgba(0, 0, 0, ${backdropAlpha(curve) / 255})` }}
        onClick={hide}
      />
      <div
        ref={sheet}
        className={styles.sheet}
        data-testid="more-sheet"
        style={{ transform: `translateY(${top ?? 0}px)`, visibility: top === undefined ? 'hidden' : undefined }}
        {...bind()}
      >
        {children}
      </div>
    </div>
  );
}
