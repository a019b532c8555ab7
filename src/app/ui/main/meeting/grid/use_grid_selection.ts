import { useEffect, useRef, useState, type RefObject } from 'react';
import type { DragPoint } from './custom_drag_listener';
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
  // The edge held, read by the moves that follow the press before the next render.
  const held = useRef<'top' | 'bottom' | null>(null);
  const hold = (edge: 'top' | 'bottom' | null) => {
    held.current = edge;
    setDragging(edge);
  };
  const length = useRef(0.5);
  const hourOf = (canvasY: number) => (canvasY - originY) / hourHeight;
  const reach = (EDGE_REACH * unit) / hourHeight;
  const dragStart = (canvasY: number) => {
    const edge = edgeAt(selection, hourOf(canvasY), reach);
    if (edge) hold(edge);
    else if (held.current) hold(null);
  };
  const dragUpdate = (canvasY: number) => {
    if (!selection || !held.current) return;
    const next = dragEdge(selection, held.current, hourOf(canvasY));
    length.current = next.to - next.from;
    setSelection(next);
  };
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
    /**
     * The drag steps of a listener whose points above `minY` count, at canvas y `canvasY`;
     * `onEnded` runs when an edge drag ends.
     */
    dragListeners: (minY: number, canvasY: (point: DragPoint) => number, onEnded?: () => void) => ({
      onDragStart: (point: DragPoint) => point.y > minY && dragStart(canvasY(point)),
      onDragUpdate: (point: DragPoint) => point.y > minY && dragUpdate(canvasY(point)),
      onDragEnd: () => {
        if (!held.current) return;
        hold(null);
        onEnded?.();
      },
    }),
    /** The edge flags go, as when the page changes. */
    reset: () => {
      setSelection(null);
      hold(null);
    },
  };
}

/**
 * Keeps touches that begin on an edge of the mark from scrolling, so they drag it;
 * `scrollTop` is the canvas y at the area's top.
 */
export function useEdgeTouchGuard(area: RefObject<HTMLElement | null>, grabs: (canvasY: number) => boolean, scrollTop: () => number): void {
  const live = useRef({ grabs, scrollTop });
  live.current = { grabs, scrollTop };
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const guard = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && live.current.grabs(touch.clientY - element.getBoundingClientRect().top + live.current.scrollTop())) event.preventDefault();
    };
    element.addEventListener('touchstart', guard, { passive: false });
    return () => element.removeEventListener('touchstart', guard);
  }, [area]);
}
