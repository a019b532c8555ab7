import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { ShownPart } from '../route/route_context';

/** An element under the kept view that had scrolled, and where to. */
type ScrollOffset = readonly [element: Element, top: number, left: number];

function scrollOffsetsUnder(root: Element): ScrollOffset[] {
  const offsets: ScrollOffset[] = [];
  for (const element of root.querySelectorAll('*')) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) offsets.push([element, element.scrollTop, element.scrollLeft]);
  }
  return offsets;
}

/** Subscribes a listener to the kept box's returns into the document; yields the release. */
type OnAttach = (listener: () => void) => () => void;

const AttachContext = createContext<OnAttach | null>(null);

/**
 * Keeps `children` mounted, with their state and effects, while `shown` is
 * false: they render into a box of their own that is taken out of the document
 * while hidden (so nothing of them can be seen, tapped or found) and put back
 * in place when shown again, with the scroll offsets they had. Their layers take no back key while hidden.
 */
export function KeepAlive({ shown, className, children }: { shown: boolean; /** Of the box, set once. */ className?: string; children: ReactNode }) {
  const [box] = useState(() => Object.assign(document.createElement('div'), { className: className ?? '' }));
  const [listeners] = useState(() => new Set<() => void>());
  const onAttach = useCallback<OnAttach>(
    (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    [listeners],
  );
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
      for (const listener of [...listeners]) listener();
      return () => {
        offsets.current = scrollOffsetsUnder(box);
        box.remove();
      };
    },
    [box, listeners],
  );
  return (
    <>
      {shown && <div ref={attach} style={{ display: 'contents' }} />}
      {createPortal(
        <AttachContext.Provider value={onAttach}>
          <ShownPart shown={shown}>{children}</ShownPart>
        </AttachContext.Provider>,
        box,
      )}
    </>
  );
}

/**
 * Runs `run` once with the element when it is first in the document: at its first layout, or, for a view made while
 * its `KeepAlive` was hidden, when it is put back. Offsets scrolled to out of the document are lost, so such a view
 * sets its first ones here.
 */
export function useInDocument<E extends Element>(ref: RefObject<E | null>, run: (element: E) => void): void {
  const onAttach = useContext(AttachContext);
  const latest = useRef(run);
  latest.current = run;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (element.isConnected || !onAttach) {
      latest.current(element);
      return;
    }
    const release = onAttach(() => {
      release();
      latest.current(element);
    });
    return release;
  }, [ref, onAttach]);
}
