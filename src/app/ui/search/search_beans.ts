import { asIntOrNull, asMapListOrNull, asMapOrNull, asStringOrNull, isJsonMap, type JsonMap } from '../../../common_lib/utils/json_read';
import { MemberList } from '../common_im/bean/member_list';

/** One department of a person found. */
export class SearchUserDepartmentList {
  departmentId: number | null = null;
  userUuid: string | null = null;
  department: string | null = null;

  static fromJson(map: JsonMap): SearchUserDepartmentList {
    return Object.assign(new SearchUserDepartmentList(), {
      departmentId: asIntOrNull(map.department_id),
      userUuid: asStringOrNull(map.user_uuid),
      department: asStringOrNull(map.department),
    });
  }
}

/** A person found. */
export class SearchUserBean {
  userUuid: string | null = null;
  nickname: string | null = null;
  zhiwu: string | null = null;
  departmentList: SearchUserDepartmentList[] | null = null;

  static fromJson(map: JsonMap): SearchUserBean {
    return Object.assign(new SearchUserBean(), {
      userUuid: asStringOrNull(map.user_uuid),
      nickname: asStringOrNull(map.nickname),
      zhiwu: asStringOrNull(map.zhiwu),
      departmentList: asMapListOrNull(map.department_list, SearchUserDepartmentList.fromJson),
    });
  }

  /** "研发部/产品部/经理": the departments joined with "/", then "/" and the position; the position alone without departments. */
  get departmentAndPosition(): string {
    const departments = (this.departmentList ?? [])
      .map((entry) => entry.department ?? '')
      .filter((name) => name !== '')
      .join('/');
    return departments !== '' ? `${departments}/${this.zhiwu ?? ''}` : (this.zhiwu ?? '');
  }
}

/** A group or channel found. */
export class SearchGroupBean {
  chatId: string | null = null;
  chatName: string | null = null;
  /** 2 a group; anything else opens as a channel. */
  chatType: number | null = null;
  memberList: MemberList[] | null = null;
  groupAvatar: string | null = null;

  static fromJson(map: JsonMap): SearchGroupBean {
    return Object.assign(new SearchGroupBean(), {
      chatId: asStringOrNull(map.chat_id),
      chatName: asStringOrNull(map.chat_name),
      chatType: asIntOrNull(map.chat_type),
      memberList: asMapListOrNull(map.member_list, MemberList.fromJson),
      groupAvatar: asStringOrNull(map.group_avatar),
    });
  }
}

/** An assistant found; `botType` is the reply's integer as decimal text. */
export class SearchAssistantBean {
  chatName: string | null = null;
  icon: string | null = null;
  iconUrl: string | null = null;
  botType: string | null = null;

  static fromJson(map: JsonMap): SearchAssistantBean {
    const botType = asIntOrNull(map.bot_type);
    return Object.assign(new SearchAssistantBean(), {
      chatName: asStringOrNull(map.chat_name),
      icon: asStringOrNull(map.icon),
      iconUrl: asStringOrNull(map.icon_url),
      botType: botType === null ? null : String(botType),
    });
  }
}

/** The hits of one chat search. */
export interface SearchChatHits {
  users: SearchUserBean[];
  groups: SearchGroupBean[];
  channels: SearchGroupBean[];
  bots: SearchAssistantBean[];
}

/** `result.<key>.list`: null reads as empty; a list with an item that is not an object, or any other value, fails. */
function hitList<T>(result: JsonMap, key: string, item: (map: JsonMap) => T): T[] {
  const list = asMapOrNull(result[key])?.list ?? null;
  if (list === null || list === undefined) return [];
  const read = asMapListOrNull(list, item);
  if (read === null) throw new Error(`searchChat: ${key}.list is not a list of objects`);
  return read;
}

/** Reads a chat-search reply; throws when it is malformed, which the caller treats as a failed request. */
export function readSearchChat(reply: unknown): SearchChatHits {
  const result = isJsonMap(reply) ? reply.result : undefined;
  if (!isJsonMap(result)) throw new Error('searchChat: no result');
  return {
    users: hitList(result, 'member_chat', SearchUserBean.fromJson),
    groups: hitList(result, 'group_chat', SearchGroupBean.fromJson),
    channels: hitList(result, 'channel_chat', SearchGroupBean.fromJson),
    bots: hitList(result, 'bot_chat', SearchAssistantBean.fromJson),
  };
}
