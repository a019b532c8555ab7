// A burst of incoming message frames into a chat store of many messages, an all-tab list listening; run alike on Node and in the test page.
import type { ImCacheManager } from '../src/app/im_cache/im_cache_manager';
import { messageRowValues } from '../src/app/im_cache/message_row';
import { monthlyTableName } from '../src/app/im_cache/message_table_names';
import type { SqfLiteImplements } from '../src/app/im_cache/sqf_lite_implements';
import { SocketExecReceiver } from '../src/app/im/socket_exec_receiver';
import { UpdateMsgHandler } from '../src/app/im/update_msg_handler';
import { MineLogic } from '../src/app/ui/common_logic/mine_logic';
import { CommonDateFormat } from '../src/common_lib/utils/common_date';
import { CommonObservable } from '../src/common_lib/utils/common_observable';
import { openDatabase } from '../src/dependencies/sqlite/sqlite';
import { eg } from '../src/test_support/example_data';
import { fakeServices } from '../src/test_support/fake_receiver_services';
import { listeningAllTab } from '../src/test_support/listening_list';
import { fakeSocket } from '../src/test_support/fake_socket_core';
import { benchChat, fillMessageTable } from './stored_messages';

export const STORED = 100_000;
export const BURST = 2_000;

export interface BurstFigures {
  /** From the first frame handed over to the last one acknowledged. */
  ms: number;
  acked: number;
  /** Rows of the all tab once its rebuilds after the burst ended. */
  listRows: number;
}

/** Fills the current month's table with old messages. */
export async function fillStored(store: SqfLiteImplements): Promise<void> {
  const template = messageRowValues(eg.textMessage({ chat: benchChat(0) }), null, eg.selfUser.userUuid);
  const db = await openDatabase(store.path);
  await fillMessageTable(db, monthlyTableName(new Date()), template, STORED);
  // Waits behind what the fill left the database to finish (the WAL copied back), so the burst starts on a settled file.
  await db.query('SELECT 1');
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

/** Hands the burst to the receiver at once and times it until every frame is stored, published and acknowledged. */
export async function burstTimed(store: ImCacheManager, nextFrame: (action: () => void) => void): Promise<BurstFigures> {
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
  const list = listeningAllTab({ store, bus, userUuid: eg.selfUser.userUuid, nextFrame, listHeight: 667 });
  const frames = Array.from({ length: BURST }, (_, i) => notifyFrame(i));

  const start = performance.now();
  for (const frame of frames) void receiver.receiveMessage('im/message/sendMessageNotify', frame.result, frame.raw);
  await receiver.idle();
  const ms = performance.now() - start;

  await list.setUpDataList();
  const figures = { ms, acked: core.frames.filter((frame) => frame.exec === 'im/message/ackMessage').length, listRows: list.dataList.length };
  list.close();
  return figures;
}
