import { CommonApi, type ApiParams } from '../../net/common_api';
import { CommonDateFormat } from '../../../common_lib/utils/common_date';
import { formatDate } from '../../../common_lib/utils/date_pattern';

/** The form of a new or edited schedule; times as date-times, lists already joined. */
export interface ScheduleForm {
  /** "" (or null) for a new schedule. */
  scheduleId: string | null;
  /** Id of the chosen type; "" when none. */
  type: string;
  /** 1 meeting, 2 activity. */
  scheduleType: number;
  isAllDay: boolean;
  name: string;
  start: Date;
  end: Date;
  /** Milliseconds before the start, -1 none. */
  reminder: number;
  remark: string;
  address: string;
  roomId: string;
  /** Participants' user ids joined with "|". */
  leader: string;
  repeatCycle: string;
  /** Repeat days joined with ",". */
  repeatPeriod: string;
  /** Document ids joined with "|". */
  docId: string;
  meetingId: string;
  /** "发送到聊天". */
  isSend: boolean;
}

const api = (path: string, params: ApiParams = {}) => new ApiMeeting(path, params);
const flag = (on: boolean) => (on ? 1 : 0);
/** "yyyy-MM-dd HH:mm:ss" */
const full = (time: Date) => CommonDateFormat.getFormatTime(time);
/** "yyyy/MM/dd HH:mm" */
const slash = (time: Date) => formatDate(time, 'yyyy/MM/dd HH:mm');

/** The requests of the schedule service, one method per endpoint, parameters in the order they are written. */
export class ApiMeeting extends CommonApi {
  /** "api/Schedule/showScheduleList": the member's schedules in the range, of the calendar or of the room tab. */
  static showScheduleList(tabType: 'calendar' | 'room', start: Date, end: Date, member: string): ApiMeeting {
    return api('api/Schedule/showScheduleList', {
      tab_type: tabType,
      start_date: start.getTime(),
      end_date: end.getTime(),
      member,
      format_start: full(start),
      format_end: full(end),
    });
  }

  /** "api/Schedule/scheduleDetail": one occurrence, by id and start (Unix ms). */
  static scheduleDetail(scheduleId: string, startDate: number): ApiMeeting {
    return api('api/Schedule/scheduleDetail', { schedule_id: scheduleId, start_date: startDate });
  }

  /** "api/Schedule/addSchedule", or "api/Schedule/editSchedule" for a schedule with an id. */
  static addSchedule(form: ScheduleForm): ApiMeeting {
    const scheduleId = form.scheduleId ?? '';
    return api(scheduleId === '' ? 'api/Schedule/addSchedule' : 'api/Schedule/editSchedule', {
      schedule_id: scheduleId,
      type: form.type,
      schedule_type: form.scheduleType,
      is_all_day: flag(form.isAllDay),
      name: form.name,
      start_date: form.start.getTime(),
      end_date: form.end.getTime(),
      reminder: form.reminder,
      remark: form.remark,
      address: form.address,
      room_id: form.roomId,
      leader: form.leader,
      repeat_cycle: form.repeatCycle,
      repeat_period: form.repeatPeriod,
      doc_id: form.docId,
      product_id: '',
      meeting_id: form.meetingId,
      format_start: full(form.start),
      format_end: full(form.end),
      is_send: flag(form.isSend),
    });
  }

  /** "api/Schedule/updateSchedule": the user's answer, "1" accept or join again, "3" quit. */
  static updateSchedule(scheduleId: string, status: string): ApiMeeting {
    return api('api/Schedule/updateSchedule', { schedule_id: scheduleId, status });
  }

  /** "api/Schedule/updateSchedule" with "2": the user rejects. */
  static rejectSchedule(scheduleId: string, status: string): ApiMeeting {
    return api('api/Schedule/updateSchedule', { schedule_id: scheduleId, status, reject_reason: 'reject' });
  }

  /** "api/Schedule/deleteSchedule": scope 1 this occurrence, 2 this and later, 3 all; `scheduleDate` "yyyy-MM-dd". */
  static deleteSchedule(scheduleId: string, delType: number, scheduleDate: string): ApiMeeting {
    return api('api/Schedule/deleteSchedule', { schedule_id: scheduleId, del_type: delType, schedule_date: scheduleDate });
  }

  /** "api/Schedule/showConflictScheduleList": the members' schedules that overlap the range. */
  static showConflictScheduleList(start: Date, end: Date, member: string, scheduleId: string | null, repeatCycle: string, repeatPeriod: string): ApiMeeting {
    return api('api/Schedule/showConflictScheduleList', {
      start_date: start.getTime(),
      end_date: end.getTime(),
      format_start: full(start),
      format_end: full(end),
      member,
      schedule_id: scheduleId ?? '',
      repeat_cycle: repeatCycle,
      repeat_period: repeatPeriod,
    });
  }

  /** "api/Schedule/listConfig": the company's schedule types. */
  static listConfig(): ApiMeeting {
    return api('api/Schedule/listConfig');
  }

  /** "api/Schedule/showAllRoomDetail": the rooms with their bookings in the range. */
  static showAllRoomDetail(start: Date, end: Date, scheduleId: string | null): ApiMeeting {
    return api('api/Schedule/showAllRoomDetail', {
      start_date: start.getTime(),
      end_date: end.getTime(),
      schedule_id: scheduleId ?? '',
      start_format: slash(start),
      end_format: slash(end),
    });
  }

  /** "api/Schedule/showMeetingRoom": the company's rooms. */
  static showMeetingRoom(): ApiMeeting {
    return api('api/Schedule/showMeetingRoom');
  }

  /** "api/Notice/sendQ": reminds every participant (`isAll`) or those who have not answered. */
  static sendQ(scheduleId: string, isAll: boolean, startDate: number): ApiMeeting {
    return api('api/Notice/sendQ', { type: 'schedule', project_id: scheduleId, is_all: flag(isAll), start_date: startDate });
  }
}
