/*
 * Turns chat operations into texts and hands them to the sink in `core`. Action methods check
 * their ids where a guard applies and build a small result, often through `sendIds` or `sendPair`.
 * Chat message methods read the body and ids from a message bean and go through `_sendMsg`,
 * directly or by way of `sendKind`; it refuses frames without body or destination, picks the
 * client id and adds the optional members. All paths end in `_sendMessage`, whose boolean travels
 * back to the caller. `core` is the only state and has to be set before anything can be sent.
 */
import { asList, asMap, asString, type JsonMap } from '../../common_lib/utils/json_read';
import { Sp } from '../../dependencies/sp/sp';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { ImMessageTxtBean } from '../ui/common_im/bean/im_message_txt_bean';
import { customMessageId } from '../ui/common_im/custom_message_id';
import { SpKeys } from '../../dependencies/sp/sp_keys';

export const EXEC_SEND_MSG = 'im/message/sendMsgRequest';
/**
 * Replaces the normal exec when a message is to open a topic; the result is built the same way for
 * both.
 */
export const EXEC_CREATE_TOPIC_GROUP = 'im/chat/createTopicGroup';
/** `msg_type` of the call invitation sent to the callee. */
export const CALL_NOTIFICATION_TYPE = 20;

/** Where the sender writes its frames. */
export interface SocketFrameSink {
  /** Whether the text went to a channel. */
  sendMessage(text: string): boolean;
}

/** Options of the common message builder; absent values are left out or sent as their defaults. */
export interface SendMsgOptions {
  contentDelta?: string | null;
  /**
   * Reused as `custom_id` unless `forward` is set; an empty or absent value gets a generated id.
   */
  customId?: string | null;
  /**
   * Goes out as null when absent, unlike `remindMember` and `transferId`, which go out as empty
   * lists.
   */
  forceNoticeMember?: string[] | null;
  /**
   * Forces a new client id even when `customId` is given, so the forwarded copy does not share the
   * id of its source.
   */
  forward?: boolean;
  isCreateTopic?: boolean;
  msgImage?: JsonMap | null;
  quoteId?: string | null;
  remindAll?: boolean | null;
  remindMember?: string[] | null;
  text?: string | null;
  transferId?: string[] | null;
  /**
   * Sets `try_again` only; the client id stays that of the message.
   */
  tryAgain?: boolean;
}

export interface SendTextOptions {
  forward?: boolean;
  isCreateTopic?: boolean;
  quoteId?: string | null;
  /**
   * Null or absent falls back to the text bean's own value. An explicit false is kept and
   * overrides a true in the bean.
   */
  remindAll?: boolean | null;
  /**
   * An empty list counts as given and overrides the bean's mentions; only null or absent falls
   * back to them.
   */
  remindMember?: string[] | null;
  tryAgain?: boolean;
}

const flag = (value: boolean | null | undefined): number => (value ? 1 : 0);
const contentText = (message: ImMessageBean): string => message.contentText ?? '';
/**
 * Content that is not text gives an empty body, which `_sendMsg` refuses.
 */
const contentOf = (message: ImMessageBean): string => (typeof message.content === 'string' ? message.content : '');

/** The `user_uuid` of every receiver in the content's "to_person_list"; [] when it is not a list. */
function forceNoticeMembers(message: ImMessageBean): string[] {
  // An entry without a uuid is kept as an empty text, not dropped: receivers with uuid "u1" and
  // with none give ['u1', ''].
  return asList(asMap(message.content).to_person_list, (entry) => asString(asMap(entry).user_uuid));
}

/**
 * Builds every frame the client sends on the IM socket: {exec, result} as
 * compact JSON, flags as 1 and 0. Each operation answers whether its frame
 * went to a channel; false also when its guard held and nothing was sent.
 */
export class SocketSenderImplement {
  /**
   * While this is null every operation answers false and its frame is dropped; nothing is queued
   * here for later.
   */
  core: SocketFrameSink | null = null;

  private _sendMessage(text: string): boolean {
    return this.core?.sendMessage(text) ?? false;
  }

  /**
   * `JSON.stringify` leaves out undefined members but writes null ones, and keeps the order in
   * which members were added. For example, joining "c1" gives
   * {"exec":"im/chat/joinChat","result":{"chat_id":"c1"}}.
   */
  private send(exec: string, result: JsonMap): boolean {
    return this._sendMessage(JSON.stringify({ exec, result }));
  }

  /**
   * An empty list answers false without a write. `key` becomes the member name, so 'chat_id' with
   * ['c1'] gives {"chat_id":["c1"]}; a single id still travels as a list.
   */
  private sendIds(exec: string, key: string, ids: readonly string[]): boolean {
    return ids.length > 0 && this.send(exec, { [key]: [...ids] });
  }

  /**
   * Both ids must be non-empty. The double negation makes the answer a real false instead of the
   * empty text that `&&` would otherwise return.
   */
  private sendPair(exec: string, chatId: string, messageId: string): boolean {
    return !!chatId && !!messageId && this.send(exec, { chat_id: chatId, message_id: messageId });
  }

  /** The heartbeat text "ping". */
  sendHeartBeat(): boolean {
    // Skips `send`, which would wrap the word in a JSON frame.
    return this._sendMessage('ping');
  }

  ackMessage(messageIds: readonly string[]): boolean {
    return this.sendIds('im/message/ackMessage', 'message_id', messageIds);
  }

  ackChat(chatIds: readonly string[]): boolean {
    return this.sendIds('im/chat/ackChat', 'chat_id', chatIds);
  }

  ackOffLineMessage(messageIds: readonly string[]): boolean {
    return this.sendIds('im/message/ackOffLineMessage', 'message_id', messageIds);
  }

  ackOffLineChat(chatIds: readonly string[]): boolean {
    return this.sendIds('im/chat/ackOffLineChat', 'chat_id', chatIds);
  }

  deleteMessage(messageIds: readonly string[]): boolean {
    return this.sendIds('im/message/deleteMessage', 'message_id', messageIds);
  }

  recall(chatId: string, messageId: string): boolean {
    return this.sendPair('im/chat/recallMessage', chatId, messageId);
  }

  botRecallExec(chatId: string, messageId: string): boolean {
    return this.sendPair('im/bot/recallMessage', chatId, messageId);
  }

  /** `messageIds`: one text, the ids joined with "|". */
  readMsg(chatId: string, messageIds: string, isGroup = false): boolean {
    // Group and single chats differ only in the exec. The joined ids count as one text, so the
    // guard checks just that it is not empty.
    return this.sendPair(isGroup ? 'im/chat/readGroupMessage' : 'im/chat/readMessage', chatId, messageIds);
  }

  readNoticeMessage(chatId: string, messageId: string): boolean {
    return this.sendPair('im/chat/readNoticeMessage', chatId, messageId);
  }

  joinChat(chatId: string): boolean {
    return !!chatId && this.send('im/chat/joinChat', { chat_id: chatId });
  }

  leaveChat(chatId: string): boolean {
    return !!chatId && this.send('im/chat/leaveChat', { chat_id: chatId });
  }

  setTop(chatId: string, isTop: boolean): boolean {
    // Shares its exec with `setIsNotice`; `column` selects the setting and `conf_type` carries its
    // new value.
    return this.send('im/chat/setChatConf', { chat_id: chatId, column: 'is_top', conf_type: flag(isTop) });
  }

  setIsNotice(chatId: string, isNotice: boolean): boolean {
    return this.send('im/chat/setChatConf', { chat_id: chatId, column: 'is_notice', conf_type: flag(isNotice) });
  }

  /**
   * The frame is written only after both store reads, so frames from calls made in the meantime
   * can go out first. Callers must await the result to learn whether it was written.
   */
  async moveChatCategory(chatId: string, isFinished: boolean): Promise<boolean> {
    const userUuid = await Sp.getValue(SpKeys.userUuid, '');
    const teamUuid = await Sp.getValue(SpKeys.teamUuid, '');
    return this.send('im/chat/moveChatCategory', {
      chat_id: chatId,
      is_finished: flag(isFinished),
      team_uuid: teamUuid,
      user_uuid: userUuid,
    });
  }

  setMessageEmote(chatId: string, emote: string, emoteKey: string, messageId: string): boolean {
    // Only the two ids are required; the emote and its key are passed on as given.
    if (!chatId || !messageId) return false;
    return this.send('im/chat/setMessageEmote', { chat_id: chatId, message_id: messageId, emote, emote_key: emoteKey });
  }

  /** `member`: "group_name", "group_avatar" or "group_desc". */
  editGroupInfo(chatId: string, member: string, value: string): boolean {
    // The computed name puts the value directly beside the chat id: 'group_name' with '新群名' gives
    // {"chat_id":"c1","group_name":"新群名"}.
    return this.send('im/chat/setGroupChatInfo', { chat_id: chatId, [member]: value });
  }

  setTopicSubscribe(chatId: string, isSubscribe: boolean): boolean {
    return this.send('im/chat/setTopicSubscribe', { chat_id: chatId, is_subscribe: flag(isSubscribe) });
  }

  setTopicStatus(chatId: string, isClose: boolean): boolean {
    return this.send('im/chat/setTopicStatus', { chat_id: chatId, is_close_topic: flag(isClose) });
  }

  /**
   * The parameters do not follow the order of the frame's members: the delta comes before the html
   * `message`, and the plain `text` comes last. Several neighbours are strings, so the compiler
   * would not notice two of them swapped.
   */
  editTopicDesc(chatId: string, contentDelta: string, message: string, messageId: string, msgType: number, text: string): boolean {
    return this.send('im/chat/editTopicDesc', {
      chat_id: chatId,
      message_id: messageId,
      message,
      content_delta: contentDelta,
      text,
      msg_type: msgType,
    });
  }

  /** The common builder of every chat message frame. */
  _sendMsg(chatId: string, message: string, msgType: number, toUser: string | null, options: SendMsgOptions = {}): boolean {
    // Comes before the id is chosen, so a refused message uses up no generated id.
    if (!message) return false;
    // One destination is enough. Call records depend on this: they pass an empty chat id and rely
    // on `toUser`.
    if (!chatId && !toUser) return false;
    // A message with id "a1" goes out as "a1", also on a retry. With `forward` set, or without an
    // id, it gets a generated one.
    const customId = options.customId && !options.forward ? options.customId : customMessageId();
    // These nine members are in every frame built here, with 0, [] or null standing for absent
    // options. The members added below appear only when they have a value.
    const result: JsonMap = {
      chat_id: chatId,
      message,
      msg_type: msgType,
      custom_id: customId,
      remind_all: flag(options.remindAll),
      remind_member: options.remindMember ?? [],
      force_notice_member: options.forceNoticeMember ?? null,
      transfer_id: options.transferId ?? [],
      try_again: flag(options.tryAgain),
    };
    // The test is for truthiness, so an empty receiver, text, delta or quote id is left out in the
    // same way as null.
    if (toUser) result.to_user = toUser;
    if (options.text) result.text = options.text;
    if (options.contentDelta) result.content_delta = options.contentDelta;
    if (options.quoteId) result.quote_id = options.quoteId;
    // The wire format takes a list, so the one picture is wrapped: image X goes out as [X].
    if (options.msgImage) result.msg_image = [options.msgImage];
    return this.send(options.isCreateTopic ? EXEC_CREATE_TOPIC_GROUP : EXEC_SEND_MSG, result);
  }

  /**
   * Shared path for kinds that need no mentions, quote or extra members. The default body applies
   * only when the argument is undefined; an empty text passed in stays empty and is refused by
   * `_sendMsg`.
   */
  private sendKind(message: ImMessageBean, chatId: string, msgType: number, forward: boolean, body = contentText(message)): boolean {
    return this._sendMsg(chatId, body, msgType, message.toUser, { customId: message.customId, forward });
  }

  sendTextMsg(message: ImMessageBean, chatId: string, options: SendTextOptions = {}): boolean {
    // Only the text bean has mentions of its own. For other beans this is null, and absent mention
    // options end as 0 and an empty list.
    const txt = message instanceof ImMessageTxtBean ? message : null;
    // The body is the message's `content`, while the plain text travels beside it in `text`. A
    // missing plain text therefore does not stop the frame, but an empty `content` does.
    return this._sendMsg(chatId, contentOf(message), 1, message.toUser, {
      customId: message.customId,
      forward: options.forward ?? false,
      isCreateTopic: options.isCreateTopic ?? false,
      text: contentText(message),
      contentDelta: message.contentDelta,
      quoteId: options.quoteId,
      remindAll: options.remindAll ?? txt?.remindAll,
      remindMember: options.remindMember ?? txt?.remindMember,
      tryAgain: options.tryAgain ?? false,
    });
  }

  sendQMsg(message: ImMessageBean, chatId: string, quoteId: string | null): boolean {
    // The body is the plain text, and the receivers to notify are read from the same message's
    // content. Without a forward option the message keeps its own client id.
    return this._sendMsg(chatId, contentText(message), 2, message.toUser, {
      customId: message.customId,
      quoteId,
      forceNoticeMember: forceNoticeMembers(message),
    });
  }

  /** `image`: {height, width, name, size, url} of the uploaded picture. */
  sendImageMsg(message: ImMessageBean, chatId: string, image: JsonMap, forward = false): boolean {
    // The picture comes from the argument, not from the message, but the message's text is still
    // the body and must not be empty.
    return this._sendMsg(chatId, contentText(message), 4, message.toUser, { customId: message.customId, forward, msgImage: image });
  }

  sendFileMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sendKind(message, chatId, 5, forward);
  }

  /** The six document kinds, each under its own wire code. */
  sendDocMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    // Falls back to the content as JSON when there is no text. The `?? null` matters:
    // `JSON.stringify(undefined)` returns undefined, which would make `sendKind` use its default
    // body instead of this one.
    const body = contentText(message) || JSON.stringify(message.content ?? null);
    // The code is taken from the message, so a message of code 23 goes out with `msg_type` 23
    // without a branch for each kind.
    return this.sendKind(message, chatId, message.type.code, forward, body);
  }

  sendMultiMsg(message: ImMessageBean, chatId: string): boolean {
    return this._sendMsg(chatId, contentOf(message), 12, message.toUser, {
      customId: message.customId,
      forward: true,
      text: contentText(message),
      transferId: message.transferId,
    });
  }

  sendVideoMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sendKind(message, chatId, 15, forward);
  }

  sendAudioMsg(message: ImMessageBean, chatId: string): boolean {
    // Audio has no forward variant, so the message's own id is kept whenever it has one.
    return this.sendKind(message, chatId, 17, false);
  }

  sendDocCollectionMsg(message: ImMessageBean, chatId: string): boolean {
    // The fixed true gives a new client id at every call, including a repeated send of the same
    // message.
    return this.sendKind(message, chatId, 18, true);
  }

  /** A call record goes to the envelope's `to_user`; there is no chat id. */
  sendCallMsg(message: ImMessageBean): boolean {
    // With the chat id always empty, a message without `toUser` is refused and the answer is
    // false.
    return this.sendKind(message, '', 19, false);
  }

  sendLiveMeetingMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    // Takes the same path as a file message; only the code differs, as it does for the two kinds
    // below.
    return this.sendKind(message, chatId, 25, forward);
  }

  sendFlashRecordMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sendKind(message, chatId, 26, forward);
  }

  sendCompanyCardMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sendKind(message, chatId, 28, forward);
  }

  /** The call invitation to the callee; `invitation` is the call module's map. */
  sendNotification(invitation: JsonMap | null, toUser: string): boolean {
    // An empty map is refused explicitly, because its JSON text "{}" is not empty and would look
    // like a valid body.
    if (!toUser || !invitation || Object.keys(invitation).length === 0) return false;
    // Built here and not through `_sendMsg`, which would add a chat id, mention flags and other
    // members that this frame does not carry. The id is generated at each call, so inviting the
    // same person twice gives two ids.
    return this.send(EXEC_SEND_MSG, {
      to_user: toUser,
      message: JSON.stringify(invitation),
      msg_type: CALL_NOTIFICATION_TYPE,
      custom_id: customMessageId(),
    });
  }
}
