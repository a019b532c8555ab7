import type { Db } from '../db';
import { DEMO_USERS } from '../demo_data';
import { DEMO_CHAT_SEEDS, DEMO_CHATS } from './im_demo_data';
import { demoMessageRow, type Json } from './im_messages';
import { ImNotices } from './im_notices';
import { serverTime, type ImStore } from './im_store';

const MINUTE = 60_000;
const DAY = 86_400_000;
type DemoUser = (typeof DEMO_USERS)[number];
const [CHEN, LIN, WANG, ZHAO, SUN, TOM] = DEMO_USERS.slice(0, 6) as DemoUser[];
const person = (user: DemoUser | undefined) => ({ nickname: user!.nickname, user_uuid: user!.uuid });
const SIX = [LIN, WANG, ZHAO, SUN, TOM, CHEN].map(person);

/** Ids of the urgent demo, for scenarios. */
export const URGENT_DEMO = {
  scheduleReminder: 'urgent-demo-schedule',
  /** The reminder after it, to the same six people. */
  nextReminder: 'urgent-demo-row',
  relateCard: 'urgent-demo-card-52',
  scheduleCards: ['schedule-demo-4', 'schedule-demo-5', 'schedule-demo-all-day', 'schedule-demo-two-days'],
};

/** Today at the hour, local time, as Unix ms text. */
function at(dayOffset: number, hour: number, minute = 0): string {
  const date = new Date(Date.now() + dayOffset * DAY);
  date.setHours(hour, minute, 0, 0);
  return String(date.getTime());
}

function scheduleCard(id: string, title: string, start: string, end: string, joiners: number, allDay = 0): Json {
  const statuses = [1, 0, 2, 1, 0, 1];
  return {
    title,
    schedule_id: id,
    start_date: start,
    end_date: end,
    is_all_day: allDay,
    create_user: { nickname: CHEN!.nickname, uuid: CHEN!.uuid, status: 1 },
    join_user: [LIN, WANG, ZHAO, SUN, TOM].slice(0, joiners).map((user, i) => ({ nickname: user!.nickname, uuid: user!.uuid, status: statuses[i] })),
    url: `https://schedule.lanxu-demo.example/detail?id=${id}`,
  };
}

const REMINDERS: Array<{ id: string; content: Json }> = [
  {
    id: URGENT_DEMO.scheduleReminder,
    content: {
      type: 'schedule',
      title: '产品评审会',
      remark: '',
      schedule_info: { start_date: at(1, 10), end_date: at(1, 11, 30), meeting_room: '3号会议室', url: 'https://schedule.lanxu-demo.example/review' },
      to_person_list: SIX,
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
      to_person_list: SIX,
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
      to_person_list: SIX,
      from_person_list: [person(CHEN)],
    },
  },
];

/** Reminders of every kind and schedule cards, the demo group's oldest messages (seeded before its history). */
export function seedUrgentGroup(store: ImStore): void {
  const group = store.chat(DEMO_CHATS[1]!.chatId)!;
  const messages = [
    ...REMINDERS.map(({ id, content }) => ({ id, msgType: 2, content })),
    { id: URGENT_DEMO.scheduleCards[0]!, msgType: 6, content: scheduleCard(URGENT_DEMO.scheduleCards[0]!, '周例会', at(0, 9), at(0, 10, 30), 4) },
    { id: URGENT_DEMO.scheduleCards[1]!, msgType: 6, content: scheduleCard(URGENT_DEMO.scheduleCards[1]!, '版本发布复盘', at(1, 14), at(1, 15), 5) },
    { id: URGENT_DEMO.scheduleCards[2]!, msgType: 6, content: scheduleCard(URGENT_DEMO.scheduleCards[2]!, '团队建设日', at(2, 0), at(2, 23, 59), 3, 1) },
    { id: URGENT_DEMO.scheduleCards[3]!, msgType: 6, content: scheduleCard(URGENT_DEMO.scheduleCards[3]!, '夜间数据迁移', at(0, 23), at(1, 1), 2) },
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
