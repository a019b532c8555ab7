import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';
import { DEMO_TOPIC_GROUP, DEMO_TOPICS, demoTopic } from './im_demo_topic_group';

const standIn = useSignedInStandIn();
/**
 * standIn.urls is nullable, so it is read when a test calls the helper and not while the module
 * loads.
 */
const socket = (token: string) => imSocket(standIn.urls!.socket, token);
const im = (path: string, body: unknown, token: string) => post(standIn.urls!.im, path, body, token);
const LIN = DEMO_USERS[1]!.uuid;

/**
 * Signs in by SMS code, with an empty token because none exists yet, for demo users other than the
 * holders of tokenA and tokenB.
 */
async function tokenOf(phone: string): Promise<string> {
  return (await post(`${standIn.urls!.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
}

/** The demo group's topics as the user's history gives them, oldest first. */
async function demoTopics(token: string): Promise<Array<Record<string, any>>> {
  // 100 exceeds the number of seeded topics, so a single page holds them all and no paging is
  // needed.
  const page = await im('im/chat/getGroupLastMessage', { chat_id: DEMO_TOPIC_GROUP, last_message_id: '', type: 'up', num: 100 }, token);
  return [...(page.result.data as Array<Record<string, any>>)].reverse();
}

/**
 * The acknowledgement is matched by a custom id built from the text: '走了吗' waits for 'c-走了吗'. Two
 * posts on one socket therefore need different texts, or the second wait could match the first
 * answer.
 */
async function post1(sender: Awaited<ReturnType<typeof socket>>, chatId: string, text: string, exec = 'im/chat/createTopicGroup') {
  const customId = `c-${text}`;
  sender.send(exec, { chat_id: chatId, msg_type: 1, message: `<p>${text}</p>`, text, custom_id: customId });
  return sender.waitFor('im/message/sendMsgResponse', (result) => result.custom_id === customId);
}

describe('topic groups on the stand-in', () => {
  it('opens a topic on every post, followed by its author, and counts the replies of members', async () => {
    const created = await im('im/chat/createGroupChat', { group_name: '新话题群', members: [LIN], chat_type: 7, group_desc: null, is_open: null, member_scope: [], tags: [] }, standIn.tokenA);
    const chatId = created.result.chat_id as string;
    const [chen, lin] = await Promise.all([socket(standIn.tokenA), socket(standIn.tokenB)]);
    const sent = await post1(chen, chatId, '第一个话题');
    // The author follows at once because openOnPost passes the sender to openTopic as the
    // follower.
    expect(sent).toMatchObject({ topic_chat_id: expect.any(String), is_subscribe: 1, is_close_topic: 0, topic_message_count: 0 });
    const notified = await lin.waitFor('im/message/sendMessageNotify', (result) => result.message_id === sent.message_id);
    // The flags are computed per reader, so the same message shows lin the same topic but
    // is_subscribe 0.
    expect(notified).toMatchObject({ topic_chat_id: sent.topic_chat_id, is_subscribe: 0 });
    // lin may reply because openTopic copies the group's members into the topic chat. The root
    // message stays in the group chat and is not counted, so this single reply gives a count of 1.
    lin.send('im/message/sendMsgRequest', { chat_id: sent.topic_chat_id, msg_type: 1, message: '<p>回复</p>', text: '回复', custom_id: 'reply-1' });
    expect((await chen.waitFor('im/message/sendMessageNotify', (result) => result.custom_id === 'reply-1')).topic_message_count).toBe(1);
    const info = await im('im/chat/getTopicChatInfo', { topic_chat_id: sent.topic_chat_id }, standIn.tokenB);
    expect(info.result.data.topic_message).toMatchObject({ message_id: sent.message_id, topic_message_count: 1, chat_info: { chat_id: chatId, chat_type: 7 } });
    chen.ws.close();
    lin.ws.close();
  });

  it('seeds 25 topics with their closed, followed and answered states', async () => {
    const topics = await demoTopics(standIn.tokenB);
    expect(topics).toHaveLength(DEMO_TOPICS);
    // Index k is the k-th oldest topic, which is why demoTopics reverses the page. A topic that
    // LIN wrote is expected as followed even when linFollows is false, since authors follow their
    // own topics.
    expect(topics.map((topic) => [topic.is_close_topic, topic.is_subscribe, topic.topic_message_count])).toEqual(
      Array.from({ length: DEMO_TOPICS }, (_, k) => {
        const seed = demoTopic(k);
        return [seed.closed ? 1 : 0, seed.linFollows || seed.author.uuid === LIN ? 1 : 0, seed.replies];
      }),
    );
    const group = await im('im/chat/groupChatInfo', { chat_id: DEMO_TOPIC_GROUP }, standIn.tokenB);
    expect(group.result).toMatchObject({ chat_type: 7, in_group: 1, member_info: { role: 2 } });
  });

  // Topics 1, 3 and 4 are 陈晓岚's, 赵一凡's and 陈晓岚's; 林序 administers the group, 赵一凡 is a member.
  it.each([
    ['the author', '13700137002', 2, 'allowed'],
    ['a member on another\'s topic', '13700137002', 0, '您没有该操作的权限'],
    ['an administrator', '13900139000', 3, 'allowed'],
  ])('closing by %s: %s', async (_who, phone, index, outcome) => {
    const token = await tokenOf(phone);
    // The second socket only watches: a status change is pushed to every member of the group,
    // whoever made it.
    const [closer, chen] = await Promise.all([socket(token), socket(standIn.tokenA)]);
    // The index is zero-based from the oldest topic, so index 2 is topic 3 of the note above.
    const topicChatId = (await demoTopics(token))[index]!.topic_chat_id as string;
    closer.send('im/chat/setTopicStatus', { chat_id: topicChatId, is_close_topic: 1 });
    if (outcome === 'allowed') {
      // The request names the topic chat in chat_id, but the push names the group there and the
      // topic chat in topic_chat_id. toEqual also rejects additional fields.
      expect(await chen.waitFor('im/chat/setTopicStatus', (result) => result.topic_chat_id === topicChatId)).toEqual({
        chat_id: DEMO_TOPIC_GROUP,
        topic_chat_id: topicChatId,
        is_close_topic: 1,
      });
    } else {
      expect((await closer.waitFor('im/error', (result) => result.exec === 'im/chat/setTopicStatus')).message).toBe(outcome);
    }
    closer.ws.close();
    chen.ws.close();
  });

  it.each([
    ['posts as another user', (chatId: string) => ['im/chat/createTopicGroup', { chat_id: chatId, msg_type: 1, message: '<p>x</p>', text: 'x', from_user: LIN }], '发送者与登录用户不一致'],
    ['posts a topic into a chat that is no topic group', () => ['im/chat/createTopicGroup', { chat_id: 'b0a7d000-0000-4000-8000-000000000001', msg_type: 1, message: '<p>x</p>', text: 'x' }], '不是话题群'],
  ])('a frame that %s is refused', async (_what, frame, message) => {
    const chen = await socket(standIn.tokenA);
    const [exec, result] = frame(DEMO_TOPIC_GROUP) as [string, Record<string, unknown>];
    chen.send(exec, result);
    // The chat type is checked in ImTopicService.handle, which then returns false to leave the
    // sending to its caller; the sender mismatch is not detected in that method.
    expect((await chen.waitFor('im/error', (error) => error.exec === exec)).message).toBe(message);
    chen.ws.close();
  });

  it('a member who left replies and follows no more', async () => {
    const created = await im('im/chat/createGroupChat', { group_name: '离开', members: [LIN], chat_type: 7 }, standIn.tokenA);
    const chatId = created.result.chat_id as string;
    const [chen, lin] = await Promise.all([socket(standIn.tokenA), socket(standIn.tokenB)]);
    const sent = await post1(chen, chatId, '走了吗');
    // Awaited so that lin is out of the group before either frame is sent.
    await im('im/chat/delGroupChatMember', { chat_id: chatId, members: [LIN] }, standIn.tokenB);
    lin.send('im/chat/setTopicSubscribe', { chat_id: sent.topic_chat_id, is_subscribe: 1 });
    // memberTopicChat would refuse with '您不是该话题的成员'. This other text comes from requireRootMember,
    // so lin still belongs to the topic chat and fails only on the group the topic was posted in.
    expect((await lin.waitFor('im/error', (error) => error.exec === 'im/chat/setTopicSubscribe')).message).toBe('您不是该会话的成员');
    lin.send('im/message/sendMsgRequest', { chat_id: sent.topic_chat_id, msg_type: 1, message: '<p>回</p>', text: '回', custom_id: 'late' });
    // requireReplyable tests for a closed topic first; this one is open, so the missing group
    // membership decides.
    expect((await lin.waitFor('im/error', (error) => error.exec === 'im/message/sendMsgRequest')).message).toBe('您不是该会话的成员');
    chen.ws.close();
    lin.ws.close();
  });
});
