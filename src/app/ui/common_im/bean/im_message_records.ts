/*
 * Holds the small records nested in a message: its chat, the message it quotes and its emoji
 * reactions. Each fromJson maps snake_case wire keys to camelCase fields, and toJson maps them
 * back. The two directions are not exact mirrors, since some nulls are written as empty strings
 * and the quote drops a key. A reaction converts its members through EmojiMember both ways.
 */
import { asInt, asIntOrNull, asMap, asMapListOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';

/** What a quote takes of the message it quotes. */
type QuotedMessage = Pick<ImMessageQuoteInfo, 'msgType' | 'fromUser' | 'fromName' | 'content' | 'contentText' | 'contentDelta' | 'messageId'>;

/** The chat a message belongs to. */
export class ImMessageChatInfo {
  chatId: string | null = null;
  iconUrl: string | null = null;
  /** An `ImConversationType` code. */
  chatType: number | null = null;
  name: string | null = null;
  fromUser: string | null = null;

  static fromJson(json: unknown): ImMessageChatInfo {
    const map = asMap(json);
    const info = new ImMessageChatInfo();
    info.chatId = asStringOrNull(map.chat_id);
    info.iconUrl = asStringOrNull(map.icon_url);
    info.chatType = asIntOrNull(map.chat_type);
    info.name = asStringOrNull(map.name);
    info.fromUser = asStringOrNull(map.from_user);
    return info;
  }

  /**
   * A null icon, name or sender is written as '', whereas chat_id and chat_type can go out as
   * null.
   */
  toJson(): JsonMap {
    return {
      chat_id: this.chatId,
      chat_type: this.chatType,
      icon_url: this.iconUrl ?? '',
      name: this.name ?? '',
      from_user: this.fromUser ?? '',
    };
  }
}

/** The message that a message quotes or replies to. */
export class ImMessageQuoteInfo {
  msgType: number | null = null;
  fromUser: string | null = null;
  fromName: string | null = null;
  /**
   * Kept untyped because its shape varies with the message: a file quote carries an object, a
   * merged forward made on this side carries JSON text.
   */
  content: unknown = null;
  contentText: string | null = null;
  /**
   * A number rather than a boolean, matching the wire field; a fresh quote starts at 0.
   */
  isDeleted = 0;
  contentDelta: string | null = null;
  messageId: string | null = null;

  /** The quote of a message that a new one answers or is about. */
  static of(message: QuotedMessage): ImMessageQuoteInfo {
    const { msgType, fromUser, fromName, content, contentText, contentDelta, messageId } = message;
    // The assignment is shallow, so an object in content is shared with the quoted message and a
    // change to one shows in the other. isDeleted is not among the picked fields and stays 0.
    return Object.assign(new ImMessageQuoteInfo(), { msgType, fromUser, fromName, content, contentText, contentDelta, messageId });
  }

  static fromJson(json: unknown): ImMessageQuoteInfo {
    const map = asMap(json);
    const quote = new ImMessageQuoteInfo();
    quote.msgType = asIntOrNull(map.msg_type);
    quote.fromUser = asStringOrNull(map.from_user);
    quote.fromName = asStringOrNull(map.from_name);
    // Only a missing or null content becomes null; an empty string or 0 is kept as it came.
    quote.content = map.content ?? null;
    quote.contentText = asStringOrNull(map.content_text);
    quote.isDeleted = asInt(map.is_deleted);
    quote.contentDelta = asStringOrNull(map.content_delta);
    quote.messageId = asStringOrNull(map.message_id);
    return quote;
  }

  /** Written without "content_text". */
  toJson(): JsonMap {
    // A quote read back from this output has a null contentText, so its text has to come from
    // content or contentDelta. The content object is placed here by reference, not cloned.
    return {
      msg_type: this.msgType,
      from_user: this.fromUser,
      from_name: this.fromName,
      content_delta: this.contentDelta,
      content: this.content,
      message_id: this.messageId,
      is_deleted: this.isDeleted,
    };
  }
}

/** One member who gave an emoji reaction. */
export class EmojiMember {
  userUuid: string | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  mobile: string | null = null;
  phoneNotice: number | null = null;

  static fromJson(json: unknown): EmojiMember {
    const map = asMap(json);
    const member = new EmojiMember();
    member.userUuid = asStringOrNull(map.user_uuid);
    member.nickname = asStringOrNull(map.nickname);
    member.avatar = asStringOrNull(map.avatar);
    member.mobile = asStringOrNull(map.mobile);
    member.phoneNotice = asIntOrNull(map.phone_notice);
    return member;
  }

  toJson(): JsonMap {
    // Nulls stay null here, unlike in the chat record, so a missing value does not turn into an
    // empty string on the way out.
    return {
      user_uuid: this.userUuid,
      nickname: this.nickname,
      avatar: this.avatar,
      mobile: this.mobile,
      phone_notice: this.phoneNotice,
    };
  }
}

/** One emoji reaction on a message, with everyone who gave it. */
export class EmojiListBean {
  emote: string | null = null;
  emoteKey: string | null = null;
  memberList: EmojiMember[] = [];

  static fromJson(json: unknown): EmojiListBean {
    const map = asMap(json);
    const reaction = new EmojiListBean();
    reaction.emote = asStringOrNull(map.emote);
    reaction.emoteKey = asStringOrNull(map.emote_key);
    // A list that cannot be read becomes [], which lets toJson and memberNames map over it without
    // a null check.
    reaction.memberList = asMapListOrNull(map.member_list, EmojiMember.fromJson) ?? [];
    return reaction;
  }

  toJson(): JsonMap {
    return { emote: this.emote, emote_key: this.emoteKey, member_list: this.memberList.map((m) => m.toJson()) };
  }

  /** The members' nicknames joined with ", ". */
  get memberNames(): string {
    // A member without a nickname still takes a place: the names A, null and C give 'A, , C'.
    return this.memberList.map((member) => member.nickname ?? '').join(', ');
  }
}
