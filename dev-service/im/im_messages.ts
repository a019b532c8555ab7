import type { UserRow } from '../accounts';
import { ImTags } from './im_tags';
import { newId, serverTime, type ChatRow, type ImStore, type MemberRow, type MessageRow } from './im_store';

export type Json = Record<string, unknown>;

const TEXT_KIND = 1;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/** A message body as the client wrote it: an object or a list as JSON text, anything else as it is. */
function contentOf(message: string, msgType: number): unknown {
  if (msgType === TEXT_KIND) return message;
  try {
    const parsed: unknown = JSON.parse(message);
    return typeof parsed === 'object' && parsed !== null ? parsed : message;
  } catch {
    return message;
  }
}

export function bodyOf(row: MessageRow): Json {
  return { ...(JSON.parse(row.body) as Json), recall: row.recall === 1, is_deleted: row.is_deleted };
}

/** The stored form of a new message from `user`, built from the frame's result and stamped by the server. */
export function newMessageRow(store: ImStore, user: UserRow, chat: ChatRow, result: Json): MessageRow {
  const msgType = typeof result.msg_type === 'number' ? result.msg_type : 0;
  const message = text(result.message);
  const members = store.members(chat.chat_id);
  const peer = chat.chat_type === 1 ? members.find((member) => member.user_uuid !== user.uuid) : undefined;
  const quoted = text(result.quote_id) ? store.message(text(result.quote_id)) : null;
  const createdAt = serverTime();
  const body: Json = {
    message_id: newId(),
    custom_id: text(result.custom_id),
    chat_id: chat.chat_id,
    chat_type: chat.chat_type,
    msg_type: msgType,
    content: contentOf(message, msgType),
    content_text: msgType === TEXT_KIND ? text(result.text) : message,
    content_delta: text(result.content_delta),
    created_at: createdAt,
    from_user: user.uuid,
    from_name: user.nickname,
    from_user_avatar: user.avatar,
    to_user: peer?.user_uuid ?? '',
    to_name: peer?.nickname ?? '',
    read: 0,
    read_num: 0,
    read_all: Math.max(members.length - 1, 0),
    emote_list: [],
    transfer_id: texts(result.transfer_id),
    remind_member: texts(result.remind_member),
    remind_all: result.remind_all === 1 ? 1 : 0,
    ...(Array.isArray(result.msg_image) ? { msg_image: result.msg_image.filter(isMap) } : {}),
    ...(quoted ? { quote_info: quoteInfo(quoted), quote_message_id: quoted.message_id } : {}),
  };
  return {
    message_id: String(body.message_id),
    chat_id: chat.chat_id,
    from_user: user.uuid,
    custom_id: text(result.custom_id),
    created_at: createdAt,
    recall: 0,
    is_deleted: 0,
    body: JSON.stringify(body),
  };
}

function quoteInfo(row: MessageRow): Json {
  const body = bodyOf(row);
  return {
    msg_type: body.msg_type,
    from_user: body.from_user,
    from_name: body.from_name,
    content: body.content,
    content_text: body.content_text,
    content_delta: body.content_delta,
    message_id: row.message_id,
    is_deleted: row.is_deleted,
  };
}

/** The conversation row of the chat as `member` sees it. */
export function chatInfoFor(store: ImStore, chat: ChatRow, member: MemberRow, members: MemberRow[]): Json {
  const other = chat.chat_type === 1 ? members.find((entry) => entry.user_uuid !== member.user_uuid) : undefined;
  const last = store.lastMessage(chat.chat_id);
  const lastBody = last ? bodyOf(last) : null;
  const remindNum = store.remindCount(chat.chat_id, member.user_uuid);
  return {
    chat_id: chat.chat_id,
    chat_type: chat.chat_type,
    name: chat.name || other?.nickname || '',
    icon_url: chat.icon_url || other?.avatar || '',
    from_user: other?.user_uuid ?? '',
    relate_id: chat.relate_id,
    is_home: chat.is_home,
    remind: remindNum > 0 ? 1 : null,
    remind_num: remindNum,
    last_message: lastBody ? { ...lastBody, is_own: last?.from_user === member.user_uuid } : null,
    is_top: member.is_top,
    is_notice: member.is_notice,
    is_finished: member.is_finished,
    unread: store.unread(chat.chat_id, member.user_uuid),
    created_at: last?.created_at ?? serverTime(),
    msg_type: lastBody?.msg_type ?? null,
    content: lastBody?.content_text ?? '',
    member_list: members.map((entry) => ({ user_uuid: entry.user_uuid, nickname: entry.nickname, avatar: entry.avatar })),
    tag_list: ImTags.of(store.db).chatTags(chat.chat_id, member.user_uuid),
  };
}

/** The message as `member` receives it: whether it is their own, their conversation and their mention. */
export function messageFor(store: ImStore, chat: ChatRow, row: MessageRow, member: MemberRow, members: MemberRow[]): Json {
  const body = bodyOf(row);
  const mentioned = texts(body.remind_member).includes(member.user_uuid);
  return {
    ...body,
    is_own: row.from_user === member.user_uuid,
    remind: body.remind_all === 1 ? 2 : mentioned ? 1 : null,
    chat_info: chatInfoFor(store, chat, member, members),
  };
}
