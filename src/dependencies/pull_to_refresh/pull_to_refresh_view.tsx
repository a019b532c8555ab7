import { createContext, useContext, useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { useObservable } from '../../common_lib/logic/observable_value';
import { listenScrollFirst } from '../../common_lib/ui/scroll_observer/scroll_first';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import styles from './pull_to_refresh_view.module.css';

/** A pull moves the content by half the pointer's distance. */
const PULL_FRICTION = 0.5;
/** A press that moves less than this (pixels) is still a tap. */
const DRAG_SLOP = 8;

export interface IndicatorConfig<S> {
  /** Logical pixels. */
  height: number;
  /** How long the done and failed states stay on screen, ms. */
  completeDuration: number;
  render: (status: S) => ReactNode;
}

export interface PullToRefreshViewProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  header: IndicatorConfig<RefreshStatus>;
  footer: IndicatorConfig<LoadStatus>;
  /** The content fills the view instead of taking its own height (empty and error views). */
  fill?: boolean;
  children: ReactNode;
}

/** The scroll element of the enclosing pull-to-refresh view, for virtualised content. */
export const RefreshScrollContext = createContext<HTMLDivElement | null>(null);

export function useRefreshScrollElement(): HTMLDivElement | null {
  return useContext(RefreshScrollContext);
}

function atEnd(element: HTMLElement, margin: number): boolean {
  return element.scrollHeight - element.clientHeight - element.scrollTop <= margin;
}

/**
 * A scroll view with a header that a pull at the top turns into a refresh and a
 * footer that loads more once it comes into view (or is pulled at the end of a
 * list that does not scroll). The controller reports how each ended.
 */
export function PullToRefreshView({
  controller,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  header,
  footer,
  fill = false,
  children,
}: PullToRefreshViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const headerStatus = useObservable(controller.headerStatus);
  const footerStatus = useObservable(controller.footerStatus);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const pulledUp = useRef(0);
  /** The press being followed: where it started and whether it became a drag. */
  const pointer = useRef<{ id: number; y: number; dragging: boolean } | null>(null);
  /** The last press was a drag: the click it ends in is not a tap. */
  const dragged = useRef(false);
  /** The header stays open through done or failed only after a refresh the user pulled for. */
  const pulled = useRef(false);
  const callbacks = useRef({ onRefresh, onLoading });
  callbacks.current = { onRefresh, onLoading };

  const startLoading = () => {
    const status = controller.footerStatus.value;
    if (!enablePullUp || (status !== 'idle' && status !== 'failed' && status !== 'canLoading')) return;
    if (controller.headerStatus.value === 'refreshing') return;
    controller.footerStatus.value = 'loading';
    callbacks.current.onLoading?.();
  };

  // Done and failed stay for their moment, then the header closes.
  useEffect(() => {
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return;
    const timer = setTimeout(() => {
      controller.headerStatus.value = 'idle';
      pulled.current = false;
      setPull(0);
    }, header.completeDuration);
    return () => clearTimeout(timer);
  }, [headerStatus, controller, header.completeDuration]);

  // The footer of a scrolled list loads while it is in view and idle, so rows that shrank or were
  // replaced under it (a new filter) load the next page without a scroll; a failed load waits
  // until the footer has left the view and come back.
  const footerInView = useRef(false);
  const column = useRef<HTMLDivElement>(null);
  const checkFooter = useRef(() => {});
  checkFooter.current = () => {
    if (!scroller) return;
    const inView = scroller.scrollTop > 0 && atEnd(scroller, footer.height);
    if (inView && (!footerInView.current || controller.footerStatus.value === 'idle')) startLoading();
    footerInView.current = inView;
  };
  useEffect(() => {
    if (footerStatus === 'idle') checkFooter.current();
  }, [footerStatus]);

  // Which vertical pans the browser takes: at the top a downward pull is ours, and in a
  // list that does not scroll every vertical one is; elsewhere the browser scrolls.
  const touchAction = useRef(() => {});
  touchAction.current = () => {
    if (!scroller) return;
    const scrolls = scroller.scrollHeight - scroller.clientHeight > 1;
    const pullsDown = enablePullDown && scroller.scrollTop <= 0;
    const action = !scrolls && (enablePullDown || enablePullUp) ? 'pan-x' : pullsDown ? 'pan-x pan-down' : 'pan-x pan-y';
    if (scroller.style.touchAction !== action) scroller.style.touchAction = action;
  };
  // Both follow the scroll and the sizes of the view and its content, read after the browser's own
  // layout: a render that changes neither reads no layout.
  useEffect(() => {
    if (!scroller || !column.current) return;
    const follow = () => {
      touchAction.current();
      checkFooter.current();
    };
    const observer = new ResizeObserver(follow);
    observer.observe(column.current);
    observer.observe(scroller);
    const stopScroll = listenScrollFirst(scroller, follow);
    return () => {
      observer.disconnect();
      stopScroll();
    };
  }, [scroller]);
  const enabled = useRef({ enablePullDown, enablePullUp });
  useEffect(() => {
    if (enabled.current.enablePullDown === enablePullDown && enabled.current.enablePullUp === enablePullUp) return;
    enabled.current = { enablePullDown, enablePullUp };
    touchAction.current();
  }, [enablePullDown, enablePullUp]);

  /** A pull of `dy` pixels so far; `last` when the pointer lifted. */
  const pullBy = (dy: number, last: boolean, event: PointerEvent) => {
    if (!scroller) return;
    const refreshing = controller.headerStatus.value !== 'idle' && controller.headerStatus.value !== 'canRefresh';
    if (dy > 0 && enablePullDown && scroller.scrollTop <= 0 && !refreshing) {
      if (event.cancelable) event.preventDefault();
      const distance = dy * PULL_FRICTION;
      setDragging(!last);
      setPull(last ? 0 : distance);
      controller.headerStatus.value = distance >= header.height ? 'canRefresh' : 'idle';
      if (last && distance >= header.height) {
        controller.headerStatus.value = 'refreshing';
        pulled.current = true;
        setPull(header.height);
        callbacks.current.onRefresh?.();
      }
      return;
    }
    if (dy < 0 && atEnd(scroller, 1)) {
      pulledUp.current = -dy * PULL_FRICTION;
      if (last && pulledUp.current >= footer.height) startLoading();
    }
    if (last) endPull();
  };
  const endPull = () => {
    setDragging(false);
    if (controller.headerStatus.value === 'canRefresh') controller.headerStatus.value = 'idle';
    const status = controller.headerStatus.value;
    if (status === 'idle') setPull(0);
  };

  const onPointerDown = (event: PointerEvent) => {
    dragged.current = false;
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointer.current = { id: event.pointerId, y: event.clientY, dragging: false };
    pulledUp.current = 0;
  };
  const onPointerMove = (event: PointerEvent) => {
    const press = pointer.current;
    if (!press || press.id !== event.pointerId || !scroller) return;
    const dy = event.clientY - press.y;
    if (!press.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      press.dragging = true;
      // A mouse keeps reporting to the list outside it, and selects no text on the way.
      if (event.pointerType !== 'touch') {
        scroller.setPointerCapture(event.pointerId);
        window.getSelection()?.removeAllRanges();
      }
    }
    pullBy(dy, false, event);
  };
  const onPointerUp = (event: PointerEvent) => {
    const press = pointer.current;
    if (!press || press.id !== event.pointerId) return;
    pointer.current = null;
    dragged.current = press.dragging;
    if (press.dragging) pullBy(event.clientY - press.y, true, event);
  };
  // The browser took the gesture over (a scroll): the pull ends without a refresh.
  const onPointerCancel = (event: PointerEvent) => {
    if (pointer.current?.id !== event.pointerId) return;
    pointer.current = null;
    endPull();
  };

  // Only the click that ends a drag is dropped: it is not a tap.
  const dropClickAfterDrag = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.preventDefault();
    event.stopPropagation();
  };
  const held = pulled.current && (headerStatus === 'refreshing' || headerStatus === 'completed' || headerStatus === 'failed');
  const shift = { transform: `translateY(${held ? Math.max(pull, header.height) : pull}px)` };
  return (
    <div
      ref={setScroller}
      className={`${styles.scroller} ${dragging ? styles.dragging : ''}`}
      data-testid="refresh-scroller"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={dropClickAfterDrag}
    >
      <div ref={column} className={`${styles.column} ${dragging ? '' : styles.settling}`} style={shift}>
        <div className={styles.header} style={{ top: -header.height, height: header.height }} data-testid="refresh-header">
          {header.render(headerStatus)}
        </div>
        <RefreshScrollContext.Provider value={scroller}>
          <div className={fill ? styles.fill : styles.content}>{children}</div>
        </RefreshScrollContext.Provider>
        {enablePullUp && (
          <div className={styles.footer} style={{ height: footer.height }} data-testid="refresh-footer" data-status={footerStatus}>
            {footer.render(footerStatus)}
          </div>
        )}
      </div>
    </div>
  );
}
