import { describe, expect, it } from 'vitest';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';
import { DEMO_CHATS } from './im_demo_data';
import { EXTRA_CHATS } from './im_demo_extras';
import { GROUP_UNREAD, SINGLE_HISTORY } from './im_demo_history';
import { DEMO_USERS } from '../demo_data';
import { memberRowOf } from './im_http';
import { chatInfoFor, messageFor, newMessageRow, receivedMessages } from './im_messages';

const standIn = useSignedInStandIn();
const im = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.im, path, body, token);
const [SINGLE, GROUP, OTHER_TEAM] = DEMO_CHATS.map((chat) => chat.chatId) as [string, string, string];

describe('chat history', () => {
  it('pages back through the whole single chat, newest first, with increasing origin ids', async () => {
    const ids: number[] = [];
    let anchor = '';
    for (let page = 0; page < 30; page++) {
      const reply = await im('im/chat/getLastMessage', { chat_id: SINGLE, last_message_id: anchor, type: 'up', num: 30 });
      const data = reply.result.data as Array<{ message_id: string; message_origin_id: number }>;
      ids.push(...data.map((message) => message.message_origin_id));
      anchor = data.at(-1)?.message_id ?? '';
      if (!reply.result.has_pre) break;
    }
    expect(ids).toHaveLength(SINGLE_HISTORY + 1);
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
  });

  it('answers the stretch around a message with both flags', async () => {
    const first = await im('im/chat/getLastMessage', { chat_id: SINGLE, last_message_id: '', type: 'up', num: 1 });
    const quoted = first.result.data[0].quote_info.message_id as string;
    const reply = await im('im/chat/getQuoteList', { chat_id: SINGLE, message_id: quoted });
    expect(reply.result.data.map((message: { message_id: string }) => message.message_id)).toContain(quoted);
    expect([reply.result.has_pre, reply.result.has_next]).toEqual([false, true]);
  });

  it.each([
    ['陈晓岚', () => standIn.tokenA],
    ['林序', () => standIn.tokenB],
  ])("gives %s's groups and channels names of their own, so that a search lists each once", async (_, token) => {
    const list = (await im('im/chat/getChatList', {}, token())).result.list as Array<{ chat_type: number; name: string }>;
    const names = list.filter((chat) => chat.chat_type === 2 || chat.chat_type === 4).map((chat) => chat.name);
    expect(names.length).toBeGreaterThan(1);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('counts as unread only messages the client can name to read them', async () => {
    const history = await im('im/chat/getLastMessage', { chat_id: EXTRA_CHATS.sixGroup, last_message_id: '', type: 'up', num: 30 });
    const named = new Set((history.result.data as Array<{ message_id: string }>).map((message) => message.message_id).filter(Boolean));
    const unread = (await post(standIn.urls!.api, 'im/chat/getUnreadMessageId', { chat_id: EXTRA_CHATS.sixGroup }, standIn.tokenA)).data.map((row: { message_id: string }) => row.message_id) as string[];
    expect(unread.length).toBeGreaterThan(0);
    expect(unread.filter((id) => !named.has(id))).toEqual([]);
  });

  it('gives 林序 the unread ids of the group and the group its five members', async () => {
    const unread = await post(standIn.urls!.api, 'im/chat/getUnreadMessageId', { chat_id: GROUP }, standIn.tokenB);
    expect(unread.data).toHaveLength(GROUP_UNREAD);
    const info = await im('im/chat/groupChatInfo', { chat_id: GROUP }, standIn.tokenB);
    expect(info.result.member_list).toHaveLength(5);
  });

  it.each(['im/chat/getLastMessage', 'im/chat/getQuoteList', 'im/message/getOffLineMessage', 'im/chat/joinChat'])(
    'refuses %s about a chat the user is not in',
    async (path) => {
      expect((await im(path, { chat_id: OTHER_TEAM, message_id: 'x' }, standIn.tokenB)).status).toBe(20003);
    },
  );

  it('answers leaving the page of a chat the user is not in as done, and only to a signed-in user', async () => {
    expect((await im('im/chat/leaveChat', { chat_id: OTHER_TEAM }, standIn.tokenB)).status).toBe(0);
    expect((await im('im/chat/leaveChat', { chat_id: OTHER_TEAM }, 'no-such-token')).status).not.toBe(0);
  });
});

describe('offline messages', () => {
  it('holds a new message for the other members until they acknowledge it', async () => {
    const store = standIn.service!.sockets.store;
    const user = { uuid: store.members(SINGLE)[0]!.user_uuid, nickname: '陈晓岚', avatar: '', use_team_uuid: DEMO_CHATS[0]!.teamUuid } as never;
    const row = newMessageRow(store, user, store.chat(SINGLE)!, { msg_type: 1, message: '<p>离线</p>', text: '离线', custom_id: 'c-off' });
    store.saveMessage(row);
    const pending = await im('im/message/getOffLineMessage', { chat_id: SINGLE, last_message_id: '', num: 30 }, standIn.tokenB);
    expect(pending.result.data.map((message: { content_text: string }) => message.content_text)).toEqual(['离线']);
    expect((await im('im/message/getOffLineMessage', { chat_id: SINGLE }, standIn.tokenA)).result.data).toEqual([]);
    store.ackPending(store.members(SINGLE)[1]!.user_uuid, [row.message_id]);
    expect((await im('im/message/getOffLineMessage', { chat_id: SINGLE }, standIn.tokenB)).result.data).toEqual([]);
  });
});

describe('the conversation row of history pages', () => {
  const [CHEN, LIN] = [DEMO_USERS[0]!, DEMO_USERS[1]!];
  const store = () => standIn.service!.sockets.store;
  /** What the row tells the reader; the row as it is worked out now for the same reader. */
  const told = (info: Record<string, any>) => ({ unread: info.unread, remind_num: info.remind_num, is_top: info.is_top, last: info.last_message?.message_id });
  const fresh = (uuid: string) => {
    const chat = store().chat(GROUP)!;
    const { member, members } = memberRowOf(store(), chat, { uuid } as never);
    return told(chatInfoFor(store(), chat, member, members));
  };
  const pageRow = async (token: string) =>
    told((await im('im/chat/getLastMessage', { chat_id: GROUP, last_message_id: '', type: 'up', num: 1 }, token)).result.data[0].chat_info);
  const newest = () => store().lastMessage(GROUP)!.message_id;

  it.each<[string, () => void, 'A' | 'B', boolean]>([
    ['nothing changed', () => {}, 'B', false],
    [
      'a message of 陈晓岚 mentioning 林序',
      () => {
        const row = newMessageRow(store(), { ...CHEN, use_team_uuid: DEMO_CHATS[1]!.teamUuid } as never, store().chat(GROUP)!, {
          msg_type: 1, message: '<p>@林序 看下</p>', text: '@林序 看下', custom_id: 'c-row', remind_member: [LIN.uuid],
        });
        store().saveMessage(row);
      },
      'B',
      true,
    ],
    ['林序 read it', () => store().markRead(newest(), LIN.uuid), 'B', true],
    ['林序 pinned the chat', () => store().setMemberConf(GROUP, LIN.uuid, 'is_top', 1), 'B', true],
    ['陈晓岚 asks instead', () => {}, 'A', true],
  ])('follows the store after %s', async (_, change, reader, changes) => {
    const before = await pageRow(standIn.tokenB);
    change();
    const after = await pageRow(reader === 'A' ? standIn.tokenA : standIn.tokenB);
    expect(after).toEqual(fresh(reader === 'A' ? CHEN.uuid : LIN.uuid));
    if (changes) expect(after).not.toEqual(before);
    else expect(after).toEqual(before);
  });
});

describe('a page of messages for a reader', () => {
  it('carries for each message what it carries alone, in every chat of both demo users', () => {
    const store = standIn.service!.sockets.store;
    const seen = new Set<string>();
    for (const user of [DEMO_USERS[0]!, DEMO_USERS[1]!]) {
      const reader = store.db.prepare('SELECT * FROM users WHERE uuid = ?').get(user.uuid) as never;
      for (const chat of store.chatsOf(reader)) {
        const { member, members } = memberRowOf(store, chat, reader);
        const rows = store.historyPage(chat.chat_id, '', 'up', 40);
        const info = chatInfoFor(store, chat, member, members);
        const page = receivedMessages(store, chat, rows, member, members, info);
        expect(page).toEqual(rows.map((row) => messageFor(store, chat, row, member, members, info)));
        for (const message of page) {
          if (message.is_own && (message.read_num as number) > 0) seen.add('own message read');
          if (!message.is_own) seen.add(message.read === 1 ? 'read by the reader' : 'unread by the reader');
          if (message.topic_chat_id) seen.add('topic hung on it');
          if (message.topic_message_count !== undefined && !message.topic_chat_id) seen.add('in a topic chat');
        }
      }
    }
    expect([...seen].sort()).toEqual(['in a topic chat', 'own message read', 'read by the reader', 'topic hung on it', 'unread by the reader']);
  });
});

describe("a group message's readers", () => {
  it('are listed with the time each read it, never before it was sent; the others unread with no time', async () => {
    const store = standIn.service!.sockets.store;
    const [CHEN, LIN] = [DEMO_USERS[0]!, DEMO_USERS[1]!];
    const sender = { uuid: CHEN.uuid, nickname: CHEN.nickname, avatar: '', use_team_uuid: DEMO_CHATS[1]!.teamUuid } as never;
    const row = newMessageRow(store, sender, store.chat(GROUP)!, { msg_type: 1, message: '<p>谁读了</p>', text: '谁读了', custom_id: 'c-readers' });
    store.saveMessage(row);
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    try {
      lin.send('im/chat/readGroupMessage', { chat_id: GROUP, message_id: row.message_id });
      await expect.poll(() => store.hasRead(row.message_id, LIN.uuid)).toBe(true);
    } finally {
      lin.ws.close();
    }
    const entries = (await im('im/chat/groupMessageReadInfo', { chat_id: GROUP, message_id: row.message_id })).result as Array<Record<string, any>>;
    const [read, unread] = [entries.filter((entry) => entry.read === 1), entries.filter((entry) => entry.read === 0)];
    expect(read.map((entry) => entry.user_uuid)).toEqual([LIN.uuid]);
    expect(read[0]!.updated_at >= row.created_at).toBe(true);
    expect(unread.length).toBe(store.members(GROUP).length - 2);
    expect(unread.map((entry) => entry.updated_at)).toEqual(unread.map(() => ''));
  });
});
