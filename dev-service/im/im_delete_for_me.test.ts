/*
 * Follows one group message through five places that report it, before and after its receiver
 * deletes it for themselves. The helper gathers the page, chat row, unread count and both searches
 * into one object, so a single comparison covers them for a given reader. Sending and deleting go
 * over sockets, and each step waits for its notice before the places are read again.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { post, signInToken, useStandIn } from '../stand_in_test_kit';
import { imSocket } from './stand_in_test_client';

const standIn = useStandIn();
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const WORD = '只删我这边';

/** What a reader is told of 陈晓岚's message in the chat, from each place that tells it. */
async function toldTo(token: string, chatId: string, messageId: string) {
  // The given body is spread last, so it may replace the default request id.
  const api = (path: string, body: Record<string, unknown>) => post(standIn.urls.api, path, { request_uuid: 'r', ...body }, token);
  const page = (await post(standIn.urls.im, 'im/chat/getGroupLastMessage', { chat_id: chatId, last_message_id: '', type: 'up', num: 30 }, token)).result.data as Array<Record<string, any>>;
  const row = ((await post(standIn.urls.im, 'im/chat/getChatList', { type: 0 }, token)).result.list as Array<Record<string, any>>).find((entry) => entry.chat_id === chatId);
  const hits = (await api('im/search/searchAll', { keywords: WORD, search_type: 3 })).result.list as Array<Record<string, any>>;
  const found = (await api('im/chat/searchMsgHistory', { chat_id: chatId, search_type: 1, start_time: '', end_time: '', from_user: [], keywords: WORD, page: 1, num: 20 })).result.list as unknown[];
  // A chat missing from the search hits counts as 0, while a message missing from the page gives
  // undefined and so differs from "not deleted".
  return {
    inPage: page.find((message) => message.message_id === messageId)?.is_deleted,
    lastMessage: row?.last_message?.is_deleted,
    unread: row?.unread,
    searchCount: hits.find((hit) => hit.chat_id === chatId)?.message_num ?? 0,
    historyHits: found.length,
  };
}

describe('another sender\'s message deleted by a member for themselves', () => {
  it('is deleted for that member alone, in the chat\'s pages, its row, its count and both searches, also on a new device', async () => {
    const [chen, lin] = [await signInToken(standIn.urls, CHEN.phone), await signInToken(standIn.urls, LIN.phone)];
    const chatId = (await post(standIn.urls.im, 'im/chat/createGroupChat', { chat_type: 2, group_name: '删除的一条', members: [LIN.uuid] }, chen)).result.chat_id as string;
    const [chenSocket, linSocket] = [await imSocket(standIn.urls.socket, chen), await imSocket(standIn.urls.socket, lin)];
    chenSocket.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: `<p>${WORD}</p>`, text: WORD, custom_id: 'c-delete-for-me' });
    // The receiver's notice supplies the message id and shows that the message has arrived.
    const { message_id: messageId } = await linSocket.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chatId);
    const before = await toldTo(lin, chatId, messageId);
    // The unread number is left open and only compared later, so the test does not depend on what
    // else the new group holds.
    expect(before).toEqual({ inPage: 0, lastMessage: 0, unread: expect.any(Number), searchCount: 1, historyHits: 1 });

    linSocket.send('im/message/deleteMessage', { message_id: [messageId] });
    await linSocket.waitFor('im/message/deleteMessage', (result) => result.chat_id === chatId);
    // A fresh sign-in shows that the deletion is kept by the service and not tied to the first
    // session.
    const linElsewhere = await signInToken(standIn.urls, LIN.phone);
    // The deleted message stays in the page and the chat row with its flag set to 1, drops out of
    // both searches and lowers the count by one, for example from 2 to 1.
    expect(await toldTo(linElsewhere, chatId, messageId)).toEqual({ inPage: 1, lastMessage: 1, unread: before.unread - 1, searchCount: 0, historyHits: 0 });
    // The sender still sees what the receiver saw before, except that their own message is not
    // unread for them.
    expect(await toldTo(chen, chatId, messageId)).toEqual({ ...before, unread: 0 });
    chenSocket.ws.close();
    linSocket.ws.close();
  });
});
