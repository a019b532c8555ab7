/*
 * Checks in a real browser where wrapped lines end, by two methods at once: `lineEnds` on the
 * fixture page returns the measured ends and those of a walk over the characters, for the same
 * text, font size and width. The page is opened once, as the cases do nothing but call that
 * function.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, type PhonePage } from './browser';
import { useFixtureService } from './service';

const service = useFixtureService('text_measure');
let opened: PhonePage;
let page: Page;

beforeAll(async () => {
  opened = await newPhonePage();
  page = opened.page;
  await page.goto(service().url);
  // The function may be set after `goto` has returned, and a call before that would throw.
  await page.waitForFunction(() => 'lineEnds' in window);
});
afterAll(() => opened.context.close());

type LineEnds = (text: string, fontSize: number, width: number, maxLines?: number) => { measured: number[]; walked: number[] };

/**
 * `evaluate` passes a single argument to the page, so the four values travel as one array.
 */
const lineEnds = (text: string, fontSize: number, width: number, maxLines?: number) =>
  page.evaluate(([value, size, wide, limit]) => (window as unknown as { lineEnds: LineEnds }).lineEnds(value, size, wide, limit), [text, fontSize, width, maxLines] as const);

const LONG = '这是一段较长的分享，记录了我们从需求讨论、方案设计、开发联调到上线复盘的全过程。';

describe('the screen text measurer', () => {
  it.each([
    ['Chinese over many lines', LONG.repeat(4), 15, 300],
    ['Latin words that wrap at spaces', 'The quick brown fox jumps over the lazy dog, again and again, until the review ends. '.repeat(3), 15, 220],
    ['one word longer than the line', 'a'.repeat(120), 14, 200],
    ['ideographic spaces in place of line feeds', `第一行\u3000第二行\u3000${LONG}`, 15, 180],
    ['emoji and mixed scripts', `周会 👍🏻 done ✅ ${LONG} 😀😀😀 end`, 16, 240],
    ['a text shorter than a line', '学习了', 15, 300],
    ['a narrow column', LONG, 15, 40],
  ])('finds the line ends a walk over every character finds: %s', async (_, text, fontSize, width) => {
    const { measured, walked } = await lineEnds(text, fontSize, width);
    expect(measured).toEqual(walked);
  });

  it('stops after the lines asked for', async () => {
    // The walk may go past the limit, so its first three ends are what the measurer must return.
    const { measured, walked } = await lineEnds(LONG.repeat(4), 15, 300, 3);
    expect(measured).toEqual(walked.slice(0, 3));
  });
});
