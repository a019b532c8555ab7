import { useEffect, useRef, useState } from 'react';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonJson } from '../../../../../common_lib/utils/common_json';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { TeamMembersService } from '../../../../service/team_members_service';
import { CommonNet } from '../../../../net/common_net';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import { ApiMeeting } from '../../../my_meeting/api_meeting';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { DatePickerWidget } from '../picker/date_picker_widget';
import { ScheduleListBean } from '../schedule_list_bean';
import { snapSelection } from '../list/day_selection';
import { columnWidth, filterConflictSchedules, formatGroupDate, groupBlocks, type GroupScheduleBean } from './group_schedule_rules';
import styles from './group_schedule_view.module.css';
import { overlapSlot } from '../list/overlap_slot';

const DAY_MS = 86_400_000;
const HOURS = Array.from({ length: 23 }, (_, i) => i + 1);
const at = (day: Date, hours: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, Math.round(hours * 60));

/** Colleagues' schedules of one day side by side; a marked free range plans a schedule with all of them. */
export function GroupScheduleView({ members }: { members: readonly TeamMemberBean[] }) {
  const T = rpx(56);
  const N = rpx(30);
  const H = rpx(56);
  const C = columnWidth(window.innerWidth, members.length, rpx(1));
  const [opened] = useState(() => new Date());
  const [date, setDate] = useState(opened);
  const [panel, setPanel] = useState(false);
  const [blocks, setBlocks] = useState<GroupScheduleBean[]>([]);
  const [selection, setSelection] = useState<{ from: number; to: number } | null>(null);
  const grid = useRef<HTMLDivElement>(null);
  const avatars = useRef<HTMLDivElement>(null);
  const load = useRef(0);
  const first = useRef(true);

  const range = selection ? { start: at(date, selection.from), end: at(date, selection.to) } : { start: opened, end: opened };
  const { kept, text } = filterConflictSchedules(blocks, members, range.start, range.end);
  const busy = new Set(kept.map((block) => block.memberIndex));

  useEffect(() => {
    const run = ++load.current;
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    const isFirst = first.current;
    first.current = false;
    setBlocks([]);
    if (isFirst) CommonDialogImpl.showProgress();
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
        if (isFirst && grid.current) {
          const now = new Date();
          grid.current.scrollTop = Math.max(0, N + (now.getHours() + now.getMinutes() / 60) * H - grid.current.clientHeight / 2);
        }
      });
  }, [date, members, H, N]);

  const plan = async () => {
    const start = range.start;
    const end = range.end;
    setSelection(null);
    await CommonRoute.openForResult(RouteTargets.page('EditSchedulePage', { startTime: start, endTime: end, members }));
    setDate((current) => new Date(current.getTime()));
  };

  const tap = (y: number) => {
    setPanel(false);
    const hour = (y - N) / H;
    if (hour < 0) return;
    if (selection && hour >= selection.from && hour <= selection.to) return void plan();
    setSelection(snapSelection(hour, 0.5));
  };

  const isToday = date.toDateString() === new Date().toDateString();
  const now = new Date();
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
      <div ref={avatars} className={styles.avatars} onScroll={(event) => grid.current && (grid.current.scrollLeft = event.currentTarget.scrollLeft)}>
        {members.map((member, i) => (
          <div key={`${member.userUuid ?? ''}-${i}`} className={styles.avatar} style={{ width: C }} data-testid="group-avatar" data-busy={busy.has(i) || undefined}>
            <NameHead name={member.nickname ?? ''} icon={AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance)} width={rpx(36)} height={rpx(36)} radius={rpx(18)} textSize={rpx(16)} />
            {busy.has(i) && <span className={styles.badge} style={{ left: C / 2 + rpx(10) }}>{toSvg('assets/svg/group_schedule_busy.svg', rpx(14), { color: 0xfff7a81e })}</span>}
          </div>
        ))}
      </div>
      <div
        ref={grid}
        className={styles.grid}
        data-testid="group-grid"
        onScroll={(event) => {
          setPanel(false);
          if (avatars.current) avatars.current.scrollLeft = event.currentTarget.scrollLeft;
        }}
      >
        <div className={styles.canvas} style={{ width: T + members.length * C, height: N + 24 * H }}>
          <div className={styles.names} style={{ height: N }}>
            <span className={styles.corner} style={{ width: T }}>GTM+08</span>
            {members.map((member, i) => (
              <span key={`${member.userUuid ?? ''}-${i}`} className={styles.name} style={{ width: C }} data-testid="group-column">
                {member.nickname ?? ''}
              </span>
            ))}
          </div>
          <div
            className={styles.body}
            style={{ height: 24 * H }}
            onClick={(event) => tap(event.clientY - event.currentTarget.getBoundingClientRect().top + N)}
          >
            <div className={styles.timeColumn} style={{ width: T, height: 24 * H }}>
              {HOURS.map((hour) => (
                <span key={hour} className={styles.hourLabel} style={{ top: hour * H }}>{`${String(hour).padStart(2, '0')}:00`}</span>
              ))}
            </div>
            <svg className={styles.lines} width={T + members.length * C} height={24 * H} aria-hidden>
              {HOURS.map((hour) => (
                <line key={hour} x1={T} x2={T + members.length * C} y1={hour * H} y2={hour * H} stroke="#eee" />
              ))}
            </svg>
            {blocks.map((block, i) => {
              const { n, k } = overlapSlot(blocks.filter((other) => other.memberIndex === block.memberIndex), block);
              const width = C / n;
              return (
                <div key={`${block.id}-${block.memberIndex}-${i}`} className={styles.block} data-testid="group-block" style={{ left: T + block.memberIndex * C + k * width, width, top: block.startHour * H, height: (block.endHour - block.startHour) * H }}>
                  {block.title}
                </div>
              );
            })}
            {selection && (
              <div className={styles.selection} data-testid="group-selection" style={{ left: T + rpx(1), width: members.length * C - rpx(4), top: selection.from * H, height: (selection.to - selection.from) * H }}>
                {text}
              </div>
            )}
            {isToday && <div className={styles.now} style={{ left: T, width: members.length * C, top: (now.getHours() + now.getMinutes() / 60) * H }} />}
          </div>
        </div>
      </div>
      <button type="button" className={styles.add} aria-label="新建日程" onClick={() => void plan()}>
        {toSvg('assets/svg/appbar_add.svg', rpx(30), { color: 0xffffffff })}
      </button>
    </div>
  );
}
GroupScheduleView.routeName = '/GroupScheduleView';
