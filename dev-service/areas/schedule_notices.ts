import { userOfUuid, type UserRow } from '../accounts';
import { ImCards } from '../im/im_cards';
import { storeOf } from '../im/im_http';
import { messageFor, storedRow, type Json } from '../im/im_messages';
import { GENERAL_BOT, newId, serverTime, type ChatRow, type ImStore } from '../im/im_store';
import type { EndpointContext } from '../router';
import type { Answer, StoredSchedule } from './schedule_store';

const SCHEDULE_CARD_KIND = 6;
const ASSISTANT_KIND = 3;
const INVITATION = 3;
const ASSISTANT = { uuid: 'bot-assistant', nickname: '小序助手' };

function store(ctx: EndpointContext, chat: ChatRow, from: { uuid: string; nickname: string; avatar: string }, msgType: number, content: Json, contentText: string, extra: Json = {}): string {
  const im = storeOf(ctx.db);
  const row = storedRow(im, chat, { messageId: newId(), customId: newId(), fromUser: from.uuid, fromName: from.nickname, fromAvatar: from.avatar, createdAt: serverTime(), msgType, content, contentText, contentDelta: '', extra });
  im.saveMessage(row);
  ctx.sessions.messageStored(chat.chat_id, row.message_id);
  return row.message_id;
}

/** What a schedule card shows of its schedule: name, times and participants with their answers. */
function cardFields(im: ImStore, schedule: StoredSchedule): Json {
  return {
    title: schedule.name,
    start_date: String(schedule.start_date),
    end_date: String(schedule.end_date),
    is_all_day: schedule.is_all_day,
    join_user: schedule.leaders.map((leader) => ({ nickname: im.nicknameOf(leader.user_uuid) ?? '', uuid: leader.user_uuid, status: Number(leader.status) })),
  };
}

/** The content of a schedule card message sent by the schedule's creator: its participants as the schedule holds them. */
export function scheduleCardContent(im: ImStore, schedule: StoredSchedule, creator: UserRow): Json {
  return { ...cardFields(im, schedule), schedule_id: schedule.schedule_id, create_user: { nickname: creator.nickname, uuid: creator.uuid, status: 1 }, url: '' };
}

/** The chat list's text of a schedule card. */
export function scheduleCardText(schedule: StoredSchedule): string {
  return `[日程]${schedule.name}`;
}

/** "发送到聊天": the schedule's card from its creator into the single chat with each other participant. */
export function sendScheduleCards(ctx: EndpointContext, user: UserRow, schedule: StoredSchedule): void {
  const im = storeOf(ctx.db);
  const content = scheduleCardContent(im, schedule, user);
  for (const leader of schedule.leaders) {
    const chat = leader.user_uuid === user.uuid ? null : im.singleChat(user, leader.user_uuid);
    if (chat) store(ctx, chat, user, SCHEDULE_CARD_KIND, content, scheduleCardText(schedule));
  }
}

/** What an invitation tells of its schedule: the name, who invites and the start. */
function invitationFields(inviter: string, schedule: StoredSchedule): { title: string; content: string; content_text: string } {
  const when = serverTime(new Date(schedule.start_date)).slice(0, 16);
  return {
    title: `日程邀请：${schedule.name}`,
    content: `<p>${inviter}邀请你参加，时间：${when}</p>`,
    content_text: `${inviter}邀请你参加，时间：${when}`,
  };
}

/** The assistant's invitation card (relate_id 3) to each new participant, in their 小序助手 of the schedule's company (made when they have none). */
export function sendInvitations(ctx: EndpointContext, user: UserRow, schedule: StoredSchedule, invited: readonly string[]): void {
  const cards = new ImCards(ctx.db);
  const im = storeOf(ctx.db);
  for (const uuid of invited) {
    const invitee = uuid === user.uuid ? null : userOfUuid(ctx.db, uuid);
    if (!invitee) continue;
    const chat = im.botChat({ ...invitee, use_team_uuid: schedule.team_uuid }, GENERAL_BOT);
    const content = { ...invitationFields(user.nickname, schedule), status: 0, project_id: schedule.schedule_id, is_operate_card: true, url: '' };
    const messageId = store(ctx, chat, { ...ASSISTANT, avatar: '' }, ASSISTANT_KIND, content, content.title, { relate_id: INVITATION });
    cards.add({ message_id: messageId, owner_uuid: uuid, relate_id: INVITATION, project_id: schedule.schedule_id, rel_status: 0 });
  }
}

/** Where a message of the kind names its schedule: a schedule card by its id, an assistant card by its project. */
const SCHEDULE_PATHS: Record<number, string> = { [SCHEDULE_CARD_KIND]: '$.content.schedule_id', [ASSISTANT_KIND]: '$.content.project_id' };

/**
 * Each message of the kind about the schedule (of those in `only`, when given) takes the body `change` gives it (none: kept),
 * and each member of its chat receives the changed message.
 */
function changeScheduleCards(
  ctx: EndpointContext,
  scheduleId: string,
  change: (body: Json, content: Json) => Json | null,
  kind = SCHEDULE_CARD_KIND,
  only?: ReadonlySet<string>,
): void {
  const im = storeOf(ctx.db);
  const found = ctx.db
    .prepare(`SELECT message_id FROM im_messages WHERE json_extract(body, '$.msg_type') = ? AND json_extract(body, ?) = ?`)
    .all(kind, SCHEDULE_PATHS[kind], scheduleId) as Array<{ message_id: string }>;
  for (const { message_id: messageId } of found) {
    if (only && !only.has(messageId)) continue;
    const row = im.message(messageId);
    const chat = row && im.chat(row.chat_id);
    if (!row || !chat) continue;
    const body = JSON.parse(row.body) as Json;
    const changedBody = change(body, body.content as Json);
    if (!changedBody) continue;
    const changed = { ...row, body: JSON.stringify(changedBody) };
    im.saveMessage(changed);
    const members = im.members(chat.chat_id);
    for (const member of members) ctx.sessions.userFrame(member.user_uuid, 'im/chat/editGroupMessage', messageFor(im, chat, changed, member, members));
  }
}

/** A participant's answer shows on every card of the schedule in the chats: its `join_user` entry takes the answer (quitting marks it refused). */
export function answerScheduleCards(ctx: EndpointContext, scheduleId: string, userUuid: string, answer: Answer): void {
  const status = answer === '1' ? 1 : 2;
  changeScheduleCards(ctx, scheduleId, (body, content) => {
    const joined = (Array.isArray(content.join_user) ? content.join_user : []) as Json[];
    if (!joined.some((entry) => entry.uuid === userUuid)) return null;
    const joinUser = joined.map((entry) => (entry.uuid === userUuid ? { ...entry, status } : entry));
    return { ...body, content: { ...content, join_user: joinUser } };
  });
}

/**
 * An edited schedule shows on every card of it in the chats: its name, times and participants, and the chat list's text;
 * and each invitation to it tells of its new name and start.
 */
export function editScheduleCards(ctx: EndpointContext, editor: UserRow, schedule: StoredSchedule): void {
  const fields = cardFields(storeOf(ctx.db), schedule);
  changeScheduleCards(ctx, schedule.schedule_id, (body, content) => ({ ...body, content: { ...content, ...fields }, content_text: scheduleCardText(schedule) }));
  const invitation = invitationFields(editor.nickname, schedule);
  changeScheduleCards(
    ctx,
    schedule.schedule_id,
    (body, content) => (body.relate_id === INVITATION ? { ...body, content: { ...content, ...invitation }, content_text: invitation.title } : null),
    ASSISTANT_KIND,
  );
}

/** The state of an invitation whose schedule was deleted, or that its invitee was left out of: nobody answers it any more. */
export const INVITATION_REMOVED = 4;

/** The invitations (those of `owners`, when given) say the text and offer no answer; their state tells the status queries the same. */
function closeInvitationsWith(ctx: EndpointContext, schedule: StoredSchedule, text: string, owners?: readonly string[]): void {
  const cards = new ImCards(ctx.db);
  let only: Set<string> | undefined;
  if (owners) {
    only = new Set(owners.flatMap((owner) => cards.ofProject(owner, schedule.schedule_id).filter((card) => card.relate_id === INVITATION).map((card) => card.message_id)));
    for (const messageId of only) cards.setState(messageId, INVITATION_REMOVED);
  } else cards.setProjectState(schedule.schedule_id, INVITATION, INVITATION_REMOVED);
  changeScheduleCards(
    ctx,
    schedule.schedule_id,
    (body, content) =>
      body.relate_id === INVITATION ? { ...body, content: { ...content, content: `<p>${text}</p>`, content_text: text, status: INVITATION_REMOVED, is_operate_card: false } } : null,
    ASSISTANT_KIND,
    only,
  );
}

/** A deleted schedule's invitations say so and offer no answer; each member of their chats receives the changed invitation. */
export function closeInvitations(ctx: EndpointContext, remover: UserRow, schedule: StoredSchedule): void {
  closeInvitationsWith(ctx, schedule, `${remover.nickname}已删除该日程`);
}

/** The invitations of the participants an edit left out tell them so and offer no answer: the service no longer takes one. */
export function closeLeftOutInvitations(ctx: EndpointContext, editor: UserRow, schedule: StoredSchedule, leftOut: readonly string[]): void {
  if (leftOut.length > 0) closeInvitationsWith(ctx, schedule, `${editor.nickname}已将你移出该日程`, leftOut);
}
