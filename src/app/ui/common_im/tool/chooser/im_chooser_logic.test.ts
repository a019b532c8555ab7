/*
 * Runs one set of tests over the company card, document and schedule choosers, then tests what
 * each does on its own. `fakeDeps` replaces the network, toasts, progress overlay and page
 * closing, and records their calls in one log that the tests read back. Typed text goes through
 * the logic's controller and leads to a request only after a 200 ms delay, so fake timers drive
 * the searches. In replies, null means a failed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiIM } from '../../../../im/api_im';
import { ChooseCompanyCardLogic } from '../company_card/choose_company_card_logic';
import { ChooseDocLogic } from '../doc/choose_doc_logic';
import { ImChooseScheduleLogic } from '../schedule/im_choose_schedule_logic';
import type { ChooserDeps, ImChooserLogic } from './im_chooser_logic';

/** Fake services: every post is recorded and answered by `reply`, unless held. */
function fakeDeps(reply: (api: ApiIM) => unknown = () => ({ list: [] })) {
  const log = { posts: [] as ApiIM[], toasts: [] as string[], results: [] as unknown[], progress: [] as string[] };
  // The call is recorded before the reply is made, so a request whose reply throws still counts;
  // being async, the throw reaches the logic as a rejected promise.
  const post = async (api: ApiIM) => {
    log.posts.push(api);
    return reply(api);
  };
  const deps: ChooserDeps = {
    post,
    // A write succeeds unless its reply is null, as the frame yields for a failure.
    succeeded: async (api) => (await post(api)) !== null,
    toast: (text) => log.toasts.push(text),
    showProgress: () => log.progress.push('show'),
    hideProgress: () => log.progress.push('hide'),
    closeWithResult: (result) => log.results.push(result),
    nextFrame: (callback) => callback(),
  };
  return { deps, log };
}

/**
 * What differs between the choosers: how to create one, its search path, the shape of its replies
 * and the toast for an empty confirm. The shared tests work on plain keys, which `keyOf` reads
 * back from decoded rows.
 */
interface ChooserCase {
  name: string;
  create(deps: ChooserDeps): ImChooserLogic<any> & { sendToUser(): void };
  searchPath: string;
  /** A search reply holding rows of the keys. */
  reply(keys: string[]): unknown;
  /** A reply of the first list holding rows of the keys. */
  recentReply(keys: string[]): unknown;
  keyOf(row: unknown): string;
  emptyToast: string;
}

const CHOOSERS: ChooserCase[] = [
  {
    name: 'company cards',
    create: (deps) => new ChooseCompanyCardLogic(deps),
    searchPath: 'im/companycard/search',
    // The search nests its rows in result.list, while the history has them directly in result; the
    // other two choosers use a top-level list for both.
    reply: (keys) => ({ result: { list: keys.map((company_uuid) => ({ company_uuid })) } }),
    recentReply: (keys) => ({ result: keys.map((company_uuid) => ({ company_uuid })) }),
    keyOf: (row) => (row as ChooseCompanyCardLogic['state']['recent'][number]).texts.get('company_uuid') ?? '',
    emptyToast: '请选择企业名片',
  },
  {
    name: 'documents',
    create: (deps) => new ChooseDocLogic(deps),
    searchPath: 'api/newDoc/searchDocumentEs',
    reply: (keys) => ({ list: keys.map((doc_id) => ({ doc_id })) }),
    recentReply: (keys) => ({ list: keys.map((doc_id) => ({ doc_id })) }),
    keyOf: (row) => (row as ChooseDocLogic['state']['recent'][number]).docId ?? '',
    emptyToast: '请选择文档',
  },
  {
    name: 'schedules',
    create: (deps) => new ImChooseScheduleLogic(deps),
    searchPath: '/api/schedule/showFeatureSchedule',
    reply: (keys) => ({ list: keys.map((schedule_id) => ({ schedule_id })) }),
    recentReply: (keys) => ({ list: keys.map((schedule_id) => ({ schedule_id })) }),
    keyOf: (row) => (row as ImChooseScheduleLogic['state']['recent'][number]).scheduleId ?? '',
    emptyToast: '请选择日程',
  },
];

const keysOf = (chooser: ChooserCase, rows: readonly unknown[]) => rows.map((row) => chooser.keyOf(row));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(CHOOSERS)('the $name chooser', (chooser) => {
  // Waits out the search delay; the async advance also lets promises settle, so an unheld reply is
  // in the state on return.
  const type = async (logic: ImChooserLogic<any>, text: string) => {
    logic.controller.typed(text);
    await vi.advanceTimersByTimeAsync(200);
  };

  it('searches 200 ms after the last change with the trimmed text, spaces alone switching to the results', async () => {
    const { deps, log } = fakeDeps((api) => chooser.reply([String(api.params.keywords)]));
    const logic = chooser.create(deps);
    logic.controller.typed('a');
    await vi.advanceTimersByTimeAsync(150);
    // The second change comes at 150 ms and restarts the delay: "a" would have searched at 200 ms,
    // yet nothing is posted at 349 ms and the trimmed text goes out at 350 ms.
    logic.controller.typed('  云 ');
    await vi.advanceTimersByTimeAsync(199);
    expect(log.posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.posts.map((api) => [api.path, api.params.keywords, api.params.page, api.params.num])).toEqual([[chooser.searchPath, '云', 1, 20]]);
    expect(logic.state.searchMode).toBe(1);
    expect(keysOf(chooser, logic.searchList.state.rows)).toEqual(['云']);

    // Spaces are not an empty field, so the mode stays 1 and a request goes out with the keyword
    // trimmed to "".
    await type(logic, '   ');
    expect([logic.state.searchMode, log.posts.at(-1)!.params.keywords]).toEqual([1, '']);
  });

  it('an emptied field goes back to the first list and empties the results without a request', async () => {
    const { deps, log } = fakeDeps(() => chooser.reply(['x']));
    const logic = chooser.create(deps);
    await type(logic, 'x');
    expect(logic.searchList.state.rows).toHaveLength(1);
    await type(logic, '');
    expect([logic.state.searchMode, logic.searchList.state.rows.length, log.posts.length]).toEqual([0, 0, 1]);
  });

  it('drops a search reply that a newer search overtook', async () => {
    // Holds the resolvers in request order, so index 0 is "old" and 1 is "new". Answering 1 first
    // and 0 afterwards makes the outdated reply arrive last, when it would overwrite the newer
    // rows if it were accepted.
    const held: Array<() => void> = [];
    const { deps } = fakeDeps();
    deps.post = (api) => new Promise((resolve) => held.push(() => resolve(chooser.reply([String(api.params.keywords)]))));
    const logic = chooser.create(deps);
    await type(logic, 'old');
    await type(logic, 'new');
    held[1]!();
    await vi.advanceTimersByTimeAsync(0);
    held[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(keysOf(chooser, logic.searchList.state.rows)).toEqual(['new']);
  });

  it('ticks over both lists in tick order; a second tick in either list unticks', async () => {
    const { deps, log } = fakeDeps(() => chooser.reply(['b', 'a']));
    const logic = chooser.create(deps);
    await type(logic, 'q');
    // The reply lists b before a and the ticks go a, then b, so the expected a, b can only come
    // from tick order.
    const [b, a] = logic.searchList.state.rows;
    logic.addOrRemoveData(a);
    logic.addOrRemoveData(b);
    const sameA = logic.searchList.state.rows[1];
    expect(logic.isSelected(sameA)).toBe(true);
    expect(keysOf(chooser, logic.state.selected)).toEqual(['a', 'b']);
    logic.sendToUser();
    expect(keysOf(chooser, log.results[0] as unknown[])).toEqual(['a', 'b']);
    logic.addOrRemoveData(a);
    expect(keysOf(chooser, logic.state.selected)).toEqual(['b']);
  });

  it('a first list that failed to load says so until its retry brings rows; a later failure keeps the rows', async () => {
    let down = true;
    // `down` is read at reply time, so one logic can meet a failure, a success and another
    // failure.
    const { deps } = fakeDeps(() => (down ? null : chooser.recentReply(['r1', 'r2'])));
    const logic = chooser.create(deps);
    await logic.reloadRecent();
    expect([logic.state.recent.length, logic.state.isLoading, logic.state.recentFailed]).toEqual([0, false, true]);
    down = false;
    await logic.reloadRecent();
    expect([keysOf(chooser, logic.state.recent), logic.state.recentFailed]).toEqual([['r1', 'r2'], false]);
    down = true;
    await logic.reloadRecent();
    // With rows present the failure flag stays false; the chooser body offers its retry only for
    // an empty list.
    expect([logic.state.recent.length, logic.state.recentFailed]).toEqual([2, false]);
  });

  it('toasts on confirming with nothing ticked and stays', () => {
    const { deps, log } = fakeDeps();
    const logic = chooser.create(deps);
    logic.sendToUser();
    expect([log.toasts, log.results]).toEqual([[chooser.emptyToast], []]);
  });
});

describe('the company card chooser', () => {
  // Leaves source_type out altogether when none is given, so the default can be seen.
  const card = (company_uuid: string, source_type?: number) => ({ company_uuid, product: company_uuid, ...(source_type === undefined ? {} : { source_type }) });

  it('loads the history under the overlay, logs each ticked card with its source (1 when none) and closes', async () => {
    // Only the history gets data. The log requests get null, a failure, and the chooser still
    // closes with its result.
    const { deps, log } = fakeDeps((api) => (api.path === 'im/companycard/getSendLog' ? { result: [card('h1'), card('h2', 2)] } : null));
    const logic = new ChooseCompanyCardLogic(deps);
    await logic._getData();
    expect([keysOf(CHOOSERS[0]!, logic.state.recent), logic.state.isLoading, log.progress]).toEqual([['h1', 'h2'], false, ['show', 'hide']]);
    const [h1, h2] = logic.state.recent;
    logic.addOrRemoveData(h2!);
    logic.addOrRemoveData(h1!);
    logic.sendToUser();
    // slice(1) skips the history request. Both log requests are recorded as soon as sendToUser
    // returns, so the second does not wait for the first one's reply.
    expect(log.posts.slice(1).map((api) => [api.path, api.params])).toEqual([
      ['im/companycard/addSendLog', { company_uuid: 'h2', source_type: 2 }],
      ['im/companycard/addSendLog', { company_uuid: 'h1', source_type: 1 }],
    ]);
    expect(keysOf(CHOOSERS[0]!, log.results[0] as unknown[])).toEqual(['h2', 'h1']);
  });

  it.each([
    ['a failed history', null],
    ['a history that throws', 'throw'],
  ])('%s hides the overlay and keeps the list', async (_name, answer) => {
    // _getData has to settle the failure itself: a rejection passed on would break the await in
    // the test, and the overlay must be hidden either way.
    const { deps, log } = fakeDeps(() => {
      if (answer === 'throw') throw new Error('offline');
      return answer;
    });
    const logic = new ChooseCompanyCardLogic(deps);
    await logic._getData();
    expect([logic.state.recent, logic.state.isLoading, log.progress]).toEqual([[], false, ['show', 'hide']]);
  });

  // The last column is how many history rows and ticks remain out of one each. Undefined counts as
  // an answer without data and clears; null or a throw is a failure.
  it.each([
    ['an answer of any kind empties the history and the ticks', {}, 0],
    ['an answer without data does too', undefined, 0],
    ['a failed request keeps the history and the ticks', null, 1],
    ['a request that throws keeps them too', 'throw', 1],
  ])('clearing: %s', async (_name, answer, left) => {
    const { deps, log } = fakeDeps((api) => {
      if (api.path === 'im/companycard/getSendLog') return { result: [card('h1')] };
      if (answer === 'throw') throw new Error('offline');
      return answer;
    });
    const logic = new ChooseCompanyCardLogic(deps);
    await logic._getData();
    logic.addOrRemoveData(logic.state.recent[0]!);
    await logic.clear();
    // slice(-2) takes the overlay calls of clear, after the pair that loading the history left.
    expect([logic.state.recent.length, logic.state.selected.length, log.posts.at(-1)!.params, log.progress.slice(-2)]).toEqual([left, left, { del_all: 1 }, ['show', 'hide']]);
  });

  it('hides "搜索无结果" while a search page is on its way and after it failed', async () => {
    const { deps } = fakeDeps(() => null);
    const logic = new ChooseCompanyCardLogic(deps);
    logic.controller.typed('x');
    await vi.advanceTimersByTimeAsync(200);
    // The null reply has already come in here, and with no rows and showsEmpty false the search
    // list draws nothing.
    expect(logic.searchList.showsEmpty).toBe(false);
  });
});

describe('the document chooser', () => {
  it('shows "搜索无结果" while a search page is on its way', async () => {
    const { deps } = fakeDeps();
    // A promise that never settles keeps the search page on its way for the whole test.
    deps.post = () => new Promise(() => undefined);
    const logic = new ChooseDocLogic(deps);
    logic.controller.typed('x');
    await vi.advanceTimersByTimeAsync(200);
    expect(logic.searchList.showsEmpty).toBe(true);
  });

  it('reloads the recent list 3 seconds after a document was created', async () => {
    const { deps, log } = fakeDeps();
    const logic = new ChooseDocLogic(deps);
    logic.onCreated();
    await vi.advanceTimersByTimeAsync(2999);
    expect(log.posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.posts.map((api) => [api.path, api.params.page])).toEqual([['api/newDoc/showDocumentLook', 1]]);
  });
});

describe('the schedule chooser', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('an editor closing with %s reloads the recent list %i times', async (saved, posts) => {
    const { deps, log } = fakeDeps();
    const logic = new ImChooseScheduleLogic(deps);
    logic.onEdited(saved);
    await vi.advanceTimersByTimeAsync(0);
    // A saved edit gives one request with an empty keyword; false and undefined, an editor left
    // without a result, give none.
    expect(log.posts.map((api) => api.params.keywords)).toEqual(Array(posts).fill(''));
  });
});
