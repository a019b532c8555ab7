/*
 * Serves the schedule endpoints: lists, details, saving, answers, deletion, conflicts, rooms and
 * reminders. The handlers work on one ScheduleStore reached through schedulesOf, and its lists are
 * made of occurrences, so one repeating schedule can give several rows under the same schedule_id.
 * A handler checks its parameters first, and refuse ends the request at the first broken rule, so
 * stored data changes only once the checks have passed. Changes to a schedule are then followed by
 * the matching changes to its chat cards and invitations. Rows and details are built for the
 * asking user, since ownership, answer and readable documents differ from person to person.
 */
import type { UserRow } from '../accounts';
import { nicknameOf } from '../accounts';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { ImCards } from '../im/im_cards';
import { storeOf } from '../im/im_http';
import { storedRow } from '../im/im_messages';
import { ImNotices } from '../im/im_notices';
import { newId, serverTime } from '../im/im_store';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { matches, pageOf } from './paging';
import { companyDocs } from './chooser_demo';
import { findDoc, mayRead, type StoredDoc } from './doc_store';
import { roomsOf, SCHEDULE_TYPES, seedSchedules } from './schedule_demo';
import { answerScheduleCards, closeInvitations, closeLeftOutInvitations, editScheduleCards, sendInvitations, sendScheduleCards } from './schedule_notices';
import { answerOf, dayStartOf, editedFirstOccurrence, occurrenceAt, occurrencesIn, ScheduleStore, takesPart, type Answer, type Occurrence, type StoredSchedule } from './schedule_store';

type Json = Record<string, unknown>;
/**
 * The relate_id by which answers pick a schedule's invitation cards out of all the cards a user
 * has for that project id.
 */
const SCHEDULE_CARD = 3;
/**
 * The msgType that sendQ gives its reminder messages.
 */
const URGENT_KIND = 2;
/** The calendar never asks beyond ten years and a half either side. */
const FAR = 4_000 * 86_400_000;

/**
 * The way every handler here reaches the store, so that it comes with the callback that fills in
 * the demo schedules. A ScheduleStore built directly, like the scratch one in seedSchedules, holds
 * nothing.
 */
export function schedulesOf(db: Db): ScheduleStore {
  return ScheduleStore.of(db, (store) => seedSchedules(store, db));
}

/**
 * True only when a row pairs this very team with this user; an unknown uuid gives false, not an
 * error.
 */
const isColleague = (db: Db, team: string, uuid: string) => !!db.prepare('SELECT 1 FROM team_members WHERE team_uuid = ? AND user_uuid = ?').get(team, uuid);
/**
 * A schedule without a type has '' here and finds nothing, so callers must allow for undefined.
 */
const typeOf = (id: string) => SCHEDULE_TYPES.find((type) => type.id === id);
/**
 * Room ids carry the index of their company, such as "room-t1-2", so a room of another company is
 * not found even if its id is valid there.
 */
const roomOf = (team: string, roomId: string) => roomsOf(team).find((room) => room.room_id === roomId);
/**
 * Splits a "|" list and drops empty parts: "a||b|" gives a and b, and an empty text gives no ids
 * instead of one empty id. Duplicates stay.
 */
const ids = (text: string) => text.split('|').filter(Boolean);

/** A document as a schedule links it. */
const linkedDoc = (doc: StoredDoc): Json => ({ name: doc.name, doc_id: doc.doc_id, online_id: doc.online_id, create_time: doc.create_time, type: doc.type });

/** The document of the user's company whose doc_id this is, when the user may read it. */
function readableDocOf(db: Db, user: UserRow, docId: string): StoredDoc | undefined {
  const doc = findDoc(db, user.use_team_uuid, docId);
  // Comparing doc_id again admits only a match on that very field, whatever else findDoc may
  // accept as an id.
  return doc && doc.doc_id === docId && mayRead(db, doc, user) ? doc : undefined;
}

/** The schedule's documents the user may read, as the document store holds them now: a renamed one under its new name, a deleted one gone. */
export function boundDocs(db: Db, schedule: StoredSchedule, user: UserRow): StoredDoc[] {
  // Keeps the order of doc_ids and leaves out what this user may not read, so two participants can
  // get different lists for the same schedule.
  return schedule.doc_ids.map((docId) => readableDocOf(db, user, docId)).filter((doc) => doc !== undefined);
}

/** The documents the binder offers: those the company's members saw lately that the user may read; the last is listed without its doc_id. */
function authDocs(db: Db, user: UserRow): Json[] {
  // An unreadable or missing document becomes an empty array, which flatMap drops without leaving
  // a gap.
  const docs = companyDocs(user.use_team_uuid).flatMap((seen) => readableDocOf(db, user, String(seen.doc_id)) ?? []).map(linkedDoc);
  // The last row is chosen after unreadable documents are dropped and before any search or paging.
  // Of three readable documents the first two keep their doc_id and the third lacks it; a single
  // one lacks it too.
  return docs.map(({ doc_id: docId, ...row }, i) => (i === docs.length - 1 ? row : { ...row, doc_id: docId }));
}

/** A schedule row as every list gives it, for one occurrence. */
function listRow(db: Db, { schedule, start, end }: Occurrence, user: UserRow): Json {
  const type = typeOf(schedule.type);
  // The dates are those of the occurrence, not of the stored schedule, so start_date is what tells
  // the rows of a repeating schedule apart. A leader_id comes from the position in the list: the
  // second leader of "chen-daily" is "chen-daily-2", and it changes when the order does.
  return {
    schedule_id: schedule.schedule_id,
    name: schedule.name,
    room_name: roomOf(schedule.team_uuid, schedule.room_id)?.name ?? '',
    address: schedule.address,
    remark: schedule.remark,
    start_date: start,
    end_date: end,
    is_all_day: schedule.is_all_day,
    reminder: schedule.reminder,
    nickname: nicknameOf(db, schedule.creator),
    user_uuid: schedule.creator,
    repeat_cycle: schedule.repeat_cycle,
    is_last_day: 0,
    repeat_end_time: schedule.repeat_until === null ? '' : serverTime(new Date(schedule.repeat_until)),
    repeat_period: schedule.repeat_period,
    leader_info: schedule.leaders.map((leader, i) => ({ leader_id: `${schedule.schedule_id}-${i + 1}`, user_uuid: leader.user_uuid, nickname: nicknameOf(db, leader.user_uuid), status: leader.status })),
    is_auth: 1,
    is_own: schedule.creator === user.uuid ? 1 : 0,
    type_text: type?.name ?? '',
    color: type?.color ?? '',
  };
}

function detailOf(db: Db, occurrence: Occurrence, user: UserRow): Json {
  const { schedule } = occurrence;
  const room = roomOf(schedule.team_uuid, schedule.room_id);
  // Extends the list row, so a field added there shows up here as well. doc_id names every linked
  // document, while doc_info holds only those the user may read. Without a known room,
  // meeting_room_info is absent rather than empty.
  return {
    ...listRow(db, occurrence, user),
    type: schedule.type ? [schedule.type] : [],
    schedule_type: schedule.schedule_type,
    room_id: schedule.room_id,
    create_time: schedule.create_time,
    doc_id: schedule.doc_ids.join('|'),
    product_id: '',
    meeting_id: schedule.meeting_id,
    meeting_name: '',
    ...(room ? { meeting_room_info: room } : {}),
    is_operate: schedule.creator === user.uuid ? 1 : 0,
    status: answerOf(schedule, user.uuid),
    doc_info: boundDocs(db, schedule, user).map(linkedDoc),
    history_doc_info: [],
    schedule_minutes: '',
    product: '',
    conflict_schedule: [],
    doc_url_config: [],
  };
}

/** The company's schedules that one of the members takes part in: created by them, or invited and not rejected. */
function takenUpBy(team: string, members: readonly string[]) {
  // Someone with no part in the schedule has no answer and is counted like '2', so both are left
  // out, while an open invitation ('0') counts. With an empty member list nothing matches, which
  // is why showScheduleList puts the user in its place.
  return (schedule: StoredSchedule) => schedule.team_uuid === team && members.some((uuid) => (answerOf(schedule, uuid) ?? '2') !== '2');
}

/** The schedules of the token's user in the company in use. */
export function listedFor(user: UserRow) {
  // The company is fixed when the filter is made, so a filter kept across a company switch would
  // still select by the earlier one.
  return takenUpBy(user.use_team_uuid, [user.uuid]);
}

/** The colleagues named by `member`; refused when one is not of the user's company. */
function membersOf(ctx: EndpointContext): string[] {
  // An empty `member` is not refused but gives an empty list, and each caller decides what that
  // means: the schedule list falls back to the user, the conflict list finds nothing.
  const members = ids(textParam(ctx.params, 'member'));
  if (members.some((uuid) => !isColleague(ctx.db, ctx.user().use_team_uuid, uuid))) refuse('成员不在当前企业');
  return members;
}

/**
 * Both ends are required, in milliseconds. Their order is not checked here; saveSchedule does that
 * for the form.
 */
function rangeOf(params: Json): [number, number] {
  // Only a missing value is refused; 0 is a valid time and passes the ?? test.
  const from = intParam(params, 'start_date') ?? refuse('缺少开始时间');
  const to = intParam(params, 'end_date') ?? refuse('缺少结束时间');
  return [from, to];
}

/**
 * The gate for changes reserved to the creator. Callers need no further check, because refuse does
 * not return.
 */
function ownSchedule(ctx: EndpointContext, scheduleId: string): StoredSchedule {
  const schedule = schedulesOf(ctx.db).get(scheduleId);
  const user = ctx.user();
  // A schedule of another company gets the same reply as an unknown one, and this comes before the
  // creator check, so its existence is not revealed.
  if (!schedule || schedule.team_uuid !== user.use_team_uuid) refuse('日程不存在');
  if (schedule.creator !== user.uuid) refuse('只有创建人可以操作该日程');
  return schedule;
}

function showScheduleList(ctx: EndpointContext) {
  const user = ctx.user();
  const [from, to] = rangeOf(ctx.params);
  const store = schedulesOf(ctx.db);
  let rows: Occurrence[];
  // The rooms tab lists every booked room of the company, whoever takes part, and ignores
  // `member`.
  if (textParam(ctx.params, 'tab_type') === 'room') rows = store.occurrences(from, to, (schedule) => schedule.team_uuid === user.use_team_uuid && schedule.room_id !== '');
  else {
    // The calendar asks for the user's own; "查看日程" and "频道日历" for their members'.
    const members = membersOf(ctx);
    // The asked range is cut to 4,000 days either side of now: a start of 0 becomes now minus
    // 4,000 days. Without the cut, a repeating schedule whose repeat_until is null would be laid
    // out over whatever range was asked.
    rows = store.occurrences(Math.max(from, Date.now() - FAR), Math.min(to, Date.now() + FAR), takenUpBy(user.use_team_uuid, members.length > 0 ? members : [user.uuid]));
  }
  return ok({ list: rows.map((occurrence) => listRow(ctx.db, occurrence, user)) });
}

function scheduleDetail(ctx: EndpointContext) {
  const user = ctx.user();
  const schedule = schedulesOf(ctx.db).get(textParam(ctx.params, 'schedule_id'));
  // A room booking is seen by the whole company (the room's board shows it); a schedule by its participants.
  if (!schedule || schedule.team_uuid !== user.use_team_uuid || !(schedule.room_id !== '' || takesPart(schedule, user.uuid))) refuse('日程不存在或无权查看');
  // start_date selects the occurrence to show of a repeating schedule; without it the first one is
  // shown.
  return ok(detailOf(ctx.db, occurrenceAt(schedule, intParam(ctx.params, 'start_date') ?? schedule.start_date), user));
}

/** A new or edited schedule from the form, under the rules of the service. */
function saveSchedule(ctx: EndpointContext, editing: boolean) {
  const user = ctx.user();
  const { params, db } = ctx;
  const store = schedulesOf(db);
  // Null stands for a new schedule throughout this method. An edit passes the creator check before
  // any other field is looked at.
  const before = editing ? ownSchedule(ctx, textParam(params, 'schedule_id')) : null;
  const name = textParam(params, 'name').trim();
  const roomId = textParam(params, 'room_id');
  // A room booking's form has no name.
  if (name === '' && roomId === '') refuse('请输入日程名称');
  const [formStart, formEnd] = rangeOf(params);
  // Equal times are accepted; only an end before the start is refused.
  if (formEnd < formStart) refuse('结束时间不能早于开始时间');
  const repeatCycle = textParam(params, 'repeat_cycle');
  // On an edit the form may show a later occurrence, while the store keeps the first one, so the
  // times are carried back to it. A new schedule's form times are its first occurrence.
  const [start, end] = before ? editedFirstOccurrence(before, repeatCycle, formStart, formEnd) : [formStart, formEnd];
  const leaders = ids(textParam(params, 'leader'));
  if (leaders.some((uuid) => !isColleague(db, user.use_team_uuid, uuid))) refuse('参与人不在当前企业');
  if (roomId !== '') {
    if (!roomOf(user.use_team_uuid, roomId)) refuse('会议室不存在');
    // An edit passes its own id, so that the booking it already holds does not count against it.
    if (!store.roomFree(roomId, formStart, formEnd, before?.schedule_id ?? '')) refuse('该会议室已被占用');
  }
  const docIds = ids(textParam(params, 'doc_id'));
  // One unreadable document refuses the whole save; none is dropped silently.
  if (docIds.some((docId) => !readableDocOf(db, user, docId))) refuse('文档不存在');
  // The earlier answers decide who keeps a status, who is closed out and who is invited. With A
  // '1' and B '0' before and A and C in the form, A keeps '1', C starts at '0' and is invited, and
  // B's invitation is closed.
  const answers = new Map(before?.leaders.map((leader) => [leader.user_uuid, leader.status]) ?? []);
  const until = before?.repeat_until ?? null;
  // Built anew, not merged: a field missing from the form falls to its default, such as reminder
  // -1 or schedule_type 1, instead of keeping its old value. Only the id, the answers, the deleted
  // days and the creation time carry over.
  const schedule: StoredSchedule = {
    schedule_id: before?.schedule_id ?? store.newId(),
    team_uuid: user.use_team_uuid,
    name,
    address: textParam(params, 'address'),
    remark: textParam(params, 'remark'),
    start_date: start,
    end_date: end,
    is_all_day: intParam(params, 'is_all_day') === 1 ? 1 : 0,
    reminder: intParam(params, 'reminder') ?? -1,
    creator: user.uuid,
    repeat_cycle: repeatCycle,
    repeat_period: textParam(params, 'repeat_period'),
    // The days deleted before stay deleted: one by one, and from a day on while the schedule still starts before it.
    repeat_until: until !== null && start < until ? until : null,
    skipped: [...(before?.skipped ?? [])],
    type: textParam(params, 'type'),
    schedule_type: intParam(params, 'schedule_type') === 2 ? 2 : 1,
    room_id: roomId,
    doc_ids: docIds,
    meeting_id: textParam(params, 'meeting_id'),
    leaders: leaders.map((uuid) => ({ user_uuid: uuid, status: uuid === user.uuid ? '1' : (answers.get(uuid) ?? '0') })),
    create_time: before?.create_time ?? serverTime(),
  };
  // All refusals lie above this line, so a rejected form leaves both the stored schedule and its
  // cards as they were.
  store.put(schedule);
  if (before) {
    editScheduleCards(ctx, user, schedule);
    closeLeftOutInvitations(ctx, user, schedule, [...answers.keys()].filter((uuid) => !leaders.includes(uuid)));
  } else if (intParam(params, 'is_send') === 1) sendScheduleCards(ctx, user, schedule);
  // Runs for new and edited schedules alike and does not depend on is_send. On an edit only people
  // without an earlier answer are passed on.
  sendInvitations(ctx, user, schedule, leaders.filter((uuid) => !answers.has(uuid)));
  return ok({ schedule_id: schedule.schedule_id });
}

/** The invitation card of the user for the schedule follows the newest answer: accepted, refused or quit. */
function answerCard(db: Db, userUuid: string, scheduleId: string, status: Answer): void {
  // '0' is the open state, so there is no answer to show on a card.
  if (status === '0') return;
  const cards = new ImCards(db);
  // Does not stop at the first match: someone invited more than once sees the same answer on every
  // card. The answer's digit serves as the card's state, '2' becoming 2.
  for (const card of cards.ofProject(userUuid, scheduleId)) if (card.relate_id === SCHEDULE_CARD) cards.setState(card.message_id, Number(status));
}

function updateSchedule(ctx: EndpointContext) {
  const user = ctx.user();
  const status = textParam(ctx.params, 'status');
  // '0' is refused, so an answer can be changed but not taken back to open.
  if (status !== '1' && status !== '2' && status !== '3') refuse('状态不正确');
  const scheduleId = textParam(ctx.params, 'schedule_id');
  const store = schedulesOf(ctx.db);
  const schedule = store.get(scheduleId);
  // Must come before the fallback below. A deleted schedule is no longer found either, and its
  // card would otherwise be answered as if the schedule had never been stored.
  if (store.wasRemoved(scheduleId)) refuse('日程不存在');
  if (!schedule || schedule.team_uuid !== user.use_team_uuid) return answerUnstoredCard(ctx, user, scheduleId, status);
  const leader = schedule.leaders.find((entry) => entry.user_uuid === user.uuid);
  // The creator's own entry stays at '1'; the creator can delete the schedule but not answer it.
  if (!leader || schedule.creator === user.uuid) refuse('只有参与人可以回复该日程');
  // Written into the object that get returned, with no put afterwards, so this relies on the store
  // handing out the schedule it holds.
  leader.status = status;
  answerCard(ctx.db, user.uuid, scheduleId, status);
  answerScheduleCards(ctx, scheduleId, user.uuid, status);
  return ok();
}

/** An invitation card whose schedule the stand-in does not hold: its addressee answers it once. */
function answerUnstoredCard(ctx: EndpointContext, user: UserRow, scheduleId: string, status: string) {
  if (status === '3') refuse('日程不存在');
  const cards = new ImCards(ctx.db);
  const card = cards.ofProject(user.uuid, scheduleId).find((entry) => entry.relate_id === SCHEDULE_CARD) ?? refuse('日程不存在');
  // State 0 is open. A second answer is refused here, whereas a stored schedule lets its
  // participants change theirs.
  if (card.rel_status !== 0) refuse('该申请已处理');
  cards.setState(card.message_id, Number(status));
  return ok();
}

function deleteSchedule(ctx: EndpointContext) {
  const schedule = ownSchedule(ctx, textParam(ctx.params, 'schedule_id'));
  const scope = intParam(ctx.params, 'del_type');
  const store = schedulesOf(ctx.db);
  const day = textParam(ctx.params, 'schedule_date');
  const [year, month, date] = day.split('-').map(Number);
  // Missing parts, text that is no number and 0 all fail this test. The date is required even when
  // the whole schedule is to go.
  if (!year || !month || !date) refuse('日期不正确');
  // Local midnight of that day; Date counts months from 0, so month 3 is passed as 2.
  const dayStart = new Date(year, month - 1, date).getTime();
  // Shared by the branches that leave nothing of the schedule. The local `schedule` remains usable
  // after the store has dropped it, which closing the invitations needs.
  const removeAll = () => {
    store.remove(schedule.schedule_id);
    closeInvitations(ctx, ctx.user(), schedule);
  };
  // Without a repeat cycle del_type is not looked at. Otherwise 1 takes out a single day, 2
  // everything from that day on, and 3 the whole schedule.
  if (!schedule.repeat_cycle || scope === 3) removeAll();
  else if (scope === 1) {
    // The range can also return an occurrence that began the day before and runs past midnight,
    // such as 23:00 to 01:00. Asking for a start on the day itself keeps the previous day from
    // being skipped by mistake.
    const occurrence = occurrencesIn(schedule, dayStart, dayStart + 86_400_000).find((entry) => entry.start >= dayStart) ?? refuse('该日没有此日程');
    schedule.skipped.push(dayStartOf(occurrence.start));
  } else if (scope === 2) {
    // Cutting at or before the first start would leave no occurrence, so the schedule is removed.
    // For a first start on day 1 at 09:00, day 1 removes it all, while day 8 ends the repetition
    // at midnight of day 8.
    if (dayStart <= schedule.start_date) removeAll();
    else schedule.repeat_until = dayStart;
  } else refuse('删除范围不正确');
  return ok();
}

function showConflictScheduleList(ctx: EndpointContext) {
  const user = ctx.user();
  const [from, to] = rangeOf(ctx.params);
  const members = membersOf(ctx);
  // The schedule being edited is no conflict of its own.
  const edited = textParam(ctx.params, 'schedule_id');
  // Built once, outside the filter, since it is the same for every schedule tested.
  const takenUp = takenUpBy(user.use_team_uuid, members);
  const rows = schedulesOf(ctx.db).occurrences(from, to, (schedule) => schedule.schedule_id !== edited && takenUp(schedule));
  return ok({ list: rows.map((occurrence) => listRow(ctx.db, occurrence, user)) });
}

function showAllRoomDetail(ctx: EndpointContext) {
  const user = ctx.user();
  const [from, to] = rangeOf(ctx.params);
  const except = textParam(ctx.params, 'schedule_id');
  const store = schedulesOf(ctx.db);
  const list = roomsOf(user.use_team_uuid).map((room) => {
    // Leaves out the schedule being edited, so its own room still shows as free. Room ids differ
    // between companies, so no company test is needed. One booking within the range is enough to
    // make is_free 0.
    const bookings = store.occurrences(from, to, (schedule) => schedule.room_id === room.room_id && schedule.schedule_id !== except);
    return { ...room, schedule_list: bookings.map((occurrence) => listRow(ctx.db, occurrence, user)), is_free: bookings.length === 0 ? 1 : 0 };
  });
  return ok({ list });
}

/** Reminds the participants, each as an urgent message from the creator that shows "[日程提醒]". */
function sendQ(ctx: EndpointContext) {
  const user = ctx.user();
  if (textParam(ctx.params, 'type') !== 'schedule') refuse('不支持的提醒类型');
  const schedule = ownSchedule(ctx, textParam(ctx.params, 'project_id'));
  const occurrence = occurrenceAt(schedule, intParam(ctx.params, 'start_date') ?? schedule.start_date);
  const everyone = intParam(ctx.params, 'is_all') === 1;
  // Without is_all only those who have not answered are reminded; with it everyone is, including
  // those who refused. The creator is left out in both cases.
  const receivers = schedule.leaders.filter((leader) => leader.user_uuid !== user.uuid && (everyone || leader.status === '0')).map((leader) => leader.user_uuid);
  const store = storeOf(ctx.db);
  const notices = ImNotices.of(ctx.db);
  const person = (uuid: string) => ({ nickname: nicknameOf(ctx.db, uuid), user_uuid: uuid });
  for (const receiver of receivers) {
    const chat = store.singleChat(user, receiver);
    // A receiver without a single chat is passed over, and the others still get their reminder.
    if (!chat) continue;
    const content = {
      type: 'schedule',
      title: schedule.name,
      remark: '',
      schedule_info: { start_date: String(occurrence.start), end_date: String(occurrence.end), meeting_room: roomOf(schedule.team_uuid, schedule.room_id)?.name ?? '', url: '' },
      to_person_list: [person(receiver)],
      from_person_list: [person(user.uuid)],
    };
    // The same content is given twice, as an object and as its JSON text, so a change to it must
    // be made before this line.
    const row = storedRow(store, chat, { messageId: newId(), customId: newId(), fromUser: user.uuid, fromName: user.nickname, fromAvatar: user.avatar, contentDelta: '', createdAt: serverTime(), msgType: URGENT_KIND, content, contentText: JSON.stringify(content) });
    // Saved first, because the notice is delivered with the message read back from the store; the
    // row itself is used only if that finds nothing.
    store.saveMessage(row);
    // The message is pending for all members of the chat, while the notice below is for the
    // receiver alone.
    store.addPending(row.message_id, store.members(chat.chat_id).map((member) => member.user_uuid));
    notices.add(row.message_id, [receiver]);
    notices.deliver(store, store.message(row.message_id) ?? row);
  }
  return ok();
}

/** The user's coming schedules (not yet begun) that they take part in, those whose name holds `keywords` when given. */
function showFeatureSchedule(ctx: EndpointContext) {
  const user = ctx.user();
  const keywords = textParam(ctx.params, 'keywords').trim();
  const now = Date.now();
  // Only schedules the user created and that do not repeat are taken, up to 366 days ahead. Paging
  // comes after the filter, so a page is not thinned out by dropped rows.
  const rows = schedulesOf(ctx.db)
    .occurrences(now, now + 366 * 86_400_000, (schedule) => schedule.creator === user.uuid && !schedule.repeat_cycle && schedule.team_uuid === user.use_team_uuid)
    // One under way is no longer to come.
    .filter((occurrence) => occurrence.start > now && (keywords === '' || matches(keywords, occurrence.schedule.name)));
  return ok({ list: pageOf(rows, ctx.params).map((occurrence) => listRow(ctx.db, occurrence, user)) });
}

/** The company's documents whose name holds the search text. */
function searchAuthDoc(ctx: EndpointContext) {
  const keywords = textParam(ctx.params, 'keywords');
  // Filtered before paging, so pages count matches only; an empty search keeps every document.
  return ok({ list: pageOf(authDocs(ctx.db, ctx.user()).filter((doc) => keywords === '' || matches(keywords, String(doc.name))), ctx.params) });
}

/** The user's own stored schedule that a card is sent of, or none. */
export function ownCardSchedule(db: Db, user: UserRow, scheduleId: string): StoredSchedule | null {
  const schedule = schedulesOf(db).get(scheduleId);
  // Gives null instead of refusing, so the caller decides what an unknown or foreign schedule
  // means.
  return schedule && schedule.creator === user.uuid && schedule.team_uuid === user.use_team_uuid ? schedule : null;
}

/** Schedules: lists, detail, saving, answers, deletion, conflicts, rooms, types and reminders. */
export function registerSchedule(router: Router): void {
  // Adding and editing share saveSchedule and differ only in its flag. The types are the same for
  // every company, while the rooms follow the company in use.
  router
    .on('api', '/api/Schedule/showScheduleList', showScheduleList)
    .on('api', '/api/Schedule/scheduleDetail', scheduleDetail)
    .on('api', '/api/Schedule/addSchedule', (ctx) => saveSchedule(ctx, false))
    .on('api', '/api/Schedule/editSchedule', (ctx) => saveSchedule(ctx, true))
    .on('api', '/api/Schedule/updateSchedule', updateSchedule)
    .on('api', '/api/Schedule/deleteSchedule', deleteSchedule)
    .on('api', '/api/Schedule/showConflictScheduleList', showConflictScheduleList)
    .on('api', '/api/Schedule/listConfig', () => ok(SCHEDULE_TYPES))
    .on('api', '/api/Schedule/showAllRoomDetail', showAllRoomDetail)
    .on('api', '/api/Schedule/showMeetingRoom', (ctx) => ok({ list: roomsOf(ctx.user().use_team_uuid) }))
    .on('api', '/api/Notice/sendQ', sendQ)
    .on('api', '/api/schedule/showFeatureSchedule', showFeatureSchedule)
    .on('api', '/api/schedule/searchAuthDoc', searchAuthDoc);
}
