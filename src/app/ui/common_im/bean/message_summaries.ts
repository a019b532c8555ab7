import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { ImTime } from '../../../im/im_time';
import type { ImMessageBean } from './im_message_bean';
import { ImMessageTipBean } from './im_message_tip_beans';

const UNSUPPORTED = '暂不支持此消息类型';
const SENT_BY_GROUP_SEND = '你通过群发助手，发出了一条信息。';
const RECALL_HOURS = 24;
const HOUR_MS = 3_600_000;

/** The summary of a message of any kind. */
export function getSummaryFromMessage(message: ImMessageBean): string {
  const summary = message.getSummary();
  if (summary === null) return UNSUPPORTED;
  return message.isSelfForwardBotTip ? SENT_BY_GROUP_SEND : summary;
}

/** The last-message line of a conversation row of the chat type. */
export function conversationMsg(chatType: number | null, message: ImMessageBean | null | undefined): string {
  if (!message || message.msgType === null || message.isDeleted === 1) return '';
  if (message.recall === true) return message.isOwn ? '你撤回了一条消息' : `${message.fromName ?? ''}撤回了一条消息`;
  const summary = getSummaryFromMessage(message);
  if (summary === UNSUPPORTED) return summary;
  const named = (chatType === 2 || chatType === 4) && !!message.fromName && !(message instanceof ImMessageTipBean);
  return named ? `${message.fromName}：${summary}` : summary;
}

/** Whether a message created at that time may still be recalled; shows the refusal itself. */
export function canRecall(createdAt: string | null | undefined): boolean {
  if (!createdAt) return false;
  const now = Date.now();
  const created = ImTime.parseCreateTime(createdAt) ?? now;
  const hours = Math.trunc((now - created) / HOUR_MS);
  if (hours < RECALL_HOURS) return true;
  CommonToastUtils.show('超过24小时的消息不能撤回');
  return false;
}
