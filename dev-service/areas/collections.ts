import type { UserRow } from '../accounts';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { demoMediaContents } from '../im/im_demo_files';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { storeOf } from '../im/im_http';
import type { DemoMessage } from '../im/im_demo_data';
import { bodyOf, chatInfoFor, demoMessageRow, type Json } from '../im/im_messages';
import { serverTime, type ImStore } from '../im/im_store';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { linkDocId } from './doc_seed';
import { findDoc } from './doc_store';
import { recordsOf } from './flash_records';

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

type ChatOf = (chatId: string) => { chat: NonNullable<ReturnType<ImStore['chatOfMember']>>; members: ReturnType<ImStore['members']>; info: Json } | null;

/** A message of a chat the caller is in, as that member receives it, with the favourite's header fields. */
function favouriteFor(store: ImStore, user: UserRow, entry: CollectionRow, chatOf: ChatOf): Json | null {
  const row = store.message(entry.message_id);
  const held = row ? chatOf(row.chat_id) : null;
  if (!row || !held || row.is_deleted === 1 || row.recall === 1) return null;
  const { chat, members, info } = held;
  const sender = members.find((one) => one.user_uuid === row.from_user);
  const peer = members.find((one) => one.user_uuid !== user.uuid);
  return {
    ...bodyOf(row),
    is_own: row.from_user === user.uuid,
    chat_info: info,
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
  // Each chat, its members and its conversation row are read once for the whole list.
  const chats = new Map<string, ReturnType<ChatOf>>();
  const chatOf: ChatOf = (chatId) => {
    if (!chats.has(chatId)) {
      const chat = store.chatOfMember(chatId, user);
      const members = chat ? store.members(chat.chat_id) : [];
      const member = members.find((one) => one.user_uuid === user.uuid);
      chats.set(chatId, chat && member ? { chat, members, info: chatInfoFor(store, chat, member, members) } : null);
    }
    return chats.get(chatId)!;
  };
  return rows.flatMap((entry) => {
    const message = favouriteFor(store, user, entry, chatOf);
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

/** The group whose messages 陈晓岚 has starred in the favourites demo. */
export const FAVOURITES_DEMO_CHAT = 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4f92';
/** Favourites of each kind that has a view. */
export const FAVOURITES_PER_KIND = 400;

/** The n-th favourite (from 0) of the kind, by its place among the demo's kinds. */
const favouriteId = (kind: number, n: number) => `fav-${kind}-${n}`;
const favouriteText = (n: number) => `收藏的第${n + 1}条文字：下周的评审材料`;

/**
 * The kinds with a view in the favourites, as `msg_type`, content and text of the n-th message; the
 * documents and flash records are the service's own (documents behind shared links, 陈晓岚's records).
 */
function favouriteDrafts(db: Db): Array<(n: number) => Pick<DemoMessage, 'msgType' | 'content' | 'contentText' | 'extra'>> {
  const media = demoMediaContents();
  const records = recordsOf(db, DEMO_USERS[0]!.uuid);
  const docOf = (n: number) => findDoc(db, DEMO_TEAMS[0]!.uuid, linkDocId(0, n + 1))!;
  const picture = media.find((entry) => entry.msgType === 4)!;
  const video = media.find((entry) => entry.msgType === 15)!;
  const file = media.find((entry) => entry.msgType === 5)!;
  const wang = DEMO_USERS[2]!;
  return [
    (n) => ({ msgType: 1, content: `<p>${favouriteText(n)}</p>`, contentText: favouriteText(n) }),
    () => picture,
    () => video,
    () => file,
    (n) => {
      const doc = docOf(n);
      return { msgType: 7, content: { doc_id: doc.doc_id, online_id: doc.online_id, title: doc.name, online_name: doc.name, type: doc.type, create_user: { nick_name: doc.creator, nickname: doc.creator, uuid: doc.user_uuid } }, contentText: `[文档]${doc.name}` };
    },
    // A merged record holds the text and the picture starred just before it, as its two lines say.
    (n) => ({
      msgType: 12,
      content: { title: `第${n + 1}份聊天记录`, content: [`${wang.nickname}: ${favouriteText(n)}`, `${wang.nickname}: [图片]`] },
      contentText: `[聊天记录]第${n + 1}份聊天记录`,
      extra: { transfer_id: [favouriteId(0, n), favouriteId(1, n)] },
    }),
    (n) => {
      const record = records[n % records.length]!;
      return {
        msgType: 26,
        content: { task_id: record.task_id, record_name: record.name, record_create_at: record.created_at, record_duration: record.long },
        contentText: `[闪记]${String(record.name)}`,
      };
    },
  ];
}

/** 陈晓岚's favourites demo: a group with 王明远 and 400 starred messages of each kind with a view. */
export function seedFavouritesDemo(db: Db, store: ImStore, now = Date.now()): void {
  const [me, wang] = [DEMO_USERS[0]!, DEMO_USERS[2]!];
  store.createChat(FAVOURITES_DEMO_CHAT, DEMO_TEAMS[0]!.uuid, 2, '收藏素材', [me.uuid, wang.uuid], me.uuid);
  const chat = store.chat(FAVOURITES_DEMO_CHAT)!;
  const insert = tableOf(db).prepare('INSERT INTO im_collections (user_uuid, message_id, collect_time) VALUES (?, ?, ?)');
  const drafts = favouriteDrafts(db);
  db.transaction(() => {
    for (let n = 0; n < FAVOURITES_PER_KIND; n += 1) {
      drafts.forEach((draft, kind) => {
        const index = n * drafts.length + kind;
        const createdAt = serverTime(new Date(now - (FAVOURITES_PER_KIND * drafts.length - index) * 60_000));
        const messageId = favouriteId(kind, n);
        const row = demoMessageRow(store, chat, { messageId, fromUser: wang.uuid, fromName: wang.nickname, createdAt, ...draft(n) });
        store.saveMessage(row);
        store.ackPending(me.uuid, [messageId]);
        store.markRead(messageId, me.uuid);
        insert.run(me.uuid, messageId, createdAt);
      });
    }
  })();
}
