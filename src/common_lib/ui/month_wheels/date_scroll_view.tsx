import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { rpx } from '../../utils/common_auto_size';
import styles from './scroll_date_picker.module.css';

/** Design height of one item; a wheel snaps to whole items. */
export const WHEEL_ITEM_HEIGHT = 40;
/** Items above and below the centre one. */
const SIDE_ITEMS = 2;

/** What the picker asks of a wheel. */
export interface WheelHandle {
  /** Puts the item at the centre at once; the wheel reports it as its own change. */
  jumpTo(index: number): void;
}

interface DateScrollViewProps {
  items: readonly string[];
  /** The item drawn as selected. */
  selectedIndex: number;
  suffix: string;
  /** Given the index of the item now at the centre, whenever it changes, also while the wheel turns. */
  onSelected: (index: number) => void;
  label: string;
  /** The item at the centre when the wheel first shows. */
  initialIndex: number;
}

/** One wheel of the month picker: its items snap to the band across the middle. */
export const DateScrollView = forwardRef<WheelHandle, DateScrollViewProps>(function DateScrollView(
  { items, selectedIndex, suffix, onSelected, label, initialIndex },
  handle,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const centre = useRef(initialIndex);
  const report = useRef(onSelected);
  report.current = onSelected;
  const itemPx = () => rpx(WHEEL_ITEM_HEIGHT);

  useImperativeHandle(handle, () => ({
    jumpTo(index: number) {
      const element = scroller.current;
      if (element) element.scrollTop = index * itemPx();
    },
  }));

  const count = useRef(items.length);
  count.current = items.length;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = centre.current * itemPx();
    const onScroll = () => {
      const index = Math.min(count.current - 1, Math.max(0, Math.round(element.scrollTop / itemPx())));
      if (index === centre.current) return;
      centre.current = index;
      report.current(index);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <div ref={scroller} className={styles.wheel} style={{ height: `calc(${WHEEL_ITEM_HEIGHT * (2 * SIDE_ITEMS + 1)} * var(--rpx))` }} role="listbox" aria-label={label}>
      <div style={{ height: `calc(${WHEEL_ITEM_HEIGHT * SIDE_ITEMS} * var(--rpx))` }} />
      {items.map((item, index) => (
        <div
          key={index}
          role="option"
          aria-selected={index === selectedIndex}
          className={`${styles.item} ${index === selectedIndex ? styles.selected : ''}`}
          style={{ height: `calc(${WHEEL_ITEM_HEIGHT} * var(--rpx))` }}
        >
          {item}
          {suffix}
        </div>
      ))}
      <div style={{ height: `calc(${WHEEL_ITEM_HEIGHT * SIDE_ITEMS} * var(--rpx))` }} />
    </div>
  );
});
