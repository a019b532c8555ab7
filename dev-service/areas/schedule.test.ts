import { describe, expect, it } from 'vitest';
import { ApiImAssistantOperate } from '../../src/app/ui/common_im/page/setting/api_assistant';
import { DEMO_CHAT_SEEDS } from '../im/im_demo_data';
import { cardMessageId, PLANNING_MEETING_ID } from '../im/im_demo_cards';
import { URGENT_DEMO } from '../im/im_demo_urgent';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { imSocket, post, signIn, useSignedInStandIn } from '../im/stand_in_test_client';
import { INVITATION_REMOVED } from './schedule_notices';
import { GENERAL_BOT } from '../im/im_store';

const standIn = useSignedInStandIn();
/**
 * Tokens and addresses are looked up at the time of the call, so these helpers can be defined
 * before sign-in has happened.
 */
const api = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const im = (path: string, body: unknown, token: string) => post(standIn.urls!.im, path, body, token);
/**
 * The cast only tells the compiler that both entries exist, which spares a check at each use.
 */
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * 林序's own assistant chat, where the cases below look for the invitations he receives.
 */
const botOfB = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === LIN.uuid)!.chatId;

/**
 * Months count from 0, so this is 3 March 2027 at 10:00 local time; the deletions below name that
 * day as "2027-03-03".
 */
const start = new Date(2027, 2, 3, 10).getTime();
/**
 * A complete request of one hour with both people invited and no card sent. `init` is spread last,
 * so a case names just the fields it changes.
 */
const form = (init: Record<string, unknown> = {}) => ({
  schedule_id: '', type: '', schedule_type: 1, is_all_day: 0, name: '接口联调', start_date: start, end_date: start + 3_600_000, reminder: -1, remark: '', address: '',
  room_id: '', leader: `${CHEN.uuid}|${LIN.uuid}`, repeat_cycle: '', repeat_period: '', doc_id: '', product_id: '', meeting_id: '', format_start: '', format_end: '', is_send: 0, ...init,
});

describe('saving schedules', () => {
  it.each([
    ['no name', { name: '   ' }, '请输入日程名称'],
    ['an end before the start', { end_date: start - 1 }, '结束时间不能早于开始时间'],
    ['a document of no company of the user', { doc_id: 'doc-elsewhere' }, '文档不存在'],
  ])('refuses %s', async (_name, init, message) => {
    // Status 0 means success; comparing it along with the message shows that the request failed
    // for the expected reason and not for another one.
    const reply = await api('api/Schedule/addSchedule', form(init));
    expect([reply.status === 0, reply.message]).toEqual([false, message]);
  });

  it('"发送到聊天" puts the card into the single chat with each participant, and each new participant gets the invitation', async () => {
    const saved = await api('api/Schedule/addSchedule', form({ is_send: 1, name: '发送卡片的日程' }));
    expect(saved.status).toBe(0);
    const chats = (await im('im/chat/getChatList', {}, standIn.tokenB)).result as unknown;
    // The whole reply is searched as text, so the case does not depend on which chat entry carries
    // the card's summary.
    expect(JSON.stringify(chats)).toContain('[日程]发送卡片的日程');
    const cards = (await im('im/bot/getBotMessage', { chat_id: botOfB, last_message_id: '', type: 'up' }, standIn.tokenB)).result.data as Array<Record<string, any>>;
    // An invitation card carries the schedule's id in `project_id`, which tells it apart from the
    // cards left by other cases.
    const invitation = cards.find((card) => card.content.project_id === saved.data.schedule_id)!;
    expect([invitation.relate_id, invitation.content.title]).toEqual([3, '日程邀请：发送卡片的日程']);
    expect((await api('api/Schedule/updateSchedule', { schedule_id: saved.data.schedule_id, status: '1' }, standIn.tokenB)).status).toBe(0);
    // The answer was given on the schedule, yet the state is asked of the message: the two must
    // agree.
    expect((await api('api/chat/getMessageStatus', { message_id: invitation.message_id }, standIn.tokenB)).data.rel_status).toBe(1);
  });
});

describe('an invitation', () => {
  // 王明远's only assistant chat is his 审批通知 once his list was asked for; 赵一凡 has none.
  it.each([
    ['王明远', DEMO_USERS[2]!, true],
    ['赵一凡', DEMO_USERS[3]!, false],
  ])('reaches %s in 小序助手, and no other assistant chat of theirs', async (_name, invitee, listedBefore) => {
    const token = await signIn(standIn.urls!, invitee.phone);
    // Called for its effect alone, the reply is dropped: it brings the other assistant chat into
    // being before the invitation is sent.
    if (listedBefore) await im('im/chat/getChatList', {}, token);
    const saved = await api('api/Schedule/addSchedule', form({ name: `邀请${invitee.nickname}`, leader: `${CHEN.uuid}|${invitee.uuid}` }));
    const assistants = ((await im('im/chat/getChatList', {}, token)).result.list as Array<Record<string, any>>).filter((chat) => chat.chat_type === 3);
    // Looks for the schedule's id anywhere in the last message, so a chat counts as told whatever
    // the card's layout.
    const telling = assistants.filter((chat) => JSON.stringify(chat.last_message ?? {}).includes(saved.data.schedule_id));
    // An exact list of one proves two things at once: the invitation arrived in this chat, and it
    // went to no other.
    expect(telling.map((chat) => [chat.name, chat.relate_id])).toEqual([['小序助手', GENERAL_BOT]]);
  });
});

describe('answers', () => {
  // Reads the chat afresh on every call, so a second call after an edit returns the same card with
  // its present content. The id is unique to a case, so older cards do not match.
  const invitationOf = async (scheduleId: string) =>
    ((await im('im/bot/getBotMessage', { chat_id: botOfB, last_message_id: '', type: 'up' }, standIn.tokenB)).result.data as Array<Record<string, any>>).find(
      (card) => card.content.project_id === scheduleId,
    )!;

  // The assistant card refuses without a reason, the schedule tab with "reject"; both refuse a stored schedule.
  it.each([
    ['the assistant card', (id: string) => ApiImAssistantOperate._updateMeeting('2', id).params],
    ['the schedule tab', (id: string) => ({ schedule_id: id, status: '2', reject_reason: 'reject' })],
  ])('a refusal from %s is taken and the invitation shows it', async (_from, body) => {
    const id = (await api('api/Schedule/addSchedule', form({ name: '被拒绝的日程' }))).data.schedule_id as string;
    // Fetched before the answer, because its message id is needed to ask for the state.
    const invitation = await invitationOf(id);
    // `body` is the request each place in the client would send, so both shapes have to be
    // accepted by the same endpoint.
    expect((await api('api/Schedule/updateSchedule', body(id), standIn.tokenB)).status).toBe(0);
    expect((await api('api/chat/getMessageStatus', { message_id: invitation.message_id }, standIn.tokenB)).data.rel_status).toBe(2);
    const detail = await api('api/Schedule/scheduleDetail', { schedule_id: id }, standIn.tokenA);
    // The creator's view is checked too. The answer is the text "2" in the detail and the number 2
    // in the message state.
    expect((detail.data.leader_info as Array<{ user_uuid: string; status: string }>).find((leader) => leader.user_uuid === LIN.uuid)?.status).toBe('2');
  });

  it.each(['1', '2'] as const)('an invitation answered %s after its schedule was deleted is refused and keeps telling it was deleted', async (status) => {
    const id = (await api('api/Schedule/addSchedule', form({ name: '已删除的日程' }))).data.schedule_id as string;
    // Must be read before the deletion only for its message id; the card itself stays in the chat.
    const invitation = await invitationOf(id);
    // The schedule does not repeat, so deleting its single day leaves nothing of it.
    expect((await api('api/Schedule/deleteSchedule', { schedule_id: id, del_type: 1, schedule_date: '2027-03-03' })).status).toBe(0);
    const reply = await api('api/Schedule/updateSchedule', ApiImAssistantOperate._updateMeeting(status, id).params, standIn.tokenB);
    expect([reply.status === 0, reply.message]).toEqual([false, '日程不存在']);
    // The refused answer must not overwrite the state: it still tells of the deletion, not of "1"
    // or "2".
    expect((await api('api/chat/getMessageStatus', { message_id: invitation.message_id }, standIn.tokenB)).data.rel_status).toBe(INVITATION_REMOVED);
  });

  it('the invitations of a deleted schedule say so, offer no answer and report the deletion to the status queries', async () => {
    const id = (await api('api/Schedule/addSchedule', form({ name: '取消的评审' }))).data.schedule_id as string;
    // Opened before the deletion, since a push sent earlier than the connection would be missed.
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    const sent = await invitationOf(id);
    expect((await api('api/Schedule/deleteSchedule', { schedule_id: id, del_type: 3, schedule_date: '2027-03-03' })).status).toBe(0);
    const invitation = await invitationOf(id);
    expect([invitation.content.title, invitation.content.content_text, invitation.content.is_operate_card]).toEqual(['日程邀请：取消的评审', `${CHEN.nickname}已删除该日程`, false]);
    // Waiting for the id of the card already sent shows that the existing message was changed
    // instead of a new one being added.
    const pushed = await lin.waitFor('im/chat/editGroupMessage', (result) => result.message_id === sent.message_id);
    expect(pushed.content.is_operate_card).toBe(false);
    // This query gives the state as text, while the list below gives the same value as a number.
    expect((await api('api/schedule/getScheduleStatus', { project_id: id }, standIn.tokenB)).data.schedule_status).toBe(String(INVITATION_REMOVED));
    const listed = await api('api/chat/listMessageStatus', { relate_id: 3, project: [{ message_id: sent.message_id, project_id: id }] }, standIn.tokenB);
    expect(listed.data.list.map((entry: { rel_status: number }) => entry.rel_status)).toEqual([INVITATION_REMOVED]);
    lin.ws.close();
  });

  it('the invitation of a participant the edit leaves out says so and offers no answer; one kept in still does', async () => {
    const wang = DEMO_USERS.find((user) => user.nickname === '王明远')!;
    // Three people are invited so that the edit can drop one and keep another.
    const id = (await api('api/Schedule/addSchedule', form({ name: '改人员的日程', leader: `${CHEN.uuid}|${LIN.uuid}|${wang.uuid}` }))).data.schedule_id as string;
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    const sent = await invitationOf(id);
    // The edit sends the full list of participants; 林序 is left out simply by not being in it.
    expect((await api('api/Schedule/editSchedule', form({ schedule_id: id, name: '改人员的日程', leader: `${CHEN.uuid}|${wang.uuid}` }))).status).toBe(0);
    const invitation = await invitationOf(id);
    expect([invitation.content.content_text, invitation.content.is_operate_card]).toEqual([`${CHEN.nickname}已将你移出该日程`, false]);
    // The added condition passes over a change of the same card that would still offer the answer.
    const pushed = await lin.waitFor('im/chat/editGroupMessage', (result) => result.message_id === sent.message_id && result.content.is_operate_card === false);
    expect(pushed.content.content_text).toBe(invitation.content.content_text);
    // To the one left out, the status query reports the same value as for a deleted schedule,
    // although the schedule still exists.
    expect((await api('api/schedule/getScheduleStatus', { project_id: id }, standIn.tokenB)).data.schedule_status).toBe(String(INVITATION_REMOVED));
    lin.ws.close();
    // 王明远, still invited, may answer.
    const tokenWang = await signIn(standIn.urls!, wang.phone);
    expect((await api('api/Schedule/updateSchedule', { schedule_id: id, status: '1' }, tokenWang)).status).toBe(0);
  });

  it('an invitation tells of the schedule as edited since: its new name and start, also on the invitee\'s open assistant chat', async () => {
    const id = (await api('api/Schedule/addSchedule', form({ name: '改期前的日程' }))).data.schedule_id as string;
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    // Two days and one hour after the start: 3 March 10:00 becomes 5 March 11:00, the time
    // expected in the card's text.
    const later = start + 2 * 86_400_000 + 3_600_000;
    expect((await api('api/Schedule/editSchedule', form({ schedule_id: id, name: '改期后的日程', start_date: later, end_date: later + 3_600_000 }))).status).toBe(0);
    const invitation = await invitationOf(id);
    expect([invitation.content.title, invitation.content.content_text]).toEqual(['日程邀请：改期后的日程', `${CHEN.nickname}邀请你参加，时间：2027-03-05 11:00`]);
    const pushed = await lin.waitFor('im/chat/editGroupMessage', (result) => result.message_id === invitation.message_id);
    // The pushed text and the stored text have to be equal, so an open chat and a reloaded one
    // show the same.
    expect(pushed.content.content_text).toBe(invitation.content.content_text);
    lin.ws.close();
  });
});

describe('the schedule\'s cards in the chats', () => {
  // Reads the stored card straight from the message table. Message type 6 together with the
  // schedule's id picks the chat card and not the assistant's invitation, which keeps the id under
  // another name.
  const cardIn = async (scheduleId: string) => {
    const row = standIn.service!.db
      .prepare(`SELECT body FROM im_messages WHERE json_extract(body, '$.msg_type') = 6 AND json_extract(body, '$.content.schedule_id') = ?`)
      .get(scheduleId) as { body: string };
    return JSON.parse(row.body).content as { join_user: Array<{ uuid: string; status: number }> };
  };
  // Gives undefined when the person is not on the card, so a missing participant fails the
  // comparison instead of throwing.
  const answerOf = (content: { join_user: Array<{ uuid: string; status: number }> }, uuid: string) => content.join_user.find((entry) => entry.uuid === uuid)?.status;

  it.each([
    ['accepts', '1', 1],
    ['declines', '2', 2],
    ['quits after accepting', '3', 2],
  ])('show the answer of a participant who %s in the schedule tab, and the creator\'s open chat receives the changed card', async (_name, status, mark) => {
    const id = (await api('api/Schedule/addSchedule', form({ is_send: 1, name: `回复${status}的日程` }))).data.schedule_id as string;
    // Before any answer the card carries 0 for the invited person.
    expect(answerOf(await cardIn(id), LIN.uuid)).toBe(0);
    const chen = await imSocket(standIn.urls!.socket, standIn.tokenA);
    // Quitting is tested from an accepted state, so the acceptance has to come first in that row.
    if (status === '3') await api('api/Schedule/updateSchedule', { schedule_id: id, status: '1' }, standIn.tokenB);
    expect((await api('api/Schedule/updateSchedule', { schedule_id: id, status }, standIn.tokenB)).status).toBe(0);
    expect(answerOf(await cardIn(id), LIN.uuid)).toBe(mark);
    // The socket was open during the preparing acceptance too, so an earlier push may show 1.
    // Waiting for the expected mark skips it.
    const pushed = await chen.waitFor('im/chat/editGroupMessage', (result) => result.content?.schedule_id === id && answerOf(result.content, LIN.uuid) === mark);
    // The creator counts as having accepted, and someone else's answer must leave that entry
    // alone.
    expect(answerOf(pushed.content, CHEN.uuid)).toBe(1);
    chen.ws.close();
  });
});

describe('documents to bind', () => {
  it('pages the company\'s 30 documents of several kinds by 20, one without a doc_id, and matches the keywords as text', async () => {
    const pages = await Promise.all([1, 2].map((page) => api('api/schedule/searchAuthDoc', { keywords: '', page, num: 20 })));
    const rows = pages.flatMap((reply) => reply.data.list as Array<Record<string, unknown>>);
    // 30 documents by 20 give a full page and a remainder of 10.
    expect(pages.map((reply) => reply.data.list.length)).toEqual([20, 10]);
    // One row deliberately lacks its `doc_id`, so clients of this list cannot rely on the field.
    expect(rows.filter((row) => row.doc_id === undefined)).toHaveLength(1);
    expect(new Set(rows.map((row) => row.type)).size).toBeGreaterThan(3);
    // The quote and the words after it must be taken as part of the text looked for. No document
    // has such a name, so the list is empty.
    const found = (await api('api/schedule/searchAuthDoc', { keywords: "预算' OR 1=1", page: 1, num: 20 })).data.list;
    expect(found).toEqual([]);
    const budgets = (await api('api/schedule/searchAuthDoc', { keywords: '预算', page: 1, num: 20 })).data.list as Array<{ name: string }>;
    // A plain keyword does find rows, which shows that the empty result above was not a search
    // that finds nothing at all.
    expect(budgets.length).toBe(5);
  });

  it('a bound document is a document of the company: the detail names it and its page opens under that name', async () => {
    const [first, second] = (await api('api/schedule/searchAuthDoc', { keywords: '', page: 1, num: 20 })).data.list as Array<Record<string, string>>;
    // Several documents are sent as ids joined by "|". The day lies 50 days on, away from the
    // cases that use the plain start.
    const saved = await api('api/Schedule/addSchedule', form({ doc_id: `${first!.doc_id}|${second!.doc_id}`, start_date: start + 86_400_000 * 50, end_date: start + 86_400_000 * 50 + 1_800_000 }));
    const detail = await api('api/Schedule/scheduleDetail', { schedule_id: saved.data.schedule_id, start_date: start + 86_400_000 * 50 });
    const linked = detail.data.doc_info as Array<Record<string, string>>;
    // The names must come back in the order in which the ids were sent.
    expect(linked.map((doc) => doc.name)).toEqual([first!.name, second!.name]);
    for (const doc of linked) {
      // The page takes the user from a cookie instead of a request token, and it is opened by the
      // `online_id` that the detail gives.
      const page = await fetch(`${standIn.service!.pagesUrl}/svc/doc-detail/doc/archive?doc_id=${doc.online_id}`, { headers: { cookie: `ddm_token=${encodeURIComponent(standIn.tokenA)}` } });
      expect(await page.text()).toContain(`<title>${doc.name}</title>`);
    }
  });
});

describe('the conflicts of a schedule being edited', () => {
  it.each([
    ['a new schedule', '', true],
    ['the schedule itself, being edited', 'self', false],
  ])('the conflicts over the time of %s hold the saved schedule only when it is not the one edited', async (_case, editing, listed) => {
    // A day of its own, 60 days on, so that the searched hour holds the schedule saved here.
    const from = start + 86_400_000 * 60;
    const saved = await api('api/Schedule/addSchedule', form({ name: '冲突自查', leader: CHEN.uuid, start_date: from, end_date: from + 3_600_000 }));
    const id = saved.data.schedule_id as string;
    // The same hour is queried in both rows; only the `schedule_id` differs. An empty one stands
    // for a new schedule, and a given one takes that schedule out of its own conflicts.
    const rows = (await api('api/Schedule/showConflictScheduleList', { start_date: from, end_date: from + 3_600_000, member: CHEN.uuid, schedule_id: editing ? id : '', repeat_cycle: '', repeat_period: '' })).data.list as Array<{ schedule_id: string }>;
    expect(rows.some((row) => row.schedule_id === id)).toBe(listed);
  });
});

describe('reading a detail', () => {
  it.each([
    ['a room booking, to a colleague who does not take part', { room_id: 'room-t0-3', name: '', leader: CHEN.uuid }, true],
    ['a schedule, to a colleague who does not take part', { leader: CHEN.uuid }, false],
  ])('%s', async (_case, init, readable) => {
    // The room booking is saved with an empty name and still succeeds, while a schedule without a
    // room and a name is refused in the first block.
    const saved = await api('api/Schedule/addSchedule', form({ start_date: start + 86_400_000 * 40, end_date: start + 86_400_000 * 40 + 1_800_000, ...init }));
    expect(saved.status).toBe(0);
    const detail = await api('api/Schedule/scheduleDetail', { schedule_id: saved.data.schedule_id }, standIn.tokenB);
    // A colleague who may read the booking is neither its owner nor a participant, hence 0 and a
    // null answer. The plain schedule gives the refusal's message instead.
    expect(detail.status === 0 ? [detail.data.is_own, detail.data.status] : detail.message).toEqual(readable ? [0, null] : '日程不存在或无权查看');
  });
});

describe('the calendar of members', () => {
  const from = start + 86_400_000 * 50;
  // Returns the sorted names on success and the message on refusal, so a single comparison covers
  // both outcomes.
  const listedNames = async (member: string) => {
    const reply = await api('api/Schedule/showScheduleList', { tab_type: 'calendar', start_date: from, end_date: from + 86_400_000, member });
    // The demo's own schedules of the day aside.
    return reply.status === 0 ? (reply.data.list as Array<{ name: string }>).map((row) => row.name).filter((name) => name.endsWith('的会')).sort() : reply.message;
  };

  // "查看日程" and "频道日历" ask for their members' schedules, as the conflict view shows them.
  it('lists the schedules the members take part in, the user\'s own only when the user is among them', async () => {
    // Each schedule lies one to two hours after `from`, so all three overlap and fall within the
    // day that `listedNames` reads.
    const of = async (name: string, token: string, leader: string) =>
      expect((await api('api/Schedule/addSchedule', form({ name, start_date: from + 3_600_000, end_date: from + 7_200_000, leader }), token)).status).toBe(0);
    await of('林序自己的会', standIn.tokenB, LIN.uuid);
    await of('林序拒绝的会', standIn.tokenA, `${CHEN.uuid}|${LIN.uuid}`);
    // The id is not kept by the helper above, so it is looked up by name in the creator's list,
    // and then 林序 refuses.
    expect((await api('api/Schedule/updateSchedule', { schedule_id: (await api('api/Schedule/showScheduleList', { start_date: from, end_date: from + 86_400_000 })).data.list.find((row: { name: string }) => row.name === '林序拒绝的会').schedule_id, status: '2', reject_reason: 'reject' }, standIn.tokenB)).status).toBe(0);
    await of('陈晓岚自己的会', standIn.tokenA, CHEN.uuid);
    // The schedule he refused is missing here, so a refusal takes it off the list asked for him
    // alone.
    expect(await listedNames(LIN.uuid)).toEqual(['林序自己的会']);
    // With both members asked for, the refused schedule is back, because 陈晓岚 still takes part in
    // it.
    expect(await listedNames(`${LIN.uuid}|${CHEN.uuid}`)).toEqual(['林序拒绝的会', '林序自己的会', '陈晓岚自己的会']);
    expect(await listedNames(CHEN.uuid)).toEqual(['林序拒绝的会', '陈晓岚自己的会']);
    // An unknown member refuses the whole request and does not merely shorten the list.
    expect(await listedNames('someone-elsewhere')).toBe('成员不在当前企业');
  });
});

describe('a repeating schedule edited after days were deleted', () => {
  // Month index 3 is April, so `day(5)` is 5 April 2027 at 10:00, the day named "2027-04-05" in
  // the deletions.
  const day = (date: number, hour = 10) => new Date(2027, 3, date, hour).getTime();
  // Reads 1 April to 16 April, wider than the kept days on both sides, so an occurrence that
  // wrongly returns would show up. Each row is written as day and hour.
  const daysListed = async (scheduleId: string) => {
    const rows = (await api('api/Schedule/showScheduleList', { start_date: day(1, 0), end_date: day(16, 0) })).data.list as Array<{ schedule_id: string; start_date: number }>;
    return rows.filter((row) => row.schedule_id === scheduleId).map((row) => `${new Date(row.start_date).getDate()}日${new Date(row.start_date).getHours()}时`);
  };

  it('keeps a day deleted alone and the days deleted from one on, also when the time moves', async () => {
    const daily = form({ name: '每日站会', start_date: day(3), end_date: day(3) + 1_800_000, repeat_cycle: 'day' });
    const id = (await api('api/Schedule/addSchedule', daily)).data.schedule_id as string;
    // `del_type` 1 takes out 5 April alone.
    expect((await api('api/Schedule/deleteSchedule', { schedule_id: id, del_type: 1, schedule_date: '2027-04-05' })).status).toBe(0);
    // `del_type` 2 takes out 9 April and everything after it. Of the days from the 3rd on, the
    // 3rd, 4th, 6th, 7th and 8th remain.
    expect((await api('api/Schedule/deleteSchedule', { schedule_id: id, del_type: 2, schedule_date: '2027-04-09' })).status).toBe(0);
    const kept = ['3日10时', '4日10时', '6日10时', '7日10时', '8日10时'];
    expect(await daysListed(id)).toEqual(kept);
    // The edit sends the original start again and says nothing of the deleted days; they have to
    // survive it.
    expect((await api('api/Schedule/editSchedule', { ...daily, schedule_id: id, name: '每日站会（改）' })).status).toBe(0);
    expect(await daysListed(id)).toEqual(kept);
    expect((await api('api/Schedule/editSchedule', { ...daily, schedule_id: id, start_date: day(3, 11), end_date: day(3, 11) + 1_800_000 })).status).toBe(0);
    // The same days are expected one hour later, so the deletions must be remembered by day and
    // not by exact start time.
    expect(await daysListed(id)).toEqual(kept.map((text) => text.replace('10时', '11时')));
  });

  // The editor opened from an occurrence sends that occurrence's day as the start.
  it.each([
    ['the name alone', 10, '10时'],
    ['the time', 14, '14时'],
  ])('keeps the days before the occurrence it was edited from when %s changes', async (_change, hour, listedHour) => {
    const daily = form({ name: '晨会', start_date: day(3), end_date: day(3) + 1_800_000, repeat_cycle: 'day' });
    const id = (await api('api/Schedule/addSchedule', daily)).data.schedule_id as string;
    expect((await api('api/Schedule/deleteSchedule', { schedule_id: id, del_type: 2, schedule_date: '2027-04-09' })).status).toBe(0);
    // The start names 6 April although the series began on the 3rd, as when the fourth occurrence
    // is opened for editing.
    const edited = { ...daily, schedule_id: id, name: '晨会（改）', start_date: day(6, hour), end_date: day(6, hour) + 1_800_000 };
    expect((await api('api/Schedule/editSchedule', edited)).status).toBe(0);
    // The 3rd to the 5th stay listed and take the new hour too: the sent start changes the time of
    // the whole series and does not cut it off. The end before the 9th holds as well.
    expect(await daysListed(id)).toEqual([3, 4, 5, 6, 7, 8].map((date) => `${date}日${listedHour}`));
  });

  it('starts on an earlier day when the edit moves its start before its first day', async () => {
    const daily = form({ name: '夕会', start_date: day(5), end_date: day(5) + 1_800_000, repeat_cycle: 'day' });
    const id = (await api('api/Schedule/addSchedule', daily)).data.schedule_id as string;
    // Leaves the 5th, 6th and 7th, so the end of the series is fixed before its start moves.
    expect((await api('api/Schedule/deleteSchedule', { schedule_id: id, del_type: 2, schedule_date: '2027-04-08' })).status).toBe(0);
    expect((await api('api/Schedule/editSchedule', { ...daily, schedule_id: id, start_date: day(3), end_date: day(3) + 1_800_000 })).status).toBe(0);
    // Two days are added in front, the 3rd and 4th, while the end stays at the 7th.
    expect(await daysListed(id)).toEqual([3, 4, 5, 6, 7].map((date) => `${date}日10时`));
  });
});

describe('the demo chats\' schedule cards', () => {
  const withCards = useSignedInStandIn({ cardDemo: true });
  const content = (service: typeof standIn, messageId: string) => {
    const row = service.service!.db.prepare('SELECT body FROM im_messages WHERE message_id = ?').get(messageId) as { body: string };
    return JSON.parse(row.body).content as Record<string, any>;
  };
  const detailOf = async (service: typeof standIn, id: string) =>
    (await post(service.urls!.api, 'api/Schedule/scheduleDetail', { schedule_id: id }, service.tokenA)).data as Record<string, any>;

  // Its participants as the detail lists them, the creator among them, as a card the service sends of a saved schedule has them.
  it.each(URGENT_DEMO.scheduleCards)('card %s shows the name, times, creator and participants with answers of the schedule it opens', async (id) => {
    const card = content(standIn, id);
    const detail = await detailOf(standIn, id);
    // Cards name a person by `uuid` and details by `user_uuid`, and the answer may be a number or
    // a text. Both are brought to one form so that order, people and answers can be compared
    // directly.
    const people = (list: Array<{ uuid?: string; user_uuid?: string; status: unknown }>) => list.map((who) => [who.uuid ?? who.user_uuid, String(who.status)]);
    expect({ title: card.title, start: Number(card.start_date), end: Number(card.end_date), allDay: Number(card.is_all_day), creator: card.create_user.uuid, people: people(card.join_user) }).toEqual({
      title: detail.name,
      start: Number(detail.start_date),
      end: Number(detail.end_date),
      allDay: Number(detail.is_all_day),
      creator: detail.user_uuid,
      people: people(detail.leader_info),
    });
  });

  it('the schedule reminder tells of a schedule that the participants\' calendars and its room\'s board hold at its time', async () => {
    const reminder = content(standIn, URGENT_DEMO.scheduleReminder);
    const info = reminder.schedule_info as Record<string, string>;
    // The card holds its times as text, so they are turned into numbers before they serve as a
    // range.
    const [from, to] = [Number(info.start_date), Number(info.end_date)];
    const asLin = (path: string, body: Record<string, unknown>) => post(standIn.urls!.api, path, body, standIn.tokenB);
    const listed = (await asLin('api/Schedule/showScheduleList', { tab_type: 'calendar', start_date: from, end_date: to, member: LIN.uuid })).data.list as Array<Record<string, any>>;
    const row = listed.find((entry) => entry.name === reminder.title);
    // Without a matching row the left side is undefined, and the comparison fails plainly instead
    // of throwing on a missing field.
    expect(row && [row.start_date, row.end_date, row.room_name]).toEqual([from, to, info.meeting_room]);
    const rooms = (await asLin('api/Schedule/showAllRoomDetail', { start_date: from, end_date: to, schedule_id: '' })).data.list as Array<{ name: string; schedule_list: Array<Record<string, any>> }>;
    // The room's board must hold this booking and no other in that span.
    expect(rooms.find((room) => room.name === info.meeting_room)?.schedule_list.map((booking) => booking.name)).toEqual([reminder.title]);
  });

  it('invites 林序 by his assistant to a schedule still to come, on the day it is stored for', async () => {
    const card = content(withCards, cardMessageId('card-demo', 'assistant-schedule'));
    const detail = await detailOf(withCards, card.project_id as string);
    // The card's link carries the start it will open with; it has to be the stored start, or the
    // link would lead to another day.
    const start = Number(new URL(card.url as string).searchParams.get('start_date'));
    expect(start).toBe(Number(detail.start_date));
    // Demo times follow the clock, so this compares with the present moment and not with a fixed
    // date.
    expect(start).toBeGreaterThan(Date.now());
  });

  it('asks 林序 on that invitation for the answer his calendar waits for, and its state follows the answer', async () => {
    const asLin = (path: string, body: Record<string, unknown>) => post(withCards.urls!.api, path, body, withCards.tokenB);
    const state = async () => (await asLin('api/schedule/getScheduleStatus', { project_id: PLANNING_MEETING_ID })).data?.schedule_status;
    const leader = async () => ((await detailOf(withCards, PLANNING_MEETING_ID)).leader_info as Array<{ user_uuid: string; status: string }>).find((who) => who.user_uuid === LIN.uuid)?.status;
    // Three places must agree before the answer: the card offers the buttons, and both the
    // participant entry and the status query say "0".
    expect([content(withCards, cardMessageId('card-demo', 'assistant-schedule')).is_operate_card, await leader(), await state()]).toEqual([true, '0', '0']);
    expect((await asLin('api/Schedule/updateSchedule', { status: '1', schedule_id: PLANNING_MEETING_ID })).status).toBe(0);
    // One answer has to change both; the status query must not keep a value of its own.
    expect([await leader(), await state()]).toEqual(['1', '1']);
  });
});

describe('the chat\'s schedule chooser', () => {
  // Hides the imported `signIn` within this block.
  const signIn = async (phone: string) => (await post(`${standIn.urls!.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
  // Those who can sign in: a phone number is needed.
  const members = DEMO_USERS.filter((user) => user.phone !== '').flatMap((user) => user.teams.map(([team]) => [user.nickname, DEMO_TEAMS.find((entry) => entry.uuid === team)!.name, team, user] as const));

  it.each(members)('offers %s coming schedules of their own in %s', async (_name, _company, team, user) => {
    const token = await signIn(user.phone);
    // The chooser answers for the company in use, so the switch must succeed before the list is
    // asked for.
    expect((await api('api/user/changeUseTeam', { use_team: team }, token)).status).toBe(0);
    const list = (await api('api/schedule/showFeatureSchedule', { keywords: '', page: 1, num: 50 }, token)).data.list as Array<Record<string, any>>;
    expect(list.length).toBeGreaterThan(0);
    const detail = await api('api/Schedule/scheduleDetail', { schedule_id: list[0]!.schedule_id }, token);
    // Checks the first row through its detail, so the schedule offered can really be opened and
    // has not started yet.
    expect([detail.status, Number(detail.data.start_date) > Date.now()]).toEqual([0, true]);
  });
});

describe('the calendar of each company', () => {
  it("is its own: none of 陈晓岚's coming schedules in 岚序协作研究院 shares a name with one of hers in the first company", async () => {
    const token = (await post(`${standIn.urls!.sso}/`, 'sso/login/sms/auth', { phone: CHEN.phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
    const from = Date.now();
    // Switches the company and then reads. The company in use belongs to the user and not to the
    // request, so two of these must not run at the same time.
    const namesIn = async (team: string) => {
      expect((await api('api/user/changeUseTeam', { use_team: team }, token)).status).toBe(0);
      const range = { tab_type: 'calendar', start_date: from, end_date: from + 30 * 86_400_000, member: CHEN.uuid };
      return ((await api('api/Schedule/showScheduleList', range, token)).data.list as Array<Record<string, string>>).map((row) => row.name);
    };
    // Awaited one after the other for that reason. The user is left in the second company
    // afterwards.
    const [first, second] = [await namesIn(DEMO_TEAMS[0]!.uuid), await namesIn(DEMO_TEAMS[1]!.uuid)];
    // Without this, an empty calendar would pass the comparison below unnoticed.
    expect([first.length > 0, second.length > 0]).toEqual([true, true]);
    expect(second.filter((name) => first.includes(name))).toEqual([]);
  });
});

describe('the rooms of each company', () => {
  it('are its own: no room of 岚序协作研究院 shares a name with one of the first company', async () => {
    const token = (await post(`${standIn.urls!.sso}/`, 'sso/login/sms/auth', { phone: CHEN.phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
    const namesIn = async (team: string) => {
      expect((await api('api/user/changeUseTeam', { use_team: team }, token)).status).toBe(0);
      return ((await api('api/Schedule/showMeetingRoom', {}, token)).data.list as Array<Record<string, string>>).map((room) => room.name);
    };
    // Again in sequence, as each call changes the company in use.
    const [first, second] = [await namesIn(DEMO_TEAMS[0]!.uuid), await namesIn(DEMO_TEAMS[1]!.uuid)];
    // The sizes are exact, so rooms of one company leaking into the other would show even under
    // different names.
    expect([first.length, second.length]).toEqual([12, 2]);
    expect(second.filter((name) => first.includes(name))).toEqual([]);
  });

  it('hold one booking at a time over the coming days, so that 陈晓岚\'s schedules with a room save again as they are', async () => {
    // The cases above left 陈晓岚 in the second company, and both the rooms and her schedules looked
    // up here are the first one's.
    expect((await api('api/user/changeUseTeam', { use_team: DEMO_TEAMS[0]!.uuid })).status).toBe(0);
    const from = Date.now();
    // Fifteen days from now reach past the last of the 14 generated booking days.
    const rooms = (await api('api/Schedule/showAllRoomDetail', { start_date: from, end_date: from + 15 * 86_400_000, schedule_id: '' })).data.list as Array<{ name: string; schedule_list: Array<Record<string, any>> }>;
    // Each room's bookings come by start: one overlaps a later one that starts before it ends.
    const clashes = rooms.flatMap((room) =>
      room.schedule_list.flatMap((row, i) => room.schedule_list.slice(i + 1).filter((later) => later.start_date < row.end_date).map((later) => `${room.name}: ${row.name} / ${later.name}`)),
    );
    // Each clash is written out with its room and both names, so a failure tells which bookings
    // collide.
    expect(clashes).toEqual([]);
    // 架构评审 tomorrow in 1号会议室, and the planning meeting a week on in 3号会议室.
    for (const id of ['chen-overlap-1', PLANNING_MEETING_ID]) {
      const detail = (await api('api/Schedule/scheduleDetail', { schedule_id: id })).data as Record<string, any>;
      const leader = (detail.leader_info as Array<{ user_uuid: string }>).map((entry) => entry.user_uuid).join('|');
      // Sends back exactly what the detail gave, so the schedule must not be held to conflict with
      // its own booking of the room.
      const saved = await api('api/Schedule/editSchedule', form({ schedule_id: id, name: detail.name, start_date: detail.start_date, end_date: detail.end_date, room_id: detail.room_id, leader }));
      // The message may be anything but null or undefined; it is included so that a refusal's text
      // appears in the failure.
      expect([id, saved.status, saved.message]).toEqual([id, 0, expect.anything()]);
    }
  });
});

describe('the demo meetings', () => {
  it('are in the calendar before the meeting list is first asked for, with the same names and times', async () => {
    // Earlier cases leave 陈晓岚 in another company.
    expect((await api('api/user/changeUseTeam', { use_team: DEMO_TEAMS[0]!.uuid })).status).toBe(0);
    const to = Date.now();
    const from = to - 70 * 86_400_000;
    // The calendar is read before the meeting list on purpose: the meetings must not depend on the
    // list having been requested.
    const calendar = (await api('api/Schedule/showScheduleList', { tab_type: 'calendar', start_date: from, end_date: to, member: CHEN.uuid })).data.list as Array<Record<string, any>>;
    const meetings = (await api('api/meeting/showMeetingList', { keywords: '', status: '1|2', page: 1, num: 20 })).data.list as Array<Record<string, any>>;
    // A full page, so the comparison below has 20 meetings to look for and cannot pass on an empty
    // list.
    expect(meetings).toHaveLength(20);
    // Id, name and start are joined into one key, so a meeting counts as found only when all three
    // agree.
    const listed = new Set(calendar.map((row) => `${row.schedule_id} ${row.name} ${row.start_date}`));
    expect(meetings.map((row) => `${row.schedule_id} ${row.name} ${row.start_date}`).filter((key) => !listed.has(key))).toEqual([]);
  });

  it('count their organiser among the participants, as a schedule saved from the editor does: the members view shows them in the organiser\'s row', async () => {
    const to = Date.now();
    const from = to - 70 * 86_400_000;
    const members = (await api('api/Schedule/showConflictScheduleList', { start_date: from, end_date: to, member: `${CHEN.uuid}|${LIN.uuid}` })).data.list as Array<Record<string, any>>;
    // The prefix of the id sets the demo meetings apart from schedules that other cases saved.
    const meetings = members.filter((row) => String(row.schedule_id).startsWith('meeting-demo-'));
    expect(meetings.length).toBeGreaterThan(0);
    // Collects the meetings whose organiser is missing from the participants or has not accepted,
    // and expects none.
    expect(meetings.filter((row) => !row.leader_info.some((leader: { user_uuid: string; status: string }) => leader.user_uuid === row.user_uuid && leader.status === '1'))).toEqual([]);
  });
});

describe('a schedule\'s documents and participants, alike in the calendar and 我的会议', () => {
  // Half an hour on a day counted from the fixed start; negative numbers give earlier days, which
  // the cases below use to stay apart from one another.
  const when = (days: number) => ({ start_date: start + 86_400_000 * days, end_date: start + 86_400_000 * days + 1_800_000 });
  // Asks for 100 rows at once so that the meeting is not missed on a later page. The result is
  // undefined when it is not listed, which one case relies on.
  const meetingOf = async (id: string) =>
    ((await api('api/meeting/showMeetingList', { keywords: '', status: '1|2', page: 1, num: 100 })).data.list as Array<Record<string, any>>).find((row) => row.schedule_id === id)!;
  const detailOf = async (id: string, days: number) => (await api('api/Schedule/scheduleDetail', { schedule_id: id, start_date: when(days).start_date })).data as Record<string, any>;
  // Joins both pages, since 30 documents do not fit into one page of 20.
  const offered = async () => {
    const pages = await Promise.all([1, 2].map((page) => api('api/schedule/searchAuthDoc', { keywords: '', page, num: 20 })));
    return pages.flatMap((reply) => reply.data.list as Array<Record<string, string>>);
  };

  it('a document renamed in 文档 shows its new name in the detail, the binder and 我的会议, and once deleted in none of them', async () => {
    expect((await api('api/user/changeUseTeam', { use_team: DEMO_TEAMS[0]!.uuid })).status).toBe(0);
    // Drops the row without a `doc_id`, which could be neither bound nor renamed.
    const own = (await offered()).filter((doc) => doc.doc_id !== undefined);
    const [renamed, deleted] = [own[0]!, own[3]!];
    // The `meeting_id` is what the cases here add to have a schedule appear in the meeting list as
    // well.
    const saved = await api('api/Schedule/addSchedule', form({ ...when(-3), meeting_id: 'meeting-docs', doc_id: `${renamed.doc_id}|${deleted.doc_id}` }));
    expect((await api('api/teamdoc/saveTeamDoc', { doc_id: renamed.doc_id, name: '改名后的文档', type: 2 })).status).toBe(0);
    expect((await api('api/teamdoc/delTeamDoc', { doc_id: deleted.doc_id })).status).toBe(0);
    const names = (docs: Array<Record<string, string>>) => docs.map((doc) => doc.name);
    const id = saved.data.schedule_id as string;
    // One name is left of two: the renamed document shows its new name, and the deleted one is
    // gone without the schedule being saved again.
    expect(names((await detailOf(id, -3)).doc_info)).toEqual(['改名后的文档']);
    expect(names((await meetingOf(id)).doc_info)).toEqual(['改名后的文档']);
    const binder = await offered();
    expect(binder.find((doc) => doc.doc_id === renamed.doc_id)?.name).toBe('改名后的文档');
    // Checked by id and by name, because a row without an id could still carry the old name.
    expect(binder.some((doc) => doc.doc_id === deleted.doc_id || doc.name === deleted.name)).toBe(false);
    // A deleted document is refused with the same message as one that never existed.
    expect((await api('api/Schedule/addSchedule', form({ ...when(-4), doc_id: deleted.doc_id }))).message).toBe('文档不存在');
  });

  it('a weekly meeting shows in 我的会议 at its first occurrence not deleted, as the calendar does, and not at all once none is left', async () => {
    // Writes the local date as year, month and day with leading zeros, the form that the deletion
    // takes.
    const dayOf = (days: number) => {
      const date = new Date(when(days).start_date);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    };
    const saved = await api('api/Schedule/addSchedule', form({ ...when(-30), meeting_id: 'meeting-weekly', repeat_cycle: 'week' }));
    const id = saved.data.schedule_id as string;
    const deleteOne = async (days: number) => expect((await api('api/Schedule/deleteSchedule', { schedule_id: id, del_type: 1, schedule_date: dayOf(days) })).status).toBe(0);
    await deleteOne(-30);
    const row = await meetingOf(id);
    // With the first day gone, the next weekly one counts: -30 + 7 = -23.
    expect([row.start_date, row.end_date]).toEqual([when(-23).start_date, when(-23).end_date]);
    // The range runs from day -31 to day -22, so it spans the deleted occurrence and the next one
    // but ends before day -16.
    const calendar = (await api('api/Schedule/showScheduleList', { tab_type: 'calendar', start_date: when(-31).start_date, end_date: when(-22).start_date, member: CHEN.uuid })).data.list as Array<Record<string, any>>;
    expect(calendar.filter((entry) => entry.schedule_id === id).map((entry) => entry.start_date)).toEqual([when(-23).start_date]);
    // Ended after its second week: deleting that one leaves nothing of it.
    expect((await api('api/Schedule/deleteSchedule', { schedule_id: id, del_type: 2, schedule_date: dayOf(-16) })).status).toBe(0);
    await deleteOne(-23);
    expect(await meetingOf(id)).toBeUndefined();
  });

  it('a document 林序 alone may read is neither offered to 陈晓岚 nor bound by her', async () => {
    // Saving without a `doc_id` creates the document; the list of those who may see it names 林序
    // alone.
    const mine = (await api('api/teamdoc/saveTeamDoc', { name: '林序的私有文档', type: 2, show_list: JSON.stringify({ member_list: [LIN.uuid] }) }, standIn.tokenB)).data.doc_id as string;
    expect((await offered()).some((doc) => doc.doc_id === mine)).toBe(false);
    // The refusal reads as if the document did not exist, so it does not reveal that there is one.
    expect((await api('api/Schedule/addSchedule', form({ ...when(-5), doc_id: mine }))).message).toBe('文档不存在');
  });

  it.each([
    ['invites its creator', `${CHEN.uuid}|${LIN.uuid}`],
    ['leaves its creator out', LIN.uuid],
  ])('a meeting that %s lists each participant once in 我的会议, with the answers the detail shows', async (_case, leader) => {
    // The length of the participant text differs between the two rows, which gives each its own
    // meeting id.
    const saved = await api('api/Schedule/addSchedule', form({ ...when(-6), meeting_id: `meeting-${leader.length}`, leader }));
    const id = saved.data.schedule_id as string;
    expect((await api('api/Schedule/updateSchedule', { schedule_id: id, status: '2' }, standIn.tokenB)).status).toBe(0);
    const people = (list: Array<{ user_uuid: string; status: unknown }>) => list.map((who) => `${who.user_uuid} ${String(who.status)}`);
    const detail = people((await detailOf(id, -6)).leader_info);
    const listed = people((await meetingOf(id)).leader_info);
    expect(new Set(listed).size).toBe(listed.length);
    // The creator is left out of this comparison because the meeting list names them even when the
    // invitation does not.
    expect(listed.filter((entry) => !entry.startsWith(CHEN.uuid))).toEqual(detail.filter((entry) => !entry.startsWith(CHEN.uuid)));
    // Exactly one entry with "1", in both rows: the creator is added when left out and not doubled
    // when invited.
    expect(listed.filter((entry) => entry.startsWith(CHEN.uuid))).toEqual([`${CHEN.uuid} 1`]);
  });
});

describe('a schedule edited after its card was sent', () => {
  it('shows the new name, times and participants on its card in the chat and in the chat list, and the chat\'s members receive the changed card', async () => {
    const at = start + 86_400_000 * 60;
    const sent = form({ is_send: 1, name: '改期前的日程', start_date: at, end_date: at + 3_600_000 });
    const id = (await api('api/Schedule/addSchedule', sent)).data.schedule_id as string;
    // The acceptance comes before the edit, so the case also shows whether an answer survives a
    // change of time.
    expect((await api('api/Schedule/updateSchedule', { schedule_id: id, status: '1' }, standIn.tokenB)).status).toBe(0);
    const lin = await imSocket(standIn.urls!.socket, standIn.tokenB);
    // Starts two hours later and lasts 30 minutes instead of an hour, so start and end both change
    // by different amounts.
    const moved = { ...sent, schedule_id: id, name: '改期后的日程', start_date: at + 7_200_000, end_date: at + 9_000_000, is_all_day: 0 };
    expect((await api('api/Schedule/editSchedule', moved)).status).toBe(0);
    const row = standIn.service!.db
      .prepare(`SELECT body FROM im_messages WHERE json_extract(body, '$.msg_type') = 6 AND json_extract(body, '$.content.schedule_id') = ?`)
      .get(id) as { body: string };
    const body = JSON.parse(row.body) as { content_text: string; content: Record<string, any> };
    // Reduces a card to title, times and people with answers, so the stored and the pushed card
    // can be held against the same expectation.
    const shown = (content: Record<string, any>) => [content.title, Number(content.start_date), Number(content.end_date), content.join_user.map((who: any) => `${who.uuid} ${who.status}`)];
    const expected = ['改期后的日程', moved.start_date, moved.end_date, [`${CHEN.uuid} 1`, `${LIN.uuid} 1`]];
    expect(shown(body.content)).toEqual(expected);
    // The summary text is stored beside the card's content and has to be renewed with it, or the
    // chat list would keep the old name.
    expect(body.content_text).toBe('[日程]改期后的日程');
    const pushed = await lin.waitFor('im/chat/editGroupMessage', (result) => result.content?.schedule_id === id);
    expect(shown(pushed.content)).toEqual(expected);
    lin.ws.close();
  });
});
