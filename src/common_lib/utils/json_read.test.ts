import { describe, expect, it } from 'vitest';
import {
  asBool,
  asInt,
  asIntOrDecimalText,
  asIntTrunc,
  asJsonText,
  asList,
  asMap,
  asMapListOrNull,
  asNum,
  asString,
  asStringList,
  asTextOrIntText,
  asTextOrNumText,
  parseJson,
} from './json_read';

describe('typed readers', () => {
  it.each([
    ['string', asString, 'a', 'a'],
    ['string from number', asString, 1, ''],
    ['int', asInt, 3, 3],
    ['int from 2.0', asInt, 2.0, 2],
    ['int from 2.5', asInt, 2.5, 0],
    ['int from string', asInt, '3', 0],
    ['num', asNum, 2.5, 2.5],
    ['num from NaN', asNum, Number.NaN, 0],
    ['bool', asBool, true, true],
    ['bool from 1', asBool, 1, false],
    ['map from list', asMap, [1], {}],
    ['map from null', asMap, null, {}],
  ] as const)('%s', (_name, read, input, expected) => {
    expect((read as (v: unknown) => unknown)(input)).toEqual(expected);
  });

  it('maps lists and skips foreign items in string lists', () => {
    expect(asList([1, 2], (v) => asInt(v) * 2)).toEqual([2, 4]);
    expect(asList('x', (v) => v)).toEqual([]);
    expect(asStringList(['a', 1, 'b', null])).toEqual(['a', 'b']);
  });

  it('parses without throwing', () => {
    expect(parseJson('{"a":1}')).toEqual({ a: 1 });
    expect(parseJson('{oops')).toBeNull();
  });
});

describe('lenient readers', () => {
  it.each([
    ['trunc of 2.7', asIntTrunc, 2.7, 2],
    ['trunc of -2.7', asIntTrunc, -2.7, -2],
    ['trunc of a text', asIntTrunc, '2', 0],
    ['decimal text', asIntOrDecimalText, '12', 12],
    ['decimal integer', asIntOrDecimalText, 3, 3],
    ['non-decimal text', asIntOrDecimalText, '1a', null],
    ['int as text', asTextOrIntText, 15, '15'],
    ['fraction as text', asTextOrIntText, 1.5, null],
    ['text stays', asTextOrIntText, 'p1', 'p1'],
    ['number as text', asTextOrNumText, 1715324400000, '1715324400000'],
    ['bool as text', asTextOrNumText, true, null],
    ['object as JSON text', asJsonText, { a: 1 }, '{"a":1}'],
    ['null as JSON text', asJsonText, null, null],
  ] as const)('%s', (_name, read, input, expected) => {
    expect((read as (v: unknown) => unknown)(input)).toEqual(expected);
  });

  it('takes a list of objects only when every item is an object', () => {
    expect(asMapListOrNull([{ a: 1 }, {}], (m) => m.a ?? 0)).toEqual([1, 0]);
    expect(asMapListOrNull([{ a: 1 }, 2], (m) => m)).toBeNull();
    expect(asMapListOrNull('x', (m) => m)).toBeNull();
  });
});
