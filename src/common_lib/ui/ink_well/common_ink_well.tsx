import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { onPageSlidingIn } from '../route/sliding_in';
import styles from './common_ink_well.module.css';

/** How long the highlight stays after release (or after a long press is recognised) before the action runs. */
export const PRESS_HOLD_MS = 100;
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is not tapping. */
const TOUCH_SLOP = 18;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  longTimer: number;
}

interface Props {
  children: ReactNode;
  onTap: () => void;
  onLongPress?: () => void;
  padding?: CSSProperties['padding'];
  /** The well's own look: a layout for the children, so that they need no box of their own, or a background under the press highlight. */
  className?: string;
  /** The accessible name; required wherever the content is only a picture. */
  label?: string;
}

/** Runs `run` after the hold unless the element left the screen meanwhile. */
function useWhileMounted(): (run: () => void) => void {
  const timers = useRef(new Set<number>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => window.clearTimeout(timer));
  }, []);
  return (run) => {
    const timer = window.setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, PRESS_HOLD_MS);
    timers.current.add(timer);
  };
}

/**
 * A tappable row with a light grey press highlight that stays 100 ms after the
 * finger lifts; the tap action runs then. A long press is never a tap; a finger
 * that drags away or a scroll that takes over cancels the press. A tap on a page
 * still sliding in does nothing, nor one whose row a page or sheet covered during the hold.
 */
export function CommonInkWell({ children, onTap, onLongPress, padding, className, label }: Props) {
  const [pressed, setPressed] = useState(false);
  const [longPressed, setLongPressed] = useState(false);
  const press = useRef<Press | null>(null);
  const afterHold = useWhileMounted();

  const end = (): boolean => {
    const current = press.current;
    if (current) window.clearTimeout(current.longTimer);
    press.current = null;
    return current !== null;
  };
  const cancel = () => {
    if (end()) setPressed(false);
  };
  const down = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0 || press.current) return;
    const longTimer = window.setTimeout(() => {
      end();
      setPressed(false);
      setLongPressed(true);
      afterHold(() => {
        setLongPressed(false);
        onLongPress?.();
      });
    }, LONG_PRESS_MS);
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, longTimer };
    setPressed(true);
  };
  const move = (event: PointerEvent) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TOUCH_SLOP) cancel();
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId !== event.pointerId || !end()) return;
    const well = event.currentTarget;
    if (onPageSlidingIn(well)) return setPressed(false);
    afterHold(() => {
      setPressed(false);
      // A page or sheet that opened over the row meanwhile (the first tap's, when this is the second of a double tap) takes it.
      if (!well.closest('[inert]')) onTap();
    });
  };

  return (
    <div
      className={[styles.well, pressed || longPressed ? styles.pressed : '', className].filter(Boolean).join(' ')}
      style={{ padding }}
      role="button"
      tabIndex={0}
      aria-label={label}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}
