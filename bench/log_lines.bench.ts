// The log lines of one tap (a page's push and pop, its request and reply) encrypted in Chromium at CPU ×1 and ×4:
// the platform's AES against the script AES, the time each keeps the tap's task and the time until every line is encrypted;
// then the same lines written through the log into its files at CPU ×4: the main thread's time for them, from the tap
// until they are stored, beside a tap that writes none.
import { inFixturePage } from './fixture_page';
import { traced, type TraceEvent } from './frame_split';
import { throttled } from './phone_client';
import { median } from './stats';

const ROUNDS = 30;
const ROUTE = '/ApproveMainPage';
const MESSAGES = [
  `CommonNavigatorObserver didPush :  , previousRoute = ${ROUTE}`,
  `CommonNavigatorObserver didPush _leaveHideCallback has key : false, key = ${ROUTE}`,
  `NavigatorObserversOfCommonState : didPush: route=null,previousRoute=${ROUTE}`,
  `MainPage,didPush, curRouteName = /MainPage, previousRouteName = ${ROUTE}, route = null`,
  `CommonNavigatorObserver didPop :  , previousRoute = ${ROUTE}`,
  `CommonNavigatorObserver didPop _backShowCallback has key : false, key = ${ROUTE}`,
  `NavigatorObserversOfCommonState : didPop: route=null,previousRoute=${ROUTE}`,
  `MainPage,didPop, curRouteName = /MainPage, previousRouteName = ${ROUTE}, route = null`,
  '----- socketManager ----- : 发送消息: exec = im/message/ackOffLineMessage; chat_id = 5f3c2a9e-1b7d-4c8e-9a21-7d3e4b5c6a10',
  'page = 1, curCount = 20',
];
const LINES = MESSAGES.map((message) => JSON.stringify({ time: '2024-03-05 14:07:09.123', name: '13800138000', level: 1, tag: 'COMMON_LIB', message }));

interface Cost {
  inTask: number;
  done: number;
}
declare const storesProbe: { logCipherCost(script: boolean, lines: string[]): Promise<Cost>; logTap(lines: string[]): Promise<void> };

/** Main-thread ms of each tap's window in the trace, from the task that marks it to the next one's, by whether it wrote lines. */
function tapWindows(events: readonly TraceEvent[], written: readonly boolean[]): Map<boolean, number[]> {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const tasks = events.filter((event) => event.ph === 'X' && event.pid === main.pid && event.tid === main.tid && event.name === 'ThreadControllerImpl::RunTask');
  // Each window opens with the task that holds the tap's mark.
  const starts = events
    .filter((event) => event.name === 'log-tap')
    .map((mark) => tasks.find((task) => task.ts <= mark.ts && mark.ts <= task.ts + (task.dur ?? 0))?.ts ?? mark.ts)
    .sort((a, b) => a - b);
  const windows = new Map<boolean, number[]>([[true, []], [false, []]]);
  starts.slice(0, -1).forEach((from, index) => {
    const to = starts[index + 1]!;
    const busy = tasks.filter((task) => task.ts >= from && task.ts < to).reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
    windows.get(written[index]!)!.push(busy);
  });
  return windows;
}

await inFixturePage('stores', 'storesProbe', async (page) => {
  const measure = (script: boolean) => page.evaluate(([asScript, lines]) => storesProbe.logCipherCost(asScript, lines), [script, LINES] as const);
  for (const rate of [1, 4]) {
    const costs = new Map<boolean, Cost[]>([[false, []], [true, []]]);
    await throttled(page, rate, async () => {
      for (let round = 0; round < ROUNDS; round++) for (const script of [false, true]) costs.get(script)!.push(await measure(script));
    });
    const text = (script: boolean) => {
      const runs = costs.get(script)!;
      return `${median(runs.map((cost) => cost.inTask)).toFixed(2)} ms in the tap's task, all encrypted ${median(runs.map((cost) => cost.done)).toFixed(2)} ms`;
    };
    console.log(`log lines of a tap (${LINES.length}), CPU ×${rate}, median of ${ROUNDS}: platform AES ${text(false)}; script AES ${text(true)}`);
  }

  const tap = (lines: readonly string[]) => page.evaluate((written) => storesProbe.logTap(written), [...lines]);
  // The first taps open the log and compile its code.
  for (let round = 0; round < 3; round++) await tap(MESSAGES);
  const written = Array.from({ length: 2 * ROUNDS }, (_, index) => index % 2 === 0);
  const cdp = await page.context().newCDPSession(page);
  const events = await throttled(page, 4, () => traced(cdp, async () => {
    for (const writes of written) await tap(writes ? MESSAGES : []);
  }, 'toplevel,blink.user_timing'));
  await cdp.detach();
  const windows = tapWindows(events, written);
  const [full, empty] = [windows.get(true)!, windows.get(false)!];
  const own = median(full.map((ms, index) => ms - (empty[index] ?? ms)));
  console.log(
    `log lines of a tap (${MESSAGES.length}) through the log into its files, CPU ×4, median of ${full.length}: main thread ${median(full).toFixed(2)} ms ` +
      `(a tap writing none ${median(empty).toFixed(2)} ms; the lines' own ${own.toFixed(2)} ms)`,
  );
});
