/*
 * Runs the chat store facade over a real store and uses spies to tell whether an answer came from
 * rows read ahead or from a new read of the store. The tests cover three rules: rows read ahead
 * serve one round of first reads and are dropped by a change, a file emptied in this run is not
 * read for rows until a conversation is saved to it, and archiving waits until the first rows are
 * read. Spies are set after the preparing steps, so their counts cover only the reads under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../../dependencies/sqlite/sqlite';
import { eg } from '../../test_support/example_data';
import { atLocalTime, messageTablesOf, useChatStores, useSignedInAt } from '../../test_support/temp_chat_store';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import { DbConstant } from './db_constant';
import { ImCacheManager } from './im_cache_manager';
import { SqfLiteImplements } from './sqf_lite_implements';

const stores = useChatStores();

useSignedInAt(2024, 4, 20);

/**
 * The one page request that the read-ahead answers; another type, page number or page size goes to
 * the store.
 */
const PAGE = { pageSize: DbConstant.conversationPageSize, type: 0 };
const names = (list: readonly ImConversationBean[]) => list.map((conversation) => conversation.name);
/**
 * The chat id follows from the name, so saving the same name again changes that row instead of
 * adding one, and `c-p` is the id to delete for `p`.
 */
const named = (name: string, extra = {}) => eg.conversation({ chatId: `c-${name}`, chatType: 1, name }, null, extra);

/** A facade over a real store holding a pinned row with unread messages and an unpinned one. */
async function storeOfTwo(): Promise<{ cache: ImCacheManager; impl: SqfLiteImplements }> {
  const impl = await stores.open();
  const cache = new ImCacheManager();
  cache.setImplementation(impl);
  await cache.openDb();
  // Gives the baseline of the tests below: `p` on top, `a` on the page and 3 unread single chats'
  // messages, all from `p`.
  await cache.saveConversationList([named('a'), named('p', { is_top: 1, unread: 3 })]);
  return { cache, impl };
}

/** The message tab's first reads: the pinned rows, page 1 and the counters. */
async function firstReads(cache: ImCacheManager) {
  // Both list reads end in the store's `getConversationList`, so a round with nothing kept costs
  // two row reads and one counter read.
  const top = await cache.getTopConversationList({ type: 0 });
  const page = await cache.getConversationListExceptTop(1, PAGE);
  const counters = await cache.getUnreadCounters();
  // Null counters leave `single` undefined, which matches none of the expected numbers.
  return { top: names(top), page: names(page), single: counters?.single };
}

function spyReads(impl: SqfLiteImplements) {
  // The spies still call the real methods, so the rows returned are those of the store.
  return { rows: vi.spyOn(impl, 'getConversationList'), counters: vi.spyOn(impl, 'getUnreadCounters') };
}

describe('the first rows read ahead', () => {
  it('hands each read once to its first reader without asking the store; later readers ask it', async () => {
    const { cache, impl } = await storeOfTwo();
    await cache.readAheadFirstRows();
    const reads = spyReads(impl);
    expect(await firstReads(cache)).toEqual({ top: ['p'], page: ['a'], single: 3 });
    expect(reads.rows).not.toHaveBeenCalled();
    expect(reads.counters).not.toHaveBeenCalled();
    // The first round used up what was kept, so the same answers now cost the store its usual
    // reads.
    expect(await firstReads(cache)).toEqual({ top: ['p'], page: ['a'], single: 3 });
    expect(reads.rows).toHaveBeenCalledTimes(2);
    expect(reads.counters).toHaveBeenCalledTimes(1);
  });

  // The saved `b` brings `single` to 3 + 1 = 4, and the newly pinned `a` leaves the page empty. A
  // saved message and a reopening change no expected row, so there only the call counts show that
  // the kept rows were dropped.
  it.each<[string, (cache: ImCacheManager) => Promise<unknown>, { top: string[]; page: string[]; single: number }]>([
    ['a saved conversation', (cache) => cache.saveConversation(named('b', { unread: 1 })), { top: ['p'], page: ['b', 'a'], single: 4 }],
    ['a saved list', (cache) => cache.saveConversationList([named('a', { is_top: 1, created_at: '2024-05-10 10:00:00' })]), { top: ['a', 'p'], page: [], single: 3 }],
    ['a deleted conversation', (cache) => cache.deleteConversation('c-p'), { top: [], page: ['a'], single: 0 }],
    ['a saved message', (cache) => cache.saveMessage(eg.textMessage(), null), { top: ['p'], page: ['a'], single: 3 }],
    ['a close and a new open', async (cache) => (await cache.closeDb(), cache.openDb()), { top: ['p'], page: ['a'], single: 3 }],
  ])('asks the store again after %s', async (_, change, expected) => {
    const { cache, impl } = await storeOfTwo();
    await cache.readAheadFirstRows();
    await change(cache);
    const reads = spyReads(impl);
    expect(await firstReads(cache)).toEqual(expected);
    expect(reads.rows).toHaveBeenCalledTimes(2);
    expect(reads.counters).toHaveBeenCalledTimes(1);
  });

  it('reads ahead in two statements: the first page with the pinned rows, then the counters', async () => {
    const { cache, impl } = await storeOfTwo();
    // This has to be the connection the store itself uses, or the spy would count no statements.
    const queries = vi.spyOn(await openDatabase(impl.path), 'query');
    await cache.readAheadFirstRows();
    expect(queries).toHaveBeenCalledTimes(2);
    expect(await firstReads(cache)).toEqual({ top: ['p'], page: ['a'], single: 3 });
  });

  it('keeps nothing of reads that a write overtook', async () => {
    const { cache, impl } = await storeOfTwo();
    // Not awaited, so the save below is issued while the reads are still under way. Rows kept from
    // before it would show 3 unread instead of 5.
    const reading = cache.readAheadFirstRows();
    await cache.saveConversation(named('p', { is_top: 1, unread: 5 }));
    await reading;
    const reads = spyReads(impl);
    expect(await firstReads(cache)).toEqual({ top: ['p'], page: ['a'], single: 5 });
    expect(reads.rows).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing when the counters could not be read', async () => {
    const { cache, impl } = await storeOfTwo();
    // Only the read-ahead gets this null; the later counter read reaches the store. The rows were
    // read well, yet they are dropped too, so the lists and counters are kept together or not at
    // all.
    vi.spyOn(impl, 'getUnreadCounters').mockResolvedValueOnce(null);
    await cache.readAheadFirstRows();
    const reads = spyReads(impl);
    expect(await firstReads(cache)).toEqual({ top: ['p'], page: ['a'], single: 3 });
    expect(reads.rows).toHaveBeenCalledTimes(2);
  });

  it('reads other tabs and pages from the store', async () => {
    const { cache, impl } = await storeOfTwo();
    await cache.readAheadFirstRows();
    const reads = spyReads(impl);
    // Each request differs from the kept one in a single point: type, page number, then page size.
    // Even where the answer would be the same rows, it is counted as a store read.
    expect(names(await cache.getTopConversationList({ type: 1 }))).toEqual(['p']);
    expect(names(await cache.getConversationListExceptTop(2, PAGE))).toEqual([]);
    expect(names(await cache.getConversationListExceptTop(1, { ...PAGE, pageSize: 5 }))).toEqual(['a']);
    expect(reads.rows).toHaveBeenCalledTimes(3);
  });
});

describe('a file whose conversations this run deleted', () => {
  /** Leaves the file of `from` for the one of `to`, as a company switch does. */
  async function switchTo(cache: ImCacheManager, to: string): Promise<void> {
    // The file opened is that of the account signed in at that moment, so the old one is closed
    // before the sign-in and the new one opened after it.
    await cache.closeDb();
    eg.signIn(undefined, to);
    await cache.openDb();
  }

  it('reads no rows from it, at once or when it is opened again, until a conversation is saved to it', async () => {
    const { cache, impl } = await storeOfTwo();
    await cache.readAheadFirstRows();
    await cache.deleteAllConversation();
    const reads = spyReads(impl);
    expect(await firstReads(cache)).toEqual({ top: [], page: [], single: 0 });
    // Going to the other company and back shows that the emptied file is remembered across a
    // close, not just while it stays open.
    await switchTo(cache, 'team-2');
    await switchTo(cache, 'team-1');
    expect(await firstReads(cache)).toEqual({ top: [], page: [], single: 0 });
    expect(reads.rows).not.toHaveBeenCalled();
    await cache.saveConversation(named('b', { is_top: 1 }));
    // The save ends the rule for this file, so both lists are read again. `a` and `p` stay gone
    // because their rows were really deleted.
    expect(await firstReads(cache)).toEqual({ top: ['b'], page: [], single: 0 });
    expect(reads.rows).toHaveBeenCalledTimes(2);
  });

  // The limits of the rule: it holds for the emptied file alone, and only after a deletion that
  // succeeded. The other company's list is empty either way, so the two counted reads are what
  // prove that its file was asked.
  it.each<[string, (cache: ImCacheManager, impl: SqfLiteImplements) => Promise<unknown>, string[]]>([
    ["another company's file", async (cache) => (await cache.deleteAllConversation(), switchTo(cache, 'team-2')), []],
    ['a file whose deletion failed', (cache, impl) => (vi.spyOn(impl, 'deleteAllConversation').mockResolvedValueOnce(false), cache.deleteAllConversation()), ['p']],
  ])('reads the rows of %s', async (_, change, top) => {
    const { cache, impl } = await storeOfTwo();
    await change(cache, impl);
    const reads = spyReads(impl);
    expect((await firstReads(cache)).top).toEqual(top);
    expect(reads.rows).toHaveBeenCalledTimes(2);
  });
});

describe('the archiving of old months at an open', () => {
  const OLD_MONTH = 'im_messages_2023_09';

  /** A store file of the signed-in user holding a message of September 2023, opened again through a facade in May 2024. */
  async function reopenedInMay(): Promise<{ cache: ImCacheManager; impl: SqfLiteImplements }> {
    // Months count from 0 here, so this is 15 October 2023 and the later time 20 May 2024.
    // September thus still has its own table when the first store closes, ready for the May open
    // to archive.
    atLocalTime(2023, 9, 15);
    const first = await stores.open();
    const chat = eg.groupChat();
    await first.saveMessage(eg.textMessage({ chat, extra: { created_at: '2023-09-10 10:00:00' } }), chat.chatId);
    await first.closeDb();
    atLocalTime(2024, 4, 20);
    // A second store over the same folder, left closed so that the facade does the opening, which
    // is what ties the archiving to the first rows.
    const impl = new SqfLiteImplements({ directory: stores.folder() });
    const cache = new ImCacheManager();
    cache.setImplementation(impl);
    await cache.openDb();
    return { cache, impl };
  }

  // The flag tells whether the old month is archived in the end: yes once the first rows are
  // reported read, no when the store closes before that.
  it.each<[string, (cache: ImCacheManager) => Promise<unknown>, boolean]>([
    ["the message tab's first rows", async (cache) => cache.firstRowsRead(), true],
    ['a close of the store first', (cache) => cache.closeDb(), false],
  ])('waits for %s, so the first reads do not queue behind it', async (_, end, archived) => {
    const { cache, impl } = await reopenedInMay();
    await cache.getConversationListExceptTop(1, PAGE);
    await cache.getTopConversationList({ type: 0 });
    // Both lists have been read and the month's table is still there: the reads alone do not start
    // the archiving, `firstRowsRead` does.
    expect(messageTablesOf(impl.path)).toContain(OLD_MONTH);
    await end(cache);
    // Completes in both cases, also when the close came first; until then the table list could
    // still change.
    await impl.archived();
    expect(messageTablesOf(impl.path).includes(OLD_MONTH)).toBe(!archived);
    await impl.closeDb();
  });
});
