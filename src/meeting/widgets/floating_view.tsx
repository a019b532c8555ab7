/*
 * Draws a fixed-size box that the pointer can drag, and tells a tap from a drag. Pointer down
 * records the start in a ref, moves turn it into a clamped left and a free top, and release either
 * calls the tap handler or settles the box at a side. The drag record is a ref because changing it
 * must not cause a render; only the position is state.
 */
import { useRef, useState, type ReactNode } from 'react';
import styles from './floating_view.module.css';

export interface FloatingViewProps {
  width: number;
  height: number;
  /** Space kept to the left and right edges. */
  margin: number;
  startSide: 'left' | 'right';
  startTop: number;
  /** The allowed range of the top edge, within the parent's height. */
  minTop: number;
  /** Space kept to the bottom edge. */
  bottomGap: number;
  onTap?: () => void;
  label: string;
  children: ReactNode;
}

const TAP_SLOP = 6;

/** A view that follows a drag and, on release, slides in 300 ms to the nearer side edge and into its height range. */
export function FloatingView(props: FloatingViewProps) {
  const { width, height, margin, minTop, bottomGap } = props;
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  const bounds = () => {
    const parent = ref.current?.parentElement;
    return { w: parent?.clientWidth ?? window.innerWidth, h: parent?.clientHeight ?? window.innerHeight };
  };
  // On the first render the element does not exist yet, so the window's width stands in for the
  // parent's.
  const [pos, setPos] = useState(() => {
    const w = window.innerWidth;
    return { left: props.startSide === 'left' ? margin : w - width - margin, top: props.startTop, sliding: false };
  });

  const settle = (left: number, top: number) => {
    const { w, h } = bounds();
    // The box's centre picks the side: in a parent 400 wide, with width 100 and margin 5, a left
    // of 140 has its centre at 190 and goes to 5, while 150 has it at 200 and goes to 295.
    const side = left + width / 2 < w / 2 ? margin : w - width - margin;
    // Keeps the upper limit from falling below `minTop` when the parent is too short for the box
    // and its gap.
    const maxTop = Math.max(minTop, h - height - bottomGap);
    setPos({ left: side, top: Math.min(Math.max(top, minTop), maxTop), sliding: true });
  };

  return (
    <div
      ref={ref}
      role="button"
      aria-label={props.label}
      className={`${styles.floating} ${pos.sliding ? styles.sliding : ''}`}
      style={{ left: pos.left, top: pos.top, width, height }}
      onPointerDown={(event) => {
        drag.current = { x: event.clientX, y: event.clientY, left: pos.left, top: pos.top, moved: false };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d) return;
        const dx = event.clientX - d.x;
        const dy = event.clientY - d.y;
        // Movement under 6 px is still a tap. Once the limit is crossed `moved` stays true, so
        // dragging back to the start does not count as one.
        if (!d.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
        d.moved = true;
        const { w } = bounds();
        setPos({ left: Math.min(Math.max(d.left + dx, margin), w - width - margin), top: d.top + dy, sliding: false });
      }}
      onPointerUp={(event) => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (!d.moved) props.onTap?.();
        else settle(d.left + event.clientX - d.x, d.top + event.clientY - d.y);
      }}
      onPointerCancel={() => {
        drag.current = null;
        settle(pos.left, pos.top);
      }}
    >
      {props.children}
    </div>
  );
}
