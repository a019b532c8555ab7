/*
 * Checks the tag endpoints over HTTP and the frames they push, against one service started for the
 * whole file. State carries over from test to test, so order and clean-up matter: 林序 must have no
 * tags when the demo tags are checked, and the last test expects the tag it makes to be the only
 * one. Tests that alter chat settings or add a tag therefore undo it, except the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { STAND_IN_PREFIXES, standInBaseUrls } from '../src/config/stand_in_paths';
import { DEMO_USERS } from './demo_data';
import { startService, type RunningService } from './server';

let service: RunningService;
let urls: ReturnType<typeof standInBaseUrls>;
const LIN = DEMO_USERS[1]!;
const CHEN = DEMO_USERS[0]!;
const SINGLE = 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e01';
const OTHER_COMPANY_GROUP = 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e03';

beforeAll(async () => {
  service = await startService({ port: 0 });
  urls = standInBaseUrls(service.url);
});
afterAll(() => service.close());

async function post(base: string, path: string, body: unknown, token: string): Promise<Record<string, any>> {
  const response = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) });
  return response.json() as Promise<Record<string, any>>;
}

async function signIn(phone: string): Promise<string> {
  const reply = await post(`${urls.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '');
  return reply.data.token as string;
}

const tagList = async (token: string) => (await post(urls.im, 'im/tag/getTagList', {}, token)).result.tag_list as Array<Record<string, any>>;

/** The frames pushed to the user's IM socket. */
async function frames(token: string): Promise<{ execs: () => Array<[string, Record<string, unknown>]>; close: () => void }> {
  // Only the first `http` is replaced, which turns the service's own address into a `ws` one.
  const ws = new WebSocket(`${service.url.replace('http', 'ws')}${STAND_IN_PREFIXES.socket}?token=${encodeURIComponent(token)}`);
  const seen: Array<[string, Record<string, unknown>]> = [];
  ws.on('message', (data) => {
    try {
      const value = JSON.parse(String(data)) as unknown;
      // A message may hold one frame or an array of them; both end up as single entries, and
      // values without an `exec` are skipped.
      for (const frame of Array.isArray(value) ? value : [value]) if (frame?.exec) seen.push([frame.exec, frame.result]);
    } catch {
      // heartbeats and greetings that are not JSON
    }
  });
  await new Promise((done) => ws.once('open', done));
  // `execs` filters anew on each call and drops other traffic, such as message notifies, so a test
  // can compare the exact sequence.
  return { execs: () => seen.filter(([exec]) => exec.startsWith('im/tag') || exec === 'im/chat/chatTagChange'), close: () => ws.close() };
}

const until = async (check: () => boolean) => {
  // Gives up quietly after 100 waits of 20 ms, about two seconds; the assertion that follows then
  // shows what did arrive.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((done) => setTimeout(done, 20));
};

describe('a tag\'s unread count', () => {
  // Each row gives the setting to change, its value and the expected count. The first row has no
  // column, so nothing is changed and both messages count; the other two expect 0 for the same
  // messages.
  it.each<[string, 'is_notice' | 'is_finished' | null, number, number]>([
    ['a chat with notices on', null, 0, 2],
    ['a muted chat', 'is_notice', 0, 0],
    ['a finished chat', 'is_finished', 1, 0],
  ])('counts %s as the message tab\'s 标签 does', async (_case, column, value, counted) => {
    const chen = await signIn(CHEN.phone);
    const store = service.sockets.store;
    const [tag] = await tagList(chen);
    const chatId = tag!.chat_list.list[0].chat_id as string;
    // The count covers the whole tag, so this chat and, further down, the tag's other chats are
    // read empty first. What remains is only the two messages sent below.
    for (const messageId of store.unreadIds(chatId, CHEN.uuid)) store.markRead(messageId, CHEN.uuid);
    // Notices on and not finished is the base state; the row's own setting then goes on top, so
    // one row's result does not depend on the row before.
    store.setMemberConf(chatId, CHEN.uuid, 'is_notice', 1);
    store.setMemberConf(chatId, CHEN.uuid, 'is_finished', 0);
    if (column) store.setMemberConf(chatId, CHEN.uuid, column, value);
    const others = (tag!.chat_list.list as Array<{ chat_id: string }>).slice(1);
    for (const other of others) for (const messageId of store.unreadIds(other.chat_id, CHEN.uuid)) store.markRead(messageId, CHEN.uuid);
    const sender = store.members(chatId).find((member) => member.user_uuid !== CHEN.uuid)!;
    const phone = DEMO_USERS.find((user) => user.uuid === sender.user_uuid)?.phone;
    // The dev control names the sender by phone, which only demo users have here; a first other
    // member without one stops the test early.
    if (!phone) throw new Error('the tagged chat needs a demo sender');
    for (const text of ['一', '二']) await post(`${service.url}/__dev/`, 'message', { phone, chat_id: chatId, text }, '');
    expect((await tagList(chen))[0]!.unread_count).toBe(counted);
    // Puts the shared chat back for the tests that follow.
    store.setMemberConf(chatId, CHEN.uuid, 'is_notice', 1);
    store.setMemberConf(chatId, CHEN.uuid, 'is_finished', 0);
  });
});

describe('the stand-in tags', () => {
  it('gives 陈晓岚 six tags with their chats and 林序 none; rows carry their tags', async () => {
    const chen = await signIn(CHEN.phone);
    const tags = await tagList(chen);
    expect(tags.map((tag) => tag.name)).toEqual(['客户', '重要', '项目', '内部', '待跟进', '合作伙伴']);
    expect(tags[0]!.chat_list.list).toHaveLength(3);
    expect(tags.map((tag) => tag.active_type)).toContain(1);
    expect(await tagList(await signIn(LIN.phone))).toEqual([]);
    const rows = (await post(urls.im, 'im/chat/getChatList', { type: 0 }, chen)).result.list as Array<Record<string, any>>;
    expect(rows.find((row) => row.chat_id === SINGLE)?.tag_list.map((tag: { name: string }) => tag.name)).toEqual(['客户']);
    // A tag can match without its name being in the group name: 新项目组 contains 项目, yet 合作伙伴 comes
    // back too.
    const matched = (await post(urls.api, 'im/rule/getTagByRuleName', { group_name: '新项目组' }, chen)).data.result as Array<{ name: string }>;
    expect(matched.map((tag) => tag.name)).toEqual(['项目', '合作伙伴']);
  });

  // The bodies are functions because the tag id is known only once the service runs. 林序 sends
  // every one of these requests.
  it.each([
    ['another user\'s tag', 'im/tag/editTag', (chenTag: string) => ({ name: 'x', tag_id: chenTag })],
    ['binding another user\'s tag', 'im/tag/addChatTag', (chenTag: string) => ({ tag_id: chenTag, chat_id_list: [SINGLE] })],
    ['a display setting for another user', 'im/tag/setChatTagMsg', (chenTag: string) => ({ tag_id: chenTag, tag_msg_type: 2, team_uuid: '', user_uuid: CHEN.uuid })],
    ['a tag bound to a chat of another company', 'im/tag/createTag', () => ({ name: '外部', chat_id: OTHER_COMPANY_GROUP })],
  ])('refuses %s', async (_case, path, body) => {
    const chenTag = (await tagList(await signIn(CHEN.phone)))[0]!.tag_id as string;
    const reply = await post(urls.api, path, body(chenTag), await signIn(LIN.phone));
    // This is the `status` field of the JSON reply, where 0 means success, not the HTTP status.
    expect(reply.status).not.toBe(0);
    // A refusal must also leave the data alone: a rename that was applied and then refused would
    // show here.
    expect((await tagList(await signIn(CHEN.phone)))[0]!.name).toBe('客户');
  });

  it('refuses a name of spaces only, as a new tag and as a rename, and keeps any other name as typed', async () => {
    const lin = await signIn(LIN.phone);
    for (const name of ['', '   ', '\u3000']) {
      expect((await post(urls.api, 'im/tag/createTag', { name }, lin)).message).toBe('请输入标签名称');
    }
    // Outer spaces, markup, SQL wildcards, quotes and a backslash: trimming or escaping on the way
    // in or out would change the name.
    const typed = ' <b>粗</b>%_\'"\\ ';
    const created = await post(urls.api, 'im/tag/createTag', { name: typed }, lin);
    expect((await post(urls.api, 'im/tag/editTag', { name: '  ', tag_id: created.data.tag_id }, lin)).message).toBe('请输入标签名称');
    expect((await tagList(lin)).find((tag) => tag.tag_id === created.data.tag_id)?.name).toBe(typed);
    // Without this, the exact tag list at the end of the last test would have one tag too many.
    await post(urls.api, 'im/tag/delTag', { tag_id: created.data.tag_id }, lin);
  });

  it('pushes each change per chat and then the list change', async () => {
    const lin = await signIn(LIN.phone);
    // Opened before the first change, so that its frames are seen.
    const socket = await frames(lin);
    const created = await post(urls.api, 'im/tag/createTag', { name: '客户', chat_id: SINGLE }, lin);
    const tagId = created.data.tag_id as string;
    // Refused, and it must push nothing: a frame from it would break the exact sequence below.
    const wrongCompany = await post(urls.api, 'im/tag/setChatTagMsg', { tag_id: tagId, tag_msg_type: 2, team_uuid: 'wrong', user_uuid: LIN.uuid }, lin);
    expect(wrongCompany.status).not.toBe(0);
    const teamUuid = (service.db.prepare('SELECT use_team_uuid FROM users WHERE uuid = ?').get(LIN.uuid) as { use_team_uuid: string }).use_team_uuid;
    await post(urls.api, 'im/tag/setChatTagMsg', { tag_id: tagId, tag_msg_type: 2, team_uuid: teamUuid, user_uuid: LIN.uuid }, lin);
    await post(urls.api, 'im/tag/delChatTag', { tag_id: tagId, chat_id: SINGLE }, lin);
    // Three accepted changes (create with a chat, display setting, unbind) give two frames each,
    // so six.
    await until(() => socket.execs().length >= 6);
    socket.close();
    expect(socket.execs()).toEqual([
      ['im/tag/addChatTag', { tag_id: tagId, name: '客户', chat_id: SINGLE }],
      ['im/chat/chatTagChange', {}],
      ['im/tag/setChatTagMsg', { tag_id: tagId, chat_id: SINGLE, active_type: 2 }],
      ['im/chat/chatTagChange', {}],
      ['im/tag/delChatTag', { tag_id: tagId, chat_id: SINGLE }],
      ['im/chat/chatTagChange', {}],
    ]);
    // Unbinding the last chat keeps the tag and its display setting, with zero chats.
    expect((await tagList(lin)).map((tag) => [tag.name, tag.active_type, tag.chat_list.list.length])).toEqual([['客户', 2, 0]]);
  });
});
