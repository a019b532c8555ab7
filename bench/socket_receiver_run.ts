// The receiver benchmark itself; socket_receiver.bench.ts runs it after setting up the module hooks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ImCacheManager } from '../src/app/im_cache/im_cache_manager';
import { messageRowValues } from '../src/app/im_cache/message_row';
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
import { openDatabase } from '../src/dependencies/sqlite/sqlite';
import { eg } from '../src/test_support/example_data';
import { benchChat, fillMessageTable } from './stored_messages';

const STORED = 100_000;
const BURST = 2_000;

/** Fills the current month's table with old messages. */
async function fill(store: SqfLiteImplements): Promise<void> {
  const template = messageRowValues(eg.textMessage({ chat: benchChat(0) }), null, eg.selfUser.userUuid);
  await fillMessageTable(await openDatabase(store.path), monthlyTableName(new Date()), template, STORED);
}

/** One "im/message/sendMessageNotify" frame of another sender, with its conversation. */
function notifyFrame(i: number): { result: unknown; raw: string } {
  const chat = benchChat(i);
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
