// The log lines of one tap (a page's push and pop, its request and reply) encrypted in Chromium at CPU ×1 and ×4:
// the platform's AES against the script AES, the time each keeps the tap's task and the time until every line is encrypted.
import { inFixturePage } from './fixture_page';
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
declare const storesProbe: { logCipherCost(script: boolean, lines: string[]): Promise<Cost> };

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
});
