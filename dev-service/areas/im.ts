import { keepMsgNotice } from '../im/im_reminders';
import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { imOk, refuse } from '../envelope';
import { chatInfoFor, groupPictureOf, receivedMessages, type Json } from '../im/im_messages';
import { memberRowOf, readableChannel } from '../im/im_http';
import { postGroupTip, TIP } from '../im/im_group_tips';
import { hubOf } from '../im/im_presence';
import { ImTopicService } from '../im/im_topic_service';
import { ImStore, listedOn, newId, ROLE_MANAGER, ROLE_MEMBER, ROLE_OWNER, type ChatRow, type MessageRow } from '../im/im_store';
import { intParam, textParam } from '../params';
import { setDocAuth } from '../im/im_doc_auth';
import { batchesOfCompany, groupSendChat, registerGroupSend } from '../im/im_group_send';
import type { EndpointContext, Router } from '../router';
import { showsNoticeTab } from '../private_deployments';
import { ensureApprovalChat } from './notice_bot';

const PAGE_SIZE = 30;

const storeOf = (db: Db) => new ImStore(db);

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}

/** The chat when the user is a member of it in the company in use; refused otherwise. */
function memberChat(store: ImStore, user: UserRow, chatId: string): ChatRow {
  return store.chatOfMember(chatId, user) ?? refuse('您不是该会话的成员');
}

/** A chat the user may look at: one of theirs, or a channel of their company, which is open to all. */
function readableChat(store: ImStore, user: UserRow, chatId: string): ChatRow {
  return store.chatOfMember(chatId, user) ?? readableChannel(store, chatId, user) ?? refuse('您不是该会话的成员');
}

/** The user's role in the chat (1 owner, 2 manager, 3 member). */
function roleOf(store: ImStore, chat: ChatRow, user: UserRow): number {
  return store.members(chat.chat_id).find((member) => member.user_uuid === user.uuid)?.role ?? ROLE_MEMBER;
}

function ownerOf(store: ImStore, chat: ChatRow): string | undefined {
  return store.members(chat.chat_id).find((member) => member.role === ROLE_OWNER)?.user_uuid;
}

function requireRole(store: ImStore, chat: ChatRow, user: UserRow, allowed: number[]): void {
  if (!allowed.includes(roleOf(store, chat, user))) refuse('您没有该操作的权限');
}

/** Only colleagues of the company in use can join its chats. */
function requireColleagues(db: Db, user: UserRow, uuids: string[]): void {
  const colleague = db.prepare('SELECT 1 FROM team_members WHERE team_uuid = ? AND user_uuid = ?');
  if (uuids.some((uuid) => !colleague.get(user.use_team_uuid, uuid))) refuse('成员不在当前企业');
}

/** The messages as the user receives them. */
export function messagesFor(store: ImStore, chat: ChatRow, rows: MessageRow[], user: UserRow): Json[] {
  const members = store.members(chat.chat_id);
  const me = members.find((member) => member.user_uuid === user.uuid)!;
  const chatInfo = chatInfoFor(store, chat, me, members);
  return receivedMessages(store, chat, rows, me, members, chatInfo);
}

/**
 * A page of history, newest first: older than `last_message_id` ("up", the
 * newest page when it is empty) or newer ("down"), with whether more lie before
 * (`has_pre`) and after (`has_next`).
 */
function historyPage(store: ImStore, chat: ChatRow, user: UserRow, params: Record<string, unknown>, all = store.history(chat.chat_id)): Json {
  const anchor = textParam(params, 'last_message_id');
  const num = Math.min(Math.max(intParam(params, 'num') ?? PAGE_SIZE, 1), 100);
  const at = anchor === '' ? -1 : all.findIndex((row) => row.message_id === anchor);
  if (anchor !== '' && at < 0) refuse('消息不存在');
  const down = textParam(params, 'type') === 'down';
  const [from, to] = down ? [at + 1, Math.min(at + 1 + num, all.length)] : [Math.max((at < 0 ? all.length : at) - num, 0), at < 0 ? all.length : at];
  const rows = all.slice(from, to).reverse();
  return { data: messagesFor(store, chat, rows, user), has_pre: from > 0, has_next: to < all.length };
}

type ImHandler = (ctx: EndpointContext, store: ImStore, user: UserRow) => ReturnType<Parameters<Router['on']>[2]>;

/** The IM service: conversations, histories, groups and their members, tags and customer service. */
export function registerIm(router: Router): void {
  const on = (path: string, handler: ImHandler) => router.on('im', path, (ctx) => handler(ctx, storeOf(ctx.db), ctx.user()));
  const history = (ctx: EndpointContext, store: ImStore, user: UserRow) =>
    imOk(historyPage(store, memberChat(store, user, textParam(ctx.params, 'chat_id')), user, ctx.params));

  on('im/chat/getChatList', (ctx, store, user) => {
    // A client without the notices tab lists the approval bot's chat, with the notices it holds already.
    if (!showsNoticeTab(ctx.deployment)) ensureApprovalChat(ctx.db, user);
    return imOk({ list: conversations(store, user, ctx.deployment) });
  });
  // The chat page's own requests (history, offline messages, located stretches) are in im/im_http.ts.
  on('im/bot/getBotMessage', history);
  on('im/bot/getBotMessageByBotNumber', ({ params }, store, user) => {
    const bot = groupSendChat(store, user);
    return imOk(bot ? historyPage(store, bot, user, params, batchesOfCompany(store, bot, user)) : { data: [], has_pre: false, has_next: false });
  });
  registerGroupSend(router);
  on('im/message/getMessageTopList', ({ params }, store, user) => {
    memberChat(store, user, textParam(params, 'chat_id'));
    return imOk([]);
  });
  on('im/chat/groupMessageReadInfo', ({ params }, store, user) => {
    const chat = memberChat(store, user, textParam(params, 'chat_id'));
    const message = store.message(textParam(params, 'message_id'));
    if (!message || message.chat_id !== chat.chat_id) refuse('消息不存在');
    const readAt = store.readTimes(message.message_id);
    const others = store.members(chat.chat_id).filter((member) => member.user_uuid !== message.from_user);
    return imOk(
      others.map((member) => ({
        user_uuid: member.user_uuid,
        nickname: member.nickname,
        avatar: member.avatar,
        read: readAt.has(member.user_uuid) ? 1 : 0,
        updated_at: readAt.get(member.user_uuid) ?? '',
      })),
    );
  });
  on('im/message/addMsgNotice', ({ params }, store, user) => {
    keepMsgNotice(store.db, user, params);
    return imOk();
  });
  on('im/message/shortAudio', ({ params }) => {
    if (textParam(params, 'url') === '') refuse('语音地址为空');
    return imOk({ text: '好的，我马上过来。' });
  });
  on('im/chat/updateDocAuth', ({ params }, store, user) => {
    const chat = memberChat(store, user, textParam(params, 'chat_id'));
    setDocAuth(store, chat, user, textParam(params, 'message_id'), intParam(params, 'auth'));
    return imOk();
  });

  on('im/chat/createChat', ({ params }, store, user) => {
    const chat = store.singleChat(user, textParam(params, 'to_user')) ?? refuse('无法与该用户创建会话');
    return imOk({ chat_id: chat.chat_id });
  });
  on('im/bot/create', ({ params }, store, user) => {
    const botType = intParam(params, 'bot_type');
    if (botType === null || botType < 1) refuse('助手类型无效');
    return imOk({ chat_id: store.botChat(user, botType).chat_id });
  });
  on('im/chat/createGroupChat', ({ params, db }, store, user) => {
    const type = intParam(params, 'chat_type');
    if (type !== 2 && type !== 4 && type !== 7) refuse('会话类型无效');
    const name = textParam(params, 'group_name').trim();
    if (name === '') refuse('请输入群名称');
    // The token's user creates and belongs, whatever the list says.
    const members = [...new Set([user.uuid, ...texts(params.members)])];
    requireColleagues(db, user, members);
    const chatId = newId();
    store.createChat(chatId, user.use_team_uuid, type, name, members, user.uuid);
    if (type === 4) {
      const isOpen = intParam(params, 'is_open') === 2 ? 2 : 1;
      const scope = texts(params.member_scope);
      requireColleagues(db, user, scope);
      const desc = typeof params.group_desc === 'string' ? params.group_desc : '';
      store.saveSettings(chatId, { group_desc: desc, is_open: isOpen, member_scope: scope, tags: texts(params.tags) });
    }
    // Every member learns of the group at once, before its first message: the invitation tip on their sockets.
    postGroupTip(store, hubOf(db), store.chat(chatId)!, user, { inviteType: TIP.invite, members: members.filter((uuid) => uuid !== user.uuid) });
    return imOk({ chat_id: chatId });
  });

  // One removed from a group, or whose group was dissolved, still learns what it is, as no longer in it.
  on('im/chat/groupChatInfo', ({ params }, store, user) => {
    const chatId = textParam(params, 'chat_id');
    return imOk(groupInfo(store, store.chatOfFormerMember(chatId, user) ?? readableChat(store, user, chatId), user));
  });
  on('im/chat/getTopicChatInfo', ({ params, db }, store, user) => {
    const topics = ImTopicService.of(store, hubOf(db));
    return imOk({ data: topics.record(topics.memberTopicChat(user, textParam(params, 'topic_chat_id')), user.uuid) });
  });
  // Opened on the general API base, not the IM one.
  router.on('api', '/im/chat/createTopic', ({ params, db, user }) =>
    imOk({ data: ImTopicService.of(storeOf(db), hubOf(db)).create(user(), textParam(params, 'topic_message_id')) }),
  );
  on('im/chat/addGroupChatMember', ({ params, db }, store, user) => {
    const members = texts(params.members);
    // Anyone in the company may join a channel, themselves and no one else; the members see the join tip.
    const channel = readableChannel(store, textParam(params, 'chat_id'), user);
    if (channel && !store.chatOfMember(channel.chat_id, user)) {
      if (members.length !== 1 || members[0] !== user.uuid) refuse('您没有该操作的权限');
      store.joinMembers(channel.chat_id, members);
      postGroupTip(store, hubOf(db), channel, user, { inviteType: TIP.join });
      return imOk();
    }
    // Any member adds colleagues.
    const chat = memberChat(store, user, textParam(params, 'chat_id'));
    if (members.length === 0) refuse('请选择要添加的成员');
    requireColleagues(db, user, members);
    const already = new Set(store.members(chat.chat_id).map((member) => member.user_uuid));
    const added = members.filter((uuid) => !already.has(uuid));
    store.joinMembers(chat.chat_id, added);
    if (added.length) postGroupTip(store, hubOf(db), chat, user, { inviteType: TIP.invite, members: added });
    return imOk();
  });
  on('im/chat/delGroupChatMember', ({ params, db }, store, user) => {
    const chat = memberChat(store, user, textParam(params, 'chat_id'));
    const members = texts(params.members);
    if (members.length === 0) refuse('请选择成员');
    const owner = ownerOf(store, chat);
    // Leaving: every member but the creator, who hands the chat over first.
    if (members.length === 1 && members[0] === user.uuid) {
      if (owner === user.uuid) refuse('您是创建人，请先转让创建人身份');
      const leaving = store.members(chat.chat_id).filter((member) => member.user_uuid === user.uuid);
      store.putOutMembers(chat.chat_id, members);
      // The leaver's other devices learn it as a removal: a chat open there gives up its input bar.
      postGroupTip(store, hubOf(db), chat, user, { inviteType: TIP.quit, alsoTo: leaving, outFrame: { exec: 'im/chat/delGroupChatMember' } });
      return imOk();
    }
    requireRole(store, chat, user, [ROLE_OWNER, ROLE_MANAGER]);
    if (owner && members.includes(owner)) refuse('不能移除创建人');
    const removedRows = store.members(chat.chat_id).filter((member) => members.includes(member.user_uuid));
    const removed = removedRows.map((member) => member.user_uuid);
    store.putOutMembers(chat.chat_id, removed);
    if (removed.length) {
      postGroupTip(store, hubOf(db), chat, user, { inviteType: TIP.remove, members: removed, alsoTo: removedRows, outFrame: { exec: 'im/chat/delGroupChatMember' } });
    }
    return imOk();
  });
  on('im/chat/delGroupChat', ({ params, db }, store, user) => {
    const chat = memberChat(store, user, textParam(params, 'chat_id'));
    requireRole(store, chat, user, [ROLE_OWNER]);
    const members = store.members(chat.chat_id);
    store.dissolveChat(chat.chat_id);
    postGroupTip(store, hubOf(db), chat, user, { inviteType: TIP.dissolve, alsoTo: members, outFrame: { exec: 'im/chat/delGroupChat' } });
    return imOk();
  });
  on('im/chat/setGroupOwn', ({ params, db }, store, user) => {
    const chat = memberChat(store, user, textParam(params, 'chat_id'));
    const target = textParam(params, 'to_user_uuid');
    if (target === user.uuid || !store.members(chat.chat_id).some((member) => member.user_uuid === target)) refuse('该用户不是会话成员');
    const role = intParam(params, 'role');
    if (role === 2 || role === 3) {
      // Administrators are set by the creator or an administrator, never on the creator.
      requireRole(store, chat, user, [ROLE_OWNER, ROLE_MANAGER]);
      if (target === ownerOf(store, chat)) refuse('不能修改创建人');
      store.setRole(chat.chat_id, target, role === 2 ? ROLE_MANAGER : ROLE_MEMBER);
      postGroupTip(store, hubOf(db), chat, user, { inviteType: role === 2 ? TIP.addManager : TIP.removeManager, members: [target] });
      return imOk();
    }
    if (params.role !== undefined && params.role !== null) refuse('角色无效');
    requireRole(store, chat, user, [ROLE_OWNER]);
    store.setRole(chat.chat_id, target, ROLE_OWNER);
    store.setRole(chat.chat_id, user.uuid, ROLE_MEMBER);
    postGroupTip(store, hubOf(db), chat, user, { inviteType: TIP.newOwner, members: [target] });
    return imOk();
  });
  const presence = ({ params }: EndpointContext, store: ImStore, user: UserRow) => {
    readableChat(store, user, textParam(params, 'chat_id'));
    return imOk();
  };
  on('im/chat/joinChat', presence);
  // Leaving a chat's page is done whether or not the user is still in the chat: after leaving a group it is not.
  on('im/chat/leaveChat', () => imOk());

}

function conversations(store: ImStore, user: UserRow, deployment: string): Json[] {
  return store.chatsOf(user).filter((chat) => listedOn(deployment, chat)).map((chat) => {
    const members = store.members(chat.chat_id);
    return chatInfoFor(store, chat, members.find((member) => member.user_uuid === user.uuid)!, members);
  });
}

function groupInfo(store: ImStore, chat: ChatRow, user: UserRow): Json {
  const members = store.members(chat.chat_id);
  const entry = (member: (typeof members)[number]) => ({ user_uuid: member.user_uuid, nickname: member.nickname, avatar: member.avatar, role: member.role });
  const { member: me, inGroup } = memberRowOf(store, chat, user);
  const owner = members.find((member) => member.role === ROLE_OWNER);
  // A single chat is named after, and points at, the other member.
  const peer = chat.chat_type === 1 ? members.find((member) => member.user_uuid !== user.uuid) : undefined;
  const settings = store.settings(chat.chat_id);
  return {
    chat_id: chat.chat_id,
    name: chat.name || peer?.nickname || '',
    chat_type: chat.chat_type,
    user_uuid: peer?.user_uuid ?? owner?.user_uuid ?? '',
    group_avatar: groupPictureOf(chat),
    group_desc: settings.group_desc,
    in_group: inGroup ? 1 : 0,
    mobile: peer ? (store.phoneOf(peer.user_uuid) ?? '') : '',
    is_top: me.is_top,
    is_notice: me.is_notice,
    is_open: settings.is_open,
    member_list: members.map(entry),
    member_info: entry(me),
    member_scope: settings.member_scope.map((uuid) => ({ user_uuid: uuid, nickname: store.nicknameOf(uuid) ?? '' })),
  };
}
