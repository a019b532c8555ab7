// Frame times while scrolling the reversed 5,000-row chat list in Chromium.
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import type { WithChatScroll } from '../e2e/fixtures/chat_scroll/page_api';
import { startService } from '../dev-service/server';

const ROWS = 5000;
const FRAMES = 600;
/** Pixels scrolled towards older rows in each frame: a brisk fling. */
const STEP = 120;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

const service = await startService({ port: 0, distDir: await buildFixture('chat_scroll') });
try {
  const { context, page } = await newPhonePage();
  await page.goto(service.url);
  await page.getByText(`共 ${ROWS} 条`).waitFor();
  const intervals = await page.evaluate(
    ([step, frames]) => (window as unknown as WithChatScroll).chatScroll.scrollFrames(step, frames),
    [STEP, FRAMES] as const,
  );
  await context.close();
  const sorted = [...intervals].sort((a, b) => a - b);
  const mean = intervals.reduce((sum, value) => sum + value, 0) / intervals.length;
  const long = intervals.filter((value) => value > 20).length;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`scrolling ${ROWS.toLocaleString('en')} rows, ${FRAMES} frames of ${STEP} px`);
  console.log(`frame time  mean ${ms(mean)}  median ${ms(percentile(sorted, 50))}  p95 ${ms(percentile(sorted, 95))}  max ${ms(sorted.at(-1)!)}`);
  console.log(`frames over 20 ms: ${long} of ${intervals.length}`);
} finally {
  await service.close();
  await (await sharedBrowser()).close();
}
