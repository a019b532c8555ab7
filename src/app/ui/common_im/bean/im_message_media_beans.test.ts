/*
 * Follows image, video, voice and file messages through decoding, building for sending, taking an
 * upload result and forwarding. Each kind is checked for the exact body it holds at each stage,
 * since the content is replaced as a whole when the upload arrives. The last group feeds negative
 * and non-numeric lengths and sizes to the decoders. A signed-in user and a fixed clock are set up
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import { ImMessageFileBean } from './im_message_file_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from './im_message_media_beans';

/**
 * Months count from 0 in this constructor, so 4 is May. The time is local, which does no harm as
 * the tests compare only the resulting number.
 */
const NOW = new Date(2024, 4, 10, 15, 30, 0).getTime();
const sender = { fromName: '我', fromUser: 'u-self' };
/**
 * Shared by all kinds; tests spread it and override what differs. Only images use its width and
 * height.
 */
const upload = { url: 'https://oss.example/a.png', size: 2048, name: 'a.png', width: 640, height: 480 };

beforeEach(() => {
  eg.signIn();
  // The clock is frozen so that a built message's timestamp equals NOW exactly. Real timers are
  // restored after each test to keep the fake clock from leaking.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * toEqual ignores the order of keys, so order is checked through this list. It matters because
 * contentText is the JSON text of the content, which follows that order.
 */
const keysOf = (message: { content: unknown }) => Object.keys(message.content as object);

describe('image messages', () => {
  it('decode their body and a preview source', () => {
    // The width is the text "12" and reads as 0, while the number 30 is taken as it is.
    const message = eg.message(4, { url: 'https://img.example/a.png', width: '12', height: 30, size: 5, name: 'a.png' }) as ImMessageImageBean;
    expect(message).toMatchObject({ width: 0, height: 30, size: 5, name: 'a.png' });
    expect(message.previewSource).toEqual({ type: 'network', url: 'https://img.example/a.png', width: 0, height: 30, size: 5, name: 'a.png' });
  });

  it.each([
    ['empty', { url: '' }],
    ['absent', {}],
  ])('get no preview source for an %s url', (_name, body) => {
    // An empty url and a missing one count alike: neither gives the viewer anything to load.
    expect((eg.message(4, body) as ImMessageImageBean).previewSource).toBeNull();
  });

  it('leave every body field at its default when the content is a text, decoding the envelope', () => {
    // The content here is a string that merely looks like JSON. It is not parsed into a body, so
    // url stays null, yet the message id is still read.
    const message = eg.message(4, '{"url":"x"}', { extra: { message_id: 'kept' } }) as ImMessageImageBean;
    expect(message).toMatchObject({ url: null, width: 0, messageId: 'kept' });
  });

  it('build for sending with the local body, then take the upload', () => {
    const message = ImMessageImageBean.send({ ...sender, customId: 'c1', filePath: '/a.jpg', compressFilePath: '/a_c.jpg', width: 640, height: 480, toUser: 'u2' });
    // The size is 0 at this stage because the send arguments carry none; it arrives with the
    // upload.
    expect(message).toMatchObject({ type: ImMessageType.image, status: ImMessageStatus.sending, customId: 'c1', toUser: 'u2', timestamp: NOW, size: 0 });
    expect(message.content).toEqual({ file_path: '/a.jpg', compress_file_path: '/a_c.jpg', width: 640, height: 480 });
    expect(message.uploadProgress.value).toBe(0);
    message.setUploadResult(upload);
    // The local paths are gone from the content now, as the upload body replaces the first one and
    // is not merged into it.
    expect(message.content).toEqual({ url: upload.url, width: 640, height: 480, size: 2048, name: 'a.png' });
    expect(keysOf(message)).toEqual(['url', 'width', 'height', 'size', 'name']);
    expect(message.contentText).toBe(JSON.stringify(message.content));
    // The paths remain on the object itself, so the sender can still reach the local image.
    expect(message).toMatchObject({ filePath: '/a.jpg', compressFilePath: '/a_c.jpg' });
  });

  it('forward as a copy with a new id and no addressee', () => {
    const message = ImMessageImageBean.forward({ ...sender, url: 'u', width: 1, height: 2, size: 3, name: 'n' });
    expect(keysOf(message)).toEqual(['url', 'width', 'height', 'size', 'name']);
    // The forward arguments have no id, so the builder makes one: 32 lowercase hex digits.
    expect(message.customId).toMatch(/^[0-9a-f]{32}$/);
    expect(message.toUser).toBeNull();
    expect(message.getReplyText()).toBe('回复 我：[图片]');
  });
});

describe('video messages', () => {
  it('take an integer duration as seconds', () => {
    expect((eg.message(15, { duration: 12, name: 'v.mp4' }) as ImMessageVideoBean).duration).toBe(12);
    // A video keeps fractions of a second, where a voice message takes whole seconds only.
    expect((eg.message(15, { duration: 1.5 }) as ImMessageVideoBean).duration).toBe(1.5);
  });

  it('build with the local path only, then write the uploaded body', () => {
    const message = ImMessageVideoBean.send({ ...sender, customId: 'c', filePath: '/v.mp4', duration: 12, toUser: '' });
    // The duration of 12 is missing from the local body but held in the field, from which the
    // uploaded body below takes it.
    expect(message.content).toEqual({ file_path: '/v.mp4' });
    // A null cover must be written as "", not as null.
    message.setUploadResult({ ...upload, url: 'https://oss.example/v.mp4', name: 'v.mp4', cover: null });
    expect(message.content).toEqual({ cover: '', duration: 12, name: 'v.mp4', size: 2048, url: 'https://oss.example/v.mp4' });
    expect(message.getSummary()).toBe('[视频]v.mp4');
    expect(message.getReplyText()).toBe('回复 我：[视频]v.mp4');
  });

  it('forward with the body in order', () => {
    const message = ImMessageVideoBean.forward({ ...sender, cover: 'c', duration: 3, name: 'n', size: 1, url: 'u' });
    expect(keysOf(message)).toEqual(['cover', 'duration', 'name', 'size', 'url']);
  });
});

describe('voice messages', () => {
  it('build, take the upload and keep duration and encoder', () => {
    const message = ImMessageAudioBean.send({ ...sender, customId: 'c', duration: 7, encoder: 'aacLc', filePath: '/r.m4a', toUser: 'u2' });
    expect(message.content).toEqual({ duration: 7, encoder: 'aacLc', file_path: '/r.m4a' });
    message.setUploadResult({ ...upload, url: 'https://oss.example/r.m4a', name: 'r.m4a' });
    // The upload's size of 2048 is left out, since a voice body has no size, and file_path has
    // gone with the first body.
    expect(message.content).toEqual({ url: 'https://oss.example/r.m4a', duration: 7, encoder: 'aacLc', name: 'r.m4a' });
    expect(message.getSummary()).toBe('[语音]');
  });

  it('flip the redraw signal twice back to its first value, redrawing twice', () => {
    const message = eg.message(17, { duration: 3 }) as ImMessageAudioBean;
    const redraw = vi.fn();
    message.audioToTextNotifier.subscribe(redraw);
    // The signal starts false, so the calls give true and then false. Both are changes and both
    // notify, though the value ends where it began; subscribing alone does not call the listener,
    // or the count would be 3.
    expect(message.refreshAudioToText()).toBe(true);
    expect(message.refreshAudioToText()).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});

describe('file messages', () => {
  it('decode a body without name as "[文件]" and ignore a null chat info', () => {
    // A null chat_info must not stop the rest of the envelope from being read, so chat_id still
    // arrives.
    const message = eg.message(5, { size: 3 }, { extra: { chat_info: null, chat_id: 'c1' } });
    expect(message.getSummary()).toBe('[文件]');
    expect(message).toMatchObject({ chatInfo: null, chatId: 'c1' });
  });

  it('build with the local path, then write url, size and name', () => {
    const message = ImMessageFileBean.send({ ...sender, customId: 'c', name: 'a.pdf', filePath: '/a.pdf', size: 9, toUser: '' });
    expect(message.content).toEqual({ file_path: '/a.pdf', name: 'a.pdf', size: 9 });
    expect(message.url).toBe('');
    // The stored size replaces the picked one: 9 becomes 2048.
    message.setUploadResult({ ...upload, name: 'a.pdf', url: 'https://oss.example/a.pdf' });
    expect(keysOf(message)).toEqual(['url', 'size', 'name']);
    expect(message.getReplyText()).toBe('回复 我：[文件]a.pdf');
  });

  it('forward with the url already set and no addressee unless given', () => {
    const copy = ImMessageFileBean.forward({ ...sender, name: 'a.pdf', size: 9, url: 'u' });
    expect(keysOf(copy)).toEqual(['name', 'size', 'url']);
    // Without an addressee the field is null, not "", which is what the send test above passes.
    expect(copy).toMatchObject({ url: 'u', toUser: null });
    expect(ImMessageFileBean.forward({ ...sender, name: 'a', size: 1, url: 'u', toUser: 'u2' }).toUser).toBe('u2');
  });
});

describe('lengths and sizes from outside', () => {
  // The cast to all four kinds only lets the table read any field by name; the object itself is of
  // the one kind its code selects.
  const read = (msgType: number, content: Record<string, unknown>) =>
    eg.message(msgType, content) as ImMessageAudioBean & ImMessageVideoBean & ImMessageFileBean & ImMessageImageBean;
  // Each row gives a code, a body, the field to read and its expected value. Negative and
  // non-numeric input becomes 0, and valid numbers pass unchanged.
  it.each([
    ['a voice of -5 s', 17, { duration: -5 }, 'duration', 0],
    ['a voice of "12" s', 17, { duration: '12' }, 'duration', 0],
    ['a voice of 7 s', 17, { duration: 7 }, 'duration', 7],
    ['a video of -0.5 s', 15, { duration: -0.5 }, 'duration', 0],
    ['a file of -3 bytes', 5, { size: -3 }, 'size', 0],
    ['a file of "big" bytes', 5, { size: 'big' }, 'size', 0],
    ['an image of -1 bytes', 4, { size: -1 }, 'size', 0],
    ['a video of 2048 bytes', 15, { size: 2048 }, 'size', 2048],
  ] as const)('%s reads as %s %s', (_name, msgType, content, field, expected) => {
    expect(read(msgType, content)[field]).toBe(expected);
  });
});
