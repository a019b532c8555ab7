/*
 * Pins the round trip of a composer document: the delta is written as HTML, and that HTML is read
 * back through Markdown into a delta. The cases show which formats survive the trip and which come
 * back as plain text.
 */
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { DeltaHtmlExt } from './delta_html_ext';
import { DeltaX } from './delta_x';
import { replaceLinkToMention } from './rich_text_content';

const mention = (name: string, id: string) => ({ insert: `@${name}`, attributes: { link: `lanxu-mention-${id}` } });

describe('DeltaHtmlExt.toHtml', () => {
  // The mention's link has no scheme the converter accepts, so it gets the "unsafe:" prefix that
  // fromHtml later takes off.
  it('writes a mention as the converter\'s "unsafe:" link in a new target', () => {
    const html = DeltaHtmlExt.toHtml(new Delta([mention('林序', 'u-2'), { insert: ' \n' }]));
    expect(html).toBe('<p><a href="unsafe:lanxu-mention-u-2" target="_blank">@林序</a> </p>');
  });
});

describe('DeltaX.fromHtml', () => {
  // The code block is lost because the converter writes a pre element without an inner code
  // element, which Turndown needs to recognise one. The last two operations are therefore replaced
  // by one plain line.
  it('reads the composer\'s HTML back: mention link, image, list, bold; a code block comes back as a paragraph', () => {
    const document = new Delta([
      { insert: '粗体', attributes: { bold: true } },
      { insert: ' ' },
      mention('林序', 'u-2'),
      { insert: ' ' },
      { insert: { image: 'https://oss.example/a.png' } },
      { insert: '\n第一项' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: '代码' },
      { insert: '\n', attributes: { 'code-block': true } },
    ]);
    // All but the code block's line come back as they were.
    expect(DeltaX.fromHtml(DeltaHtmlExt.toHtml(document)).ops).toEqual([...document.ops.slice(0, -2), { insert: '代码\n' }]);
  });

  // Turndown has no rule of its own for strike, underline or del, so their text stays and the
  // format goes.
  it.each([
    ['strike, underline and del come back as plain text', '<p><s>删</s><u>下</u><del>除</del></p>', [{ insert: '删下除\n' }]],
    ['a sent mention span becomes the plain "@name"', replaceLinkToMention('<p>好 <a href="unsafe:lanxu-mention-u-2" target="_blank">@林序</a> </p>', []).html, [{ insert: '好 @林序\n' }]],
    ['an other "unsafe:" link loses the prefix', '<p><a href="unsafe:javascript:x" target="_blank">x</a></p>', [{ insert: 'x', attributes: { link: 'javascript:x' } }, { insert: '\n' }]],
    ['a header and a quote', '<h2>标题</h2><blockquote>引用</blockquote>', [{ insert: '标题' }, { insert: '\n', attributes: { header: 2 } }, { insert: '引用' }, { insert: '\n', attributes: { blockquote: true } }]],
    ['no operations at all', '<p></p>', []],
  ])('%s', (_name, html, ops) => {
    expect(DeltaX.fromHtml(html).ops).toEqual(ops);
  });
});
