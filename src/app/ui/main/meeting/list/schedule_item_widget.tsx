import { CommonColors } from '../../../../../common_lib/ui/color/common_colors';
import { cssColor } from '../../../../../common_lib/utils/common_color';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import type { CalendarStyle } from '../meeting_logic';
import type { ScheduleListBean } from '../schedule_list_bean';
import styles from './schedule_list.module.css';
import { ownTap } from '../../../../../common_lib/ui/button/own_tap';

/** The accent and background of a schedule's card: paler once it has ended. */
export function itemColors(schedule: ScheduleListBean, now = Date.now()): { accent: number; background: number } {
  const past = (schedule.endDate ?? 0) < now;
  return { accent: past ? CommonColors.blendWithWhite(0.5) : 0xff4680f1, background: CommonColors.blendWithWhite(past ? 0.1 : 0.15) };
}

/** "09:00 - 10:00" of a schedule. */
export const itemTimes = (schedule: ScheduleListBean) =>
  `${CommonDateFormat.getFormatMinute(new Date(schedule.startDate ?? 0))} - ${CommonDateFormat.getFormatMinute(new Date(schedule.endDate ?? 0))}`;

/** A schedule's card: with its times in the list, its name alone in the grids; its bar (drawn by the stylesheet) and texts take its accent. */
export function ScheduleItemWidget({ calendarStyle, scheduleItem, onTap }: { calendarStyle: CalendarStyle; scheduleItem: ScheduleListBean; onTap: () => void }) {
  const { accent, background } = itemColors(scheduleItem);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: cssColor(background), color: cssColor(accent) }}
      data-testid="schedule-item"
      onClick={ownTap(onTap)}
    >
      {calendarStyle === 'schedule' ? (
        <span className={styles.cardText}>
          <span className={styles.cardName}>{scheduleItem.name ?? ''}</span>
          <span className={styles.cardTime}>{itemTimes(scheduleItem)}</span>
        </span>
      ) : (
        <span className={`${styles.cardText} ${styles.short}`}>{scheduleItem.name ?? ''}</span>
      )}
    </button>
  );
}
