import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './wheel_column.module.css';

/** Height of a wheel column, logical pixels. */
export const COLUMN_HEIGHT = 150;
/** Radius of the drawn cylinder: the diameter ratio 1.1 of the column height. */
const CYLINDER_RADIUS = (1.1 * COLUMN_HEIGHT) / 2;
/** How long after the build a selection past the end moves to the last row. */
const PAST_END_DELAY_MS = 100;

export interface WheelColumnProps {
  count: number;
  itemExtent: number;
  /** The row centred at first; a row past the end moves to the last row 100 ms after the build. */
  initialItem: number;
  buildItem: (index: number) => ReactNode;
  /** A new row came to the middle. */
  onSelectedItemChanged: (index: number) => void;
}

/** Tilts each row as if it sat on a turning cylinder. */
function drawCylinder(scroller: HTMLDivElement, itemExtent: number): void {
  const middle = scroller.scrollTop + COLUMN_HEIGHT / 2;
  for (const row of scroller.children as HTMLCollectionOf<HTMLElement>) {
    const angle = Math.max(-1.4, Math.min(1.4, (row.offsetTop + itemExtent / 2 - middle) / CYLINDER_RADIUS));
    row.style.transform = `rotateX(${-angle}rad)`;
    row.style.opacity = String(Math.max(0.25, Math.cos(angle)));
  }
}

/** One scrolling wheel of a picker; the row in the band is the column's choice. */
export function WheelColumn({ count, itemExtent, initialItem, buildItem, onSelectedItemChanged }: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const centred = useRef(initialItem);
  const changed = useRef(onSelectedItemChanged);
  changed.current = onSelectedItemChanged;
  const latestCount = useRef(count);
  latestCount.current = count;
  const pad = (COLUMN_HEIGHT - itemExtent) / 2;

  const jumpTo = (index: number) => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = index * itemExtent;
    drawCylinder(element, itemExtent);
    if (centred.current === index) return;
    centred.current = index;
    changed.current(index);
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = Math.max(Math.min(initialItem, count - 1), 0) * itemExtent;
    drawCylinder(element, itemExtent);
    // Only the first build places the wheel; later builds keep where the user turned it.
  }, []);

  useEffect(() => {
    if (initialItem < count) return;
    const countAtBuild = count;
    const timer = setTimeout(() => jumpTo(Math.min(latestCount.current, countAtBuild) - 1), PAST_END_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || count === 0) return;
    drawCylinder(element, itemExtent);
    const index = Math.min(Math.max(Math.round(element.scrollTop / itemExtent), 0), count - 1);
    if (index === centred.current) return;
    centred.current = index;
    changed.current(index);
  };

  return (
    <div className={styles.wheel} style={{ height: COLUMN_HEIGHT }}>
      <div ref={scroller} className={styles.scroller} style={{ paddingTop: pad, paddingBottom: pad }} onScroll={onScroll}>
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className={styles.entry} style={{ height: itemExtent }} data-wheel-row={index}>
            {buildItem(index % count)}
          </div>
        ))}
      </div>
      <div className={styles.band} style={{ top: pad, height: itemExtent }} />
    </div>
  );
}
