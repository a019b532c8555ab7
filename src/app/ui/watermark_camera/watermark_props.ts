import { twoDigits } from '../../../common_lib/utils/clock_text';
import { formatDotDate, formatHm } from './card_layout_base';
import { fieldValues, recordTemplate, type CardFieldValues } from './record_templates';
import { WatermarkTemplate, type WatermarkTemplateBean } from './watermark_template';

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export const recordTime = (d: Date) => `${formatDotDate(d).replaceAll('.', '-')} ${formatHm(d)}:${twoDigits(d.getSeconds())}`;

export interface PropsSource extends CardFieldValues {
  template: WatermarkTemplate;
  locationDetail: string | null;
}

/**
 * The record posted with a photo, keys in order: "time" and "location"; for the record cards also "templateId" (the
 * service's id of the template by its title) and "content" (every field and the remark, hidden rows included).
 */
export function getProps(card: PropsSource, templates: readonly WatermarkTemplateBean[], now = new Date()): Record<string, string> {
  if (card.template === WatermarkTemplate.no) return {};
  const props: Record<string, string> = { time: recordTime(now), location: card.locationDetail ?? '' };
  const record = recordTemplate(card.template);
  if (!record) return props;
  props.templateId = templates.find((bean) => bean.name === record.title)?.template_id ?? '';
  const values = fieldValues(card);
  const content = record.labels.map((title, index) => ({ title, content: values[index] ?? '' }));
  content.push({ title: '备注', content: card.remark ?? '' });
  props.content = JSON.stringify(content);
  return props;
}
