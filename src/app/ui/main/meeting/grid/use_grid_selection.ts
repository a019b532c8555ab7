import { useRef, useState } from 'react';
import { dragEdge, edgeAt, snapSelection, type DaySelection } from '../list/day_selection';

/** How near an edge a press grabs it, in design px. */
const EDGE_REACH = 20;

/**
 * The marked range of a time grid whose 0:00 lies at canvas y `originY`, `hourHeight`
 * an hour: placed by a tap on quarter lines, its edges dragged in quarters. The length
 * last dragged to is kept for the next mark.
 */
export function useGridSelection(hourHeight: number, originY: number, unit: number) {
  const [selection, setSelection] = useState<DaySelection | null>(null);
  const [dragging, setDragging] = useState<'top' | 'bottom' | null>(null);
  const length = useRef(0.5);
  const hourOf = (canvasY: number) => (canvasY - originY) / hourHeight;
  const reach = (EDGE_REACH * unit) / hourHeight;
  return {
    selection,
    dragging,
    clear: () => setSelection(null),
    /** Whether a canvas y lies within the mark's span. */
    inSpan: (canvasY: number) => selection !== null && hourOf(canvasY) >= selection.from && hourOf(canvasY) <= selection.to,
    /** Whether a press there would grab an edge. */
    grabs: (canvasY: number) => edgeAt(selection, hourOf(canvasY), reach) !== null,
    place: (canvasY: number) => {
      const next = snapSelection(hourOf(canvasY), length.current);
      setSelection(next);
      return next;
    },
    dragStart: (canvasY: number) => {
      const edge = edgeAt(selection, hourOf(canvasY), reach);
      if (edge) setDragging(edge);
      else if (dragging) setDragging(null);
    },
    dragUpdate: (canvasY: number) => {
      if (!selection || !dragging) return;
      const next = dragEdge(selection, dragging, hourOf(canvasY));
      length.current = next.to - next.from;
      setSelection(next);
    },
    /** True when an edge drag ended. */
    dragEnd: () => {
      if (!dragging) return false;
      setDragging(null);
      return true;
    },
    /** The edge flags go, as when the page changes. */
    reset: () => {
      setSelection(null);
      setDragging(null);
    },
  };
}

/** Keeps touches that begin on an edge from scrolling, so they drag it. */
export function guardEdgeTouches(element: HTMLElement, grabs: (clientY: number) => boolean): () => void {
  const guard = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && grabs(touch.clientY)) event.preventDefault();
  };
  element.addEventListener('touchstart', guard, { passive: false });
  return () => element.removeEventListener('touchstart', guard);
}
