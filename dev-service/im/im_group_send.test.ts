import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { DEMO_CHATS } from './im_demo_data';
import { EXTRA_CHATS } from './im_demo_extras';
import { DEMO_GROUPS } from './im_demo_groups';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn();
/**
 * The default token is read at each call, not while the module loads. Token A belongs to CHEN and
 * token B to LIN.
 */
const api = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * The chat is looked up by its name, so renaming it in the demo data makes this line throw and the
 * whole file fail to load.
 */
const RESEARCH_GROUP = DEMO_CHATS.find((chat) => chat.name === '研究院交流群')!.chatId;

/**
 * Both target lists default to empty, so passing {} yields the body of a send without receivers.
 * The sender has to match the user of the token, because groupSend refuses any other non-empty
 * from_user.
 */
const textSend = (line: string, targets: { chat_list?: string[]; send_user_list?: string[] }, fromUser = CHEN.uuid) => ({
  from_user: fromUser,
  message: `<p>${line}</p>`,
  msg_image: [],
  msg_online_file: [],
  msg_type: 1,
  text: line,
  content_delta: '',
  chat_list: targets.chat_list ?? [],
  send_user_list: targets.send_user_list ?? [],
});

describe('the group-send assistant on the stand-in', () => {
  it('has one assistant chat per user: creating it again gives the same chat', async () => {
    const first = await api('im/bot/creatGroupSendBot', {});
    const again = await api('im/bot/creatGroupSendBot', {});
    expect(first.result.chat_id).toBe(EXTRA_CHATS.groupSend);
    expect(again.result.chat_id).toBe(first.result.chat_id);
    const forLin = await api('im/bot/creatGroupSendBot', {}, standIn.tokenB);
    expect(forLin.result.chat_id).not.toBe(first.result.chat_id);
  });

  it('keeps the one assistant chat in every company of the user; each company lists the batches sent in it alone', async () => {
    // The switch applies to the user on the service, so later requests with the same token are
    // answered for the new company.
    const useTeam = (team: string) => post(standIn.urls!.api, '/api/user/changeUseTeam', { use_team: team }, standIn.tokenA);
    const im = (path: string) => post(standIn.urls!.im, path, { chat_id: EXTRA_CHATS.groupSend, last_message_id: '', num: 30, type: 'up' }, standIn.tokenA);
    const listed = async () => ((await im('im/bot/getBotMessageByBotNumber')).result.data as Array<{ content_text: string }>).map((batch) => batch.content_text);
    const inFirst = await listed();
    expect(inFirst.length).toBeGreaterThan(0);
    expect((await useTeam(DEMO_TEAMS[1]!.uuid)).status).toBe(0);
    // The finally block restores the first company even when an assertion fails; otherwise CHEN
    // would stay in the second one for the requests that follow.
    try {
      expect((await api('im/bot/creatGroupSendBot', {})).result.chat_id).toBe(EXTRA_CHATS.groupSend);
      for (const path of ['im/message/getOffLineMessage', 'im/chat/groupChatInfo', 'im/bot/getBotMessageByBotNumber']) expect((await im(path)).status, path).toBe(0);
      const list = (await im('im/chat/getChatList')).result.list as Array<{ chat_id: string }>;
      expect(list.map((row) => row.chat_id)).toContain(EXTRA_CHATS.groupSend);
      // The first company's batches and their receivers stay in the first company.
      expect(await listed()).toEqual([]);
      // The send passes only if chatOfMember still returns this group after the switch; targetsOf
      // refuses it otherwise.
      expect((await api('im/bot/groupBotSendMessage', textSend('研究院周会改到周四', { chat_list: [RESEARCH_GROUP] }))).status).toBe(0);
      expect(await listed()).toEqual(['研究院周会改到周四']);
    } finally {
      await useTeam(DEMO_TEAMS[0]!.uuid);
    }
    // Each batch is stamped with the company in use when it was sent, so the one just sent must
    // not show up here.
    expect(await listed()).toEqual(inFirst);
  });

  it('delivers a copy into each chat and each colleague\'s single chat, and lists the batch in the assistant chat', async () => {
    // The socket is opened before the send so that the notifications can arrive on it.
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    const reply = await api('im/bot/groupBotSendMessage', textSend('大家周五见', { chat_list: [DEMO_GROUPS.product], send_user_list: [LIN.uuid] }));
    expect(reply.status).toBe(0);
    // Both copies carry the same text, so the group copy is told apart by its chat id and the
    // single-chat copy by chat type 1.
    const inGroup = await lin.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === DEMO_GROUPS.product && result.content_text === '大家周五见');
    const single = await lin.waitFor('im/message/sendMessageNotify', (result) => result.chat_type === 1 && result.content_text === '大家周五见');
    expect(inGroup).toMatchObject({ from_user: CHEN.uuid, msg_type: 1, content: '<p>大家周五见</p>' });
    expect(single.group_send_id).toBe(inGroup.group_send_id);
    lin.ws.close();

    const page = await post(standIn.urls!.im, 'im/bot/getBotMessageByBotNumber', { last_message_id: '', type: 'up' }, standIn.tokenA);
    const batch = page.result.data[0];
    // groupSend stores the batch under the batch id itself, which is why its message_id equals the
    // group_send_id of the copies.
    expect(batch).toMatchObject({ message_id: inGroup.group_send_id, bot_number: 'groupsend', chat_id: EXTRA_CHATS.groupSend });
    // Chats come before people in the list, and a single chat is named after the peer. Its
    // member_list leaves out the sender.
    expect(batch.group_send_list.map((target: { name: string }) => target.name)).toEqual(['产品讨论群', '林序']);
    expect(batch.group_send_list[1].member_list).toEqual([expect.objectContaining({ user_uuid: LIN.uuid })]);
  });

  it('names the demo batches\' targets as their chats are: the chat, its name and its members', async () => {
    const store = standIn.service!.sockets.store;
    const rows = standIn.service!.db.prepare("SELECT body FROM im_messages WHERE chat_id = ? AND message_id LIKE 'gs-%'").all(EXTRA_CHATS.groupSend) as Array<{ body: string }>;
    const targets = rows.flatMap((row) => JSON.parse(row.body).group_send_list as Array<{ chat_id: string; name: string; member_list: Array<{ user_uuid: string }> }>);
    // With no targets the loop below would assert nothing and still pass.
    expect(targets.length).toBeGreaterThan(0);
    // chatOfMember expects a user row with the company in use, so the first team of the demo user
    // is filled in; the cast skips the type check for the remaining fields.
    const me = { ...CHEN, use_team_uuid: CHEN.teams[0]![0] } as never;
    for (const target of targets) {
      const chat = store.chatOfMember(target.chat_id, me);
      expect(chat, target.name).not.toBeNull();
      const members = store.members(target.chat_id).map((member) => member.user_uuid);
      // Mirrors sendTarget: of a single chat between CHEN and LIN only LIN is shown, while other
      // chats show all members. The comparison below is also sensitive to member order.
      const shown = chat!.chat_type === 1 ? members.filter((uuid) => uuid !== CHEN.uuid) : members;
      expect([target.name, target.member_list.map((member) => member.user_uuid)]).toEqual([chat!.name || store.nicknameOf(shown[0]!), shown]);
    }
  });

  // The last case names a valid receiver, so only the sender check, which groupSend runs before it
  // looks at the targets, can refuse it.
  it.each([
    ['a chat the sender is not in', textSend('x', { chat_list: ['no-such-chat'] }), '您不是该会话的成员'],
    ['a person outside the company', textSend('x', { send_user_list: ['not-a-colleague'] }), '成员不在当前企业'],
    ['no target at all', textSend('x', {}), '请选择发送对象'],
    ['another user as the sender', textSend('x', { send_user_list: [LIN.uuid] }, LIN.uuid), '不能代替其他用户操作'],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    const before = await post(standIn.urls!.im, 'im/bot/getBotMessageByBotNumber', { last_message_id: '', type: 'up' }, standIn.tokenA);
    const reply = await api('im/bot/groupBotSendMessage', body);
    expect(reply).toMatchObject({ status: 20003, message });
    const after = await post(standIn.urls!.im, 'im/bot/getBotMessageByBotNumber', { last_message_id: '', type: 'up' }, standIn.tokenA);
    // A stored batch would have become the first entry, so an unchanged first id shows that none
    // was added.
    expect(after.result.data[0].message_id).toBe(before.result.data[0].message_id);
  });

  // An empty keyword must find nothing: every name contains the empty string, so without its own
  // check the search would return all chats. The keyword 林序 finds no groups, because member names
  // count only when keywords_list holds more than one word.
  it.each([
    ['林序', { people: ['林序'], groups: [], channels: [] }],
    ['产品讨论', { people: [], groups: ['产品讨论群'], channels: [] }],
    ['没有这个名字', { people: [], groups: [], channels: [] }],
    ['', { people: [], groups: [], channels: [] }],
  ])('searches people, groups and channels for "%s"', async (keywords, expected) => {
    const reply = await api('im/chat/searchChat', { keywords, keywords_list: [], search_type: [1, 2, 4], request_uuid: 'r' });
    const names = (list: Array<Record<string, string>>, key: string) => list.map((entry) => entry[key]);
    expect({
      people: names(reply.result.member_chat.list, 'nickname'),
      groups: names(reply.result.group_chat.list, 'chat_name'),
      channels: names(reply.result.channel_chat.list, 'chat_name'),
    }).toEqual(expected);
  });
});

describe('the assistants found by the chat search', () => {
  const im = (path: string, body: unknown, token: string) => post(standIn.urls!.im, path, body, token);
  // Tokens are wrapped in functions because this table is built while the file loads, whereas they
  // should be read when a test runs.
  it.each([
    ['陈晓岚', '群发助手', () => standIn.tokenA],
    ['陈晓岚', '小序助手', () => standIn.tokenA],
    ['林序', '小序助手', () => standIn.tokenB],
    ['林序', '文件传输助手', () => standIn.tokenB],
  ])('%s\'s %s opens by its bot type the chat of the conversation list, which files it with the assistants', async (_user, name, token) => {
    // Assistants are returned only for a search of groups or channels, so kinds 2 and 4 are enough
    // here.
    const found = (await api('im/chat/searchChat', { keywords: name, keywords_list: [], search_type: [2, 4], request_uuid: 'r' }, token())).result.bot_chat.list as Array<{ chat_name: string; bot_type: number | null }>;
    const hit = found.find((entry) => entry.chat_name === name)!;
    const listed = ((await im('im/chat/getChatList', {}, token())).result.list as Array<{ chat_id: string; name: string; relate_id: number | null }>).filter((chat) => chat.name === name);
    // Exactly one chat may bear the name, or the comparisons with the first entry would be
    // ambiguous.
    expect(listed).toHaveLength(1);
    expect(hit.bot_type).toBe(listed[0]!.relate_id);
    // Two null values would pass the comparison above, so the type is also required to be a
    // number.
    expect(hit.bot_type).toEqual(expect.any(Number));
    const opened = await im('im/bot/create', { bot_type: hit.bot_type }, token());
    expect(opened.result?.chat_id, opened.message).toBe(listed[0]!.chat_id);
  });
});
