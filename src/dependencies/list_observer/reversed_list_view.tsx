import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { elementScroll, type Key } from '@tanstack/react-virtual';
import type { ListObserverController, ObservedChild } from './list_observer_controller';
import { ClampingScrollPhysics, type ScrollMetrics } from './scroll_physics';
import { cacheExtentRange, newestRowsRange, observeReversedList, type ListVirtualizer } from './virtual_list_observation';
import { listenScrollFirst } from '../../common_lib/ui/scroll_observer/scroll_first';
import { dropRowAnchoring, useListVirtualizer } from './use_list_virtualizer';
import styles from './reversed_list_view.module.css';

/** Pixels of rows kept laid out beyond each edge of the viewport. */
export const DEFAULT_CACHE_EXTENT = 1750;
/** Pixels a scroll goes before the laid-out rows follow it: one commit for several rows. */
const RANGE_STEP = 700;
const DEFAULT_ROW_ESTIMATE = 60;

export interface ReversedListViewProps {
  count: number;
  /** Key of the row at a data index; a memoised function that changes whenever the rows change. */
  itemKey: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  /**
   * What the row at a data index shows, compared item by item: when given, a drawn row is drawn
   * again only when these change, not when `renderItem` does.
   */
  rowInputs?: (index: number) => readonly unknown[];
  estimateSize?: (index: number) => number;
  controller?: ListObserverController;
  physics?: ClampingScrollPhysics;
  /** Rows that do not fill the viewport are drawn at its top instead of its bottom. */
  shrinkWrap?: boolean;
  cacheExtent?: number;
  /** Pixels at the top covered by what lies over the list: the oldest row scrolls clear of them and jumps place rows below them. */
  topInset?: number;
  /** Pixels at the bottom covered by what floats over the list: the newest row scrolls clear of them. */
  bottomInset?: number;
  /** The rows on screen, each time they change. */
  onObserve?: (children: ObservedChild[]) => void;
  className?: string;
  scrollElementRef?: (element: HTMLDivElement | null) => void;
}

/** The last laid-out state, compared when the rows change. */
interface Laid {
  count: number;
  firstKey: Key | undefined;
  lastKey: Key | undefined;
  total: number;
  viewport: number;
  scrollTop: number;
}

const defaultPhysics = new ClampingScrollPhysics();

/** Metrics of a reversed list: pixels are the distance from the bottom, where the newest row is. */
function metrics(total: number, viewport: number, pixels: number): ScrollMetrics {
  return { pixels, minScrollExtent: 0, maxScrollExtent: Math.max(total - viewport, 0), viewportDimension: viewport };
}

function distanceFromNewest(laid: Laid): number {
  return Math.max(laid.total - laid.viewport - laid.scrollTop, 0);
}

/** The scroll top that keeps the laid-out distance from the newest row (none when under a pixel) in a new total and viewport. */
function keptFromNewest(laid: Laid, total: number, viewport: number): number {
  const pixels = distanceFromNewest(laid);
  return Math.max(total - viewport - (pixels < 1 ? 0 : pixels), 0);
}

/**
 * Scrolls the element itself and tells the virtualizer at once: its scroll event comes a frame later,
 * and rows measured meanwhile would be placed from the offset before, as if the reader had scrolled away.
 */
function placeAt(scroller: HTMLDivElement, virtualizer: ListVirtualizer, scrollTop: number): void {
  const from = scroller.scrollTop;
  if (Math.abs(from - scrollTop) >= 0.5) scroller.scrollTop = scrollTop;
  virtualizer.scrollOffset = (virtualizer.scrollOffset ?? from) + (scroller.scrollTop - from);
}

function rowsChanged(laid: Laid, count: number, firstKey: Key | undefined, lastKey: Key | undefined): boolean {
  return laid.count !== count || laid.firstKey !== firstKey || laid.lastKey !== lastKey;
}

interface RowProps {
  /** Virtual index: 0 is the oldest row, at the top. */
  virtualIndex: number;
  dataIndex: number;
  /** Distance from the row's bottom edge to the bottom of the list content. */
  fromEnd: number;
  renderItem: (index: number) => ReactNode;
  inputs: readonly unknown[] | undefined;
  measure: (element: Element | null) => void;
}

type ContentProps = Pick<RowProps, 'dataIndex' | 'renderItem' | 'inputs'>;

/** Same content: the same inputs where the row has them, else the same index and `renderItem`. */
export function sameRowContent(before: ContentProps, after: ContentProps): boolean {
  const { inputs } = after;
  if (before.inputs && inputs) return before.inputs.length === inputs.length && before.inputs.every((input, i) => Object.is(input, inputs[i]));
  return before.inputs === inputs && before.dataIndex === after.dataIndex && before.renderItem === after.renderItem;
}

/** Same row: the same place, measuring and content. */
function sameRow(before: RowProps, after: RowProps): boolean {
  return (
    before.virtualIndex === after.virtualIndex &&
    before.fromEnd === after.fromEnd &&
    before.measure === after.measure &&
    sameRowContent(before, after)
  );
}

/** A row's content: drawn again only when its data or the rows change, not when the row moves. */
const RowContent = memo(function RowContent({ dataIndex, renderItem }: ContentProps) {
  return <>{renderItem(dataIndex)}</>;
}, sameRowContent);

/**
 * One laid-out row; it draws again only when its place or its content changes, not at every scroll.
 * Rows stand on the bottom of the content: a row above that is measured anew moves none of the rows below it.
 */
const Row = memo(function Row({ virtualIndex, dataIndex, fromEnd, renderItem, inputs, measure }: RowProps) {
  return (
    <div data-index={virtualIndex} ref={measure} className={styles.row} style={{ transform: `translateY(${-fromEnd}px)` }}>
      <RowContent dataIndex={dataIndex} renderItem={renderItem} inputs={inputs} />
    </div>
  );
}, sameRow);

/**
 * A virtualised list whose data index 0 (the newest row) is at the bottom, as chat
 * lists draw it. It opens at the bottom. When rows come or go, `physics` decides the
 * new distance from the bottom. The rows on screen are offered through `controller`
 * and reported to `onObserve`.
 */
export function ReversedListView({
  count,
  itemKey,
  renderItem,
  rowInputs,
  estimateSize,
  controller,
  physics = defaultPhysics,
  shrinkWrap = false,
  cacheExtent = DEFAULT_CACHE_EXTENT,
  topInset = 0,
  bottomInset = 0,
  onObserve,
  className,
  scrollElementRef,
}: ReversedListViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The element as soon as it is attached: the virtualizer takes it in the commit that mounts it.
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const sizer = useRef<HTMLDivElement>(null);
  // Until the first rows are painted only those on screen are drawn; the rest follow in the next task.
  const [opened, setOpened] = useState(false);
  const opening = useRef<'drawing' | 'scheduled' | 'done'>('drawing');
  const instance = useRef<ListVirtualizer | null>(null);
  const laid = useRef<Laid | null>(null);
  const reported = useRef('');
  const onObserveRef = useRef(onObserve);
  onObserveRef.current = onObserve;
  const elementRef = useRef(scrollElementRef);
  elementRef.current = scrollElementRef;

  const list = useMemo(() => {
    const observed = observeReversedList({
      virtualizer: () => instance.current,
      sizer: () => sizer.current,
      changed: () => {
        reported.current = '';
        report();
      },
    });
    // A jump draws the rows around its target at once.
    const observation = {
      ...observed,
      jumpTo(index: number) {
        endOpening();
        observed.jumpTo(index);
      },
    };
    function endOpening() {
      if (opening.current === 'done') return;
      opening.current = 'done';
      setOpened(true);
    }
    function report() {
      const children = observation.displayedChildren();
      const signature = children.map((child) => child.index).join(',');
      if (signature === reported.current) return;
      reported.current = signature;
      onObserveRef.current?.(children);
    }
    return { observation, report, endOpening };
  }, []);

  const edgeKey = (index: number) => (count > 0 ? itemKey(index) : undefined);
  const getItemKey = useMemo(() => (v: number) => itemKey(count - 1 - v), [count, itemKey]);
  const estimate = useMemo(
    () => (v: number) => (estimateSize ? estimateSize(count - 1 - v) : DEFAULT_ROW_ESTIMATE),
    [count, estimateSize],
  );
  const rangeExtractor = useMemo(
    () =>
      opened
        ? cacheExtentRange(() => instance.current, cacheExtent, Math.min(RANGE_STEP, cacheExtent))
        : newestRowsRange(() => instance.current),
    [cacheExtent, opened],
  );
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scrollerRef.current,
    estimateSize: estimate,
    getItemKey,
    rangeExtractor,
    // Rows that grow while the newest row is in view keep it in view.
    anchorTo: 'end',
    overscan: 0,
    paddingStart: topInset,
    scrollPaddingStart: topInset,
    paddingEnd: bottomInset,
    scrollPaddingEnd: bottomInset,
    scrollToFn: (offset, options, instance) => {
      elementScroll(offset, options, instance);
      const element = instance.scrollElement;
      const before = laid.current;
      // A scroll while the rows differ from the laid-out ones is the virtualizer keeping its top row in place,
      // by estimates and in the new viewport: the layout of the new rows places the view from where it was.
      if (!before || !element || rowsChanged(before, count, edgeKey(0), edgeKey(count - 1))) return;
      // The list's own scroll (a jump) takes effect at once, its scroll event a frame later: rows that come
      // in between are placed from where it went. Kept as the distance from the newest row, which the scroll
      // that follows rows measured anew above leaves as it was. Taken from its target: the content is not yet
      // drawn at its new height when rows above are measured, and the element stops short of it.
      const pixels = instance.getTotalSize() - element.clientHeight - (offset + (options.adjustments ?? 0));
      before.scrollTop = before.total - before.viewport - pixels;
    },
  });
  instance.current = virtualizer;

  useEffect(() => controller?.attach(list.observation), [controller, list]);

  useEffect(() => {
    if (!scroller) return;
    return listenScrollFirst(scroller, () => {
      // The browser's own scroll as the viewport grows at the newest row (cut to the new end) is the resize's
      // to place: taken here with the old viewport, it would read as a distance from the newest row.
      if (laid.current && scroller.clientHeight === laid.current.viewport) laid.current.scrollTop = scroller.scrollTop;
      list.report();
    });
  }, [scroller, list]);

  // A viewport that changes height without a redraw (a panel opening below the list) keeps the distance from the newest row.
  useEffect(() => {
    if (!scroller) return;
    const observer = new ResizeObserver(() => {
      const before = laid.current;
      const viewport = scroller.clientHeight;
      if (!before || viewport === before.viewport) return;
      placeAt(scroller, virtualizer, keptFromNewest(before, before.total, viewport));
      laid.current = { ...before, viewport, scrollTop: scroller.scrollTop };
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, virtualizer]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const total = virtualizer.getTotalSize();
    // Rows measured during this commit change the total before it is drawn: draw it now,
    // so that the position below is not cut to the height of the estimates.
    if (sizer.current) sizer.current.style.height = `${total}px`;
    const viewport = scroller.clientHeight;
    const before = laid.current;
    const firstKey = edgeKey(0);
    const lastKey = edgeKey(count - 1);
    if (!before || before.count === 0) {
      // Opens at the newest row, following the rows as they are measured; so do the first rows of an empty list.
      if (count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
    } else if (rowsChanged(before, count, firstKey, lastKey)) {
      // The opening scroll aimed at an index the new rows moved; the physics places the view now.
      virtualizer.cancelScroll();
      const pixels = distanceFromNewest(before);
      const target = physics.adjustPositionForNewDimensions({
        oldPosition: metrics(before.total, before.viewport, pixels),
        newPosition: metrics(total, viewport, pixels),
        isScrolling: virtualizer.isScrolling,
        velocity: 0,
      });
      placeAt(scroller, virtualizer, Math.max(total - viewport - target, 0));
      dropRowAnchoring(virtualizer);
    } else if (viewport !== before.viewport || (total !== before.total && distanceFromNewest(before) < 1)) {
      // Rows measured anew while the newest row was in view keep it in view; a viewport of another height
      // keeps the distance from the newest row.
      placeAt(scroller, virtualizer, keptFromNewest(before, total, viewport));
    }
    laid.current = { count, firstKey, lastKey, total, viewport, scrollTop: scroller.scrollTop };
    list.report();
    if (count > 0 && opening.current === 'drawing') {
      opening.current = 'scheduled';
      // The frame's callbacks run before it is painted, a task posted from them after.
      requestAnimationFrame(() => setTimeout(list.endOpening, 0));
    }
  });

  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
    elementRef.current?.(element);
  }, []);

  const classes = [styles.scroller, shrinkWrap && styles.shrinkWrap, className].filter(Boolean).join(' ');
  const total = virtualizer.getTotalSize();
  return (
    <div ref={attachScroller} className={classes}>
      <div ref={sizer} className={styles.sizer} style={{ height: total }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Row
            key={item.key}
            virtualIndex={item.index}
            dataIndex={count - 1 - item.index}
            fromEnd={total - item.end}
            renderItem={renderItem}
            inputs={rowInputs?.(count - 1 - item.index)}
            measure={virtualizer.measureElement}
          />
        ))}
      </div>
    </div>
  );
}
