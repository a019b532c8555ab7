import { asMap, isJsonMap, type JsonMap } from '../../../../../common_lib/utils/json_read';
import { MemberList } from '../../bean/member_list';

/** A text or null; anything else is not a valid group-send value. */
function nullableText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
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
