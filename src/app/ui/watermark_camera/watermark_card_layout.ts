/*
 * Picks the layout function for a card. The two clock-in templates have functions of their own;
 * the others are looked up with recordTemplate and share recordCard, and a template without a
 * record ends as NO_CARD.
 */
import { NO_CARD, type CardLayout, type CardValues, type MeasureText } from './card_layout_base';
import { clockIn1, clockIn2 } from './clock_in_card_layout';
import { recordCard } from './record_card_layout';
import { recordTemplate } from './record_templates';
import { WatermarkTemplate } from './watermark_template';

/** The card of a template; `no` draws nothing. */
export function cardLayout(template: WatermarkTemplate, values: CardValues, measure: MeasureText): CardLayout {
  if (template === WatermarkTemplate.clockIn1) return clockIn1(values, measure);
  if (template === WatermarkTemplate.clockIn2) return clockIn2(values, measure);
  const record = recordTemplate(template);
  return record ? recordCard(record, values, measure) : NO_CARD;
}
