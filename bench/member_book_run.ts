// The member book benchmark itself; member_book.bench.ts runs it after setting up the module hooks.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import { startService } from '../dev-service/server';
import { CommonDB } from '../src/common_lib/utils/common_db/common_db';
import { eg } from '../src/test_support/example_data';
import { ms, printKeystrokes } from './keystroke_table';
import { runMemberBookWorkload, type MemberBookFigures } from './member_book_workload';
import { inTempFolder } from './temp_folder';

/**
 * Runs the same workload at each size, first against a database file opened in this process, then
 * inside a browser page. Both paths return the same shape of figures for printing. The awaits in
 * the loops keep the runs one after another, so they do not compete for the machine.
 */
const SIZES = [2_000, 20_000];

function onNode(count: number): Promise<MemberBookFigures> {
  return inTempFolder('lanxu-bench-book-', async (folder) => {
    eg.signIn();
    const db = new CommonDB();
    await db.setup(join(folder, 'zub_lanxu_common.db'));
    const figures = await runMemberBookWorkload(db, count, () => performance.now());
    // Closes the database inside the callback, so the file is no longer in use when inTempFolder
    // takes over again.
    await db.core.engine.close();
    return figures;
  });
}

async function inChromium(count: number): Promise<MemberBookFigures> {
  const service = await startService({ port: 0, distDir: await buildFixture('member_book_bench') });
  try {
    const { context, page } = await newPhonePage();
    await page.goto(service.url);
    // The function runs inside the page and cannot see this scope, so count is handed over as an
    // argument and the figures come back serialized.
    const figures = await page.evaluate((size) => (window as unknown as { memberBookBench: { run(n: number): Promise<MemberBookFigures> } }).memberBookBench.run(size), count);
    await context.close();
    return figures;
  } finally {
    await service.close();
  }
}

function print(where: string, figures: MemberBookFigures): void {
  console.log(`\n${where}, ${figures.members.toLocaleString('en')} members: cache load (read four tables, decode, trees, allNodes) ${ms(figures.cacheLoadMs)}`);
  printKeystrokes(figures.typing);
}

for (const count of SIZES) print('Node (better-sqlite3)', await onNode(count));
for (const count of SIZES) print('Chromium (sqlite-wasm OPFS)', await inChromium(count));
// inChromium leaves the shared browser running for the next size, so it is closed once here.
await (await sharedBrowser()).close();
