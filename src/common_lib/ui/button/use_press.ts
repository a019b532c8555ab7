import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
/** How long a first tap waits for a second one when double taps are taken. */
export const DOUBLE_TAP_MS = 300;
/** How far a finger may move before a press no longer counts. */
const TOUCH_SLOP = 18;

export interface PressHandlers {
  onTap?: (() => void) | undefined;
  onDoubleTap?: (() => void) | undefined;
  onLongPress?: (() => void) | undefined;
}

/**
 * Swallows the click that ends a long press wherever it lands, an inner tap target of
 * the pressed element too, and what the long press opened there: a phone's browser sends
 * a lifted finger's click a moment after its release. A release that brings no click
 * leaves later clicks alone: the next press or key ends the watch.
 */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
    window.removeEventListener('keydown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
  window.addEventListener('keydown', stop, true);
}

/**
 * Tap, double tap and long press on one element. A tap waits for a possible second
 * tap only when double taps are taken; a press held for the long press's time is a
 * long press, also when a busy page handles its release before its timer; a long
 * press, or a press that moved away, swallows the click that follows.
 */
export function usePress({ onTap, onDoubleTap, onLongPress }: PressHandlers) {
  const [pressed, setPressed] = useState(false);
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longFired = useRef(false);
  const slipped = useRef(false);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const downAt = useRef(0);
  const takesTaps = Boolean(onTap || onDoubleTap || onLongPress);

  useEffect(
    () => () => {
      clearTimeout(longTimer.current);
      clearTimeout(tapTimer.current);
    },
    [],
  );

  const release = () => {
    clearTimeout(longTimer.current);
    origin.current = undefined;
    setPressed(false);
  };

  const longPress = () => {
    longFired.current = true;
    setPressed(false);
    swallowNextClick();
    onLongPress?.();
  };

  const tap = () => {
    if (!onDoubleTap) return onTap?.();
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      return onDoubleTap();
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      onTap?.();
    }, DOUBLE_TAP_MS);
  };

  const handlers = {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      longFired.current = false;
      slipped.current = false;
      origin.current = { x: event.clientX, y: event.clientY };
      downAt.current = event.timeStamp;
      setPressed(true);
      if (onLongPress) longTimer.current = setTimeout(longPress, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP) {
        slipped.current = true;
        release();
      }
    },
    onPointerUp(event: PointerEvent) {
      // A busy page handles the release ahead of the timer that came due while the finger was held: the hold still counts.
      const heldLong = onLongPress && origin.current && !longFired.current && event.timeStamp - downAt.current >= LONG_PRESS_MS;
      release();
      if (heldLong) longPress();
    },
    onPointerCancel: release,
    onPointerLeave: release,
    onClick(event: MouseEvent) {
      if (longFired.current || slipped.current) {
        longFired.current = false;
        slipped.current = false;
        event.stopPropagation();
        return;
      }
      // The innermost tap target takes the tap; frames around it do not see it.
      if (!onTap && !onDoubleTap) return;
      event.stopPropagation();
      tap();
    },
    onKeyDown(event: KeyboardEvent) {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap?.();
    },
    onContextMenu(event: MouseEvent) {
      if (onLongPress) event.preventDefault();
    },
  };

  return { pressed, takesTaps, handlers: takesTaps ? handlers : {} };
}
