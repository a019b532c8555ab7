import { asIntOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';

/** The fields every schedule record carries (list row, detail, meeting), read and written alike; times in Unix ms. */
export class ScheduleRecord {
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
  /** The repeat days joined with ",". */
  repeatPeriod: string | null = null;
  isAuth: number | null = null;
  /** 1: the current user created it. */
  isOwn: number | null = null;
  typeText: string | null = null;
  /** RRGGBB or AARRGGBB, with or without "#". */
  color: string | null = null;

  /** Reads the shared fields from a record's map. */
  protected readShared(map: JsonMap): void {
    this.scheduleId = asStringOrNull(map.schedule_id);
    this.name = asStringOrNull(map.name);
    this.roomName = asStringOrNull(map.room_name);
    this.address = asStringOrNull(map.address);
    this.remark = asStringOrNull(map.remark);
    this.startDate = asIntOrNull(map.start_date);
    this.endDate = asIntOrNull(map.end_date);
    this.isAllDay = asIntOrNull(map.is_all_day);
    this.reminder = asIntOrNull(map.reminder);
    this.nickname = asStringOrNull(map.nickname);
    this.userUuid = asStringOrNull(map.user_uuid);
    this.repeatCycle = asStringOrNull(map.repeat_cycle);
    this.isLastDay = asIntOrNull(map.is_last_day);
    this.repeatPeriod = asStringOrNull(map.repeat_period);
    this.isAuth = asIntOrNull(map.is_auth);
    this.isOwn = asIntOrNull(map.is_own);
    this.typeText = asStringOrNull(map.type_text);
    this.color = asStringOrNull(map.color);
  }

  /** The record as a map in the key order `order`: the shared fields and `own`'s; keys in neither are left out. */
  protected orderedJson(order: string, own: JsonMap): JsonMap {
    const shared = this.sharedJson();
    const json: JsonMap = {};
    for (const key of order.split(' ')) {
      if (key in own) json[key] = own[key];
      else if (key in shared) json[key] = shared[key];
    }
    return json;
  }

  private sharedJson(): JsonMap {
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
      repeat_period: this.repeatPeriod,
      is_auth: this.isAuth,
      is_own: this.isOwn,
      type_text: this.typeText,
      color: this.color,
    };
  }
}

/** A schedule with its room, as the detail and the my-meetings list give it. */
export class RoomScheduleRecord extends ScheduleRecord {
  roomId: string | null = null;
  createTime: string | null = null;
  isOperate: number | null = null;

  protected override readShared(map: JsonMap): void {
    super.readShared(map);
    this.roomId = asStringOrNull(map.room_id);
    this.createTime = asStringOrNull(map.create_time);
    this.isOperate = asIntOrNull(map.is_operate);
  }

  protected override orderedJson(order: string, own: JsonMap): JsonMap {
    return super.orderedJson(order, { room_id: this.roomId, create_time: this.createTime, is_operate: this.isOperate, ...own });
  }
}
