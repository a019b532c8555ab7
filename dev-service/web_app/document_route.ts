import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { findDoc, knownDocAnywhere, mayRead, recordView } from '../areas/doc_store';
import { AGREEMENT_DOCS } from '../areas/sso_agreements';
import { documentPage, refusedDocumentPage, type PageContext } from './web_app_pages';

const BASE = '/svc/doc-detail/';
/** Where the document front shows every document, whatever kind its link names. */
const ARCHIVE = `${BASE}doc/archive`;
/** Addresses of the front that are pages of their own. */
const OWN_PAGES = new Set([ARCHIVE, `${BASE}doc/knowledge`, `${BASE}doc/auth`]);

export type DocumentAnswer = { redirect: string } | { status: number; html: string };

/**
 * A document address of the front. A kind's link ("mind/archive", "board/archive", a new document's
 * "?doc_id=", a shared "share?doc_id=") moves to the one document address, keeping its query and
 * naming the kind. A document of the store shows only to those who may read it, and counts as viewed.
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
  if (agreement) return { status: 200, html: documentPage(ctx, { docId: id, title: agreement }) };
  const doc = db && user ? findDoc(db, user.use_team_uuid, id) : undefined;
  if (!doc) {
    if (db && !user) return { status: 401, html: refusedDocumentPage(ctx, '请先登录后查看文档') };
    if (db && knownDocAnywhere(db, id)) return { status: 403, html: refusedDocumentPage(ctx, '文档不存在或无权查看') };
    // Documents of sets and of other services carry no rights here: the front shows its demo page.
    return { status: 200, html: documentPage(ctx, { docId: id, title: '演示文档' }) };
  }
  if (!mayRead(db!, doc, user!)) return { status: 403, html: refusedDocumentPage(ctx, '文档不存在或无权查看') };
  recordView(db!, user!, doc);
  return { status: 200, html: documentPage(ctx, { docId: doc.doc_id, title: doc.name }) };
}
