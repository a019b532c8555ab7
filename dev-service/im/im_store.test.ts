/*
 * Runs ImStore on an in-memory SQLite database to check a member's unread and mention counts and
 * its change counter. Each case lists messages in posting order; storeWith saves them into one
 * chat of three members, and the expected counts are those of ME.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { ImStore, type MessageRow } from './im_store';

const CHAT = 'chat-1';
const [ME, PEER, THIRD] = ['me', 'peer', 'third'];

/**
 * An empty case is an unread message from PEER that mentions nobody.
 */
interface Case {
  from?: string;
  deleted?: boolean;
  read?: boolean;
  remindAll?: boolean;
  remind?: string[];
}

function storeWith(messages: readonly Case[]): ImStore {
  const db = new Database(':memory:');
  // Users come first because the chat's member rows reference them by foreign key, which
  // better-sqlite3 enforces by default.
  db.exec("CREATE TABLE users (uuid TEXT PRIMARY KEY); INSERT INTO users VALUES ('me'), ('peer'), ('third')");
  const store = new ImStore(db);
  store.createChat(CHAT, 'team', 2, '群', [ME, PEER, THIRD]);
  messages.forEach((message, index) => {
    const row: MessageRow = {
      message_id: `m${index}`,
      chat_id: CHAT,
      from_user: message.from ?? PEER,
      custom_id: '',
      created_at: '2026-12-01 10:00:00',
      recall: 0,
      is_deleted: message.deleted ? 1 : 0,
      body: JSON.stringify({ content_text: `第${index}条`, remind_all: message.remindAll ? 1 : 0, remind_member: message.remind ?? [] }),
    };
    // Saving numbers the messages 1, 2, 3 in array order; as created_at is the same for all, only
    // that number decides which mention is newest.
    store.saveMessage(row);
    if (message.read) store.markRead(row.message_id, ME);
  });
  return store;
}

describe('unread counts of a chat for a member', () => {
  // In the second case messages 2 and 3 are mentions, so remind is 2, and message 3 sets the kind
  // to 2. When one message mentions both, everyone wins.
  it.each<[string, Case[], { unread: number; remind: number; remindKind: number | null }]>([
    ['no message', [], { unread: 0, remind: 0, remindKind: null }],
    ['others\' unread messages, one mentioning me, then one everyone', [{}, { remind: [ME] }, { remindAll: true }], { unread: 3, remind: 2, remindKind: 2 }],
    ['a mention of everyone, then one of me', [{ remindAll: true }, { remind: [ME] }, {}], { unread: 3, remind: 2, remindKind: 1 }],
    ['everyone and me in one message', [{ remindAll: true, remind: [ME] }], { unread: 1, remind: 1, remindKind: 2 }],
    ['a mention of someone else', [{ remind: [THIRD] }], { unread: 1, remind: 0, remindKind: null }],
    ['read mentions', [{ remind: [ME], read: true }, { remindAll: true, read: true }, {}], { unread: 1, remind: 0, remindKind: null }],
    ['a read mention of everyone before an unread one of me', [{ remindAll: true, read: true }, { remind: [ME] }], { unread: 1, remind: 1, remindKind: 1 }],
    ['my own messages mentioning me', [{ from: ME, remind: [ME] }, { from: ME, remindAll: true }], { unread: 0, remind: 0, remindKind: null }],
    ['deleted mentions', [{ deleted: true, remind: [ME] }, { deleted: true }], { unread: 0, remind: 0, remindKind: null }],
  ])('%s', (_, messages, counts) => {
    expect(storeWith(messages).unreadCounts(CHAT, ME)).toEqual(counts);
  });

  it('counts a change of any table: reads answer the same while it stays', () => {
    const store = storeWith([{}]);
    const before = store.changeCount();
    expect(store.unreadCounts(CHAT, ME)).toEqual({ unread: 1, remind: 0, remindKind: null });
    expect(store.changeCount()).toBe(before);
    // Only a first read inserts a row; repeating it would leave the counter unchanged.
    store.markRead('m0', ME);
    expect(store.changeCount()).toBeGreaterThan(before);
  });
});
