import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { formatDate } from '../../../../../common_lib/utils/date_pattern';
import type { ScheduleListBean } from '../schedule_list_bean';
import { dayKeyOf } from './agenda_rows';
import { dragEdge, selectionTimes, snapSelection, type DaySelection } from './day_selection';
import { overlapSlot, type TimeBlock } from './overlap_slot';
import { ScheduleItemWidget } from './schedule_item_widget';
import styles from './schedule_list.module.css';

/** Pixels of one hour. */
export const HOUR_HEIGHT = 50;
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

const ALL_DAY_HEIGHT = 18;

/** The hours a schedule takes on its day's column, cut at the day's edges, with its top and height in px. */
export function placeOnDay(schedule: ScheduleListBean, day: Date): (TimeBlock & { top: number; height: number }) | null {
  const id = schedule.scheduleId ?? '';
  if (schedule.isAllDay === 1) return { id, startHour: 0, endHour: ALL_DAY_HEIGHT / HOUR_HEIGHT, top: 0, height: ALL_DAY_HEIGHT };
  const dayStart = day.getTime();
  const from = Math.max((schedule.startDate ?? 0) - dayStart, 0);
  const to = Math.min((schedule.endDate ?? 0) - dayStart, 86_400_000);
  if (to <= from && !(to === from && from < 86_400_000)) return null;
  const [startHour, endHour] = [from / 3_600_000, to / 3_600_000];
  return { id, startHour, endHour, top: startHour * HOUR_HEIGHT, height: Math.max((endHour - startHour) * HOUR_HEIGHT, ALL_DAY_HEIGHT) };
}

/** The day's schedules placed on its column, overlapping ones side by side. */
function placedOn(schedules: readonly ScheduleListBean[], day: Date) {
  const placed = schedules.flatMap((schedule) => {
    const place = placeOnDay(schedule, day);
    return place ? [{ schedule, place }] : [];
  });
  const blocks = placed.map(({ place }) => place);
  return placed.map(({ schedule, place }) => ({ schedule, place, ...overlapSlot(blocks, place) }));
}

/** One or three days side by side, an hour a slot: a tap on a slot plans a schedule there. */
export function ScheduleTimeGrid({
  firstDay,
  days,
  dayMap,
  onTapItem,
  onTapSlot,
  onPlanRange,
}: {
  firstDay: Date;
  days: number;
  dayMap: ReadonlyMap<string, readonly ScheduleListBean[]>;
  onTapItem: (schedule: ScheduleListBean) => void;
  onTapSlot: (time: Date) => void;
  /** With it, a one-day grid marks a range by tap and handles, and a tap inside the range plans it. */
  onPlanRange?: (start: Date, end: Date) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState<DaySelection | null>(null);
  const dragging = useRef<'top' | 'bottom' | null>(null);
  const selectable = onPlanRange !== undefined && days === 1;
  const hourAt = (event: { clientY: number }, column: HTMLElement) => (event.clientY - column.getBoundingClientRect().top) / HOUR_HEIGHT;
  const tapColumn = (event: { clientY: number; currentTarget: HTMLElement }) => {
    const hour = hourAt(event, event.currentTarget);
    if (selection && hour >= selection.from && hour <= selection.to) {
      const { start, end } = selectionTimes(firstDay, selection);
      setSelection(null);
      onPlanRange?.(start, end);
      return;
    }
    setSelection(snapSelection(hour, 0.5));
  };
  const handle = (edge: 'top' | 'bottom') => ({
    onPointerDown: (event: PointerEvent<HTMLSpanElement>) => {
      event.stopPropagation();
      dragging.current = edge;
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLSpanElement>) => {
      if (dragging.current !== edge || !selection) return;
      const column = event.currentTarget.closest('[data-day]') as HTMLElement;
      setSelection(dragEdge(selection, edge, hourAt(event, column)));
    },
    onPointerUp: () => void (dragging.current = null),
    onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
  });
  const columns = Array.from({ length: days }, (_, i) => new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + i));
  const now = new Date();
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 8 * HOUR_HEIGHT;
  }, []);
  return (
    <div ref={scroller} className={styles.scroll} data-testid="schedule-time-grid">
      <div className={styles.heads}>
        {columns.map((day) => (
          <span key={day.getTime()} className={styles.columnHead}>
            <span>{formatDate(day, 'E')}</span>
            <span>{day.getDate()}</span>
          </span>
        ))}
      </div>
      <div className={styles.timeGrid}>
        <div className={styles.hours}>
          {HOURS.map((hour) => (
            <div key={hour} className={styles.hourLabel}>
              {hour === 0 ? '' : `${String(hour).padStart(2, '0')}:00`}
            </div>
          ))}
        </div>
        {columns.map((day) => (
          <div key={day.getTime()} className={styles.dayColumn} data-day={dayKeyOf(day)} data-testid={selectable ? 'day-column' : undefined} onClick={selectable ? tapColumn : undefined}>
            {HOURS.map((hour) =>
              selectable ? (
                <div key={hour} className={styles.slot} />
              ) : (
                <button key={hour} type="button" className={styles.slot} aria-label={`${formatDate(day, 'M月d日')} ${String(hour).padStart(2, '0')}:00`} onClick={() => onTapSlot(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour))} />
              ),
            )}
            {selectable && selection && (
              <div className={styles.selection} data-testid="day-selection" style={{ top: selection.from * HOUR_HEIGHT, height: (selection.to - selection.from) * HOUR_HEIGHT }}>
                添加日程
                <span className={`${styles.handle} ${styles.handleTop}`} data-testid="day-selection-top" {...handle('top')} />
                <span className={`${styles.handle} ${styles.handleBottom}`} data-testid="day-selection-bottom" {...handle('bottom')} />
              </div>
            )}
            {placedOn(dayMap.get(dayKeyOf(day)) ?? [], day).map(({ schedule, place, n, k }, i) => (
              <div
                key={`${schedule.scheduleId ?? ''}-${i}`}
                className={styles.placed}
                data-testid="grid-block"
                style={{ top: place.top, height: place.height, width: `calc((100% - 4px) / ${n})`, left: `calc(2px + (100% - 4px) * ${k} / ${n})` }}
              >
                <ScheduleItemWidget calendarStyle="threeDay" scheduleItem={schedule} onTap={() => onTapItem(schedule)} />
              </div>
            ))}
            {dayKeyOf(day) === dayKeyOf(now) && <div className={styles.now} data-testid="now-line" style={{ top: ((now.getHours() * 60 + now.getMinutes()) / 60) * HOUR_HEIGHT }} />}
          </div>
        ))}
      </div>
    </div>
  );
}
