import { ok } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';
import { readableDoc } from './doc_store';

/** The document lookup of shared links: only documents the caller may read. */
export function registerLinkDocs(router: Router): void {
  router.on('api', '/api/newDoc/getIdentifyDocInfo', ({ db, params, user }) => {
    const doc = readableDoc(db, user(), textParam(params, 'doc_id'));
    return ok({ doc_id: doc.doc_id, type: 1, title: doc.name, online_id: doc.online_id, create_user: { uuid: doc.user_uuid, nick_name: doc.creator } });
  });
}
