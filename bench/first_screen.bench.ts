// The first screen: the JS that dist/index.html loads before the first route, the
// chunks the start-up chain loads after the agreement, and the time from navigation
// to the agreement dialog in Chromium, beside the same for a page that renders one
// React element (the floor).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import { startService } from '../dev-service/server';
import { buildClient } from './phone_client';

const STARTS = 5;
const THROTTLES = [1, 4] as const;
/** What the first screen may load before its first route, gzipped. */
const BUDGET_KB = 250;
/** At CPU / 4 the agreement shows within this many times the floor page's time. */
const FLOOR_FACTOR = 2;
/** A start that has not shown its text by then has failed. */
const SHOW_TIMEOUT_MS = 30_000;

/** The entry script and every module preload of index.html, gzipped, in KB. */
function firstScreenKb(distDir: string): { kb: number; files: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)];
  const bytes = scripts.reduce((sum, [, src, preload]) => sum + gzipSync(readFileSync(join(distDir, src ?? preload!))).length, 0);
  return { kb: bytes / 1024, files: scripts.length };
}

/**
 * Ms from navigation until `text` is in the document, in a fresh profile, the CPU slowed down `throttle` times.
 * The page reports the moment itself through an exposed function: waiting with a locator would run the
 * driver's own script in the page, on the main thread being timed, while a slower page is still starting.
 */
async function timeToText(url: string, text: string, throttle: number): Promise<number> {
  const { context, page } = await newPhonePage();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    let shown!: (at: number) => void;
    const shownAt = new Promise<number>((resolve) => (shown = resolve));
    await page.exposeFunction('__lanxuShown', (at: number) => shown(at));
    await page.addInitScript((wanted) => {
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(wanted)) return;
        observer.disconnect();
        void (window as unknown as { __lanxuShown: (at: number) => Promise<void> }).__lanxuShown(performance.now());
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    }, text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    return await Promise.race([
      shownAt,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`"${text}" did not show within ${SHOW_TIMEOUT_MS} ms`)), SHOW_TIMEOUT_MS);
      }),
    ]);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

/** Medians of `STARTS` fresh starts of each page, taken in turns so that a busy moment of the machine hits both alike. */
async function medians(measures: readonly [() => Promise<number>, () => Promise<number>]): Promise<[number, number]> {
  const values: number[][] = measures.map(() => []);
  for (let i = 0; i < STARTS; i++) {
    for (const [index, measure] of measures.entries()) values[index]!.push(await measure());
  }
  const [first, second] = values.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]!);
  return [first!, second!];
}

const production = firstScreenKb(await buildClient('lanxu-first-screen-production-', 'production'));
const standInDir = await buildClient('lanxu-first-screen-standin-');
const standIn = firstScreenKb(standInDir);
const kb = (figure: { kb: number; files: number }) => `${figure.kb.toFixed(1)} KB gzipped in ${figure.files} file(s)`;
console.log(`first screen JS (entry and module preloads of index.html), budget ${BUDGET_KB} KB`);
console.log(`  npm run build       ${kb(production)}`);
console.log(`  stand-in build      ${kb(standIn)}`);

/** The chunks a fresh start loads after the agreement until the login page (the start-up chain's), by name. */
async function chainChunks(url: string): Promise<string[]> {
  const { context, page } = await newPhonePage();
  try {
    await page.goto(url);
    await page.getByText('已读并同意').waitFor();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.replace(/^.*\/|-[\w-]{8}\.js$/g, ''));
    });
    await page.getByText('已读并同意').click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    return scripts;
  } finally {
    await context.close();
  }
}

const client = await startService({ port: 0, distDir: standInDir });
const floor = await startService({ port: 0, distDir: await buildFixture('hello') });
try {
  const chain = await chainChunks(client.url);
  console.log(`start-up chain: ${chain.length} chunk(s) after the agreement, before the login page`);
  console.log(`  ${chain.join(' ')}`);
  console.log(`  pinyin tables among them: ${chain.some((chunk) => chunk.startsWith('pinyin_letters')) ? 'YES' : 'no'}`);
  console.log(`navigation to the agreement dialog, beside a page of one React element; median of ${STARTS} fresh starts each`);
  for (const throttle of THROTTLES) {
    const [agreement, single] = await medians([
      () => timeToText(client.url, '温馨提示', throttle),
      () => timeToText(floor.url, 'fixture page', throttle),
    ]);
    const ratio = agreement / single;
    const verdict = throttle === 4 ? ` (goal ${FLOOR_FACTOR}×: ${ratio <= FLOOR_FACTOR ? 'met' : 'NOT met'})` : '';
    console.log(`first screen CPU ×${throttle}: ${agreement.toFixed(0)} ms (floor page ${single.toFixed(0)} ms, ${ratio.toFixed(2)}×)${verdict}`);
  }
} finally {
  await client.close();
  await floor.close();
  await (await sharedBrowser()).close();
}
