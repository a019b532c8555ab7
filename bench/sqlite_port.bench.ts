// The SQLite port on Node (better-sqlite3, a file) and in Chromium (sqlite-wasm, OPFS), side by side, and the
// same workload run straight on sqlite-wasm inside its worker: the floor of the port in Chromium.
import { join } from 'node:path';
import type { WithSqlitePort } from '../e2e/fixtures/sqlite_port/page_api';
import { openDatabase } from '../src/dependencies/sqlite/sqlite';
import { cell } from './figure_text';
import { inFixturePage } from './fixture_page';
import { INSERTS_IN_ONE_TRANSACTION, ONE_ROW_TRANSACTIONS, runWorkload, type WorkloadFigures } from './sqlite_workload';
import { inTempFolder } from './temp_folder';

function onNode(): Promise<WorkloadFigures> {
  return inTempFolder('lanxu-bench-', async (folder) => {
    const db = await openDatabase(join(folder, 'bench.db'));
    const figures = await runWorkload(db);
    await db.close();
    return figures;
  });
}

function inChromium(): Promise<{ port: WorkloadFigures; floor: WorkloadFigures }> {
  return inFixturePage('sqlite_port', 'sqlitePort', async (page) => {
    const port = await page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.runWorkload());
    const floor = await page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.runFloorWorkload());
    return { port, floor };
  });
}

const node = await onNode();
const chromium = await inChromium();
const rows: [string, keyof WorkloadFigures][] = [
  [`${INSERTS_IN_ONE_TRANSACTION.toLocaleString('en')} inserts in one transaction`, 'insertsInOneTransaction'],
  [`${INSERTS_IN_ONE_TRANSACTION.toLocaleString('en')} inserts in one batch`, 'insertsInOneBatch'],
  [`${ONE_ROW_TRANSACTIONS.toLocaleString('en')} one-row transactions`, 'oneRowTransactions'],
];
console.log(
  `${''.padEnd(36)}${cell('Node (better-sqlite3)', 24)}${cell('Chromium (sqlite-wasm OPFS)', 30)}` +
    `${cell('floor: in the worker', 24)}${cell('port / floor', 14)}`,
);
for (const [label, key] of rows) {
  const ratio = chromium.port[key] / Math.max(1, chromium.floor[key]);
  console.log(
    `${label.padEnd(36)}${cell(`${node[key]} ms`, 24)}${cell(`${chromium.port[key]} ms`, 30)}` +
      `${cell(`${chromium.floor[key]} ms`, 24)}${cell(`${ratio.toFixed(2)}×`, 14)}`,
  );
}
console.log(
  '\nThe floor runs the same statements straight on sqlite-wasm inside a worker, on a pool of its own with the same pragmas' +
    '\n(WAL, exclusive locking, synchronous=NORMAL); both batch and transaction have its one-transaction loop as their floor.',
);
