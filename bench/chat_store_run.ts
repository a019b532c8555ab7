// The chat store benchmark itself; chat_store.bench.ts runs it after setting up the module hooks.
import { BENCH_PROGRESS, type WithChatStore } from '../e2e/fixtures/chat_store/page_api';
import { runChatStoreWorkload, type ChatStoreFigures, type Timed, type WorkloadScale } from './chat_store_workload';
import { cell } from './figure_text';
import { inFixturePage } from './fixture_page';
import { withBenchStore } from './temp_store';

/**
 * Runs one workload against the chat store first in this Node process and then inside a Chromium
 * page, and prints the two sets of figures side by side. Chromium starts only after Node has
 * finished, so neither slows the other. Its scale is smaller for some steps, which is why
 * printRows compares those by time per operation and keeps totals for steps of equal size.
 */
const NODE_SCALE: WorkloadScale = {
  stored: 100_000,
  incoming: 10_000,
  incomingWithoutIndexes: 200,
  pages: 200,
  pagesWithoutIndexes: 200,
  fetchedPages: 50,
  conversations: 5_000,
  members: 5_000,
};
/**
 * Each save in Chromium writes its pages to the OPFS file (some 15 ms here, in
 * a store of 100,000 messages): fewer saves and pages keep the run short.
 */
const CHROMIUM_SCALE: WorkloadScale = { ...NODE_SCALE, incoming: 200, incomingWithoutIndexes: 3, pages: 50, pagesWithoutIndexes: 10 };

function onNode(): Promise<ChatStoreFigures> {
  return withBenchStore((store) => runChatStoreWorkload(store, NODE_SCALE, (line) => console.log(`  Node: ${line}`)));
}

function inChromium(): Promise<ChatStoreFigures> {
  return inFixturePage('chat_store', 'chatStore', (page) => {
    // Attached before the workload starts, so progress shows while evaluate is still pending.
    // Messages without the BENCH_PROGRESS prefix are dropped, and the prefix is cut from the rest.
    page.on('console', (message) => {
      if (message.text().startsWith(BENCH_PROGRESS)) console.log(`  Chromium: ${message.text().slice(BENCH_PROGRESS.length)}`);
    });
    // The scale is passed as an argument because the callback can't see this module's constants;
    // it holds plain numbers, so it survives the copy into the page.
    return page.evaluate((scale) => (window as unknown as WithChatStore).chatStore.runWorkload(scale), CHROMIUM_SCALE);
  });
}

const perOperation = (timed: Timed) => timed.ms / timed.count;
/**
 * Keeps small figures readable with fewer decimals as values grow: 250.4 gives 250, 12.346 gives
 * 12.35 and 0.0512 gives 0.051.
 */
const ms = (value: number) => (value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(3));

function printRows(node: ChatStoreFigures, chromium: ChatStoreFigures): void {
  const rows: [string, keyof ChatStoreFigures, string][] = [
    [`fill the store with ${NODE_SCALE.stored.toLocaleString('en')} messages`, 'fill', 'batches of 5,000'],
    ['save one incoming message', 'incoming', 'per save'],
    ['  … without the search indexes', 'incomingWithoutIndexes', 'per save'],
    ['read a history page of 20', 'historyPage', 'per page'],
    ['  … without the search indexes', 'historyPageWithoutIndexes', 'per page'],
    ['save a fetched page of 20 messages', 'fetchedPage', 'per page'],
    [`first-run save of ${NODE_SCALE.conversations.toLocaleString('en')} conversations`, 'conversations', 'total'],
    [`save ${NODE_SCALE.members.toLocaleString('en')} team members`, 'members', 'total'],
  ];
  console.log(`${''.padEnd(48)}${cell('Node (better-sqlite3)', 24)}${cell('Chromium (sqlite-wasm OPFS)', 30)}${cell('ratio', 8)}`);
  for (const [label, key, unit] of rows) {
    // The unit text picks the arithmetic: wording that starts with "per" divides by the count,
    // anything else compares totals. Totals are fair only where both scales agree, as they do for
    // stored, conversations and members.
    const perUnit = unit.startsWith('per');
    const [a, b] = perUnit ? [perOperation(node[key]), perOperation(chromium[key])] : [node[key].ms, chromium[key].ms];
    const runs = perUnit ? `  (${unit}; runs ${node[key].count.toLocaleString('en')} / ${chromium[key].count.toLocaleString('en')})` : '';
    // The ratio is Chromium over Node, so 5 ms against 0.25 ms prints 20.0×.
    console.log(`${label.padEnd(48)}${cell(`${ms(a)} ms`, 24)}${cell(`${ms(b)} ms`, 30)}${cell(`${(b / a).toFixed(1)}×`, 8)}${runs}`);
  }
  // Projects both sides to Node's 10,000 saves, in seconds: at 15 ms a save that is 150 s, though
  // Chromium itself ran only 200.
  const total = (figures: ChatStoreFigures) => (perOperation(figures.incoming) * NODE_SCALE.incoming) / 1000;
  console.log(
    `\nThe stored messages are spread over 50 chats (2,000 each); a page is the first page of one chat.` +
      `\n${NODE_SCALE.incoming.toLocaleString('en')} incoming saves one by one: Node ${total(node).toFixed(1)} s, ` +
      `Chromium about ${total(chromium).toFixed(0)} s at its per-save figure.` +
      `\nTo keep the run short Chromium saves ${CHROMIUM_SCALE.incoming.toLocaleString('en')} messages ` +
      `(${CHROMIUM_SCALE.incomingWithoutIndexes} without the search indexes) and reads ${CHROMIUM_SCALE.pages} pages ` +
      `(${CHROMIUM_SCALE.pagesWithoutIndexes} without); Node saves ${NODE_SCALE.incomingWithoutIndexes} without the indexes.`,
  );
}

const node = await onNode();
const chromium = await inChromium();
printRows(node, chromium);
