import { asList, asMap, asString, type JsonMap } from '../../../common_lib/utils/json_read';

/** One meeting room with its bookings that overlap the chosen time. */
export class MeetingRoomDetail {
  name = '';
  /** Capacity in persons. */
  number = '';
  facilities = '';
  /** Bookings overlapping the chosen time; present and non-empty means the room is taken. */
  scheduleList: unknown[] | null = null;

  get isTaken(): boolean {
    return this.scheduleList !== null && this.scheduleList.length > 0;
  }

  static fromJson(json: unknown): MeetingRoomDetail {
    const map = asMap(json);
    const room = new MeetingRoomDetail();
    room.name = asString(map.name);
    room.number = asString(map.number);
    room.facilities = asString(map.facilities);
    room.scheduleList = Array.isArray(map.schedule_list) ? asList(map.schedule_list, (entry) => entry) : null;
    return room;
  }

  toJson(): JsonMap {
    return { name: this.name, number: this.number, facilities: this.facilities, schedule_list: this.scheduleList };
  }
}
