import type { ImMessageBean } from '../bean/im_message_bean';
import { ImConversationType, ImMessageStatus } from '../bean/im_message_enums';

/** Rows further apart than this get a time line between them. */
export const TIME_DIVIDER_GAP_MS = 300_000;

/** Whether a row shows the time line above it, given the time of the row drawn above. */
export function showsTimeDivider(message: ImMessageBean, lastTime: number, conversationType: ImConversationType): boolean {
  if (message.botNumber === 'groupsend' || message.isDeleted === 1) return false;
  if (conversationType === ImConversationType.topic) return false;
  if (message.timestamp === 0) return false;
  return message.timestamp - lastTime >= TIME_DIVIDER_GAP_MS;
}

/** The mark beside a bubble. */
export type StatusMark =
  | { kind: 'none' }
  | { kind: 'sending' }
  | { kind: 'retry' }
  | { kind: 'read'; tappable: boolean }
  | { kind: 'unread'; count: number; tappable: boolean };

const NONE: StatusMark = { kind: 'none' };

/** The send state or read mark a row shows beside its bubble. */
export function statusMarkOf(message: ImMessageBean, isLeft: boolean, conversationType: ImConversationType): StatusMark {
  const topic = conversationType === ImConversationType.topic;
  if (isLeft && !topic) return NONE;
  if (message.status === ImMessageStatus.sending) return { kind: 'sending' };
  if (message.status === ImMessageStatus.fail) return { kind: 'retry' };
  if (conversationType === ImConversationType.group || conversationType === ImConversationType.channel) {
    const group = conversationType === ImConversationType.group;
    const tappable = message.readNum < message.readAll || !group;
    if (group && message.readAll !== 0 && message.readNum >= message.readAll) return { kind: 'read', tappable: false };
    return { kind: 'unread', count: message.readNum, tappable };
  }
  if (conversationType === ImConversationType.single || conversationType === ImConversationType.customer) {
    if (message.toUser === message.fromUser) return NONE;
    return message.read < 1 ? { kind: 'unread', count: 0, tappable: false } : { kind: 'read', tappable: false };
  }
  return NONE;
}

/** The prefix of the source line under a long-pressed bubble. */
export function sourcePrefix(device: string | null): string {
  if (!device) return '';
  return device === 'LanxuApps' ? '来自桌面端 ' : `来自${device} `;
}
