import { nicknameOf } from '../accounts';
import type { Db } from '../db';
import { DEMO_USERS } from '../demo_data';
import { ok } from '../envelope';
import { intParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { companyDocs } from './chooser_demo';
import { schedulesOf } from './schedule';
import { roomsOf } from './schedule_demo';
import { takesPart, type StoredSchedule } from './schedule_store';

const DAY = 86_400_000;
const TITLES = ['项目例会', '方案评审', '周会', '客户沟通', '技术分享', '复盘会'];
const seeded = new WeakSet<Db>();

/**
 * 陈晓岚's 65 meetings, one a day back from yesterday: 45 of her own (rooms on
 * most, documents on some, a few repeating), 20 that others organise with her in them.
 */
function seedMeetings(db: Db): void {
  if (seeded.has(db)) return;
  seeded.add(db);
  const [chen, lin, ...others] = DEMO_USERS;
  const store = schedulesOf(db);
  const team = DEMO_USERS[0]!.teams[0]![0];
  const docs = companyDocs(team);
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  for (let i = 0; i < 65; i += 1) {
    const start = midnight.getTime() - (i + 1) * DAY + (9 + (i % 8)) * 3_600_000;
    const own = i % 13 < 9;
    const creator = own ? chen!.uuid : (i % 2 ? lin! : others[i % others.length]!).uuid;
    const guests = [chen!, lin!, ...others.slice(0, 3)].filter((user) => user.uuid !== creator).slice(0, 2 + (i % 3));
    const schedule: StoredSchedule = {
      schedule_id: `meeting-demo-${i + 1}`,
      team_uuid: team,
      name: `${TITLES[i % TITLES.length]}${i + 1}`,
      address: '',
      remark: '',
      start_date: start,
      end_date: start + 3_600_000,
      is_all_day: 0,
      reminder: 900_000,
      creator,
      repeat_cycle: i % 10 === 3 ? 'week' : '',
      repeat_period: '',
      repeat_until: i % 10 === 3 ? start + 21 * DAY : null,
      skipped: [],
      type: '',
      schedule_type: 1,
      room_id: i % 4 === 3 ? '' : `room-t0-${(i % 12) + 1}`,
      doc_ids: i % 5 === 0 ? [String(docs[i % docs.length]?.doc_id ?? '')] : [],
      meeting_id: `meeting-${i + 1}`,
      leaders: guests.map((user) => ({ user_uuid: user.uuid, status: '1' as const })),
      create_time: new Date(start - DAY).toISOString().slice(0, 19).replace('T', ' '),
    };
    store.put(schedule);
  }
}

function meetingRow(db: Db, schedule: StoredSchedule, userUuid: string) {
  const room = roomsOf(schedule.team_uuid).find((entry) => entry.room_id === schedule.room_id);
  const docs = companyDocs(schedule.team_uuid).filter((doc) => schedule.doc_ids.includes(String(doc.doc_id)));
  return {
    schedule_id: schedule.schedule_id,
    name: schedule.name,
    room_id: schedule.room_id,
    ...(room ? { room_name: room.name } : {}),
    address: schedule.address,
    remark: schedule.remark,
    start_date: schedule.start_date,
    end_date: schedule.end_date,
    is_all_day: schedule.is_all_day,
    reminder: schedule.reminder,
    nickname: nicknameOf(db, schedule.creator),
    user_uuid: schedule.creator,
    repeat_cycle: schedule.repeat_cycle,
    repeat_period: schedule.repeat_period,
    create_time: schedule.create_time,
    is_own: schedule.creator === userUuid ? 1 : 0,
    leader_info: [schedule.creator, ...schedule.leaders.map((leader) => leader.user_uuid)].map((uuid, i) => ({ user_uuid: uuid, nickname: nicknameOf(db, uuid), status: 1, leader_id: `${schedule.schedule_id}-${i}` })),
    doc_info: docs.map((doc) => ({ doc_id: doc.doc_id, name: doc.name, schedule_id: schedule.schedule_id, type: doc.type })),
  };
}

/** "api/meeting/showMeetingList": the user's meetings of the company in use, newest first, `num` a page. */
function showMeetingList(ctx: EndpointContext) {
  const user = ctx.user();
  seedMeetings(ctx.db);
  const meetings = [...schedulesOf(ctx.db).all()]
    .filter((schedule) => schedule.meeting_id && schedule.team_uuid === user.use_team_uuid && takesPart(schedule, user.uuid))
    .sort((a, b) => b.start_date - a.start_date);
  const page = Math.max(intParam(ctx.params, 'page') ?? 1, 1);
  const num = Math.min(Math.max(intParam(ctx.params, 'num') ?? 20, 1), 100);
  return ok({ list: meetings.slice((page - 1) * num, page * num).map((schedule) => meetingRow(ctx.db, schedule, user.uuid)) });
}

export function registerMyMeetings(router: Router): void {
  router.on('api', '/api/meeting/showMeetingList', showMeetingList);
}
