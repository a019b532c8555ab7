import type { DOMAttributes, MouseEvent } from 'react';

/** Marks a page's box while it slides in from the side. */
const SLIDING_IN = 'data-sliding-in';

/**
 * Whether `node` lies on a page whose slide in from the side still runs. A tap there is mostly the second of a quick
 * double tap on what opened the page, landing on whatever the page holds under the finger.
 */
export function onPageSlidingIn(node: Element): boolean {
  const page = node.closest(`[${SLIDING_IN}]`);
  return page?.getAnimations().some((animation) => animation.playState === 'running') ?? false;
}

/** Holds back the click of a press (a key's click counts no press) that lands on a page sliding in. */
function holdBackTap(event: MouseEvent<HTMLElement>): void {
  if (event.detail === 0 || !onPageSlidingIn(event.currentTarget)) return;
  event.stopPropagation();
  event.preventDefault();
}

/**
 * The attributes of a page's box as it slides in from the side: a tap on it does nothing. Presses, moves and touches
 * go on (a swipe, an edge drag, a long press), and so does everything once the slide has ended.
 */
export function slidingInProps(sliding: boolean): DOMAttributes<HTMLElement> & { [SLIDING_IN]?: '' } {
  return sliding ? { [SLIDING_IN]: '', onClickCapture: holdBackTap } : {};
}
