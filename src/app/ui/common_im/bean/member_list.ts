/*
 * Holds a group member decoded from JSON and derives the letters of its nickname through
 * `nameLetters`. Fields that are absent or of the wrong type become null, and the letter methods
 * treat a null nickname as an empty string.
 */
import { asIntOrNull, asMap, asMapOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { nameLetters } from '../../../../common_lib/utils/name_letters';

/** One member of a group, channel or topic group. */
export class MemberList {
  userUuid: string | null = null;
  nickname: string | null = null;
  /** 1 the creator, 2 a manager, anything else an ordinary member. */
  role: number | null = null;
  onlineState: number | null = null;
  avatar: string | null = null;

  static fromJson(json: unknown): MemberList {
    const map = asMap(json);
    const member = new MemberList();
    member.userUuid = asStringOrNull(map.user_uuid);
    member.nickname = asStringOrNull(map.nickname);
    member.role = asIntOrNull(map.role);
    member.avatar = asStringOrNull(map.avatar);
    // The state sits one level down, in `user_online_state`; when that is not an object the result
    // is null.
    member.onlineState = asIntOrNull(asMapOrNull(map.user_online_state)?.online_state);
    return member;
  }

  /**
   * `onlineState` is not written, so it is lost in a round trip through JSON.
   */
  toJson(): JsonMap {
    return { user_uuid: this.userUuid, nickname: this.nickname, role: this.role, avatar: this.avatar };
  }

  getFullLetters(): string {
    return nameLetters(this.nickname ?? '').full;
  }

  getFirstLetters(): string {
    return nameLetters(this.nickname ?? '').initials;
  }
}
