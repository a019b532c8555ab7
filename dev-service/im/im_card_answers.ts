import type { UserRow } from '../accounts';
import { ok, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { actOn, approvalFor } from '../areas/approvals';
import { APPROVAL_CARD, CARD_ANSWERS, ImCards, type CardState } from './im_cards';

const OPEN = 0;

function cardsOf(ctx: EndpointContext): ImCards {
  return new ImCards(ctx.db);
}

/** The user's open card among `cards`; one the user does not hold, or one already answered, is refused. */
function openCard(cards: CardState[]): CardState {
  const card = cards[0] ?? refuse('卡片不存在');
  if (card.rel_status !== OPEN) refuse('该申请已处理');
  return card;
}

function approvalOf(ctx: EndpointContext, user: UserRow): CardState {
  return openCard(cardsOf(ctx).ofProject(user.uuid, textParam(ctx.params, 'row_id')).filter((card) => card.relate_id === APPROVAL_CARD));
}

function stageConfig(card: CardState): Record<string, unknown> | null {
  return card.stage_config ? (JSON.parse(card.stage_config) as Record<string, unknown>) : null;
}

/** A stage with a column its approver still has to fill in ("display_type" "0"). */
function hasOpenRequiredColumn(card: CardState): boolean {
  const columns = stageConfig(card)?.columns;
  return Array.isArray(columns) && columns.some((column) => (column as { display_type?: unknown }).display_type === '0');
}

/** The card's answer; a card of one of the company's approvals handles the approval itself, which answers its cards. */
function answerApproval(ctx: EndpointContext, card: CardState, action: 'agree' | 'refuse') {
  const user = ctx.user();
  if (!approvalFor(ctx.db, user, card.project_id)) cardsOf(ctx).setState(card.message_id, CARD_ANSWERS[action]!);
  else if (!actOn(ctx.db, user, card.project_id, action)) refuse('该申请已处理');
  return ok();
}

/** Answers to assistant cards: only the card's addressee, once per card; later state queries give the answer. */
export function registerCardAnswers(router: Router): void {
  router
    .on('api', '/api/doc/applyIsAgree', (ctx) => {
      const user = ctx.user();
      const agree = intParam(ctx.params, 'is_agree');
      if (agree !== 1 && agree !== 2) refuse('状态不正确');
      const card = openCard(cardsOf(ctx).ofTask(user.uuid, textParam(ctx.params, 'apply_task_id')));
      cardsOf(ctx).setState(card.message_id, agree);
      return ok();
    })
    .on('api', '/api/Process/getCurrentRowStage', (ctx) => {
      const card = cardsOf(ctx).ofProject(ctx.user().uuid, textParam(ctx.params, 'row_id')).find((entry) => entry.relate_id === APPROVAL_CARD) ?? refuse('审批不存在');
      const config = stageConfig(card);
      return ok(config ? { config } : {});
    })
    .on('api', '/api/Process/agreeRowStage', (ctx) => {
      const card = approvalOf(ctx, ctx.user());
      if (hasOpenRequiredColumn(card)) refuse('该审核存在必填字段');
      return answerApproval(ctx, card, 'agree');
    })
    .on('api', '/api/Process/rejectRowStage', (ctx) => {
      const card = approvalOf(ctx, ctx.user());
      if (stageConfig(card)?.is_reject_remark_required === true) refuse('请填写驳回意见');
      return answerApproval(ctx, card, 'refuse');
    })
    .on('api', '/api/chat/getMessageStatus', (ctx) => {
      const card = cardsOf(ctx).ownMessage(ctx.user().uuid, textParam(ctx.params, 'message_id')) ?? refuse('卡片不存在');
      return ok({ message_id: card.message_id, project_id: card.project_id, rel_status: card.rel_status });
    });
}
