import { ok, refuse } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';
import { SfuRooms } from '../sfu/sfu_rooms';
import { roomToken } from '../sfu/sfu_tokens';

/** The meeting service's rooms of one-to-one calls: create, join (a token) and remove. */
export function registerMeetingRooms(router: Router): void {
  router
    .on('meeting', '/room/create', ({ db, user }) => {
      const me = user();
      const room = SfuRooms.of(db).create(me.uuid, me.use_team_uuid, 'call');
      return ok({ name: room.name, meeting_name: room.name, reserve: 0, start_time: '', end_time: '' });
    })
    .on('meeting', '/room/join', async ({ db, params, user }) => {
      const me = user();
      const rooms = SfuRooms.of(db);
      const room = rooms.get(textParam(params, 'name'));
      if (!room || !room.open) refuse('房间不存在或已结束');
      if (!rooms.admits(room, me.uuid)) refuse('无权加入该房间');
      return ok({ token: await roomToken(room.name, me.uuid, me.nickname, room.creator === me.uuid) });
    })
    .on('meeting', '/room/remove', ({ db, params, user }) => {
      const me = user();
      const rooms = SfuRooms.of(db);
      const room = rooms.get(textParam(params, 'name'));
      if (!room) refuse('房间不存在');
      // Only a member of the room ends it.
      if (me.uuid !== room.creator && me.uuid !== room.invitee) refuse('无权操作该房间');
      rooms.close(room.name, 'room deleted');
      return ok();
    });
}
