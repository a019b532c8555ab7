import { describe, expect, it } from 'vitest';
import { cardLayout, wrapLines, type MeasureText } from './watermark_card_layout';
import { WatermarkTemplate } from './watermark_template';

// Every character as wide as its size.
const measure: MeasureText = (text, size) => [...text].length * size;
const NOW = new Date(2024, 0, 1, 9, 5);

describe('wrapLines', () => {
  it.each([
    ['fits on one line', 'abc', 10, ['abc']],
    ['breaks into two', 'abcdef', 3, ['abc', 'def']],
    ['cuts the second line with an ellipsis', 'abcdefgh', 3, ['abc', 'de…']],
    ['empty text is one empty line', '', 3, ['']],
  ])('%s', (_, text, width, expected) => {
    expect(wrapLines(text, width, 2, (t) => [...t].length)).toEqual(expected);
  });
});

describe('cardLayout', () => {
  const texts = (template: WatermarkTemplate, locationDetail: string | null) =>
    cardLayout(template, { nickname: '林', locationDetail, now: NOW }, measure).items.flatMap((item) => (item.kind === 'text' ? [item.text] : []));

  it('the first clock-in card shows time, date, title and location', () => {
    expect(texts(WatermarkTemplate.clockIn1, '北京西站')).toEqual(['09:05', '2024.01.01', '签到打卡·林', '北京西站']);
  });

  it('without a location its line is empty', () => {
    expect(texts(WatermarkTemplate.clockIn1, null)).toEqual(['09:05', '2024.01.01', '签到打卡·林', '']);
  });

  it('the card without a watermark draws nothing', () => {
    expect(cardLayout(WatermarkTemplate.no, { nickname: '林', locationDetail: 'x', now: NOW }, measure)).toEqual({ width: 0, height: 0, items: [] });
  });
});
