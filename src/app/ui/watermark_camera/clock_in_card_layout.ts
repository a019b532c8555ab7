/*
 * Computes the two clock-in cards as plain lists of positioned items, without drawing anything.
 * Both take their text widths from the measure function passed in and place items in card
 * coordinates that include the outer margin. The first card centres two columns around a bar, so
 * it needs the column heights before it can place anything; the second stacks its rows with a
 * running y.
 */
import { formatChineseDate, formatDotDate, formatHm, lineHeight, locationLine, MARGIN, textItem, WHITE, wrapLines, type CardItem, type CardLayout, type CardValues, type MeasureText } from './card_layout_base';

/** The first clock-in card: time and date, a bar, "签到打卡·" with the nickname and the location below. */
export function clockIn1(values: CardValues, measure: MeasureText): CardLayout {
  const time = formatHm(values.now);
  const date = formatDotDate(values.now);
  const left = MARGIN;
  const leftWidth = Math.max(measure(time, 26, 600), measure(date, 13, 600));
  const barX = left + leftWidth + 8;
  const rightX = barX + 2 + 8;
  const title = `签到打卡·${values.nickname}`;
  // 210 wide where the frame has room; narrower on a narrow phone, so that the card keeps inside the frame.
  const locationWidth = Math.min(210, values.frameWidth - rightX - MARGIN);
  // Laid out at y 0 because its height, one or two lines, decides where the right column starts;
  // locationTop is added to the items afterwards.
  const location = locationLine(values.locationDetail ?? '', { x: rightX, y: 0, width: locationWidth }, { pin: 15, size: 13, weight: 500, maxLines: 2, color: WHITE }, measure);
  const rightHeight = lineHeight(13) + 2 + location.height;
  const leftHeight = lineHeight(26) + lineHeight(13);
  // The left column is 36 + 18 = 54 high. The right one is 18 + 2 + 18 = 38 with one location line
  // and 56 with two, so a second line makes the card 2 taller.
  const inner = Math.max(leftHeight, 42, rightHeight);
  const leftTop = MARGIN + (inner - leftHeight) / 2;
  const rightTop = MARGIN + (inner - rightHeight) / 2;
  const locationTop = rightTop + lineHeight(13) + 2;
  const items: CardItem[] = [
    textItem(time, left, leftTop, 26, 600, WHITE),
    textItem(date, left, leftTop + lineHeight(26), 13, 600, WHITE),
    { kind: 'rect', x: barX, y: MARGIN + (inner - 42) / 2, width: 2, height: 42, color: WHITE },
    textItem(title, rightX, rightTop, 13, 500, WHITE),
    ...location.items.map((item) => ({ ...item, y: item.y + locationTop })),
  ];
  const width = rightX + Math.max(measure(title, 13, 500), locationWidth) + MARGIN;
  return { width, height: inner + MARGIN * 2, items };
}

const PILL = '#c5c6c7';
const PILL_TEXT = '#262626';

/** The second clock-in card: a pill with "<nickname>的打卡", the large time, the Chinese date and one location line. */
export function clockIn2(values: CardValues, measure: MeasureText): CardLayout {
  // A frame 375 wide gives a column of 300 and a card of 332 with both margins.
  const columnWidth = values.frameWidth * 0.8;
  const x = MARGIN;
  let y = MARGIN;
  // The 32 is the pill's padding, 16 on each side. wrapLines returns at least one string, so index
  // 0 exists even for empty text.
  const pillText = wrapLines(`${values.nickname}的打卡`, columnWidth - 32, 1, (t) => measure(t, 11, 400))[0]!;
  const pillHeight = 4 + lineHeight(11) + 2;
  const items: CardItem[] = [
    { kind: 'rect', x, y, width: 32 + measure(pillText, 11, 400), height: pillHeight, color: PILL, radius: pillHeight / 2 },
    textItem(pillText, x + 16, y + 4, 11, 400, PILL_TEXT),
  ];
  y += pillHeight + 2;
  items.push(textItem(formatHm(values.now), x, y, 38, 600, WHITE));
  y += lineHeight(38);
  items.push(textItem(formatChineseDate(values.now), x, y, 12, 400, WHITE));
  y += lineHeight(12) + 4;
  const location = locationLine(values.locationDetail ?? '', { x, y, width: columnWidth }, { pin: 14, size: 12, weight: 400, maxLines: 1, color: WHITE }, measure);
  items.push(...location.items);
  y += location.height;
  // By now y is the bottom of the location line: 16 + 23 + 53 + 21 + 17 = 130, so the card is 146
  // high.
  return { width: columnWidth + MARGIN * 2, height: y + MARGIN, items };
}
