import { findDoc, type StoredDoc } from '../areas/doc_store';
import { asText } from '../params';
import { DOC_KINDS, type Json } from './im_messages';
import type { ChatRow, ImStore, MessageRow } from './im_store';

/** The rights of a document card: read, edit, manage, and the creator's own. */
const READ = 1;
const EDIT = 2;
const MANAGE = 3;
const CREATOR = 4;

/** A member's own right on the document; one it does not name reads it as a member of the chat. */
function rightOf(doc: StoredDoc | undefined, creator: string, member: string): number {
  if (doc ? doc.user_uuid === member : creator === member) return CREATOR;
  if (doc?.team && doc.managers.includes(member)) return MANAGE;
  if (doc?.team && doc.rights.edit.member_list.includes(member)) return EDIT;
  return READ;
}

/**
 * A document message as the service stores it: with its rights entry, the chat reading it and each member with
 * their own right, which the cards show ("你可阅读") and the sharer changes.
 */
export function withDocRights(store: ImStore, chat: ChatRow, row: MessageRow): MessageRow {
  const body = JSON.parse(row.body) as Json;
  const content = body.content as Json | null;
  if (!DOC_KINDS.has(body.msg_type as number) || typeof content !== 'object' || content === null) return row;
  const onlineId = asText(content.online_id);
  const doc = findDoc(store.db, chat.team_uuid, onlineId) ?? findDoc(store.db, chat.team_uuid, asText(content.doc_id));
  const creator = asText((content.create_user as Json | undefined)?.uuid);
  const members = store.memberUuids(chat.chat_id).map((member) => ({ member, auth: rightOf(doc, creator, member) }));
  const entry = { online_id: onlineId, edit_auth: READ, member_auth: members };
  return { ...row, body: JSON.stringify({ ...body, online_file_member_auth: [entry] }) };
}
