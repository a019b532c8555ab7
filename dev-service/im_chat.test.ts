import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS } from './demo_data';
import { imSocket } from './im/stand_in_test_client';
import { post, signInToken, useStandIn } from './stand_in_test_kit';

const standIn = useStandIn();
const signIn = (phone: string) => signInToken(standIn.urls, phone);

const LIN = DEMO_USERS[1]!;
const CHEN = DEMO_USERS[0]!;
const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];

/** A member of the company in use with whom the user has no conversation yet. */
async function colleagueWithoutChat(token: string): Promise<string> {
  const rows = (await post(standIn.urls.im, 'im/chat/getChatList', { type: 0 }, token)).result.list as Array<{ member_list: Array<{ user_uuid: string }> }>;
  // Members of group rows count too, so anyone who merely shares a listed group is passed over.
  // The token user is a member of the rows as well and so is not picked.
  const talkedTo = new Set(rows.flatMap((row) => row.member_list.map((member) => member.user_uuid)));
  const book = (await post(standIn.urls.adminApi, '/contact/showContactMember', {}, token)).data as Array<{ user_uuid: string }>;
  // With no such colleague left in the demo book, this throws instead of giving an empty id.
  return book.find((member) => !talkedTo.has(member.user_uuid))!.user_uuid;
}

describe('conversation lists of the IM service', () => {
  it('lists a real company\'s conversations of the token user only', async () => {
    const rows = (await post(standIn.urls.im, 'im/chat/getChatList', { type: 0 }, await signIn(LIN.phone))).result.list as Array<Record<string, any>>;
    // Lower bounds, not exact counts: demo chats may be added without touching this test.
    expect(rows.length).toBeGreaterThanOrEqual(250);
    const kinds = new Set(rows.map((row) => row.chat_type));
    expect([...kinds]).toEqual(expect.arrayContaining([1, 2, 3, 4]));
    expect(rows.filter((row) => row.is_top === 1).length).toBeGreaterThanOrEqual(10);
    expect(rows.some((row) => row.relate_id === 16 && row.name === '文件传输助手')).toBe(true);
    expect(rows.some((row) => row.remind_num > 0 && row.unread > 0)).toBe(true);
    expect(rows.some((row) => row.is_notice === 0)).toBe(true);
    expect(rows.every((row) => row.member_list.some((member: { user_uuid: string }) => member.user_uuid === LIN.uuid))).toBe(true);
  });

  it('keeps a sent message pending per member in the offline list until that member acks it', async () => {
    const linToken = await signIn(LIN.phone);
    const chatId = 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e02';
    await standIn.dev.message(CHEN.phone, chatId, '离线时的消息');
    const pending = async (token: string) =>
      ((await post(standIn.urls.im, 'im/chat/getOffLineChat', {}, token)).result as Array<Record<string, any>>).find((row) => row.chat_id === chatId);
    // 林序 has a token but no open socket here, so no client acks the message before the list is
    // read.
    const row = await pending(linToken);
    expect(row?.offline_message_list.map((m: { content_text: string }) => m.content_text)).toEqual(['离线时的消息']);
    const messageId = row?.offline_message_list[0].message_id as string;
    // Acks in the store directly, for this one member and message id.
    standIn.service.sockets.store.ackPending(LIN.uuid, [messageId]);
    expect(await pending(linToken)).toBeUndefined();
    // The sender has a pending entry too, and the ack of 林序 leaves it in place.
    expect((await pending(await signIn(CHEN.phone)))?.offline_message_list).toHaveLength(1);
  });

  // Also runs after a failed test, so the shifted clock does not reach the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('gives every conversation of the demo lists a last message', async () => {
    for (const [user, team] of [[CHEN, TEAM_A], [CHEN, TEAM_B], [LIN, TEAM_A]] as const) {
      const token = await signIn(user.phone);
      // The list follows the company in use, so each pair switches first; 陈晓岚 is checked in both
      // companies.
      await post(standIn.urls.api, 'api/user/changeUseTeam', { request_uuid: 'r', use_team: team }, token);
      const rows = (await post(standIn.urls.im, 'im/chat/getChatList', { type: 0 }, token)).result.list as Array<Record<string, any>>;
      // Topics are no rows of the list.
      expect(rows.filter((row) => row.chat_type !== 6 && !row.last_message).map((row) => row.name || row.chat_id), `${user.nickname} ${team}`).toEqual([]);
      // Back to the first company, which later sign-ins of this user expect.
      await post(standIn.urls.api, 'api/user/changeUseTeam', { request_uuid: 'r', use_team: TEAM_A }, token);
    }
  });

  it('keeps the time of a chat with no message the same from one list to the next', async () => {
    const token = await signIn(CHEN.phone);
    const chatId = (await post(standIn.urls.im, 'im/chat/createChat', { to_user: await colleagueWithoutChat(token) }, token)).result.chat_id as string;
    const timeOf = async () =>
      ((await post(standIn.urls.im, 'im/chat/getChatList', { type: 0 }, token)).result.list as Array<Record<string, any>>).find((row) => row.chat_id === chatId);
    const first = await timeOf();
    expect(first?.last_message).toBeNull();
    // Moves the clock one hour on (3,600,000 ms). Only `Date` is faked: faking the timers as well
    // could stall the requests. A `created_at` filled in with the current time would now differ by
    // that hour.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3_600_000 });
    expect((await timeOf())?.created_at).toBe(first?.created_at);
  });
});

describe('a pending mention as every list and message tells it', () => {
  // The last number is the expected kind: 1 for a member named in person, 2 for everyone. The
  // third row has both and expects 2, so everyone wins.
  it.each<[string, Record<string, unknown>, number]>([
    ['everyone', { remind_all: 1 }, 2],
    ['林序', { remind_member: [LIN.uuid] }, 1],
    ['everyone and 林序', { remind_all: 1, remind_member: [LIN.uuid] }, 2],
  ])('陈晓岚 mentions %s: the message, the full list and the offline list give 林序 the same kind, none once read', async (_, mention, kind) => {
    const [chen, lin] = [await signIn(CHEN.phone), await signIn(LIN.phone)];
    const chatId = (await post(standIn.urls.im, 'im/chat/createGroupChat', { chat_type: 2, group_name: `提到${kind}`, members: [LIN.uuid] }, chen)).result.chat_id as string;
    // Both sockets open before the send, and `imSocket` keeps each frame from then on, so the
    // notify is found even if it arrives before `waitFor` looks.
    const linSocket = await imSocket(standIn.urls.socket, lin);
    const chenSocket = await imSocket(standIn.urls.socket, chen);
    // Two rows share kind 2, so the length of the mention's JSON tells their `custom_id` apart:
    // `{"remind_all":1}` has 16 characters and gives `c-2-16`.
    chenSocket.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>看一下</p>', text: '看一下', custom_id: `c-${kind}-${JSON.stringify(mention).length}`, ...mention });
    const received = await linSocket.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chatId);
    // The full list comes as `result.list`, the offline list as `result` itself, hence the joined
    // type.
    const listed = async (path: string) =>
      ((await post(standIn.urls.im, path, { type: 0 }, lin)).result as { list?: Array<Record<string, any>> } & Array<Record<string, any>>);
    // A function, as the row is fetched afresh before and after the read.
    const fullRow = async () => ((await listed('im/chat/getChatList')).list ?? []).find((row) => row.chat_id === chatId);
    const offlineRow = (await listed('im/chat/getOffLineChat')).find((row) => row.chat_id === chatId);
    expect(received.remind).toBe(kind);
    expect([received.chat_info.remind, (await fullRow())?.remind, offlineRow?.remind]).toEqual([kind, kind, kind]);
    linSocket.send('im/chat/readGroupMessage', { chat_id: chatId, message_id: received.message_id });
    // Waits for the reply to this message id, so the list below is asked for after the read was
    // handled.
    await linSocket.waitFor('im/chat/readGroupMessage', (result) => result.message_id === received.message_id);
    expect(await fullRow()).toMatchObject({ remind: null, remind_num: 0 });
    linSocket.ws.close();
    chenSocket.ws.close();
  });
});
