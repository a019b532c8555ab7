import { asMapOrNull, asStringOrNull } from '../../../../../common_lib/utils/json_read';
import type { CommonApi } from '../../../../net/common_api';
import { ApiTeam } from '../../../../service/api_team';
import type { ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import { ApiAssistant, ApiImAssistantOperate } from '../../page/setting/api_assistant';

/** Card kinds (`relate_id`) whose answers the bar sends. */
export const APPROVAL_KIND = 1;
export const DOCUMENT_KIND = 2;
export const APP_KIND = 62;

/** Card kinds that carry the bar; the other kinds show the plain footer of the card. */
export const BAR_KINDS: ReadonlySet<number> = new Set([1, 2, 3, 62]);

/** Approval states: open, agreed, rejected, withdrawn (also "not fetched yet"). */
export const APPROVAL_OPEN = 0;
export const APPROVAL_AGREED = 1;
export const APPROVAL_REJECTED = 2;

export type ResultText = '已接受' | '已拒绝' | '已退出';
export type ApprovalLabel = '已同意' | '已驳回' | '已撤回';

/** What the footer of a card shows. */
export type MeetingFooter =
  | { kind: 'detail' }
  | { kind: 'result'; text: ResultText }
  | { kind: 'answer' }
  | { kind: 'approval'; buttons: boolean; label: ApprovalLabel | null };

const RESULTS: Record<string, ResultText> = { '1': '已接受', '2': '已拒绝', '3': '已退出' };
const APPROVAL_LABELS: Record<number, ApprovalLabel> = { 1: '已同意', 2: '已驳回', [-1]: '已撤回' };

/** The footer of the card for the user `myUuid`, given the answer state `status` (the card's status text). */
export function meetingFooter(card: ImMessageAssistantBean, myUuid: string, status: string): MeetingFooter {
  if (myUuid && card.scheduleCreateUser === myUuid) return { kind: 'detail' };
  if (card.relateId === APPROVAL_KIND) {
    if (card.isOperateCard !== true) return { kind: 'detail' };
    return { kind: 'approval', buttons: card.relStatus === APPROVAL_OPEN, label: APPROVAL_LABELS[card.relStatus] ?? null };
  }
  const result = RESULTS[status];
  if (result) return { kind: 'result', text: result };
  if ((status === '0' || status === '') && card.isOperateCard === true) return { kind: 'answer' };
  return { kind: 'detail' };
}

/** The answer "接受" (true) or "拒绝" (false) of a card of kind 2, 3 or 62 (any other kind answers as a schedule). */
export function answerRequest(card: ImMessageAssistantBean, accept: boolean): CommonApi {
  const projectId = card.projectId ?? '';
  switch (card.relateId) {
    case DOCUMENT_KIND:
      return ApiAssistant.reject(asStringOrNull(asMapOrNull(card.content)?.apply_task_id) ?? '', accept);
    case APP_KIND:
      return ApiTeam.setUserAppStatus(projectId, accept ? 1 : 2);
    default:
      return ApiImAssistantOperate._updateMeeting(accept ? '1' : '2', projectId);
  }
}
