import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonObservable } from '../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import { eg } from '../../test_support/example_data';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { QUEUE_FLUSH_MS, ReadMessageHandler, UpdateMsgHandler } from './update_msg_handler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UpdateMsgHandler', () => {
  let bus: CommonObservable;
  let handler: UpdateMsgHandler;
  let published: string[][];
  let kept: ImMessageBean[] | null;

  beforeEach(() => {
    bus = new CommonObservable();
    handler = new UpdateMsgHandler(bus);
    published = [];
    kept = null;
    bus.addObserver(ObservableKeys.updateMsg, (_key, list) => {
      kept = list as ImMessageBean[];
      published.push(kept.map((message) => message.messageId ?? ''));
    });
  });
  afterEach(() => handler.stopQueueProcessor());

  it('publishes what a second collected, in order with duplicates, once per second', () => {
    const [a, b] = [eg.textMessage(), eg.textMessage()];
    handler.startQueueProcessor();
    handler.startQueueProcessor();
    handler.addMsgIdToQueue([a, b]);
    handler.addMsgIdToQueue([a]);
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    expect(published).toEqual([[a.messageId, b.messageId, a.messageId]]);
  });

  it('an observer that keeps the list finds it empty afterwards', () => {
    handler.startQueueProcessor();
    handler.addMsgIdToQueue([eg.textMessage()]);
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    expect(kept).toEqual([]);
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
    for (const id of ['m1', 'm2', 'm1', 'm3']) handler.add(id);
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    vi.advanceTimersByTime(QUEUE_FLUSH_MS);
    expect(calls).toEqual(['m1|m2|m3']);
  });

  it('dispose reports the last ids once more and stops', () => {
    handler.add('m4');
    handler.dispose();
    handler.add('m5');
    vi.advanceTimersByTime(QUEUE_FLUSH_MS * 3);
    expect(calls).toEqual(['m4']);
  });
});
