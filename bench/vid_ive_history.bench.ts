// The assistant's history on Node: 100 pages of 30 rows decoded, reversed and appended to the held rows.
import { performance } from 'node:perf_hooks';
import { _reduceDataList } from '../src/app/ui/zub_gpt/vid_ive_rows';
import type { VidIveItemBean } from '../src/app/ui/zub_gpt/vid_ive_item_bean';

const PAGES = 100;
const ROWS = 30;

const pages = Array.from({ length: PAGES }, (_, page) => ({
  chat_info: { name: 'VIDIVE', icon: '' },
  list: Array.from({ length: ROWS }, (_, row) => ({
    quest_id: `q-${page}-${row}`,
    created_at: '2026-12-01 10:00:00',
    to_user: 'u',
    to_name: '陈晓岚',
    question: { request_id: 'r', content: `第${page}页的问题${row}` },
    response: { request_id: 's', content: '回答'.repeat(40) },
  })),
}));

for (let round = 0; round < 3; round++) {
  const start = performance.now();
  let held: VidIveItemBean[] = [];
  for (const page of pages) held = [...held, ..._reduceDataList(page)];
  const ms = performance.now() - start;
  console.log(`history: ${PAGES} pages of ${ROWS} rows decoded, reversed and appended (${held.length} rows): ${ms.toFixed(1)} ms`);
}
