import { asText, asTexts } from '../params';
import { ImCustomers } from './im_customers';
import type { UserRow } from '../accounts';
import { ImTags } from './im_tags';
import { ImTopics, type TopicFlags } from './im_topics';
import type { DemoMessage } from './im_demo_data';
import { newId, serverTime, type ChatRow, type ImStore, type MemberRow, type MessageRow } from './im_store';

export type Json = Record<string, unknown>;

export const TEXT_KIND = 1;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

/** The kinds of an online document's message. */
export const DOC_KINDS = new Set([7, 8, 9, 16, 22, 23]);

/** What the service adds to a shared document: its name as `online_name` and the creator's `nickname`. */
function stampDocument(content: unknown, msgType: number): unknown {
  if (!DOC_KINDS.has(msgType) || !isMap(content)) return content;
  const creator = isMap(content.create_user) ? content.create_user : null;
  return {
    ...content,
    online_name: typeof content.online_name === 'string' ? content.online_name : asText(content.title),
    ...(creator ? { create_user: { ...creator, nickname: typeof creator.nickname === 'string' ? creator.nickname : asText(creator.nick_name) } } : {}),
  };
}

export function bodyOf(row: MessageRow): Json {
  return { ...(JSON.parse(row.body) as Json), recall: row.recall === 1, is_deleted: row.is_deleted, message_origin_id: row.origin_id ?? 0 };
}

/** What differs between two stored messages; the rest is the chat's and its members'. */
interface MessageFields {
  messageId: string;
  customId: string;
  fromUser: string;
  fromName: string;
  fromAvatar: string;
  createdAt: string;
  msgType: number;
  content: unknown;
  contentText: string;
  contentDelta: string;
  /** Further keys of the body (mentions, images, the quote). */
  extra?: Json;
}

/** The stored row of a message in the chat: the body as every receiver shares it. */
export function storedRow(store: ImStore, chat: ChatRow, fields: MessageFields): MessageRow {
  const peer = chat.chat_type === 1 ? store.members(chat.chat_id).find((member) => member.user_uuid !== fields.fromUser) : undefined;
  const body: Json = {
    message_id: fields.messageId,
    custom_id: fields.customId,
    chat_id: chat.chat_id,
    chat_type: chat.chat_type,
    msg_type: fields.msgType,
    content: fields.content,
    content_text: fields.contentText,
    content_delta: fields.contentDelta,
    created_at: fields.createdAt,
    from_user: fields.fromUser,
    from_name: fields.fromName,
    from_user_avatar: fields.fromAvatar,
    to_user: peer?.user_uuid ?? '',
    to_name: peer?.nickname ?? '',
    read: 0,
    read_num: 0,
    read_all: Math.max(store.memberUuids(chat.chat_id).length - 1, 0),
    emote_list: [],
    // Group messages can start a topic: they carry an empty topic id.
    ...(chat.chat_type === 2 ? { topic_chat_id: '' } : {}),
    transfer_id: [],
    remind_member: [],
    remind_all: 0,
    ...fields.extra,
  };
  return {
    message_id: fields.messageId,
    chat_id: chat.chat_id,
    from_user: fields.fromUser,
    custom_id: fields.customId,
    created_at: fields.createdAt,
    recall: 0,
    is_deleted: 0,
    body: JSON.stringify(body),
  };
}

/** The stored form of a new message from `user`, built from the frame's result and stamped by the server. */
export function newMessageRow(store: ImStore, user: UserRow, chat: ChatRow, result: Json): MessageRow {
  const msgType = typeof result.msg_type === 'number' ? result.msg_type : 0;
  const message = asText(result.message);
  const quoted = quotedMessage(store, user, asText(result.quote_id));
  return storedRow(store, chat, {
    messageId: newId(),
    customId: asText(result.custom_id),
    fromUser: user.uuid,
    fromName: user.nickname,
    fromAvatar: user.avatar,
    createdAt: serverTime(),
    msgType,
    content: stampDocument(contentOf(message, msgType), msgType),
    contentText: msgType === TEXT_KIND ? asText(result.text) : message,
    contentDelta: asText(result.content_delta),
    extra: {
      transfer_id: asTexts(result.transfer_id),
      remind_member: asTexts(result.remind_member),
      remind_all: result.remind_all === 1 ? 1 : 0,
      ...(Array.isArray(result.msg_image) ? { msg_image: result.msg_image.filter(isMap) } : {}),
      ...(quoted ? { quote_info: quoteInfo(quoted), quote_message_id: quoted.message_id } : {}),
    },
  });
}

/** The stored form of a message of the demo histories, as the service would have stamped it. */
export function demoMessageRow(store: ImStore, chat: ChatRow, message: DemoMessage): MessageRow {
  const sender = store.members(chat.chat_id).find((member) => member.user_uuid === message.fromUser);
  return storedRow(store, chat, { ...message, customId: '', fromAvatar: sender?.avatar ?? '', contentDelta: '' });
}

/** The quoted message, only from a chat the sender is in: nobody quotes what they cannot read. */
function quotedMessage(store: ImStore, user: UserRow, quoteId: string): MessageRow | null {
  const row = quoteId ? store.message(quoteId) : null;
  return row && store.chatOfMember(row.chat_id, user) ? row : null;
}

export function quoteInfo(row: MessageRow): Json {
  const body = bodyOf(row);
  return {
    msg_type: body.msg_type,
    from_user: body.from_user,
    from_name: body.from_name,
    content: body.content,
    content_text: body.content_text,
    // An empty document would stand for the text: only a real one goes along.
    ...(body.content_delta ? { content_delta: body.content_delta } : {}),
    message_id: row.message_id,
    is_deleted: row.is_deleted,
  };
}

const CUSTOMER_CHAT = 5;

const ASSISTANT_CHAT = 3;

/** Who a conversation is with beyond a single chat: an assistant's bot type, a customer chat's guest. */
function otherParty(store: ImStore, chat: ChatRow): string {
  if (chat.chat_type === ASSISTANT_CHAT) return chat.relate_id === null ? '' : String(chat.relate_id);
  return chat.chat_type === CUSTOMER_CHAT ? (new ImCustomers(store.db).guestOf(chat.chat_id) ?? '') : '';
}

/** Group, channel, topic and topic group: their own picture is the group's (`group_avatar`), never an `icon_url`. */
const GROUP_KINDS: ReadonlySet<number> = new Set([2, 4, 6, 7]);

/** The picture a chat shows as a group: its own picture; none for a single chat, which shows its peer's. */
export const groupPictureOf = (chat: ChatRow): string => (chat.chat_type === 1 ? '' : chat.icon_url);

/** The conversation row of the chat as `member` sees it. */
export function chatInfoFor(store: ImStore, chat: ChatRow, member: MemberRow, members: MemberRow[]): Json {
  const other = chat.chat_type === 1 ? members.find((entry) => entry.user_uuid !== member.user_uuid) : undefined;
  const last = store.lastMessage(chat.chat_id, member.until_origin);
  const lastBody = last ? bodyOf(last) : null;
  const { unread, remind: remindNum, remindKind } = store.unreadCounts(chat.chat_id, member.user_uuid, member.until_origin);
  return {
    chat_id: chat.chat_id,
    chat_type: chat.chat_type,
    name: chat.name || other?.nickname || '',
    // A client draws a message's `icon_url` as its sender's head: an assistant's icon, a peer's picture.
    icon_url: GROUP_KINDS.has(chat.chat_type) ? '' : chat.icon_url || other?.avatar || '',
    group_avatar: groupPictureOf(chat),
    from_user: other?.user_uuid ?? otherParty(store, chat),
    relate_id: chat.relate_id,
    is_home: chat.is_home,
    remind: remindKind,
    remind_num: remindNum,
    last_message: lastBody && last ? { ...lastBody, is_own: last.from_user === member.user_uuid, ...deletedFor(store, last, member) } : null,
    is_top: member.is_top,
    is_notice: member.is_notice,
    is_finished: member.is_finished,
    unread,
    // A chat with no message yet keeps its creation time, so that the list does not reorder it.
    created_at: last?.created_at ?? chat.created_at,
    msg_type: lastBody?.msg_type ?? null,
    content: lastBody?.content_text ?? '',
    member_list: members.map((entry) => ({ user_uuid: entry.user_uuid, nickname: entry.nickname, avatar: entry.avatar })),
    tag_list: ImTags.of(store.db).chatTags(chat.chat_id, member.user_uuid),
    ...(chat.chat_type === TOPIC_CHAT ? { topic_message: topicRootFor(store, chat, member.user_uuid) } : {}),
  };
}

/** A message another sent that the member deleted for themselves reads as deleted to them alone. */
function deletedFor(store: ImStore, row: MessageRow, member: MemberRow): { is_deleted?: 1 } {
  return store.hiddenOf([row.message_id], member.user_uuid).size > 0 ? { is_deleted: 1 } : {};
}

/** What a message carries for one reader beyond its body: who read it and the topic hung on it. */
interface ReaderFacts {
  /** Readers of the reader's own message; 0 for another's. */
  readNum: number;
  readByReader: boolean;
  topic: TopicFlags | null;
  /** The replies of the topic chat the message is in, when it is in one. */
  topicReplies: number | null;
  /** Deleted by the reader for themselves. */
  hidden: boolean;
}

function received(chat: ChatRow, row: MessageRow, member: MemberRow, members: MemberRow[], chatInfo: Json, facts: ReaderFacts): Json {
  const body = bodyOf(row);
  const mentioned = asTexts(body.remind_member).includes(member.user_uuid);
  const own = row.from_user === member.user_uuid;
  return {
    ...body,
    ...(facts.hidden ? { is_deleted: 1 } : {}),
    read: own ? (facts.readNum > 0 ? 1 : 0) : facts.readByReader ? 1 : 0,
    read_num: facts.readNum,
    read_all: Math.max(members.length - 1, 0),
    is_own: own,
    remind: body.remind_all === 1 ? 2 : mentioned ? 1 : null,
    chat_info: chatInfo,
    ...facts.topic,
    // A reply tells the count, for the message the topic hangs on.
    ...(facts.topicReplies === null ? {} : { topic_message_count: facts.topicReplies }),
  };
}

function topicReplies(store: ImStore, chat: ChatRow): number | null {
  return chat.chat_type === TOPIC_CHAT ? ImTopics.of(store.db).replyCount(chat.chat_id) : null;
}

/**
 * The message as `member` receives it: whether it is their own, their conversation and their mention.
 * `chatInfo`: the conversation row, when the caller worked it out once for a page of the chat's messages.
 */
export function messageFor(
  store: ImStore,
  chat: ChatRow,
  row: MessageRow,
  member: MemberRow,
  members: MemberRow[],
  chatInfo: Json = chatInfoFor(store, chat, member, members),
): Json {
  const own = row.from_user === member.user_uuid;
  return received(chat, row, member, members, chatInfo, {
    readNum: own ? store.readCount(row.message_id) : 0,
    readByReader: !own && store.hasRead(row.message_id, member.user_uuid),
    topic: ImTopics.of(store.db).flagsFor(row.message_id, member.user_uuid),
    topicReplies: topicReplies(store, chat),
    hidden: store.hiddenOf([row.message_id], member.user_uuid).size > 0,
  });
}

/** Messages of one chat as `member` receives them, each as `messageFor` gives it, with their reads and topics looked up together. */
export function receivedMessages(store: ImStore, chat: ChatRow, rows: readonly MessageRow[], member: MemberRow, members: MemberRow[], chatInfo: Json): Json[] {
  const ids = rows.map((row) => row.message_id);
  const reads = store.readsOf(ids, member.user_uuid);
  const topics = ImTopics.of(store.db).flagsForMessages(ids, member.user_uuid);
  const hidden = store.hiddenOf(ids, member.user_uuid);
  const replies = topicReplies(store, chat);
  return rows.map((row) => {
    const own = row.from_user === member.user_uuid;
    const read = reads.get(row.message_id);
    return received(chat, row, member, members, chatInfo, {
      readNum: own ? (read?.count ?? 0) : 0,
      readByReader: !own && !!read?.byUser,
      topic: topics.get(row.message_id) ?? null,
      topicReplies: replies,
      hidden: hidden.has(row.message_id),
    });
  });
}

const TOPIC_CHAT = 6;

/** The message a topic hangs on, as the reader sees it, with the chat it was posted in. */
export function topicRootFor(store: ImStore, topicChat: ChatRow, userUuid: string): Json | null {
  const topic = ImTopics.of(store.db).byChat(topicChat.chat_id);
  const row = topic && store.message(topic.root_message_id);
  const rootChat = row && store.chat(row.chat_id);
  if (!topic || !row || !rootChat) return null;
  const members = store.members(rootChat.chat_id);
  const name = rootChat.name || members.find((entry) => entry.user_uuid !== userUuid)?.nickname || '';
  return {
    ...bodyOf(row),
    ...ImTopics.of(store.db).flagsFor(row.message_id, userUuid),
    chat_info: { chat_id: rootChat.chat_id, name, chat_type: rootChat.chat_type, from_user: rootChat.chat_type === 1 ? (members.find((entry) => entry.user_uuid !== userUuid)?.user_uuid ?? '') : '' },
  };
}
