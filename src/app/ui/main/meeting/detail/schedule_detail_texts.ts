import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { formatDate } from '../../../../../common_lib/utils/date_pattern';
import type { ScheduleDetailBean } from '../schedule_detail_bean';

const startText = (time: Date) => formatDate(time, 'yyyy-MM-dd E HH:mm');

/**
 * "2024-03-08 周五 09:30 - 10:30": the end as a time alone when it falls on the start's
 * date, else with its date (judged by the whole date, so a month-long schedule shows its end date).
 */
export function scheduleTimeText(startMs: number | null, endMs: number | null): string {
  return scheduleTimeParts(startMs, endMs).join(' - ');
}

/** The start and the end of `scheduleTimeText`, each shown on one line. */
export function scheduleTimeParts(startMs: number | null, endMs: number | null): [string, string] {
  const start = new Date(startMs ?? 0);
  const end = new Date(endMs ?? 0);
  const sameDate = CommonDateFormat.getFormatDay(start) === CommonDateFormat.getFormatDay(end);
  return [startText(start), sameDate ? CommonDateFormat.getFormatMinute(end) : startText(end)];
}

/** What the sheet says of a reminder (ms before the start). */
export function reminderText(reminder: number | null): string {
  if (reminder === null) return '';
  if (reminder === -1) return '无提醒';
  if (reminder === 0) return '开始时';
  if (reminder > 0 && reminder <= 1_800_000) return `提前${Math.floor(reminder / 60_000)}分钟`;
  if (reminder === 3_600_000) return '提前一小时';
  if (reminder === 54_000_000) return '提前一天(09:00)';
  if (reminder === 86_400_000) return '提前一天';
  if (reminder === 108_000_000) return '提前两天(09:00)';
  return String(reminder);
}

/** "每周周一、周三重复" and the like. */
export function repeatText(cycle: string | null, period: string | null): string {
  const entries = (period ?? '').split(',').filter((entry) => entry !== '');
  const weekdays = entries.map((entry) => CommonDateFormat.formatWeekDay(entry)).join('、');
  switch (cycle ?? '') {
    case '':
      return '不重复';
    case 'day':
      return '每天重复';
    case 'week':
      return `每周${weekdays}重复`;
    case '2week':
      return `每两周${weekdays}重复`;
    case 'month':
      return `每月${entries.map((entry) => `${entry}号`).join('、')}重复`;
    default:
      return cycle ?? '';
  }
}

/** The actions the sheet offers, by the first rule that holds. */
export type DetailActions = 'own' | 'answer' | 'quit' | 'rejoin' | 'none';

export function detailActions(detail: Pick<ScheduleDetailBean, 'isOwn' | 'status'>, isMeeting: boolean): DetailActions {
  if (detail.isOwn === 1) return 'own';
  if (isMeeting) return 'none';
  if (detail.status === '0') return 'answer';
  if (detail.status === '1') return 'quit';
  if (detail.status === '3') return 'rejoin';
  return 'none';
}

/** Whether every participant accepted; true without participants. */
export const allAccepted = (detail: Pick<ScheduleDetailBean, 'leaderInfo'>) => (detail.leaderInfo ?? []).every((leader) => leader.status === '1');

/** A row's text, or null when it is missing, empty or "null". */
export const rowText = (value: string | null | undefined) => (value === null || value === undefined || value === '' || value === 'null' ? null : value);

/** The document page of a linked document, or null unless the address is http(s). */
export function documentUrl(base: string, onlineId: string | null): string | null {
  try {
    const url = new URL(base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    url.search = new URLSearchParams({ doc_id: onlineId ?? '' }).toString();
    return url.toString();
  } catch {
    return null;
  }
}
