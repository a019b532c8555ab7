/*
 * Exercises topics that are opened explicitly on a message of an ordinary group, unlike topic
 * groups, where each post opens one. Each case starts with a new message in the shared product
 * group, so its topic is independent of the other cases. The topic is created over HTTP, later
 * changes go through the sockets, and their effect is checked both in the pushed frames and by
 * reading the topic back for each user.
 */
import { describe, expect, it } from 'vitest';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';
import { DEMO_GROUPS } from './im_demo_groups';

const standIn = useSignedInStandIn();
const socket = (token: string) => imSocket(standIn.urls!.socket, token);
const im = (path: string, body: unknown, token: string) => post(standIn.urls!.im, path, body, token);

/** A's new message in the product group and the topic opened on it. */
async function topicOnNewMessage(chen: Awaited<ReturnType<typeof socket>>, text: string) {
  // The id ties the acknowledgement to this message, so each case passes its own text.
  const customId = `c-${text}`;
  chen.send('im/message/sendMsgRequest', { chat_id: DEMO_GROUPS.product, msg_type: 1, message: `<p>${text}</p>`, text, custom_id: customId });
  const sent = await chen.waitFor('im/message/sendMsgResponse', (result) => result.custom_id === customId);
  // The topic can be opened only after the acknowledgement, which supplies the message id. This
  // call goes to the api address, while the im helper uses the im one.
  const reply = await post(standIn.urls!.api, 'im/chat/createTopic', { topic_message_id: sent.message_id }, standIn.tokenA);
  return { root: sent.message_id as string, record: reply.result.data as Record<string, any> };
}

describe('topics on the stand-in', () => {
  it('opens one topic per message with the group\'s members; its creator follows it and the members learn of it', async () => {
    const [chen, lin] = await Promise.all([socket(standIn.tokenA), socket(standIn.tokenB)]);
    const { root, record } = await topicOnNewMessage(chen, '开个话题');
    expect(record).toMatchObject({ chat_type: 6, is_subscribe: 1, topic_message: { message_id: root, topic_chat_id: record.chat_id, is_close_topic: 0 } });
    expect(record.topic_message.chat_info).toMatchObject({ chat_id: DEMO_GROUPS.product, chat_type: 2, name: '产品讨论群' });
    // Every group member gets a record built for themselves, so lin's copy of the creator's topic
    // says is_subscribe 0.
    const pushed = await lin.waitFor('im/chat/createTopic', (result) => result.data.chat_id === record.chat_id);
    expect(pushed.data).toMatchObject({ is_subscribe: 0, topic_message: { message_id: root } });
    // A second call finds the topic by its root message and returns the existing one, even for
    // another user; root_message_id is unique, so a second row could not be stored.
    const again = await post(standIn.urls!.api, 'im/chat/createTopic', { topic_message_id: root }, standIn.tokenB);
    expect(again.result.data.chat_id).toBe(record.chat_id);
    // Asking for an existing topic does not make the caller a follower: only openTopic subscribes,
    // and it did so for the first creator.
    expect((await im('im/chat/getTopicChatInfo', { topic_chat_id: record.chat_id }, standIn.tokenB)).result.data.is_subscribe).toBe(0);
    chen.ws.close();
    lin.ws.close();
  });

  it('counts replies, lets only the author or a manager close it, refuses replies once closed and edits by the author only', async () => {
    const [chen, lin] = await Promise.all([socket(standIn.tokenA), socket(standIn.tokenB)]);
    const { record } = await topicOnNewMessage(chen, '关闭我');
    const topicChatId = record.chat_id as string;
    lin.send('im/message/sendMsgRequest', { chat_id: topicChatId, msg_type: 1, message: '<p>回复</p>', text: '回复', custom_id: 'r1' });
    expect((await chen.waitFor('im/message/sendMessageNotify', (result) => result.custom_id === 'r1')).topic_message_count).toBe(1);

    lin.send('im/chat/setTopicStatus', { chat_id: topicChatId, is_close_topic: 1 });
    // lin did not write the root message and is neither owner nor manager of the group, so the
    // refusal comes before anything is stored.
    expect((await lin.waitFor('im/error', (result) => result.exec === 'im/chat/setTopicStatus')).message).toBe('您没有该操作的权限');
    chen.send('im/chat/setTopicStatus', { chat_id: topicChatId, is_close_topic: 1 });
    // No filter is needed: lin's own attempt produced only an im/error, so the first status push
    // is the one from chen's frame.
    expect(await lin.waitFor('im/chat/setTopicStatus')).toEqual({ chat_id: DEMO_GROUPS.product, topic_chat_id: topicChatId, is_close_topic: 1 });
    lin.send('im/message/sendMsgRequest', { chat_id: topicChatId, msg_type: 1, message: '<p>再回</p>', text: '再回', custom_id: 'r2' });
    // lin is still a member, so only the closed state stops this reply, although the earlier one
    // was accepted.
    expect((await lin.waitFor('im/error', (result) => result.exec === 'im/message/sendMsgRequest')).message).toBe('话题已关闭');

    lin.send('im/chat/editTopicDesc', { chat_id: topicChatId, message_id: record.topic_message.message_id, message: '<p>改</p>', content_delta: '', text: '改', msg_type: 1 });
    // The message id is the right one, so it is the author check that refuses. Editing does not
    // depend on the topic being open, which lets chen's same frame succeed below.
    expect((await lin.waitFor('im/error', (result) => result.exec === 'im/chat/editTopicDesc')).message).toBe('您没有该操作的权限');
    chen.send('im/chat/editTopicDesc', { chat_id: topicChatId, message_id: record.topic_message.message_id, message: '<p>改</p>', content_delta: '', text: '改', msg_type: 1 });
    // A body without a numeric edit_count counts as 0, so the first edit gives 0 + 1 = 1. The
    // refused attempt added nothing.
    expect((await lin.waitFor('im/chat/editTopicDesc')).data.topic_message).toMatchObject({ content: '<p>改</p>', edit_count: 1 });
    chen.ws.close();
    lin.ws.close();
  });

  it('the follow switch is the member\'s own and comes back as a push', async () => {
    const [chen, lin] = await Promise.all([socket(standIn.tokenA), socket(standIn.tokenB)]);
    const { record } = await topicOnNewMessage(chen, '订阅');
    lin.send('im/chat/setTopicSubscribe', { chat_id: record.chat_id, is_subscribe: 1 });
    // This push goes to the switching user alone, unlike status and edit pushes, which reach the
    // whole group.
    expect(await lin.waitFor('im/chat/setTopicSubscribe')).toEqual({ chat_id: record.chat_id, is_subscribe: 1 });
    const read = async (token: string) => (await im('im/chat/getTopicChatInfo', { topic_chat_id: record.chat_id }, token)).result.data.is_subscribe;
    // chen follows as the creator and lin through the switch, hence [1, 1].
    expect([await read(standIn.tokenA), await read(standIn.tokenB)]).toEqual([1, 1]);
    chen.send('im/chat/setTopicSubscribe', { chat_id: record.chat_id, is_subscribe: 0 });
    // The subscription is stored before the push is sent, so waiting here ensures that the reads
    // below see the new state.
    await chen.waitFor('im/chat/setTopicSubscribe');
    // Switching off deletes only chen's subscriber row, so lin's value stays 1.
    expect([await read(standIn.tokenA), await read(standIn.tokenB)]).toEqual([0, 1]);
    chen.ws.close();
    lin.ws.close();
  });
});
