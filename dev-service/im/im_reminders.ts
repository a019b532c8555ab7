import type { Db } from '../db';
import type { UserRow } from '../accounts';
import { refuse } from '../envelope';
import { intParam, textParam } from '../params';
import { storeOf } from './im_http';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_msg_notices (
  user_uuid TEXT NOT NULL,
  chat_id TEXT NOT NULL,
  message_id TEXT NOT NULL,
  notice_time INTEGER NOT NULL,
  PRIMARY KEY (user_uuid, message_id)
);`;

export interface MsgNotice {
  user_uuid: string;
  chat_id: string;
  message_id: string;
  notice_time: number;
}

/** The reminders users set on messages, one per user and message. */
export function msgNotices(db: Db, userUuid: string): MsgNotice[] {
  db.exec(SCHEMA);
  return db.prepare('SELECT * FROM im_msg_notices WHERE user_uuid = ? ORDER BY notice_time').all(userUuid) as MsgNotice[];
}

/** A member reminds themself of a message of the chat at `notice_time` (Unix seconds); a second time replaces the first. */
export function keepMsgNotice(db: Db, me: UserRow, params: Record<string, unknown>): void {
  db.exec(SCHEMA);
  const store = storeOf(db);
  const chatId = textParam(params, 'chat_id');
  if (!store.chatOfMember(chatId, me)) refuse('您不是该会话的成员');
  const messageId = textParam(params, 'message_id');
  if (store.message(messageId)?.chat_id !== chatId) refuse('消息不存在');
  const noticeTime = intParam(params, 'notice_time');
  if (noticeTime === null || noticeTime <= 0) refuse('提醒时间无效');
  db.prepare(
    `INSERT INTO im_msg_notices (user_uuid, chat_id, message_id, notice_time) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_uuid, message_id) DO UPDATE SET notice_time = excluded.notice_time`,
  ).run(me.uuid, chatId, messageId, noticeTime);
}
