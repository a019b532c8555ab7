// The drawer lists benchmark itself; drawer_lists.bench.ts runs it after setting up the module hooks.
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { startService } from '../dev-service/server';
import { CollectionListWidget } from '../src/app/ui/drawer/collection/collection_list_widget';
import { CollectionLogic } from '../src/app/ui/drawer/collection/collection_logic';
import { CollectionUtils } from '../src/app/ui/drawer/collection/collection_utils';
import { MineSunCoinLogic } from '../src/app/ui/drawer/sun_coin/mine_sun_coin_logic';
import { figures, signInToStandIn } from './stand_in_bench';

const PHONE = '13800138000';
const FAVOURITES = 2_000;
const HISTORY_PAGES = 50;
const ROUNDS = 20;

/**
 * Awaits each run before the next starts, so rounds don't overlap. Synchronous work such as
 * firstDraw can be passed too, at the price of one microtask.
 */
const timed = async (run: () => unknown) => {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return times;
};

// Silenced before the service starts and for the rest of the process, which is why the figures go
// through process.stdout.write in out.
console.log = () => {};
const service = await startService({ port: 0, favouritesDemo: true });
try {
  const { urls, token } = await signInToStandIn(service.url, PHONE);
  const post = async (base: string, path: string, body: Record<string, unknown> = {}) => {
    const reply = await fetch(`${base}${path}`, { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await reply.json()) as { data: Record<string, unknown> };
  };

  // Favourites: the service's own list of every kind with a view, cut to 2,000.
  const listed = (await post(urls.api, 'im/collect/getCollectList')).data;
  // Cut and written out again, so that the timed parse reads just the 2,000 entries, in the same
  // result field the reply had.
  const text = JSON.stringify({ result: (listed.result as unknown[]).slice(0, FAVOURITES) });
  // The function passed in stands where a request would be: it parses the kept text, so the figure
  // covers parsing and decoding but no network.
  const decode = () => CollectionUtils.getCollectList(async () => JSON.parse(text));
  const decoded = (await decode()) ?? [];
  if (decoded.length !== FAVOURITES) throw new Error(`decoded ${decoded.length} favourites`);
  const logic = new CollectionLogic(async () => null, { show: () => {}, hide: () => {} });
  logic.collectList = decoded;
  const firstDraw = () => renderToStaticMarkup(createElement(CollectionListWidget, { logic, isSearch: false }));
  // Splitting on a marker gives one piece more than it has occurrences: 12 rows would give 13
  // pieces, hence the 1 taken off.
  const drawnRows = firstDraw().split('data-testid="collection-row"').length - 1;
  const decodeTimes = await timed(decode);
  const drawTimes = await timed(firstDraw);

  // Sun-coin history: 50 pages of 20 entries shaped as the service sends them, appended one after another.
  const firstPage = (await post(urls.adminApi, 'suncoin/transaction/getPersonal', { page: 1, num: 20, date: '' })).data;
  const sample = firstPage.list as Array<Record<string, unknown>>;
  // Repeats the first page's entries under ids of their own: entry 3 of page index 2 gets 2 * 20 +
  // 3 = 43. They stay distinct as long as the sample has no more than 20 entries.
  const pages = Array.from({ length: HISTORY_PAGES }, (_, page) => ({ list: sample.map((entry, index) => ({ ...entry, id: page * 20 + index })) }));
  // Each call builds a new logic and starts next at 0, so no round appends to the list of the one
  // before.
  const appendAll = async () => {
    let next = 0;
    const history = new MineSunCoinLogic(async () => pages[next++] ?? { list: [] });
    await history.getTransaction();
    for (let page = 1; page < HISTORY_PAGES; page += 1) {
      // The caller moves the page on before loading more. The replies come by call order, not by
      // this number: at page = 1 it is set to 2 and pages[1] is served.
      history.page = page + 1;
      await history.getTransaction({ loadMore: true });
    }
    if (history.state.entries.length !== HISTORY_PAGES * sample.length) throw new Error(`appended ${history.state.entries.length} entries`);
  };
  // An untimed first pass: it checks the entry count and lets the code warm up before the rounds
  // that count.
  await appendAll();
  const appendTimes = await timed(appendAll);

  const out = (line: string) => process.stdout.write(`${line}\n`);
  out(`favourites, ${FAVOURITES.toLocaleString('en')} of seven kinds (${(text.length / 1024).toFixed(0)} KB of JSON):`);
  out(`  JSON.parse and decode into messages: ${figures(decodeTimes)}`);
  out(`  first draw of the list: ${figures(drawTimes, 2)}; ${drawnRows} rows drawn (the rest wait for the scroll)`);
  out(`sun-coin history, ${HISTORY_PAGES} pages of ${sample.length} appended one after another (${HISTORY_PAGES * sample.length} entries): ${figures(appendTimes)} for all ${HISTORY_PAGES}`);
} finally {
  await service.close();
}
