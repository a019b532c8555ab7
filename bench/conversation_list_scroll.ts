// The conversation list of the built client, 2,000 conversations from the stand-in: frames over 20 ms while it
// scrolls 120 px a frame, at CPU ×4 and as it is; beside the floor of the same run, the same frames over rows
// already laid out (120 px down and back up, so that no row comes or goes). Then the renderer's main-thread time a
// frame, as it is, for both: thread time, which a loaded machine hardly changes, against the 16.7 ms a frame has at ×4
// once multiplied by 4; split into the lifecycle's phases, so that a run names where a frame's time goes. Down and back
// up: rows coming in above the view move their slots to the front of the list.
import type { Page } from 'playwright-core';
import { scrollFrames, throttled } from './phone_client';

process.env.LANXU_DEMO_CONVERSATIONS ??= '2000';
const { DEMO_USERS } = await import('../dev-service/demo_data');
const { CONSENTED } = await import('../e2e/client_page');
const { inSignedInClient } = await import('./signed_in_client');

const FRAMES = 600;
const STEP = 120;
const LIST = '[data-testid="conversation-tab-0"] [data-testid="conversation-list"]';

const longFrames = (intervals: readonly number[]) => intervals.filter((value) => value > 20).length;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/** The lifecycle phases a frame's main-thread time is shown by, each the trace events it is made of. */
const PHASES = { style: ['UpdateLayoutTree'], layout: ['Layout'], paint: ['Paint'], images: ['PaintImage'], layers: ['PrePaint', 'Layerize'] } as const;
type Phase = keyof typeof PHASES;

/** Thread milliseconds of the events named `names`, leaving out those inside another of them. */
function outermost(events: readonly TraceEvent[], names: readonly string[]): number {
  const timed = events.filter((event) => names.includes(event.name)).sort((a, b) => a.ts - b.ts);
  let end = -Infinity;
  let sum = 0;
  for (const event of timed) {
    if (event.ts < end) continue;
    end = event.ts + (event.dur ?? 0);
    sum += event.tdur ?? event.dur ?? 0;
  }
  return sum / 1000;
}

/** Milliseconds of the renderer main thread's own time per frame of `frames` (the frames it yields), and by phase. */
async function mainThreadPerFrame(page: Page, frames: () => Promise<readonly number[]>): Promise<{ total: number } & Record<Phase, number>> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  const count = (await frames()).length;
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const own = events.filter((event) => event.ph === 'X' && event.pid === main.pid && event.tid === main.tid);
  const phases = Object.fromEntries(Object.entries(PHASES).map(([phase, names]) => [phase, outermost(own, names) / count])) as Record<Phase, number>;
  return { total: outermost(own, ['RunTask']) / count, ...phases };
}

/** A frame's main-thread time as it is, by phase, and what it comes to at ×4. */
function byPhase(frame: { total: number } & Record<Phase, number>): string {
  const lifecycle = frame.style + frame.layout + frame.paint + frame.layers;
  const phase = (ms: number) => `${ms.toFixed(2)}`;
  return (
    `${frame.total.toFixed(1)} ms (×4: ${(frame.total * 4).toFixed(1)} of 16.7): style ${phase(frame.style)}, layout ${phase(frame.layout)}, ` +
    `paint ${phase(frame.paint)} (images ${phase(frame.images)}), pre-paint and layers ${phase(frame.layers)}, script and the rest ${phase(frame.total - lifecycle)}`
  );
}

/** Frame intervals of the list scrolled `step` px down and back up at each other frame, from a few rows down. */
const laidOutFrames = (page: Page) =>
  page.evaluate(
    async ([css, step, count]) => {
      let element: HTMLElement | null = document.querySelector<HTMLElement>(css);
      while (element && !(element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY))) element = element.parentElement;
      if (!element) throw new Error(`nothing scrolls under ${css}`);
      element.scrollTop = 3_000;
      const intervals: number[] = [];
      let last = await new Promise<number>((done) => requestAnimationFrame(done));
      for (let i = 0; i < count; i++) {
        element.scrollTop += i % 2 === 0 ? step : -step;
        const now = await new Promise<number>((done) => requestAnimationFrame(done));
        intervals.push(now - last);
        last = now;
      }
      return intervals;
    },
    [LIST, STEP, FRAMES] as const,
  );

const figures = await inSignedInClient(
  'lanxu-conversation-scroll-',
  DEMO_USERS[1]!.phone,
  async (page) => {
    await page.locator(`${LIST} [data-testid="conversation-row"]`).first().waitFor();
    const asIs = await scrollFrames(page, LIST, STEP, FRAMES);
    const slowed = await throttled(page, 4, () => scrollFrames(page, LIST, STEP, FRAMES));
    const floorAsIs = await laidOutFrames(page);
    const floorSlowed = await throttled(page, 4, () => laidOutFrames(page));
    const busy = await mainThreadPerFrame(page, () => scrollFrames(page, LIST, STEP, FRAMES));
    const busyUp = await mainThreadPerFrame(page, () => scrollFrames(page, LIST, -STEP, FRAMES));
    const floorBusy = await mainThreadPerFrame(page, () => laidOutFrames(page));
    return { asIs, slowed, floorAsIs, floorSlowed, busy, busyUp, floorBusy };
  },
  { preferences: { ...CONSENTED, sp_key_has_notice_tab: 1 }, syncShown: true },
);
const { asIs, slowed, floorAsIs, floorSlowed, busy, busyUp, floorBusy } = figures;
process.stdout.write(`conversation list, CPU ×4: ${longFrames(slowed)}/${slowed.length} over 20 ms (×1: ${longFrames(asIs)})\n`);
process.stdout.write(
  `  floor, the same frames over rows already laid out, CPU ×4: ${longFrames(floorSlowed)}/${floorSlowed.length} (×1: ${longFrames(floorAsIs)})\n`,
);
process.stdout.write(`  main thread a frame as it is: ${byPhase(busy)}\n`);
process.stdout.write(`  the same frames scrolling back up: ${byPhase(busyUp)}\n`);
process.stdout.write(`  over rows already laid out: ${byPhase(floorBusy)}\n`);
