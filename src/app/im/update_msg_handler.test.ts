/*
 * Runs the two once-a-second queues and the merge of a queued change under a fake clock, so a
 * flush happens only when a test advances it by QUEUE_FLUSH_MS. The bus tests follow messages from
 * addMsgIdToQueue through the timer to an observer that records what it gets. The merge tests use
 * no queue or bus: they take a MessageStateChange from one copy of a message and apply it to
 * another. The last group reads the joined ids that reach the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonObservable } from '../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import { eg } from '../../test_support/example_data';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { EmojiListBean } from '../ui/common_im/bean/im_message_records';
import { MessageStateChange, QUEUE_FLUSH_MS, ReadMessageHandler, UpdateMsgHandler } from './update_msg_handler';

// Must run before a handler starts, because the interval is created at the start; this outer hook
// runs before those of the groups below.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UpdateMsgHandler', () => {
  let bus: CommonObservable;
  let handler: UpdateMsgHandler;
  let published: string[][];
  let kept: MessageStateChange[] | null;

  beforeEach(() => {
    bus = new CommonObservable();
    handler = new UpdateMsgHandler(bus);
    published = [];
    kept = null;
    bus.addObserver(ObservableKeys.updateMsg, (_key, list) => {
      // This is the handler's own queue array, not a copy. The ids are copied out at once in the
      // next step, since the array is emptied when the publish returns.
      kept = list as MessageStateChange[];
      published.push(kept.map((change) => change.messageId));
    });
  });
  afterEach(() => handler.stopQueueProcessor());

  it('publishes what a second collected, in order with duplicates, once per second; a message without a server id goes', () => {
    const [a, b] = [eg.textMessage(), eg.textMessage()];
    handler.startQueueProcessor();
    handler.startQueueProcessor();
    handler.addMsgIdToQueue([a, b, eg.pendingText({ text: 'x' })], 'read');
    handler.addMsgIdToQueue([a], 'reaction');
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    // The second tick meets an empty queue and returns before publishing, so one entry stays
    // expected.
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    // The id of a appears twice because its read and its reaction are separate changes; the
    // pending text gave null and was never queued.
    expect(published).toEqual([[a.messageId, b.messageId, a.messageId]]);
  });

  it('an observer that keeps the list finds it empty afterwards', () => {
    handler.startQueueProcessor();
    handler.addMsgIdToQueue([eg.textMessage()], 'read');
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    // Since kept starts as null, an empty list shows both that the publish came and that the same
    // array was cleared later.
    expect(kept).toEqual([]);
  });
});

describe('a queued change reaches a message that changed since', () => {
  const reaction = (emote: string) => EmojiListBean.fromJson({ emote, emote_key: emote, member_list: [{ user_uuid: 'u2', nick_name: '林序' }] });
  /** The copy a handler read from the store when its frame came: 3 read of 5, one reaction. */
  const storedCopy = (shown: ImMessageBean) => {
    const copy = eg.textMessage({ text: '原文', extra: { message_id: shown.messageId, read_num: 3, read_all: 5, read: 1 } });
    copy.emoteList = [reaction('👍')];
    return copy;
  };
  // Each row holds a name, the later event, and a getter for the fields it touches; a
  // MessageStateChange carries none of these fields.
  const newer: Array<[string, (shown: ImMessageBean) => void, (shown: ImMessageBean) => unknown]> = [
    ['a recall', (shown) => void (shown.recall = true), (shown) => shown.recall],
    ['an edit', (shown) => void (shown.contentText = '改过'), (shown) => shown.contentText],
    ['a delete', (shown) => void (shown.isDeleted = 1), (shown) => shown.isDeleted],
    ['a topic close and follow', (shown) => Object.assign(shown, { isCloseTopic: 1, isSubscribe: 0 }), (shown) => [shown.isCloseTopic, shown.isSubscribe]],
  ];

  // Four events times two kinds give eight cases. The copy holds both counts and a reaction, so a
  // reaction case that still expects readNum 0 shows that only the fields of its kind travel.
  it.each(newer.flatMap(([event, apply, read]) => [
    [`a read receipt, then ${event}`, 'read' as const, apply, read, { read: 1, readNum: 3, readAll: 5, emotes: [] as string[] }],
    [`a reaction, then ${event}`, 'reaction' as const, apply, read, { read: 0, readNum: 0, readAll: 0, emotes: ['👍'] }],
  ]))('%s before the flush: the later change stays, the queued fields merge', (_name, kind, apply, read, merged) => {
    const shown = eg.textMessage({ text: '原文' });
    // Taken before the later event is applied, as a change waiting in the queue would be.
    const change = MessageStateChange.of(storedCopy(shown), kind)!;
    apply(shown);
    const after = read(shown);
    change.applyTo(shown);
    expect(read(shown)).toEqual(after);
    expect({ read: shown.read, readNum: shown.readNum, readAll: shown.readAll, emotes: shown.emoteList.map((group) => group.emote) }).toEqual(merged);
  });
});

describe('ReadMessageHandler', () => {
  let calls: string[];
  let handler: ReadMessageHandler;

  beforeEach(() => {
    calls = [];
    handler = new ReadMessageHandler((ids) => void calls.push(ids));
    handler.startQueueProcessor();
  });

  it('joins the ids of one second with "|", each once', () => {
    // The set keeps the first place of m1 and ignores its second add.
    for (const id of ['m1', 'm2', 'm1', 'm3']) handler.add(id);
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    expect(calls).toEqual(['m1|m2|m3']);
  });

  it('dispose reports the last ids once more and stops', () => {
    handler.add('m4');
    handler.dispose();
    // Added after the interval is cleared, so m5 stays in the set and three more periods report
    // nothing.
    handler.add('m5');
    vi.advanceTimersByTime(QUEUE_FLUSH_MS * 3);
    expect(calls).toEqual(['m4']);
  });
});
