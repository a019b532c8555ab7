import { ALL_DEMO_USERS, demoNickname, OSS_URL_PREFIX, seededRandom } from '../demo_company';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { drawPng, type DemoPicture } from '../demo_pictures';
import { wireTime } from '../wire_time';
import { demoMediaContents } from './im_demo_files';
import { demoVoiceContents } from './im_demo_voice';
import { DEMO_GUESTS } from './im_customers';
import { GENERAL_BOT } from './im_store';

/** A chat of the demo data: its members by index into `DEMO_USERS`. */
export interface DemoChat {
  chatId: string;
  teamUuid: string;
  /** 1 single, 2 group, 3 assistant, 4 channel, 5 customer, 6 topic, 7 topic group. */
  chatType: number;
  /** Groups only; a single chat is named after the other member. */
  name: string;
  members: number[];
}

/** One message of a demo history, before the store stamps it. */
export interface DemoMessage {
  messageId: string;
  fromUser: string;
  fromName: string;
  createdAt: string;
  msgType: number;
  content: unknown;
  contentText: string;
  /** Further keys of the body (a bot number, the receivers of a group send). */
  extra?: Record<string, unknown>;
}

/** A generated chat: members by uuid, the owner and managers, and its history, oldest first. */
export interface DemoChatSeed {
  chatId: string;
  teamUuid: string;
  chatType: number;
  name: string;
  members: string[];
  owner: string;
  managers: string[];
  messages: DemoMessage[];
  /** The guest of a customer chat. */
  guestUuid?: string;
  /** The bot type of an assistant chat. */
  relateId?: number;
}

const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];

/** The demo chats of the demo users. */
export const DEMO_CHATS: DemoChat[] = [
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e01', teamUuid: TEAM_A, chatType: 1, name: '', members: [0, 1] },
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e02', teamUuid: TEAM_A, chatType: 2, name: '岚序演示群', members: [0, 1, 2, 3, 4] },
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e03', teamUuid: TEAM_B, chatType: 2, name: '研究院交流群', members: [0, 4, 5] },
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e04', teamUuid: TEAM_A, chatType: 4, name: '岚序技术频道', members: [1, 2, 3] },
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e05', teamUuid: TEAM_A, chatType: 1, name: '', members: [0, 6] },
];

/** The channel's messages, none of them from 陈晓岚, who has not joined it. */
export const CHANNEL_HISTORY = 40;
/** Cards in each assistant chat: approvals, document requests, schedules and company apps in turn. */
export const ASSISTANT_CARDS = 60;

/** The user uuids of a demo chat's members. */
export function demoChatMembers(chat: DemoChat): string[] {
  return chat.members.map((index) => DEMO_USERS[index]?.uuid ?? '');
}

/** The visitor of the first demo customer chat. */
export const DEMO_GUEST = DEMO_GUESTS[0];

const SEED = 20_261_002;
const [ME, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const TEAM_A_USERS = ALL_DEMO_USERS.filter((user) => user.teams.some(([team]) => team === TEAM_A));
const chatId = (n: number) => `d1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4f${String(n).padStart(2, '0')}`;

/** The big group's history: three months, ending on this day. */
const HISTORY_START = Date.UTC(2026, 8, 21, 1, 0, 0);
const HISTORY_END = Date.UTC(2026, 11, 20, 10, 0, 0);
const LINES = [
  '早上好，今天的站会改到十点', '需求文档已经更新，大家看一下', '收到', '这个问题我来跟进', '下午三点评审，别忘了',
  '测试环境已经部署好了', '辛苦了👍', '周报记得周五前提交', '客户反馈挺好的', '我把设计稿放到云盘了',
  '这个版本先不上线', '好的，没问题', '会议室订在三楼', '接口文档在这里', '大家注意一下发布时间',
];
/** The guest's two visits of the website's chat, each a list of question and answer. */
const CUSTOMER_VISITS: readonly (readonly [string, string])[][] = [
  [
    ['你好，我想了解一下企业版的价格', '您好，企业版按人数计费'],
    ['支持多少人同时使用？', '最多支持一万人'],
    ['可以私有化部署吗？', '支持私有化部署'],
    ['有没有试用期？', '可以试用三十天'],
    ['报价单能发我一份吗？', '已经发到您的邮箱了'],
    ['数据存在哪里？', '数据存在国内机房'],
    ['好的，谢谢', '不客气，有问题随时联系'],
  ],
  [
    ['你好，报价单我看过了', '您好，有什么问题吗？'],
    ['五十人的团队怎么算？', '五十人按标准档计费，报价单第二页有明细'],
    ['试用期间的数据能保留吗？', '可以，转正式版后数据都在'],
    ['能对接我们现有的考勤机吗？', '支持，开通后技术同事会联系您'],
    ['私有化部署需要多久？', '一般两周左右'],
    ['可以先开通试用吗？', '可以的，我帮您开通'],
    ['收到开通短信了', '好的，用手机号登录就行'],
    ['好的，谢谢', '不客气，有问题随时联系'],
  ],
];
const PICTURE_COLORS = [0x4a90d9, 0x50b87a, 0xe3a23b, 0xd2605c, 0x8d6ad8, 0x3ab3c4];

function generate(): { chats: DemoChatSeed[]; pictures: DemoPicture[] } {
  const random = seededRandom(SEED);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const pictures: DemoPicture[] = [];
  let nextMessage = 1;
  const message = (chat: number, from: string, at: number, msgType: number, content: unknown, contentText: string): DemoMessage => ({
    messageId: `m-${String(chat).padStart(2, '0')}-${String(nextMessage++).padStart(5, '0')}`,
    fromUser: from,
    fromName: demoNickname(from) || (DEMO_GUESTS.find((guest) => guest.uuid === from)?.user_name ?? ''),
    createdAt: wireTime(at),
    msgType,
    content,
    contentText,
  });
  const text = (chat: number, from: string, at: number, line: string) => message(chat, from, at, 1, line, line);
  const image = (chat: number, from: string, at: number) => {
    const n = pictures.length + 1;
    const wide = random() < 0.6;
    const picture: DemoPicture = { key: `demo/chat/${n}.png`, width: wide ? 480 : 300, height: wide ? 320 : 420, color: pick(PICTURE_COLORS), stripes: 2 + (n % 5) };
    pictures.push(picture);
    const size = drawPng(picture).length;
    const content = { url: OSS_URL_PREFIX + picture.key, width: picture.width, height: picture.height, size, name: `IMG_${String(n).padStart(4, '0')}.png` };
    return message(chat, from, at, 4, content, '[图片]');
  };
  /** `count` messages between the two instants from the members, every `imageEvery`-th an image. */
  const history = (chat: number, members: string[], count: number, start: number, end: number, imageEvery = 0) =>
    Array.from({ length: count }, (_, index) => {
      const at = start + Math.floor(((end - start) * index) / Math.max(count - 1, 1));
      const from = pick(members);
      return imageEvery > 0 && index % imageEvery === 3 ? image(chat, from, at) : text(chat, from, at, pick(LINES));
    });

  /** The guest's visits with 陈晓岚 on two days, a message every three minutes. */
  const customerHistory = (chat: number, guest: string) => {
    const visitStarts = [Date.UTC(2026, 11, 18, 9 - 8, 12), Date.UTC(2026, 11, 19, 14 - 8, 3)];
    return CUSTOMER_VISITS.flatMap((visit, day) =>
      visit.flat().map((line, index) => text(chat, index % 2 === 0 ? guest : ME.uuid, visitStarts[day]! + index * 180_000, line)),
    );
  };

  const colleagues = TEAM_A_USERS.filter((user) => user.uuid !== ME.uuid && user.uuid !== LIN.uuid).map((user) => user.uuid);
  const everyone = TEAM_A_USERS.map((user) => user.uuid);
  const recent = HISTORY_END - 7 * 24 * 3600_000;
  const chats: DemoChatSeed[] = [];
  const add = (seed: Omit<DemoChatSeed, 'teamUuid' | 'managers' | 'messages'> & Partial<DemoChatSeed>) =>
    chats.push({ teamUuid: TEAM_A, managers: [], messages: [], ...seed });

  add({ chatId: chatId(1), chatType: 2, name: '岚序全员群', members: everyone, owner: ME.uuid, managers: [colleagues[0]!] });
  chats[0]!.messages = history(1, everyone, 200, HISTORY_START, HISTORY_END, 8);
  add({ chatId: chatId(2), chatType: 3, name: '小序助手', members: [ME.uuid], owner: ME.uuid, relateId: GENERAL_BOT });
  add({ chatId: chatId(3), chatType: 3, name: '小序助手', members: [LIN.uuid], owner: LIN.uuid, relateId: GENERAL_BOT });
  add({ chatId: chatId(4), chatType: 4, name: '市场活动频道', members: [ME.uuid, LIN.uuid, ...colleagues.slice(0, 6)], owner: ME.uuid, managers: [colleagues[1]!] });
  // 陈晓岚 serves two guests of the website; 林序 joins a chat only when it is handed to them.
  add({ chatId: chatId(5), chatType: 5, name: `访客 ${DEMO_GUESTS[0].user_name}`, members: [ME.uuid], owner: ME.uuid, guestUuid: DEMO_GUESTS[0].uuid });
  add({ chatId: chatId(6), chatType: 6, name: '话题', members: [ME.uuid, LIN.uuid], owner: ME.uuid });
  add({ chatId: chatId(7), chatType: 7, name: '技术话题组', members: [ME.uuid, LIN.uuid, ...colleagues.slice(2, 10)], owner: LIN.uuid });
  chats[1]!.messages = [text(2, ME.uuid, recent, '帮我总结一下本周的会议')];
  chats[3]!.messages = history(4, chats[3]!.members, 12, recent, HISTORY_END);
  chats[4]!.messages = customerHistory(5, DEMO_GUESTS[0].uuid);
  chats[5]!.messages = history(6, chats[5]!.members, 6, recent, HISTORY_END);
  chats[6]!.messages = history(7, chats[6]!.members, 20, recent, HISTORY_END, 6);
  add({ chatId: chatId(8), chatType: 5, name: `访客 ${DEMO_GUESTS[1].user_name}`, members: [ME.uuid], owner: ME.uuid, guestUuid: DEMO_GUESTS[1].uuid });
  chats.at(-1)!.messages = [text(8, DEMO_GUESTS[1].uuid, recent, '请问可以试用吗？'), text(8, ME.uuid, recent + 90_000, '可以的，我帮您开通')];
  // Single chats of the two demo accounts with colleagues.
  // A colleague who has a single chat with the owner among the demo chats already gets no second one.
  const hasSingle = (owner: string, peer: string) =>
    DEMO_CHATS.some((chat) => chat.chatType === 1 && demoChatMembers(chat).includes(owner) && demoChatMembers(chat).includes(peer));
  [ME, LIN].forEach((owner, ownerIndex) => {
    const peers = colleagues.filter((uuid) => !hasSingle(owner.uuid, uuid));
    for (let index = 0; index < (ownerIndex === 0 ? 5 : 3); index += 1) {
      const peer = (ownerIndex === 0 ? peers[index] : colleagues[index + 5])!;
      const n = 10 + ownerIndex * 10 + index;
      add({ chatId: chatId(n), chatType: 1, name: '', members: [owner.uuid, peer], owner: owner.uuid });
      chats.at(-1)!.messages = history(n, [owner.uuid, peer], 8, recent, HISTORY_END);
    }
  });
  // The newest messages of the big group and of the first single chat: pictures, videos and files from the others.
  const media = [...demoVoiceContents(), ...demoMediaContents()];
  for (const n of [1, 10]) {
    const chat = chats.find((seed) => seed.chatId === chatId(n))!;
    const others = chat.members.filter((uuid) => uuid !== ME.uuid).slice(0, 3);
    chat.messages.push(...media.map((item, k) => message(n, others[k % others.length]!, HISTORY_END + (k + 1) * 60_000, item.msgType, item.content, item.contentText)));
  }
  return { chats, pictures };
}

const generated = generate();
/** The generated chats of every kind with their histories. */
export const DEMO_CHAT_SEEDS: DemoChatSeed[] = generated.chats;
/** The pictures sent in those chats. */
export const DEMO_CHAT_PICTURES: DemoPicture[] = generated.pictures;

/** A chat of 林序's list of a real company's size: its kind, members and last line. */
export interface DemoListChat {
  chatId: string;
  chatType: number;
  name: string;
  members: string[];
  extra: { relateId?: number; isHome?: number };
  /** Sender of the last message (a bot id for an assistant). */
  from: { uuid: string; nickname: string };
  /** Hours before the start of the last message; every chat is 17 hours older than the one before. */
  hoursAgo: number;
  mentionsLin: boolean;
  unread: boolean;
  isTop: boolean;
  muted: boolean;
  finished: boolean;
}

const LIST_GROUP_THEMES = ['项目组', '需求评审', '周会', '测试组', '运维值班', '市场部', '客户成功', '年会筹备', '技术分享', '读书会'];
const LIST_CHANNELS = ['公司公告', '产品动态', '技术周刊', '行政通知', '福利社', '招聘内推', '安全提醒', '设计灵感'];
const LIST_ASSISTANTS: Array<[string, number]> = [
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

/** The generated list's length by default: its single chats, 200 groups, the channels and the assistants. */
const DEFAULT_LIST_CHATS = 250;

/** The generated list's length: the setting LANXU_DEMO_CONVERSATIONS, a whole number, else the default. */
export function demoConversationCount(setting = process.env.LANXU_DEMO_CONVERSATIONS): number {
  const count = Number(setting);
  return setting && Number.isInteger(count) && count >= 0 ? count : DEFAULT_LIST_CHATS;
}

/**
 * 林序's further chats: single chats with the colleagues he has none with yet,
 * groups (200 by default, as many as the list's length asks), 16 channels
 * (some on the home list) and 12 assistants with the file-transfer assistant,
 * over months; pinned, muted, finished, unread and mentioned ones among them.
 */
function listChats(count: number): DemoListChat[] {
  const seeded = [...DEMO_CHATS.map((chat) => ({ chatType: chat.chatType, members: demoChatMembers(chat) })), ...DEMO_CHAT_SEEDS];
  const taken = new Set(seeded.filter((seed) => seed.chatType === 1 && seed.members.includes(LIN.uuid)).flatMap((seed) => seed.members));
  const colleagues = TEAM_A_USERS.filter((user) => user.uuid !== LIN.uuid);
  const kinds: Array<Pick<DemoListChat, 'chatType' | 'name' | 'members' | 'extra'>> = [];
  const singles = colleagues.filter((user) => !taken.has(user.uuid));
  for (const peer of singles) kinds.push({ chatType: 1, name: '', members: [LIN.uuid, peer.uuid], extra: {} });
  const groups = Math.max(0, count - singles.length - LIST_CHANNELS.length * 2 - LIST_ASSISTANTS.length);
  for (let i = 0; i < groups; i += 1) {
    const members = [LIN.uuid, ...Array.from({ length: 3 + (i % 6) }, (_, k) => colleagues[(i * 5 + k) % colleagues.length]!.uuid)];
    kinds.push({ chatType: 2, name: `${LIST_GROUP_THEMES[i % LIST_GROUP_THEMES.length]}${Math.floor(i / LIST_GROUP_THEMES.length) + 1}群`, members: [...new Set(members)], extra: {} });
  }
  LIST_CHANNELS.concat(LIST_CHANNELS.map((name) => `${name}·二`)).forEach((name, i) =>
    kinds.push({ chatType: 4, name, members: [LIN.uuid, colleagues[i]!.uuid, colleagues[i + 1]!.uuid], extra: { isHome: i % 5 === 0 ? 1 : 0 } }),
  );
  for (const [name, relateId] of LIST_ASSISTANTS) kinds.push({ chatType: 3, name, members: [LIN.uuid], extra: { relateId } });
  return kinds.slice(0, count).map((kind, k) => {
    const others = kind.members.filter((member) => member !== LIN.uuid);
    const sender = others[k % Math.max(others.length, 1)];
    const mentionsLin = kind.chatType === 2 && k % 9 === 0;
    return {
      ...kind,
      chatId: `a11ce000-0000-4000-8000-${String(k).padStart(12, '0')}`,
      from: sender ? { uuid: sender, nickname: demoNickname(sender) } : { uuid: `bot-${kind.extra.relateId ?? 0}`, nickname: kind.name },
      hoursAgo: 2 + k * 17,
      mentionsLin,
      unread: k % 4 === 0 || mentionsLin,
      isTop: k % 25 === 3,
      muted: k % 17 === 5,
      finished: k % 41 === 7,
    };
  });
}

export const DEMO_LIST_CHATS: DemoListChat[] = listChats(demoConversationCount());
export const LIST_LINES = ['好的，收到', '下午三点开会，别忘了', '文档我更新了，麻烦看一下', '这个需求下周上线', '辛苦了！', '测试报告已发到群里', '明天请假一天', '方案已确认'];

/** 陈晓岚's conversations in the second company, its seeded group included. */
export const COMPANY_B_CONVERSATIONS = 40;
const COMPANY_B_GROUP_THEMES = ['课题组', '实验室', '论文研讨', '项目申报', '学术沙龙', '数据组', '设备预约', '访学交流'];

/** 陈晓岚's further chats in the second company: a single chat, then groups. */
function companyBChats(): DemoListChat[] {
  const colleagues = ALL_DEMO_USERS.filter((user) => user.uuid !== ME.uuid && user.teams.some(([team]) => team === TEAM_B)).map((user) => user.uuid);
  const seeded = DEMO_CHATS.filter((chat) => chat.teamUuid === TEAM_B && demoChatMembers(chat).includes(ME.uuid)).length;
  // A single chat only with a colleague of this company alone: two people hold one single chat at most.
  const onlyHere = ALL_DEMO_USERS.filter((user) => colleagues.includes(user.uuid) && user.teams.every(([team]) => team === TEAM_B));
  const kinds: Array<Pick<DemoListChat, 'chatType' | 'name' | 'members'>> = onlyHere.map((peer) => ({ chatType: 1, name: '', members: [ME.uuid, peer.uuid] }));
  for (let i = 0; kinds.length < COMPANY_B_CONVERSATIONS - seeded; i += 1) {
    const theme = COMPANY_B_GROUP_THEMES[i % COMPANY_B_GROUP_THEMES.length]!;
    kinds.push({ chatType: 2, name: `研究院${theme}${Math.floor(i / COMPANY_B_GROUP_THEMES.length) + 1}群`, members: [ME.uuid, ...colleagues.slice(0, 1 + (i % colleagues.length))] });
  }
  return kinds.map((kind, k) => {
    const others = kind.members.filter((member) => member !== ME.uuid);
    const sender = others[k % others.length]!;
    return {
      ...kind,
      extra: {},
      chatId: `b2c0a000-0000-4000-8000-${String(k).padStart(12, '0')}`,
      from: { uuid: sender, nickname: demoNickname(sender) },
      hoursAgo: 3 + k * 13,
      mentionsLin: false,
      unread: k % 6 === 0,
      isTop: false,
      muted: false,
      finished: false,
    };
  });
}

export const COMPANY_B_CHATS: DemoListChat[] = companyBChats();
