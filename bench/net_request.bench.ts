// A search keystroke's request through the client's request frame in Chromium at CPU ×4, each beside the same request
// sent as a bare XHR in the same page right after it: the caller's task up to the hand-off, and the call to its result.
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import type { RequestTimes } from '../e2e/fixtures/net_bench/main';
import { signInToken } from '../e2e/sign_in_token';
import { startService } from '../dev-service/server';
import { throttled } from './phone_client';
import { median, percentile } from './stats';

const COUNT = 100;
const WARM_UP = 10;
const RATE = 4;

type Bench = { pairs(count: number, token: string): Promise<{ frame: RequestTimes; bare: RequestTimes }> };

const figures = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${median(sorted).toFixed(1)} ms, p90 ${percentile(sorted, 90).toFixed(1)} ms`;
};
/** The median of the frame's figure less the bare request's sent right after it. */
const overhead = (frame: number[], bare: number[]) => median(frame.map((ms, index) => ms - bare[index]!)).toFixed(1);

const service = await startService({ port: 0, distDir: await buildFixture('net_bench', { mode: 'standin' }) });
try {
  const token = await signInToken(service.url, '13800138000');
  const { context, page } = await newPhonePage();
  await page.goto(`${service.url}/index.html?token=${token}`);
  await page.waitForFunction(() => 'netBench' in window);
  const pairs = (count: number) =>
    page.evaluate(([n, auth]) => (window as unknown as { netBench: Bench }).netBench.pairs(n, auth), [count, token] as const);
  // The first requests build the client and compile its code.
  await pairs(WARM_UP);
  const { frame, bare } = await throttled(page, RATE, () => pairs(COUNT));
  console.log(
    `a search request, CPU ×${RATE}, caller's task to the hand-off: ${figures(frame.handed)} (bare XHR ${figures(bare.handed)}; the frame's own ${overhead(frame.handed, bare.handed)} ms)`,
  );
  console.log(
    `a search request, CPU ×${RATE}, call to result: ${figures(frame.whole)} (bare XHR ${figures(bare.whole)}; the frame's own ${overhead(frame.whole, bare.whole)} ms)`,
  );
  await context.close();
} finally {
  await service.close();
  await (await sharedBrowser()).close();
}
