/*
 * Drives the banner manager through a fake platform and checks the banners it raises and the calls
 * it makes, in order. A test builds messages with the small factories, hands them to the manager
 * directly or through a fetch, then presses a banner's actions or signs out. Banners and calls
 * land in two arrays shared by the manager's fakes and the assertions, so a test can empty or
 * filter them between steps. Fetch spacing runs on vitest's fake clock, which must be installed
 * before the manager starts waiting. The last block checks the banner texts without a manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { getCueContent, cueHeaderOf } from './cue_content';
import { CueMsgManager, type CueBannerActions, type CueMsgDeps } from './cue_msg_manager';

const ME = 'me-uuid';

/** A fake platform: banners are records, the clock is vitest's. */
function fakePlatform(init: { notices?: () => Promise<ImMessageBean[]>; route?: string; showBanner?: CueMsgDeps<string>['showBanner'] } = {}) {
  // Holds each banner's actions beside its handle, so that a test can press a button just as the
  // drawn banner would.
  const banners: Array<{ message: ImMessageBean; actions: CueBannerActions<string>; context: string }> = [];
  const calls: unknown[][] = [];
  // Mutable on purpose: the fakes read it at call time, so a test can change the foreground flag
  // midway.
  const state = { foreground: true, route: init.route ?? '/MainPage', socketUp: true };
  const connectedListeners = new Set<() => void>();
  /** The socket goes down or comes back; coming back, it says so to its listeners. */
  const setSocket = (up: boolean) => {
    state.socketUp = up;
    // Loops over a copy, because a listener may remove itself, as the manager's does once its
    // waiting frames are out, or add another. One added during the loop waits for the next
    // connection.
    if (up) for (const listener of [...connectedListeners]) listener();
  };
  // Records a frame only while the socket is up and answers whether it went out. The manager
  // depends on that answer: false makes it keep the frame and wait for a connection.
  const frame = (...call: unknown[]) => {
    if (state.socketUp) calls.push(call);
    return state.socketUp;
  };
  const deps: CueMsgDeps<string> = {
    isForeground: () => state.foreground,
    myUuid: () => ME,
    fetchNotices: init.notices ?? (async () => []),
    // Built on setTimeout, so fake timers decide when a fetched notice's wait ends.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Runs the callback at once, so a banner is already in `banners` when addCueMessage returns.
    // The tests that read `banners[0]` straight afterwards rely on this.
    nextFrame: (callback) => callback(),
    showBanner: init.showBanner ?? ((message, actions) => {
      // Named before the push, so the first banner is 'banner1' and the second 'banner2'.
      const context = `banner${banners.length + 1}`;
      banners.push({ message, actions, context });
      return context;
    }),
    dismissBanner: (context) => calls.push(['dismiss', context]),
    readNoticeMessage: (chatId, messageId) => frame('readNoticeMessage', chatId, messageId),
    readMsg: (chatId, messageId) => frame('readMsg', chatId, messageId),
    onSocketConnected: (action) => {
      connectedListeners.add(action);
      // Answers the removal, as the manager expects; the set's size then shows whether it still
      // listens.
      return () => connectedListeners.delete(action);
    },
    publish: (key, value) => calls.push(['publish', key, value]),
    currentRoute: () => state.route,
    openChat: (...args) => calls.push(['openChat', ...args]),
    openWithUri: (uri) => calls.push(['openWithUri', uri]),
  };
  const manager = new CueMsgManager<string>(() => deps);
  return { manager, banners, calls, state, setSocket, connectedListeners };
}

const receivers = (...uuids: string[]) => uuids.map((uuid) => ({ nickname: uuid, user_uuid: uuid }));
/**
 * `content` is spread last, so a test can replace the default type and remark; `extra` sets fields
 * of the envelope around the content.
 */
const cue = (content: Record<string, unknown>, extra: Record<string, unknown> = {}) => eg.message(2, { type: 'q', remark: '请处理', ...content }, { extra });
/**
 * The user stands second in the list, so a check of the first receiver alone would not pass.
 */
const toMe = (extra: Record<string, unknown> = {}) => cue({ to_person_list: receivers('a', ME) }, extra);
const assistant = (extra: Record<string, unknown> = {}) =>
  eg.message(3, { content: JSON.stringify('审批'), msg_type: 1, content_text: '审批', url: 'https://example.test/a' }, { extra: { relate_id: 52, ...extra } });

describe('CueMsgManager.addCueMessage', () => {
  it('base state: an urgent message naming the user gets one banner and is recorded', () => {
    const { manager, banners } = fakePlatform();
    const message = toMe();
    manager.addCueMessage(message);
    expect(banners.map((banner) => banner.message)).toEqual([message]);
    expect(manager.cueMessages).toEqual([message]);
  });

  // The first three rows fail the receiver check, and the text message is turned away by its
  // class. None may be recorded either, or a later valid copy with the same id would be taken for
  // a duplicate.
  it.each([
    ['not a receiver', () => [cue({ to_person_list: receivers('a', 'b') })]],
    ['a receiver list that is not a list', () => [cue({ to_person_list: { user_uuid: ME } })]],
    ['no receiver list', () => [cue({})]],
    ['a text message', () => [eg.textMessage()]],
  ])('gives no banner for %s', (_name, messages) => {
    const { manager, banners } = fakePlatform();
    for (const message of messages()) manager.addCueMessage(message);
    expect(banners).toEqual([]);
    expect(manager.cueMessages).toEqual([]);
  });

  // The foreground check comes before the message is recorded. Were it recorded first, the second
  // call would find it as a duplicate and the user would never see it.
  it('in the background queues nothing; the same message later in the foreground shows', () => {
    const { manager, banners, state } = fakePlatform();
    const message = toMe();
    state.foreground = false;
    manager.addCueMessage(message);
    expect(banners).toHaveLength(0);
    state.foreground = true;
    manager.addCueMessage(message);
    expect(banners).toHaveLength(1);
  });

  // Duplicates are found by messageId alone. Two messages that both lack an id compare equal too,
  // so the second of them gets no banner.
  it.each([
    ['the same message from the socket and the fetch', () => { const m = toMe(); return [m, toMe({ message_id: m.messageId })]; }],
    ['two messages without message_id', () => [toMe({ message_id: null }), toMe({ message_id: null })]],
  ])('shows one banner for %s', (_name, messages) => {
    const { manager, banners } = fakePlatform();
    for (const message of messages()) manager.addCueMessage(message);
    expect(banners).toHaveLength(1);
  });

  // The assistant content carries no to_person_list, so the receiver check would reject it if it
  // were applied here.
  it('accepts an assistant notice without a receiver test', () => {
    const { manager, banners } = fakePlatform();
    manager.addCueMessage(assistant());
    expect(banners).toHaveLength(1);
  });
});

describe('CueMsgManager.getCueMsgFromNetwork', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Traced: the fetch starts at 0 ms, the first banner comes at 1000 and the second at 2000, when
  // the guard clears. The second fetch answers the same two notices; each waits its second and is
  // then dropped as a duplicate, so the count stays at 2.
  it('shows fetched notices one second apart, the first after one second, and fetches once at a time', async () => {
    const first = toMe();
    const second = assistant();
    const notices = vi.fn(async () => [first, second]);
    const { manager, banners } = fakePlatform({ notices });
    manager.getCueMsgFromNetwork();
    // Falls within the first fetch: the guard is set before anything is awaited, so this call
    // returns without fetching.
    manager.getCueMsgFromNetwork();
    expect(notices).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(banners).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(banners.map((banner) => banner.message)).toEqual([first]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(banners.map((banner) => banner.message)).toEqual([first, second]);
    manager.getCueMsgFromNetwork();
    expect(notices).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(banners).toHaveLength(2);
  });

  it('clears the guard after a failed fetch, so the next call fetches again', async () => {
    const notices = vi.fn(async (): Promise<ImMessageBean[]> => {
      throw new Error('offline');
    });
    const { manager } = fakePlatform({ notices });
    manager.getCueMsgFromNetwork();
    // Moves no time, but lets the pending promise callbacks run, so the rejection is caught and
    // the guard cleared before the next call.
    await vi.advanceTimersByTimeAsync(0);
    manager.getCueMsgFromNetwork();
    expect(notices).toHaveBeenCalledTimes(2);
  });
});

describe('CueMsgManager banner actions', () => {
  // Raises one banner and returns it with its platform. `openChat` goes on the chat stack first,
  // as if that chat's page were open; the empty default leaves the stack empty.
  function shown(message: ImMessageBean, route = '/MainPage', openChat = '') {
    const platform = fakePlatform({ route });
    if (openChat) platform.manager.pushChatId(openChat);
    platform.manager.addCueMessage(message);
    return { ...platform, banner: platform.banners[0]! };
  }

  // Removal takes the banner down but leaves the message recorded, which is why a copy with the
  // same id is refused.
  it('"忽略" dismisses the banner and marks the notice read; a later copy shows no banner', () => {
    const message = toMe({ chat_id: 'c1', message_id: 'q1' });
    const { manager, banner, banners, calls } = shown(message);
    banner.actions.remove(banner.context);
    expect(calls).toEqual([['dismiss', 'banner1'], ['readNoticeMessage', 'c1', 'q1']]);
    manager.addCueMessage(toMe({ chat_id: 'c1', message_id: 'q1' }));
    expect(banners).toHaveLength(1);
  });

  // Jumping needs both conditions: the route is the chat page and the top of the stack is the
  // message's chat. In the third row 'c1' is on the stack but another page covers it, so the chat
  // is opened instead. 'u9' appears twice because the sender serves as both the title and the
  // peer.
  it.each([
    ['within the open chat page it jumps to the message', '/ImBasePage', 'c1', [['publish', 'im_observe_locate_message_key', ['c1', 'q1']]]],
    ['with another chat open it opens the chat at the message', '/ImBasePage', 'c2', [['openChat', 'c1', 'u9', 2, 'u9', 'q1']]],
    ['with the chat under another page it opens the chat', '/WebSamplePage', 'c1', [['openChat', 'c1', 'u9', 2, 'u9', 'q1']]],
  ])('"查看详情" %s', (_name, route, openChat, expected) => {
    const message = toMe({ chat_id: 'c1', message_id: 'q1', from_user: 'u9', chat_type: 2 });
    const { banner, calls } = shown(message, route, openChat);
    banner.actions.detail(banner.context);
    expect(calls).toEqual([['dismiss', 'banner1'], ['readNoticeMessage', 'c1', 'q1'], ...expected]);
  });

  // The order is part of the check: the dismissal and the notice's read frame come from the shared
  // removal step, and only then follow the steps particular to an assistant notice.
  it('"查看详情" on an assistant notice resets the unread count, reads it and opens its address', () => {
    const { banner, calls } = shown(assistant({ chat_id: 'n1', message_id: 'a1' }));
    banner.actions.detail(banner.context);
    expect(calls).toEqual([
      ['dismiss', 'banner1'],
      ['readNoticeMessage', 'n1', 'a1'],
      ['publish', 'key_listener_reset_unread_num', ['n1']],
      ['readMsg', 'n1', 'a1'],
      ['openWithUri', 'https://example.test/a'],
    ]);
  });

  // The detail row holds two frames at once. They share one connection listener and go out in the
  // order they were held. `as const` keeps 'remove' and 'detail' as literal types, so they can
  // index the banner's actions.
  it.each([
    ['"忽略" on an urgent message', () => toMe({ chat_id: 'c1', message_id: 'q1' }), 'remove', [['readNoticeMessage', 'c1', 'q1']]],
    [
      '"查看详情" on an assistant notice',
      () => assistant({ chat_id: 'n1', message_id: 'a1' }),
      'detail',
      [['readNoticeMessage', 'n1', 'a1'], ['readMsg', 'n1', 'a1']],
    ],
  ] as const)('%s while the socket is down sends its read frames once it is back, once', (_name, build, action, reads) => {
    const { banner, calls, setSocket, connectedListeners } = shown(build());
    setSocket(false);
    banner.actions[action](banner.context);
    // Keeps just the read frames, since dismissals, publishes and opened addresses are recorded
    // whether or not the socket is up.
    const sent = () => calls.filter(([name]) => name === 'readNoticeMessage' || name === 'readMsg');
    expect(sent()).toEqual([]);
    setSocket(true);
    expect(sent()).toEqual(reads);
    // A second connection must not repeat the frames: the first one emptied the queue and removed
    // the listener.
    setSocket(true);
    expect(sent()).toEqual(reads);
    expect(connectedListeners.size).toBe(0);
  });

  // Without an id no frame is built, so nothing is queued and no listener is registered; the
  // dismissal still happens.
  it('a notice without message_id sends no read frame, now or when the socket is back', () => {
    const { banner, calls, setSocket, connectedListeners } = shown(toMe({ chat_id: 'c1', message_id: null }));
    setSocket(false);
    banner.actions.remove(banner.context);
    setSocket(true);
    expect(calls).toEqual([['dismiss', 'banner1']]);
    expect(connectedListeners.size).toBe(0);
  });

  // The chat id is checked before the removal step, so not even a dismissal is recorded.
  it('"查看详情" without chat_id does nothing and the banner stays', () => {
    const { banner, calls } = shown(toMe({ chat_id: null, chat_info: null }));
    banner.actions.detail(banner.context);
    expect(calls).toEqual([]);
  });
});

describe('CueMsgManager.signedOut', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes down the banners still up, not those dismissed, and shows the same notices again to the next user', async () => {
    const [first, second] = [toMe({ message_id: 'q1' }), assistant({ message_id: 'a1' })];
    const { manager, banners, calls } = fakePlatform();
    manager.addCueMessage(first);
    manager.addCueMessage(second);
    // Lets the promise callbacks run that enter both handles among the banners up. Sign-out takes
    // down at once only the handles entered there.
    await vi.advanceTimersByTimeAsync(0);
    banners[1]!.actions.remove(banners[1]!.context);
    // Forgets the dismissal just recorded, so that the next assertion sees only what the sign-out
    // does.
    calls.length = 0;
    manager.signedOut();
    expect(calls).toEqual([['dismiss', 'banner1']]);
    manager.addCueMessage(toMe({ message_id: 'q1' }));
    // 'q1' comes up again because sign-out empties the record used to find duplicates.
    expect(banners.map((banner) => banner.message.messageId)).toEqual(['q1', 'a1', 'q1']);
  });

  // Sign-out falls in the wait before 'q2'. When that wait ends the session number has changed, so
  // the loop stops. It also leaves the guard alone, which by then may belong to the next user's
  // fetch; sign-out has already cleared it.
  it('ends a fetch under way: nothing more of it shows, and the next user fetches at once', async () => {
    const notices = vi.fn(async () => [toMe({ message_id: 'q1' }), toMe({ message_id: 'q2' })]);
    const { manager, banners } = fakePlatform({ notices });
    manager.getCueMsgFromNetwork();
    await vi.advanceTimersByTimeAsync(1000);
    expect(banners).toHaveLength(1);
    manager.signedOut();
    await vi.advanceTimersByTimeAsync(1000);
    expect(banners).toHaveLength(1);
    manager.getCueMsgFromNetwork();
    expect(notices).toHaveBeenCalledTimes(2);
  });

  // A held frame would otherwise go out on a connection that belongs to another user.
  it("drops the read frames still waiting for the socket: the next user's socket does not send them", () => {
    const { manager, banners, calls, setSocket } = fakePlatform();
    manager.addCueMessage(toMe({ chat_id: 'c1', message_id: 'q1' }));
    setSocket(false);
    banners[0]!.actions.remove(banners[0]!.context);
    manager.signedOut();
    setSocket(true);
    expect(calls.filter(([name]) => name === 'readNoticeMessage')).toEqual([]);
  });

  it('takes down a banner queued before the sign-out that comes up after it', async () => {
    // Assigned inside the promise that showBanner creates. The fake runs nextFrame at once, so it
    // is set by the time addCueMessage returns.
    let release!: (context: string) => void;
    const { manager, calls } = fakePlatform({ showBanner: () => new Promise((resolve) => (release = resolve)) });
    manager.addCueMessage(toMe());
    manager.signedOut();
    release('late');
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one dismissal: sign-out found no handle to take down, and the late one is dismissed
    // as soon as it arrives.
    expect(calls).toEqual([['dismiss', 'late']]);
  });
});

describe('CueMsgManager chat stack', () => {
  // The third pop meets an empty stack; the manager catches the error and the current chat stays
  // ''.
  it('returns the chat opened last and still open, and refuses a pop on an empty stack', () => {
    const { manager } = fakePlatform();
    expect(manager.getCurrentChatId()).toBe('');
    manager.pushChatId('a');
    manager.pushChatId('b');
    expect(manager.getCurrentChatId()).toBe('b');
    manager.popChatId();
    expect(manager.getCurrentChatId()).toBe('a');
    manager.popChatId();
    manager.popChatId();
    expect(manager.getCurrentChatId()).toBe('');
  });
});

describe('banner texts', () => {
  // The reminder kinds ignore the default remark '请处理' and use their prefix and title. The last
  // row's inner content is no JSON, so it is shown as it stands.
  it.each([
    ['q with a remark', () => cue({ remark: '看一下', title: '原文' }), '看一下'],
    ['q without a remark', () => cue({ remark: '', title: '原文' }), '原文'],
    ['q with neither', () => cue({ remark: '' }), ''],
    ['schedule', () => cue({ type: 'schedule', title: '周会' }), '[日程提醒]周会'],
    ['schedule without a title', () => cue({ type: 'schedule' }), '[日程提醒]'],
    ['row', () => cue({ type: 'row', title: '报销单' }), '[应用提醒]报销单'],
    ['process', () => cue({ type: 'process', title: '请假' }), '[审批提醒]请假'],
    ['an assistant notice', () => assistant(), '审批'],
    ['an assistant notice whose inner content is not JSON', () => eg.message(3, { content: '<b>原文', msg_type: 1 }, { extra: { relate_id: 52 } }), '<b>原文'],
  ])('%s', (_name, build, expected) => {
    expect(getCueContent(build())).toBe(expected);
  });

  it('names the kind and the source', () => {
    expect(cueHeaderOf(cue({}, { from_name: '陈晓岚' }))).toEqual({ title: '加急消息', source: '陈晓岚', urgent: true });
    expect(cueHeaderOf(assistant())).toEqual({ title: '提醒消息', source: '服务通知', urgent: false });
  });
});
