import { asInt, asIntOrNull, asMapOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { LeaderInfo } from './leader_info';
import { MeetingRoomInfo } from './meeting_room_beans';
import { readRecord, recordList, textList } from './schedule_json';

/** A document linked to a schedule. */
export class MeetingDocInfo {
  name: string | null = null;
  docId: string | null = null;
  onlineId: string | null = null;
  createTime: string | null = null;
  /** The document kind; 0 when missing or not an integer. */
  type = 0;

  static read(map: JsonMap): MeetingDocInfo {
    const doc = new MeetingDocInfo();
    doc.name = asStringOrNull(map.name);
    doc.docId = asStringOrNull(map.doc_id);
    doc.onlineId = asStringOrNull(map.online_id);
    doc.createTime = asStringOrNull(map.create_time);
    doc.type = asInt(map.type);
    return doc;
  }

  static fromJson(json: unknown): MeetingDocInfo | null {
    return readRecord(json, MeetingDocInfo.read);
  }
}

/** A document link setting of a schedule. */
export class DocUrlConfig {
  url: string | null = null;
  type: number | null = null;

  static read(map: JsonMap): DocUrlConfig {
    const config = new DocUrlConfig();
    config.url = asStringOrNull(map.url);
    config.type = asIntOrNull(map.type);
    return config;
  }

  toJson(): JsonMap {
    return { url: this.url, type: this.type };
  }
}

/** A raw JSON list kept as it came. */
const rawList = (value: unknown): unknown[] | null => (Array.isArray(value) ? [...(value as unknown[])] : null);

/** The whole schedule, as its detail request gives it. */
export class ScheduleDetailBean {
  scheduleId: string | null = null;
  name: string | null = null;
  address: string | null = null;
  remark: string | null = null;
  /** Start of this occurrence, Unix ms. */
  startDate: number | null = null;
  endDate: number | null = null;
  isAllDay: number | null = null;
  reminder: number | null = null;
  nickname: string | null = null;
  userUuid: string | null = null;
  isLastDay: number | null = null;
  repeatCycle: string | null = null;
  repeatEndTime: string | null = null;
  repeatPeriod: string | null = null;
  /** The type ids; the first names a `TypeConfig`. */
  type: string[] | null = null;
  /** 1 meeting, 2 activity. */
  scheduleType: number | null = null;
  roomId: string | null = null;
  createTime: string | null = null;
  roomName: string | null = null;
  docId: string | null = null;
  productId: string | null = null;
  meetingId: string | null = null;
  /** Any JSON value, kept as it came. */
  meetingName: unknown = null;
  isOwn: number | null = null;
  meetingRoomInfo: MeetingRoomInfo | null = null;
  leaderInfo: LeaderInfo[] | null = null;
  isOperate: number | null = null;
  isAuth: number | null = null;
  /** The current user's answer: "0", "1", "2" or "3". */
  status: string | null = null;
  docInfo: MeetingDocInfo[] | null = null;
  historyDocInfo: unknown[] | null = null;
  scheduleMinutes: string | null = null;
  product: string | null = null;
  conflictSchedule: unknown[] | null = null;
  docUrlConfig: DocUrlConfig[] | null = null;
  typeText: string | null = null;
  color: string | null = null;

  /** The detail, or null when one of its lists holds an element of the wrong kind. */
  static fromJson(json: unknown): ScheduleDetailBean | null {
    return readRecord(json, (map) => {
      const bean = new ScheduleDetailBean();
      bean.scheduleId = asStringOrNull(map.schedule_id);
      bean.name = asStringOrNull(map.name);
      bean.address = asStringOrNull(map.address);
      bean.remark = asStringOrNull(map.remark);
      bean.startDate = asIntOrNull(map.start_date);
      bean.endDate = asIntOrNull(map.end_date);
      bean.isAllDay = asIntOrNull(map.is_all_day);
      bean.reminder = asIntOrNull(map.reminder);
      bean.nickname = asStringOrNull(map.nickname);
      bean.userUuid = asStringOrNull(map.user_uuid);
      bean.isLastDay = asIntOrNull(map.is_last_day);
      bean.repeatCycle = asStringOrNull(map.repeat_cycle);
      bean.repeatEndTime = asStringOrNull(map.repeat_end_time);
      bean.repeatPeriod = asStringOrNull(map.repeat_period);
      bean.type = textList(map.type);
      bean.scheduleType = asIntOrNull(map.schedule_type);
      bean.roomId = asStringOrNull(map.room_id);
      bean.createTime = asStringOrNull(map.create_time);
      bean.roomName = asStringOrNull(map.room_name);
      bean.docId = asStringOrNull(map.doc_id);
      bean.productId = asStringOrNull(map.product_id);
      bean.meetingId = asStringOrNull(map.meeting_id);
      bean.meetingName = map.meeting_name ?? null;
      bean.isOwn = asIntOrNull(map.is_own);
      const room = asMapOrNull(map.meeting_room_info);
      bean.meetingRoomInfo = room ? MeetingRoomInfo.fromJson(room) : null;
      bean.leaderInfo = recordList(map.leader_info, LeaderInfo.read);
      bean.isOperate = asIntOrNull(map.is_operate);
      bean.isAuth = asIntOrNull(map.is_auth);
      bean.status = asStringOrNull(map.status);
      bean.docInfo = recordList(map.doc_info, MeetingDocInfo.read);
      bean.historyDocInfo = rawList(map.history_doc_info);
      bean.scheduleMinutes = asStringOrNull(map.schedule_minutes);
      bean.product = asStringOrNull(map.product);
      bean.conflictSchedule = rawList(map.conflict_schedule);
      bean.docUrlConfig = recordList(map.doc_url_config, DocUrlConfig.read);
      bean.typeText = asStringOrNull(map.type_text);
      bean.color = asStringOrNull(map.color);
      return bean;
    });
  }

  /**
   * The detail as a map. "title" repeats `name`: a forwarded schedule's card is
   * built from this map and reads its title there.
   */
  toJson(): JsonMap {
    return {
      schedule_id: this.scheduleId,
      name: this.name,
      title: this.name,
      address: this.address,
      remark: this.remark,
      start_date: this.startDate,
      end_date: this.endDate,
      is_all_day: this.isAllDay,
      reminder: this.reminder,
      nickname: this.nickname,
      user_uuid: this.userUuid,
      is_last_day: this.isLastDay,
      repeat_cycle: this.repeatCycle,
      repeat_end_time: this.repeatEndTime,
      repeat_period: this.repeatPeriod,
      ...(this.type ? { type: [...this.type] } : {}),
      schedule_type: this.scheduleType,
      room_id: this.roomId,
      create_time: this.createTime,
      room_name: this.roomName,
      doc_id: this.docId,
      product_id: this.productId,
      meeting_id: this.meetingId,
      meeting_name: this.meetingName,
      is_own: this.isOwn,
      ...(this.meetingRoomInfo ? { meeting_room_info: this.meetingRoomInfo.toJson() } : {}),
      ...(this.leaderInfo ? { leader_info: this.leaderInfo.map((leader) => leader.toJson()) } : {}),
      is_operate: this.isOperate,
      is_auth: this.isAuth,
      status: this.status,
      ...(this.docInfo ? { doc_info: this.docInfo } : {}),
      ...(this.historyDocInfo ? { history_doc_info: this.historyDocInfo } : {}),
      schedule_minutes: this.scheduleMinutes,
      product: this.product,
      ...(this.conflictSchedule ? { conflict_schedule: this.conflictSchedule } : {}),
      ...(this.docUrlConfig ? { doc_url_config: this.docUrlConfig.map((config) => config.toJson()) } : {}),
      type_text: this.typeText,
      color: this.color,
    };
  }
}
