// Opening a chat of 100,000 stored messages over monthly tables (run by chat_page.bench.ts).
import type { WithChatPage } from '../e2e/fixtures/chat_page/page_api';
import type { OpenFloor } from './chat_open_floor';
import { inFixturePage } from './fixture_page';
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

function inChromium(): Promise<ChatOpenFigures & OpenFloor> {
  return inFixturePage('chat_page', 'chatPage', async (page) => {
    await page.evaluate((count) => (window as unknown as WithChatPage).chatPage.fill(count), STORED);
    const figures = await page.evaluate((count) => (window as unknown as WithChatPage).chatPage.openTimed(count), STORED);
    const floor = await page.evaluate(([count, runs]) => (window as unknown as WithChatPage).chatPage.openFloor(count, runs), [STORED, FLOOR_RUNS] as const);
    return { ...figures, ...floor };
  });
}

const node = await onNode();
const chromium = await inChromium();
console.log(
  `open a ${STORED.toLocaleString('en')}-message chat, first page drawn: ${chromium.firstPageMs.toFixed(1)} ms ` +
    `(floor ${chromium.floorMs.toFixed(1)} ms, ${(chromium.firstPageMs / chromium.floorMs).toFixed(1)}×)`,
);
console.log(`  (floor: the store's statements of the first page and the unsent read, straight in sqlite-wasm in a worker, median of ${FLOOR_RUNS})`);
console.log(`  (the same statements once on the file just opened again, cold as a chat's first open: ${chromium.coldMs.toFixed(1)} ms)`);
console.log(`opening a chat of ${STORED.toLocaleString('en')} stored messages over ${MONTHS} monthly tables`);
console.log(`${''.padEnd(34)}${'Node (file)'.padStart(14)}${'Chromium (OPFS, drawn)'.padStart(26)}`);
const line = (label: string, a: string, b: string) => console.log(`${label.padEnd(34)}${a.padStart(14)}${b.padStart(26)}`);
line('open to first store page, ms', node.firstPageMs.toFixed(1), chromium.firstPageMs.toFixed(1));
line('  of which handed to the list, ms', node.publishedMs.toFixed(1), chromium.publishedMs.toFixed(1));
line('  rows in it', String(node.firstPageRows), String(chromium.firstPageRows));
line('whole first load, ms', node.firstLoadMs.toFixed(1), chromium.firstLoadMs.toFixed(1));
line('one older page, ms', node.olderPageMs.toFixed(1), chromium.olderPageMs.toFixed(1));
line('  rows in it', String(node.olderPageRows), String(chromium.olderPageRows));
