// The global search benchmark itself; global_search.bench.ts runs it after setting up the module hooks.
import { performance } from 'node:perf_hooks';
import { figures, onStandIn } from './stand_in_bench';
import { SearchGroupBean } from '../src/app/ui/search/search_beans';
import { SearchLogic, SearchUiState } from '../src/app/ui/search/search_logic';
import { filterByMembers } from '../src/app/ui/search/search_member_match';

const KEYSTROKES = 20;
/**
 * Each word follows its own first character, as in typing. Twenty strokes go through the list
 * twice, and the second pass adds a trailing space: stroke 0 sends "周", stroke 10 sends "周 ".
 */
const WORDS = ['周', '周报', '项', '项目', '林', '林序', '站', '站会', '文', '文档'];

await onStandIn('13800138000', 'json', async (stand) => {
  const logic = new SearchLogic({ post: stand.post });
  logic.start();
  const keystrokes: number[] = [];
  for (let stroke = 0; stroke < KEYSTROKES; stroke += 1) {
    const started = performance.now();
    // Subscribes before the input is sent, so a completion that comes while onInput is still
    // running is not missed.
    const done = new Promise<void>((resolve) => {
      const release = logic.subscribe(() => {
        // A complete state alone is not enough, as it may be left from the stroke before; the
        // finished keyword must also be the current one.
        if (logic.state.states[0] !== SearchUiState.complete || logic.state.lastKeywords[3] !== logic.state.keyword) return;
        // Unsubscribes first, so that this stroke's listener does not run on during later strokes.
        release();
        resolve();
      });
    });
    await logic.onInput(`${WORDS[stroke % WORDS.length]!}${stroke >= WORDS.length ? ' ' : ''}`);
    await done;
    // "综合" is complete with its first list; the search is whole once its document request has ended too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    keystrokes.push(performance.now() - started);
  }
  // The cost of a request without any search logic, sent one at a time, to read the keystroke
  // figures against.
  const trips: number[] = [];
  for (let trip = 0; trip < KEYSTROKES; trip += 1) {
    const started = performance.now();
    await stand.post({ path: 'api/user/showUserInfo', params: {} });
    trips.push(performance.now() - started);
  }
  console.log(`SearchLogic, text change to 综合 complete over ${KEYSTROKES} keystrokes: ${figures(keystrokes)}`);
  console.log(`bare round trip to the stand-in: ${figures(trips)}`);
});

const names = ['张三', '李四', '王五', '赵六', '孙悦', '周敏', '吴刚', '郑爽', '冯伟', '陈晨'];
/**
 * Chat ids wrap at 450, so hits 450 to 499 repeat g0 to g49. The ten names shift by one per hit
 * and each comes five times among the 50 members, so every group has members named 张三 and 李四 with
 * a number after.
 */
const hits = Array.from({ length: 500 }, (_, hit) =>
  SearchGroupBean.fromJson({
    chat_id: `g${hit % 450}`,
    chat_type: 2,
    member_list: Array.from({ length: 50 }, (_, m) => ({ user_uuid: `u${hit}-${m}`, nickname: `${names[(hit + m) % names.length]}${m}` })),
  }),
);
// The same two names, once in characters and once as pinyin initials, to time both ways of
// matching.
for (const keyword of ['张三 李四', 'zs ls']) {
  const runs: number[] = [];
  // Each run filters the same hits, so the count of the last run stands for all of them.
  let kept = 0;
  for (let run = 0; run < 20; run += 1) {
    const started = performance.now();
    kept = filterByMembers(hits, keyword.split(' ')).length;
    runs.push(performance.now() - started);
  }
  console.log(`_filter over 500 hits of 50 members, "${keyword}": ${figures(runs)}, ${kept} kept`);
}
