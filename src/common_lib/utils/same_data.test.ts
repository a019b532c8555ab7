import { describe, expect, it } from 'vitest';
import { sameData } from './same_data';

class Row {
  constructor(
    readonly id: string | null,
    readonly tags: string[] | null = null,
  ) {}
}

describe('sameData', () => {
  it.each([
    ['equal primitives', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and an empty list', null, [], false],
    ['records with the same fields', new Row('a', ['x']), new Row('a', ['x']), true],
    ['records differing deep in a list', new Row('a', ['x']), new Row('a', ['y']), false],
    ['a list and a map with its indices', ['a'], { 0: 'a' }, false],
    ['lists of different lengths', [1, 2], [1], false],
    ['maps with a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['maps with other keys', { a: undefined }, { b: undefined }, false],
    ['nested records alike', [new Row('a'), { at: [1, { b: null }] }], [new Row('a'), { at: [1, { b: null }] }], true],
  ])('%s', (_name, a, b, same) => {
    expect([sameData(a, b), sameData(b, a)]).toEqual([same, same]);
  });
});
