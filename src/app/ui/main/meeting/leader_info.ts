/*
 * Carries one schedule participant between snake_case JSON and camelCase fields. Parsing enters at
 * `fromJson`, which hands the raw value to `readRecord` with `read` as the builder; `toJson`
 * writes the same four keys back.
 */
import { asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { readRecord } from './schedule_json';

/** A participant's answer: "0" not decided, "1" accepted, "2" rejected, "3" quit. */
export type ScheduleAnswer = '0' | '1' | '2' | '3';

/** One participant of a schedule. */
export class LeaderInfo {
  leaderId: string | null = null;
  userUuid: string | null = null;
  nickname: string | null = null;
  /** The participant's answer (`ScheduleAnswer`) as sent. */
  status: string | null = null;

  static fromJson(json: unknown): LeaderInfo | null {
    return readRecord(json, LeaderInfo.read);
  }

  static read(map: JsonMap): LeaderInfo {
    const info = new LeaderInfo();
    info.leaderId = asStringOrNull(map.leader_id);
    info.userUuid = asStringOrNull(map.user_uuid);
    info.nickname = asStringOrNull(map.nickname);
    info.status = asStringOrNull(map.status);
    return info;
  }

  /**
   * Writes all four keys even when a field is null, so a fresh instance gives four nulls rather
   * than an empty object.
   */
  toJson(): JsonMap {
    return { leader_id: this.leaderId, user_uuid: this.userUuid, nickname: this.nickname, status: this.status };
  }
}
