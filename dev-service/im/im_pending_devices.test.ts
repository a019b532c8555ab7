/*
 * Checks how long a message stays on a member's offline lists when that member is signed in on
 * several devices. Each case signs in tokens, creates a fresh group, sends one message over a
 * socket and acknowledges it from chosen devices, then asks `pendingFor` what each token is still
 * given. Acknowledgements are polled for, because the tests wait for no reply to them. The cases
 * use the same two demo users, so each signs its tokens out at the end: a device left signed in
 * could count among those that still have to acknowledge.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { post, signInDesktop, signInToken, useStandIn } from '../stand_in_test_kit';
import { imSocket } from './stand_in_test_client';

const standIn = useStandIn();
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

const signOut = (tokens: readonly string[]) => Promise.all(tokens.map((token) => post(`${standIn.urls.sso}/`, '/sso/logout/out', {}, token)));

/**
 * Both lists have to agree: a message found in only one of them matches neither constant, so the
 * comparison fails.
 */
const PENDING = { listed: true, page: true };
const GONE = { listed: false, page: false };

/** Whether the offline list and the chat's offline page give the device of `token` the message. */
async function pendingFor(token: string, chatId: string, messageId: string) {
  // The first list groups messages by chat. A chat missing from it counts as not listed instead of
  // failing the lookup.
  const rows = (await post(standIn.urls.im, 'im/chat/getOffLineChat', {}, token)).result as Array<Record<string, any>>;
  const listed = (rows.find((row) => row.chat_id === chatId)?.offline_message_list ?? []) as Array<{ message_id: string }>;
  const page = (await post(standIn.urls.im, 'im/message/getOffLineMessage', { chat_id: chatId, last_message_id: '' }, token)).result.data as Array<{ message_id: string }>;
  return { listed: listed.some((message) => message.message_id === messageId), page: page.some((message) => message.message_id === messageId) };
}

describe('a message pending for a member signed in on two devices', () => {
  it.each(['im/message/ackMessage', 'im/message/ackOffLineMessage'])(
    'stays pending for the device that has not acknowledged it after the other sent %s, until both have',
    async (ack) => {
      // The awaits inside the array run one after another. `phone` and `tablet` are two sign-ins
      // of the same user, so they stand for two devices.
      const [phone, tablet, lin] = [await signInToken(standIn.urls, CHEN.phone), await signInToken(standIn.urls, CHEN.phone), await signInToken(standIn.urls, LIN.phone)];
      // The length of the ack name (21 or 28) gives the two runs different group names.
      const chatId = (await post(standIn.urls.im, 'im/chat/createGroupChat', { chat_type: 2, group_name: `两台设备${ack.length}`, members: [CHEN.uuid] }, lin)).result.chat_id as string;
      const [tabletSocket, linSocket] = [await imSocket(standIn.urls.socket, tablet), await imSocket(standIn.urls.socket, lin)];
      linSocket.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>离线时发的</p>', text: '离线时发的', custom_id: `c-${ack}` });
      const { message_id: messageId } = await tabletSocket.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chatId);
      // Receiving the message over the socket does not acknowledge it, so it is still pending for
      // the tablet.
      expect(await pendingFor(tablet, chatId, messageId)).toEqual(PENDING);

      tabletSocket.send(ack, { message_id: [messageId] });
      await expect.poll(() => pendingFor(tablet, chatId, messageId)).toEqual(GONE);
      // Checked only after the tablet's own list has cleared, so the acknowledgement has surely
      // been worked off by then and the phone's result is not just early.
      expect(await pendingFor(phone, chatId, messageId)).toEqual(PENDING);

      // The phone connects only now, after the message was sent, and acknowledges with the offline
      // form in both runs.
      const phoneSocket = await imSocket(standIn.urls.socket, phone);
      phoneSocket.send('im/message/ackOffLineMessage', { message_id: [messageId] });
      await expect.poll(() => pendingFor(phone, chatId, messageId)).toEqual(GONE);
      // Acknowledged by every device: a device signed in later is not given it either.
      const later = await signInToken(standIn.urls, CHEN.phone);
      expect(await pendingFor(later, chatId, messageId)).toEqual(GONE);
      for (const socket of [tabletSocket, linSocket, phoneSocket]) socket.ws.close();
      await signOut([phone, tablet, lin, later]);
    },
    // Each offline list holds the demo's pending messages of a fresh sign-in.
    20_000,
  );

  it('leaves the pending messages at once when the member is signed in on one device only', { timeout: 20_000 }, async () => {
    const lin = await signInToken(standIn.urls, LIN.phone);
    const only = await signInToken(standIn.urls, LIN.phone);
    // Signed out before the message is sent, which leaves `only` as the one device that has to
    // acknowledge.
    await signOut([lin]);
    const chen = await signInToken(standIn.urls, CHEN.phone);
    const chatId = (await post(standIn.urls.im, 'im/chat/createGroupChat', { chat_type: 2, group_name: '一台设备', members: [LIN.uuid] }, chen)).result.chat_id as string;
    const [chenSocket, linSocket] = [await imSocket(standIn.urls.socket, chen), await imSocket(standIn.urls.socket, only)];
    chenSocket.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>一台</p>', text: '一台', custom_id: 'c-one-device' });
    const { message_id: messageId } = await linSocket.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chatId);
    linSocket.send('im/message/ackMessage', { message_id: [messageId] });
    await expect.poll(() => pendingFor(only, chatId, messageId)).toEqual(GONE);
    // A new sign-in after the single acknowledgement shows that the message is gone for the
    // member, not just hidden from the device that acknowledged it.
    const later = await signInToken(standIn.urls, LIN.phone);
    expect(await pendingFor(later, chatId, messageId)).toEqual(GONE);
    for (const socket of [chenSocket, linSocket]) socket.ws.close();
    await signOut([chen, only, later]);
  });
});

describe('a message for a member signed in on a desktop as well', () => {
  // The first call fixes whether the desktop connects; the function it returns takes the phone's
  // token and signs the desktop in. Without a connection `socket` is null.
  const qrDesktop = (connect: boolean) => async (phone: string) => {
    const desktop = await signInDesktop(standIn.urls, phone);
    return { token: desktop, socket: connect ? await imSocket(standIn.urls.socket, desktop) : null };
  };

  // Each row holds a title, a way to get the desktop and what a device signed in afterwards should
  // find. The first row signs in no desktop of its own, so its function returns null.
  it.each([
    ["陈晓岚's demo desktop, never connected", async () => null, GONE],
    ['a desktop signed in by its QR code, not connected', qrDesktop(false), GONE],
    ['a desktop signed in by its QR code and connected', qrDesktop(true), PENDING],
  ])('with %s, a device signed in after the phone acknowledged it is given it only while a connected desktop holds it', { timeout: 20_000 }, async (name, desktopOf, later) => {
    const phone = await signInToken(standIn.urls, CHEN.phone);
    const desktop = await desktopOf(phone);
    const lin = await signInToken(standIn.urls, LIN.phone);
    const chatId = (await post(standIn.urls.im, 'im/chat/createGroupChat', { chat_type: 2, group_name: `电脑端${name.length}`, members: [CHEN.uuid] }, lin)).result.chat_id as string;
    const [phoneSocket, linSocket] = [await imSocket(standIn.urls.socket, phone), await imSocket(standIn.urls.socket, lin)];
    linSocket.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>给手机和电脑</p>', text: '给手机和电脑', custom_id: `c-desktop-${name.length}` });
    const { message_id: messageId } = await phoneSocket.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chatId);
    // Only the phone acknowledges. The desktop never does, even when connected, and that is what
    // keeps the message pending in the third row.
    phoneSocket.send('im/message/ackMessage', { message_id: [messageId] });
    await expect.poll(() => pendingFor(phone, chatId, messageId)).toEqual(GONE);
    const next = await signInToken(standIn.urls, CHEN.phone);
    // `later` is the expected result from the table here, not a token as in the tests above.
    expect(await pendingFor(next, chatId, messageId)).toEqual(later);
    // The desktop or its socket may be absent, and the optional call skips both cases.
    for (const socket of [phoneSocket, linSocket, desktop?.socket]) socket?.ws.close();
    await signOut([phone, lin, next, ...(desktop ? [desktop.token] : [])]);
  });
});
