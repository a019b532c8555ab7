import { asIntOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { LeaderInfo } from './leader_info';
import { readRecord, recordList } from './schedule_json';

/** One schedule, or one occurrence of a repeating schedule, as every schedule list gives it; times in Unix ms. */
export class ScheduleListBean {
  scheduleId: string | null = null;
  name: string | null = null;
  roomName: string | null = null;
  address: string | null = null;
  remark: string | null = null;
  startDate: number | null = null;
  endDate: number | null = null;
  /** 1: all day. */
  isAllDay: number | null = null;
  /** Milliseconds before the start; -1 none. */
  reminder: number | null = null;
  /** The creator. */
  nickname: string | null = null;
  userUuid: string | null = null;
  /** "", "day", "week", "2week" or "month". */
  repeatCycle: string | null = null;
  isLastDay: number | null = null;
  repeatEndTime: string | null = null;
  /** The repeat days joined with ",". */
  repeatPeriod: string | null = null;
  leaderInfo: LeaderInfo[] | null = null;
  isAuth: number | null = null;
  /** 1: the current user created it. */
  isOwn: number | null = null;
  typeText: string | null = null;
  /** RRGGBB or AARRGGBB, with or without "#". */
  color: string | null = null;

  /** The row, or null when one of its lists holds an element of the wrong kind. */
  static fromJson(json: unknown): ScheduleListBean | null {
    return readRecord(json, (map) => {
      const bean = new ScheduleListBean();
      bean.scheduleId = asStringOrNull(map.schedule_id);
      bean.name = asStringOrNull(map.name);
      bean.roomName = asStringOrNull(map.room_name);
      bean.address = asStringOrNull(map.address);
      bean.remark = asStringOrNull(map.remark);
      bean.startDate = asIntOrNull(map.start_date);
      bean.endDate = asIntOrNull(map.end_date);
      bean.isAllDay = asIntOrNull(map.is_all_day);
      bean.reminder = asIntOrNull(map.reminder);
      bean.nickname = asStringOrNull(map.nickname);
      bean.userUuid = asStringOrNull(map.user_uuid);
      bean.repeatCycle = asStringOrNull(map.repeat_cycle);
      bean.isLastDay = asIntOrNull(map.is_last_day);
      bean.repeatEndTime = asStringOrNull(map.repeat_end_time);
      bean.repeatPeriod = asStringOrNull(map.repeat_period);
      bean.leaderInfo = recordList(map.leader_info, LeaderInfo.read);
      bean.isAuth = asIntOrNull(map.is_auth);
      bean.isOwn = asIntOrNull(map.is_own);
      bean.typeText = asStringOrNull(map.type_text);
      bean.color = asStringOrNull(map.color);
      return bean;
    });
  }

  toJson(): JsonMap {
    return {
      schedule_id: this.scheduleId,
      name: this.name,
      room_name: this.roomName,
      address: this.address,
      remark: this.remark,
      start_date: this.startDate,
      end_date: this.endDate,
      is_all_day: this.isAllDay,
      reminder: this.reminder,
      nickname: this.nickname,
      user_uuid: this.userUuid,
      repeat_cycle: this.repeatCycle,
      is_last_day: this.isLastDay,
      repeat_end_time: this.repeatEndTime,
      repeat_period: this.repeatPeriod,
      ...(this.leaderInfo ? { leader_info: this.leaderInfo.map((leader) => leader.toJson()) } : {}),
      is_auth: this.isAuth,
      is_own: this.isOwn,
      type_text: this.typeText,
      color: this.color,
    };
  }
}
