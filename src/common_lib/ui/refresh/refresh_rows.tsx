import { useMemo, useRef, type ReactNode } from 'react';
import { useListVirtualizer } from '../../../dependencies/list_observer/use_list_virtualizer';
import { cacheExtentRange, type ListVirtualizer } from '../../../dependencies/list_observer/virtual_list_observation';
import { useRefreshScrollElement } from '../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import styles from './list_page.module.css';

export interface RefreshRowsProps {
  count: number;
  /** A row's height before it is measured, pixels. */
  estimateSize: (index: number) => number;
  /** Pixels of rows laid out beyond each edge of the view when the drawn rows move. */
  extent: number;
  /** Pixels a scroll goes before the drawn rows follow it, all in one commit. */
  step: number;
  row: (index: number) => ReactNode;
}

/** A row's height as laid out, fractions kept: rows placed by it stand where the page's flow would put them. */
const laidOutHeight = (element: Element) => element.getBoundingClientRect().height;

/**
 * The rows of a pull-to-refresh view, virtualised on its scroll element: the rows near the view are
 * drawn, each measured as it mounts, and they come and go many at a time rather than one at each frame
 * of a scroll. Each row tells its place in the whole list.
 */
export function RefreshRows({ count, estimateSize, extent, step, row }: RefreshRowsProps) {
  const scroller = useRefreshScrollElement();
  const instance = useRef<ListVirtualizer | null>(null);
  const rangeExtractor = useMemo(() => cacheExtentRange(() => instance.current, extent, step), [extent, step]);
  const virtualizer = useListVirtualizer({ count, getScrollElement: () => scroller, estimateSize, rangeExtractor, measureElement: laidOutHeight });
  instance.current = virtualizer;
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} role="list">
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${item.start}px)` }}
          role="listitem"
          aria-setsize={count}
          aria-posinset={item.index + 1}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
