// Start-up of the pre-cached pictures over 2,000 registered URLs: on Node (files on disk) and in Chromium (OPFS).
import { NodeAppFiles } from '../src/dependencies/files/node_app_files';
import { MemoryPreferencesStore } from '../src/dependencies/sp/preferences_store';
import { Sp } from '../src/dependencies/sp/sp';
import { cell } from './figure_text';
import { inFixturePage } from './fixture_page';
import { FIRST_SCREEN_PICTURES, REGISTERED_URLS, runPrecacheWorkload, type PrecacheFigures } from './precache_workload';
import { inTempFolder } from './temp_folder';

function onNode(): Promise<PrecacheFigures> {
  return inTempFolder('lanxu-bench-precache-', async (folder) => {
    Sp.useStore(new MemoryPreferencesStore());
    const files = new NodeAppFiles(folder);
    return await runPrecacheWorkload(() => files);
  });
}

function inChromium(): Promise<PrecacheFigures> {
  return inFixturePage('precache', 'precache', (page) =>
    page.evaluate(() => (window as unknown as { precache: { runWorkload(): Promise<PrecacheFigures> } }).precache.runWorkload()),
  );
}

const node = await onNode();
const chromium = await inChromium();
console.log(`${''.padEnd(44)}${cell('Node (files)', 16)}${cell('Chromium (OPFS)', 18)}`);
console.log(`${`start-up over ${REGISTERED_URLS.toLocaleString('en')} registered URLs`.padEnd(44)}${cell(`${node.startupMs} ms`, 16)}${cell(`${chromium.startupMs} ms`, 18)}`);
console.log(`${`then the first ${FIRST_SCREEN_PICTURES} pictures drawn`.padEnd(44)}${cell(`${node.firstDrawMs} ms`, 16)}${cell(`${chromium.firstDrawMs} ms`, 18)}`);
console.log(`${'pictures registered'.padEnd(44)}${cell(String(node.registered), 16)}${cell(String(chromium.registered), 18)}`);
console.log(`${'(writing them first)'.padEnd(44)}${cell(`${node.setupMs} ms`, 16)}${cell(`${chromium.setupMs} ms`, 18)}`);
