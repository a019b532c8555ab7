/*
 * Pins the thumbnail shapes and the length texts at their edges.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailSize, videoDurationText } from './im_media_rules';

describe('image thumbnail size', () => {
  // 1040 by 1000 is still square: 1.04 less 0.05 rounds to 1.0. A height of 2000 gives 70 * 1.2 =
  // 84, not long; 2200 gives about 76, below 80.
  it.each([
    [1000, 1000, 140, 140, false],
    [1040, 1000, 140, 140, false],
    [960, 1000, 140, 140, false],
    [1200, 1000, 140, 80, false],
    [5000, 100, 140, 80, false],
    [1000, 1200, 80, 140, false],
    [1000, 2000, 80, 140, false],
    [1000, 2200, 80, 140, true],
    [0, 1000, 140, 140, false],
    [1000, 0, 140, 140, false],
  ])('%d by %d is %d by %d, long %s', (w, h, width, height, isLong) => {
    expect(thumbnailSize(w, h)).toEqual({ width, height, isLong });
  });
});

describe('video length text', () => {
  // Seconds are rounded, so 4.6 reads 0:05.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [65, '1:05'],
    [3600, '1:0:00'],
    [3725, '1:2:05'],
    [4.6, '0:05'],
  ])('%d s reads %s', (seconds, text) => {
    expect(videoDurationText(seconds)).toBe(text);
  });
});
