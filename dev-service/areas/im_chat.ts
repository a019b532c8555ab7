import type { UserRow } from '../accounts';
import { imOk, ok } from '../envelope';
import { chatInfoFor, messageFor, type Json } from '../im/im_messages';
import { changedChats } from '../im/im_group_changes';
import { ImStore, listedOn } from '../im/im_store';
import type { Router } from '../router';
import { desktopState, ONLINE_STATE_EXEC } from './login_devices';

/**
 * Each chat with the user's pending messages the device of `token` has not acknowledged, those in
 * `offline_message_list`, and each group changed since that device acknowledged it.
 */
function offlineChats(store: ImStore, user: UserRow, token: string, deployment: string): Json[] {
  const byChat = new Map<string, Json[]>();
  for (const chatId of changedChats(store.db, token)) if (store.chatOfMember(chatId, user)) byChat.set(chatId, []);
  for (const row of store.pendingOf(user, token)) {
    const chat = store.chat(row.chat_id);
    if (!chat) continue;
    const members = store.members(chat.chat_id);
    const member = members.find((entry) => entry.user_uuid === user.uuid);
    if (!member) continue;
    byChat.set(chat.chat_id, [...(byChat.get(chat.chat_id) ?? []), messageFor(store, chat, row, member, members)]);
  }
  return [...byChat].flatMap(([chatId, messages]) => {
    const chat = store.chat(chatId);
    const members = store.members(chatId);
    const member = members.find((entry) => entry.user_uuid === user.uuid);
    return chat && member && listedOn(deployment, chat) ? [{ ...chatInfoFor(store, chat, member, members), offline_message_list: messages }] : [];
  });
}

/** The IM service's offline list, the online state and the sun-coin switch. */
export function registerImChat(router: Router): void {
  router
    .on('im', '/im/chat/getOffLineChat', ({ db, user, token, deployment }) => imOk(offlineChats(new ImStore(db), user(), token, deployment)))
    // The desktop client counts as online while one of the user's login devices is a signed-in desktop.
    .on('im', `/${ONLINE_STATE_EXEC}`, ({ db, user }) => ok({ result: desktopState(db, user().uuid) }))
    .on('adminApi', '/suncoin/getSunCoinConfig', ({ user }) => {
      user();
      return ok({ status: 1 });
    });
}
