import { useImperativeHandle, useRef, type Ref } from 'react';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import type { MeetingLogic } from '../meeting_logic';
import type { ScheduleListBean } from '../schedule_list_bean';
import { dayKeyOf } from './agenda_rows';
import { ScheduleAgenda, type ListViewHandle } from './schedule_agenda';
import { ScheduleListDialog } from './schedule_list_dialog';
import { MONTH_CELL_ITEMS, ScheduleMonthGrid } from './schedule_month_grid';
import { ScheduleTimeGrid } from './schedule_time_grid';
import { DayScheduleView, type DayScheduleViewHandle } from '../grid/day_schedule_view';
import styles from './schedule_list.module.css';

/** The day at the present hour, minute and second. */
const atNow = (day: Date) => {
  const now = new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
};

/** Plans a schedule from the time; a saved one reloads the list. */
export async function planSchedule(logic: MeetingLogic, startTime: Date): Promise<void> {
  const saved = await CommonRoute.openForResult<boolean>(RouteTargets.page('EditSchedulePage', { startTime }));
  if (saved === true) void logic.refreshScheduleList();
}

/** Plans a schedule over a marked range. */
async function planRange(logic: MeetingLogic, startTime: Date, endTime: Date): Promise<void> {
  const saved = await CommonRoute.openForResult<boolean>(RouteTargets.page('EditSchedulePage', { startTime, endTime }));
  if (saved === true) void logic.refreshScheduleList();
}

/** The schedules below the strip in the chosen view: a list, one or three days of hours, or a month. */
export function ScheduleListView({ logic, onTopDay, onScroll, handle }: { logic: MeetingLogic; onTopDay: (day: Date) => void; onScroll: (dy: number, ended: boolean) => void; handle?: Ref<ListViewHandle> }) {
  const { calendarStyle, dayScheduleMap, calendarDay } = useLogicState(logic);
  const detail = (schedule: ScheduleListBean) => void logic.showScheduleDetail(schedule.scheduleId ?? '', schedule.startDate ?? 0);
  const day = new Date(calendarDay.getFullYear(), calendarDay.getMonth(), calendarDay.getDate());
  const agenda = useRef<ListViewHandle>(null);
  const dayView = useRef<DayScheduleViewHandle>(null);
  useImperativeHandle(handle, () => ({ show: (shown: Date) => (dayView.current ? dayView.current.selectDate(shown) : agenda.current?.show(shown)) }), []);
  return (
    <div className={styles.area} data-testid="schedule-list-view" data-style={calendarStyle}>
      {calendarStyle === 'schedule' && <ScheduleAgenda dayMap={dayScheduleMap} onTap={detail} onTopDay={onTopDay} onScroll={onScroll} handle={agenda} />}
      {calendarStyle === 'month' && (
        <ScheduleMonthGrid
          month={day}
          dayMap={dayScheduleMap}
          onTapDay={(tapped) => void planSchedule(logic, atNow(tapped))}
          onTapItem={(tapped, schedule) => {
            const list = dayScheduleMap.get(dayKeyOf(tapped)) ?? [];
            if (list.length <= MONTH_CELL_ITEMS) detail(schedule);
            else void CommonDialogImpl.showBottom(<ScheduleListDialog day={tapped} schedules={list} onTap={detail} />);
          }}
        />
      )}
      {calendarStyle === 'threeDay' && (
        <ScheduleTimeGrid key={day.getTime()} firstDay={day} days={3} dayMap={dayScheduleMap} onTapItem={detail} onTapSlot={(time) => void planSchedule(logic, time)} />
      )}
      {calendarStyle === 'day' && (
        <DayScheduleView handle={dayView} schedulesByDay={dayScheduleMap} onDateChanged={onTopDay} onTapSchedule={detail} onPlanRange={(start, end) => void planRange(logic, start, end)} />
      )}
    </div>
  );
}
