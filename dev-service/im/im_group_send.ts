import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { imOk, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import { membersFound } from '../member_book/member_book_store';
import type { EndpointContext, Router } from '../router';
import { newMessageRow, type Json } from './im_messages';
import { GROUP_SEND_BOT, ImStore, newId, type ChatRow, type MessageRow } from './im_store';

const SINGLE_CHAT_TYPE = 1;

/**
 * The assistant's own chat: an assistant chat (type 3) of the group-send bot type, one per user and of no company,
 * since the client keeps its id per user and opens it in every company.
 */
const BOT_CHAT_TYPE = 3;
export const GROUP_SEND_BOT_NUMBER = 'groupsend';

const GROUP = 2;
const CHANNEL = 4;
const SEARCH_PEOPLE = 1;

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}

/** The company a batch of the assistant chat was sent in; the assistant lists a batch only in its own company. */
export const BATCH_TEAM_KEY = 'team_uuid';

/** The batches of the assistant chat that were sent in the company the user is in now, oldest first. */
export function batchesOfCompany(store: ImStore, bot: ChatRow, user: UserRow): MessageRow[] {
  return store.history(bot.chat_id).filter((row) => (JSON.parse(row.body) as Json)[BATCH_TEAM_KEY] === user.use_team_uuid);
}

/** The user's group-send chat, or null before it was created. */
export function groupSendChat(store: ImStore, user: UserRow): ChatRow | null {
  return store.chatsOf(user).find((chat) => chat.chat_type === BOT_CHAT_TYPE && chat.relate_id === GROUP_SEND_BOT) ?? null;
}

function ensureGroupSendChat(store: ImStore, user: UserRow): ChatRow {
  return store.botChat(user, GROUP_SEND_BOT);
}

/**
 * Every target is checked before anything is stored: the chats must be the
 * sender's own, the people colleagues of the company in use (each reached
 * through the single chat with them).
 */
function targetsOf(store: ImStore, user: UserRow, params: Record<string, unknown>): { chats: ChatRow[]; people: string[] } {
  const chatIds = [...new Set(texts(params.chat_list))];
  const people = [...new Set(texts(params.send_user_list))];
  const chats = chatIds.map((chatId) => store.chatOfMember(chatId, user) ?? refuse('您不是该会话的成员'));
  for (const peer of people) if (!store.singleChat(user, peer)) refuse('成员不在当前企业');
  if (chats.length + people.length === 0) refuse('请选择发送对象');
  return { chats, people };
}

/** Stores the message as the sender's in the chat, marked with its batch, and announces it to the members. */
function deliver(ctx: EndpointContext, store: ImStore, user: UserRow, chat: ChatRow, frame: Json, extra: Json): void {
  const row = newMessageRow(store, user, chat, frame);
  const body = { ...(JSON.parse(row.body) as Json), ...extra };
  store.saveMessage({ ...row, body: JSON.stringify(body) });
  ctx.sessions.messageStored(chat.chat_id, row.message_id);
}

function groupSend(ctx: EndpointContext): Json | null {
  const store = new ImStore(ctx.db);
  const user = ctx.user();
  const { params } = ctx;
  const named = textParam(params, 'from_user');
  if (named !== '' && named !== user.uuid) refuse('不能代替其他用户操作');
  const msgType = intParam(params, 'msg_type') ?? refuse('消息类型无效');
  if (textParam(params, 'message') === '') refuse('消息内容为空');
  const { chats, people } = targetsOf(store, user, params);
  const frame: Json = {
    msg_type: msgType,
    message: textParam(params, 'message'),
    text: textParam(params, 'text'),
    content_delta: textParam(params, 'content_delta'),
    msg_image: Array.isArray(params.msg_image) ? params.msg_image : [],
    custom_id: '',
  };
  const bot = ensureGroupSendChat(store, user);
  const batchId = newId();
  const reached = new Map([...chats, ...people.map((peer) => store.singleChat(user, peer)!)].map((chat) => [chat.chat_id, chat]));
  // The batch's targets as the assistant chat lists them; each copy carries them too.
  const list = [...chats, ...people.map((peer) => store.singleChat(user, peer)!)].map((chat) => sendTarget(store, user, chat));
  for (const chat of reached.values()) deliver(ctx, store, user, chat, frame, { group_send_id: batchId, group_send_list: list });
  const row = newMessageRow(store, user, bot, frame);
  const body = {
    ...(JSON.parse(row.body) as Json),
    message_id: batchId,
    bot_number: GROUP_SEND_BOT_NUMBER,
    group_send_list: list,
    group_send_id: batchId,
    [BATCH_TEAM_KEY]: user.use_team_uuid,
  };
  store.saveMessage({ ...row, message_id: batchId, body: JSON.stringify(body) });
  ctx.sessions.messageStored(bot.chat_id, batchId);
  return null;
}

/** A target as the batch lists it: a single chat by its peer alone, any other chat by its name and members. */
export function sendTarget(store: ImStore, user: UserRow, chat: ChatRow): Json {
  const members = memberList(store, chat.chat_id);
  if (chat.chat_type !== SINGLE_CHAT_TYPE) return { name: chat.name, chat_id: chat.chat_id, member_list: members };
  const peer = members.filter((member) => member.user_uuid !== user.uuid);
  return { name: peer[0]?.nickname ?? '', chat_id: chat.chat_id, member_list: peer };
}

function memberList(store: ImStore, chatId: string): Array<{ user_uuid: string; nickname: string; avatar: string }> {
  return store.members(chatId).map((member) => ({ user_uuid: member.user_uuid, nickname: member.nickname, avatar: member.avatar }));
}

/**
 * People of the company and the user's own groups and channels whose names hold the keyword; for a keyword of
 * several words ("keywords_list") also the chats with a member named by each word.
 */
function searchChat(db: Db, store: ImStore, user: UserRow, params: Record<string, unknown>): Json {
  const keyword = textParam(params, 'keywords').trim();
  const kinds = Array.isArray(params.search_type) ? params.search_type : [];
  const words = Array.isArray(params.keywords_list) ? params.keywords_list.filter((word): word is string => typeof word === 'string') : [];
  const namesMembers = (chatId: string) => {
    const members = store.members(chatId);
    return words.length > 1 && words.every((word) => members.some((member) => member.nickname.includes(word)));
  };
  const people = keyword === '' || !kinds.includes(SEARCH_PEOPLE) ? [] : membersFound(db, user.use_team_uuid, keyword);
  const chats = (type: number) =>
    keyword === '' || !kinds.includes(type)
      ? []
      : store
          .chatsOf(user)
          .filter((chat) => chat.chat_type === type && (chat.name.includes(keyword) || namesMembers(chat.chat_id)))
          .map((chat) => ({ chat_id: chat.chat_id, chat_name: chat.name, chat_type: chat.chat_type, group_avatar: chat.icon_url, member_list: memberList(store, chat.chat_id) }));
  return {
    member_chat: { list: people },
    group_chat: { list: chats(GROUP) },
    channel_chat: { list: chats(CHANNEL) },
    // The user's assistants by name, for a search of groups or channels.
    bot_chat: {
      list:
        keyword === '' || !(kinds.includes(GROUP) || kinds.includes(CHANNEL))
          ? []
          : store
              .chatsOf(user)
              .filter((chat) => chat.chat_type === BOT_CHAT_TYPE && chat.name.includes(keyword))
              .map((chat) => ({ chat_name: chat.name, icon: '', icon_url: chat.icon_url, bot_type: chat.relate_id })),
    },
  };
}

/** The group-send assistant and the chat search of the pickers, both on the general API base. */
export function registerGroupSend(router: Router): void {
  router.on('api', '/im/bot/creatGroupSendBot', ({ db, user }) => imOk({ chat_id: ensureGroupSendChat(new ImStore(db), user()).chat_id }));
  router.on('api', '/im/bot/groupBotSendMessage', (ctx) => imOk(groupSend(ctx)));
  router.on('api', '/im/chat/searchChat', ({ db, params, user }) => imOk(searchChat(db, new ImStore(db), user(), params)));
}
