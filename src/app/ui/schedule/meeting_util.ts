/** Meeting and schedule operations other areas open. */
export class MeetingUtil {
  /** The detail sheet of the schedule at its start (Unix ms as text), through the run's schedule controller. */
  static showScheduleDetail(scheduleId: string, startDate: string): void {
    const start = Number(startDate);
    void import('../main/meeting/meeting_registry').then(({ meetingLogic }) => meetingLogic().showScheduleDetail(scheduleId, Number.isFinite(start) ? start : 0));
  }
}
