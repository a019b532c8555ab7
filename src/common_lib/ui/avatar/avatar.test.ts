/*
 * Checks that an initial is one whole visible character, so joined emoji, flags and skin tones
 * stay in one piece.
 */
import { describe, expect, it } from 'vitest';
import { nameInitial } from './name_initial';

describe('nameInitial', () => {
  it.each([
    ['张小明', '张'],
    ['Alice', 'A'],
    ['alice', 'a'],
    ['', ''],
    ['😀开心', '😀'],
    ['👨‍👩‍👧‍👦家庭群', '👨‍👩‍👧‍👦'],
    ['🇨🇳中国群', '🇨🇳'],
    ['👍🏽点赞', '👍🏽'],
    ['é', 'é'],
  ])('%j starts with %j', (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });
});
