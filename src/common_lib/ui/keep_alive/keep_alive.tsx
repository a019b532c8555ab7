import { useCallback, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** An element under the kept view that had scrolled, and where to. */
type ScrollOffset = readonly [element: Element, top: number, left: number];

function scrollOffsetsUnder(root: Element): ScrollOffset[] {
  const offsets: ScrollOffset[] = [];
  for (const element of root.querySelectorAll('*')) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) offsets.push([element, element.scrollTop, element.scrollLeft]);
  }
  return offsets;
}

/**
 * Keeps `children` mounted, with their state and effects, while `shown` is
 * false: they render into a box of their own that is taken out of the document
 * while hidden (so nothing of them can be seen, tapped or found) and put back
 * in place when shown again, with the scroll offsets they had.
 */
export function KeepAlive({ shown, className, children }: { shown: boolean; /** Of the box, set once. */ className?: string; children: ReactNode }) {
  const [box] = useState(() => Object.assign(document.createElement('div'), { className: className ?? '' }));
  const offsets = useRef<ScrollOffset[]>([]);
  // The slot comes before the portal, so the box is in place before the children's layout effects run.
  const attach = useCallback(
    (slot: HTMLDivElement) => {
      slot.appendChild(box);
      for (const [element, top, left] of offsets.current) {
        element.scrollTop = top;
        element.scrollLeft = left;
      }
      offsets.current = [];
      return () => {
        offsets.current = scrollOffsetsUnder(box);
        box.remove();
      };
    },
    [box],
  );
  return (
    <>
      {shown && <div ref={attach} style={{ display: 'contents' }} />}
      {createPortal(children, box)}
    </>
  );
}
