import { asMapOrNull } from '../../../../../common_lib/utils/json_read';
import type { ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import { parseQuoteInfo } from '../../bean/message_texts';
import { BAR_KINDS } from './meeting_bottom_rules';

const DOCUMENT = 2;
const SCHEDULE = 3;
const FLASH_RECORD = 27;
const URGENT = 52;
const UNBIND_TITLE = '申请解绑打卡设备';

/** What `openDetail` reaches of the other areas. */
export interface AssistantDetailDeps {
  openWordDetail(url: string): void;
  openFlashRecord(taskId: string): void;
  showScheduleDetail(scheduleId: string, startDate: string): void;
  openWithUri(url: string): void;
  toast(text: string): void;
}

/** The card's kind, its "relate_id"; null without one. */
function kindOf(message: ImMessageAssistantBean): number | null {
  return message.assistantType?.value ?? null;
}

/** Opens what the card is about, by its kind. */
export function openAssistantDetail(message: ImMessageAssistantBean, deps: AssistantDetailDeps): void {
  const url = message.url ?? '';
  switch (kindOf(message)) {
    case DOCUMENT:
      if (url) deps.openWordDetail(url);
      return;
    case FLASH_RECORD:
      if (url) deps.openWordDetail(url);
      else deps.openFlashRecord(message.projectId ?? '');
      return;
    case SCHEDULE:
      deps.showScheduleDetail(message.projectId ?? '', message.startDate || '0');
      return;
    default:
      if (!url) return;
      if ((message.title ?? '').includes(UNBIND_TITLE)) deps.toast('请前往桌面端查看');
      else deps.openWithUri(url);
  }
}

/** The part under the remark: the action bar, the "查看详情" line, or nothing. */
export function assistantBottomKind(message: ImMessageAssistantBean): 'bar' | 'detail' | 'none' {
  if (BAR_KINDS.has(kindOf(message) ?? -1)) return 'bar';
  return message.url ? 'detail' : 'none';
}

/** The remark's HTML: for an urgent reminder the summary of the quoted message, else the content as sent. */
export function assistantRemark(message: ImMessageAssistantBean): string {
  const content = message.cardContent ?? '';
  if (kindOf(message) !== URGENT) return content;
  try {
    return parseQuoteInfo(message.cardMsgType, JSON.parse(content), message.cardContentDelta, message.cardContentText);
  } catch {
    return content;
  }
}

/** A card the body marks urgent with the integer 1. */
export function isUrgentCard(message: ImMessageAssistantBean): boolean {
  return asMapOrNull(message.content)?.is_urgent === 1;
}
