import { asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { LeaderInfo } from './leader_info';
import { readRecord, recordList } from './schedule_json';
import { ScheduleRecord } from './schedule_record';

const KEYS = 'schedule_id name room_name address remark start_date end_date is_all_day reminder nickname user_uuid repeat_cycle is_last_day repeat_end_time repeat_period leader_info is_auth is_own type_text color';

/** One schedule, or one occurrence of a repeating schedule, as every schedule list gives it; times in Unix ms. */
export class ScheduleListBean extends ScheduleRecord {
  repeatEndTime: string | null = null;
  leaderInfo: LeaderInfo[] | null = null;

  /** The row, or null when one of its lists holds an element of the wrong kind. */
  static fromJson(json: unknown): ScheduleListBean | null {
    return readRecord(json, (map) => {
      const bean = new ScheduleListBean();
      bean.readShared(map);
      bean.repeatEndTime = asStringOrNull(map.repeat_end_time);
      bean.leaderInfo = recordList(map.leader_info, LeaderInfo.read);
      return bean;
    });
  }

  toJson(): JsonMap {
    return this.orderedJson(KEYS, {
      repeat_end_time: this.repeatEndTime,
      ...(this.leaderInfo ? { leader_info: this.leaderInfo.map((leader) => leader.toJson()) } : {}),
    });
  }
}
