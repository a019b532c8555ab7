/*
 * Tests the document set chooser: the share bodies of sets and documents, sending the ticked ones,
 * and loading the set list and a single set. The fake services answer with a given reply and write
 * each call to a log, so the tests can check both what was posted and in which order the
 * surroundings were driven. The ticks live in a common logic that the set list and the detail
 * logic are built on.
 */
import { describe, expect, it } from 'vitest';
import type { ApiIM } from '../../../../im/api_im';
import { DocSetBean, DocSetDetailBean } from './doc_set_beans';
import { DocSetCommonLogic, type DocSetDeps } from './doc_set_common_logic';
import { DocSetDetailLogic, DocSetLogic } from './doc_set_logic';

describe('share bodies', () => {
  it.each([
    ['a set', DocSetBean.fromJson({ category_id: 'k1', name: '手册', nickname: '陈', desc: '说明' }), { create_user: { nick_name: '陈', uuid: '' }, category_id: 'k1', title: '手册', desc: '说明' }],
    ['a set with nothing', DocSetBean.fromJson({ category_id: 7, name: null }), { create_user: { nick_name: '', uuid: '' }, category_id: '', title: '', desc: '' }],
    [
      'a document',
      DocSetDetailBean.fromJson({ name: '总览', doc_id: 'd1', file_id: 'f1', category_id: 'k1' }),
      { create_user: { nick_name: '', uuid: '' }, category_id: 'k1', doc_id: 'd1', title: '总览', online_id: '', type: '2' },
    ],
    ['a document with nothing', DocSetDetailBean.fromJson({ doc_id: 3 }), { create_user: { nick_name: '', uuid: '' }, category_id: null, doc_id: '', title: '', online_id: '', type: '2' }],
  ])('%s', (_name, bean, body) => {
    // Comparing the serialized text also pins the key order and tells a null from an absent key,
    // as with the category_id of a document with nothing.
    const json = JSON.stringify(bean.shareBody());
    expect(json).toBe(JSON.stringify(body));
  });

  it('reads nested documents to any depth and nothing from a child that is not a list', () => {
    // The third level, 'c', shows that reading recurses, and the string under 'd' becomes an empty
    // list.
    const doc = DocSetDetailBean.fromJson({ name: 'a', child: [{ name: 'b', child: [{ name: 'c' }] }, { name: 'd', child: 'x' }] });
    expect(doc.child.map((child) => [child.name, child.child.map((inner) => inner.name)])).toEqual([['b', ['c']], ['d', []]]);
  });
});

/** Fake services of the chooser. */
function fakeDeps(reply: (api: ApiIM) => unknown = () => null) {
  // Posts are kept apart from events, so the event lists show only overlay, bar, navigation and
  // closing steps.
  const log = { posts: [] as ApiIM[], toasts: [] as string[], events: [] as string[] };
  const post = async (api: ApiIM) => {
    log.posts.push(api);
    return reply(api);
  };
  const deps: DocSetDeps = {
    post,
    read: post,
    toast: (text) => log.toasts.push(text),
    showProgress: () => log.events.push('show'),
    hideProgress: () => log.events.push('hide'),
    // Runs at once, so the tests need not wait for a frame.
    nextFrame: (callback) => callback(),
    myUuid: () => 'me',
    close: () => log.events.push('close'),
    insertOverlay: () => {
      log.events.push('bar');
      return { remove: () => log.events.push('bar removed') };
    },
    openDetail: (_common, set) => log.events.push(`open ${set.categoryId}`),
  };
  return { deps, log };
}

/**
 * Shared by several tests, which only tick or open these; tests that load documents build their
 * own set, because loading writes docs and the flat flag onto it.
 */
const sets = [DocSetBean.fromJson({ category_id: 'k1', name: 'A' }), DocSetBean.fromJson({ category_id: 'k2', name: 'B' })];
const doc = DocSetDetailBean.fromJson({ file_id: 'f1', doc_id: 'd1', name: '总览', category_id: 'k1' });

describe('sending', () => {
  const common = (deps: DocSetDeps) => new DocSetCommonLogic('chat-1', 'peer', deps, () => null);

  it('toasts with nothing ticked and posts nothing', async () => {
    const { deps, log } = fakeDeps();
    await common(deps).sendToUser('chat-1', 'peer');
    expect([log.toasts, log.posts]).toEqual([['请选择文档集或文档'], []]);
  });

  it('posts the sets in tick order, then the documents, removes the bar and closes the set list', async () => {
    const { deps, log } = fakeDeps();
    const logic = common(deps);
    logic.showBottomView();
    // The document is ticked first and B before A, yet the titles come out as B, A, 总览: sets go
    // before documents, and tick order counts only within each kind.
    logic.tickedDocs.toggle(doc);
    logic.tickedSets.toggle(sets[1]!);
    logic.tickedSets.toggle(sets[0]!);
    expect(logic.countText).toBe('已选择 2个文档集 1篇文档');
    await logic.sendToUser('chat-1', 'peer');
    expect(log.posts.map((api) => JSON.parse(String(api.params.message)).title)).toEqual(['B', 'A', '总览']);
    // Entries are compared as a list to pin the order of the parameters; the message is reduced to
    // its key because its title was checked above.
    expect(Object.entries(log.posts[0]!.params).map(([key, value]) => (key === 'message' ? key : [key, value]))).toEqual([
      ['chat_id', 'chat-1'],
      ['from_user', 'me'],
      ['to_user', 'peer'],
      ['chat_type', 1],
      'message',
      ['msg_type', 18],
      ['req_id', ''],
    ]);
    // The bar goes away while the progress overlay is still up, and closing comes last.
    expect(log.events).toEqual(['bar', 'show', 'bar removed', 'hide', 'close']);
  });

  it('closes the chooser once, failed posts too', async () => {
    // Throwing inside the async fake rejects the post, as a lost connection would; the overlay
    // must still be hidden and the chooser closed.
    const { deps, log } = fakeDeps(() => {
      throw new Error('offline');
    });
    const logic = common(deps);
    logic.tickedDocs.toggle(doc);
    await logic.sendToUser('chat-1', '');
    // An empty peer gives chat type 2, where the named peer in the test above gave 1.
    expect(log.posts[0]!.params.chat_type).toBe(2);
    // No bar event appears here because the bar was never shown.
    expect(log.events).toEqual(['show', 'hide', 'close']);
  });
});

describe('the set list and a set', () => {
  it('a ticked set does not open; unticked it opens again', () => {
    const { deps, log } = fakeDeps();
    const list = new DocSetLogic(new DocSetCommonLogic('c', '', deps, () => null));
    // While ticked, the tap logs nothing; the single 'open k1' comes from the tap after the second
    // toggle removed the tick.
    list.addOrRemoveData(sets[0]!);
    list.onTapDocSet(sets[0]!);
    list.addOrRemoveData(sets[0]!);
    list.onTapDocSet(sets[0]!);
    expect(log.events).toEqual(['open k1']);
  });

  it('keeps the top-level documents with a doc id and clears the flat flag when one has children', async () => {
    // The folder has no doc_id and is dropped; 'b' is only a child, so it stays out of the
    // top-level names but makes the set no longer flat.
    const { deps, log } = fakeDeps(() => ({
      list: [
        { file_id: 'f1', doc_id: 'd1', name: 'a', child: [{ file_id: 'f2', doc_id: 'd2', name: 'b' }] },
        { file_id: 'f3', name: 'folder' },
        { file_id: 'f4', doc_id: 'd4', name: 'c' },
      ],
    }));
    const set = DocSetBean.fromJson({ category_id: 'k1' });
    const detail = new DocSetDetailLogic(new DocSetCommonLogic('c', '', deps, () => null), set);
    await detail._loadDocListMeeting();
    expect([set.docs.map((entry) => entry.name), set.isFlat, log.posts[0]!.params, log.events]).toEqual([['a', 'c'], false, { keywords: '', category_id: 'k1' }, ['show', 'hide']]);
  });

  // Both replies leave no documents, and only the failed flag tells them apart.
  it.each([
    ['an empty list', { list: [] }, false],
    ['a failed request', null, true],
  ])('%s leaves the set empty, to be asked again, and hides the overlay', async (_name, reply, failed) => {
    const { deps, log } = fakeDeps(() => reply);
    const set = DocSetBean.fromJson({ category_id: 'k9' });
    const detail = new DocSetDetailLogic(new DocSetCommonLogic('c', '', deps, () => null), set);
    // onReady does not return the load, so the awaits below give its promises their turns. The
    // second call must post again because the set is still empty, hence two posts and two hides.
    detail.onReady();
    await Promise.resolve();
    await Promise.resolve();
    detail.onReady();
    await Promise.resolve();
    expect([set.docs, set.isFlat, log.posts.length, log.events.filter((event) => event === 'hide').length]).toEqual([[], true, 2, 2]);
    expect(detail.state.failed).toBe(failed);
  });

  it('a set list whose first page failed is marked failed until a page comes; a later failure keeps the sets', async () => {
    // Switching this flag between refreshes takes one list through failure, success and failure
    // again; the last step keeps its one set and stays unmarked.
    let down = true;
    const { deps } = fakeDeps(() => (down ? null : { list: [{ category_id: 'k1', name: 'A' }] }));
    const list = new DocSetLogic(new DocSetCommonLogic('c', '', deps, () => null));
    const shown = () => [list.common.state.sets.length, list.state.failed];
    await list.paging.refreshData();
    expect(shown()).toEqual([0, true]);
    down = false;
    await list.paging.refreshData();
    expect(shown()).toEqual([1, false]);
    down = true;
    await list.paging.refreshData();
    expect(shown()).toEqual([1, false]);
  });
});
