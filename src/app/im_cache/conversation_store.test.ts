/*
 * Exercises conversation and member storage against real SQLite files: what a row keeps, which
 * rows each tab lists, how a first page shares its read with the pinned rows, and how list saves
 * skip unchanged rows and isolate refused ones. Most cases open a store, save example data for the
 * signed-in company and read it back. Some alter the file over a second connection while the store
 * is closed, others spy on the log or on the open database to count statements. The signed-in
 * company is shared state, so a case that switches to team-2 has to sign in again before it reads
 * the first company's rows.
 */
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../common_lib/utils/json_read';
import { Log } from '../../common_lib/utils/log';
import { openDatabase } from '../../dependencies/sqlite/sqlite';
import { eg, type ExampleChat } from '../../test_support/example_data';
import { inspectFile, useChatStores, useSignedInAt } from '../../test_support/temp_chat_store';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import { ImCacheManager } from './im_cache_manager';
import type { SqfLiteImplements } from './sqf_lite_implements';

const stores = useChatStores();

// The month counts from zero, so 4 is May; the update cases below expect 2024-05-20 12:00:00 as
// the current time.
useSignedInAt(2024, 4, 20);

/** A conversation named after the chat, last active `minute` minutes into 2024-05-01. */
function conversationAt(chat: ExampleChat, minute: number, extra: JsonMap = {}): ImConversationBean {
  // Minute 99 gives 01:39 and minute 900 gives 15:00. Minutes have to stay below 1440, since hours
  // are not carried over into the next day.
  const createdAt = `2024-05-01 ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
  // The extra fields are spread last, so a case can replace the time as well as add flags.
  return eg.conversation(chat, null, { created_at: createdAt, ...extra });
}

const names = (list: ImConversationBean[]) => list.map((conversation) => conversation.name);
/**
 * The chat id is the name behind `c-`, which lets cases address a row directly, as in `c-single`.
 */
const named = (chatType: number, name: string) => ({ chatId: `c-${name}`, chatType, name });

/** One conversation of every kind a tab tells apart, newest last. */
const TAB_FIXTURE: [ExampleChat, JsonMap][] = [
  [named(1, 'single'), {}],
  [named(2, 'group-unread'), { unread: 3 }],
  [named(3, 'assistant'), { relate_id: 5 }],
  [named(3, 'assistant-16'), { relate_id: 16 }],
  [named(3, 'assistant-no-relate'), {}],
  [named(4, 'channel'), {}],
  [named(5, 'customer'), {}],
  [named(6, 'topic'), {}],
  [named(7, 'topic-group'), {}],
  [named(2, 'group-done'), { is_finished: 1 }],
  [named(1, 'single-pinned'), { is_top: 1 }],
];

/**
 * Uses each entry's index as its minute, so later entries are newer, and leaves an entry unpinned
 * unless it says otherwise. The team-2 row at minute 99 is newer than all of them and would head
 * the list of any read that forgot the company.
 */
async function saveTabFixture(store: SqfLiteImplements): Promise<void> {
  await store.saveConversationList(TAB_FIXTURE.map(([chat, extra], i) => conversationAt(chat, i, { is_top: 0, ...extra })));
  eg.signIn(eg.selfUser, 'team-2');
  await store.saveConversation(conversationAt(named(1, 'other-company'), 99, { is_top: 0 }));
  eg.signIn();
}

describe('conversation rows', () => {
  it('keeps one row per chat, and reads back what it stored (base state)', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    const last = eg.textMessage({ chat });
    const conversation = eg.conversation(chat, last, {
      member_list: [{ user_uuid: 'u-self', nickname: '我', role: 1 }],
      tag_list: [{ tag_id: 't1', name: '重要', active_type: 1 }],
      recall: true,
      is_top: 0,
    });
    await store.saveConversation(conversation);
    // Saving the same conversation again has to update its row; the count at the end of the case
    // would be 2 if it inserted.
    await store.saveConversation(conversation);
    const back = (await store.getConversation(chat.chatId))!;
    expect(back.lastMessage?.toMap()).toEqual(last.toMap());
    // The avatar was not given, yet it comes back as null because the stored JSON is what `toJson`
    // writes, with that key included.
    expect(back.memberList.map((member) => member.toJson())).toEqual([{ user_uuid: 'u-self', nickname: '我', role: 1, avatar: null }]);
    expect(back.tagList.map((tag) => tag.toJson())).toEqual([{ tag_id: 't1', name: '重要', active_type: 1 }]);
    // Recall lies in the file as 1 and has to come back as true, not as a number.
    expect(back).toMatchObject({ chatId: chat.chatId, name: chat.name, recall: true, isNotice: 1, updateTime: last.timestamp });
    expect(inspectFile(store.path, (db) => db.prepare('SELECT count(*) AS n FROM im_conversation_v2').get())).toEqual({ n: 1 });
  });

  it('reads a conversation saved without a last message into a map whose last message is an empty object', async () => {
    const store = await stores.open();
    const chat = eg.singleChat();
    await store.saveConversation(eg.conversation(chat));
    // A missing message is written as `{}` and decoded again, so the map holds an empty object
    // here and not null.
    expect((await store.getConversation(chat.chatId))!.chatInfo).toMatchObject({ last_message: {}, topic_message: {} });
  });

  // The first case reads null because an insert has no earlier flag to keep. In the second the
  // update evaluates coalesce(null, is_home) and keeps 1. In the third, 0 is a value of its own
  // and replaces the 1.
  it.each([
    ['inserted without a home flag', [{}], null],
    ['updated without a home flag over 1', [{ is_home: 1 }, {}], 1],
    ['updated with 0 over 1', [{ is_home: 1 }, { is_home: 0 }], 0],
  ])('home flag %s: %s', async (_, saves, expected) => {
    const store = await stores.open();
    const chat = eg.channelChat();
    // Awaited one after the other, so that the second save meets the row of the first and takes
    // the update path.
    for (const extra of saves) await store.saveConversation(eg.conversation(chat, null, extra));
    expect((await store.getConversation(chat.chatId))!.isHome).toBe(expected);
  });

  it('skips a conversation without a chat id', async () => {
    const store = await stores.open();
    await store.saveConversation(eg.conversation({ chatId: '', chatType: 1, name: 'x' }));
    // The list save has a guard of its own: it filters out empty ids before comparing rows, while
    // the single save returns early.
    await store.saveConversationList([eg.conversation({ chatId: '', chatType: 1, name: 'x' })]);
    expect(inspectFile(store.path, (db) => db.prepare('SELECT count(*) AS n FROM im_conversation_v2').get())).toEqual({ n: 0 });
  });

  it('touches only the rows of its own company when a chat id is in two companies', async () => {
    const store = await stores.open();
    await store.saveConversation(conversationAt(named(2, 'shared'), 1, { name: '甲公司群' }));
    eg.signIn(eg.selfUser, 'team-2');
    await store.saveConversation(conversationAt(named(2, 'shared'), 1, { name: '乙公司群' }));
    eg.signIn();
    // The update is keyed by chat id and company together. Keyed by chat id alone, it would rename
    // the team-2 row as well.
    await store.saveConversation(conversationAt(named(2, 'shared'), 2, { name: '甲公司群改名' }));
    expect((await store.getConversation('c-shared'))?.name).toBe('甲公司群改名');
    eg.signIn(eg.selfUser, 'team-2');
    expect((await store.getConversation('c-shared'))?.name).toBe('乙公司群');
    // Runs while signed in to team-2, so only that company's row may disappear.
    await store.deleteConversation('c-shared');
    eg.signIn();
    expect((await store.getConversation('c-shared'))?.name).toBe('甲公司群改名');
  });

  it('fails the whole list read on a row whose last message is not JSON, and logs it', async () => {
    const store = await stores.open();
    await saveTabFixture(store);
    // The store lets go of the file before a second connection edits it, and a fresh open reads
    // the edited row.
    await store.closeDb();
    const file = new Database(store.path);
    file.prepare("UPDATE im_conversation_v2 SET last_message = '{broken' WHERE chat_id = 'c-channel'").run();
    file.close();
    const again = await stores.open();
    const log = vi.spyOn(Log, 'log');
    // The all tab decodes the broken channel row along with the others. Its JSON error ends the
    // whole mapping, and the read falls back to an empty list.
    expect(await again.getConversationList({ isTop: false })).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^SqfLiteImplements -- 会话列表读取失败: /));
    // A single read decodes just its own row, so the intact ones stay reachable.
    expect(await again.getConversation('c-single')).not.toBeNull();
  });
});

describe('conversation tabs', () => {
  // Expected names run against the fixture order, since later entries are newer. `assistant-16` is
  // listed under 3 and not under 2, because relate id 16 counts with the single chats, and an
  // assistant without a relate id shows up under 0 alone. Types 5 and 7 are not stored and 11 has
  // no condition, so all three give nothing. `single-pinned` is absent because the read asks for
  // unpinned rows.
  it.each([
    [0, 'all', ['group-done', 'topic-group', 'topic', 'customer', 'channel', 'assistant-no-relate', 'assistant-16', 'assistant', 'group-unread', 'single']],
    [1, 'unread', ['group-unread']],
    [2, 'assistant', ['assistant']],
    [3, 'single', ['assistant-16', 'single']],
    [4, 'group', ['group-done', 'group-unread']],
    [5, 'mentions', []],
    [6, 'channel', ['channel']],
    [7, 'tag', []],
    [8, 'done', ['group-done']],
    [9, 'topics', ['topic-group', 'topic']],
    [10, 'customer', ['customer']],
    [11, 'unknown', []],
  ])('type %i (%s) lists its conversations of the company, newest first', async (type, _, expected) => {
    const store = await stores.open();
    await saveTabFixture(store);
    expect(names(await store.getConversationList({ isTop: false, type }))).toEqual(expected);
  });

  it('lists the pinned conversations apart', async () => {
    const store = await stores.open();
    await saveTabFixture(store);
    // The type condition applies to pinned rows too: `single-pinned` passes type 3 through its
    // chat type 1.
    expect(names(await store.getConversationList({ isTop: true, type: 3 }))).toEqual(['single-pinned']);
    expect(names(await store.getConversationList({ isTop: true, type: 5 }))).toEqual([]);
  });

  // Asking for page 1 of the unpinned rows also fetches the pinned rows of the same type and keeps
  // them for one later read. The cases below check that this gives the same lists as two separate
  // reads, that a broken row spoils only its own part, and that kept rows are not used once they
  // may be stale.
  describe("a tab's first page read with its pinned rows", () => {
    // As many as the unpinned rows at minute 40, so the all tab's page ends exactly where the
    // group of equal times ends.
    const PAGE_SIZE = 3;
    /** Pinned and unpinned rows of the all, unread and single tabs, with equal times and a row without the pin flag. */
    async function saveFirstPageFixture(store: SqfLiteImplements): Promise<void> {
      await saveTabFixture(store);
      const rows: [string, number, JsonMap][] = [
        ['p-old', 1, { is_top: 1 }],
        ['p-tie-a', 30, { is_top: 1, unread: 2 }],
        ['p-tie-b', 30, { is_top: 1 }],
        ['u-tie-a', 40, { is_top: 0, unread: 1 }],
        ['u-tie-b', 40, { is_top: 0 }],
        ['u-unflagged', 40, { is_top: null, unread: 4 }],
      ];
      // Minutes 30 and 40 lie above the minutes 0 to 10 of the tab fixture, which puts these rows
      // ahead of it in their part; `p-old` at minute 1 goes to the end.
      await store.saveConversationList(rows.map(([name, minute, extra]) => conversationAt(named(1, name), minute, extra)));
    }

    // Relies on `openDatabase` returning the handle the store already uses for this path. Queries
    // made before the spy is set are not counted.
    const queriesOf = async (store: SqfLiteImplements) => vi.spyOn(await openDatabase(store.path), 'query');

    it.each([0, 1, 3, 8])('type %i: gives what reading the pinned rows and the others apart gives, in one statement', async (type) => {
      const store = await stores.open();
      await saveFirstPageFixture(store);
      // Without a page number neither read takes the combined path, so these lists are an
      // independent reference for the comparison.
      const apart = {
        pinned: names(await store.getConversationList({ isTop: true, type })),
        page: names(await store.getConversationList({ isTop: false, type })).slice(0, PAGE_SIZE),
      };
      const queries = await queriesOf(store);
      const page = names(await store.getConversationList({ isTop: false, pageNum: 1, pageSize: PAGE_SIZE, type }));
      // The pinned read is answered from the rows kept by the page read, so the query count stays
      // at one. For type 8 no pinned row matches, and the kept empty list still counts as an
      // answer.
      expect({ pinned: names(await store.getConversationList({ isTop: true, type })), page }).toEqual(apart);
      expect(queries).toHaveBeenCalledTimes(1);
    });

    it('base state: the all tab of the fixture, pinned first, equal times in the order of the index', async () => {
      const store = await stores.open();
      await saveFirstPageFixture(store);
      const page = names(await store.getConversationList({ isTop: false, pageNum: 1, pageSize: PAGE_SIZE }));
      // Rows of equal time come out last saved first, hence `p-tie-b` before `p-tie-a`. After them
      // follow minute 10 and minute 1.
      expect(names(await store.getConversationList({ isTop: true }))).toEqual(['p-tie-b', 'p-tie-a', 'single-pinned', 'p-old']);
      // The row with a null pin flag is listed with the unpinned ones; a plain comparison of the
      // column with 0 would drop it.
      expect(page).toEqual(['u-unflagged', 'u-tie-b', 'u-tie-a']);
    });

    it.each([
      ['a pinned row', 'c-p-old', { pinned: [], page: ['u-unflagged', 'u-tie-b', 'u-tie-a'] }],
      ['a row of the page', 'c-u-tie-b', { pinned: ['p-tie-b', 'p-tie-a', 'single-pinned', 'p-old'], page: [] }],
    ])('fails only the part of %s whose last message is not JSON, and logs it', async (_, chatId, expected) => {
      const store = await stores.open();
      await saveFirstPageFixture(store);
      await store.closeDb();
      const file = new Database(store.path);
      file.prepare("UPDATE im_conversation_v2 SET last_message = '{broken' WHERE chat_id = ?").run(chatId);
      file.close();
      const again = await stores.open();
      const log = vi.spyOn(Log, 'log');
      const page = names(await again.getConversationList({ isTop: false, pageNum: 1, pageSize: PAGE_SIZE }));
      expect({ pinned: names(await again.getConversationList({ isTop: true })), page }).toEqual(expected);
      // With a broken pinned row, decoding the kept rows fails silently, and the pinned read then
      // queries again, fails and logs. With a broken page row, the page read logs and the pinned
      // part is still handed over. Either way one line is written.
      expect(log).toHaveBeenCalledOnce();
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^SqfLiteImplements -- 会话列表读取失败: /));
    });

    // The four writes drop the kept rows, the reopening no longer matches the database they were
    // read from, and the other tab's page puts rows of its own type in the single slot. The saved
    // list unpins `p-old`, which is why three names remain there.
    it.each<[string, (store: SqfLiteImplements) => Promise<unknown>, string[]]>([
      ['a pinned conversation saved', (store) => store.saveConversation(conversationAt(named(1, 'p-new'), 50, { is_top: 1 })), ['p-new', 'p-tie-b', 'p-tie-a', 'single-pinned', 'p-old']],
      ['a saved list', (store) => store.saveConversationList([conversationAt(named(1, 'p-old'), 1, { is_top: 0 })]), ['p-tie-b', 'p-tie-a', 'single-pinned']],
      ['a deleted conversation', (store) => store.deleteConversation('c-p-tie-b'), ['p-tie-a', 'single-pinned', 'p-old']],
      ['every conversation deleted', (store) => store.deleteAllConversation(), []],
      ['a close and a new open', async (store) => (await store.closeDb(), store.openDb()), ['p-tie-b', 'p-tie-a', 'single-pinned', 'p-old']],
      ["another tab's first page read", (store) => store.getConversationList({ isTop: false, pageNum: 1, pageSize: PAGE_SIZE, type: 1 }), ['p-tie-b', 'p-tie-a', 'single-pinned', 'p-old']],
    ])('reads the pinned rows again after %s', async (_, between, expected) => {
      const store = await stores.open();
      await saveFirstPageFixture(store);
      await store.getConversationList({ isTop: false, pageNum: 1, pageSize: PAGE_SIZE });
      await between(store);
      // Set after the step in between, because that step may replace the open database or run
      // queries of its own.
      const queries = await queriesOf(store);
      expect(names(await store.getConversationList({ isTop: true }))).toEqual(expected);
      expect(queries).toHaveBeenCalledTimes(1);
    });
  });

  describe('through the facade', () => {
    const cache = ImCacheManager.instance;

    async function manyConversations(store: SqfLiteImplements, count: number): Promise<void> {
      // The facade is one shared instance, so each case has to hand it its own store before using
      // it.
      cache.setImplementation(store);
      // Every 50th conversation is pinned: of 300, g0, g50, g100, g150, g200 and g250 are pinned
      // and 294 are not.
      const list = Array.from({ length: count }, (_, i) => conversationAt(named(2, `g${i}`), i, { is_top: i % 50 === 0 ? 1 : 0 }));
      await cache.saveConversationList(list);
    }

    it('gives the pinned conversations, then a page of the others, each newest first', async () => {
      await manyConversations(await stores.open(), 300);
      const list = names(await cache.getConversationList({ pageSize: 200 }));
      expect(list.slice(0, 6)).toEqual(['g250', 'g200', 'g150', 'g100', 'g50', 'g0']);
      // The page size covers the unpinned rows alone: 6 pinned and 200 others make 206.
      expect(list).toHaveLength(206);
      expect(list[6]).toBe('g299');
    });

    it('skips the first 100 on page 2 with page size 100', async () => {
      await manyConversations(await stores.open(), 300);
      const page = names(await cache.getConversationListExceptTop(2, { pageSize: 100 }));
      expect(page).toHaveLength(100);
      // Page 1 starts at g299 and passes over the pinned g250 and g200, so its hundredth row is
      // g198 and page 2 begins one below.
      expect(page[0]).toBe('g197');
    });
  });
});

describe('updating a conversation with a message', () => {
  it.each([
    ['a text message', () => eg.textMessage({ chat: named(2, 'update') }), 1],
    ['a meeting card, whose kind travels as 24', () => eg.message(24, { title: '周会' }, { chat: named(2, 'update') }), 24],
  ])('makes %s the last message, now, and moves the row up', async (_, build: () => ImMessageBean, code) => {
    const store = await stores.open();
    // Neither row carries a pin flag: both count as not pinned.
    await store.saveConversationList([conversationAt(named(2, 'update'), 1), conversationAt(named(2, 'newer'), 50)]);
    const message = build();
    const updated = await store.updateConversation('c-update', message);
    expect(updated).toMatchObject({ content: message.contentText, msgType: code, createdAt: '2024-05-20 12:00:00' });
    const back = (await store.getConversation('c-update'))!;
    // The kind code is set on the message as well as on the conversation, so the stored last
    // message has to carry it too.
    expect(back.lastMessage).toMatchObject({ messageId: message.messageId, msgType: code });
    // Before the update `newer` led with minute 50 against minute 1. The new creation time of May
    // 20 raises the update time and reverses the two.
    expect(names(await store.getConversationList({ isTop: false }))).toEqual(['update', 'newer']);
  });

  it('gives null and stores nothing for a chat without a stored conversation', async () => {
    const store = await stores.open();
    // The update reads the stored row first and stops when there is none, so a message alone does
    // not create a conversation.
    expect(await store.updateConversation('c-missing', eg.textMessage())).toBeNull();
    expect(await store.getConversation('c-missing')).toBeNull();
  });
});

describe('deleting', () => {
  it('deletes every conversation of every company and leaves the messages and members', async () => {
    const store = await stores.open();
    await saveTabFixture(store);
    const message = eg.textMessage({ extra: { created_at: '2024-05-10 10:00:00' } });
    await store.saveMessage(message, 'c-single');
    await store.saveTeamMember([eg.member()]);
    // This delete has no company condition, unlike the one for a single chat, so the fixture's
    // team-2 row has to go as well.
    await store.deleteAllConversation();
    expect(inspectFile(store.path, (db) => db.prepare('SELECT count(*) AS n FROM im_conversation_v2').get())).toEqual({ n: 0 });
    expect(await store.getMessageById(message.messageId!)).not.toBeNull();
    expect(await store.getTeamMemberList(true)).toHaveLength(1);
  });
});

describe('the member list', () => {
  it('saves the members with a uuid, updating those already stored, and logs no error', async () => {
    const store = await stores.open();
    const log = vi.spyOn(Log, 'log');
    const [a, b] = [eg.user(), eg.user()];
    await store.saveTeamMember([eg.member(a, { phone: '1' }), eg.member(b)]);
    // The first member changes, the second is listed as before, and the third has an empty uuid
    // and must not be stored.
    await store.saveTeamMember([eg.member(a, { phone: '2', zhiwu: '经理' }), eg.member(b), eg.member({ ...eg.user(), userUuid: '' })]);
    const members = await store.getTeamMemberList(false);
    expect(members.map((member) => [member.userUuid, member.phone, member.zhiwu])).toEqual([
      [a.userUuid, '2', '经理'],
      [b.userUuid, null, null],
    ]);
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('error!'));
  });

  it('writes again only the members whose stored row differs, the last listing of a uuid winning', async () => {
    const store = await stores.open();
    const [a, b, c] = [eg.user(), eg.user(), eg.user()];
    await store.saveTeamMember([eg.member(a, { phone: '1' }), eg.member(b)]);
    const file = new Database(store.path);
    // The triggers note each insert and update as SQLite carries it out. The final rows alone
    // could not tell a skipped write from one that stored the same values.
    file.exec(
      'CREATE TABLE written (user_uuid TEXT); ' +
        'CREATE TRIGGER updated AFTER UPDATE ON im_team_member BEGIN INSERT INTO written VALUES (NEW.user_uuid); END; ' +
        'CREATE TRIGGER inserted AFTER INSERT ON im_team_member BEGIN INSERT INTO written VALUES (NEW.user_uuid); END',
    );
    file.close();
    // The first member equals its stored row, the second is listed twice with different nicknames,
    // and the third is new. So `written` has to hold the second once, not twice, and then the
    // third.
    await store.saveTeamMember([eg.member(a, { phone: '1' }), eg.member(b, { nickname: '甲' }), eg.member(b, { nickname: '乙' }), eg.member(c)]);
    const members = await store.getTeamMemberList(false);
    expect(members.map((member) => [member.userUuid, member.nickname])).toEqual([
      [a.userUuid, a.nickname],
      [b.userUuid, '乙'],
      [c.userUuid, c.nickname],
    ]);
    expect(inspectFile(store.path, (db) => db.prepare('SELECT user_uuid FROM written ORDER BY rowid').all())).toEqual([{ user_uuid: b.userUuid }, { user_uuid: c.userUuid }]);
  });

  it('reads only uuids and avatars with fast parse, and only the members of the company', async () => {
    const store = await stores.open();
    const person = eg.user();
    await store.saveTeamMember([eg.member(person, { phone: '138', nickname: '王五' })]);
    eg.signIn(eg.selfUser, 'team-2');
    await store.saveTeamMember([eg.member()]);
    eg.signIn();
    const [fast] = await store.getTeamMemberList(true);
    // Without the company condition the member saved under team-2 would make this 2.
    expect(await store.getTeamMemberList(true)).toHaveLength(1);
    // Phone and nickname were stored, so null shows that the fast read leaves those columns out.
    expect(fast).toMatchObject({ userUuid: person.userUuid, avatar: person.avatar, phone: null, nickname: null });
  });
});

describe('lists written together', () => {
  /** Makes the file refuse rows of one key in a table, as a failing write would. */
  function refuseRows(path: string, table: string, column: string, value: string): void {
    const file = new Database(path);
    // RAISE(ABORT) fails the insert with the text `refused row`, which the logged lines below end
    // with. SQLite allows no bound parameters inside a trigger, so the key is written into the
    // statement and must not contain a quote.
    file.exec(`CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} WHEN NEW.${column} = '${value}' BEGIN SELECT RAISE(ABORT, 'refused row'); END`);
    file.close();
  }

  const LISTS = [
    {
      name: 'conversations',
      refuse: (path: string) => refuseRows(path, 'im_conversation_v2', 'chat_id', 'c-bad'),
      save: (store: SqfLiteImplements, count: number) =>
        store.saveConversationList([...Array.from({ length: count }, (_, i) => eg.conversation(named(2, `g${i}`))), eg.conversation(named(2, 'bad'))]),
      // None of these conversations sets a pin flag, so reading the unpinned rows counts them all.
      stored: async (store: SqfLiteImplements) => (await store.getConversationList({ isTop: false })).length,
      logged: 'SqfLiteImplements -- 会话入库失败: refused row',
    },
    {
      name: 'members',
      refuse: (path: string) => refuseRows(path, 'im_team_member', 'user_uuid', 'u-bad'),
      save: (store: SqfLiteImplements, count: number) =>
        store.saveTeamMember([...Array.from({ length: count }, () => eg.member()), eg.member({ ...eg.user(), userUuid: 'u-bad' })]),
      stored: async (store: SqfLiteImplements) => (await store.getTeamMemberList(true)).length,
      logged: 'SqfLiteImplements -- 团队成员入库失败: refused row',
    },
  ];

  it.each(LISTS)('$name: a long list is stored whole, and one refused row leaves the others stored and is logged', async (list) => {
    const store = await stores.open();
    // The first open has created the tables the trigger attaches to. The trigger is part of the
    // file, so it still applies after the store opens again.
    await store.closeDb();
    list.refuse(store.path);
    await store.openDb();
    const lines: string[] = [];
    vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
    // More rows than one transaction takes, the refused one in the last.
    await list.save(store, 1_200);
    expect(await list.stored(store)).toBe(1_200);
    // One matching line means the failure was reported for the refused row and not again for rows
    // that shared a transaction with it.
    expect(lines.filter((line) => line === list.logged)).toHaveLength(1);
  });
});

describe('a reload of the conversation list', () => {
  // The chat types cycle through 1 to 7. With 600 chats the comparison needs two reads of stored
  // rows, 500 ids and then 100, so the seam between them is covered too.
  const chats = Array.from({ length: 600 }, (_, i) => named((i % 7) + 1, `reload-${i}`));
  // Built once and reused, so every reload carries equal last messages; messages built anew could
  // differ and make unchanged rows look changed.
  const lasts = chats.map((chat) => eg.textMessage({ chat }).toMap());

  /** The list as a reload brings it: 600 chats of every kind, fresh objects each time. */
  const reloaded = (changedAt = -1) =>
    chats.map((chat, i) => {
      // The default of -1 matches no index. A changed chat moves to minute 900 while the others
      // keep their index as minute.
      return conversationAt(chat, i === changedAt ? 900 : i % 600, {
        is_top: i % 50 === 0 ? 1 : 0,
        unread: i % 3,
        member_list: [{ user_uuid: 'u-self', nickname: '我', role: 1 }],
        tag_list: i % 4 === 0 ? [{ tag_id: 't1', name: '重要', active_type: 1 }] : [],
        recall: i % 5 === 0,
        last_message: lasts[i],
      });
    });

  /** The rows the store writes while `save` runs: two statements (update, insert-if-missing) per conversation. */
  async function writtenRows(store: SqfLiteImplements, save: () => Promise<unknown>): Promise<number> {
    const db = await openDatabase(store.path);
    const batch = vi.spyOn(db, 'batch');
    const execute = vi.spyOn(db, 'execute');
    try {
      await save();
      // A write sent through `execute` would be missing from the batch count, so the result holds
      // only while that method stays unused.
      expect(execute).not.toHaveBeenCalled();
      // Adds up all batches, since a long list goes out in several: 600 conversations make 1,200
      // statements and count as 600 rows.
      return batch.mock.calls.reduce((sum, [statements]) => sum + statements.length, 0) / 2;
    } finally {
      // Restored even when the save or the check throws, so the next call starts counting from
      // zero on the plain methods.
      batch.mockRestore();
      execute.mockRestore();
    }
  }

  it('writes every conversation the first time, none when nothing changed, and only the changed one after', async () => {
    const store = await stores.open();
    expect(await writtenRows(store, () => store.saveConversationList(reloaded()))).toBe(600);
    // The second reload consists of new objects with equal values, so skipping them depends on
    // comparing column values and not identity.
    expect(await writtenRows(store, () => store.saveConversationList(reloaded()))).toBe(0);
    expect(await writtenRows(store, () => store.saveConversationList(reloaded(17)))).toBe(1);
    expect((await store.getConversation('c-reload-17'))!.createdAt).toBe('2024-05-01 15:00:00');
  });

  it('writes a conversation whose unread count or pin changed, and keeps a stored home flag a reload leaves out', async () => {
    const store = await stores.open();
    const chat = named(2, 'home');
    await store.saveConversation(conversationAt(chat, 1, { is_top: 0, is_home: 1 }));
    // A home flag left out is no difference. Compared plainly, null against the stored 1 would
    // write this row on every reload.
    expect(await writtenRows(store, () => store.saveConversationList([conversationAt(chat, 1, { is_top: 0 })]))).toBe(0);
    expect(await writtenRows(store, () => store.saveConversationList([conversationAt(chat, 1, { is_top: 0, unread: 2 })]))).toBe(1);
    expect(await writtenRows(store, () => store.saveConversationList([conversationAt(chat, 1, { is_top: 1, unread: 2 })]))).toBe(1);
    // Both writes above passed null for the flag, and the coalesce in the update kept the 1 from
    // the first save.
    expect((await store.getConversation(chat.chatId))!.isHome).toBe(1);
  });
});
