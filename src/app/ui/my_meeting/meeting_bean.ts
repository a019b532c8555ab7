import { asIntOrNull, asStringOrNull, isJsonMap, type JsonMap } from '../../../common_lib/utils/json_read';
import { DocInfo } from '../../../meeting/doc_info';
import { LeaderInfo } from '../../../meeting/leader_info';
import { ScheduleRecord } from '../main/meeting/schedule_record';

const mapList = <T>(value: unknown, read: (json: unknown) => T): T[] | null => (Array.isArray(value) ? value.filter(isJsonMap).map(read) : null);
const textList = (value: unknown): string[] | null => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : null);

const KEYS =
  'schedule_id name room_id room_name address remark start_date end_date is_all_day reminder nickname user_uuid repeat_cycle is_last_day repeat_end_time create_time repeat_period is_operate is_auth status is_own leader_info doc_info type type_text color';

/** A meeting of the my-meetings list: a schedule seen from the meeting side. */
export class MeetingBean extends ScheduleRecord {
  roomId: string | null = null;
  repeatEndTime: number | null = null;
  createTime: string | null = null;
  isOperate: number | null = null;
  status: number | null = null;
  leaderInfo: LeaderInfo[] | null = null;
  docInfo: DocInfo[] | null = null;
  type: string[] | null = null;

  static fromJson(json: unknown): MeetingBean {
    const map = isJsonMap(json) ? json : {};
    const bean = new MeetingBean();
    bean.readShared(map);
    bean.roomId = asStringOrNull(map.room_id);
    bean.repeatEndTime = asIntOrNull(map.repeat_end_time);
    bean.createTime = asStringOrNull(map.create_time);
    bean.isOperate = asIntOrNull(map.is_operate);
    bean.status = asIntOrNull(map.status);
    bean.leaderInfo = mapList(map.leader_info, LeaderInfo.fromJson);
    bean.docInfo = mapList(map.doc_info, DocInfo.fromJson);
    bean.type = textList(map.type);
    return bean;
  }

  toJson(): JsonMap {
    return this.orderedJson(KEYS, {
      room_id: this.roomId,
      repeat_end_time: this.repeatEndTime,
      create_time: this.createTime,
      is_operate: this.isOperate,
      status: this.status,
      ...(this.leaderInfo ? { leader_info: this.leaderInfo.map((leader) => leader.toJson()) } : {}),
      ...(this.docInfo ? { doc_info: this.docInfo.map((doc) => doc.toJson()) } : {}),
      ...(this.type ? { type: [...this.type] } : {}),
    });
  }
}
