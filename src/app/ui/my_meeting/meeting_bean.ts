import { asIntOrNull, asStringOrNull, isJsonMap, type JsonMap } from '../../../common_lib/utils/json_read';
import { DocInfo } from '../../../meeting/doc_info';
import { LeaderInfo } from '../../../meeting/leader_info';

const mapList = <T>(value: unknown, read: (json: unknown) => T): T[] | null => (Array.isArray(value) ? value.filter(isJsonMap).map(read) : null);
const textList = (value: unknown): string[] | null => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : null);

/** A meeting of the my-meetings list: a schedule seen from the meeting side. */
export class MeetingBean {
  scheduleId: string | null = null;
  name: string | null = null;
  roomId: string | null = null;
  roomName: string | null = null;
  address: string | null = null;
  remark: string | null = null;
  startDate: number | null = null;
  endDate: number | null = null;
  isAllDay: number | null = null;
  reminder: number | null = null;
  nickname: string | null = null;
  userUuid: string | null = null;
  repeatCycle: string | null = null;
  isLastDay: number | null = null;
  repeatEndTime: number | null = null;
  createTime: string | null = null;
  repeatPeriod: string | null = null;
  isOperate: number | null = null;
  isAuth: number | null = null;
  status: number | null = null;
  isOwn: number | null = null;
  leaderInfo: LeaderInfo[] | null = null;
  docInfo: DocInfo[] | null = null;
  type: string[] | null = null;
  typeText: string | null = null;
  color: string | null = null;

  static fromJson(json: unknown): MeetingBean {
    const map = isJsonMap(json) ? json : {};
    const bean = new MeetingBean();
    bean.scheduleId = asStringOrNull(map.schedule_id);
    bean.name = asStringOrNull(map.name);
    bean.roomId = asStringOrNull(map.room_id);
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
    bean.repeatEndTime = asIntOrNull(map.repeat_end_time);
    bean.createTime = asStringOrNull(map.create_time);
    bean.repeatPeriod = asStringOrNull(map.repeat_period);
    bean.isOperate = asIntOrNull(map.is_operate);
    bean.isAuth = asIntOrNull(map.is_auth);
    bean.status = asIntOrNull(map.status);
    bean.isOwn = asIntOrNull(map.is_own);
    bean.leaderInfo = mapList(map.leader_info, LeaderInfo.fromJson);
    bean.docInfo = mapList(map.doc_info, DocInfo.fromJson);
    bean.type = textList(map.type);
    bean.typeText = asStringOrNull(map.type_text);
    bean.color = asStringOrNull(map.color);
    return bean;
  }

  toJson(): JsonMap {
    return {
      schedule_id: this.scheduleId,
      name: this.name,
      room_id: this.roomId,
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
      create_time: this.createTime,
      repeat_period: this.repeatPeriod,
      is_operate: this.isOperate,
      is_auth: this.isAuth,
      status: this.status,
      is_own: this.isOwn,
      ...(this.leaderInfo ? { leader_info: this.leaderInfo.map((leader) => leader.toJson()) } : {}),
      ...(this.docInfo ? { doc_info: this.docInfo.map((doc) => doc.toJson()) } : {}),
      ...(this.type ? { type: [...this.type] } : {}),
      type_text: this.typeText,
      color: this.color,
    };
  }
}
