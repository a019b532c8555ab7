import { asBoolOrNull, asIntOrNull, asMapListOrNull, asMapOrNull, asStringOrNull, isJsonMap, type JsonMap } from '../../../common_lib/utils/json_read';
import { MemberList } from '../common_im/bean/member_list';
import { TeamMemberBean } from '../member_book/team_member_bean';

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

/** A conversation with messages that match the keyword. */
export class SearchHistoryBean {
  chatId: string | null = null;
  chatName: string | null = null;
  /** The conversation type; 3, an assistant conversation, is dropped by the search. */
  chatType: number | null = null;
  messageNum: number | null = null;
  /** The peer of a single chat. */
  userUuid: string | null = null;
  avatar: string | null = null;
  memberList: TeamMemberBean[] | null = null;
  iconUrl: string | null = null;

  static fromJson(map: JsonMap): SearchHistoryBean {
    return Object.assign(new SearchHistoryBean(), {
      chatId: asStringOrNull(map.chat_id),
      chatName: asStringOrNull(map.chat_name),
      chatType: asIntOrNull(map.chat_type),
      messageNum: asIntOrNull(map.message_num),
      userUuid: asStringOrNull(map.user_uuid),
      avatar: asStringOrNull(map.avatar),
      memberList: asMapListOrNull(map.member_list, (entry) => TeamMemberBean.fromJson(entry)),
      iconUrl: asStringOrNull(map.icon_url),
    });
  }
}

/** A document found. */
export class SearchDocumentBean {
  docId: string | null = null;
  name: string | null = null;
  type: number | null = null;
  linkUrl: string | null = null;
  /** The id under which the document detail page opens it. */
  onlineId: string | null = null;
  content: string | null = null;
  creator: string | null = null;
  /** Taken as it comes. */
  modifier: unknown = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  ext: string | null = null;
  size: number | null = null;
  withoutTagContent: string | null = null;
  userUuid: string | null = null;
  updatedAt: string | null = null;
  spaceId: string | null = null;
  excelContent: unknown[] | null = null;
  tag: unknown[] | null = null;
  commonId: string | null = null;

  static fromJson(map: JsonMap): SearchDocumentBean {
    return Object.assign(new SearchDocumentBean(), {
      docId: asStringOrNull(map.doc_id),
      name: asStringOrNull(map.name),
      type: asIntOrNull(map.type),
      linkUrl: asStringOrNull(map.link_url),
      onlineId: asStringOrNull(map.online_id),
      content: asStringOrNull(map.content),
      creator: asStringOrNull(map.creator),
      modifier: map.modifier ?? null,
      createTime: asStringOrNull(map.create_time),
      updateTime: asStringOrNull(map.update_time),
      ext: asStringOrNull(map.ext),
      size: asIntOrNull(map.size),
      withoutTagContent: asStringOrNull(map.without_tag_content),
      userUuid: asStringOrNull(map.user_uuid),
      updatedAt: asStringOrNull(map.updated_at),
      spaceId: asStringOrNull(map.space_id),
      excelContent: Array.isArray(map.excel_content) ? map.excel_content : null,
      tag: Array.isArray(map.tag) ? map.tag : null,
      commonId: asStringOrNull(map.common_id),
    });
  }

  toJson(): JsonMap {
    return {
      doc_id: this.docId,
      name: this.name,
      type: this.type,
      link_url: this.linkUrl,
      online_id: this.onlineId,
      content: this.content,
      creator: this.creator,
      modifier: this.modifier,
      create_time: this.createTime,
      update_time: this.updateTime,
      ext: this.ext,
      size: this.size,
      without_tag_content: this.withoutTagContent,
      user_uuid: this.userUuid,
      updated_at: this.updatedAt,
      space_id: this.spaceId,
      ...(this.excelContent ? { excel_content: this.excelContent } : {}),
      ...(this.tag ? { tag: this.tag } : {}),
      common_id: this.commonId,
    };
  }
}

/** The author of a wiki hit. */
export class UserInfo {
  userUuid: string | null = null;
  nickname: string | null = null;

  static fromJson(map: JsonMap): UserInfo {
    return Object.assign(new UserInfo(), { userUuid: asStringOrNull(map.user_uuid), nickname: asStringOrNull(map.nickname) });
  }

  toJson(): JsonMap {
    return { user_uuid: this.userUuid, nickname: this.nickname };
  }
}

/** "2024年03月05日" reads as "2024-03-05". */
function normalisedDate(text: string | null): string | null {
  return text === null ? null : text.replace(/[年月]/g, '-').replace(/日/g, '');
}

/** A wiki page found. */
export class SearchWikiBean {
  id: number | null = null;
  name: string | null = null;
  userInfo: UserInfo | null = null;
  createTime: string | null = null;
  wikiId: string | null = null;
  isPublicShare: number | null = null;
  introduce: string | null = null;
  userUuid: string | null = null;
  /** Normalised on reading: "年" and "月" become "-", "日" goes. */
  updateTime: string | null = null;
  auth: boolean | null = null;
  /** The id under which the document detail page opens the page. */
  docId: string | null = null;
  tag: unknown[] | null = null;
  nickname: string | null = null;
  avatar: string | null = null;

  static fromJson(map: JsonMap): SearchWikiBean {
    const user = asMapOrNull(map.user_info);
    return Object.assign(new SearchWikiBean(), {
      id: asIntOrNull(map.id),
      name: asStringOrNull(map.name),
      userInfo: user ? UserInfo.fromJson(user) : null,
      createTime: asStringOrNull(map.create_time),
      wikiId: asStringOrNull(map.wiki_id),
      isPublicShare: asIntOrNull(map.is_public_share),
      introduce: asStringOrNull(map.introduce),
      userUuid: asStringOrNull(map.user_uuid),
      updateTime: normalisedDate(asStringOrNull(map.update_time)),
      auth: asBoolOrNull(map.auth),
      docId: asStringOrNull(map.doc_id),
      tag: Array.isArray(map.tag) ? map.tag : null,
      nickname: asStringOrNull(map.nickname),
      avatar: asStringOrNull(map.avatar),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      ...(this.userInfo ? { user_info: this.userInfo.toJson() } : {}),
      create_time: this.createTime,
      wiki_id: this.wikiId,
      is_public_share: this.isPublicShare,
      introduce: this.introduce,
      user_uuid: this.userUuid,
      update_time: this.updateTime,
      auth: this.auth,
      doc_id: this.docId,
      ...(this.tag ? { tag: this.tag } : {}),
      nickname: this.nickname,
      avatar: this.avatar,
    };
  }
}

/** `<parent>.list` of a reply: null reads as empty; a list with an item that is not an object, or any other value, fails. */
export function replyList<T>(parent: unknown, item: (map: JsonMap) => T, what: string): T[] {
  if (!isJsonMap(parent)) throw new Error(`${what}: no list holder`);
  const list = parent.list;
  if (list === null || list === undefined) return [];
  const read = asMapListOrNull(list, item);
  if (read === null) throw new Error(`${what}: list is not a list of objects`);
  return read;
}

/** The hits of a people ("search_type" 1) or chat-history (3) search: `result.list`. */
export function readSearchAll<T>(reply: unknown, item: (map: JsonMap) => T): T[] {
  return replyList(isJsonMap(reply) ? reply.result : undefined, item, 'searchAll');
}

/** The documents and wiki pages of the "综合" document search. */
export function readSearchAllDoc(reply: unknown): { documents: SearchDocumentBean[]; wikis: SearchWikiBean[] } {
  const data = isJsonMap(reply) ? reply : {};
  return {
    documents: replyList(data.document_list, SearchDocumentBean.fromJson, 'searchAllDoc documents'),
    wikis: replyList(data.wiki_list, SearchWikiBean.fromJson, 'searchAllDoc wiki'),
  };
}
