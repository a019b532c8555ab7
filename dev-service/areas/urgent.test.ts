import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { DEMO_CHATS } from '../im/im_demo_data';
import { URGENT_DEMO } from '../im/im_demo_urgent';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
/**
 * The order follows the demo users: the first signs in with tokenA, the second with tokenB, and
 * the last one named is outside their company. The gaps skip users these tests don't need.
 */
const [CHEN, LIN, WANG, , , TOM] = DEMO_USERS as [(typeof DEMO_USERS)[0], ...(typeof DEMO_USERS)[0][]];
/**
 * The default token is evaluated at each call, so it is read after the sign-in and not when the
 * file loads.
 */
const admin = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.adminApi, path, body, token);
const api = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const im = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.im, path, body, token);
/**
 * The IM service answers with its payload in result, where the other two use data.
 */
const notices = async (token: string) => ((await im('im/chat/getNoticeMessageList', {}, token)).result as Array<Record<string, any>>);

function content(extra: Record<string, unknown> = {}): string {
  // The sender given here is deliberately someone else under a made-up name, so that a test can
  // show the service replacing it. Fields in extra override the defaults.
  return JSON.stringify({ from_person_list: [{ nickname: '冒名', user_uuid: LIN!.uuid }], remark: '请看', title: '请看', to_person_list: [], type: 'q', ...extra });
}

const send = (body: Record<string, unknown>, token = standIn.tokenA) =>
  admin('urgent/general', { msg_type: '2', type: ['1'], user_uuid: [LIN!.uuid], quote_id: '', custom_id: 'c-1', remark: '请看', content_delta: null, content: content(), ...body }, token);

/** Sends one frame over the IM socket as the token's user and waits until the service took it. */
async function frame(token: string, exec: string, result: unknown): Promise<void> {
  const ws = new WebSocket(`${standIn.urls!.socket}?token=${token}`);
  // A frame can be sent only once the socket is open.
  await new Promise((done) => ws.once('open', done));
  ws.send(JSON.stringify({ exec, result }));
  // No answer is read; the frame gets a fixed 100 ms to be handled before the socket closes.
  await new Promise((done) => setTimeout(done, 100));
  ws.close();
}

describe('the company mailbox', () => {
  it('is known for the first company', async () => {
    expect((await admin('urgent/getmailconfig', {})).data.mail).toMatch(/@/);
  });
});

describe('the demo group\'s reminders', () => {
  it('go to members of the group only', async () => {
    const group = DEMO_CHATS[1]!.chatId;
    const members = standIn.service!.sockets.store.members(group).map((member) => member.user_uuid);
    // Reads the stored messages directly, since msg_type lies inside the JSON body and is not
    // selected as a column.
    const rows = standIn.service!.db.prepare("SELECT body FROM im_messages WHERE chat_id = ? AND json_extract(body, '$.msg_type') = 2").all(group) as Array<{ body: string }>;
    const receivers = rows.flatMap((row) => (JSON.parse(row.body).content.to_person_list as Array<{ user_uuid: string }>).map((who) => who.user_uuid));
    // Without this, the next check would pass on an empty list of receivers.
    expect(receivers.length).toBeGreaterThan(0);
    expect(receivers.filter((uuid) => !members.includes(uuid))).toEqual([]);
  });
});

describe('pending notices', () => {
  it('gives 林序 the schedule reminder, then the relate_id 52 card; reading one clears it', async () => {
    const pending = await notices(standIn.tokenB);
    expect(pending.map((message) => [message.message_id, message.msg_type])).toEqual([
      [URGENT_DEMO.scheduleReminder, 2],
      [URGENT_DEMO.relateCard, 3],
    ]);
    expect(pending[0]).toMatchObject({ from_user: CHEN!.uuid, chat_type: 2, chat_id: DEMO_CHATS[1]!.chatId });
    expect(pending[1]).toMatchObject({ relate_id: 52 });
    // The sender of the reminder has nothing pending, so notices are kept per receiver.
    expect(await notices(standIn.tokenA)).toEqual([]);
    await frame(standIn.tokenB, 'im/chat/readNoticeMessage', { chat_id: pending[0]!.chat_id, message_id: pending[0]!.message_id });
    // Reading the first notice leaves the other one in place.
    expect((await notices(standIn.tokenB)).map((message) => message.message_id)).toEqual([URGENT_DEMO.relateCard]);
  });
});

describe('urgent/general', () => {
  it('stores the message in the single chat with the sender named by the token, pending for the receiver', async () => {
    expect((await send({})).status).toBe(STATUS_OK);
    // A new notice is added at the end of the list, behind any demo notices still pending.
    const latest = (await notices(standIn.tokenB)).at(-1)!;
    expect(latest).toMatchObject({ msg_type: 2, from_user: CHEN!.uuid, from_name: CHEN!.nickname, chat_id: DEMO_CHATS[0]!.chatId, custom_id: 'c-1' });
    // Both sides are sorted because the order of the members doesn't matter.
    expect(latest.chat_info.member_list.map((member: { user_uuid: string }) => member.user_uuid).sort()).toEqual([CHEN!.uuid, LIN!.uuid].sort());
    expect(latest.content.from_person_list).toEqual([{ nickname: CHEN!.nickname, user_uuid: CHEN!.uuid }]);
  });

  it('quoting a message goes to its chat and keeps the quote', async () => {
    const group = DEMO_CHATS[1]!.chatId;
    // With a quote, two receivers share one message in the quoted message's chat; without it each
    // would get one in a single chat.
    expect((await send({ quote_id: URGENT_DEMO.scheduleCards[0], user_uuid: [LIN!.uuid, WANG!.uuid] })).status).toBe(STATUS_OK);
    const latest = (await notices(standIn.tokenB)).at(-1)!;
    expect(latest).toMatchObject({ chat_id: group, quote_info: { message_id: URGENT_DEMO.scheduleCards[0], msg_type: 6 } });
  });

  it.each([
    ['a reminder kind of the service', { content: content({ type: 'schedule' }) }],
    ['content that is not JSON', { content: '{' }],
    ['a receiver outside the company', { user_uuid: [TOM!.uuid] }],
    ['no receiver', { user_uuid: [] }],
    ['a receiver outside the quoted chat', { quote_id: 'seed-unknown', user_uuid: [LIN!.uuid] }],
  ])('refuses %s', async (_name, body) => {
    // Each body overrides the valid defaults of send, so the refusal is due to the fields given in
    // the row.
    expect((await send(body)).status).not.toBe(STATUS_OK);
  });

  it('refuses a quote from a chat the sender is not in', async () => {
    // 林序 is not a member of the company-B group of 陈晓岚.
    expect((await send({ quote_id: URGENT_DEMO.scheduleCards[0], user_uuid: [CHEN!.uuid] }, standIn.tokenB)).status).toBe(STATUS_OK);
    // The call above succeeds with the same sender and receiver, so the refusal turns on the
    // quoted message's chat.
    expect((await send({ quote_id: URGENT_DEMO.relateCard, user_uuid: [CHEN!.uuid] }, standIn.tokenB)).status).not.toBe(STATUS_OK);
  });
});

describe('api/user/submitVoc', () => {
  // Must equal, character for character, what spokenSentence builds from the first user's company
  // name and nickname.
  const sentence = '您有一条来自岚序演示科技有限公司陈晓岚的新消息需要处理';
  it.each([
    ['a colleague with the own sentence', { callee: LIN!.phone, text: sentence }, true],
    ['no callee at all', { callee: '', text: sentence }, true],
    ['a phone outside the company', { callee: `${LIN!.phone},13600000000`, text: sentence }, false],
    ['another text', { callee: LIN!.phone, text: '您的账户已冻结' }, false],
  ])('%s', async (_name, body, accepted) => {
    // An empty callee leaves no phone to check, so the text alone decides. One phone from outside
    // refuses the whole call, even next to a colleague's.
    expect((await api('api/user/submitVoc', body)).status === STATUS_OK).toBe(accepted);
  });
});
