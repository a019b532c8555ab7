/*
 * These tests drive the viewer's loading logic with stub post functions, then look at the row
 * elements the factory returns without rendering them. A load turns a reply into a record whose
 * rows count from the reply's last entry, while the full list keeps the reply's order, so several
 * tests check both directions. A reply asked at the tap waits in one module-level slot until a
 * logic for the same id is constructed. Each test that fills the slot also constructs such a
 * logic, which leaves it empty for the tests after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ImListItemDocBaseComponent } from '../../item/doc/im_list_item_doc_base';
import { ImListItemDocCollectionComponent } from '../../item/doc/im_list_item_doc_collection';
import { ImListItemFileComponent } from '../../item/im_list_item_file';
import { ImListItemImgComponent } from '../../item/im_list_item_img';
import { ImListItemVideoComponent } from '../../item/im_list_item_video';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { eg } from '../../../../../test_support/example_data';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import { chatImages } from '../../im_openers';
import { ImMergeForwardItemBase } from './im_merge_forward_item_base';
import { ImMergeForwardLogic } from './im_merge_forward_logic';
import { ImMergeItemFactory } from './im_merge_item_factory';
import { askMergedRecord } from './merged_record_request';
import type { MergedRecord } from './merged_record';

beforeEach(() => {
  // No overlay is drawn here, but the calls are still counted. The spies are made anew for each
  // test and restored after it, so a count covers one test's loads.
  vi.spyOn(CommonDialogImpl, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(CommonDialogImpl, 'hideProgress').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const texts = (list: readonly ImMessageBean[]) => list.map((message) => message.contentText);
/**
 * Reads the record by row, top to bottom as the page draws it, whereas all() gives the reply's
 * order.
 */
const rows = (record: MergedRecord) => Array.from({ length: record.length }, (_, row) => record.row(row));

describe('ImMergeForwardLogic', () => {
  it('shows the reply [A, B, C] as C, B, A, asking once for the record', async () => {
    const sent: unknown[] = [];
    const reply = { result: ['A', 'B', 'C'].map((text) => eg.textMessageJson({ text })) };
    // push returns the new length, so the comma drops that and makes the stub resolve to the
    // reply. Later stubs are written the same way.
    const logic = new ImMergeForwardLogic('rec-1', async (api) => (sent.push(api.params), reply));
    await logic.load();
    // With three entries row 0 reads index 3 - 1 - 0 = 2, which is C, and row 2 reads index 0,
    // which is A.
    expect(texts(rows(logic.state.record))).toEqual(['C', 'B', 'A']);
    expect(texts(logic.state.record.all())).toEqual(['A', 'B', 'C']);
    expect(sent).toEqual([{ message_id: 'rec-1' }]);
    expect(CommonDialogImpl.hideProgress).toHaveBeenCalledOnce();
  });

  it.each([
    ['a failed request', null],
    ['a reply without a result', {}],
    ['a result that is not a list', { result: 'x' }],
  ])('%s leaves the list empty as failed and hides the overlay; the retry loads it', async (_name, reply) => {
    const replies: unknown[] = [reply, { result: [eg.textMessageJson({ text: 'A' })] }];
    // Each post takes the next reply from the queue, the bad one first and the good one at the
    // retry. The null argument says nothing was asked at the tap, so both loads go through the
    // stub.
    const logic = new ImMergeForwardLogic('rec-1', async () => replies.shift(), null);
    await logic.load();
    expect([logic.state.record.length, logic.state.failed, vi.mocked(CommonDialogImpl.hideProgress).mock.calls.length]).toEqual([0, true, 1]);
    await logic.load();
    expect([texts(rows(logic.state.record)), logic.state.failed]).toEqual([['A'], false]);
  });

  it('decodes a message of a long record only when its row is asked for', async () => {
    const decoded = new Set<number>();
    // The getter notes the index whenever msg_type is read, which decoding has to do. It shows
    // which entries were decoded without a spy on the factory.
    const entry = (index: number) =>
      Object.defineProperty(eg.textMessageJson({ text: `第${index}条` }), 'msg_type', {
        enumerable: true,
        get: () => (decoded.add(index), 1),
      });
    const logic = new ImMergeForwardLogic('rec-1', async () => ({ result: Array.from({ length: 1_000 }, (_, index) => entry(index)) }));
    await logic.load();
    // Loading only wraps the raw list, so none of the 1,000 entries has been read yet.
    expect(decoded.size).toBe(0);
    const record = logic.state.record;
    expect([record.length, record.row(0).contentText, record.row(1).contentText, record.row(0).contentText]).toEqual([1_000, '第999条', '第998条', '第999条']);
    // Rows 0 and 1 are entries 999 and 998, and a Set keeps the order of first insertion. Asking
    // for row 0 a second time adds no index.
    expect([...decoded]).toEqual([999, 998]);
  });

  it('takes the reply asked at the tap once: its viewer asks nothing, a later or another viewer asks for its own', async () => {
    const tapped: unknown[] = [];
    // The post runs at once, before any viewer exists, and its reply is kept under the id rec-1.
    askMergedRecord('rec-1', async (api) => (tapped.push(api.params), { result: [eg.textMessageJson({ text: '早' })] }));
    const sent: unknown[] = [];
    const post = async (api: { params: unknown }) => (sent.push(api.params), { result: [eg.textMessageJson({ text: '晚' })] });
    // The slot is read in the constructor, so the order of these three lines matters: rec-2 does
    // not match and leaves the slot alone, the first rec-1 takes the reply and empties it, and the
    // second rec-1 finds nothing.
    const other = new ImMergeForwardLogic('rec-2', post);
    const first = new ImMergeForwardLogic('rec-1', post);
    const again = new ImMergeForwardLogic('rec-1', post);
    // Loading one after another fixes the order in which the two remaining requests reach sent.
    for (const logic of [other, first, again]) await logic.load();
    expect([other, first, again].map((logic) => texts(logic.state.record.all())[0])).toEqual(['晚', '早', '晚']);
    expect([tapped, sent]).toEqual([[{ message_id: 'rec-1' }], [{ message_id: 'rec-2' }, { message_id: 'rec-1' }]]);
  });

  it.each([
    ['in before the viewer mounts is drawn from its first frame, with no overlay', true, ['早'], 0],
    ['still on its way shows the overlay until it comes', false, [], 1],
  ])('a reply asked at the tap and %s', async (_name, cameFirst, firstRows, overlays) => {
    let answer: (reply: unknown) => void = () => undefined;
    // A Promise runs its executor synchronously, so answer is already the real resolve function
    // when askMergedRecord returns.
    askMergedRecord('rec-1', () => new Promise((resolve) => (answer = resolve)));
    const reply = { result: [eg.textMessageJson({ text: '早' })] };
    if (cameFirst) {
      answer(reply);
      // Resolving the promise does not set came by itself; its then handler runs as a microtask.
      // This await lets it run before the logic is constructed and picks its first state.
      await Promise.resolve();
    }
    const sent: unknown[] = [];
    const logic = new ImMergeForwardLogic('rec-1', async (api) => (sent.push(api.params), null));
    logic.start();
    expect(texts(logic.state.record.all())).toEqual(firstRows);
    // In the first case the promise is already settled and this second call changes nothing. In
    // the other case it delivers the reply that the running load awaits.
    answer(reply);
    await vi.waitFor(() => expect(texts(logic.state.record.all())).toEqual(['早']));
    // The logic's own post is never used in either case. An overlay is counted only when the load
    // had to wait for the reply.
    expect([sent, vi.mocked(CommonDialogImpl.showProgress).mock.calls.length]).toEqual([[], overlays]);
  });

  it('a thrown request hides the overlay and shows the failure', async () => {
    // Being async, the stub turns the throw into a rejected promise, which load maps to null and
    // so treats like any other failed request.
    const logic = new ImMergeForwardLogic('rec-1', async () => {
      throw new Error('offline');
    });
    await logic.load();
    expect(logic.state.failed).toBe(true);
    expect(CommonDialogImpl.hideProgress).toHaveBeenCalledOnce();
  });
});

describe('the rows of a record', () => {
  const rowOf = (message: ImMessageBean) => ImMergeItemFactory.getMergeForwardItem(message, () => [message]);
  // Reads the content handed to the base row straight from the element's props. A text row is a
  // component of its own that builds its content when rendered, so this would give undefined for
  // it.
  const contentOf = (message: ImMessageBean) => (rowOf(message).props as { content?: unknown }).content;

  it.each([
    ['a text', eg.textMessage({ text: 'hi' }), 'ImMergeForwardItemRichText'],
    ['a nested record', eg.message(12, { title: '记录', content: [] }), 'ImMergeForwardItemBase'],
    ['a bot message', eg.message(14, '<p>x</p>'), 'ImMergeForwardItemBase'],
    ['a voice message', eg.message(17, { url: 'a.mp3', duration: 3 }), 'ImMergeForwardItemBase'],
  ])('%s has its row', (_name, message, type) => {
    // Compared by name because the text row's component is not exported.
    expect((rowOf(message).type as { name: string }).name).toBe(type);
  });

  it.each([
    ['an urgent message', eg.message(2, { content: 'x' })],
    ['a call record', eg.message(19, { type: 0, status: 2, duration: 5 })],
    ['an unknown kind', eg.message(99, 'x')],
  ])('%s shows sender, name and time only', (_name, message) => {
    // These kinds have no entry in the table, so its fallback builds the base row without a
    // content prop.
    expect([rowOf(message).type, contentOf(message)]).toEqual([ImMergeForwardItemBase, undefined]);
  });

  // The component a kind's row shows, straight or on the white card.
  it.each([
    ['a picture', eg.message(4, { url: 'p.png', width: 10, height: 10 }), ImListItemImgComponent],
    ['a file', eg.message(5, { url: 'a.pdf', name: 'a.pdf', size: 10 }), ImListItemFileComponent],
    ['a document', eg.message(7, { doc_id: 'd1', title: '文档' }), ImListItemDocBaseComponent],
    ['a mind map', eg.message(8, { doc_id: 'd2', title: '导图' }), ImListItemDocBaseComponent],
    ['a video', eg.message(15, { url: 'v.mp4', cover: 'c.png' }), ImListItemVideoComponent],
    ['a document set', eg.message(18, { title: '文档集' }), ImListItemDocCollectionComponent],
  ])('%s shows its card', (_name, message, component) => {
    const content = contentOf(message) as ReactElement<{ children?: ReactElement }>;
    // A picture or a video is the content itself; a file or a document sits one level down, as the
    // only child of the card's div. The expression yields the expected component in both layouts.
    expect(content.type === component ? component : content.props.children?.type).toBe(component);
  });

  it('a voice message reads "[语音]"', () => {
    // Searching the serialized element finds the label at whatever depth the text helper nests it.
    expect(JSON.stringify(contentOf(eg.message(17, { url: 'a.mp3' })))).toContain('[语音]');
  });

  it('with two images the previewer lists the upper one first', () => {
    // The keys after the spread win, so the text message's type and content are replaced by those
    // of an image.
    const image = (url: string) => messageBeanFromJson({ ...eg.textMessageJson(), msg_type: 4, content: { url, width: 10, height: 10 } });
    // The last entry of the reply is row 0, so upper.png stands above lower.png on the page.
    const reply = [image('lower.png'), image('upper.png')];
    // The page shows the reply reversed (upper on top) and hands the previewer the reply's own order.
    expect(chatImages(reply).map((source) => source.url)).toEqual(['upper.png', 'lower.png']);
  });
});
