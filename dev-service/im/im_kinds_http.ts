import type { UserRow } from '../accounts';
import { imOk, ok, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { ImCards } from './im_cards';
import { ImCustomers } from './im_customers';
import { isOnline } from './im_presence';

/** Relate types whose states the list request answers. */
const LISTED_RELATE_TYPES = new Set([1, 2, 3]);
/** The company-app requests that `setUserAppStatus` settles. */
const APP_RELATE_TYPE = 62;

function isColleague(ctx: EndpointContext, user: UserRow, uuid: string): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM team_members WHERE team_uuid = ? AND user_uuid = ?').get(user.use_team_uuid, uuid);
}

function cardsOf(ctx: EndpointContext): ImCards {
  return new ImCards(ctx.db);
}

/** The live states of the user's own cards of one relate type; others' cards and other types are left out. */
function listMessageStatus(ctx: EndpointContext) {
  const user = ctx.user();
  const relateId = intParam(ctx.params, 'relate_id') ?? 0;
  if (!LISTED_RELATE_TYPES.has(relateId)) refuse('不支持的卡片类型');
  const project = Array.isArray(ctx.params.project) ? ctx.params.project : [];
  const cards = cardsOf(ctx);
  const list = project.flatMap((entry) => {
    const messageId = typeof entry === 'object' && entry !== null ? textParam(entry as Record<string, unknown>, 'message_id') : '';
    const card = messageId ? cards.ownCard(user.uuid, messageId, relateId) : null;
    if (!card) return [];
    const record = entry as Record<string, unknown>;
    return [{ message_id: card.message_id, project_id: card.project_id, stage_id: record.stage_id ?? '', apply_task_id: record.apply_task_id ?? '', rel_status: card.rel_status }];
  });
  return ok({ list });
}

/** A schedule invitation's state as text; refused for a schedule the user was not invited to. */
function scheduleStatus(ctx: EndpointContext) {
  const user = ctx.user();
  const card = cardsOf(ctx).ofProject(user.uuid, textParam(ctx.params, 'project_id')).find((entry) => entry.relate_id === 3);
  if (!card) refuse('日程不存在');
  return ok({ schedule_status: String(card.rel_status) });
}

function setUserAppStatus(ctx: EndpointContext) {
  const user = ctx.user();
  const status = intParam(ctx.params, 'status');
  if (status !== 1 && status !== 2) refuse('状态不正确');
  const cards = cardsOf(ctx).ofProject(user.uuid, textParam(ctx.params, 'project_id')).filter((entry) => entry.relate_id === APP_RELATE_TYPE);
  if (cards.length === 0) refuse('申请不存在');
  if (cards.some((card) => card.rel_status !== 0)) refuse('该申请已处理');
  for (const card of cards) cardsOf(ctx).setState(card.message_id, status);
  return ok();
}

/** The requests of the chat kinds: the peer's online state, card states and app requests. */
export function registerImChatKinds(router: Router): void {
  router
    .on('api', '/im/chat/getUserOnlineState', (ctx) => {
      const user = ctx.user();
      const peer = textParam(ctx.params, 'to_user');
      // A guest of one of the user's customer chats is never on the IM service.
      if (new ImCustomers(ctx.db).chatWith(user.uuid, peer)) return imOk({ online_state: 0 });
      if (!isColleague(ctx, user, peer)) refuse('用户不存在');
      return imOk({ online_state: isOnline(ctx.db, peer) ? 1 : 0 });
    })
    .on('api', '/api/chat/listMessageStatus', listMessageStatus)
    .on('api', '/api/schedule/getScheduleStatus', scheduleStatus)
    .on('api', '/api/team/setUserAppStatus', setUserAppStatus);
}
