import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useListVirtualizer } from '../../../dependencies/list_observer/use_list_virtualizer';
import { cacheExtentRange, type ListVirtualizer } from '../../../dependencies/list_observer/virtual_list_observation';
import { useRefreshScrollElement } from '../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { afterNextFrame } from '../../utils/next_frame';
import styles from './list_page.module.css';

export interface RefreshRowsProps<T> {
  rows: readonly T[];
  /** A row's height before it is measured, pixels. */
  estimateSize: (index: number) => number;
  /** Pixels of rows laid out beyond each edge of the view when the drawn rows move. */
  extent: number;
  /** Pixels a scroll goes before the drawn rows follow it, all in one commit. */
  step: number;
  row: (item: T, index: number) => ReactNode;
  /** Rows stand at whole pixels (heights rounded), so that a hairline drawn at a row's edge lands on a pixel. */
  wholePixels?: boolean;
}

/** A row's height as laid out, fractions kept: rows placed by it stand where the page's flow would put them. */
const laidOutHeight = (element: Element) => element.getBoundingClientRect().height;
const wholeHeight = (element: Element) => Math.round(laidOutHeight(element));

/** Other rows in place of the ones drawn (a new filter or a refresh), not rows added at the end. */
const replaced = <T,>(before: readonly T[], after: readonly T[]) => before !== after && (after.length < before.length || before[0] !== after[0]);

/**
 * The rows of a pull-to-refresh view, virtualised on its scroll element: the rows near the view are
 * drawn, each measured as it mounts, and they come and go many at a time rather than one at each frame
 * of a scroll. The first rows, and rows put in place of others, are drawn as far as the view shows
 * them first and the rest of the extent in the frame after. Each row tells its place in the whole list.
 */
export function RefreshRows<T>({ rows, estimateSize, extent, step, row, wholePixels = false }: RefreshRowsProps<T>) {
  const scroller = useRefreshScrollElement();
  const instance = useRef<ListVirtualizer | null>(null);
  const [drawn, setDrawn] = useState({ rows, inView: true });
  if (drawn.rows !== rows) setDrawn({ rows, inView: replaced(drawn.rows, rows) });
  const wide = useMemo(() => cacheExtentRange(() => instance.current, extent, step), [extent, step]);
  const inView = useMemo(() => cacheExtentRange(() => instance.current, 0, 0), []);
  const virtualizer = useListVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize,
    rangeExtractor: drawn.inView ? inView : wide,
    measureElement: wholePixels ? wholeHeight : laidOutHeight,
  }, { measureTogether: true });
  instance.current = virtualizer;
  useEffect(() => {
    if (!drawn.inView) return;
    let live = true;
    afterNextFrame(() => live && setDrawn((now) => (now.rows === drawn.rows ? { rows: now.rows, inView: false } : now)));
    return () => {
      live = false;
    };
  }, [drawn]);
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} role="list">
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ top: item.start }}
          role="listitem"
          aria-setsize={rows.length}
          aria-posinset={item.index + 1}
        >
          {row(rows[item.index]!, item.index)}
        </div>
      ))}
    </div>
  );
}
