/*
 * Checks what members are told when a group comes into being or takes someone in, and what counts
 * as unread for a newcomer. CHEN, signed in with `tokenA`, creates and talks, while LIN's side is
 * read with `tokenB`, by socket or from the chat list. One test stands apart and looks through the
 * seeded single chats for duplicates.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn();
const [CHEN, LIN, WANG] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

describe('a new group', () => {
  it.each([
    ['a group', 2],
    ['a channel', 4],
  ])('%s is told to every member at once by the invitation tip, before any message', async (_name, chatType) => {
    // Opened before the group exists, so that LIN is connected when the tip goes out.
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    const created = await post(standIn.urls!.im, 'im/chat/createGroupChat', { group_name: `新建${chatType}`, members: [LIN.uuid], chat_type: chatType }, standIn.tokenA);
    const chatId = created.result.chat_id as string;
    const tip = await lin.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chatId);
    // The creator appears as the sender and not in `member_list`, which holds just the one
    // invited.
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
    // Keeps later occurrences only: in [a+b, a+c, a+b] the entry at index 2 is first found at 0,
    // so it is reported.
    const repeated = pairs.filter((pair, index) => pairs.indexOf(pair) !== index);
    expect(repeated).toEqual([]);
  });
});

describe('a member added to a group that has talked already', () => {
  // Gives undefined when the chat is not listed, which is not the same as 0 unread.
  const unreadOf = async (token: string, chatId: string) =>
    ((await post(standIn.urls!.im, 'im/chat/getChatList', {}, token)).result.list as Array<Record<string, any>>).find((row) => row.chat_id === chatId)?.unread;

  it.each([
    ['added by a member', false],
    ['added again after being removed', true],
  ])('%s has only the invitation tip and what follows unread, not what was said before', async (_name, again) => {
    const chen = await imSocket(standIn.urls!.socket, standIn.tokenA);
    const chatId = (await post(standIn.urls!.im, 'im/chat/createGroupChat', { group_name: `说过话的群${again}`, members: [WANG.uuid], chat_type: 2 }, standIn.tokenA)).result.chat_id as string;
    for (const text of ['一', '二', '三']) chen.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: `<p>${text}</p>`, text, custom_id: `c-before-${again}-${text}` });
    // The three messages were sent without waiting in between; the reply to the last one shows
    // that the talk is over before LIN is added.
    await chen.waitFor('im/message/sendMsgResponse', (result) => result.content_text === '三');
    const add = () => post(standIn.urls!.im, 'im/chat/addGroupChatMember', { chat_id: chatId, members: [LIN.uuid] }, standIn.tokenA);
    await add();
    // The second round adds a removal and a message LIN was not there for, neither of which may
    // count once LIN is back.
    if (again) {
      await post(standIn.urls!.im, 'im/chat/delGroupChatMember', { chat_id: chatId, members: [LIN.uuid] }, standIn.tokenA);
      chen.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>他不在时</p>', text: '他不在时', custom_id: `c-away-${again}` });
      await chen.waitFor('im/message/sendMsgResponse', (result) => result.content_text === '他不在时');
      await add();
    }
    // One in both cases. When added again, the three first messages, the earlier tips and the one
    // sent while away are all left out; only the newest invitation counts.
    expect(await unreadOf(standIn.tokenB, chatId)).toBe(1);
    chen.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>欢迎</p>', text: '欢迎', custom_id: `c-after-${again}` });
    await chen.waitFor('im/message/sendMsgResponse', (result) => result.content_text === '欢迎');
    // The tip plus the welcome: 1 + 1.
    expect(await unreadOf(standIn.tokenB, chatId)).toBe(2);
    chen.ws.close();
  });
});
