/*
 * Drives `ImManager` against a fake transport and a recording store, with no network or real
 * storage. The first tables check what goes out: path, base address, parameters and connect
 * time-out. The later ones prepare replies, or leave them out to stand for a failed request, and
 * check what the caller gets back. Operations differ in how they treat failure: some resolve with
 * a fallback value and others reject, and the tables pin down which does which. Transport, store
 * record and manager are rebuilt before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../config/config';
import { standInBaseUrls } from '../../config/stand_in_paths';
import { ImConversationType } from '../ui/common_im/bean/im_message_enums';
import { ImMessageImageBean } from '../ui/common_im/bean/im_message_media_beans';
import { GuestInfoBean } from './customer_service_beans';
import { FakeImTransport } from '../../test_support/fake_im_transport';
import { AUDIO_TO_TEXT_TIMEOUT_MS, ImManager } from './im_manager';

/**
 * Built at module level because the case tables read the base addresses while the suites are
 * collected, which is before `beforeAll` runs.
 */
const urls = standInBaseUrls('http://im.test');
let transport: FakeImTransport;
let saved: Array<[string, string, unknown]>;
let manager: ImManager;

// The manager must see the same addresses that the tables expect, so the configuration is reset
// before the first manager is made.
beforeAll(() => Config.instance.reset(urls));

// Fresh objects keep the tests independent: the request count starts at zero, and no prepared
// reply or saved entry carries over.
beforeEach(() => {
  transport = new FakeImTransport();
  saved = [];
  manager = new ImManager(transport.post, () => ({
    saveImChatInfo: async (id, info) => void saved.push(['chat', id ?? '', info]),
    saveImTopicInfo: async (id, info) => void saved.push(['topic', id ?? '', info]),
  }));
});

/**
 * The manager is a parameter because the tables are built before `beforeEach` has assigned the
 * shared variable; a row that called it directly would find it undefined.
 */
type Op = (m: ImManager) => Promise<unknown>;
/**
 * Assigning onto a real bean keeps its `toJson` and leaves the other six fields null, and the
 * `editGuestInfo` row expects those nulls to be sent.
 */
const guest = Object.assign(new GuestInfoBean(), { uuid: 'g1', user_name: '访客' });

describe('each operation sends its request to its base', () => {
  const im = urls.im;
  const admin = urls.adminApi;
  // A row holds the name, the operation, the path, the parameters in order and the base. The guest
  // and agent operations go to the admin base and the rest to the IM base. Some rows also pin down
  // conversions and defaults: bot type '12' is sent as the number 12, and `messageList` without
  // options asks for 30 messages upwards.
  const cases: Array<[string, Op, string, Record<string, unknown>, string]> = [
    ['getCueMessageList', (m) => m.getCueMessageList(), 'im/chat/getNoticeMessageList', {}, im],
    ['conversationOfflineList', (m) => m.conversationOfflineList(), 'im/chat/getOffLineChat', {}, im],
    ['conversationList with a type', (m) => m.conversationList(3), 'im/chat/getChatList', { type: 3 }, im],
    ['conversationList without one', (m) => m.conversationList(null), 'im/chat/getChatList', {}, im],
    ['messageOfflineList', (m) => m.messageOfflineList('c', 'm'), 'im/message/getOffLineMessage', { chat_id: 'c', last_message_id: 'm', num: 30 }, im],
    ['messageOfflineListAll', (m) => m.messageOfflineListAll('c'), 'im/message/getOffLineMessage', { chat_id: 'c' }, im],
    ['messageList', (m) => m.messageList('c', 'm'), 'im/chat/getLastMessage', { chat_id: 'c', last_message_id: 'm', type: 'up', num: 30 }, im],
    ['messageList down, 10', (m) => m.messageList('c', 'm', { num: 10, type: 'down' }), 'im/chat/getLastMessage', { chat_id: 'c', last_message_id: 'm', type: 'down', num: 10 }, im],
    ['groupMessageList', (m) => m.groupMessageList('c', 'm'), 'im/chat/getGroupLastMessage', { chat_id: 'c', last_message_id: 'm', type: 'up' }, im],
    ['assistantMessageList', (m) => m.assistantMessageList('c', 'm', { type: 'down' }), 'im/bot/getBotMessage', { chat_id: 'c', last_message_id: 'm', type: 'down' }, im],
    ['botGroupMessageList', (m) => m.botGroupMessageList('m'), '/im/bot/getBotMessageByBotNumber', { last_message_id: 'm', type: 'up' }, im],
    ['getMessageTopList', (m) => m.getMessageTopList('c'), '/im/message/getMessageTopList', { chat_id: 'c' }, im],
    ['groupMessageReadInfo', (m) => m.groupMessageReadInfo('c', 'm'), 'im/chat/groupMessageReadInfo', { chat_id: 'c', message_id: 'm' }, im],
    ['getQuoteList', (m) => m.getQuoteList('c', 'm'), 'im/chat/getQuoteList', { message_id: 'm', chat_id: 'c' }, im],
    ['getGroupQuoteList', (m) => m.getGroupQuoteList('c', 'm'), 'im/chat/getGroupQuoteList', { message_id: 'm', chat_id: 'c' }, im],
    ['addMsgNotice', (m) => m.addMsgNotice('c', 'm', 1700000000), 'im/message/addMsgNotice', { chat_id: 'c', message_id: 'm', notice_time: 1700000000 }, im],
    ['audioToText', (m) => m.audioToText('u'), 'im/message/shortAudio', { url: 'u' }, im],
    ['updateDocAuth', (m) => m.updateDocAuth(2, 'c', 'm', 'o'), 'im/chat/updateDocAuth', { chat_id: 'c', message_id: 'm', auth: 2, online_id: 'o' }, im],
    ['createChat', (m) => m.createChat('u'), 'im/chat/createChat', { to_user: 'u' }, im],
    ['createBotChat', (m) => m.createBotChat('12'), 'im/bot/create', { bot_type: 12 }, im],
    ['createGroupChat group', (m) => m.createGroupChat('g', ['a'], ImConversationType.group), 'im/chat/createGroupChat', { group_name: 'g', members: ['a'], chat_type: 2 }, im],
    ['createGroupChat closed channel', (m) => m.createGroupChat('g', ['a'], ImConversationType.channel, { groupDesc: 'd', isOpen: 1 }),
      'im/chat/createGroupChat', { group_name: 'g', members: ['a'], chat_type: 4, group_desc: 'd', is_open: 1, member_scope: [], tags: [] }, im],
    ['createGroupChat open topic group', (m) => m.createGroupChat('g', ['a', 'b'], ImConversationType.topicGroup, { groupDesc: 'd', isOpen: 2, tags: ['t'] }),
      'im/chat/createGroupChat', { group_name: 'g', members: ['a', 'b'], chat_type: 7, group_desc: 'd', is_open: 2, member_scope: ['a', 'b'], tags: ['t'] }, im],
    ['createGroupChat topic group without options', (m) => m.createGroupChat(' ', ['a'], ImConversationType.topicGroup),
      'im/chat/createGroupChat', { group_name: ' ', members: ['a'], chat_type: 7, group_desc: null, is_open: null, member_scope: [], tags: [] }, im],
    ['getGroupInfo', (m) => m.getGroupInfo('c'), 'im/chat/groupChatInfo', { chat_id: 'c' }, im],
    ['getTopicChatInfo', (m) => m.getTopicChatInfo('t'), 'im/chat/getTopicChatInfo', { topic_chat_id: 't' }, im],
    ['addMember', (m) => m.addMember('c', ['a']), 'im/chat/addGroupChatMember', { chat_id: 'c', members: ['a'] }, im],
    ['deleteMember', (m) => m.deleteMember('c', ['a']), 'im/chat/delGroupChatMember', { chat_id: 'c', members: ['a'] }, im],
    ['deleteGroup', (m) => m.deleteGroup('c'), 'im/chat/delGroupChat', { chat_id: 'c' }, im],
    ['transferGroup', (m) => m.transferGroup('c', 'u'), 'im/chat/setGroupOwn', { chat_id: 'c', to_user_uuid: 'u' }, im],
    ['addChannelManager', (m) => m.addChannelManager('c', 'u'), 'im/chat/setGroupOwn', { chat_id: 'c', to_user_uuid: 'u', role: 2 }, im],
    ['removeChannelManager', (m) => m.removeChannelManager('c', 'u'), 'im/chat/setGroupOwn', { chat_id: 'c', to_user_uuid: 'u', role: 3 }, im],
    ['joinChat', (m) => m.joinChat('c'), 'im/chat/joinChat', { chat_id: 'c' }, im],
    ['leaveChat', (m) => m.leaveChat('c'), 'im/chat/leaveChat', { chat_id: 'c' }, im],
    ['conversationTagList', (m) => m.conversationTagList(), 'im/tag/getTagList', {}, im],
    ['conversationBindTagsList', (m) => m.conversationBindTagsList('c', 'u'), 'im/tag/getChatTagList', { chat_id: 'c', user_uuid: 'u' }, im],
    ['getTransferMsg', (m) => m.getTransferMsg('m'), 'im/customer/getTransferMsg', { message_id: 'm' }, im],
    ['transferMember', (m) => m.transferMember('k', 'u'), 'im/customer/transferMember', { code: 'k', transfer_user_uuid: 'u' }, im],
    ['getGuestByUuid', (m) => m.getGuestByUuid('g'), 'customer/guest/getByUuid', { uuid: 'g' }, admin],
    ['editGuestInfo', (m) => m.editGuestInfo(guest), 'customer/guest/edit',
      { uuid: 'g1', user_name: '访客', mobile: null, company_name: null, position: null, created_at: null, src: null, remark: null }, admin],
    ['getCustomerList', (m) => m.getCustomerList(), 'customer/member/getMemberList', {}, admin],
  ];
  it.each(cases)('%s', async (_name, op, path, params, base) => {
    // No reply is prepared, so operations that must decode one reject here. That is ignored, since
    // the request has already been recorded and is all this test looks at.
    await op(manager).catch(() => undefined);
    // Exactly one request also rules out a silent retry or a follow-up call after the failure.
    expect(transport.requests).toHaveLength(1);
    // `toMatchObject` accepts further options, such as the longer time-out of speech to text,
    // which has its own test.
    expect(transport.lastRequest).toMatchObject({ path, options: { baseUrl: base } });
    // Comparing entries makes the key order part of the check, and a null parameter must be
    // present and not dropped.
    expect(Object.entries(transport.lastRequest!.params)).toEqual(Object.entries(params));
  });

  it('gives speech to text 120 s to connect and every other request the frame own time-out', async () => {
    // With no reply prepared the decoding rejects, but the options of the request can still be
    // read.
    await manager.audioToText('u').catch(() => undefined);
    expect(transport.lastRequest?.options.connectTimeout).toBe(AUDIO_TO_TEXT_TIMEOUT_MS);
    // This needs no catch, because `joinChat` resolves with false when the request fails. Sending
    // it through the same manager shows that the longer time-out does not stick to later requests.
    await manager.joinChat('c');
    expect(transport.lastRequest?.options.connectTimeout).toBeUndefined();
  });
});

describe('a failed request (null reply)', () => {
  // The fallback depends on the kind of result: null for conversation and message lists, false for
  // yes-or-no operations, an empty array for agents and an empty text for a new chat id. A caller
  // can therefore tell a failed conversation list from an empty one, but cannot do so for agents.
  const replies: Array<[string, Op, unknown]> = [
    ['conversationList', (m) => m.conversationList(), null],
    ['messageList', (m) => m.messageList('c', 'm'), null],
    ['joinChat', (m) => m.joinChat('c'), false],
    ['deleteGroup', (m) => m.deleteGroup('c'), false],
    ['getCustomerList', (m) => m.getCustomerList(), []],
    ['createChat', (m) => m.createChat('u'), ''],
    ['createBotChat', (m) => m.createBotChat('3'), ''],
    ['createGroupChat', (m) => m.createGroupChat('g', [], ImConversationType.group), ''],
  ];
  it.each(replies)('%s completes with %j', async (_name, op, value) => {
    await expect(op(manager)).resolves.toEqual(value);
  });

  // These operations have no fallback value, so their callers must handle a rejection when the
  // request fails.
  const decoders: Array<[string, Op]> = [
    ['getCueMessageList', (m) => m.getCueMessageList()],
    ['audioToText', (m) => m.audioToText('u')],
    ['conversationTagList', (m) => m.conversationTagList()],
    ['conversationBindTagsList', (m) => m.conversationBindTagsList('c', 'u')],
    ['getGroupInfo', (m) => m.getGroupInfo('c')],
    ['getTopicChatInfo', (m) => m.getTopicChatInfo('t')],
    ['getTransferMsg', (m) => m.getTransferMsg('m')],
    ['getGuestByUuid', (m) => m.getGuestByUuid('g')],
  ];
  it.each(decoders)('%s rejects', async (_name, op) => {
    await expect(op(manager)).rejects.toThrow();
  });
});

describe('replies of the wrong shape', () => {
  // The guest row has no `status` and `result` around it, because that reply is read as the record
  // itself. The other rows carry a well-formed envelope and fail on what is inside it.
  const cases: Array<[string, Op, unknown]> = [
    ['cue list not a list', (m) => m.getCueMessageList(), { status: 0, result: { list: [] } }],
    ['tag list not a list', (m) => m.conversationTagList(), { status: 0, result: { tag_list: 'x' } }],
    ['bound tags not a list', (m) => m.conversationBindTagsList('c', 'u'), { status: 0, result: 7 }],
    ['group info not an object', (m) => m.getGroupInfo('c'), { status: 0, result: [] }],
    ['topic data not an object', (m) => m.getTopicChatInfo('t'), { status: 0, result: { data: 'x' } }],
    ['transfer history not an object', (m) => m.getTransferMsg('m'), { status: 0, result: 'x' }],
    ['guest not an object', (m) => m.getGuestByUuid('g'), ['x']],
  ];
  it.each(cases)('%s rejects', async (_name, op, reply) => {
    // A prepared reply is used up by the next request, so it has to be set before the operation
    // runs.
    transport.prepare(reply);
    await expect(op(manager)).rejects.toThrow();
  });

  // A null inside a successful reply means nothing to list and gives an empty array, whereas a
  // null reply as a whole rejects in the table of failed requests.
  it('reads empty lists from a null result or tag list', async () => {
    // Replies are handed out in the order prepared: the first answers the cue list and the second
    // the tag list, so the two calls below must keep this order.
    transport.prepare({ status: 0, result: null }).prepare({ status: 0, result: { tag_list: null } });
    await expect(manager.getCueMessageList()).resolves.toEqual([]);
    await expect(manager.conversationTagList()).resolves.toEqual([]);
  });

  // Text that is missing or not a string becomes an empty text without an error; the number 12 is
  // not turned into '12'.
  it.each([
    [{ status: 0, result: { text: '你好' } }, '你好'],
    [{ status: 0, result: { text: 12 } }, ''],
    [{ status: 0, result: {} }, ''],
  ])('audioToText of %j is %j', async (reply, text) => {
    transport.prepare(reply);
    await expect(manager.audioToText('u')).resolves.toBe(text);
  });
});

describe('creations', () => {
  // A bot type has to be a whole number above zero. '2.5' is refused outright and not cut down to
  // 2, and 'abc' does not reach the server as a broken number.
  it.each([
    ['an empty peer', (m: ImManager) => m.createChat('')],
    ['a null peer', (m: ImManager) => m.createChat(null)],
    ['bot type "0"', (m: ImManager) => m.createBotChat('0')],
    ['bot type "-3"', (m: ImManager) => m.createBotChat('-3')],
    ['bot type "abc"', (m: ImManager) => m.createBotChat('abc')],
    ['bot type "2.5"', (m: ImManager) => m.createBotChat('2.5')],
  ])('%s answers "" without a request', async (_name, op) => {
    await expect(op(manager)).resolves.toBe('');
    // A failed request also answers with an empty text, so this check is what proves that nothing
    // was sent.
    expect(transport.requests).toEqual([]);
  });

  // An id of the wrong type counts as no id: 5 gives an empty text and not '5'. Even a result that
  // is no object resolves this way, unlike the decoding operations above, so callers must test for
  // the empty text.
  it.each([
    [{ status: 0, result: { chat_id: 'new-chat' } }, 'new-chat'],
    [{ status: 0, result: {} }, ''],
    [{ status: 0, result: { chat_id: 5 } }, ''],
    [{ status: 0, result: 'x' }, ''],
  ])('createChat reads the chat id of %j as %j', async (reply, chatId) => {
    transport.prepare(reply);
    await expect(manager.createChat('u')).resolves.toBe(chatId);
  });
});

describe('decoded replies', () => {
  it('decodes the cue list through the type-code factory', async () => {
    transport.prepare({ status: 0, result: [{ msg_type: 4, message_id: 'm1', content: { url: 'https://x/a.png' } }] });
    const [message] = await manager.getCueMessageList();
    // Type code 4 has to select the image bean, and the address is then read from the nested
    // `content`. Checking the class first justifies the cast in the next line.
    expect(message).toBeInstanceOf(ImMessageImageBean);
    expect((message as ImMessageImageBean).url).toBe('https://x/a.png');
  });

  it('caches the group information and still decodes it when the box is missing', async () => {
    transport.prepare({ status: 0, result: { name: '岚序演示群' } });
    expect((await manager.getGroupInfo('c1')).name).toBe('岚序演示群');
    // The cache receives the raw result, not the decoded bean, under the chat id that was asked
    // for. It has been written by the time the operation resolves.
    expect(saved).toEqual([['chat', 'c1', { name: '岚序演示群' }]]);

    // The lookup of the store throws here, before any save could start. Caching is optional, so
    // the error must not reach the caller or cost it the decoded information.
    const withoutBox = new ImManager(transport.post, () => {
      throw new Error('GetStorageService is not registered');
    });
    transport.prepare({ status: 0, result: { name: '研究院交流群' } });
    expect((await withoutBox.getGroupInfo('c2')).name).toBe('研究院交流群');
  });

  it('caches the topic information of result.data under the topic chat id', async () => {
    // Topic information sits one level deeper than group information, under `data`, and the
    // envelope around it must not end up in the cache.
    transport.prepare({ status: 0, result: { data: { topic_message: { msg_type: 1, message_id: 't-m' } } } });
    const info = await manager.getTopicChatInfo('topic-1');
    expect(info.topicMessage?.messageId).toBe('t-m');
    // The key is the topic chat id passed in, since the reply itself carries none.
    expect(saved).toEqual([['topic', 'topic-1', { topic_message: { msg_type: 1, message_id: 't-m' } }]]);
  });

  it('reads customer records only where their fields have their types', async () => {
    // Three replies are queued for the three calls below, in the same order. The first two are
    // bare records, while the history comes inside an envelope.
    transport
      .prepare({ uuid: 'g', user_name: 3, src: '官网' })
      .prepare([{ nickname: '客服一', kefu_id: 7 }, { kefu_id: '8' }])
      .prepare({ status: 0, result: { list: [{ msg_type: 1, message_id: 'h1' }], range_time: ['2024-05-01', 3] } });
    const guestInfo = await manager.getGuestByUuid('g');
    // The numeric name becomes null and the fields around it survive, so one bad value does not
    // reject the whole visitor.
    expect([guestInfo.uuid, guestInfo.user_name, guestInfo.src]).toEqual(['g', null, '官网']);
    // The second agent is kept although nothing in it could be read: its id is the text '8', not a
    // number, and it has no nickname.
    expect((await manager.getCustomerList()).map((agent) => [agent.nickname, agent.kefu_id])).toEqual([['客服一', 7], [null, null]]);
    const history = await manager.getTransferMsg('m');
    expect(history.list?.map((message) => message.messageId)).toEqual(['h1']);
    // The number 3 is dropped from the list, not turned into text, so the result can be shorter
    // than what was sent.
    expect(history.range_time).toEqual(['2024-05-01']);
  });
});
