import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { storeOf } from '../im/im_http';
import { bodyOf, messageFor, type Json } from '../im/im_messages';
import { serverTime, type ImStore } from '../im/im_store';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_collections (
  user_uuid TEXT NOT NULL,
  message_id TEXT NOT NULL,
  collect_time TEXT NOT NULL,
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  UNIQUE (user_uuid, message_id)
);
`;

interface CollectionRow {
  message_id: string;
  collect_time: string;
}

function tableOf(db: Db): Db {
  db.exec(SCHEMA);
  return db;
}

/** A message of a chat the caller is in, as that member receives it, with the favourite's header fields. */
function favouriteFor(store: ImStore, user: UserRow, entry: CollectionRow): Json | null {
  const row = store.message(entry.message_id);
  const chat = row ? store.chatOfMember(row.chat_id, user) : null;
  if (!row || !chat || row.is_deleted === 1 || row.recall === 1) return null;
  const members = store.members(chat.chat_id);
  const member = members.find((one) => one.user_uuid === user.uuid);
  if (!member) return null;
  const sender = members.find((one) => one.user_uuid === row.from_user);
  const peer = members.find((one) => one.user_uuid !== user.uuid);
  return {
    ...messageFor(store, chat, row, member, members),
    from_name: sender?.nickname ?? bodyOf(row).from_name ?? '',
    chat_type: chat.chat_type,
    chat_name: chat.name || peer?.nickname || '',
    collect_time: entry.collect_time,
  };
}

/** The caller's favourites, newest first. */
function favourites(ctx: EndpointContext): Json[] {
  const user = ctx.user();
  const store = storeOf(ctx.db);
  const rows = tableOf(ctx.db).prepare('SELECT message_id, collect_time FROM im_collections WHERE user_uuid = ? ORDER BY seq DESC').all(user.uuid) as CollectionRow[];
  return rows.flatMap((entry) => {
    const message = favouriteFor(store, user, entry);
    return message ? [message] : [];
  });
}

/** The words a favourite is found by: its text, file name or title. */
function searchText(message: Json): string {
  return ['content_text', 'name', 'title', 'record_name'].map((key) => (typeof message[key] === 'string' ? message[key] : '')).join('\n').toLowerCase();
}

function addCollect(ctx: EndpointContext) {
  const user = ctx.user();
  const messageId = textParam(ctx.params, 'message_id');
  const store = storeOf(ctx.db);
  const row = store.message(messageId);
  if (!row || row.is_deleted === 1 || !store.chatOfMember(row.chat_id, user)) refuse('消息不存在');
  tableOf(ctx.db)
    .prepare('INSERT INTO im_collections (user_uuid, message_id, collect_time) VALUES (?, ?, ?) ON CONFLICT (user_uuid, message_id) DO UPDATE SET collect_time = excluded.collect_time')
    .run(user.uuid, messageId, serverTime());
  return ok();
}

function delCollect(ctx: EndpointContext) {
  const user = ctx.user();
  tableOf(ctx.db).prepare('DELETE FROM im_collections WHERE user_uuid = ? AND message_id = ?').run(user.uuid, textParam(ctx.params, 'message_id'));
  return ok();
}

function search(ctx: EndpointContext) {
  const words = textParam(ctx.params, 'search_content').trim().toLowerCase();
  const all = favourites(ctx);
  return ok({ result: words ? all.filter((message) => searchText(message).includes(words)) : [] });
}

/** Starred messages of the caller: kept per user, listed as the chat member receives them. */
export function registerCollections(router: Router): void {
  router
    .on('api', '/im/collect/addCollect', addCollect)
    .on('api', '/im/collect/delCollect', delCollect)
    .on('api', '/im/collect/getCollectList', (ctx) => ok({ result: favourites(ctx) }))
    .on('api', '/im/collect/search', search);
}
