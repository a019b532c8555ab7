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
    .on('api', '/api/notice/sendJPush', ({ user }) => {
      user();
      return ok();
    });
}
