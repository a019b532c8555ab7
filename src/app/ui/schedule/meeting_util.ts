import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';

/** Meeting and schedule operations other areas open. */
export class MeetingUtil {
  /** The detail sheet of the schedule at its start (Unix ms as text). */
  static showScheduleDetail(scheduleId: string, startDate: string): void {
    CommonRoute.open(RouteTargets.page('ScheduleDetailDialog', scheduleId, startDate));
  }
}
