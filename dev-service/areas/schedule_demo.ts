import type { Db } from '../db';
import { seededRandom } from '../demo_company';
import { DEMO_TEAMS, DEMO_USERS, demoUsersOf } from '../demo_data';
import { storeOf } from '../im/im_http';
import { DEMO_GROUPS } from '../im/im_demo_groups';
import { ASSISTANT_CARDS, DEMO_CHAT_SEEDS } from '../im/im_demo_data';
import { assistantCardInvitations } from '../im/im_demo_history';
import { PLANNING_MEETING_ID } from '../im/im_demo_cards';
import { demoScheduleCards, planningMeetingStart, reviewReminderSchedule } from '../im/im_demo_urgent';
import { userSchedules } from './chooser_demo';
import { demoMeetings } from './my_meetings_demo';
import { roomBookingDrafts } from './room_bookings_demo';
import { ScheduleStore, type Answer, type StoredSchedule } from './schedule_store';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
type DemoUser = (typeof DEMO_USERS)[number];
const [CHEN, LIN, WANG, ZHAO, SUN] = DEMO_USERS.slice(0, 5) as DemoUser[];
const TEAM_A = DEMO_TEAMS[0]!.uuid;

/** The six coloured schedule types of every company: with and without "#", one with alpha. */
export const SCHEDULE_TYPES = [
  { id: 'type-review', name: '评审', color: '#FF7A45' },
  { id: 'type-client', name: '客户', color: '13C2C2' },
  { id: 'type-internal', name: '内部', color: '#4680F1' },
  { id: 'type-training', name: '培训', color: '#9254DE' },
  { id: 'type-travel', name: '出差', color: 'CCFAAD14' },
  { id: 'type-personal', name: '个人', color: '#52C41A' },
];

const FACILITIES = ['投影、白板', '电视、视频会议', '白板', '投影、视频会议、音响'];

/** The rooms of any company but the first, named as its own so that a company switch shows another list. */
const OTHER_ROOMS = [
  { name: '报告厅', number: '40', facilities: '投影、音响', position: '1楼' },
  { name: '研讨室', number: '8', facilities: '白板、电视', position: '2楼' },
];

/** The twelve rooms of the first company; the two of any other company. */
export function roomsOf(teamUuid: string): Array<Record<string, string>> {
  const team = DEMO_TEAMS.findIndex((entry) => entry.uuid === teamUuid);
  if (team < 0) return [];
  if (team > 0) return OTHER_ROOMS.map((room, i) => ({ room_id: `room-t${team}-${i + 1}`, ...room }));
  return Array.from({ length: 12 }, (_, i) => ({
    room_id: `room-t0-${i + 1}`,
    name: `${i + 1}号会议室`,
    number: String(6 + (i % 4) * 4),
    facilities: FACILITIES[i % FACILITIES.length]!,
    position: `${3 + Math.floor(i / 4)}楼`,
  }));
}

const TITLES = ['产品周会', '需求评审', '客户拜访', '版本发布', '一对一沟通', '设计走查', '技术分享', '招聘面试', '预算讨论', '项目复盘'];

/** Local time on the day `offset` days from today. */
function at(offset: number, hour: number, minute = 0): number {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour, minute).getTime();
}

interface Draft {
  id: string;
  /** The company it belongs to; the first one's when absent. */
  team?: string;
  creator: DemoUser | string;
  name: string;
  start: number;
  end: number;
  allDay?: boolean;
  repeat?: [string, string, number | null];
  type?: number;
  room?: number;
  leaders?: Array<[DemoUser | string, Answer]>;
  remark?: string;
  /** A random one: it gives up its room where a named schedule, a meeting or an earlier random one holds it. */
  yields?: boolean;
}

const uuidOf = (who: DemoUser | string) => (typeof who === 'string' ? who : who.uuid);

function stored(draft: Draft): StoredSchedule {
  const [cycle, period, until] = draft.repeat ?? ['', '', null];
  return {
    schedule_id: draft.id,
    team_uuid: draft.team ?? TEAM_A,
    name: draft.name,
    address: '',
    remark: draft.remark ?? '',
    start_date: draft.start,
    end_date: draft.end,
    is_all_day: draft.allDay ? 1 : 0,
    reminder: draft.allDay ? 54_000_000 : 900_000,
    creator: uuidOf(draft.creator),
    repeat_cycle: cycle,
    repeat_period: period,
    repeat_until: until,
    skipped: [],
    type: draft.type === undefined ? '' : SCHEDULE_TYPES[draft.type % SCHEDULE_TYPES.length]!.id,
    schedule_type: 1,
    room_id: draft.room === undefined ? '' : `room-t0-${(draft.room % 12) + 1}`,
    doc_ids: [],
    meeting_id: '',
    // The creator takes part as an accepted participant, as the editor saves it.
    leaders: [[draft.creator, '1'] as [DemoUser | string, Answer], ...(draft.leaders ?? [])].map(([who, status]) => ({ user_uuid: uuidOf(who), status })),
    create_time: '2026-01-01 09:00:00',
  };
}

/** Random timed schedules of one creator over the days, as many a day as `perDay` gives. */
function spread(creator: DemoUser | string, prefix: string, days: [number, number], perDay: (offset: number) => number, seed: number): Draft[] {
  const random = seededRandom(seed);
  const drafts: Draft[] = [];
  for (let offset = days[0]; offset <= days[1]; offset++) {
    const wanted = perDay(offset);
    const count = Math.floor(wanted) + (random() < wanted % 1 ? 1 : 0);
    for (let k = 0; k < count; k++) {
      const start = at(offset, 8 + Math.floor(random() * 10), Math.floor(random() * 4) * 15);
      const n = drafts.length + 1;
      drafts.push({
        id: `${prefix}-${n}`,
        creator,
        name: TITLES[Math.floor(random() * TITLES.length)]!,
        start,
        end: start + (2 + Math.floor(random() * 6)) * 15 * MINUTE,
        type: Math.floor(random() * SCHEDULE_TYPES.length),
        room: random() < 0.15 ? Math.floor(random() * 12) : undefined,
        yields: true,
      });
    }
  }
  return drafts;
}

/** 陈晓岚's days: denser near today; today + 2 holds ten. */
function chenDensity(offset: number): number {
  const distance = Math.abs(offset);
  if (offset === 2 || offset === 1) return 0;
  if (distance <= 14) return 4;
  if (distance <= 60) return 3;
  if (distance <= 365) return 2;
  return 0.6;
}

/** The first day of the calendar, 1 January 2017, in days from today. */
const FIRST_OFFSET = Math.ceil((new Date(2017, 0, 1).getTime() - at(0, 0)) / DAY);

function chenDrafts(): Draft[] {
  const team = [LIN, WANG, ZHAO, SUN] as DemoUser[];
  const tenDay = Array.from({ length: 10 }, (_, i): Draft => ({ id: `chen-ten-${i + 1}`, creator: CHEN!, name: `${TITLES[i]!}·第${i + 1}场`, start: at(2, 8 + i), end: at(2, 8 + i, 45), type: i }));
  return [
    ...spread(CHEN!, 'chen', [Math.max(FIRST_OFFSET, -1500), 500], chenDensity, 47),
    ...tenDay,
    { id: 'chen-overlap-1', creator: CHEN!, name: '架构评审', start: at(1, 9), end: at(1, 11), type: 0, room: 0, leaders: [[WANG!, '1']] },
    { id: 'chen-overlap-2', creator: CHEN!, name: '客户方案会', start: at(1, 10), end: at(1, 12), type: 1 },
    { id: 'chen-overlap-3', creator: CHEN!, name: '预算讨论', start: at(1, 11), end: at(1, 13), type: 2 },
    { id: 'chen-all-day', creator: CHEN!, name: '年度战略研讨', start: at(3, 0), end: at(3, 0) + DAY - 1000, allDay: true, type: 3 },
    { id: 'chen-two-days', creator: CHEN!, name: '华东客户出差', start: at(4, 9), end: at(5, 18), type: 4 },
    { id: 'chen-midnight', creator: CHEN!, name: '线上发布值守', start: at(-1, 23), end: at(0, 1), type: 2 },
    { id: 'chen-daily', creator: CHEN!, name: '每日站会', start: at(-30, 9, 15), end: at(-30, 9, 30), repeat: ['day', '', at(60, 0)], type: 2, leaders: team.map((user) => [user, '1']) },
    { id: 'chen-weekly', creator: CHEN!, name: '管理例会', start: at(-60, 16), end: at(-60, 17), repeat: ['week', '1,3', at(300, 0)], type: 2, room: 1 },
    { id: 'chen-two-weekly', creator: CHEN!, name: '双周迭代规划', start: at(-28, 14), end: at(-28, 15, 30), repeat: ['2week', '5', at(300, 0)], type: 0 },
    { id: 'chen-monthly', creator: CHEN!, name: '月度经营分析', start: at(-90, 10), end: at(-90, 11), repeat: ['month', '1,15', null], type: 1 },
  ];
}

/** 林序 invited by 陈晓岚 in every answer state, and his own days, busy 10:00–11:00 near today. */
function linDrafts(): Draft[] {
  const answers: Answer[] = ['0', '1', '2', '3'];
  const invitations = answers.flatMap((answer, i) => [
    { id: `lin-invited-${answer}`, creator: CHEN!, name: ['方案评审会', '季度复盘', '培训分享', '客户交流'][i]!, start: at(i + 1, 15), end: at(i + 1, 16), type: i, leaders: [[LIN!, answer], [WANG!, '0']] as Array<[DemoUser, Answer]> },
  ]);
  const pending = Array.from({ length: 4 }, (_, i): Draft => ({ id: `lin-pending-${i + 1}`, creator: CHEN!, name: `待确认会议（${i + 1}）`, start: at(i + 6, 14), end: at(i + 6, 15), type: 5, leaders: [[LIN!, '0']] }));
  const busy = Array.from({ length: 61 }, (_, i): Draft => ({ id: `lin-busy-${i + 1}`, creator: LIN!, name: '测试用例评审', start: at(i - 30, 10), end: at(i - 30, 11), type: 0 }));
  return [...invitations, ...pending, ...busy, ...spread(LIN!, 'lin', [-900, 365], (offset) => (Math.abs(offset) <= 30 ? 0 : 0.6), 50)];
}

/** A few schedules of each member of 产品讨论群 near today. */
function groupDrafts(db: Db): Draft[] {
  const members = storeOf(db)
    .members(DEMO_GROUPS.product)
    .map((member) => member.user_uuid)
    .filter((uuid) => uuid !== CHEN!.uuid && uuid !== LIN!.uuid);
  return members.flatMap((uuid, m) => spread(uuid, `group-${m + 1}`, [-2, 3], () => 0.5, 100 + m));
}

/** The schedules behind the demo chats' cards, each with 陈晓岚. */
function cardDrafts(): Draft[] {
  return [
    ...demoScheduleCards().map((card): Draft => ({ id: card.id, creator: CHEN!, name: card.title, start: card.start, end: card.end, allDay: card.allDay, leaders: card.joiners, type: card.type })),
    { id: PLANNING_MEETING_ID, creator: CHEN!, name: '年度规划会', start: planningMeetingStart(), end: planningMeetingStart() + 2 * HOUR, leaders: [[LIN!, '0']], room: 2, type: 0 },
    reviewDraft(),
  ];
}

/** The schedule of the demo group's schedule reminder: 陈晓岚's, her group's members taking part. */
function reviewDraft(): Draft {
  const review = reviewReminderSchedule();
  const leaders = review.members.filter((uuid) => uuid !== CHEN!.uuid).map((uuid): [string, Answer] => [uuid, '1']);
  return { id: review.id, creator: CHEN!, name: review.title, start: review.start, end: review.end, leaders, room: roomsOf(TEAM_A).findIndex((room) => room.name === review.room), type: 0 };
}

/** The answer to an invitation that its card's state tells of: open, agreed, refused. */
const CARD_ANSWERS: readonly Answer[] = ['0', '1', '2'];

/**
 * The schedules the invitation cards of the assistant chats ask about, from 16:00 two days after the card (an open one
 * not before tomorrow): a colleague's, with the owner answered as the card is, or the owner's own with a colleague invited.
 */
function assistantInvitationDrafts(): Draft[] {
  const tomorrow = at(1, 16);
  return DEMO_CHAT_SEEDS.filter((seed) => seed.chatType === 3).flatMap((seed) => {
    const colleagues = demoUsersOf(seed.teamUuid).filter((user) => user.uuid !== seed.owner);
    return assistantCardInvitations(seed.chatId, ASSISTANT_CARDS).map(({ scheduleId, position, posted, liveState, own }): Draft => {
      const sent = new Date(posted.replace(' ', 'T'));
      const after = new Date(sent.getFullYear(), sent.getMonth(), sent.getDate() + 2, 16).getTime();
      const start = liveState === 0 && !own ? Math.max(after, tomorrow) : after;
      const colleague = colleagues[position % colleagues.length]!;
      return {
        id: scheduleId,
        team: seed.teamUuid,
        creator: own ? seed.owner : colleague,
        name: TITLES[position % TITLES.length]!,
        start,
        end: start + HOUR,
        type: position % SCHEDULE_TYPES.length,
        leaders: [[own ? colleague : seed.owner, own ? '0' : CARD_ANSWERS[liveState]!]],
      };
    });
  });
}

/** Every demo user's 25 coming schedules in each of their companies, which the chat's schedule chooser starts with. */
function chooserDrafts(): Draft[] {
  return DEMO_USERS.flatMap((user) =>
    user.teams.flatMap(([team], t) =>
      userSchedules(user.uuid, Date.now(), team).map((row): Draft => ({
        id: t === 0 ? String(row.schedule_id) : `${String(row.schedule_id)}-t${t + 1}`,
        team,
        creator: user,
        name: String(row.name),
        start: Number(row.start_date),
        end: Number(row.end_date),
      })),
    ),
  );
}

/**
 * Seeds the demo schedules: about 2,500 of 陈晓岚's, 800 of 林序's, a few of each group member's.
 * A room holds one booking at a time, as the service keeps it on a save: the named schedules and the
 * meetings keep their rooms, a random schedule does without its room where it is taken, and a room's
 * own booking is left out there.
 */
export function seedSchedules(store: ScheduleStore, db: Db): void {
  const drafts = [...chenDrafts(), ...linDrafts(), ...groupDrafts(db), ...cardDrafts(), ...assistantInvitationDrafts(), ...chooserDrafts()];
  const meetings = demoMeetings();
  const held = new ScheduleStore();
  for (const schedule of [...drafts.filter((draft) => !draft.yields).map(stored), ...meetings]) if (schedule.room_id) held.put(schedule);
  const until = Date.now() + 4_000 * DAY;
  const keeps = (schedule: StoredSchedule) => {
    if (!schedule.room_id || held.get(schedule.schedule_id)) return true;
    if (!held.roomFreeFor(schedule, until)) return false;
    held.put(schedule);
    return true;
  };
  for (const draft of drafts) {
    const schedule = stored(draft);
    store.put(keeps(schedule) ? schedule : { ...schedule, room_id: '' });
  }
  for (const booking of roomBookingDrafts()) if (keeps(booking)) store.put(booking);
  for (const meeting of meetings) store.put(meeting);
}
