import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { DEMO_USERS } from '../demo_data';
import { imOk, refuse } from '../envelope';
import { ImCards } from '../im/im_cards';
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

const SCHEMA = `
CREATE TABLE IF NOT EXISTS approval_notices (
  message_id TEXT PRIMARY KEY,
  owner_uuid TEXT NOT NULL,
  team_uuid TEXT NOT NULL,
  position INTEGER NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS approval_notices_owner ON approval_notices (owner_uuid, team_uuid, position);
`;

type Json = Record<string, unknown>;

/** The approval page a notice opens, on the origin of the service's web pages. */
const APPROVE_PAGE = '/svc/plexo/approve';

function noticeBase(owner: string, team: string, position: number, at: string): Json {
  return {
    message_id: `nb-${owner.slice(-4)}-${team.slice(-2)}-${String(position).padStart(4, '0')}`,
    custom_id: '',
    message_origin_id: position + 1,
    chat_id: NOTICE_BOT.chatId,
    chat_type: 3,
    created_at: at,
    from_user: NOTICE_BOT.uuid,
    from_name: NOTICE_BOT.name,
    from_user_avatar: '',
    // The chat a card names its head after, as every chat's messages carry it.
    chat_info: { chat_id: NOTICE_BOT.chatId, chat_type: 3, name: NOTICE_BOT.name },
  };
}

/** An approval's notice as the bot posts it: a card that opens the approval's page. */
function approvalCard(owner: string, team: string, position: number, notice: ApprovalNotice): Json {
  return {
    ...noticeBase(owner, team, position, notice.at),
    msg_type: 3,
    relate_id: APPROVAL_CARD,
    content_text: notice.line,
    content: { title: notice.line, content: `<p>${notice.title}</p>`, status: 0, project_id: notice.rowId, stage_id: '1', is_operate_card: false, url: `${APPROVE_PAGE}?tab=${notice.tab}&row_id=${notice.rowId}` },
  };
}

function reportText(owner: string, team: string, position: number, at: string): Json {
  const line = `第 ${Math.floor(position / REPORT_EVERY) + 1} 期审批周报已生成`;
  return { ...noticeBase(owner, team, position, at), msg_type: 1, content: `<p>${line}</p>`, content_text: line };
}

function store(db: Db, owner: string, team: string, position: number, body: Json): void {
  db.prepare('INSERT OR REPLACE INTO approval_notices (message_id, owner_uuid, team_uuid, position, body) VALUES (?, ?, ?, ?, ?)').run(body.message_id, owner, team, position, JSON.stringify(body));
  const content = body.content as Json;
  if (body.msg_type === 3) {
    new ImCards(db).add({ message_id: String(body.message_id), owner_uuid: owner, relate_id: Number(body.relate_id), project_id: String(content.project_id), rel_status: 0, apply_task_id: '' });
  }
}

/** The bot's history of a user in a company, written on first use: the newest notices of the company's approvals, a weekly report among them. */
function ensureSeeded(db: Db, owner: string, team: string): void {
  db.exec(SCHEMA);
  if (db.prepare('SELECT 1 FROM approval_notices WHERE owner_uuid = ? AND team_uuid = ? LIMIT 1').get(owner, team)) return;
  const notices = approvalNoticesOf(db, team, owner).slice(-SEEDED_CARDS);
  db.transaction(() => {
    let position = 0;
    for (const notice of notices) {
      // The report goes out after four notices, at the time of the next.
      if (position % REPORT_EVERY === REPORT_EVERY - 1) store(db, owner, team, position, reportText(owner, team, position++, notice.at));
      store(db, owner, team, position, approvalCard(owner, team, position++, notice));
    }
  })();
}

function historyOf(db: Db, owner: string, team: string): Json[] {
  ensureSeeded(db, owner, team);
  const rows = db.prepare('SELECT body FROM approval_notices WHERE owner_uuid = ? AND team_uuid = ? ORDER BY position').all(owner, team) as Array<{ body: string }>;
  return rows.map((row) => JSON.parse(row.body) as Json);
}

/** The newest notice of the user's history in the company: its title and line, and when; null for an empty history. */
export function newestApprovalNotice(db: Db, owner: string, team: string): { title: string; line: string; at: string } | null {
  ensureSeeded(db, owner, team);
  const row = db.prepare('SELECT body FROM approval_notices WHERE owner_uuid = ? AND team_uuid = ? ORDER BY position DESC LIMIT 1').get(owner, team) as { body: string } | undefined;
  if (!row) return null;
  const newest = JSON.parse(row.body) as Json;
  const content = newest.content;
  if (typeof content === 'string') return { title: '', line: String(newest.content_text), at: String(newest.created_at) };
  const card = content as Json;
  return { title: String(card.content).replace(/<[^>]*>/g, ''), line: String(card.title), at: String(newest.created_at) };
}

function appended(db: Db, owner: string, team: string, make: (position: number) => Json): Json {
  ensureSeeded(db, owner, team);
  const last = db.prepare('SELECT MAX(position) AS position FROM approval_notices WHERE owner_uuid = ? AND team_uuid = ?').get(owner, team) as { position: number | null };
  const position = (last.position ?? -1) + 1;
  const body = make(position);
  store(db, owner, team, position, body);
  return body;
}

/** A new text notice of the bot for the user in the company (development control). */
export function addNotice(db: Db, owner: string, team: string, text: string): Json {
  return appended(db, owner, team, (position) => ({ ...noticeBase(owner, team, position, wireTime(Date.now())), msg_type: 1, content: `<p>${text}</p>`, content_text: text }));
}

/** A new notice of an approval for the user in the company, as the service posts it when the approval starts or is handled. */
export function addApprovalNotice(db: Db, owner: string, team: string, notice: ApprovalNotice): Json {
  return appended(db, owner, team, (position) => approvalCard(owner, team, position, notice));
}

function botChat(ctx: EndpointContext): UserRow {
  const user = ctx.user();
  if (!DEMO_USERS.some((demo) => demo.uuid === user.uuid)) refuse('通知不存在');
  return user;
}

/** A card's page address on the origin of the host the request reached. */
function withPageOrigin(body: Json, pagesOrigin: string): Json {
  const content = body.content;
  if (typeof content !== 'object' || content === null || typeof (content as Json).url !== 'string') return body;
  return { ...body, content: { ...(content as Json), url: pagesOrigin + String((content as Json).url) } };
}

/** A page of the approval bot's notices older than `last_message_id` (the newest page when empty), or newer with `type` "down". */
export function approvalBotMessages(ctx: EndpointContext) {
  const user = botChat(ctx);
  const rows = historyOf(ctx.db, user.uuid, user.use_team_uuid).map((body) => ({ message_id: String(body.message_id), body }));
  return botMessagePage(ctx, rows, (row) => withPageOrigin(row.body, ctx.pagesOrigin));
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
