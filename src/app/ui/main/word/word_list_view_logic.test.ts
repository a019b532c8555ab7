/*
 * Exercises the paged document lists, the list page around them and the documents tab, with no
 * server behind any of them. Replies come from promises the test settles by hand, so it decides in
 * which order overlapping requests finish and what has changed in between. The checks then compare
 * the rows kept and the requests recorded. The tab cases also touch two pieces of module-wide
 * state, the own document space and the message cache, and the cache has to be opened before its
 * first rows can be reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import type { DbInterface } from '../../../im_cache/db_interface';
import { ImCacheManager } from '../../../im_cache/im_cache_manager';
import { ownDocSpace } from './api/create_word_api';
import type { WordApi } from './api/word_api';
import { WordBean, WordListType } from './bean/word_bean';
import { WordListPageLogic } from './word_list_page_logic';
import { WordListViewLogic } from './word_list_view_logic';
import { WordLogic } from './word_logic';

/**
 * Ids run on from `from`, so a page can be recognised by its rows: rows(20, 3) gives d20, d21 and
 * d22.
 */
const rows = (from: number, count: number) => ({ list: Array.from({ length: count }, (_, i) => ({ doc_id: `d${from + i}`, type: 2 })) });

/** A service whose replies the test hands out, in any order. */
function fakeService() {
  const sent: Array<{ params: Record<string, unknown>; answer: (reply: unknown) => void }> = [];
  // The params are copied at the moment of the call, so later changes to the api object cannot
  // alter what was recorded. The promise stays pending until the test calls `answer`.
  const post = (api: WordApi) => new Promise<unknown>((resolve) => sent.push({ params: { ...api.params }, answer: resolve }));
  return { sent, post };
}

const ids = (logic: WordListViewLogic) => logic.state.rows.map((row) => row.docId);
/**
 * A zero timeout fires after the promise callbacks already queued, so work waiting on settled
 * promises has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A document list with its first page of 20 rows in. */
async function withFirstPage() {
  const service = fakeService();
  const logic = new WordListViewLogic(WordListType.latest, service.post);
  const first = logic.refresh();
  // No settle is needed first: refresh() runs synchronously as far as the post, so the request is
  // already in `sent`.
  service.sent[0]!.answer(rows(0, 20));
  await first;
  return { service, logic };
}

describe('paging a document list', () => {
  it('asks again after a full page and ends only on an empty one', async () => {
    const { service, logic } = await withFirstPage();
    const second = logic.maxScroll();
    await settle();
    // Page 2 is still unanswered, so the loading guard in maxScroll returns an empty array and no
    // third request goes out.
    expect(await logic.maxScroll()).toEqual([]);
    expect(service.sent).toHaveLength(2);
    // Three rows are fewer than the first page's 20, yet the list must stay open; only the empty
    // page 3 sets atEnd.
    service.sent[1]!.answer(rows(20, 3));
    expect((await second).length).toBe(3);
    const third = logic.maxScroll();
    service.sent[2]!.answer({ list: [] });
    expect(await third).toEqual([]);
    // 20 rows, then 3, then none make 23.
    expect([logic.state.atEnd, ids(logic).length, service.sent.map((entry) => entry.params.page)]).toEqual([true, 23, [1, 2, 3]]);
    // Now the atEnd guard answers, before any post, so the count of requests stays at 3.
    expect(await logic.maxScroll()).toEqual([]);
    expect(service.sent).toHaveLength(3);
  });

  it('drops a reply that a newer refresh overtook: the last tag wins', async () => {
    const service = fakeService();
    const logic = new WordListViewLogic(WordListType.teamDoc, service.post);
    const old = logic.refresh({ tagId: 'a' });
    const latest = logic.refresh({ tagId: 'b' });
    // The newer request is answered first and the older one last. Without the overtaking check, d0
    // to d4 of tag 'a' would replace the rows of tag 'b'.
    service.sent[1]!.answer(rows(100, 2));
    service.sent[0]!.answer(rows(0, 5));
    await Promise.all([old, latest]);
    expect(service.sent.map((entry) => entry.params.tag_id)).toEqual(['a', 'b']);
    expect(ids(logic)).toEqual(['d100', 'd101']);
  });

  it('keeps the rows of a failed refresh and says "刷新失败"; a refresh starts again at page 1', async () => {
    const service = fakeService();
    const logic = new WordListViewLogic(WordListType.relate, service.post);
    const toasts = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
    const shown = logic.refresh();
    service.sent[0]!.answer(rows(0, 2));
    await shown;
    const failed = logic.refresh();
    // A null reply counts as a failed read, unlike an empty list, which is a valid page.
    service.sent[1]!.answer(null);
    expect(await failed).toBe(false);
    expect([logic.state.loaded, logic.state.atEnd, ids(logic)]).toEqual([true, false, ['d0', 'd1']]);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['刷新失败']);
    toasts.mockRestore();
    const again = logic.refresh();
    service.sent[2]!.answer(rows(0, 1));
    await again;
    // A refresh without options clears the tag, and the request then has no tag_id key at all. The
    // single row replaces the two held and does not end the list.
    expect([service.sent[2]!.params.page, 'tag_id' in service.sent[2]!.params, logic.state.atEnd]).toEqual([1, false, false]);
  });

  it.each([
    ['fails', null, []],
    ['arrives', rows(0, 2), []],
  ])('a list closed while its first page is on its way says nothing when the page %s', async (_what, reply, shownIds) => {
    const service = fakeService();
    const logic = new WordListViewLogic(WordListType.mineDoc, service.post);
    const toasts = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
    const shown = logic.refresh();
    // Closed before the answer, yet the refresh promise must still resolve, or the await below
    // would hang.
    logic.close();
    service.sent[0]!.answer(reply);
    await shown;
    expect([toasts.mock.calls.map(([text]) => text), ids(logic)]).toEqual([[], shownIds]);
    toasts.mockRestore();
  });

  it('drops the rows of the company left at once, and a page of it still on its way', async () => {
    const { service, logic } = await withFirstPage();
    const older = logic.maxScroll();
    await settle();
    const switched = logic.companyChanged();
    // Checked with no await in between: dropRows runs synchronously inside companyChanged, so the
    // old rows are gone before any reply.
    expect([ids(logic), logic.state.loaded]).toEqual([[], false]);
    // Entry 1 is page 2 of the company left and entry 2 is page 1 of the new one. Rows d20 to d39
    // must not be added to the emptied list.
    service.sent[1]!.answer(rows(20, 20));
    service.sent[2]!.answer(rows(500, 2));
    await Promise.all([older, switched]);
    expect([service.sent[2]!.params.page, ids(logic)]).toEqual([1, ['d500', 'd501']]);
  });

  it('drops its rows and a page of them still on its way, and loads page 1 next', async () => {
    const { service, logic } = await withFirstPage();
    const older = logic.maxScroll();
    await settle();
    // Unlike companyChanged, this sends nothing itself, so entry 2 below comes from the explicit
    // refresh.
    logic.dropRows();
    service.sent[1]!.answer(rows(20, 20));
    await older;
    expect([ids(logic), logic.state.loaded]).toEqual([[], false]);
    const next = logic.refresh();
    service.sent[2]!.answer(rows(500, 2));
    await next;
    expect([service.sent[2]!.params.page, ids(logic)]).toEqual([1, ['d500', 'd501']]);
  });

  it('applies what the long-press menu answered', () => {
    const logic = new WordListViewLogic(WordListType.mineDoc, () => Promise.resolve(null));
    const bean = (json: Record<string, unknown>) => WordBean.fromJson(json);
    // Rows are put in directly, without a request. Each id appears twice to show how the menu
    // results treat duplicates.
    logic.loadResult(true, [bean({ doc_id: 'a' }), bean({ doc_id: 'a' }), bean({ doc_id: 'b', name: 'old' }), bean({ doc_id: 'b', name: 'old' })]);
    logic.applyMenuResult({ update: bean({ doc_id: 'b', name: 'new' }) });
    // An update replaces the first match only: index 2 becomes 'new' while its duplicate at index
    // 3 keeps 'old'.
    expect(logic.state.rows.map((row) => row.name)).toEqual([undefined, undefined, 'new', 'old']);
    // A delete filters by id, so both 'a' rows go. The update for 'z' finds no row and changes
    // nothing, rather than adding one.
    logic.applyMenuResult({ deleteDoc: bean({ doc_id: 'a' }) });
    logic.applyMenuResult({ update: bean({ doc_id: 'z' }) });
    expect(ids(logic)).toEqual(['b', 'b']);
  });

  it.each([
    ['taken out of quick access leaves the quick-access list', WordListType.quick, '', ['b']],
    ['still in quick access stays in the quick-access list', WordListType.quick, 'common-a', ['a', 'b']],
    ['taken out of quick access stays in another list, without its star', WordListType.latest, '', ['a', 'b']],
  ])('a document %s', (_case, type, commonId, left) => {
    const logic = new WordListViewLogic(type, () => Promise.resolve(null));
    logic.loadResult(true, [WordBean.fromJson({ doc_id: 'a', common_id: 'common-a' }), WordBean.fromJson({ doc_id: 'b', common_id: 'common-b' })]);
    logic.applyMenuResult({ update: WordBean.fromJson({ doc_id: 'a', common_id: commonId }) });
    expect(ids(logic)).toEqual(left);
    // Where row 'a' has left the list, the fallback compares commonId with itself; in the other
    // cases this shows that the row took over the updated value.
    expect(logic.state.rows.find((row) => row.docId === 'a')?.commonId ?? commonId).toBe(commonId);
  });
});

describe('WordListPageLogic', () => {
  it.each([WordListType.mineDoc, WordListType.teamDoc, WordListType.mineDocCollect, WordListType.teamDocCollect])(
    '%s: the documents tab reads its shown list again once the page closes, so what changed here shows there',
    (type) => {
      const tab = { pullToRefresh: vi.fn(() => Promise.resolve()) };
      // The null reply gives getTags no list, so it returns without setting tags. The third
      // argument stands in for the container lookup of the documents tab.
      const logic = new WordListPageLogic(type, () => Promise.resolve(null), () => tab);
      logic.start();
      expect(tab.pullToRefresh).not.toHaveBeenCalled();
      logic.close();
      expect(tab.pullToRefresh).toHaveBeenCalledTimes(1);
    },
  );
});

describe('WordLogic', () => {
  it('forgets the own document space of the company left, so that a document is never made in it from another company', () => {
    // Promises that never settle keep replies out of this case; the space is cleared
    // synchronously, before the wait for the message tab's first rows.
    const tab = new WordLogic((type) => new WordListViewLogic(type, () => new Promise(() => undefined)));
    ownDocSpace.id = 'space-own-first-company';
    tab.companyChanged();
    expect(ownDocSpace.id).toBe('');
  });

  it('starts again for the next user on the first list with the sheet closed, loading nothing before the message tab', () => {
    const service = fakeService();
    const tab = new WordLogic((type) => new WordListViewLogic(type, service.post));
    // The tab was never started, so nothing listens to the controller yet and this jump loads no
    // list.
    tab.tabController.jumpTo(2);
    tab.showCreateSheet(true);
    const sentBefore = service.sent.length;
    tab.startAgain();
    expect([tab.tabController.index, tab.state.selected, tab.state.createSheetShown]).toEqual([0, 0, false]);
    // The reload waits behind whenFirstRowsRead, whose callback cannot run before this synchronous
    // check.
    expect(service.sent.length).toBe(sentBefore);
    expect(tab.views.map((view) => view.state.rows.length)).toEqual([0, 0, 0, 0]);
  });

  it('loads its lists at the start only once the message tab has its first rows', async () => {
    const store = ImCacheManager.instance;
    // The store is a shared singleton, so the stub offers just the open and close this case uses,
    // and the finally block closes it again for later cases.
    store.setImplementation({ openDb: async () => undefined, closeDb: async () => undefined } as unknown as DbInterface);
    await store.openDb();
    const service = fakeService();
    const tab = new WordLogic((type) => new WordListViewLogic(type, service.post));
    // getDocConfig posts through CommonNet rather than the injected service, so it is replaced
    // here; its calls are also counted below.
    vi.spyOn(tab, 'getDocConfig').mockResolvedValue();
    try {
      tab.start();
      await settle();
      expect(service.sent).toHaveLength(0);
      expect(tab.getDocConfig).not.toHaveBeenCalled();
      store.firstRowsRead();
      // One request for each of the four lists. They leave in a promise callback after
      // firstRowsRead, hence the wait.
      await vi.waitFor(() => expect(service.sent).toHaveLength(4));
      expect(tab.getDocConfig).toHaveBeenCalledOnce();
    } finally {
      tab.close();
      await store.closeDb();
    }
  });
});
