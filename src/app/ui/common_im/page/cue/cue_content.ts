/*
 * Turns a notice into the words of its banner: one function picks the body text, the other the
 * title, source and urgency. Both choose by the bean's class and keep no state.
 */
import { ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageQBean, ImQType } from '../../bean/im_message_q_bean';
import { parseQuoteInfo } from '../../bean/message_texts';

const REMINDER_PREFIX = new Map<ImQType, string>([
  [ImQType.schedule, '[日程提醒]'],
  [ImQType.row, '[应用提醒]'],
  [ImQType.process, '[审批提醒]'],
]);

/** The text of a notice's banner, drawn as HTML. */
export function getCueContent(message: ImMessageBean): string {
  if (message instanceof ImMessageQBean) {
    const prefix = REMINDER_PREFIX.get(message.qType);
    if (prefix !== undefined) return prefix + (message.title ?? '');
    // `||` also passes over an empty remark: remark '' with title '原文' gives '原文'.
    return message.remark || message.title || '';
  }
  if (message instanceof ImMessageAssistantBean) {
    // A missing cardContent becomes '', which JSON.parse rejects, so the catch below answers ''.
    const inner = message.cardContent ?? '';
    try {
      return parseQuoteInfo(message.cardMsgType, JSON.parse(inner), message.cardContentDelta, message.cardContentText);
    } catch {
      return inner;
    }
  }
  // Other message classes have no banner text.
  return '';
}

/** The header of a notice's banner by the envelope's msg_type: title and source. */
export function cueHeaderOf(message: ImMessageBean): { title: string; source: string; urgent: boolean } {
  if (message instanceof ImMessageQBean) return { title: '加急消息', source: message.fromName ?? '', urgent: true };
  return { title: '提醒消息', source: '服务通知', urgent: false };
}
