/*
 * Decodes a meeting record into a bean and writes it back with its keys in a fixed order. The
 * fields shared with other schedule records are read by the base class, and this class adds the
 * repeat end, the status and three lists. A list is null when the record had no array for it, and
 * that null decides whether its key is written again.
 */
import { asIntOrNull, isJsonMap, type JsonMap } from '../../../common_lib/utils/json_read';
import { DocInfo } from '../../../meeting/doc_info';
import { LeaderInfo } from '../../../meeting/leader_info';
import { RoomScheduleRecord } from '../main/meeting/schedule_record';

/**
 * Entries that are not JSON objects are dropped without an error. An empty array stays an empty
 * array and does not become null, so it is written back as one.
 */
const mapList = <T>(value: unknown, read: (json: unknown) => T): T[] | null => (Array.isArray(value) ? value.filter(isJsonMap).map(read) : null);
const textList = (value: unknown): string[] | null => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : null);

/**
 * The order of the written keys, separated by single spaces. A field added to the bean needs its
 * key here as well as a value in toJson.
 */
const KEYS =
  'schedule_id name room_id room_name address remark start_date end_date is_all_day reminder nickname user_uuid repeat_cycle is_last_day repeat_end_time create_time repeat_period is_operate is_auth status is_own leader_info doc_info type type_text color';

/** A meeting of the my-meetings list: a schedule seen from the meeting side. */
export class MeetingBean extends RoomScheduleRecord {
  repeatEndTime: number | null = null;
  status: number | null = null;
  leaderInfo: LeaderInfo[] | null = null;
  docInfo: DocInfo[] | null = null;
  type: string[] | null = null;

  static fromJson(json: unknown): MeetingBean {
    // Input that is not an object gives a bean with empty fields and does not throw.
    const map = isJsonMap(json) ? json : {};
    const bean = new MeetingBean();
    bean.readShared(map);
    bean.repeatEndTime = asIntOrNull(map.repeat_end_time);
    bean.status = asIntOrNull(map.status);
    bean.leaderInfo = mapList(map.leader_info, LeaderInfo.fromJson);
    bean.docInfo = mapList(map.doc_info, DocInfo.fromJson);
    bean.type = textList(map.type);
    return bean;
  }

  toJson(): JsonMap {
    // The shared fields come from the base class; only this class's own values are passed in. A
    // null list adds no key at all, whereas a null status or repeat end is passed on as null.
    return this.orderedJson(KEYS, {
      repeat_end_time: this.repeatEndTime,
      status: this.status,
      ...(this.leaderInfo ? { leader_info: this.leaderInfo.map((leader) => leader.toJson()) } : {}),
      ...(this.docInfo ? { doc_info: this.docInfo.map((doc) => doc.toJson()) } : {}),
      ...(this.type ? { type: [...this.type] } : {}),
    });
  }
}
