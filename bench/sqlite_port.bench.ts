// The SQLite port on Node (better-sqlite3, a file) and in Chromium (sqlite-wasm, OPFS), side by side.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import type { WithSqlitePort } from '../e2e/fixtures/sqlite_port/page_api';
import { startService } from '../dev-service/server';
import { openDatabase } from '../src/dependencies/sqlite/sqlite';
import { INSERTS_IN_ONE_TRANSACTION, ONE_ROW_TRANSACTIONS, runWorkload, type WorkloadFigures } from './sqlite_workload';

async function onNode(): Promise<WorkloadFigures> {
  const folder = mkdtempSync(join(tmpdir(), 'lanxu-bench-'));
  try {
    const db = await openDatabase(join(folder, 'bench.db'));
    const figures = await runWorkload(db);
    await db.close();
    return figures;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function inChromium(): Promise<WorkloadFigures> {
  const service = await startService({ port: 0, distDir: await buildFixture('sqlite_port') });
  try {
    const { context, page } = await newPhonePage();
    await page.goto(service.url);
    const figures = await page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.runWorkload());
    await context.close();
    return figures;
  } finally {
    await service.close();
    await (await sharedBrowser()).close();
  }
}

const node = await onNode();
const chromium = await inChromium();
const rows: [string, keyof WorkloadFigures][] = [
  [`${INSERTS_IN_ONE_TRANSACTION.toLocaleString('en')} inserts in one transaction`, 'insertsInOneTransaction'],
  [`${INSERTS_IN_ONE_TRANSACTION.toLocaleString('en')} inserts in one batch`, 'insertsInOneBatch'],
  [`${ONE_ROW_TRANSACTIONS.toLocaleString('en')} one-row transactions`, 'oneRowTransactions'],
];
const cell = (text: string, width: number) => text.padStart(width);
console.log(`${''.padEnd(36)}${cell('Node (better-sqlite3)', 24)}${cell('Chromium (sqlite-wasm OPFS)', 30)}`);
for (const [label, key] of rows) {
  console.log(`${label.padEnd(36)}${cell(`${node[key]} ms`, 24)}${cell(`${chromium[key]} ms`, 30)}`);
}
