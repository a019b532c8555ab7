import { statement, type Db } from '../db';

// Kept per sign-in token, so that each of a user's devices is told; a token signed out takes its marks along.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_chat_changes (
  chat_id TEXT NOT NULL,
  token TEXT NOT NULL REFERENCES tokens(token) ON DELETE CASCADE,
  PRIMARY KEY (chat_id, token)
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
 * A group's name or picture changed without a message: the offline list of each
 * device a member is signed in on carries the chat again until that device
 * acknowledges it. A device signed in later lists the group as it is anyway.
 */
export function markGroupChanged(db: Db, chatId: string, members: readonly string[]): void {
  const add = sql(db, 'INSERT OR IGNORE INTO im_chat_changes (chat_id, token) SELECT ?, token FROM tokens WHERE user_uuid = ?');
  db.transaction(() => {
    for (const member of members) add.run(chatId, member);
  })();
}

/** The chats changed since the device of `token` last acknowledged them. */
export function changedChats(db: Db, token: string): string[] {
  return sql(db, 'SELECT chat_id FROM im_chat_changes WHERE token = ? ORDER BY rowid', { pluck: true }).all(token) as string[];
}

export function ackChangedChats(db: Db, token: string, chatIds: readonly string[]): void {
  const remove = sql(db, 'DELETE FROM im_chat_changes WHERE token = ? AND chat_id = ?');
  for (const chatId of chatIds) remove.run(token, chatId);
}
