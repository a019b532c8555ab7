/*
 * Checks that the service itself enforces who may rename, add, remove, appoint, hand over or
 * dissolve, and who may see or join a channel. Requests go out as CHEN (`tokenA`) or LIN
 * (`tokenB`), and the effect is read back from the group's details, the store or the frames. Role
 * 1 is the creator, 2 an administrator and 3 a plain member, and LIN holds a different one in each
 * of three seeded groups: member in product, administrator in release, creator in testing. The
 * seeded groups are shared and changed along the way, so the order of the tests matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';
import { DEMO_GROUPS } from './im_demo_groups';

const standIn = useSignedInStandIn();
const socket = (token: string) => imSocket(standIn.urls!.socket, token);
const im = (path: string, body: unknown, token: string) => post(standIn.urls!.im, path, body, token);
const [CHEN, LIN, WANG, ZHAO] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/**
 * Returns the result alone; tests that expect a refusal call `im` and look at the status.
 */
const info = async (chatId: string, token: string) => (await im('im/chat/groupChatInfo', { chat_id: chatId }, token)).result;
/**
 * Read as CHEN, so it suits groups whose details CHEN may see. Someone who is not a member gives
 * undefined.
 */
const roleIn = async (chatId: string, uuid: string) => (await info(chatId, standIn.tokenA)).member_list.find((entry: { user_uuid: string }) => entry.user_uuid === uuid)?.role;

describe('rights in a group, checked by the service', () => {
  it('refuses a member renaming the group over the socket and keeps the name; an administrator renames it', async () => {
    const lin = await socket(standIn.tokenB);
    lin.send('im/chat/setGroupChatInfo', { chat_id: DEMO_GROUPS.product, group_name: '改名' });
    // A refusal over the socket comes as an `im/error` frame whose `exec` names the refused
    // request.
    expect((await lin.waitFor('im/error')).exec).toBe('im/chat/setGroupChatInfo');
    expect((await info(DEMO_GROUPS.product, standIn.tokenA)).name).toBe('产品讨论群');

    // The same user and the same request, but here LIN is an administrator.
    lin.send('im/chat/setGroupChatInfo', { chat_id: DEMO_GROUPS.release, group_name: '发布频道' });
    const change = await lin.waitFor('im/chat/setGroupChatInfo');
    expect(change).toMatchObject({ chat_id: DEMO_GROUPS.release, group_name: '发布频道' });
    expect((await info(DEMO_GROUPS.release, standIn.tokenB)).name).toBe('发布频道');
    // Twenty characters as a reader counts them, as the name field does: a family emoji is one.
    const family = `发布频道${'👨‍👩‍👧'.repeat(16)}`;
    // Four characters and 16 emoji make 20, the longest name allowed. In UTF-16 units each emoji
    // takes 8, so the string's `length` is 4 + 16 × 8 = 132, and a limit measured by `length`
    // would refuse it.
    lin.send('im/chat/setGroupChatInfo', { chat_id: DEMO_GROUPS.release, group_name: family });
    await expect.poll(async () => (await info(DEMO_GROUPS.release, standIn.tokenB)).name).toBe(family);
    // One more makes 21 and is refused, leaving the former name in place.
    lin.send('im/chat/setGroupChatInfo', { chat_id: DEMO_GROUPS.release, group_name: `${family}长` });
    expect((await lin.waitFor('im/error')).exec).toBe('im/chat/setGroupChatInfo');
    expect((await info(DEMO_GROUPS.release, standIn.tokenB)).name).toBe(family);
    lin.ws.close();
  });

  // Each request is sent by LIN, a plain member of the product group. `setGroupOwn` serves two
  // purposes: with a `role` it appoints or demotes, without one it hands the group over.
  it.each([
    ['removing a colleague', 'im/chat/delGroupChatMember', { chat_id: DEMO_GROUPS.product, members: [WANG.uuid] }],
    ['removing the creator', 'im/chat/delGroupChatMember', { chat_id: DEMO_GROUPS.product, members: [CHEN.uuid] }],
    ['making an administrator', 'im/chat/setGroupOwn', { chat_id: DEMO_GROUPS.product, to_user_uuid: WANG.uuid, role: 2 }],
    ['removing an administrator', 'im/chat/setGroupOwn', { chat_id: DEMO_GROUPS.product, to_user_uuid: ZHAO.uuid, role: 3 }],
    ['handing the group over', 'im/chat/setGroupOwn', { chat_id: DEMO_GROUPS.product, to_user_uuid: LIN.uuid }],
    ['dissolving the group', 'im/chat/delGroupChat', { chat_id: DEMO_GROUPS.product }],
  ])('answers a member %s with an error envelope and changes nothing', async (_case, path, body) => {
    // The full details, taken as CHEN before and after, are compared, so a change to the name, the
    // members or a role would show.
    const before = await info(DEMO_GROUPS.product, standIn.tokenA);
    const reply = await im(path, body, standIn.tokenB);
    expect(reply.status).not.toBe(0);
    expect(await info(DEMO_GROUPS.product, standIn.tokenA)).toEqual(before);
  });

  it('lets any member add colleagues, showing every member the tip', async () => {
    const inGroup = new Set((await info(DEMO_GROUPS.product, standIn.tokenB)).member_list.map((entry: { user_uuid: string }) => entry.user_uuid));
    const company = (await post(standIn.urls!.api, '/api/team/showTeamMember', {}, standIn.tokenB)).data.list as Array<{ user_uuid: string }>;
    // Chosen at run time as the first colleague not yet in the group. The `!` assumes that the
    // company is larger than the group.
    const newcomer = company.find((entry) => !inGroup.has(entry.user_uuid))!.user_uuid;
    const chen = await socket(standIn.tokenA);
    expect((await im('im/chat/addGroupChatMember', { chat_id: DEMO_GROUPS.product, members: [newcomer] }, standIn.tokenB)).status).toBe(0);
    // LIN does the adding and CHEN is watched, which shows that the tip also reaches members who
    // took no part.
    const tip = await chen.waitFor('im/message/sendMessageNotify');
    expect(tip).toMatchObject({ msg_type: 10, chat_id: DEMO_GROUPS.product, content: { invite_type: 1, member_list: [{ user_uuid: newcomer }] } });
    chen.ws.close();
  });

  it('keeps the creator from quitting before handing over, and the administrator from touching the creator', async () => {
    // LIN created the testing group. The next test repeats this very request after handing over,
    // and there it succeeds.
    expect((await im('im/chat/delGroupChatMember', { chat_id: DEMO_GROUPS.testing, members: [LIN.uuid] }, standIn.tokenB)).status).not.toBe(0);
    // Role 3 would demote the creator to a plain member; LIN is only an administrator here.
    expect((await im('im/chat/setGroupOwn', { chat_id: DEMO_GROUPS.release, to_user_uuid: CHEN.uuid, role: 3 }, standIn.tokenB)).status).not.toBe(0);
    expect(await roleIn(DEMO_GROUPS.release, CHEN.uuid)).toBe(1);
  });

  it('lets the creator set an administrator, hand over and then quit', async () => {
    // The starting point: LIN is still the creator among 12 members, which holds because the
    // refused quit above changed nothing.
    const testing = await info(DEMO_GROUPS.testing, standIn.tokenB);
    expect(testing.member_info.role).toBe(1);
    expect(testing.member_list).toHaveLength(12);
    expect((await im('im/chat/setGroupOwn', { chat_id: DEMO_GROUPS.testing, to_user_uuid: ZHAO.uuid, role: 2 }, standIn.tokenB)).status).toBe(0);
    // No `role`, so this hands the group to ZHAO. It has to come before the quit below, which is
    // refused while LIN is the creator.
    expect((await im('im/chat/setGroupOwn', { chat_id: DEMO_GROUPS.testing, to_user_uuid: ZHAO.uuid }, standIn.tokenB)).status).toBe(0);
    expect((await im('im/chat/delGroupChatMember', { chat_id: DEMO_GROUPS.testing, members: [LIN.uuid] }, standIn.tokenB)).status).toBe(0);
    // Known as a former member, as one removed is.
    expect((await info(DEMO_GROUPS.testing, standIn.tokenB)).in_group).toBe(0);
  });

  it('answers the channel with its scope and picture fields', async () => {
    const release = await info(DEMO_GROUPS.release, standIn.tokenB);
    // `role: 2` is LIN's own standing, which the rename at the top of the file depends on.
    expect(release).toMatchObject({ is_open: 2, group_avatar: '', member_info: { role: 2 } });
    expect(release.member_scope).toHaveLength(12);
  });
});

describe('a channel visible to part of the company ("部分可见")', () => {
  it('is neither read nor joined by a colleague outside its range; one inside it reads and joins', async () => {
    const store = standIn.service!.sockets.store;
    // Taken from a channel LIN belongs to, so that the range, and not the team, is what decides
    // below.
    const team = store.chat(DEMO_GROUPS.release)!.team_uuid;
    const chatId = 'scoped-channel-1';
    store.createChat(chatId, team, 4, '小范围频道', [CHEN.uuid], CHEN.uuid);
    // The range names CHEN and WANG, though only CHEN is a member: being allowed to join and
    // having joined are separate things.
    store.saveSettings(chatId, { group_desc: '', is_open: 2, member_scope: [CHEN.uuid, WANG.uuid], tags: [] });
    // LIN adds LIN, which is how joining is expressed; there is no request of its own for it.
    const join = () => im('im/chat/addGroupChatMember', { chat_id: chatId, members: [LIN.uuid] }, standIn.tokenB);
    expect((await im('im/chat/groupChatInfo', { chat_id: chatId }, standIn.tokenB)).status).not.toBe(0);
    expect((await join()).status).not.toBe(0);
    // The refused join must not have left LIN among the members.
    expect(store.memberUuids(chatId)).toEqual([CHEN.uuid]);

    // Only the range differs from the first half, with LIN in WANG's place, so the new outcome can
    // be put down to it.
    store.saveSettings(chatId, { group_desc: '', is_open: 2, member_scope: [CHEN.uuid, LIN.uuid], tags: [] });
    // Inside the range the channel can be read before joining, hence `in_group: 0`.
    expect((await im('im/chat/groupChatInfo', { chat_id: chatId }, standIn.tokenB)).result).toMatchObject({ name: '小范围频道', in_group: 0 });
    expect((await join()).status).toBe(0);
    expect(store.memberUuids(chatId).sort()).toEqual([CHEN.uuid, LIN.uuid].sort());
  });
});

describe('a colleague who joins an open channel of their own accord', () => {
  it('is told to every member, the newcomer too, as the join tip that becomes the channel\'s last line', async () => {
    const store = standIn.service!.sockets.store;
    const chatId = 'open-channel-joined';
    // No settings are saved for this channel, and LIN can join it without being named in a range.
    store.createChat(chatId, store.chat(DEMO_GROUPS.release)!.team_uuid, 4, '公开频道', [CHEN.uuid, WANG.uuid], CHEN.uuid);
    const [chen, lin] = [await socket(standIn.tokenA), await socket(standIn.tokenB)];
    expect((await im('im/chat/addGroupChatMember', { chat_id: chatId, members: [LIN.uuid] }, standIn.tokenB)).status).toBe(0);

    // Invite type 6 marks joining by oneself, as against 1 for being added by another; the
    // newcomer is the operator.
    const joined = { msg_type: 10, chat_id: chatId, content: { invite_type: 6, operator: { user_uuid: LIN.uuid } } };
    for (const member of [chen, lin]) expect(await member.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chatId)).toMatchObject(joined);
    // Read from CHEN's list, to see that the tip is also kept as the last line and not merely
    // sent.
    const row = ((await im('im/chat/getChatList', { type: 0 }, standIn.tokenA)).result.list as Array<Record<string, any>>).find((entry) => entry.chat_id === chatId);
    expect(row?.last_message).toMatchObject(joined);
    chen.ws.close();
    lin.ws.close();
  });
});

describe('the demo\'s groups, channels and topic groups', () => {
  it('each have one owner among their members, whom the group\'s details name; a group seeded without one goes to a colleague, not to a demo account', async () => {
    // `owners` is null when no member has role 1 and holds a comma when several do, so the filter
    // below catches both failures. The query covers the whole table, including the channels
    // created above and the testing group after its handover.
    const owners = standIn.service!.db
      .prepare(
        `SELECT c.chat_id, c.name, (SELECT group_concat(m.user_uuid) FROM im_chat_members m WHERE m.chat_id = c.chat_id AND m.role = 1) AS owners
         FROM im_chats c WHERE c.chat_type IN (2, 4, 7)`,
      )
      .all() as Array<{ chat_id: string; name: string; owners: string | null }>;
    expect(owners.filter((chat) => chat.owners === null || chat.owners.includes(','))).toEqual([]);
    const demo = (await info('d1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e02', standIn.tokenA)) as { user_uuid: string; member_list: Array<{ user_uuid: string; role: number }> };
    // The details' `user_uuid` must be the same person as the only role 1 entry in the member
    // list.
    expect(demo.member_list.filter((member) => member.role === 1).map((member) => member.user_uuid)).toEqual([demo.user_uuid]);
    expect([CHEN.uuid, LIN.uuid, WANG.uuid]).not.toContain(demo.user_uuid);
    // CHEN belongs to this group, but as a plain member.
    expect(demo.member_list.find((member) => member.user_uuid === CHEN.uuid)?.role).toBe(3);
  });
});
