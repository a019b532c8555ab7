/*
 * Handles urgent messages from request to pending notice. Sending checks the receivers, rebuilds
 * the content under the signed-in user's name, picks the chats, then stores one message per chat
 * and registers and delivers notices for the receivers in it. The notices kept by ImNotices are
 * what the pending list later returns. The phone call stores nothing: it only checks the numbers
 * and the spoken text.
 */
import type { UserRow } from '../accounts';
import { isTeamMember, teamName } from '../accounts';
import type { Db } from '../db';
import { DEMO_TEAMS } from '../demo_data';
import { imOk, ok, refuse } from '../envelope';
import { storeOf } from '../im/im_http';
import { quoteInfo, storedRow, type Json } from '../im/im_messages';
import { ImNotices } from '../im/im_notices';
import { newId, serverTime, type ChatRow, type ImStore } from '../im/im_store';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';

/** The sending mailbox of the first demo company; the others have none. */
const DEMO_MAILBOX = 'notice@lanxu-demo.example';
const URGENT_KIND = 2;

/**
 * An entry that is not text becomes an empty string and is not dropped, so that sendUrgent refuses
 * the whole request. A value that is no list yields no receivers, which is refused too.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : '')) : []);

/** The only sentence a user's call may read: the one naming that user. */
export function spokenSentence(db: Db, user: UserRow): string {
  return `您有一条来自${teamName(db, user.use_team_uuid)}${user.nickname}的新消息需要处理`;
}

/** The content map a user sends, with the sender named by the token, never by the request. */
function ownContent(params: Record<string, unknown>, user: UserRow): Json {
  let content: unknown;
  try {
    content = JSON.parse(textParam(params, 'content'));
  } catch {
    refuse('消息内容格式错误');
  }
  // Valid JSON can also be a number, null or a list. Null and lists both have the type "object",
  // so they need checks of their own.
  if (typeof content !== 'object' || content === null || Array.isArray(content)) refuse('消息内容格式错误');
  const map = content as Json;
  if (map.type !== 'q') refuse('不支持的提醒类型');
  // The sender comes after the spread, so it replaces a from_person_list sent in the request.
  return { ...map, from_person_list: [{ nickname: user.nickname, user_uuid: user.uuid }] };
}

/** The chats the urgent message goes to: the quoted message's, or the single chat with each receiver. */
function targetChats(store: ImStore, user: UserRow, quoteId: string, receivers: readonly string[]): ChatRow[] {
  if (quoteId) {
    const quoted = store.message(quoteId) ?? refuse('消息不存在');
    // Looking the chat up as this user keeps them from quoting out of a chat they don't belong to.
    const chat = store.chatOfMember(quoted.chat_id, user) ?? refuse('您不是该会话的成员');
    const members = new Set(store.members(chat.chat_id).map((member) => member.user_uuid));
    if (receivers.some((receiver) => !members.has(receiver))) refuse('接收人不在该会话中');
    return [chat];
  }
  // All chats are resolved before sendUrgent stores its first message, so one refused receiver
  // means nobody gets one.
  return receivers.map((receiver) => store.singleChat(user, receiver) ?? refuse('无权向该用户发送消息'));
}

function sendUrgent(ctx: EndpointContext) {
  const user = ctx.user();
  const store = storeOf(ctx.db);
  const receivers = texts(ctx.params.user_uuid);
  if (receivers.length === 0 || receivers.some((receiver) => !receiver || !isTeamMember(ctx.db, user.use_team_uuid, receiver))) refuse('接收人不在当前企业');
  const content = ownContent(ctx.params, user);
  const quoteId = textParam(ctx.params, 'quote_id');
  const notices = ImNotices.of(ctx.db);
  for (const chat of targetChats(store, user, quoteId, receivers)) {
    // targetChats returns only chats, so the quoted message is fetched again for its summary.
    const quoted = quoteId ? store.message(quoteId) : null;
    const row = storedRow(store, chat, {
      messageId: newId(),
      customId: textParam(ctx.params, 'custom_id'),
      fromUser: user.uuid,
      fromName: user.nickname,
      fromAvatar: user.avatar,
      contentDelta: '',
      createdAt: serverTime(),
      msgType: URGENT_KIND,
      content,
      contentText: JSON.stringify(content),
      extra: quoted ? { quote_message_id: quoted.message_id, quote_info: quoteInfo(quoted) } : {},
    });
    store.saveMessage(row);
    const members = store.members(chat.chat_id).map((member) => member.user_uuid);
    // The message must be saved first, as the following steps refer to it by id. It becomes
    // pending for every member of the chat, the sender included.
    store.addPending(row.message_id, members);
    // Only receivers in this chat get a notice: with two receivers and no quote, each single chat
    // yields a notice for its own receiver.
    notices.add(row.message_id, receivers.filter((receiver) => members.includes(receiver)));
    // Delivers the message as read back from the store, falling back to the row built here.
    notices.deliver(store, store.message(row.message_id) ?? row);
  }
  return ok();
}

/** The call asks for colleagues' phones only, and reads only the caller's own sentence. */
function submitVoc(ctx: EndpointContext) {
  const user = ctx.user();
  // Splitting an empty text gives one empty entry; the filter removes it, so a call without
  // numbers goes on to the text check.
  const callees = textParam(ctx.params, 'callee').split(',').filter(Boolean);
  const colleague = ctx.db.prepare('SELECT 1 FROM users u JOIN team_members m ON m.user_uuid = u.uuid WHERE u.phone = ? AND m.team_uuid = ?');
  if (callees.some((phone) => !colleague.get(phone, user.use_team_uuid))) refuse('被叫号码不在当前企业');
  // An exact comparison: one differing character or space refuses the call.
  if (textParam(ctx.params, 'text') !== spokenSentence(ctx.db, user)) refuse('呼叫内容不正确');
  return ok();
}

/** Urgent messages: the company mailbox, sending, the phone call and the pending notices. */
export function registerUrgent(router: Router): void {
  // A company without a mailbox gets a successful answer with no mail field, not a refusal.
  router
    .on('adminApi', '/urgent/getmailconfig', ({ user }) => (user().use_team_uuid === DEMO_TEAMS[0]!.uuid ? ok({ mail: DEMO_MAILBOX }) : ok({})))
    .on('adminApi', '/urgent/general', sendUrgent)
    .on('api', '/api/user/submitVoc', submitVoc)
    .on('im', '/im/chat/getNoticeMessageList', ({ db, user }) => imOk(ImNotices.of(db).pendingOf(storeOf(db), user())));
}
