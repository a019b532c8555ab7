// The conversation list of the built client, 2,000 conversations from the stand-in: frames over 20 ms while it
// scrolls 120 px a frame, at CPU ×4 and as it is; beside two floors of the same run: a bare page of the same rows'
// texts at the same height as plain elements, all in the document, scrolled alike, and the same frames over rows
// already laid out (120 px down and back up, so that no row comes or goes). Then the renderer's main-thread time a
// frame, as it is, for both: thread time, which a loaded machine hardly changes, against the 16.7 ms a frame has at ×4
// once multiplied by 4; split into the lifecycle's phases, so that a run names where a frame's time goes. Down and back
// up: rows coming in above the view move their slots to the front of the list. And the same scroll at ×4 with the rows
// laid out but not painted, and with the rows bound but not drawn at all, which part the binds' script, the rows'
// style and layout and their paint take of the figure.
import type { Page } from 'playwright-core';
import { html, inBarePage } from './bare_list_page';
import { ratioText } from './figure_text';
import { outermost, type TraceEvent } from './frame_split';
import { scrollFrames, throttled } from './phone_client';

process.env.LANXU_DEMO_CONVERSATIONS ??= '2000';
const { DEMO_USERS } = await import('../dev-service/demo_data');
const { CONSENTED } = await import('../e2e/client_page');
const { inSignedInClient } = await import('./signed_in_client');

const FRAMES = 600;
const STEP = 120;
const LIST = '[data-testid="conversation-tab-0"] [data-testid="conversation-list"]';

const longFrames = (intervals: readonly number[]) => intervals.filter((value) => value > 20).length;

/** The lifecycle phases a frame's main-thread time is shown by, each the trace events it is made of. */
const PHASES = { style: ['UpdateLayoutTree'], layout: ['Layout'], paint: ['Paint'], images: ['PaintImage'], layers: ['PrePaint', 'Layerize'] } as const;
type Phase = keyof typeof PHASES;
/** Main-thread milliseconds a frame, in all and by phase. */
type FrameTime = { total: number } & Record<Phase, number>;

/** Milliseconds of the renderer main thread's own time per frame of `frames` (the frames it yields), and by phase. */
async function mainThreadPerFrame(page: Page, frames: () => Promise<readonly number[]>): Promise<FrameTime> {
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
function byPhase(frame: FrameTime): string {
  const lifecycle = frame.style + frame.layout + frame.paint + frame.layers;
  const phase = (ms: number) => `${ms.toFixed(2)}`;
  return (
    `${frame.total.toFixed(1)} ms (×4: ${(frame.total * 4).toFixed(1)} of 16.7): style ${phase(frame.style)}, layout ${phase(frame.layout)}, ` +
    `paint ${phase(frame.paint)} (images ${phase(frame.images)}), pre-paint and layers ${phase(frame.layers)}, script and the rest ${phase(frame.total - lifecycle)}`
  );
}

/** Re-bind steps of the list (commits in which rows came in) and the rows they bound, over the frames `frames` yields. */
async function reboundDuring<T>(page: Page, frames: () => Promise<T>): Promise<{ result: T; steps: number; rows: number }> {
  await page.evaluate((css) => {
    const counts = { steps: 0, rows: 0 };
    // One step is one commit, whose mutations come in one call. A row coming into a slot changes its chat id, or is a
    // new row element where the slot drew another kind; a slot moved into the rows' order is removed and added again.
    const observer = new MutationObserver((records) => {
      const removed = new Set(records.flatMap((record) => [...record.removedNodes]));
      const bound =
        records.filter((record) => record.type === 'attributes').length +
        records
          .flatMap((record) => [...record.addedNodes])
          .filter((node) => !removed.has(node) && node instanceof Element && (node.matches('[data-chat-id]') || node.querySelector('[data-chat-id]') !== null)).length;
      if (bound === 0) return;
      counts.rows += bound;
      counts.steps += 1;
    });
    observer.observe(document.querySelector(css)!, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-chat-id'] });
    Object.assign(window, { reboundCounts: counts, reboundObserver: observer });
  }, LIST);
  const result = await frames();
  const { steps, rows } = await page.evaluate(() => {
    const { reboundCounts, reboundObserver } = window as unknown as { reboundCounts: { steps: number; rows: number }; reboundObserver: MutationObserver };
    reboundObserver.disconnect();
    return reboundCounts;
  });
  return { result, steps, rows };
}

/**
 * What one re-bind step costs beyond the frames over rows already laid out: the scroll's extra main-thread time
 * shared out over its steps, by phase, with the rows a step binds. A step falls in one frame, so at ×4 a step of over
 * 16.7 ms of its own is a long frame however few rows it binds.
 */
function reboundStep(frame: FrameTime, floor: FrameTime, { steps, rows }: { steps: number; rows: number }): string {
  if (steps === 0) return 'no row came in';
  const over = (phase: (value: FrameTime) => number) => ((phase(frame) - phase(floor)) * FRAMES) / steps;
  const lifecycle = (value: FrameTime) => value.style + value.layout + value.paint + value.layers;
  const ms = (value: number) => value.toFixed(1);
  return (
    `a re-bind step (${steps} in ${FRAMES} frames, ${(rows / steps).toFixed(1)} rows each): ${ms(over((value) => value.total))} ms over the floor as it is ` +
    `(×4: ${ms(4 * over((value) => value.total))}): script ${ms(over((value) => value.total - lifecycle(value)))}, style and layout ` +
    `${ms(over((value) => value.style + value.layout))}, paint, pre-paint and layers ${ms(over((value) => value.paint + value.layers))}`
  );
}

/**
 * Runs `work` with `css` given to each slot's row (a rule of its own in the page), then takes the rule out: the same
 * binds with part of the rows' drawing left out.
 */
async function withRowsStyled<T>(page: Page, css: string, work: () => Promise<T>): Promise<T> {
  const rule = await page.addStyleTag({ content: `${LIST} > * > * { ${css} !important; }` });
  try {
    return await work();
  } finally {
    await rule.evaluate((element) => (element as Element).remove());
  }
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

interface RowTexts {
  title: string;
  time: string;
  line: string;
}

/**
 * The texts of every row of the list in their order, read from the rows drawn while the list is stepped through, and
 * a row's height with its divider; back at the top after.
 */
const listRows = (page: Page) =>
  page.evaluate(async (css) => {
    let element: HTMLElement | null = document.querySelector<HTMLElement>(css);
    while (element && !(element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY))) element = element.parentElement;
    if (!element) throw new Error(`nothing scrolls under ${css}`);
    const rows = new Map<string, RowTexts & { top: number }>();
    let height = 0;
    for (let top = 0; ; top += element.clientHeight) {
      element.scrollTop = top;
      await new Promise((done) => requestAnimationFrame(done));
      for (const row of document.querySelectorAll<HTMLElement>(`${css} [data-testid="conversation-row"]`)) {
        const title = row.querySelector('[data-testid="conversation-title"]')!;
        const box = row.closest('[data-testid="left-slide"]')!.getBoundingClientRect();
        height = box.height;
        rows.set(row.dataset.chatId!, {
          top: box.top + element.scrollTop,
          title: title.textContent!,
          time: title.parentElement!.lastElementChild!.textContent!,
          line: row.querySelector('[data-testid="conversation-second-line"]')!.textContent!,
        });
      }
      if (top >= element.scrollHeight - element.clientHeight) break;
    }
    element.scrollTop = 0;
    return { height, texts: [...rows.values()].sort((a, b) => a.top - b.top).map(({ title, time, line }) => ({ title, time, line })) };
  }, LIST);

/** A page of `texts` as plain rows `height` pixels high with the list's divider, all in the document; the line's word breaks left out. */
const bareRows = ({ height, texts }: { height: number; texts: readonly RowTexts[] }): string =>
  `<style>.conversation { height: ${height}px; box-sizing: border-box; align-items: center; border-bottom: 0.5px solid #eee; } ` +
  '.head { width: 44px; height: 44px; flex-shrink: 0; border-radius: 6px; background: #e8e8e8; } .title { display: flex; gap: 5px; font-size: 16px; } ' +
  '.title > .one { flex: 1; } .line { margin-top: 6px; font-size: 14px; }</style><div data-bare-scroller>' +
  texts
    .map(
      ({ title, time, line }) =>
        `<div class="row conversation"><div class="head"></div><div class="text"><div class="title"><span class="one">${html(title)}</span>` +
        `<span class="grey">${html(time)}</span></div><div class="one grey line">${html(line.replaceAll('\u200b', ''))}</div></div></div>`,
    )
    .join('') +
  '</div>';

const figures = await inSignedInClient(
  'lanxu-conversation-scroll-',
  DEMO_USERS[1]!.phone,
  async (page, serviceUrl) => {
    await page.locator(`${LIST} [data-testid="conversation-row"]`).first().waitFor();
    const asIs = await scrollFrames(page, LIST, STEP, FRAMES);
    const slowed = await throttled(page, 4, () => scrollFrames(page, LIST, STEP, FRAMES));
    const floorAsIs = await laidOutFrames(page);
    const floorSlowed = await throttled(page, 4, () => laidOutFrames(page));
    const slowedScroll = () => throttled(page, 4, () => scrollFrames(page, LIST, STEP, FRAMES));
    const unpainted = await withRowsStyled(page, 'visibility: hidden', slowedScroll);
    const undrawn = await withRowsStyled(page, 'display: none', slowedScroll);
    let rebound = { steps: 0, rows: 0 };
    const busy = await mainThreadPerFrame(page, async () => {
      const { result, ...counts } = await reboundDuring(page, () => scrollFrames(page, LIST, STEP, FRAMES));
      rebound = counts;
      return result;
    });
    const busyUp = await mainThreadPerFrame(page, () => scrollFrames(page, LIST, -STEP, FRAMES));
    const floorBusy = await mainThreadPerFrame(page, () => laidOutFrames(page));
    const rows = await listRows(page);
    const bare = await inBarePage(page.context(), new URL(serviceUrl).origin, bareRows(rows), async (barePage) => ({
      rows: rows.texts.length,
      asIs: await scrollFrames(barePage, '[data-bare-scroller]', STEP, FRAMES),
      slowed: await throttled(barePage, 4, () => scrollFrames(barePage, '[data-bare-scroller]', STEP, FRAMES)),
    }));
    return { asIs, slowed, floorAsIs, floorSlowed, unpainted, undrawn, busy, busyUp, floorBusy, rebound, bare };
  },
  { preferences: { ...CONSENTED, sp_key_has_notice_tab: 1 }, syncShown: true },
);
const { asIs, slowed, floorAsIs, floorSlowed, unpainted, undrawn, busy, busyUp, floorBusy, rebound, bare } = figures;
const [long, bareLong] = [longFrames(slowed), longFrames(bare.slowed)];
process.stdout.write(
  `conversation list, CPU ×4: ${long}/${slowed.length} over 20 ms (×1: ${longFrames(asIs)}; bare page ${bareLong}, ${ratioText(long, bareLong)}×)\n`,
);
process.stdout.write(`  bare page of the same ${bare.rows} rows as plain elements, CPU ×4: ${bareLong}/${bare.slowed.length} (×1: ${longFrames(bare.asIs)})\n`);
process.stdout.write(
  `  floor, the same frames over rows already laid out, CPU ×4: ${longFrames(floorSlowed)}/${floorSlowed.length} (×1: ${longFrames(floorAsIs)})\n`,
);
process.stdout.write(
  `  the same scroll, rows bound and laid out but not painted, CPU ×4: ${longFrames(unpainted)}/${unpainted.length}; ` +
    `bound but not drawn (the binds' script and document changes alone): ${longFrames(undrawn)}/${undrawn.length}\n`,
);
process.stdout.write(`  main thread a frame as it is: ${byPhase(busy)}\n`);
process.stdout.write(`  the same frames scrolling back up: ${byPhase(busyUp)}\n`);
process.stdout.write(`  over rows already laid out: ${byPhase(floorBusy)}\n`);
process.stdout.write(`  ${reboundStep(busy, floorBusy, rebound)}\n`);
