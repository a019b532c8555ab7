// The receiver benchmark itself; socket_receiver.bench.ts runs it after setting up the module hooks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { columnList, messageColumns, placeholders } from '../src/app/im_cache/chat_store_schema';
import { ImCacheManager } from '../src/app/im_cache/im_cache_manager';
import { messageRowValues, type MessageRowValues } from '../src/app/im_cache/message_row';
import { monthlyTableName } from '../src/app/im_cache/message_table_names';
import { SqfLiteImplements } from '../src/app/im_cache/sqf_lite_implements';
import { fakeServices } from '../src/test_support/fake_receiver_services';
import { SocketExecReceiver } from '../src/app/im/socket_exec_receiver';
import { UpdateMsgHandler } from '../src/app/im/update_msg_handler';
import { fakeSocket } from '../src/test_support/fake_socket_core';
import { MineLogic } from '../src/app/ui/common_logic/mine_logic';
import { CommonObservable } from '../src/common_lib/utils/common_observable';
import { CommonDateFormat } from '../src/common_lib/utils/common_date';
import { XLog } from '../src/xlog/x_log';
import { openDatabase, quoteIdentifier, type SqlStatement } from '../src/dependencies/sqlite/sqlite';
import { eg } from '../src/test_support/example_data';

const STORED = 100_000;
const BURST = 2_000;
const CHATS = 50;
const FILL_BATCH = 5_000;

const chatOf = (i: number) => ({ chatId: `bench-chat-${i % CHATS}`, chatType: 2, name: `群${i % CHATS}` });

/** Fills the current month's table with old messages, in large batches. */
async function fill(store: SqfLiteImplements): Promise<void> {
  const db = await openDatabase(store.path);
  const table = quoteIdentifier(monthlyTableName(new Date()));
  const template = messageRowValues(eg.textMessage({ chat: chatOf(0) }), null, eg.selfUser.userUuid);
  const sql = `INSERT INTO ${table} (${columnList(messageColumns)}) VALUES (${placeholders(messageColumns.length)})`;
  for (let start = 0; start < STORED; start += FILL_BATCH) {
    const statements: SqlStatement[] = [];
    for (let i = start; i < Math.min(STORED, start + FILL_BATCH); i++) {
      const row: MessageRowValues = { ...template, chat_id: chatOf(i).chatId, message_id: `old-${i}`, custom_id: `old-custom-${i}`, message_origin_id: i + 1 };
      statements.push({ sql, params: messageColumns.map((column) => row[column] ?? null) });
    }
    await db.batch(statements);
  }
}

/** One "im/message/sendMessageNotify" frame of another sender, with its conversation. */
function notifyFrame(i: number): { result: unknown; raw: string } {
  const chat = chatOf(i);
  const result = {
    ...eg.textMessageJson({ chat, text: `第${i}条消息`, extra: { message_id: `in-${i}`, custom_id: `in-custom-${i}`, is_own: false } }),
    created_at: CommonDateFormat.getFormatTime(new Date()),
    chat_info: { ...eg.conversationJson(chat), is_notice: 1, unread: 1 },
  };
  return { result, raw: eg.socketFrame('im/message/sendMessageNotify', result) };
}

const folder = mkdtempSync(join(tmpdir(), 'lanxu-bench-receiver-'));
try {
  console.log = () => {};
  XLog.close();
  eg.signIn();
  const impl = new SqfLiteImplements({ directory: folder });
  const store = new ImCacheManager();
  store.setImplementation(impl);
  await store.openDb();
  await impl.archived();
  await fill(impl);

  const { manager, core } = await fakeSocket();
  const bus = new CommonObservable();
  const receiver = new SocketExecReceiver({
    store,
    socket: manager,
    bus,
    updates: new UpdateMsgHandler(bus),
    mine: MineLogic.instance,
    services: fakeServices().services,
  });
  const frames = Array.from({ length: BURST }, (_, i) => notifyFrame(i));

  const start = performance.now();
  for (const frame of frames) void receiver.receiveMessage('im/message/sendMessageNotify', frame.result, frame.raw);
  await receiver.idle();
  const ms = performance.now() - start;

  const acked = core.frames.filter((frame) => frame.exec === 'im/message/ackMessage').length;
  await store.closeDb();
  process.stdout.write(
    `socket receiver, Node (better-sqlite3 file), ${STORED.toLocaleString('en')} messages stored:\n` +
      `  ${BURST} incoming message frames in ${ms.toFixed(0)} ms: ${((BURST / ms) * 1000).toFixed(0)} frames/s, ` +
      `${(ms / BURST).toFixed(2)} ms per frame; ${acked} acknowledged\n`,
  );
} finally {
  rmSync(folder, { recursive: true, force: true });
}
