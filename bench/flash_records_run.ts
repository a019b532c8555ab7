// The flash-record benchmark itself; flash_records.bench.ts runs it after setting up the module hooks.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { FlashRecordBean } from '../src/app/ui/flash_record/bean/flash_record_bean';
import { RecordStatus } from '../src/app/ui/flash_record/bean/record_status';
import { FlashRecordCache } from '../src/app/ui/flash_record/cache/flash_record_cache';
import { FlashRecordListLogic } from '../src/app/ui/flash_record/flash_record_list_logic';
import { paintWave } from '../src/common_lib/ui/wave/wave_widget';
import { CommonDB } from '../src/common_lib/utils/common_db/common_db';
import { eg } from '../src/test_support/example_data';
import { XLog } from '../src/xlog/x_log';
import { inTempFolder } from './temp_folder';

const CACHED = 500;
const SERVER = 500;
const WAVE_VALUES = 36_000;

await inTempFolder('lanxu-bench-flash-', async (folder) => {
  // The results go out through process.stdout.write at the end, which this replacement does not
  // touch, so whatever the app code prints with console.log stays out of them.
  console.log = () => {};
  XLog.close();
  eg.signIn();
  const store = new CommonDB();
  await store.setup(join(folder, 'common.db'));
  const cache = new FlashRecordCache();
  cache.init('u-bench', '2', store);
  // The Date constructor carries minutes past 59 into hours, so cached record 499 starts at 08:19.
  // Server record i starts at minute 2i, so records 0 to 249 share their start with a cached one
  // (249 falls on 08:18), while 250 to 499 start later than any cached record.
  const start = (i: number) => new Date(2026, 0, 1, 0, i, 0);
  for (let i = 0; i < CACHED; i += 1) await cache.saveLocal(start(i), `/docs/${i}.wav`, i, RecordStatus.recordComplete);
  // Half the server's records are those of the phone, half came from elsewhere.
  const serverList = Array.from({ length: SERVER }, (_, i) =>
    FlashRecordBean.fromJson({ task_id: `t${i}`, name: `闪记${i}`, text: '转写'.repeat(50), created_at: `2026-01-01 ${String(Math.floor((i * 2) / 60)).padStart(2, '0')}:${String((i * 2) % 60).padStart(2, '0')}:00` }).toJson(),
  );
  // Stands in for the UI callbacks and is also what both observer hooks return, so the logic gets
  // a function to call when it unsubscribes.
  const idle = () => undefined;
  const logic = new FlashRecordListLogic({
    cache,
    // Answers from memory with the list built above, so the merge time holds no network wait.
    get: async () => ({ list: serverList }),
    post: async () => null,
    succeeded: async () => true,
    addObserver: () => idle,
    addSocketListener: () => idle,
    me: () => ({ userUuid: 'u-bench', nickname: '我' }),
    ui: { confirm: idle, askName: async () => null, closeDialog: idle, showProgress: idle, hideProgress: idle, toast: idle, openUpload: idle, openDocument: idle, openShareToIm: idle },
  });
  // The 500 saves are finished by now; the clock covers the refresh alone.
  const mergeStart = performance.now();
  await logic.refreshDataAsync();
  const mergeMs = performance.now() - mergeStart;

  const values = Array.from({ length: WAVE_VALUES }, (_, i) => (i % 10) / 10);
  const style = { barColor: 0xff6b89ec, spacing: 8, barWidth: 3 };
  // An untimed first paint from offset 0 yields the offset that the 21 timed paints all start
  // from, so they repeat the same work.
  const settled = paintWave(values, 281, style, 0).offset;
  const paints: number[] = [];
  for (let run = 0; run < 21; run += 1) {
    const at = performance.now();
    paintWave(values, 281, style, settled);
    paints.push(performance.now() - at);
  }
  // Sorted as numbers, since a plain sort would compare them as text. With 21 values, index 10 is
  // the middle one, ten on either side.
  paints.sort((a, b) => a - b);
  process.stdout.write(`flash record merge: ${CACHED} cached and ${SERVER} server records on SQLite in ${mergeMs.toFixed(0)} ms, ${logic.records.length} shown (Node)\n`);
  process.stdout.write(`wave paint at ${WAVE_VALUES.toLocaleString('en')} values: ${paints[10]!.toFixed(3)} ms (median of 21, Node; only the bars in view are built)\n`);
  // Closed inside the callback, while inTempFolder is still waiting for it, since the database
  // file lies in that folder.
  await store.core.engine.close();
});
