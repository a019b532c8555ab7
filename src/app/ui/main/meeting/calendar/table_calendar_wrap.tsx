import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useLogicSelector } from '../../../../../common_lib/logic/use_logic';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { kFirstDay, kLastDay } from '../calendar_range';
import type { MeetingLogic } from '../meeting_logic';
import { isSameDay, normalizeDate, type AnyDay, type CalendarDay } from './calendar_day';
import type { CalendarFormat } from './calendar_math';
import { TableCalendar, type TableCalendarHandle } from './table_calendar';
import styles from './calendar.module.css';

/** What a page asks of the calendar above its list. */
export interface TableCalendarWrapHandle {
  /** Selects the day as a tap would. */
  selectDate(day: AnyDay): void;
  /** A month calendar collapses to one week. */
  shrink(): void;
  /** The list scrolled its content up by `dy`: a month calendar gives up that height. */
  offsetHeight(dy: number): void;
}

export interface TableCalendarWrapProps {
  logic: MeetingLogic;
  /** Each newly selected day: a calendar day after a tap or a page turn, the given value after `selectDate`. */
  onDaySelected: (day: AnyDay) => void;
  handle?: Ref<TableCalendarWrapHandle>;
}

/**
 * The collapsible calendar above a list: starts on today's week with today
 * selected, and reports each newly selected day.
 */
export function TableCalendarWrap({ logic, onDaySelected, handle }: TableCalendarWrapProps) {
  const dayScheduleMap = useLogicSelector(logic, (state) => state.dayScheduleMap);
  const inner = useRef<TableCalendarHandle>(null);
  const [format, setFormat] = useState<CalendarFormat>('week');
  const [focusedDay, setFocusedDay] = useState<AnyDay>(() => new Date());
  const selected = useRef<AnyDay | null>(null);
  const focused = useRef<AnyDay>(focusedDay);
  const formatRef = useRef(format);
  formatRef.current = format;
  const report = useRef(onDaySelected);
  report.current = onDaySelected;

  function daySelected(day: AnyDay): void {
    if (isSameDay(selected.current, day)) return;
    report.current(day);
    selected.current = day;
    focused.current = day;
    setFocusedDay(day);
  }

  useImperativeHandle(
    handle,
    () => ({
      selectDate: (day: AnyDay) => (inner.current ? inner.current.onDayTapped(normalizeDate(day)) : undefined),
      shrink: () => {
        if (formatRef.current === 'month') inner.current?.shrink();
      },
      offsetHeight: (dy: number) => inner.current?.offsetHeight(dy),
    }),
    [],
  );

  useEffect(() => {
    // Today is selected once the first frame is drawn.
    CommonOperate.nextFrameRefresh(() => inner.current?.onDayTapped(normalizeDate(new Date())));
  }, []);

  return (
    <div className={styles.wrap} data-testid="table-calendar-wrap">
      <TableCalendar
        handle={inner}
        format={format}
        firstDay={kFirstDay}
        lastDay={kLastDay()}
        focusedDay={focusedDay}
        rowHeight={rpx(34)}
        isSelected={(day: CalendarDay) => isSameDay(selected.current, day)}
        hasSchedules={(key) => (dayScheduleMap.get(key)?.length ?? 0) > 0}
        onDaySelected={(day) => daySelected(day)}
        onPageChanged={(day) => {
          if (isSameDay(focused.current, day)) return;
          focused.current = day;
          inner.current?.onDayTapped(day);
        }}
        onFormatChanged={(next) => {
          if (next === formatRef.current) return;
          CommonOperate.nextFrameRefresh(() => {
            formatRef.current = next;
            setFormat(next);
          });
        }}
      />
      <div className={styles.handle}>{format === 'month' ? toSvg('assets/svg/calendar_arrow_down.svg', rpx(20)) : <div className={styles.bar} />}</div>
    </div>
  );
}
