import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { changedChats } from './im_group_changes';
import { imSocket, post, signIn, useSignedInStandIn } from './stand_in_test_client';

/**
 * One service serves the whole file. Its `urls` and `service` are typed as possibly absent, hence
 * the `!`, and are read inside test bodies and helpers, not while the module loads.
 */
const standIn = useSignedInStandIn();
/**
 * `tokenA` belongs to CHEN and `tokenB` to LIN; the tests rely on that pairing whenever they
 * choose who acts and who watches. The tuple cast spares a check for undefined at each use.
 */
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * Reading the list acknowledges nothing, so a test may ask repeatedly and still find the row until
 * an ack is sent for that token.
 */
const offline = async (token: string) =>
  (await post(standIn.urls!.im, '/im/chat/getOffLineChat', {}, token)).result as Array<{ chat_id: string; name: string; offline_message_list: unknown[] }>;

describe('a group renamed without a message', () => {
  // The demo user's offline list carries hundreds of messages: a loaded machine takes seconds over a few of them.
  it('is in each member\'s offline list with its new name until the member acknowledges it', { timeout: 30_000 }, async () => {
    const store = standIn.service!.sockets.store;
    const chatId = 'renamed-group-1';
    // Created in the store with chat type 2, a group, both users as members and LIN as creator. No
    // message is written, so nothing but the later rename can bring the chat into an offline list.
    store.createChat(chatId, LIN.teams[0]![0], 2, '旧名字', [LIN.uuid, CHEN.uuid], LIN.uuid);
    // The baseline: without it, a chat listed merely for being new would pass the checks below.
    expect((await offline(standIn.tokenB)).map((row) => row.chat_id)).not.toContain(chatId);

    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    lin.send('im/chat/setGroupChatInfo', { chat_id: chatId, group_name: '新名字' });
    // The socket and the HTTP calls are separate connections, so the list is read only once the
    // rename has been announced.
    await lin.waitFor('im/chat/setGroupChatInfo');
    // The one who renamed is marked as well as the other member. The empty message list matters:
    // `toMatchObject` compares array lengths, so a rename that left a tip behind would fail here.
    for (const token of [standIn.tokenA, standIn.tokenB]) {
      expect((await offline(token)).find((row) => row.chat_id === chatId)).toMatchObject({ name: '新名字', offline_message_list: [] });
    }

    lin.send('im/chat/ackOffLineChat', { chat_id: [chatId] });
    // No reply to the ack is awaited, so the list is polled until the row is gone.
    await expect.poll(async () => (await offline(standIn.tokenB)).map((row) => row.chat_id)).not.toContain(chatId);
    // The ack deletes the mark of the pair (chat, `tokenB`); the mark for `tokenA` is a row of its
    // own and stays.
    expect((await offline(standIn.tokenA)).map((row) => row.chat_id)).toContain(chatId);
    lin.ws.close();
  });

  it('is in the offline list of each device the member is signed in on until that device acknowledges it', { timeout: 30_000 }, async () => {
    const store = standIn.service!.sockets.store;
    const chatId = 'renamed-group-2';
    store.createChat(chatId, LIN.teams[0]![0], 2, '旧名字', [LIN.uuid, CHEN.uuid], LIN.uuid);
    // Must come before the rename, because `markGroupChanged` copies the tokens that exist at that
    // moment. At the rename LIN holds `tokenB` and `tablet`, so both get a mark; `later`, signed
    // in afterwards, gets none.
    const tablet = await signIn(standIn.urls!, LIN.phone);
    const listed = async (token: string) => (await offline(token)).map((row) => row.chat_id);
    const phone = await imSocket(standIn.urls!.socket, standIn.tokenB);
    phone.send('im/chat/setGroupChatInfo', { chat_id: chatId, group_name: '新名字' });
    await phone.waitFor('im/chat/setGroupChatInfo');
    const later = await signIn(standIn.urls!, LIN.phone);

    phone.send('im/chat/ackOffLineChat', { chat_id: [chatId] });
    await expect.poll(() => listed(standIn.tokenB)).not.toContain(chatId);
    // Same user, other token: the phone's ack must not clear the tablet's row.
    expect((await offline(tablet)).find((row) => row.chat_id === chatId)).toMatchObject({ name: '新名字' });
    expect(await listed(later)).not.toContain(chatId);

    // The acknowledging device is known by the token its socket was opened with, so the tablet
    // needs a connection of its own.
    const other = await imSocket(standIn.urls!.socket, tablet);
    other.send('im/chat/ackOffLineChat', { chat_id: [chatId] });
    await expect.poll(() => listed(tablet)).not.toContain(chatId);
    phone.ws.close();
    other.ws.close();
  });

  // Looks at the marks themselves through `changedChats`, since the question is what stays stored
  // for a token after it has signed out, which the offline list would not show.
  it('does not keep a device that signs out from it', async () => {
    const store = standIn.service!.sockets.store;
    const chatId = 'renamed-group-3';
    store.createChat(chatId, LIN.teams[0]![0], 2, '旧名字', [LIN.uuid], LIN.uuid);
    const tablet = await signIn(standIn.urls!, LIN.phone);
    const phone = await imSocket(standIn.urls!.socket, standIn.tokenB);
    phone.send('im/chat/setGroupChatInfo', { chat_id: chatId, group_name: '新名字' });
    await phone.waitFor('im/chat/setGroupChatInfo');
    // The token was issued just above, so its marks are exactly this one chat and the whole array
    // can be compared.
    expect(changedChats(store.db, tablet)).toEqual([chatId]);
    expect(await post(`${standIn.urls!.sso}/`, 'sso/logout/out', {}, tablet)).toMatchObject({ status: STATUS_OK });
    // Nothing was acknowledged, so the mark goes with the token's row through `ON DELETE CASCADE`,
    // which SQLite carries out only while foreign keys are enforced on the connection.
    expect(changedChats(store.db, tablet)).toEqual([]);
    phone.ws.close();
  });
});

describe('a group given a new picture', () => {
  // Names under `.invalid` never resolve; the address is only compared as text.
  const PICTURE = 'https://oss.invalid/group/new-picture.png';
  // The two lists answer in different shapes: the offline one is the result itself, the full one
  // sits under `result.list`. A missing chat gives undefined, which fails the caller's
  // `toMatchObject`.
  const rowOf = async (list: 'offline' | 'full', token: string, chatId: string) => {
    const rows =
      list === 'offline'
        ? await offline(token)
        : ((await post(standIn.urls!.im, 'im/chat/getChatList', { type: 0 }, token)).result.list as Array<{ chat_id: string }>);
    return rows.find((row) => row.chat_id === chatId);
  };

  // `as const` keeps the second column as the literals `rowOf` accepts, rather than plain strings.
  // Type 2 is a group and type 4 a channel.
  it.each([
    [2, 'offline'],
    [2, 'full'],
    [4, 'offline'],
  ] as const)('of chat type %i shows it in each member\'s %s list row, where the rows draw a group\'s picture', { timeout: 30_000 }, async (chatType, list) => {
    const store = standIn.service!.sockets.store;
    // Both columns go into the id, for example `new-picture-2-offline`, so that the cases do not
    // meet in the shared store.
    const chatId = `new-picture-${chatType}-${list}`;
    store.createChat(chatId, LIN.teams[0]![0], chatType, '换图的群', [LIN.uuid, CHEN.uuid], LIN.uuid);
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    // Only the picture is sent, no name. As the chat has no messages, its offline row can come
    // only from the mark this change sets.
    lin.send('im/chat/setGroupChatInfo', { chat_id: chatId, group_avatar: PICTURE });
    await lin.waitFor('im/chat/setGroupChatInfo');
    for (const token of [standIn.tokenA, standIn.tokenB]) expect(await rowOf(list, token, chatId)).toMatchObject({ group_avatar: PICTURE });
    lin.ws.close();
  });

  it('leaves it out of the icon_url of a message\'s chat information, which the chat draws as every other sender\'s head', async () => {
    const store = standIn.service!.sockets.store;
    const chatId = 'new-picture-message';
    store.createChat(chatId, LIN.teams[0]![0], 2, '换图的群', [LIN.uuid, CHEN.uuid], LIN.uuid);
    // Set through the store, because this test is about the message that follows and not about
    // announcing the picture.
    store.setGroupInfo(chatId, { avatar: PICTURE });
    // Both sockets are open before the message is sent, so that CHEN is connected when the
    // notification goes out.
    const [lin, chen] = [await imSocket(standIn.urls!.socket, standIn.tokenB), await imSocket(standIn.urls!.socket, standIn.tokenA)];
    lin.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>新图好看</p>', text: '新图好看', custom_id: 'after-new-picture' });
    const told = await chen.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chatId);
    expect(told.chat_info).toMatchObject({ icon_url: '', group_avatar: PICTURE });
    const history = await post(standIn.urls!.im, 'im/chat/getGroupLastMessage', { chat_id: chatId, last_message_id: '', type: 'up' }, standIn.tokenA);
    // Comparing the whole array also pins the count: the history holds the one message sent here.
    expect(history.result.data.map((message: { chat_info: { icon_url: string } }) => message.chat_info.icon_url)).toEqual(['']);
    lin.ws.close();
    chen.ws.close();
  });
});

describe('a member who leaves or is removed', () => {
  // Tokens are given as functions because the table is built while the tests are collected, before
  // the service has signed anyone in. Both rows make the same request; who asks decides the tip.
  // LIN taking LIN out is leaving, invite type 3, and CHEN doing it is a removal, type 2.
  it.each([
    ['leaves', 'quit', 3, () => standIn.tokenB, 'im/chat/delGroupChatMember'],
    ['is removed', 'removed', 2, () => standIn.tokenA, 'im/chat/delGroupChatMember'],
  ])('%s gets the tip with the chat as the member had it, so that the list row shows the tip', async (_name, id, inviteType, token, exec) => {
    const store = standIn.service!.sockets.store;
    const chatId = `left-group-${id}`;
    store.createChat(chatId, LIN.teams[0]![0], 2, '要离开的群', [CHEN.uuid, LIN.uuid], CHEN.uuid);
    // A setting of LIN's own. Finding `is_top: 1` in the tip afterwards proves that the chat
    // information was made for this member, although the membership has ended by then.
    store.setMemberConf(chatId, LIN.uuid, 'is_top', 1);
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    const reply = await post(standIn.urls!.im, 'im/chat/delGroupChatMember', { chat_id: chatId, members: [LIN.uuid] }, token());
    expect(reply.status).toBe(0);
    const tip = await lin.waitFor(exec, (result) => result.chat_id === chatId);
    // The tip must carry itself as the chat's last message, under the same id, for the row to show
    // it.
    expect(tip).toMatchObject({
      msg_type: 10,
      content: { invite_type: inviteType },
      chat_info: { chat_id: chatId, name: '要离开的群', is_top: 1, last_message: { msg_type: 10, message_id: tip.message_id } },
    });
    // Unlike the pin, the member list is already that of the group after the change.
    expect(tip.chat_info.member_list.map((member: { user_uuid: string }) => member.user_uuid)).toEqual([CHEN.uuid]);
    lin.ws.close();
  });

  // Columns: case name, request path, extra body, expected frame, chat type and the acting token.
  // `from_user` is the person who goes when someone leaves or is removed, but the one who
  // dissolves when the whole group ends.
  it.each([
    ['is removed', 'im/chat/delGroupChatMember', { members: [LIN.uuid] }, { from_user: LIN.uuid, content: { invite_type: 2 } }, 2, () => standIn.tokenA],
    // Seen from the leaver's other device.
    ['leaves', 'im/chat/delGroupChatMember', { members: [LIN.uuid] }, { from_user: LIN.uuid, content: { invite_type: 3 } }, 2, () => standIn.tokenB],
    ['sees the group dissolved', 'im/chat/delGroupChat', {}, { from_user: CHEN.uuid, content: { invite_type: 5 } }, 2, () => standIn.tokenA],
    // An open channel is readable by the whole company until it is dissolved.
    ['sees the channel dissolved', 'im/chat/delGroupChat', {}, { from_user: CHEN.uuid, content: { invite_type: 5 } }, 4, () => standIn.tokenA],
  ])('%s: the frame brings the member the tip at once, and the chat information then says the member is out', async (name, path, body, frame, chatType, token) => {
    const store = standIn.service!.sockets.store;
    const chatId = `out-of-group-${name}-${chatType}`.replaceAll(' ', '-');
    store.createChat(chatId, LIN.teams[0]![0], chatType, '要离开的群', [CHEN.uuid, LIN.uuid], CHEN.uuid);
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    expect((await post(standIn.urls!.im, path, { chat_id: chatId, ...body }, token())).status).toBe(0);
    // The frame bears the name of the request that caused it. The socket is new in each case, so
    // the first frame of that name belongs to this change.
    expect(await lin.waitFor(path)).toMatchObject({ chat_id: chatId, msg_type: 10, ...frame });
    // The tip comes once, in that frame (the frames of one change arrive in order).
    expect(lin.received.filter((entry) => entry.exec === 'im/message/sendMessageNotify' && entry.result.chat_id === chatId)).toEqual([]);
    // Asked as LIN, who is out by now. The answer still succeeds with the old name, even for a
    // dissolved group, and `in_group: 0` is what tells the client.
    const info = await post(standIn.urls!.im, 'im/chat/groupChatInfo', { chat_id: chatId }, standIn.tokenB);
    expect(info.status).toBe(STATUS_OK);
    expect(info.result).toMatchObject({ chat_id: chatId, name: '要离开的群', in_group: 0 });
    // Only one who was a member learns of it afterwards.
    expect((await post(standIn.urls!.im, 'im/chat/groupChatInfo', { chat_id: chatId }, (await signIn(standIn.urls!, DEMO_USERS[2]!.phone)))).status).not.toBe(STATUS_OK);
    lin.ws.close();
  });
});

describe('a member put out of a group while away', () => {
  // The third member, who stays behind to speak in the group after LIN's removal.
  const WANG = DEMO_USERS[2]!;

  it.each([
    ['removed by the creator', 'im/chat/delGroupChatMember', { members: [LIN.uuid] }, 2],
    ['whose group was dissolved', 'im/chat/delGroupChat', {}, 5],
  ])('finds the group, %s, in the offline list and the chat\'s offline page as they had it, the tip last', { timeout: 30_000 }, async (_case, path, body, inviteType) => {
    const store = standIn.service!.sockets.store;
    const chatId = `away-out-${inviteType}`;
    store.createChat(chatId, LIN.teams[0]![0], 2, '离开时的群', [CHEN.uuid, LIN.uuid, WANG.uuid], CHEN.uuid);
    store.setMemberConf(chatId, LIN.uuid, 'is_top', 1);
    // LIN has no socket open in this test yet, so the tip can be found only by asking for it
    // later.
    expect((await post(standIn.urls!.im, path, { chat_id: chatId, ...body }, standIn.tokenA)).status).toBe(STATUS_OK);
    // Only a removal leaves a group in which to go on talking. The message sent here is the one
    // that LIN must not see in any answer below.
    if (inviteType === 2) {
      const wang = await imSocket(standIn.urls!.socket, await signIn(standIn.urls!, WANG.phone));
      wang.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>之后的话</p>', text: '之后的话', custom_id: 'after-removal' });
      // Once the reply is in, the message exists; without the wait, its absence below would prove
      // nothing.
      await wang.waitFor('im/message/sendMsgResponse');
      wang.ws.close();
    }

    const row = (await offline(standIn.tokenB)).find((entry) => entry.chat_id === chatId) as Record<string, any> | undefined;
    const tip = { msg_type: 10, content: { invite_type: inviteType } };
    // The tip is the only message, hence `unread: 1`, and the one-element list would fail if the
    // later message had been added to it.
    expect(row).toMatchObject({ is_top: 1, unread: 1, last_message: tip, offline_message_list: [tip] });
    const page = await post(standIn.urls!.im, 'im/message/getOffLineMessage', { chat_id: chatId, last_message_id: '', num: 30 }, standIn.tokenB);
    expect(page.result.data).toMatchObject([tip]);
    // The history too is theirs up to the tip, and no further.
    const history = await post(standIn.urls!.im, 'im/chat/getGroupLastMessage', { chat_id: chatId, last_message_id: '', type: 'up' }, standIn.tokenB);
    expect(history.result).toMatchObject({ data: [tip], has_pre: false, has_next: false });
    const unread = await post(standIn.urls!.api, 'im/chat/getUnreadMessageId', { chat_id: chatId }, standIn.tokenB);
    // The unread ids must name the same tip as the offline list does.
    expect(unread.data).toEqual([{ message_id: row!.offline_message_list[0].message_id }]);
    // Searches the answers as text, so the later message is caught in whatever field it might turn
    // up.
    expect(JSON.stringify([row, page, history])).not.toContain('之后的话');

    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    // This chat is listed for an unread tip, so it is cleared by acknowledging the message, not
    // the chat as after a rename.
    lin.send('im/message/ackOffLineMessage', { message_id: [row!.offline_message_list[0].message_id] });
    await expect.poll(async () => (await offline(standIn.tokenB)).map((entry) => entry.chat_id)).not.toContain(chatId);
    lin.ws.close();
  });
});
