import { useLayoutEffect, type DOMAttributes, type RefObject, type SyntheticEvent } from 'react';

const stop = (event: SyntheticEvent) => event.stopPropagation();

const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/**
 * A popup on its way out keeps its boxes where taps land, so that a tap on the still-visible sheet goes nowhere
 * rather than through it to the page under it (an inert popup lets taps through): no press, click or focus reaches
 * what it holds. Its barrier lets taps through as it fades.
 */
export const LEAVING_POPUP: DOMAttributes<HTMLElement> = {
  onPointerDownCapture: stop,
  onPointerUpCapture: stop,
  onTouchStartCapture: stop,
  onTouchEndCapture: stop,
  // A pressed button would take the focus.
  onMouseDownCapture: swallow,
  onMouseUpCapture: swallow,
  onClickCapture: swallow,
  onFocusCapture: (event) => (event.target as HTMLElement).blur(),
};

/** A popup on its way out drops the focus it holds (a caller may give the page under it the focus at once). */
export function useNoFocusWhileLeaving(content: RefObject<HTMLElement | null>, leaving: boolean): void {
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (leaving && focused instanceof HTMLElement && content.current?.contains(focused)) focused.blur();
  }, [leaving, content]);
}
