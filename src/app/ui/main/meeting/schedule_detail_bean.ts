import { asInt, asIntOrNull, asMapOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { LeaderInfo } from './leader_info';
import { MeetingRoomInfo } from './meeting_room_beans';
import { readRecord, recordList, textList } from './schedule_json';
import { RoomScheduleRecord } from './schedule_record';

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

const KEYS = [
  'schedule_id name title address remark start_date end_date is_all_day reminder nickname user_uuid is_last_day repeat_cycle repeat_end_time repeat_period type schedule_type',
  'room_id create_time room_name doc_id product_id meeting_id meeting_name is_own meeting_room_info leader_info is_operate is_auth status doc_info history_doc_info',
  'schedule_minutes product conflict_schedule doc_url_config type_text color',
].join(' ');

/** The whole schedule, as its detail request gives it. */
export class ScheduleDetailBean extends RoomScheduleRecord {
  repeatEndTime: string | null = null;
  /** The type ids; the first names a `TypeConfig`. */
  type: string[] | null = null;
  /** 1 meeting, 2 activity. */
  scheduleType: number | null = null;
  docId: string | null = null;
  productId: string | null = null;
  meetingId: string | null = null;
  /** Any JSON value, kept as it came. */
  meetingName: unknown = null;
  meetingRoomInfo: MeetingRoomInfo | null = null;
  leaderInfo: LeaderInfo[] | null = null;
  /** The current user's answer: "0", "1", "2" or "3". */
  status: string | null = null;
  docInfo: MeetingDocInfo[] | null = null;
  historyDocInfo: unknown[] | null = null;
  scheduleMinutes: string | null = null;
  product: string | null = null;
  conflictSchedule: unknown[] | null = null;
  docUrlConfig: DocUrlConfig[] | null = null;

  /** The detail, or null when one of its lists holds an element of the wrong kind. */
  static fromJson(json: unknown): ScheduleDetailBean | null {
    return readRecord(json, (map) => {
      const bean = new ScheduleDetailBean();
      bean.readShared(map);
      bean.repeatEndTime = asStringOrNull(map.repeat_end_time);
      bean.type = textList(map.type);
      bean.scheduleType = asIntOrNull(map.schedule_type);
      bean.docId = asStringOrNull(map.doc_id);
      bean.productId = asStringOrNull(map.product_id);
      bean.meetingId = asStringOrNull(map.meeting_id);
      bean.meetingName = map.meeting_name ?? null;
      const room = asMapOrNull(map.meeting_room_info);
      bean.meetingRoomInfo = room ? MeetingRoomInfo.fromJson(room) : null;
      bean.leaderInfo = recordList(map.leader_info, LeaderInfo.read);
      bean.status = asStringOrNull(map.status);
      bean.docInfo = recordList(map.doc_info, MeetingDocInfo.read);
      bean.historyDocInfo = rawList(map.history_doc_info);
      bean.scheduleMinutes = asStringOrNull(map.schedule_minutes);
      bean.product = asStringOrNull(map.product);
      bean.conflictSchedule = rawList(map.conflict_schedule);
      bean.docUrlConfig = recordList(map.doc_url_config, DocUrlConfig.read);
      return bean;
    });
  }

  /**
   * The detail as a map. "title" repeats `name`: a forwarded schedule's card is
   * built from this map and reads its title there.
   */
  toJson(): JsonMap {
    return this.orderedJson(KEYS, {
      title: this.name,
      repeat_end_time: this.repeatEndTime,
      ...(this.type ? { type: [...this.type] } : {}),
      schedule_type: this.scheduleType,
      doc_id: this.docId,
      product_id: this.productId,
      meeting_id: this.meetingId,
      meeting_name: this.meetingName,
      ...(this.meetingRoomInfo ? { meeting_room_info: this.meetingRoomInfo.toJson() } : {}),
      ...(this.leaderInfo ? { leader_info: this.leaderInfo.map((leader) => leader.toJson()) } : {}),
      status: this.status,
      ...(this.docInfo ? { doc_info: this.docInfo } : {}),
      ...(this.historyDocInfo ? { history_doc_info: this.historyDocInfo } : {}),
      schedule_minutes: this.scheduleMinutes,
      product: this.product,
      ...(this.conflictSchedule ? { conflict_schedule: this.conflictSchedule } : {}),
      ...(this.docUrlConfig ? { doc_url_config: this.docUrlConfig.map((config) => config.toJson()) } : {}),
    });
  }
}
