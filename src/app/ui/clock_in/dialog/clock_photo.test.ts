/*
 * Checks the clock photo's state changes with a fake upload function in place of the network, and
 * the button label's precedence as a table of cases. Each photo case builds a fresh state through
 * one helper, which also records the toasts and the status at each redraw, so a case can assert
 * the path taken and not just the end state.
 */
import { describe, expect, it } from 'vitest';
import { ClockPhoto, UploadStatus, fieldButtonLabel } from './clock_photo';

function photo(upload: (path: string) => Promise<string>) {
  const toasts: string[] = [];
  const seen: UploadStatus[] = [];
  // The redraw callback refers to state before it is assigned. That works because the constructor
  // only stores the callback; the first call comes later, from take or clear.
  const state: ClockPhoto = new ClockPhoto(upload, (text) => void toasts.push(text), () => void seen.push(state.status));
  return { state, toasts, seen };
}

describe('the clock photo', () => {
  it('moves none → ing → success with the address, and a new picture goes through ing again', async () => {
    const { state, seen } = photo(async (path) => `https://oss.example/${path}`);
    await state.take('a.png');
    expect([state.status, state.url]).toEqual([UploadStatus.success, 'https://oss.example/a.png']);
    await state.take('b.png');
    // Two pictures give four redraws. No none appears between them, because take goes straight
    // from success back to ing without calling clear.
    expect(seen).toEqual([UploadStatus.ing, UploadStatus.success, UploadStatus.ing, UploadStatus.success]);
  });

  it.each([
    ['an upload without an address', async () => '', '图片上传失败'],
    ['a failing upload', async () => Promise.reject(new Error('offline')), '图片上传失败'],
  ])('clears the photo after %s', async (_name, upload, toast) => {
    const { state, toasts } = photo(upload);
    await state.take('a.png');
    expect([state.status, state.file, state.url, toasts]).toEqual([UploadStatus.none, null, null, [toast]]);
  });

  it('keeps the photo when the camera gave no readable file', async () => {
    const { state, toasts } = photo(async () => 'x');
    await state.take('');
    expect([state.status, toasts]).toEqual([UploadStatus.none, ['图片获取失败']]);
  });

  it.each([
    [true, false, true, true, '迟到打卡'],
    [false, true, false, false, '早退打卡'],
    [false, true, true, true, '确认更新'],
    [false, false, true, false, '确认打卡'],
  ])('labels late %s, early %s, clock-in %s, update %s as %s', (late, early, isClockIn, isUpdate, label) => expect(fieldButtonLabel(late, early, isClockIn, isUpdate)).toBe(label));
});
