import { describe, expect, it } from 'vitest';
import { DevClient } from '../dev_client';
import { DEMO_USERS } from '../demo_data';
import { DEMO_CHATS } from './im_demo_data';
import { URGENT_DEMO } from './im_demo_urgent';
import { imSocket, useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn();
/**
 * Made anew on each call, so the service's url is read while a test runs and not while the file
 * loads.
 */
const dev = () => new DevClient(standIn.service!.url);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const GROUP = DEMO_CHATS[1]!;

describe('the IM event controls', () => {
  it.each([
    { name: 'an unknown phone', call: () => dev().imReadElsewhere('13000000000', GROUP.chatId) },
    { name: 'a chat the user is not in', call: () => dev().imReadElsewhere(LIN.phone, 'no-such-chat') },
    { name: 'an assistant without a bot type', call: () => dev().imAssistant(CHEN.phone, 0) },
    { name: 'a card without a title', call: () => dev().imCard({ phone: CHEN.phone, bot_type: 5, title: '' }) },
    { name: 'an answer to a message that is no schedule card', call: () => dev().imAnswerSchedule(CHEN.phone, URGENT_DEMO.nextReminder) },
  ])('refuse $name', async ({ call }) => {
    await expect(call()).rejects.toThrow(/: 400$/);
  });

  // The seeded card already lists 林序 with status 1. Each answer filters out the member's old entry
  // before appending the new one, so after answers 1 and 2 a single entry with status 2 remains.
  it('an answer replaces the member’s entry of the card, once', async () => {
    const id = URGENT_DEMO.scheduleCards[1]!;
    await dev().imAnswerSchedule(LIN.phone, id, 1);
    await dev().imAnswerSchedule(LIN.phone, id, 2);
    const content = JSON.parse(standIn.service!.sockets.store.message(id)!.body).content as { join_user: Array<{ uuid: string; status: number }> };
    expect(content.join_user.filter((user) => user.uuid === LIN.uuid)).toEqual([expect.objectContaining({ uuid: LIN.uuid, status: 2 })]);
  });

  it('a created card is unread for its owner and waits in their offline list', async () => {
    const { message_id: id } = await dev().imCard({ phone: CHEN.phone, bot_type: 5, title: '考勤异常提醒' });
    const store = standIn.service!.sockets.store;
    const row = store.message(id)!;
    // The card's sender is `bot-5`, not the owner, which is why it counts as unread for her.
    expect(store.unreadIds(row.chat_id, CHEN.uuid)).toContain(id);
    const user = { uuid: CHEN.uuid, use_team_uuid: store.chat(row.chat_id)!.team_uuid } as Parameters<typeof store.pendingOf>[0];
    expect(store.pendingOf(user).map((pending) => pending.message_id)).toContain(id);
  });
});

describe('reading a chat on one device', () => {
  it("clears the chat's count on the user's other device once nothing of it is left unread, not before", async () => {
    const chatId = DEMO_CHATS[0]!.chatId;
    const store = standIn.service!.sockets.store;
    // Two messages leave at least one unread after the first is read, which the "not before" half
    // needs.
    await dev().message(CHEN.phone, chatId, '两台设备一');
    await dev().message(CHEN.phone, chatId, '两台设备二');
    const [reading, other] = await Promise.all([imSocket(standIn.urls!.socket, standIn.tokenB), imSocket(standIn.urls!.socket, standIn.tokenB)]);
    try {
      const unread = store.unreadIds(chatId, LIN.uuid);
      const read = (ids: string[]) => reading.send('im/chat/readMessage', { chat_id: chatId, message_id: ids.join('|') });
      read(unread.slice(0, 1));
      await reading.waitFor('im/chat/readMessage');
      // The service pushes a count-clearing frame ahead of the readMessage frame, so waiting for
      // the latter makes this check for absence meaningful.
      expect(other.received.filter((frame) => frame.exec === 'im/chat/cleanUnreadNum')).toEqual([]);
      read(unread.slice(1));
      expect(await other.waitFor('im/chat/cleanUnreadNum')).toEqual({ chat_id: chatId });
      expect(store.unreadIds(chatId, LIN.uuid)).toEqual([]);
    } finally {
      for (const peer of [reading, other]) peer.ws.close();
    }
  });
});
