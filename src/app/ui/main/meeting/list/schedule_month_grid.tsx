import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { localDayKey } from '../../../../../common_lib/utils/local_day';
import { CalendarDay } from '../calendar/calendar_day';
import { visibleDays } from '../calendar/calendar_math';
import type { CalendarController } from '../../../../../common_lib/ui/calendar_view/calendar_controller';
import type { ScheduleListBean } from '../schedule_list_bean';
import type { ListDateSync } from './list_date_sync';
import { usePageSwipe } from './use_page_swipe';
import { useShownPage } from './use_shown_page';
import { ScheduleItemWidget } from './schedule_item_widget';
import { useLocalDay } from '../../../../../common_lib/logic/use_local_day';
import styles from './schedule_list.module.css';
import { ownTap } from '../../../../../common_lib/ui/button/own_tap';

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

/** A cell's fixed parts (its insets and the date line) and the height each chip line adds; kept in step with the stylesheet. */
const CELL_CHROME_PX = 20;
const CHIP_STEP_PX = 17;

/** How many chip lines a cell of this height holds under its date. */
export const monthCellLines = (cellHeight: number) => Math.max(Math.floor((cellHeight - CELL_CHROME_PX) / CHIP_STEP_PX), 0);

/**
 * What a day of `total` schedules shows in `lines` chip lines: every schedule when they all fit (three
 * at most), else as many as fit beside a last line "+N" that counts the rest.
 */
export function monthCellItems(total: number, lines: number): { shown: number; more: number } {
  if (total <= Math.min(lines, MONTH_CELL_ITEMS)) return { shown: total, more: 0 };
  const shown = Math.min(Math.max(lines - 1, 0), MONTH_CELL_ITEMS);
  return { shown, more: total - shown };
}

/** The chip lines the grid's cells hold, followed as the grid's size changes; room for three and "+N" until measured. */
function useCellLines(): [RefObject<HTMLDivElement | null>, number] {
  const grid = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState(MONTH_CELL_ITEMS + 1);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = () => {
      const cell = element.firstElementChild;
      // Four lines or more show a day alike: the grid draws again only when fewer fit.
      if (cell) setLines(Math.min(monthCellLines(cell.getBoundingClientRect().height), MONTH_CELL_ITEMS + 1));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [grid, lines];
}

const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
/** The days of a month's page, in whole weeks. */
const monthPageDays = (month: Date) => visibleDays('month', CalendarDay.of(month.getFullYear(), month.getMonth() + 1, 1)).map((day) => day.toLocalDate());

/** A month in whole weeks, paged sideways; a day shows its first schedules, three at most, as far as they fit, and "+N" for the rest. */
export function ScheduleMonthGrid({
  controller,
  sync,
  dayMap,
  onTapItem,
  onTapMore,
  onTapDay,
}: {
  controller: CalendarController;
  sync: ListDateSync;
  dayMap: ReadonlyMap<string, readonly ScheduleListBean[]>;
  onTapItem: (day: Date, schedule: ScheduleListBean) => void;
  /** "+N": the day's schedules, all of them. */
  onTapMore: (schedules: readonly ScheduleListBean[]) => void;
  onTapDay: (day: Date) => void;
}) {
  const [month, swipe] = useShownPage(controller, sync, firstOfMonth, monthPageDays, (shown, by) => new Date(shown.getFullYear(), shown.getMonth() + by, 1));
  const swipes = usePageSwipe(swipe);
  useLocalDay();
  const today = localDayKey(new Date());
  const days = monthPageDays(month);
  const [grid, lines] = useCellLines();
  return (
    <div ref={grid} className={styles.monthGrid} data-testid="schedule-month" data-month={localDayKey(month)} {...swipes}>
      {days.map((day) => {
        const key = localDayKey(day);
        const schedules = dayMap.get(key) ?? [];
        const { shown, more } = monthCellItems(schedules.length, lines);
        return (
          <div key={key} role="button" tabIndex={0} className={`${styles.monthCell} ${day.getMonth() !== month.getMonth() ? styles.outside : ''}`} data-day={key} aria-label={`${day.getMonth() + 1}月${day.getDate()}日`} onClick={() => onTapDay(day)}>
            <span className={`${styles.cellDate} ${key === today ? styles.todayMark : ''}`}>{day.getDate()}</span>
            {schedules.slice(0, shown).map((schedule, i) => (
              <ScheduleItemWidget key={`${schedule.scheduleId ?? ''}-${i}`} calendarStyle="month" scheduleItem={schedule} onTap={() => onTapItem(day, schedule)} />
            ))}
            {more > 0 && (
              <button
                type="button"
                className={styles.monthMore}
                data-testid="month-more"
                onClick={ownTap(() => onTapMore(schedules))}
              >
                {`+${more}`}
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
