/*
 * Exercises the feed controller against a fake service and a fake cache, without network or
 * storage. feed() builds a controller with its recorded requests and switches for refusing changes
 * or swapping page replies; the tests then load the feed, act on a post and compare both the
 * requests and the shown list. They cover the cached first page, changes that wait for the
 * service's consent, the overlay and toast around a refusal, and actions on a post whose row was
 * reloaded meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonDialog } from '../../../common_lib/ui/dialog/common_dialog';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import type { JsonMap } from '../../../common_lib/utils/json_read';
import { startRoot } from '../../../test_support/test_pages';
import type { CommonApi } from '../../net/common_api';
import { AspirationLogic, type AspirationDeps } from './aspiration_logic';

const ME = { userUuid: 'me', nickname: '陈晓岚' };
/**
 * The likes and comments start as empty arrays, not absent, because the controller only adds to
 * lists that exist; extra comes last, so it can override any field.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({ message_id: id, user_uuid: 'other', nickname: '林序', likes: [], comments: [], ...extra });
const page = (ids: string[]) => ({ list: ids.map((id) => post(id)) });

/** A fake service and a cache per company; `accept` decides whether a change is taken. */
function feed({ team = 'team-a', pages = new Map<number, unknown>([[1, page(['p1', 'p2'])]]), hideProgress = () => {} } = {}) {
  // Keyed by company, so a test can show which company's entry a reply went to.
  const caches = new Map<string, JsonMap>();
  // Collects reads and changes alike in call order; tests look at the last entry or compare the
  // length before and after.
  const sent: CommonApi[] = [];
  let accept = true;
  const deps: AspirationDeps = {
    post: async (api) => {
      sent.push(api);
      // A page without an entry answers null, which the controller takes as a failed load.
      return pages.get(Number(api.params.page)) ?? null;
    },
    succeeded: async (api) => {
      sent.push(api);
      // The request frame hands a failure it showed nothing of to the running tap guard.
      if (!accept) OnceClick.failedQuietly('未知错误，500');
      return accept;
    },
    cache: {
      // With no company nothing is read or written.
      read: async () => (team ? (caches.get(team) ?? null) : null),
      write: async (reply) => {
        if (team) caches.set(team, reply);
      },
    },
    mine: async () => ME,
    hideProgress,
  };
  const logic = new AspirationLogic(deps);
  // refuse() holds for all later changes of this feed but leaves page loads alone. pages is handed
  // out so that a test can replace a reply between loads.
  return { logic, caches, sent, pages, refuse: () => (accept = false), ids: () => logic.pageData.list.map((each) => each.messageId) };
}

describe('the feed and its cache', () => {
  it('writes page 1 as received to the company cache, never later pages or failures; reads it back per company', async () => {
    // Page 1 is filled with 20 posts, the size the feed asks for, and page 2 holds a single one,
    // so a cache overwritten by page 2 would show up as a different length.
    const { logic, caches, pages } = feed({ pages: new Map<number, unknown>([[1, { list: Array.from({ length: 20 }, (_, i) => post(`p${i}`)) }], [2, page(['q'])]]) });
    await logic.onRefreshData();
    await logic.onLoadMoreData();
    // Still 20 after the second page: it neither replaced the cached reply nor was added to it.
    expect((caches.get('team-a')!.list as unknown[]).length).toBe(20);
    // Stands for a failed refresh, after which the earlier cached page must survive.
    pages.set(1, null);
    await logic.onRefreshData();
    expect((caches.get('team-a')!.list as unknown[]).length).toBe(20);
    expect((await logic.getDataFromCache()).map((each) => each.messageId)[0]).toBe('p0');
    // A separate feed with its own caches; nothing was stored for its company, so the cache read
    // gives an empty list.
    expect(await feed({ team: 'team-b' }).logic.getDataFromCache()).toEqual([]);
    expect(await feed({ team: '' }).logic.getDataFromCache()).toEqual([]);
  });

  it('asks 20 a page', async () => {
    const { logic, sent } = feed();
    await logic.onRefreshData();
    expect(sent[0]).toMatchObject({ path: 'api/party/showMessageList', params: { page: 1, num: 20 } });
  });
});

describe('likes, comments and deletes change a post only when the service took them', () => {
  // The request goes out in both rows; only the list of likers on the post differs.
  it.each([
    { accepted: true, likes: ['me'] },
    { accepted: false, likes: [] as string[] },
  ])('a like taken: $accepted', async ({ accepted, likes }) => {
    const { logic, sent, refuse } = feed();
    await logic.onRefreshData();
    if (!accepted) refuse();
    await logic.praise(logic.getData(0)!);
    expect(sent.at(-1)?.path).toBe('api/party/like');
    expect(logic.getData(0)!.likes!.map((like) => like.userUuid)).toEqual(likes);
  });

  it('an own like is taken back with "cancleLike"; a post without a likes list sends but shows nothing', async () => {
    const { logic, sent, pages } = feed();
    // One post already liked by the user and one whose likes are absent, to reach the unlike
    // branch and the branch that leaves the post untouched.
    pages.set(1, { list: [post('p1', { likes: [{ user_uuid: 'me', nickname: '陈晓岚' }] }), post('p2', { likes: null })] });
    await logic.onRefreshData();
    await logic.praise(logic.getData(0)!);
    expect([sent.at(-1)?.path, logic.getData(0)!.likes]).toEqual(['api/party/cancleLike', []]);
    await logic.praise(logic.getData(1)!);
    // With no list to search, the post counts as not liked, so a like is sent; the absent list
    // stays null instead of being created.
    expect([sent.at(-1)?.path, logic.getData(1)!.likes]).toEqual(['api/party/like', null]);
  });

  it('a blank comment sends nothing and keeps the box; a taken one is appended as the user', async () => {
    const { logic, sent } = feed();
    await logic.onRefreshData();
    const box = { focused: false, focus: () => (box.focused = true), blur: () => (box.focused = false) };
    logic.onTapComment(logic.getData(0)!, box);
    expect(box.focused).toBe(true);
    const before = sent.length;
    expect(await logic.addComment('   ')).toBe(false);
    // The length is unchanged, so the blank text was stopped before any request.
    expect(sent.length).toBe(before);
    expect(await logic.addComment(' 好 ')).toBe(true);
    // The text is trimmed before it is sent, and the same trimmed text is what gets appended to
    // the post.
    expect(sent.at(-1)).toMatchObject({ path: 'api/party/addComment', params: { message_id: 'p1', comment: '好' } });
    expect(logic.getData(0)!.comments!.map((comment) => [comment.nickname, comment.comment])).toEqual([['陈晓岚', '好']]);
    // The box is still focused, as addComment leaves closing it to the caller. A tap then closes
    // it and clears the target, even though it comes from another post.
    logic.onTapComment(logic.getData(1)!, box);
    expect([box.focused, logic.commentTarget]).toEqual([false, null]);
  });

  // Either way the list is handed to the page data again; a taken delete filters the post out by
  // id, a refused one passes the list unchanged.
  it.each([
    { accepted: true, left: ['p2'] },
    { accepted: false, left: ['p1', 'p2'] },
  ])('a delete taken: $accepted', async ({ accepted, left }) => {
    const { logic, refuse, ids } = feed();
    await logic.onRefreshData();
    if (!accepted) refuse();
    await logic.delete(logic.getData(0)!);
    expect(ids()).toEqual(left);
  });
});

describe('a refused like, comment or delete', () => {
  // Never reports focus, so each onTapComment call takes the opening branch and sets the comment
  // target.
  const box = { focused: false, focus() {}, blur() {} };
  // Every action runs twice in a test, first taken and then refused, and looks up the first row
  // afresh each time. After the taken delete that row is p2, so the refused one acts on another
  // post; after the taken like the second call is an unlike.
  it.each([
    ['like', (logic: AspirationLogic) => logic.praise(logic.getData(0)!)],
    ['comment', (logic: AspirationLogic) => (logic.onTapComment(logic.getData(0)!, box), logic.addComment('好'))],
    ['delete', (logic: AspirationLogic) => logic.delete(logic.getData(0)!)],
  ])('%s ends the overlay with the failure text; a taken one ends it without a word', async (_name, act) => {
    startRoot();
    const toasts = vi.spyOn(CommonToastUtils, 'show');
    try {
      // Uses the real overlay call instead of the empty default, because the test asks the dialog
      // layer whether the progress overlay is still up.
      const { logic, refuse } = feed({ hideProgress: () => CommonDialogImpl.hideProgress() });
      await logic.onRefreshData();
      await act(logic);
      expect([toasts.mock.calls.length, CommonDialog.isShowing('tagProgress')]).toEqual([0, false]);
      refuse();
      await act(logic);
      // The spy counts across both runs, so a single text means the taken change showed none.
      expect([toasts.mock.calls.map(([text]) => text), CommonDialog.isShowing('tagProgress')]).toEqual([['未知错误，500'], false]);
    } finally {
      // In a finally block, so a failed expectation does not leave the spy in place for later
      // tests.
      toasts.mockRestore();
    }
  });
});

describe('a like, comment or delete of a post the feed has loaded again since it was tapped', () => {
  const box = { focused: false, focus() {}, blur() {} };
  // Each row gives a name, the action, a reader for what the feed shows and the expected result.
  // The comment row ignores the tapped post, since addComment works from the target remembered
  // when the box was opened.
  it.each([
    ['a like shows on the post', (logic: AspirationLogic, tapped: ReturnType<AspirationLogic['getData']>) => logic.praise(tapped!), (logic: AspirationLogic) => logic.getData(0)!.likes!.map((like) => like.userUuid), ['me']],
    ['a comment shows on the post', async (logic: AspirationLogic) => void (await logic.addComment('刷新之后的评论')), (logic: AspirationLogic) => logic.getData(0)!.comments!.map((comment) => comment.comment), ['刷新之后的评论']],
    ['a delete takes the post away', (logic: AspirationLogic, tapped: ReturnType<AspirationLogic['getData']>) => logic.delete(tapped!), (logic: AspirationLogic) => logic.pageData.list.map((each) => each.messageId), ['p2']],
  ] as const)('%s', async (_name, act, shown, expected) => {
    const { logic } = feed();
    await logic.onRefreshData();
    const tapped = logic.getData(0);
    // Sets the comment target to the row from before the reload; the like and delete rows don't
    // use it.
    logic.onTapComment(tapped!, box);
    // A pull-down while the pop-up, the comment box or the delete question was up: the rows are new objects.
    await logic.onRefreshData();
    // Confirms that the reload really replaced the row. Were it the same object, changing the
    // tapped post directly would pass as well, and the lookup by message id would go untested.
    expect(logic.getData(0)).not.toBe(tapped);
    await act(logic, tapped);
    expect(shown(logic)).toEqual(expected);
  });
});
