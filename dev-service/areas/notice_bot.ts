import type { Db } from '../db';
import { DEMO_USERS } from '../demo_data';
import { imOk, refuse } from '../envelope';
import { ImCards } from '../im/im_cards';
import { noticeCardStates } from '../im/im_card_answers';
import { textParam } from '../params';
import type { EndpointContext } from '../router';
import { wireTime } from '../wire_time';

/** The company's approval notice bot, whose chat every demo user has. */
export const NOTICE_BOT = { chatId: 'notice-bot-approval', name: '审批通知', uuid: 'bot-notice-approval' };
const NOTICES = 45;
const PAGE = 20;
const CARD_KINDS = [1, 2, 3, 62] as const;
const TITLES: Record<number, string> = { 1: '请假审批', 2: '文档权限申请', 3: '会议邀请', 62: '应用使用申请' };
const FIRST_NOTICE_MS = Date.UTC(2026, 11, 1, 1, 0, 0);
/** The newest seeded notice, which the bot's conversation row shows. */
export const LATEST_APPROVAL_NOTICE = { text: '你有一条请假申请待审批', at: Date.UTC(2026, 11, 17, 1, 0, 0) };

const SCHEMA = `
CREATE TABLE IF NOT EXISTS notice_bot_messages (
  message_id TEXT PRIMARY KEY,
  owner_uuid TEXT NOT NULL,
  chat_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notice_bot_messages_owner ON notice_bot_messages (owner_uuid, chat_id, position);
`;

type Json = Record<string, unknown>;

/** One notice as the bot posts it: a text, or an assistant card of one of the answered kinds. */
function noticeBody(owner: string, position: number, text?: string, at = FIRST_NOTICE_MS + position * 3 * 3600_000): Json {
  const messageId = `nb-${owner.slice(-4)}-${String(position).padStart(4, '0')}`;
  const base = {
    message_id: messageId,
    custom_id: '',
    message_origin_id: position + 1,
    chat_id: NOTICE_BOT.chatId,
    chat_type: 3,
    created_at: wireTime(at),
    from_user: NOTICE_BOT.uuid,
    from_name: NOTICE_BOT.name,
    from_user_avatar: '',
  };
  if (text !== undefined || position % 5 === 4) {
    const line = text ?? `第 ${position + 1} 期审批周报已生成`;
    return { ...base, msg_type: 1, content: `<p>${line}</p>`, content_text: line };
  }
  const kind = CARD_KINDS[position % CARD_KINDS.length]!;
  const projectId = `np-${owner.slice(-4)}-${position}`;
  return {
    ...base,
    msg_type: 3,
    relate_id: kind,
    content_text: TITLES[kind],
    content: { title: `${TITLES[kind]!}（${position + 1}）`, status: 0, project_id: projectId, stage_id: `ns-${position}`, is_operate_card: true, ...(kind === 2 ? { apply_task_id: `nt-${projectId}` } : {}) },
  };
}

function store(db: Db, owner: string, position: number, body: Json): void {
  db.prepare('INSERT OR REPLACE INTO notice_bot_messages (message_id, owner_uuid, chat_id, position, body) VALUES (?, ?, ?, ?, ?)').run(body.message_id, owner, NOTICE_BOT.chatId, position, JSON.stringify(body));
  const content = body.content as Json;
  if (body.msg_type === 3) {
    new ImCards(db).add({ message_id: String(body.message_id), owner_uuid: owner, relate_id: Number(body.relate_id), project_id: String(content.project_id), rel_status: 0, apply_task_id: String(content.apply_task_id ?? '') });
  }
}

/** The bot's history of a demo user, written on first use. */
function ensureSeeded(db: Db, owner: string): void {
  db.exec(SCHEMA);
  if (db.prepare('SELECT 1 FROM notice_bot_messages WHERE owner_uuid = ? LIMIT 1').get(owner)) return;
  db.transaction(() => {
    for (let position = 0; position < NOTICES; position++) store(db, owner, position, noticeBody(owner, position));
    store(db, owner, NOTICES, noticeBody(owner, NOTICES, LATEST_APPROVAL_NOTICE.text, LATEST_APPROVAL_NOTICE.at));
  })();
}

/** A new notice of the bot for the user (development control); returns it as the client reads it. */
export function addNotice(db: Db, owner: string, text: string): Json {
  ensureSeeded(db, owner);
  const last = db.prepare('SELECT MAX(position) AS position FROM notice_bot_messages WHERE owner_uuid = ?').get(owner) as { position: number | null };
  const position = (last.position ?? -1) + 1;
  const body = noticeBody(owner, position, text, Date.now());
  store(db, owner, position, body);
  return body;
}

function botChat(ctx: EndpointContext): string {
  const user = ctx.user();
  if (!DEMO_USERS.some((demo) => demo.uuid === user.uuid)) refuse('通知不存在');
  ensureSeeded(ctx.db, user.uuid);
  return user.uuid;
}

/** A page of the approval bot's notices older than `last_message_id` (the newest page when empty), or newer with `type` "down". */
export function approvalBotMessages(ctx: EndpointContext) {
  const owner = botChat(ctx);
  const rows = ctx.db.prepare('SELECT message_id, position, body FROM notice_bot_messages WHERE owner_uuid = ? ORDER BY position').all(owner) as Array<{ message_id: string; position: number; body: string }>;
  return botMessagePage(ctx, rows, (row) => JSON.parse(row.body) as Json);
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

/** The states of the approval bot's cards. */
export function approvalCardStates(ctx: EndpointContext) {
  return noticeCardStates(ctx, botChat(ctx));
}
