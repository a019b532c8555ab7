import type { Db } from '../db';
import { imOk, ok, refuse } from '../envelope';
import type { ImSockets } from '../im/im_sockets';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { userOfPhone, userOfUuid, type UserRow } from '../accounts';
import { wireTime } from '../wire_time';
import { MAINTENANCE_NOTICE } from '../link_pages';
import { readableDocs } from './doc_store';
import { addApprovalNotice, addNotice, approvalBotMessages, approvalCardStates, botMessagePage, newestApprovalNotice, NOTICE_BOT } from './notice_bot';
import type { ApprovalNotice } from './approvals_store';
import { newId, type ImStore, type MessageRow } from '../im/im_store';
import { ImNotices } from '../im/im_notices';
import { showsNoticeTab } from '../private_deployments';
import { listedFor, schedulesOf } from './schedule';
import { dayStartOf, type StoredSchedule } from './schedule_store';
import { groupOf } from '../attendance/attendance_demo';
import { lastShiftEnd } from '../attendance/attendance_shift';

const DOC_BOT_ID = 'notice-bot-doc';

const SCHEDULE_BOT_ID = 'notice-bot-schedule';
const ATTENDANCE_BOT_ID = 'notice-bot-attendance';
const MEETING_BOT_ID = 'notice-bot-meeting';

/**
 * The company's notice bots; the approval bot's row tells of the newest notice of its history; the document bot's line names
 * a document of the company; the schedule and meeting bots remind of the user's own schedule and meeting of their notice's day;
 * the attendance bot's clock-out reminder comes at the end of the user's last shift by then.
 */
export const NOTICE_BOTS = [
  { chatId: SCHEDULE_BOT_ID, name: '日程通知', unread: 1, title: '', content: '' },
  { chatId: ATTENDANCE_BOT_ID, name: '考勤通知', unread: 0, title: '打卡提醒', content: '<p style="color: rgb(250, 173, 20)">下班记得打卡</p>' },
  { chatId: DOC_BOT_ID, name: '文档通知', unread: 3, title: '文档更新', content: '' },
  { chatId: NOTICE_BOT.chatId, name: NOTICE_BOT.name, unread: 2, title: '', content: '' },
  { chatId: 'notice-bot-system', name: '系统通知', unread: 0, title: '', content: `<div><p style="color: purple">${MAINTENANCE_NOTICE}</p></div>` },
  { chatId: MEETING_BOT_ID, name: '会议通知', unread: 0, title: '会议提醒', content: '' },
] as const;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS notice_chats (
  owner_uuid TEXT NOT NULL,
  team_uuid TEXT NOT NULL,
  bot_id TEXT NOT NULL,
  name TEXT NOT NULL,
  unread INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (owner_uuid, team_uuid, bot_id)
);
CREATE TABLE IF NOT EXISTS notice_chat_history (
  owner_uuid TEXT NOT NULL,
  team_uuid TEXT NOT NULL,
  bot_id TEXT NOT NULL,
  message_id TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

interface ChatRow {
  bot_id: string;
  name: string;
  unread: number;
  title: string;
  content: string;
  created_at: string;
}

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

interface DocNotice {
  line: string;
  /** The time of the edit told of; null for the line that names no document. */
  at: string | null;
}

/** The newest documents of the user's company that a colleague edited, newest first, as the document bot tells of them, each at its edit's time. */
function docNotices(db: Db, user: UserRow, count: number): DocNotice[] {
  const edited = user.use_team_uuid === '' ? [] : readableDocs(db, user).filter((doc) => doc.operate_nickname !== '' && doc.operate_nickname !== user.nickname);
  const notices = edited.slice(0, count).map((doc) => ({ line: `${doc.operate_nickname} 编辑了《${doc.name}》`, at: `${doc.update_time.slice(0, 16)}:00` }));
  return notices.length > 0 ? notices : [{ line: '文档有更新', at: null }];
}

/** "HH:mm" of an instant in the service's time. */
const clock = (ms: number) => wireTime(ms).slice(11, 16);

/** The first timed schedule of the user's calendar that starts later on the day of `at`, of those `keep` keeps. */
function laterThatDay(db: Db, user: UserRow, at: number, keep: (schedule: StoredSchedule) => boolean) {
  const listed = listedFor(user);
  const inCompany = (schedule: StoredSchedule) => schedule.is_all_day === 0 && listed(schedule) && keep(schedule);
  return schedulesOf(db)
    .occurrences(at, dayStartOf(at) + 86_400_000, inCompany)
    .find((occurrence) => occurrence.start >= at);
}

/** The reminder of the schedule bot or the meeting bot, sent at `at`, of the user's schedule or meeting starting later that day. */
function reminderLine(db: Db, user: UserRow, botId: string, at: number): string {
  if (botId === SCHEDULE_BOT_ID) {
    const next = laterThatDay(db, user, at, () => true);
    const line = next ? `今天 ${clock(next.start)} 开始` : '今天没有其他日程';
    return `<h2>${escapeHtml(next ? `${next.schedule.name}提醒` : '日程提醒')}</h2><p style="background-color: #4680F1; color: green">${line}</p>`;
  }
  const next = laterThatDay(db, user, at, (schedule) => schedule.meeting_id !== '');
  return `<p>${next ? `${escapeHtml(next.schedule.name)} 今天 ${clock(next.start)} 开始` : '今天没有其他会议'}</p>`;
}

/** When the clock-out reminder sent by `sentAt` went out: at the end of the user's last shift by then; null for one in no attendance group. */
function clockOutReminderAt(user: UserRow, sentAt: number): string | null {
  const group = groupOf(user.use_team_uuid, user.uuid);
  return group ? wireTime(lastShiftEnd(group, new Date(sentAt)).getTime()) : null;
}

/** Writes the user's bot conversations in the company in use: one a day apart, in the order listed. */
function seedChats(db: Db, user: UserRow): void {
  const insert = db.prepare('INSERT INTO notice_chats (owner_uuid, team_uuid, bot_id, name, unread, title, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const base = Date.UTC(2026, 11, 20, 1, 0, 0);
  NOTICE_BOTS.forEach((bot, i) => {
    const sentAt = base - i * 86_400_000;
    const at = wireTime(sentAt);
    if (bot.chatId === NOTICE_BOT.chatId) {
      const newest = newestApprovalNotice(db, user.uuid, user.use_team_uuid);
      insert.run(user.uuid, user.use_team_uuid, bot.chatId, bot.name, bot.unread, newest?.title ?? '', newest ? approvalLine(newest.line) : '', newest?.at ?? at);
      return;
    }
    // The document bot's history holds each notice its unread count tells of, at the time of the edit it tells of
    // (the documents' own record), written oldest first; the other bots' notices lie an hour apart.
    const line = bot.chatId === SCHEDULE_BOT_ID || bot.chatId === MEETING_BOT_ID ? reminderLine(db, user, bot.chatId, sentAt) : bot.content;
    const notices: DocNotice[] = bot.chatId === DOC_BOT_ID ? docNotices(db, user, bot.unread) : [{ line, at: bot.chatId === ATTENDANCE_BOT_ID ? clockOutReminderAt(user, sentAt) : null }];
    const timeOf = (k: number) => notices[k]!.at ?? wireTime(sentAt - k * 3_600_000);
    const unread = Math.min(bot.unread, notices.length);
    insert.run(user.uuid, user.use_team_uuid, bot.chatId, bot.name, unread, bot.title, notices[0]!.line, timeOf(0));
    for (let k = notices.length - 1; k >= 0; k--) {
      const id = k === 0 ? `last-${bot.chatId}` : `last-${bot.chatId}-${k}`;
      addToHistory(db, user, bot.chatId, id, bot.title, notices[k]!.line, timeOf(k));
    }
  });
}

const approvalLine = (line: string) => `<p style="color: #FF3F3F">${escapeHtml(line)}</p>`;

/** A notice joins the history of a bot other than the approval bot (which keeps its own). */
function addToHistory(db: Db, user: UserRow, botId: string, messageId: string, title: string, content: string, createdAt: string): void {
  db.prepare('INSERT INTO notice_chat_history (owner_uuid, team_uuid, bot_id, message_id, title, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    user.uuid,
    user.use_team_uuid,
    botId,
    messageId,
    title,
    content,
    createdAt,
  );
}

/** The user's bot conversations in the company in use, newest first, written on first use. */
function chatsOf(db: Db, user: UserRow): ChatRow[] {
  db.exec(SCHEMA);
  const read = () =>
    db.prepare('SELECT bot_id, name, unread, title, content, created_at FROM notice_chats WHERE owner_uuid = ? AND team_uuid = ? ORDER BY created_at DESC').all(user.uuid, user.use_team_uuid) as ChatRow[];
  const chats = read();
  if (chats.length > 0) return chats;
  db.transaction(() => seedChats(db, user))();
  return read();
}

const rowOf = (chat: ChatRow) => ({
  chat_id: chat.bot_id,
  name: chat.name,
  icon_url: '',
  group_avatar: '',
  chat_type: 3,
  created_at: chat.created_at,
  unread: chat.unread,
  content: '',
  last_message: { message_id: `last-${chat.bot_id}`, msg_type: 1, chat_type: 3, created_at: chat.created_at, content: { title: chat.title, content: chat.content } },
});

/**
 * "/__dev/notice" {phone, bot_id, text, title?}: a new notice of the bot for the member with that
 * phone, pushed on the notice socket alone as "sendToUser"; the approval bot's also joins its history.
 */
export function devNotice(db: Db, sockets: ImSockets, body: Record<string, unknown>): { req_id: string } {
  const user = userOfPhone(db, typeof body.phone === 'string' ? body.phone : '');
  if (!user) throw new Error('no user with that phone');
  const botId = typeof body.bot_id === 'string' ? body.bot_id : NOTICE_BOT.chatId;
  const text = typeof body.text === 'string' ? body.text : '新的通知';
  const title = typeof body.title === 'string' ? body.title : '新的通知';
  const content = `<p style="color: #52C41A">${escapeHtml(text)}</p>`;
  const createTime = wireTime(Date.now());
  if (botId === NOTICE_BOT.chatId) addNotice(db, user.uuid, user.use_team_uuid, text);
  const known = chatsOf(db, user).find((chat) => chat.bot_id === botId);
  if (known && botId !== NOTICE_BOT.chatId) addToHistory(db, user, botId, newId(), title, content, createTime);
  if (known) {
    db.prepare('UPDATE notice_chats SET unread = unread + 1, title = ?, content = ?, created_at = ? WHERE owner_uuid = ? AND team_uuid = ? AND bot_id = ?').run(title, content, createTime, user.uuid, user.use_team_uuid, botId);
  }
  const unread = (known?.unread ?? 0) + 1;
  return { req_id: sockets.pushNotice(user.uuid, { bot_id: botId, body: JSON.stringify({ title, content }), create_time: createTime, unread }, user.use_team_uuid) };
}

/** A new notice of the approval bot reaches the clients without the notices tab in the bot's chat, as any new message. */
function toConversations(db: Db, added: { store: ImStore; row: MessageRow } | null): void {
  if (added) ImNotices.of(db).deliver(added.store, added.row, (connection) => !showsNoticeTab(connection.deployment));
}

/** The notice sockets of each stand-in, by its database. */
const noticeSockets = new WeakMap<Db, ImSockets>();

/** The stand-in's notice sockets, where approval notices are pushed. */
export function registerNoticeSockets(db: Db, sockets: ImSockets): void {
  noticeSockets.set(db, sockets);
}

/**
 * An approval's notice for a member of its company, as the service sends it when the approval starts
 * or is handled: the approval bot's history and row take it, and it is pushed to the member's sign-ins working in that company.
 */
export function tellOfApproval(db: Db, recipient: string, team: string, notice: ApprovalNotice): void {
  const member = userOfUuid(db, recipient);
  if (!member) return;
  // The history first: written on first use, it then leaves out the notice added here.
  toConversations(db, addApprovalNotice(db, recipient, team, notice));
  chatsOf(db, { ...member, use_team_uuid: team });
  const content = approvalLine(notice.line);
  db.prepare('UPDATE notice_chats SET unread = unread + 1, title = ?, content = ?, created_at = ? WHERE owner_uuid = ? AND team_uuid = ? AND bot_id = ?').run(notice.title, content, notice.at, recipient, team, NOTICE_BOT.chatId);
  const { unread } = db.prepare('SELECT unread FROM notice_chats WHERE owner_uuid = ? AND team_uuid = ? AND bot_id = ?').get(recipient, team, NOTICE_BOT.chatId) as { unread: number };
  noticeSockets.get(db)?.pushNotice(recipient, { bot_id: NOTICE_BOT.chatId, body: JSON.stringify({ title: notice.title, content }), create_time: notice.at, unread }, team);
}

/** A bot's history other than the approval bot's: the notice its row first told of and those pushed since. */
function rowHistory(ctx: EndpointContext) {
  const user = ctx.user();
  const botId = textParam(ctx.params, 'chat_id');
  const chat = chatsOf(ctx.db, user).find((entry) => entry.bot_id === botId) ?? refuse('通知不存在');
  const rows = ctx.db
    .prepare('SELECT message_id, title, content, created_at FROM notice_chat_history WHERE owner_uuid = ? AND team_uuid = ? AND bot_id = ? ORDER BY rowid')
    .all(user.uuid, user.use_team_uuid, botId) as Array<{ message_id: string; title: string; content: string; created_at: string }>;
  return botMessagePage(ctx, rows, (row) => ({
    message_id: row.message_id,
    custom_id: '',
    message_origin_id: rows.indexOf(row) + 1,
    chat_id: chat.bot_id,
    chat_type: 3,
    created_at: row.created_at,
    from_user: `bot-${chat.bot_id}`,
    from_name: chat.name,
    from_user_avatar: '',
    msg_type: 1,
    content: `${row.title === '' ? '' : `<p><b>${escapeHtml(row.title)}</b></p>`}${row.content}`,
    content_text: `${row.title} ${row.content.replace(/<[^>]*>/g, '')}`.trim(),
  }));
}

/** The notices tab: the bot conversations, their histories, their read marks and the unread total. */
export function registerNoticeChats(router: Router): void {
  router
    .on('api', '/notice/bot/getChats', (ctx) => imOk({ list: chatsOf(ctx.db, ctx.user()).map(rowOf) }))
    .on('api', '/notice/bot/getBotMessage', (ctx) => (textParam(ctx.params, 'chat_id') === NOTICE_BOT.chatId ? approvalBotMessages(ctx) : rowHistory(ctx)))
    .on('api', '/notice/bot/listMessageStatus', (ctx) => {
      ctx.user();
      const botId = textParam(ctx.params, 'bot_id');
      if (botId === NOTICE_BOT.chatId) return approvalCardStates(ctx);
      // The other bots post no cards.
      return NOTICE_BOTS.some((bot) => bot.chatId === botId) ? imOk({ list: [] }) : refuse('通知不存在');
    })
    .on('api', '/notice/bot/readNotice', (ctx) => {
      const user = ctx.user();
      chatsOf(ctx.db, user);
      ctx.db.prepare('UPDATE notice_chats SET unread = 0 WHERE owner_uuid = ? AND team_uuid = ? AND bot_id = ?').run(user.uuid, user.use_team_uuid, textParam(ctx.params, 'bot_id'));
      return imOk();
    })
    .on('api', '/notice/bot/getUnreadTotal', (ctx) => ok({ result: { total: chatsOf(ctx.db, ctx.user()).reduce((sum, chat) => sum + chat.unread, 0) } }));
}
