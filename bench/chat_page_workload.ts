// Opening a chat over a large chat store: the first store page and one older page, run alike on Node and in the test page.
import { columnList, createMessageTableWith, messageColumns, messageIndexStatements, placeholders } from '../src/app/im_cache/chat_store_schema';
import { messageRowValues, type MessageRowValues } from '../src/app/im_cache/message_row';
import { monthlyTableName } from '../src/app/im_cache/message_table_names';
import type { SqfLiteImplements } from '../src/app/im_cache/sqf_lite_implements';
import type { ImBasePageLogic } from '../src/app/ui/common_im/page/chat/im_base_page_logic';
import { ImUserLogic } from '../src/app/ui/common_im/page/chat/im_user_logic';
import { CommonDateFormat } from '../src/common_lib/utils/common_date';
import { openDatabase, quoteIdentifier, type SqlExecutor, type SqlStatement } from '../src/dependencies/sqlite/sqlite';
import { cacheOver, chatKit, historyReply } from '../src/test_support/chat_page_kit';
import { eg } from '../src/test_support/example_data';

export const BENCH_CHAT = { chatId: 'bench-open-chat', chatType: 1, name: '大会话' };
/** The months the stored messages are spread over, the current one included. */
export const MONTHS = 5;
const FILL_BATCH = 5_000;

export interface ChatOpenFigures {
  stored: number;
  /** From creating the controller to the first frame with its first store page painted (in Chromium). */
  firstPaintMs: number;
  /** From creating the controller to its first store page (and, in Chromium, two frames after it). */
  firstPageMs: number;
  /** From creating the controller to its first page handed to the list, before any drawing. */
  publishedMs: number;
  /** The whole first load: the unsent read, the offline sync and the chat's details as well. */
  firstLoadMs: number;
  firstPageRows: number;
  /** One older page from the store. */
  olderPageMs: number;
  olderPageRows: number;
}

/** Fills the chat with `count` text messages, newest in this month, evenly over `MONTHS` monthly tables. */
export async function fillChat(store: SqfLiteImplements, count: number): Promise<void> {
  await fillChatTables(await openDatabase(store.path), count);
}

/** The rows of `fillChat` written through any executor: the store's file or the floor's own. */
export async function fillChatTables(db: SqlExecutor, count: number): Promise<void> {
  const now = new Date();
  const template = messageRowValues(eg.textMessage({ chat: BENCH_CHAT, text: '历史消息 hello' }), BENCH_CHAT.chatId, 'u-bench');
  const perMonth = Math.ceil(count / MONTHS);
  for (let month = 0; month < MONTHS; month++) {
    const first = new Date(now.getFullYear(), now.getMonth() - month, 1, 8);
    const name = monthlyTableName(first);
    await createMessageTableWith(db, name);
    const sql = `INSERT INTO ${quoteIdentifier(name)} (${columnList(messageColumns)}) VALUES (${placeholders(messageColumns.length)})`;
    const statements: SqlStatement[] = [];
    for (let k = 0; k < perMonth; k++) {
      const origin = (MONTHS - 1 - month) * perMonth + k + 1;
      if (origin > count) break;
      const createdAt = CommonDateFormat.getFormatTime(new Date(first.getTime() + k * 20_000));
      const row: MessageRowValues = { ...template, message_id: `m-${origin}`, custom_id: `c-${origin}`, message_origin_id: origin, created_at: createdAt, content_text: `第${origin}条` };
      statements.push({ sql, params: messageColumns.map((column) => row[column] ?? null) });
      if (statements.length >= FILL_BATCH) await db.batch(statements.splice(0));
    }
    if (statements.length > 0) await db.batch(statements);
    await db.batch(messageIndexStatements(name));
  }
}

/** A single-chat controller over the store whose service has nothing more to give. */
export function benchLogic(store: SqfLiteImplements, afterFrame: (callback: () => void) => void): ImBasePageLogic {
  const kit = chatKit(cacheOver(store));
  kit.transport.on('im/message/getOffLineMessage', historyReply([])).on('im/chat/getLastMessage', historyReply([]));
  kit.deps.afterFrame = afterFrame;
  return new ImUserLogic(BENCH_CHAT.name, BENCH_CHAT.chatId, { toId: 'u-peer', deps: kit.deps });
}

/**
 * Times the first load up to its first page shown, the whole first load, and
 * one older page. `painted` resolves once the next frame is painted, `drawn`
 * once the page shows what the controller holds (both on Node at once).
 */
export async function openChatTimed(
  store: SqfLiteImplements,
  stored: number,
  {
    afterFrame,
    drawn,
    painted = async () => {},
    mount,
  }: { afterFrame: (callback: () => void) => void; drawn: () => Promise<void>; painted?: () => Promise<void>; mount?: (logic: ImBasePageLogic) => void },
): Promise<ChatOpenFigures> {
  const start = performance.now();
  const logic = benchLogic(store, afterFrame);
  mount?.(logic);
  let publishedMs = 0;
  const published = new Promise<void>((done) => {
    const stop = logic.subscribe(() => {
      if (logic.msgList.length === 0) return;
      publishedMs = performance.now() - start;
      stop();
      done();
    });
  });
  const loaded = logic.initData().then(() => performance.now() - start);
  await published;
  const firstPaint = painted().then(() => performance.now() - start);
  await drawn();
  const firstPageMs = performance.now() - start;
  const firstPaintMs = await firstPaint;
  const firstPageRows = logic.msgList.length;
  const firstLoadMs = await loaded;
  const olderStart = performance.now();
  await logic._getPrePageMsgList();
  await drawn();
  return {
    stored,
    firstPaintMs: Math.round(firstPaintMs * 10) / 10,
    firstPageMs: Math.round(firstPageMs * 10) / 10,
    publishedMs: Math.round(publishedMs * 10) / 10,
    firstLoadMs: Math.round(firstLoadMs * 10) / 10,
    firstPageRows,
    olderPageMs: Math.round((performance.now() - olderStart) * 10) / 10,
    olderPageRows: logic.msgList.length - firstPageRows,
  };
}
