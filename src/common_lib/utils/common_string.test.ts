/*
 * Pins down the text helpers with tables of inputs and expected results: fallbacks, joining, word
 * breaking, colour parsing, file names from URLs, patterns and keyword highlighting. SVG tinting
 * and keyword spans are rendered to static markup and compared as HTML text. The last group
 * decodes JSON lists, where absent data gives an empty list but data of the wrong shape is an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { CommonJson } from './common_json';
import { CommonRegular } from './common_regular';
import { CommonString, ExNullString } from './common_string';
import { RegexParser } from './regex_parser';
import { toSvg } from './svg_asset';

const ZWSP = '\u200b';

describe('CommonString tests and fallbacks', () => {
  // Two absent or empty texts do not count as equal, so a match always means real text on both
  // sides.
  it.each([
    [null, null, false],
    ['', '', false],
    [undefined, '', false],
    ['a', 'a', true],
    ['a', 'b', false],
    ['a', null, false],
  ])('equals(%j, %j) is %s', (a, b, expected) => {
    expect(CommonString.equals(a, b)).toBe(expected);
  });

  it.each([
    [null, 'fb', 'fb'],
    ['', 'fb', 'fb'],
    ['v', 'fb', 'v'],
  ])('getAuto(%j) gives %j', (value, fallback, expected) => {
    expect(CommonString.getAuto(value, fallback)).toBe(expected);
  });
});

describe('CommonString.append', () => {
  // Empty and null parts add no separator, so 'a', '' and 'b' give 'a/b'. The row with '/x' shows
  // that a separator at the very start of the result is dropped too.
  it.each([
    [[], '/', ''],
    [['a'], '/', 'a'],
    [['a', '', 'b'], '/', 'a/b'],
    [['', 'b'], '/', 'b'],
    [['', '', 'c'], '、', 'c'],
    [['/x', 'y'], '/', 'x/y'],
    [[null, 'b', null], ',', 'b'],
    [['', ''], ',', ''],
  ])('%j joined by %j is %j', (list, separator, expected) => {
    expect(CommonString.append(list, separator)).toBe(expected);
  });
});

describe('CommonString.breakWord', () => {
  // A zero-width space follows each ordinary character but not an emoji or joiner, as a break
  // inside a joined sequence would split the picture. The emoji in 'a😀b' is one code point
  // although it takes two UTF-16 units.
  it.each([
    ['ab', `a${ZWSP}b${ZWSP}`],
    ['文档', `文${ZWSP}档${ZWSP}`],
    ['a😀b', `a${ZWSP}😀b${ZWSP}`],
    ['©\u200d', '©\u200d'],
    ['', ''],
  ])('%j breaks to %j', (text, expected) => {
    expect(CommonString.breakWord(text)).toBe(expected);
  });

  it('keeps absent and empty texts as they are in the null-safe form', () => {
    expect(ExNullString.breakWord(null)).toBeNull();
    expect(ExNullString.breakWord('')).toBe('');
    expect(ExNullString.breakWord('x')).toBe(`x${ZWSP}`);
  });
});

describe('CommonString.toColor', () => {
  // Results are ARGB numbers with the alpha forced to ff: '#80112233' loses its 80 and becomes
  // 0xff112233. A text without digits gives 0, which is fully transparent.
  it.each([
    ['#4680F1', 0xff4680f1],
    ['4680f1', 0xff4680f1],
    ['FF0000', 0xffff0000],
    ['#80112233', 0xff112233],
    ['#', 0x00000000],
    ['', 0x00000000],
  ])('%j gives %s', (text, expected) => {
    expect(CommonString.toColor(text)).toBe(expected);
  });

  it('throws on a text that is not hexadecimal', () => {
    expect(() => CommonString.toColor('#12zz34')).toThrow(SyntaxError);
  });
});

describe('ExNullString url parts', () => {
  // The type is whatever follows the last dot, even across a slash, hence 'c/file'. The name is
  // the last path segment up to its first dot, percent-decoded, and empty when that segment has no
  // dot.
  it.each([
    ['report.final.pdf', 'pdf', 'report'],
    ['dir/report.final.pdf', 'pdf', 'report'],
    ['a/b.c/file', 'c/file', ''],
    ['dir/readme', '', ''],
    ['readme', '', ''],
    ['http://h/v/1_%E8%A7%86%E9%A2%91.mp4', 'mp4', '1_视频'],
    [null, '', ''],
  ])('%j: type %j, name %j', (text, type, name) => {
    expect(ExNullString.urlType(text)).toBe(type);
    expect(ExNullString.urlName(text)).toBe(name);
  });

  // Escapes are decoded except in two cases: '50%.png' is not valid percent-encoding, and decoding
  // '..%2F..%2Fx.png' would put path separators into a file name. Both stay as they are.
  it.each([
    ['http://h/a/b%20c.jpg', 'b c.jpg'],
    ['http://h/a/123_%E5%9B%BE%231%3F.png', '123_图#1?.png'],
    ['content://media/b%20c.jpg', 'b c.jpg'],
    ['http://h/a/50%.png', '50%.png'],
    ['http://h/a/..%2F..%2Fx.png', '..%2F..%2Fx.png'],
  ])('the file name of %s is %s', (url, name) => {
    expect(ExNullString.urlFileName(url)).toBe(name);
  });
});

describe('CommonRegular', () => {
  // The whole text must match, so a leading space or a trailing line break already makes it no
  // phone number; `$` without the `m` flag does not match before a final line break.
  it.each([
    ['13800138000', false],
    ['23800138000', true],
    ['1380013800', true],
    [' 13800138000', true],
    ['13800138000\n', true],
  ])('isNotPhone(%j) is %s', (text, expected) => {
    expect(CommonRegular.isNotPhone(text)).toBe(expected);
  });

  it.each([
    ['a.b+c@mail.example.com', true],
    ['user@host', false],
    ['user@@host.com', false],
    [' user@host.com', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(CommonRegular.isEmail(text)).toBe(expected);
  });

  it('finds phone numbers and e-mail addresses inside a text, on every call alike', () => {
    const text = '电话13800138000，备用 139001390001 邮箱 li.ming@corp.cn 结束';
    // `matchAll` throws on a pattern that is not global, hence the copy with 'g'. The twelve-digit
    // number is left out because no word boundary follows its eleventh digit.
    const phones = [...text.matchAll(new RegExp(CommonRegular.phoneRegExp, 'g'))].map((m) => m[0]);
    expect(phones).toEqual(['13800138000']);
    expect(CommonRegular.emailRegExp.exec(text)?.[0]).toBe('li.ming@corp.cn');
    expect(CommonRegular.phoneRegExp.test(text)).toBe(true);
    // Repeated on purpose: a global pattern would resume after the first match and miss on this
    // second call.
    expect(CommonRegular.phoneRegExp.test(text)).toBe(true);
  });
});

describe('RegexParser', () => {
  // The keyword is taken literally and with its case: 'a.b' does not match 'axb', and '(1+' works
  // although it is not a valid pattern. An empty keyword leaves the text as one plain segment.
  it.each([
    ['a.b', 'xa.b axb a.b', [['x', false], ['a.b', true], [' axb ', false], ['a.b', true]]],
    ['(1+', 'f(1+2)', [['f', false], ['(1+', true], ['2)', false]]],
    ['A', 'abc', [['abc', false]]],
    ['', 'abc', [['abc', false]]],
  ])('keyword %j in %j', (keyword, text, expected) => {
    expect(RegexParser.segments(keyword, text).map((s) => [s.text, s.highlight])).toEqual(expected);
  });

  it('paints the keyword in the brand blue and the rest in the normal colour', () => {
    const html = renderToStaticMarkup(RegexParser.fromSpan(14, '群', '项目群聊', { fontWeight: 600 }));
    expect(html).toBe(
      '<span><span style="font-size:14px;font-weight:600;color:rgba(30, 32, 35, 1)">项目</span>' +
        '<span style="font-size:14px;font-weight:600;color:rgba(70, 128, 241, 1)">群</span>' +
        '<span style="font-size:14px;font-weight:600;color:rgba(30, 32, 35, 1)">聊</span></span>',
    );
  });
});

describe('toSvg', () => {
  it('tints through a mask over an invisible sizing image when given a colour', () => {
    const plain = renderToStaticMarkup(toSvg('/icons/a.svg', 20));
    const tinted = renderToStaticMarkup(toSvg('/icons/a.svg', 20, { color: 0xffff0000, fit: 'fill', height: 10 }));
    // An untinted icon inherits its visibility, so that a hidden tab hides it.
    expect(plain).toMatch(/<img src="\/icons\/a.svg"/);
    expect(plain).not.toContain('visibility');
    expect(tinted).toContain('visibility:hidden');
    // The 'fill' fit becomes a mask size of 100% 100%, and the quotes appear as entities because
    // React escapes attribute values.
    expect(tinted).toContain('background-color:rgba(255, 0, 0, 1);mask:url(&quot;/icons/a.svg&quot;) center / 100% 100% no-repeat');
  });
});

describe('CommonJson.getList', () => {
  const decode = (item: unknown) => Number(item) * 2;

  // An undefined key falls back to 'result', while an empty key reads the JSON value itself, so a
  // bare list decodes directly and a bare null gives an empty list.
  it.each([
    [{ result: [1, 2] }, undefined, [2, 4]],
    [{ list: [3] }, 'list', [6]],
    [{ list: null }, 'list', []],
    [{}, undefined, []],
    [[4, 5], '', [8, 10]],
    [null, '', []],
  ])('%j under %j gives %j', async (json, keyName, expected) => {
    await expect(CommonJson.getList(json, decode, keyName === undefined ? {} : { keyName })).resolves.toEqual(expected);
  });

  it.each([
    [{ result: 'x' }, 'result'],
    [{ result: { a: 1 } }, 'result'],
    [null, 'result'],
    [[1], 'result'],
  ])('fails with a type error for %j under %j', async (json, keyName) => {
    await expect(CommonJson.getList(json, decode, { keyName })).rejects.toThrow(TypeError);
  });

  it('passes a decoder failure on', async () => {
    // Throws synchronously, yet the caller sees a rejected promise because `getList` is async.
    const failing = () => {
      throw new Error('bad row');
    };
    await expect(CommonJson.getList({ result: [1] }, failing)).rejects.toThrow('bad row');
  });
});
