import { twoDigits } from '../../../common_lib/utils/clock_text';
import { characters } from '../../../common_lib/utils/text_limit';
import type { CardFieldValues } from './record_templates';

/** One drawn piece of a card, in the card's own coordinates (logical pixels). */
export type CardItem =
  | { kind: 'text'; text: string; x: number; y: number; size: number; weight: number; color: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string; radius?: number | [number, number, number, number] }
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
  /** The preview frame's width. */
  frameWidth: number;
  fields: CardFieldValues;
}

/** Width of a text in the given size and weight. */
export type MeasureText = (text: string, size: number, weight: number) => number;

export const FONT_FAMILY = 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
export const cardFont = (size: number, weight: number) => `${weight} ${size}px ${FONT_FAMILY}`;
/** The advance of one line of text of that size. */
export const lineHeight = (size: number) => Math.round(size * 1.4);

export const MARGIN = 16;
export const WHITE = '#ffffff';
export const NO_CARD: CardLayout = { width: 0, height: 0, items: [] };

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
export const formatHm = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
export const formatDotDate = (d: Date) => `${d.getFullYear()}.${twoDigits(d.getMonth() + 1)}.${twoDigits(d.getDate())}`;
/** "2024年1月1日 周一". */
export const formatChineseDate = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 周${WEEKDAYS[d.getDay()]}`;
/** "2024.01.01 星期一". */
export const formatDotDateWeekday = (d: Date) => `${formatDotDate(d)} 星期${WEEKDAYS[d.getDay()]}`;

/** Breaks the text into at most `maxLines` lines of `width`, the last cut with an ellipsis; a break never splits a character. */
export function wrapLines(text: string, width: number, maxLines: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  let rest = characters(text);
  const head = (end: number) => rest.slice(0, end).join('');
  while (rest.length > 0 && lines.length < maxLines) {
    let end = rest.length;
    while (end > 1 && measure(head(end)) > width) end--;
    const last = lines.length === maxLines - 1;
    if (last && end < rest.length) {
      let cut = end;
      while (cut > 0 && measure(`${head(cut)}…`) > width) cut--;
      lines.push(`${head(cut)}…`);
      return lines;
    }
    lines.push(head(end));
    rest = rest.slice(end);
  }
  return lines.length ? lines : [''];
}

/** A pin icon with the text beside it in at most `maxLines` lines; the items and the height they take. */
export function locationLine(
  text: string,
  at: { x: number; y: number; width: number },
  style: { pin: number; size: number; weight: number; maxLines: number; color: string },
  measure: MeasureText,
): { items: CardItem[]; height: number } {
  const gap = style.pin + 2;
  const lines = wrapLines(text, at.width - gap, style.maxLines, (t) => measure(t, style.size, style.weight));
  const advance = lineHeight(style.size);
  const items: CardItem[] = [
    { kind: 'pin', x: at.x, y: at.y + (advance - style.pin) / 2, size: style.pin, color: style.color },
    ...lines.map((line, index) => textItem(line, at.x + gap, at.y + index * advance, style.size, style.weight, style.color)),
  ];
  return { items, height: Math.max(style.pin, lines.length * advance) };
}

let measureContext: CanvasRenderingContext2D | null = null;

/** Measures with a canvas of the page, so the DOM card and the painted one agree. */
export const canvasMeasure: MeasureText = (text, size, weight) => {
  measureContext ??= document.createElement('canvas').getContext('2d');
  if (!measureContext) return text.length * size;
  measureContext.font = cardFont(size, weight);
  return measureContext.measureText(text).width;
};

/** A text set in a line of its size starting at `lineTop`. */
export const textItem = (text: string, x: number, lineTop: number, size: number, weight: number, color: string): CardItem => ({
  kind: 'text',
  text,
  x,
  y: lineTop + (lineHeight(size) - size) / 2,
  size,
  weight,
  color,
});
