// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { MessageStateChange, type ReadMessageHandler } from '../../../../im/update_msg_handler';
import { cacheOver, chatKit, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg } from '../../../../../test_support/example_data';
import { useChatStores } from '../../../../../test_support/temp_chat_store';
import { topicFakes } from '../../../../../test_support/topic_fakes';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import { ImRichTextBean } from '../../bean/im_message_txt_bean';
import { ImTopicGroupLogic } from './im_topic_group_logic';

const stores = useChatStores();
let kit: ChatKit;
let topic: ReturnType<typeof topicFakes>;

/** Three topics, newest first: t3 followed, t2 not, t1 followed and closed. */
function topics() {
  // Each call builds new beans, so a test can change one copy without touching those already in a
  // logic's list.
  return [
    { message_id: 'm3', topic_chat_id: 't3', is_subscribe: 1, is_close_topic: 0 },
    { message_id: 'm2', topic_chat_id: 't2', is_subscribe: 0, is_close_topic: 0 },
    { message_id: 'm1', topic_chat_id: 't1', is_subscribe: 1, is_close_topic: 1 },
  ].map((fields) => messageBeanFromJson({ msg_type: 1, chat_id: 'g7', from_user: 'u-other', content: '<p>话题</p>', ...fields }));
}

/**
 * Reads kit and topic at the call, so it has to run inside a test, after beforeEach has set them.
 * The list is assigned directly, with no fetch.
 */
function logicOf(): ImTopicGroupLogic {
  const logic = new ImTopicGroupLogic('', 'g7', { deps: kit.deps, topicDeps: topic.deps });
  logic.msgList = topics();
  return logic;
}

/**
 * Goes through shownMessages, so the result depends on the selected tab; msgList itself keeps all
 * three.
 */
const ids = (logic: ImTopicGroupLogic) => logic.shownMessages().map((message) => message.messageId);

// A new kit and new fakes for each test keep recorded sends and a composer result from one test
// out of the next.
beforeEach(async () => {
  eg.signIn({ userUuid: 'u-self', nickname: '我', avatar: '' });
  kit = chatKit(cacheOver(await stores.open()));
  topic = topicFakes();
});

describe('the two tabs', () => {
  it('base state: "全部" shows every loaded topic, "已订阅" the followed ones in the same order', () => {
    const logic = logicOf();
    expect(ids(logic)).toEqual(['m3', 'm2', 'm1']);
    logic.tabController.animateTo(1);
    // m2 is the only one with is_subscribe 0, so it alone drops out.
    expect(ids(logic)).toEqual(['m3', 'm1']);
  });

  it('reads on "已订阅" mark the shown topics, not those at the same place of "全部"', () => {
    const logic = logicOf();
    const read: string[] = [];
    // Only add is provided, which is enough to record the ids marked as read.
    logic.readMessageHandler = { add: (id: string) => void read.push(id) } as unknown as ReadMessageHandler;
    logic.tabController.animateTo(1);
    // Position 1 of "已订阅" is m1, which sits at index 2 of msgList. onObserve has to translate 1 to
    // 2 before the base sees it; untranslated, it would point at m2.
    logic.onObserve([{ index: 1, layoutOffset: 0, size: 100 }]);
    expect(read).toEqual(['m1']);
  });
});

describe('subscription and close events', () => {
  it('unsubscribing a topic takes it off "已订阅" at the redraw', () => {
    const logic = logicOf();
    logic.tabController.animateTo(1);
    let redraws = 0;
    // Subscribed after the tab change, so the count covers the event alone.
    logic.subscribe(() => redraws++);
    logic.observableSubscribeTopic(['t3', 0]);
    // t3 gets the value 0 and fails the filter, which leaves m1, and the event costs exactly one
    // redraw.
    expect([ids(logic), redraws]).toEqual([['m1'], 1]);
  });

  it('a close event closes that card only', () => {
    const logic = logicOf();
    logic.observableCloseTopic(['t2', 1]);
    // The last 1 was there from the start, since t1 is loaded as closed; the event changes only
    // the middle entry.
    expect(logic.msgList.map((message) => message.isCloseTopic)).toEqual([0, 1, 1]);
  });

  // The first row has a valid shape and stops at the search for its topic. The other four are
  // turned down earlier by topicChange: the text '0' is no integer, and an empty id is refused
  // although its value is valid.
  it.each([
    ['a topic that is not loaded', ['t9', 1]],
    ['no argument', undefined],
    ['an argument of another shape', 't3'],
    ['a value that is no integer', ['t3', '0']],
    ['an empty topic chat id', ['', 0]],
  ])('%s changes nothing', (_name, arg) => {
    const logic = logicOf();
    let redraws = 0;
    logic.subscribe(() => redraws++);
    logic.observableSubscribeTopic(arg);
    logic.observableCloseTopic(arg);
    // Each pair is [isSubscribe, isCloseTopic] as loaded, and the 0 shows that an ignored event
    // causes no redraw either.
    expect([logic.msgList.map((message) => [message.isSubscribe, message.isCloseTopic]), redraws]).toEqual([[[1, 0], [0, 0], [1, 1]], 0]);
  });

  it('a queued read-count change merges its counts into the card, which keeps the close and follow the events gave it', () => {
    const logic = logicOf();
    // A second copy of t2 that still has both flags at 0, as a change queued before the events
    // would carry it.
    const [stale] = topics().slice(1, 2);
    stale!.readNum = 3;
    const change = MessageStateChange.of(stale!, 'read')!;
    logic.observableCloseTopic(['t2', 1]);
    logic.observableSubscribeTopic(['t2', 1]);
    const shown = logic.msgList[1]!;
    logic.updateMsgs([change]);
    // The entry must still be the same object with both flags at 1, and only the read count of 3
    // taken over. Putting the stale copy in its place would set the flags back to 0.
    expect([logic.msgList[1], shown.isCloseTopic, shown.isSubscribe, shown.readNum]).toEqual([shown, 1, 1, 3]);
  });

  it('the page\'s bus carries the card\'s events to the handlers', () => {
    const logic = logicOf();
    // Registers the handler as the page's effect does, because the logic under test has no page
    // mounted.
    kit.bus.addObserver(ObservableKeys.subscribeTopic, (_key, arg) => logic.observableSubscribeTopic(arg));
    kit.bus.publishChange(ObservableKeys.subscribeTopic, ['t2', 1]);
    expect(logic.msgList[1]?.isSubscribe).toBe(1);
  });
});

describe('a new topic', () => {
  it('the composer\'s rich text goes out once as a topic-opening message of the group', async () => {
    topic.richText = ImRichTextBean.fromJson({ htmlText: '<p><strong>新</strong>话题</p>', plainText: '新话题' });
    const logic = logicOf();
    await logic.createNewTopic();
    // The one entry proves a single send. The 7 is the topic group code that createNewTopic writes
    // on the message, and g7 is the group's chat id, as the topic has no chat of its own yet.
    expect(kit.sends.map(({ message, options, isCreateTopic }) => [message.content, message.contentText, message.chatType, message.fromUser, options.chatId, isCreateTopic])).toEqual([
      ['<p><strong>新</strong>话题</p>', '新话题', 7, 'u-self', 'g7', true],
    ]);
    expect(logic.msgList[0]?.contentText).toBe('新话题');
  });

  it('the composer closed without a result posts nothing', async () => {
    const logic = logicOf();
    // No richText is set on the fakes here, so the composer yields no result and createNewTopic
    // returns before it builds a message.
    await logic.createNewTopic();
    expect([kit.sends, ids(logic)]).toEqual([[], ['m3', 'm2', 'm1']]);
  });
});
