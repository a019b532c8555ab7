/** How long the more-items sheet takes to slide in or out. */
export const SHEET_DURATION_MS = 150;
/** The most the backdrop darkens, out of 255. */
const BACKDROP_MAX_ALPHA = 90;
/** A drag down by more than this share of the sheet's height hides it. */
const HIDE_SHARE = 0.3;

/** The ease-in-out curve: a cubic Bézier through (0.42, 0) and (0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, p1: number, p2: number) => 3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u ** 2 * p2 + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The sheet's top at curved value t: hidden at `baseTop`, open a sheet's height above. */
export function sheetTop(baseTop: number, sheetHeight: number, t: number): number {
  return baseTop - sheetHeight * t;
}

export function backdropAlpha(t: number): number {
  return Math.floor(BACKDROP_MAX_ALPHA * t);
}

/** The sheet's top while dragged: it follows the finger but never rises above open. */
export function dragTop(baseTop: number, sheetHeight: number, startY: number, y: number): number {
  const open = baseTop - sheetHeight;
  return Math.max(open, open + y - startY);
}

export type DragEnd = { hide: true; sheetHeight: number } | { hide: false; top: number };

/**
 * After a drag: far enough down hides the sheet, sliding out from where it was let
 * go (its height shrinks by the drag); otherwise it snaps back open.
 */
export function dragEnd(baseTop: number, sheetHeight: number, startY: number, y: number): DragEnd {
  const distance = y - startY;
  if (distance > HIDE_SHARE * sheetHeight) return { hide: true, sheetHeight: sheetHeight - distance };
  return { hide: false, top: baseTop - sheetHeight };
}
