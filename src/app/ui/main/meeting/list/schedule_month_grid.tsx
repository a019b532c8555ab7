import { localDayKey } from '../../../../../common_lib/utils/local_day';
import { CalendarDay } from '../calendar/calendar_day';
import { visibleDays } from '../calendar/calendar_math';
import type { CalendarController } from '../../../../../common_lib/ui/calendar_view/calendar_controller';
import type { ScheduleListBean } from '../schedule_list_bean';
import type { ListDateSync } from './list_date_sync';
import { usePageSwipe } from './use_page_swipe';
import { useShownPage } from './use_shown_page';
import { ScheduleItemWidget } from './schedule_item_widget';
import styles from './schedule_list.module.css';

/** At most this many schedules show inside a day. */
export const MONTH_CELL_ITEMS = 3;

/** What a tap on a schedule of a month cell opens: its detail, or with 4 or more that day the day's list. */
export function monthItemTap(
  dayMap: ReadonlyMap<string, readonly ScheduleListBean[]>,
  day: Date,
  schedule: ScheduleListBean,
): { detail: ScheduleListBean } | { list: readonly ScheduleListBean[] } {
  const list = dayMap.get(localDayKey(day)) ?? [];
  return list.length <= MONTH_CELL_ITEMS ? { detail: schedule } : { list };
}

const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
/** The days of a month's page, in whole weeks. */
const monthPageDays = (month: Date) => visibleDays('month', CalendarDay.of(month.getFullYear(), month.getMonth() + 1, 1)).map((day) => day.toLocalDate());

/** A month in whole weeks, paged sideways; a day shows its first three schedules. */
export function ScheduleMonthGrid({
  controller,
  sync,
  dayMap,
  onTapItem,
  onTapDay,
}: {
  controller: CalendarController;
  sync: ListDateSync;
  dayMap: ReadonlyMap<string, readonly ScheduleListBean[]>;
  onTapItem: (day: Date, schedule: ScheduleListBean) => void;
  onTapDay: (day: Date) => void;
}) {
  const [month, swipe] = useShownPage(controller, sync, firstOfMonth, monthPageDays, (shown, by) => new Date(shown.getFullYear(), shown.getMonth() + by, 1));
  const swipes = usePageSwipe(swipe);
  const today = localDayKey(new Date());
  const days = monthPageDays(month);
  return (
    <div className={styles.monthGrid} data-testid="schedule-month" data-month={localDayKey(month)} {...swipes}>
      {days.map((day) => {
        const key = localDayKey(day);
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
