/*
 * Checks the favourites' image box, their logic and what forwarding one sends, without a server. A
 * fake post stands in for the network: it answers by request path and records each request, so a
 * test can check both the resulting lists and what was asked. A null answer plays a failed
 * request, while an empty object plays a reply that came without a list. A second fake holds
 * search replies back until the test releases them, which lets the tests choose the order in which
 * replies arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { REFRESH_FAILED_TEXT } from '../../../../common_lib/ui/refresh/refresh_failed';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import type { CommonApi } from '../../../net/common_api';
import { messageBeanFromJson } from '../../common_im/bean/im_message_factory';
import type { ImMessageMergeBean } from '../../common_im/bean/im_message_merge_bean';
import { ForwardDocBean, ForwardImageBean, ForwardMergeBean, ForwardRichTextBean } from '../../share/forward_message_beans';
import { collectionForwardPayload } from './collection_forward';
import { collectionImageSize } from './collection_image_size';
import { CollectionLogic } from './collection_logic';

const me = { userUuid: 'u-me', nickname: '我' };
/**
 * The id follows from the type, so favourite(4) is m-4 and two favourites of one type share an id.
 * The extra fields are spread last and can replace any default, the id included.
 */
const favourite = (msgType: number, extra: Record<string, unknown> = {}) =>
  ({ message_id: `m-${msgType}`, msg_type: msgType, from_name: '林序', chat_type: 2, chat_name: '演示群', collect_time: '2026-12-01 10:00:00', ...extra });

/** A post that answers by path and keeps what it was asked. */
function fakeService(answers: Record<string, unknown>) {
  // Grows by one entry for each request, in call order, so asked.at(-1) is the latest one.
  const asked: Array<{ path: string; params: unknown }> = [];
  const post = vi.fn(async (api: CommonApi) => {
    asked.push({ path: api.path, params: api.params });
    // The answers are looked up at call time, so a test may change the object between two loads. A
    // path that is not listed answers null, which the logic treats as a failed request.
    return api.path in answers ? answers[api.path] : null;
  });
  return { post, asked };
}

/**
 * Shared by the tests of this file, and nothing here resets it, so the hide mock keeps counting
 * from test to test.
 */
const noOverlay = { show: () => {}, hide: vi.fn() };

describe('collectionImageSize', () => {
  // Worked cases: 300 × 200 has ratio 1.5, pulled to 1.45, which is not 1 at one decimal, so the
  // box is wide. 105 × 100 has ratio 1.05, pulled back to 1.0, so it counts as square. A zero or
  // missing side gives the square as well.
  it.each([
    [300, 200, 150, 100],
    [200, 300, 100, 150],
    [105, 100, 150, 150],
    [100, 0, 150, 150],
    [null, 100, 150, 150],
    [100, 100, 150, 150],
  ])('%s × %s shows %s × %s', (width, height, boxWidth, boxHeight) => {
    expect(collectionImageSize(width, height)).toEqual({ width: boxWidth, height: boxHeight });
  });
});

describe('CollectionLogic', () => {
  it('loads the list once, copies it for the search, and hides the overlay after a failed load too', async () => {
    const { post } = fakeService({ 'im/collect/getCollectList': { result: [favourite(1, { content_text: '你好' }), favourite(4)] } });
    const logic = new CollectionLogic(post, noOverlay);
    await logic._getCollection();
    expect(logic.collectList.map((message) => message.messageId)).toEqual(['m-1', 'm-4']);
    // Compares by content: the search starts with the same entries as the full list.
    expect(logic.searchList).toEqual(logic.collectList);

    const failed = new CollectionLogic(fakeService({ 'im/collect/getCollectList': {} }).post, noOverlay);
    await failed._getCollection();
    expect(failed.collectList).toEqual([]);
    // One hide for each of the two loads. The exact number relies on this being the first test to
    // use the shared mock; a test placed above that loads a list would raise it.
    expect(noOverlay.hide).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed request', null, true],
    ['a reply without a list', {}, false],
  ])('%s leaves the list empty, a failed load only when the request failed; the next load fills it', async (_name, reply, failed) => {
    const answers: Record<string, unknown> = { 'im/collect/getCollectList': reply };
    const { post, asked } = fakeService(answers);
    const logic = new CollectionLogic(post, noOverlay);
    const loading = logic._getCollection();
    // Checked before the await: the request is under way but not finished, so an empty list can be
    // told apart from one not loaded yet.
    expect(logic.loaded).toBe(false);
    await loading;
    expect([logic.collectList.length, logic.loadFailed, logic.loaded]).toEqual([0, failed, true]);
    // Changes the object the fake service reads, so the same logic gets a good reply on its second
    // load and must clear its failed state.
    answers['im/collect/getCollectList'] = { result: [favourite(1)] };
    await logic._getCollection();
    expect([logic.collectList.length, logic.searchList.length, logic.loadFailed, asked.length]).toEqual([1, 1, false, 2]);
  });

  // An empty object counts as accepted, null as refused. After a refusal the list must keep three
  // entries, the duplicate of m-1 included, and the search its one hit.
  it.each([
    ['accepted', {}, ['m-5'], []],
    ['refused', null, ['m-1', 'm-1', 'm-5'], ['m-1']],
  ])('un-starring %s: every entry of that message leaves both lists only once the server took it', async (_name, reply, left, hits) => {
    // The same message is listed twice, so removing just the first match would leave one m-1
    // behind and fail the accepted case.
    const twice = [favourite(1), favourite(1), favourite(5)];
    const { post, asked } = fakeService({ 'im/collect/getCollectList': { result: twice }, 'im/collect/search': { result: [favourite(1)] }, 'im/collect/delCollect': reply });
    const logic = new CollectionLogic(post, noOverlay);
    await logic._getCollection();
    await logic.searchCollection('你');
    expect(await logic.delCollection('m-1')).toBe(reply !== null);
    // The removal is still the latest request, so the lists were changed locally and not by
    // loading them again.
    expect(asked.at(-1)).toEqual({ path: 'im/collect/delCollect', params: { message_id: 'm-1' } });
    expect(logic.collectList.map((message) => message.messageId)).toEqual(left);
    expect(logic.searchList.map((message) => message.messageId)).toEqual(hits);
  });

  it('a search without a result list shows nothing; resetSearch brings the whole list back', async () => {
    const { post, asked } = fakeService({ 'im/collect/getCollectList': { result: [favourite(1)] }, 'im/collect/search': {} });
    const logic = new CollectionLogic(post, noOverlay);
    await logic._getCollection();
    await logic.searchCollection('不在');
    expect(asked.at(-1)).toEqual({ path: 'im/collect/search', params: { search_content: '不在' } });
    expect(logic.searchList).toEqual([]);
    // Even with needUpdate false the search list is filled again from the full list; the flag does
    // not hold back the data.
    logic.resetSearch({ needUpdate: false });
    expect(logic.searchList).toHaveLength(1);
  });

  it('a search that failed says 刷新失败 and shows no hits; one that found nothing says nothing', async () => {
    const toast = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => {});
    // No answer is given for the search path, so the search gets null and counts as failed.
    const { post } = fakeService({ 'im/collect/getCollectList': { result: [favourite(1)] } });
    const logic = new CollectionLogic(post, noOverlay);
    await logic._getCollection();
    await logic.searchCollection('评审');
    expect([logic.searchList, toast.mock.calls.map(([text]) => text)]).toEqual([[], [REFRESH_FAILED_TEXT]]);
    const answered = new CollectionLogic(fakeService({ 'im/collect/getCollectList': { result: [] }, 'im/collect/search': { result: [] } }).post, noOverlay);
    await answered.searchCollection('评审');
    // Still the one call from the failed search above: the empty but valid reply added none.
    expect(toast).toHaveBeenCalledTimes(1);
    // Puts the real toast back, so the spy does not reach into later tests.
    toast.mockRestore();
  });
});

describe('CollectionLogic with replies that come late', () => {
  /** Answers each search with the favourite whose text is the keyword, once the test releases it. */
  function lateSearches() {
    // Maps each keyword to the function that lets its reply go. Two searches for the same keyword
    // would overwrite each other, so the cases use different ones.
    const held = new Map<string, () => void>();
    const post = async (api: CommonApi) => {
      if (api.path === 'im/collect/getCollectList') return { result: [favourite(1), favourite(5)] };
      const keyword = String((api.params as { search_content: string }).search_content);
      // Holds the reply here until the test calls release with this keyword. The list request
      // returns earlier and is never held.
      await new Promise<void>((release) => held.set(keyword, release));
      return { result: [favourite(1, { message_id: `m-${keyword}` })] };
    };
    return { post, release: async (keyword: string) => {
      // The search must have reached the post by now; releasing a keyword that was not asked for
      // would throw.
      held.get(keyword)!();
      // Waits one timer turn, so the promise steps that follow the reply have run before the next
      // release or the check.
      await new Promise((resolve) => setTimeout(resolve));
    } };
  }

  // In the first case 周报 is answered first and shows m-周报; the older reply for 周 then arrives and
  // must not replace it. In the other two the reset has already restored m-1 and m-5, and the late
  // hit m-周 must be dropped.
  it.each([
    { what: 'an earlier text answered after the newer one', then: (logic: CollectionLogic) => void logic.searchCollection('周报'), release: ['周报', '周'], shows: ['m-周报'] },
    { what: 'a text answered after the field was emptied', then: (logic: CollectionLogic) => logic.resetSearch(), release: ['周'], shows: ['m-1', 'm-5'] },
    { what: 'a text answered after the search page closed', then: (logic: CollectionLogic) => logic.resetSearch({ needUpdate: false }), release: ['周'], shows: ['m-1', 'm-5'] },
  ])('$what leaves what the field asks for now', async ({ then, release, shows }) => {
    const service = lateSearches();
    const logic = new CollectionLogic(service.post, noOverlay);
    await logic._getCollection();
    // Not awaited, because this promise cannot settle before the release further down.
    void logic.searchCollection('周');
    then(logic);
    for (const keyword of release) await service.release(keyword);
    expect(logic.searchList.map((message) => message.messageId)).toEqual(shows);
  });
});

describe('collectionForwardPayload', () => {
  it.each([
    ['a text', favourite(1, { content_text: '你好', content: '<p>你好</p>' }), ForwardRichTextBean],
    ['an image', favourite(4, { content: { url: 'https://files/a.png', width: 10, height: 20 } }), ForwardImageBean],
    ['a flow chart, which shows no item view', favourite(22, { title: '流程' }), ForwardDocBean],
  ])('forwards %s', async (_name, json, type) => {
    // The empty service would answer any request with null, so these kinds must build their
    // payload from the message alone.
    const payload = await collectionForwardPayload(messageBeanFromJson(json), me, fakeService({}).post);
    expect(payload).toBeInstanceOf(type);
  });

  it.each([
    ['a flash record', favourite(26)],
    ['a voice message', favourite(3)],
  ])('forwards nothing for %s', async (_name, json) => {
    expect(await collectionForwardPayload(messageBeanFromJson(json), me, fakeService({}).post)).toBeNull();
  });

  // Uses one record object for all three calls. The failed read must not mark the ids as known, or
  // the next call would send a record without them; after the good read the ids stay on the
  // record.
  it('reads a merged record’s ids once, and forwards nothing when that read fails', async () => {
    const record = messageBeanFromJson(favourite(12, { content: { title: '聊天记录', content: ['林序: 你好'] } })) as ImMessageMergeBean;
    const failing = fakeService({});
    expect(await collectionForwardPayload(record, me, failing.post)).toBeNull();

    const service = fakeService({ 'im/chat/getTransferMsg': { result: [{ message_id: 'a', msg_type: 1 }, { message_id: 'b', msg_type: 1 }] } });
    const first = await collectionForwardPayload(record, me, service.post);
    const second = await collectionForwardPayload(record, me, service.post);
    expect(first).toBeInstanceOf(ForwardMergeBean);
    expect((second as ForwardMergeBean).message.transferId).toEqual(['a', 'b']);
    // Two payloads but a single request: the second call took the ids kept on the record.
    expect(service.asked.filter((entry) => entry.path === 'im/chat/getTransferMsg')).toHaveLength(1);
  });
});
