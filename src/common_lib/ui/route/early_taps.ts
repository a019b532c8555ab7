import { useLayoutEffect, useRef, type DOMAttributes, type SyntheticEvent } from 'react';

/**
 * The handlers of a page that slides in: a tap that begins in the first half of its slide runs nothing on it. Such
 * a tap is the second of a quick double tap on what opened the page, landing on whatever the page holds there; a
 * tap meant for the page comes once it has nearly arrived.
 */
export function useNoEarlyTaps(entering: boolean, duration: number): DOMAttributes<HTMLElement> {
  const openedAt = useRef<number | null>(null);
  const swallowing = useRef(false);
  useLayoutEffect(() => {
    if (entering && openedAt.current === null) openedAt.current = performance.now();
  }, [entering]);
  const start = (event: SyntheticEvent) => {
    swallowing.current = openedAt.current !== null && performance.now() - openedAt.current < duration / 2;
    if (swallowing.current) event.stopPropagation();
  };
  const stop = (event: SyntheticEvent) => {
    if (swallowing.current) event.stopPropagation();
  };
  // A pressed button would take the focus.
  const swallow = (event: SyntheticEvent) => {
    if (!swallowing.current) return;
    event.stopPropagation();
    event.preventDefault();
  };
  const click = (event: SyntheticEvent) => {
    swallow(event);
    swallowing.current = false;
  };
  return {
    onPointerDownCapture: start,
    onPointerUpCapture: stop,
    onTouchStartCapture: stop,
    onTouchEndCapture: stop,
    onMouseDownCapture: swallow,
    onMouseUpCapture: swallow,
    onClickCapture: click,
  };
}
