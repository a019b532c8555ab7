import { ALL_DEMO_USERS, seededRandom } from '../demo_company';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { DEMO_CHAT_SEEDS, DEMO_CHATS, demoChatMembers } from './im_demo_data';
import { demoMediaContents } from './im_demo_files';
import { row, saveRead, text, type Draft } from './im_demo_history';
import type { ImStore, MessageRow } from './im_store';

/** 陈晓岚's single chat with a colleague: 1,000 messages over five months, all read. */
export const LONG_CHAT = 'b0a7d000-0000-4000-8000-0000000000c1';
export const LONG_CHAT_MESSAGES = 1000;
const SPAN_MS = 150 * 24 * 3600 * 1000;
const SEED = 20_261_227;
/** Every this many messages a picture, and a file a few after it. */
const MEDIA_EVERY = 25;
const FILE_AFTER = 12;

const TEAM_A = DEMO_TEAMS[0]!.uuid;
const ME = DEMO_USERS[0]!;

/** Clauses that make texts of one word up to several lines. */
const SHORT = ['收到', '好的', '嗯嗯', '👍', '没问题', '稍等', '谢谢！'];
const CLAUSES = [
  '上午和客户开完会了',
  '他们对第二版方案比较满意',
  '但是希望交付时间能提前一周',
  '我算了一下人手，前端可能有点紧张',
  '测试那边说回归至少要三天',
  '要不我们先把核心流程上线，报表放到下一期',
  '预算的事情我明天找财务确认',
  '合同草稿已经发到你邮箱了，麻烦帮忙看下付款条款',
  '下周二下午两点在三楼大会议室过一遍',
  '记得带上上个月的数据对比',
  '另外年会的节目单也需要你这边出一个',
  '这周五之前给我就行',
];

/** The colleague: the first one of the company with no single chat with 陈晓岚 yet. */
function colleague(): { uuid: string; nickname: string } {
  const singles = [...DEMO_CHATS.map((chat) => ({ chatType: chat.chatType, members: demoChatMembers(chat) })), ...DEMO_CHAT_SEEDS];
  const taken = new Set(singles.filter((chat) => chat.chatType === 1 && chat.members.includes(ME.uuid)).flatMap((chat) => chat.members));
  return ALL_DEMO_USERS.find((user) => user.uuid !== ME.uuid && !taken.has(user.uuid) && user.teams.some(([team]) => team === TEAM_A))!;
}

/** A text of one short answer, a sentence or a long message of several clauses. */
function line(random: () => number): string {
  const roll = random();
  if (roll < 0.3) return SHORT[Math.floor(random() * SHORT.length)]!;
  const clauses = roll < 0.8 ? 1 + Math.floor(random() * 2) : 3 + Math.floor(random() * 6);
  const start = Math.floor(random() * CLAUSES.length);
  return `${Array.from({ length: clauses }, (_, k) => CLAUSES[(start + k) % CLAUSES.length]).join('，')}。`;
}

/**
 * Seeds the long chat into a store being filled; another chat id and length give a chat of the same kind beside it
 * (the page-back benchmark's longer one).
 */
export function seedLongChat(store: ImStore, { chatId = LONG_CHAT, messages = LONG_CHAT_MESSAGES } = {}): void {
  const peer = colleague();
  store.createChat(chatId, TEAM_A, 1, '', [ME.uuid, peer.uuid], ME.uuid);
  const media = demoMediaContents();
  const pictures = media.filter((item) => item.msgType === 4);
  const files = media.filter((item) => item.msgType === 5);
  const random = seededRandom(SEED);
  const rows: MessageRow[] = [];
  for (let position = 0; position < messages; position++) {
    const round = Math.floor(position / MEDIA_EVERY);
    let draft: Draft = text(line(random));
    if (position % MEDIA_EVERY === 0) draft = pictures[round % pictures.length]!;
    else if (position % MEDIA_EVERY === FILE_AFTER) draft = files[round % files.length]!;
    // Runs of a few messages from one side, as people write.
    const previous = rows.at(-1)?.from_user === ME.uuid ? ME : peer;
    const sender = random() < 0.65 ? previous : previous === ME ? peer : ME;
    rows.push(row(chatId, 1, position, messages, sender, draft, undefined, SPAN_MS));
  }
  saveRead(store, rows, [ME.uuid, peer.uuid]);
}
