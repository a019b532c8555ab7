// @vitest-environment happy-dom
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import type { MyUser } from '../my_user';
import { extractImageUrlsFromHtml, hasContentIn, plainTextOf, replaceLinkToMention, richTextContentOf } from './rich_text_content';

/**
 * Has the exact shape `MENTION_LINK` matches: the `unsafe:` prefix on the address, then
 * `target="_blank"` straight after `href`. A different attribute order or quoting here would leave
 * the link unmatched, and the cases would compare unrewritten HTML.
 */
const link = (id: string, text: string) => `<a href="unsafe:lanxu-mention-${id}" target="_blank">${text}</a>`;
/**
 * Compared as a whole string, so attribute order and nesting count. The label is inserted as HTML
 * source, which is why the "&" case passes `A&amp;B` here but expects `A&B` in its member entry.
 */
const span = (id: string, label: string) =>
  `<span class="mention" data-denotation-char="@" data-id="${id}" data-value="${label}" contenteditable="false">` +
  `<span contenteditable="false"><span class="ql-mention-denotation-char">@</span>${label}</span></span>`;
const users = (members: MyUser[]) => members.map((user) => user.toJson());

describe('replaceLinkToMention', () => {
  it.each([
    { name: 'a member', html: `<p>${link('u-2', '@林序')} </p>`, out: `<p>${span('u-2', '林序')} </p>`, members: [{ mention_label: '林序', user_uuid: 'u-2' }], all: false },
    { name: 'everyone', html: link('所有人', '@所有人'), out: span('所有人', '所有人'), members: [{ mention_label: '所有人', user_uuid: '' }], all: true },
    { name: '"@" in a nickname is dropped from the label', html: link('u-3', '@a@b'), out: span('u-3', 'ab'), members: [{ mention_label: 'ab', user_uuid: 'u-3' }], all: false },
    { name: '"&" stays encoded in the span, decoded in the entry', html: link('u-4', '@A&amp;B'), out: span('u-4', 'A&amp;B'), members: [{ mention_label: 'A&B', user_uuid: 'u-4' }], all: false },
    {
      name: 'two in order, an ordinary link untouched',
      html: `${link('u-2', '@林序')}<a href="https://a.cn" target="_blank">a</a>${link('所有人', '@所有人')}`,
      out: `${span('u-2', '林序')}<a href="https://a.cn" target="_blank">a</a>${span('所有人', '所有人')}`,
      members: [{ mention_label: '林序', user_uuid: 'u-2' }, { mention_label: '所有人', user_uuid: '' }],
      all: true,
    },
  ])('$name', ({ html, out, members, all }) => {
    // Filled by the call below, one entry per mention in document order, so it can be read only
    // after `replaceLinkToMention` has returned.
    const found: MyUser[] = [];
    const result = replaceLinkToMention(html, found);
    expect([result.html, users(found), result.remindAll]).toEqual([out, members, all]);
  });
});

describe('the plain text and whether there is content', () => {
  // Only line ends are removed before the test for content. Two spaces therefore count, and so
  // does an image, because it leaves U+FFFC in the text.
  it.each([
    { name: 'empty document', ops: [{ insert: '\n' }], plain: '\n', content: false },
    { name: 'line breaks only', ops: [{ insert: '\n\n\n' }], plain: '\n\n\n', content: false },
    { name: 'spaces only', ops: [{ insert: '  \n' }], plain: '  \n', content: true },
    { name: 'an image only', ops: [{ insert: { image: 'u' } }, { insert: '\n' }], plain: '\ufffc\n', content: true },
  ])('$name', ({ ops, plain, content }) => {
    const text = plainTextOf(new Delta(ops));
    expect([text, hasContentIn(text)]).toEqual([plain, content]);
  });
});

describe('richTextContentOf', () => {
  it('gives the line A, an image and the line B as "A B", with the image address and no mention', () => {
    const bean = richTextContentOf(new Delta([{ insert: 'A\n' }, { insert: { image: 'https://oss.example/p.png' } }, { insert: '\nB\n' }]));
    expect([bean.plainText, bean.images, bean.remindAll, bean.memberList]).toEqual(['A B', ['https://oss.example/p.png'], false, []]);
  });

  it('an image alone has the plain text " "', () => {
    expect(richTextContentOf(new Delta([{ insert: { image: 'u' } }, { insert: '\n' }])).plainText).toBe(' ');
  });

  // The delta's link carries no `unsafe:`; the conversion to HTML puts it there, and the rewrite
  // depends on it. This case thus checks that converter and pattern still agree, which the
  // hand-written links above cannot show.
  it('rewrites the mentions of the HTML and lists them', () => {
    const bean = richTextContentOf(new Delta([{ insert: '@所有人', attributes: { link: 'lanxu-mention-所有人' } }, { insert: ' \n' }]));
    expect(bean.htmlText).toBe(`<p>${span('所有人', '所有人')} </p>`);
    expect([bean.remindAll, users(bean.memberList ?? [])]).toEqual([true, [{ mention_label: '所有人', user_uuid: '' }]]);
  });
});

describe('extractImageUrlsFromHtml', () => {
  // An `img` without `src` yields no entry rather than an empty string. The values are the
  // attribute text as written, so "a" is not resolved to a full address.
  it('takes every img with a src in document order', () => {
    expect(extractImageUrlsFromHtml('<p><img src="a"><img alt="x"></p><ul><li><img src="b"></li></ul>')).toEqual(['a', 'b']);
  });
});
