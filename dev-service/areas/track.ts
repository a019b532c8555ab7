/*
 * Stores each accepted usage event as one row, with the user taken from the sign-in and the time
 * in milliseconds from the service's own clock.
 */
import { ok, refuse, STATUS_TOAST } from '../envelope';
import { intParam, textParam } from '../params';
import type { Router } from '../router';

/** Usage events of the signed-in user. */
export function registerTrack(router: Router): void {
  router.on('adminApi', '/admin-lanxu/track/log', ({ db, user, params }) => {
    const me = user();
    const applicationId = intParam(params, 'application_id');
    // Compared with null so that an id of 0 is not refused.
    if (applicationId === null) refuse('参数错误', STATUS_TOAST);
    db.prepare('INSERT INTO track_events (user_uuid, application_id, event, origin, at) VALUES (?, ?, ?, ?, ?)').run(
      me.uuid,
      applicationId,
      textParam(params, 'event'),
      textParam(params, 'origin'),
      Date.now(),
    );
    return ok();
  });
}
