import { asMap, isJsonMap, type JsonMap } from '../../../../../common_lib/utils/json_read';
import { MemberList } from '../../bean/member_list';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import type { SearchGroupBean, SearchUserBean } from '../../../search/search_beans';

const ASSISTANT = 3;
const GROUP_TYPES: ReadonlySet<number> = new Set([2, 4]);

/** A text or null; anything else is not a valid group-send value. */
function nullableText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** What a recent conversation row gives a choice (a conversation record has these fields). */
export interface RecentConversation {
  fromUser: string | null;
  name: string | null;
  chatId: string | null;
  groupAvatar: string | null;
  memberList: MemberList[];
  iconUrl: string | null;
  chatType: number | null;
}

/** One chosen chat or person of a share or a group send. */
export class ShareToImMultiSelectBean {
  userUuid: string | null = null;
  name: string | null = null;
  chatId: string | null = null;
  groupAvatar: string | null = null;
  memberList: MemberList[] = [];
  iconUrl: string | null = null;
  isAssistant = false;
  isGroup = false;
  chatType: number | null = null;

  /** A recent conversation: its `from_user` as the user uuid. */
  static fromImConversationBean(conversation: RecentConversation): ShareToImMultiSelectBean {
    return Object.assign(new ShareToImMultiSelectBean(), {
      userUuid: conversation.fromUser,
      name: conversation.name,
      chatId: conversation.chatId,
      groupAvatar: conversation.groupAvatar,
      memberList: conversation.memberList,
      iconUrl: conversation.iconUrl,
      chatType: conversation.chatType,
      isGroup: GROUP_TYPES.has(conversation.chatType ?? 0),
      isAssistant: conversation.chatType === ASSISTANT,
    });
  }

  /** A group or channel hit of the chat search: neither flag, no chat type. */
  static fromSearchGroupBean(hit: SearchGroupBean): ShareToImMultiSelectBean {
    return Object.assign(new ShareToImMultiSelectBean(), {
      chatId: hit.chatId,
      name: hit.chatName,
      groupAvatar: hit.groupAvatar,
      memberList: hit.memberList ?? [],
    });
  }

  /** A person hit of the chat search. */
  static fromSearchUserBean(hit: SearchUserBean): ShareToImMultiSelectBean {
    return Object.assign(new ShareToImMultiSelectBean(), { userUuid: hit.userUuid, name: hit.nickname });
  }

  /** A colleague chosen in the member book. */
  static fromColleague(member: TeamMemberBean): ShareToImMultiSelectBean {
    return Object.assign(new ShareToImMultiSelectBean(), { userUuid: member.userUuid, name: member.nickname, iconUrl: member.avatar });
  }

  /**
   * One target of a message's "group_send_list". Null when the entry is not an
   * object, its "name" or "chat_id" is neither a text nor null, or its
   * "member_list" is neither a list nor null.
   */
  static fromGroupSendJson(json: unknown): ShareToImMultiSelectBean | null {
    if (!isJsonMap(json)) return null;
    const name = nullableText(json.name);
    const chatId = nullableText(json.chat_id);
    const members = json.member_list ?? [];
    if (name === undefined || chatId === undefined || !Array.isArray(members)) return null;
    const target = new ShareToImMultiSelectBean();
    target.name = name;
    target.chatId = chatId;
    target.memberList = members.map((member) => MemberList.fromJson(asMap(member)));
    return target;
  }

  toJson(): JsonMap {
    return { name: this.name, chat_id: this.chatId, member_list: this.memberList.map((member) => member.toJson()) };
  }
}
