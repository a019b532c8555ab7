import { userOfUuid, type UserRow } from '../accounts';
import type { Db } from '../db';
import { DEMO_USERS } from '../demo_data';
import { imOk, refuse } from '../envelope';
import { ImCards } from '../im/im_cards';
import { storeOf } from '../im/im_http';
import { bodyOf, storedRow } from '../im/im_messages';
import { APPROVAL_NOTICE_BOT, newId, type ChatRow, type ImStore, type MessageRow } from '../im/im_store';
import { PAGES_ORIGIN_MARK } from '../link_pages';
import { textParam } from '../params';
import type { EndpointContext } from '../router';
import { wireTime } from '../wire_time';
import { approvalNoticesOf, type ApprovalNotice } from './approvals_store';

/** The company's approval notice bot, whose chat every demo user has. */
export const NOTICE_BOT = { chatId: 'notice-bot-approval', name: '审批通知', uuid: 'bot-notice-approval' };
/** The approval notices a history starts with, a weekly report after every four: 46 notices. */
const SEEDED_CARDS = 37;
const REPORT_EVERY = 5;
const PAGE = 20;
const APPROVAL_CARD = 1;

type Json = Record<string, unknown>;

/** The approval page a notice opens, on the origin of the service's web pages. */
const APPROVE_PAGE = `${PAGES_ORIGIN_MARK}/svc/plexo/approve`;

interface Notice {
  msgType: number;
  content: Json | string;
  contentText: string;
  at: string;
  extra?: Json;
}

/** An approval's notice as the bot posts it: a card that opens the approval's page. */
function approvalCard(notice: ApprovalNotice): Notice {
  return {
    msgType: 3,
    content: { title: notice.line, content: `<p>${notice.title}</p>`, status: 0, project_id: notice.rowId, stage_id: '1', is_operate_card: false, url: `${APPROVE_PAGE}?tab=${notice.tab}&row_id=${notice.rowId}` },
    contentText: notice.line,
    at: notice.at,
    extra: { relate_id: APPROVAL_CARD },
  };
}

function reportText(position: number, at: string): Notice {
  const line = `第 ${Math.floor(position / REPORT_EVERY) + 1} 期审批周报已生成`;
  return { msgType: 1, content: `<p>${line}</p>`, contentText: line, at };
}

function post(store: ImStore, chat: ChatRow, owner: string, notice: Notice): MessageRow {
  const row = storedRow(store, chat, {
    messageId: newId(),
    customId: '',
    fromUser: NOTICE_BOT.uuid,
    fromName: NOTICE_BOT.name,
    fromAvatar: '',
    createdAt: notice.at,
    msgType: notice.msgType,
    content: notice.content,
    contentText: notice.contentText,
    contentDelta: '',
    extra: notice.extra,
  });
  store.saveMessage(row);
  if (notice.msgType === 3) {
    const content = notice.content as Json;
    new ImCards(store.db).add({ message_id: row.message_id, owner_uuid: owner, relate_id: APPROVAL_CARD, project_id: String(content.project_id), rel_status: 0, apply_task_id: '' });
  }
  // As stored, with its origin id: the client pages the chat's history back from it.
  return store.message(row.message_id) ?? row;
}

/** The id of a member's chat of the approval bot in a company. */
export const approvalChatId = (owner: string, team: string) => `approval-notices-${owner}-${team}`;

/**
 * The member's chat of the approval bot in the company, where its notices are kept once: a client with the notices tab
 * reads them as the bot's row, one without finds the chat among its conversations. Its history is written on first use:
 * the newest notices of the company's approvals, a weekly report among them, all read; `coming`, the notice about to be
 * added, is not among them. Null for a member of no company, and, unless `create`, for one with nothing to be told.
 */
function seededChat(db: Db, owner: string, team: string, { coming, create = false }: { coming?: ApprovalNotice; create?: boolean } = {}): { store: ImStore; chat: ChatRow } | null {
  const user = userOfUuid(db, owner);
  if (!user || team === '') return null;
  const store = storeOf(db);
  const member = { ...user, use_team_uuid: team };
  const known = store.chatsOf(member).find((chat) => chat.chat_type === 3 && chat.relate_id === APPROVAL_NOTICE_BOT);
  if (known && store.lastMessage(known.chat_id)) return { store, chat: known };
  const told = (notice: ApprovalNotice) => coming !== undefined && notice.rowId === coming.rowId && notice.line === coming.line;
  const notices = approvalNoticesOf(db, team, owner)
    .filter((notice) => !told(notice))
    .slice(-SEEDED_CARDS);
  if (!known && notices.length === 0 && !create) return null;
  const chat = known ?? store.botChat(member, APPROVAL_NOTICE_BOT, approvalChatId(owner, team));
  db.transaction(() => {
    let position = 0;
    const seed = (notice: Notice) => {
      const row = post(store, chat, owner, notice);
      store.markRead(row.message_id, owner);
      store.ackPending(owner, [row.message_id]);
      position += 1;
    };
    for (const notice of notices) {
      // The report goes out after four notices, at the time of the next.
      if (position % REPORT_EVERY === REPORT_EVERY - 1) seed(reportText(position, notice.at));
      seed(approvalCard(notice));
    }
  })();
  return { store, chat };
}

/** The user's chat of the approval bot in the company in use, its history written when it has none yet. */
export function ensureApprovalChat(db: Db, user: UserRow): void {
  seededChat(db, user.uuid, user.use_team_uuid);
}

/** The bot's notices in the user's history, oldest first, as the notices tab gives them. */
function historyOf(db: Db, owner: string, team: string): Json[] {
  const found = seededChat(db, owner, team);
  if (!found) return [];
  const { store, chat } = found;
  return store.history(chat.chat_id).map((row) => ({
    ...bodyOf(row),
    chat_id: NOTICE_BOT.chatId,
    message_origin_id: row.origin_id,
    // The chat a card names its head after, as every chat's messages carry it.
    chat_info: { chat_id: NOTICE_BOT.chatId, chat_type: 3, name: NOTICE_BOT.name },
  }));
}

/** The newest notice of the user's history in the company: its title and line, and when; null for an empty history. */
export function newestApprovalNotice(db: Db, owner: string, team: string): { title: string; line: string; at: string } | null {
  const found = seededChat(db, owner, team);
  const row = found && found.store.lastMessage(found.chat.chat_id);
  if (!row) return null;
  const newest = bodyOf(row);
  const content = newest.content;
  if (typeof content === 'string') return { title: '', line: String(newest.content_text), at: String(newest.created_at) };
  const card = content as Json;
  return { title: String(card.content).replace(/<[^>]*>/g, ''), line: String(card.title), at: String(newest.created_at) };
}

/** Adds a notice to the user's history in the company: the stored message and the chat it is in, null for no such user. */
function appended(db: Db, owner: string, team: string, notice: Notice, approval?: ApprovalNotice): { store: ImStore; chat: ChatRow; row: MessageRow } | null {
  const found = seededChat(db, owner, team, { coming: approval, create: true });
  return found && { store: found.store, chat: found.chat, row: post(found.store, found.chat, owner, notice) };
}

/** A new text notice of the bot for the user in the company (development control). */
export function addNotice(db: Db, owner: string, team: string, text: string): void {
  appended(db, owner, team, { msgType: 1, content: `<p>${text}</p>`, contentText: text, at: wireTime(Date.now()) });
}

/** A new notice of an approval for the user in the company, as the service posts it when the approval starts or is handled. */
export function addApprovalNotice(db: Db, owner: string, team: string, notice: ApprovalNotice) {
  return appended(db, owner, team, approvalCard(notice), notice);
}

function botChat(ctx: EndpointContext): UserRow {
  const user = ctx.user();
  if (!DEMO_USERS.some((demo) => demo.uuid === user.uuid)) refuse('通知不存在');
  return user;
}

/** A page of the approval bot's notices older than `last_message_id` (the newest page when empty), or newer with `type` "down". */
export function approvalBotMessages(ctx: EndpointContext) {
  const user = botChat(ctx);
  const rows = historyOf(ctx.db, user.uuid, user.use_team_uuid).map((body) => ({ message_id: String(body.message_id), body }));
  return botMessagePage(ctx, rows, (row) => row.body);
}

/**
 * A page of a bot's notices (`rows` oldest first) older than `last_message_id` (the newest page when empty),
 * or newer with `type` "down"; newest first.
 */
export function botMessagePage<T extends { message_id: string }>(ctx: EndpointContext, rows: readonly T[], toNotice: (row: T) => Json) {
  const anchor = textParam(ctx.params, 'last_message_id');
  const at = anchor ? rows.findIndex((row) => row.message_id === anchor) : rows.length;
  if (at < 0) refuse('消息不存在');
  const down = textParam(ctx.params, 'type') === 'down';
  const [from, to] = down ? [at + 1, Math.min(at + 1 + PAGE, rows.length)] : [Math.max(at - PAGE, 0), at];
  return imOk({ data: rows.slice(from, to).reverse().map(toNotice), has_pre: from > 0, has_next: to < rows.length });
}

/** The states of the approval bot's cards: the user's cards named in `project`, for the bot of `bot_id`. */
export function approvalCardStates(ctx: EndpointContext): ReturnType<typeof imOk> {
  const owner = botChat(ctx).uuid;
  const project = Array.isArray(ctx.params.project) ? ctx.params.project : [];
  const cards = new ImCards(ctx.db);
  const list = project.flatMap((entry) => {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const card = cards.ownMessage(owner, textParam(record, 'message_id'));
    return card ? [{ message_id: card.message_id, project_id: card.project_id, stage_id: record.stage_id ?? '', apply_task_id: record.apply_task_id ?? '', rel_status: card.rel_status }] : [];
  });
  return imOk({ list });
}
