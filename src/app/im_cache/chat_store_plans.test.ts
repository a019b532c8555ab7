/*
 * Checks that the reads of unsent messages and conversation pages use their indexes, by asking
 * SQLite for the plan of the statements the store really sends. A read runs under spies that
 * collect its SQL and values, and each collected statement is then explained on the same file. No
 * SQL is repeated here, so a changed query in the store is checked as it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDatabase, type SqlParam } from '../../dependencies/sqlite/sqlite';
import { eg } from '../../test_support/example_data';
import { inspectFile, useChatStores, useSignedInAt } from '../../test_support/temp_chat_store';
import type { SqfLiteImplements } from './sqf_lite_implements';

const stores = useChatStores();

useSignedInAt(2024, 4, 20);

/** The statements the store sends while `read` runs, each with its bound values. */
async function statementsOf(store: SqfLiteImplements, read: () => Promise<unknown>): Promise<{ sql: string; params: readonly SqlParam[] }[]> {
  // The spies see the store's calls only if this is the same object the store holds for that path.
  const db = await openDatabase(store.path);
  const seen: { sql: string; params: readonly SqlParam[] }[] = [];
  // Bound before the spy replaces the method; otherwise the mock would call itself.
  const query = db.query.bind(db);
  const spies = [
    vi.spyOn(db, 'query').mockImplementation((sql, params = []) => {
      seen.push({ sql, params });
      return query(sql, params);
    }),
    ...(['execute', 'batch', 'transaction'] as const).map((name) => vi.spyOn(db, name)),
  ];
  try {
    await read();
    for (const spy of spies.slice(1)) expect(spy, 'a read sends no write and no transaction').not.toHaveBeenCalled();
  } finally {
    // Restored even when the read or an assertion fails, so the spies do not stay on the
    // connection.
    for (const spy of spies) spy.mockRestore();
  }
  return seen;
}

/** The query plan's details of a statement on the store's file. */
function planOf(store: SqfLiteImplements, sql: string, params: readonly SqlParam[]): string[] {
  return inspectFile(store.path, (file) =>
    file
      .prepare(`EXPLAIN QUERY PLAN ${sql}`)
      .all(...(params as unknown[]))
      .map((row) => String((row as { detail: string }).detail)),
  );
}

function expectIndexedRead(store: SqfLiteImplements, statement: { sql: string; params: readonly SqlParam[] }, index: RegExp): void {
  const plan = planOf(store, statement.sql, statement.params);
  expect(plan.join('\n')).toMatch(index);
  // TEMP B-TREE means a separate sort. A plain "SCAN t" is refused, while "SCAN t USING INDEX i"
  // passes, and the lookahead stays within one plan line.
  expect(plan.join('\n')).not.toMatch(/TEMP B-TREE|SCAN (?!.*USING)/);
}

describe('the reads a chat opens with and the message tab draws from', () => {
  it('reads the unsent messages of a chat from each month through the index of pending rows', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    await store.saveMessage(eg.textMessage({ chat, extra: { created_at: '2024-04-02 10:00:00' } }), chat.chatId);
    await store.saveMessage(eg.textMessage({ chat, extra: { created_at: '2024-05-02 10:00:00' } }), chat.chatId);
    const statements = await statementsOf(store, () => store.getFailedMessageList(chat.chatId));
    // Without this the loop below would pass on an empty list.
    expect(statements.length).toBeGreaterThanOrEqual(2);
    // SQLite uses a partial index only when the query's condition implies the index's own, so the
    // read has to keep the terms of PENDING_ROW.
    for (const statement of statements) expectIndexedRead(store, statement, /USING INDEX im_messages_2024_0[45]_pending_idx/);
  });

  it('reads the unsent messages of every chat through the same index', async () => {
    const store = await stores.open();
    const statements = await statementsOf(store, () => store.getFailedMessageList());
    for (const statement of statements) {
      // The index starts with chat_id, so without a chat it is walked whole and gives no order
      // across chats; only its use is checked, not the absence of a sort.
      expect(planOf(store, statement.sql, statement.params).join('\n')).toMatch(/USING (COVERING )?INDEX im_messages_\d{4}_\d{2}_pending_idx/);
    }
  });

  it.each([
    ['pinned rows', { isTop: true }],
    ['a page of the others', { isTop: false, pageNum: 2, pageSize: 100 }],
    ['a page of the unread tab', { isTop: false, pageNum: 1, pageSize: 100, type: 1 }],
  ])('reads %s of the conversation list in order from its index', async (_name, page) => {
    const store = await stores.open();
    await store.saveConversation(eg.conversation(eg.groupChat(), null, { is_top: 1 }));
    const [statement] = await statementsOf(store, () => store.getConversationList(page));
    // The index holds the expression coalesce(is_top, 0), and a query that wrote the flag
    // differently could not match it. With company and flag fixed, the rows come in update_time
    // order without a sort.
    expectIndexedRead(store, statement!, /USING INDEX conversation_page_idx/);
  });
});
