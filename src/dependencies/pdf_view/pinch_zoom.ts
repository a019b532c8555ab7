import { usePinch } from '@use-gesture/react';
import { useState, type RefObject } from 'react';

export const MAX_ZOOM = 4;

/** A zoom factor from 1 to `MAX_ZOOM` set by pinching the element; panning is the element's own scrolling. */
export function usePinchZoom(target: RefObject<HTMLElement | null>): number {
  const [zoom, setZoom] = useState(1);
  usePinch(({ offset: [scale] }) => setZoom(scale), {
    target,
    scaleBounds: { min: 1, max: MAX_ZOOM },
    from: () => [zoom, 0],
    eventOptions: { passive: false },
  });
  return zoom;
}
