/*
 * Opens chat store files of older schemas and checks that they reach the current version with
 * their rows still readable. Each test first writes a file with better-sqlite3 at the path the
 * store will use and closes it, then lets SqfLiteImplements open and migrate it. Columns, indexes
 * and version are then read from the file itself, and rows through the store's methods, so both
 * the schema and its use are covered.
 */
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../common_lib/utils/log';
import { eg } from '../../test_support/example_data';
import { inspectFile, messageTablesOf, useChatStores, useSignedInAt } from '../../test_support/temp_chat_store';
import { SqfLiteImplements } from './sqf_lite_implements';
import { CHAT_STORE_V2 } from '../../test_support/chat_store_schemas/chat_store_v2';
import { CHAT_STORE_V9, CHAT_STORE_V9_BROKEN } from '../../test_support/chat_store_schemas/chat_store_v9';
import { CHAT_STORE_V11 } from '../../test_support/chat_store_schemas/chat_store_v11';
import { DbConstant } from './db_constant';

const stores = useChatStores();

// The expected month tables depend on this date: the version-9 test keeps im_messages_2024_05 and
// finds the older month in im_messages_archive.
useSignedInAt(2024, 4, 20);

/** Writes an old file where the signed-in user's store lives. */
function writeOldFile(schema: { version: number; statements: readonly string[] }): string {
  // This store is never opened; it only works out the path, which needs the signed-in user to be
  // set.
  const path = new SqfLiteImplements({ directory: stores.folder() }).path;
  const db = new Database(path);
  for (const statement of schema.statements) db.exec(statement);
  // The migration compares this number with each step's limit, so it must match the schema just
  // written.
  db.pragma(`user_version = ${schema.version}`);
  db.close();
  return path;
}

/**
 * Names come in table order, and ALTER TABLE appends, so the end of the list shows which columns
 * were added and in what order. A missing table gives an empty list.
 */
const columnsOf = (path: string, table: string) =>
  inspectFile(path, (db) => db.prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)').all(table).map((row) => row.name));
const versionOf = (path: string) => inspectFile(path, (db) => db.pragma('user_version', { simple: true }));
const indexesOf = (path: string, table: string) =>
  inspectFile(path, (db) => db.prepare<[string], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?").all(table).map((row) => row.name));

describe('migrations', () => {
  it('brings a version-2 file through all five steps and reads its old rows', async () => {
    const path = writeOldFile(CHAT_STORE_V2);
    const store = await stores.open();
    expect(versionOf(path)).toBe(DbConstant.version);
    expect(columnsOf(path, 'im_conversation_v2').slice(-5)).toEqual(['unread', 'is_finished', 'topic_message', 'update_time', 'is_home']);
    // A table created from the current schema ends in quote_message_id, so this last column shows
    // that the old table was altered, not made anew.
    for (const table of ['im_messages_2024_04', 'im_messages_archive']) {
      expect(columnsOf(path, table).at(-1)).toBe('online_file_member_auth');
    }
    expect(indexesOf(path, 'im_messages_2024_04')).toContain('im_messages_2024_04_custom_id_idx');

    // The added is_finished has no default, so the old row holds NULL there and reads back as 0.
    expect(await store.getConversation('c-old')).toMatchObject({ name: '老群', unread: 2, isFinished: 0 });
    expect((await store.getMessageById('m-old'))?.contentText).toBe('旧消息');
    expect((await store.getTeamMemberList(false)).map((member) => member.nickname)).toEqual(['老同事']);
    // Dated in April to go to the old month's table, where its file rights need the column that
    // was just added.
    const later = eg.textMessage({ extra: { created_at: '2024-04-03 10:00:00', online_file_member_auth: [{ file_id: 'f' }] } });
    await store.saveMessage(later, 'c-old');
    expect((await store.getMessageById(later.messageId!))?.onlineFileMemberAuth).toHaveLength(1);
  });

  it('gives a version-9 file only the last two columns and archives its old month by column name', async () => {
    const path = writeOldFile(CHAT_STORE_V9);
    const store = await stores.open();
    // With version 9 the test 9 < 9 skips the update_time step, while 9 < 10 and 9 < 11 run the
    // last two; is_home therefore lands at the end.
    expect(columnsOf(path, 'im_conversation_v2').slice(-4)).toEqual(['is_finished', 'topic_message', 'update_time', 'is_home']);
    expect(messageTablesOf(path)).toEqual(['im_messages_2024_05', 'im_messages_archive']);
    // A copy by position could put another column's value here, since altered and newly created
    // tables order their columns differently.
    expect((await store.getMessageById('m-sep'))?.messageOriginId).toBe(3);
    // One history page joins the month table and the archive, newest first.
    expect((await store.getMessageList('c-nine', '', 0)).map((message) => message.messageId)).toEqual(['m-may', 'm-sep']);
    expect((await store.getConversationList({ isTop: true })).map((row) => row.name)).toEqual(['九号']);
  });

  it('gives a version-11 file the index of pending rows on every message table, its rows intact', async () => {
    const path = writeOldFile(CHAT_STORE_V11);
    const store = await stores.open();
    // No step has a limit above 11, so for this file the migration only creates the message
    // tables' indexes.
    expect(versionOf(path)).toBe(12);
    for (const table of ['im_messages_2024_05', 'im_messages_archive']) expect(indexesOf(path, table)).toContain(`${table}_pending_idx`);
    expect(indexesOf(path, 'im_conversation_v2')).toContain('conversation_page_idx');
    // Only the user's own pending rows are unsent; the received one without a server id stays stored.
    expect((await store.getFailedMessageList('c-eleven')).map((message) => message.customId)).toEqual(['cu-mine-newer', 'cu-mine-older']);
    expect((await store.getFailedMessageList()).map((message) => message.customId)).toEqual(['cu-mine-newer', 'cu-mine-older']);
    // Counted in the file because the store's reads above and below leave out the received row
    // without a server id.
    expect(inspectFile(path, (db) => db.prepare('SELECT count(*) AS n FROM im_messages_2024_05').get())).toEqual({ n: 4 });
    expect((await store.getMessageList('c-eleven', '', 0)).map((message) => message.messageId)).toEqual(['m-shown']);
    expect(await store.getConversation('c-eleven')).toMatchObject({ name: '十一', unread: 4, isTop: 1 });
  });

  it('leaves a file whose step fails at its old version, and migrates it at the next open', async () => {
    const path = writeOldFile(CHAT_STORE_V9_BROKEN);
    const log = vi.spyOn(Log, 'log');
    const store = new SqfLiteImplements({ directory: stores.folder() });
    // The open resolves although the migration rethrows, so the failure shows only in the log and
    // in isOpen.
    await store.openDb();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^SqfLiteImplements -- 数据库更新失败: /));
    expect(store.isOpen).toBe(false);
    expect(versionOf(path)).toBe(9);
    // All steps share the open's transaction, so a column added before the failing statement would
    // be gone too.
    expect(columnsOf(path, 'im_messages_2024_05')).not.toContain('online_file_member_auth');

    const db = new Database(path);
    for (const statement of CHAT_STORE_V9_BROKEN.repair) db.exec(statement);
    db.close();
    await store.openDb();
    expect(store.isOpen).toBe(true);
    expect(versionOf(path)).toBe(DbConstant.version);
    // This column belongs to the last step, so its presence shows that the upgrade ran through to
    // the end.
    expect(columnsOf(path, 'im_conversation_v2').at(-1)).toBe('is_home');
    expect(columnsOf(path, 'im_messages_2024_05').at(-1)).toBe('online_file_member_auth');
    await store.closeDb();
  });
});
