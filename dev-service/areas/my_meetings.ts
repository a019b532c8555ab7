/*
 * Lists the meetings a user takes part in, drawn from the same stored schedules the calendar uses.
 * Schedules are filtered first, then reduced to their first remaining occurrence, sorted and cut
 * to a page, and only that page is turned into rows. This keeps the name, room and document
 * lookups to the meetings actually returned.
 */
import { nicknameOf, type UserRow } from '../accounts';
import type { Db } from '../db';
import { ok } from '../envelope';
import { intParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { boundDocs, schedulesOf } from './schedule';
import { roomsOf } from './schedule_demo';
import { answerOf, firstOccurrence, takesPart, type Occurrence, type StoredSchedule } from './schedule_store';

/** The organiser first, then each invited participant once: the organiser may be invited too. */
const meetingPeople = (schedule: StoredSchedule): string[] => [...new Set([schedule.creator, ...schedule.leaders.map((leader) => leader.user_uuid)])];

/** A meeting at its first occurrence left: one deleted on its own is no longer its time. */
function meetingRow(db: Db, { schedule, start, end }: Occurrence, user: UserRow) {
  // A meeting without a room, or with one the company does not list, gets no `room_name` key at
  // all.
  const room = roomsOf(schedule.team_uuid).find((entry) => entry.room_id === schedule.room_id);
  return {
    schedule_id: schedule.schedule_id,
    name: schedule.name,
    room_id: schedule.room_id,
    ...(room ? { room_name: room.name } : {}),
    address: schedule.address,
    remark: schedule.remark,
    start_date: start,
    end_date: end,
    is_all_day: schedule.is_all_day,
    reminder: schedule.reminder,
    nickname: nicknameOf(db, schedule.creator),
    user_uuid: schedule.creator,
    repeat_cycle: schedule.repeat_cycle,
    repeat_period: schedule.repeat_period,
    create_time: schedule.create_time,
    is_own: schedule.creator === user.uuid ? 1 : 0,
    leader_info: meetingPeople(schedule).map((uuid, i) => ({ user_uuid: uuid, nickname: nicknameOf(db, uuid), status: Number(answerOf(schedule, uuid)), leader_id: `${schedule.schedule_id}-${i}` })),
    doc_info: boundDocs(db, schedule, user).map((doc) => ({ doc_id: doc.doc_id, name: doc.name, schedule_id: schedule.schedule_id, type: doc.type })),
  };
}

/** "api/meeting/showMeetingList": the user's meetings of the company in use, newest first, `num` a page. */
function showMeetingList(ctx: EndpointContext) {
  const user = ctx.user();
  // A schedule with no occurrence left yields an empty array and so drops out. Sorting uses the
  // remaining occurrence's start, so a repeating meeting whose first date was deleted moves
  // accordingly.
  const meetings = [...schedulesOf(ctx.db).all()]
    .filter((schedule) => schedule.meeting_id && schedule.team_uuid === user.use_team_uuid && takesPart(schedule, user.uuid))
    .flatMap((schedule) => firstOccurrence(schedule) ?? [])
    .sort((a, b) => b.start - a.start);
  const page = Math.max(intParam(ctx.params, 'page') ?? 1, 1);
  // The size is held between 1 and 100, so 500 becomes 100. Page 2 at the default 20 takes entries
  // 20 to 39, and a page past the end is an empty list.
  const num = Math.min(Math.max(intParam(ctx.params, 'num') ?? 20, 1), 100);
  return ok({ list: meetings.slice((page - 1) * num, page * num).map((occurrence) => meetingRow(ctx.db, occurrence, user)) });
}

export function registerMyMeetings(router: Router): void {
  router.on('api', '/api/meeting/showMeetingList', showMeetingList);
}
