import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import {
  asInt,
  asIntOrNull,
  asMap,
  asMapOrNull,
  asStringList,
  asStringOrNull,
  type JsonMap,
} from '../../../../common_lib/utils/json_read';
import { ImTime } from '../../../im/im_time';
import { MineLogic } from '../../common_logic/mine_logic';
import { ShareToImMultiSelectBean } from '../page/forward_tool/share_to_im_multi_select_bean';
import { ImMessageStatus, type ImMessageType } from './im_message_enums';
import { EmojiListBean, ImMessageChatInfo, ImMessageQuoteInfo } from './im_message_records';
import { ImMsgImageBean, ImMsgOnlineFileAuthBean, ImMsgOnlineFileBean } from './im_msg_records';
import { strictMapList } from './malformed_message';

/** Reads a list of records of the envelope; see `strictMapList`. */
export type RecordListReader = <T>(value: unknown, key: string, item: (entry: JsonMap) => T) => T[] | null;

/** The sender and addressee of a message built on this client. */
export interface OutgoingSender {
  fromUser: string;
  fromName: string;
  customId: string;
  toUser?: string | null;
}

/** "groupsend" marks a copy delivered by the group-send assistant. */
const GROUP_SEND_BOT = 'groupsend';

/** The targets of "group_send_list", or null when the value is not a list or one target does not decode. */
function groupSendTargets(value: unknown): ShareToImMultiSelectBean[] | null {
  if (!Array.isArray(value)) return null;
  const targets = value.map(ShareToImMultiSelectBean.fromGroupSendJson);
  return targets.every((target) => target !== null) ? targets : null;
}

/**
 * The envelope of every chat message and the base of one class per kind. It
 * decodes the fields all kinds share from a message map (the same keys from the
 * server, the socket and the store) and encodes the map that conversation and
 * topic records keep.
 */
export abstract class ImMessageBean {
  status: ImMessageStatus;
  chatInfo: ImMessageChatInfo | null = null;
  /** Any JSON value; each kind interprets it. */
  content: unknown = null;
  /** The rich-text document as JSON text: an object whose "ops" holds the insert operations. */
  contentDelta: string | null = null;
  contentText: string | null = null;
  /** Server time "yyyy-MM-dd HH:mm:ss". */
  createdAt: string | null = null;
  updatedAt: string | null = null;
  collectTime: string | null = null;
  /** Client-made id of an outgoing message. */
  customId: string | null = null;
  device: string | null = null;
  emoteList: EmojiListBean[] = [];
  fromName: string | null = null;
  fromUser: string | null = null;
  fromUserAvatar: string | null = null;
  isOwn = true;
  /** Server id; null or empty while the message is pending. */
  messageId: string | null = null;
  messageOriginId: number | null = null;
  msgImage: ImMsgImageBean[] = [];
  msgOnlineFile: ImMsgOnlineFileBean[] = [];
  onlineFileMemberAuth: ImMsgOnlineFileAuthBean[] = [];
  /** The wire code of the kind. */
  msgType: number | null = null;
  projectId: string | null = null;
  quoteInfo: ImMessageQuoteInfo | null = null;
  quoteMessageId: string | null = null;
  /** 1 once a message of another sender has been read here. */
  read = 0;
  /** Members counted by the read receipt of an own message. */
  readAll = 0;
  /** Members who have read an own message. */
  readNum = 0;
  /** Null on a message never decoded; counts as not recalled. */
  recall: boolean | null = null;
  recalledAt: string | null = null;
  recordId: number | null = null;
  relateId: number | null = null;
  remind: number | null = null;
  sysType: number | null = null;
  toName: string | null = null;
  /** Receiver's user uuid (single chats). */
  toUser: string | null = null;
  transferId: string[] = [];
  chatName: string | null = null;
  /** Resends that did not complete. */
  failedCount = 0;
  topicChatId: string | null = null;
  isCloseTopic: number | null = 0;
  topicMessageCount: number | null = 0;
  /** 1 = deleted. */
  isDeleted: number | null = 0;
  editCount = 0;
  isSubscribe: number | null = 1;
  botNumber: string | null = null;
  groupSendId = '';
  groupSendList: ShareToImMultiSelectBean[] | null = null;
  chatId: string | null = null;
  chatType: number | null = null;
  /** Milliseconds since the epoch: from `createdAt`, or the build time of an outgoing message. */
  timestamp = 0;
  /** Its kind reads a map from `content`, and another value came: the row draws it as unsupported. */
  contentMalformed = false;
  /** True while the long-press menu of the message's row is open. */
  readonly longPressed = new ObservableValue(false);

  protected constructor(
    readonly type: ImMessageType,
    status: ImMessageStatus = ImMessageStatus.arrived,
  ) {
    this.status = status;
  }

  /**
   * Fills the message from a message map and returns it. Throws
   * `MalformedMessageError` when one of its record lists holds an item that is
   * not an object; the type-code factory catches it.
   */
  fromJson(json: unknown): this {
    const map = asMap(json);
    this.decodeEnvelope(map, strictMapList);
    this.decodeBody();
    return this;
  }

  /** Reads the kind's own fields (mostly from `content`) after the envelope; the kinds override it. */
  protected decodeBody(): void {}

  /**
   * The body of a kind whose content is a map; null when there is none. Content
   * of another type marks the message `contentMalformed`.
   */
  protected contentMap(): JsonMap | null {
    const body = asMapOrNull(this.content);
    this.contentMalformed = body === null && this.content !== null && this.content !== undefined;
    return body;
  }

  /** The envelope fields, in the order the keys are read. */
  decodeEnvelope(map: JsonMap, recordList: RecordListReader): void {
    const chatInfo = asMapOrNull(map.chat_info);
    if (chatInfo) this.chatInfo = ImMessageChatInfo.fromJson(chatInfo);
    this.content = map.content ?? null;
    this.contentDelta = asStringOrNull(map.content_delta) ?? this.contentDelta;
    this.contentText = asStringOrNull(map.content_text) ?? this.contentText;
    const createdAt = asStringOrNull(map.created_at);
    if (createdAt !== null) {
      this.createdAt = createdAt;
      this.timestamp = ImTime.getCreateTime(createdAt);
    }
    this.updatedAt = asStringOrNull(map.updated_at) ?? this.updatedAt;
    this.collectTime = asStringOrNull(map.collect_time) ?? this.collectTime;
    this.customId = asStringOrNull(map.custom_id) ?? this.customId;
    this.device = asStringOrNull(map.device) ?? this.device;
    this.emoteList = recordList(map.emote_list, 'emote_list', EmojiListBean.fromJson) ?? this.emoteList;
    this.fromName = asStringOrNull(map.from_name) ?? this.fromName;
    this.fromUser = asStringOrNull(map.from_user) ?? this.fromUser;
    this.fromUserAvatar = asStringOrNull(map.from_user_avatar) ?? this.fromUserAvatar;
    this.isOwn = typeof map.is_own === 'boolean' ? map.is_own : MineLogic.instance.isMe(this.fromUser);
    this.messageId = asStringOrNull(map.message_id) ?? this.messageId;
    this.messageOriginId = asIntOrNull(map.message_origin_id) ?? this.messageOriginId;
    this.msgImage = recordList(map.msg_image, 'msg_image', ImMsgImageBean.fromJson) ?? this.msgImage;
    this.msgOnlineFile = recordList(map.msg_online_file, 'msg_online_file', ImMsgOnlineFileBean.fromJson) ?? this.msgOnlineFile;
    this.onlineFileMemberAuth =
      recordList(map.online_file_member_auth, 'online_file_member_auth', ImMsgOnlineFileAuthBean.fromJson) ??
      this.onlineFileMemberAuth;
    this.msgType = asIntOrNull(map.msg_type) ?? this.msgType;
    this.projectId = asStringOrNull(map.project_id) ?? this.projectId;
    const quote = asMapOrNull(map.quote_info);
    if (quote) {
      this.quoteInfo = ImMessageQuoteInfo.fromJson(quote);
      this.quoteMessageId = this.quoteInfo.messageId;
    }
    this.read = asInt(map.read, this.read);
    this.readAll = asInt(map.read_all, this.readAll);
    this.readNum = asInt(map.read_num, this.readNum);
    this.recall = typeof map.recall === 'boolean' ? map.recall : false;
    this.recalledAt = asStringOrNull(map.recalled_at) ?? this.recalledAt;
    this.recordId = asIntOrNull(map.record_id) ?? this.recordId;
    this.relateId = asIntOrNull(map.relate_id) ?? this.relateId;
    this.remind = asIntOrNull(map.remind) ?? this.remind;
    this.sysType = asIntOrNull(map.sys_type) ?? this.sysType;
    this.toName = asStringOrNull(map.to_name) ?? this.toName;
    this.toUser = asStringOrNull(map.to_user) ?? this.toUser;
    if (Array.isArray(map.transfer_id)) this.transferId = asStringList(map.transfer_id);
    this.chatName = asStringOrNull(map.chat_name) ?? this.chatName;
    this.failedCount = asInt(map.failed_count, this.failedCount);
    this.topicChatId = asStringOrNull(map.topic_chat_id) ?? this.topicChatId;
    this.isCloseTopic = asIntOrNull(map.is_close_topic) ?? this.isCloseTopic;
    this.topicMessageCount = asIntOrNull(map.topic_message_count) ?? this.topicMessageCount;
    this.isDeleted = asIntOrNull(map.is_deleted) ?? this.isDeleted;
    this.editCount = asInt(map.edit_count, this.editCount);
    this.isSubscribe = asIntOrNull(map.is_subscribe) ?? this.isSubscribe;
    this.botNumber = asStringOrNull(map.bot_number) ?? this.botNumber;
    this.groupSendId = asStringOrNull(map.group_send_id) ?? this.groupSendId;
    this.groupSendList = groupSendTargets(map.group_send_list) ?? this.groupSendList;
    this.chatId = asStringOrNull(map.chat_id) ?? this.chatInfo?.chatId ?? null;
    this.chatType = asIntOrNull(map.chat_type) ?? this.chatInfo?.chatType ?? null;
    this.status = ImMessageStatus.fromText(map.status) ?? this.status;
  }

  /** The map kept inside conversation and topic records; nested records as maps and lists. */
  toMap(): JsonMap {
    return {
      type: this.type.toString(),
      status: this.status.toString(),
      msg_type: this.msgType,
      from_user: this.fromUser,
      from_name: this.fromName,
      to_user: this.toUser,
      to_name: this.toName,
      created_at: this.createdAt,
      read: this.read,
      read_num: this.readNum,
      read_all: this.readAll,
      recall: this.recall,
      content: this.content,
      message_id: this.messageId,
      timestamp: this.timestamp,
      content_text: this.contentText,
      is_own: this.isOwn,
      chat_id: this.chatId,
      relate_id: this.relateId,
      content_delta: this.contentDelta,
      custom_id: this.customId,
      emote_list: this.emoteList.map((reaction) => reaction.toJson()),
      transfer_id: this.transferId,
      collect_time: this.collectTime,
      chat_type: this.chatType,
      chat_name: this.chatName,
      failed_count: this.failedCount,
      is_topic_msg: this.topicChatId,
      is_close_topic: this.isCloseTopic,
      is_subscribe: this.isSubscribe,
      bot_number: this.botNumber,
      group_send_list: (this.groupSendList ?? []).map((target) => target.toJson()),
      topic_message_count: this.topicMessageCount,
      is_deleted: this.isDeleted,
      ...(this.chatInfo ? { chat_info: this.chatInfo.toJson() } : {}),
      ...(this.quoteInfo ? { quote_info: this.quoteInfo.toJson(), quote_message_id: this.quoteMessageId } : {}),
    };
  }

  /** `createdAt`, or for a message without one its `timestamp` as local "yyyy-MM-dd HH:mm:ss". */
  getCreateTime(): string {
    return this.createdAt ? this.createdAt : ImTime.getCreateTimeFromTimestamp(this.timestamp);
  }

  get isForwardBot(): boolean {
    return this.botNumber === GROUP_SEND_BOT;
  }

  /** An own message sent through the group-send assistant. */
  get isSelfForwardBotTip(): boolean {
    return !!this.groupSendList?.length && this.isOwn;
  }

  /**
   * Takes over what the row of `previous`, the copy this one replaces, keeps only in memory;
   * kinds with such state override it.
   */
  keepMemoryStateOf(_previous: ImMessageBean): void {}

  /** The one-line text of the message; null for kinds that show no row of their own. */
  getSummary(): string | null {
    return null;
  }

  /** The reply-bar text; null for kinds that cannot be replied to with a text. */
  getReplyText(): string | null {
    return null;
  }

  /** The text the copy action puts on the clipboard; null for kinds that offer no copying. */
  getCopyText(): string | null {
    return null;
  }

  /** "回复 " + the sender's name + "：" + the text. */
  protected replyWith(text: string): string {
    return `回复 ${this.fromName ?? ''}：${text}`;
  }

  /** Fills the envelope of a message built on this client. */
  protected initOutgoing(sender: OutgoingSender): this {
    this.timestamp = Date.now();
    this.fromUser = sender.fromUser;
    this.fromName = sender.fromName;
    this.customId = sender.customId;
    if (sender.toUser !== undefined) this.toUser = sender.toUser;
    return this;
  }

  /** Sets the body: `content` the map, `contentText` its JSON text. */
  protected setBody(body: JsonMap): this {
    this.content = body;
    this.contentText = JSON.stringify(body);
    return this;
  }
}
