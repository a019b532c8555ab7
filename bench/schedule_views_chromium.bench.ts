// The schedule tab's views in Chromium: a month of 500 schedules (first paint as it is and at CPU ×4, a swipe to the next month), a swipe of the day pages, and the list's first rows over 20,000 schedules.
import { msText } from './figure_text';
import { inFixturePage } from './fixture_page';
import { throttled } from './phone_client';
import { median } from './stats';

const RUNS = 5;
const FRAMES = 30;

interface ScheduleBench {
  monthFirstPaint(): Promise<number>;
  monthSwipe(): Promise<number>;
  dayView(): Promise<number>;
  dayPageSwipe(frames: number): Promise<number[]>;
  listFirstRows(): Promise<number>;
}

await inFixturePage('schedule_views_bench', 'scheduleBench', async (page) => {
  const call = <K extends keyof ScheduleBench>(name: K, ...args: Parameters<ScheduleBench[K]>) =>
    page.evaluate(([method, rest]) => (window as unknown as { scheduleBench: Record<string, (...a: unknown[]) => Promise<unknown>> }).scheduleBench[method]!(...rest), [name, args] as const) as ReturnType<ScheduleBench[K]>;
  const firstPaints: number[] = [];
  const slowedFirstPaints: number[] = [];
  const swipes: number[] = [];
  const lists: number[] = [];
  let intervals: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    firstPaints.push(await call('monthFirstPaint'));
    slowedFirstPaints.push(await throttled(page, 4, () => call('monthFirstPaint')));
    swipes.push(await call('monthSwipe'));
    lists.push(await call('listFirstRows'));
  }
  await call('dayView');
  for (let run = 0; run < RUNS; run++) intervals = intervals.concat(await call('dayPageSwipe', FRAMES));
  const sorted = [...intervals].sort((a, b) => a - b);
  const slowed = median(slowedFirstPaints);
  const asIs = median(firstPaints);
  console.log(`month view, busy month, first paint, CPU ×4: ${msText(slowed)} (floor: CPU ×1 ${msText(asIs)}, ${(slowed / asIs).toFixed(1)}×)`);
  console.log(`month of 500 schedules: first paint ${msText(median(firstPaints))}, swipe to the next month drawn in ${msText(median(swipes))} (medians of ${RUNS})`);
  console.log(`day pages swiped over ${FRAMES} frames: median ${msText(median(intervals))} a frame, p95 ${msText(sorted[Math.floor(sorted.length * 0.95)]!)}, max ${msText(sorted.at(-1)!)}`);
  console.log(`schedule list over 20,000 schedules: first rows in ${msText(median(lists))} (median of ${RUNS})`);
});
