import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn();
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

describe('a new group', () => {
  it.each([
    ['a group', 2],
    ['a channel', 4],
  ])('%s is told to every member at once by the invitation tip, before any message', async (_name, chatType) => {
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    const created = await post(standIn.urls!.im, 'im/chat/createGroupChat', { group_name: `新建${chatType}`, members: [LIN.uuid], chat_type: chatType }, standIn.tokenA);
    const chatId = created.result.chat_id as string;
    const tip = await lin.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chatId);
    expect(tip).toMatchObject({
      msg_type: 10,
      from_user: CHEN.uuid,
      content: { invite_type: 1, chat_type: chatType, member_list: [{ user_uuid: LIN.uuid }] },
      chat_info: { chat_id: chatId, name: `新建${chatType}`, chat_type: chatType },
    });
    lin.ws.close();
  });
});

describe('the demo lists', () => {
  it('hold one single chat at most between any two people', () => {
    const store = standIn.service!.sockets.store;
    const pairs = (store.db.prepare('SELECT chat_id FROM im_chats WHERE chat_type = 1').pluck().all() as string[])
      .map((chatId) => store.memberUuids(chatId).sort().join('+'));
    const repeated = pairs.filter((pair, index) => pairs.indexOf(pair) !== index);
    expect(repeated).toEqual([]);
  });
});
