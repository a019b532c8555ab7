// The merged-record viewer on a record of 1,000 messages in Chromium: time to the first rows, frame times while scrolling.
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import { startService } from '../dev-service/server';
import { RECORD_IDS } from '../dev-service/im/im_demo_extras';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { percentile } from './stats';

/**
 * Signs in once, then for each run loads a new page, times the bare reply request, taps the merged
 * card and reads two marks left on the page's window. The last run also scrolls the viewer and
 * collects frame intervals. The script that sets the marks has to be registered before the page
 * loads, and the first row must be awaited before they are read.
 */
const RUNS = 5;
const FRAMES = 300;
const STEP = 120;

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);

async function signIn(url: string): Promise<string> {
  const response = await fetch(`${standInBaseUrls(url).sso}/sso/login/sms/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', code: '123456', src: 3 }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

const service = await startService({ port: 0, distDir: await buildFixture('merge_bench', { mode: 'standin' }) });
try {
  const token = await signIn(service.url);
  const firstRows: number[] = [];
  const replies: number[] = [];
  let intervals: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPhonePage();
    // The page's own clock: the tap's click event, then the first row in the document.
    await context.addInitScript(() => {
      const marks = window as unknown as { __tap?: number; __row?: number };
      // The first click wins because of ??=, and the capture phase records it before handlers on
      // the card run. An event's timeStamp and performance.now() count from the same origin, so
      // the two marks can be subtracted.
      addEventListener('click', (event) => (marks.__tap ??= event.timeStamp), { capture: true });
      new MutationObserver(() => {
        // While no row exists the right side is undefined, so ??= tries again on the next
        // mutation; after the first hit the time stays fixed. Rows present before a tap set no
        // mark.
        if (marks.__tap !== undefined) marks.__row ??= document.querySelector('[data-testid="merge-row"]') ? performance.now() : undefined;
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(`${service.url}/index.html?token=${token}&record=${RECORD_IDS.thousand}`);
    await page.waitForFunction(() => 'mergeBench' in window);
    // The reply alone, asked from the same page as the viewer asks it.
    replies.push(
      await page.evaluate(
        async ([url, auth, id]) => {
          // The clock covers the request and the parsing of the body, with no rendering.
          const start = performance.now();
          const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', authorization: auth }, body: JSON.stringify({ message_id: id }) });
          await response.json();
          return performance.now() - start;
        },
        [`${standInBaseUrls(service.url).api}im/chat/getTransferMsg`, token, RECORD_IDS.thousand] as const,
      ),
    );
    await page.getByTestId('merge-card').click();
    // Without this wait __row could still be undefined and the difference below would be NaN.
    await page.getByTestId('merge-row').first().waitFor();
    firstRows.push(
      await page.evaluate(() => {
        const marks = window as unknown as { __tap: number; __row: number };
        return marks.__row - marks.__tap;
      }),
    );
    // Scrolling is left to the last run, when the viewer is open and its first-row time is already
    // stored.
    if (run === RUNS - 1) {
      intervals = await page.evaluate(
        ([step, frames]) => (window as unknown as { mergeBench: { scrollFrames(s: number, f: number): Promise<number[]> } }).mergeBench.scrollFrames(step, frames),
        [STEP, FRAMES] as const,
      );
    }
    await context.close();
  }
  const sortedFirst = [...firstRows].sort((a, b) => a - b);
  const sortedReplies = [...replies].sort((a, b) => a - b);
  const median = (sorted: number[]) => percentile(sorted, 50).toFixed(0);
  console.log(`merged record, 1,000 messages, tap to first rows: ${median(sortedFirst)} ms (reply alone ${median(sortedReplies)} ms)`);
  console.log(`  medians over ${RUNS} runs; tap to first rows max ${ms(sortedFirst.at(-1)!)}, reply alone max ${ms(sortedReplies.at(-1)!)}`);
  const sorted = [...intervals].sort((a, b) => a - b);
  // An interval of 16.7 ms, one frame at 60 Hz, is not counted; one of 33.3 ms, two frames long,
  // is.
  const long = intervals.filter((value) => value > 20).length;
  console.log(
    `scrolling ${FRAMES} frames of ${STEP} px   median ${ms(percentile(sorted, 50))}  p95 ${ms(percentile(sorted, 95))}  p99 ${ms(percentile(sorted, 99))}  max ${ms(sorted.at(-1)!)}  over 20 ms: ${long}/${intervals.length}`,
  );
} finally {
  await service.close();
  await (await sharedBrowser()).close();
}
