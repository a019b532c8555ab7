import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { TIME_DIVIDER_GAP_MS } from '../im_list_item_rules';

/** A batch can be recalled for this long after it was sent. */
export const GROUP_SEND_RECALL_MS = 86_400_000;

/** True while the batch may still be recalled: less than 24 h since it was sent, by the given clock. */
export function isRecallExpired(message: ImMessageBean, now: number): boolean {
  return now - message.timestamp < GROUP_SEND_RECALL_MS;
}

/** Whether "撤回" is offered. */
export function showsRecall(message: ImMessageBean, now: number): boolean {
  return message.recall !== true && isRecallExpired(message, now);
}

/** The group-send card's own time line: outside topic chats, 5 min or more after the row above. */
export function showsGroupSendTime(message: ImMessageBean, lastTime: number, conversationType: ImConversationType): boolean {
  if (conversationType === ImConversationType.topic) return false;
  if (message.timestamp === 0) return false;
  return message.timestamp - lastTime >= TIME_DIVIDER_GAP_MS;
}

/** The uuid whose avatar a person receiver shows; groups (several members) have none. */
export function receiverKind(target: { memberList: readonly { userUuid: string | null }[]; userUuid: string | null }): { group: true } | { group: false; uuid: string } {
  if (target.memberList.length > 1) return { group: true };
  const uuid = target.memberList.length === 1 ? target.memberList[0]?.userUuid : target.userUuid;
  return { group: false, uuid: uuid ?? '' };
}
