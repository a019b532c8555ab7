import { formatDotDate, formatHm } from './watermark_card_layout';
import { WatermarkTemplate } from './watermark_template';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export const recordTime = (d: Date) => `${formatDotDate(d).replaceAll('.', '-')} ${formatHm(d)}:${pad(d.getSeconds())}`;

/** The record posted with a photo: "time" and "location" for the clock-in cards, nothing without a card. */
export function getProps(template: WatermarkTemplate, locationDetail: string | null, now = new Date()): Record<string, string> {
  if (template === WatermarkTemplate.no) return {};
  return { time: recordTime(now), location: locationDetail ?? '' };
}
