/*
 * Checks the filter sheets, the linked-record texts and the paging of the handling lists without a
 * network. The logic under test gets its request function injected, so a test can record each
 * request and choose when, and with what, it is answered. The paging tests read the rows and end
 * mark from the list's state and the footer from its refresh controller. The last group runs a
 * real `RouteNavigator` to see which closings make a list load again.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRoute, type PageRouteSettings, type PopupRouteSettings } from '../../../common_lib/ui/route/app_route';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import type { CommonApi } from '../../net/common_api';
import { SpaceList, WorkbenchBean } from '../main/workbench/workbench_beans';
import { ApproveItemBean } from './bean/approve_item_bean';
import { approveFilters, DealPageLogic, flowFilters } from './deal_page_logic';
import { DealListLogic } from './deal_list_logic';
import { confirmedStatuses, openingSelection, tapApproveStatus, tapFlowStatus } from './dialog/status_selection';
import { catalogueApps, matchTypes } from './dialog/filter_type_logic';
import { joinedText, readLinkedRecords } from './dialog/linked_records';
import { ApiApprove, type ApproveFilterTexts } from './approve_api';

describe('status sheets', () => {
  // Folds the taps over the selection opened from the stored statuses, then reads what confirming
  // answers. `reduce` also hands the index and the array to the tap function, so an optional third
  // parameter there would receive the index.
  const run = (start: string[], taps: string[], tap: typeof tapFlowStatus) => confirmedStatuses(taps.reduce(tap, openingSelection(start)));
  // Approval taps replace each other: "2" then "-7" answers only "-7". Flow taps add up in tap
  // order, so "10" then "0" answers ["10", "0"], unsorted. 全部 and an emptied selection both answer
  // an empty array, the same as no filter.
  it.each([
    ['approval: no filter then confirm', [], [], tapApproveStatus, []],
    ['approval: 未通过 kept', ['3'], [], tapApproveStatus, ['3']],
    ['approval: a single choice', [], ['2', '-7'], tapApproveStatus, ['-7']],
    ['approval: 全部 clears', ['3'], ['all'], tapApproveStatus, []],
    ['flow: 已完成 then 未开始', [], ['10', '0'], tapFlowStatus, ['10', '0']],
    ['flow: 全部 alone', ['0', '10'], ['all'], tapFlowStatus, []],
    ['flow: the only one unticked', ['1'], ['1'], tapFlowStatus, []],
  ])('%s', (_name, start, taps, tap, answer) => {
    expect(run(start as string[], taps as string[], tap as typeof tapFlowStatus)).toEqual(answer);
  });
});

describe('type filter match', () => {
  const candidates = [['a', '请假'], ['b', '审批(产品)'], ['c', '报销']].map(([id, name]) => SpaceList.fromJson({ relate_id: id, info: { space_name: name } }));
  // Latin text matches the pinyin initials in lower case only: "qj" finds 请假, "QJ" finds nothing.
  // "(" alone is not a valid regular expression, so the text has to be matched literally. An empty
  // text finds no candidates rather than all of them.
  it.each([
    ['qj', ['a']],
    ['QJ', []],
    ['sp', ['b']],
    ['报', ['c']],
    ['(', ['b']],
    ['', []],
  ])('%j finds %j', (text, ids) => {
    expect(matchTypes(candidates, text).map((entry) => entry.relateId)).toEqual(ids);
  });
});

describe('type filter candidates', () => {
  const group = (...names: string[]) => WorkbenchBean.fromJson({ category: 'g', space_list: names.map((name) => ({ relate_id: name, info: { space_name: name } })) });
  // A cached group without a `space_list` adds no apps and does not break the walk over the
  // others. A null from the network stands for a failed request and must end as an empty list, not
  // as an error.
  it.each([
    ['the cache, group by group, without asking the network', [group('a', 'b'), WorkbenchBean.fromJson({ category: 'empty' }), group('c')], [group('x')], ['a', 'b', 'c'], 0],
    ['the network when the cache has no group', [], [group('x'), group('y')], ['x', 'y'], 1],
    ['nothing when the network does not answer either', [], null, [], 1],
  ])('%s', async (_name, cached, fromNet, ids, netCalls) => {
    let asked = 0;
    // The first function reads the cache, the second asks the network; `asked` shows whether the
    // second was needed.
    const apps = await catalogueApps(async () => cached as WorkbenchBean[], async () => {
      asked += 1;
      return fromNet as WorkbenchBean[] | null;
    });
    expect([apps.map((app) => app.relateId), asked]).toEqual([ids, netCalls]);
  });
});

describe('linked records', () => {
  // The type decides which key of an element holds its text. An element without that key still
  // takes its place as an empty text, which is why the separator stays at the end of "林序、".
  it.each([
    [2, [{ option_name: 'a' }, { option_name: 'b' }], 'a、b'],
    [6, [{ file_name: 'x.pdf' }], 'x.pdf'],
    [8, [{ nickname: '林序' }, {}], '林序、'],
    [1, [{ value: 'v' }], 'v'],
  ])('joins type %i', (type, elements, text) => {
    expect(joinedText(elements, type)).toBe(text);
  });

  // The entries follow the column list, not the row data. "A" first gets the text of c1, then c2
  // has the same name and replaces it with "x" in the same place, ahead of "B". The empty array in
  // c3 gives an empty text, so its column is still listed.
  it('keeps the first place of a repeated name with the later text, and non-JSON as is', () => {
    const records = readLinkedRecords({
      row_list: [{ data: { c1: { value: 'abc' }, c2: { value: '[{"option_name":"x"}]' }, c3: { value: '[]' } } }],
      column_list: [
        { column_name: 'A', column_id: 'c1', column_type: 1 },
        { column_name: 'B', column_id: 'c3', column_type: 2 },
        { column_name: 'A', column_id: 'c2', column_type: 3 },
      ],
    });
    expect([...records[0]!]).toEqual([['A', 'x'], ['B', '']]);
  });
});

describe('handling list paging', () => {
  const NONE: ApproveFilterTexts = { status: '', keywords: '', createUser: '', timeInterval: '', processId: '' };
  const row = (id: string) => ({ row_id: id });

  it('drops a first page that a newer refresh overtook, and ends only on an empty page', async () => {
    // Keeps the resolver of each request in sending order, so replies can arrive out of order:
    // `replies[1]` answers the second refresh while the first still waits.
    const replies: Array<(rows: unknown) => void> = [];
    const sent: CommonApi[] = [];
    const list = new DealListLogic(NONE, (filters) => ApiApprove.getApproveList('audit', filters, 1), ApproveItemBean.fromJson, (api) => {
      sent.push(api);
      return new Promise((done) => replies.push(done));
    });
    const old = list.refreshList({ ...NONE, status: '1' });
    const fresh = list.refreshList({ ...NONE, status: '2' });
    replies[1]!({ list: Array.from({ length: 20 }, (_, i) => row(`new-${i}`)) });
    await fresh;
    // The older refresh is answered last. Its row must not replace the twenty new ones, which were
    // loaded under the newer filters.
    replies[0]!({ list: [row('old')] });
    await old;
    expect(list.state.rows.map((entry) => entry.rowId)).not.toContain('old');
    expect(sent.map((api) => api.params.status)).toEqual(['1', '2']);
    const more = list.loadMore();
    replies[2]!({ list: [row('short')] });
    expect(await more).toHaveLength(1);
    // One row is far less than the page size of 20, yet the list stays open: a short page is no
    // proof of the end.
    expect(list.state.atEnd).toBe(false);
    const failed = list.loadMore();
    replies[3]!(null);
    await failed;
    // The failed page adds nothing, so the 21 rows are the 20 of page one and the single row of
    // page two. The end stays open for another try.
    expect([list.state.atEnd, list.state.rows.length, list.paging.refreshController.footerStatus.value]).toEqual([false, 21, 'failed']);
    const last = list.loadMore();
    replies[4]!({ list: [] });
    await last;
    expect(list.state.atEnd).toBe(true);
    expect(await list.loadMore()).toEqual([]);
    // The factory above builds each request with page 1, so the 2 and the 3s are set by the list
    // logic. Page 3 appears twice because its first try failed and must not be skipped. The
    // `loadMore` at the end of the list sent nothing, hence five requests and not six.
    expect(sent.map((api) => api.params.page)).toEqual([1, 1, 2, 3, 3]);
  });

  it('ends a list whose first page failed, and starts again on the next refresh', async () => {
    const replies: unknown[] = [null, { list: [row('a')] }, null];
    const list = new DealListLogic(NONE, (filters) => ApiApprove.getApproveList('audit', filters, 1), ApproveItemBean.fromJson, async () => replies.shift());
    const footer = () => list.paging.refreshController.footerStatus.value;
    await list.refreshList(NONE);
    expect([list.state.loaded, list.state.atEnd, footer()]).toEqual([true, true, 'noMore']);
    // This must not send a request. If it did, it would use up the reply with row "a", and the
    // refresh below would get the null instead.
    expect(await list.loadMore()).toEqual([]);
    await list.pullToRefresh();
    // A successful refresh lifts the end mark that the failed first page had set, even with a
    // single row.
    expect([list.state.rows.map((entry) => entry.rowId), list.state.atEnd]).toEqual([['a'], false]);
    // A failed refresh of a list with rows keeps them and their end open.
    await list.pullToRefresh();
    expect([list.state.rows.length, list.state.atEnd, footer()]).toEqual([1, false, 'idle']);
  });

  it.each([
    ['other filters empties it', { ...NONE, status: '-7' }, [], true],
    ['the same filters, on another tab\'s return, keeps its rows', NONE, ['a'], false],
  ])('a failed first page under %s', async (_case, filters, rows, atEnd) => {
    const replies: unknown[] = [{ list: [row('a')] }, null];
    const list = new DealListLogic(NONE, (given) => ApiApprove.getApproveList('all', given, 1), ApproveItemBean.fromJson, async () => replies.shift());
    await list.refreshList(NONE);
    // The spread makes a new object, so "the same filters" has to be decided by content and not by
    // reference. Rows loaded under other filters would not fit the new ones, so only then does the
    // failure empty the list.
    expect(await list.refreshList({ ...filters })).toBe(false);
    expect([list.state.rows.map((entry) => entry.rowId), list.state.atEnd]).toEqual([rows, atEnd]);
  });

  it('joins the filters of each kind', () => {
    const joined = { statuses: '10|0', keyword: 'k', starters: 'u1|u2', types: 'a|b', dates: ['2026-12-01', '2026-12-31'] };
    // The approval request takes both days as one "|"-joined text, while the flow request below
    // takes them as separate start and end keys.
    expect(approveFilters(joined)).toEqual({ status: '10|0', keywords: 'k', createUser: 'u1|u2', timeInterval: '2026-12-01|2026-12-31', processId: 'a|b' });
    expect(flowFilters(joined)).toMatchObject({ startTime: '2026-12-01', endTime: '2026-12-31', createMember: 'u1|u2', approveId: 'a|b' });
    // Without chosen days the keys must be empty texts, not undefined.
    expect(flowFilters({ ...joined, dates: [] })).toMatchObject({ startTime: '', endTime: '' });
  });
});

describe('returning from an approval page', () => {
  const page = (name: string) => new AppRoute(createElement('div'), { kind: 'page', name, transition: 'noTransition', duration: 0, opaque: true, fullscreenDialog: false } satisfies PageRouteSettings);
  const popup = () => new AppRoute(createElement('div'), { kind: 'popup', animation: { keyframes: [], origin: 'center', easing: 'linear' }, duration: 0, barrierColor: '', barrierDismissible: true } satisfies PopupRouteSettings);

  // `then` runs once the approval page is open; the number is how many requests it should cause.
  it.each([
    ['the page closes', (navigator: RouteNavigator) => navigator.pop(), 1],
    ['a popup over the page closes', (navigator: RouteNavigator) => (navigator.push(popup()), navigator.pop()), 0],
    ['the page stays', () => undefined, 0],
  ])('reloads the first page of the tapped list once when %s', async (_case, then, reloads) => {
    const sent: CommonApi[] = [];
    const logic = DealPageLogic.approvals(async (api) => (sent.push(api), { list: [] }));
    const navigator = new RouteNavigator();
    navigator.start(page('/ApproveMainPage'));
    // A progress overlay that comes and goes before the page opens is not the page.
    logic.openThenRefresh(2, () => {
      navigator.push(popup());
      navigator.pop();
      navigator.push(page('/WebCommonPage'));
    }, navigator);
    then(navigator);
    // Lets promise callbacks already queued by the closing run before the requests are read.
    await Promise.resolve();
    // List 2 sends the tab "apply". With `reloads` at 0 the expected array is empty, so the same
    // line also proves that nothing was sent.
    expect(sent.map((api) => [api.params.tab, api.params.page])).toEqual(Array.from({ length: reloads }, () => ['apply', 1]));
    // A later page that opens and closes must not load the list again, whether the watched page
    // has already gone or still lies beneath.
    navigator.push(page('/Other'));
    navigator.pop();
    expect(sent).toHaveLength(reloads);
  });
});
