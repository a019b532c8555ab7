/*
 * Draws the schedule list as virtualised rows and ties its scroll position to the controller's
 * display date in both directions. A user scroll writes the top row's day to the controller and
 * reports to `sync`; a display date from elsewhere scrolls the list through `show`. Two flags,
 * `programmatic` and `own`, keep these directions from triggering each other. Row offsets are
 * computed from fixed heights, so any day can be reached without its row being mounted.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef } from 'react';
import type { CalendarController } from '../../../../../common_lib/ui/calendar_view/calendar_controller';
import { useInDocument } from '../../../../../common_lib/ui/keep_alive/keep_alive';
import { formatDate } from '../../../../../common_lib/utils/date_pattern';
import { localMidnight } from '../../../../../common_lib/utils/local_day';
import { kFirstDay, kLastDay } from '../calendar_range';
import type { ScheduleListBean } from '../schedule_list_bean';
import { agendaRows, dayOfRow, rowOfDay, rowOffsets, rowsInView, type AgendaRow } from './agenda_rows';
import type { ListDateSync } from './list_date_sync';
import { isSameDay } from '../calendar/calendar_day';
import { ScheduleItemWidget } from './schedule_item_widget';
import { useLocalDay } from '../../../../../common_lib/logic/use_local_day';
import styles from './schedule_list.module.css';

/**
 * Gives every kind of row exactly `row.height`; the offsets and the virtualizer count on it, and a
 * row of another height would shift what lies under the top edge.
 */
function Row({ row, today, onTap }: { row: AgendaRow; today: Date; onTap: (schedule: ScheduleListBean) => void }) {
  if (row.kind === 'month') return <div className={styles.monthHeader} style={{ height: row.height }}>{`${row.day.getFullYear()}年${row.day.getMonth() + 1}月`}</div>;
  if (row.kind === 'week') return <div className={styles.weekHeader} style={{ height: row.height }}>{`${formatDate(row.day, 'MM月dd日')} - ${formatDate(row.end, 'MM月dd日')}`}</div>;
  // Both dates are local midnights, so comparing their times compares whole days.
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

/** How long without a scroll event ends a scroll. */
const SCROLL_IDLE_MS = 150;

/**
 * The schedule list over the whole range, virtualised. Moved by the user, it moves the
 * controller's display date to its top day; a display date set from outside scrolls it there.
 */
export function ScheduleAgenda({
  dayMap,
  controller,
  sync,
  onTap,
  onScroll,
  onScrollEnd,
}: {
  dayMap: ReadonlyMap<string, readonly ScheduleListBean[]>;
  controller: CalendarController;
  sync: ListDateSync;
  onTap: (schedule: ScheduleListBean) => void;
  onScroll: (dy: number) => void;
  onScrollEnd: (distance: number) => void;
}) {
  const rows = useMemo(() => agendaRows(kFirstDay, kLastDay(), dayMap), [dayMap]);
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: (index) => rows[index]!.height, overscan: 8 });
  // The last scroll position seen, from which the next event's `dy` is taken.
  const lastTop = useRef(0);
  const programmatic = useRef(false);
  // True while the scroll handler itself sets the display date. Without it the listener would
  // scroll to the start of the top row's day and pull the list from under the user.
  const own = useRef(false);
  useLocalDay();
  const today = localMidnight(new Date());
  const show = useRef<(day: Date) => void>(() => {});
  // Replaced on each render, so the controller listener, which is added once per controller, still
  // scrolls with the latest rows and offsets.
  show.current = (day: Date) => {
    // Its scroll events come before the frame after next.
    programmatic.current = true;
    requestAnimationFrame(() => requestAnimationFrame(() => (programmatic.current = false)));
    // Rows have fixed heights: the day's offset is known without measuring.
    if (scroller.current) scroller.current.scrollTop = offsets[rowOfDay(rows, day)] ?? 0;
  };
  const shownDay = useRef<Date | null>(null);
  useEffect(
    () =>
      controller.addListener(() => {
        const display = controller.displayDate;
        if (isSameDay(display, shownDay.current)) return;
        // Recorded for the list's own moves too, so a later date within the same day does not
        // scroll the list back to that day's first row.
        shownDay.current = display;
        if (!own.current) show.current(display);
      }),
    [controller],
  );
  useEffect(() => {
    // Runs on mount and when `dayMap` turns from empty to filled or back; other changes of the map
    // leave the scroll position alone.
    show.current(today);
    // The list opens on today, and again once its first schedules are in: they move today's row down.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dayMap.size > 0]);
  // Made while 会议室 was shown, out of the document, it had nothing to scroll: it opens on today once it is back.
  useInDocument(scroller, () => show.current(localMidnight(new Date())));
  const ending = useRef<ReturnType<typeof setTimeout>>(undefined);
  return (
    <div
      ref={scroller}
      className={styles.scroll}
      data-testid="schedule-agenda"
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        const dy = top - lastTop.current;
        // Must come before the `programmatic` check: a jump made by `show` has to update the
        // position as well, or the user's next scroll would report the whole jump as its `dy`.
        lastTop.current = top;
        if (programmatic.current) return;
        // No pending idle timer means that a new scroll begins. It began before this event: moving
        // from 400 to 412 gives a `dy` of 12 and a start of 400, so ending at 700 answers a
        // distance of 300.
        if (ending.current === undefined) sync.scrollStart(top - dy);
        else sync.scrollUpdate();
        onScroll(dy);
        const shown = rowsInView(offsets, rows, top, event.currentTarget.clientHeight);
        if (shown[0]) {
          own.current = true;
          controller.displayDate = dayOfRow(shown[0]);
          own.current = false;
          sync.visibleDatesChanged(shown.map(dayOfRow));
        }
        clearTimeout(ending.current);
        // Each event restarts this timer, so it fires 150 ms after the last one. `sync` then waits
        // its own 500 ms, so in the `schedule` style picks are ignored for about 650 ms after the
        // list stops.
        ending.current = setTimeout(() => {
          // Cleared so that the next event counts as the start of a new scroll.
          ending.current = undefined;
          onScrollEnd(sync.scrollEnd(lastTop.current));
        }, SCROLL_IDLE_MS);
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
