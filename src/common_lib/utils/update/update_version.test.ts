/*
 * Checks the two version comparisons, which differ in length handling: isUpdateVersion walks as
 * many parts as the offered version has, while compareVersion reads exactly three.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion, isUpdateVersion } from './update_version';

describe('isUpdateVersion', () => {
  it.each([
    ['3.2.10', '3.2.9', true],
    ['3.2.9', '3.2.10', false],
    ['3.2.10', '3.2.10', false],
    ['4', '3.9.9', true],
    ['', '3.2.10', false],
    ['3.2.10', '', false],
  ])('offered %s over installed %s: %s', (remote, local, expected) => {
    expect(isUpdateVersion(remote, local)).toBe(expected);
  });

  it.each([
    ['a local version with fewer parts, all equal', '3.2.10.1', '3.2.10'],
    ['a part that is not a whole number', '3.2.x', '3.2.1'],
  ])('%s fails', (_, remote, local) => {
    expect(() => isUpdateVersion(remote, local)).toThrow();
  });
});

describe('compareVersion', () => {
  // The last row differs only in the fourth part, 9 against 1, which is not read, hence 0.
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3', '1.2.4', -1],
    ['1.2.3.9', '1.2.3.1', 0],
  ])('%s against %s: %d', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  it('fails on fewer than three parts', () => {
    expect(() => compareVersion('1.2', '1.2.0')).toThrow();
  });
});
