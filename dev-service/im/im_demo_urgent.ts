import type { Answer } from '../areas/schedule_store';
import type { Db } from '../db';
import { DEMO_USERS } from '../demo_data';
import { DEMO_CHAT_SEEDS, DEMO_CHATS, demoChatMembers } from './im_demo_data';
import { demoMessageRow, type Json } from './im_messages';
import { ImNotices } from './im_notices';
import { serverTime, type ImStore } from './im_store';

const MINUTE = 60_000;
const DAY = 86_400_000;
type DemoUser = (typeof DEMO_USERS)[number];
const [CHEN, LIN, WANG, ZHAO, SUN, , HAN] = DEMO_USERS.slice(0, 7) as DemoUser[];
const person = (user: DemoUser | undefined) => ({ nickname: user!.nickname, user_uuid: user!.uuid });
/** The demo group's members, the sender last: whom its reminders go to. */
const GROUP_MEMBERS = demoChatMembers(DEMO_CHATS[1]!)
  .map((uuid) => DEMO_USERS.find((user) => user.uuid === uuid))
  .sort((a, b) => Number(a === CHEN) - Number(b === CHEN))
  .map(person);

/** Ids of the urgent demo, for scenarios. */
export const URGENT_DEMO = {
  scheduleReminder: 'urgent-demo-schedule',
  /** The reminder after it, to the same people. */
  nextReminder: 'urgent-demo-row',
  relateCard: 'urgent-demo-card-52',
  scheduleCards: ['schedule-demo-4', 'schedule-demo-5', 'schedule-demo-all-day', 'schedule-demo-two-days'],
};

/** The hour of the day `dayOffset` days from today, local time, in Unix ms. */
function at(dayOffset: number, hour: number, minute = 0): number {
  const date = new Date(Date.now() + dayOffset * DAY);
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
}

/** A schedule that a card of the demo group shows, as the schedule store keeps it; 陈晓岚 made it. */
export interface DemoScheduleCard {
  id: string;
  title: string;
  start: number;
  end: number;
  allDay: boolean;
  /** Index of its schedule type. */
  type: number;
  /** The people invited besides 陈晓岚, with their answers. */
  joiners: Array<[DemoUser, Answer]>;
}

/** The schedules of the demo group's cards: today's weekly meeting, tomorrow's review, an all-day one and one past midnight. */
export function demoScheduleCards(): DemoScheduleCard[] {
  const answers: Answer[] = ['1', '0', '2', '1', '0'];
  const joined = (count: number) => [LIN, WANG, ZHAO, SUN, HAN].slice(0, count).map((user, i): [DemoUser, Answer] => [user!, answers[i]!]);
  const [weekly, release, allDay, overnight] = URGENT_DEMO.scheduleCards as [string, string, string, string];
  return [
    { id: weekly, title: '周例会', start: at(0, 9), end: at(0, 10, 30), allDay: false, type: 2, joiners: joined(4) },
    { id: release, title: '版本发布复盘', start: at(1, 14), end: at(1, 15), allDay: false, type: 0, joiners: joined(5) },
    { id: allDay, title: '团队建设日', start: at(2, 0), end: at(3, 0) - 1000, allDay: true, type: 5, joiners: joined(3) },
    { id: overnight, title: '夜间数据迁移', start: at(0, 23), end: at(1, 1), allDay: false, type: 4, joiners: joined(2) },
  ];
}

/** The schedule the demo group's schedule reminder is about: tomorrow's product review in 3号会议室, with the group's members. */
export function reviewReminderSchedule() {
  return { id: 'schedule-demo-review', title: '产品评审会', start: at(1, 10), end: at(1, 11, 30), room: '3号会议室', members: GROUP_MEMBERS.map((member) => member.user_uuid) };
}

/** The annual planning meeting 林序's assistant invites him to: a week from today at 14:00. */
export function planningMeetingStart(): number {
  return at(7, 14);
}

function scheduleCard(schedule: DemoScheduleCard): Json {
  return {
    title: schedule.title,
    schedule_id: schedule.id,
    start_date: String(schedule.start),
    end_date: String(schedule.end),
    is_all_day: schedule.allDay ? 1 : 0,
    create_user: { nickname: CHEN!.nickname, uuid: CHEN!.uuid, status: 1 },
    // 陈晓岚 takes part in what she made, as the service's cards of a saved schedule show her.
    join_user: [[CHEN!, '1'] as [DemoUser, Answer], ...schedule.joiners].map(([user, answer]) => ({ nickname: user.nickname, uuid: user.uuid, status: Number(answer) })),
    url: `https://schedule.lanxu-demo.example/detail?id=${schedule.id}`,
  };
}

/** The demo group's reminders of every kind, dated when the group is seeded, as the schedules they name are. */
function demoReminders(): Array<{ id: string; content: Json }> {
  const review = reviewReminderSchedule();
  return [
    {
      id: URGENT_DEMO.scheduleReminder,
      content: {
        type: 'schedule',
        title: review.title,
        remark: '',
        schedule_info: { start_date: String(review.start), end_date: String(review.end), meeting_room: review.room, url: 'https://schedule.lanxu-demo.example/review' },
        to_person_list: GROUP_MEMBERS,
        from_person_list: [person(CHEN)],
      },
    },
    {
      id: URGENT_DEMO.nextReminder,
      content: {
        type: 'row',
        title: '客户拜访记录待补全',
        remark: '今天下班前补全拜访纪要',
        row_info: { url: 'https://apps.lanxu-demo.example/row/88', row_value: [{ column_name: '客户', value: '华东精密制造' }, { column_name: '负责人', value: '王明远' }, { column_name: '备注', value: '' }] },
        to_person_list: GROUP_MEMBERS,
        from_person_list: [person(CHEN)],
      },
    },
    {
      id: 'urgent-demo-process',
      content: {
        type: 'process',
        title: '差旅报销审批',
        remark: '',
        process_info: { url: 'https://approve.lanxu-demo.example/p/301', list: [{ column_name: '申请人', value: '赵一凡' }, { column_name: '金额', value: '3,280.00 元' }, { column_name: '事由', value: '上海客户现场支持' }] },
        to_person_list: GROUP_MEMBERS,
        from_person_list: [person(CHEN)],
      },
    },
  ];
}

/** Reminders of every kind and schedule cards, the demo group's oldest messages (seeded before its history). */
export function seedUrgentGroup(store: ImStore): void {
  const group = store.chat(DEMO_CHATS[1]!.chatId)!;
  const messages = [
    ...demoReminders().map(({ id, content }) => ({ id, msgType: 2, content })),
    ...demoScheduleCards().map((schedule) => ({ id: schedule.id, msgType: 6, content: scheduleCard(schedule) })),
  ];
  messages.forEach(({ id, msgType, content }, i) => {
    // Before the group's history, which starts four months back: the scenes of its latest messages stay as they are.
    const createdAt = serverTime(new Date(Date.now() - 130 * DAY + i * 2 * MINUTE));
    store.saveMessage(demoMessageRow(store, group, { messageId: id, fromUser: CHEN!.uuid, fromName: CHEN!.nickname, createdAt, msgType, content, contentText: JSON.stringify(content) }));
    for (const member of store.members(group.chat_id)) store.ackPending(member.user_uuid, [id]);
    store.markRead(id, LIN!.uuid);
  });
}

/** The relate_id 52 card, the oldest message of 林序's assistant chat (seeded before its cards). */
export function seedUrgentAssistant(store: ImStore): void {
  const assistant = store.chat(DEMO_CHAT_SEEDS.find((seed) => seed.chatType === 3 && seed.owner === LIN!.uuid)!.chatId)!;
  const quoted = '<p>合同终稿已上传，请今天确认</p>';
  const card = { title: '加急提醒', content: JSON.stringify(quoted), content_text: '合同终稿已上传，请今天确认', msg_type: 1, url: '' };
  store.saveMessage(
    demoMessageRow(store, assistant, {
      messageId: URGENT_DEMO.relateCard,
      fromUser: CHEN!.uuid,
      fromName: CHEN!.nickname,
      createdAt: serverTime(new Date(Date.now() - 130 * DAY)),
      msgType: 3,
      content: card,
      contentText: JSON.stringify(card),
      extra: { relate_id: 52 },
    }),
  );
}

/** 林序's two pending notices: the schedule reminder, then the relate_id 52 card. */
export function seedDemoNotices(db: Db): void {
  ImNotices.of(db).add(URGENT_DEMO.scheduleReminder, [LIN!.uuid]);
  ImNotices.of(db).add(URGENT_DEMO.relateCard, [LIN!.uuid]);
}
