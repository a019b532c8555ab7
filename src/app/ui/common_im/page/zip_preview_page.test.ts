/*
 * Feeds file names and sizes to ZipPreviewPage.push and checks its answer together with its side
 * effects, a toast or a web preview. Both effects are replaced by recorders that start empty for
 * each case, so an empty array proves that nothing was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { WebCommonPage } from '../../web/web_common_preview';
import { MAX_PREVIEW_BYTES, ZipPreviewPage } from './zip_preview_page';

let toasts: string[];
let previews: Array<[string, string]>;

beforeEach(() => {
  toasts = [];
  previews = [];
  vi.spyOn(CommonToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(WebCommonPage, 'preview').mockImplementation((url, title) => void previews.push([url, title]));
});

afterEach(() => vi.restoreAllMocks());

describe('the size and archive gate', () => {
  it.each([
    ['exactly 100 MB passes', 'a.pdf', MAX_PREVIEW_BYTES, false, [], []],
    ['one byte more is refused', 'a.pdf', MAX_PREVIEW_BYTES + 1, true, ['仅支持预览小于100MB文件'], []],
    ['a large archive is refused, not previewed', 'a.zip', MAX_PREVIEW_BYTES + 1, true, ['仅支持预览小于100MB文件'], []],
    ['a zip opens the web view', 'a.zip', 10, true, [], [['http://h/a.zip', 'a.zip']]],
    ['a jar opens the web view', 'lib.jar', 10, true, [], [['http://h/a.zip', 'lib.jar']]],
    ['an upper-case ZIP is not caught', 'A.ZIP', 10, false, [], []],
    ['a name without a dot goes on', 'notes', 10, false, [], []],
  ])('%s', (_, name, size, handled, toastTexts, previewed) => {
    // The url stays the same in every case, so the preview entries show that the archive check
    // goes by the name and that the name becomes the title.
    expect(ZipPreviewPage.push({ name, size, url: 'http://h/a.zip' })).toBe(handled);
    expect(toasts).toEqual(toastTexts);
    expect(previews).toEqual(previewed);
  });
});
