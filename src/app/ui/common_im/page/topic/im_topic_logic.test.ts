/*
 * Drives ImTopicLogic without a page or a server. The chat kit answers the requests and records
 * sent messages, while the topic fakes hold the record cache and the composer's result and record
 * frames, confirmations, toasts and opened sources. Most tests seed a record, call one method and
 * then compare the logic's flags, the cache and the recorded calls, because a change has to reach
 * all of them or none. The rest follow a topic that has no chat yet until its first send creates
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { NETWORK_ERROR_TEXT } from '../../../common_ui/frame_told';
import type { JsonMap } from '../../../../../common_lib/utils/json_read';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { cacheOver, chatKit, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg } from '../../../../../test_support/example_data';
import { useChatStores } from '../../../../../test_support/temp_chat_store';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import { ImMessageTxtBean, ImRichTextBean } from '../../bean/im_message_txt_bean';
import { ImTopicInfoBean } from './im_topic_info_bean';
import { ImTopicLogic } from './im_topic_logic';
import { topicFakes } from '../../../../../test_support/topic_fakes';

const stores = useChatStores();
let kit: ChatKit;
let topic: ReturnType<typeof topicFakes>;

/**
 * The root message of the topic. Its chat_info names the conversation the topic came from, which
 * the source line and its tap are checked against.
 */
const ROOT = { msg_type: 1, message_id: 'm-root', content: '<p>根</p>', to_user: '', chat_info: { chat_id: 'g1', name: '研发群', chat_type: 2, from_user: 'u-a' } };
/**
 * The extra fields come last and win: record({ is_subscribe: 0 }) is the same record unfollowed.
 * name and tag_list are there to show that a flag change leaves other keys alone.
 */
const record = (extra: JsonMap = {}): JsonMap => ({ chat_id: 't1', is_subscribe: 1, is_notice: 1, topic_message: ROOT, name: '话题', tag_list: 'x', ...extra });

function logicOf(args: ConstructorParameters<typeof ImTopicLogic>[0] = { chatId: 't1' }): ImTopicLogic {
  // The fakes come after args, so a test cannot replace them by accident. Passing args drops the
  // default, so a call with just topicMessageBean has no chat id.
  return new ImTopicLogic({ ...args, deps: kit.deps, topicDeps: topic.deps });
}

beforeEach(async () => {
  eg.signIn({ userUuid: 'u-self', nickname: '我', avatar: '' });
  kit = chatKit(cacheOver(await stores.open()));
  topic = topicFakes();
});

describe('the topic menu', () => {
  // Muting is offered only for a followed topic, and notice 1 means that messages do notify. In
  // the last row the text '1' is no integer, so the record reads it as unset and the topic counts
  // as not followed.
  it.each([
    { subscribe: 0, notice: 1, menu: ['订阅话题'] },
    { subscribe: 1, notice: 1, menu: ['取消订阅', '消息免打扰'] },
    { subscribe: 1, notice: 0, menu: ['取消订阅', '取消免打扰'] },
    { subscribe: '1', notice: 1, menu: ['订阅话题'] },
  ])('subscribed $subscribe, notice $notice: $menu', ({ subscribe, notice, menu }) => {
    const logic = logicOf();
    logic.parseTopicInfo(ImTopicInfoBean.fromJson(record({ is_subscribe: subscribe, is_notice: notice })));
    expect(logic.getConfig()).toEqual(menu);
  });

  it('mute, then unmute, rewrites the flag in the cache and keeps the carried keys', async () => {
    const logic = logicOf();
    // The cache and the logic are filled separately, since parsing a record in the next line is
    // not what puts it into this cache.
    topic.cache.set('t1', record());
    logic.parseTopicInfo(ImTopicInfoBean.fromJson(record()));
    logic.onTapQuickItem('消息免打扰');
    // The tap gives no promise to wait for, so two microtask turns let its asynchronous steps
    // finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.getConfig()).toEqual(['取消订阅', '取消免打扰']);
    // The frame says whether notices are on, the reverse of setNotice, whose argument means mute.
    // Muting therefore sends false and stores 0, and setNotice(false) stores 1.
    expect(topic.frames).toEqual([['setIsNotice', 't1', false]]);
    expect(topic.cache.get('t1')).toMatchObject({ is_notice: 0, tag_list: 'x', name: '话题' });
    await logic.setNotice(false);
    expect(topic.cache.get('t1')).toMatchObject({ is_notice: 1 });
  });

  it('unsubscribing asks first, then drops the conversation row and says "取消成功"', async () => {
    const logic = logicOf();
    topic.cache.set('t1', record());
    const removed: unknown[] = [];
    // The listener is added before the tap, so a removal published at any step is caught.
    kit.bus.addObserver(ObservableKeys.deleteChatPublish, (_key, ids) => void removed.push(ids));
    logic.parseTopicInfo(ImTopicInfoBean.fromJson(record()));
    logic.onTapQuickItem('取消订阅');
    // A timer fires after the pending promise steps, including those they queue in turn, so the
    // question, the frame and the toast are all done by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(topic.confirms).toEqual(['取消订阅|取消订阅，将不再接收此话题的消息推送']);
    expect(topic.frames).toEqual([['setTopicSubscribe', 't1', false]]);
    // The event carries a list of chat ids, so one removal is recorded as [['t1']].
    expect(removed).toEqual([['t1']]);
    expect(topic.toasts).toEqual(['取消成功']);
    expect(topic.cache.get('t1')).toMatchObject({ is_subscribe: 0 });
    expect(logic.getConfig()).toEqual(['订阅话题']);
  });

  // Each row supplies a function that resolves to false, which lets one set of expectations cover
  // all four.
  it.each([
    ['subscribe', (logic: ImTopicLogic) => logic.setSubscribe(true)],
    ['unsubscribe', (logic: ImTopicLogic) => logic.setSubscribe(false)],
    ['mute', (logic: ImTopicLogic) => logic.setNotice(true)],
    [
      'an edit of the root',
      async (logic: ImTopicLogic) => {
        // A composer result is needed here; without one the edit would end early and never get as
        // far as the network.
        topic.richText = ImRichTextBean.fromJson({ htmlText: '<p>新的</p>', plainText: '新的' });
        await logic.editTopic(messageBeanFromJson(ROOT));
        // The outcome of editTopic is not looked at; the fixed false only fits the shared
        // expectation.
        return false;
      },
    ],
  ])('offline, %s changes no flag, cache or list and says the network failed', async (_name, act) => {
    const logic = logicOf();
    // Starting at 0 and 1, a wrongly applied subscribe or mute would show in the flags.
    // Unsubscribe would leave its flag at 0 anyway, so that row rests on the empty removal and
    // toast lists.
    topic.cache.set('t1', record({ is_subscribe: 0, is_notice: 1 }));
    logic.parseTopicInfo(ImTopicInfoBean.fromJson(record({ is_subscribe: 0 })));
    topic.online = false;
    const removed: unknown[] = [];
    kit.bus.addObserver(ObservableKeys.deleteChatPublish, (_key, ids) => void removed.push(ids));
    // The failure text is shown through CommonToastUtils and not through the topic's own toast
    // function, so it has to be caught here.
    const shown = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
    expect(await act(logic)).toBe(false);
    expect([logic.isSubscribe, logic.isNotice]).toEqual([false, true]);
    expect(topic.cache.get('t1')).toEqual(record({ is_subscribe: 0, is_notice: 1 }));
    // No row removed, no success toast, and the network text shown exactly once.
    expect([removed, topic.toasts, shown.mock.calls]).toEqual([[], [], [[NETWORK_ERROR_TEXT]]]);
    shown.mockRestore();
  });
});

describe('a new topic', () => {
  // The root as the group's list holds it, with chat_id g1. A new bean is made for each call.
  const root = () => messageBeanFromJson({ ...ROOT, chat_id: 'g1' });
  const sendText = (logic: ImTopicLogic, text: string) =>
    logic._sendMessage([ImMessageTxtBean.send({ content: null, nickname: '我', userUuid: 'u-self', text, toUser: '' })]);

  it('creates the topic once on the first send, then sends every reply into it', async () => {
    // Both replies are registered before the first send, which creates the topic and then has a
    // chat id to work with.
    kit.general.on('im/chat/createTopic', { status: 0, result: { data: record() } });
    kit.transport.on('im/chat/groupChatInfo', { status: 0, result: { name: '话题', in_group: 1 } });
    const logic = logicOf({ topicMessageBean: root() });
    // Until the first send there is only the root message, and an empty chat id marks that state.
    expect(logic.chatId).toBe('');
    await sendText(logic, '第一条');
    await sendText(logic, '第二条');
    // One request for two sends: the second finds the chat id t1 already set and goes straight
    // into the topic.
    expect(kit.general.requests).toEqual([{ path: 'im/chat/createTopic', params: { topic_message_id: 'm-root' } }]);
    expect(logic.chatId).toBe('t1');
    expect(kit.sends.map((send) => [send.message.contentText, send.options.chatId])).toEqual([['第一条', 't1'], ['第二条', 't1']]);
    // The whole server record is stored, including keys such as tag_list that the client does not
    // use.
    expect(topic.cache.get('t1')).toEqual(record());
    expect(logic.title).toBe('话题');
    expect(logic.isSubscribe).toBe(true);
  });

  // The third row is a proper reply with a record in it, but without chat_id there is no chat to
  // send to, so it counts as a failure like the others.
  it.each([
    ['no reply', null],
    ['no result', { status: 0 }],
    ['a record without chat id', { status: 0, result: { data: { is_subscribe: 1 } } }],
  ])('%s: nothing is shown or sent, and the next send tries again', async (_name, reply) => {
    kit.general.on('im/chat/createTopic', reply);
    const logic = logicOf({ topicMessageBean: root() });
    await sendText(logic, '一');
    await sendText(logic, '二');
    // Two requests for two sends show that a failed attempt leaves the logic as it was, free to
    // try again.
    expect(kit.general.paths()).toEqual(['im/chat/createTopic', 'im/chat/createTopic']);
    expect([logic.chatId, logic.msgList, kit.sends]).toEqual(['', [], []]);
  });
});

describe('the topic chat', () => {
  it('reads the cached record first, then the server\'s', async () => {
    // The cached and the server record differ in is_subscribe, so the order in which they are
    // parsed becomes visible.
    topic.cache.set('t1', record({ is_subscribe: 1 }));
    topic.record = record({ is_subscribe: 0, topic_message: { ...ROOT, is_close_topic: 1 } });
    const logic = logicOf();
    const seen: boolean[] = [];
    // Bound before the method is replaced on the instance, so the wrapper can still run the real
    // one and note the flag after it.
    const original = logic.parseTopicInfo.bind(logic);
    logic.parseTopicInfo = (info) => {
      original(info);
      seen.push(logic.isSubscribe);
    };
    await logic.initCustomData();
    expect(seen).toEqual([true, false]);
    // The closed state comes from the root message inside the record, not from a key of the record
    // itself.
    expect(logic.isCloseTopic).toBe(true);
    expect(logic.input()).toEqual({ kind: 'ended', text: '话题已关闭' });
  });

  // A root from chat type 1 puts the other person's name into a sentence, while type 2 shows the
  // group's name as it is. With showSource false there is no line, and a tap opens nothing.
  it.each([
    { chatType: 2, showSource: true, desc: '研发群' },
    { chatType: 1, showSource: true, desc: '我和林序的会话' },
    { chatType: 2, showSource: false, desc: null },
  ])('source line of a root in chat type $chatType, shown $showSource', ({ chatType, showSource, desc }) => {
    const name = chatType === 1 ? '林序' : '研发群';
    const logic = logicOf({ chatId: 't1', showSource, topicMessageBean: messageBeanFromJson({ ...ROOT, chat_info: { ...ROOT.chat_info, chat_type: chatType, name } }) });
    expect(logic.titleDesc()).toBe(desc);
    logic.onTapTitleDesc();
    // The tap passes on the source's chat id, name, type and from_user, followed by the root's
    // message id.
    expect(topic.opened).toEqual(showSource ? [['g1', name, chatType, 'u-a', 'm-root']] : []);
  });

  // "文档" is missing only in the second row: it takes both hasWord false and team_src 1 to hide it.
  it.each([
    [true, 1, ['图片', '拍照', '文档', '文件', '长文本']],
    [false, 1, ['图片', '拍照', '文件', '长文本']],
    [false, 0, ['图片', '拍照', '文档', '文件', '长文本']],
  ])('"+" entries with documents %s, team_src %s', (hasWord, teamSrc, titles) => {
    // The flags are set on the shared kit before the logic is made.
    Object.assign(kit.features, { hasWord, teamSrc });
    expect(logicOf().inputActions().map((action) => action.title)).toEqual(titles);
  });

  it('the edited root goes out as one frame with its three texts; a closed composer sends nothing', async () => {
    const logic = logicOf({ chatId: 't1', topicMessageBean: messageBeanFromJson(ROOT) });
    // No composer result is set yet, so this first call stands for a composer closed without a
    // text.
    await logic.editTopic(messageBeanFromJson(ROOT));
    expect(topic.frames).toEqual([]);
    topic.richText = ImRichTextBean.fromJson({ htmlText: '<p>新的</p>', plainText: '新的', delta: [{ insert: '新的' }] });
    await logic.editTopic(messageBeanFromJson(ROOT));
    // One frame after two calls, so the closed composer added none.
    expect(topic.frames).toHaveLength(1);
    const [name, chatId, delta, html, messageId, msgType, text] = topic.frames[0] as unknown[];
    expect([name, chatId, html, messageId, msgType, text]).toEqual(['editTopicDesc', 't1', '<p>新的</p>', 'm-root', 1, '新的']);
    // The delta is checked only for containing the new text, which leaves its exact written form
    // open.
    expect(String(delta)).toContain('新的');
  });
});
