import { useRef, useState } from 'react';
import { useLogicSelector } from '../../../../common_lib/logic/use_logic';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { normalizeDate, type AnyDay } from './calendar/calendar_day';
import { TableCalendarWrap, type TableCalendarWrapHandle } from './calendar/table_calendar_wrap';
import { planSchedule, ScheduleListView, type ListViewHandle } from './list/schedule_list_view';
import type { MeetingLogic } from './meeting_logic';
import { AddScheduleButton } from './add_schedule_button';
import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import styles from './meeting_page.module.css';

const localOf = (day: AnyDay) => ('getFullYear' in day ? day : normalizeDate(day).toLocalDate());

/** The add button's start: the selected day when it lies after now, else today, at the present time. */
export function addStart(selected: Date, now = new Date()): Date {
  const base = selected.getTime() > now.getTime() ? selected : now;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
}

/**
 * "日程": the collapsible strip above the chosen view, kept in step, and the add button; made anew on today at a company switch.
 * A switch while "会议室" is shown remakes it once it is shown again: views made while kept out of the document lose the
 * scroll positions they set.
 */
export function CalendarPage({ logic }: { logic: MeetingLogic }) {
  const epoch = useLogicSelector(logic, (state) => state.companyEpoch);
  const shown = useLogicSelector(logic, (state) => state.tabIndex === 0);
  const [madeFor, setMadeFor] = useState(epoch);
  if (shown && madeFor !== epoch) setMadeFor(epoch);
  return <CalendarBody key={madeFor} logic={logic} />;
}

function CalendarBody({ logic }: { logic: MeetingLogic }) {
  const strip = useRef<TableCalendarWrapHandle>(null);
  const list = useRef<ListViewHandle>(null);
  const fromList = useRef(false);
  const style = useLogicSelector(logic, (state) => state.calendarStyle);
  const withStrip = style === 'schedule' || style === 'day';
  const failed = useLogicSelector(logic, (state) => state.scheduleListFailed);
  return (
    <div className={styles.calendarPage}>
      {withStrip && (
      <TableCalendarWrap
        logic={logic}
        handle={strip}
        onDaySelected={(day) => {
          const local = localOf(day);
          logic.setCalendarDay(local);
          if (!fromList.current) list.current?.selectDate(local);
          fromList.current = false;
        }}
      />
      )}
      {style === 'schedule' && <div style={{ height: rpx(4) }} />}
      {/* An empty calendar would say there are no schedules. */}
      {failed ? (
        <LoadFailedRetry testId="schedule-list-retry" load={() => logic.refreshScheduleList()} />
      ) : (
      <ScheduleListView
        logic={logic}
        handle={list}
        onDateChanged={(day) => {
          if (!strip.current) return logic.setCalendarDay(day);
          fromList.current = true;
          strip.current.selectDate(day);
          fromList.current = false;
        }}
        onScroll={(dy) => strip.current?.offsetHeight(dy)}
        onScrollEnd={(distance) => distance > 0 && strip.current?.shrink()}
      />
      )}
      <AddScheduleButton right={16} bottom={36} onClick={() => void planSchedule(logic, addStart(logic.state.calendarDay))} />
    </div>
  );
}
