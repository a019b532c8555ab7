/*
 * Runs the list logic against in-memory fakes and checks what it shows, stores, requests and says.
 * The harness keeps the table as a Map, hands back one fixed server reply, and logs requests and
 * dialog calls in arrays that the assertions read. Switches on the harness refuse requests,
 * dismiss the name dialog, or hold the list reply or the table writes, so that a test can look at
 * a merge half way through. The first group covers merging and its triggers; the second starts
 * from a merged list with one transcribed record and covers the actions on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CommonApi } from '../../net/common_api';
import { FlashRecordBean } from './bean/flash_record_bean';
import { FlashRecordListLogic, type FlashRecordListUi } from './flash_record_list_logic';

/**
 * The default name takes the last two characters of the start time, so '2026-12-01 10:00:00' gives
 * 闪记00. Times on the full minute therefore share a name, and rows are told apart by created_at.
 * Fields in extra override the defaults.
 */
const record = (createdAt: string, extra: Record<string, unknown> = {}) => FlashRecordBean.fromJson({ created_at: createdAt, name: `闪记${createdAt.slice(-2)}`, ...extra });

/**
 * The fakes close over the local variables below, and the returned functions change those same
 * variables, so a switch thrown in the middle of a test affects the next call the logic makes.
 */
function listUnderTest(cached: FlashRecordBean[], serverList: unknown) {
  // Keyed by created_at because the logic deletes from the table by that value; saving a row with
  // the same start time replaces the earlier one.
  const cache = new Map(cached.map((entry) => [entry.created_at!, entry]));
  const requests: CommonApi[] = [];
  const events: string[] = [];
  // Does nothing until onReady registers the real callback, so refresh() and notify() have an
  // effect only after a test has called onReady.
  let observer: () => void = () => {};
  let socket: (exec: string, result: unknown) => void = () => {};
  let accepted = true;
  let answer: string | null = '新名字';
  // While this is null, awaiting it just yields once; a pending promise here parks the request
  // until releaseList is called.
  let listHeld: Promise<void> | null = null;
  let releaseList = () => {};
  let savesHeld: Promise<void> | null = null;
  let releaseSaves = () => {};
  const ui: FlashRecordListUi = {
    // Consents at once and does not wait for the action, so a test that goes through confirm must
    // let pending work run before it asserts.
    confirm: (message, onConfirm) => {
      events.push(`confirm ${message}`);
      void onConfirm();
    },
    askName: async () => answer,
    closeDialog: () => events.push('closeDialog'),
    showProgress: () => events.push('showProgress'),
    hideProgress: () => events.push('hideProgress'),
    toast: (text) => events.push(`toast ${text}`),
    // Logs the hour of the Date, not the text, which shows that created_at was parsed as local
    // time: '2026-12-08 11:00:00' gives 11 in whatever zone the test runs.
    openUpload: (path, start) => events.push(`upload ${path} ${start.getHours()}`),
    openDocument: (docId) => events.push(`doc ${docId}`),
    openShareToIm: () => events.push('share'),
  };
  const logic = new FlashRecordListLogic({
    cache: {
      getAll: async () => [...cache.values()],
      saveNet: async (row) => {
        // The wait comes before the write, so the Map keeps its old content for as long as writes
        // are held.
        await savesHeld;
        cache.set(row.created_at!, row);
      },
      delete: async (key) => {
        await savesHeld;
        return cache.delete(String(key));
      },
    },
    get: async (api) => {
      // Recorded before the wait, so a held list request already counts as sent.
      requests.push(api);
      await listHeld;
      return serverList;
    },
    post: async (api) => (requests.push(api), { doc_id: 'doc-1' }),
    succeeded: async (api) => (requests.push(api), accepted),
    addObserver: (_key, added) => ((observer = added), () => undefined),
    addSocketListener: (added) => ((socket = added), () => undefined),
    me: () => ({ userUuid: 'u-self', nickname: '我' }),
    ui,
  });
  return {
    logic,
    cache,
    requests,
    events,
    // A function, since the logic publishes a new array with an update; a value taken here would
    // stay at the initial empty list.
    names: () => logic.records.map((entry) => entry.created_at),
    notify: (result: unknown) => socket('im/chat/audioTextResult', result),
    refresh: () => observer(),
    refuse: () => (accepted = false),
    dismiss: () => (answer = null),
    // A promise's executor runs synchronously, so the resolver is in place before holdList
    // returns. releaseList looks the variable up when called and so reaches the latest resolver.
    holdList: () => (listHeld = new Promise((resolve) => (releaseList = resolve))),
    releaseList: () => releaseList(),
    holdWrites: () => (savesHeld = new Promise((resolve) => (releaseSaves = resolve))),
    releaseWrites: () => releaseSaves(),
  };
}

describe('merging the local table with the service list', () => {
  it('base state: nothing shown, not loaded', () => {
    const { logic } = listUnderTest([], { list: [] });
    expect([logic.records, logic.state.loaded]).toEqual([[], false]);
  });

  it('drops a record whose task vanished, keeps one without task, and takes the server row over the cached one', async () => {
    const vanished = record('2026-12-01 10:00:00', { task_id: 'gone' });
    const local = record('2026-12-02 10:00:00', { path: '/docs/2.wav' });
    const cachedTwin = record('2026-12-03 10:00:00', { path: '/docs/3.wav', upload_status: '1' });
    // The reply knows only t3. The record with task 'gone' is stale and leaves list and table; the
    // one of 12-02 has no task, so its absence from the reply means nothing; the one of 12-03 is
    // replaced by the server row with the same created_at.
    const t = listUnderTest([vanished, local, cachedTwin], { list: [{ task_id: 't3', created_at: '2026-12-03 10:00:00', text: '转写' }] });
    await t.logic.refreshDataAsync();
    expect(t.names()).toEqual(['2026-12-03 10:00:00', '2026-12-02 10:00:00']);
    expect([t.logic.records[0]!.task_id, t.logic.state.loaded, t.cache.has('2026-12-01 10:00:00')]).toEqual(['t3', true, false]);
  });

  it('shows the service\'s rows, with the phone\'s file of each, and not the vanished ones, while the table still follows', async () => {
    const cachedTwin = record('2026-12-03 10:00:00', { path: '/docs/3.wav', upload_at: '2026-12-03 10:05:00', upload_status: '1' });
    // A record of the other company: the service of this one does not list it.
    const elsewhere = record('2026-12-04 10:00:00', { task_id: 'other-company' });
    const t = listUnderTest([cachedTwin, elsewhere], { list: [{ task_id: 't3', created_at: '2026-12-03 10:00:00' }, { task_id: 't9', created_at: '2026-12-09 10:00:00' }] });
    t.holdWrites();
    const merging = t.logic.refreshDataAsync();
    // A timer fires only after the queued promise callbacks have run. By then the merge has
    // published its list and is parked in the first table write, the deletion of the stale record.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Index 1 is the row of 12-03, as the list runs newest first. Its task_id comes from the
    // server and its path from the cached record, all before anything was written.
    expect([t.names(), t.logic.state.loaded, t.logic.records[1]!.path, t.logic.records[1]!.task_id]).toEqual([['2026-12-09 10:00:00', '2026-12-03 10:00:00'], true, '/docs/3.wav', 't3']);
    t.releaseWrites();
    await merging;
    // The fake stores the row exactly as handed over, so path and upload_at can only have come
    // from the merge copying them onto the server row.
    const kept = t.cache.get('2026-12-03 10:00:00')!;
    expect([kept.path, kept.upload_at, t.cache.has('2026-12-09 10:00:00'), t.cache.has('2026-12-04 10:00:00')]).toEqual(['/docs/3.wav', '2026-12-03 10:05:00', true, false]);
  });

  // Each case starts from a cached 12-04 with task 'x' and a 12-02 without a task. A reply that
  // omits 'x' removes the first and keeps the second; a null reply throws before anything is
  // dropped, so both stay and loaded remains false.
  it.each<[string, unknown, string[], boolean]>([
    ['two server rows of one start: one entry', { list: [{ task_id: 'a', created_at: '2026-12-05 10:00:00' }, { task_id: 'b', created_at: '2026-12-05 10:00:00' }] }, ['2026-12-05 10:00:00', '2026-12-02 10:00:00'], true],
    ['an empty list removes every record with a task', { list: [] }, ['2026-12-02 10:00:00'], true],
    ['a failed list keeps the cache, not loaded', null, ['2026-12-04 10:00:00', '2026-12-02 10:00:00'], false],
  ])('%s', async (_, reply, shown, loaded) => {
    const t = listUnderTest([record('2026-12-04 10:00:00', { task_id: 'x' }), record('2026-12-02 10:00:00')], reply);
    await t.logic.refreshDataAsync();
    expect([t.names(), t.logic.state.loaded]).toEqual([shown, loaded]);
    // The second row finds the first by its created_at and takes its place, so 'b' wins over 'a'.
    if (shown[0] === '2026-12-05 10:00:00') expect(t.logic.records[0]!.task_id).toBe('b');
  });

  it.each<[string, unknown, string[]]>([
    ['a failed list says 刷新失败 when the list opens; the reload a notice starts says nothing', null, ['toast 刷新失败']],
    ['a list that answered says nothing', { list: [] }, []],
  ])('%s', async (_, reply, told) => {
    const t = listUnderTest([], reply);
    // Starts the first merge, with tell set, and returns without waiting for it. The awaited
    // refresh on the next line begins later and takes the same steps, so the first has reported by
    // the time it ends.
    t.logic.onReady();
    await t.logic.refreshDataAsync({ tell: false });
    // Goes through the registered observer, which passes no tell; the refresh after it gives that
    // merge time to finish. Of the four merges only the one from onReady may toast.
    t.refresh();
    await t.logic.refreshDataAsync();
    expect(t.events).toEqual(told);
  });

  it('reloads on the refresh event and on a socket frame whose relate_id is the number 27, not the text', async () => {
    const t = listUnderTest([], { list: [] });
    t.logic.onReady();
    // One turn of the promise queue lets the opening merge read the table and send its list
    // request, so that request falls into `before` and not into the difference.
    await Promise.resolve();
    const lists = () => t.requests.filter((api) => api.path === 'api/chat/listAudioTextResult').length;
    const before = lists();
    // The logic compares with strict equality, so the text '27' is ignored. The number and the
    // refresh event each start one merge, which makes the expected 2.
    t.notify({ relate_id: '27' });
    t.notify({ relate_id: 27 });
    t.refresh();
    await Promise.resolve();
    await Promise.resolve();
    expect(lists() - before).toBe(2);
  });
});

describe('the record actions', () => {
  let t: ReturnType<typeof listUnderTest>;
  const transcribed = record('2026-12-06 10:00:00', { task_id: 't6', text: '内容' });
  // A fresh harness for each test, because refuse() and dismiss() have no way back. The merge
  // gives the row the server's name 周会 in place of the default.
  beforeEach(async () => {
    t = listUnderTest([transcribed], { list: [{ task_id: 't6', created_at: '2026-12-06 10:00:00', name: '周会', text: '内容' }] });
    await t.logic.refreshDataAsync();
  });

  it('deletes after "确认删除…吗？" once the service took it; a refusal keeps the record', async () => {
    t.refuse();
    t.logic.delete(t.logic.records[0]!);
    // delete() returns nothing to wait for; the timer lets the refused request and its clean-up
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([t.events[0], t.names(), t.cache.size]).toEqual(['confirm 确认删除周会吗？', ['2026-12-06 10:00:00'], 1]);
    // The second harness accepts requests. Its table starts with one record, and the size falling
    // to 0 shows that the deletion reached it.
    const accepted = listUnderTest([transcribed], { list: [] });
    await accepted.logic._deleteItem('t6', '2026-12-06 10:00:00');
    expect([accepted.names(), accepted.cache.size]).toEqual([[], 0]);
  });

  it('a merge whose list was read before a deletion does not bring the deleted record back', async () => {
    const other = record('2026-12-07 10:00:00', { task_id: 't7' });
    const both = listUnderTest([transcribed, other], { list: [{ task_id: 't6', created_at: '2026-12-06 10:00:00' }, { task_id: 't7', created_at: '2026-12-07 10:00:00' }] });
    both.holdList();
    const merging = both.logic.refreshDataAsync();
    // By now the merge has read both records from the table and waits for the reply, so the
    // deletion lands between its two reads.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await both.logic._deleteItem('t6', '2026-12-06 10:00:00');
    // The reply still lists t6. The logic remembers the deleted task and start time and filters
    // that row out, which also makes its cached copy stale, so only 12-07 is left.
    both.releaseList();
    await merging;
    expect([both.names(), both.cache.has('2026-12-06 10:00:00')]).toEqual([['2026-12-07 10:00:00'], false]);
  });

  it('renames to the name typed once accepted; a refusal keeps the old name; a dismissed dialog yields nothing', async () => {
    expect(await t.logic.rename(t.logic.records[0]!)).toBe('新名字');
    expect(t.requests.find((api) => api.path === 'api/chat/updateAudioText')!.params).toEqual({ task_id: 't6', name: '新名字' });
    t.refuse();
    // The accepted rename did not touch the record itself, and the fixed reply still says 周会, so
    // the old name is what a refusal gives back.
    expect(await t.logic.rename(t.logic.records[0]!)).toBe('周会');
    t.dismiss();
    expect(await t.logic.rename(t.logic.records[0]!)).toBeNull();
  });

  it('makes a document of the transcript; without one, or without a file to upload, it says so', async () => {
    await t.logic.saveToDoc(t.logic.records[0]!);
    expect(t.events.slice(-2)).toEqual(['closeDialog', 'doc doc-1']);
    // Emptied in place, because the fakes keep pushing to this same array.
    t.events.length = 0;
    // Three cases in one log: no transcript stops before any dialog, no path fails only after the
    // confirmation, and a record with path and start time opens the upload.
    await t.logic.saveToDoc(record('2026-12-07 10:00:00'));
    t.logic.reUpload(record('2026-12-07 10:00:00'));
    t.logic.reUpload(record('2026-12-08 11:00:00', { path: '/docs/8.wav' }));
    expect(t.events).toEqual([
      'toast 添加失败，请检查文件内容',
      'confirm 是否重新上传',
      'closeDialog',
      'toast 文件出错',
      'confirm 是否重新上传',
      'closeDialog',
      'upload /docs/8.wav 11',
    ]);
  });
});
