/*
 * Follows one shared document from the list endpoint, through a card sent over the socket, to the
 * HTTP call that changes its right. It checks the rights entry the service adds to the message,
 * then that the sharer's update is accepted.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { DEMO_CHATS } from './im_demo_data';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn();
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!.chatId;
type Row = Record<string, any>;

/** 陈晓岚 shares the document as a card in the single chat with 林序; yields the message 林序 receives. */
async function share(doc: Row, customId: string): Promise<Row> {
  // Both sockets are open before the send, so 林序 is online when the card is relayed.
  const [chen, lin] = [await imSocket(standIn.urls!.socket, standIn.tokenA), await imSocket(standIn.urls!.socket, standIn.tokenB)];
  const content = { create_user: { nick_name: doc.creator, uuid: doc.user_uuid }, doc_id: doc.doc_id, online_id: doc.online_id, view_id: '', title: doc.name, type: doc.type };
  chen.send('im/message/sendMsgRequest', { chat_id: SINGLE, msg_type: 7, message: JSON.stringify(content), custom_id: customId });
  // Matching on the custom id skips notices of other messages.
  const received = await lin.waitFor('im/message/sendMessageNotify', (result) => result.custom_id === customId);
  chen.ws.close();
  lin.ws.close();
  return received;
}

describe('a document shared as a card', () => {
  it('carries the chat reading it and each member with their own right, which the sharer may change', async () => {
    const doc = ((await post(standIn.urls!.api, 'api/newDoc/showDocList', { page: 1, num: 20, tag_id: '' }, standIn.tokenA)).data.list as Row[])[0]!;
    const received = await share(doc, `share-${doc.doc_id as string}`);
    const [entry] = received.online_file_member_auth as Row[];
    expect(entry).toMatchObject({ online_id: doc.online_id, edit_auth: 1 });
    // Expects 4 for the document's creator and 1 for a member it names in no edit or manage list,
    // so the first listed document has to be 陈晓岚's own. Sorting both sides keeps member order out
    // of the comparison.
    expect((entry!.member_auth as Row[]).map((right) => [right.member, right.auth]).sort()).toEqual([[CHEN.uuid, 4], [LIN.uuid, 1]].sort());
    const update = await post(standIn.urls!.im, 'im/chat/updateDocAuth', { chat_id: SINGLE, message_id: received.message_id, auth: 2, online_id: doc.online_id }, standIn.tokenA);
    expect(update.status).toBe(STATUS_OK);
  });
});
