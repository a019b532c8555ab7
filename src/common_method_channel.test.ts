/*
 * Checks both directions of the method channel without a native host. Host calls enter
 * handleMethod, directly or through the installed handler, and their effects are read from
 * `opened`, the chats passed to the route target, and `logs`, the captured messages. Both lists
 * start empty for each test. Tests that go through the channel first put their own FakeHost in
 * CommonMethodChannel.channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteTargets, type OpenChatArgs } from './app/ui/route/route_targets';
import { CommonToastUtils } from './common_lib/ui/toast/common_toast_utils';
import { Log } from './common_lib/utils/log';
import { CommonMethodChannel, handleMethod } from './common_method_channel';
import type { MethodCallHandler, MethodChannel } from './dependencies/method_channel/method_channel';
import { CPushUtils } from './dependencies/push/c_push_utils';

/** A host that answers each method with a fixed result and remembers the calls. */
class FakeHost implements MethodChannel {
  readonly calls: Array<[string, unknown]> = [];
  handler: MethodCallHandler | null = null;
  constructor(private readonly answers: Record<string, unknown> = {}) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push([method, args]);
    // Only null and undefined fall back to null, so a prepared empty text still reaches the caller
    // as ''.
    return this.answers[method] ?? null;
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.handler = handler;
  }
}

let opened: OpenChatArgs[];
let logs: string[];
let restoreOpenChat: () => void;

beforeEach(async () => {
  opened = [];
  logs = [];
  restoreOpenChat = RouteTargets.register('ImUtils.openChat', async () => (chat) => void opened.push(chat));
  // Loaded ahead because onNotifyClick does not wait for RouteTargets.call, while the tests read
  // `opened` as soon as handleMethod resolves.
  await RouteTargets.load('ImUtils.openChat');
  vi.spyOn(Log, 'log').mockImplementation((message) => void logs.push(message));
});
afterEach(() => {
  restoreOpenChat();
  vi.restoreAllMocks();
});

describe('calls from the host', () => {
  // Expected chats are partial: the last row leaves chatName and peer unchecked. The number 123
  // becomes '123', and a missing chat_type becomes 0.
  it.each([
    ['numbers as texts, absent name and sender empty', { chat_id: 123, chat_type: 2 }, { chatId: '123', chatName: '', chatType: 2, peer: '' }],
    ['every field', { chat_id: 'c-1', chat_name: '产品群', chat_type: 1, from_user: 'u-2' }, { chatId: 'c-1', chatName: '产品群', chatType: 1, peer: 'u-2' }],
    ['no chat type', { chat_id: 'c-1' }, { chatId: 'c-1', chatType: 0 }],
  ])('a notification tap with %s opens its chat', async (_name, push, chat) => {
    await handleMethod({ method: 'onNotifyClick', arguments: JSON.stringify(push) });
    expect(opened).toEqual([expect.objectContaining(chat)]);
  });

  // The first two rows fail inside onNotifyClick, which logs the error itself. The third is
  // refused by argumentText before onNotifyClick runs, so the catch in handleMethod logs it.
  it.each([
    ['a chat type given as text', JSON.stringify({ chat_id: 'c-1', chat_type: '2' }), 'onNotifyClick error: '],
    ['a text that is not JSON', '{chat', 'onNotifyClick error: '],
    ['an argument that is not text', { chat_id: 'c-1' }, '_handleMethod exception: '],
  ])('a notification tap with %s is logged and opens nothing', async (_name, argument, prefix) => {
    await handleMethod({ method: 'onNotifyClick', arguments: argument });
    expect(opened).toEqual([]);
    // handleMethod logs the incoming call first, so the error is not the only line.
    expect(logs.some((line) => line.startsWith(prefix))).toBe(true);
  });

  it('logs a method it does not handle and answers with no result', async () => {
    await expect(handleMethod({ method: 'somethingNew', arguments: 'x' })).resolves.toBeUndefined();
    // A single line proves that no exception was logged; a text argument appears as it is, without
    // JSON quotes.
    expect(logs).toEqual(['_handleMethod: somethingNew x']);
  });

  it('reports a new registration id', async () => {
    const report = vi.spyOn(CPushUtils.instance, 'pushReginIdToServer').mockResolvedValue();
    await handleMethod({ method: 'updateRegisterId', arguments: 'reg-42' });
    expect(report).toHaveBeenCalledWith('reg-42');
  });

  it('installs the handler on the channel', async () => {
    const host = new FakeHost();
    // Must come before listen, which installs the handler on whichever channel is set at that
    // moment.
    CommonMethodChannel.channel = host;
    CommonMethodChannel.listen();
    await host.handler?.({ method: 'onNotifyClick', arguments: '{"chat_id":"c-9"}' });
    expect(opened.map((chat) => chat.chatId)).toEqual(['c-9']);
  });
});

describe('calls to the host', () => {
  // The answer is returned either way; only a non-empty one passes the predicate and reaches show.
  it.each([
    ['', 0],
    ['分享失败', 1],
  ])('share answered with "%s" shows %i toasts', async (answer, toasts) => {
    const show = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => {});
    CommonMethodChannel.channel = new FakeHost({ share: answer });
    expect(await CommonMethodChannel.share([1, 20, 'title', 'https://a.example'])).toBe(answer);
    expect(show).toHaveBeenCalledTimes(toasts);
  });

  it('keeps only the texts of the chosen image paths', async () => {
    // The number 3 is dropped and the remaining paths keep their order.
    CommonMethodChannel.channel = new FakeHost({ choose_img: ['/a.jpg', 3, '/b.png'] });
    expect(await CommonMethodChannel.chooseImg()).toEqual(['/a.jpg', '/b.png']);
  });
});
