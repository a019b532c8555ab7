// The approvals benchmark itself; approvals.bench.ts runs it after setting up the module hooks.
import { performance } from 'node:perf_hooks';
import { figures, onStandIn } from './stand_in_bench';
import { ApiApprove, type ApproveFilterTexts } from '../src/app/ui/approve/approve_api';
import { ApproveItemBean } from '../src/app/ui/approve/bean/approve_item_bean';
import { DealListLogic } from '../src/app/ui/approve/deal_list_logic';
import { matchTypes } from '../src/app/ui/approve/dialog/filter_type_logic';
import { SpaceList } from '../src/app/ui/main/workbench/workbench_beans';
import { approvalsInChromium } from './approvals_chromium';

/**
 * The filter with no condition set. Each Node list below starts from it, and a status change
 * spreads it and replaces the status alone.
 */
const NONE: ApproveFilterTexts = { status: '', keywords: '', createUser: '', timeInterval: '', processId: '' };

const chromium = await approvalsInChromium('13800138000');
console.log(`Chromium, status filter change to its first page drawn: ${figures(chromium.filterChanges)}`);
console.log(`Chromium, pull-up of 全部 to its next page drawn: ${figures(chromium.pullUps)}`);

await onStandIn('13800138000', 'form', async (stand) => {
  // The client's requests again, straight to the stand-in: its own share of the figures above.
  const answers = new Map<boolean, number[]>([[true, []], [false, []]]);
  // One request at a time, with the counter reset before each, so that every figure pushed belongs
  // to a single answer.
  for (const request of chromium.requests) {
    stand.resetServerMs();
    // The recorded path begins with a slash, which is dropped before posting.
    const data = await stand.post({ path: request.path.replace(/^\//, ''), params: request.body });
    if (data === null) throw new Error(`the stand-in refused ${request.path}`);
    // The page number is compared as text: only '1' counts as a first page, everything else goes
    // to the further pages. Both keys are put in the map beforehand, so the lookup finds an array.
    answers.get(request.body.page === '1')!.push(stand.serverMs);
  }
  console.log(`the stand-in's answer on Node to the same requests: first pages ${figures(answers.get(true)!)}, further pages ${figures(answers.get(false)!)}`);

  const filterChanges: number[] = [];
  const serverShare: number[] = [];
  const pullUps: number[] = [];
  // The empty status stands at both ends, so the unfiltered list is timed twice. The six entries
  // give six filter-change figures.
  for (const status of ['', '1', '2', '-7', '3', '']) {
    // A new controller for each status, so no rows or page position carry over from the status
    // before.
    const list = new DealListLogic(NONE, (filters) => ApiApprove.getApproveList('all', filters, 1), ApproveItemBean.fromJson, stand.post);
    stand.resetServerMs();
    const started = performance.now();
    await list.refreshList({ ...NONE, status });
    filterChanges.push(performance.now() - started);
    // Read before the pull-ups begin, so that the share covers the first page only, like the
    // figure pushed just above it.
    serverShare.push(stand.serverMs);
    // The loop has no limit of its own: it ends when a loadMore has set atEnd.
    while (!list.state.atEnd) {
      const at = performance.now();
      await list.loadMore();
      pullUps.push(performance.now() - at);
    }
  }
  console.log(`Node, DealListLogic, filter change to first page: ${figures(filterChanges, 2)}; of it the stand-in's answer: ${figures(serverShare, 2)}`);
  console.log(`Node, DealListLogic, pull-up to the end: ${figures(pullUps, 2)}`);
});

const NAMES = ['请假', '出差', '报销(差旅)', '采购申请', '合同审批', '用印', '加班', '调休', '付款', '借款'];
/**
 * The ten names repeat with the index appended, 50 processes to a name: i = 12 gives id p12 and
 * name 报销(差旅)12.
 */
const processes = Array.from({ length: 500 }, (_, i) => SpaceList.fromJson({ relate_id: `p${i}`, info: { space_name: `${NAMES[i % NAMES.length]!}${i}` } }));
// Literal strokes include one with an open bracket, a character that is special in regular
// expressions. With 20 rounds, the eight pinyin strokes give 160 figures and the six literal ones
// 120.
for (const [kind, strokes] of [['pinyin', ['q', 'qj', 'c', 'cg', 'h', 'ht', 'bx', 'fk']], ['literal', ['请', '请假', '报销(', '合同', '用', '付款']]] as const) {
  const times: number[] = [];
  for (let round = 0; round < 20; round += 1) {
    for (const text of strokes) {
      const started = performance.now();
      matchTypes(processes, text);
      times.push(performance.now() - started);
    }
  }
  console.log(`type filter keystroke over 500 processes, ${kind}: ${figures(times, 2)}`);
}
