import { useLayoutEffect, useRef } from 'react';

/**
 * Keeps a scroller that was at its end at its end when its content grows under it
 * (rows measured taller than estimated), so that the last row stays fully in view.
 * Not for a list that loads further pages at its end: each page would draw it on to the next.
 */
export function useKeepEnd(scroller: HTMLElement | null, contentHeight: number): void {
  const lastHeight = useRef(0);
  useLayoutEffect(() => {
    if (!scroller) return;
    const { scrollTop, clientHeight, scrollHeight } = scroller;
    const wasAtEnd = scrollTop > 0 && scrollTop + clientHeight >= lastHeight.current - 1;
    if (wasAtEnd && scrollHeight > lastHeight.current) scroller.scrollTop = scrollHeight;
    lastHeight.current = scrollHeight;
  }, [scroller, contentHeight]);
}
