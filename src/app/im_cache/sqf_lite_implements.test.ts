/*
 * Runs the chat store against real SQLite files in a temporary folder and judges it by both its
 * answers and what the files contain. A test opens a store for the signed-in user and company,
 * drives it through saves, closes, reopens and company switches, then reads the file over a
 * separate connection. The clock and the sign-in are shared by the tests, since the month decides
 * which message table exists and the sign-in decides the file name. Tests that sign in to another
 * company must do so before the call whose file they want to change.
 */
import { existsSync, readdirSync } from 'node:fs';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../common_lib/utils/log';
import { Sp } from '../../dependencies/sp/sp';
import { SerialDatabase } from '../../dependencies/sqlite/serial_database';
import { firstDataInitKey } from '../../dependencies/sp/sp_keys';
import { damageFirstPage, damageInnerPages } from '../../test_support/damaged_file';
import { eg } from '../../test_support/example_data';
import { inspectFile, useChatStores, useSignedInAt } from '../../test_support/temp_chat_store';
import { generateUniqueKey, keyOfText } from './generate_unique_key';
import { ImCacheManager } from './im_cache_manager';
import { chatStoreFileName, SqfLiteImplements } from './sqf_lite_implements';

const stores = useChatStores();

// Months count from zero here, so this is 20 May 2024, and `im_messages_2024_05` is the current
// month's table in the tests below.
useSignedInAt(2024, 4, 20);

/** The database files of the test's folder, without the WAL and shared-memory files beside them. */
const databaseFiles = () => readdirSync(stores.folder()).filter((name) => name.endsWith('.db'));
/**
 * Sorted by type and name, so two snapshots of one file compare equal whatever order its tables
 * and indexes were made in.
 */
const schemaOf = (path: string) => inspectFile(path, (db) => db.prepare('SELECT type, name FROM sqlite_master ORDER BY type, name').all());

describe('the file of a user and company', () => {
  // The expected keys are written out because the file name is derived from them: a changed hash
  // would send a user to a new, empty file and leave the old cache behind. The last row shows that
  // an empty user id still contributes the dash, so the hashed text is `-team-1`.
  it.each([
    ['the text abc', keyOfText('abc'), '5504617533'],
    ['the signed-in user in team-1', chatStoreFileName('u-self', 'team-1'), 'zub_lanxu_im_3446073637.db'],
    ['a user without a uuid', generateUniqueKey('', 'team-1'), keyOfText('-team-1')],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('creates the conversation, archive, current month and member tables, with their indexes, at version 12', async () => {
    const store = await stores.open();
    expect(databaseFiles()).toEqual(['zub_lanxu_im_3446073637.db']);
    expect(inspectFile(store.path, (db) => db.pragma('user_version', { simple: true }))).toBe(12);
    const names = (schemaOf(store.path) as { name: string }[]).map((row) => row.name);
    expect(names).toEqual(
      expect.arrayContaining(['im_conversation_v2', 'chat_idx', 'im_messages_archive', 'im_messages_2024_05', 'im_team_member', 'team_member_idx']),
    );
    expect(names).toEqual(expect.arrayContaining(['im_messages_2024_05_idx', 'im_messages_archive_idx']));
  });

  it('a table that cannot be made is logged, and the missing others are still made', async () => {
    const store = await stores.open();
    // Closed first so that the separate connection below can change the schema while the store
    // does not hold the file.
    await store.closeDb();
    // A view in the member table's place takes no index; the archive is gone.
    const file = new Database(store.path);
    file.exec('DROP TABLE im_team_member; CREATE VIEW im_team_member AS SELECT 1 AS user_uuid; DROP TABLE im_messages_archive');
    file.close();
    const lines: string[] = [];
    vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
    // Dropping the archive took its index with it, so this open has to make both again, even
    // though the step for the member table fails.
    await store.openDb();
    expect(store.isOpen).toBe(true);
    expect(lines.filter((line) => line.includes('创建团队成员表失败'))).toHaveLength(1);
    // No other table may report a failure, which shows that one failed step does not spill over
    // into the rest.
    expect(lines.filter((line) => line.includes('表失败') && !line.includes('创建团队成员表失败'))).toEqual([]);
    expect(schemaOf(store.path)).toEqual(expect.arrayContaining([{ type: 'table', name: 'im_messages_archive' }, { type: 'index', name: 'im_messages_archive_idx' }]));
  });

  it('makes the tables of a new file once, in its create step, and those of a file opened again at the open', async () => {
    const batch = vi.spyOn(SerialDatabase.prototype, 'batch');
    // Counts batches that hold at least one `CREATE TABLE`, not the statements inside them, so a
    // batch making several tables counts as one.
    const creations = () => batch.mock.calls.filter(([statements]) => statements.some((statement) => statement.sql.startsWith('CREATE TABLE'))).length;
    const store = await stores.open();
    expect(inspectFile(store.path, (db) => db.pragma('user_version', { simple: true }))).toBe(12);
    // The spy was in place before the open, so zero means the new file's tables were made without
    // going through `SerialDatabase.batch`.
    expect(creations(), 'a new file').toBe(0);
    await store.closeDb();
    await store.openDb();
    expect(creations(), 'a file opened again').toBe(1);
  });

  it('an open asked for while a close is under way opens the file again once it is done', async () => {
    const store = await stores.open();
    await store.saveMessage(eg.textMessage({ chat: { chatId: 'c-race', chatType: 2, name: '群' }, extra: { message_origin_id: 1 } }), 'c-race');
    // Neither call is awaited before the other starts, so the open arrives while the close is
    // still running. If the open took the store for still open and did nothing, the close would
    // then leave it shut.
    const closing = store.closeDb();
    const opening = store.openDb();
    await Promise.all([closing, opening]);
    expect(store.isOpen).toBe(true);
    // An empty time and an id of 0 ask for the first history page without an upper bound. The one
    // row proves the reopened file is the same one the message was saved to.
    expect(await store.getMessageList('c-race', '', 0)).toHaveLength(1);
  });

  it('keeps the first database when opened again, also after a company switch without a close', async () => {
    const store = await stores.open();
    const first = store.path;
    await store.openDb();
    // The sign-in changes while the file of team-1 is still open, so the open that follows must
    // leave that file in place.
    eg.signIn(eg.selfUser, 'team-2');
    await store.openDb();
    await store.saveConversation(eg.conversation(eg.groupChat()));
    // `path` follows the signed-in company and already names the file of team-2, while the folder
    // still holds just the first file. `openOwner`, not `path`, tells which file is open.
    expect(store.path).not.toBe(first);
    expect(databaseFiles()).toEqual([first.split('/').pop()]);
    // The store still says whose file it has open: the switch's reopen goes by that.
    expect(store.openOwner).toEqual({ userUuid: eg.selfUser.userUuid, teamUuid: 'team-1' });
    await store.closeDb();
    // The close gives up the owner, and the open after it reads the sign-in afresh and so lands on
    // team-2.
    expect(store.openOwner).toBeNull();
    await store.openDb();
    expect(store.openOwner).toEqual({ userUuid: eg.selfUser.userUuid, teamUuid: 'team-2' });
  });

  it('creates no second copy of a table or index when the file is opened again', async () => {
    const store = await stores.open();
    const before = schemaOf(store.path);
    await store.closeDb();
    await store.openDb();
    expect(schemaOf(store.path)).toEqual(before);
  });
});

describe('a file opened ahead of a company switch', () => {
  const owner = (teamUuid: string) => ({ userUuid: eg.selfUser.userUuid, teamUuid });
  const pathOf = (teamUuid: string) => `${stores.folder()}/${chatStoreFileName(eg.selfUser.userUuid, teamUuid)}`;
  const rowNames = async (store: SqfLiteImplements) =>
    (await store.getConversationList({ isTop: false, pageNum: 1, pageSize: 20, type: 0 })).map((row) => row.name);

  /** team-1's store with a row, closed as a switch leaves it, and team-2's file opened ahead. */
  async function leftForTeam2() {
    const store = await stores.open();
    await store.saveConversation(eg.conversation(eg.groupChat({ name: '旧公司的群' })));
    await store.closeDb();
    // Spied on after the close of team-1, so the recorded closes concern just the file opened
    // ahead and what follows it.
    const closed = vi.spyOn(SerialDatabase.prototype, 'close');
    // Opening ahead must not make the store usable: `isOpen` stays false until `openDb` adopts the
    // file, so a late save has nowhere to go.
    store.openAhead(owner('team-2'));
    // A late write of the company left, while its user is still held: the store stays closed to it.
    await store.saveConversation(eg.conversation(eg.groupChat({ name: '迟到的群' })));
    expect(store.isOpen).toBe(false);
    // The mock's contexts are the `this` of each call, which gives the database that was closed;
    // its name is the file path.
    const closedFiles = () => closed.mock.contexts.map((db) => (db as SerialDatabase).name);
    return { store, closedFiles };
  }

  // With team-2 held the prepared connection is adopted and nothing is closed. With team-3 held it
  // belongs to the wrong company, so it is closed and the file of team-3 is opened instead.
  it.each([
    { held: 'team-2', closed: [] },
    { held: 'team-3', closed: ['team-2'] },
  ])('the open with $held held takes the file ahead when it is that company\'s, and closes it otherwise', async ({ held, closed }) => {
    const { store, closedFiles } = await leftForTeam2();
    eg.signIn(eg.selfUser, held);
    await store.openDb();
    expect(store.openOwner).toEqual(owner(held));
    expect(store.path).toBe(pathOf(held));
    // An empty list shows that neither the old row nor the late one reached the new company's
    // file.
    expect(await rowNames(store)).toEqual([]);
    expect(closedFiles()).toEqual(closed.map((teamUuid) => pathOf(teamUuid)));
    await store.saveConversation(eg.conversation(eg.groupChat({ name: '新公司的群' })));
    expect(await rowNames(store)).toEqual(['新公司的群']);
  });

  it('a close before the open closes the file ahead; the next open opens it anew', async () => {
    const { store, closedFiles } = await leftForTeam2();
    // The store is already closed here, yet this second close still has work to do: it must
    // release the connection held ahead, or that one would stay open.
    await store.closeDb();
    expect(closedFiles()).toEqual([pathOf('team-2')]);
    eg.signIn(eg.selfUser, 'team-2');
    await store.openDb();
    expect(store.openOwner).toEqual(owner('team-2'));
    eg.signIn(eg.selfUser, 'team-1');
    await store.closeDb();
    await store.openDb();
    // The old row alone comes back, so the late save was dropped rather than kept and written at a
    // later open.
    expect(await rowNames(store)).toEqual(['旧公司的群']);
  });
});

describe('a closed store', () => {
  const chat = { chatId: 'c-closed', chatType: 2, name: '群' };
  // Each operation of the facade with the empty result it completes with.
  const OPERATIONS: [string, (cache: ImCacheManager) => Promise<unknown>, unknown][] = [
    ['saveMessage', (cache) => cache.saveMessage(eg.textMessage(), 'c-closed'), undefined],
    ['getMessage', (cache) => cache.getMessage('m1'), null],
    ['getMessageByQuoteMessageId', (cache) => cache.getMessageByQuoteMessageId('q1'), null],
    ['getMessageByTopicChatId', (cache) => cache.getMessageByTopicChatId('t1'), null],
    ['getLastMessage', (cache) => cache.getLastMessage('c-closed', '2023-12-01 10:00:00'), null],
    ['getPreMessageList', (cache) => cache.getPreMessageList('c-closed'), []],
    ['getFailedMessageList', (cache) => cache.getFailedMessageList(), []],
    ['deleteMessage', (cache) => cache.deleteMessage('c-closed', '2024-01-01 10:00:00', 'cu1'), undefined],
    ['saveConversation', (cache) => cache.saveConversation(eg.conversation(chat)), undefined],
    ['saveConversationList', (cache) => cache.saveConversationList([eg.conversation(chat)]), undefined],
    ['updateConversation', (cache) => cache.updateConversation('c-closed', eg.textMessage()), null],
    ['getConversation', (cache) => cache.getConversation('c-closed'), null],
    ['getConversationList', (cache) => cache.getConversationList({ pageSize: 10 }), []],
    ['getConversationListExceptTop', (cache) => cache.getConversationListExceptTop(1, { pageSize: 100, type: 3 }), []],
    ['getTopConversationList', (cache) => cache.getTopConversationList(), []],
    ['deleteConversation', (cache) => cache.deleteConversation('c-closed'), undefined],
    ['deleteAllConversation', (cache) => cache.deleteAllConversation(), undefined],
    ['saveTeamMember', (cache) => cache.saveTeamMember([eg.member()]), undefined],
    ['getTeamMemberList', (cache) => cache.getTeamMemberList(), []],
  ];

  // Covers two states: a manager with no store set, and one whose store was never opened. The
  // folder stays empty in both, so merely constructing the store or calling an operation must not
  // create a file.
  it.each(OPERATIONS)('%s before the first open completes empty and creates no file', async (_, operate, empty) => {
    const cache = new ImCacheManager();
    await expect(operate(cache)).resolves.toEqual(empty);
    cache.setImplementation(new SqfLiteImplements({ directory: stores.folder() }));
    await expect(operate(cache)).resolves.toEqual(empty);
    expect(readdirSync(stores.folder())).toEqual([]);
  });

  it.each(OPERATIONS)('%s after the close completes empty and changes nothing', async (_, operate, empty) => {
    const store = await stores.open();
    await store.saveConversation(eg.conversation(chat));
    await store.closeDb();
    // The snapshot takes the schema as well as the conversation rows, because looking up a
    // message's table can create it. `getLastMessage` asks for December 2023, which lies inside
    // the boundary of November 2023, so an open store would add `im_messages_2023_12`; a closed
    // one must not.
    const before = inspectFile(store.path, (db) => [db.prepare('SELECT * FROM sqlite_master').all(), db.prepare('SELECT * FROM im_conversation_v2').all()]);
    const cache = new ImCacheManager();
    cache.setImplementation(store);
    await expect(operate(cache)).resolves.toEqual(empty);
    expect(inspectFile(store.path, (db) => [db.prepare('SELECT * FROM sqlite_master').all(), db.prepare('SELECT * FROM im_conversation_v2').all()])).toEqual(before);
  });

  it('starts the updates without waiting and they do nothing', async () => {
    const store = new SqfLiteImplements({ directory: stores.folder() });
    const cache = new ImCacheManager();
    cache.setImplementation(store);
    // The manager's updates hand back nothing to wait for, so a failure could not reach the caller
    // through them. The store's own method returns a promise, which is why it is awaited
    // separately below.
    expect(cache.updateMessageRecallStatus('m1', '2024-05-20 12:00:00')).toBeUndefined();
    expect(cache.updateTopicGroupStatus(1, 't1')).toBeUndefined();
    expect(cache.updateTopicGroupSubscribe(1, 't1')).toBeUndefined();
    await expect(store.updateMessageRecallStatus('m1', 'x')).resolves.toBeUndefined();
    expect(readdirSync(stores.folder())).toEqual([]);
  });
});

describe('a damaged store file', () => {
  const chat = { chatId: 'c-damaged', chatType: 2, name: '群' };
  const messageIds = async (store: SqfLiteImplements) => (await store.getMessageList(chat.chatId, '', 0)).map((message) => message.messageId);

  it('is moved aside and replaced by an empty store at version 12 that takes new messages', async () => {
    const first = await stores.open();
    for (const id of [1, 2, 3]) await first.saveMessage(eg.textMessage({ chat, extra: { message_origin_id: id } }), chat.chatId);
    expect(await messageIds(first)).toHaveLength(3);
    await first.closeDb();
    // The first page carries SQLite's file header and the root of the schema, so this damage is
    // met while opening, unlike the damage in the next test.
    damageFirstPage(first.path);

    const lines: string[] = [];
    vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
    const again = await stores.open();
    expect(again.isOpen).toBe(true);
    expect(await messageIds(again)).toEqual([]);
    expect(await again.getConversationList({ isTop: false })).toEqual([]);
    expect(inspectFile(again.path, (db) => db.pragma('user_version', { simple: true }))).toBe(12);
    expect(existsSync(`${again.path}.corrupt`)).toBe(true);
    // One line naming the set-aside file: the replacement is logged, and logged once.
    expect(lines.filter((line) => line.includes(`${again.path}.corrupt`))).toHaveLength(1);

    const sent = eg.textMessage({ chat, text: '重建后', extra: { message_origin_id: 9 } });
    await again.saveMessage(sent, chat.chatId);
    // Exactly the new message, so the rebuilt file accepts writes and none of the three old rows
    // returned.
    expect(await messageIds(again)).toEqual([sent.messageId]);
  });

  it('damaged behind a sound header, is rebuilt by the next save, keeps what is saved after it and resets the first-run flag', async () => {
    const first = await stores.open();
    const flag = firstDataInitKey(first['handle'].teamUuid, first['handle'].userUuid);
    // Set to 1 beforehand so that the 0 read at the end can be told apart from a flag nobody had
    // touched.
    await Sp.saveValue(flag, 1);
    // The long text gives the rows bulk: 400 characters of three bytes each make 1,200 bytes of
    // UTF-8 per message.
    for (const id of [1, 2, 3]) await first.saveMessage(eg.textMessage({ chat, text: '旧'.repeat(400), extra: { message_origin_id: id } }), chat.chatId);
    await first.closeDb();
    // The schema's pages stay sound, so the open succeeds; the rows written after them do not.
    const schemaPages = inspectFile(first.path, (db) => db.prepare('SELECT max(rootpage) AS n FROM sqlite_master').get() as { n: number }).n;
    // Damage starts one page after the highest root page; if that were page 20, it would begin at
    // 21 and leave the roots of all tables and indexes readable.
    damageInnerPages(first.path, schemaPages + 1);

    const lines: string[] = [];
    vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
    const again = await stores.open();
    // Nothing has been moved aside yet, which confirms that the open did not notice the damage and
    // that the save below is what triggers the rebuild.
    expect(existsSync(`${again.path}.corrupt`)).toBe(false);
    const sent = [4, 5].map((id) => eg.textMessage({ chat, text: `重建后 ${id}`, extra: { message_origin_id: id } }));
    for (const message of sent) await again.saveMessage(message, chat.chatId);
    // Both messages are present, including the one whose save ran into the damage, so that save is
    // not lost in the rebuild. History comes newest first, 5 before 4, hence the reversal.
    expect(await messageIds(again)).toEqual(sent.map((message) => message.messageId).reverse());
    expect(existsSync(`${again.path}.corrupt`)).toBe(true);
    // Two saves but a single line, so the second went straight into the rebuilt file. The line
    // must also carry SQLite's error code.
    expect(lines.filter((line) => line.includes(`${again.path}.corrupt`) && line.includes('SQLITE_CORRUPT'))).toHaveLength(1);
    // The default is 0 too, so this passes whether the rebuild removes the flag or writes 0.
    expect(await Sp.getValue(flag, 0)).toBe(0);
    expect(inspectFile(again.path, (db) => db.pragma('user_version', { simple: true }))).toBe(12);
  });
});
