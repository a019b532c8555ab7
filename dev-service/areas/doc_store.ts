import type { UserRow } from '../accounts';
import { DEMO_TEAMS } from '../demo_data';
import type { Db } from '../db';
import { companyKept } from './company_kept';
import { refuse } from '../envelope';
import { DOC_KINDS, TEXT_KIND } from '../im/im_messages';
import { seedCompanyDocs } from './doc_seed';
import type { DocRights, StoredDoc } from './doc_record';

export type { DocRights, StoredDoc } from './doc_record';

/** The documents of one company and what each member did with them. */
export interface CompanyDocStore {
  docs: StoredDoc[];
  /** The documents a member viewed, by id, with the time (ms), per user. */
  viewed: Map<string, Map<string, number>>;
  /** The ids of the documents deleted in this run: their addresses are refused, not shown as unknown ones. */
  removed: Set<string>;
}

/** The kind of a 多维表, whose page is its space's. */
export const SPACE_TYPE = 8;

/** How many documents a member has viewed at the start. */
const SEEDED_VIEWS = 300;
const MINUTE = 60_000;

/** The documents of a company, made on first use and kept for the service's run. */
export const companyDocStore: (db: Db, teamUuid: string) => CompanyDocStore = companyKept((teamUuid) => ({
  docs: seedCompanyDocs(teamUuid, Date.now()),
  viewed: new Map(),
  removed: new Set(),
}));

/** The departments the member book puts the user in, in the company in use. */
function departmentsOf(db: Db, user: UserRow): string[] {
  const rows = db.prepare('SELECT department_id FROM member_departments WHERE team_uuid = ? AND user_uuid = ?').all(user.use_team_uuid, user.uuid) as Array<{ department_id: string }>;
  return rows.map((row) => row.department_id);
}

const listed = (rights: DocRights, uuid: string, departments: readonly string[]) =>
  rights.member_list.includes(uuid) || departments.some((department) => rights.department_list.includes(department));

/** Its owner, or one of a team document's managers. */
export function mayManage(doc: StoredDoc, user: UserRow): boolean {
  return doc.team_uuid === user.use_team_uuid && (doc.user_uuid === user.uuid || (doc.team && doc.managers.includes(user.uuid)));
}

/**
 * Whether the user may read a document: a personal one by its owner; a team one by its managers, and by
 * the members its lists name, directly or by a department of the member book (everyone when both are empty).
 */
function readerOf(db: Db, user: UserRow): (doc: StoredDoc) => boolean {
  let departments: string[] | undefined;
  return (doc) => {
    if (doc.team_uuid !== user.use_team_uuid) return false;
    if (mayManage(doc, user)) return true;
    if (!doc.team) return false;
    const { edit, show } = doc.rights;
    const open = [edit, show].every((rights) => rights.member_list.length === 0 && rights.department_list.length === 0);
    if (open) return true;
    departments ??= departmentsOf(db, user);
    return listed(edit, user.uuid, departments) || listed(show, user.uuid, departments);
  };
}

/**
 * Whether a 多维表 was shared by its link, which the client sends as a text, still there, in a chat of its company that
 * the user is in. The link names the space as "space_id=<id>&".
 */
function sharedAsSpaceLink(db: Db, doc: StoredDoc, user: UserRow): boolean {
  if (doc.type !== SPACE_TYPE || doc.space_id === '') return false;
  const row = db
    .prepare(
      `SELECT 1 FROM im_messages m JOIN im_chat_members c ON c.chat_id = m.chat_id AND c.user_uuid = ? JOIN im_chats ch ON ch.chat_id = m.chat_id AND ch.team_uuid = ?
       WHERE m.recall = 0 AND m.is_deleted = 0 AND instr(m.body, ?) > 0 AND json_extract(m.body, '$.msg_type') = ?
       AND instr(json_extract(m.body, '$.content_text'), ?) > 0 LIMIT 1`,
    )
    .get(user.uuid, doc.team_uuid, doc.space_id, TEXT_KIND, `space_id=${doc.space_id}&`);
  return row !== undefined;
}

/** Whether the document was shared, as a card or by its link, still there, in a chat of its company that the user is in. */
function sharedWith(db: Db, doc: StoredDoc, user: UserRow): boolean {
  return sharedAsCard(db, doc, user) || sharedAsSpaceLink(db, doc, user);
}

function sharedAsCard(db: Db, doc: StoredDoc, user: UserRow): boolean {
  const ids = [doc.doc_id, doc.online_id];
  const row = db
    .prepare(
      `SELECT 1 FROM im_messages m JOIN im_chat_members c ON c.chat_id = m.chat_id AND c.user_uuid = ? JOIN im_chats ch ON ch.chat_id = m.chat_id AND ch.team_uuid = ?
       WHERE m.recall = 0 AND m.is_deleted = 0 AND (instr(m.body, ?) > 0 OR instr(m.body, ?) > 0)
       AND json_extract(m.body, '$.msg_type') IN (${[...DOC_KINDS].join(', ')})
       AND (json_extract(m.body, '$.content.doc_id') IN (?, ?) OR json_extract(m.body, '$.content.online_id') IN (?, ?)) LIMIT 1`,
    )
    .get(user.uuid, doc.team_uuid, ...ids, ...ids, ...ids);
  return row !== undefined;
}

/** Whether the user may open the document: by its rights, or as a member of a chat it was shared in. */
export function mayRead(db: Db, doc: StoredDoc, user: UserRow): boolean {
  return readerOf(db, user)(doc) || (doc.team_uuid === user.use_team_uuid && sharedWith(db, doc, user));
}

/** The documents of the user's company the user may read, in the store's order. */
export function readableDocs(db: Db, user: UserRow): StoredDoc[] {
  return companyDocStore(db, user.use_team_uuid).docs.filter(readerOf(db, user));
}

/** The document of the user's company one of its ids names (`doc_id`, `online_id` or a sheet's `view_id`), whoever may read it. */
export function findDoc(db: Db, teamUuid: string, id: string): StoredDoc | undefined {
  if (id === '') return undefined;
  return companyDocStore(db, teamUuid).docs.find((doc) => doc.doc_id === id || doc.online_id === id || (doc.view_id !== '' && doc.view_id === id));
}

/** Whether an id names a document of any company, or one deleted there: whether the id belongs to the service at all. */
export function knownDocAnywhere(db: Db, id: string): boolean {
  return DEMO_TEAMS.some((team) => findDoc(db, team.uuid, id) !== undefined || (id !== '' && companyDocStore(db, team.uuid).removed.has(id)));
}

/** The document an id names for the user: refused alike when it is missing and when the user may not read it. */
export function readableDoc(db: Db, user: UserRow, id: string): StoredDoc {
  const doc = findDoc(db, user.use_team_uuid, id);
  return doc && mayRead(db, doc, user) ? doc : refuse('文档不存在或无权查看');
}

/** The user's views, seeded with the first documents the user may read (those seen at the start first), newest first. */
function viewsOf(db: Db, user: UserRow): Map<string, number> {
  const store = companyDocStore(db, user.use_team_uuid);
  let views = store.viewed.get(user.uuid);
  if (!views) {
    const now = Date.now();
    const readable = readableDocs(db, user);
    const seeded = [...readable.filter((doc) => doc.seenAtStart), ...readable.filter((doc) => !doc.seenAtStart)].slice(0, SEEDED_VIEWS);
    views = new Map(seeded.map((doc, i) => [doc.doc_id, now - (i + 1) * 47 * MINUTE]));
    store.viewed.set(user.uuid, views);
  }
  return views;
}

/** Marks the document as viewed by the user now. */
export function recordView(db: Db, user: UserRow, doc: StoredDoc): void {
  viewsOf(db, user).set(doc.doc_id, Date.now());
}

/**
 * The documents of the user's company whose ids the set holds and which the user may still open, by rights
 * or as a member of a chat they were shared in, in the store's order.
 */
export function openableDocs(db: Db, user: UserRow, ids: { has(id: string): boolean }): StoredDoc[] {
  return openableDocsWhere(db, user, (doc) => ids.has(doc.doc_id));
}

/** The documents of the user's company that `keep` keeps and the user may open, in the store's order. */
function openableDocsWhere(db: Db, user: UserRow, keep: (doc: StoredDoc) => boolean): StoredDoc[] {
  const reader = readerOf(db, user);
  return companyDocStore(db, user.use_team_uuid).docs.filter((doc) => keep(doc) && (reader(doc) || sharedWith(db, doc, user)));
}

/** The documents the user viewed and may still open, the last viewed first, each with when. */
export function viewedDocs(db: Db, user: UserRow): Array<{ doc: StoredDoc; at: number }> {
  const views = viewsOf(db, user);
  return openableDocs(db, user, views)
    .map((doc) => ({ doc, at: views.get(doc.doc_id)! }))
    .sort((a, b) => b.at - a.at);
}

/** The documents the user may open, by rights or as a member of a chat they were shared in, whose name or text holds the keyword. */
export function searchDocs(db: Db, user: UserRow, keyword: string): StoredDoc[] {
  if (keyword === '') return [];
  return openableDocsWhere(db, user, (doc) => doc.name.includes(keyword) || doc.content.includes(keyword));
}

/** Adds a new document at the top of its company's lists. */
export function addDoc(db: Db, doc: StoredDoc): void {
  companyDocStore(db, doc.team_uuid).docs.unshift(doc);
}

/** Removes the document from its company. */
export function removeDoc(db: Db, doc: StoredDoc): void {
  const store = companyDocStore(db, doc.team_uuid);
  const index = store.docs.indexOf(doc);
  if (index >= 0) store.docs.splice(index, 1);
  for (const id of [doc.doc_id, doc.online_id, doc.view_id]) if (id !== '') store.removed.add(id);
}
