// Picture compression before sending and the drawing board's repaint, in Chromium.
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import { startService } from '../dev-service/server';
import { msText } from './figure_text';

/**
 * Serves a built fixture, opens it in a phone page and, once the text "ready" shows, asks the
 * page's mediaBench object for compression times and then for the repaint figure. The interface
 * only types that object on this side of evaluate. The finally block closes the service and the
 * shared browser even when a measurement throws.
 */
interface MediaBench {
  compressNine(): Promise<{ totalMs: number; perPictureMs: number[] }>;
  boardRepaint(points: number, samples: number): number;
}

const service = await startService({ port: 0, distDir: await buildFixture('media_bench') });
try {
  const { context, page } = await newPhonePage();
  await page.goto(`${service.url}/index.html`);
  await page.getByText('ready').waitFor();
  const { totalMs, perPictureMs } = await page.evaluate(() => (window as unknown as { mediaBench: MediaBench }).mediaBench.compressNine());
  const sorted = [...perPictureMs].sort((a, b) => a - b);
  console.log(`nine 4000 × 3000 pictures compressed at once: total ${msText(totalMs)}, per picture ${msText(totalMs / 9)} of the total`);
  // Nine sorted times have four on each side of index 4, so that entry is the median.
  console.log(`  each picture's own time: median ${msText(sorted[4]!)}, min ${msText(sorted[0]!)}, max ${msText(sorted[8]!)}`);
  const repaint = await page.evaluate(() => (window as unknown as { mediaBench: MediaBench }).mediaBench.boardRepaint(10_000, 200));
  console.log(`board repaint per point at 10,000 points: ${msText(repaint)}`);
  await context.close();
} finally {
  await service.close();
  await (await sharedBrowser()).close();
}
