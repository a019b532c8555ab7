import { statement, type Db } from '../db';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_chat_changes (
  chat_id TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  PRIMARY KEY (chat_id, user_uuid)
);
`;

const ready = new WeakSet<Db>();

function sql(db: Db, text: string, mode?: { pluck?: boolean }) {
  if (!ready.has(db)) {
    db.exec(SCHEMA);
    ready.add(db);
  }
  return statement(db, text, mode);
}

/**
 * A group's name or picture changed without a message: each member's offline
 * list carries the chat again until that member acknowledges it.
 */
export function markGroupChanged(db: Db, chatId: string, members: readonly string[]): void {
  const add = sql(db, 'INSERT OR IGNORE INTO im_chat_changes (chat_id, user_uuid) VALUES (?, ?)');
  db.transaction(() => {
    for (const member of members) add.run(chatId, member);
  })();
}

/** The chats changed for the user since the user last acknowledged them. */
export function changedChats(db: Db, userUuid: string): string[] {
  return sql(db, 'SELECT chat_id FROM im_chat_changes WHERE user_uuid = ? ORDER BY rowid', { pluck: true }).all(userUuid) as string[];
}

export function ackChangedChats(db: Db, userUuid: string, chatIds: readonly string[]): void {
  const remove = sql(db, 'DELETE FROM im_chat_changes WHERE user_uuid = ? AND chat_id = ?');
  for (const chatId of chatIds) remove.run(userUuid, chatId);
}
