/*
 * Checks the sheet's pure position arithmetic with plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { backdropAlpha, dragEnd, dragTop, easeInOut, sheetTop } from './sheet_motion';

// A sheet of 240 hides at 600 (the bottom of the page area) and stands open at 360.
const BASE_TOP = 600;
const HEIGHT = 240;

describe('a sliding sheet', () => {
  it('base state: hidden at t 0, open at t 1, darkening to 90 of 255', () => {
    expect([sheetTop(BASE_TOP, HEIGHT, 0), sheetTop(BASE_TOP, HEIGHT, 1)]).toEqual([600, 360]);
    expect([backdropAlpha(0), backdropAlpha(0.5), backdropAlpha(1)]).toEqual([0, 45, 90]);
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((t) => Number(t.toFixed(3)))).toEqual([0, 0.5, 1]);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
  });

  // Open is 600 - 240 = 360. A finger going from 500 to 440 would give 300, so 360 holds; going to
  // 550 gives 360 + 50 = 410.
  it.each([
    ['up: held at the open position', 500, 440, 360],
    ['down: follows the finger', 500, 550, 410],
  ])('a drag %s', (_, startY, y, top) => {
    expect(dragTop(BASE_TOP, HEIGHT, startY, y)).toBe(top);
  });

  // The limit is 0.3 * 240 = 72 px and must be exceeded: 71 and 72 snap back to 360, while 100
  // hides with 240 - 100 = 140 left to slide.
  it.each([
    ['up', 500, 400, { hide: false, top: 360 }],
    ['down by less than 30 %', 500, 571, { hide: false, top: 360 }],
    ['down by exactly 30 %', 500, 572, { hide: false, top: 360 }],
    ['down by more than 30 %', 500, 600, { hide: true, sheetHeight: 140 }],
  ])('a drag %s ends as %j', (_, startY, y, end) => {
    expect(dragEnd(BASE_TOP, HEIGHT, startY, y)).toEqual(end);
  });
});
