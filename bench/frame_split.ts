// The renderer main thread's own time for one tap, from its press to the end of the frame that draws what it changed,
// split into the lifecycle's phases: thread time, which the machine's load and the CPU throttle hardly change.
import type { CDPSession, Page } from 'playwright-core';
import { median } from './stats';

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; data?: { type?: string } };
}

/** The phases a tap's time is shown by, each the trace events it is made of. */
const PHASES = {
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  'pre-paint': ['PrePaint'],
  paint: ['Paint'],
  images: ['PaintImage'],
  'layers and commit': ['Layerize', 'Commit'],
} as const;
type Phase = keyof typeof PHASES;
/** Main-thread milliseconds of a tap, in all and by phase; `script` is the rest, outside the lifecycle's phases. */
export type TapTime = { total: number; script: number } & Record<Phase, number>;

/** Thread milliseconds of the events named `names` that overlap [from, to], leaving out those inside another of them. */
export function outermost(events: readonly TraceEvent[], names: readonly string[], from = -Infinity, to = Infinity): number {
  const overlaps = (event: TraceEvent) => event.ts <= to && event.ts + (event.dur ?? 0) >= from;
  const timed = events.filter((event) => names.includes(event.name) && overlaps(event)).sort((a, b) => a.ts - b.ts);
  let end = -Infinity;
  let sum = 0;
  for (const event of timed) {
    if (event.ts < end) continue;
    end = event.ts + (event.dur ?? 0);
    sum += event.tdur ?? event.dur ?? 0;
  }
  return sum / 1000;
}

/** The trace events of the categories while `work` runs. */
export async function traced(
  cdp: CDPSession,
  work: () => Promise<unknown>,
  categories = 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  try {
    await work();
  } finally {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** The main-thread time of the tap `tap` makes, from its press to the end of the first frame committed after its click. */
export async function tapTime(page: Page, tap: () => Promise<unknown>): Promise<TapTime> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const events = await traced(cdp, tap);
    const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
    if (!main) throw new Error('no renderer main thread in the trace');
    const own = events.filter((event) => event.ph === 'X' && event.pid === main.pid && event.tid === main.tid);
    const dispatched = (type: string) => own.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === type);
    const press = dispatched('pointerdown');
    const click = dispatched('click');
    const commit = click && own.filter((event) => event.name === 'Commit' && event.ts > click.ts).sort((a, b) => a.ts - b.ts)[0];
    if (!press || !commit) throw new Error('the tap or its frame is missing from the trace');
    const [from, to] = [press.ts, commit.ts + (commit.dur ?? 0)];
    const phases = Object.fromEntries(Object.entries(PHASES).map(([phase, names]) => [phase, outermost(own, names, from, to)])) as Record<Phase, number>;
    // Every task of the thread, input events among them.
    const total = outermost(own, ['ThreadControllerImpl::RunTask', 'RunTask'], from, to);
    const lifecycle = phases.style + phases.layout + phases['pre-paint'] + phases.paint + phases['layers and commit'];
    return { total, script: total - lifecycle, ...phases };
  } finally {
    await cdp.detach();
  }
}

/** The median of each figure of `times`. */
export function medianTapTime(times: readonly TapTime[]): TapTime {
  const keys = Object.keys(times[0]!) as (keyof TapTime)[];
  return Object.fromEntries(keys.map((key) => [key, median(times.map((time) => time[key]))])) as TapTime;
}

/** A tap's time by phase, and what it comes to at ×4: "6.4 ms (×4: 25.6): script and the rest 1.8, style 0.90, …". */
export function tapTimeText(time: TapTime): string {
  const ms = (value: number) => value.toFixed(2);
  return (
    `${time.total.toFixed(1)} ms (×4: ${(time.total * 4).toFixed(1)}): script and the rest ${ms(time.script)}, style ${ms(time.style)}, ` +
    `layout ${ms(time.layout)}, pre-paint ${ms(time['pre-paint'])}, paint ${ms(time.paint)} (images ${ms(time.images)}), layers and commit ${ms(time['layers and commit'])}`
  );
}
