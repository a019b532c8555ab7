import { createHash } from 'node:crypto';
import { approvalsOfTeam, concerns } from '../areas/approvals_store';
import type { DemoApproval } from '../areas/approvals_data';
import { companyDocs } from '../areas/chooser_demo';
import type { Db } from '../db';
import { DEMO_USERS } from '../demo_data';
import { PAGES_ORIGIN_MARK } from '../link_pages';
import type { Json } from './im_messages';
import { ROLE_OWNER, serverTime, type ImStore, type MessageRow } from './im_store';

/** The single chat's messages, spread over four months. */
export const SINGLE_HISTORY = 400;
/** The demo group's messages; the last `GROUP_UNREAD` of others' are unread for 林序. */
export const GROUP_HISTORY = 320;
export const GROUP_UNREAD = 30;
/** A text that tries to run script: the flag its payload would set. */
export const HOSTILE_FLAG = '__lanxuPwned';
const FOUR_MONTHS_MS = 120 * 24 * 3600 * 1000;
const WEEK_MS = 7 * 24 * 3600 * 1000;

const user = (index: number) => DEMO_USERS[index]!;

/** A stable id per chat and position, so that scenarios can name a message. */
export function demoMessageId(chatId: string, position: number): string {
  return createHash('md5').update(`${chatId}#${position}`).digest('hex');
}

const LINES = [
  '早上好，今天的站会改到十点',
  '收到',
  '需求文档我放在云盘了，大家看一下',
  '这个问题我下午跟进一下',
  '好的，辛苦了',
  '周五前能给个初版吗？',
  '没问题，我整理一下',
  '测试环境已经更新到最新版本',
  '明天上午有空对一下接口吗',
  '可以，十点半会议室见',
];

export interface Draft {
  msgType: number;
  content: unknown;
  contentText: string;
  extra?: Json;
}

export function text(line: string): Draft {
  return { msgType: 1, content: `<p>${line}</p>`, contentText: line };
}

function mentionOf(name: string, uuid: string): string {
  return (
    `<span class="mention" data-denotation-char="@" data-id="${uuid}" data-value="${name}" contenteditable="false">` +
    `<span contenteditable="false"><span class="ql-mention-denotation-char">@</span>${name}</span></span>`
  );
}

/** The sender of a row: an index into `DEMO_USERS` or any user. */
export type Sender = number | { uuid: string; nickname: string };

/** When the row at the position of `count` is posted: spread over the span up to an hour ago. */
const rowTime = (position: number, count: number, spanMs = FOUR_MONTHS_MS) => serverTime(new Date(Date.now() - spanMs + Math.floor((position * spanMs) / count) - 3600_000));

export function row(chatId: string, chatType: number, position: number, count: number, sender: Sender, draft: Draft, quoted?: MessageRow, spanMs = FOUR_MONTHS_MS): MessageRow {
  const from = typeof sender === 'number' ? user(sender) : sender;
  const createdAt = rowTime(position, count, spanMs);
  const messageId = demoMessageId(chatId, position);
  const quotedBody = quoted ? (JSON.parse(quoted.body) as Json) : null;
  const body: Json = {
    message_id: messageId,
    custom_id: '',
    chat_id: chatId,
    chat_type: chatType,
    msg_type: draft.msgType,
    content: draft.content,
    content_text: draft.contentText,
    // Texts carry their document as the client's editor writes it.
    content_delta: draft.msgType === 1 ? JSON.stringify({ ops: [{ insert: `${draft.contentText}\n` }] }) : '',
    created_at: createdAt,
    from_user: from.uuid,
    from_name: from.nickname,
    from_user_avatar: '',
    emote_list: [],
    transfer_id: [],
    remind_member: [],
    remind_all: 0,
    ...draft.extra,
    ...(quoted && quotedBody
      ? {
          quote_message_id: quoted.message_id,
          quote_info: {
            msg_type: quotedBody.msg_type,
            from_user: quotedBody.from_user,
            from_name: quotedBody.from_name,
            content: quotedBody.content,
            content_text: quotedBody.content_text,
            content_delta: quotedBody.content_delta,
            message_id: quoted.message_id,
            is_deleted: 0,
          },
        }
      : {}),
  };
  return { message_id: messageId, chat_id: chatId, from_user: from.uuid, custom_id: '', created_at: createdAt, recall: 0, is_deleted: 0, body: JSON.stringify(body) };
}

/** The single chat of 陈晓岚 and 林序: 400 texts, a few replying to far-back ones; all read. */
export function seedSingleHistory(store: ImStore, chatId: string): void {
  const rows: MessageRow[] = [];
  for (let position = 0; position < SINGLE_HISTORY; position++) {
    const quoted = position % 97 === 96 ? rows[position - 90] : undefined;
    const draft = position === SINGLE_HISTORY - 3 ? hostileText() : text(`${LINES[position % LINES.length]!}（${position + 1}）`);
    rows.push(row(chatId, 1, position, SINGLE_HISTORY, position % 2, draft, quoted));
  }
  // The newest message quotes one of the first ten: its jump replaces the list.
  rows.push(row(chatId, 1, SINGLE_HISTORY, SINGLE_HISTORY, 1, text('还记得最开始那条吗？'), rows[5]));
  saveRead(store, rows, [user(0).uuid, user(1).uuid]);
}

/** The single chat of 陈晓岚 and the intern 韩冬: his first week, up to yesterday; all read. */
export function seedInternHistory(store: ImStore, chatId: string): void {
  const lines: Array<[number, string]> = [
    [6, '陈总好，我是研发部新来的实习生韩冬'],
    [0, '欢迎加入！这周先跟着王明远熟悉项目'],
    [6, '好的，开发环境已经搭好了'],
    [0, '入职材料记得在门户里提交'],
    [6, '已经提交了，谢谢陈总'],
    [0, '有问题随时找我'],
  ];
  const rows = lines.map(([sender, line], position) => row(chatId, 1, position, lines.length, sender, text(line), undefined, WEEK_MS));
  saveRead(store, rows, [user(0).uuid, user(6).uuid]);
}

/** How many of the second company's members "研究院交流群" holds. */
const RESEARCH_GROUP_SIZE = 12;

/**
 * "研究院交流群" of the second company: 孙悦 made it for the institute, whose member book gives
 * its members (the fixed ones first); a week of texts from them, all read.
 */
export function seedResearchGroup(store: ImStore, chatId: string): void {
  const chat = store.chat(chatId)!;
  const members = store.db
    .prepare('SELECT m.user_uuid FROM team_members m JOIN users u ON u.uuid = m.user_uuid WHERE m.team_uuid = ? ORDER BY u.id LIMIT ?')
    .pluck()
    .all(chat.team_uuid, RESEARCH_GROUP_SIZE) as string[];
  store.addMembers(chatId, members);
  store.setRole(chatId, user(4).uuid, ROLE_OWNER);
  const lines = ['欢迎大家加入研究院交流群', '本周的组会改到周四下午', '实验室的服务器下周维护一天', '论文初稿请周五前发我', '收到', '数据集整理好了，大家可以先看看', '下周的学术沙龙谁来分享？', '我来吧，讲一下最近的实验结果', '辛苦了👍', '设备预约表更新了'];
  const senders = [user(4).uuid, ...members.filter((uuid) => uuid !== user(4).uuid)];
  const rows = lines.map((line, position) => {
    const from = senders[(position * 5) % senders.length]!;
    return row(chatId, 2, position, lines.length, { uuid: from, nickname: store.nicknameOf(from) ?? '' }, text(line), undefined, WEEK_MS);
  });
  saveRead(store, rows, members);
}

function hostileText(): Draft {
  const payload = `<img src=x onerror="window.${HOSTILE_FLAG}=1">`;
  return {
    msgType: 1,
    content: `<p>看看这个${payload}<a href="javascript:window.${HOSTILE_FLAG}=2">链接</a></p>`,
    contentText: '看看这个链接',
  };
}

/** A message of 陈晓岚's in the demo group more than a day old (about 37 hours). */
export const DAY_OLD_POSITION = GROUP_HISTORY - 4;
/** The demo group's pinned messages. */
export const PINNED_POSITIONS = [GROUP_HISTORY - 20, GROUP_HISTORY - 12] as const;

const reactor = (index: number) => ({ user_uuid: user(index).uuid, nickname: user(index).nickname, avatar: '', mobile: '', phone_notice: 1 });
const reaction = (emote: string, emoteKey: string, members: number[]) => ({ emote, emote_key: emoteKey, member_list: members.map(reactor) });

/** Reactions of several members on the demo group's newest messages. */
const REACTIONS: Record<number, unknown[]> = {
  [GROUP_HISTORY - 1]: [reaction('👍', '1f44d', [1, 2]), reaction('❤️', '2764fe0f', [4])],
  [GROUP_HISTORY - 3]: [reaction('🎉', '1f389', [2, 3, 4])],
};

/** "岚序演示群": five members, mentions, far-back quotes, tips, a call, an announcement, an unknown kind. */
export function seedGroupHistory(store: ImStore, chatId: string): void {
  const rows: MessageRow[] = [];
  const lin = user(1);
  for (let position = 0; position < GROUP_HISTORY; position++) {
    const from = position % 5;
    let draft = text(`${LINES[(position * 3) % LINES.length]!}（${position + 1}）`);
    let quoted: MessageRow | undefined;
    if (position === 0) draft = { msgType: 10, content: { invite_type: 1, chat_type: 2, operator: { user_uuid: user(0).uuid, nickname: user(0).nickname }, member_list: [] }, contentText: '' };
    else if (position === 1) draft = { msgType: 13, content: '', contentText: '会议助手已加入群聊' };
    else if (position === 40) draft = { msgType: 11, content: '<p>本周五下午三点全员会议，请准时参加。</p>', contentText: '本周五下午三点全员会议，请准时参加。', extra: { project_id: 'notice-1' } };
    else if (position === 60) draft = { msgType: 19, content: { type: 1, status: 2, duration: 185 }, contentText: '' };
    else if (position === 80) draft = { msgType: 30, content: '', contentText: '' };
    else if (position % 45 === 44) {
      draft = { msgType: 1, content: `<p>${mentionOf(lin.nickname, lin.uuid)} 麻烦看一下这个</p>`, contentText: `@${lin.nickname} 麻烦看一下这个`, extra: { remind_member: [lin.uuid] } };
    } else if (position % 70 === 69) quoted = rows[position - 60];
    if (position === DAY_OLD_POSITION) draft = text('昨天的安排我已经发到群里了');
    draft = { ...draft, extra: { topic_chat_id: '', ...draft.extra, ...(REACTIONS[position] ? { emote_list: REACTIONS[position] } : {}) } };
    const sender = position === DAY_OLD_POSITION ? 0 : from === 1 && position > GROUP_HISTORY - 40 ? 2 : from;
    rows.push(row(chatId, 2, position, GROUP_HISTORY, sender, draft, quoted));
  }
  for (const message of rows) store.saveMessage(message);
  const members = [0, 1, 2, 3, 4].map((index) => user(index).uuid);
  const othersForLin = rows.filter((message) => message.from_user !== lin.uuid);
  const unread = new Set(othersForLin.slice(-GROUP_UNREAD).map((message) => message.message_id));
  for (const message of rows) {
    store.ackPending(lin.uuid, [message.message_id]);
    for (const reader of members) {
      if (reader === message.from_user || (reader === lin.uuid && unread.has(message.message_id))) continue;
      store.ackPending(reader, [message.message_id]);
      store.markRead(message.message_id, reader);
    }
  }
}

export function saveRead(store: ImStore, rows: readonly MessageRow[], members: readonly string[]): void {
  for (const message of rows) {
    store.saveMessage(message);
    for (const reader of members) {
      if (reader === message.from_user) continue;
      store.ackPending(reader, [message.message_id]);
      store.markRead(message.message_id, reader);
    }
  }
}

/** The open channel: texts of its three members; 陈晓岚 has not joined. */
export function seedChannelHistory(store: ImStore, chatId: string, count: number): void {
  const rows: MessageRow[] = [];
  for (let position = 0; position < count; position++) {
    rows.push(row(chatId, 4, position, count, 1 + (position % 3), text(`${LINES[(position * 7) % LINES.length]!}（频道 ${position + 1}）`)));
  }
  saveRead(store, rows, [1, 2, 3].map((index) => user(index).uuid));
}

/** Relate types of the assistant's cards, in turn: approvals, document requests, schedules, company apps. */
const CARD_KINDS = [1, 2, 3, 62] as const;
const CARD_TITLES: Record<number, string> = { 1: '审批待处理', 2: '文档权限申请', 3: '日程邀请', 62: '应用使用申请' };

/** A card as the assistant posts it: every card shows state 0 (open) until the client asks for its live state. */
export interface SeededCard {
  messageId: string;
  relateId: number;
  projectId: string;
  /** The live state: open, agreed or rejected, in turn; the newest eight are open. */
  liveState: number;
  applyTaskId: string;
  /** The approval stage's configuration as JSON; empty for none. */
  stageConfig: string;
}

/** How many of the newest cards stay open for the user to answer. */
const OPEN_NEWEST = 8;
/** The newest approval asks for a field the approver has to fill in; it can only be agreed in its detail. */
const REQUIRED_STAGE = JSON.stringify({ columns: [{ column_id: 'c-amount', column_name: '金额', display_type: '1' }, { column_id: 'c-reason', column_name: '审批意见', display_type: '0' }], is_reject_remark_required: false });
const PLAIN_STAGE = JSON.stringify({ columns: [{ column_id: 'c-amount', column_name: '金额', display_type: '1' }], is_reject_remark_required: false });

/** The assistant that posts the cards. */
/** The sender of the assistant chats' cards. */
export const ASSISTANT = { uuid: 'bot-assistant', nickname: '小序助手' };

/** Card states: open, agreed, rejected. */
const OPEN = 0;

/**
 * The company's approvals an approval card of the owner tells of, by the card's state, newest first:
 * waiting for the owner, passed by them, refused by them.
 */
function approvalPools(db: Db, team: string, owner: string): DemoApproval[][] {
  const rows = [...(approvalsOfTeam(db, team)?.approvals ?? [])].sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0));
  const handled = (state: number) => rows.filter((row) => row.acted.includes(owner) && row.state === state);
  return [rows.filter((row) => concerns(row, owner, 'audit')), handled(2), handled(3)];
}

/** The origin of the pages the assistant's cards open: the run's pages origin, written in as the records are answered. */
const CARD_PAGES = PAGES_ORIGIN_MARK;

/** The approval page of the approvals list the card's approval is in. */
const approvalUrl = (row: DemoApproval, state: number) => `${CARD_PAGES}/svc/plexo/approve?tab=${state === OPEN ? 'audit' : 'achive'}&row_id=${row.row_id}`;

/** An approval card's own keys: the approval's name, its starter and time, and its page. */
function approvalCard(row: DemoApproval, state: number): Json {
  const line = `${String(row.nickname)}提交于 ${row.create_time.slice(0, 16)}`;
  return { title: approvalCardTitle(row), content: `<p>${line}</p>`, content_text: line, project_id: row.row_id, stage_id: String(row.stage_id), url: approvalUrl(row, state) };
}

/** The title of the card of an approval. */
export const approvalCardTitle = (row: DemoApproval) => `${CARD_TITLES[1]!}：${row.name}`;

/**
 * The company's documents the document requests ask for, by position: the newest cards the owner's own,
 * newest first, then the colleagues' the owner may read.
 */
export function assistantCardDocs(team: string, owner: string, count: number): Map<number, Json> {
  const docs = companyDocs(team);
  const pool = [...docs.filter((doc) => doc.user_uuid === owner), ...docs.filter((doc) => doc.user_uuid !== owner)];
  const byPosition = new Map<number, Json>();
  for (let position = count - 1; position >= 0; position--) {
    const doc = CARD_KINDS[position % CARD_KINDS.length] === 2 ? pool.shift() : undefined;
    if (doc) byPosition.set(position, doc);
  }
  return byPosition;
}

/** A document request card's own keys: the document's name and page. */
const docRequestCard = (doc: Json): Json => ({ title: `${CARD_TITLES[2]!}：${String(doc.name)}`, url: `${CARD_PAGES}/svc/doc-detail?doc_id=${String(doc.doc_id)}` });

/** The live state of the card `fromNewest` from the newest, at `position`. */
const liveStateOf = (position: number, fromNewest: number) => (fromNewest < OPEN_NEWEST ? OPEN : position % 3);

/** The record a card of the assistant chat asks about: an invitation card's is its schedule. */
const cardProjectId = (chatId: string, position: number) => `p-${chatId}-${position}`;

/** Whether the card at `position` of `count` is an invitation to a schedule; the newest but one is the owner's own. */
const invitationAt = (position: number, count: number): 'own' | 'invited' | null => {
  if (CARD_KINDS[position % CARD_KINDS.length] !== 3) return null;
  const fromNewest = count - 1 - position;
  return fromNewest >= CARD_KINDS.length && fromNewest < 2 * CARD_KINDS.length ? 'own' : 'invited';
};

/** A schedule an invitation card of the assistant chat asks about: its id, when the card went out, the card's state, and whether the owner made it. */
export interface CardInvitation {
  scheduleId: string;
  position: number;
  posted: string;
  liveState: number;
  own: boolean;
}

/** The schedules the invitation cards of an assistant chat of `count` cards ask about, oldest first. */
export function assistantCardInvitations(chatId: string, count: number): CardInvitation[] {
  return Array.from({ length: count }, (_, position) => position).flatMap((position) => {
    const kind = invitationAt(position, count);
    if (kind === null) return [];
    return [{ scheduleId: cardProjectId(chatId, position), position, posted: rowTime(position, count), liveState: liveStateOf(position, count - 1 - position), own: kind === 'own' }];
  });
}

/**
 * The approval each approval card among `count` tells of, by position: from the newest card on, the newest
 * approval of the card's state started before the card was posted, else the oldest left.
 */
export function assistantCardApprovals(db: Db, team: string, owner: string, count: number): Map<number, DemoApproval> {
  const pools = approvalPools(db, team, owner);
  const byPosition = new Map<number, DemoApproval>();
  for (let position = count - 1; position >= 0; position--) {
    if (CARD_KINDS[position % CARD_KINDS.length] !== 1) continue;
    const pool = pools[liveStateOf(position, count - 1 - position)]!;
    const posted = rowTime(position, count);
    const at = pool.findIndex((row) => row.create_time <= posted);
    const [approval] = pool.splice(at < 0 ? pool.length - 1 : at, 1);
    if (approval) byPosition.set(position, approval);
  }
  return byPosition;
}

/** The user's assistant chat: `count` cards of the four kinds in turn, posted by the assistant. */
export function seedAssistantCards(store: ImStore, chatId: string, ownerUuid: string, count: number): SeededCard[] {
  const ownerIndex = Math.max(DEMO_USERS.findIndex((entry) => entry.uuid === ownerUuid), 0);
  const owner = user(ownerIndex);
  const cards: SeededCard[] = [];
  const rows: MessageRow[] = [];
  const team = store.chat(chatId)?.team_uuid ?? '';
  const approvals = assistantCardApprovals(store.db, team, owner.uuid, count);
  const docs = assistantCardDocs(team, owner.uuid, count);
  for (let position = 0; position < count; position++) {
    const relateId = CARD_KINDS[position % CARD_KINDS.length]!;
    const projectId = cardProjectId(chatId, position);
    const fromNewest = count - 1 - position;
    const applyTaskId = relateId === 2 ? `t-${chatId}-${position}` : '';
    // The newest approval has the required field.
    const newestApproval = fromNewest < CARD_KINDS.length && relateId === 1;
    const ownInvitation = invitationAt(position, count) === 'own';
    const liveState = liveStateOf(position, fromNewest);
    // An approval card tells of one of the company's approvals, at its time; none left, a card of the demo.
    const approval = approvals.get(position);
    const doc = docs.get(position);
    const draft: Draft = {
      msgType: 3,
      content: {
        title: `${CARD_TITLES[relateId]!}（${position + 1}）`,
        content: `<p>${owner.nickname}，请处理第 ${position + 1} 项</p>`,
        content_text: `${owner.nickname}，请处理第 ${position + 1} 项`,
        status: 0,
        project_id: projectId,
        stage_id: `s-${position}`,
        is_operate_card: true,
        url: `${CARD_PAGES}/card/${projectId}`,
        ...(applyTaskId ? { apply_task_id: applyTaskId } : {}),
        ...(ownInvitation ? { schedule_create_user: owner.uuid } : {}),
        ...(approval ? approvalCard(approval, liveState) : {}),
        ...(doc ? docRequestCard(doc) : {}),
      },
      contentText: CARD_TITLES[relateId]!,
      extra: { relate_id: relateId },
    };
    const posted = row(chatId, 3, position, count, ownerIndex, draft);
    const body = { ...(JSON.parse(posted.body) as Json), from_user: ASSISTANT.uuid, from_name: ASSISTANT.nickname };
    const seeded = { ...posted, from_user: ASSISTANT.uuid, body: JSON.stringify(body) };
    rows.push(seeded);
    cards.push({
      messageId: seeded.message_id,
      relateId,
      projectId: approval?.row_id ?? projectId,
      liveState,
      applyTaskId,
      stageConfig: relateId !== 1 ? '' : newestApproval ? REQUIRED_STAGE : PLAIN_STAGE,
    });
  }
  saveRead(store, rows, [owner.uuid]);
  return cards;
}
