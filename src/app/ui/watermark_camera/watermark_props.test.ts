import { describe, expect, it } from 'vitest';
import { getProps } from './watermark_props';
import { WatermarkTemplate } from './watermark_template';

const AT = new Date(2024, 0, 2, 3, 4, 5);

describe('getProps', () => {
  it.each([
    ['a clock-in card with a location', WatermarkTemplate.clockIn1, '北京西站', { time: '2024-01-02 03:04:05', location: '北京西站' }],
    ['a clock-in card without one', WatermarkTemplate.clockIn1, null, { time: '2024-01-02 03:04:05', location: '' }],
    ['no card', WatermarkTemplate.no, '北京西站', {}],
  ])('%s', (_, template, location, expected) => {
    const props = getProps(template, location, AT);
    expect(props).toEqual(expected);
    expect(Object.keys(props)).toEqual(Object.keys(expected));
  });
});
