import { CalendarDay } from '../calendar/calendar_day';
import { visibleDays } from '../calendar/calendar_math';
import type { ScheduleListBean } from '../schedule_list_bean';
import { dayKeyOf } from './agenda_rows';
import { ScheduleItemWidget } from './schedule_item_widget';
import styles from './schedule_list.module.css';

/** At most this many schedules show inside a day. */
export const MONTH_CELL_ITEMS = 3;

/** The month of `month` in whole weeks; a day shows its first three schedules. */
export function ScheduleMonthGrid({
  month,
  dayMap,
  onTapItem,
  onTapDay,
}: {
  month: Date;
  dayMap: ReadonlyMap<string, readonly ScheduleListBean[]>;
  onTapItem: (day: Date, schedule: ScheduleListBean) => void;
  onTapDay: (day: Date) => void;
}) {
  const today = dayKeyOf(new Date());
  const days = visibleDays('month', CalendarDay.of(month.getFullYear(), month.getMonth() + 1, 1)).map((day) => day.toLocalDate());
  return (
    <div className={styles.monthGrid} data-testid="schedule-month">
      {days.map((day) => {
        const key = dayKeyOf(day);
        const schedules = dayMap.get(key) ?? [];
        return (
          <div key={key} role="button" tabIndex={0} className={`${styles.monthCell} ${day.getMonth() !== month.getMonth() ? styles.outside : ''}`} data-day={key} aria-label={`${day.getMonth() + 1}月${day.getDate()}日`} onClick={() => onTapDay(day)}>
            <span className={`${styles.cellDate} ${key === today ? styles.todayMark : ''}`}>{day.getDate()}</span>
            {schedules.slice(0, MONTH_CELL_ITEMS).map((schedule, i) => (
              <ScheduleItemWidget key={`${schedule.scheduleId ?? ''}-${i}`} calendarStyle="month" scheduleItem={schedule} onTap={() => onTapItem(day, schedule)} />
            ))}
          </div>
        );
      })}
    </div>
  );
}
