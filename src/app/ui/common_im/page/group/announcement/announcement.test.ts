// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../../../../common_lib/ui/route/app_route';
import { CommonObservable } from '../../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../../common_lib/utils/common_observable_keys';
import { CommonRoute } from '../../../../route/common_route';
import { ImGroupAnnouncementBean } from '../../../bean/im_group_announcement_bean';
import { AnnouncementAddLogic, announcementParams, TRIPLE_TAP_MS, TripleTap, type TapEditor } from './announcement_add_logic';
import { applyPin } from './announcement_list_logic';
import { parseEmbedStyle, standardizeImageUrl, imageByUrl } from './announcement_builder/embeds/image_embed_style';

// The triple-tap test ends with a timer pending on the fake clock, and the publish tests replace
// methods of shared classes; undoing both here keeps one test from changing the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The flag goes in as a number but is held as text, which is why the pinning expectations below
 * compare with '1' and '0'.
 */
const notice = (id: string, isTop: number) => ImGroupAnnouncementBean.fromJson({ announcement_id: id, is_top: isTop, content: `<p>${id}</p>` });

describe('announcement records', () => {
  it.each([
    ['an integer 1', 1, '1', true],
    ['an integer 0', 0, '0', false],
    ['the text "1"', '1', null, false],
    ['nothing', undefined, null, false],
  ])('reads is_top given as %s', (_case, value, isTop, pinned) => {
    // One value feeds both flags, so each row checks the two readings together. A text "1" is not
    // accepted as the integer 1: it gives null and counts as not pinned.
    const bean = ImGroupAnnouncementBean.fromJson({ is_top: value, is_member_top: value });
    expect([bean.isTop, bean.isTopBool, bean.isMemberTopBool]).toEqual([isTop, pinned, pinned]);
  });

  it('round-trips through its JSON', () => {
    // Since the reader turns a text flag into null, equality holds only if `toJson` writes the
    // flags back in a form the reader accepts, not as the text the record holds.
    const bean = ImGroupAnnouncementBean.fromJson({ announcement_id: 'a', content: '<p>x</p>', is_top: 1, is_member_top: 0, nickname: '陈晓岚' });
    expect(ImGroupAnnouncementBean.fromJson(bean.toJson())).toEqual(bean);
  });

  it('pinning marks the one alone and moves it first; unpinning leaves it in place', () => {
    const list = [notice('a', 1), notice('b', 0), notice('c', 0)];
    // Pinning "c" clears the earlier pin on "a", so at most one entry is pinned, and the others
    // keep their relative order: a, b, c becomes c, a, b.
    const pinned = applyPin(list, 'c', true);
    expect(pinned.map((entry) => [entry.announcementId, entry.isTop])).toEqual([['c', '1'], ['a', '0'], ['b', '0']]);
    // Unpinning only resets the flag. "c" stays first and does not return to its earlier place at
    // the end.
    expect(applyPin(pinned, 'c', false).map((entry) => [entry.announcementId, entry.isTop])).toEqual([['c', '0'], ['a', '0'], ['b', '0']]);
  });
});

describe('the announcement editor', () => {
  // The selection stays fixed whatever `setSelection` is given, so each tap sees the same input
  // and only the rule's own state and timer can change the answer. The block is a fixed 25
  // characters from position 10.
  function fakeEditor(selection: { index: number; length: number }) {
    const selected: Array<[number, number]> = [];
    const editor: TapEditor = { getSelection: () => selection, blockAt: () => ({ index: 10, length: 25 }), setSelection: (index, length) => void selected.push([index, length]) };
    return { editor, selected };
  }

  it('a tap on a selection within 900 ms selects the whole block; later it starts counting again', () => {
    vi.useFakeTimers();
    const tap = new TripleTap();
    const { editor, selected } = fakeEditor({ index: 12, length: 3 });
    // The first tap only arms the rule. The second finds it armed, selects the block (10, 25) and
    // disarms it, so the third arms it again and returns false.
    expect(tap.onTapUp(editor)).toBe(false);
    expect(tap.onTapUp(editor)).toBe(true);
    expect(selected).toEqual([[10, 25]]);
    expect(tap.onTapUp(editor)).toBe(false);
    // One millisecond past the window fires the timer started by the third tap, which disarms the
    // rule. Without this step the fourth tap would count as a follow-up and return true.
    vi.advanceTimersByTime(TRIPLE_TAP_MS + 1);
    expect(tap.onTapUp(editor)).toBe(false);
  });

  it('a collapsed selection never selects the block', () => {
    const tap = new TripleTap();
    // With length 0 the rule is disarmed at the start of each tap, so the second tap is treated as
    // a first one and no block is selected.
    const { editor, selected } = fakeEditor({ index: 12, length: 0 });
    tap.onTapUp(editor);
    expect([tap.onTapUp(editor), selected]).toEqual([false, []]);
    // This test runs on the real clock, so the timer started by the last tap has to be cleared by
    // hand.
    tap.dispose();
  });

  it('sends the trimmed HTML, the delta as JSON and the trimmed text', () => {
    // The operations and the plain text are separate inputs. Trimming affects the HTML and the
    // text, while the delta keeps its closing line break so that it still describes the whole
    // document.
    const ops = [{ insert: '周五' }, { insert: '会议', attributes: { bold: true } }, { insert: '\n' }];
    expect(announcementParams(ops, ' 周五会议\n')).toEqual({ content: '<p>周五<strong>会议</strong></p>', contentDelta: JSON.stringify({ ops }), contentText: '周五会议' });
  });

  it('sends typed escapes and markup as text: "&amp;" reads back as "&amp;", not "&"', () => {
    // The ampersand of a typed escape has to be escaped itself: "&lt;" becomes "&amp;lt;", which a
    // reader of the HTML shows as "&lt;" again. Typed tags become text in the same way.
    const ops = [{ insert: '&amp; &lt;b&gt; <i>x</i>\n' }];
    expect(announcementParams(ops, '&amp; &lt;b&gt; <i>x</i>\n').content).toBe('<p>&amp;amp; &amp;lt;b&amp;gt; &lt;i&gt;x&lt;/i&gt;</p>');
  });

  it.each([
    ['refused', false, 0, 0],
    ['taken', true, 1, 1],
  ])('a publish the service %s closes the editor and tells the list %i times', async (_case, reply, closes, events) => {
    vi.spyOn(CommonDialogImpl, 'showProgress').mockImplementation(() => {});
    vi.spyOn(CommonDialogImpl, 'hideProgress').mockImplementation(() => {});
    const close = vi.spyOn(CommonRoute, 'closePage').mockImplementation(() => {});
    const published: unknown[] = [];
    // The observable is one shared instance, so the observer is removed through `stop` once the
    // publish has ended.
    const stop = CommonObservable.instance.addObserver(ObservableKeys.addAnnouncement, () => published.push(1));
    const posted: unknown[] = [];
    const route = { name: '/AnnouncementAddPage' } as AppRoute;
    // The injected sender records the request's parameters and then answers with the row's reply,
    // so no network is involved.
    const logic = new AnnouncementAddLogic('c1', async (api) => (posted.push(api.params), reply), route);
    // Publishing reads just the contents and the text of the editor, so two methods are enough to
    // stand for it.
    const quill = { getContents: () => ({ ops: [{ insert: '通知\n' }] }), getText: () => '通知\n' };
    logic.attach(quill as never);
    await logic.publish(true);
    stop();
    expect([close.mock.calls.length, published.length]).toEqual([closes, events]);
    // The editor's own route closes, not whatever page is on top by then.
    for (const [closedRoute] of close.mock.calls) expect(closedRoute).toBe(route);
    // The request goes out in both rows; the reply decides only what follows it. Publishing with
    // `true` arrives as `is_top` 1.
    expect(posted[0]).toMatchObject({ chat_id: 'c1', is_top: 1, content_text: '通知' });
    // The logic still holds the editor afterwards, so after a refusal the written document is
    // there for another try.
    expect(logic.quill).toBe(quill);
  });
});

describe('image embeds', () => {
  it.each([
    ['mobileWidth: 120; mobileHeight: 80', { width: 120, height: 80, margin: 0, alignment: 'center' }],
    ['mobileWidth:120;mobileHeight:80;mobileMargin:4;mobileAlignment:topLeft', { width: 120, height: 80, margin: 4, alignment: 'topLeft' }],
    ['mobileWidth: 120; mobileHeight: 80; mobileAlignment: sideways', { width: 120, height: 80, margin: 0, alignment: 'center' }],
    ['mobileWidth: 120', null],
    ['mobileWidth: wide; mobileHeight: 80', null],
    ['color: red', null],
    ['', null],
  ])('the style %j draws %j', (style, drawn) => {
    // Width and height must both be present and numeric, otherwise there is no style at all. A
    // missing margin becomes 0, and a missing or unknown alignment such as "sideways" falls back
    // to "center".
    expect(parseEmbedStyle(style)).toEqual(drawn);
  });

  it.each([
    ['data:image/png;base64,iVBORw0K', 'iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['https://oss.example/a.png', 'https://oss.example/a.png', 'https://oss.example/a.png'],
    ['/files/picked/a.png', '/files/picked/a.png', '/files/picked/a.png'],
  ])('the source %s stands for %s and loads %s', (source, standard, loaded) => {
    // A data URL is reduced to its base64 payload and gets its prefix back when loaded; web
    // addresses and file paths pass through both steps unchanged.
    expect([standardizeImageUrl(source), imageByUrl(standardizeImageUrl(source))]).toEqual([standard, loaded]);
  });
});
