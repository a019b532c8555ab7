// Paths of the signed-in client at a phone's speed (CPU ×4), each beside its floor measured in the same run:
// the members grid of 产品讨论群's 60 members scrolled both ways (floor: a bare page of as many columns scrolled alike;
// the ratio is of the mean frames),
// a keystroke in the global search to 综合's rows (floor: the end of its replies at CPU ×1), and a company switch to
// the new company's first conversation row (floor: the replies it waits for, the switch's and the chat list's, at CPU ×1).
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_GROUPS } from '../dev-service/im/im_demo_groups';
import { openChat } from '../e2e/chat_client';
import { msText, ratioLine } from './figure_text';
import { scrollFrames, throttled } from './phone_client';
import { inSignedInClient } from './signed_in_client';
import { median } from './stats';

const A = DEMO_USERS[0]!;
const GRID_FRAMES = 240;
const GRID_STEP = 20;
const WORDS = ['周', '周报', '项', '项目', '林', '林序', '站', '站会', '文', '文档'];
const SWITCHES = 6;
/** The replies the first row of a company switch waits for: the switch itself and the new company's chat list. */
const WAITED_FOR = /\/(changeUseTeam|getChatList)$/;

const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const overTwenty = (intervals: readonly number[]) => intervals.filter((value) => value > 20).length;
const frameShare = (intervals: readonly number[]) => `${overTwenty(intervals)}/${intervals.length} frames over 20 ms`;

/** Frames over 20 ms scrolling the members grid sideways and down, at CPU ×4 and as it is. */
async function gridFrames(page: Page, selector: string): Promise<Record<'x' | 'y', { slowed: number[]; asIs: number[] }>> {
  const along = async (axis: 'x' | 'y') => ({
    asIs: await scrollFrames(page, selector, GRID_STEP, GRID_FRAMES, axis),
    slowed: await throttled(page, 4, () => scrollFrames(page, selector, GRID_STEP, GRID_FRAMES, axis)),
  });
  return { x: await along('x'), y: await along('y') };
}

/** A page of plain elements the size of the members grid: a header of names and 24 hour rows per column. */
async function bareGridPage(page: Page, columns: number): Promise<Page> {
  const bare = await page.context().newPage();
  const names = Array.from({ length: columns }, (_, i) => `<div class="c" style="left:${56 + i * 80}px">成员${i}</div>`).join('');
  const hours = Array.from({ length: 24 }, (_, h) => `<div class="h" style="top:${30 + h * 56}px">${String(h).padStart(2, '0')}:00</div>`).join('');
  await bare.setContent(
    `<style>body{margin:0}#g{position:fixed;inset:0;overflow:auto}#s{position:relative;width:${56 + columns * 80}px;height:${30 + 24 * 56}px}` +
      `.c{position:absolute;top:0;width:80px;height:30px;line-height:30px;text-align:center;font:14px sans-serif}` +
      `.h{position:absolute;left:0;width:100%;height:56px;border-top:1px solid #eee;font:12px sans-serif;color:#82868b}</style>` +
      `<div id="g"><div id="s">${names}${hours}</div></div>`,
  );
  return bare;
}

async function membersGrid(page: Page): Promise<string[]> {
  await openChat(page, { chatId: DEMO_GROUPS.product, name: '产品讨论群', chatType: 2 } as Parameters<typeof openChat>[1]);
  await page.getByRole('button', { name: '更多', exact: true }).last().click();
  await page.getByTestId('group-settings').waitFor();
  await page.getByTestId('group-schedule').click();
  const view = page.getByTestId('group-schedule').last();
  await view.getByTestId('group-canvas').waitFor();
  const columns = await view.getByTestId('group-column').count();
  const client = await gridFrames(page, '[data-testid="group-canvas"]');
  const bare = await bareGridPage(page, columns);
  const floor = await gridFrames(bare, '#s');
  await bare.close();
  return (['x', 'y'] as const).map((axis) => {
    const label = axis === 'x' ? 'sideways' : 'down';
    const [slowed, bareSlowed] = [client[axis].slowed, floor[axis].slowed];
    return ratioLine(
      `the members grid (日程 of ${columns} members), scroll ${label}`,
      `${frameShare(slowed)}, mean frame ${msText(mean(slowed))}`,
      `a bare page of as many columns ${overTwenty(bareSlowed)}/${bareSlowed.length}, mean frame ${msText(mean(bareSlowed))}; ×1: ${overTwenty(client[axis].asIs)}`,
      mean(slowed),
      mean(bareSlowed),
    );
  });
}

interface Timed {
  /** Ms from the action to the frame after the one that shows its result. */
  shownMs: number;
  /** Ms from the action to the end of the last reply to a request matching the pattern it sent. */
  repliedMs: number;
  /** Ms of each such request from its start to the end of its reply, by its address. */
  replies: Array<{ url: string; ms: number }>;
}

/**
 * Runs `act` in the page and times until the frame after the first one drawn once `done` holds, and until the end of
 * the last reply to a request whose address matches `requests`. `act` and `done` are function bodies run in the page.
 * `done` is looked at on every change of the document, once the change's other observers have run, as well as at
 * each frame. A frame draws what held before its layout, which a probe resized at each frame marks: a result
 * committed inside the frame's own callbacks is drawn in it, one committed in a task after its layout is not.
 */
function timedInPage(page: Page, act: string, done: string, requests: RegExp): Promise<Timed> {
  return page.evaluate(
    async ([actBody, doneBody, pattern]) => {
      const action = new Function(actBody) as () => unknown;
      const shown = new Function(doneBody) as () => boolean;
      const wanted = new RegExp(pattern);
      // No named functions in here: the page would lack the helper the bench runner wraps them in.
      const held = { at: Infinity, laidOut: -Infinity };
      const changes = new MutationObserver(() =>
        queueMicrotask(() => {
          if (held.at === Infinity && shown()) held.at = performance.now();
        }),
      );
      changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const probe = document.body.appendChild(document.createElement('div'));
      probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
      const layouts = new ResizeObserver(() => (held.laidOut = performance.now()));
      layouts.observe(probe);
      performance.clearResourceTimings();
      const started = performance.now();
      action();
      for (;;) {
        const at = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
        if (held.at === Infinity && shown()) held.at = performance.now();
        // A task posted from the frame's callbacks runs once the frame is drawn.
        await new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
        if (held.at < held.laidOut) break;
        if (at - started > 20_000) throw new Error(`not shown: ${doneBody}`);
      }
      changes.disconnect();
      layouts.disconnect();
      probe.remove();
      const shownMs = (await new Promise<number>((resolve) => requestAnimationFrame(resolve))) - started;
      const replies = performance.getEntriesByType('resource').filter((entry) => wanted.test(entry.name) && entry.startTime >= started) as PerformanceResourceTiming[];
      const repliedMs = Math.max(0, ...replies.map((entry) => entry.responseEnd - started));
      return { shownMs, repliedMs, replies: replies.map((entry) => ({ url: entry.name, ms: entry.responseEnd - entry.startTime })) };
    },
    [act, done, requests.source] as const,
  );
}

/** Each keystroke's time to 综合 complete with the new keyword's rows, at `rate`. */
async function keystrokes(page: Page, rate: number): Promise<Timed[]> {
  const times: Timed[] = [];
  await throttled(page, rate, async () => {
    for (const [index, word] of WORDS.entries()) {
      const text = `${word}${rate === 4 ? ' ' : ''}${index % 2 ? '' : ' '}`;
      const act = `
        const input = document.querySelector('[data-testid="search-page"] input[type="search"]');
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, ${JSON.stringify(text)});
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const tab = document.querySelector('[data-testid="search-tab-0"]');
        window.__searched = false;
        new MutationObserver((changes, observer) => {
          if (tab.getAttribute('data-state') !== 'complete') return;
          window.__searched = true;
          observer.disconnect();
        }).observe(tab, { attributes: true, attributeFilter: ['data-state'] });`;
      times.push(await timedInPage(page, act, 'return window.__searched === true;', /search/i));
    }
  });
  return times;
}

async function globalSearch(page: Page): Promise<string> {
  await page.getByTestId('message-search').click();
  await page.getByTestId('search-page').locator('input[type="search"]').waitFor();
  const asIs = await keystrokes(page, 1);
  const slowed = await keystrokes(page, 4);
  const shown = median(slowed.map((time) => time.shownMs));
  const replied = median(asIs.map((time) => time.repliedMs));
  return ratioLine(
    'global search, a keystroke to its rows',
    `median ${shown.toFixed(0)} ms`,
    `its replies' end at CPU ×1 ${replied.toFixed(0)} ms; ×1 to the rows ${median(asIs.map((time) => time.shownMs)).toFixed(0)} ms, ×4 to the replies' end ${median(slowed.map((time) => time.repliedMs)).toFixed(0)} ms`,
    shown,
    replied,
  );
}

/** Switches to each of the first two companies in turn at `rate`, timing each to its first conversation row. */
async function companySwitches(page: Page, rate: number): Promise<Timed[]> {
  const times: Timed[] = [];
  await throttled(page, rate, async () => {
    for (let round = 0; round < SWITCHES; round++) {
      const company = DEMO_TEAMS[(round + 1) % 2]!.name;
      await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
      const button = page.getByTestId('main-drawer').getByRole('button', { name: company });
      await button.waitFor();
      // Taps reach the drawer once it has slid in; the button is marked for the timed script.
      await page.waitForFunction(() => {
        const drawer = document.querySelector('[data-testid="main-drawer"]');
        return drawer !== null && drawer.getBoundingClientRect().x >= 0 && drawer.closest('[inert]') === null;
      });
      await button.evaluate((element) => element.setAttribute('data-bench-switch', ''));
      const act = `
        window.__before = new Set(document.querySelectorAll('[data-testid="conversation-row"]'));
        const target = document.querySelector('[data-bench-switch]');
        target.removeAttribute('data-bench-switch');
        target.click();`;
      const done = `
        const title = document.querySelector('[data-testid="message-page"] [data-testid="main-title-text"]');
        const row = document.querySelector('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]');
        return title?.textContent === ${JSON.stringify(company)} && row !== null && !window.__before.has(row);`;
      times.push(await timedInPage(page, act, done, WAITED_FOR));
      // The drawer has slid off before the next switch.
      await page.waitForFunction(() => (document.querySelector('[data-testid="main-drawer"]')?.getBoundingClientRect().x ?? 0) < -100);
    }
  });
  return times;
}

async function companySwitch(page: Page): Promise<string> {
  const asIs = await companySwitches(page, 1);
  const slowed = await companySwitches(page, 4);
  const shown = median(slowed.map((time) => time.shownMs));
  const replied = median(asIs.map((time) => time.replies.reduce((sum, reply) => sum + reply.ms, 0)));
  return ratioLine(
    "company switch to the new company's first conversation row",
    `median ${shown.toFixed(0)} ms`,
    `the switch's and the chat list's replies at CPU ×1 ${replied.toFixed(0)} ms; ×1 to the row ${median(asIs.map((time) => time.shownMs)).toFixed(0)} ms`,
    shown,
    replied,
  );
}

/** Starts the client again at its main page, signed in. */
async function home(page: Page, serviceUrl: string): Promise<Page> {
  await page.goto(serviceUrl);
  await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').first().waitFor({ timeout: 60_000 });
  return page;
}

/** `LANXU_BENCH_ONLY=switch|search|grid` runs that one path. */
const only = process.env.LANXU_BENCH_ONLY ?? '';
const runs = (part: string) => only === '' || only === part;
const lines = await inSignedInClient('lanxu-client-paths-', A.phone, async (page, serviceUrl) => [
  ...(runs('switch') ? [await companySwitch(page)] : []),
  ...(runs('search') ? [await globalSearch(await home(page, serviceUrl))] : []),
  ...(runs('grid') ? await membersGrid(await home(page, serviceUrl)) : []),
]);
for (const line of lines) console.log(line);
