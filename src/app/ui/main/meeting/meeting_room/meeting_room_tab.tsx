import { Fragment, useRef } from 'react';
import { useLogicSelector, useLogicState } from '../../../../../common_lib/logic/use_logic';
import { CommonRoute } from '../../../route/common_route';
import { TableCalendarWrap, type TableCalendarWrapHandle } from '../calendar/table_calendar_wrap';
import { CalendarDay } from '../calendar/calendar_day';
import type { MeetingLogic } from '../meeting_logic';
import { LoadFailedRetry } from '../../../../../common_lib/ui/refresh/load_failed_retry';
import { ChooseMeetingTimePage } from './choose_meeting_time_page';
import { MeetingRoomItemView } from './meeting_room_item_view';
import styles from './meeting_room.module.css';

const SCROLL_END_MS = 150;

/**
 * "会议室" of the schedule home: the collapsible calendar and one card per room
 * with the day's bookings. A net upward scroll of the list collapses the calendar.
 */
export function MeetingRoomPage({ logic }: { logic: MeetingLogic }) {
  const epoch = useLogicSelector(logic, (state) => state.companyEpoch);
  // A company switch draws the tab anew on today.
  return <MeetingRoomBody key={epoch} logic={logic} />;
}

function MeetingRoomBody({ logic }: { logic: MeetingLogic }) {
  const { roomList, roomListFailed, roomDay, roomDayFailed } = useLogicState(logic);
  const calendar = useRef<TableCalendarWrapHandle>(null);
  // A scroll starts at its first event and ends after a quiet moment.
  const scroll = useRef<{ start: number; last: number; timer: number | null }>({ start: 0, last: 0, timer: null });
  const onScroll = (element: HTMLDivElement) => {
    const state = scroll.current;
    if (state.timer === null) state.start = state.last;
    calendar.current?.offsetHeight(element.scrollTop - state.last);
    state.last = element.scrollTop;
    if (state.timer !== null) window.clearTimeout(state.timer);
    state.timer = window.setTimeout(() => {
      if (state.last - state.start > 0) calendar.current?.shrink();
      state.timer = null;
    }, SCROLL_END_MS);
  };
  const open = async (roomId: string, roomName: string) => {
    const booked = await CommonRoute.openForResult<boolean>(<ChooseMeetingTimePage day={roomDay} roomId={roomId} roomName={roomName} logic={logic} />);
    if (booked === true) void logic.getScheduleListByDate(logic.state.roomDay.getTime());
  };
  return (
    <div className={styles.tab} data-testid="meeting-room-tab">
      <TableCalendarWrap
        logic={logic}
        handle={calendar}
        onDaySelected={(day) => {
          const date = day instanceof CalendarDay ? new Date(day.year, day.month - 1, day.day) : day;
          void logic.getScheduleListByDate(date.getTime());
          logic.setRoomDay(date);
        }}
      />
      {/* Without the day's bookings the bars would show booked times as free. */}
      {(roomList.length === 0 && roomListFailed) || roomDayFailed ? (
        <LoadFailedRetry testId="room-list-retry" load={() => reloadDay(logic)} />
      ) : (
        <div className={styles.list} onScroll={(event) => onScroll(event.currentTarget)}>
          {roomList.map((room, index) => (
            <Fragment key={room.roomId ?? index}>
              {index > 0 && <div className={styles.cardDivider} />}
              <MeetingRoomItemView room={room} logic={logic} onTap={(id, name) => void open(id, name)} />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/** Asks for the rooms and the day's bookings again. */
async function reloadDay(logic: MeetingLogic): Promise<void> {
  await logic.loadRoomsIfNone();
  await logic.getScheduleListByDate(logic.state.roomDay.getTime());
}
