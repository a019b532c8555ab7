/*
 * Translates a conversation into the column values of its stored row, and a stored row back into a
 * conversation. Nested values such as the last message or the member list travel as JSON text and
 * the recall flag as 1, 0 or null, so writer and decoders have to agree column by column. Reading
 * first builds a plain map, which the record's own `fromJson` then takes in.
 */
import type { JsonMap } from '../../common_lib/utils/json_read';
import type { SqlParam, SqlRow } from '../../dependencies/sqlite/sqlite';
import { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import { conversationColumns } from './chat_store_schema';

const json = (value: unknown) => JSON.stringify(value);

/** The row of a conversation by column name. */
export function conversationRowValues(
  conversation: ImConversationBean,
  owner: { userUuid: string; teamUuid: string },
): Record<string, SqlParam> {
  return {
    user_uuid: owner.userUuid,
    team_uuid: owner.teamUuid,
    chat_id: conversation.chatId,
    chat_type: conversation.chatType,
    content: conversation.content,
    created_at: conversation.createdAt,
    emote_list: json(conversation.emoteList.map((reaction) => reaction.toJson())),
    from_user: conversation.fromUser,
    group_avatar: conversation.groupAvatar,
    group_desc: conversation.groupDesc,
    icon: conversation.icon,
    icon_url: conversation.iconUrl,
    is_notice: conversation.isNotice,
    is_top: conversation.isTop,
    is_home: conversation.isHome,
    last_message: json(conversation.lastMessage?.toMap() ?? {}),
    member_list: json(conversation.memberList.map((member) => member.toJson())),
    msg_type: conversation.msgType,
    name: conversation.name,
    recall: conversation.recall === null ? null : conversation.recall ? 1 : 0,
    relate_id: conversation.relateId,
    remind: conversation.remind,
    remind_num: conversation.remindNum,
    sys_type: conversation.sysType,
    tag_list: json(conversation.tagList.map((tag) => tag.toJson())),
    is_finished: conversation.isFinished,
    unread: conversation.unread,
    topic_message: json(conversation.topicMessage?.toMap() ?? {}),
    update_time: conversation.updateTime,
  };
}

/** JSON text decoded; a value that is not text, or invalid JSON, fails the read. */
function decodedText(value: unknown, column: string): unknown {
  if (typeof value !== 'string') throw new TypeError(`${column} is not text`);
  return JSON.parse(value) as unknown;
}

/**
 * A column without an entry passes through as SQLite returns it, so a new JSON column needs one
 * here or the record receives raw text.
 */
const DECODERS: Record<string, (value: unknown, column: string) => unknown> = {
  emote_list: decodedText,
  last_message: decodedText,
  member_list: decodedText,
  tag_list: decodedText,
  // NULL or another non-text value reads as null here instead of failing, though text that is not
  // valid JSON still throws.
  topic_message: (value) => (typeof value === 'string' ? (JSON.parse(value) as unknown) : null),
  // Stored as 1, 0 or NULL; the record reads a flag.
  recall: (value) => (value === null ? null : value === 1),
};

/**
 * Both left-out columns come from the owner and not from the conversation, so the map has no place
 * for them.
 */
const MAP_COLUMNS = conversationColumns.filter((column) => column !== 'user_uuid' && column !== 'team_uuid');

/** The conversation map of a row. */
export function conversationMapOfRow(row: SqlRow): JsonMap {
  const map: JsonMap = {};
  for (const column of MAP_COLUMNS) {
    const decode = DECODERS[column];
    map[column] = decode ? decode(row[column], column) : row[column];
  }
  return map;
}

/**
 * Throws when a JSON column cannot be decoded: a caller mapping many rows loses them all to one
 * bad row unless it catches the error.
 */
export function conversationOfRow(row: SqlRow): ImConversationBean {
  return ImConversationBean.fromJson(conversationMapOfRow(row), { stored: true });
}
