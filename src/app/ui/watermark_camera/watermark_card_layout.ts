import { WatermarkTemplate } from './watermark_template';

/** One drawn piece of a card, in the card's own coordinates (logical pixels). */
export type CardItem =
  | { kind: 'text'; text: string; x: number; y: number; size: number; weight: number; color: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string; radius?: number }
  | { kind: 'pin'; x: number; y: number; size: number; color: string };

/** The card's size (with the 16 around it) and its pieces; the DOM card and the capture painter both draw from it. */
export interface CardLayout {
  width: number;
  height: number;
  items: CardItem[];
}

export interface CardValues {
  nickname: string;
  locationDetail: string | null;
  now: Date;
}

/** Width of a text in the given size and weight. */
export type MeasureText = (text: string, size: number, weight: number) => number;

export const FONT_FAMILY = 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
export const cardFont = (size: number, weight: number) => `${weight} ${size}px ${FONT_FAMILY}`;

const MARGIN = 16;
const WHITE = '#ffffff';
const pad = (n: number) => String(n).padStart(2, '0');
export const formatHm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
export const formatDotDate = (d: Date) => `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;

/** Breaks the text into at most `maxLines` lines of `width`, the last cut with an ellipsis. */
export function wrapLines(text: string, width: number, maxLines: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  let rest = text;
  while (rest && lines.length < maxLines) {
    let end = rest.length;
    while (end > 1 && measure(rest.slice(0, end)) > width) end--;
    const last = lines.length === maxLines - 1;
    if (last && end < rest.length) {
      let cut = end;
      while (cut > 0 && measure(`${rest.slice(0, cut)}…`) > width) cut--;
      lines.push(`${rest.slice(0, cut)}…`);
      return lines;
    }
    lines.push(rest.slice(0, end));
    rest = rest.slice(end);
  }
  return lines.length ? lines : [''];
}

/** The first clock-in card: time and date, a bar, "签到打卡·" with the nickname and the location below. */
function clockIn1(values: CardValues, measure: MeasureText): CardLayout {
  const time = formatHm(values.now);
  const date = formatDotDate(values.now);
  const left = MARGIN;
  const leftWidth = Math.max(measure(time, 26, 600), measure(date, 13, 600));
  const barX = left + leftWidth + 8;
  const rightX = barX + 2 + 8;
  const title = `签到打卡·${values.nickname}`;
  const locationWidth = 210;
  const lines = wrapLines(values.locationDetail ?? '', locationWidth - 17, 2, (t) => measure(t, 13, 500));
  const rightHeight = 18 + 2 + lines.length * 18;
  const leftHeight = 32 + 17;
  const inner = Math.max(leftHeight, 42, rightHeight);
  const top = MARGIN;
  const items: CardItem[] = [
    { kind: 'text', text: time, x: left, y: top + (inner - leftHeight) / 2, size: 26, weight: 600, color: WHITE },
    { kind: 'text', text: date, x: left, y: top + (inner - leftHeight) / 2 + 32, size: 13, weight: 600, color: WHITE },
    { kind: 'rect', x: barX, y: top + (inner - 42) / 2, width: 2, height: 42, color: WHITE },
    { kind: 'text', text: title, x: rightX, y: top + (inner - rightHeight) / 2, size: 13, weight: 500, color: WHITE },
    { kind: 'pin', x: rightX, y: top + (inner - rightHeight) / 2 + 20 + 1.5, size: 15, color: WHITE },
    ...lines.map((line, index): CardItem => ({ kind: 'text', text: line, x: rightX + 17, y: top + (inner - rightHeight) / 2 + 20 + index * 18, size: 13, weight: 500, color: WHITE })),
  ];
  const width = rightX + Math.max(measure(title, 13, 500), locationWidth) + MARGIN;
  return { width, height: inner + MARGIN * 2, items };
}

/** The card of a template; `no` (and templates without a card of their own yet) draw nothing. */
export function cardLayout(template: WatermarkTemplate, values: CardValues, measure: MeasureText): CardLayout {
  if (template === WatermarkTemplate.clockIn1) return clockIn1(values, measure);
  return { width: 0, height: 0, items: [] };
}

let measureContext: CanvasRenderingContext2D | null = null;

/** Measures with a canvas of the page, so the DOM card and the painted one agree. */
export const canvasMeasure: MeasureText = (text, size, weight) => {
  measureContext ??= document.createElement('canvas').getContext('2d');
  if (!measureContext) return text.length * size;
  measureContext.font = cardFont(size, weight);
  return measureContext.measureText(text).width;
};
