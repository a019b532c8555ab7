/*
 * Reads a meeting participant from decoded JSON and writes it back under the same keys, with null
 * for whatever is absent or of the wrong type.
 */
import { intOrNull, jsonMap, textOrNull, type MeetingJson } from './meeting_json';

/** A participant of a meeting; `status` is a number code here. */
export class LeaderInfo {
  user_uuid: string | null = null;
  nickname: string | null = null;
  status: number | null = null;
  leader_id: string | null = null;

  static fromJson(json: unknown): LeaderInfo {
    const map = jsonMap(json);
    const info = new LeaderInfo();
    info.user_uuid = textOrNull(map.user_uuid);
    info.nickname = textOrNull(map.nickname);
    // Only a whole number is kept: 1 stays 1, while the text '1' becomes null.
    info.status = intOrNull(map.status);
    info.leader_id = textOrNull(map.leader_id);
    return info;
  }

  toJson(): MeetingJson {
    return { user_uuid: this.user_uuid, nickname: this.nickname, status: this.status, leader_id: this.leader_id };
  }
}
