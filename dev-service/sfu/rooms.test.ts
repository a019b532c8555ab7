import WebSocket from 'ws';
import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { DevClient } from '../dev_client';
import { imSocket, post, useSignedInStandIn } from '../im/stand_in_test_client';
import { roomToken } from './sfu_tokens';

/**
 * tokenA belongs to CHEN and tokenB to LIN, which the assertions on identities rely on. The fields
 * are read inside tests and helpers, not while the module loads, hence the `!` on `urls` and
 * `service` there.
 */
const stand = useSignedInStandIn();
type Stand = typeof stand;
/** A second stand-in whose room members ping often and are dropped after a short silence. */
const quick = useSignedInStandIn({ roomHeartbeat: { pingIntervalMs: 50, pingTimeoutMs: 1_000 } });
/**
 * A phone number missing from DEMO_USERS makes this throw, since the `!` has no effect at run
 * time.
 */
const uuidOf = (phone: string) => DEMO_USERS.find((user) => user.phone === phone)!.uuid;
const CHEN = uuidOf('13800138000');
const LIN = uuidOf('13900139000');

/**
 * Pass `at` together with a token of that same service, as callRoom does; left out, the request
 * goes to `stand`.
 */
const meeting = (path: string, body: unknown, token: string, at: Stand = stand) => post(at.urls!.meeting, path, body, token);
/**
 * A fresh sign-in on `stand`, for users beyond the two signed-in ones or for a second sign-in of
 * CHEN whose company a test can switch.
 */
const signIn = async (phone: string) =>
  (await post(`${stand.urls!.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;

/**
 * tokenA creates the room, so CHEN is its host in every test that starts from here.
 */
async function callRoom(at: Stand = stand): Promise<string> {
  const reply = await meeting('room/create', {}, at.tokenA, at);
  return reply.data.name as string;
}

/** Invites 林序 to the room over 陈晓岚's IM socket; the frame 林序 gets, or the refusal 陈晓岚 gets. */
async function invite(room: string, from = stand.tokenA, to = LIN) {
  // Both sockets are open before anything is sent, so the callee is already connected when the
  // invitation is relayed. The callee is LIN's connection whatever `to` says.
  const caller = await imSocket(stand.urls!.socket, from);
  const callee = await imSocket(stand.urls!.socket, stand.tokenB);
  // The forged `from_user` is there on purpose: a relayed frame must name the caller the server
  // knows, not the one the message claims.
  caller.send('im/message/sendMsgRequest', { to_user: to, msg_type: 20, custom_id: 'c1', message: JSON.stringify({ type: 'video', name: room, from_user: 'forged' }) });
  // The first answer decides. If neither side hears anything before waitFor gives up, the result
  // is an empty object, so both `relayed` and `refused` are undefined.
  const outcome = await Promise.race([
    callee.waitFor('im/chat/sendCallPush').then((result) => ({ relayed: result })),
    caller.waitFor('im/message/sendMsgResponse', (result) => typeof result.msg === 'string' || result.status !== undefined).then((result) => ({ refused: result })),
  ]).catch(() => ({}));
  caller.ws.close();
  callee.ws.close();
  return outcome as { relayed?: Record<string, any>; refused?: Record<string, any> };
}

/** A room connection: the first frame, or the close code and reason when it was refused. */
async function roomSocket(token: string, at: Stand = stand) {
  const ws = new WebSocket(`${at.urls!.meetingSocket}/rtc?access_token=${encodeURIComponent(token)}`);
  const frames: Array<Record<string, any>> = [];
  // Attached before the first await, so `frames` holds the whole history, including the frame that
  // `first` resolves to.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  const closed = new Promise<{ code: number; reason: string }>((resolve) => ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  // The service completes the handshake even for a bad token and then closes with a code. A
  // refusal therefore arrives as a close, not as a connection error, and `first` becomes `{
  // closed: { code, reason } }`.
  const first = await Promise.race([
    new Promise<Record<string, any>>((resolve) => ws.once('message', (data) => resolve(JSON.parse(data.toString())))),
    closed.then((close) => ({ closed: close })),
  ]);
  // Searches all frames since the connection opened, so a frame that came before the call is found
  // too, and a second one of the same type is not waited for. It gives up after 100 tries 20 ms
  // apart, about two seconds.
  const waitFor = async (type: string) => {
    for (let i = 0; i < 100; i += 1) {
      const found = frames.find((frame) => frame.type === type);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`no ${type}`);
  };
  return { ws, first, closed, frames, waitFor };
}

/** The user of the token comes into the room; their open connection. */
async function arrive(room: string, token: string, at: Stand = stand) {
  // The endpoint decides whether the user may have a token; the socket then checks that token and
  // the room again. Both must go to the same service.
  const socket = await roomSocket((await meeting('room/join', { name: room }, token, at)).data.token as string, at);
  expect(socket.first).toMatchObject({ type: 'joined' });
  return socket;
}

describe('call rooms of the stand-in', () => {
  it('gives the creator an admin token of this room only, in the real format', async () => {
    const room = await callRoom();
    const reply = await meeting('room/join', { name: room }, stand.tokenA);
    // The token has three parts joined by dots, and the claims are the middle one in base64url.
    // They are decoded without checking the signature.
    const [, claims] = (reply.data.token as string).split('.');
    expect(JSON.parse(Buffer.from(claims!, 'base64url').toString())).toMatchObject({ sub: CHEN, name: '陈晓岚', video: { room, roomJoin: true, roomAdmin: true } });
  });

  it('relays an invitation into the caller\'s own room with the server-set caller, and then admits the invitee only', async () => {
    const room = await callRoom();
    const { relayed } = await invite(room);
    // invite wrote 'forged' as the caller, so CHEN here proves that the server put in its own
    // value.
    expect(relayed).toMatchObject({ from_user: CHEN, from_name: '陈晓岚' });
    expect((await meeting('room/join', { name: room }, stand.tokenB)).data.token).toBeTruthy();
    // This user is a colleague of the host, whom the meeting test further down lets in. Here the
    // room is a call between two people, so belonging to the company is not enough.
    const third = await signIn('13700137001');
    expect(await meeting('room/join', { name: room }, third)).toMatchObject({ status: 20003, message: '无权加入该房间' });
  });

  it('relays no invitation into someone else\'s room', async () => {
    const reply = await meeting('room/create', {}, stand.tokenB);
    // CHEN invites into a room LIN created. A refusal and plain silence both pass, as each leaves
    // `relayed` undefined.
    const { relayed } = await invite(reply.data.name as string);
    expect(relayed).toBeUndefined();
  });

  it('relays an invitation only to the callee\'s connections working in the caller\'s company', async () => {
    const room = (await meeting('room/create', {}, stand.tokenB)).data.name as string;
    // A sign-in of its own, so that the company is switched for this token and not for the shared
    // tokenA.
    const chen = await signIn('13800138000');
    const useTeam = (team: string) => post(stand.urls!.api, 'api/user/changeUseTeam', { request_uuid: 'r', use_team: team }, chen);
    await useTeam(DEMO_TEAMS[1]!.uuid);
    const [caller, callee] = await Promise.all([imSocket(stand.urls!.socket, stand.tokenB), imSocket(stand.urls!.socket, chen)]);
    const ring = () => caller.send('im/message/sendMsgRequest', { to_user: CHEN, msg_type: 20, custom_id: 'c1', message: JSON.stringify({ type: 'audio', name: room }) });
    // Working in the other company, the callee would get no record of the call's end there.
    ring();
    // The rejection is waitFor running out, so this line takes its full waiting time.
    await expect(callee.waitFor('im/chat/sendCallPush')).rejects.toThrow();
    // The callee's socket stays open across the switch, so the second ring also shows that an
    // existing connection follows the company now in use.
    await useTeam(DEMO_TEAMS[0]!.uuid);
    ring();
    expect(await callee.waitFor('im/chat/sendCallPush')).toMatchObject({ from_user: LIN });
    caller.ws.close();
    callee.ws.close();
  });

  it('lets only a member of the room remove it, and closes its connections with "room deleted"', async () => {
    const room = await callRoom();
    const outsider = await signIn('13700137001');
    expect(await meeting('room/remove', { name: room }, outsider)).toMatchObject({ status: 20003 });
    const token = (await meeting('room/join', { name: room }, stand.tokenA)).data.token as string;
    const socket = await roomSocket(token);
    expect(socket.first).toMatchObject({ type: 'joined', self: { identity: CHEN } });
    expect(await meeting('room/remove', { name: room }, stand.tokenA)).toMatchObject({ status: 0 });
    // A closed room ends with the normal code 1000 and the reason of its removal, unlike 4001 to
    // 4003, which tell a member it was refused, replaced or removed.
    expect(await socket.closed).toEqual({ code: 1000, reason: 'room deleted' });
    // The same token was admitted a moment ago. The service looks up the room at each connection,
    // so a token does not outlive its room.
    expect(await roomSocket(token).then((s) => s.first)).toMatchObject({ closed: { code: 4001 } });
  });

  // Each case builds its token from the room the test has just created. The forged one has its
  // last four characters overwritten, which spoils the signature; the expired one gets a negative
  // lifetime; the last one is properly signed but names a room that was not created.
  it.each([
    ['forged', async (room: string) => `${(await roomToken(room, CHEN, '陈晓岚', true)).slice(0, -4)}AAAA`],
    ['expired', async (room: string) => roomToken(room, CHEN, '陈晓岚', true, -10)],
    ['of a room that does not exist', async () => roomToken('000000000', CHEN, '陈晓岚', true)],
  ])('refuses a token that is %s', async (_case, make) => {
    const room = await callRoom();
    const socket = await roomSocket(await make(room));
    expect(socket.first).toMatchObject({ closed: { code: 4001 } });
  });

  it('lists members and their tracks, relays signals within one room only, and replaces a second connection of one identity', async () => {
    const room = await callRoom();
    // Without the invitation LIN would get no token for this room below.
    await invite(room);
    const other = await meeting('room/create', {}, stand.tokenB);
    const otherToken = (await meeting('room/join', { name: other.data.name }, stand.tokenB)).data.token as string;
    const a = await roomSocket((await meeting('room/join', { name: room }, stand.tokenA)).data.token);
    a.ws.send(JSON.stringify({ type: 'tracks', tracks: [{ sid: 'v1', kind: 'video', source: 'camera', muted: false }] }));
    // The service sends a track update to the other members but not back to its sender, so there
    // is no reply to wait for. The pause lets the update be stored before LIN joins and reads the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const b = await roomSocket((await meeting('room/join', { name: room }, stand.tokenB)).data.token);
    expect(b.first).toMatchObject({ participants: [{ identity: CHEN, tracks: [{ sid: 'v1', kind: 'video' }] }] });
    expect(await a.waitFor('participantJoined')).toMatchObject({ participant: { identity: LIN, name: '林序' } });
    // 林序 in another room is not reached through this one.
    const elsewhere = await roomSocket(otherToken);
    expect(elsewhere.first).toMatchObject({ type: 'joined' });
    const replaced = b.closed;
    a.ws.send(JSON.stringify({ type: 'signal', to: LIN, data: { hello: 1 } }));
    expect(await b.waitFor('signal')).toEqual({ type: 'signal', from: CHEN, data: { hello: 1 } });
    // Checked after `b` has received the signal, so the service has already relayed it. LIN is
    // connected to two rooms here, and the one outside CHEN's room must stay untouched.
    expect(elsewhere.frames.filter((frame) => frame.type === 'signal')).toEqual([]);
    // Members are kept by room and then by identity, so this replaces `b` but leaves `elsewhere`
    // connected.
    const again = await roomSocket((await meeting('room/join', { name: room }, stand.tokenB)).data.token);
    expect(again.first).toMatchObject({ type: 'joined' });
    expect(await replaced).toMatchObject({ code: 4002 });
    for (const socket of [a, again, elsewhere]) socket.ws.close();
  });

  it('admits colleagues of the host\'s company to a meeting while it is open, then answers "会议已结束"', async () => {
    const room = await callRoom();
    // The room's name doubles as the meeting number that cards carry as `meetingNo`.
    expect(room).toMatch(/^\d{9}$/);
    // The host's arrival opens the room to the company, so it must come before the joins below.
    const host = await arrive(room, stand.tokenA);
    // Neither this user nor the next was invited. The first gets in as a colleague of the host;
    // the second is refused although the host is present.
    expect((await meeting('room/join', { name: room }, await signIn('13700137001'))).data.token).toBeTruthy();
    expect(await meeting('room/join', { name: room }, await signIn('13600136000'))).toMatchObject({ status: 20003 });
    // LIN could join this meeting but has not, and so may not end it.
    expect(await meeting('room/remove', { name: room }, stand.tokenB)).toMatchObject({ status: 20003 });
    await meeting('room/remove', { name: room }, stand.tokenA);
    // The status is the same as for a user without access; only the message tells an ended meeting
    // from a forbidden one.
    expect(await meeting('room/join', { name: room }, stand.tokenB)).toMatchObject({ status: 20003, message: '会议已结束' });
    host.ws.close();
  });

  describe('who gets a token of a room', () => {
    // Asks for a token without opening a socket, so the question itself does not count as an
    // arrival. A refusal may carry no data, hence the `?.`.
    const joins = async (room: string, token: string) => !!(await meeting('room/join', { name: room }, token)).data?.token;
    const card = (room: string, to: string, token = stand.tokenA) =>
      post(stand.urls!.api, 'im/open/sendShareMessage', { to_user: to, chat_type: 1, msg_type: 25, req_id: '', message: JSON.stringify({ meetingNo: room }) }, token);
    // Sent by CHEN whatever the room, which lets a later test push into a room that is not CHEN's.
    const pushInvitation = (room: string, member: string) =>
      post(stand.urls!.api, 'api/notice/sendJPush', { member, title: '岚序Lanxu', content: '邀请你视频通话', mutable_content: 1, extra: { type: 'video', name: room, from_user: CHEN } }, stand.tokenA);

    // The rows separate calls from meetings. Once someone is invited by IM or push, the room stays
    // with its two sides, even after the caller connects. With no invitation, the host's
    // connection opens it to colleagues, while a card sent before that lets in its receiver alone.
    it.each([
      ['a new room: its creator alone', async () => {}, { creator: true, invitee: false, colleague: false }],
      ['a call invited over IM: its two sides', async (room: string) => void (await invite(room)), { creator: true, invitee: true, colleague: false }],
      ['a call invited by push: its two sides', async (room: string) => void (await pushInvitation(room, LIN)), { creator: true, invitee: true, colleague: false }],
      ['a call the caller is in: still its two sides', async (room: string) => {
        // The invitation has to come first: the same arrival without it is the last row, where the
        // colleague gets in.
        await invite(room);
        (await arrive(room, stand.tokenA)).ws.close();
      }, { creator: true, invitee: true, colleague: false }],
      ['a meeting before its host came: the card\'s receiver', async (room: string) => void (await card(room, LIN)), { creator: true, invitee: true, colleague: false }],
      ['a meeting its host is in: the company by its number', async (room: string) => void (await arrive(room, stand.tokenA)), { creator: true, invitee: true, colleague: true }],
    ])('%s', async (_case, setUp, expected) => {
      const room = await callRoom();
      await setUp(room);
      const colleague = await signIn('13700137001');
      // The creator's join is asked first and still leaves the others shut out in the first row,
      // so taking a token does not open a room; connecting with it does.
      expect({ creator: await joins(room, stand.tokenA), invitee: await joins(room, stand.tokenB), colleague: await joins(room, colleague) }).toEqual(expected);
    });

    it('lets in no one by a card from outside the room or a push into another\'s room', async () => {
      const room = await callRoom();
      const colleague = await signIn('13700137001');
      // Status 0 means that the card was delivered, not that it grants entry: LIN, who sends it,
      // is not in CHEN's room. The push below is accepted in the same way, and the joins at the
      // end show that neither had an effect on access.
      expect(await card(room, uuidOf('13700137001'), stand.tokenB)).toMatchObject({ status: 0 });
      const linsRoom = (await meeting('room/create', {}, stand.tokenB)).data.name as string;
      expect(await pushInvitation(linsRoom, uuidOf('13700137001'))).toMatchObject({ status: 0 });
      expect([await joins(room, colleague), await joins(linsRoom, colleague)]).toEqual([false, false]);
    });
  });

  it('puts a live-meeting card of the token\'s user into the single chat, for an existing meeting only', async () => {
    const room = await callRoom();
    const card = (meetingNo: string, to = LIN) =>
      post(stand.urls!.api, 'im/open/sendShareMessage', { from_user: 'forged', to_user: to, chat_type: 1, msg_type: 25, req_id: '', message: JSON.stringify({ nickname: '冒名', userUuid: 'forged', meetingNo }) }, stand.tokenA);
    expect(await card(room)).toMatchObject({ status: 0 });
    // The room number occurs in the stored card, so searching the bodies for it finds the message
    // without knowing its id. One row from CHEN shows that the forged sender was not kept.
    const rows = stand.service!.db.prepare('SELECT from_user, body FROM im_messages WHERE body LIKE ?').all(`%${room}%`) as Array<{ from_user: string; body: string }>;
    expect(rows.map((row) => row.from_user)).toEqual([CHEN]);
    expect(rows[0]!.body).toContain('陈晓岚');
    expect(await card('000000000')).toMatchObject({ status: 20003 });
    expect(await card(room, 'someone-else')).toMatchObject({ status: 20003 });
  });

  it('lets only the host remove a participant', async () => {
    const room = await callRoom();
    const host = await arrive(room, stand.tokenA);
    const linToken = (await meeting('room/join', { name: room }, stand.tokenB)).data.token as string;
    const lin = await roomSocket(linToken);
    expect(lin.first).toMatchObject({ type: 'joined' });
    const controls = new DevClient(stand.service!.url);
    // LIN's token is valid but lacks the admin claim, so removeByHost answers false and the
    // control turns that into an error, which the client reports as 400.
    await expect(controls.sfuRemove(linToken, CHEN)).rejects.toThrow('400');
    // Signed here directly, with the same claims that room/join gives the creator. The host must
    // name someone else, since removing oneself is turned down.
    expect(await controls.sfuRemove(await roomToken(room, CHEN, '陈晓岚', true), LIN)).toEqual({ removed: true });
    expect(await lin.closed).toMatchObject({ code: 4003 });
    host.ws.close();
  });

  it('takes a push only to a colleague', async () => {
    const push = (member: string) => post(stand.urls!.api, 'api/notice/sendJPush', { member, title: '岚序Lanxu', content: 'x', mutable_content: 1, extra: {} }, stand.tokenA);
    expect(await push(LIN)).toMatchObject({ status: 0 });
    expect(await push('someone-else')).toMatchObject({ status: 20003 });
  });

  it('drops a member that falls silent, as a lost network leaves it, and tells the others; a member that pings stays', async () => {
    const room = await callRoom(quick);
    const host = await arrive(room, quick.tokenA, quick);
    // With a timeout of 1,000 ms the service looks for silent members every 500 ms, so one that
    // sends nothing goes roughly 1 to 1.5 seconds after joining.
    expect(host.first).toMatchObject({ pingInterval: 50, pingTimeout: 1_000 });
    // Starts before the other member joins, so that the host stays well within the timeout while
    // the test waits for the drop.
    const pinging = setInterval(() => host.ws.send(JSON.stringify({ type: 'ping' })), 50);
    const silent = await arrive(room, quick.tokenB, quick);
    await host.waitFor('participantJoined');
    expect(await host.waitFor('pong')).toEqual({ type: 'pong' });
    // The service terminates a silent connection without a closing handshake, which the client
    // sees as code 1006 instead of one of the service's own codes.
    expect(await silent.closed).toMatchObject({ code: 1006 });
    expect(await host.waitFor('participantLeft')).toEqual({ type: 'participantLeft', identity: LIN });
    expect(quick.service!.rooms.of(room).map((member) => member.identity)).toEqual([CHEN]);
    clearInterval(pinging);
    host.ws.close();
  });
});
