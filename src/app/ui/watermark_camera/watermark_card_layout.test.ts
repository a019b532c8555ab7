/*
 * Checks line breaking and the finished card layouts without a browser's text measuring. Simple
 * width functions stand in for the fonts, so the expected breaks can be worked out by hand. The
 * card tests mostly compare the texts in drawing order, then check edges, sizes and row positions
 * from the items themselves.
 */
import { describe, expect, it } from 'vitest';
import { wrapLines, type MeasureText } from './card_layout_base';
import { EMPTY_FIELDS, type CardFieldValues } from './record_templates';
import { cardLayout } from './watermark_card_layout';
import { WatermarkTemplate } from './watermark_template';

// Every character as wide as its size.
const measure: MeasureText = (text, size) => [...text].length * size;
/**
 * Month 0 is January, and this day is a Monday. The one-digit hour and minute show the padding to
 * "09:05".
 */
const NOW = new Date(2024, 0, 1, 9, 5);

describe('wrapLines', () => {
  it.each([
    ['fits on one line', 'abc', 10, ['abc']],
    ['breaks into two', 'abcdef', 3, ['abc', 'def']],
    ['cuts the second line with an ellipsis', 'abcdefgh', 3, ['abc', 'de…']],
    ['empty text is one empty line', '', 3, ['']],
  ])('%s', (_, text, width, expected) => {
    // Two lines at most: at width 3 "abcdefgh" fills "abc", and the second line gives up a
    // character to fit "de…".
    expect(wrapLines(text, width, 2, (t) => [...t].length)).toEqual(expected);
  });

  // Each code unit as wide as a character, so an emoji is as wide as its units: a cut by units would split it.
  it.each([
    ['breaks before an emoji that does not fit', '巡😀😀', 2, ['巡', '…']],
    ['keeps a family emoji whole on its own line', '检查👨‍👩‍👧‍👦', 5, ['检查', '👨‍👩‍👧‍👦']],
    ['cuts before a whole flag for the ellipsis', '一二三四🇨🇳五六', 3, ['一二三', '四…']],
  ])('%s', (_, text, width, expected) => {
    // In the first case 巡 takes 1 of 2 and the emoji needs 2, so it moves down; there emoji and
    // ellipsis would need 3, so only "…" remains. The family emoji is 11 units long and stays
    // whole although the width is 5.
    expect(wrapLines(text, width, 2, (t) => t.length)).toEqual(expected);
  });
});

describe('cardLayout', () => {
  // Fields not named by a case stay null and so show the prompt; a case has to pass the empty text
  // to hide a row.
  const layout = (template: WatermarkTemplate, locationDetail: string | null, fields: Partial<CardFieldValues> = {}) =>
    cardLayout(template, { nickname: '林', locationDetail, now: NOW, frameWidth: 375, fields: { ...EMPTY_FIELDS, ...fields } }, measure);
  // Keeps only the texts, in the order they are drawn, so rectangles and pins do not matter to
  // these cases.
  const texts = (...args: Parameters<typeof layout>) => layout(...args).items.flatMap((item) => (item.kind === 'text' ? [item.text] : []));
  const FRAME_TAIL = ['拍照人：林'];

  it.each([
    ['the first clock-in card', WatermarkTemplate.clockIn1, '北京西站', {}, ['09:05', '2024.01.01', '签到打卡·林', '北京西站']],
    ['the first clock-in card without a location', WatermarkTemplate.clockIn1, null, {}, ['09:05', '2024.01.01', '签到打卡·林', '']],
    ['the second clock-in card', WatermarkTemplate.clockIn2, '北京西站', {}, ['林的打卡', '09:05', '2024年1月1日 周一', '北京西站']],
    [
      'a fresh patrol card: every field asks for input',
      WatermarkTemplate.makeRounds,
      null,
      {},
      ['巡查记录', '09:05', '2024.01.01 星期一', '', '巡查人：', '请输入', '巡查主题：', '请输入', '巡查内容：', '请输入', '备注', '请输入', ...FRAME_TAIL],
    ],
    [
      'a visit card after an edit: an empty value leaves its row off',
      WatermarkTemplate.visitCustom,
      '北京站',
      { propsValue1: '林', propsValue2: '', propsValue3: '签约', remark: '' },
      ['客户拜访', '09:05', '2024.01.01 星期一', '北京站', '拜访人：', '林', '拜访内容：', '签约', ...FRAME_TAIL],
    ],
    [
      'the project card has a fourth field',
      WatermarkTemplate.projectRecord,
      null,
      { propsValue1: 'A区', propsValue2: '', propsValue3: '', propsValue4: '王', remark: '' },
      ['工程记录', '09:05', '2024.01.01 星期一', '', '施工区域：', 'A区', '监理负责人：', '王', ...FRAME_TAIL],
    ],
  ])('%s', (_, template, location, fields, expected) => {
    // The order matters as well: title, time, date and location come first, then label and value
    // in turn, and the photographer last.
    expect(texts(template, location, fields)).toEqual(expected);
  });

  it.each([320, 375])('the first clock-in card keeps inside a frame %d wide, its location wrapped to fit', (frameWidth) => {
    const card = cardLayout(WatermarkTemplate.clockIn1, { nickname: '林', locationDetail: '北京市西城区莲花池东路118号北京西站北广场', now: NOW, frameWidth, fields: EMPTY_FIELDS }, measure);
    expect(card.width).toBeLessThanOrEqual(frameWidth);
    // Finds the rightmost edge of any item. Texts carry no width of their own and are measured
    // again; the remaining kind is square, so its size is its width.
    const right = Math.max(...card.items.map((item) => item.x + (item.kind === 'text' ? measure(item.text, item.size, item.weight) : item.kind === 'rect' ? item.width : item.size)));
    expect(right).toBeLessThanOrEqual(frameWidth - 16);
  });

  it('a record card is 190 wide with the 16 around it and grows with its rows', () => {
    const fresh = layout(WatermarkTemplate.makeRounds, null);
    // All three fields and the remark are hidden, leaving a card without rows to compare with the
    // fresh one, which has four.
    const short = layout(WatermarkTemplate.makeRounds, null, { propsValue1: '', propsValue2: '', propsValue3: '', remark: '' });
    expect(fresh.width).toBe(222);
    expect(fresh.height).toBeGreaterThan(short.height);
    // The background comes first in the list and leaves 16 free on every side, hence 32 less than
    // the full height.
    expect(fresh.items[0]).toMatchObject({ kind: 'rect', x: 16, y: 16, width: 190, height: fresh.height - 32 });
  });

  it('a long value is one line cut with an ellipsis, so the fullest card keeps inside a frame 320 wide', () => {
    const long = '消防通道与楼梯间的安全出口指示灯是否完好'.repeat(3);
    const card = layout(WatermarkTemplate.projectRecord, long, { propsValue1: long, propsValue2: long, propsValue3: long, propsValue4: long, remark: long });
    // Picks the value column by its left edge: margin 16, padding 12 and label column 70 make 98.
    const values = card.items.filter((item) => item.kind === 'text' && item.x === 16 + 12 + 70);
    expect(values).toHaveLength(5);
    for (const value of values) expect(value).toMatchObject({ text: expect.stringMatching(/…$/) });
    // Four fields and the remark at five different heights show that no value wrapped into a
    // second line. The column is 96 wide, room for eight characters of 11 with the ellipsis
    // included.
    expect(new Set(values.map((value) => value.y)).size).toBe(5);
    // The frame is 3:4, so at 320 wide it is about 427 high.
    expect(card.height).toBeLessThanOrEqual((320 / 3) * 4);
  });

  it('the card without a watermark draws nothing', () => {
    expect(layout(WatermarkTemplate.no, 'x')).toEqual({ width: 0, height: 0, items: [] });
  });
});
