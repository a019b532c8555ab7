import { userOfUuid } from '../accounts';
import { ALL_DEMO_USERS, demoNickname, OSS_URL_PREFIX } from '../demo_company';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { LINK_PAGES_PREFIX, PAGES_ORIGIN_MARK } from '../link_pages';
import { DEMO_CHAT_PICTURES, type DemoMessage } from './im_demo_data';
import { demoFileSize } from './im_demo_files';
import { BATCH_TEAM_KEY, sendTarget } from './im_group_send';
import { demoMessageRow, type Json } from './im_messages';
import { GROUP_SEND_BOT, NO_COMPANY, serverTime, type ImStore } from './im_store';

const TEAM_A = DEMO_TEAMS[0]!.uuid;
const demoUser = (index: number) => DEMO_USERS[index]!;
const [ME, LIN, WANG, ZHAO, SUN] = [0, 1, 2, 3, 4].map(demoUser) as [ReturnType<typeof demoUser>, ReturnType<typeof demoUser>, ReturnType<typeof demoUser>, ReturnType<typeof demoUser>, ReturnType<typeof demoUser>];
const HOUR = 3_600_000;

/** The group of six with 王明远, the merged records and the group-send assistant's chat. */
export const EXTRA_CHATS = {
  sixGroup: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4f90',
  groupSend: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4f91',
};
/** Records by message id: every kind, a nested one, and one of 1,000 messages. */
export const RECORD_IDS = { everyKind: 'rec-every-kind', nested: 'rec-nested', thousand: 'rec-thousand' };
/** The latest message of the group of six: three of the five others have read it. */
export const SIX_GROUP_LATEST = 'm-90-latest';
export const SIX_GROUP_READERS = [WANG.uuid, ZHAO.uuid, SUN.uuid];

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_transfer_records (
  message_id TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL,
  -- the record's messages, oldest first, as a JSON list of drafts
  messages TEXT NOT NULL
);`;

const picture = (index: number) => {
  const found = DEMO_CHAT_PICTURES[index % DEMO_CHAT_PICTURES.length]!;
  return { url: OSS_URL_PREFIX + found.key, width: found.width, height: found.height, name: found.key.split('/').pop() };
};

function message(id: string, from: string, at: number, msgType: number, content: unknown, contentText: string, extra?: Json): DemoMessage {
  return { messageId: id, fromUser: from, fromName: demoNickname(from), createdAt: serverTime(new Date(at)), msgType, content, contentText, extra };
}

const text = (id: string, from: string, at: number, line: string) => message(id, from, at, 1, `<p>${line}</p>`, line, { content_delta: JSON.stringify({ ops: [{ insert: `${line}\n` }] }) });
const mergeCard = (id: string, from: string, at: number, title: string, lines: string[], extra?: Json) =>
  message(id, from, at, 12, { title, content: lines }, `[聊天记录]${title}`, extra);

/** The record of every kind, oldest first: texts, two images, voice, a nested record, a bot message, an urgent message. */
function everyKindRecord(now: number): DemoMessage[] {
  const at = (minutes: number) => now - 2 * 24 * HOUR + minutes * 60_000;
  return [
    text('r1-1', WANG.uuid, at(0), '接口文档我更新了，大家看一下'),
    message('r1-2', WANG.uuid, at(1), 4, picture(0), '[图片]'),
    text('r1-3', ZHAO.uuid, at(3), '第二张是新的流程图'),
    message('r1-4', ZHAO.uuid, at(4), 4, picture(1), '[图片]'),
    message('r1-5', SUN.uuid, at(6), 17, { url: 'oss://demo/voice/1.mp3', duration: 6 }, '[语音]'),
    mergeCard(RECORD_IDS.nested, ME.uuid, at(8), '评审会的聊天记录', ['王明远: 第一版评审通过', '赵一凡: 下周二再过一遍']),
    message('r1-7', WANG.uuid, at(10), 14, `<p>构建完成：<b>release-2.3</b> <a href="${PAGES_ORIGIN_MARK}${LINK_PAGES_PREFIX}release.html?v=2.3">查看</a></p>`, '构建完成'),
    message('r1-8', ME.uuid, at(12), 2, { content: '请今天下班前确认上线清单' }, '[加急]请今天下班前确认上线清单'),
    text('r1-9', ME.uuid, at(14), '收到，谢谢大家 & 辛苦了'),
  ];
}

function nestedRecord(now: number): DemoMessage[] {
  const at = (minutes: number) => now - 3 * 24 * HOUR + minutes * 60_000;
  return [text('r2-1', WANG.uuid, at(0), '第一版评审通过'), text('r2-2', ZHAO.uuid, at(2), '下周二再过一遍'), text('r2-3', ME.uuid, at(3), '好的')];
}

function thousandRecord(now: number): DemoMessage[] {
  const people = [ME.uuid, WANG.uuid, ZHAO.uuid, SUN.uuid];
  return Array.from({ length: 1000 }, (_, index) =>
    text(`r3-${index + 1}`, people[index % people.length]!, now - 10 * 24 * HOUR + index * 60_000, `第${index + 1}条：${index % 7 === 0 ? '这是一条比较长的消息，用来看看折行之后的行高是否合适，以及滚动是否顺畅。' : '收到'}`),
  );
}

/** One batch of the group-send assistant: sent by the user to the receivers. */
function batch(id: string, at: number, msgType: number, content: unknown, contentText: string, targets: Json[], recalled = false): DemoMessage & { recalled: boolean } {
  return { ...message(id, ME.uuid, at, msgType, content, contentText, { bot_number: 'groupsend', group_send_list: targets, [BATCH_TEAM_KEY]: TEAM_A }), recalled };
}

/** Whom the batches went to: the single chat with 王明远 and the group of six, as a batch lists them. */
interface BatchTargets {
  person: Json;
  group: Json;
}

/** The batches, oldest first: a mind map and a file days ago, a recalled one, an image, and a text 23 h 59 min old. */
function groupSendBatches(now: number, { person, group }: BatchTargets): Array<DemoMessage & { recalled: boolean }> {
  const both = [person, group];
  return [
    batch('gs-mind', now - 5 * 24 * HOUR, 8, { doc_id: 'mind-1', title: '季度规划脑图', type: 4 }, '[脑图]季度规划脑图', both),
    batch('gs-file', now - 3 * 24 * HOUR, 5, { name: '上线清单.xlsx', size: demoFileSize('demo/files/checklist.xlsx'), url: 'oss://demo/files/checklist.xlsx' }, '[文件]上线清单.xlsx', [group]),
    batch('gs-recalled', now - 2 * 24 * HOUR, 1, '<p>这条已撤回</p>', '这条已撤回', both, true),
    batch('gs-image', now - 25 * HOUR, 4, picture(2), '[图片]', [person]),
    batch('gs-recent', now - 23 * HOUR - 59 * 60_000, 1, '<p>本周五下午三点全员会议，请准时参加</p>', '本周五下午三点全员会议，请准时参加', both),
  ];
}

/** A merged record the service sent without its message id. */
const NO_ID_RECORD = 'm-90-no-id';

/** Adds the extra chats and records to a store being seeded. */
export function seedDemoExtras(store: ImStore, now = Date.now()): void {
  store.db.exec(SCHEMA);
  const known = new Set([ME, LIN, WANG, ZHAO, SUN].map((user) => user.uuid));
  const colleagues = ALL_DEMO_USERS.filter((user) => user.teams.some(([team]) => team === TEAM_A) && !known.has(user.uuid)).slice(0, 2);
  const six = [ME.uuid, WANG.uuid, ZHAO.uuid, SUN.uuid, ...colleagues.map((user) => user.uuid)];
  store.createChat(EXTRA_CHATS.sixGroup, TEAM_A, 2, '前端小组', six, ME.uuid);
  const group = store.chat(EXTRA_CHATS.sixGroup)!;
  const at = (minutes: number) => now - HOUR + minutes * 60_000;
  const groupMessages = [
    text('m-90-1', WANG.uuid, at(0), '大家好，我是王明远，负责前端'),
    mergeCard(RECORD_IDS.everyKind, WANG.uuid, at(5), '王明远和赵一凡的聊天记录', ['王明远: 接口文档我更新了，大家看一下', '王明远: [图片]', '赵一凡: 第二张是新的流程图', '孙悦: [语音]']),
    mergeCard(NO_ID_RECORD, ZHAO.uuid, at(8), '一份没有编号的记录', ['赵一凡: 这条记录打不开'], { message_id: '', custom_id: 'no-id-record' }),
    mergeCard(RECORD_IDS.thousand, SUN.uuid, at(10), '一千条消息的记录', ['陈晓岚: 第1条：收到', '王明远: 第2条：收到']),
    message('m-90-bot', WANG.uuid, at(12), 14, '<p>每日构建 <b>通过</b>：共 128 项检查</p><script>window.__lanxuPwned=1</script>', '每日构建通过'),
    text(SIX_GROUP_LATEST, ME.uuid, at(15), '今天下午四点对一下进度'),
  ];
  const groupRows = groupMessages.map((entry) => demoMessageRow(store, group, entry));
  for (const row of groupRows) store.saveMessage(row);
  // The user wrote the newest message, so the user's device had received every earlier one: none is offline for the user.
  store.ackPending(ME.uuid, groupRows.map((row) => row.message_id));
  for (const reader of SIX_GROUP_READERS) store.markRead(SIX_GROUP_LATEST, reader);
  // A client reads a message by its id, which the record does not give: it counts as read by everyone, or its chat stayed unread for ever.
  for (const member of six) store.markRead(NO_ID_RECORD, member);
  const records: Array<[string, DemoMessage[]]> = [
    [RECORD_IDS.everyKind, everyKindRecord(now)],
    [RECORD_IDS.nested, nestedRecord(now)],
    [RECORD_IDS.thousand, thousandRecord(now)],
  ];
  const insert = store.db.prepare('INSERT OR REPLACE INTO im_transfer_records (message_id, chat_id, messages) VALUES (?, ?, ?)');
  // Stored as drafts; each request stamps them as the service would have (a 1,000-message record costs the start nothing).
  for (const [id, list] of records) insert.run(id, group.chat_id, JSON.stringify(list));

  store.createChat(EXTRA_CHATS.groupSend, NO_COMPANY, 3, '群发助手', [ME.uuid], ME.uuid, { relateId: GROUP_SEND_BOT });
  const assistant = store.chat(EXTRA_CHATS.groupSend)!;
  const me = { ...userOfUuid(store.db, ME.uuid)!, use_team_uuid: TEAM_A };
  const targets = { person: sendTarget(store, me, store.singleChat(me, WANG.uuid)!), group: sendTarget(store, me, group) };
  for (const entry of groupSendBatches(now, targets)) {
    const row = demoMessageRow(store, assistant, entry);
    store.saveMessage(entry.recalled ? { ...row, recall: 1 } : row);
  }
}

/** The messages of a record, oldest first; none when there is no such record. */
export function transferRecord(store: ImStore, messageId: string): { chatId: string; messages: Json[] } | null {
  store.db.exec(SCHEMA);
  const row = store.db.prepare('SELECT chat_id, messages FROM im_transfer_records WHERE message_id = ?').get(messageId) as { chat_id: string; messages: string } | undefined;
  const chat = row ? store.chat(row.chat_id) : null;
  if (!row || !chat) return null;
  const drafts = JSON.parse(row.messages) as DemoMessage[];
  return { chatId: row.chat_id, messages: drafts.map((draft) => JSON.parse(demoMessageRow(store, chat, draft).body) as Json) };
}
