import { randomBytes } from 'node:crypto';
import type { UserRow } from '../accounts';
import { statement, type Db } from '../db';
import { assistantIcon } from './assistant_icons';
import { showsNoticeTab } from '../private_deployments';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_chats (
  chat_id TEXT PRIMARY KEY,
  team_uuid TEXT NOT NULL,
  chat_type INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  relate_id INTEGER,
  is_home INTEGER,
  icon_url TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS im_chat_members (
  chat_id TEXT NOT NULL REFERENCES im_chats(chat_id),
  user_uuid TEXT NOT NULL REFERENCES users(uuid),
  is_top INTEGER NOT NULL DEFAULT 0,
  is_notice INTEGER NOT NULL DEFAULT 1,
  is_finished INTEGER NOT NULL DEFAULT 0,
  -- 1 the owner, 2 a manager, 3 a member
  role INTEGER NOT NULL DEFAULT 3,
  PRIMARY KEY (chat_id, user_uuid)
);
-- Who left a group, was removed from it or saw it dissolved: they may still read what it is, with their settings as they were
CREATE TABLE IF NOT EXISTS im_former_members (
  chat_id TEXT NOT NULL REFERENCES im_chats(chat_id),
  user_uuid TEXT NOT NULL,
  is_top INTEGER NOT NULL DEFAULT 0,
  is_notice INTEGER NOT NULL DEFAULT 1,
  is_finished INTEGER NOT NULL DEFAULT 0,
  -- the message that put them out, the last of the chat that is theirs
  until_origin INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (chat_id, user_uuid)
);
CREATE TABLE IF NOT EXISTS im_messages (
  message_id TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL REFERENCES im_chats(chat_id),
  from_user TEXT NOT NULL,
  custom_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  recall INTEGER NOT NULL DEFAULT 0,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  origin_id INTEGER NOT NULL DEFAULT 0,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS im_messages_chat_origin ON im_messages (chat_id, origin_id);
CREATE INDEX IF NOT EXISTS im_messages_origin ON im_messages (origin_id);
CREATE INDEX IF NOT EXISTS im_messages_sender_custom ON im_messages (from_user, custom_id);
CREATE TABLE IF NOT EXISTS im_pending (
  message_id TEXT NOT NULL REFERENCES im_messages(message_id),
  user_uuid TEXT NOT NULL,
  PRIMARY KEY (message_id, user_uuid)
);
-- A member's pending message each of their devices has acknowledged; the message stays pending until all have
CREATE TABLE IF NOT EXISTS im_pending_acks (
  message_id TEXT NOT NULL,
  token TEXT NOT NULL REFERENCES tokens(token) ON DELETE CASCADE,
  PRIMARY KEY (message_id, token)
);
-- What a channel or topic group was created with beyond its name
CREATE TABLE IF NOT EXISTS im_chat_settings (
  chat_id TEXT PRIMARY KEY REFERENCES im_chats(chat_id),
  group_desc TEXT NOT NULL DEFAULT '',
  is_open INTEGER NOT NULL DEFAULT 1,
  -- JSON lists of user uuids and tag ids
  member_scope TEXT NOT NULL DEFAULT '[]',
  tags TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS im_message_reads (
  message_id TEXT NOT NULL REFERENCES im_messages(message_id),
  user_uuid TEXT NOT NULL,
  -- server time of the first read
  read_at TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (message_id, user_uuid)
);
-- Members added to a chat that held messages: the newest of those when they joined; nothing up to it is theirs to read
CREATE TABLE IF NOT EXISTS im_member_joins (
  chat_id TEXT NOT NULL REFERENCES im_chats(chat_id),
  user_uuid TEXT NOT NULL,
  origin_id INTEGER NOT NULL,
  PRIMARY KEY (chat_id, user_uuid)
);
-- The newest message of a chat when the member last left its page: nothing up to it counts as unread any more
CREATE TABLE IF NOT EXISTS im_chat_left (
  chat_id TEXT NOT NULL REFERENCES im_chats(chat_id),
  user_uuid TEXT NOT NULL,
  origin_id INTEGER NOT NULL,
  PRIMARY KEY (chat_id, user_uuid)
);
-- Another sender's messages that a member deleted for themselves
CREATE TABLE IF NOT EXISTS im_message_hides (
  message_id TEXT NOT NULL REFERENCES im_messages(message_id),
  user_uuid TEXT NOT NULL,
  PRIMARY KEY (message_id, user_uuid)
);
`;

/** SQL that holds for a message `m` the member `@user` has not deleted for themselves. */
export const NOT_HIDDEN = 'NOT EXISTS (SELECT 1 FROM im_message_hides h WHERE h.message_id = m.message_id AND h.user_uuid = @user)';
/** A pending message `p` the device of the next parameter's token has not acknowledged. */
const NOT_ACKED = 'NOT EXISTS (SELECT 1 FROM im_pending_acks a WHERE a.message_id = p.message_id AND a.token = ?)';

/** SQL that holds for a message `m` posted after the member `@user` was added to its chat. */
const SINCE_JOINED = 'm.origin_id > COALESCE((SELECT j.origin_id FROM im_member_joins j WHERE j.chat_id = m.chat_id AND j.user_uuid = @user), 0)';
/** SQL that holds for a message `m` of the chat `@chat` posted after the member `@user` last left its page (read once per query). */
const SINCE_LEFT = 'm.origin_id > COALESCE((SELECT l.origin_id FROM im_chat_left l WHERE l.chat_id = @chat AND l.user_uuid = @user), 0)';

export interface ChatRow {
  chat_id: string;
  team_uuid: string;
  chat_type: number;
  name: string;
  relate_id: number | null;
  is_home: number | null;
  icon_url: string;
  /** When the chat was created (server time). */
  created_at: string;
}

/** What an assistant or a channel carries beyond a chat. */
export interface ChatExtra {
  relateId?: number;
  isHome?: number;
  iconUrl?: string;
}

export interface MemberRow {
  user_uuid: string;
  nickname: string;
  avatar: string;
  is_top: number;
  is_notice: number;
  is_finished: number;
  role: number;
  /** A former member's: the origin id of the message that put them out; nothing later in the chat is theirs. */
  until_origin?: number;
}

export interface ChatSettings {
  group_desc: string;
  is_open: number;
  member_scope: string[];
  tags: string[];
}

/** The company of a chat that is its members' own in every company they work in (the group-send assistant's). */
export const NO_COMPANY = '';

export const ROLE_OWNER = 1;
export const ROLE_MANAGER = 2;
export const ROLE_MEMBER = 3;

export interface MessageRow {
  message_id: string;
  chat_id: string;
  from_user: string;
  custom_id: string;
  created_at: string;
  recall: number;
  is_deleted: number;
  /** The server's increasing ordering number; set when the message is stored. */
  origin_id?: number;
  /** The message map as JSON, without the fields that differ per receiver. */
  body: string;
}

/** Server time as the wire carries it: local "yyyy-MM-dd HH:mm:ss". */
export function serverTime(date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Epoch milliseconds of a server time (local time). */
export function parseServerTime(text: string): number {
  const [date = '', time = '00:00:00'] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, se] = time.split(':').map(Number);
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, se ?? 0).getTime();
}

export function newId(): string {
  return randomBytes(16).toString('hex');
}

const ASSISTANT_CHAT = 3;

/** The bot type of the general assistant, whose name an assistant of an unnamed type takes too. */
export const GENERAL_BOT = 11;
/** The bot type of the group-send assistant: one chat per user, of no company. */
export const GROUP_SEND_BOT = 12;
/** The bot type of the approval bot, whose chat holds a member's approval notices in a company. */
export const APPROVAL_NOTICE_BOT = 13;

/** Whether the chat is among the conversations of a client of the deployment: the approval bot's is the notices tab's where the client has that tab. */
export function listedOn(deployment: string, chat: ChatRow): boolean {
  return !(chat.chat_type === ASSISTANT_CHAT && chat.relate_id === APPROVAL_NOTICE_BOT && showsNoticeTab(deployment));
}

/** Names of the assistants that a bot type's chat is created with. */
const ASSISTANT_NAMES: ReadonlyMap<number, string> = new Map([
  [16, '文件传输助手'],
  [5, '考勤助手'],
  [27, '闪记助手'],
  [GENERAL_BOT, '小序助手'],
  [GROUP_SEND_BOT, '群发助手'],
  [APPROVAL_NOTICE_BOT, '审批通知'],
]);

/** The chats, members, messages and reads of the stand-in's IM service. */
export class ImStore {
  constructor(readonly db: Db) {
    db.exec(SCHEMA);
  }

  /** The kept statement of SQL text written here. */
  private sql(text: string, mode?: { pluck?: boolean }) {
    return statement(this.db, text, mode);
  }

  /** Rows inserted, changed or deleted through the database so far: while it stays the same, every read answers the same. */
  changeCount(): number {
    return this.sql('SELECT total_changes()', { pluck: true }).get() as number;
  }

  /** A new chat; the owner (when named) is one of the members. */
  createChat(chatId: string, teamUuid: string, chatType: number, name: string, members: string[], owner = '', extra: ChatExtra = {}): void {
    this.sql('INSERT INTO im_chats (chat_id, team_uuid, chat_type, name, relate_id, is_home, icon_url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(chatId, teamUuid, chatType, name, extra.relateId ?? null, extra.isHome ?? null, extra.iconUrl ?? (chatType === ASSISTANT_CHAT ? assistantIcon(extra.relateId) : ''), serverTime());
    this.addMembers(chatId, members);
    if (owner) this.setRole(chatId, owner, ROLE_OWNER);
  }

  saveSettings(chatId: string, settings: ChatSettings): void {
    this.sql('INSERT OR REPLACE INTO im_chat_settings (chat_id, group_desc, is_open, member_scope, tags) VALUES (?, ?, ?, ?, ?)').run(chatId, settings.group_desc, settings.is_open, JSON.stringify(settings.member_scope), JSON.stringify(settings.tags));
  }

  /** The chat's settings; the defaults for a chat created without them. */
  settings(chatId: string): ChatSettings {
    const row = this.sql('SELECT * FROM im_chat_settings WHERE chat_id = ?').get(chatId) as
      | { group_desc: string; is_open: number; member_scope: string; tags: string }
      | undefined;
    if (!row) return { group_desc: '', is_open: 1, member_scope: [], tags: [] };
    return { group_desc: row.group_desc, is_open: row.is_open, member_scope: JSON.parse(row.member_scope) as string[], tags: JSON.parse(row.tags) as string[] };
  }

  setGroupDesc(chatId: string, desc: string): void {
    this.saveSettings(chatId, { ...this.settings(chatId), group_desc: desc });
  }

  addMembers(chatId: string, members: string[]): void {
    const add = this.sql('INSERT OR IGNORE INTO im_chat_members (chat_id, user_uuid) VALUES (?, ?)');
    const back = this.sql('DELETE FROM im_former_members WHERE chat_id = ? AND user_uuid = ?');
    this.db.transaction(() => {
      for (const member of members) {
        add.run(chatId, member);
        back.run(chatId, member);
      }
    })();
  }

  /**
   * The member left the chat's page: what it held then is no longer unread for them, as their lists show it,
   * though each message not seen stays unread in its read list.
   */
  leftChat(chatId: string, userUuid: string): void {
    this.sql(
      `INSERT INTO im_chat_left (chat_id, user_uuid, origin_id) SELECT ?, ?, COALESCE(MAX(origin_id), 0) FROM im_messages WHERE chat_id = ?
       ON CONFLICT (chat_id, user_uuid) DO UPDATE SET origin_id = MAX(origin_id, excluded.origin_id)`,
    ).run(chatId, userUuid, chatId);
  }

  /** Adds members to a chat that may hold messages already: those are not unread for them. */
  joinMembers(chatId: string, members: string[]): void {
    const mark = this.sql(
      'INSERT OR REPLACE INTO im_member_joins (chat_id, user_uuid, origin_id) SELECT ?, ?, COALESCE(MAX(origin_id), 0) FROM im_messages WHERE chat_id = ?',
    );
    this.db.transaction(() => {
      this.addMembers(chatId, members);
      for (const member of members) mark.run(chatId, member, chatId);
    })();
  }

  removeMembers(chatId: string, members: string[]): void {
    const remove = this.sql('DELETE FROM im_chat_members WHERE chat_id = ? AND user_uuid = ?');
    for (const member of members) remove.run(chatId, member);
  }

  /** Removes the members, who stay known as former ones (they left, were removed by another, or their group dissolved). */
  putOutMembers(chatId: string, members: string[]): void {
    const former = this.sql(
      `INSERT OR REPLACE INTO im_former_members (chat_id, user_uuid, is_top, is_notice, is_finished)
       SELECT chat_id, user_uuid, is_top, is_notice, is_finished FROM im_chat_members WHERE chat_id = ? AND user_uuid = ?`,
    );
    this.db.transaction(() => {
      for (const member of members) former.run(chatId, member);
      this.removeMembers(chatId, members);
    })();
  }

  /** A former member's row as it was: a plain member's, read up to the message that put them out. */
  formerMember(chatId: string, userUuid: string): MemberRow | null {
    const row = this.sql(
      `SELECT f.user_uuid, u.nickname, u.avatar, f.is_top, f.is_notice, f.is_finished, ? AS role, f.until_origin
       FROM im_former_members f JOIN users u ON u.uuid = f.user_uuid WHERE f.chat_id = ? AND f.user_uuid = ?`,
    ).get(ROLE_MEMBER, chatId, userUuid) as MemberRow | undefined;
    return row ?? null;
  }

  /** The message that put the former members out is the last of the chat that is theirs, and waits for them as any other. */
  keepForFormerMembers(chatId: string, messageId: string, userUuids: readonly string[]): void {
    const until = this.sql('UPDATE im_former_members SET until_origin = (SELECT origin_id FROM im_messages WHERE message_id = ?) WHERE chat_id = ? AND user_uuid = ?');
    this.db.transaction(() => {
      for (const userUuid of userUuids) until.run(messageId, chatId, userUuid);
      this.addPending(messageId, userUuids);
    })();
  }

  /** The chat, when the user was removed from it or saw it dissolved. */
  chatOfFormerMember(chatId: string, user: UserRow): ChatRow | undefined {
    return this.sql('SELECT c.* FROM im_chats c JOIN im_former_members f ON f.chat_id = c.chat_id WHERE c.chat_id = ? AND f.user_uuid = ?').get(chatId, user.uuid) as
      | ChatRow
      | undefined;
  }

  setRole(chatId: string, userUuid: string, role: number): void {
    this.sql('UPDATE im_chat_members SET role = ? WHERE chat_id = ? AND user_uuid = ?').run(role, chatId, userUuid);
  }

  /** Dissolves the chat: every member becomes a former one; its record and messages stay. */
  dissolveChat(chatId: string): void {
    this.putOutMembers(chatId, this.members(chatId).map((member) => member.user_uuid));
  }

  /** The chats the user is a member of in the company in use (and those of no company), newest message first. */
  chatsOf(user: UserRow): ChatRow[] {
    return this.sql(
      `SELECT c.* FROM im_chats c JOIN im_chat_members m ON m.chat_id = c.chat_id AND m.user_uuid = ?
       WHERE c.team_uuid IN (?, ?)
       ORDER BY (SELECT MAX(created_at) FROM im_messages WHERE chat_id = c.chat_id) DESC, c.rowid`,
    ).all(user.uuid, user.use_team_uuid, NO_COMPANY) as ChatRow[];
  }

  /** The user's pending messages in the company in use, oldest first; with a token, those its device has not acknowledged. */
  pendingOf(user: UserRow, token = ''): MessageRow[] {
    return this.sql(
      `SELECT m.* FROM im_pending p JOIN im_messages m ON m.message_id = p.message_id JOIN im_chats c ON c.chat_id = m.chat_id
       WHERE p.user_uuid = ? AND c.team_uuid IN (?, ?) AND ${NOT_ACKED} ORDER BY m.created_at, m.rowid`,
    ).all(user.uuid, user.use_team_uuid, NO_COMPANY, token) as MessageRow[];
  }

  /** The chat's messages in order, oldest first. */
  history(chatId: string): MessageRow[] {
    return this.sql('SELECT * FROM im_messages WHERE chat_id = ? AND is_deleted = 0 ORDER BY created_at, rowid').all(chatId) as MessageRow[];
  }

  /** A user's phone; empty for one who left none. */
  phoneOf(userUuid: string): string | null {
    return (this.sql('SELECT phone FROM users WHERE uuid = ?').get(userUuid) as { phone: string } | undefined)?.phone ?? null;
  }

  nicknameOf(userUuid: string): string | null {
    return (this.sql('SELECT nickname FROM users WHERE uuid = ?').get(userUuid) as { nickname: string } | undefined)?.nickname ?? null;
  }

  /** A group's name and picture, as its creator or an administrator set them. */
  setGroupInfo(chatId: string, info: { name?: string; avatar?: string }): void {
    if (info.name !== undefined) this.sql('UPDATE im_chats SET name = ? WHERE chat_id = ?').run(info.name, chatId);
    if (info.avatar !== undefined) this.sql('UPDATE im_chats SET icon_url = ? WHERE chat_id = ?').run(info.avatar, chatId);
  }

  chat(chatId: string): ChatRow | null {
    return (this.sql('SELECT * FROM im_chats WHERE chat_id = ?').get(chatId) as ChatRow | undefined) ?? null;
  }

  /** The members' uuids alone: what the fan-out's bookkeeping needs of a large group. */
  memberUuids(chatId: string): string[] {
    return this.sql('SELECT user_uuid FROM im_chat_members WHERE chat_id = ?', { pluck: true }).all(chatId) as string[];
  }

  members(chatId: string): MemberRow[] {
    return this.sql(
      `SELECT m.user_uuid, u.nickname, u.avatar, m.is_top, m.is_notice, m.is_finished, m.role
       FROM im_chat_members m JOIN users u ON u.uuid = m.user_uuid WHERE m.chat_id = ? ORDER BY u.id`,
    ).all(chatId) as MemberRow[];
  }

  /** The chat when the user is one of its members in the company in use (or it is of no company); else null. */
  chatOfMember(chatId: string, user: UserRow): ChatRow | null {
    const chat = this.chat(chatId);
    if (!chat || (chat.team_uuid !== NO_COMPANY && chat.team_uuid !== user.use_team_uuid)) return null;
    return this.sql('SELECT 1 FROM im_chat_members WHERE chat_id = ? AND user_uuid = ?').get(chatId, user.uuid) ? chat : null;
  }

  /** The single chat of two colleagues in the company (the first made when they have several), created when they have none. */
  singleChat(user: UserRow, peer: string): ChatRow | null {
    const colleague = this.sql('SELECT 1 FROM team_members WHERE team_uuid = ? AND user_uuid = ?').get(user.use_team_uuid, peer);
    if (!colleague || peer === user.uuid) return null;
    const found = this.sql(
      `SELECT c.* FROM im_chats c
       JOIN im_chat_members a ON a.chat_id = c.chat_id AND a.user_uuid = ?
       JOIN im_chat_members b ON b.chat_id = c.chat_id AND b.user_uuid = ?
       WHERE c.chat_type = 1 AND c.team_uuid = ?
       ORDER BY c.rowid LIMIT 1`,
    ).get(user.uuid, peer, user.use_team_uuid) as ChatRow | undefined;
    if (found) return found;
    const chatId = newId();
    this.createChat(chatId, user.use_team_uuid, 1, '', [user.uuid, peer], user.uuid);
    return this.chat(chatId);
  }

  /** The user's chat of the assistant of the bot type, created when they have none (under `chatId` when given). */
  botChat(user: UserRow, botType: number, chatId = newId()): ChatRow {
    const found = this.chatsOf(user).find((chat) => chat.chat_type === 3 && chat.relate_id === botType);
    if (found) return found;
    const team = botType === GROUP_SEND_BOT ? NO_COMPANY : user.use_team_uuid;
    this.createChat(chatId, team, 3, ASSISTANT_NAMES.get(botType) ?? ASSISTANT_NAMES.get(GENERAL_BOT)!, [user.uuid], user.uuid, { relateId: botType });
    return this.chat(chatId)!;
  }

  setMemberConf(chatId: string, userUuid: string, column: 'is_top' | 'is_notice' | 'is_finished', value: number): void {
    this.sql(`UPDATE im_chat_members SET ${column} = ? WHERE chat_id = ? AND user_uuid = ?`).run(value, chatId, userUuid);
  }

  /**
   * Stores a message; a new one gets the next origin id and waits as pending
   * for every other member until they acknowledge it.
   */
  saveMessage(row: MessageRow): void {
    const known = this.message(row.message_id);
    const originId = known?.origin_id ?? this.nextOriginId();
    this.sql(
      `INSERT INTO im_messages (message_id, chat_id, from_user, custom_id, created_at, recall, is_deleted, origin_id, body)
       VALUES (@message_id, @chat_id, @from_user, @custom_id, @created_at, @recall, @is_deleted, @origin_id, @body)
       ON CONFLICT(message_id) DO UPDATE SET recall = @recall, is_deleted = @is_deleted, body = @body`,
    ).run({ ...row, origin_id: originId });
    if (known) return;
    this.addPending(
      row.message_id,
      this.memberUuids(row.chat_id).filter((uuid) => uuid !== row.from_user),
    );
  }

  /** The message stays pending for each member until that member acknowledges it. */
  addPending(messageId: string, userUuids: readonly string[]): void {
    const add = this.sql('INSERT OR IGNORE INTO im_pending (message_id, user_uuid) VALUES (?, ?)');
    this.db.transaction(() => {
      for (const userUuid of userUuids) add.run(messageId, userUuid);
    })();
  }

  private nextOriginId(): number {
    return (this.sql('SELECT COALESCE(MAX(origin_id), 0) + 1 AS next FROM im_messages').get() as { next: number }).next;
  }

  /**
   * The messages leave the user's pending ones: at once without a token; acknowledged by the device of
   * `token`, once every device the user is signed in on has acknowledged them, apart from the `excused`
   * sign-ins, which hold nothing back.
   */
  ackPending(userUuid: string, messageIds: readonly string[], token = '', excused: readonly string[] = []): void {
    const ack = this.sql('INSERT OR IGNORE INTO im_pending_acks (message_id, token) SELECT ?, token FROM tokens WHERE token = ? AND user_uuid = ?');
    const remove = this.sql(
      `DELETE FROM im_pending WHERE user_uuid = @user AND message_id = @message AND (@token = '' OR NOT EXISTS (
         SELECT 1 FROM tokens t WHERE t.user_uuid = @user AND t.token NOT IN (SELECT value FROM json_each(@excused))
           AND NOT EXISTS (SELECT 1 FROM im_pending_acks a WHERE a.message_id = @message AND a.token = t.token)))`,
    );
    const excusedJson = JSON.stringify(excused.filter((other) => other !== token));
    const forget = this.sql('DELETE FROM im_pending_acks WHERE message_id = ? AND token IN (SELECT token FROM tokens WHERE user_uuid = ?)');
    this.db.transaction(() => {
      for (const messageId of messageIds) {
        if (token) ack.run(messageId, token, userUuid);
        if (remove.run({ user: userUuid, message: messageId, token, excused: excusedJson }).changes > 0) forget.run(messageId, userUuid);
      }
    })();
  }

  /**
   * The chat's messages still pending for the member (with a token, those its device has not acknowledged),
   * newest first: before `lastMessageId` when given, at most `num`.
   */
  pending(chatId: string, userUuid: string, { lastMessageId = '', num, token = '' }: { lastMessageId?: string; num?: number; token?: string }): MessageRow[] {
    const before = lastMessageId ? (this.message(lastMessageId)?.origin_id ?? 0) : Number.MAX_SAFE_INTEGER;
    return this.sql(
      `SELECT m.* FROM im_messages m JOIN im_pending p ON p.message_id = m.message_id AND p.user_uuid = ?
       WHERE m.chat_id = ? AND m.origin_id < ? AND ${NOT_ACKED} ORDER BY m.origin_id DESC LIMIT ?`,
    ).all(userUuid, chatId, before, token, num ?? -1) as MessageRow[];
  }

  /**
   * A history page of the chat: `num` messages older ("up") or newer ("down") than the anchor, newest first;
   * none after `untilOrigin` when given.
   */
  historyPage(chatId: string, anchorId: string, direction: 'up' | 'down', num: number, untilOrigin = Number.MAX_SAFE_INTEGER): MessageRow[] {
    const anchor = anchorId ? (this.message(anchorId)?.origin_id ?? null) : null;
    if (direction === 'down') {
      if (anchor === null) return [];
      const newer = this.sql('SELECT * FROM im_messages WHERE chat_id = ? AND origin_id > ? AND origin_id <= ? ORDER BY origin_id ASC LIMIT ?');
      const rows = newer.all(chatId, anchor, untilOrigin, num) as MessageRow[];
      return rows.reverse();
    }
    const older = this.sql('SELECT * FROM im_messages WHERE chat_id = ? AND origin_id < ? AND origin_id <= ? ORDER BY origin_id DESC LIMIT ?');
    return older.all(chatId, anchor ?? Number.MAX_SAFE_INTEGER, untilOrigin, num) as MessageRow[];
  }

  /** Whether the chat holds messages older ("up") or newer ("down", up to `untilOrigin`) than the message. */
  hasBeyond(chatId: string, messageId: string, direction: 'up' | 'down', untilOrigin = Number.MAX_SAFE_INTEGER): boolean {
    const origin = this.message(messageId)?.origin_id ?? 0;
    const sql = direction === 'up' ? 'origin_id < ?' : 'origin_id > ?';
    return !!this.sql(`SELECT 1 FROM im_messages WHERE chat_id = ? AND ${sql} AND origin_id <= ? LIMIT 1`).get(chatId, origin, untilOrigin);
  }

  /** Others' messages of the chat that the member has not read, oldest first; none after `untilOrigin` when given. */
  unreadIds(chatId: string, userUuid: string, untilOrigin = Number.MAX_SAFE_INTEGER): string[] {
    return (
      this.sql(
        `SELECT m.message_id FROM im_messages m
         WHERE m.chat_id = @chat AND m.origin_id <= @until AND m.from_user != @user AND m.is_deleted = 0 AND ${NOT_HIDDEN} AND ${SINCE_JOINED} AND ${SINCE_LEFT}
           AND NOT EXISTS (SELECT 1 FROM im_message_reads r WHERE r.message_id = m.message_id AND r.user_uuid = @user)
         ORDER BY m.origin_id ASC`,
      ).all({ chat: chatId, user: userUuid, until: untilOrigin }) as Array<{ message_id: string }>
    ).map((row) => row.message_id);
  }

  /** When each reader first read the message, by user uuid. */
  readTimes(messageId: string): Map<string, string> {
    const rows = this.sql('SELECT user_uuid, read_at FROM im_message_reads WHERE message_id = ?').all(messageId) as Array<{ user_uuid: string; read_at: string }>;
    return new Map(rows.map((row) => [row.user_uuid, row.read_at]));
  }

  /** Who has read the message. */
  readers(messageId: string): string[] {
    return (this.sql('SELECT user_uuid FROM im_message_reads WHERE message_id = ?').all(messageId) as Array<{ user_uuid: string }>).map(
      (row) => row.user_uuid,
    );
  }

  hasRead(messageId: string, userUuid: string): boolean {
    return !!this.sql('SELECT 1 FROM im_message_reads WHERE message_id = ? AND user_uuid = ?').get(messageId, userUuid);
  }

  message(messageId: string): MessageRow | null {
    return (this.sql('SELECT * FROM im_messages WHERE message_id = ?').get(messageId) as MessageRow | undefined) ?? null;
  }

  /** The user's message of that client id, when one was stored already (a resend). */
  messageOfCustomId(userUuid: string, customId: string): MessageRow | null {
    if (!customId) return null;
    const row = this.sql('SELECT * FROM im_messages WHERE from_user = ? AND custom_id = ?').get(userUuid, customId);
    return (row as MessageRow | undefined) ?? null;
  }

  /** The member deleted these messages of other senders for themselves. */
  hide(messageIds: readonly string[], userUuid: string): void {
    const insert = this.sql('INSERT OR IGNORE INTO im_message_hides (message_id, user_uuid) VALUES (?, ?)');
    for (const messageId of messageIds) insert.run(messageId, userUuid);
  }

  /** Of the messages, those the member deleted for themselves. */
  hiddenOf(messageIds: readonly string[], userUuid: string): Set<string> {
    const rows = this.sql('SELECT message_id FROM im_message_hides WHERE user_uuid = ? AND message_id IN (SELECT value FROM json_each(?))').all(userUuid, JSON.stringify(messageIds));
    return new Set((rows as Array<{ message_id: string }>).map((row) => row.message_id));
  }

  markRead(messageId: string, userUuid: string): void {
    this.sql('INSERT OR IGNORE INTO im_message_reads (message_id, user_uuid, read_at) VALUES (?, ?, ?)').run(messageId, userUuid, serverTime());
  }

  /** For each of the messages that someone read: how many read it and whether the user is one of them. */
  readsOf(messageIds: readonly string[], userUuid: string): Map<string, { count: number; byUser: boolean }> {
    const rows = this.sql(
      `SELECT message_id, COUNT(*) AS count, MAX(user_uuid = ?) AS by_user FROM im_message_reads
       WHERE message_id IN (SELECT value FROM json_each(?)) GROUP BY message_id`,
    ).all(userUuid, JSON.stringify(messageIds)) as Array<{ message_id: string; count: number; by_user: number }>;
    return new Map(rows.map((row) => [row.message_id, { count: row.count, byUser: row.by_user === 1 }]));
  }

  readCount(messageId: string): number {
    const row = this.sql('SELECT COUNT(*) AS n FROM im_message_reads WHERE message_id = ?').get(messageId) as { n: number };
    return row.n;
  }

  /**
   * Messages of the chat from other senders that the member has not read, those of them that mention the member
   * or everyone, and the kind of the newest such mention (2 everyone, 1 the member; null without one).
   */
  unreadCounts(chatId: string, userUuid: string, untilOrigin = Number.MAX_SAFE_INTEGER): { unread: number; remind: number; remindKind: number | null } {
    return this.sql(
      `WITH unread AS (
         SELECT m.origin_id, json_extract(m.body, '$.remind_all') = 1 AS everyone,
           EXISTS (SELECT 1 FROM json_each(m.body, '$.remind_member') WHERE value = @user) AS me
         FROM im_messages m
         WHERE m.chat_id = @chat AND m.origin_id <= @until AND m.from_user != @user AND m.is_deleted = 0 AND ${NOT_HIDDEN} AND ${SINCE_JOINED} AND ${SINCE_LEFT}
           AND NOT EXISTS (SELECT 1 FROM im_message_reads r WHERE r.message_id = m.message_id AND r.user_uuid = @user))
       SELECT COUNT(*) AS unread, COALESCE(SUM(everyone OR me), 0) AS remind,
         (SELECT CASE WHEN everyone THEN 2 ELSE 1 END FROM unread WHERE everyone OR me ORDER BY origin_id DESC LIMIT 1) AS remindKind
       FROM unread`,
    ).get({ chat: chatId, user: userUuid, until: untilOrigin }) as { unread: number; remind: number; remindKind: number | null };
  }

  /** The chat's newest message that is not deleted, up to `untilOrigin` when given. */
  lastMessage(chatId: string, untilOrigin = Number.MAX_SAFE_INTEGER): MessageRow | null {
    const newest = this.sql('SELECT * FROM im_messages WHERE chat_id = ? AND origin_id <= ? AND is_deleted = 0 ORDER BY origin_id DESC LIMIT 1');
    return (newest.get(chatId, untilOrigin) as MessageRow | undefined) ?? null;
  }
}
