/*
 * Turns one room's day into a list of quarter-hour rows, lets the user mark one unbroken free
 * range and hands it to `BookingMeetingPage`. The rows come from the schedules already in the
 * logic's state; nothing is loaded here, so they have to be there for this day before the page
 * opens. The selection lives in the row objects and an anchor ref, which `selectRow` updates
 * together, and a counter forces the redraw. A saved booking closes this page too, passing `true`
 * on.
 */
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { MineLogic } from '../../../common_logic/mine_logic';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../../route/common_route';
import type { MeetingLogic } from '../meeting_logic';
import { BookingMeetingPage } from './booking_meeting_page';
import { createDateTimeArray, mergeList, openingOffset, selectRow, selectedRange, type BookMeetingModel } from './book_meeting_model';
import { RoomPageButtons } from './room_page_buttons';
import { tapControl } from '../../../../../common_lib/ui/button/tap_control';
import styles from './meeting_room.module.css';

/**
 * Height of one quarter hour before scaling. Row heights and the opening scroll offset both derive
 * from it, so they must keep using the same value.
 */
const UNIT = 40;

/**
 * The order of the checks sets the priority: a booking's colours come before those of free rows,
 * and being past outranks both ownership and selection.
 */
function rowColours(row: BookMeetingModel): { background: string; text: string } {
  if (row.schedule) return { background: row.isPast ? '#dddddd' : row.isMine ? '#94b4ff' : '#bdbfc6', text: row.isPast ? '#bbbfc4' : '#ffffff' };
  if (row.isPast) return { background: '#f4f4f4', text: '#bbbfc4' };
  return row.isSelected ? { background: '#4caf50', text: '#ffffff' } : { background: '#ffffff', text: '#1e2023' };
}

/** "预约会议室": the room's day in quarter hours; free quarters as one range, bookings as taller rows. */
export function ChooseMeetingTimePage({ day, roomId, roomName, logic }: { day: Date; roomId: string; roomName: string; logic: MeetingLogic }) {
  // Built once, when the page opens: which rows are past is fixed at that moment, and the same
  // objects persist across renders, so their `isSelected` marks do too. Bookings are matched to
  // the room by name, not by id.
  const [rows] = useState(() =>
    mergeList(createDateTimeArray(day), logic.state.roomDaySchedules.filter((schedule) => schedule.roomName === roomName), MineLogic.instance.userUuid, Date.now()),
  );
  const [, redraw] = useState(0);
  const [opening, setOpening] = useState<{ offset: number; allPast: boolean } | null>(null);
  // Until the offset is known the day counts as past, which keeps the button bar out of the first
  // render.
  const allPast = opening?.allPast ?? true;
  // Index of the row where the range began, or -1 for none. A ref is enough because rendering
  // never reads it.
  const anchor = useRef(-1);
  const list = useRef<HTMLDivElement>(null);
  // Setting state in a layout effect makes React render again before painting, so the list is not
  // shown at the top before it jumps.
  useLayoutEffect(() => setOpening(openingOffset(rows, rpx(UNIT))), [rows]);
  // Jumps once the bottom bar stands, so that the list's height is its final one.
  useLayoutEffect(() => {
    if (opening && list.current) list.current.scrollTop = opening.offset;
  }, [opening]);

  const tap = (row: BookMeetingModel, index: number) => {
    // Tested before `isPast`, so a booking that has ended still opens its details, while an ended
    // free row ignores the tap.
    if (row.schedule) {
      void logic.showScheduleDetail(row.schedule.scheduleId ?? '', row.start.getTime(), { isMeeting: true });
      return;
    }
    if (row.isPast) return;
    const result = selectRow(rows, anchor.current, index);
    anchor.current = result.anchor;
    if (result.conflict) CommonToastUtils.show('时间冲突，请重新选择');
    // `selectRow` alters the rows in place and the array stays the same, so React would not notice
    // the new selection without this.
    redraw((n) => n + 1);
  };
  const route = useRoute();
  const submit = async () => {
    // Since the selection has no holes, the first start and the last end describe it fully: rows
    // from 13:00 to the one starting at 15:00 give 13:00 to 15:15.
    const range = selectedRange(rows);
    if (!range) {
      CommonToastUtils.show('请选择时间段');
      return;
    }
    const saved = await CommonRoute.openForResult<boolean>(<BookingMeetingPage start={range.start} end={range.end} roomId={roomId} roomName={roomName} logic={logic} />);
    // Leaving the form without saving keeps this page open with its selection intact, ready for
    // another attempt.
    if (saved === true) CommonRoute.closePage(route, true);
  };
  const time = (row: BookMeetingModel) => `${CommonDateFormat.getFormatMinute(row.start)} - ${CommonDateFormat.getFormatMinute(row.end)}`;
  return (
    <CommonRoot
      title="预约会议室"
      backIcon="assets/svg/appbar_back.svg"
      backgroundColor={0xffffffff}
      appBarColor={0xffffffff}
      body={
        <div className={styles.tab}>
          <div className={styles.rows} ref={list} data-testid="choose-time-rows">
            {rows.map((row, index) => {
              // Colours are worked out on each render because `isSelected` changes. The row's
              // height grows with its slots: a 90-minute booking has 6 and stands 240 units tall
              // before scaling. The start time can serve as the key because `mergeList` adds no
              // second row at a time already covered.
              const colours = rowColours(row);
              return (
                <Fragment key={row.start.getTime()}>
                  <div
                    className={`${styles.row} ${row.schedule && row.slotCount > 1 ? styles.column : ''}`}
                    data-testid={row.schedule ? 'choose-time-booking' : 'choose-time-free'}
                    data-selected={row.isSelected}
                    data-past={row.isPast}
                    style={{ height: rpx(UNIT * row.slotCount), background: colours.background, color: colours.text }}
                    {...tapControl(() => tap(row, index))}
                    aria-pressed={row.isSelected}
                  >
                    <span>{time(row)}</span>
                    {row.schedule && <span>{`预约人 ${row.schedule.nickname ?? ''}`}</span>}
                  </div>
                  {/* Positioned, so it paints over the next row's fill, which snaps out over a line off the device pixel grid. */}
                  <div style={{ position: 'relative', height: 0.5, background: row.isSelected ? '#4caf50' : '#eeeeee' }} data-testid="choose-time-line" />
                </Fragment>
              );
            })}
          </div>
          {!allPast && (
            <RoomPageButtons confirmText="预约" onConfirm={() => void submit()} />
          )}
        </div>
      }
    />
  );
}
ChooseMeetingTimePage.routeName = '/ChooseMeetingTimePage';
