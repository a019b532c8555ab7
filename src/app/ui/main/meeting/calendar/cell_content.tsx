/*
 * Draws the day number inside a calendar cell and supplies the spoken label of that day. The
 * caller works out the flags, cellLook turns them into one pair of colours, and CellContent paints
 * the pair as text and background. The number itself is hidden from assistive technology, so the
 * surrounding element has to carry the label from dayLabel.
 */
import { cssColor } from '../../../../../common_lib/utils/common_color';
import type { CalendarDay } from './calendar_day';
import styles from './calendar.module.css';

export interface CellFlags {
  isToday: boolean;
  isSelected: boolean;
  isOutside: boolean;
  isDisabled: boolean;
  isWeekend: boolean;
}

/** The number's colour and circle: the first rule that applies decides. */
export function cellLook(flags: CellFlags): { color: number; circle: number | null } {
  if (flags.isDisabled) return { color: 0xffbfbfbf, circle: null };
  // Has to stand before the plain selected rule, which would otherwise give today a grey circle
  // instead of white on blue.
  if (flags.isSelected && flags.isToday) return { color: 0xffffffff, circle: 0xff4680f1 };
  if (flags.isSelected) return { color: 0xff1e2023, circle: 0xffe0e1e4 };
  if (flags.isToday) return { color: 0xff4680f1, circle: null };
  if (flags.isOutside) return { color: 0xff91919a, circle: null };
  return { color: 0xff1e2023, circle: null };
}

/**
 * Monday comes first because weekday starts at 1 for Monday: 5 March 2024 has weekday 2 and reads
 * index 1.
 */
const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** What a screen reader says of a day: "星期二, 2024年3月5日". */
export const dayLabel = (day: CalendarDay) => `${WEEKDAY_NAMES[day.weekday - 1]!}, ${day.year}年${day.month}月${day.day}日`;

/** The number of one day. */
export function CellContent({ day, flags }: { day: CalendarDay; flags: CellFlags }) {
  const look = cellLook(flags);
  return (
    <span className={styles.number} aria-hidden style={{ color: cssColor(look.color), background: look.circle === null ? 'transparent' : cssColor(look.circle) }}>
      {day.day}
    </span>
  );
}
