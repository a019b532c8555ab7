import type { CSSProperties, ReactNode } from 'react';
import { isSameDay, type CalendarDay } from './calendar_day';
import { visibleDays, type CalendarFormat, type CalendarPages } from './calendar_math';
import { DAYS_OF_WEEK_HEIGHT } from './calendar_pager_model';
import styles from './calendar.module.css';

export type LabelBuilder = (day: CalendarDay) => ReactNode;
export type CellBuilder = (day: CalendarDay, focusedOfPage: CalendarDay) => ReactNode;

/** One page: the days-of-week row (from the row holding today, else the first) and the rows of days. */
export function CalendarPageView({ days, rowHeight, label, cell }: { days: readonly CalendarDay[]; rowHeight: number; label: LabelBuilder; cell: (day: CalendarDay) => ReactNode }) {
  const rows = Array.from({ length: days.length / 7 }, (_, r) => days.slice(7 * r, 7 * r + 7));
  const today = new Date();
  const labelRow = rows.find((row) => row.some((day) => isSameDay(day, today))) ?? rows[0] ?? [];
  return (
    <table className={styles.table}>
      <tbody>
        <tr style={{ height: DAYS_OF_WEEK_HEIGHT }}>
          {labelRow.map((day) => (
            <td key={day.time}>{label(day)}</td>
          ))}
        </tr>
        {rows.map((row) => (
          <tr key={row[0]!.time} style={{ height: rowHeight }}>
            {row.map((day) => (
              <td key={day.time} style={{ height: rowHeight }}>
                {cell(day)}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

interface CalendarCoreProps {
  pages: CalendarPages;
  format: CalendarFormat;
  focusedDay: CalendarDay;
  /** The page shown; its neighbours are built beside it for a swipe. */
  index: number;
  rowHeight: number;
  label: LabelBuilder;
  cell: CellBuilder;
  /** The track's shift, in px or as CSS, and whether it moves with the page animation. */
  shift: string;
  sliding: boolean;
  onSlid?: () => void;
}

/** The horizontal pager of calendar pages: only the shown page and its neighbours exist, each computed from its index. */
export function CalendarCore({ pages, format, focusedDay, index, rowHeight, label, cell, shift, sliding, onSlid }: CalendarCoreProps) {
  const count = pages.count(format);
  const built = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
  const trackStyle: CSSProperties = { transform: `translateX(${shift})` };
  return (
    <div className={`${styles.track} ${sliding ? styles.sliding : ''}`} style={trackStyle} onTransitionEnd={(event) => event.target === event.currentTarget && onSlid?.()}>
      {built.map((i) => {
        const focusedOfPage = pages.focusedDay(format, i, focusedDay, index);
        return (
          <div key={`${format}-${i}`} className={styles.page} style={{ left: `${(i - index) * 100}%`, position: i === index ? 'relative' : 'absolute' }} aria-hidden={i !== index || undefined} data-page={i === index ? 'current' : undefined}>
            <CalendarPageView days={visibleDays(format, pages.baseDay(format, i))} rowHeight={rowHeight} label={label} cell={(day) => cell(day, focusedOfPage)} />
          </div>
        );
      })}
    </div>
  );
}
