import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { messageFor, type Json } from './im_messages';
import type { ImStore, MessageRow } from './im_store';
import type { Connection, SocketHub } from './socket_hub';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_notices (
  user_uuid TEXT NOT NULL,
  message_id TEXT NOT NULL,
  PRIMARY KEY (user_uuid, message_id)
);`;

const registries = new WeakMap<Db, ImNotices>();

/** Urgent messages and assistant notices still pending per receiver, and their delivery over the IM socket. */
export class ImNotices {
  /** The IM socket; set when the sockets start. */
  hub: SocketHub | null = null;

  private constructor(readonly db: Db) {
    db.exec(SCHEMA);
  }

  static of(db: Db): ImNotices {
    let notices = registries.get(db);
    if (!notices) {
      notices = new ImNotices(db);
      registries.set(db, notices);
    }
    return notices;
  }

  add(messageId: string, receivers: readonly string[]): void {
    const insert = this.db.prepare('INSERT OR IGNORE INTO im_notices (user_uuid, message_id) VALUES (?, ?)');
    for (const receiver of receivers) insert.run(receiver, messageId);
  }

  clear(userUuid: string, messageIds: readonly string[]): void {
    const remove = this.db.prepare('DELETE FROM im_notices WHERE user_uuid = ? AND message_id = ?');
    for (const messageId of messageIds) remove.run(userUuid, messageId);
  }

  /** The user's pending notices in their company in use, oldest first, as the user receives them. */
  pendingOf(store: ImStore, user: UserRow): Json[] {
    const ids = this.db.prepare('SELECT message_id FROM im_notices WHERE user_uuid = ? ORDER BY rowid').all(user.uuid) as Array<{ message_id: string }>;
    return ids.flatMap(({ message_id: messageId }) => {
      const row = store.message(messageId);
      const chat = row && store.chat(row.chat_id);
      if (!row || !chat || chat.team_uuid !== user.use_team_uuid) return [];
      const members = store.members(chat.chat_id);
      const member = members.find((entry) => entry.user_uuid === user.uuid);
      return member ? [messageFor(store, chat, row, member, members)] : [];
    });
  }

  /** Delivers a stored message to every member of its chat, as any new message (on the connections `only` keeps). */
  deliver(store: ImStore, row: MessageRow, only?: (connection: Connection) => boolean): void {
    const chat = store.chat(row.chat_id);
    if (!chat) return;
    const members = store.members(chat.chat_id);
    for (const member of members) {
      const frame = JSON.stringify([{ exec: 'im/message/sendMessageNotify', result: messageFor(store, chat, row, member, members) }]);
      this.hub?.push(member.user_uuid, frame, chat.team_uuid, only);
    }
  }
}
