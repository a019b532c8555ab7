// The link-preview cache benchmark; ogp_cache.bench.ts runs it after setting up the module hooks.
import { join } from 'node:path';
import { CommonDB } from '../src/common_lib/utils/common_db/common_db';
import { OGPInfo } from '../src/app/ui/common_im/ogp/ogp_info';
import { OGPManager, ogpKey } from '../src/app/ui/common_im/ogp/ogp_manager';
import { inTempFolder } from './temp_folder';
import { median } from './stats';

const ROWS = 10_000;
const BATCH = 50;
const BATCHES = 40;

const link = (n: number) => `https://news.example.cn/文章/${n}?from=群聊`;

await inTempFolder('lanxu-bench-ogp-', async (folder) => {
  const db = new CommonDB();
  await db.setup(join(folder, 'ogp.db'));
  const rows = Array.from({ length: ROWS }, (_, n) => new OGPInfo({ id: ogpKey(link(n)), originUrl: link(n), site_name: 'news.example.cn', title: `第 ${n} 篇`, isSuccess: true }));
  await db.getEntity('ogp_info', 'id', {}).replaceAll(rows);

  const fromTable: number[] = [];
  const fromMemory: number[] = [];
  for (let batch = 0; batch < BATCHES; batch += 1) {
    // A fresh manager each batch: its memory is empty, as after a start.
    const manager = new OGPManager({ db: () => db });
    manager.init();
    const urls = Array.from({ length: BATCH }, (_, n) => link((batch * 997 + n * 131) % ROWS));
    let started = performance.now();
    const found = await manager.fetchOGPInfoFromCache(urls);
    fromTable.push(performance.now() - started);
    if (found.length !== BATCH) throw new Error(`found ${found.length} of ${BATCH}`);
    started = performance.now();
    await manager.fetchOGPInfoFromCache(urls);
    fromMemory.push(performance.now() - started);
  }
  console.log(`  ${BATCH} links over ${ROWS} rows, median of ${BATCHES} batches:`);
  console.log(`  from the table: ${median(fromTable).toFixed(2)} ms per batch`);
  console.log(`  from memory:    ${median(fromMemory).toFixed(2)} ms per batch (each record saved back to the table after the answer)`);
  await db.core.engine.close();
});
