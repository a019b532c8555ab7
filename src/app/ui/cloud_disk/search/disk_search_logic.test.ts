/*
 * Drives both search logics without a page or network: a fake post records the parameters and
 * answers what the test decides, and fake timers step through the typing delay. A test types
 * through `onInput`, advances 200 ms so the search is sent and answered, then reads the state, the
 * footer status or the collected toasts. Replies held back as open promises let the tests choose
 * the order in which searches finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_FAILED_TEXT } from '../../../../common_lib/ui/refresh/refresh_failed';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import type { CommonApi } from '../../../net/common_api';
import type { PersonalCloudFileBean } from '../bean/personal_cloud_file_bean';
import { PersonalDiskSearchLogic, TeamDiskSearchLogic } from './disk_search_logic';

type Reply = unknown | Promise<unknown>;

/** Records each request's parameters and answers from `answer`. */
function fakePost(answer: (params: Record<string, unknown>) => Reply) {
  const sent: Array<Record<string, unknown>> = [];
  const post = (api: CommonApi) => {
    // Stored as a copy, so a later change to the api's own parameters cannot alter what was
    // recorded.
    sent.push({ ...api.params });
    return Promise.resolve(answer(api.params));
  };
  return { post, sent };
}

/**
 * Team hits with consecutive ids: `teamHits(5, 40)` gives t40 to t44, so pages do not repeat an
 * id.
 */
const teamHits = (count: number, from = 0) => ({ list: Array.from({ length: count }, (_, i) => ({ file_id: `t${from + i}`, file_name: `报告${from + i}`, is_dir: 2 })) });

let toasts: string[] = [];
beforeEach(() => {
  // Installed before a test creates its logic, so the typing delay runs on the fake clock.
  vi.useFakeTimers();
  toasts = [];
  // Toasts are collected instead of shown, which makes "told once" and "not told" countable.
  vi.spyOn(CommonToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the disk searches', () => {
  it('search the trimmed text 200 ms after the last change; spaces only send nothing and clear the hits', async () => {
    const { post, sent } = fakePost(() => ({ list: [{ doc_id: 'd1', name: '报告', type: 6 }] }));
    const logic = new PersonalDiskSearchLogic(() => [], post);
    logic.onInput(' 报');
    logic.onInput(' 报告 ');
    // One millisecond short of the delay: neither change has been sent. The next step completes
    // the 200 ms counted from the second change, and one request goes out for both.
    await vi.advanceTimersByTimeAsync(199);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([{ keywords: '报告', search_type: 1, page: 1, num: 20 }]);
    expect(logic.state.results.map((hit) => hit.docId)).toEqual(['d1']);
    logic.onInput('   ');
    await vi.advanceTimersByTimeAsync(200);
    // Still one request: the empty keyword is answered without the post, as loaded with no hits.
    expect([sent.length, logic.state.results, logic.state.isLoaded]).toEqual([1, [], true]);
  });

  it('drop a reply that a newer search superseded, whichever finishes first', async () => {
    // Takes over the resolver of the first search's promise, so that its reply can be released
    // after the second search has answered.
    let releaseOld: (reply: unknown) => void = () => undefined;
    const { post } = fakePost((params) =>
      params.keywords === '旧' ? new Promise((resolve) => (releaseOld = resolve)) : { list: [{ doc_id: 'new', name: '新', type: 6 }] },
    );
    const logic = new PersonalDiskSearchLogic(() => [], post);
    logic.onInput('旧');
    await vi.advanceTimersByTimeAsync(200);
    logic.onInput('新');
    await vi.advanceTimersByTimeAsync(200);
    releaseOld({ list: [{ doc_id: 'old', name: '旧', type: 6 }] });
    // Advancing by zero moves no clock time but lets the pending promise callbacks run, so the
    // late reply has been handled before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.results.map((hit) => hit.docId)).toEqual(['new']);
  });

  it('mark the hits that the shared selection holds', async () => {
    // A separate object with the same `docId`: the marks compare ids, not object identity.
    const selected = [{ docId: 'd2' } as PersonalCloudFileBean];
    const { post } = fakePost(() => ({ list: [{ doc_id: 'd1', type: 6 }, { doc_id: 'd2', type: 6 }] }));
    const logic = new PersonalDiskSearchLogic(() => selected, post);
    logic.onInput('d');
    await vi.advanceTimersByTimeAsync(200);
    expect(logic.state.results.map((hit) => hit.isSelected)).toEqual([false, true]);
  });

  it('team: pages 20, 20, 5, then an empty page ends the paging; a new search starts again', async () => {
    // Hits per page number; a short page of 5 does not end the paging, only the empty page 4 does.
    const pages: Record<number, number> = { 1: 20, 2: 20, 3: 5, 4: 0 };
    const { post, sent } = fakePost((params) => teamHits(pages[params.page as number] ?? 0, ((params.page as number) - 1) * 20));
    const logic = new TeamDiskSearchLogic(post);
    logic.onInput('周报');
    await vi.advanceTimersByTimeAsync(200);
    // Pages 2 and 3 hold hits and give true. Page 4 is empty, gives false and sets `noMore`, so
    // the fourth call gives false without a request. That leaves 20 + 20 + 5 = 45 hits and four
    // requests, the first search included.
    const more = [await logic.loadMore(), await logic.loadMore(), await logic.loadMore(), await logic.loadMore()];
    expect(more).toEqual([true, true, false, false]);
    expect(sent.map((params) => params.page)).toEqual([1, 2, 3, 4]);
    expect([logic.state.results.length, logic.state.noMore]).toEqual([45, true]);
    expect(logic.refreshController.footerStatus.value).toBe('noMore');
    logic.onInput('周');
    await vi.advanceTimersByTimeAsync(200);
    expect([logic.state.noMore, sent.at(-1)]).toEqual([false, { keyword: '周', page: 1, num: 20 }]);
    // The footer's 已到底 of the last word goes with it: the new word's hits page again.
    expect(logic.refreshController.footerStatus.value).toBe('idle');
  });

  it('team: a next page that a new word superseded leaves the new word\'s footer ready to load, not failed', async () => {
    let late: (reply: unknown) => void = () => {};
    const { post } = fakePost((params) => (params.page === 2 ? new Promise((resolve) => (late = resolve)) : teamHits(20)));
    const logic = new TeamDiskSearchLogic(post);
    logic.onInput('报告');
    await vi.advanceTimersByTimeAsync(200);
    // Set by hand to the status of a footer whose load is under way, so the test can tell whether
    // the new search resets it.
    logic.refreshController.footerStatus.value = 'loading';
    const superseded = logic.loadMore();
    logic.onInput('报');
    await vi.advanceTimersByTimeAsync(200);
    // The fake post ignores the cancel token, so page 2 really does arrive late. The logic must
    // drop it because a newer request has taken its place: the 20 new hits stay 20, and the footer
    // stays idle.
    late(teamHits(20, 20));
    expect(await superseded).toBe(false);
    expect([logic.refreshController.footerStatus.value, logic.state.results.length]).toEqual(['idle', 20]);
  });

  it('team: a failed page keeps the paging open and asks the same page again', async () => {
    let fail = true;
    const { post, sent } = fakePost((params) => (params.page === 2 && fail ? null : teamHits(params.page === 1 ? 20 : 3)));
    const logic = new TeamDiskSearchLogic(post);
    logic.onInput('周报');
    await vi.advanceTimersByTimeAsync(200);
    // The null reply counts as a failure, so the page number stays at 1 and the next call asks for
    // page 2 again; `noMore` stays false, or that retry would be refused.
    expect(await logic.loadMore()).toBe(false);
    expect(logic.state.noMore).toBe(false);
    fail = false;
    expect(await logic.loadMore()).toBe(true);
    expect(sent.map((params) => params.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['personal', (post: ReturnType<typeof fakePost>['post']) => new PersonalDiskSearchLogic(() => [], post)],
    ['team', (post: ReturnType<typeof fakePost>['post']) => new TeamDiskSearchLogic(post)],
  ])('%s: a search that failed says so instead of showing no match alone; a search that answered says nothing', async (_disk, make) => {
    // A null reply and an empty list both leave the results empty and loaded; only the toast tells
    // them apart.
    let fail = true;
    const { post } = fakePost(() => (fail ? null : { list: [] }));
    const logic = make(post);
    logic.onInput('资料12');
    await vi.advanceTimersByTimeAsync(200);
    expect([logic.state.isLoaded, logic.state.results, toasts]).toEqual([true, [], [REFRESH_FAILED_TEXT]]);
    fail = false;
    logic.onInput('资料1');
    await vi.advanceTimersByTimeAsync(200);
    // Still the single toast of the first search: an answered search without hits adds none.
    expect(toasts).toEqual([REFRESH_FAILED_TEXT]);
  });

  it('a search cut off by leaving the page tells nothing', async () => {
    let answer: (reply: unknown) => void = () => {};
    const { post } = fakePost(() => new Promise((resolve) => (answer = resolve)));
    const logic = new PersonalDiskSearchLogic(() => [], post);
    logic.onInput('资料');
    await vi.advanceTimersByTimeAsync(200);
    // Closing clears the current request, so the null reply that follows counts as superseded and
    // not as a failure to tell.
    logic.onClose();
    answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([]);
  });
});
