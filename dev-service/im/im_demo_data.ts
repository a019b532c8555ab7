import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { serverTime, type ImStore } from './im_store';

/** A chat of the demo data: its members by index into `DEMO_USERS`. */
export interface DemoChat {
  chatId: string;
  teamUuid: string;
  /** 1 single, 2 group. */
  chatType: number;
  /** Groups only; a single chat is named after the other member. */
  name: string;
  members: number[];
}

const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];

/** The demo chats of the demo users. */
export const DEMO_CHATS: DemoChat[] = [
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e01', teamUuid: TEAM_A, chatType: 1, name: '', members: [0, 1] },
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e02', teamUuid: TEAM_A, chatType: 2, name: '岚序演示群', members: [0, 1] },
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e03', teamUuid: TEAM_B, chatType: 2, name: '研究院交流群', members: [0] },
];

/** The user uuids of a demo chat's members. */
export function demoChatMembers(chat: DemoChat): string[] {
  return chat.members.map((index) => DEMO_USERS[index]?.uuid ?? '');
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '子涵', '雨桐', '浩然'];
const GROUP_THEMES = ['项目组', '需求评审', '周会', '测试组', '运维值班', '市场部', '客户成功', '年会筹备', '技术分享', '读书会'];
const CHANNEL_NAMES = ['公司公告', '产品动态', '技术周刊', '行政通知', '福利社', '招聘内推', '安全提醒', '设计灵感'];
const ASSISTANTS: Array<[string, number]> = [
  ['文件传输助手', 16],
  ['审批助手', 1],
  ['文档助手', 2],
  ['日程助手', 3],
  ['闪记助手', 27],
  ['应用助手', 62],
  ['考勤助手', 5],
  ['会议助手', 6],
  ['云盘助手', 7],
  ['汇报助手', 8],
  ['任务助手', 9],
  ['邮件助手', 10],
];
const LINES = ['好的，收到', '下午三点开会，别忘了', '文档我更新了，麻烦看一下', '这个需求下周上线', '辛苦了！', '测试报告已发到群里', '明天请假一天', '方案已确认'];

/** Colleagues generated for a company of a real size; each is a member of the first demo company. */
export const GENERATED_COLLEAGUES = Array.from({ length: 400 }, (_, i) => ({
  uuid: `c2a7e0b4-0000-4000-8000-${String(i).padStart(12, '0')}`,
  phone: `1350000${String(i).padStart(4, '0')}`,
  nickname: `${SURNAMES[i % SURNAMES.length] ?? '王'}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] ?? '明'}${i >= SURNAMES.length * GIVEN.length ? i : ''}`,
}));

/** The member of the demo data whose list is of a real company's size. */
const LIN = DEMO_USERS[1]?.uuid ?? '';
const HOUR_MS = 3_600_000;

interface SeedChat {
  chatType: number;
  name: string;
  members: string[];
  relateId?: number;
  isHome?: number;
}

/** The chats of 林序 (13900139000): singles, groups, channels and assistants, with months of history. */
function linChats(): SeedChat[] {
  const chats: SeedChat[] = [];
  const colleague = (i: number) => GENERATED_COLLEAGUES[i % GENERATED_COLLEAGUES.length]?.uuid ?? '';
  for (let i = 0; i < 150; i += 1) chats.push({ chatType: 1, name: '', members: [LIN, colleague(i)] });
  for (let i = 0; i < 70; i += 1) {
    const members = [LIN, ...Array.from({ length: 3 + (i % 6) }, (_, k) => colleague(i * 5 + k))];
    if (i % 7 === 0) members.push(DEMO_USERS[0]?.uuid ?? '');
    chats.push({ chatType: 2, name: `${GROUP_THEMES[i % GROUP_THEMES.length]}${Math.floor(i / GROUP_THEMES.length) + 1}群`, members });
  }
  for (let i = 0; i < 16; i += 1) {
    const name = `${CHANNEL_NAMES[i % CHANNEL_NAMES.length]}${i >= CHANNEL_NAMES.length ? '·二' : ''}`;
    chats.push({ chatType: 4, name, members: [LIN, colleague(i), colleague(i + 1)], isHome: i % 5 === 0 ? 1 : 0 });
  }
  for (const [name, relateId] of ASSISTANTS) chats.push({ chatType: 3, name, members: [LIN], relateId });
  return chats;
}

/** A stored text message of `from`, created `hoursAgo` hours before now. */
function seedMessage(store: ImStore, chatId: string, chatType: number, from: { uuid: string; nickname: string }, text: string, hoursAgo: number, mentions: string[]): string {
  const createdAt = serverTime(new Date(Date.now() - hoursAgo * HOUR_MS));
  const messageId = `seed-${chatId.slice(-12)}-${Math.round(hoursAgo * 10)}`;
  const body = {
    message_id: messageId,
    custom_id: '',
    chat_id: chatId,
    chat_type: chatType,
    msg_type: 1,
    content: `<p>${text}</p>`,
    content_text: text,
    created_at: createdAt,
    from_user: from.uuid,
    from_name: from.nickname,
    from_user_avatar: '',
    read: 0,
    emote_list: [],
    remind_member: mentions,
    remind_all: 0,
  };
  store.saveMessage({ message_id: messageId, chat_id: chatId, from_user: from.uuid, custom_id: '', created_at: createdAt, recall: 0, is_deleted: 0, body: JSON.stringify(body) });
  return messageId;
}

/**
 * The first company's colleagues and 林序's chats: pinned, muted, finished,
 * unread and mentioned rows among them, their last messages spread over months.
 */
export function seedCompanyChats(store: ImStore): void {
  const db = store.db;
  const addUser = db.prepare('INSERT OR IGNORE INTO users (id, uuid, phone, nickname, use_team_uuid) VALUES (?, ?, ?, ?, ?)');
  const addMember = db.prepare('INSERT OR IGNORE INTO team_members (team_uuid, user_uuid, role_type, position) VALUES (?, ?, 1, ?)');
  GENERATED_COLLEAGUES.forEach((person, i) => {
    addUser.run(20_000 + i, person.uuid, person.phone, person.nickname, TEAM_A);
    addMember.run(TEAM_A, person.uuid, 100 + i);
  });
  const nickname = new Map(GENERATED_COLLEAGUES.map((person) => [person.uuid, person.nickname]));
  linChats().forEach((chat, k) => {
    const chatId = `a11ce000-0000-4000-8000-${String(k).padStart(12, '0')}`;
    store.createChat(chatId, TEAM_A, chat.chatType, chat.name, chat.members, { relateId: chat.relateId, isHome: chat.isHome });
    const others = chat.members.filter((member) => member !== LIN);
    const sender = others[k % Math.max(others.length, 1)];
    const from = sender ? { uuid: sender, nickname: nickname.get(sender) ?? '同事' } : { uuid: `bot-${chat.relateId ?? 0}`, nickname: chat.name };
    const hoursAgo = 2 + k * 17;
    const mentions = chat.chatType === 2 && k % 9 === 0 ? [LIN] : [];
    const earlier = seedMessage(store, chatId, chat.chatType, from, LINES[(k + 3) % LINES.length] ?? '', hoursAgo + 1, []);
    const last = seedMessage(store, chatId, chat.chatType, from, LINES[k % LINES.length] ?? '', hoursAgo, mentions);
    const unread = k % 4 === 0 || mentions.length > 0;
    store.markRead(earlier, LIN);
    if (!unread) store.markRead(last, LIN);
    if (k % 25 === 3) store.setMemberConf(chatId, LIN, 'is_top', 1);
    if (k % 17 === 5) store.setMemberConf(chatId, LIN, 'is_notice', 0);
    if (k % 41 === 7) store.setMemberConf(chatId, LIN, 'is_finished', 1);
  });
}
