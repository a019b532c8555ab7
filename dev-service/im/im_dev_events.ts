import { userOfPhone, type UserRow } from '../accounts';
import type { Db } from '../db';
import { asText } from '../params';
import { bodyOf, messageFor, storedRow, type Json } from './im_messages';
import { newId, serverTime, type ChatRow, type ImStore, type MessageRow } from './im_store';
import type { SocketHub } from './socket_hub';

/** `msg_type` of a schedule card and of an assistant card. */
const SCHEDULE_KIND = 6;
const ASSISTANT_KIND = 3;

function frameText(exec: string, result: unknown): string {
  return JSON.stringify([{ exec, result }]);
}

/**
 * What the service's other systems do to a user's chats, reached through development controls:
 * an assistant added or changed, a chat read on another device, a schedule invitation answered
 * and an assistant card created. Each changes the store and sends its frame as the service would.
 */
export class ImDevEvents {
  constructor(
    private readonly db: Db,
    private readonly store: ImStore,
    private readonly hub: SocketHub,
  ) {}

  private userOf(body: Json): UserRow {
    const user = userOfPhone(this.db, asText(body.phone));
    if (!user) throw new Error('no user with that phone');
    return user;
  }

  private memberChat(user: UserRow, chatId: string): ChatRow {
    const chat = this.store.chatOfMember(chatId, user);
    if (!chat) throw new Error('not a chat of that user');
    return chat;
  }

  /** "/__dev/im/assistant" {phone, bot_type}: the assistant of the bot type joins the user's list, or changes when it is there. */
  assistant(body: Json): { chat_id: string; exec: string } {
    const user = this.userOf(body);
    const botType = typeof body.bot_type === 'number' && Number.isInteger(body.bot_type) && body.bot_type > 0 ? body.bot_type : 0;
    if (!botType) throw new Error('bot_type must be a positive integer');
    const had = this.store.chatsOf(user).some((chat) => chat.chat_type === 3 && chat.relate_id === botType);
    const chat = this.store.botChat(user, botType);
    const exec = had ? 'im/assistantList/update' : 'im/assistantList/add';
    this.hub.push(user.uuid, frameText(exec, { chat_id: chat.chat_id, name: chat.name, relate_id: botType }), chat.team_uuid);
    return { chat_id: chat.chat_id, exec };
  }

  /** "/__dev/im/read" {phone, chat_id}: the user read the chat elsewhere; their other connections clear its unread count. */
  readElsewhere(body: Json): { read: number } {
    const user = this.userOf(body);
    const chat = this.memberChat(user, asText(body.chat_id));
    const unread = this.store.unreadIds(chat.chat_id, user.uuid);
    for (const messageId of unread) this.store.markRead(messageId, user.uuid);
    this.hub.push(user.uuid, frameText('im/chat/cleanUnreadNum', { chat_id: chat.chat_id }), chat.team_uuid);
    return { read: unread.length };
  }

  /**
   * "/__dev/im/schedule/answer" {phone, message_id, status}: the member answers the invitation of a schedule card
   * in one of their chats (1 accepts, 2 declines); every member online receives the changed card.
   */
  answerSchedule(body: Json): { ok: true } {
    const user = this.userOf(body);
    const row = this.store.message(asText(body.message_id));
    const message = row ? bodyOf(row) : null;
    if (!row || !message || message.msg_type !== SCHEDULE_KIND) throw new Error('no such schedule card');
    const chat = this.memberChat(user, row.chat_id);
    const content = (typeof message.content === 'object' && message.content !== null ? message.content : {}) as Json;
    const status = body.status === 2 ? 2 : 1;
    const joined = (Array.isArray(content.join_user) ? content.join_user : []) as Json[];
    const others = joined.filter((entry) => entry.uuid !== user.uuid);
    const changed: MessageRow = { ...row, body: JSON.stringify({ ...JSON.parse(row.body), content: { ...content, join_user: [...others, { nickname: user.nickname, uuid: user.uuid, status }] } }) };
    this.store.saveMessage(changed);
    const members = this.store.members(chat.chat_id);
    const online = this.hub.usersOnline(chat.team_uuid);
    for (const member of members) {
      if (online.has(member.user_uuid)) this.hub.push(member.user_uuid, frameText('im/chat/editGroupMessage', messageFor(this.store, chat, changed, member, members)), chat.team_uuid);
    }
    return { ok: true };
  }

  /** "/__dev/im/card" {phone, bot_type, title, content, url}: a system creates an assistant card in the user's chat of that assistant. */
  createCard(body: Json): { message_id: string } {
    const user = this.userOf(body);
    const botType = typeof body.bot_type === 'number' && Number.isInteger(body.bot_type) && body.bot_type > 0 ? body.bot_type : 0;
    if (!botType) throw new Error('bot_type must be a positive integer');
    const title = asText(body.title);
    if (!title) throw new Error('a card has a title');
    const chat = this.store.botChat(user, botType);
    const card = { title, content: asText(body.content), url: asText(body.url), project_id: newId() };
    const row = storedRow(this.store, chat, {
      messageId: newId(),
      customId: '',
      // The assistant itself speaks: the card counts as unread and waits in the owner's offline list.
      fromUser: `bot-${botType}`,
      fromName: chat.name,
      fromAvatar: '',
      createdAt: serverTime(),
      msgType: ASSISTANT_KIND,
      content: card,
      contentText: title,
      contentDelta: '',
      extra: { relate_id: botType },
    });
    this.store.saveMessage(row);
    const stored = this.store.message(row.message_id) ?? row;
    const members = this.store.members(chat.chat_id);
    for (const member of members) {
      this.hub.push(member.user_uuid, frameText('im/chat/card/create/message', messageFor(this.store, chat, stored, member, members)), chat.team_uuid);
    }
    return { message_id: row.message_id };
  }
}
