// The page-back benchmark itself (run by page_back.bench.ts): the chat controller on Node over a store file, its older pages
// asked of the stand-in over HTTP until the service has none, then, in a new controller, of the store that kept them; last,
// the client's own share: the same replies handed over from memory to a controller over an empty store.
import { DEMO_USERS } from '../dev-service/demo_data';
import { post } from '../dev-service/im/stand_in_test_client';
import { seedLongChat } from '../dev-service/im/im_demo_long_chat';
import { startService } from '../dev-service/server';
import { SqfLiteImplements } from '../src/app/im_cache/sqf_lite_implements';
import type { ImBasePageLogic } from '../src/app/ui/common_im/page/chat/im_base_page_logic';
import { ImUserLogic } from '../src/app/ui/common_im/page/chat/im_user_logic';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { cacheOver, chatKit, historyReply } from '../src/test_support/chat_page_kit';
import { eg } from '../src/test_support/example_data';
import { XLog } from '../src/xlog/x_log';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { inTempFolder } from './temp_folder';

const ME = DEMO_USERS[0]!;
/** The benchmark's own chat, seeded into the stand-in beside the demo's long chat (which a new user sees) before timing. */
const CHAT = 'b0a7d000-0000-4000-8000-0000000000b5';
const MESSAGES = 5000;

/** Pages back until neither the store nor the service has older messages; ms and the rows then loaded. */
async function toTheTop(logic: ImBasePageLogic): Promise<{ ms: number; rows: number }> {
  const start = performance.now();
  await logic.initData();
  while (logic.hasPreOffline || logic.hasPreCache || logic.hasPreNet) await logic._getPrePageMsgList();
  return { ms: performance.now() - start, rows: logic.msgList.length };
}

await inTempFolder('lanxu-bench-page-back-', async (folder) => {
  const service = await startService({ port: 0 });
  try {
    const imStore = service.sockets.store;
    imStore.db.transaction(() => seedLongChat(imStore, { chatId: CHAT, messages: MESSAGES }))();
    console.log = () => {};
    XLog.close();
    const urls = standInBaseUrls(service.url);
    const token = (await post(`${urls.sso}/`, 'sso/login/sms/auth', { phone: ME.phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
    eg.signIn({ userUuid: ME.uuid, nickname: ME.nickname, avatar: '' });
    const openStore = async (name: string) => {
      const directory = join(folder, name);
      mkdirSync(directory);
      const store = cacheOver(new SqfLiteImplements({ directory }));
      await store.openDb();
      return store;
    };
    const store = await openStore('fetched');

    type Ask = (params: Record<string, unknown>) => Promise<unknown>;
    const controller = (fromService: boolean, ask: Ask, over = store): ImBasePageLogic => {
      const kit = chatKit(over);
      kit.transport.on('im/message/getOffLineMessage', historyReply([]));
      kit.transport.on('im/chat/getLastMessage', (params: Record<string, unknown>) =>
        fromService ? ask(params) : historyReply([]),
      );
      kit.general.on('im/chat/getUnreadMessageId', { status: 0, result: {} });
      return new ImUserLogic('长会话', CHAT, { toId: '', deps: kit.deps });
    };
    const ask: Ask = (params) => post(urls.im, 'im/chat/getLastMessage', params, token);
    const requests: number[] = [];
    const asked: Array<Record<string, unknown>> = [];
    const timedPost: Ask = async (params) => {
      const start = performance.now();
      const reply = await ask(params);
      requests.push(performance.now() - start);
      asked.push(params);
      return reply;
    };
    const fromService = await toTheTop(controller(true, timedPost));
    const fromStore = await toTheTop(controller(false, ask));
    await store.closeDb();
    // The same pages again, kept as the text that came over the wire; each is read anew when the controller asks.
    const replies = new Map<string, string>();
    for (const params of asked) replies.set(JSON.stringify(params), JSON.stringify(await ask(params)));
    const empty = await openStore('from-memory');
    const fromMemory = await toTheTop(controller(true, async (params) => JSON.parse(replies.get(JSON.stringify(params)) ?? 'null'), empty));
    await empty.closeDb();
    process.stdout.write(
      `page back to the top of a ${MESSAGES.toLocaleString('en')}-message chat from the service: ${fromService.ms.toFixed(0)} ms ` +
        `(from the store ${fromStore.ms.toFixed(0)} ms, ${(fromService.ms / fromStore.ms).toFixed(1)}×)\n` +
        `  (of which the service's ${requests.length} replies ${requests.reduce((sum, ms) => sum + ms, 0).toFixed(0)} ms; ` +
        `the same replies from memory into an empty store ${fromMemory.ms.toFixed(0)} ms, rows ${fromMemory.rows}; ` +
        `Node, the stand-in over HTTP on this machine; rows loaded ${fromService.rows} / ${fromStore.rows})\n`,
    );
  } finally {
    await service.close();
  }
});
