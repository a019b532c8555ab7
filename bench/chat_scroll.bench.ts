// Frame times while scrolling the reversed chat list in Chromium: 5,000 plain and text rows, 2,000 image, video and file rows, 2,000 card rows.
import type { Page } from 'playwright-core';
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import type { WithChatPage } from '../e2e/fixtures/chat_page/page_api';
import type { WithChatScroll } from '../e2e/fixtures/chat_scroll/page_api';
import { startService } from '../dev-service/server';
import { percentile } from './stats';

/**
 * Measures how smoothly the chat list scrolls in eight runs: four kinds of rows, each at full CPU
 * speed and at a quarter of it. For each run scroll opens a phone page, lets a Scroller fill it
 * with rows, slows the CPU and reads Chromium's counters on both sides of the scrolling. report
 * then turns the frame intervals and counter differences into two printed lines. The runs follow
 * one another, so they don't compete for the CPU.
 */
const ROWS = 5000;
const MEDIA_ROWS = 2000;
const CARD_ROWS = 2000;
/**
 * At STEP pixels a frame, a run asks for 600 × 120 = 72,000 px of scrolling.
 */
const FRAMES = 600;
/** Pixels scrolled towards older rows in each frame: a brisk fling. */
const STEP = 120;

interface Run {
  intervals: number[];
  /** Main-thread time of the whole run (scripts, style, layout and the rest), ms. */
  taskMs: number;
  scriptMs: number;
  /**
   * Layout and style recalculation added together; Chromium counts them separately.
   */
  layoutMs: number;
}

/**
 * Values by Chromium's metric name, each multiplied by 1000. That turns durations from seconds
 * into milliseconds; entries that aren't durations are scaled too and mean nothing in ms.
 */
type Metrics = Record<string, number>;

/** How a test page gets its rows ready and scrolls them, yielding the frame intervals. */
interface Scroller {
  /**
   * Runs before the throttle and the first counter reading, so its cost stays out of the figures.
   */
  ready(page: Page): Promise<unknown>;
  frames(page: Page): Promise<number[]>;
}

const demoRows: Scroller = {
  ready: (page) => page.getByText(`共 ${ROWS} 条`).waitFor(),
  // The callback runs inside the page, where this module's constants don't exist, so STEP and
  // FRAMES travel as its argument.
  frames: (page) =>
    page.evaluate(([step, frames]) => (window as unknown as WithChatScroll).chatScroll.scrollFrames(step, frames), [STEP, FRAMES] as const),
};

const realRows: Scroller = {
  ready: async (page) => {
    // The next call would throw if made before the page's script has put chatPage on window.
    await page.waitForFunction(() => 'chatPage' in window);
    await page.evaluate((rows) => (window as unknown as WithChatPage).chatPage.showRealRows(rows), ROWS);
  },
  frames: (page) =>
    page.evaluate(([step, frames]) => (window as unknown as WithChatPage).chatPage.scrollFrames(step, frames), [STEP, FRAMES] as const),
};

const mediaRows: Scroller = {
  ready: async (page) => {
    await page.waitForFunction(() => 'chatPage' in window);
    await page.evaluate((rows) => (window as unknown as WithChatPage).chatPage.showMediaRows(rows), MEDIA_ROWS);
  },
  frames: realRows.frames,
};

const cardRows: Scroller = {
  ready: async (page) => {
    await page.waitForFunction(() => 'chatPage' in window);
    await page.evaluate((rows) => (window as unknown as WithChatPage).chatPage.showCardRows(rows), CARD_ROWS);
  },
  frames: realRows.frames,
};

/** Frame intervals and main-thread time while scrolling, the CPU slowed down `throttle` times (1: as it is). */
async function scroll(url: string, throttle: number, rows: Scroller = demoRows): Promise<Run> {
  const { context, page } = await newPhonePage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async (): Promise<Metrics> =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value * 1000]));
    await page.goto(url);
    await rows.ready(page);
    // Set only once the rows are ready, so filling the list runs at full speed and just the
    // scrolling is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // The counters keep growing over the page's life, so a run's share is the difference of two
    // readings: 1,200 ms before and 1,900 ms after give 700 ms.
    const before = await metrics();
    const intervals = await rows.frames(page);
    const after = await metrics();
    const spent = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
    return {
      intervals,
      taskMs: spent('TaskDuration'),
      scriptMs: spent('ScriptDuration'),
      layoutMs: spent('LayoutDuration') + spent('RecalcStyleDuration'),
    };
  } finally {
    await context.close();
  }
}

function report(label: string, { intervals, taskMs, scriptMs, layoutMs }: Run): void {
  // Sorts a copy, because sort changes its array, and by number, because the default order
  // compares text. The last element is then the maximum.
  const sorted = [...intervals].sort((a, b) => a - b);
  const mean = intervals.reduce((sum, value) => sum + value, 0) / intervals.length;
  const long = intervals.filter((value) => value > 20).length;
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
  console.log(
    `${label.padEnd(22)}mean ${ms(mean)}  median ${ms(percentile(sorted, 50))}  p95 ${ms(percentile(sorted, 95))}  max ${ms(sorted.at(-1)!)}  over 20 ms: ${long}/${intervals.length}`,
  );
  // Divides by the intervals actually returned, not by FRAMES: 1,500 ms over 600 intervals prints
  // 2.5 ms.
  const perFrame = (total: number) => ms(total / intervals.length);
  console.log(`${''.padEnd(22)}main thread per frame ${perFrame(taskMs)} (script ${perFrame(scriptMs)}, style and layout ${perFrame(layoutMs)})`);
}

/**
 * Port 0 lets the system pick a free port, so both services can run at once.
 */
const service = await startService({ port: 0, distDir: await buildFixture('chat_scroll') });
const realRowsService = await startService({ port: 0, distDir: await buildFixture('chat_page') });
try {
  console.log(`frame time scrolling the reversed ${ROWS.toLocaleString('en')}-row list, ${FRAMES} frames of ${STEP} px`);
  report('Chromium', await scroll(service.url, 1));
  report('Chromium, CPU / 4', await scroll(service.url, 4));
  console.log(`the same over ${ROWS.toLocaleString('en')} real text rows of the chat page`);
  report('real rows', await scroll(realRowsService.url, 1, realRows));
  report('real rows, CPU / 4', await scroll(realRowsService.url, 4, realRows));
  console.log(`the same over ${MEDIA_ROWS.toLocaleString('en')} image, video and file rows of the chat page`);
  report('media rows', await scroll(realRowsService.url, 1, mediaRows));
  report('media rows, CPU / 4', await scroll(realRowsService.url, 4, mediaRows));
  console.log(`the same over ${CARD_ROWS.toLocaleString('en')} mixed card rows of the chat page`);
  report('card rows', await scroll(realRowsService.url, 1, cardRows));
  report('card rows, CPU / 4', await scroll(realRowsService.url, 4, cardRows));
} finally {
  await service.close();
  await realRowsService.close();
  await (await sharedBrowser()).close();
}
