import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import { GREETING_TIMEOUT_MS, RECONNECT_PERIOD_MS, SIGN_IN_CHECK_AFTER_FAILURES } from './socket_core_implement';
import { HEART_BEAT_CHECK_MS } from './socket_heart_beat';
import { SocketStatus } from './socket_status';
import { captureLog, testSocket, tokenOf, until, useFakeClock, useStandIn, USER_A, type TestSocket } from '../../test_support/socket_test_kit';

const standIn = useStandIn();
let log: string[];
/**
 * A socket built with `testSocket` directly has to be pushed here by the test; otherwise its
 * reconnect timer and channel are not cleaned up.
 */
let open: TestSocket[];

beforeEach(() => {
  useFakeClock();
  log = captureLog();
  open = [];
  Object.assign(standIn().sockets.behaviour, { greet: true, pong: true });
  standIn().sockets.im.received.length = 0;
});
afterEach(async () => {
  for (const socket of open) await socket.manager.close();
  // The server notices a close later than the client does. Without this wait an old channel could
  // still count in the next test's `size`.
  await until(() => standIn().sockets.im.size === 0, 'the stand-in to see every socket closed');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The token is fixed for the socket's life. Tests that change it between attempts call
 * `testSocket` with a closure over a variable instead.
 */
async function socketOf(token: string): Promise<TestSocket> {
  const socket = await testSocket(standIn(), () => token);
  open.push(socket);
  return socket;
}

async function connected(socket: TestSocket): Promise<void> {
  socket.manager.connect();
  await until(() => socket.manager.status === SocketStatus.connected, 'the greeting');
}

const pingsReceived = () => standIn().sockets.im.received.filter((frame) => frame.text === 'ping').length;
/**
 * Compares the whole line, prefix included, so a longer message that merely contains the text is
 * not counted.
 */
const socketLines = (text: string) => log.filter((line) => line === `----- socketManager ----- : ${text}`).length;

describe('connecting', () => {
  it('turns connected with the greeting: the first ping, the resend and the two fetch events', async () => {
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    const published: string[] = [];
    for (const key of [ObservableKeys.fetchMessageListData, ObservableKeys.fetchConversationListData]) {
      socket.bus.addObserver(key, (name) => void published.push(name));
    }
    socket.manager.connect();
    // `connect` returns before the channel opens, so the status cannot have changed yet.
    expect(socket.manager.status).toBe(SocketStatus.closed);
    await until(() => socket.manager.status === SocketStatus.connected, 'the greeting');

    expect(socketLines('建立连接成功')).toBe(1);
    expect(socket.resends).toBe(1);
    // `toEqual` also fixes the order: the message list event comes before the conversation list
    // event.
    expect(published).toEqual(['fetch_message_list_data', 'fetch_conversation_list_data']);
    expect(socket.manager.heartBeat.isRunning).toBe(true);
    // The greeting's ping, then the first check's: nothing has been received yet.
    await until(() => pingsReceived() === 2, 'two pings');
    // Each ping sent adds one and only an answer clears the count, so two pings without a pong
    // give 2.
    expect(socket.manager.heartBeat.failedPingCount).toBe(2);
  });

  it.each([
    ['no token', '', 'x', ['socket连接缺少token']],
    ['no host', 't', '', ['socket连接缺少host']],
    ['neither', '', '', ['socket连接缺少token', 'socket连接缺少host']],
  ])('with %s only logs and opens nothing', async (_name, token, base, lines) => {
    // `x` is only a marker for the default address: a filled `base` passes `undefined`, an empty
    // one passes an empty address. The last row expects both lines, so a missing token does not
    // stop the host check.
    const socket = await testSocket(standIn(), () => token, { baseUrl: base ? undefined : '' });
    socket.manager.connect();
    await until(() => log.length >= lines.length, 'the log');
    expect(log.map((line) => line.replace('----- socketManager ----- : ', ''))).toEqual(lines);
    expect(standIn().sockets.im.size).toBe(0);
  });

  it('a connect while connected replaces the channel; the old one\'s late events change nothing', async () => {
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    await connected(socket);
    // Drops the first connection's entries, so index 0 is the closing that the second `connect`
    // causes.
    socket.statuses.length = 0;
    socket.manager.connect();
    await until(() => socket.statuses.length === 2, 'the second greeting');
    await until(() => standIn().sockets.im.size === 1, 'the old channel to close');
    // Two reconnect periods, 6000 ms, give a timer wrongly started by the old channel time to fire
    // and show itself in the statuses.
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS * 2);

    // Pongs repeat "connected"; nothing turns it closed after the second greeting.
    expect(socket.statuses[0]).toBe(SocketStatus.closed);
    expect(socket.statuses.slice(1).every((status) => status === SocketStatus.connected)).toBe(true);
    expect(socket.manager.status).toBe(SocketStatus.connected);
    expect(socket.core.isReconnectScheduled).toBe(false);
    // A channel that has been replaced does not even log its done event, so its end cannot start a
    // reconnect.
    expect(log.some((line) => line.includes('onDone'))).toBe(false);
  });
});

describe('heartbeat', () => {
  it('closes a server that stops answering pings at the third ping, and reconnects', async () => {
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    await connected(socket);
    standIn().sockets.behaviour.pong = false;
    await until(() => pingsReceived() === 2, 'two pings');
    expect(socket.manager.status).toBe(SocketStatus.connected);

    // The greeting's ping and the first check's have gone unanswered; one more check sends the
    // third, and that one closes the socket.
    await vi.advanceTimersByTimeAsync(HEART_BEAT_CHECK_MS);
    await until(() => socket.manager.status === SocketStatus.closed, 'the close');
    expect(pingsReceived()).toBe(3);
    expect(socketLines('超时重连')).toBe(1);
    // Cleared with the close, so the next connection does not inherit three failures and end at
    // its first ping.
    expect(socket.manager.heartBeat.failedPingCount).toBe(0);

    // Must be on again before the reconnect, or the new connection would run into the same limit.
    standIn().sockets.behaviour.pong = true;
    await until(() => socket.core.isReconnectScheduled, 'the reconnect timer');
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
    await until(() => socket.manager.status === SocketStatus.connected, 'the reconnect');
    expect(socketLines('开始重连')).toBe(1);
    expect(socket.core.isReconnectScheduled).toBe(false);
  });

  it('keeps a connection that answers: a pong resets the count and reaches no listener', async () => {
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    await connected(socket);
    await until(() => socket.manager.heartBeat.failedPingCount === 0, 'the pongs');
    // Four checks go past the point where a silent server is dropped, so staying connected shows
    // that the pongs reset the count.
    for (let check = 0; check < 4; check += 1) await vi.advanceTimersByTimeAsync(HEART_BEAT_CHECK_MS);
    await until(() => socket.manager.heartBeat.failedPingCount === 0, 'the pongs');
    expect(socket.manager.status).toBe(SocketStatus.connected);
    // Nothing at all has been delivered, so the greeting is kept from the listeners as well as the
    // pongs. The notice socket differs: it passes both on.
    expect(socket.frames).toEqual([]);
  });
});

describe('reconnecting', () => {
  it('tries every 3000 ms while the server refuses, until a greeting', async () => {
    // Read through the closure at each attempt, so the new value below takes effect at the next
    // reconnect without another `connect`.
    let token = 'not-a-token';
    const socket = await testSocket(standIn(), () => token);
    open.push(socket);
    socket.manager.connect();
    await until(() => socket.core.isReconnectScheduled, 'the refused first attempt');
    for (let tick = 1; tick <= 3; tick += 1) {
      await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
      // The first attempt has already logged one done event, so after tick 1 there are 2 and after
      // tick 3 there are 4. Waiting for each keeps two attempts from overlapping.
      await until(() => log.filter((line) => line.includes('onDone')).length === tick + 1, `attempt ${tick}`);
    }
    expect(socketLines('开始重连')).toBe(3);

    token = tokenOf(standIn(), USER_A);
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
    await until(() => socket.manager.status === SocketStatus.connected, 'the greeting');
    expect(socket.core.isReconnectScheduled).toBe(false);
  });

  it('closes a channel that sends no greeting within 10 s and goes on reconnecting', async () => {
    standIn().sockets.behaviour.greet = false;
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    socket.manager.connect();
    // Without this wait the later check for size 0 could pass before any channel had opened.
    await until(() => standIn().sockets.im.size === 1, 'the channel');
    await vi.advanceTimersByTimeAsync(GREETING_TIMEOUT_MS);
    await until(() => standIn().sockets.im.size === 0, 'the close');
    // Closing for want of a greeting leaves the reconnect running, unlike a `close()` by the
    // caller.
    expect(socket.core.isReconnectScheduled).toBe(true);

    standIn().sockets.behaviour.greet = true;
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
    await until(() => socket.manager.status === SocketStatus.connected, 'the greeting');
  });

  it('reconnects when the server ends a replacing channel before its greeting', async () => {
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    await connected(socket);
    standIn().sockets.behaviour.greet = false;
    const opened = standIn().sockets.im.opened;
    socket.manager.connect();
    // `opened` only grows while `size` falls again. Together they show that the new channel is in
    // and the old one gone, so `dropAll` ends just the replacement.
    await until(() => standIn().sockets.im.opened === opened + 1 && standIn().sockets.im.size === 1, 'only the new channel');
    standIn().sockets.im.dropAll();
    await until(() => socket.core.isReconnectScheduled, 'the reconnect timer');

    standIn().sockets.behaviour.greet = true;
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
    await until(() => socket.manager.status === SocketStatus.connected, 'the greeting');
  });

  it('a close without reconnect ends it: no timer, nothing opens again', async () => {
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    await connected(socket);
    await socket.manager.close();
    // The done event is where a reconnect would be scheduled, so the clock moves only after it has
    // been handled.
    await until(() => log.some((line) => line.includes('onDone')), 'the done event');
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS * 3);
    expect(socket.core.isReconnectScheduled).toBe(false);
    expect(standIn().sockets.im.size).toBe(0);
    expect(socket.manager.heartBeat.isRunning).toBe(false);
  });

  it('a close without reconnect also ends the reconnect the server started by ending the channel first', async () => {
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    await connected(socket);
    standIn().sockets.im.dropAll();
    await until(() => socket.core.isReconnectScheduled, 'the reconnect timer');
    await socket.manager.close();
    // Size 0 would also hold after a channel that opened and closed again; an unchanged total
    // rules out even a brief attempt.
    const opened = standIn().sockets.im.opened;
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS * 3);
    expect(socketLines('开始重连')).toBe(0);
    expect(socket.core.isReconnectScheduled).toBe(false);
    expect(standIn().sockets.im.opened).toBe(opened);
  });
});

describe('a refused token', () => {
  // Brings a socket to an exact number of refusals: the first comes from `connect`, each further
  // one from a reconnect period. With `attempts` at 3 the clock moves twice and the log ends with
  // three done events.
  const refusedAttempts = async (socket: TestSocket, attempts: number) => {
    const done = () => log.filter((line) => line.includes('onDone')).length;
    socket.manager.connect();
    await until(() => done() === 1, 'the refused first attempt');
    for (let tick = 2; tick <= attempts; tick += 1) {
      await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
      await until(() => done() === tick, `attempt ${tick}`);
    }
  };

  // The user is read at every third refusal in a row: 2 give none, 3 to 5 give one, 6 give two.
  // Without a network the refusals say nothing about the token, so even six lead to no read.
  it.each([
    ['two refusals check nothing', 2, true, 0],
    ['the third refusal in a row reads the user once', 3, true, 1],
    ['five refusals still one read', 5, true, 1],
    ['the sixth reads again, after a read that failed otherwise', 6, true, 2],
    ['without a network nothing is read', 6, false, 0],
  ])('%s', async (_name, attempts, networkUp, reads) => {
    let checks = 0;
    const socket = await testSocket(standIn(), () => 'forgotten-token', {
      checkSignIn: async () => {
        checks += 1;
        // Fails for a reason other than the sign-in, so the socket must neither stop nor give up
        // later reads.
        throw new Error('service unreachable');
      },
      isNetworkUp: async () => networkUp,
    });
    open.push(socket);
    await refusedAttempts(socket, attempts);
    // Moves no time but lets pending promises finish, since the network check and the read are
    // both asynchronous and may still be under way after the last done event.
    await vi.advanceTimersByTimeAsync(0);
    expect(checks).toBe(reads);
    expect(socket.core.isReconnectScheduled).toBe(true);
  });

  it('a greeting starts the count again', async () => {
    let checks = 0;
    let token = 'forgotten-token';
    const socket = await testSocket(standIn(), () => token, { checkSignIn: async () => void (checks += 1) });
    open.push(socket);
    // One short of the limit, so a single further refusal would trigger the read if the greeting
    // did not clear the count.
    await refusedAttempts(socket, SIGN_IN_CHECK_AFTER_FAILURES - 1);
    token = tokenOf(standIn(), USER_A);
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
    await until(() => socket.manager.status === SocketStatus.connected, 'the greeting');
    token = 'forgotten-again';
    standIn().sockets.im.dropAll();
    await until(() => socket.core.isReconnectScheduled, 'the reconnect timer');
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
    // With the limit at three: two refusals, the dropped connection and one more refusal make four
    // done events.
    await until(() => log.filter((line) => line.includes('onDone')).length === SIGN_IN_CHECK_AFTER_FAILURES + 1, 'one more refusal');
    await vi.advanceTimersByTimeAsync(0);
    expect(checks).toBe(0);
  });
});

describe('data frames', () => {
  // An array counts by its first element, so `other` never arrives. An exec that is not a string
  // becomes empty, and a missing or unusable result becomes null and is logged. Text that is not
  // JSON adds a parse error line but is still delivered. The greeting is matched by case, so
  // `hello` is plain data here.
  it.each([
    ['an array frame', '[{"exec":"im/chat/readMessage","result":{"chat_id":"c1"}},{"exec":"other"}]', ['im/chat/readMessage', { chat_id: 'c1' }], []],
    ['an object frame', '{"exec":"im/chat/readMessage","result":[1]}', ['im/chat/readMessage', [1]], []],
    ['an exec without a result', '{"exec":"im/x"}', ['im/x', null], ['收到消息为null']],
    ['an exec that is a number', '{"exec":5,"result":{}}', ['', null], ['收到消息为null']],
    ['the text "ping"', 'ping', ['', null], ['CommonSocket消息解析错误', '收到消息为null']],
    ['a lower-case greeting', 'hello', ['', null], ['CommonSocket消息解析错误', '收到消息为null']],
  ])('%s reaches the listeners', async (_name, text, [exec, result], lines) => {
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    await connected(socket);
    // Emptied in place, because the capture goes on writing to this same array; a new array would
    // stay empty.
    log.length = 0;
    standIn().sockets.im.push(USER_A.uuid, text);
    await until(() => socket.frames.length === 1, 'the frame');
    expect(socket.frames[0]).toEqual([exec, result, text]);
    // For rows with an empty list this holds whatever was logged; only the listed lines are
    // required, and extra ones are allowed.
    expect(lines.every((line) => log.some((entry) => entry.includes(line)))).toBe(true);
  });

  it('an empty array reaches no listener', async () => {
    const socket = await socketOf(tokenOf(standIn(), USER_A));
    await connected(socket);
    standIn().sockets.im.push(USER_A.uuid, '[]');
    // Serves as a marker: frames arrive in order, so if the empty array had been delivered it
    // would be at index 0 instead of `after`. The notice socket does deliver an empty array, as an
    // empty exec with a null result.
    standIn().sockets.im.push(USER_A.uuid, '[{"exec":"after"}]');
    await until(() => socket.frames.length === 1, 'the frame');
    expect(socket.frames[0]?.[0]).toBe('after');
  });
});
