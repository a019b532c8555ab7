/*
 * Checks the text message in both directions: incoming JSON decoded through the `eg` helpers, and
 * outgoing messages composed by `send` and `forward`. Decoding cases vary only the delta and look
 * at the preview images and summary texts derived from it. Composing cases compare the HTML, the
 * plain text and the serialized delta, which must agree on the same typed text. The rich-text
 * record is tested apart, as a JSON round trip. A signed-in user and a frozen clock are set up
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import { ImMessageQuoteInfo } from './im_message_records';
import { ImMessageTxtBean, ImRichTextBean } from './im_message_txt_bean';

/**
 * The month argument of `Date` counts from zero, so 4 is May: 10 May 2024, 15:30 local time.
 */
const NOW = new Date(2024, 4, 10, 15, 30, 0).getTime();

// The clock is frozen before any message is built, so the timestamp of a sent message can be
// compared with `NOW` exactly.
beforeEach(() => {
  eg.signIn();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Real timers come back after each test, so the frozen clock does not outlive it.
afterEach(() => vi.useRealTimers());

/**
 * A string goes in as it is, which lets a test supply text that is not JSON; any other value is
 * serialized first, since the message carries its delta as a JSON string.
 */
const withDelta = (contentDelta: unknown) =>
  eg.textMessage({ extra: { content_delta: typeof contentDelta === 'string' ? contentDelta : JSON.stringify(contentDelta) } });

describe('decoding embedded images', () => {
  // Four operations give two images: the text insert and the embed with an empty url are passed
  // over. A width of "wide" is not a number and becomes 0, and a height of 20.7 is cut to 20, not
  // rounded to 21.
  it('collects ImageIM embeds in document order', () => {
    const message = withDelta({
      ops: [
        { insert: { ImageIM: { url: 'https://img.example/a/1.png', width: 100, height: 50 } } },
        { insert: '中间' },
        { insert: { ImageIM: { url: 'https://img.example/2.jpg', width: 'wide', height: 20.7 } } },
        { insert: { ImageIM: { url: '' } } },
      ],
    });
    expect(message.previewImages).toEqual([
      { type: 'network', url: 'https://img.example/a/1.png', width: 100, height: 50, name: '1.png' },
      { type: 'network', url: 'https://img.example/2.jpg', width: 0, height: 20, name: '2.jpg' },
    ]);
  });

  // The name is what follows the last "/" of the url. With no "/", or with nothing after it, the
  // name is empty, but the image itself is still listed.
  it.each([
    ['a url without "/"', 'img.png', ''],
    ['a url ending in "/"', 'https://img.example/dir/', ''],
  ])('names the image of %s', (_name, url, name) => {
    expect(withDelta({ ops: [{ insert: { ImageIM: { url } } }] }).previewImages[0]?.name).toBe(name);
  });

  it('keeps the message when the delta is not JSON', () => {
    const message = withDelta('{not json');
    expect(message.previewImages).toEqual([]);
    // An id that is still present shows that a bad delta costs only the preview images and does
    // not stop the decoding of the other fields.
    expect(message.messageId).not.toBeNull();
  });
});

describe('send', () => {
  const base = { nickname: '我', userUuid: 'u-self', toUser: 'u-other' };

  // The delta is compared as a string, so the key order and the absence of a trailing newline
  // operation count too. `quoteInfo` and `previewImages` are expected at their empty values
  // because no quote or image is passed.
  it('builds a typed text: one text operation, converter HTML, the envelope of an outgoing message', () => {
    const message = ImMessageTxtBean.send({ ...base, content: null, text: '你好' });
    expect(message).toMatchObject({
      type: ImMessageType.text,
      status: ImMessageStatus.sending,
      content: '<p>你好</p>',
      contentText: '你好',
      contentDelta: JSON.stringify({ ops: [{ insert: '你好' }] }),
      fromUser: 'u-self',
      fromName: '我',
      toUser: 'u-other',
      timestamp: NOW,
      isOwn: true,
      quoteInfo: null,
      previewImages: [],
    });
    // Only the shape of the id can be checked, 32 lowercase hexadecimal digits, because a new one
    // is drawn on each call.
    expect(message.customId).toMatch(/^[0-9a-f]{32}$/);
  });

  // With `content` null the HTML is built from the typed text, so every special character has to
  // come out escaped. Typed "&lt;" shows that the escaping does not spare existing entities: its
  // "&" becomes "&amp;", giving "&amp;lt;", which displays as the four characters typed. A newline
  // becomes a break inside the same paragraph, not a second paragraph.
  it.each([
    ['markup', '<b>粗体</b>', '<p>&lt;b&gt;粗体&lt;/b&gt;</p>'],
    ['a script', '<script>alert(1)</script>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ['quotes and ampersands', `a & "b" 'c'`, '<p>a &amp; &quot;b&quot; &#x27;c&#x27;</p>'],
    ['an entity typed as text', '&lt;', '<p>&amp;lt;</p>'],
    ['a line break', 'a\nb', '<p>a<br/>b</p>'],
  ])('keeps typed %s as text', (_name, text, content) => {
    expect(ImMessageTxtBean.send({ ...base, content: null, text }).content).toBe(content);
  });

  // The link's target is the bare address. The second case gives `content` without a paragraph, so
  // it is wrapped first and both addresses are then replaced, with the comma left outside the
  // links.
  it('links every e-mail address of the HTML', () => {
    expect(ImMessageTxtBean.send({ ...base, content: null, text: 'a@b.com' }).content).toBe('<p><a href="a@b.com">a@b.com</a></p>');
    expect(ImMessageTxtBean.send({ ...base, content: 'mail x.y@z.cn, q@r.io', text: '' }).content).toBe(
      '<p>mail <a href="x.y@z.cn">x.y@z.cn</a>, <a href="q@r.io">q@r.io</a></p>',
    );
  });

  // Content that already opens with "<p>" must not gain a second paragraph around it. The test is
  // on the start of the string only, so a leading "<span>" is wrapped.
  it('wraps given content in a paragraph unless it starts with one', () => {
    expect(ImMessageTxtBean.send({ ...base, content: '<p>x</p>', text: 'x' }).content).toBe('<p>x</p>');
    expect(ImMessageTxtBean.send({ ...base, content: '<span>@李四</span>', text: '@李四' }).content).toBe('<p><span>@李四</span></p>');
  });

  it('falls back to a paragraph of the escaped text when the converter yields nothing', () => {
    expect(ImMessageTxtBean.send({ ...base, content: null, text: '' }).content).toBe('<p></p>');
  });

  // The heading shows both steps that `isRichText` skips: it is not wrapped in a paragraph, and
  // its e-mail address is not turned into a link. The images go into the delta alone, after the
  // text and in the order given.
  it('keeps rich-text HTML byte for byte and appends one embed per image', () => {
    const html = '<h1>标题 a@b.com</h1>';
    const message = ImMessageTxtBean.send({ ...base, content: html, text: '标题', images: ['u1', 'u2'], isRichText: true });
    expect(message.content).toBe(html);
    expect(JSON.parse(message.contentDelta!)).toEqual({
      ops: [{ insert: '标题' }, { insert: { ImageIM: { url: 'u1' } } }, { insert: { ImageIM: { url: 'u2' } } }],
    });
  });

  it('carries the quote and the mentions', () => {
    const quote = ImMessageQuoteInfo.fromJson({ message_id: 'q' });
    const message = ImMessageTxtBean.send({ ...base, content: null, text: 'x', quoteInfo: quote, remindAll: true, remindMember: ['u1'] });
    expect(message).toMatchObject({ quoteInfo: quote, remindAll: true, remindMember: ['u1'] });
  });

  // The clock stands still here, so five different ids cannot come from the time alone.
  it('draws a new id for every message', () => {
    const ids = new Set(Array.from({ length: 5 }, () => ImMessageTxtBean.send({ ...base, content: null, text: 'x' }).customId));
    expect(ids.size).toBe(5);
  });
});

describe('forward', () => {
  // `toUser` stays null because `forward` takes no recipient, unlike `send`, which requires one.
  it('wraps the text in an escaped paragraph with one text operation by default', () => {
    const message = ImMessageTxtBean.forward({ text: '1 < 2', nickname: '我', userUuid: 'u-self' });
    expect(message).toMatchObject({
      content: '<p>1 &lt; 2</p>',
      contentDelta: JSON.stringify({ ops: [{ insert: '1 < 2' }] }),
      contentText: '1 < 2',
      status: ImMessageStatus.sending,
      toUser: null,
      isOwn: true,
      quoteInfo: null,
    });
  });

  // Only null or undefined triggers the defaults, so an empty delta counts as given and is not
  // rebuilt from the text.
  it('keeps given content and delta, an empty delta too', () => {
    const message = ImMessageTxtBean.forward({ text: '[语音]', nickname: '我', userUuid: 'u', content: '<p>[语音]</p>', contentDelta: '' });
    expect(message).toMatchObject({ content: '<p>[语音]</p>', contentDelta: '' });
  });
});

describe('texts', () => {
  // The image embed adds its placeholder "[图片]" after the text, and all three texts build on that
  // same string; the reply puts the sender's name before it.
  it('summarises, copies and replies with the plain text of the delta', () => {
    const message = eg.textMessage({ from: eg.otherUser, extra: { content_delta: JSON.stringify({ ops: [{ insert: '看' }, { insert: { ImageIM: { url: 'u' } } }] }) } });
    expect(message.getSummary()).toBe('看[图片]');
    expect(message.getCopyText()).toBe('看[图片]');
    expect(message.getReplyText()).toBe('回复 张三：看[图片]');
  });
});

describe('ImRichTextBean', () => {
  // `delta`, `images` and `member_list` are left out when null, while `htmlText` and `remind_all`
  // are written as null.
  it('writes only plainText and the always-written keys when only plainText is set', () => {
    expect(ImRichTextBean.fromJson({ plainText: '正文' }).toJson()).toEqual({ htmlText: null, plainText: '正文', remind_all: null });
  });

  it('round-trips a whole record and skips wrong types', () => {
    const json = {
      delta: [{ insert: 'a\n' }],
      htmlText: '<p>a</p>',
      plainText: 'a',
      images: ['u1'],
      remind_all: true,
      member_list: [{ mention_label: '李四', user_uuid: 'u1' }],
    };
    expect(ImRichTextBean.fromJson(json).toJson()).toEqual(json);
    // Each value has the wrong type for its field: neither string is a list, and the number 1 is
    // not accepted as true.
    expect(ImRichTextBean.fromJson({ delta: 'x', remind_all: 1, images: 'u' })).toMatchObject({ delta: null, remindAll: null, images: null });
  });
});
