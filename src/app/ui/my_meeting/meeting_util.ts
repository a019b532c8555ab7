import type { MeetingLogic } from '../main/meeting/meeting_logic';

/** The run's schedule controller, from the schedule area's own chunk. */
const schedules = (): Promise<MeetingLogic> => import('../main/meeting/meeting_registry').then(({ meetingLogic }) => meetingLogic());

/** A start text in decimal Unix ms; anything else is 0. */
export const startOf = (startDate: string) => (/^-?\d+$/.test(startDate.trim()) ? Number.parseInt(startDate, 10) : 0);

/** Operations on a schedule known by its id and the start of an occurrence, from outside the schedule tab. */
export class MeetingUtil {
  /** The detail sheet, with the way to the schedule tab. */
  static showScheduleDetail(scheduleId: string, startDate: string): void {
    void schedules().then((logic) => logic.showScheduleDetail(scheduleId, startOf(startDate), { fromOutside: true }));
  }

  /** Forwards the schedule to chats as a card. */
  static shareMeeting(scheduleId: string, startDate: string): void {
    void schedules().then((logic) => logic.shareSchedule(scheduleId, startOf(startDate)));
  }
}
