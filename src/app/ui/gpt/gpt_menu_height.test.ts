/*
 * Pins the menu height around full rows: five actions still fit one row, a sixth adds another.
 */
import { describe, expect, it } from 'vitest';
import { gptMenuHeight } from './gpt_menu_height';

describe('gptMenuHeight', () => {
  it.each([
    [1, 17 + 60],
    [5, 17 + 60],
    [6, 17 + 120],
    [11, 17 + 180],
  ])('%d actions: the insets (5 + 5 + 7) and their rows', (count, height) => {
    expect(gptMenuHeight(count)).toBe(height);
  });
});
