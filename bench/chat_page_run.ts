// Opening a chat of 100,000 stored messages over monthly tables (run by chat_page.bench.ts).
import type { WithChatPage } from '../e2e/fixtures/chat_page/page_api';
import type { OpenFloor } from './chat_open_floor';
import { inFixturePage, type FixturePageOptions } from './fixture_page';
import { fillChat, MONTHS, openChatTimed, type ChatOpenFigures } from './chat_page_workload';
import { withBenchStore } from './temp_store';

const STORED = 100_000;

function onNode(): Promise<ChatOpenFigures> {
  return withBenchStore(async (store) => {
    await fillChat(store, STORED);
    await store.closeDb();
    await store.openDb();
    // Nothing is drawn on Node: the figures are the controller's and the store's.
    return openChatTimed(store, STORED, { afterFrame: () => {}, drawn: async () => {} });
  });
}

/** Runs of the floor's statements, of which the median counts. */
const FLOOR_RUNS = 5;

interface ChromiumFigures extends ChatOpenFigures, OpenFloor {
  bareMs: number;
  /** The first page painted at a second open in the same page, the chat's code run once. */
  againMs: number;
}

function inChromium(options: FixturePageOptions = {}): Promise<ChromiumFigures> {
  return inFixturePage(
    'chat_page',
    'chatPage',
    async (page) => {
      await page.evaluate((count) => (window as unknown as WithChatPage).chatPage.fill(count), STORED);
      // The filling's garbage is collected now, not in the middle of the first open timed.
      await (await page.context().newCDPSession(page)).send('HeapProfiler.collectGarbage');
      // One bare page first, not counted: the store's worker has run these statements and the page has
      // drawn this text once before either open is timed, as in a client that has shown its lists.
      // Timed second, the bare page alone found them warm.
      await page.evaluate(() => (window as unknown as WithChatPage).chatPage.openBare());
      await page.evaluate(() => (window as unknown as WithChatPage).chatPage.reopen());
      const figures = await page.evaluate((count) => (window as unknown as WithChatPage).chatPage.openTimed(count), STORED);
      const bareMs = await page.evaluate(() => (window as unknown as WithChatPage).chatPage.openBare());
      await page.evaluate(() => (window as unknown as WithChatPage).chatPage.reopen());
      const again = await page.evaluate((count) => (window as unknown as WithChatPage).chatPage.openTimed(count), STORED);
      const floor = await page.evaluate(([count, runs]) => (window as unknown as WithChatPage).chatPage.openFloor(count, runs), [STORED, FLOOR_RUNS] as const);
      return { ...figures, ...floor, bareMs, againMs: again.firstPaintMs };
    },
    options,
  );
}

const node = await onNode();
const chromium = await inChromium();
const onDisk = await inChromium({ profileOnDisk: true });
const ratio = (ms: number, figures: OpenFloor) => `${ms.toFixed(1)} ms (floor ${figures.floorMs.toFixed(1)} ms, ${(ms / figures.floorMs).toFixed(1)}×)`;
const againLine = (figures: ChromiumFigures) => `${figures.againMs.toFixed(1)} ms (${(figures.againMs / figures.bareMs).toFixed(2)}×)`;
const headline = (figures: ChatOpenFigures & OpenFloor) =>
  `${ratio(figures.firstPaintMs, figures)}; two frames after the rows, the former measure: ${ratio(figures.firstPageMs, figures)}`;
console.log(`chat first page painted: ${chromium.firstPaintMs.toFixed(1)} ms (bare page ${chromium.bareMs.toFixed(1)} ms, ${(chromium.firstPaintMs / chromium.bareMs).toFixed(2)}×)`);
console.log(`  in a browser profile on disk: ${onDisk.firstPaintMs.toFixed(1)} ms (bare page ${onDisk.bareMs.toFixed(1)} ms, ${(onDisk.firstPaintMs / onDisk.bareMs).toFixed(2)}×)`);
console.log(`  a second open in the same page, the chat's code run once: ${againLine(chromium)}; on disk ${againLine(onDisk)}`);
console.log(`  (bare page: the same store opened again, the same first page and unsent read, painted as plain elements;`);
console.log(`   both opens follow one bare page, untimed, so that the store's worker and the text drawing are warm for both)`);
console.log(`open a ${STORED.toLocaleString('en')}-message chat, first page drawn (its first frame painted): ${headline(chromium)}`);
console.log(`  in a browser profile on disk, as a user's browser: ${headline(onDisk)}`);
console.log(`  (floor: the store's statements of the first page and the unsent read, straight in sqlite-wasm in a worker, median of ${FLOOR_RUNS})`);
console.log(
  `  (the same statements once on the file just opened again, cold as a chat's first open: ` +
    `${chromium.coldMs.toFixed(1)} ms; on disk ${onDisk.coldMs.toFixed(1)} ms)`,
);
console.log(`opening a chat of ${STORED.toLocaleString('en')} stored messages over ${MONTHS} monthly tables; Chromium: OPFS, drawn`);
console.log(`${''.padEnd(34)}${'Node (file)'.padStart(14)}${'Chromium (private)'.padStart(22)}${'Chromium (on disk)'.padStart(22)}`);
const line = (label: string, value: (figures: ChatOpenFigures) => number, digits = 1) =>
  console.log(`${label.padEnd(34)}${[node, chromium, onDisk].map((figures, i) => value(figures).toFixed(digits).padStart(i === 0 ? 14 : 22)).join('')}`);
line('open to first page painted, ms', (figures) => figures.firstPaintMs);
line('open to two frames after it, ms', (figures) => figures.firstPageMs);
line('  of which handed to the list, ms', (figures) => figures.publishedMs);
line('  rows in it', (figures) => figures.firstPageRows, 0);
line('whole first load, ms', (figures) => figures.firstLoadMs);
line('one older page, ms', (figures) => figures.olderPageMs);
line('  rows in it', (figures) => figures.olderPageRows, 0);
