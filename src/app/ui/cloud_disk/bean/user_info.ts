import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { anyAsText, strictMap, strictMapList, strictText } from '../../../../common_lib/utils/json_strict_read';

/**
 * The team-disk records read each key without skipping: null or a missing
 * key leaves the field null, a value of another type throws to the caller.
 */

/** A member in a role list. */
export class UserInfo {
  userUuid: string | null = null;
  nickname: string | null = null;
  avatar: string | null = null;

  static fromJson(json: unknown): UserInfo {
    const map = strictMap(json);
    const user = new UserInfo();
    user.userUuid = anyAsText(map, 'user_uuid');
    user.nickname = strictText(map, 'nickname');
    user.avatar = strictText(map, 'avatar');
    return user;
  }

  toJson(): JsonMap {
    return { user_uuid: this.userUuid, nickname: this.nickname, avatar: this.avatar };
  }
}

type RoleList = UserInfo[] | null;

/** The managers', editors' and viewers' lists, in that order. */
export type RoleLists = [guanli: RoleList, bianji: RoleList, liulan: RoleList];

const ROLE_KEYS = ['guanli', 'bianji', 'liulan'] as const;

/** The three role lists of a folder ("dir_") or space ("space_") record. */
export function readRoleLists(map: Record<string, unknown>, prefix: 'dir_' | 'space_'): RoleLists {
  const [guanli, bianji, liulan] = ROLE_KEYS.map((key) => strictMapList(map, prefix + key, UserInfo.fromJson));
  return [guanli ?? null, bianji ?? null, liulan ?? null];
}

/** Writes the role lists that are there; an absent one is left out. */
export function writeRoleLists(json: JsonMap, prefix: 'dir_' | 'space_', lists: RoleLists): JsonMap {
  ROLE_KEYS.forEach((key, index) => {
    const list = lists[index];
    if (list) json[prefix + key] = list.map((user) => user.toJson());
  });
  return json;
}
