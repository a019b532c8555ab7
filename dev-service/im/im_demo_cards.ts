import { findFlashRecord, INTERVIEW_FLASH_TASK, SHARED_FLASH_TASK } from '../areas/flash_records';
import { companySets } from '../areas/chooser_demo';
import { DEMO_CHAT_COMPANIES } from '../areas/company_cards';
import { DEMO_DEVICES, groupOf, unbindRequestCard } from '../attendance/attendance_demo';
import { lastWorkdayBefore, missingClockReminder } from '../attendance/attendance_reminder';
import { AttendanceStore } from '../attendance/attendance_store';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { LINK_PAGES_PREFIX, PAGES_ORIGIN_MARK } from '../link_pages';
import { DEMO_CHAT_SEEDS, DEMO_CHATS, type DemoMessage } from './im_demo_data';
import { ASSISTANT } from './im_demo_history';
import { ackUpToOwnReply } from './im_demo_seed';
import { planningMeetingStart, URGENT_DEMO } from './im_demo_urgent';
import { ImCards, INVITATION_CARD } from './im_cards';
import { demoMessageRow, type Json } from './im_messages';
import { serverTime, type ImStore, type MessageRow } from './im_store';

type DemoUser = (typeof DEMO_USERS)[number];
const [CHEN, LIN, WANG] = DEMO_USERS.slice(0, 3) as [DemoUser, DemoUser, DemoUser];
/** The phone 王明远 has bound for clocking in, which his unbind request names. */
const WANG_DEVICE = DEMO_DEVICES.find((device) => device.user_uuid === WANG.uuid)!;
const MINUTE = 60_000;
const TEAM_A = DEMO_TEAMS[0]!.uuid;

const creator = (user: DemoUser) => ({ nickname: user.nickname, uuid: user.uuid });
const reaction = (emote: string, emoteKey: string, users: DemoUser[]) => ({
  emote,
  emote_key: emoteKey,
  member_list: users.map((user) => ({ user_uuid: user.uuid, nickname: user.nickname, avatar: '', mobile: '', phone_notice: 1 })),
});
const rights = (shared: number, members: Array<[DemoUser, number]>, onlineId: string) => [
  { online_id: onlineId, edit_auth: shared, member_auth: members.map(([user, auth]) => ({ member: user.uuid, auth })) },
];

/** A card of the demo: who sends it, its kind and body, and further keys of the message. */
interface DemoCard {
  key: string;
  from: Pick<DemoUser, 'uuid' | 'nickname'>;
  msgType: number;
  content: Json;
  contentText: string;
  extra?: Json;
}

/** A document of the first company that a card of the demo shares: its ids, name, kind and author. */
export interface CardDemoDoc {
  doc_id: string;
  online_id: string;
  view_id: string;
  name: string;
  type: number;
  author: DemoUser;
}

/** The documents the card demo shares: a document, a board and a sheet in the single chat, a document in the channel. */
export const CARD_DEMO_DOCS = {
  roadmap: { doc_id: 'doc-101', online_id: 'online-101', view_id: '', name: '2027 产品路线图', type: 2, author: CHEN },
  board: { doc_id: 'doc-102', online_id: 'online-102', view_id: '', name: '需求脑暴白板', type: 9, author: CHEN },
  sheet: { doc_id: 'doc-103', online_id: 'online-103', view_id: 'view-103', name: '版本排期表', type: 3, author: CHEN },
  duty: { doc_id: 'doc-201', online_id: 'online-201', view_id: '', name: '频道值班手册', type: 2, author: LIN },
} satisfies Record<string, CardDemoDoc>;

/** The plain 周报合集 card opens the first of the company's weekly reports. */
const WEEKLY_REPORT_DOC_ID = 'doc-search-1';

/** A card's body of the document: its ids, name and author. */
const docContent = ({ doc_id, online_id, view_id, name, author }: CardDemoDoc): Json => ({ doc_id, online_id, ...(view_id ? { view_id } : {}), online_name: name, create_user: creator(author) });

/** The card of a team document set of the company, as a member shares it. */
const setContent = (set: Json): Json => ({ title: set.name, desc: set.desc, category_id: set.category_id, personal: 0, create_user: { nickname: set.nickname, uuid: set.user_uuid } });

/** A company card as the chat sends it. */
const companyContent = ({ company_uuid, company, product, yewu, icon }: Json): Json => ({ company_uuid, company, product, yewu, icon });

/** The card of a flash record, as a member shares it from the record list. */
const flashContent = (record: Json): Json => ({ task_id: record.task_id, record_name: record.name, record_create_at: record.created_at, record_duration: record.long });

/** A transfer of sun coins in the demo chat: its card's key, who gave whom how many, and the note. */
export interface DemoCoinTransfer {
  key: string;
  from: DemoUser;
  to: DemoUser;
  coins: number;
  remark: string;
}

/** The sun-coin cards of the single chat; the givers' and receivers' histories hold the same transfers. */
export const DEMO_COIN_CARDS: readonly [DemoCoinTransfer, DemoCoinTransfer] = [
  { key: 'coin', from: LIN, to: CHEN, coins: 20, remark: '感谢帮忙排查线上问题' },
  { key: 'coin-plain', from: CHEN, to: LIN, coins: 5, remark: '' },
];

/** A transfer's card; one without a note carries no remark. */
const coin = ({ key, from, coins, remark }: DemoCoinTransfer, extra?: Json): DemoCard => ({
  key,
  from,
  msgType: 29,
  content: { coin_num: coins, ...(remark ? { remark } : {}), nickname: from.nickname },
  contentText: '[vu]',
  extra,
});

/** The card messages of the single chat of the two demo accounts; `flash` and `interview` are the records its cards share. */
function singleChatCards(flash: Json, interview: Json): DemoCard[] {
  const doc = (key: string, msgType: number, content: Json, extra: Json = {}): DemoCard => ({ key, from: CHEN, msgType, content, contentText: `[文档]${String(content.online_name ?? '')}`, extra });
  const { roadmap, board, sheet } = CARD_DEMO_DOCS;
  const set = companySets(TEAM_A)[0]!;
  const [precise, data] = DEMO_CHAT_COMPANIES as [Json, Json];
  return [
    doc('doc', 7, { ...docContent(roadmap), title: roadmap.name, category_name: '产品规划', type: roadmap.type }, { online_file_member_auth: rights(1, [[CHEN, 4], [LIN, 1]], roadmap.online_id) }),
    doc('board', 16, docContent(board)),
    doc('sheet', 9, { ...docContent(sheet), category_name: '研发', type: sheet.type }),
    { key: 'set', from: CHEN, msgType: 18, content: setContent(set), contentText: `[文档集]${String(set.name)}` },
    { key: 'set-plain', from: LIN, msgType: 18, content: { title: '周报合集', desc: '', doc_id: WEEKLY_REPORT_DOC_ID }, contentText: '[文档集]周报合集' },
    { key: 'meeting', from: CHEN, msgType: 24, content: { title: '季度复盘会', create_user: creator(CHEN), join_user: [creator(LIN), creator(WANG)], meeting_id: 'm-1', url: '' }, contentText: '[会议]季度复盘会' },
    { key: 'meeting-others', from: CHEN, msgType: 24, content: { title: '招聘面试', create_user: creator(CHEN), join_user: [creator(WANG)], meeting_id: 'm-2', url: '' }, contentText: '[会议]招聘面试' },
    { key: 'live', from: LIN, msgType: 25, content: { meetingNo: '88321045', nickname: LIN.nickname, userUuid: LIN.uuid }, contentText: '[快速会议]' },
    { key: 'live-no-number', from: CHEN, msgType: 25, content: { meetingNo: '', nickname: CHEN.nickname, userUuid: CHEN.uuid }, contentText: '[快速会议]' },
    { key: 'company', from: CHEN, msgType: 28, content: companyContent(precise), contentText: String(precise.company) },
    { key: 'company-typed', from: LIN, msgType: 28, content: { ...companyContent(data), source_type: data.source_type }, contentText: String(data.company) },
    coin(DEMO_COIN_CARDS[0], { emote_list: [reaction('👍', '1f44d', [CHEN])] }),
    coin(DEMO_COIN_CARDS[1]),
    { key: 'flash', from: CHEN, msgType: 26, content: flashContent(flash), contentText: String(flash.name), extra: { emote_list: [reaction('🎉', '1f389', [LIN])] } },
    { key: 'flash-plain', from: CHEN, msgType: 26, content: flashContent(interview), contentText: String(interview.name) },
  ];
}

/** The schedule 林序's assistant card invites him to. */
export const PLANNING_MEETING_ID = 'schedule-77';

/** An assistant card of the demo, from the assistant and headed by its title; `relateId` the assistant's kind where it has one. */
const assistantCard = (key: string, relateId: number | null, content: Json): DemoCard => ({ key, from: ASSISTANT, msgType: 3, content, contentText: String(content.title ?? ''), extra: relateId === null ? {} : { relate_id: relateId } });

/**
 * 林序's reminder, sent at `sentAt`, of a clock-out he missed: his record of the last workday before that day is left
 * without one, and the card says what that record lacks.
 */
function missedClockCard(store: ImStore, sentAt: Date): Json {
  const attendance = AttendanceStore.of(store.db);
  const day = lastWorkdayBefore(groupOf(TEAM_A, LIN.uuid)!, sentAt);
  attendance.leaveOut(TEAM_A, LIN.uuid, day, 'end');
  const reminder = missingClockReminder(attendance.records(TEAM_A, LIN.uuid, day), day, sentAt)!;
  return { ...reminder, url: `${PAGES_ORIGIN_MARK}${LINK_PAGES_PREFIX}attendance.html?day=${day}`, is_urgent: 1 };
}

/** The assistant cards of 林序's assistant chat; `flash` and `interview` are the records whose transcripts it announces, `missedClock` his attendance reminder. */
function assistantCards(flash: Json, interview: Json, missedClock: Json): DemoCard[] {
  const quoted = '<p>请今天下班前确认合同终稿</p>';
  return [
    // 林序 has not answered yet: the card asks him, as the invitations the service sends do.
    assistantCard('assistant-schedule', 3, { title: '日程邀请：年度规划会', content: '<p>地点：3号会议室</p>', project_id: PLANNING_MEETING_ID, url: `${PAGES_ORIGIN_MARK}${LINK_PAGES_PREFIX}schedule.html?id=${PLANNING_MEETING_ID}&start_date=${planningMeetingStart()}`, status: 0, is_operate_card: true }),
    assistantCard('assistant-flash-doc', 27, { title: `闪记转写完成：${String(flash.name)}`, content: '<p>转写结果已生成文档</p>', project_id: String(flash.task_id), url: `${PAGES_ORIGIN_MARK}/svc/doc-detail/doc/archive?doc_id=flash-doc-1` }),
    assistantCard('assistant-flash', 27, { title: `闪记转写完成：${String(interview.name)}`, content: '', project_id: String(interview.task_id), url: '' }),
    assistantCard('assistant-quote', 52, { title: '加急提醒', content: JSON.stringify(quoted), content_text: '请今天下班前确认合同终稿', msg_type: 1, url: '' }),
    assistantCard('assistant-notice', null, { title: '系统通知', content: '<p>本周六 <b>22:00</b> 系统升级，届时暂停服务两小时。</p>', url: `${PAGES_ORIGIN_MARK}${LINK_PAGES_PREFIX}notice.html?id=1` }),
    assistantCard('assistant-urgent', 5, missedClock),
  ];
}

/** 王明远's request to unbind his phone, in the assistant chat of 陈晓岚, a manager of his attendance group. */
const unbindCard = assistantCard('assistant-unbind', 5, { ...unbindRequestCard(WANG.nickname, WANG_DEVICE.device_name), url: `${PAGES_ORIGIN_MARK}${LINK_PAGES_PREFIX}attendance.html?unbind=9` });

/** The message id of a card of the demo under the prefix. */
export const cardMessageId = (prefix: string, key: string) => `${prefix}-${key}`;

/** The prefix of the card demo's message ids. */
export const CARD_DEMO_PREFIX = 'card-demo';

/**
 * Stores the card demo: the document, meeting, company, coin and flash-record cards of the
 * single chat, a document shared in the channel, 林序's assistant cards and 陈晓岚's unbind request, one minute apart from `start`.
 */
export function seedCardDemo(store: ImStore, start: number, prefix = CARD_DEMO_PREFIX): void {
  const single = store.chat(DEMO_CHATS[0]!.chatId)!;
  const channel = store.chat(DEMO_CHATS[3]!.chatId)!;
  const assistantOf = (owner: DemoUser) => store.chat(DEMO_CHAT_SEEDS.find((seed) => seed.chatType === 3 && seed.owner === owner.uuid)!.chatId)!;
  const channelDoc: DemoCard = {
    key: 'channel-doc',
    from: LIN,
    msgType: 7,
    content: { ...docContent(CARD_DEMO_DOCS.duty), type: CARD_DEMO_DOCS.duty.type },
    contentText: `[文档]${CARD_DEMO_DOCS.duty.name}`,
    extra: { online_file_member_auth: rights(1, [[LIN, 4]], CARD_DEMO_DOCS.duty.online_id) },
  };
  const flash = findFlashRecord(store.db, SHARED_FLASH_TASK)!.record;
  const interview = findFlashRecord(store.db, INTERVIEW_FLASH_TASK)!.record;
  const batches = [
    { chat: single, cards: singleChatCards(flash, interview) },
    { chat: channel, cards: [channelDoc] },
    { chat: assistantOf(LIN), cards: assistantCards(flash, interview, missedClockCard(store, new Date(start))) },
    { chat: assistantOf(CHEN), cards: [unbindCard] },
  ];
  // Delivered like everything before them: an older card still waiting would anchor the chat's first page below the demo.
  store.ackPending(LIN.uuid, [URGENT_DEMO.relateCard]);
  let minute = 0;
  for (const { chat, cards } of batches) {
    const rows: MessageRow[] = [];
    for (const card of cards) {
      const message: DemoMessage = {
        messageId: cardMessageId(prefix, card.key),
        fromUser: card.from.uuid,
        fromName: card.from.nickname,
        createdAt: serverTime(new Date(start + minute++ * MINUTE)),
        msgType: card.msgType,
        content: card.content,
        contentText: card.contentText,
        extra: card.extra,
      };
      const row = demoMessageRow(store, chat, message);
      store.saveMessage(row);
      rows.push(row);
      for (const member of store.members(chat.chat_id)) store.ackPending(member.user_uuid, [message.messageId]);
    }
    ackUpToOwnReply(store, store.members(chat.chat_id).map((member) => member.user_uuid), rows);
  }
  // The invitation's live state, which the chat asks for and 林序's answer sets.
  new ImCards(store.db).add({ message_id: cardMessageId(prefix, 'assistant-schedule'), owner_uuid: LIN.uuid, relate_id: INVITATION_CARD, project_id: PLANNING_MEETING_ID, rel_status: 0 });
}

/** How long before the start the card demo begins: it ends a few minutes before now. */
export const CARD_DEMO_AGE_MS = 30 * MINUTE;
