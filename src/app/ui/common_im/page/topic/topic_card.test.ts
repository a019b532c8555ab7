/*
 * Checks a topic's card: who sees its menu, which title the menu offers, what the toggles send and
 * publish, and the reply count text. The action cases build a card with card(), call its
 * TopicCardActions and compare the recorded frames, dialogs, events and opened chats. Those lists
 * are created anew by each card() call, so two cards in one case, such as online and offline,
 * don't mix their records.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { topicFakes } from '../../../../../test_support/topic_fakes';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import { NETWORK_ERROR_TEXT } from '../../../common_ui/frame_told';
import { CARD_MENU, cardShowsMenu, replyCountText, TopicCardActions } from './topic_card';

const ME = 'u-me';

/**
 * The extra keys are spread last and override the defaults, which describe an open, unsubscribed
 * topic 't1' written by someone other than ME.
 */
const topicMessage = (extra: Record<string, unknown> = {}) =>
  messageBeanFromJson({ msg_type: 1, message_id: 'm1', from_user: 'u-author', topic_chat_id: 't1', is_close_topic: 0, is_subscribe: 0, ...extra });

/** A card over fake frames, a real bus that records the two topic events, and recorded screens. */
function card(options: { inGroup?: boolean; isManager?: boolean; message?: Record<string, unknown> } = {}) {
  const fakes = topicFakes();
  const bus = new CommonObservable();
  const events: unknown[][] = [];
  // Records key and argument together, so closing 't1' shows up as [closeTopic, ['t1', 1]]. Events
  // under other keys are not recorded.
  for (const key of [ObservableKeys.subscribeTopic, ObservableKeys.closeTopic]) bus.addObserver(key, (_key, arg) => void events.push([key, arg]));
  const opened: string[] = [];
  const actions = new TopicCardActions(
    { message: topicMessage(options.message), inGroup: options.inGroup ?? true, isManager: options.isManager ?? false },
    { socket: fakes.deps.socket, bus, ui: fakes.deps.ui, openTopic: (id) => void opened.push(id), myUuid: ME },
  );
  return { actions, fakes, events, opened };
}

describe('the card menu', () => {
  it.each([
    ['the author', { fromUser: ME, inGroup: true, isManager: false }, true],
    ['a manager on another\'s topic', { fromUser: 'u-other', inGroup: true, isManager: true }, true],
    ['a member on another\'s topic', { fromUser: 'u-other', inGroup: true, isManager: false }, false],
    ['the author who left the group', { fromUser: ME, inGroup: false, isManager: false }, false],
    ['a manager who left the group', { fromUser: 'u-other', inGroup: false, isManager: true }, false],
    ['nobody as author of a topic without author', { fromUser: '', inGroup: true, isManager: false }, false],
  ])('%s: shown %s', (_who, { fromUser, inGroup, isManager }, shown) => {
    const message = topicMessage({ from_user: fromUser });
    // In the last row the author and the user's id are both empty. They are equal, so the case
    // passes only because cardShowsMenu also demands a non-empty author.
    expect(cardShowsMenu({ message, inGroup, isManager }, fromUser === '' ? '' : ME)).toBe(shown);
  });

  it.each([
    [0, CARD_MENU.close],
    [1, CARD_MENU.open],
  ])('is_close_topic %i offers "%s"', (closed, title) => {
    // The title names what a tap will do, so a closed topic (1) offers to open and an open one (0)
    // offers to close.
    expect(card({ message: { is_close_topic: closed } }).actions.getConfig()).toEqual([title]);
  });

  it('"关闭话题" closes after the dialog; "打开话题" reopens at once', () => {
    const { actions, fakes, events } = card();
    actions.onTapQuickItem(CARD_MENU.close);
    actions.onTapQuickItem(CARD_MENU.open);
    // Only closing appears among the dialogs. Its frame is still expected below without a further
    // step, so the fake dialog has to confirm by itself.
    expect(fakes.confirms).toEqual(['关闭话题|关闭话题后，此话题将无法添加新的回复']);
    expect(fakes.frames).toEqual([['setTopicStatus', 't1', true], ['setTopicStatus', 't1', false]]);
    // The event carries the new closed state as a number: 1 after closing, 0 after reopening.
    expect(events).toEqual([[ObservableKeys.closeTopic, ['t1', 1]], [ObservableKeys.closeTopic, ['t1', 0]]]);
  });
});

describe('the card toggles', () => {
  it.each([
    ['subscribe', (a: TopicCardActions) => a.setSubscribe(true), ['setTopicSubscribe', 't1', true], [ObservableKeys.subscribeTopic, ['t1', 1]]],
    ['unsubscribe', (a: TopicCardActions) => a.setSubscribe(false), ['setTopicSubscribe', 't1', false], [ObservableKeys.subscribeTopic, ['t1', 0]]],
    ['close', (a: TopicCardActions) => a.setTopicStatus(true), ['setTopicStatus', 't1', true], [ObservableKeys.closeTopic, ['t1', 1]]],
  ])('%s sends the frame and tells the page; offline nothing changes and the network failure is said', (_name, act, frame, event) => {
    // Replaces the real toast, so the calls can be counted and nothing is displayed.
    const shown = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
    const online = card();
    expect(act(online.actions)).toBe(true);
    expect([online.fakes.frames, online.events, shown.mock.calls]).toEqual([[frame], [event], []]);
    const offline = card();
    // Switching the fake offline after the card is built is enough, because the socket is asked
    // only when the action sends.
    offline.fakes.online = false;
    expect(act(offline.actions)).toBe(false);
    // The spy is shared with the online half, which left it empty, so the single entry comes from
    // the failed send.
    expect([offline.fakes.frames, offline.events, shown.mock.calls]).toEqual([[], [], [[NETWORK_ERROR_TEXT]]]);
    shown.mockRestore();
  });

  it('a member who left the group sends and changes nothing by the toggle', () => {
    const { actions, fakes, events } = card({ inGroup: false });
    // Membership is checked before anything is sent, so the result is false with neither a frame
    // nor an event.
    expect(actions.setSubscribe(true)).toBe(false);
    expect([fakes.frames, events]).toEqual([[], []]);
  });

  it('a card without topic chat opens nothing and sends nothing', () => {
    // With an empty topic chat id all three actions stop at their own guard, before the socket or
    // openTopic is reached.
    const { actions, fakes, opened } = card({ message: { topic_chat_id: '' } });
    actions.openTopic();
    expect([actions.setSubscribe(true), actions.setTopicStatus(true), opened, fakes.frames]).toEqual([false, false, [], []]);
  });

  it('a tap opens the topic chat', () => {
    const { actions, opened } = card();
    actions.openTopic();
    expect(opened).toEqual(['t1']);
  });
});

describe('replyCountText', () => {
  // The rows sit around the limit of 1: null and 0 give the fixed text, while 1 is the first count
  // to be printed.
  it.each([
    [null, '暂无回复'],
    [0, '暂无回复'],
    [1, '1条话题回复'],
    [12, '12条话题回复'],
  ])('%s → %s', (count, text) => expect(replyCountText(count)).toBe(text));
});
