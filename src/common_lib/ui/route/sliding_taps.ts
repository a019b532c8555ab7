import { useRef, type DOMAttributes, type RefObject, type SyntheticEvent } from 'react';

/** An animation of the box that moves it (a fade leaves everything where a tap aims). */
const slides = (animation: Animation) =>
  animation.playState === 'running' && animation.effect instanceof KeyframeEffect && animation.effect.getKeyframes().some((frame) => frame.transform !== undefined);

/**
 * The handlers of a page's box: a tap that begins while the page still slides in runs nothing on it. Such a tap is
 * mostly the second of a quick double tap on what opened the page, landing on whatever the page holds there. The
 * slide is read from the box's own animation at the press, so a tap once the page is at rest always runs.
 */
export function useNoTapsWhileSliding(box: RefObject<HTMLElement | null>): DOMAttributes<HTMLElement> {
  const swallowing = useRef(false);
  const start = (event: SyntheticEvent) => {
    swallowing.current = box.current?.getAnimations().some(slides) ?? false;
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
