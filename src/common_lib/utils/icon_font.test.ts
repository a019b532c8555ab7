import { beforeEach, describe, expect, it } from 'vitest';
import { fillIconMap, IconFont, iconMap } from './icon_font';

describe('IconFont', () => {
  beforeEach(() => {
    iconMap.clear();
    fillIconMap({
      glyphs: [
        { font_class: 'a-bianzu71', unicode: 'e601' },
        { font_class: 'bug', unicode: 'E6A0' },
        { font_class: 'lock2', unicode: 'zz' },
        { font_class: 7, unicode: 'e602' },
      ],
    });
  });

  it.each([
    ['1', 0xe601],
    ['17', 0xe6a0],
  ])('draws id %s as the glyph %s of the icon font', (id, codePoint) => {
    expect(IconFont.getIconData(id)).toEqual({ codePoint, fontFamily: 'iconfont' });
  });

  it.each([
    ['an id outside the table', '46'],
    ['the empty id', ''],
    ['a class missing from the font', '2'],
    ['a code point that is no hexadecimal number', '14'],
  ])('gives no glyph for %s', (_, id) => {
    expect(IconFont.getIconData(id)).toBeNull();
  });

  it.each([
    ['1', 0xff267ef1],
    ['2', 0xffffab40],
    ['5', 0xff30c946],
    ['6', 0xff267ef1],
    ['0', 0xff30c946],
    ['-3', 0xffffab40],
    ['app', 0xff267ef1],
    ['', 0xff267ef1],
  ])('id %j sits on %s', (id, argb) => {
    expect(IconFont.getIconBg(id)).toBe(argb);
  });
});
