import { asIntOrNull, asList, asMap, asMapOrNull, asStringOrNull, isJsonMap } from '../../../../common_lib/utils/json_read';
import { ImConversationBean } from '../../main/message/im_conversation_bean';
import { ImMessageBean } from './im_message_bean';
import { ImMessageScheduleBean } from './im_message_card_beans';
import { ImMessageType } from './im_message_enums';
import { EmojiMember } from './im_message_records';
import { strictMapList } from './malformed_message';

/** What the socket decoder gives for anything it does not turn into something else. */
export class ImMessageNoShowBean extends ImMessageBean {
  constructor() {
    super(ImMessageType.noShow);
  }
}

/** A read receipt ("im/chat/readMessage", "im/chat/readGroupMessage"): the envelope of its result. */
export class ImMessageNotifyReadBean extends ImMessageBean {
  constructor() {
    super(ImMessageType.notify);
  }

  static fromResult(result: unknown): ImMessageNotifyReadBean {
    return decodeEventEnvelope(new ImMessageNotifyReadBean(), result);
  }
}

/** The conversation list pushed by "im/chat/getChatList". */
export class ImMessageConversationBean extends ImMessageBean {
  list: ImConversationBean[] = [];
  /** The conversation category. */
  conversationType: number | null = null;

  constructor() {
    super(ImMessageType.conversation);
  }

  /** Throws when `type` is present but not an integer. */
  static fromResult(result: unknown): ImMessageConversationBean {
    const map = asMap(result);
    const bean = new ImMessageConversationBean();
    if (Array.isArray(map.list)) bean.list = asList(map.list, (entry) => ImConversationBean.fromJson(entry));
    if (map.type !== undefined && map.type !== null) {
      const type = asIntOrNull(map.type);
      if (type === null) throw new TypeError(`"type" ${JSON.stringify(map.type)} is not an integer`);
      bean.conversationType = type;
    }
    return bean;
  }
}

/** One id of the unread-message list. */
export class ImUnreadMessageIdBean {
  messageId: string | null = null;

  static fromJson(json: unknown): ImUnreadMessageIdBean {
    const bean = new ImUnreadMessageIdBean();
    bean.messageId = asStringOrNull(asMap(json).message_id);
    return bean;
  }
}

/** The unread message ids of a chat, from the socket or from "im/chat/getUnreadMessageId". */
export class ImMessageUnreadMessageIdBean extends ImMessageBean {
  list: ImUnreadMessageIdBean[] = [];

  constructor() {
    super(ImMessageType.unreadMessageId);
  }

  static fromResult(result: unknown): ImMessageUnreadMessageIdBean {
    const bean = new ImMessageUnreadMessageIdBean();
    bean.list = asList(result, ImUnreadMessageIdBean.fromJson);
    return bean;
  }
}

/** A changed schedule card ("im/chat/editGroupMessage"). */
export class ImMessageRefreshScheduleBean extends ImMessageBean {
  /** Absent unless the result's content is an object. */
  schedule: ImMessageScheduleBean | null = null;

  constructor() {
    super(ImMessageType.refreshSchedule);
  }

  static fromResult(result: unknown): ImMessageRefreshScheduleBean {
    const bean = decodeEventEnvelope(new ImMessageRefreshScheduleBean(), result);
    if (isJsonMap(bean.content)) bean.schedule = new ImMessageScheduleBean().fromJson(result);
    return bean;
  }
}

/** One reaction change. */
export class EmojiRefreshBean {
  /** "1" adds the reaction, "0" removes it; absent unless the result's `action_type` is an integer. */
  actionType: string | null = null;
  emote: string | null = null;
  emoteKey: string | null = null;
  userInfo: EmojiMember | null = null;

  static fromJson(json: unknown): EmojiRefreshBean {
    const map = asMap(json);
    const bean = new EmojiRefreshBean();
    const action = asIntOrNull(map.action_type);
    bean.actionType = action === null ? null : String(action);
    bean.emote = asStringOrNull(map.emote);
    bean.emoteKey = asStringOrNull(map.emote_key);
    const user = asMapOrNull(map.user_info);
    if (user) bean.userInfo = EmojiMember.fromJson(user);
    return bean;
  }
}

/** A reaction change ("im/chat/setMessageEmote"): the envelope names the chat and message. */
export class ImMessageRefreshEmojiBean extends ImMessageBean {
  emoji: EmojiRefreshBean | null = null;

  constructor() {
    super(ImMessageType.refreshEmoji);
  }

  static fromResult(result: unknown): ImMessageRefreshEmojiBean {
    const bean = decodeEventEnvelope(new ImMessageRefreshEmojiBean(), result);
    bean.emoji = EmojiRefreshBean.fromJson(result);
    return bean;
  }
}

/** The envelope of an event's result; a result that is not an object, or a malformed record list, throws. */
function decodeEventEnvelope<T extends ImMessageBean>(bean: T, result: unknown): T {
  if (!isJsonMap(result)) throw new TypeError('result is not an object');
  bean.decodeEnvelope(result, strictMapList);
  return bean;
}
