/*
 * Checks by tables the composition box's size on one screen and the file name built from a local
 * time plus microseconds.
 */
import { describe, expect, it } from 'vitest';
import { editedFileName } from './editor_saver';
import { fitToScreen } from './image_editor_logic';

describe('the composition box', () => {
  const screen = { width: 375, height: 667 };
  it.each([
    ['a narrower picture keeps its pixel size', 300, 400, 300, 400],
    ['a picture twice the screen width: screen width, half height', 750, 600, 375, 300],
    ['a tall wide picture is cut to the screen height', 750, 2000, 375, 667],
    ['exactly the screen width stays', 375, 100, 375, 100],
  ])('%s', (_case, width, height, boxWidth, boxHeight) => {
    // For 750 by 2000 the ratio is 2, so the height of 1000 is cut to 667.
    expect(fitToScreen(width, height, screen)).toEqual({ width: boxWidth, height: boxHeight });
  });
});

describe('the saved file name', () => {
  it.each([
    [0, '2026-03-04 05:06:07.089.jpg'],
    [12, '2026-03-04 05:06:07.089012.jpg'],
  ])('with %i microseconds', (micro, name) => {
    // Month 2 is March, and 12 microseconds are padded to "012".
    expect(editedFileName(new Date(2026, 2, 4, 5, 6, 7, 89), micro)).toBe(name);
  });
});
