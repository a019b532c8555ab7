/*
 * Draws one room's card: a text header above a bar of the day from 08:00 to 24:00. The room_bar
 * helpers work in design units, which rpx turns into px in the styles; blockSpans is the
 * exception, as its spans are px already. Blocks, bookings and the present-time line are all laid
 * out over the same sumWidth, which keeps them aligned.
 */
import { Fragment } from 'react';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { CommonAutoSize, rpx } from '../../../../../common_lib/utils/common_auto_size';
import { MineLogic } from '../../../common_logic/mine_logic';
import { isSameDay } from '../calendar/calendar_day';
import type { MeetingLogic } from '../meeting_logic';
import type { MeetingRoomListBean } from '../meeting_room_beans';
import { barX, blockSpans, roomBarGeometry, roomBlocks, splitFacilities, timestampToTodayInt } from './room_bar';
import styles from './meeting_room.module.css';

/**
 * Each label is as wide as a block and the row starts half a block in, so a label is centred on
 * the gap between two blocks: 10 stands where the first block ends. Eight blocks have seven inner
 * gaps, so this list depends on blockCount.
 */
const LABELS = ['10', '12', '14', '16', '18', '20', '22'];

/** The bar's sizes for this window, in design units. */
export function barGeometry() {
  // Dividing by the px of one unit gives the window's width in units: 750 px at 2 px a unit is
  // 375, leaving a bar of 343 with blocks of 42. A later resize changes nothing, since
  // roomBarGeometry keeps its first result.
  return roomBarGeometry(CommonAutoSize.instance.screenSize.width / rpx(1));
}

/** A vertical dashed line in the present-time red. */
export function DashedLine({ height, left }: { height: number; left: number }) {
  return <div className={styles.now} data-testid="room-now-line" style={{ height: rpx(height), left: rpx(left) }} />;
}

/** One room: its name, capacity, place and equipment, and the day bar with its bookings. */
export function MeetingRoomItemView({ room, logic, onTap }: { room: MeetingRoomListBean; logic: MeetingLogic; onTap: (roomId: string, roomName: string) => void }) {
  const { roomDay, roomDaySchedules } = useLogicState(logic);
  const g = barGeometry();
  const pieces = splitFacilities(room.facilities);
  // Bookings are matched by room name, not by id. On a 343 wide bar, one from 10:00 to 11:00 gets
  // x 42.875 and width 21.4375.
  const blocks = roomBlocks(roomDaySchedules, room.name, MineLogic.instance.userUuid, g.sumWidth);
  // The present-time line is drawn only when the shown day is today; at 12:00 it stands a quarter
  // along the bar.
  const today = isSameDay(roomDay, new Date());
  return (
    <div className={styles.card} role="button" data-testid="room-card" onClick={() => onTap(room.roomId ?? '', room.name ?? '')}>
      <div className={styles.header}>
        <div style={{ minWidth: 0 }}>
          <div className={styles.name}>{room.name ?? ''}</div>
          <div className={styles.info}>
            <img alt="容纳人数" src="assets/svg/meeting_room_capacity.svg" width={rpx(18)} />
            <span style={{ marginLeft: rpx(4) }}>{room.number ?? ''}</span>
            {room.position && (
              <>
                <span className={styles.rule} />
                <span>{room.position}</span>
              </>
            )}
            {pieces.length > 0 && (
              <>
                <span className={styles.rule} />
                {pieces.map((piece, i) => (
                  <Fragment key={`${piece}-${i}`}>
                    {i > 0 && <span className={styles.dot} />}
                    <span>{piece}</span>
                  </Fragment>
                ))}
                <span style={{ width: rpx(6) }} />
              </>
            )}
          </div>
        </div>
        <img alt="" src="assets/svg/share_arrow_right.svg" width={rpx(16)} />
      </div>
      <div className={styles.bar} data-testid="room-bar" style={{ width: rpx(g.sumWidth), height: rpx(g.blockHeight) }}>
        {blockSpans(g, rpx(1), CommonAutoSize.instance.devicePixelRatio).map((span, i) => (
          <div key={i} className={styles.block} style={{ left: span.left, width: span.width, height: rpx(g.blockHeight) }} />
        ))}
        {blocks.map((block, i) => (
          <div key={i} className={styles.booking} data-testid={block.mine ? 'room-booking-mine' : 'room-booking'} style={{ left: rpx(block.x), width: rpx(block.width), height: rpx(g.blockHeight), background: block.mine ? '#94b4ff' : '#bdbfc6' }} />
        ))}
        {today && <DashedLine height={g.blockHeight + 3} left={barX(timestampToTodayInt(Date.now()), g.sumWidth)} />}
      </div>
      <div className={styles.labels} style={{ paddingLeft: rpx(g.blockWith / 2), gap: rpx(1) }}>
        {LABELS.map((label) => (
          <span key={label} style={{ width: rpx(g.blockWith), textAlign: 'center', flex: 'none' }}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}
