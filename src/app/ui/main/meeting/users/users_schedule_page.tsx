/*
 * Shows the schedules of several members on a timeline with one row per member. Members become
 * resources and schedules become appointments, and the two meet through the user uuid: an
 * appointment lists its participants' uuids, and each resource carries its member's. Every
 * appointment also keeps its original record as `source`. Tapping an appointment opens the
 * schedule's detail, and tapping a row header opens that person's page with chat creation enabled.
 */
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { TimelineDayView, type TimelineAppointment, type TimelineResource } from '../../../../../common_lib/ui/calendar_view/timeline_day_view';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { TeamMembersService } from '../../../../service/team_members_service';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { hexToColor } from '../calendar/calendar_day';
import { meetingLogic } from '../meeting_registry';
import type { ScheduleListBean } from '../schedule_list_bean';

/** The schedules as the timeline reads them: one appointment per schedule, in the rows of its participants. */
export function scheduleDataSource(schedules: readonly ScheduleListBean[]): TimelineAppointment<ScheduleListBean>[] {
  // A missing start or end becomes time 0, the Unix epoch, so `Date` never receives null. Only the
  // exact value 1 counts as all day; null and 0 are timed. A schedule without participants still
  // yields an appointment, but with an empty `resourceIds`.
  return schedules.map((schedule) => ({
    start: new Date(schedule.startDate ?? 0),
    end: new Date(schedule.endDate ?? 0),
    subject: schedule.name ?? '',
    isAllDay: schedule.isAllDay === 1,
    color: hexToColor(schedule.color),
    resourceIds: (schedule.leaderInfo ?? []).map((leader) => leader.userUuid ?? ''),
    source: schedule,
  }));
}

export interface UsersSchedulePageProps {
  minDate: Date;
  maxDate: Date;
  schedules: readonly ScheduleListBean[];
  members: readonly TeamMemberBean[];
}

/** "日程安排": the members' schedules on a one-day timeline from 8:00 to 24:00. */
export function UsersSchedulePage({ minDate, maxDate, schedules, members }: UsersSchedulePageProps) {
  // `id` must stay the same uuid that `scheduleDataSource` puts in `resourceIds`. The row header
  // also uses it to look up the avatar and to open the person's page.
  const resources: TimelineResource[] = members.map((member) => ({ id: member.userUuid ?? '', name: member.nickname ?? '' }));
  return (
    <CommonRoot
      title="日程安排"
      elevation={0.2}
      backgroundColor={0xffffffff}
      body={
      <TimelineDayView
        resources={resources}
        appointments={scheduleDataSource(schedules)}
        minDate={minDate}
        maxDate={maxDate}
        rowHeader={(resource) => (
          <>
            <NameHead name={resource.name} icon={AvatarUtils.getAvatar(resource.id, TeamMembersService.instance)} width={rpx(40)} height={rpx(40)} radius={rpx(100)} textSize={rpx(13)} />
            <span style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: rpx(13), color: '#1e2023' }}>{resource.name}</span>
          </>
        )}
        onTapAppointment={(schedule) => void meetingLogic().showScheduleDetail(schedule.scheduleId ?? '', schedule.startDate ?? 0)}
        onTapHeader={(resource) => CommonRoute.open(RouteTargets.page('ImPersonInfoPage', resource.id, { createChat: true }))}
      />
      }
    />
  );
}
// The route name is attached to the component function itself, so it can be read without rendering
// the page.
UsersSchedulePage.routeName = '/UsersSchedulePage';
