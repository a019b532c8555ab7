import { describe, expect, it } from 'vitest';
import { decodeCharacterReferences, escapeHtml, htmlToText } from './html_text';

describe('htmlToText', () => {
  it.each([
    ['a paragraph', '<p>hello</p>', 'hello'],
    ['nested markup', '<p>a<b>b</b><br/>c</p>', 'abc'],
    ['a comment', 'a<!-- <b>x</b> -->b', 'ab'],
    ['a quoted ">" inside an attribute', '<a title="1 > 0" href=\'x\'>link</a>', 'link'],
    ['a "<" that starts no tag', 'a < b and 3<4', 'a < b and 3<4'],
    ['a tag left open at the end', 'text<img src="x', 'text'],
    ['entities', '<p>R&amp;D &lt;b&gt; &#x4e2d;&#25991; &nbsp;&quot;</p>', 'R&D <b> 中文 \u00a0"'],
    ['an unknown entity', '&bogus; &constructor;', '&bogus; &constructor;'],
    ['a doctype', '<!DOCTYPE html><html><body>x</body></html>', 'x'],
  ])('%s', (_name, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  it('never yields markup from a second reading of escaped markup as text', () => {
    expect(htmlToText(htmlToText('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'))).toBe('alert(1)');
  });

  it.each([
    ['&#0;', '\ufffd'],
    ['&#xD800;', '\ufffd'],
    ['&#x1F600;', '😀'],
  ])('decodes %s', (reference, text) => {
    expect(decodeCharacterReferences(reference)).toBe(text);
  });

  it('escapes markup characters', () => {
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#x27;&amp;&#x27;&lt;/a&gt;');
  });
});
