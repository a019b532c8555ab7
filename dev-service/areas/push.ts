import { ok, refuse } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';

/** Push: the device's registration id, and pushes one user asks for another. */
export function registerPush(router: Router): void {
  router
    .on('api', '/im/user/registerDevice', ({ params, user }) => {
      user();
      if (!textParam(params, 'registration_id')) refuse('registration_id is required');
      return ok();
    })
    .on('api', '/api/notice/sendJPush', ({ db, params, user }) => {
      const me = user();
      const member = textParam(params, 'member');
      const colleague = db.prepare('SELECT 1 FROM team_members WHERE team_uuid = ? AND user_uuid = ?').get(me.use_team_uuid, member);
      if (!colleague || member === me.uuid) refuse('接收人不在当前企业');
      return ok();
    });
}
