/*
 * Serves a chat's pinned messages and announcements, the contents of merged records and a few
 * small user endpoints. Handlers that use the three tables here run `ensure` first, directly or
 * through a helper, since it creates and seeds them on first use of a database. They then resolve
 * the chat and the caller's access to it before reading or writing. Pinning or unpinning a message
 * is pushed to the members' sockets, and a new announcement is posted as a chat message, while the
 * other announcement changes are only stored. A pin belongs to the chat; a dismissal belongs to
 * one user.
 */
import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { DEMO_USERS } from '../demo_data';
import { imOk, ok, refuse } from '../envelope';
import { isObjectStorePath } from '../object_store';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { demoMessageId, PINNED_POSITIONS } from './im_demo_history';
import { DEMO_CHATS } from './im_demo_data';
import { chatRequest, memberRowOf, readableChannel, storeOf } from './im_http';
import { bodyOf, messageFor, type Json } from './im_messages';
import { hubOf } from './im_presence';
import { newId, serverTime, type ChatRow, type ImStore } from './im_store';
import { demoAnnouncements } from './im_demo_groups';
import { postMessage } from './im_group_tips';

/**
 * The composite keys allow one pin per message in a chat and one dismissal per user and
 * announcement. `content_delta` has a default because the demo inserts leave it out.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_message_tops (
  chat_id TEXT NOT NULL,
  message_id TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (chat_id, message_id)
);
CREATE TABLE IF NOT EXISTS im_announcements (
  announcement_id TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  content TEXT NOT NULL,
  is_top INTEGER NOT NULL,
  updated_at TEXT NOT NULL,
  content_delta TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS im_announcement_dismissals (
  announcement_id TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  PRIMARY KEY (announcement_id, user_uuid)
);
`;

/**
 * A fixed id lets INSERT OR IGNORE skip the row when the database already holds it.
 */
const DEMO_ANNOUNCEMENT = 'notice-1';
const HOUR_MS = 3600_000;
/**
 * Databases already set up in this process. The weak set does not keep a discarded handle alive.
 */
const ready = new WeakSet<Db>();

/** The tables, and in the demo group a pinned announcement and two pinned messages, older than any new pin. */
function ensure(db: Db): void {
  if (ready.has(db)) return;
  ready.add(db);
  db.exec(SCHEMA);
  // Without a second demo chat the tables exist but stay empty.
  const group = DEMO_CHATS[1];
  if (!group) return;
  const at = (hoursAgo: number) => serverTime(new Date(Date.now() - hoursAgo * HOUR_MS));
  const insert = db.prepare(
    'INSERT OR IGNORE INTO im_announcements (announcement_id, chat_id, user_uuid, content, is_top, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const notice of demoAnnouncements()) {
    insert.run(notice.id, notice.chatId, notice.author, notice.html, notice.pinned ? 1 : 0, serverTime(new Date(Date.now() - notice.minutesAgo * 60_000)));
  }
  db.prepare('INSERT OR IGNORE INTO im_announcements (announcement_id, chat_id, user_uuid, content, is_top, updated_at) VALUES (?, ?, ?, ?, 1, ?)').run(
    DEMO_ANNOUNCEMENT,
    group.chatId,
    DEMO_USERS[0]!.uuid,
    '<p>本周五下午三点全员会议，请准时参加。</p>',
    at(72),
  );
  // The first position is dated 48 hours back, the second 47, so a later position counts as the
  // newer pin and comes first in `topList`.
  PINNED_POSITIONS.forEach((position, index) => {
    db.prepare('INSERT OR IGNORE INTO im_message_tops VALUES (?, ?, ?)').run(group.chatId, demoMessageId(group.chatId, position), at(48 - index));
  });
}

/** Sends the frame to every member's connections in the chat's company. */
function toMembers(db: Db, store: ImStore, chat: ChatRow, exec: string, result: Json): void {
  // Without a hub nothing is pushed, but the change already stored stands and shows at the next
  // listing.
  const hub = hubOf(db);
  if (!hub) return;
  for (const member of store.members(chat.chat_id)) hub.push(member.user_uuid, JSON.stringify([{ exec, result }]), chat.team_uuid);
}

/**
 * Finds a message by id only within the given chat, so an id from another chat is refused just
 * like an unknown or deleted one. `refuse` does not return, which is why the row is non-null
 * afterwards.
 */
function messageOfChat(store: ImStore, chat: ChatRow, messageId: string) {
  const row = store.message(messageId);
  if (!row || row.chat_id !== chat.chat_id || row.is_deleted === 1) refuse('消息不存在');
  return row;
}

/**
 * Pins or unpins one message for the whole chat. The push comes after the write and goes to all
 * members, the caller included, even when an unpin found nothing to remove.
 */
function setTop(ctx: EndpointContext, pinned: boolean) {
  ensure(ctx.db);
  const { store, chat } = chatRequest(ctx);
  const row = messageOfChat(store, chat, textParam(ctx.params, 'message_id'));
  // Pinning a message again replaces its row with a new time, which moves it to the front of the
  // list.
  if (pinned) ctx.db.prepare('INSERT OR REPLACE INTO im_message_tops VALUES (?, ?, ?)').run(chat.chat_id, row.message_id, serverTime());
  else ctx.db.prepare('DELETE FROM im_message_tops WHERE chat_id = ? AND message_id = ?').run(chat.chat_id, row.message_id);
  toMembers(ctx.db, store, chat, pinned ? 'im/message/addMessageTop' : 'im/message/delMessageTop', { chat_id: chat.chat_id, message_id: row.message_id });
  return ok();
}

/** The pinned messages, each with its pin time as `updated_at`, as the caller receives them; a channel's reader sees them too. */
function topList(ctx: EndpointContext) {
  ensure(ctx.db);
  const { store, chat, user } = chatRequest(ctx, { openChannel: true });
  const { members, member } = memberRowOf(store, chat, user);
  const tops = ctx.db.prepare('SELECT message_id, updated_at FROM im_message_tops WHERE chat_id = ? ORDER BY updated_at DESC').all(chat.chat_id) as Array<{ message_id: string; updated_at: string }>;
  const list = tops.flatMap((top) => {
    const row = store.message(top.message_id);
    // A message deleted after it was pinned keeps its row in the table but is left out here.
    // `updated_at` is set after the spread so that the pin time wins over a key of the same name
    // in the message.
    return row && row.is_deleted === 0 ? [{ ...messageFor(store, chat, row, member, members), updated_at: top.updated_at }] : [];
  });
  return imOk(list);
}

interface AnnouncementRow {
  announcement_id: string;
  chat_id: string;
  user_uuid: string;
  content: string;
  is_top: number;
  updated_at: string;
  content_delta: string;
}

/** A channel's announcements are read by whoever may read the channel, member or not. */
function announcements(ctx: EndpointContext) {
  ensure(ctx.db);
  const { chat, user } = chatRequest(ctx, { openChannel: true });
  // Defaults to 20 and is held between 1 and 50: 0 becomes 1 and 200 becomes 50.
  const num = Math.max(1, Math.min(intParam(ctx.params, 'num') ?? 20, 50));
  const page = Math.max(1, intParam(ctx.params, 'page') ?? 1);
  // The pinned announcement comes first, then the newest. The id breaks ties between equal times,
  // so that rows do not change places between pages. Page 3 with 20 per page skips 40 rows.
  const rows = ctx.db
    .prepare('SELECT * FROM im_announcements WHERE chat_id = ? ORDER BY is_top DESC, updated_at DESC, announcement_id DESC LIMIT ? OFFSET ?')
    .all(chat.chat_id, num, (page - 1) * num) as AnnouncementRow[];
  return imOk({ list: rows.map((row) => announcementJson(ctx.db, row, user)) });
}

/** One announcement as the user receives it. */
function announcementJson(db: Db, row: AnnouncementRow, user: UserRow): Json {
  // Dismissal is looked up for the reading user and returned inverted: a dismissed announcement
  // has `is_member_top` 0, while `is_top` still tells the chat's own pin.
  const dismissed = !!db.prepare('SELECT 1 FROM im_announcement_dismissals WHERE announcement_id = ? AND user_uuid = ?').get(row.announcement_id, user.uuid);
  // `content_text` is not stored but derived by removing the tags, so `<p>a</p><p>b</p>` gives
  // `ab` without a break, and entities stay as written. The author's nickname is also looked up on
  // each read, and is empty when none is found.
  return {
    announcement_id: row.announcement_id,
    chat_id: row.chat_id,
    content: row.content,
    content_delta: row.content_delta,
    content_text: row.content.replace(/<[^>]*>/g, ''),
    is_top: row.is_top,
    is_member_top: dismissed ? 0 : 1,
    updated_at: row.updated_at,
    user_uuid: row.user_uuid,
    nickname: storeOf(db).nicknameOf(row.user_uuid) ?? '',
  };
}

/** The announcement named by `announcement_id` in a chat the user is a member of. */
function memberAnnouncement(ctx: EndpointContext, { openChannel = false }: { openChannel?: boolean } = {}): { row: AnnouncementRow; chat: ChatRow; store: ImStore; user: UserRow } {
  ensure(ctx.db);
  const user = ctx.user();
  const store = storeOf(ctx.db);
  const row = ctx.db.prepare('SELECT * FROM im_announcements WHERE announcement_id = ?').get(textParam(ctx.params, 'announcement_id')) as AnnouncementRow | undefined;
  // Membership is tried first; the channel rule applies only when the caller passed `openChannel`.
  // It is off by default, so the handlers that change an announcement require membership.
  const chat = row ? (store.chatOfMember(row.chat_id, user) ?? (openChannel ? readableChannel(store, row.chat_id, user) : null)) : null;
  // An unknown id and a chat closed to the user get the same answer.
  if (!row || !chat) refuse('公告不存在');
  return { row, chat, store, user };
}

/** At most one pinned per chat: pinning one unpins the others. */
function pinOnly(db: Db, chatId: string, announcementId: string): void {
  // One statement sets the new pin and clears the old, so the chat never has two in between. An id
  // from another chat would clear every pin of this one, so callers pass an announcement they know
  // belongs to `chatId`.
  db.prepare('UPDATE im_announcements SET is_top = CASE WHEN announcement_id = ? THEN 1 ELSE 0 END WHERE chat_id = ?').run(announcementId, chatId);
}

/** A new announcement by the token's user, shown in the chat as an announcement message. */
function createAnnouncement(ctx: EndpointContext) {
  ensure(ctx.db);
  const { store, chat, user } = chatRequest(ctx);
  const content = textParam(ctx.params, 'content').trim();
  const text = textParam(ctx.params, 'content_text').trim();
  // The formatted content and its plain text are both required, and spaces alone count as empty.
  if (content === '' || text === '') refuse('请输入公告内容');
  const id = newId();
  const pinned = intParam(ctx.params, 'is_top') === 1;
  // Stored unpinned at first; `pinOnly` then raises it and lowers the previous pin together.
  ctx.db
    .prepare('INSERT INTO im_announcements (announcement_id, chat_id, user_uuid, content, is_top, updated_at, content_delta) VALUES (?, ?, ?, ?, 0, ?, ?)')
    .run(id, chat.chat_id, user.uuid, content, serverTime(), textParam(ctx.params, 'content_delta'));
  if (pinned) pinOnly(ctx.db, chat.chat_id, id);
  // `project_id` carries the announcement's id, which ties the chat message to the stored row.
  postMessage(store, hubOf(ctx.db), chat, user, { msgType: 11, content, contentText: text, extra: { project_id: id, content_delta: textParam(ctx.params, 'content_delta') } });
  return ok();
}

/**
 * Any `is_top` other than 1, a missing one included, unpins. The time is left alone, so an
 * unpinned announcement returns to its place by date.
 */
function setAnnouncementTop(ctx: EndpointContext) {
  const { row, chat } = memberAnnouncement(ctx);
  if (intParam(ctx.params, 'is_top') === 1) pinOnly(ctx.db, chat.chat_id, row.announcement_id);
  else ctx.db.prepare('UPDATE im_announcements SET is_top = 0 WHERE announcement_id = ?').run(row.announcement_id);
  return ok();
}

/**
 * Removes only the announcement's row; the chat message posted when it was created stays.
 */
function deleteAnnouncement(ctx: EndpointContext) {
  const { row } = memberAnnouncement(ctx);
  ctx.db.prepare('DELETE FROM im_announcements WHERE announcement_id = ?').run(row.announcement_id);
  return ok();
}

/**
 * Open to a channel's readers as well, matching the list they reach it from.
 */
function announcementDetail(ctx: EndpointContext) {
  const { row, user } = memberAnnouncement(ctx, { openChannel: true });
  return ok({ result: announcementJson(ctx.db, row, user) });
}

/** The caller's own flag: the announcement leaves their bar. */
function dismissAnnouncement(ctx: EndpointContext) {
  ensure(ctx.db);
  const { chat, user } = chatRequest(ctx);
  const id = textParam(ctx.params, 'announcement_id');
  // The id must belong to the chat the caller was admitted to, so a dismissal cannot be recorded
  // through a different chat.
  if (!ctx.db.prepare('SELECT 1 FROM im_announcements WHERE announcement_id = ? AND chat_id = ?').get(id, chat.chat_id)) refuse('公告不存在');
  // Dismissing twice leaves the one row and still succeeds.
  ctx.db.prepare('INSERT OR IGNORE INTO im_announcement_dismissals VALUES (?, ?)').run(id, user.uuid);
  return ok();
}

/** A message the user can read: in a chat they are a member of. */
function readableMessage(ctx: EndpointContext, user: UserRow) {
  const store = storeOf(ctx.db);
  const row = store.message(textParam(ctx.params, 'message_id'));
  const chat = row ? store.chatOfMember(row.chat_id, user) : null;
  // A deleted message is refused like a missing one, so a deleted merged record can no longer be
  // opened.
  if (!row || !chat || row.is_deleted === 1) refuse('消息不存在');
  return { store, row, chat };
}

/** The messages a stored merged record holds (its `transfer_id`), as the caller receives them; refused to a non-member. */
export function storedTransferMessages(ctx: EndpointContext): Json[] {
  const user = ctx.user();
  const { store, row, chat } = readableMessage(ctx, user);
  const members = store.members(chat.chat_id);
  // `readableMessage` has already established the membership, so the row is there.
  const member = members.find((entry) => entry.user_uuid === user.uuid)!;
  const ids = (bodyOf(row).transfer_id as unknown[] | undefined) ?? [];
  // Entries that are not strings, or whose message or chat is gone, are skipped, so the result can
  // be shorter than `transfer_id`. The member row comes from the record's chat, because the caller
  // need not belong to the chat a held message was written in.
  const list = ids.flatMap((id) => {
    const held = typeof id === 'string' ? store.message(id) : null;
    if (!held) return [];
    const heldChat = store.chat(held.chat_id);
    return heldChat ? [messageFor(store, heldChat, held, member, members)] : [];
  });
  return list;
}

/** An address of this stand-in's own object store. */
function isOwnObject(ctx: EndpointContext, address: string): boolean {
  // `new URL` throws on relative or malformed text, which then counts as a foreign address.
  try {
    const url = new URL(address);
    // The origin covers scheme, host and port, so the same host on another port does not match.
    return url.origin === ctx.origin && isObjectStorePath(url.pathname);
  } catch {
    return false;
  }
}

/** The user's own notification switch (0 or 1), or avatar (an address of the object store only). */
function editUserInfo(ctx: EndpointContext) {
  const user = ctx.user();
  const type = textParam(ctx.params, 'type');
  if (type === 'avatar') {
    const address = textParam(ctx.params, 'content');
    if (!isOwnObject(ctx, address)) refuse('头像地址不正确');
    ctx.db.prepare('UPDATE users SET avatar = ? WHERE uuid = ?').run(address, user.uuid);
    return ok();
  }
  // Only the avatar and this switch can be edited; any other type is refused before anything is
  // written.
  if (type !== 'phone_notice') refuse('不支持修改该项');
  const content = intParam(ctx.params, 'content');
  // A missing value is neither 0 nor 1, so it is refused too.
  if (content !== 0 && content !== 1) refuse('参数不正确');
  ctx.db.prepare('UPDATE users SET phone_notice = ? WHERE uuid = ?').run(content, user.uuid);
  return ok();
}

/**
 * Refuses an empty value with the given message. The text is not trimmed, so spaces alone pass.
 */
function nonEmpty(ctx: EndpointContext, key: string, message: string): string {
  const value = textParam(ctx.params, key);
  if (!value) refuse(message);
  return value;
}

/** Pinned messages and announcements, notes, to-dos, speech to text, merged records and the notification switch. */
export function registerImMenu(router: Router): void {
  // The inline handlers chain with commas: the user is resolved first, then the required field is
  // checked, and the last expression is the reply. The note and to-do routes store nothing, and
  // speech to text answers with the same fixed sentence for any address.
  router
    .on('api', '/im/message/addMessageTop', (ctx) => setTop(ctx, true))
    .on('api', '/im/message/delMessageTop', (ctx) => setTop(ctx, false))
    .on('im', '/im/message/getMessageTopList', topList)
    .on('api', '/im/chat/getAnnouncementList', announcements)
    .on('api', '/im/chat/updateMemberAnnouncement', dismissAnnouncement)
    .on('api', '/im/chat/createAnnouncement', createAnnouncement)
    .on('api', '/im/chat/setAnnouncementTop', setAnnouncementTop)
    .on('api', '/im/chat/delAnnouncement', deleteAnnouncement)
    .on('api', '/im/chat/getAnnouncementDetail', announcementDetail)
    .on('api', '/api/Note/addNote', (ctx) => (ctx.user(), nonEmpty(ctx, 'note', '小记内容为空'), ok()))
    .on('productApi', '/api/remote/addTodo', (ctx) => (ctx.user(), nonEmpty(ctx, 'title', '事项内容为空'), ok()))
    .on('im', '/im/message/shortAudio', (ctx) => (ctx.user(), nonEmpty(ctx, 'url', '语音地址为空'), imOk({ text: '这是一段语音的文字' })))
    .on('api', '/api/User/editUserInfo', editUserInfo);
}
