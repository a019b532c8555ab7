import { asIntOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { readRecord } from './schedule_json';

/** The room of a schedule detail. */
export class MeetingRoomInfo {
  roomId: string | null = null;
  /** Where the room is. */
  position: string | null = null;
  name: string | null = null;
  /** Capacity in persons, as text. */
  number: string | null = null;
  facilities: string | null = null;

  static fromJson(json: unknown): MeetingRoomInfo | null {
    return readRecord(json, (map) => MeetingRoomInfo.fill(new MeetingRoomInfo(), map));
  }

  protected static fill<R extends MeetingRoomInfo>(room: R, map: JsonMap): R {
    room.roomId = asStringOrNull(map.room_id);
    room.position = asStringOrNull(map.position);
    room.name = asStringOrNull(map.name);
    room.number = asStringOrNull(map.number);
    room.facilities = asStringOrNull(map.facilities);
    return room;
  }

  toJson(): JsonMap {
    return { room_id: this.roomId, position: this.position, name: this.name, number: this.number, facilities: this.facilities };
  }
}

/** One room of the company's room list. */
export class MeetingRoomListBean extends MeetingRoomInfo {
  static override fromJson(json: unknown): MeetingRoomListBean | null {
    return readRecord(json, (map) => MeetingRoomInfo.fill(new MeetingRoomListBean(), map));
  }
}

/** A meeting room with its bookings in the asked range. */
export class MeetingRoomDetail {
  roomId: string | null = null;
  name: string | null = null;
  /** Capacity in persons, as text. */
  number: string | null = null;
  facilities: string | null = null;
  position: string | null = null;
  /** The room's bookings in the range, as the raw schedule maps. */
  scheduleList: unknown[] | null = null;
  /** 1: free for the asked range. */
  isFree: number | null = null;

  /** A room with bookings in the range is taken. */
  get isTaken(): boolean {
    return this.scheduleList !== null && this.scheduleList.length > 0;
  }

  static fromJson(json: unknown): MeetingRoomDetail | null {
    return readRecord(json, (map) => {
      const room = new MeetingRoomDetail();
      room.roomId = asStringOrNull(map.room_id);
      room.name = asStringOrNull(map.name);
      room.number = asStringOrNull(map.number);
      room.facilities = asStringOrNull(map.facilities);
      room.position = asStringOrNull(map.position);
      room.scheduleList = Array.isArray(map.schedule_list) ? [...(map.schedule_list as unknown[])] : null;
      room.isFree = asIntOrNull(map.is_free);
      return room;
    });
  }

  toJson(): JsonMap {
    return {
      room_id: this.roomId,
      name: this.name,
      number: this.number,
      facilities: this.facilities,
      position: this.position,
      ...(this.scheduleList ? { schedule_list: this.scheduleList } : {}),
      is_free: this.isFree,
    };
  }
}
