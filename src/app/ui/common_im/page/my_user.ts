import { asMap, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';

/** A mention of a member in a composed message. */
export class MyUser {
  mentionLabel: string | null = null;
  userUuid: string | null = null;

  static fromJson(json: unknown): MyUser {
    const map = asMap(json);
    const user = new MyUser();
    user.mentionLabel = asStringOrNull(map.mention_label);
    user.userUuid = asStringOrNull(map.user_uuid);
    return user;
  }

  toJson(): JsonMap {
    return { mention_label: this.mentionLabel, user_uuid: this.userUuid };
  }
}
