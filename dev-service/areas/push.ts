import { ok, refuse } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';
import { SfuRooms } from '../sfu/sfu_rooms';

/** The extra of a call's invitation: its kind and the room's name. */
function isCallInvitation(extra: unknown): extra is { type: string; name: string } {
  if (typeof extra !== 'object' || extra === null) return false;
  const { type, name } = extra as Record<string, unknown>;
  return (type === 'audio' || type === 'video') && typeof name === 'string' && name !== '';
}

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
      // A call's invitation pushed to the callee lets the callee into the caller's room, as its IM notice does.
      const extra = params.extra;
      if (isCallInvitation(extra)) SfuRooms.of(db).inviteToCall(extra.name, me.uuid, member);
      return ok();
    });
}
