/*
 * Answers the meeting service's room endpoints and sends cards that invite a colleague to an
 * existing room. Everything goes through the `SfuRooms` of the database: a room's name, returned
 * on creation, is the key that joining, removing and card sharing look it up by. Each path checks
 * the caller against the room or company before it issues a token, closes the room or delivers a
 * message.
 */
import { ok, refuse } from '../envelope';
import { deliverMessage, storeOf } from '../im/im_http';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { colleagueIn, SfuRooms } from '../sfu/sfu_rooms';
import { roomToken } from '../sfu/sfu_tokens';

/** The meeting service's rooms of calls and meetings: create (its creator is the host), join (a token) and remove. */
export function registerMeetingRooms(router: Router): void {
  router
    .on('meeting', '/room/create', ({ db, user }) => {
      const me = user();
      const room = SfuRooms.of(db).create(me.uuid, me.use_team_uuid);
      return ok({ name: room.name, meeting_name: room.name, reserve: 0, start_time: '', end_time: '' });
    })
    .on('meeting', '/room/join', async ({ db, params, user }) => {
      const me = user();
      const rooms = SfuRooms.of(db);
      const room = rooms.get(textParam(params, 'name'));
      // An unknown room and a closed one get the same answer.
      if (!room || !room.open) refuse('会议已结束');
      if (!rooms.admits(room, me.uuid, colleagueIn(db))) refuse('无权加入该房间');
      return ok({ token: await roomToken(room.name, me.uuid, me.nickname, room.creator === me.uuid) });
    })
    .on('meeting', '/room/remove', ({ db, params, user }) => {
      const me = user();
      const rooms = SfuRooms.of(db);
      const room = rooms.get(textParam(params, 'name'));
      if (!room) refuse('房间不存在');
      if (!rooms.mayRemove(room, me.uuid)) refuse('无权操作该房间');
      rooms.close(room.name, 'room deleted');
      return ok();
    });
}

export const LIVE_MEETING_KIND = 25;

/**
 * A live-meeting card into the single chat with a colleague, for an existing
 * meeting. The sender is the token's user, never the request's `from_user`.
 */
export function shareLiveMeeting(ctx: EndpointContext) {
  const user = ctx.user();
  const store = storeOf(ctx.db);
  const receiver = textParam(ctx.params, 'to_user');
  const chat = store.singleChat(user, receiver) ?? refuse('接收人不在当前企业');
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(textParam(ctx.params, 'message')) as Record<string, unknown>;
  } catch {
    refuse('消息内容错误');
  }
  // Valid JSON need not be an object: for `null` or a number the meeting number becomes an empty
  // string instead of raising a type error.
  const meetingNo = typeof body?.meetingNo === 'string' ? body.meetingNo : '';
  const rooms = SfuRooms.of(ctx.db);
  const room = rooms.get(meetingNo) ?? refuse('会议号不存在');
  rooms.cardSent(room, user.uuid, receiver, colleagueIn(ctx.db));
  // Only the meeting number is taken from the request's message; other fields the client put there
  // are dropped.
  const content = { nickname: user.nickname, userUuid: user.uuid, meetingNo };
  deliverMessage(ctx, chat, user, { msgType: LIVE_MEETING_KIND, content, contentText: '[会议]' });
  return ok();
}
