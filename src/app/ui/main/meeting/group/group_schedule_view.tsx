import { useEffect, useRef, useState } from 'react';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonAutoSize, rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonJson } from '../../../../../common_lib/utils/common_json';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { TeamMembersService } from '../../../../service/team_members_service';
import { CommonNet } from '../../../../net/common_net';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import { ApiMeeting } from '../../../my_meeting/api_meeting';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { AddScheduleButton } from '../add_schedule_button';
import { isSameDay } from '../calendar/calendar_day';
import type { GroupScheduleBean } from '../grid/group_schedule_painter';
import { convertDateTimeToHeight } from '../grid/time_grid_paint';
import { useGridSelection } from '../grid/use_grid_selection';
import { selectionTimes } from '../list/day_selection';
import { DatePickerWidget } from '../picker/date_picker_widget';
import { ScheduleListBean } from '../schedule_list_bean';
import { GroupScheduleGrid, type GroupGeometry } from './group_schedule_grid';
import { columnWidth, filterConflictSchedules, formatGroupDate, groupBlocks } from './group_schedule_rules';
import styles from './group_schedule_view.module.css';

const DAY_MS = 86_400_000;

/** Colleagues' schedules of one day side by side; a marked free range plans a schedule with all of them. */
export function GroupScheduleView({ members }: { members: readonly TeamMemberBean[] }) {
  const u = rpx(1);
  const screen = CommonAutoSize.instance.screenSize;
  const geometry: GroupGeometry = { unit: u, screenWidth: screen.width, T: 56 * u, N: 30 * u, H: 56 * u, C: columnWidth(screen.width, members.length, u) };
  const { C, N, H } = geometry;
  const [opened] = useState(() => new Date());
  const [date, setDate] = useState(opened);
  const [panel, setPanel] = useState(false);
  const [blocks, setBlocks] = useState<GroupScheduleBean[]>([]);
  const [times, setTimes] = useState({ start: opened, end: opened });
  const marker = useGridSelection(H, N, u);
  const grid = useRef<HTMLDivElement>(null);
  const avatars = useRef<HTMLDivElement>(null);
  const scrollX = useRef(0);
  const load = useRef(0);
  const first = useRef(true);
  const { kept, text } = filterConflictSchedules(blocks, members, times.start, times.end);
  const busy = new Set(kept.map((block) => block.memberIndex));

  useEffect(() => {
    const run = ++load.current;
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    const isFirst = first.current;
    first.current = false;
    setBlocks([]);
    if (isFirst) CommonDialogImpl.showProgressNextFrame();
    const member = members.map((entry) => entry.userUuid ?? '').join('|');
    void CommonNet.post(ApiMeeting.showScheduleList('calendar', day, new Date(day.getTime() + DAY_MS - 1000), member))
      .then((reply) => CommonJson.getList(reply, ScheduleListBean.fromJson, { keyName: 'list' }))
      .then(
        (rows) => rows.filter((row): row is ScheduleListBean => row !== null),
        () => [] as ScheduleListBean[],
      )
      .then((rows) => {
        if (isFirst) CommonDialogImpl.hideProgress();
        if (run !== load.current) return;
        setBlocks(groupBlocks(rows, members, day));
        if (!isFirst || !isSameDay(day, new Date())) return;
        CommonOperate.nextFrameRefresh(() => {
          const line = N + convertDateTimeToHeight(new Date(), H);
          const padding = CommonAutoSize.instance.viewPadding;
          if (grid.current) grid.current.scrollTop = Math.max(0, line - (screen.height - padding.bottom - 40 * u - 30 * u) / 2);
        });
      });
  }, [date, members, H, N, u, screen.height]);

  const plan = async () => {
    marker.clear();
    await CommonRoute.openForResult(RouteTargets.page('EditSchedulePage', { startTime: times.start, endTime: times.end, members }));
    setDate((current) => new Date(current.getTime()));
  };

  const tap = (canvasY: number) => {
    setPanel(false);
    if (marker.selection && marker.inSpan(canvasY)) return void plan();
    setTimes(selectionTimes(date, marker.place(canvasY)));
  };

  return (
    <div className={styles.page} data-testid="group-schedule">
      <div className={styles.dateBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => CommonRoute.close()}>
          {toSvg('assets/svg/appbar_back.svg', rpx(20), { color: 0xff1e2023 })}
        </button>
        <button type="button" className={styles.dateButton} data-testid="group-date" onClick={() => setPanel(!panel)}>
          {formatGroupDate(date)}
          <span style={{ display: 'flex', transform: panel ? 'rotate(180deg)' : undefined }}>{toSvg('assets/svg/login_arrow_down.svg', rpx(10))}</span>
        </button>
      </div>
      <div className={styles.panel} style={{ height: panel ? 294 : 0 }}>
        {panel && (
          <DatePickerWidget
            isDialog={false}
            firstDate={new Date(Date.now() - 365 * DAY_MS)}
            endDate={new Date(Date.now() + 365 * DAY_MS)}
            initialDate={date}
            onDateSelected={(day) => {
              setPanel(false);
              setDate(day);
            }}
          />
        )}
      </div>
      <div
        ref={avatars}
        className={styles.avatars}
        data-testid="group-avatars"
        onScroll={(event) => {
          setPanel(false);
          const left = event.currentTarget.scrollLeft;
          // The row following the grid reports its own scroll too.
          if (Math.abs(left - 2 * scrollX.current) < 1 || !grid.current) return;
          grid.current.scrollLeft = left / 2;
        }}
      >
        {members.map((member, i) => (
          <div key={`${member.userUuid ?? ''}-${i}`} className={styles.avatar} style={{ width: C }} data-testid="group-avatar" data-busy={busy.has(i) || undefined}>
            <NameHead name={member.nickname ?? ''} icon={AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance)} width={rpx(36)} height={rpx(36)} radius={rpx(18)} textSize={rpx(16)} />
            {busy.has(i) && <span className={styles.badge} style={{ left: C / 2 + rpx(10) }}>{toSvg('assets/svg/group_schedule_busy.svg', rpx(14), { color: 0xfff7a81e })}</span>}
          </div>
        ))}
      </div>
      <GroupScheduleGrid
        members={members}
        blocks={blocks}
        date={date}
        geometry={geometry}
        marker={marker}
        selectionText={text}
        scroller={grid}
        onScrolled={(s) => {
          setPanel(false);
          const moved = s !== scrollX.current;
          scrollX.current = s;
          if (moved && avatars.current && Math.abs(avatars.current.scrollLeft - 2 * s) >= 1) avatars.current.scrollLeft = 2 * s;
        }}
        onTap={tap}
        onDragEnded={() => marker.selection && setTimes(selectionTimes(date, marker.selection))}
      />
      <AddScheduleButton right={30} bottom={80} onClick={() => void plan()} />
    </div>
  );
}
GroupScheduleView.routeName = '/GroupScheduleView';
