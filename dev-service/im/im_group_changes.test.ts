import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn();
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const offline = async (token: string) =>
  (await post(standIn.urls!.im, '/im/chat/getOffLineChat', {}, token)).result as Array<{ chat_id: string; name: string; offline_message_list: unknown[] }>;

describe('a group renamed without a message', () => {
  // The demo user's offline list carries hundreds of messages: a loaded machine takes seconds over three of them.
  it('is in each member\'s offline list with its new name until the member acknowledges it', { timeout: 30_000 }, async () => {
    const store = standIn.service!.sockets.store;
    const chatId = 'renamed-group-1';
    store.createChat(chatId, LIN.teams[0]![0], 2, '旧名字', [LIN.uuid, CHEN.uuid], LIN.uuid);
    expect((await offline(standIn.tokenB)).map((row) => row.chat_id)).not.toContain(chatId);

    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    lin.send('im/chat/setGroupChatInfo', { chat_id: chatId, group_name: '新名字' });
    await lin.waitFor('im/chat/setGroupChatInfo');
    for (const token of [standIn.tokenA, standIn.tokenB]) {
      expect((await offline(token)).find((row) => row.chat_id === chatId)).toMatchObject({ name: '新名字', offline_message_list: [] });
    }

    lin.send('im/chat/ackOffLineChat', { chat_id: [chatId] });
    await expect.poll(async () => (await offline(standIn.tokenB)).map((row) => row.chat_id)).not.toContain(chatId);
    expect((await offline(standIn.tokenA)).map((row) => row.chat_id)).toContain(chatId);
    lin.ws.close();
  });
});
