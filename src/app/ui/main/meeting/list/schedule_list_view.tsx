/*
 * Draws the chosen calendar style below the strip and ties the views to the logic. The style and
 * the day map come from the logic's state, while the date shown passes through one ListDateSync: a
 * strip pick goes in through the handle, and day changes come out through onDateChanged. Taps on
 * schedules lead to the logic's detail or a day's list, taps on free time to planSchedule.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { DayScheduleView, type DayScheduleViewHandle } from '../grid/day_schedule_view';
import type { MeetingLogic } from '../meeting_logic';
import type { ScheduleListBean } from '../schedule_list_bean';
import { ListDateSync } from './list_date_sync';
import { ScheduleAgenda } from './schedule_agenda';
import { ScheduleListDialog } from './schedule_list_dialog';
import { monthItemTap, ScheduleMonthGrid } from './schedule_month_grid';
import { ScheduleTimeGrid } from './schedule_time_grid';
import styles from './schedule_list.module.css';

export interface ListViewHandle {
  /** The day the user picked in the strip. */
  selectDate(day: Date): void;
}

/** The day at the present hour, minute and second. */
const atNow = (day: Date) => {
  // A month cell names a day but no hour, so the clock supplies it: 5 March tapped at 14:20:30
  // gives 5 March, 14:20:30, with the milliseconds dropped.
  const now = new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
};

/** Plans a schedule from the time, or over a marked range; a saved one reloads the list. */
export async function planSchedule(logic: MeetingLogic, startTime: Date, endTime?: Date): Promise<void> {
  const saved = await CommonRoute.openForResult<boolean>(RouteTargets.page('EditSchedulePage', endTime ? { startTime, endTime } : { startTime }));
  // Any result but an exact true leaves the list as it is. The reload is not awaited, so this
  // promise settles before the new rows arrive.
  if (saved === true) void logic.refreshScheduleList();
}

/** The schedules below the strip in the chosen view: a list, one or three days of hours, or a month. */
export function ScheduleListView({
  logic,
  onDateChanged,
  onScroll,
  onScrollEnd,
  handle,
}: {
  logic: MeetingLogic;
  onDateChanged: (day: Date) => void;
  onScroll: (dy: number) => void;
  onScrollEnd: (distance: number) => void;
  handle?: Ref<ListViewHandle>;
}) {
  const { calendarStyle, dayScheduleMap } = useLogicState(logic);
  const controller = logic.calendarController;
  const dayView = useRef<DayScheduleViewHandle>(null);
  const report = useRef(onDateChanged);
  // Written on each render so that sync, which outlives renders, calls the newest onDateChanged;
  // handing it the prop directly would freeze the callback of the render that built it.
  report.current = onDateChanged;
  // Kept across changes of style. The style is read from logic.state when asked for, since a
  // calendarStyle caught by this memo would go stale. While the day view is not mounted,
  // dayView.current is null and the last callback does nothing.
  const sync = useMemo(
    () => new ListDateSync(controller, () => logic.state.calendarStyle, (day) => report.current(day), (day) => dayView.current?.selectDate(day)),
    [controller, logic],
  );
  useEffect(() => () => sync.dispose(), [sync]);
  // The true sets a pick in the strip apart from a day change reported by DayScheduleView, which
  // calls selectDate without it.
  useImperativeHandle(handle, () => ({ selectDate: (day: Date) => sync.selectDate(day, true) }), [sync]);
  const detail = (schedule: ScheduleListBean) => void logic.showScheduleDetail(schedule.scheduleId ?? '', schedule.startDate ?? 0);
  return (
    <div className={styles.area} data-testid="schedule-list-view" data-style={calendarStyle}>
      {calendarStyle === 'schedule' && <ScheduleAgenda dayMap={dayScheduleMap} controller={controller} sync={sync} onTap={detail} onScroll={onScroll} onScrollEnd={onScrollEnd} />}
      {calendarStyle === 'month' && (
        <ScheduleMonthGrid
          controller={controller}
          sync={sync}
          dayMap={dayScheduleMap}
          onTapDay={(tapped) => void planSchedule(logic, atNow(tapped))}
          onTapItem={(tapped, schedule) => {
            // The key present in the answer tells the case: detail for up to three schedules that
            // day, list from four on.
            const opened = monthItemTap(dayScheduleMap, tapped, schedule);
            if ('detail' in opened) detail(opened.detail);
            else void CommonDialogImpl.showBottom(<ScheduleListDialog schedules={opened.list} onTap={detail} />);
          }}
          onTapMore={(schedules) => void CommonDialogImpl.showBottom(<ScheduleListDialog schedules={schedules} onTap={detail} />)}
        />
      )}
      {calendarStyle === 'threeDay' && <ScheduleTimeGrid controller={controller} sync={sync} days={3} dayMap={dayScheduleMap} onTapItem={detail} onTapSlot={(time) => void planSchedule(logic, time)} />}
      {calendarStyle === 'day' && (
        <DayScheduleView handle={dayView} schedulesByDay={dayScheduleMap} onDateChanged={(day) => sync.selectDate(day)} onTapSchedule={detail} onPlanRange={(start, end) => void planSchedule(logic, start, end)} />
      )}
    </div>
  );
}
