/*
 * These tests pin the size texts, the extension table and the preview rule as value tables. The
 * icon and the preview answer are checked on the same names, because both come from one lookup and
 * differ for archives.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FILE_ICON, getFileIcon, getFileSizeStr, supportPreview, typeMaps } from './im_file_types';

describe('file size text', () => {
  // The pairs sit on both sides of the 1024 step: 1023 stays in B, 1024 becomes 1.00KB. A negative
  // count never enters the dividing loop, so -5 keeps B.
  it.each([
    [0, '0KB'],
    [1, '1.00B'],
    [500, '500.00B'],
    [1023, '1023.00B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [-5, '-5.00B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(getFileSizeStr(bytes)).toBe(text);
  });
});

describe('file type table', () => {
  it('holds 29 one-entry rows in order, ending with the archives', () => {
    expect(typeMaps).toHaveLength(29);
    // One key per row is what lets the next check read a row's extension as its first key.
    expect(typeMaps.every((entry) => Object.keys(entry).length === 1)).toBe(true);
    expect(typeMaps.map((entry) => Object.keys(entry)[0]).slice(-3)).toEqual(['zip', 'rar', '7z']);
  });

  it.each([
    ['report.PDF', 'assets/svg/im_file_pdf.svg', true],
    ['notes', DEFAULT_FILE_ICON, false],
    ['clip.avi', 'assets/svg/im_file_audio.svg', true],
    ['movie.mp4', 'assets/svg/im_file_video.svg', true],
    ['page.htm', 'assets/svg/im_file_code.svg', true],
    ['plan.docx', 'assets/svg/im_file_word.svg', true],
    ['a.zip', 'assets/svg/im_file_zip.svg', false],
    ['a.rar', 'assets/svg/im_file_zip.svg', false],
    ['a.7z', 'assets/svg/im_file_zip.svg', false],
    // the archive test is case-sensitive, the table lookup is not
    ['A.ZIP', 'assets/svg/im_file_zip.svg', true],
    ['x.png.txt', 'assets/svg/im_file_txt.svg', true],
    ['setup.exe', DEFAULT_FILE_ICON, false],
  ])('%s: icon %s, previewable %s', (name, icon, previewable) => {
    expect(getFileIcon(name)).toBe(icon);
    expect(supportPreview(name)).toBe(previewable);
  });
});
