import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { companyDocStore, findDoc, knownDocAnywhere, mayRead, recordView, SPACE_TYPE, type DocRights, type StoredDoc } from '../areas/doc_store';
import { personProfileOf, personWikiOf } from '../areas/person_info';
import { AGREEMENT_DOCS } from '../areas/sso_agreements';
import { isFilledDoc, setDocument } from '../areas/word_docs';
import { demoNickname } from '../demo_company';
import { demoUsersOf } from '../demo_data';
import { documentPage, documentRightsPage, kindOfName, kindOfType, refusedDocumentPage, writtenBody, type DocumentKind, type DocumentRights, type PageContext } from './web_app_pages';

const BASE = '/svc/doc-detail/';
/** Where the document front shows every document, whatever kind its link names. */
const ARCHIVE = `${BASE}doc/archive`;
/** Addresses of the front that are pages of their own. */
const AUTH = `${BASE}doc/auth`;
const KNOWLEDGE = `${BASE}doc/knowledge`;
const OWN_PAGES = new Set([ARCHIVE, KNOWLEDGE, AUTH]);

const NOT_SIGNED_IN = ['请先登录后查看文档', '登录岚序后，可查看同事分享给你的文档。'] as const;
const NOT_READABLE = ['文档不存在或无权查看', '文档可能已被删除，或你没有查看权限，可联系文档的所有者开通。'] as const;

const names = (uuids: readonly string[]) => uuids.map(demoNickname).filter((name) => name !== '');
const listed = ({ member_list, department_list }: DocRights) => [...names(member_list), ...(department_list.length > 0 ? [`${department_list.length} 个部门`] : [])];

function rightsOf(doc: StoredDoc): DocumentRights {
  const { edit, show } = doc.rights;
  const wholeCompany = [edit, show].every((rights) => rights.member_list.length === 0 && rights.department_list.length === 0);
  return { owner: doc.creator, managers: names(doc.managers), edit: listed(edit), show: listed(show), personal: !doc.team, wholeCompany };
}

export type DocumentAnswer = { redirect: string } | { status: number; html: string };

/** The page of a document the store does not hold: its name, and its author where known. */
const knownOnlyByName = (ctx: PageContext, docId: string, title: string, kind: DocumentKind = 'doc', author: string | null = null) =>
  documentPage(ctx, { docId, title, kind, author, updated: null, content: '', people: [] });

/**
 * A document address of the front. A kind's link ("mind/archive", "board/archive", a new document's
 * "?doc_id=", a shared "share?doc_id=") moves to the one document address, keeping its query and
 * naming the kind. A document of the store shows only to those who may read it, and counts as viewed;
 * its rights page ("doc/auth") names who may manage, edit and view it.
 */
export function answerDocument(url: URL, ctx: PageContext, db: Db | null, user: UserRow | null): DocumentAnswer {
  if (!OWN_PAGES.has(url.pathname)) {
    const query = new URLSearchParams(url.search);
    const kind = url.pathname.slice(BASE.length).split('/')[0] ?? '';
    if (kind !== '' && !query.has('kind')) query.set('kind', kind);
    return { redirect: `${ARCHIVE}?${query.toString()}` };
  }
  const id = url.searchParams.get('doc_id') ?? '';
  const agreement = AGREEMENT_DOCS.get(id);
  if (agreement) return { status: 200, html: documentPage(ctx, { docId: id, title: agreement.title, kind: 'doc', author: null, updated: null, content: '', people: [], body: agreement }) };
  const doc = db && user ? findDoc(db, user.use_team_uuid, id) : undefined;
  if (!doc) {
    if (db && !user) return { status: 401, html: refusedDocumentPage(ctx, ...NOT_SIGNED_IN) };
    if (db && knownDocAnywhere(db, id)) return { status: 403, html: refusedDocumentPage(ctx, ...NOT_READABLE) };
    // Documents of sets, wiki pages and those of other services carry no rights here: a set's document and a wiki page show under their names, any other as the demo page.
    const entry = db && user ? setDocument(db, user.use_team_uuid, url.searchParams.get('category_id') ?? '', id) : undefined;
    if (entry) return { status: 200, html: knownOnlyByName(ctx, id, String(entry.name), 'doc', String(entry.creator ?? '')) };
    const wiki = db && user ? (personWikiOf(db, user.use_team_uuid, id) ?? personProfileOf(db, user.use_team_uuid, id)) : undefined;
    if (wiki) return { status: 200, html: documentPage(ctx, { docId: id, title: wiki.name, kind: 'doc', author: wiki.author, updated: null, content: wiki.content, people: [] }) };
    const kind = kindOfName(url.searchParams.get('kind'));
    return { status: 200, html: knownOnlyByName(ctx, id, '演示文档', kind) };
  }
  if (!mayRead(db!, doc, user!)) return { status: 403, html: refusedDocumentPage(ctx, ...NOT_READABLE) };
  if (url.pathname === AUTH) return { status: 200, html: documentRightsPage(ctx, { title: doc.name, kind: kindOfType(doc.type) }, rightsOf(doc)) };
  return { status: 200, html: viewedDocument(ctx, db!, user!, doc) };
}

/** A readable document's page; it counts as viewed. */
function viewedDocument(ctx: PageContext, db: Db, user: UserRow, doc: StoredDoc): string {
  recordView(db, user, doc);
  const people = demoUsersOf(doc.team_uuid).map((member) => member.nickname);
  return documentPage(ctx, { docId: doc.doc_id, title: doc.name, kind: kindOfType(doc.type), author: doc.creator, updated: doc.update_time, content: doc.content, people, body: isFilledDoc(doc) ? writtenBody(doc.content) : undefined });
}

/** A 多维表 by its "space_id", shown as the document front shows it, to those who may read it; a missing one is refused alike. */
export function answerSpace(url: URL, ctx: PageContext, db: Db | null, user: UserRow | null): { status: number; html: string } {
  if (!db || !user) return { status: 401, html: refusedDocumentPage(ctx, ...NOT_SIGNED_IN) };
  const id = url.searchParams.get('space_id') ?? '';
  const doc = companyDocStore(db, user.use_team_uuid).docs.find((entry) => entry.type === SPACE_TYPE && id !== '' && entry.space_id === id);
  if (!doc || !mayRead(db, doc, user)) return { status: 403, html: refusedDocumentPage(ctx, ...NOT_READABLE) };
  return { status: 200, html: viewedDocument(ctx, db, user, doc) };
}
