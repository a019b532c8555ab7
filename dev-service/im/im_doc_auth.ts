/*
 * Rewrites the `edit_auth` of a document message's stored body after checking, in order, the chat,
 * the sharer, the value and the presence of a rights entry. The members' own rights in that entry
 * stay as they were.
 */
import type { UserRow } from '../accounts';
import { refuse } from '../envelope';
import type { Json } from './im_messages';
import type { ChatRow, ImStore } from './im_store';

/**
 * Right 4, which withDocRights gives the creator, cannot be set here.
 */
const RIGHTS = new Set([1, 2, 3]);

/** Stores the chat's new right on a shared document; only the member who shared it may change it. */
export function setDocAuth(store: ImStore, chat: ChatRow, user: UserRow, messageId: string, auth: number | null): void {
  const row = store.message(messageId);
  if (!row || row.chat_id !== chat.chat_id) refuse('消息不存在');
  if (row.from_user !== user.uuid) refuse('只有分享者可以修改权限');
  if (auth === null || !RIGHTS.has(auth)) refuse('权限无效');
  const body = JSON.parse(row.body) as Json;
  const entries = Array.isArray(body.online_file_member_auth) ? (body.online_file_member_auth as Json[]) : [];
  if (entries.length === 0) refuse('该文档没有权限信息');
  entries[0] = { ...entries[0], edit_auth: auth };
  store.saveMessage({ ...row, body: JSON.stringify({ ...body, online_file_member_auth: entries }) });
}
