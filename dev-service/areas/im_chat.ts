import type { UserRow } from '../accounts';
import { imOk, ok } from '../envelope';
import { chatInfoFor, messageFor, type Json } from '../im/im_messages';
import { changedChats } from '../im/im_group_changes';
import { ImStore, listedOn, type ChatRow, type MemberRow } from '../im/im_store';
import type { Router } from '../router';
import { desktopState, ONLINE_STATE_EXEC } from './login_devices';

/** The chat with its members and the user's row in it: as a member, or as the former member they became. */
function readerOf(store: ImStore, chatId: string, user: UserRow): { chat: ChatRow; members: MemberRow[]; member: MemberRow } | null {
  const chat = store.chat(chatId);
  if (!chat) return null;
  const members = store.members(chatId);
  const member = members.find((entry) => entry.user_uuid === user.uuid) ?? store.formerMember(chatId, user.uuid);
  return member ? { chat, members, member } : null;
}

/**
 * Each chat with the user's pending messages the device of `token` has not acknowledged, those in
 * `offline_message_list`, and each group changed since that device acknowledged it. A group the user
 * was put out of meanwhile comes as the user last had it, with the message that put them out.
 */
function offlineChats(store: ImStore, user: UserRow, token: string, deployment: string): Json[] {
  const byChat = new Map<string, Json[]>();
  for (const chatId of changedChats(store.db, token)) if (store.chatOfMember(chatId, user)) byChat.set(chatId, []);
  for (const row of store.pendingOf(user, token)) {
    const reader = readerOf(store, row.chat_id, user);
    if (!reader) continue;
    byChat.set(row.chat_id, [...(byChat.get(row.chat_id) ?? []), messageFor(store, reader.chat, row, reader.member, reader.members)]);
  }
  return [...byChat].flatMap(([chatId, messages]) => {
    const reader = readerOf(store, chatId, user);
    return reader && listedOn(deployment, reader.chat) ? [{ ...chatInfoFor(store, reader.chat, reader.member, reader.members), offline_message_list: messages }] : [];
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
