/*
 * Runs one service on a free port and drives its IM and notice sockets with real WebSocket
 * clients, checking the replies, pushes and close codes that come back. A test signs in over HTTP,
 * opens a `Peer` with the token, sends frames and polls the texts the peer has collected. All
 * tests share the service and its demo data, so a test that switches a user's company switches it
 * back, and the sockets it opened are terminated after it.
 */
import { connect as tcpConnect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { STAND_IN_PREFIXES, standInBaseUrls } from '../../src/config/stand_in_paths';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { startService, type RunningService } from '../server';
import { DEMO_CHATS } from './im_demo_data';
import { MAX_FRAME_BYTES } from './im_sockets';
import { newId, serverTime } from './im_store';
import { TEST_DIST_DIR } from '../../src/test_support/static_root';

const [USER_A, USER_B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * The tests depend on these positions: the first chat must be the one A and B share, the third one
 * that A can send to and B is not a member of.
 */
const [SINGLE_AB, , RESEARCH_GROUP] = DEMO_CHATS as [(typeof DEMO_CHATS)[0], unknown, (typeof DEMO_CHATS)[0]];
const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];

/** JSON text of an array nested 5000 deep. */
const DEEP_ARRAY = `${'['.repeat(5000)}${']'.repeat(5000)}`;

let service: RunningService;
let urls: ReturnType<typeof standInBaseUrls>;
/**
 * Holds the peers `open` has connected during the current test, so that a failed test leaves no
 * connection behind for the next.
 */
const peers: Peer[] = [];

beforeAll(async () => {
  service = await startService({ port: 0, distDir: TEST_DIST_DIR });
  urls = standInBaseUrls(service.url);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its peers, so none is terminated again after a
  // later test.
  for (const peer of peers.splice(0)) peer.ws.terminate();
});
afterAll(() => service.close());

/**
 * Leaves the HTTP status unchecked: callers judge the reply by the fields of its JSON body.
 */
async function post(url: string, body: unknown, token = ''): Promise<Record<string, any>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, any>;
}

/**
 * Each call is a sign-in of its own. The two-device test relies on two calls for one user giving
 * separate tokens that stay valid side by side.
 */
async function signIn(phone: string): Promise<string> {
  const reply = await post(`${urls.sso}/sso/login/sms/auth`, { phone, code: '123456', src: 3, team_id: '' });
  return reply.data.token as string;
}

/** A client connection: the texts it received and how it ended. */
interface Peer {
  ws: WebSocket;
  texts: string[];
  /**
   * Resolves with the close code, whichever side ended the connection, and stays pending while it
   * is open.
   */
  closed: Promise<number>;
  /** The frames of one exec it received so far, by their result. */
  results(exec: string): Array<Record<string, any>>;
  /**
   * Resolves with the first frame of that exec, even one received before the call. For a later
   * reply with the same exec, match on `custom_id` through `until` instead.
   */
  waitFor(exec: string): Promise<Record<string, any>>;
}

/**
 * Resolves only once the greeting has arrived. The server adds the connection to its hub before
 * greeting it, so pushes reach a peer as soon as this returns. With `behaviour.greet` off, an IM
 * peer would time out here.
 */
async function open(path: 'im' | 'notice', token: string): Promise<Peer> {
  const address = path === 'im' ? urls.socket : `${service.url.replace(/^http/, 'ws')}${STAND_IN_PREFIXES.notice}/wss`;
  const ws = new WebSocket(`${address}?token=${token}`);
  const texts: string[] = [];
  // Attached before the open is awaited, since the greeting can follow the handshake immediately.
  ws.on('message', (data) => void texts.push(data.toString()));
  // An 'error' event without a listener would be thrown and fail the run; tests read the outcome
  // from `closed`.
  ws.on('error', () => {});
  const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)));
  await new Promise<void>((done, fail) => {
    ws.once('open', () => done());
    ws.once('unexpected-response', (_req, res) => fail(new Error(`upgrade refused: ${res.statusCode}`)));
  });
  await until(() => texts.length > 0, 'the greeting');
  // Parses the collected texts anew on each call, so later frames show up too. Only array texts
  // count: the greeting, "pong" and the notice socket's `sendToUser` objects are passed over.
  const results = (exec: string) =>
    texts
      .filter((text) => text.startsWith('['))
      .flatMap((text) => JSON.parse(text) as Array<{ exec: string; result: Record<string, any> }>)
      .filter((frame) => frame.exec === exec)
      .map((frame) => frame.result);
  const peer: Peer = {
    ws,
    texts,
    closed,
    results,
    async waitFor(exec) {
      await until(() => results(exec).length > 0, exec);
      return results(exec)[0]!;
    },
  };
  peers.push(peer);
  return peer;
}

/**
 * Polls every 5 ms. The 20 s limit stays below the 30 s of the suites, so a failure names what was
 * awaited instead of ending in the runner's general timeout.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const limit = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > limit) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 5));
  }
}

function send(peer: Peer, exec: string, result: Record<string, unknown>): void {
  peer.ws.send(JSON.stringify({ exec, result }));
}

/** The stand-in still signs in and opens a socket that answers. */
async function expectServing(): Promise<void> {
  // A new sign-in and connection, so the check does not depend on the one the test has just
  // broken.
  const peer = await open('im', await signIn(USER_B.phone));
  peer.ws.send('ping');
  await until(() => peer.texts.includes('pong'), 'pong');
}

/** A refused upgrade whose peer resets the connection once the refusal arrives, before the server's side has closed. */
function resetAfterRefusal(): Promise<void> {
  return new Promise((done) => {
    const socket = tcpConnect(service.port, '127.0.0.1', () => {
      socket.write(
        'GET /svc/im/wss?token=bogus HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    socket.once('data', () => {
      // Sends a TCP reset instead of an orderly end, so the server's socket may raise an error
      // while it is still closing.
      socket.resetAndDestroy();
      setTimeout(done, 20);
    });
    socket.on('error', () => {});
  });
}

// Megabytes of frames on a machine that runs many suites at once: room beyond the default 5 s.
describe('bad input on the sockets', { timeout: 30_000 }, () => {
  // `binary: false` marks the buffers as text frames, which makes ws check their UTF-8; `listen`
  // would simply ignore binary ones. The size case is one character over the limit, the smallest
  // that must be refused.
  it.each([
    ['a text frame of invalid UTF-8', 'im', (peer: Peer) => peer.ws.send(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), { binary: false }), 1007],
    ['the same on the notice socket', 'notice', (peer: Peer) => peer.ws.send(Buffer.from([0xc3, 0x28]), { binary: false }), 1007],
    ['a frame over the size limit', 'im', (peer: Peer) => peer.ws.send('x'.repeat(MAX_FRAME_BYTES + 1)), 1009],
  ] as const)('%s closes that connection with its close code, the stand-in goes on', async (_name, path, bad, code) => {
    const peer = await open(path, await signIn(USER_A.phone));
    bad(peer);
    expect(await peer.closed).toBe(code);
    await expectServing();
  });

  it('fifty frames of 5 MB each close their connections and leave the stand-in serving', async () => {
    const token = await signIn(USER_A.phone);
    const big = 'x'.repeat(5 * 1024 * 1024);
    // Ten rounds of five connections make the fifty, with at most 25 MB on its way at a time.
    for (let round = 0; round < 10; round++) {
      const batch = await Promise.all(Array.from({ length: 5 }, () => open('im', token)));
      for (const peer of batch) peer.ws.send(big);
      expect(await Promise.all(batch.map((peer) => peer.closed))).toEqual(Array(5).fill(1009));
    }
    await expectServing();
  }, 120_000);

  // In the first case parsing the frame already yields the nested array. In the second it yields a
  // string, and the depth appears only if that string is parsed in turn.
  it.each([
    ['as a value', DEEP_ARRAY],
    ['as the JSON text of a card', JSON.stringify(DEEP_ARRAY)],
  ])('a send whose message is a 5000-deep array %s is answered with "im/error"', async (_name, message) => {
    const peer = await open('im', await signIn(USER_B.phone));
    // Written by hand: the test's own JSON functions could not take such a value either.
    const result = `{"chat_id":"${SINGLE_AB.chatId}","msg_type":4,"custom_id":"deep-${newId()}","message":${message}}`;
    peer.ws.send(`{"exec":"im/message/sendMsgRequest","result":${result}}`);
    expect(await peer.waitFor('im/error')).toMatchObject({ exec: 'im/message/sendMsgRequest' });
    await expectServing();
  });

  it('an upgrade with a bogus token followed by a reset leaves the stand-in serving', async () => {
    // One after another and repeated, because the reset does not meet the server's close at the
    // same moment each time.
    for (let i = 0; i < 20; i++) await resetAfterRefusal();
    await expectServing();
  });

  it('keeps the latest frames only, within its bounds', async () => {
    const peer = await open('im', await signIn(USER_A.phone));
    const record = service.sockets.im.received;
    // Emptied in place: this is the hub's own array, and the checks below read new frames through
    // the same reference.
    record.length = 0;
    const frame = 'y'.repeat(32 * 1024);
    // 400 frames of 32 KiB are about 12.5 MiB, beyond both bounds. Size bites first: with their
    // prefixes, only 255 such frames fit into 8 MiB, fewer than 300.
    for (let i = 0; i < 400; i++) peer.ws.send(`${i}:${frame}`);
    // Frames are recorded in order and before "ping" is answered, so the pong shows that all 400
    // have been recorded.
    peer.ws.send('ping');
    await until(() => peer.texts.includes('pong'), 'pong');
    expect(record.length).toBeLessThanOrEqual(300);
    expect(record.reduce((sum, entry) => sum + entry.text.length, 0)).toBeLessThanOrEqual(8 * 1024 * 1024);
    expect(record.at(-1)?.text).toBe('ping');
    expect(record.at(-2)?.text.startsWith('399:')).toBe(true);
  });
});

describe('what a sender may see and who keeps receiving', { timeout: 30_000 }, () => {
  /** A message of the research institute's group, which B is not a member of. */
  function foreignMessage(): string {
    const messageId = newId();
    const body = { message_id: messageId, chat_id: RESEARCH_GROUP.chatId, msg_type: 1, content: '研究院内部消息', content_text: '研究院内部消息' };
    // Written straight to the store, so nobody is sent a frame and the text can reach B only
    // through the quote.
    service.sockets.store.saveMessage({
      message_id: messageId,
      chat_id: RESEARCH_GROUP.chatId,
      from_user: USER_A.uuid,
      custom_id: '',
      created_at: serverTime(),
      recall: 0,
      is_deleted: 0,
      body: JSON.stringify(body),
    });
    return messageId;
  }

  it.each([
    ['a message of the same chat carries its text', false, '同一会话的消息'],
    ["a message of a chat the sender is not in carries nothing of it", true, undefined],
  ])('a quote of %s', async (_name, foreign, quotedText) => {
    const b = await open('im', await signIn(USER_B.phone));
    let quoteId = foreignMessage();
    if (!foreign) {
      send(b, 'im/message/sendMsgRequest', { chat_id: SINGLE_AB.chatId, msg_type: 1, message: '同一会话的消息', text: '同一会话的消息', custom_id: newId() });
      quoteId = (await b.waitFor('im/message/sendMsgResponse')).message_id;
    }
    const customId = newId();
    send(b, 'im/message/sendMsgRequest', { chat_id: SINGLE_AB.chatId, msg_type: 1, message: '回复', text: '回复', custom_id: customId, quote_id: quoteId });
    // In the same-chat case the quoted message has an echo of its own, which `waitFor` would
    // return first.
    await until(() => b.results('im/message/sendMsgResponse').some((result) => result.custom_id === customId), 'the echo');
    const echo = b.results('im/message/sendMsgResponse').find((result) => result.custom_id === customId)!;
    expect(echo.quote_info?.content_text).toBe(quotedText);
    // Searches the whole echo, so the foreign text may not turn up in another field either.
    expect(JSON.stringify(echo)).not.toContain('研究院内部消息');
  });

  it('sign-out closes the signed-out socket before the peer sends again', async () => {
    const tokenB = await signIn(USER_B.phone);
    const [a, b, bNotice] = [await open('im', await signIn(USER_A.phone)), await open('im', tokenB), await open('notice', tokenB)];
    expect((await post(`${urls.sso}/sso/logout/out`, {}, tokenB)).status).toBe(0);
    // One token opened both sockets, so a single sign-out has to end both. Awaiting the closes
    // ensures that A sends afterwards.
    expect(await Promise.all([b.closed, bNotice.closed])).toEqual([4001, 4001]);
    send(a, 'im/message/sendMsgRequest', { chat_id: SINGLE_AB.chatId, msg_type: 1, message: '还在吗', text: '还在吗', custom_id: newId() });
    await a.waitFor('im/message/sendMsgResponse');
    expect(b.results('im/message/sendMessageNotify')).toEqual([]);
  });

  it('after a company switch the open connection gets the new company\'s pushes and its own echoes only', async () => {
    const tokenA = await signIn(USER_A.phone);
    const a = await open('im', tokenA);
    const b = await open('im', await signIn(USER_B.phone));
    const change = (team: string) => post(`${urls.api}api/user/changeUseTeam`, { use_team: team }, tokenA);
    expect((await change(TEAM_B)).status).toBe(0);
    try {
      const oldCompany = newId();
      send(b, 'im/message/sendMsgRequest', { chat_id: SINGLE_AB.chatId, msg_type: 1, message: '旧企业的消息', text: '旧企业的消息', custom_id: oldCompany });
      await b.waitFor('im/message/sendMsgResponse');
      const own = newId();
      send(a, 'im/message/sendMsgRequest', { chat_id: RESEARCH_GROUP.chatId, msg_type: 1, message: '新企业的消息', text: '新企业的消息', custom_id: own });
      expect((await a.waitFor('im/message/sendMsgResponse')).custom_id).toBe(own);
      // A's echo follows the handling of B's message, and a connection delivers in order, so a
      // wrong push would already be here. It also shows that A's own message comes back as an
      // echo, not as a notify.
      expect(a.results('im/message/sendMessageNotify')).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would find A in the wrong
      // company.
      await change(TEAM_A);
    }
  });

  it("a company switch on one device leaves the same user's other device in its company's pushes", async () => {
    const [phoneToken, tabletToken] = [await signIn(USER_A.phone), await signIn(USER_A.phone)];
    const phone = await open('im', phoneToken);
    const tablet = await open('im', tabletToken);
    const b = await open('im', await signIn(USER_B.phone));
    const change = (team: string) => post(`${urls.api}api/user/changeUseTeam`, { use_team: team }, phoneToken);
    expect((await change(TEAM_B)).status).toBe(0);
    try {
      const customId = newId();
      send(b, 'im/message/sendMsgRequest', { chat_id: SINGLE_AB.chatId, msg_type: 1, message: '留在原企业', text: '留在原企业', custom_id: customId });
      await b.waitFor('im/message/sendMsgResponse');
      expect((await tablet.waitFor('im/message/sendMessageNotify')).chat_id).toBe(SINGLE_AB.chatId);
      // Checked after the tablet has its push, so the message is known to have gone out.
      expect(phone.results('im/message/sendMessageNotify')).toEqual([]);
    } finally {
      await change(TEAM_A);
    }
  });
});

describe('a send without a chat id', { timeout: 30_000 }, () => {
  it('reaches the single chat of a colleague by uuid, and the user\'s chat of a bot by its type', async () => {
    const tokenA = await signIn(USER_A.phone);
    const a = await open('im', tokenA);
    send(a, 'im/message/sendMsgRequest', { chat_id: '', to_user: USER_B.uuid, msg_type: 1, message: '转发', text: '转发', custom_id: newId() });
    expect((await a.waitFor('im/message/sendMsgResponse')).chat_id).toBe(SINGLE_AB.chatId);
    const botChat = (await post(`${urls.im}im/bot/create`, { bot_type: 16 }, tokenA)).result.chat_id as string;
    // Creating a bot chat of the same type again returns the existing chat, while another type
    // gets a different one.
    expect((await post(`${urls.im}im/bot/create`, { bot_type: 16 }, tokenA)).result.chat_id).toBe(botChat);
    expect((await post(`${urls.im}im/bot/create`, { bot_type: 1 }, tokenA)).result.chat_id).not.toBe(botChat);
    const customId = newId();
    // With an empty `chat_id`, `to_user` picks the chat: a colleague's uuid above, here the bot
    // type as text, "16" for the chat created with 16.
    send(a, 'im/message/sendMsgRequest', { chat_id: '', to_user: '16', msg_type: 1, message: '文件', text: '文件', custom_id: customId });
    await until(() => a.results('im/message/sendMsgResponse').some((result) => result.custom_id === customId), 'the echo');
    const echo = a.results('im/message/sendMsgResponse').find((result) => result.custom_id === customId)!;
    expect(echo.chat_id).toBe(botChat);
    const conversations = (await post(`${urls.im}im/chat/getChatList`, {}, tokenA)).result.list as Array<{ chat_id: string; from_user: string }>;
    expect(conversations.find((row) => row.chat_id === botChat)?.from_user).toBe('16');
  });
});
