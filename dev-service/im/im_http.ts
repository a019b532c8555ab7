import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { ok, imOk, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { chatInfoFor, receivedMessages, storedRow, type Json } from './im_messages';
import { ImStore, newId, ROLE_MEMBER, serverTime, type ChatRow, type MemberRow, type MessageRow } from './im_store';

/** Messages in a history page unless the request says. */
const PAGE_SIZE = 30;
/** Messages on each side of a located message. */
const AROUND = 10;

const stores = new WeakMap<Db, ImStore>();

export function storeOf(db: Db): ImStore {
  let store = stores.get(db);
  if (!store) {
    store = new ImStore(db);
    stores.set(db, store);
  }
  return store;
}

/** Stores a message of `from` in the chat as the service stamps what it builds, and announces it to the members. */
export function deliverMessage(
  ctx: EndpointContext,
  chat: ChatRow,
  from: Pick<UserRow, 'uuid' | 'nickname' | 'avatar'>,
  message: { msgType: number; content: unknown; contentText: string },
): MessageRow {
  const store = storeOf(ctx.db);
  const row = storedRow(store, chat, {
    messageId: newId(),
    customId: newId(),
    fromUser: from.uuid,
    fromName: from.nickname,
    fromAvatar: from.avatar,
    createdAt: serverTime(),
    contentDelta: '',
    ...message,
  });
  store.saveMessage(row);
  ctx.sessions.messageStored(chat.chat_id, row.message_id);
  return row;
}

export interface ChatRequest {
  store: ImStore;
  user: UserRow;
  chat: ChatRow;
  params: Record<string, unknown>;
}

/**
 * The chat named by `chat_id` when the token's user is one of its members; refused otherwise. With
 * `openChannel`, a channel of the user's company may be read by anyone in it; with `former`, a former member reads it too.
 */
export function chatRequest(ctx: EndpointContext, { openChannel = false, former = false }: { openChannel?: boolean; former?: boolean } = {}): ChatRequest {
  const user = ctx.user();
  const store = storeOf(ctx.db);
  const chatId = textParam(ctx.params, 'chat_id');
  const chat =
    (openChannel ? readableChannel(store, chatId, user) : null) ?? store.chatOfMember(chatId, user) ?? (former ? store.chatOfFormerMember(chatId, user) : null);
  return { store, user, chat: chat ?? refuse('无权查看该会话'), params: ctx.params };
}

const CHANNEL = 4;
/** "部分可见": only the colleagues of the channel's visible range see it. */
const VISIBLE_TO_PART = 2;

/**
 * A channel of the user's company that the user may see, member or not: every
 * colleague, or with a visible range ("部分可见") only the colleagues in it.
 */
export function readableChannel(store: ImStore, chatId: string, user: UserRow): ChatRow | null {
  const chat = store.chat(chatId);
  // A dissolved channel has no members left and is no one's to read or join.
  if (!chat || chat.chat_type !== CHANNEL || chat.team_uuid !== user.use_team_uuid || store.members(chatId).length === 0) return null;
  const settings = store.settings(chat.chat_id);
  return settings.is_open !== VISIBLE_TO_PART || settings.member_scope.includes(user.uuid) ? chat : null;
}

/** The user's membership row, the one they had as a former member, or a stand-in one for a reader of an open channel. */
export function memberRowOf(store: ImStore, chat: ChatRow, user: UserRow) {
  const members = store.members(chat.chat_id);
  const found = members.find((entry) => entry.user_uuid === user.uuid);
  const member = found ??
    store.formerMember(chat.chat_id, user.uuid) ?? { user_uuid: user.uuid, nickname: user.nickname, avatar: user.avatar, is_top: 0, is_notice: 1, is_finished: 0, role: ROLE_MEMBER };
  return { members, member, inGroup: !!found };
}

/** The conversation row the last page carried, per store, with the store's change count when it was worked out. */
const pageChatInfos = new WeakMap<ImStore, { chatId: string; userUuid: string; changes: number; info: Json }>();

/** The conversation row of the chat for the reader's pages: the last one again while nothing in the store has changed. */
function pageChatInfo(store: ImStore, chat: ChatRow, member: MemberRow, members: MemberRow[]): Json {
  const changes = store.changeCount();
  const kept = pageChatInfos.get(store);
  if (kept && kept.chatId === chat.chat_id && kept.userUuid === member.user_uuid && kept.changes === changes) return kept.info;
  const info = chatInfoFor(store, chat, member, members);
  pageChatInfos.set(store, { chatId: chat.chat_id, userUuid: member.user_uuid, changes, info });
  return info;
}

/** The messages as the user receives them. */
function asUser({ store, user, chat }: ChatRequest, rows: readonly MessageRow[]): unknown[] {
  const { members, member } = memberRowOf(store, chat, user);
  const chatInfo = pageChatInfo(store, chat, member, members);
  return receivedMessages(store, chat, rows, member, members, chatInfo);
}

/** A history page; a former member's ends at the message that put them out. */
function historyPage(request: ChatRequest, pageSize: number) {
  const direction = textParam(request.params, 'type') === 'down' ? 'down' : 'up';
  const anchor = textParam(request.params, 'last_message_id');
  const num = intParam(request.params, 'num') ?? pageSize;
  const until = memberRowOf(request.store, request.chat, request.user).member.until_origin;
  const rows = request.store.historyPage(request.chat.chat_id, anchor, direction, num, until);
  const oldest = rows.at(-1);
  const newest = rows[0];
  return imOk({
    data: asUser(request, rows),
    has_pre: !!oldest && request.store.hasBeyond(request.chat.chat_id, oldest.message_id, 'up'),
    has_next: !!newest && request.store.hasBeyond(request.chat.chat_id, newest.message_id, 'down', until),
  });
}

/** The messages around a wanted one: up to ten older, the message, up to ten newer. */
function quotePage(request: ChatRequest) {
  const messageId = textParam(request.params, 'message_id');
  const target = request.store.message(messageId);
  if (!target || target.chat_id !== request.chat.chat_id) refuse('消息不存在');
  const older = request.store.historyPage(request.chat.chat_id, messageId, 'up', AROUND);
  const newer = request.store.historyPage(request.chat.chat_id, messageId, 'down', AROUND);
  const rows = [...newer, target, ...older];
  return imOk({
    data: asUser(request, rows),
    has_pre: !!older.at(-1) && request.store.hasBeyond(request.chat.chat_id, older.at(-1)!.message_id, 'up'),
    has_next: !!newer[0] && request.store.hasBeyond(request.chat.chat_id, newer[0].message_id, 'down'),
  });
}

/** The chat's messages the member's device of `token` has not acknowledged, 30 at a time before `last_message_id`, or all of them. */
function offlinePage(request: ChatRequest, token: string) {
  const num = intParam(request.params, 'num');
  const lastMessageId = textParam(request.params, 'last_message_id');
  const rows = request.store.pending(request.chat.chat_id, request.user.uuid, { lastMessageId, num: num ?? undefined, token });
  const oldest = rows.at(-1);
  const hasPre = !!num && !!oldest && request.store.pending(request.chat.chat_id, request.user.uuid, { lastMessageId: oldest.message_id, num: 1, token }).length > 0;
  return imOk({ data: asUser(request, rows), has_pre: hasPre, has_next: false });
}

/** The IM requests of a chat page: history, offline messages, the located stretch and the unread ids. */
export function registerImChatPage(router: Router): void {
  router
    // A former member still reads what was said while they were in.
    .on('im', '/im/chat/getLastMessage', (ctx) => historyPage(chatRequest(ctx, { openChannel: true, former: true }), PAGE_SIZE))
    .on('im', '/im/chat/getGroupLastMessage', (ctx) => historyPage(chatRequest(ctx, { former: true }), PAGE_SIZE))
    .on('im', '/im/chat/getQuoteList', (ctx) => quotePage(chatRequest(ctx)))
    .on('im', '/im/chat/getGroupQuoteList', (ctx) => quotePage(chatRequest(ctx)))
    // One put out of the chat while away still receives what was kept for them, the message that put them out last.
    .on('im', '/im/message/getOffLineMessage', (ctx) => offlinePage(chatRequest(ctx, { openChannel: true, former: true }), ctx.token))
    .on('api', '/im/chat/getUnreadMessageId', (ctx) => {
      const { store, user, chat } = chatRequest(ctx, { openChannel: true, former: true });
      const until = memberRowOf(store, chat, user).member.until_origin;
      return ok(store.unreadIds(chat.chat_id, user.uuid, until).map((messageId) => ({ message_id: messageId })));
    });
}
