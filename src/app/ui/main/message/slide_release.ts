/** A fling faster than this (pixels per second) decides the direction by itself. */
export const FLING_VELOCITY = 200;

/** The row's offset held between fully open (−width) and closed (0). */
export function clampOffset(dx: number, width: number): number {
  return Math.min(0, Math.max(-width, dx));
}

/** Where a released swipe goes: a fling by its direction, else open past half the width. */
export function releaseOpens(dx: number, velocityX: number, width: number): boolean {
  if (velocityX > FLING_VELOCITY) return false;
  if (velocityX < -FLING_VELOCITY) return true;
  return Math.abs(dx) > width / 2;
}
