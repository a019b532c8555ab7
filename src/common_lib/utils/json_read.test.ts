import { describe, expect, it } from 'vitest';
import { asBool, asInt, asList, asMap, asNum, asString, asStringList, parseJson } from './json_read';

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
