import type { UserRow } from '../accounts';
import { characterCount } from '../../src/common_lib/utils/text_limit';
import { EnvelopeError } from '../envelope';
import { asText, asTexts } from '../params';
import { bodyOf, messageFor, newMessageRow, type Json } from './im_messages';
import { withDocRights } from './im_doc_rights';
import { newId, parseServerTime, ROLE_MANAGER, ROLE_OWNER, serverTime, type ChatRow, type ImStore, type MessageRow } from './im_store';
import { ImNotices } from './im_notices';
import { ImTopicService } from './im_topic_service';
import type { SocketHub } from './socket_hub';
import { ackChangedChats, markGroupChanged } from './im_group_changes';
import { postGroupTip, TIP } from './im_group_tips';
import { SfuRooms } from '../sfu/sfu_rooms';
import { desktopTokens } from '../areas/login_devices';

/** Longest group name, in characters. */
const GROUP_NAME_MAX = 20;

/** `msg_type` of a call invitation: relayed to the callee as "im/chat/sendCallPush". */
const CALL_INVITATION = 20;

/** A frame the stand-in refuses: answered with "im/error" to the sender. */
class Refused extends Error {}

/** A group-send batch can be recalled for this long after it was sent. */
export const GROUP_SEND_RECALL_MS = 86_400_000;

/** Only a group-send batch, and only within 24 hours of its sending. */
export function checkGroupSendRecall(row: MessageRow, now = Date.now()): void {
  if (bodyOf(row).bot_number !== 'groupsend') refuse('不是群发消息');
  if (!(now - parseServerTime(row.created_at) < GROUP_SEND_RECALL_MS)) refuse('群发消息已超过24小时，无法撤回');
}

function refuse(message: string): never {
  throw new Refused(message);
}

/** Messages can be recalled for 24 hours. */
const RECALL_LIMIT_MS = 24 * 3600_000;

/** The room named by a call invitation's JSON text; "" when it names none. */
function invitedRoom(message: string): string {
  try {
    const value: unknown = JSON.parse(message);
    return typeof value === 'object' && value !== null ? asText((value as Json).name) : '';
  } catch {
    return '';
  }
}

function frameText(exec: string, result: unknown): string {
  return JSON.stringify([{ exec, result }]);
}

/**
 * The stand-in's answers to the client frames of the IM socket. The sender is
 * always the user of the connection's token; a frame that names another user,
 * or a chat the user is not a member of, is refused.
 */
export class ImExecs {
  /** Acknowledgements the clients sent, in order. */
  readonly acks: Array<{ userUuid: string; exec: string; ids: string[] }> = [];

  /** Users whose send frames are taken without being stored or echoed ("im/hold"). */
  readonly held = new Set<string>();
  /** Users whose sends are stored and relayed, but whose connections end before the echo reaches them. */
  readonly echoLost = new Set<string>();

  constructor(
    private readonly store: ImStore,
    private readonly hub: SocketHub,
  ) {}

  /** The "im/error" frame of a refused or failed client frame. */
  static errorFrame(exec: string, message: string, customId: string): string {
    return frameText('im/error', { exec, message, custom_id: customId || null });
  }

  /**
   * Runs one client frame; a refusal or a failure is answered through `reply` (the sending connection).
   * `token` is the connection's: the device an acknowledgement of offline chats is for.
   */
  handle(user: UserRow, exec: string, result: Json, reply: (text: string) => void, token = ''): void {
    try {
      this.dispatch(user, exec, result, token);
    } catch (error) {
      // The topic rules are shared with the HTTP endpoints and refuse with an envelope error.
      const refused = error instanceof Refused || error instanceof EnvelopeError;
      if (!refused) console.warn(`stand-in frame ${exec} failed: ${String(error)}`);
      reply(ImExecs.errorFrame(exec, refused ? error.message : '服务器处理失败', asText(result.custom_id)));
    }
  }

  /**
   * The user's signed-in desktops that have no IM connection open: a desktop that is not connected keeps
   * none of the user's messages pending once the user's other devices have acknowledged them.
   */
  private desktopsAway(userUuid: string): string[] {
    const connected = new Set(this.hub.of(userUuid).filter((connection) => connection.ws.readyState === connection.ws.OPEN).map((connection) => connection.token));
    return desktopTokens(this.store.db, userUuid).filter((token) => !connected.has(token));
  }

  private dispatch(user: UserRow, exec: string, result: Json, token: string): void {
    if (result.from_user !== undefined && result.from_user !== user.uuid) refuse('发送者与登录用户不一致');
    if (ImTopicService.of(this.store, this.hub).handle(user, exec, result)) return;
    switch (exec) {
      case 'im/message/sendMsgRequest':
      case 'im/chat/createTopicGroup':
        return this.send(user, result);
      case 'im/message/ackMessage':
      case 'im/message/ackOffLineMessage':
        this.store.ackPending(user.uuid, asTexts(result.message_id), token, this.desktopsAway(user.uuid));
        return void this.acks.push({ userUuid: user.uuid, exec, ids: asTexts(result.message_id) });
      case 'im/chat/joinChat':
      case 'im/chat/leaveChat': {
        const chat = this.memberChat(user, asText(result.chat_id));
        if (exec === 'im/chat/leaveChat') this.left(user, chat);
        return void this.acks.push({ userUuid: user.uuid, exec, ids: [chat.chat_id] });
      }
      case 'im/chat/ackOffLineChat':
        ackChangedChats(this.store.db, token, asTexts(result.chat_id));
        return void this.acks.push({ userUuid: user.uuid, exec, ids: asTexts(result.chat_id) });
      case 'im/chat/ackChat':
        return void this.acks.push({ userUuid: user.uuid, exec, ids: asTexts(result.chat_id) });
      case 'im/chat/readMessage':
      case 'im/chat/readGroupMessage':
        this.read(user, exec, result);
        return ImNotices.of(this.store.db).clear(user.uuid, asText(result.message_id).split('|'));
      case 'im/chat/readNoticeMessage':
        return ImNotices.of(this.store.db).clear(user.uuid, [asText(result.message_id)]);
      case 'im/chat/recallMessage':
      case 'im/bot/recallMessage':
        return this.recall(user, exec, result);
      case 'im/chat/setMessageEmote':
        return this.emote(user, result);
      case 'im/message/deleteMessage':
        return this.delete(user, result);
      case 'im/chat/setChatConf':
        return this.chatConf(user, result);
      case 'im/chat/moveChatCategory':
        return this.moveCategory(user, result);
      case 'im/chat/setGroupChatInfo':
        return this.setGroupInfo(user, result);
      default:
        return undefined;
    }
  }

  private memberChat(user: UserRow, chatId: string): ChatRow {
    return this.store.chatOfMember(chatId, user) ?? refuse('无权操作该会话');
  }

  private toMembers(chat: ChatRow, exec: string, result: Json): void {
    const online = this.hub.usersOnline(chat.team_uuid);
    const frame = frameText(exec, result);
    for (const member of this.store.members(chat.chat_id)) if (online.has(member.user_uuid)) this.toMember(chat, member.user_uuid, frame);
  }

  /** To the member's connections opened in the chat's company. */
  private toMember(chat: ChatRow, userUuid: string, text: string): void {
    this.hub.push(userUuid, text, chat.team_uuid);
  }

  private send(user: UserRow, result: Json): void {
    if (this.held.has(user.uuid)) return;
    const toUser = asText(result.to_user);
    if (result.msg_type === CALL_INVITATION) return this.relayCall(user, toUser, result);
    const chatId = asText(result.chat_id);
    const chat = chatId ? this.memberChat(user, chatId) : this.receiverChat(user, toUser);
    if (!asText(result.message)) refuse('消息内容为空');
    ImTopicService.of(this.store, this.hub).requireReplyable(chat, user);
    // One transaction and one pass over the members: only those online get a frame, the rest read it from their offline list.
    this.store.db.transaction(() => {
      const row = this.store.messageOfCustomId(user.uuid, asText(result.custom_id)) ?? this.storeNew(user, chat, result);
      const members = this.store.members(chat.chat_id);
      const online = this.hub.usersOnline(chat.team_uuid);
      for (const member of members) {
        if (!online.has(member.user_uuid)) continue;
        if (member.user_uuid === user.uuid && this.echoLost.has(user.uuid)) {
          for (const connection of this.hub.of(user.uuid)) connection.ws.terminate();
          continue;
        }
        const exec = member.user_uuid === user.uuid ? 'im/message/sendMsgResponse' : 'im/message/sendMessageNotify';
        this.toMember(chat, member.user_uuid, frameText(exec, messageFor(this.store, chat, row, member, members)));
      }
    })();
  }

  /** Without a chat id: a colleague's single chat, found or made, or the user's chat of the bot type. */
  private receiverChat(user: UserRow, toUser: string): ChatRow {
    if (/^[1-9]\d{0,3}$/.test(toUser)) return this.store.botChat(user, Number(toUser));
    return this.store.singleChat(user, toUser) ?? refuse('无权向该用户发送消息');
  }

  private storeNew(user: UserRow, chat: ChatRow, result: Json): MessageRow {
    const row = withDocRights(this.store, chat, newMessageRow(this.store, user, chat, result));
    this.store.saveMessage(row);
    ImTopicService.of(this.store, this.hub).openOnPost(chat, row);
    // Every member, the sender too, gets it again in the offline list until they acknowledge it: the store adds the others.
    this.store.addPending(row.message_id, [user.uuid]);
    // As stored: with the origin id the store gave it.
    return this.store.message(row.message_id) ?? row;
  }

  /** A message stored outside the socket: to every member as a new message, and into their offline lists. */
  notifyStored(chatId: string, messageId: string): void {
    const chat = this.store.chat(chatId);
    const row = this.store.message(messageId);
    if (!chat || !row) return;
    const members = this.store.members(chatId);
    const online = this.hub.usersOnline(chat.team_uuid);
    this.store.addPending(messageId, members.map((member) => member.user_uuid));
    for (const member of members) {
      if (online.has(member.user_uuid)) this.toMember(chat, member.user_uuid, frameText('im/message/sendMessageNotify', messageFor(this.store, chat, row, member, members)));
    }
  }

  /** Sends a text as `user` through the same road as a client's frame (development control). */
  sendAs(user: UserRow, chatId: string, message: string): void {
    const frame = { chat_id: chatId, msg_type: 1, message: `<p>${message}</p>`, text: message, custom_id: newId() };
    this.handle(user, 'im/message/sendMsgRequest', frame, (text) => {
      throw new Error(text);
    });
  }

  /**
   * The invitation goes to a colleague as written, to their connections working in the caller's company only: the
   * call's records (and so its end) reach those alone. The caller is the server's `from_user`.
   */
  private relayCall(user: UserRow, toUser: string, result: Json): void {
    const chat = this.store.singleChat(user, toUser);
    if (!chat) refuse('无权向该用户发起通话');
    // Only into the caller's own open call room, and to one invitee, who may then join it.
    const refusal = SfuRooms.of(this.store.db).inviteToCall(invitedRoom(asText(result.message)), user.uuid, toUser);
    if (refusal) refuse(refusal);
    this.hub.push(
      toUser,
      frameText('im/chat/sendCallPush', {
        message: asText(result.message),
        from_user: user.uuid,
        from_name: user.nickname,
        from_user_avatar: user.avatar,
        to_user: toUser,
      }),
      chat.team_uuid,
    );
  }

  /** The user's messages of the chat among the ids; a message of another chat is refused. */
  private messagesOf(chat: ChatRow, ids: string[]): MessageRow[] {
    return ids.map((id) => {
      const row = this.store.message(id);
      if (!row || row.chat_id !== chat.chat_id) refuse('消息不存在');
      return row;
    });
  }

  private read(user: UserRow, exec: string, result: Json): void {
    const chat = this.memberChat(user, asText(result.chat_id));
    const rows = this.messagesOf(chat, asText(result.message_id).split('|').filter(Boolean));
    const newlyRead = rows.filter((row) => row.from_user !== user.uuid && !this.store.hasRead(row.message_id, user.uuid));
    for (const row of newlyRead) this.store.markRead(row.message_id, user.uuid);
    // The user's other devices clear the chat's count once nothing of it is left unread.
    if (newlyRead.length > 0 && this.store.unreadIds(chat.chat_id, user.uuid).length === 0) {
      this.toMember(chat, user.uuid, frameText('im/chat/cleanUnreadNum', { chat_id: chat.chat_id }));
    }
    if (exec === 'im/chat/readMessage') {
      return this.toMembers(chat, exec, { chat_id: chat.chat_id, message_id: rows.map((row) => row.message_id).join('|') });
    }
    const readAll = Math.max(this.store.members(chat.chat_id).length - 1, 0);
    for (const row of rows) {
      const receipt = { chat_id: chat.chat_id, message_id: row.message_id, read_num: this.store.readCount(row.message_id), read_all: readAll };
      this.toMembers(chat, exec, receipt);
    }
  }

  /** The user left the chat's page, which cleared its count: the service's count, and their other devices', follow. */
  private left(user: UserRow, chat: ChatRow): void {
    const hadUnread = this.store.unreadIds(chat.chat_id, user.uuid).length > 0;
    this.store.leftChat(chat.chat_id, user.uuid);
    if (hadUnread) this.toMember(chat, user.uuid, frameText('im/chat/cleanUnreadNum', { chat_id: chat.chat_id }));
  }

  private recall(user: UserRow, exec: string, result: Json): void {
    const chat = this.memberChat(user, asText(result.chat_id));
    const [row] = this.messagesOf(chat, [asText(result.message_id)]);
    if (!row || row.from_user !== user.uuid) refuse('只能撤回自己的消息');
    if (Date.now() - parseServerTime(row.created_at) >= RECALL_LIMIT_MS) refuse('超过24小时的消息不能撤回');
    if (exec === 'im/bot/recallMessage') checkGroupSendRecall(row);
    const recalledAt = serverTime();
    this.store.saveMessage({ ...row, recall: 1, body: JSON.stringify({ ...bodyOf(row), recalled_at: recalledAt }) });
    this.toMembers(chat, exec, { chat_id: chat.chat_id, message_id: row.message_id, recalled_at: recalledAt });
  }

  /** Adds the user's reaction, or takes it back when they had given it. */
  private emote(user: UserRow, result: Json): void {
    const chat = this.memberChat(user, asText(result.chat_id));
    const [row] = this.messagesOf(chat, [asText(result.message_id)]);
    const emoteKey = asText(result.emote_key);
    if (!row || !emoteKey) refuse('表情不存在');
    const body = bodyOf(row);
    const groups = (Array.isArray(body.emote_list) ? body.emote_list : []) as Array<{ emote_key: string; member_list: Json[] }>;
    const userInfo = { user_uuid: user.uuid, nickname: user.nickname, avatar: user.avatar };
    const group = groups.find((entry) => entry.emote_key === emoteKey);
    const had = !!group?.member_list.some((member) => member.user_uuid === user.uuid);
    if (had && group) group.member_list = group.member_list.filter((member) => member.user_uuid !== user.uuid);
    else if (group) group.member_list.push(userInfo);
    else groups.push({ emote: asText(result.emote), emote_key: emoteKey, member_list: [userInfo] } as never);
    body.emote_list = groups.filter((entry) => entry.member_list.length > 0);
    this.store.saveMessage({ ...row, body: JSON.stringify(body) });
    this.toMembers(chat, 'im/chat/setMessageEmote', {
      chat_id: chat.chat_id,
      message_id: row.message_id,
      action_type: had ? 0 : 1,
      emote: asText(result.emote),
      emote_key: emoteKey,
      user_info: userInfo,
    });
  }

  /** Own messages are deleted for every member; another sender's only for the user. */
  private delete(user: UserRow, result: Json): void {
    const rows = asTexts(result.message_id).map((id) => this.store.message(id) ?? refuse('消息不存在'));
    const byChat = new Map<string, MessageRow[]>();
    for (const row of rows) byChat.set(row.chat_id, [...(byChat.get(row.chat_id) ?? []), row]);
    for (const [chatId, chatRows] of byChat) {
      const chat = this.memberChat(user, chatId);
      const own = chatRows.filter((row) => row.from_user === user.uuid);
      for (const row of own) this.store.saveMessage({ ...row, is_deleted: 1 });
      if (own.length) this.toMembers(chat, 'im/message/deleteMessage', { chat_id: chatId, message_id: own.map((row) => row.message_id) });
      const others = chatRows.filter((row) => row.from_user !== user.uuid).map((row) => row.message_id);
      this.store.hide(others, user.uuid);
      if (others.length) this.toMember(chat, user.uuid, frameText('im/message/deleteMessage', { chat_id: chatId, message_id: others }));
    }
  }

  /** The description, from the creator or an administrator of the chat. */
  private setGroupInfo(user: UserRow, result: Json): void {
    const chat = this.memberChat(user, asText(result.chat_id));
    const role = this.store.members(chat.chat_id).find((member) => member.user_uuid === user.uuid)?.role;
    if (role !== ROLE_OWNER && role !== ROLE_MANAGER) refuse('无权修改该会话');
    const name = typeof result.group_name === 'string' ? result.group_name.trim() : undefined;
    if (name !== undefined && (name === '' || characterCount(name) > GROUP_NAME_MAX)) refuse('群名称无效');
    const avatar = typeof result.group_avatar === 'string' ? result.group_avatar : undefined;
    this.store.setGroupInfo(chat.chat_id, { name, avatar });
    if (name !== undefined || avatar !== undefined) {
      const change = { chat_id: chat.chat_id, ...(name !== undefined ? { group_name: name } : {}), ...(avatar !== undefined ? { group_avatar: avatar } : {}) };
      this.toMembers(chat, 'im/chat/setGroupChatInfo', change);
      markGroupChanged(this.store.db, chat.chat_id, this.store.memberUuids(chat.chat_id));
    }
    if (typeof result.group_desc === 'string') {
      this.store.setGroupDesc(chat.chat_id, result.group_desc);
      postGroupTip(this.store, this.hub, chat, user, { inviteType: TIP.description, description: result.group_desc });
    }
  }

  private chatConf(user: UserRow, result: Json): void {
    const chat = this.memberChat(user, asText(result.chat_id));
    const column = result.column;
    if (column !== 'is_top' && column !== 'is_notice') refuse('不支持的会话设置');
    const value = result.conf_type === 1 ? 1 : 0;
    this.store.setMemberConf(chat.chat_id, user.uuid, column, value);
    this.toMember(chat, user.uuid, frameText('im/chat/setChatConf', { chat_id: chat.chat_id, [column]: value }));
  }

  private moveCategory(user: UserRow, result: Json): void {
    if (asText(result.user_uuid) !== user.uuid || asText(result.team_uuid) !== user.use_team_uuid) refuse('用户或企业与登录信息不一致');
    const chat = this.memberChat(user, asText(result.chat_id));
    const value = result.is_finished === 1 ? 1 : 0;
    this.store.setMemberConf(chat.chat_id, user.uuid, 'is_finished', value);
    this.toMember(chat, user.uuid, frameText('im/chat/moveChatCategory', { chat_id: chat.chat_id, is_finished: value }));
  }
}
