/*
 * Checks the seeded card demo directly in the message store: which cards each member still has
 * unread, and who can see the unbind request. Expected ids are built from the card keys with the
 * demo's prefix, so a renamed key must change here too.
 */
import { describe, expect, it } from 'vitest';
import { managersIn } from '../attendance/attendance_demo';
import { DEMO_USERS } from '../demo_data';
import { cardMessageId } from './im_demo_cards';
import { DEMO_CHAT_SEEDS, DEMO_CHATS } from './im_demo_data';
import { useSignedInStandIn } from './stand_in_test_client';

const standIn = useSignedInStandIn({ cardDemo: true });
const [CHEN, LIN] = DEMO_USERS;
const SINGLE = DEMO_CHATS[0]!.chatId;
const LIN_ASSISTANT = DEMO_CHAT_SEEDS.find((seed) => seed.chatType === 3 && seed.owner === LIN!.uuid)!.chatId;

describe("the card demo's read state", () => {
  it.each([
    ['陈晓岚 answered after 林序’s cards of the single chat', SINGLE, CHEN!.uuid, []],
    ['林序 has read what came before his own last card, not what came after', SINGLE, LIN!.uuid, ['coin-plain', 'flash', 'flash-plain']],
  ])('%s', (_case, chatId, member, unreadKeys) => {
    // The order counts as well. 林序's last own card is "coin", so the three cards after it stay
    // unread; 陈晓岚 sent the final card and has none.
    expect(standIn.service!.sockets.store.unreadIds(chatId, member)).toEqual(unreadKeys.map((key) => cardMessageId('card-demo', key)));
  });

  it("林序's assistant cards wait for him", () => {
    expect(standIn.service!.sockets.store.unreadIds(LIN_ASSISTANT, LIN!.uuid)).toContain(cardMessageId('card-demo', 'assistant-notice'));
  });
});

describe("the card demo's unbind request", () => {
  it("sits only in chats of the company's attendance managers", () => {
    const store = standIn.service!.sockets.store;
    const rows = store.db.prepare("SELECT message_id, chat_id FROM im_messages WHERE body LIKE '%申请解绑打卡设备%'").all() as Array<{ message_id: string; chat_id: string }>;
    // Without this check the loop below would pass when no message matches.
    expect(rows.map((row) => row.message_id)).toContain(cardMessageId('card-demo', 'assistant-unbind'));
    for (const { chat_id } of rows) {
      const managers = managersIn(store.chat(chat_id)!.team_uuid);
      // Managers are looked up by each chat's own team, and no member may be left after removing
      // them.
      expect(store.memberUuids(chat_id).filter((member) => !managers.includes(member))).toEqual([]);
    }
  });
});
