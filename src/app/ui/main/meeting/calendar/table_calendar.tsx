/*
 * Renders the month or week grid of day buttons and owns the focused day that the pager follows. A
 * tap, or a call through the handle, runs onDayTapped, which checks the range, moves the focus
 * with focusOnTap and reports both the tapped and the focused day. A page turn comes up from
 * TableCalendarBase and moves the focus without selecting a day here. The selection itself lives
 * with the parent, which answers for it through isSelected.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { cssColor } from '../../../../../common_lib/utils/common_color';
import { isSameDay, normalizeDate, type CalendarDay } from './calendar_day';
import { firstDayOfMonth, lastDayOfMonth, type CalendarFormat } from './calendar_math';
import { CellContent, dayLabel, type CellFlags } from './cell_content';
import { TableCalendarBase, type CalendarPagerHandle } from './table_calendar_base';
import { useLocalDay } from '../../../../../common_lib/logic/use_local_day';
import styles from './calendar.module.css';

const LABELS = ['一', '二', '三', '四', '五', '六', '日'];

/** "yyyy-MM-dd" of a calendar day, the key of the day map. */
export const dayKey = (day: CalendarDay) => `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;

/** What the frame above asks of the calendar. */
export interface TableCalendarHandle extends CalendarPagerHandle {
  onDayTapped(day: CalendarDay): void;
}

export interface TableCalendarProps {
  format: CalendarFormat;
  /**
   * Both ends of the range are inclusive: a day is refused when it lies before firstDay or after
   * lastDay.
   */
  firstDay: Date | CalendarDay;
  lastDay: Date | CalendarDay;
  focusedDay: Date | CalendarDay;
  rowHeight: number;
  isSelected: (day: CalendarDay) => boolean;
  /** Whether schedules start on the day ("yyyy-MM-dd"). */
  hasSchedules: (key: string) => boolean;
  /**
   * The two days differ when a month page is tapped on a day of another month: selected is that
   * day, focused the edge of the shown month.
   */
  onDaySelected: (selected: CalendarDay, focused: CalendarDay) => void;
  onPageChanged: (focused: CalendarDay) => void;
  onFormatChanged: (format: CalendarFormat) => void;
  handle?: Ref<TableCalendarHandle>;
}

/** Moves the focus for a tapped day: in a month page, a day of another month focuses the edge of the shown month first. */
export function focusOnTap(format: CalendarFormat, focused: CalendarDay, day: CalendarDay): CalendarDay {
  if (format === 'week') return day;
  const before = day.year < focused.year || (day.year === focused.year && day.month < focused.month);
  const after = day.year > focused.year || (day.year === focused.year && day.month > focused.month);
  // With the focus on 15 March, a tap on 29 February gives 1 March and a tap on 2 April gives 31
  // March. The focus thus stays in the shown month until the parent passes the tapped day back as
  // focusedDay.
  if (before) return firstDayOfMonth(focused);
  if (after) return lastDayOfMonth(focused);
  return day;
}

/** The month or week calendar of tappable days, with today, the selected day and a dot on each day a schedule starts. */
export function TableCalendar(props: TableCalendarProps) {
  const first = normalizeDate(props.firstDay);
  const last = normalizeDate(props.lastDay);
  const [focused, setFocused] = useState(() => normalizeDate(props.focusedDay));
  // Lets onDayTapped, which is memoised without the focus among its dependencies, read the current
  // value. It is also written there directly, so a second tap before the next render starts from
  // the new focus.
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  const pager = useRef<CalendarPagerHandle>(null);
  // Compared as a number, so the effect runs when the parent's day changes and not when it passes
  // another object for the same day.
  const incoming = normalizeDate(props.focusedDay).time;
  useEffect(() => {
    if (incoming !== focusedRef.current.time) setFocused(normalizeDate(new Date(incoming)));
  }, [incoming]);
  useLocalDay();
  const today = new Date();

  const onDayTapped = useCallback(
    (day: CalendarDay) => {
      // The buttons of disabled days stay clickable, and the handle accepts any day, so the range
      // is enforced here.
      if (day.isBefore(first) || day.isAfter(last)) return;
      const next = focusOnTap(props.format, focusedRef.current, day);
      focusedRef.current = next;
      setFocused(next);
      props.onDaySelected(day, next);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.format, props.onDaySelected, first.time, last.time],
  );

  useImperativeHandle(
    props.handle,
    () => ({
      onDayTapped,
      shrink: () => pager.current?.shrink(),
      offsetHeight: (dy: number) => pager.current?.offsetHeight(dy),
    }),
    [onDayTapped],
  );

  const cell = (day: CalendarDay, focusedOfPage: CalendarDay) => {
    const flags: CellFlags = {
      isToday: isSameDay(day, today),
      isSelected: props.isSelected(day),
      isOutside: day.month !== focusedOfPage.month,
      isDisabled: day.isBefore(first) || day.isAfter(last),
      isWeekend: day.weekday >= 6,
    };
    // Disabled and selected days go without a dot, and the schedule lookup is skipped for them.
    const dot = !flags.isDisabled && !flags.isSelected && props.hasSchedules(dayKey(day));
    return (
      <button type="button" className={styles.cell} aria-label={dayLabel(day)} data-day={dayKey(day)} data-selected={flags.isSelected || undefined} onClick={() => onDayTapped(day)}>
        <CellContent key={`CellContent-${day.year}-${day.month}-${day.day}`} day={day} flags={flags} />
        {dot && <span className={styles.dot} data-testid="calendar-dot" style={{ background: cssColor(flags.isOutside && !flags.isToday ? 0x7f4680f1 : 0xff4680f1) }} />}
      </button>
    );
  };

  const label = (day: CalendarDay) => (
    <div className={styles.label} aria-hidden style={{ color: cssColor(isSameDay(day, today) ? 0xff4680f1 : 0xff1e2023) }}>
      {LABELS[day.weekday - 1]}
    </div>
  );

  return (
    <TableCalendarBase
      first={first}
      last={last}
      focusedDay={focused}
      format={props.format}
      rowHeight={props.rowHeight}
      label={label}
      cell={cell}
      onFormatChanged={props.onFormatChanged}
      onPageChanged={(day) => {
        // The ref must be current before the parent is told, because the parent may call
        // onDayTapped from inside onPageChanged, and that reads the ref.
        focusedRef.current = day;
        setFocused(day);
        props.onPageChanged(day);
      }}
      handle={pager}
    />
  );
}

