// The member book benchmark itself; member_book.bench.ts runs it after setting up the module hooks.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import { startService } from '../dev-service/server';
import { CommonDB } from '../src/common_lib/utils/common_db/common_db';
import { eg } from '../src/test_support/example_data';
import { runMemberBookWorkload, type MemberBookFigures } from './member_book_workload';
import { inTempFolder } from './temp_folder';

const SIZES = [2_000, 20_000];

function onNode(count: number): Promise<MemberBookFigures> {
  return inTempFolder('lanxu-bench-book-', async (folder) => {
    eg.signIn();
    const db = new CommonDB();
    await db.setup(join(folder, 'zub_lanxu_common.db'));
    const figures = await runMemberBookWorkload(db, count, () => performance.now());
    await db.core.engine.close();
    return figures;
  });
}

async function inChromium(count: number): Promise<MemberBookFigures> {
  const service = await startService({ port: 0, distDir: await buildFixture('member_book_bench') });
  try {
    const { context, page } = await newPhonePage();
    await page.goto(service.url);
    const figures = await page.evaluate((size) => (window as unknown as { memberBookBench: { run(n: number): Promise<MemberBookFigures> } }).memberBookBench.run(size), count);
    await context.close();
    return figures;
  } finally {
    await service.close();
  }
}

const ms = (value: number) => `${value >= 100 ? value.toFixed(0) : value.toFixed(2)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function print(where: string, figures: MemberBookFigures): void {
  console.log(`\n${where}, ${figures.members.toLocaleString('en')} members: cache load (read four tables, decode, trees, allNodes) ${ms(figures.cacheLoadMs)}`);
  console.log(`  ${'typed'.padEnd(12)}${'first'.padStart(12)}${'median'.padStart(12)}${'slowest'.padStart(12)}   hits per keystroke`);
  for (const { query, strokes } of figures.typing) {
    const times = strokes.map((stroke) => stroke.ms);
    const hits = strokes.map((stroke) => `${stroke.text}:${stroke.hits}`).join(' ');
    console.log(`  ${query.padEnd(12)}${ms(times[0]!).padStart(12)}${ms(median(times)).padStart(12)}${ms(Math.max(...times)).padStart(12)}   ${hits}`);
  }
}

for (const count of SIZES) print('Node (better-sqlite3)', await onNode(count));
for (const count of SIZES) print('Chromium (sqlite-wasm OPFS)', await inChromium(count));
await (await sharedBrowser()).close();
