/*
 * Draws a set of actions in one of two layouts. The paged one cuts the items into pages, turns the
 * sideways scroll offset into a page number and writes it to the caller's observable, from which
 * the dots read it back. The wrapped one measures its own width once it is in the page and derives
 * the column gap from that. Lengths are counted in rpx units and become real sizes through the
 * `--rpx` CSS variable.
 */
import { useState, type UIEvent } from 'react';
import { type ObservableValue, useObservable } from '../../../../../common_lib/logic/observable_value';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { splitArray, wrapGap, type ImActionBean } from './im_action_bean';
import styles from './action_component.module.css';

/** Items on one page of the paged form. */
const PAGE_SIZE = 8;

/**
 * `itemSize` sets the tile alone; the label sits below it, outside that square. The lists key
 * these items by title, so titles must differ within one page or row.
 */
function ActionItem({ item, itemSize }: { item: ImActionBean; itemSize: number }) {
  return (
    <div className={styles.item} role="button" onClick={item.onTap} data-testid="action-item">
      <div className={styles.tile} style={{ width: `calc(${itemSize} * var(--rpx))`, height: `calc(${itemSize} * var(--rpx))` }}>
        <img alt="" src={item.icon} className={styles.icon} />
      </div>
      <span className={styles.title}>{item.title}</span>
    </div>
  );
}

function Dots({ count, pageIndex }: { count: number; pageIndex: ObservableValue<number> }) {
  // The subscription sits here and not in PagedActions, which only writes the value.
  const active = useObservable(pageIndex);
  return (
    <div className={styles.dots} data-testid="action-dots">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === active ? `${styles.dot} ${styles.dotActive}` : styles.dot} />
      ))}
    </div>
  );
}

/** The paged "+" panel: pages of 8 in 4 columns that swipe sideways, with dots for more than one page. */
function PagedActions({ items, itemSize, pageIndex }: { items: readonly ImActionBean[]; itemSize: number; pageIndex?: ObservableValue<number> }) {
  // Ten items give pages of 8 and 2 and so two dots; an empty list gives no page and no dots.
  const pages = splitArray(items, PAGE_SIZE);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // A box without layout has width 0, and 0 / 0 would store NaN as the page.
    if (box.clientWidth === 0 || !pageIndex) return;
    // Rounding switches the dot halfway through a swipe: at width 375, an offset of 150 gives 0.4
    // and page 0, 200 gives 0.53 and page 1.
    pageIndex.value = Math.round(box.scrollLeft / box.clientWidth);
  };
  return (
    <div className={styles.paged}>
      <div className={styles.pager} onScroll={onScroll}>
        {pages.map((page, index) => (
          <div key={index} className={styles.page} data-testid="action-page">
            {page.map((item) => (
              <ActionItem key={item.title} item={item} itemSize={itemSize} />
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 && pageIndex && <Dots count={pages.length} pageIndex={pageIndex} />}
    </div>
  );
}

/** All items in one wrapping row, four to the width (the multi-select bar). */
function WrappedActions({ items, itemSize }: { items: readonly ImActionBean[]; itemSize: number }) {
  const [width, setWidth] = useState(0);
  // `width` is in pixels, so dividing by the pixels of one rpx brings it to the unit of
  // `itemSize`: 750 px at 2 px each is 375, and the gap is floor((375 - 200) / 3) = 58.
  const gap = width > 0 ? wrapGap(width / rpx(1), itemSize) : 0;
  return (
    <div
      ref={(node) => {
        // This inline ref is a new function on each render, so React calls it again each time; the
        // comparison ends the render loop once the width is stored. The node is null on detach.
        if (node && node.clientWidth !== width) setWidth(node.clientWidth);
      }}
      className={styles.wrap}
      style={{ columnGap: `calc(${gap} * var(--rpx))` }}
      data-testid="action-wrap"
    >
      {items.map((item) => (
        <ActionItem key={item.title} item={item} itemSize={itemSize} />
      ))}
    </div>
  );
}

/** A grid of actions: paged with dots for the "+" panel, wrapped for the multi-select bar. */
export function ActionComponent({
  items,
  pageIndex,
  wrap = false,
  itemSize = 50,
}: {
  items: readonly ImActionBean[];
  /**
   * Used by the paged form only; without it no dots appear and scrolling records nothing.
   */
  pageIndex?: ObservableValue<number>;
  wrap?: boolean;
  itemSize?: number;
}) {
  // An absent `pageIndex` is left out instead of passed as undefined, which TypeScript tells apart
  // under `exactOptionalPropertyTypes`.
  return wrap ? <WrappedActions items={items} itemSize={itemSize} /> : <PagedActions items={items} itemSize={itemSize} {...(pageIndex ? { pageIndex } : {})} />;
}
