/*
 * Pins the exact quoted text, with inner double quotes doubled and the rest kept, and the error
 * code of refused names.
 */
import { describe, expect, it } from 'vitest';
import { quoteIdentifier } from './quote_identifier';

describe('quoteIdentifier', () => {
  it.each([
    ['im_messages_2026_05', '"im_messages_2026_05"'],
    ['ogp_info_3f2a9c1e-77b0-4c2e-9d41-0a6b5c8e1f20', '"ogp_info_3f2a9c1e-77b0-4c2e-9d41-0a6b5c8e1f20"'],
    ['say "hi"', '"say ""hi"""'],
    ['"', '""""'],
    ['表 名', '"表 名"'],
    ["it's; DROP TABLE x", '"it\'s; DROP TABLE x"'],
  ])('quotes %j as %s', (name, quoted) => {
    expect(quoteIdentifier(name)).toBe(quoted);
  });

  // U+007F and U+0085 are control characters too, so a check for codes below U+0020 alone would
  // fail here.
  it.each([[''], ['a\u0000b'], ['line\nbreak'], ['tab\there'], ['del\u007f'], ['c1\u0085']])('refuses %j', (name) => {
    expect(() => quoteIdentifier(name)).toThrow(expect.objectContaining({ code: 'SQLITE_MISUSE' }));
  });
});
