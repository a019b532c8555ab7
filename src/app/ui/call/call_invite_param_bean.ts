/*
 * Carries a call invitation between its JSON form and typed fields. `fromJson` and `toJson` use
 * the same snake_case keys, so the two key lists must change together; a mismatch would silently
 * leave a field null on the receiving side.
 */
import { asMap, asStringOrNull, type JsonMap } from '../../../common_lib/utils/json_read';

/** A call invitation: the call kind, the room and the caller. */
export class CallInviteParamBean {
  /** "audio" or "video". */
  type: string | null = null;
  /** The room. */
  name: string | null = null;
  nickName: string | null = null;
  avatar: string | null = null;
  fromUser: string | null = null;

  static fromJson(json: unknown): CallInviteParamBean {
    const map = asMap(json);
    const bean = new CallInviteParamBean();
    bean.type = asStringOrNull(map.type);
    bean.name = asStringOrNull(map.name);
    bean.nickName = asStringOrNull(map.nick_name);
    bean.avatar = asStringOrNull(map.avatar);
    bean.fromUser = asStringOrNull(map.from_user);
    return bean;
  }

  /**
   * Writes all five keys, with null for an unset field, so the shape of the body does not vary.
   */
  toJson(): JsonMap {
    return { type: this.type, name: this.name, nick_name: this.nickName, avatar: this.avatar, from_user: this.fromUser };
  }
}
