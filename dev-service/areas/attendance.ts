import { ok, refuse } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';

/** Clock-in, as far as the QR scanner sends it. */
export function registerAttendance(router: Router): void {
  router.on('adminApi', '/attendance/checkIn', ({ user, params }) => {
    user();
    if (!textParam(params, 'code') || !textParam(params, 'timestamp')) refuse('考勤二维码无效');
    return ok({ type: textParam(params, 'type') });
  });
}
