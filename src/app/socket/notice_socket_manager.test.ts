import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInUrl } from '../../config/stand_in_paths';
import { ObservableValue } from '../../common_lib/logic/observable_value';
import { NOTICE_PING_MS, NoticeSocketManager } from './notice_socket_manager';
import { SocketStatus } from './socket_status';
import { captureLog, tokenOf, until, useFakeClock, useStandIn, USER_A } from '../../test_support/socket_test_kit';

const standIn = useStandIn();
/** The signed-in user as the notice socket watches it. */
class TestUser {
  readonly mineInfo = new ObservableValue<{ userUuid: string; teamUuid: string } | null>(null);
  /**
   * An empty string stands for signed out; the socket reads it as having no owner.
   */
  get userUuid(): string {
    return this.mineInfo.value?.userUuid ?? '';
  }
  get teamUuid(): string {
    return this.mineInfo.value?.teamUuid ?? '';
  }
}

let mine: TestUser;
let notice: NoticeSocketManager;
let frames: Array<[string, unknown, string]>;
let statuses: SocketStatus[];

function signIn(teamUuid = 'team-a'): void {
  mine.mineInfo.value = { userUuid: USER_A.uuid, teamUuid };
}

beforeEach(async () => {
  useFakeClock();
  captureLog();
  mine = new TestUser();
  // Must come before `connect`, which records the current user and company as the owner that later
  // changes are compared with.
  signIn();
  const token = tokenOf(standIn(), USER_A);
  notice = new NoticeSocketManager({
    // Only the scheme's start is replaced, so `http:` becomes `ws:` and `https:` becomes `wss:`.
    baseUrl: () => standInUrl(standIn().url, 'notice').replace(/^http/, 'ws'),
    token: async () => token,
    mine,
  });
  frames = [];
  statuses = [];
  notice.messageListeners.push((exec, result, raw) => void frames.push([exec, result, raw]));
  notice.statusListeners.push((status) => void statuses.push(status));
  standIn().sockets.notice.received.length = 0;
  await notice.connect();
  // `connect` resolves once the channel object exists; the status turns connected only when a
  // frame arrives.
  await until(() => notice.status === SocketStatus.connected, 'the first frame');
});
afterEach(async () => {
  await notice.close();
  await until(() => standIn().sockets.notice.size === 0, 'the close');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pushed = (text: string) => standIn().sockets.notice.push(USER_A.uuid, text);

describe('NoticeSocketManager', () => {
  it('turns connected on the first frame, which reaches the listeners too', () => {
    expect(statuses).toEqual([SocketStatus.connected]);
    // The greeting is not JSON, so it decodes to an empty exec and a null result while the raw
    // text is kept.
    expect(frames).toEqual([['', null, 'Hello, 岚序Lanxu notice']]);
  });

  it('pings every 10 s while connected; the pong is an ordinary frame', async () => {
    // Two intervals of 10 000 ms give two pings; with the greeting, their pongs make three frames.
    await vi.advanceTimersByTimeAsync(NOTICE_PING_MS * 2);
    await until(() => frames.length === 3, 'two pongs');
    expect(standIn().sockets.notice.received.map((frame) => frame.text)).toEqual(['ping', 'ping']);
    expect(frames.slice(1)).toEqual([['', null, 'pong'], ['', null, 'pong']]);
    expect(statuses).toEqual([SocketStatus.connected]);
  });

  it('a push reaches the listeners, and the consumer\'s ack reaches the server', async () => {
    const reqId = standIn().sockets.pushNotice(USER_A.uuid, { bot_id: 'b1', unread: 1 });
    await until(() => frames.length === 2, 'the push');
    const [exec, result, raw] = frames[1]!;
    expect([exec, result]).toEqual(['sendToUser', { bot_id: 'b1', unread: 1 }]);
    // The notices tab answers every push that carries a req_id.
    notice.sendMessage(JSON.stringify({ exec: 'ack', req_id: (JSON.parse(raw) as { req_id: string }).req_id }));
    await until(() => standIn().sockets.noticeAcks(USER_A.uuid).length === 1, 'the ack');
    expect(standIn().sockets.noticeAcks(USER_A.uuid)).toEqual([reqId]);
  });

  // An explicit null `result` wins because the decoder asks whether the key is present, not
  // whether it has a value. An array counts by its first element, so `y` is dropped, and an empty
  // one has no element to decode.
  it.each([
    ['"data" without "result"', '{"exec":"sendToUser","data":{"a":1}}', ['sendToUser', { a: 1 }]],
    ['"result" null over "data"', '{"exec":"sendToUser","result":null,"data":{"a":1}}', ['sendToUser', null]],
    ['an array', '[{"exec":"x","result":2},{"exec":"y"}]', ['x', 2]],
    ['an empty array', '[]', ['', null]],
    ['a number', '7', ['', null]],
    ['an exec that is not a text', '{"exec":1,"result":{}}', ['', null]],
  ])('decodes %s', async (_name, text, [exec, result]) => {
    pushed(text);
    await until(() => frames.length === 2, 'the frame');
    expect(frames[1]).toEqual([exec, result, text]);
  });

  it('after the server ends it, it stays closed and drops what is sent', async () => {
    standIn().sockets.notice.dropAll();
    await until(() => notice.status === SocketStatus.closed, 'the done event');
    notice.sendMessage('{"exec":"ack","req_id":"late"}');
    // Long enough for two pings, so the empty list below shows that the timer was cancelled as
    // well as the late ack dropped.
    await vi.advanceTimersByTimeAsync(NOTICE_PING_MS * 2);
    expect(standIn().sockets.notice.size).toBe(0);
    expect(standIn().sockets.notice.received).toEqual([]);
  });

  it('a connect while connected closes the old channel first', async () => {
    await notice.connect();
    await until(() => statuses.at(-1) === SocketStatus.connected && statuses.length > 1, 'the new first frame');
    // The full order is connected, closed, connected: the old channel is closed before the new one
    // is created.
    expect(statuses[1]).toBe(SocketStatus.closed);
    await until(() => standIn().sockets.notice.size === 1, 'one channel');
    expect(notice.status).toBe(SocketStatus.connected);
  });

  // Sign-out leaves no owner; the switch keeps the user but changes `team-a` to `team-b`. Either
  // is enough to close. The changes are functions because `mine` is not yet assigned when this
  // table is built.
  it.each([
    ['sign-out', () => (mine.mineInfo.value = null)],
    ['a company switch', () => signIn('team-b')],
  ])('closes at %s', async (_name, change) => {
    change();
    await until(() => standIn().sockets.notice.size === 0, 'the close');
    expect(notice.status).toBe(SocketStatus.closed);
  });
});
