/*
 * Shows that leaving a group's page clears the member's unread count without marking the messages
 * as read by them. One socket of the member joins and leaves the chat while a second waits for the
 * notice that the count was cleaned. The count is then read over HTTP and the read record straight
 * from the store.
 */
import { describe, expect, it } from 'vitest';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';
import { DEMO_CHATS } from './im_demo_data';
import { GROUP_UNREAD } from './im_demo_history';
import { DEMO_USERS } from '../demo_data';
import { newMessageRow } from './im_messages';

const standIn = useSignedInStandIn();
const GROUP = DEMO_CHATS[1]!.chatId;
const [CHEN, LIN] = [DEMO_USERS[0]!, DEMO_USERS[1]!];

async function linsRow(): Promise<{ unread: number; remind_num: number }> {
  const list = (await post(standIn.urls!.im, 'im/chat/getChatList', {}, standIn.tokenB)).result.list as Array<Record<string, any>>;
  return list.find((row) => row.chat_id === GROUP) as { unread: number; remind_num: number };
}

const unreadIds = async () =>
  ((await post(standIn.urls!.api, 'im/chat/getUnreadMessageId', { chat_id: GROUP }, standIn.tokenB)).data as Array<{ message_id: string }>).map((row) => row.message_id);

describe("a chat's page left by a member", () => {
  it('leaves nothing it held unread in their count, on their other devices too, while the messages they never saw stay unread in the read lists', async () => {
    const store = standIn.service!.sockets.store;
    expect(await unreadIds()).toHaveLength(GROUP_UNREAD);
    // Kept before the chat is left, because the unread list is empty afterwards.
    const neverSeen = (await unreadIds())[0]!;
    // Both sockets are open before the phone acts, so the desktop is connected when the notice
    // goes out.
    const [phone, desktop] = [await imSocket(standIn.urls!.socket, standIn.tokenB), await imSocket(standIn.urls!.socket, standIn.tokenB)];
    try {
      phone.send('im/chat/joinChat', { chat_id: GROUP });
      phone.send('im/chat/leaveChat', { chat_id: GROUP });
      await desktop.waitFor('im/chat/cleanUnreadNum', (result) => result.chat_id === GROUP);
    } finally {
      phone.ws.close();
      desktop.ws.close();
    }
    expect(await linsRow()).toMatchObject({ unread: 0, remind_num: 0 });
    expect(await unreadIds()).toEqual([]);
    // The unread count and the read record are separate: the first is now 0, yet this message has
    // no read by the member.
    expect(store.hasRead(neverSeen, LIN.uuid)).toBe(false);

    const sender = { uuid: CHEN.uuid, nickname: CHEN.nickname, avatar: '', use_team_uuid: DEMO_CHATS[1]!.teamUuid } as never;
    const next = newMessageRow(store, sender, store.chat(GROUP)!, { msg_type: 1, message: '<p>新的一条</p>', text: '新的一条', custom_id: 'c-after-leave' });
    store.saveMessage(next);
    // Leaving clears only what was there, so the next message counts from 1.
    expect((await linsRow()).unread).toBe(1);
    expect(await unreadIds()).toEqual([next.message_id]);
  });
});
