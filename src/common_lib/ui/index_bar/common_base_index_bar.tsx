/*
 * Draws the tags as rows of fixed height and follows a finger over them. Pointer positions are
 * made relative to the column, a tracker turns them into tag events, and those are written to the
 * shared notifier, which is the only way out for them.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { IndexBarTracker, type CommonIndexBarDragDetails, type CommonIndexBarDragNotifier } from './common_index_bar_drag';
import styles from './common_index_bar.module.css';

export interface CommonBaseIndexBarProps {
  data: readonly string[];
  width: number;
  itemHeight: number;
  itemBuilder: (index: number) => ReactNode;
  dragNotifier: CommonIndexBarDragNotifier;
}

/** A column of tag rows that turns a finger on it into tag events on `dragNotifier`. */
export function CommonBaseIndexBar({ data, width, itemHeight, itemBuilder, dragNotifier }: CommonBaseIndexBarProps) {
  const column = useRef<HTMLDivElement>(null);
  // The tracker holds the last touched row, so a new `data` array, even with equal tags, replaces
  // it and forgets that row.
  const tracker = useMemo(() => new IndexBarTracker(data, itemHeight), [data, itemHeight]);
  const send = (details: CommonIndexBarDragDetails | undefined) => {
    // The tracker gives undefined when the finger has reached no new tag, and listeners then hear
    // nothing.
    if (details) dragNotifier.dragDetails.value = details;
  };
  const bind = useDrag(({ first, last, tap, event, xy: [, y] }) => {
    const top = column.current?.getBoundingClientRect().top ?? 0;
    if (first) send(tracker.down(y - top, top));
    else if (!last) send(tracker.update(y - top));
    // A touch that never moved is no drag: it ends as a cancel.
    if (last) send(tap || event.type === 'pointercancel' ? tracker.cancel() : tracker.end());
  });
  return (
    <div ref={column} className={styles.column} {...bind()}>
      {data.map((tag, index) => (
        <div key={`${index}-${tag}`} className={styles.cell} style={{ width, height: itemHeight }}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}
