/*
 * Lays out day columns over 24 hour slots and draws each placed schedule as a block over them.
 * placeOnDay turns a schedule into hours and pixels, placedOn shares the width among overlapping
 * ones, and the component positions the result. The first day comes from useShownPage, so the page
 * follows the controller's display date and a swipe moves it. A column draws what the day map
 * files under its own key.
 */
import { useRef } from 'react';
import { useInDocument } from '../../../../../common_lib/ui/keep_alive/keep_alive';
import { formatDate } from '../../../../../common_lib/utils/date_pattern';
import type { CalendarController } from '../../../../../common_lib/ui/calendar_view/calendar_controller';
import { localDayKey } from '../../../../../common_lib/utils/local_day';
import type { ScheduleListBean } from '../schedule_list_bean';
import type { ListDateSync } from './list_date_sync';
import { usePageSwipe } from './use_page_swipe';
import { useShownPage } from './use_shown_page';
import { overlapSlot, type TimeBlock } from './overlap_slot';
import { ScheduleItemWidget } from './schedule_item_widget';
import { useLocalDay } from '../../../../../common_lib/logic/use_local_day';
import styles from './schedule_list.module.css';

/** Pixels of one hour. */
export const HOUR_HEIGHT = 50;
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/**
 * Height in px of an all-day block and the least height of a timed one, so that a schedule of no
 * length still shows.
 */
const ALL_DAY_HEIGHT = 18;

/** The hours a schedule takes on its day's column, cut at the day's edges, with its top and height in px. */
export function placeOnDay(schedule: ScheduleListBean, day: Date): (TimeBlock & { top: number; height: number }) | null {
  const id = schedule.scheduleId ?? '';
  // An all-day schedule ignores its times and sits at the top of the column. Its end is 18 / 50 =
  // 0.36 hours, the stretch its fixed height covers, so it counts as overlapping a schedule that
  // starts just after midnight.
  if (schedule.isAllDay === 1) return { id, startHour: 0, endHour: ALL_DAY_HEIGHT / HOUR_HEIGHT, top: 0, height: ALL_DAY_HEIGHT };
  const dayStart = day.getTime();
  // Offsets are counted from day, which must be local midnight, as daysFrom makes it. A start on
  // an earlier day, or a missing one, is raised to 0.
  const from = Math.max((schedule.startDate ?? 0) - dayStart, 0);
  // Cut at 24 hours: a schedule from 23:00 to 01:00 keeps one hour here, 50 px high at top 1150.
  const to = Math.min((schedule.endDate ?? 0) - dayStart, 86_400_000);
  // An end before this day's midnight or a start at or after the next one gives null. Equal
  // offsets inside the day are kept: 09:00 to 09:00 gets top 450 and the least height, 18.
  if (to <= from && !(to === from && from < 86_400_000)) return null;
  const [startHour, endHour] = [from / 3_600_000, to / 3_600_000];
  // 09:30 to 10:45 becomes 9.5 to 10.75 hours, so top 475 and height 62.5. The least height
  // changes the pixels alone; startHour and endHour keep the real length.
  return { id, startHour, endHour, top: startHour * HOUR_HEIGHT, height: Math.max((endHour - startHour) * HOUR_HEIGHT, ALL_DAY_HEIGHT) };
}

/** The day's schedules placed on its column, overlapping ones side by side. */
function placedOn(schedules: readonly ScheduleListBean[], day: Date) {
  // Schedules that do not touch the day drop out here, and each one left stays paired with its
  // place.
  const placed = schedules.flatMap((schedule) => {
    const place = placeOnDay(schedule, day);
    return place ? [{ schedule, place }] : [];
  });
  // overlapSlot judges a block against all blocks of the day, so the whole column is placed before
  // the first slot is asked for.
  const blocks = placed.map(({ place }) => place);
  return placed.map(({ schedule, place }) => ({ schedule, place, ...overlapSlot(blocks, place) }));
}

/** Days side by side, an hour a slot: a tap on a slot plans a schedule there. */
export function ScheduleTimeGrid({
  controller,
  sync,
  days,
  dayMap,
  onTapItem,
  onTapSlot,
}: {
  controller: CalendarController;
  sync: ListDateSync;
  days: number;
  dayMap: ReadonlyMap<string, readonly ScheduleListBean[]>;
  onTapItem: (schedule: ScheduleListBean) => void;
  onTapSlot: (time: Date) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Built from calendar parts instead of adding 24 hours, so the days stay at local midnight
  // across a clock change, and a day past the month's end rolls into the next month.
  const daysFrom = (first: Date) => Array.from({ length: days }, (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i));
  // A page is known by its first day at midnight. The step is the number of columns: with three
  // days from 5 March, the next page starts on 8 March.
  const [firstDay, swipe] = useShownPage(controller, sync, (date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()), daysFrom, (first, by) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + by * days));
  const swipes = usePageSwipe(swipe);
  const columns = daysFrom(firstDay);
  useLocalDay();
  const now = new Date();
  // 8 * 50 = 400 px, so the hours before 08:00 are scrolled past.
  useInDocument(scroller, (grid) => (grid.scrollTop = 8 * HOUR_HEIGHT));
  return (
    <div ref={scroller} className={styles.scroll} data-testid="schedule-time-grid" data-first-day={localDayKey(firstDay)} {...swipes}>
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
          <div key={day.getTime()} className={styles.dayColumn} data-day={localDayKey(day)}>
            {HOURS.map((hour) => (
              <button key={hour} type="button" className={styles.slot} aria-label={`${formatDate(day, 'M月d日')} ${String(hour).padStart(2, '0')}:00`} onClick={() => onTapSlot(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour))} />
            ))}
            {placedOn(dayMap.get(localDayKey(day)) ?? [], day).map(({ schedule, place, n, k }, i) => (
              <div
                key={`${schedule.scheduleId ?? ''}-${i}`}
                className={styles.placed}
                data-testid="grid-block"
                style={{ top: place.top, height: place.height, width: `calc((100% - 4px) / ${n})`, left: `calc(2px + (100% - 4px) * ${k} / ${n})` }}
              >
                <ScheduleItemWidget calendarStyle="threeDay" scheduleItem={schedule} onTap={() => onTapItem(schedule)} />
              </div>
            ))}
            {localDayKey(day) === localDayKey(now) && <div className={styles.now} data-testid="now-line" style={{ top: ((now.getHours() * 60 + now.getMinutes()) / 60) * HOUR_HEIGHT }} />}
          </div>
        ))}
      </div>
    </div>
  );
}
