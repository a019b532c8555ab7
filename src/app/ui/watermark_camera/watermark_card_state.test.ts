/*
 * Checks the transitions of the card state: first as plain functions, then driven by a real
 * SheetAnimation under fake timers, and last the edit answer together with applyEdit. Each
 * transition takes a state and returns the next, so the sheet cases are written as sequences of
 * steps fed through one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SheetAnimation } from './sheet_animation';
import { applyEdit, chooseTemp, dragBy, followSheet, initialCardState, type CardState } from './watermark_card_state';
import { editResult } from './watermark_edit_page';
import { WatermarkTemplate } from './watermark_template';

/**
 * In this frame the card's left can reach 375 − 222 = 153 and its bottom 500 − 200 = 300, the
 * limits the clamping cases expect.
 */
const CARD = { width: 222, height: 200 };
const FRAME = { width: 375, height: 500 };
/**
 * Fields, location and place all differ from the initial state, so a cleared value can be told
 * from a kept one. `savedBottom` stays −1.
 */
const filled = (template: WatermarkTemplate): CardState => ({
  ...initialCardState(template),
  left: 30,
  bottom: 40,
  locationDetail: '北京站',
  propsValue1: 'a',
  propsValue2: 'b',
  propsValue3: 'c',
  propsValue4: 'd',
  remark: 'r',
});

describe('chooseTemp', () => {
  it.each([
    [WatermarkTemplate.makeRounds, '林'],
    [WatermarkTemplate.visitCustom, '林'],
    [WatermarkTemplate.projectRecord, null],
    [WatermarkTemplate.clockIn1, null],
    [WatermarkTemplate.clockIn2, null],
    [WatermarkTemplate.no, 'a'],
  ])('to %s: field 1 is %s, the rest cleared, place and location kept', (template, first) => {
    // The nickname is passed in every case but used just for the patrol and visit cards; for `no`
    // the expected 'a' is the old field 1.
    const next = chooseTemp(filled(WatermarkTemplate.projectRecord), template, '林');
    expect(next).toEqual({ ...filled(template), propsValue1: first, propsValue2: null, propsValue3: null, propsValue4: null, remark: null });
  });

  it('choosing the template in use again resets its values', () => {
    expect(chooseTemp(filled(WatermarkTemplate.makeRounds), WatermarkTemplate.makeRounds, '林').propsValue2).toBeNull();
  });
});

describe('dragBy', () => {
  it.each([
    ['moves right and up', 10, -20, { left: 40, bottom: 60 }],
    ['stops at the left and bottom edges', -500, 500, { left: 0, bottom: 0 }],
    ['stops at the right and top edges', 500, -900, { left: 375 - 222, bottom: 300 }],
  ])('%s', (_, dx, dy, expected) => {
    // `dy` counts downwards while `bottom` counts upwards, so a `dy` of −20 raises the card from
    // 40 to 60.
    expect(dragBy(filled(WatermarkTemplate.clockIn1), dx, dy, CARD, FRAME)).toMatchObject(expected);
  });

  it('does nothing before the card is laid out', () => {
    const state = filled(WatermarkTemplate.clockIn1);
    // `toBe` asks for the very same object, not an equal copy.
    expect(dragBy(state, 10, 10, null, FRAME)).toBe(state);
  });
});

describe('followSheet', () => {
  // Each step is an offset and whether the sheet is shown; the state left by one step is the input
  // of the next.
  const run = (state: CardState, steps: [number, boolean][]) => steps.reduce((s, [offset, shown]) => followSheet(s, offset, shown, CARD, FRAME), state);
  const at = (bottom: number): CardState => ({ ...initialCardState(WatermarkTemplate.clockIn1), bottom });

  // First case traced: −100 saves bottom 0 without moving the card, 50 and 120 lift it, closing at
  // 120 and 60 lowers it with the sheet, and −50 gives max(−50, 0) = 0 and, being below the saved
  // 0, resets `savedBottom` to −1.
  it.each([
    ['a card at the bottom rides up to the sheet and comes back', at(0), [[-100, true], [50, true], [120, true], [120, false], [60, false], [-50, false]], { bottom: 0, savedBottom: -1 }],
    ['half way up it has reached the sheet top', at(0), [[-100, true], [50, true], [120, true]], { bottom: 120, savedBottom: 0 }],
    ['a card above the sheet stays put', at(200), [[120, true], [120, false], [-150, false]], { bottom: 200, savedBottom: -1 }],
    ['a sheet reaching past the top keeps the card inside', at(0), [[450, true]], { bottom: 300, savedBottom: 0 }],
    ['closing without an opening changes nothing', at(30), [[10, false]], { bottom: 30, savedBottom: -1 }],
  ] as [string, CardState, [number, boolean][], Partial<CardState>][])('%s', (_, start, steps, expected) => {
    expect(run(start, steps)).toMatchObject(expected);
  });

  it('a card dragged while the sheet is open goes back to the height it had before, keeping its new left', () => {
    // Opening saves 10 and lifts the card to 120; the drag then makes it 180 but leaves the saved
    // 10 alone. Closing gives 120, then max(0, 10) = 10 with `savedBottom` back at −1, so the last
    // step changes nothing.
    const open = run(at(10), [[120, true]]);
    const dragged = dragBy(open, 40, -60, CARD, FRAME);
    expect(run(dragged, [[120, false], [0, false], [-150, false]])).toMatchObject({ left: 40, bottom: 10, savedBottom: -1 });
  });
});

describe('the sheet motion moving the card', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opening lifts the card to the sheet top in 200 ms, closing brings it back to its place', () => {
    const BAR = 150;
    let card = { ...initialCardState(WatermarkTemplate.clockIn1), bottom: 20 };
    let shown = false;
    const heights: number[] = [];
    // The callback reads `shown` at each step, so the flag has to be set before `forward` or
    // `reverse` starts the motion.
    const motion = new SheetAnimation(200, (value) => {
      heights.push(value * 430);
      card = followSheet(card, value * 430 - BAR, shown, CARD, FRAME);
    });
    shown = true;
    motion.forward();
    vi.advanceTimersByTime(100);
    expect(card.bottom).toBeGreaterThan(20);
    // Together with the first 100 ms this runs past the 200 ms duration, so the last step has been
    // reported.
    vi.advanceTimersByTime(200);
    expect(heights.at(-1)).toBe(430);
    // The open sheet reaches 430 − 150 = 280 into the frame, still under the limit of 300, so no
    // clamping takes part here.
    expect(card).toMatchObject({ bottom: 280, savedBottom: 20 });
    shown = false;
    motion.reverse();
    vi.advanceTimersByTime(300);
    expect(heights.at(-1)).toBe(0);
    expect(card).toMatchObject({ bottom: 20, savedBottom: -1 });
  });
});

describe('the edit result', () => {
  const TEXTS = { propsValue1: '林', propsValue2: '', propsValue3: '消防', propsValue4: '王', remark: '无' };

  it.each([
    ['four fields with a location', true, '北京站', { ...TEXTS, locationDetail: '北京站' }],
    ['three fields: the fourth is the empty text; no location is none', false, null, { ...TEXTS, propsValue4: '', locationDetail: null }],
  ])('%s', (_, hasFourth, location, expected) => {
    const result = editResult(TEXTS, hasFourth, location);
    expect(result).toEqual(expected);
    // `toEqual` overlooks keys whose value is undefined, so the exact set of keys is checked on
    // its own.
    expect(Object.keys(result).sort()).toEqual(['locationDetail', 'propsValue1', 'propsValue2', 'propsValue3', 'propsValue4', 'remark']);
  });

  it('the card takes every value of the answer, the location included', () => {
    // The card held 'd' and a location before; the empty text and the null must replace them
    // rather than be skipped as missing.
    const next = applyEdit(filled(WatermarkTemplate.makeRounds), editResult(TEXTS, false, null));
    expect(next).toMatchObject({ ...TEXTS, propsValue4: '', locationDetail: null, left: 30, bottom: 40 });
  });
});
