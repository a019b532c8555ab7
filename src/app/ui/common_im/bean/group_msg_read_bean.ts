import { asMapOrNull, asStringOrNull } from '../../../../common_lib/utils/json_read';

/** One receiver of a group message: whether and when they read it. */
export class GroupMsgReadBean {
  nickname: string | null = null;
  userUuid: string | null = null;
  /** The reply's integer as decimal text: "1" read, "0" not read. */
  read: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): GroupMsgReadBean {
    const bean = new GroupMsgReadBean();
    const map = asMapOrNull(json);
    if (!map) return bean;
    bean.nickname = asStringOrNull(map.nickname);
    bean.userUuid = asStringOrNull(map.user_uuid);
    bean.read = Number.isInteger(map.read) ? String(map.read) : null;
    bean.updatedAt = asStringOrNull(map.updated_at);
    return bean;
  }
}
