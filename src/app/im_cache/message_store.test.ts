/*
 * These tests run the SQLite chat store against real files and check what a save leaves behind and
 * what later reads give back. Messages go in through the store's own save calls and are checked
 * through its reads, or by opening the file directly when the question is which monthly table
 * holds a row. The clock is set by hand, since the current month decides where undated messages go
 * and which months belong to the archive. Several tests move the clock or close and reopen the
 * store midway, so the order of their steps is part of what they check.
 */
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../common_lib/utils/log';
import { eg, type ExampleChat } from '../../test_support/example_data';
import { atLocalTime, inspectFile, messageTablesOf, useChatStores, useSignedInAt } from '../../test_support/temp_chat_store';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { ImMessageStatus } from '../ui/common_im/bean/im_message_enums';
import type { JsonMap } from '../../common_lib/utils/json_read';
import type { SqfLiteImplements } from './sqf_lite_implements';

/**
 * Opening again in a test, with the same user and company signed in, reaches the same file; the
 * tests that close a store and look at it after a second open depend on this.
 */
const stores = useChatStores();

/** A text message of the chat created at the time, with its origin id. */
function textAt(chat: ExampleChat, createdAt: string, originId: number, extra: JsonMap = {}): ImMessageBean {
  // `extra` is spread last, so a test can replace any field set here, including the creation time
  // and origin id, and can blank out `custom_id` or `message_id`.
  return eg.textMessage({ chat, extra: { created_at: createdAt, message_origin_id: originId, ...extra } });
}

/**
 * Each save is awaited before the next starts, so rows are written in list order. That makes this
 * the reference for what a list saved in one call must produce.
 */
async function saveAll(store: SqfLiteImplements, chat: ExampleChat, messages: ImMessageBean[]): Promise<void> {
  for (const message of messages) await store.saveMessage(message, chat.chatId);
}

/** Each message table holding rows with the column's value, with how many. */
function tablesHolding(store: SqfLiteImplements, column: 'custom_id' | 'message_id', value: string): Record<string, number> {
  // The file is read directly, so a stray second copy shows up even where the store's own lookup
  // would stop at the first match. Tables without a match are left out, so comparing with `{
  // table: 1 }` also proves that no other message table holds the value.
  const found: Record<string, number> = {};
  inspectFile(store.path, (db) => {
    for (const table of messageTablesOf(store.path)) {
      const { n } = db.prepare<[string], { n: number }>(`SELECT count(*) AS n FROM "${table}" WHERE ${column} = ?`).get(value)!;
      if (n > 0) found[table] = n;
    }
  });
  return found;
}

/**
 * Origin ids identify the messages and show their order in one comparison.
 */
const originIds = (messages: ImMessageBean[]) => messages.map((message) => message.messageOriginId);
/**
 * Both ends are included and the direction follows the arguments: range(45, 11) has |11 - 45| + 1
 * = 35 entries, from 45 down to 11.
 */
const range = (from: number, to: number) => Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from < to ? from + i : from - i));

// Months count from zero, so this is 20 May 2024. With that clock November 2023 is the oldest
// month with a table of its own, and anything created before it belongs to the archive.
useSignedInAt(2024, 4, 20);

describe('saving and reading one message', () => {
  it('reads a message back with the fields it was stored with (base state)', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    // The fields cover the different ways a column is converted: lists and records go through JSON
    // text, and `is_own` is stored as 0 or 1 and becomes a boolean again only by the comparison
    // with 1.
    const original = textAt(chat, '2024-05-12 08:30:00', 7, {
      emote_list: [{ emote: '👍', emote_key: 'like', member_list: [{ user_uuid: 'u-other', nickname: '张三' }] }],
      msg_image: [{ url: 'https://img.example/1.png', width: 10, height: 20 }],
      quote_info: { msg_type: 1, from_user: 'u-x', from_name: 'X', content: '<p>q</p>', message_id: 'q-1', is_deleted: 0 },
      transfer_id: ['t1', 't2'],
      read_num: 2,
      is_own: false,
      // Absent texts are stored as empty texts.
      to_user: 'u-to',
      to_name: '李四',
      topic_chat_id: 'topic-9',
    });
    await store.saveMessage(original, chat.chatId);

    const back = (await store.getMessageById(original.messageId!))!;
    expect(back.toMap()).toEqual(original.toMap());
    expect(back.msgImage.map((image) => image.toJson())).toEqual(original.msgImage.map((image) => image.toJson()));
    expect(back.status).toBe(ImMessageStatus.arrived);
    expect(back.chatId).toBe(chat.chatId);
  });

  it('reads a message without a quote or chat info back without them', async () => {
    const store = await stores.open();
    const chat = eg.singleChat();
    // A missing record is written as "{}" and an empty record is read back as null. Without that
    // second step the message would return with an empty chat info instead of none.
    const plain = textAt(chat, '2024-05-12 08:30:00', 1, { chat_info: null });
    await store.saveMessage(plain, chat.chatId);
    const back = (await store.getMessageById(plain.messageId!))!;
    expect(back.quoteInfo).toBeNull();
    expect(back.chatInfo).toBeNull();
  });

  // Text content is stored unchanged but parsed as JSON on reading, so its type can change: '123'
  // parses to the number 123, while '你好 world' fails to parse and stays text.
  it.each([
    ['the text 123 becomes the number', '123', 123],
    ['plain words stay the same text', '你好 world', '你好 world'],
  ])('content: %s', async (_, content, expected) => {
    const store = await stores.open();
    const message = eg.message(1, content, { extra: { created_at: '2024-05-12 08:30:00' } });
    await store.saveMessage(message, 'c-content');
    expect((await store.getMessageById(message.messageId!))!.content).toEqual(expected);
  });

  it('stores nothing for a message without a custom id and a server id, and completes', async () => {
    const store = await stores.open();
    const message = eg.textMessage({ extra: { custom_id: '', message_id: '', created_at: '2024-05-12 08:30:00' } });
    await store.saveMessage(message, 'c-none');
    // The month's table has to exist for this count to run, so the test shows an empty table
    // rather than a missing one.
    expect(inspectFile(store.path, (db) => db.prepare('SELECT count(*) AS n FROM im_messages_2024_05').get())).toEqual({ n: 0 });
  });

  it('turns a pending message into an arrived one when the echo with its custom id is saved', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    // A pending message has a custom id but no server id yet, so the custom id is the only thing
    // its echo can be matched by.
    const pending = eg.pendingText();
    await store.saveMessage(pending, chat.chatId);
    const [stored] = await store.getFailedMessageList(chat.chatId);
    expect(stored).toMatchObject({ customId: pending.customId, status: ImMessageStatus.sending, chatId: chat.chatId });

    const echo = textAt(chat, '2024-05-20 12:00:01', 900, { custom_id: pending.customId, message_id: 'm-echo' });
    await store.saveMessage(echo, chat.chatId);
    expect(await store.getFailedMessageList(chat.chatId)).toEqual([]);
    expect(await store.getMessageById('m-echo')).toMatchObject({ customId: pending.customId, status: ImMessageStatus.arrived });
    // One row in one table: the echo took the place of the pending row instead of being added
    // beside it.
    expect(tablesHolding(store, 'custom_id', pending.customId!)).toEqual({ im_messages_2024_05: 1 });
  });

  it('matches a message known only by its server id by that id, and rewrites it', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    // With the custom id empty on both copies, only the server id can tie the second save to the
    // first row.
    await store.saveMessage(textAt(chat, '2024-05-12 08:30:00', 3, { custom_id: '', message_id: 'm-only', content_text: 'old' }), chat.chatId);
    await store.saveMessage(textAt(chat, '2024-05-12 08:30:00', 3, { custom_id: '', message_id: 'm-only', content_text: 'new' }), chat.chatId);
    expect(tablesHolding(store, 'message_id', 'm-only')).toEqual({ im_messages_2024_05: 1 });
    expect((await store.getMessageById('m-only'))!.contentText).toBe('new');
  });

  // The limit is FAILED_AFTER, which is 4: a count of 3 is still sending and 4 is failed. The
  // third case shows that the count is tested before the server id, so a message that has an id
  // still reads as failed at 4.
  it.each([
    [3, '', ImMessageStatus.sending],
    [4, '', ImMessageStatus.fail],
    [4, 'm-status', ImMessageStatus.fail],
    [0, 'm-status', ImMessageStatus.arrived],
  ])('failed_count %i with message id "%s" reads back as %s', async (failedCount, messageId, status) => {
    const store = await stores.open();
    const chat = eg.groupChat();
    const message = textAt(chat, '2024-05-12 08:30:00', 1, { failed_count: failedCount, message_id: messageId, from_user: eg.selfUser.userUuid });
    await store.saveMessage(message, chat.chatId);
    // A message without a server id cannot be looked up by id, so it is fetched from the list of
    // pending and failed messages.
    const back = messageId ? await store.getMessageById(messageId) : (await store.getFailedMessageList(chat.chatId))[0];
    expect(back?.status).toBe(status);
  });

  // The two times lie one second apart on either side of the boundary, so the first row lands in
  // the table of November 2023 and the second in the archive. Both lookups must search back
  // through the older tables to reach them.
  it.each([
    ['a row of the boundary month', 'q-old', '2023-11-01 00:00:00'],
    ['a row of the archive', 'q-archived', '2023-10-31 23:59:59'],
  ])('finds a message by its quoted id and by its topic chat id in %s', async (_, quoteId, createdAt) => {
    const store = await stores.open();
    const chat = eg.groupChat();
    await store.saveMessage(textAt(chat, '2024-05-01 00:00:00', 1), chat.chatId);
    const quoting = textAt(chat, createdAt, 2, { quote_info: { message_id: quoteId }, topic_chat_id: `topic-${quoteId}` });
    await store.saveMessage(quoting, chat.chatId);
    expect((await store.getMessageByQuoteId(quoteId))?.messageId).toBe(quoting.messageId);
    expect((await store.getMessageByTopicChatId(`topic-${quoteId}`))?.messageId).toBe(quoting.messageId);
    // An empty id has to find nothing, although the file also holds a message that quotes none.
    expect(await store.getMessageByQuoteId('')).toBeNull();
  });

  // The same server id is stored in April and May. The search starts with the newer table, so the
  // damaged May row is met first and the April row, origin id 1, is the one returned.
  it('skips a table whose row does not decode, logs it, and finds the message in an older table', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    await store.saveMessage(textAt(chat, '2024-04-10 08:00:00', 1, { message_id: 'm-twice' }), chat.chatId);
    await store.saveMessage(textAt(chat, '2024-05-10 08:00:00', 2, { message_id: 'm-twice' }), chat.chatId);
    await store.closeDb();
    const file = new Database(store.path);
    // The text opens like a JSON list but does not parse, so decoding `emote_list` throws for this
    // row. The edit is made on a separate connection after the store has closed its own.
    file.prepare("UPDATE im_messages_2024_05 SET emote_list = '[not json' WHERE message_id = 'm-twice'").run();
    file.close();
    const again = await stores.open();
    // The spy is set after the store is open, so the expected log line comes from the lookup and
    // not from opening.
    const log = vi.spyOn(Log, 'log');
    expect((await again.getMessageById('m-twice'))?.messageOriginId).toBe(1);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^单条消息读取失败: /));
  });
});

describe('monthly tables', () => {
  // A message is routed by its creation time, not by when it is saved. The pairs around 1 November
  // 2023 fix the boundary to the second, and a time that cannot be read falls back to the current
  // month, May.
  it.each([
    ['2024-05-31 23:59:59', 'im_messages_2024_05'],
    ['2024-04-01 00:00:00', 'im_messages_2024_04'],
    ['2023-11-01 00:00:00', 'im_messages_2023_11'],
    ['2023-10-31 23:59:59', 'im_messages_archive'],
    ['2019-01-01 10:00:00', 'im_messages_archive'],
    ['not a time', 'im_messages_2024_05'],
  ])('a message created at %s is stored in %s', async (createdAt, table) => {
    const store = await stores.open();
    const message = eg.textMessage({ extra: { created_at: createdAt } });
    await store.saveMessage(message, 'c-route');
    expect(tablesHolding(store, 'message_id', message.messageId!)).toEqual({ [table]: 1 });
  });

  it('archives the months before the six-month boundary at open, keeping every row of months with overlapping ids', async () => {
    // In January 2024 the boundary lies further back, so September and October 2023 still get
    // tables of their own. They fall behind it only when the clock moves to May.
    atLocalTime(2024, 0, 15);
    const first = await stores.open();
    const chat = eg.groupChat();
    const september = [textAt(chat, '2023-09-10 10:00:00', 1), textAt(chat, '2023-09-11 10:00:00', 2)];
    const october = [textAt(chat, '2023-10-05 10:00:00', 3), textAt(chat, '2023-10-06 10:00:00', 4)];
    const november = textAt(chat, '2023-11-20 10:00:00', 5);
    await saveAll(first, chat, [...september, ...october, november]);
    await first.closeDb();

    atLocalTime(2024, 4, 20);
    const later = await stores.open();
    // September and October are gone as tables. January is there from the first open and May from
    // the second, though no message was saved in either; the months between them get no table.
    expect(messageTablesOf(later.path)).toEqual(['im_messages_2023_11', 'im_messages_2024_01', 'im_messages_2024_05', 'im_messages_archive']);
    // September and October each number their rows separately, so rows of the two months can share
    // an id. Had the archive kept those ids, one month's rows would collide with the other's;
    // finding all four messages there, once each, rules that out.
    for (const message of [...september, ...october]) {
      expect(tablesHolding(later, 'message_id', message.messageId!)).toEqual({ im_messages_archive: 1 });
    }
    expect((await later.getMessageById(october[1]!.messageId!))?.messageOriginId).toBe(4);
  });

  it('recalls a message stored in two tables only in the newer one', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    await store.saveMessage(textAt(chat, '2024-04-10 08:00:00', 1, { message_id: 'm-recall' }), chat.chatId);
    await store.saveMessage(textAt(chat, '2024-05-10 08:00:00', 1, { message_id: 'm-recall' }), chat.chatId);
    await store.updateMessageRecallStatus('m-recall', '2024-05-20 12:00:00');
    // The results follow the order of the table names given here: May, which is recalled, then
    // April, which keeps its empty recall time.
    const recalls = inspectFile(store.path, (db) =>
      ['im_messages_2024_05', 'im_messages_2024_04'].map((table) => db.prepare(`SELECT recall, recalled_at FROM ${table}`).get()),
    );
    expect(recalls).toEqual([
      { recall: 1, recalled_at: '2024-05-20 12:00:00' },
      { recall: 0, recalled_at: '' },
    ]);
  });

  // Each way of saving is tried, because a page fetched before a recall can be written after it by
  // any of them.
  it.each<[string, (store: SqfLiteImplements, message: ImMessageBean, chatId: string) => Promise<unknown>]>([
    ['one save', (store, message, chatId) => store.saveMessage(message, chatId)],
    ['a saved list', (store, message, chatId) => store.saveMessageList([message], chatId)],
    ['a saved batch', (store, message, chatId) => store.saveMessageBatch([{ message, chatId }])],
  ])('keeps a recalled message recalled when %s writes a copy read before the recall', async (_how, save) => {
    const store = await stores.open();
    const chat = eg.groupChat();
    const fields = { message_id: 'm-stale', content_text: '原文' };
    await store.saveMessage(textAt(chat, '2024-05-10 08:00:00', 1, fields), chat.chatId);
    await store.updateMessageRecallStatus('m-stale', '2024-05-10 08:01:00');
    // This copy has no recall set, so its row values carry recall 0. The stored recall must
    // survive that, while other columns such as `read` still take the new value.
    await save(store, textAt(chat, '2024-05-10 08:00:00', 1, { ...fields, content_text: '读到的', read: 1 }), chat.chatId);
    expect(await store.getMessageById('m-stale')).toMatchObject({ recall: true, recalledAt: '2024-05-10 08:01:00', read: 1 });
  });

  it('sets the closed and subscribed flags of a topic message', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    await store.saveMessage(textAt(chat, '2024-03-10 08:00:00', 1, { topic_chat_id: 'topic-1' }), chat.chatId);
    await store.updateTopicGroupStatus(1, 'topic-1');
    await store.updateTopicGroupSubscribe(0, 'topic-1');
    // An empty topic id is accepted: the call completes and the topic's row keeps the flags set
    // above.
    await store.updateTopicGroupStatus(1, '');
    expect(await store.getMessageByTopicChatId('topic-1')).toMatchObject({ isCloseTopic: 1, isSubscribe: 0 });
  });
});

describe('history pages', () => {
  async function chatWithHistory(store: SqfLiteImplements): Promise<ExampleChat> {
    const chat = eg.groupChat();
    // The day is 1 + id % 28, so dates do not rise with the ids: id 27 falls on 28 April, id 28 on
    // 1 April and id 30 on 3 April. The pages are expected in id order all the same, which shows
    // that the origin id, not the date, sorts messages within a month.
    const april = range(1, 30).map((id) => textAt(chat, `2024-04-${String(1 + (id % 28)).padStart(2, '0')} 10:00:00`, id));
    const may = range(31, 45).map((id) => textAt(chat, `2024-05-${String(id - 30).padStart(2, '0')} 10:00:00`, id));
    await saveAll(store, chat, [...april, ...may]);
    // This message and the next two must stay out of the pages: one is deleted, one is pending,
    // and one is stored under another chat id. The chat id passed to the save decides where a
    // message belongs, not the chat it was built with.
    await store.saveMessage(textAt(chat, '2024-05-16 10:00:00', 46, { is_deleted: 1 }), chat.chatId);
    await store.saveMessage(eg.pendingText(), chat.chatId);
    await store.saveMessage(textAt(eg.groupChat(), '2024-05-17 10:00:00', 47), 'another chat');
    return chat;
  }

  it('fills a first page of 15 messages of May with 20 of April: 35, newest first', async () => {
    const store = await stores.open();
    const chat = await chatWithHistory(store);
    // May gives 45 to 31 and April 30 to 11, which leaves ids 10 to 1 for the next page.
    expect(originIds(await store.getMessageList(chat.chatId, '', 0))).toEqual(range(45, 11));
  });

  it('continues after the oldest shown message, never repeating one', async () => {
    const store = await stores.open();
    const chat = await chatWithHistory(store);
    const first = await store.getMessageList(chat.chatId, '', 0);
    const oldest = first.at(-1)!;
    // The creation time picks the table to start in and the origin id the place within it. Going
    // by time alone would repeat messages: the oldest shown is id 11 of 12 April, while id 28,
    // already shown, is dated 1 April.
    const next = await store.getMessageList(chat.chatId, oldest.createdAt!, oldest.messageOriginId!);
    expect(originIds(next)).toEqual(range(10, 1));
  });

  it('starts the first page at the newest table, also a month the device has not reached yet', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    // The service's clock has passed into June while the device still reads 20 May.
    await saveAll(store, chat, [textAt(chat, '2024-05-31 23:50:00', 1), textAt(chat, '2024-06-01 00:10:00', 2)]);
    expect(originIds(await store.getMessageList(chat.chatId, '', 0))).toEqual([2, 1]);
    // With a time in May the June table is passed over. Origin id 0 sets no upper limit, so the
    // message created at exactly that time is included.
    expect(originIds(await store.getMessageList(chat.chatId, '2024-05-31 23:50:00', 0))).toEqual([1]);
  });

  it('creates the missing table of the start month and goes on to the older tables', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    await saveAll(store, chat, [textAt(chat, '2024-02-10 10:00:00', 1), textAt(chat, '2024-02-11 10:00:00', 2)]);
    // No message was saved in March, so the read starts in a month without a table. It creates the
    // table, finds it empty and carries on to February instead of ending there.
    expect(originIds(await store.getMessageList(chat.chatId, '2024-03-15 10:00:00', 0))).toEqual([2, 1]);
    expect(messageTablesOf(store.path)).toContain('im_messages_2024_03');
  });

  it('gives the newest message of the month that is not deleted, or null', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    // The April message has the highest origin id, 9, so it would win if the search went beyond
    // the given month. Within May, id 3 is deleted and the pending message has not arrived, which
    // leaves id 2.
    await saveAll(store, chat, [
      textAt(chat, '2024-04-30 10:00:00', 9),
      textAt(chat, '2024-05-01 10:00:00', 1),
      textAt(chat, '2024-05-02 10:00:00', 2),
      textAt(chat, '2024-05-03 10:00:00', 3, { is_deleted: 1 }),
    ]);
    await store.saveMessage(eg.pendingText(), chat.chatId);
    expect((await store.getLastMessage(chat.chatId, '2024-05-20 12:00:00'))?.messageOriginId).toBe(2);

    // A month with only deleted messages gives null; the search does not fall back to the April
    // message.
    const deletedOnly = eg.groupChat();
    await store.saveMessage(textAt(deletedOnly, '2024-05-03 10:00:00', 5, { is_deleted: 1 }), deletedOnly.chatId);
    await store.saveMessage(textAt(deletedOnly, '2024-04-03 10:00:00', 4), deletedOnly.chatId);
    expect(await store.getLastMessage(deletedOnly.chatId, '2024-05-20 12:00:00')).toBeNull();
  });
});

describe('pending messages across a month change', () => {
  it('resends a message left pending in May from June, and keeps its echo once', async () => {
    // This is 31 May, one minute before midnight. The pending message is built now, and that build
    // time ties it to the May table.
    atLocalTime(2024, 4, 31, 23, 59);
    const store = await stores.open();
    const chat = eg.groupChat();
    const pending = eg.pendingText();
    await store.saveMessage(pending, chat.chatId);

    atLocalTime(2024, 5, 1, 0, 1);
    await store.saveMessage(textAt(chat, '2024-06-01 00:00:30', 10), chat.chatId);
    const [toResend] = await store.getFailedMessageList();
    expect(toResend).toMatchObject({ customId: pending.customId, status: ImMessageStatus.sending });

    // The message read back carries its stored build time again, so saving it in June still routes
    // it to May and updates the row there. If it took the current time instead, a second copy
    // would appear in June.
    toResend!.failedCount += 1;
    await store.saveMessage(toResend!, chat.chatId);
    expect(tablesHolding(store, 'custom_id', pending.customId!)).toEqual({ im_messages_2024_05: 1 });

    await store.saveMessage(textAt(chat, '2024-06-01 00:01:05', 11, { custom_id: pending.customId, message_id: 'm-late' }), chat.chatId);
    // The echo was created in June and belongs in that table, so the save also has to remove the
    // pending row from May. Otherwise the message would be listed for resending although it had
    // arrived.
    expect(tablesHolding(store, 'custom_id', pending.customId!)).toEqual({ im_messages_2024_06: 1 });
    expect(await store.getFailedMessageList()).toEqual([]);
  });

  it('lists the pending messages of every month since the boundary, most recently stored first', async () => {
    const store = await stores.open();
    const chat = eg.groupChat();
    const times = [new Date(2023, 11, 3), new Date(2024, 4, 2), new Date(2024, 1, 7)];
    const pending = times.map((time) => {
      // The clock must be set before each message is built, because a pending message takes its
      // time from it.
      vi.setSystemTime(time);
      return eg.pendingText();
    });
    // All three are saved on 20 May, so only their build times can place them in different months.
    vi.setSystemTime(new Date(2024, 4, 20));
    await saveAll(store, chat, pending);
    const listed = await store.getFailedMessageList(chat.chatId);
    // The order follows the build times: 2 May, 7 February, 3 December. By order of saving,
    // February would come first, since it was saved last.
    expect(listed.map((message) => message.customId)).toEqual([pending[1], pending[2], pending[0]].map((message) => message!.customId));
    expect(await store.getFailedMessageList('another chat')).toEqual([]);
  });

  it('deletes a pending message read back from the list by the time it gives', async () => {
    atLocalTime(2024, 3, 30, 23, 59);
    const store = await stores.open();
    const chat = eg.groupChat();
    await store.saveMessage(eg.pendingText(), chat.chatId);
    atLocalTime(2024, 4, 2);
    const [failed] = await store.getFailedMessageList(chat.chatId);
    // Deletion looks in the table of the time it is given, so the message must give its build time
    // of 30 April. The current time, 2 May, would point to the wrong table and leave the row in
    // place.
    await store.deleteMessage(chat.chatId, failed!.getCreateTime(), failed!.customId!);
    expect(await store.getFailedMessageList(chat.chatId)).toEqual([]);
  });
});

describe('saving a list of messages', () => {
  const chat = { chatId: 'c-page', chatType: 2, name: '群' };
  /** Every row of every message table, the ids that the file gives them included. */
  const contents = (path: string) =>
    inspectFile(path, (db) => messageTablesOf(path).map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY id`).all()]));

  // The page holds messages of May, April and the archive, a pending message followed by its
  // answer, message 31 twice with changed content, and one message without ids. Later entries
  // therefore depend on earlier ones of the same list, which a joint write has to respect.
  it('stores what saving the messages one by one stores, across months, answers, repeats and messages without ids', async () => {
    // Built once and shared by both lists, so that its custom id and build time are the same in
    // both files.
    const pending = eg.pendingText({ text: '发送中' });
    // Message and custom ids are derived from the origin id, so building the page twice gives
    // equal rows.
    const at = (createdAt: string, originId: number, extra: JsonMap = {}) =>
      eg.textMessage({
        chat,
        text: `第${originId}条`,
        extra: { created_at: createdAt, message_origin_id: originId, message_id: `m${originId}`, custom_id: `c${originId}`, ...extra },
      });
    // Called twice for two equal lists.
    const page = () => [
      at('2024-05-19 08:00:00', 30),
      at('2024-05-19 08:01:00', 31, { content: '原文' }),
      at('2024-04-30 23:59:59', 20),
      at('2023-10-01 08:00:00', 10),
      pending,
      at('2024-05-20 12:00:01', 32, { custom_id: pending.customId, message_id: 'm-answer' }),
      at('2024-05-19 08:01:00', 31, { content: '改过' }),
      at('2024-05-19 09:00:00', 33, { custom_id: '', message_id: '' }),
    ];

    const oneByOne = await stores.open();
    const firstPath = oneByOne.path;
    await saveAll(oneByOne, chat, page());
    // Another company gets a file of its own, so the second store starts empty. The first path is
    // kept above for the comparison.
    eg.signIn(eg.selfUser, 'team-2');
    const together = await stores.open();
    await together.saveMessageList(page(), chat.chatId);

    expect(contents(together.path)).toEqual(contents(firstPath));
    // Message 31 appears once despite its repeat, 33 was not stored because it has no ids, and the
    // pending message is present only as its answer, 32.
    expect(originIds(await together.getMessageList(chat.chatId, '', 0))).toEqual([32, 31, 30, 20, 10]);
    expect((await together.getMessageById('m-answer'))?.customId).toBe(pending.customId);
  });
});
