// The chat store's benchmark workload, run alike on Node and in the test page.
import { messageIndexes, messageIndexStatements } from '../src/app/im_cache/chat_store_schema';
import { messageRowValues } from '../src/app/im_cache/message_row';
import { monthlyTableName } from '../src/app/im_cache/message_table_names';
import type { SqfLiteImplements } from '../src/app/im_cache/sqf_lite_implements';
import type { ImMessageBean } from '../src/app/ui/common_im/bean/im_message_bean';
import { CommonDateFormat } from '../src/common_lib/utils/common_date';
import { openDatabase, quoteIdentifier } from '../src/dependencies/sqlite/sqlite';
import { eg } from '../src/test_support/example_data';
import { benchChat, fillMessageTable } from './stored_messages';

export interface WorkloadScale {
  /** Messages already in the store, all in the current month. */
  stored: number;
  /** Incoming messages saved one by one with every index. */
  incoming: number;
  /** Incoming messages saved one by one without the indexes the upsert and the pages use. */
  incomingWithoutIndexes: number;
  /** History pages read with every index, each of another chat. */
  pages: number;
  pagesWithoutIndexes: number;
  /** Pages of 20 fetched messages saved as one list each. */
  fetchedPages: number;
  conversations: number;
  members: number;
}

/** A timed run: how many operations and their total milliseconds. */
export interface Timed {
  count: number;
  ms: number;
}

export interface ChatStoreFigures {
  fill: Timed;
  incoming: Timed;
  incomingWithoutIndexes: Timed;
  historyPage: Timed;
  historyPageWithoutIndexes: Timed;
  fetchedPage: Timed;
  conversations: Timed;
  members: Timed;
}

const FETCHED_PAGE = 20;

async function timed(count: number, work: () => Promise<unknown>): Promise<Timed> {
  const start = performance.now();
  await work();
  return { count, ms: Math.round((performance.now() - start) * 10) / 10 };
}

const nowText = () => CommonDateFormat.getFormatTime(new Date());

/** An incoming message as the receiver decodes it: both ids, this month. */
function incomingMessage(i: number, originId: number): ImMessageBean {
  return eg.textMessage({
    chat: benchChat(i),
    text: `第${i}条消息 hello`,
    extra: { message_id: `in-${originId}`, custom_id: `in-custom-${originId}`, message_origin_id: originId, created_at: nowText() },
  });
}

/** Fills the current month's table with `count` rows in large batches, its indexes built after. */
export async function fill(store: SqfLiteImplements, count: number): Promise<void> {
  const db = await openDatabase(store.path);
  const name = monthlyTableName(new Date());
  for (const index of messageIndexes(name)) await db.execute(`DROP INDEX ${quoteIdentifier(index.name)}`);
  await fillMessageTable(db, name, messageRowValues(incomingMessage(0, 0), null, 'u-bench'), count);
  await db.batch(messageIndexStatements(name));
}

async function dropSearchIndexes(store: SqfLiteImplements): Promise<void> {
  const db = await openDatabase(store.path);
  const table = monthlyTableName(new Date());
  for (const index of messageIndexes(table).filter((entry) => entry.name !== `${table}_idx`)) {
    await db.execute(`DROP INDEX IF EXISTS ${quoteIdentifier(index.name)}`);
  }
}

async function saveIncoming(store: SqfLiteImplements, count: number, firstOrigin: number): Promise<Timed> {
  const messages = Array.from({ length: count }, (_, i) => incomingMessage(i, firstOrigin + i));
  return timed(count, async () => {
    for (const message of messages) await store.saveMessage(message, message.chatId);
  });
}

/** Pages of fetched history, each 20 older messages of one chat saved as one list. */
async function saveFetchedPages(store: SqfLiteImplements, count: number, firstOrigin: number): Promise<Timed> {
  const pages = Array.from({ length: count }, (_, page) =>
    Array.from({ length: FETCHED_PAGE }, (_, i) => incomingMessage(page, firstOrigin + page * FETCHED_PAGE + i)),
  );
  return timed(count, async () => {
    for (const page of pages) await store.saveMessageList(page, page[0]!.chatId);
  });
}

async function readPages(store: SqfLiteImplements, count: number): Promise<Timed> {
  return timed(count, async () => {
    for (let i = 0; i < count; i++) {
      const page = await store.getMessageList(benchChat(i).chatId, '', 0);
      if (page.length < 20) throw new Error(`history page of ${page.length} messages`);
    }
  });
}

/**
 * The receiver's saves into a store that already holds `stored` messages, a
 * history page from it, with and without the search indexes, then a first-run
 * save of the conversation list and of the member list. The store is open.
 */
export async function runChatStoreWorkload(
  store: SqfLiteImplements,
  scale: WorkloadScale,
  progress: (line: string) => void = () => undefined,
): Promise<ChatStoreFigures> {
  const step = async (label: string, run: () => Promise<Timed>): Promise<Timed> => {
    const result = await run();
    progress(`${label}: ${result.count} in ${result.ms} ms`);
    return result;
  };
  const filled = await step('fill', () => timed(scale.stored, () => fill(store, scale.stored)));
  const incoming = await step('incoming', () => saveIncoming(store, scale.incoming, scale.stored + 1));
  const historyPage = await step('history pages', () => readPages(store, scale.pages));
  const fetchedPage = await step('fetched pages', () =>
    saveFetchedPages(store, scale.fetchedPages, scale.stored + scale.incoming + scale.incomingWithoutIndexes + 1),
  );
  await dropSearchIndexes(store);
  const incomingWithoutIndexes = await step('incoming without indexes', () =>
    saveIncoming(store, scale.incomingWithoutIndexes, scale.stored + scale.incoming + 1),
  );
  const historyPageWithoutIndexes = await step('history pages without indexes', () => readPages(store, scale.pagesWithoutIndexes));

  const lastMessage = incomingMessage(0, 1);
  const conversationList = Array.from({ length: scale.conversations }, (_, i) =>
    eg.conversation({ chatId: `bench-conversation-${i}`, chatType: 1 + (i % 7), name: `会话${i}` }, lastMessage, { is_top: i % 100 === 0 ? 1 : 0 }),
  );
  const conversations = await step('conversations', () => timed(scale.conversations, () => store.saveConversationList(conversationList)));
  const memberList = Array.from({ length: scale.members }, (_, i) =>
    eg.member({ userUuid: `bench-user-${i}`, nickname: `同事${i}`, avatar: `https://img.example/${i}.png` }, { phone: `138${i}` }),
  );
  const members = await step('members', () => timed(scale.members, () => store.saveTeamMember(memberList)));
  return { fill: filled, incoming, incomingWithoutIndexes, historyPage, historyPageWithoutIndexes, fetchedPage, conversations, members };
}
