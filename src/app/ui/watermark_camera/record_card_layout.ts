/*
 * Lays out a record card as a flat list of positioned rectangles, texts and location items,
 * without drawing anything. A running `y` moves down the card as each block is added, so the order
 * of the pushes decides the positions. The rows come from the template's labels paired with the
 * user's values, and the number of rows sets the final height. Text widths come from the `measure`
 * passed in.
 */
import { cssColor } from '../../../common_lib/utils/common_color';
import { formatDotDateWeekday, formatHm, lineHeight, locationLine, MARGIN, textItem, WHITE, wrapLines, type CardItem, type CardLayout, type CardValues, type MeasureText } from './card_layout_base';
import { fieldValues, type RecordTemplate } from './record_templates';

/**
 * With 12 of padding on both sides 166 remain inside, and the 70 wide label column leaves 96 for a
 * value.
 */
const CARD_WIDTH = 190;
const PADDING = 12;
const LABEL_WIDTH = 70;
const SOFT = 'rgba(255, 255, 255, 0.7)';
const RULE = 'rgba(97, 97, 97, 0.7)';
const BACKGROUND = 'rgba(38, 38, 38, 0.4)';

/** The card's rows in order, fields then the remark: label text and value; a row with the empty text is left off. */
export function recordRows(template: RecordTemplate, values: CardValues['fields']): { label: string; value: string }[] {
  // Pairs by position, led by the labels: with three labels the fourth value is ignored.
  const rows = template.labels.map((label, index) => ({ label: `${label}：`, value: fieldValues(values)[index] ?? null }));
  rows.push({ label: '备注', value: values.remark });
  // The filter must see the raw values: null passes and becomes the prompt, while the empty text
  // drops the row.
  return rows.filter((row) => row.value !== '').map((row) => ({ label: row.label, value: row.value ?? '请输入' }));
}

/** A record card: the coloured title band, time and weekday date, location, the field rows and "拍照人：". */
export function recordCard(template: RecordTemplate, values: CardValues, measure: MeasureText): CardLayout {
  const x = MARGIN + PADDING;
  const inner = CARD_WIDTH - PADDING * 2;
  const soft = (t: string) => measure(t, 11, 400);
  const bandHeight = 8 + lineHeight(16) + 8;
  const items: CardItem[] = [
    { kind: 'rect', x: MARGIN, y: MARGIN, width: CARD_WIDTH, height: bandHeight, color: cssColor(((0x99 << 24) | (template.color & 0xffffff)) >>> 0), radius: [8, 8, 0, 0] },
    textItem(template.title, MARGIN + (CARD_WIDTH - measure(template.title, 16, 500)) / 2, MARGIN + 8, 16, 500, WHITE),
  ];
  let y = MARGIN + bandHeight + 8;
  const time = formatHm(values.now);
  items.push(textItem(time, x, y, 18, 600, WHITE), textItem(formatDotDateWeekday(values.now), x + measure(time, 18, 600) + 4, y + 4, 11, 400, WHITE));
  y += lineHeight(18) + 4;
  const location = locationLine(values.locationDetail ?? '', { x, y, width: inner }, { pin: 13, size: 11, weight: 400, maxLines: 2, color: WHITE }, measure);
  items.push(...location.items);
  y += location.height + 8;
  items.push({ kind: 'rect', x, y, width: inner, height: 1, color: RULE });
  y += 1 + 8;
  for (const row of recordRows(template, values.fields)) {
    items.push(textItem(row.label, x, y, 11, 400, SOFT));
    // Limited to one line, so each row has the same height and `y` can advance by a fixed step.
    items.push(textItem(wrapLines(row.value, inner - LABEL_WIDTH, 1, soft)[0]!, x + LABEL_WIDTH, y, 11, 400, SOFT));
    y += lineHeight(11) + 4;
  }
  y += 4;
  items.push({ kind: 'rect', x, y, width: inner, height: 1, color: RULE });
  y += 1 + 8;
  items.push(textItem(wrapLines(`拍照人：${values.nickname}`, inner, 1, soft)[0]!, x, y, 11, 400, SOFT));
  y += lineHeight(11) + 12;
  // The background's height is known only now, yet it has to lie under everything else, so it goes
  // to the front of the list.
  items.unshift({ kind: 'rect', x: MARGIN, y: MARGIN, width: CARD_WIDTH, height: y - MARGIN, color: BACKGROUND, radius: 10 });
  return { width: CARD_WIDTH + MARGIN * 2, height: y + MARGIN, items };
}
