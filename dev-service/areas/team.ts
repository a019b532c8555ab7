import { ok } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';

/** Company look-ups made before sign-in. */
export function registerTeam(router: Router): void {
  router.on('vantleApi', '/api/team/getLoginConfigForApp', ({ db, params }) => {
    const rows = db
      .prepare('SELECT key, value FROM login_api WHERE organization_id = ? ORDER BY key')
      .all(textParam(params, 'organization_id'));
    return ok({ api_list: rows });
  });
}
