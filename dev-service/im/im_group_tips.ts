import type { UserRow } from '../accounts';
import { messageFor } from './im_messages';
import { newId, serverTime, type ChatRow, type ImStore, type MemberRow } from './im_store';
import type { SocketHub } from './socket_hub';

const GROUP_TIP = 10;

/** The events of a group's tip line, as the client words them. */
export const TIP = {
  invite: 1,
  remove: 2,
  quit: 3,
  newOwner: 4,
  dissolve: 5,
  join: 6,
  addManager: 7,
  removeManager: 8,
  description: 9,
} as const;

/**
 * The frame that brings those put out of a group (`alsoTo`) their tip and tells their devices they are out:
 * "im/chat/delGroupChatMember" names the member removed as its sender, "im/chat/delGroupChat" keeps the operator.
 */
export interface OutFrame {
  exec: 'im/chat/delGroupChatMember' | 'im/chat/delGroupChat';
}

/**
 * Stores a group tip from `operator` about `members` and shows it to every
 * member and to `alsoTo` (those who just left, as their rows were), each as they receive it.
 */
export function postGroupTip(
  store: ImStore,
  hub: SocketHub | undefined,
  chat: ChatRow,
  operator: UserRow,
  tip: { inviteType: number; members?: string[]; description?: string; alsoTo?: readonly MemberRow[]; outFrame?: OutFrame },
): void {
  const members = store.members(chat.chat_id);
  const nameOf = (uuid: string) => members.find((member) => member.user_uuid === uuid)?.nickname ?? store.nicknameOf(uuid) ?? '';
  const content = {
    invite_type: tip.inviteType,
    chat_type: chat.chat_type,
    content: tip.description ?? '',
    member_list: (tip.members ?? []).map((uuid) => ({ user_uuid: uuid, nickname: nameOf(uuid) })),
    operator: { user_uuid: operator.uuid, nickname: operator.nickname },
  };
  postMessage(store, hub, chat, operator, { msgType: GROUP_TIP, content, contentText: '' }, tip.alsoTo, tip.outFrame);
}

/** Stores a message the service itself writes for `from`, and shows it to every member (and to the former members `alsoTo`). */
export function postMessage(
  store: ImStore,
  hub: SocketHub | undefined,
  chat: ChatRow,
  from: UserRow,
  message: { msgType: number; content: unknown; contentText: string; extra?: Record<string, unknown> },
  alsoTo: readonly MemberRow[] = [],
  outFrame?: OutFrame,
): void {
  const members = store.members(chat.chat_id);
  const messageId = newId();
  const createdAt = serverTime();
  const body = {
    message_id: messageId,
    custom_id: '',
    chat_id: chat.chat_id,
    chat_type: chat.chat_type,
    msg_type: message.msgType,
    content: message.content,
    content_text: message.contentText,
    created_at: createdAt,
    from_user: from.uuid,
    from_name: from.nickname,
    from_user_avatar: from.avatar,
    emote_list: [],
    remind_member: [],
    remind_all: 0,
    ...message.extra,
  };
  store.saveMessage({ message_id: messageId, chat_id: chat.chat_id, from_user: from.uuid, custom_id: '', created_at: createdAt, recall: 0, is_deleted: 0, body: JSON.stringify(body) });
  // The store makes it pending for the other members; the author waits for it too, and so do those it put out.
  store.addPending(messageId, [from.uuid]);
  store.keepForFormerMembers(chat.chat_id, messageId, alsoTo.map((former) => former.user_uuid));
  if (!hub) return;
  const row = store.message(messageId)!;
  const online = hub.usersOnline(chat.team_uuid);
  for (const member of members) {
    if (!online.has(member.user_uuid)) continue;
    hub.push(member.user_uuid, JSON.stringify([{ exec: 'im/message/sendMessageNotify', result: messageFor(store, chat, row, member, members) }]), chat.team_uuid);
  }
  // With the chat as they had it, so that their conversation row takes the message.
  for (const former of alsoTo) {
    if (!online.has(former.user_uuid)) continue;
    const result = messageFor(store, chat, row, former, members);
    if (outFrame?.exec === 'im/chat/delGroupChatMember') result.from_user = former.user_uuid;
    hub.push(former.user_uuid, JSON.stringify([{ exec: outFrame?.exec ?? 'im/message/sendMessageNotify', result }]), chat.team_uuid);
  }
}
