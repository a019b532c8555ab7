/*
 * Drives the customer-service endpoints over HTTP as two signed-in demo agents, A and B. At the
 * start A serves both guests and B neither, so most checks pair a call that succeeds for A with
 * the same call refused for B; any status other than 0 counts as a refusal. The two successful
 * hand-overs use different guests: GUEST's chat goes to B in one test, OTHER_GUEST's in the last,
 * which needs the earlier attempts on that guest to have been refused.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { DEMO_GUESTS } from '../im/im_customers';
import { DEMO_CHAT_SEEDS } from '../im/im_demo_data';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
/**
 * The address and the default token are read at each call, not when the helper is defined, so it
 * uses whatever standIn holds by then.
 */
const im = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.im, path, body, token);
const api = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const admin = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.adminApi, path, body, token);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const [GUEST, OTHER_GUEST] = DEMO_GUESTS;
const CHAT = DEMO_CHAT_SEEDS.find((seed) => seed.guestUuid === GUEST.uuid)!.chatId;
const OTHER_CHAT = DEMO_CHAT_SEEDS.find((seed) => seed.guestUuid === OTHER_GUEST.uuid)!.chatId;

describe('customer service', () => {
  it('marks the two demo accounts as customer-service members and lists three agents', async () => {
    for (const token of [standIn.tokenA, standIn.tokenB]) expect((await api('api/user/showUserInfo', {}, token)).data.user_info.is_customer).toBe(true);
    // The order counts: agents come in the order of CUSTOMER_SERVICE_UUIDS. The third agent's name
    // is left open.
    expect((await admin('customer/member/getMemberList', {})).data.map((agent: { nickname: string }) => agent.nickname)).toEqual(['陈晓岚', '林序', expect.any(String)]);
  });

  it("keeps waiting for its agent only the guest's messages after the agent's last answer", async () => {
    for (const seed of DEMO_CHAT_SEEDS.filter((entry) => entry.guestUuid)) {
      // Messages are fetched as whichever of A and B is in this chat, because what is pending
      // depends on who asks.
      const agent = seed.members.find((uuid) => uuid === A.uuid || uuid === B.uuid)!;
      const token = agent === A.uuid ? standIn.tokenA : standIn.tokenB;
      const pending = (await im('im/message/getOffLineMessage', { chat_id: seed.chatId, last_message_id: '', num: 100 }, token)).result.data as Array<{ from_user: string; created_at: string }>;
      // Times are compared as text, so the last one after sorting is the agent's latest answer. An
      // agent who never answered gives '', which sorts before every time, so the guest's messages
      // may then all be pending.
      const answered = seed.messages.filter((message) => message.fromUser === agent).map((message) => message.createdAt).sort().at(-1) ?? '';
      for (const message of pending) expect(message.created_at > answered && message.from_user !== agent, seed.chatId).toBe(true);
    }
  });

  it('answers a served guest as offline', async () => {
    expect((await api('im/chat/getUserOnlineState', { to_user: GUEST.uuid })).result.online_state).toBe(0);
    expect((await api('im/chat/getUserOnlineState', { to_user: GUEST.uuid }, standIn.tokenB)).status).not.toBe(0);
  });

  it('shows and edits a guest only for an agent with a chat of that guest', async () => {
    expect((await admin('customer/guest/getByUuid', { uuid: GUEST.uuid })).data).toMatchObject({ src: '官网咨询', user_name: '张先生' });
    expect((await admin('customer/guest/getByUuid', { uuid: GUEST.uuid }, standIn.tokenB)).status).not.toBe(0);
    expect((await admin('customer/guest/edit', { ...GUEST, position: '采购经理' }, standIn.tokenB)).status).not.toBe(0);
    // The request carries a changed src as well. It succeeds, but src is not an editable field, so
    // the next read must show the new position beside the old src.
    expect((await admin('customer/guest/edit', { ...GUEST, position: '采购经理', src: '改写' })).status).toBe(0);
    expect((await admin('customer/guest/getByUuid', { uuid: GUEST.uuid })).data).toMatchObject({ position: '采购经理', src: '官网咨询' });
  });

  it('hands a chat over only to another listed agent, with a hand-over message and its history', async () => {
    const transfer = (body: Record<string, string>, token = standIn.tokenA) => im('im/customer/transferMember', body, token);
    // Three refusals: A handing over to itself, A handing over to a colleague who is not a listed
    // agent, and B handing over a guest it does not serve.
    expect((await transfer({ code: OTHER_GUEST.uuid, transfer_user_uuid: A.uuid })).status).not.toBe(0);
    expect((await transfer({ code: OTHER_GUEST.uuid, transfer_user_uuid: DEMO_USERS[5]!.uuid })).status).not.toBe(0);
    expect((await transfer({ code: GUEST.uuid, transfer_user_uuid: A.uuid }, standIn.tokenB)).status).not.toBe(0);
    expect((await transfer({ code: GUEST.uuid, transfer_user_uuid: B.uuid })).status).toBe(0);

    // Read with B's token, which works because the hand-over made B a member of the chat. The
    // first row returned is the hand-over message.
    const history = await im('im/chat/getLastMessage', { chat_id: CHAT, last_message_id: '', type: 'up', num: 50 }, standIn.tokenB);
    const tip = history.result.data[0];
    expect(tip).toMatchObject({ msg_type: 27, from_user: A.uuid });
    const record = await im('im/customer/getTransferMsg', { message_id: tip.message_id }, standIn.tokenB);
    // The 30 messages are the conversation before the hand-over; the hand-over itself is not
    // counted.
    expect(record.result.list).toHaveLength(30);
    expect(record.result.range_time.map((time: string) => time.slice(0, 10))).toEqual(['2026-12-18', '2026-12-19']);
    // B joined GUEST's chat alone: the refused attempts on OTHER_GUEST must not have added B
    // there.
    expect((await im('im/chat/groupChatInfo', { chat_id: OTHER_CHAT }, standIn.tokenB)).status).not.toBe(0);
  });

  it("gives the new agent only the hand-over unread, not the chat's history", async () => {
    const rowOf = async (token: string) => ((await im('im/chat/getChatList', {}, token)).result.list as Array<Record<string, any>>).find((row) => row.chat_id === OTHER_CHAT);
    expect((await im('im/customer/transferMember', { code: OTHER_GUEST.uuid, transfer_user_uuid: B.uuid })).status).toBe(0);
    // B had no part in this chat before, so a count above 1 would mean that older messages became
    // unread on joining.
    expect((await rowOf(standIn.tokenB))?.unread).toBe(1);
    const pending = (await im('im/message/getOffLineMessage', { chat_id: OTHER_CHAT, last_message_id: '', num: 100 }, standIn.tokenB)).result.data as Array<{ msg_type: number }>;
    expect(pending.map((message) => message.msg_type)).toEqual([27]);
  });
});
