// The receiver benchmark itself; socket_receiver.bench.ts runs it after setting up the module hooks.
import type { WithReceiverBench } from '../e2e/fixtures/socket_receiver/page_api';
import { ImCacheManager } from '../src/app/im_cache/im_cache_manager';
import { SqfLiteImplements } from '../src/app/im_cache/sqf_lite_implements';
import { eg } from '../src/test_support/example_data';
import { XLog } from '../src/xlog/x_log';
import { inFixturePage } from './fixture_page';
import { BURST, burstTimed, fillStored, STORED, type BurstFigures } from './socket_receiver_workload';
import { inTempFolder } from './temp_folder';

/** Chromium's burst may take at most this many times Node's, and at most this long. */
const GOAL_RATIO = 3;
const GOAL_MS = 2_000;

function onNode(): Promise<BurstFigures> {
  return inTempFolder('lanxu-bench-receiver-', async (folder) => {
    const impl = new SqfLiteImplements({ directory: folder });
    const store = new ImCacheManager();
    store.setImplementation(impl);
    await store.openDb();
    // No message tab reads first rows here: the archiving of old months runs now, before the timed work.
    store.firstRowsRead();
    await impl.archived();
    await fillStored(impl);
    const figures = await burstTimed(store, (action) => setTimeout(action, 16));
    await store.closeDb();
    return figures;
  });
}

function inChromium(): Promise<BurstFigures> {
  return inFixturePage('socket_receiver', 'receiverBench', (page) => page.evaluate(() => (window as unknown as WithReceiverBench).receiverBench.run()), {
    profileOnDisk: true,
  });
}

const log = console.log;
console.log = () => {};
XLog.close();
eg.signIn();
const node = await onNode();
const chromium = await inChromium();
console.log = log;
const cell = (text: string) => text.padStart(16);
log(`socket receiver: ${BURST.toLocaleString('en')} incoming message frames into ${STORED.toLocaleString('en')} stored messages, an all-tab list listening`);
log(`${''.padEnd(30)}${cell('Node (file)')}${cell('Chromium (OPFS)')}`);
log(`${'burst, ms'.padEnd(30)}${cell(node.ms.toFixed(0))}${cell(chromium.ms.toFixed(0))}`);
log(`${'  frames/s'.padEnd(30)}${cell(((BURST / node.ms) * 1000).toFixed(0))}${cell(((BURST / chromium.ms) * 1000).toFixed(0))}`);
log(`${'  acknowledged'.padEnd(30)}${cell(String(node.acked))}${cell(String(chromium.acked))}`);
log(`${'  all-tab rows after'.padEnd(30)}${cell(String(node.listRows))}${cell(String(chromium.listRows))}`);
const ratio = chromium.ms / node.ms;
const met = ratio <= GOAL_RATIO && chromium.ms < GOAL_MS;
log(`socket receiver burst: Chromium ${chromium.ms.toFixed(0)}, Node ${node.ms.toFixed(0)}, ${ratio.toFixed(1)}×`);
log(`goal: Chromium within ${GOAL_RATIO}× Node and under ${GOAL_MS} ms — ${ratio.toFixed(1)}×, ${chromium.ms.toFixed(0)} ms: ${met ? 'met' : 'NOT met'}`);
