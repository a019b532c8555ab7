import { ok, refuse } from '../envelope';
import { chatRequest, deliverMessage, storeOf } from '../im/im_http';
import type { ChatRow } from '../im/im_store';
import { intParam, textParam } from '../params';
import { matches, pageOf } from './paging';
import { ownCardSchedule } from './schedule';
import { scheduleCardContent, scheduleCardText } from './schedule_notices';
import type { EndpointContext, Router } from '../router';
import type { UserRow } from '../accounts';
import { companySets } from './chooser_demo';
import { setEntriesFor, teamSetsFor, viewedRows } from './word_docs';
import { LIVE_MEETING_KIND, shareLiveMeeting } from './meeting_rooms';

type Json = Record<string, unknown>;

const DOC_SET_KIND = 18;
const SCHEDULE_KIND = 6;
const MEETING_KIND = 24;

/** The kinds of a "2|3|4" filter; every kind when it is empty. */
function kindFilter(params: Record<string, unknown>): (row: Json) => boolean {
  const kinds = textParam(params, 'type').split('|').filter(Boolean).map(Number);
  return (row) => kinds.length === 0 || kinds.includes(row.type as number);
}

/** The documents and document sets of the user's company. */
function registerDocChoosers(router: Router): void {
  router
    .on('api', 'api/newDoc/showDocumentLook', (ctx) => ok({ list: pageOf(viewedRows(ctx).filter(kindFilter(ctx.params)), ctx.params) }))
    .on('api', 'api/newDoc/searchDocumentEs', (ctx) => {
      const keywords = textParam(ctx.params, 'keywords').trim();
      const found = viewedRows(ctx).filter(kindFilter(ctx.params)).filter((row) => matches(keywords, row.name));
      return ok({ list: pageOf(found, ctx.params) });
    })
    .on('api', 'api/knowledge/showAllCategoryListByPage', (ctx) => ok({ list: pageOf(teamSetsFor(ctx, companySets(ctx.user().use_team_uuid)), ctx.params) }))
    .on('api', 'api/knowledge/detailOnlineList', (ctx) => ok(setEntriesFor(ctx)))
    .on('api', 'im/open/sendShareMessage', (ctx) => (intParam(ctx.params, 'msg_type') === LIVE_MEETING_KIND ? shareLiveMeeting(ctx) : shareDocSet(ctx)));
}

/** Sends a message of the token's user into the chat, as the service does with what it builds. */
function deliver(ctx: EndpointContext, chat: ChatRow, msgType: number, content: Json, contentText: string): void {
  deliverMessage(ctx, chat, ctx.user(), { msgType, content, contentText });
}

/** A body of the chat's message: the JSON object the client wrote, or a refusal. */
function sharedBody(message: string): Json {
  try {
    const body: unknown = JSON.parse(message);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Json;
  } catch {
    // refused below
  }
  return refuse('消息内容错误');
}

/** A set or a document of the user's company, shared by its sender into a chat the sender is in. */
function shareDocSet(ctx: EndpointContext) {
  const { user, chat } = chatRequest(ctx);
  if (textParam(ctx.params, 'from_user') !== user.uuid) refuse('发送者与登录用户不一致');
  if (intParam(ctx.params, 'msg_type') !== DOC_SET_KIND) refuse('不支持的消息类型');
  const body = sharedBody(textParam(ctx.params, 'message'));
  const categoryId = typeof body.category_id === 'string' ? body.category_id : '';
  if (categoryId !== '' && !companySets(user.use_team_uuid).some((set) => set.category_id === categoryId)) refuse('文档集不存在');
  deliver(ctx, chat, DOC_SET_KIND, body, `[文档集]${typeof body.title === 'string' ? body.title : ''}`);
  return ok();
}

/** The meetings that meeting cards can name. */
const DEMO_MEETINGS: ReadonlyMap<string, string> = new Map([
  ['m-1', '季度复盘会'],
  ['m-2', '招聘面试'],
]);

/** The chat a card goes to: a chat of the user by its id, or without one the single chat with `to_user`. */
function cardChat(ctx: EndpointContext): { user: UserRow; chat: ChatRow } {
  if (textParam(ctx.params, 'chat_id') !== '') return chatRequest(ctx);
  const user = ctx.user();
  const chat = storeOf(ctx.db).singleChat(user, textParam(ctx.params, 'to_user')) ?? refuse('无权向该用户发送消息');
  return { user, chat };
}

/** A meeting card of a demo meeting, into a chat of its sender. */
function meetingCard(ctx: EndpointContext, user: UserRow, chat: ChatRow) {
  const meetingId = textParam(ctx.params, 'business_id');
  const title = DEMO_MEETINGS.get(meetingId) ?? refuse('会议不存在');
  const creator = { nickname: user.nickname, uuid: user.uuid };
  deliver(ctx, chat, MEETING_KIND, { title, create_user: creator, join_user: [creator], meeting_id: meetingId, url: '' }, `[会议]${title}`);
  return ok();
}

/**
 * A schedule or meeting card of the token's user: the sender's own schedule goes into the chat as a
 * schedule message (a schedule the stand-in does not hold is only accepted); a demo meeting as a meeting card.
 */
function scheduleCard(ctx: EndpointContext) {
  const { user, chat } = cardChat(ctx);
  if (textParam(ctx.params, 'from_user') !== user.uuid) refuse('发送者与登录用户不一致');
  if (intParam(ctx.params, 'msg_type') === MEETING_KIND) return meetingCard(ctx, user, chat);
  const schedule = ownCardSchedule(ctx.db, user, textParam(ctx.params, 'business_id'));
  if (!schedule) return ok();
  deliver(ctx, chat, SCHEDULE_KIND, scheduleCardContent(storeOf(ctx.db), schedule, user), scheduleCardText(schedule));
  return ok();
}

/** What the chat's "+" panel choosers list and send. */
export function registerChoosers(router: Router): void {
  registerDocChoosers(router);
  router.on('api', '/api/im/card/send', scheduleCard).on('api', '/api/im/card/sendImGroup', scheduleCard);
}
