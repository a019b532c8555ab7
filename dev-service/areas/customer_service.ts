/*
 * Serves the guest records, the list of agents and the hand-over of a chat between agents.
 * Requests about a guest first pass through servedChat, which refuses a caller without a chat of
 * that guest and otherwise gives the chat's id. Guest records live in memory from registration on,
 * so edits never reach the database. A hand-over is stored as an ordinary chat message, and that
 * message later marks where the history shown to the new agent ends.
 */
import type { UserRow } from '../accounts';
import { ok, imOk, refuse } from '../envelope';
import { CUSTOMER_SERVICE_UUIDS, DEMO_GUESTS, ImCustomers, isCustomerService } from '../im/im_customers';
import { newMessageRow } from '../im/im_messages';
import { ImStore, newId, type ChatRow } from '../im/im_store';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { messagesFor } from './im';

/** The message kind of a hand-over to a colleague. */
const CUSTOMER_SWITCH = 27;
/**
 * Used for its type alone: Guest takes its fields from this list, so a key added here must also be
 * present in each demo guest.
 */
const GUEST_KEYS = ['uuid', 'user_name', 'mobile', 'company_name', 'position', 'created_at', 'src', 'remark'] as const;
/**
 * The fields an edit may change; others sent along are ignored.
 */
const EDITABLE_KEYS = ['company_name', 'position', 'remark'] as const;

type Guest = Record<(typeof GUEST_KEYS)[number], string>;

/** A customer-service member's chat with the guest; refused for anyone else. */
function servedChat(ctx: EndpointContext, user: UserRow, guestUuid: string): string {
  if (!isCustomerService(user.uuid)) refuse('您不是客服人员');
  return new ImCustomers(ctx.db).chatWith(user.uuid, guestUuid) ?? refuse('您没有该访客的会话');
}

/**
 * Lists the agents who belong to the user's current team, in the order of the constant. Numbers
 * follow the place in the constant, not in the result: if the second of three is not in the team,
 * the others remain kefu-1 and kefu-3.
 */
function staffOf(ctx: EndpointContext, user: UserRow) {
  const inTeam = ctx.db.prepare('SELECT u.uuid, u.nickname FROM users u JOIN team_members t ON t.user_uuid = u.uuid WHERE t.team_uuid = ? AND u.uuid = ?');
  return CUSTOMER_SERVICE_UUIDS.flatMap((uuid, index) => {
    const row = inTeam.get(user.use_team_uuid, uuid) as { uuid: string; nickname: string } | undefined;
    return row ? [{ nickname: row.nickname, user_name: row.nickname, user_uuid: row.uuid, kefu_uuid: `kefu-${index + 1}`, kefu_id: index + 1 }] : [];
  });
}

/** The hand-over tip and the conversation before it, for the chat's members only. */
function transferHistory(store: ImStore, user: UserRow, messageId: string) {
  const tip = store.message(messageId) ?? refuse('消息不存在');
  const chat: ChatRow = store.chatOfMember(tip.chat_id, user) ?? refuse('您不是该会话的成员');
  // Keeps what was written up to the hand-over, including messages of the same timestamp, which is
  // why the hand-over itself is taken out by id. Earlier hand-overs are dropped too, so after a
  // second one the history runs on across the first.
  const rows = store.history(chat.chat_id).filter((row) => row.created_at <= tip.created_at && row.message_id !== tip.message_id && !isSwitch(row.body));
  return imOk({ list: messagesFor(store, chat, rows, user), range_time: rows.length ? [rows[0]!.created_at, rows.at(-1)!.created_at] : [] });
}

function isSwitch(body: string): boolean {
  return (JSON.parse(body) as { msg_type?: unknown }).msg_type === CUSTOMER_SWITCH;
}

/** Customer service: guests, the agents a chat can go to, hand-overs and their histories. */
export function registerCustomerService(router: Router): void {
  // Each guest is copied, so an edit does not alter the shared demo data.
  const guests = new Map<string, Guest>(DEMO_GUESTS.map((guest) => [guest.uuid, { ...guest }]));
  const guestOf = (uuid: string) => guests.get(uuid) ?? refuse('访客不存在');
  router
    .on('adminApi', 'customer/guest/getByUuid', (ctx) => {
      const uuid = textParam(ctx.params, 'uuid');
      // Called for its refusal; the chat id is not needed here. It runs before the lookup, so a
      // caller without a chat learns nothing about whether the guest exists.
      servedChat(ctx, ctx.user(), uuid);
      return ok(guestOf(uuid));
    })
    .on('adminApi', 'customer/guest/edit', (ctx) => {
      const uuid = textParam(ctx.params, 'uuid');
      servedChat(ctx, ctx.user(), uuid);
      const guest = guestOf(uuid);
      // Changes the stored record in place. A missing or non-string value leaves the field as it
      // was, while an empty string clears it.
      for (const key of EDITABLE_KEYS) if (typeof ctx.params[key] === 'string') guest[key] = ctx.params[key];
      return ok();
    })
    .on('adminApi', 'customer/member/getMemberList', (ctx) => ok(staffOf(ctx, ctx.user())))
    .on('im', 'im/customer/transferMember', (ctx) => {
      const user = ctx.user();
      const store = new ImStore(ctx.db);
      const chat = store.chat(servedChat(ctx, user, textParam(ctx.params, 'code')))!;
      // Searching the caller's own staff list limits the target to agents of the same team, and
      // the second condition rules out the caller.
      const target = staffOf(ctx, user).find((agent) => agent.user_uuid === textParam(ctx.params, 'transfer_user_uuid') && agent.user_uuid !== user.uuid);
      if (!target) refuse('只能转接给其他客服人员');
      // The new agent has only the hand-over and what follows unread; the history is read through the hand-over.
      store.joinMembers(chat.chat_id, [target.user_uuid]);
      const text = `${user.nickname}将会话转接给${target.nickname}`;
      const row = newMessageRow(store, user, chat, { msg_type: CUSTOMER_SWITCH, message: text, text, custom_id: newId() });
      store.saveMessage(row);
      // Announced after saving, since the call passes ids rather than the message itself.
      ctx.sessions.messageStored(chat.chat_id, row.message_id);
      return imOk();
    })
    .on('im', 'im/customer/getTransferMsg', (ctx) => transferHistory(new ImStore(ctx.db), ctx.user(), textParam(ctx.params, 'message_id')));
}
