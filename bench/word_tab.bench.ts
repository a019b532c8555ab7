// The documents tab of the client against the stand-in: frame times while scrolling "最近查看" with its first 20 rows
// (turning short of the footer, which would load the next page), and again once it is paged to all 300 rows, every row
// laid out at its full height; at CPU ×4 and as it is.
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { scrollFrames as scrollView, throttled } from './phone_client';
import { inSignedInClient } from './signed_in_client';
import { percentile } from './stats';

const FRAMES = 600;
const STEP = 120;
const LIN = DEMO_USERS[1]!;
const LIST = '[data-testid="word-list-latest"]';

/** Well past the footer's height, so that the first page's footer never comes into view. */
const SHORT_OF_FOOTER = 200;

const scrollFrames = (page: Page, endMargin = 0) => scrollView(page, LIST, STEP, FRAMES, 'y', endMargin);

function report(label: string, intervals: number[]): void {
  const long = intervals.filter((value) => value > 20).length;
  const sorted = [...intervals].sort((a, b) => a - b);
  console.log(`${label}: p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, frames over 20 ms ${long}/${intervals.length}`);
}

await inSignedInClient('lanxu-word-tab-', LIN.phone, async (page) => {
  await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
  await page.getByTestId('word-page').getByText('最近查看', { exact: true }).first().click();
  const rows = page.locator(`${LIST} [data-testid="word-row"]`);
  await rows.nth(19).waitFor();
  report('最近查看, 20 rows, as it is', await scrollFrames(page, SHORT_OF_FOOTER));
  report('最近查看, 20 rows, CPU ×4', await throttled(page, 4, () => scrollFrames(page, SHORT_OF_FOOTER)));
  console.log(`scrolled with ${await rows.count()} rows`);
  for (let round = 0; round < 60 && (await page.getByText('已到底').count()) === 0; round += 1) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
  }
  console.log(`paged to ${await rows.count()} rows`);
  report('最近查看, 300 rows, as it is', await scrollFrames(page));
  report('最近查看, 300 rows, CPU ×4', await throttled(page, 4, () => scrollFrames(page)));
});
