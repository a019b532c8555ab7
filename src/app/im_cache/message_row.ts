import { isJsonMap, type JsonMap } from '../../common_lib/utils/json_read';
import type { SqlParam, SqlRow } from '../../dependencies/sqlite/sqlite';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { ImMessageStatus, ImMessageType } from '../ui/common_im/bean/im_message_enums';
import { messageBeanFromJson } from '../ui/common_im/bean/im_message_factory';
import { messageMapColumns } from './chat_store_schema';

/** A message row's values by column name. */
export type MessageRowValues = Record<string, SqlParam>;

/** Failed resends after which a pending message shows as failed. */
/** Tries after which a pending message shows as failed. */
export const FAILED_AFTER = 4;

/** The meeting card is the member `location` but travels as code 24. */
const MEETING_CARD_CODE = 24;

/** The wire `msg_type` of the message's kind. */
export function kindWireCode(message: ImMessageBean): number {
  return message.type === ImMessageType.location ? MEETING_CARD_CODE : message.type.code;
}

const json = (value: unknown) => JSON.stringify(value);
const text = (value: string | null) => value ?? '';
const flag = (value: boolean | null) => (value ? 1 : 0);

/**
 * The row of a message, `msg_type` as an insert writes it. A pending message
 * keeps its build time in `timestamp`, so that it is found again in the table
 * that time routed it to when it is saved or deleted later.
 */
export function messageRowValues(message: ImMessageBean, chatId: string | null, userUuid: string): MessageRowValues {
  const pending = !message.messageId;
  return {
    chat_id: chatId,
    timestamp: pending ? (message.timestamp > 0 ? message.timestamp : Date.now()) : 0,
    user_uuid: userUuid,
    chat_info: json(message.chatInfo?.toJson() ?? {}),
    content: typeof message.content === 'string' ? message.content : json(message.content ?? null),
    content_delta: text(message.contentDelta),
    content_text: text(message.contentText),
    created_at: text(message.createdAt),
    custom_id: text(message.customId),
    device: text(message.device),
    emote_list: json(message.emoteList.map((reaction) => reaction.toJson())),
    from_name: text(message.fromName),
    from_user: text(message.fromUser),
    from_user_avatar: text(message.fromUserAvatar),
    is_own: flag(message.isOwn),
    message_id: text(message.messageId),
    message_origin_id: message.messageOriginId,
    msg_image: json(message.msgImage.map((image) => image.toJson())),
    msg_online_file: json(message.msgOnlineFile.map((file) => file.toJson())),
    online_file_member_auth: json(message.onlineFileMemberAuth.map((auth) => auth.toJson())),
    msg_type: message.msgType ?? kindWireCode(message),
    project_id: message.projectId,
    quote_info: json(message.quoteInfo?.toJson() ?? {}),
    read: message.read,
    read_all: message.readAll,
    read_num: message.readNum,
    recall: flag(message.recall),
    recalled_at: text(message.recalledAt),
    record_id: message.recordId,
    relate_id: message.relateId,
    remind: message.remind,
    sys_type: message.sysType,
    to_name: text(message.toName),
    to_user: text(message.toUser),
    transfer_id: json(message.transferId),
    failed_count: message.failedCount,
    topic_chat_id: text(message.topicChatId),
    is_close_topic: message.isCloseTopic,
    is_subscribe: message.isSubscribe,
    is_deleted: message.isDeleted,
    topic_message_count: message.topicMessageCount,
    edit_count: message.editCount,
    bot_number: message.botNumber,
    group_send_list: json((message.groupSendList ?? []).map((target) => target.toJson())),
    quote_message_id: message.quoteMessageId,
  };
}

/** JSON text decoded (invalid JSON fails the read); any other value gives null. */
function decodedOrNull(value: unknown): unknown {
  return typeof value === 'string' ? (JSON.parse(value) as unknown) : null;
}

/** A record stored as "{}" when the message had none reads back as none. */
function recordOrNull(value: unknown): unknown {
  const decoded = decodedOrNull(value);
  return isJsonMap(decoded) && Object.keys(decoded).length === 0 ? null : decoded;
}

/** Content text that is valid JSON is decoded; other text and other values stay as they are. */
function decodedContent(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

const DECODERS: Record<string, (value: unknown) => unknown> = {
  chat_info: recordOrNull,
  quote_info: recordOrNull,
  content: decodedContent,
  emote_list: decodedOrNull,
  msg_image: decodedOrNull,
  msg_online_file: decodedOrNull,
  online_file_member_auth: decodedOrNull,
  transfer_id: decodedOrNull,
  group_send_list: decodedOrNull,
  is_own: (value) => value === 1,
  recall: (value) => value === 1,
};

/** The message map of a row, with the keys of the message columns. */
export function messageMapOfRow(row: SqlRow): JsonMap {
  const map: JsonMap = {};
  for (const column of messageMapColumns) {
    const decode = DECODERS[column];
    map[column] = decode ? decode(row[column]) : row[column];
  }
  return map;
}

/**
 * The message of a row (`_parseMessage`). Its status follows from
 * `failed_count` and `message_id`; a pending message without a creation time
 * gets back the time it was stored under.
 */
export function messageOfRow(row: SqlRow): ImMessageBean {
  const message = messageBeanFromJson(messageMapOfRow(row));
  const failedCount = typeof row.failed_count === 'number' ? row.failed_count : 0;
  if (failedCount >= FAILED_AFTER) message.status = ImMessageStatus.fail;
  else message.status = message.messageId ? ImMessageStatus.arrived : ImMessageStatus.sending;
  message.chatId = typeof row.chat_id === 'string' ? row.chat_id : null;
  if (!message.createdAt && typeof row.timestamp === 'number' && row.timestamp > 0) message.timestamp = row.timestamp;
  return message;
}
