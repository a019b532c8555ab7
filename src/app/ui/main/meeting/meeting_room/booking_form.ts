/*
 * Keeps the values of one booking in mutable fields and converts them into the `ScheduleForm` that
 * gets saved. The constructor starts from a given range or from now, `fillBack` overwrites that
 * with a stored booking, the pick methods change single values, and `toScheduleForm` reads the
 * result. Days are held as local midnights beside full start and end times, so a change of day
 * must move the matching time as well. Nothing here triggers a redraw; the caller does that after
 * each change.
 */
import { localMidnight } from '../../../../../common_lib/utils/local_day';
import type { ScheduleForm } from '../../../my_meeting/api_meeting';
import { isSameDay } from '../calendar/calendar_day';
import type { ScheduleDetailBean } from '../schedule_detail_bean';
import { ALL_DAY_REMINDERS, DEFAULT_TIMED_REMINDER, REPEAT_OPTIONS, TIMED_REMINDERS } from '../schedule_options';

const MINUTE = 60_000;
const DAY = 86_400_000;
const ALL_DAY_END_S = 86_399;

/** The quarter step: the time itself on a quarter hour, else the next quarter hour (seconds dropped). */
export function quarterStep(time: Date): Date {
  // A time on a quarter hour comes back as the same object, seconds included. Otherwise minutes
  // round up from the full hour: 09:05 gives 09:15, and 09:50 gives 4 × 15 = 60 minutes, so 10:00.
  if (time.getMinutes() % 15 === 0) return time;
  const next = new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), 0, 0, 0);
  return new Date(next.getTime() + Math.ceil(time.getMinutes() / 15) * 15 * MINUTE);
}

/** The booking form's values: the time range, the place and the room; the rest carried from the edited booking. */
export class BookingForm {
  startDay: Date;
  startTime: Date;
  endDay: Date;
  endTime: Date;
  allDay = false;
  address = '';
  room: { roomId: string; name: string } | null = null;
  name = '';
  typeId = '';
  kind = 1;
  leaders: string[];
  reminder = DEFAULT_TIMED_REMINDER.milliseconds;
  repeatCycle = '';
  repeatPeriod = '';
  docId = '';
  meetingId = '';
  remark = '';

  constructor(
    args: { start?: Date; end?: Date; roomId?: string; roomName?: string },
    me: string,
    now: Date = new Date(),
  ) {
    // A room needs both an id and a name; with one of them missing the form starts without a room.
    if (args.roomId && args.roomName) this.room = { roomId: args.roomId, name: args.roomName };
    // Without a start the range begins now, and without an end it lasts 30 minutes.
    const start = args.start ?? now;
    const end = args.end ?? new Date(start.getTime() + 30 * MINUTE);
    this.startDay = localMidnight(start);
    this.startTime = start;
    this.endDay = localMidnight(end);
    this.endTime = end;
    this.leaders = [me];
  }

  /** The edited booking's values. */
  fillBack(schedule: ScheduleDetailBean, typeIds: readonly string[]): void {
    this.name = schedule.name ?? '';
    const firstType = schedule.type?.[0];
    // Only the first stored type is considered, and it is dropped when the loaded type ids lack
    // it, so the caller needs those ids first.
    this.typeId = firstType && typeIds.includes(firstType) ? firstType : '';
    this.kind = schedule.scheduleType ?? 1;
    // This replaces the user set by the constructor; a booking without participants yields an
    // empty list.
    this.leaders = (schedule.leaderInfo ?? []).map((leader) => leader.userUuid ?? '');
    this.startTime = new Date(schedule.startDate ?? 0);
    this.endTime = new Date(schedule.endDate ?? 0);
    this.startDay = localMidnight(this.startTime);
    this.endDay = localMidnight(this.endTime);
    // Must be set before the reminder below, since it decides which option table the stored value
    // is looked up in.
    this.allDay = schedule.isAllDay === 1;
    this.address = schedule.address ?? '';
    const room = schedule.meetingRoomInfo;
    // A booking without a room id leaves the current `room` untouched.
    if (room?.roomId) this.room = { roomId: room.roomId, name: room.name ?? '' };
    this.meetingId = schedule.meetingId ?? '';
    this.docId = schedule.docId ?? '';
    const reminder = schedule.reminder ?? -1;
    const table = this.allDay ? ALL_DAY_REMINDERS : TIMED_REMINDERS;
    this.reminder = table.find((option) => option.milliseconds === reminder)?.milliseconds ?? DEFAULT_TIMED_REMINDER.milliseconds;
    const rule = REPEAT_OPTIONS.find((option) => option.code === (schedule.repeatCycle ?? ''));
    this.repeatCycle = schedule.repeatCycle && rule ? rule.code : '';
    // Depends on the line above: the period is kept only for the three cycles listed and is
    // emptied for the rest.
    this.repeatPeriod = ['week', '2week', 'month'].includes(this.repeatCycle) ? (schedule.repeatPeriod ?? '') : '';
    this.remark = schedule.remark ?? '';
  }

  pickStartDay(day: Date): void {
    // The shift is counted from the old `startDay`, so it has to be computed before that field is
    // overwritten.
    const days = Math.trunc((day.getTime() - this.startDay.getTime()) / DAY);
    this.startTime = new Date(this.startTime.getTime() + days * DAY);
    this.startDay = day;
    if (this.startDay > this.endDay) {
      this.endDay = this.startDay;
      this.endTime = new Date(quarterStep(this.startTime).getTime() + 30 * MINUTE);
    }
  }

  pickStartTime(time: Date): void {
    this.startTime = time;
    // An end on the same day is replaced even when it is still later than the new start: 16:00
    // gives 16:30. An end on a later day stays.
    if (time > this.endTime || isSameDay(time, this.endTime)) this.endTime = new Date(quarterStep(time).getTime() + 30 * MINUTE);
  }

  pickEndDay(day: Date): void {
    const days = Math.trunc((day.getTime() - this.endDay.getTime()) / DAY);
    this.endTime = new Date(this.endTime.getTime() + days * DAY);
    this.endDay = day;
  }

  pickEndTime(time: Date): void {
    this.endTime = time;
  }

  /** What "完成" saves; an all-day booking ends 86,399 s after its day's start. */
  toScheduleForm(scheduleId: string | null): ScheduleForm {
    const start = this.allDay ? this.startDay : this.startTime;
    const end = this.allDay ? new Date(start.getTime() + ALL_DAY_END_S * 1000) : this.endTime;
    // Absent values go out as empty strings, and several participants are joined into one string
    // with `|`.
    return {
      scheduleId: scheduleId ?? '',
      type: this.typeId,
      scheduleType: this.kind,
      isAllDay: this.allDay,
      name: this.name,
      start,
      end,
      reminder: this.reminder,
      remark: this.remark,
      address: this.address,
      roomId: this.room?.roomId ?? '',
      leader: this.leaders.join('|'),
      repeatCycle: this.repeatCycle,
      repeatPeriod: this.repeatPeriod,
      docId: this.docId,
      meetingId: this.meetingId,
      isSend: false,
    };
  }
}
