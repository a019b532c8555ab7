import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { formatDate } from '../../../../../common_lib/utils/date_pattern';
import { kFirstDay, kLastDay } from '../calendar_range';
import type { ScheduleListBean } from '../schedule_list_bean';
import { agendaRows, dayOfRow, rowOfDay, type AgendaRow } from './agenda_rows';
import { ScheduleItemWidget } from './schedule_item_widget';
import styles from './schedule_list.module.css';

export interface ListViewHandle {
  /** Brings the day into view. */
  show(day: Date): void;
}

const midnight = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

function Row({ row, today, onTap }: { row: AgendaRow; today: Date; onTap: (schedule: ScheduleListBean) => void }) {
  if (row.kind === 'month') return <div className={styles.monthHeader} style={{ height: row.height }}>{`${row.day.getFullYear()}年${row.day.getMonth() + 1}月`}</div>;
  if (row.kind === 'week') return <div className={styles.weekHeader} style={{ height: row.height }}>{`${formatDate(row.day, 'MM月dd日')} - ${formatDate(row.end, 'MM月dd日')}`}</div>;
  const past = row.day.getTime() < today.getTime();
  const isToday = row.day.getTime() === today.getTime();
  return (
    <div className={styles.dayRow} style={{ height: row.height }} data-day={formatDate(row.day, 'yyyy-MM-dd')}>
      <span className={`${styles.dayLabel} ${past ? styles.past : ''} ${isToday ? styles.today : ''}`}>
        {row.first && (
          <>
            <span className={styles.weekday}>{formatDate(row.day, 'E')}</span>
            <span className={styles.date}>{row.day.getDate()}</span>
          </>
        )}
      </span>
      <ScheduleItemWidget calendarStyle="schedule" scheduleItem={row.schedule} onTap={() => onTap(row.schedule)} />
    </div>
  );
}

/** The schedule list over the whole range, virtualised; its top day follows the scroll. */
export function ScheduleAgenda({
  dayMap,
  onTap,
  onTopDay,
  onScroll,
  handle,
}: {
  dayMap: ReadonlyMap<string, readonly ScheduleListBean[]>;
  onTap: (schedule: ScheduleListBean) => void;
  onTopDay: (day: Date) => void;
  onScroll: (dy: number, ended: boolean) => void;
  handle?: Ref<ListViewHandle>;
}) {
  const rows = useMemo(() => agendaRows(kFirstDay, kLastDay(), dayMap), [dayMap]);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: (index) => rows[index]!.height, overscan: 8 });
  const lastTop = useRef(0);
  const programmatic = useRef(false);
  const today = midnight(new Date());
  useImperativeHandle(handle, () => ({
    show: (day: Date) => {
      programmatic.current = true;
      virtualizer.scrollToIndex(rowOfDay(rows, day), { align: 'start' });
    },
  }), [rows, virtualizer]);
  useEffect(() => {
    programmatic.current = true;
    virtualizer.scrollToIndex(rowOfDay(rows, today), { align: 'start' });
    // Only the first rows of a run open on today.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows.length > 0]);
  const ending = useRef<ReturnType<typeof setTimeout>>(undefined);
  return (
    <div
      ref={scroller}
      className={styles.scroll}
      data-testid="schedule-agenda"
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        const dy = top - lastTop.current;
        lastTop.current = top;
        if (programmatic.current) {
          programmatic.current = false;
          return;
        }
        onScroll(dy, false);
        const first = virtualizer.getVirtualItems().find((item) => item.end > top);
        if (first) onTopDay(dayOfRow(rows[first.index]!));
        clearTimeout(ending.current);
        ending.current = setTimeout(() => onScroll(0, true), 150);
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
            <Row row={rows[item.index]!} today={today} onTap={onTap} />
          </div>
        ))}
      </div>
    </div>
  );
}
