import { asIntOrNull, asMap, asMapOrNull, asStringOrNull, type JsonMap } from '../../../../../common_lib/utils/json_read';
import { MemberList } from '../../bean/member_list';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { messageBeanFromJson } from '../../bean/im_message_factory';

/** How a carried key is read: a value of another JSON type reads as unset. */
type Reader = (value: unknown) => unknown;

const text: Reader = asStringOrNull;
const int: Reader = asIntOrNull;
const bool: Reader = (value) => (typeof value === 'boolean' ? value : null);
const anyValue: Reader = (value) => (value === undefined ? null : value);
const list: Reader = (value) => (Array.isArray(value) ? value : null);

/** The keys the record carries, in the order they are written back. */
const CARRIED: readonly (readonly [string, Reader])[] = [
  ['name', text],
  ['from_user', text],
  ['unread', int],
  ['msg_type', int],
  ['sys_type', int],
  ['created_at', text],
  ['relate_id', int],
  ['chat_type', int],
  ['recall', bool],
  ['remind', int],
  ['remind_num', int],
  ['is_notice', int],
  ['is_top', int],
  ['group_avatar', text],
  ['group_desc', text],
  ['is_finished', int],
  ['topic_desc', text],
  ['is_subscribe', int],
  ['content', text],
  ['chat_id', text],
  ['member_list', list],
  ['icon', text],
  ['icon_url', text],
  ['tag_list', anyValue],
  ['emote_list', list],
  ['topic_message', asMapOrNull],
];

/**
 * The record of a topic chat. The client reads the chat id, the two flags and
 * the root message; every other key is kept and written back unchanged.
 */
export class ImTopicInfoBean {
  /** The carried values by key; null for a missing or mistyped value. */
  private readonly values = new Map<string, unknown>();
  memberList: MemberList[] | null = null;
  topicMessage: ImMessageBean | null = null;

  static fromJson(json: unknown): ImTopicInfoBean {
    const map = asMap(json);
    const bean = new ImTopicInfoBean();
    for (const [key, read] of CARRIED) bean.values.set(key, read(map[key]));
    const members = bean.values.get('member_list');
    if (Array.isArray(members)) bean.memberList = members.map((member) => MemberList.fromJson(member));
    const message = asMapOrNull(map.topic_message);
    if (message) bean.topicMessage = messageBeanFromJson(message);
    return bean;
  }

  get chatId(): string | null {
    return this.values.get('chat_id') as string | null;
  }

  get isNotice(): number | null {
    return this.values.get('is_notice') as number | null;
  }

  set isNotice(value: number | null) {
    this.values.set('is_notice', value);
  }

  get isSubscribe(): number | null {
    return this.values.get('is_subscribe') as number | null;
  }

  set isSubscribe(value: number | null) {
    this.values.set('is_subscribe', value);
  }

  /** A carried value as it was decoded. */
  value(key: string): unknown {
    return this.values.get(key) ?? null;
  }

  /** Every key in table order; the member list and the root only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key] of CARRIED) {
      if (key === 'member_list') {
        if (this.memberList) json.member_list = this.memberList.map((member) => member.toJson());
      } else if (key === 'topic_message') {
        if (this.topicMessage) json.topic_message = this.topicMessage.toMap();
      } else {
        json[key] = this.values.get(key) ?? null;
      }
    }
    return json;
  }
}
