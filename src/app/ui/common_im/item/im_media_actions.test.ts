/*
 * Pins the rules for files and videos in chat: the name and extension under which they go to the
 * cloud disk, which action a preview offers for a url, and when a file card shows a thumbnail.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import type { ImMessageFileBean } from '../bean/im_message_file_bean';
import type { ImMessageVideoBean } from '../bean/im_message_media_beans';
import { actionOf } from '../page/im_file_preview/file_preview_utils';
import { fileCloudFile, videoCloudFile } from './im_media_actions';
import { showsThumbnailIcon } from './im_list_item_file';

describe('disk entries', () => {
  // A given name is kept whole. Without one the url's file name is cut at its first dot while the
  // extension starts after the last, so abc.def.mp4 gives "abc" and "mp4". A url without a dot
  // gives neither.
  it.each([
    [{ name: 'clip.mp4', url: 'http://h/v/abc.mp4', size: 9 }, { name: 'clip.mp4', url: 'http://h/v/abc.mp4', ext: 'mp4', size: 9 }],
    [{ name: '', url: 'http://h/v/abc.def.mp4', size: 1 }, { name: 'abc', url: 'http://h/v/abc.def.mp4', ext: 'mp4', size: 1 }],
    [{ name: '', url: 'http://h/v/abc', size: 0 }, { name: '', url: 'http://h/v/abc', ext: '', size: 0 }],
  ])('video %j', (content, expected) => {
    expect(videoCloudFile(eg.message(15, content) as ImMessageVideoBean).toJson()).toEqual(expected);
  });

  // For files the extension comes from the name alone: plan.v2.docx yields docx though its url
  // ends in x.
  it.each([
    [{ name: 'plan.v2.docx', url: 'http://h/f/x', size: 7 }, { name: 'plan.v2.docx', url: 'http://h/f/x', ext: 'docx', size: 7 }],
    [{ name: 'notes', url: 'http://h/f/notes', size: 2 }, { name: 'notes', url: 'http://h/f/notes', ext: '', size: 2 }],
  ])('file %j', (content, expected) => {
    expect(fileCloudFile(eg.message(5, content) as ImMessageFileBean).toJson()).toEqual(expected);
  });
});

describe('file preview action by the url, case-sensitive', () => {
  // The extension must end the url exactly, so capitals or a query after it leave no action.
  it.each([
    ['http://h/a.pdf', 'share'],
    ['http://h/a.PDF', null],
    ['http://h/a.pptx', 'share'],
    ['http://h/a.xls', 'share'],
    ['http://h/a.jpg', 'fileOperate'],
    ['http://h/a.webp', 'fileOperate'],
    ['http://h/a.pdf?x=1', null],
    ['http://h/a.txt', null],
  ])('%s → %s', (url, action) => {
    expect(actionOf(url)).toBe(action);
  });
});

describe('file card icon and names', () => {
  // A picture name needs a url as well to show a thumbnail. The extension may stand inside the
  // name: x.png.txt counts although its url has none.
  it.each([
    ['photo.JPG', 'http://h/p.jpg', true],
    ['photo.jpg', '', false],
    ['x.png.txt', 'http://h/x', true],
    ['plan.pdf', 'http://h/plan.pdf', false],
  ])('%s with url %j shows a thumbnail: %s', (name, url, thumb) => {
    expect(showsThumbnailIcon(name, url)).toBe(thumb);
  });
});
