// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PREPARED_LIMIT, preparedHtml } from './prepared_html';

const drawn = (html: string, text: string) => {
  const box = document.createElement('div');
  // The nodes belong to the cached entry. Appending them without a clone would empty it, and the
  // next drawing of the same content would show nothing.
  box.appendChild(preparedHtml(html, text).nodes.cloneNode(true));
  return box.innerHTML;
};

describe('a message drawn again', () => {
  it('reuses the work done for the same content', () => {
    const first = preparedHtml('<p>会议改到 13800138000 联系</p>', '会议改到 13800138000 联系');
    // Identity, not equality, shows that the entry came from the cache.
    expect(preparedHtml('<p>会议改到 13800138000 联系</p>', '会议改到 13800138000 联系')).toBe(first);
    expect(drawn('<p>会议改到 13800138000 联系</p>', '会议改到 13800138000 联系')).toBe('<p>会议改到 <phone>13800138000</phone> 联系</p>');
  });

  it.each([
    ['an edit of the HTML', '<p>改过的<script>x()</script></p>', '改过的', '<p>改过的</p>'],
    ['a new plain text with a link', '<p>见 https://www.example.cn</p>', '见 https://www.example.cn', '<p>见 <a href="https://www.example.cn">https://www.example.cn</a></p>'],
  ])('draws the new text after %s', (_name, html, text, expected) => {
    // Fills the cache with other content first; the key joins plain text and HTML, so the next
    // call must miss it.
    preparedHtml('<p>原文</p>', '原文');
    expect(drawn(html, text)).toBe(expected);
  });

  it('works a content out again once many others were drawn after it', () => {
    const first = preparedHtml('<p>最早的一条</p>', '最早的一条');
    // These entries plus the first exceed the limit by one, so the first is dropped with the last
    // addition. Asking for it in between would move it to the end and keep it.
    for (let i = 0; i < PREPARED_LIMIT; i++) preparedHtml(`<p>第${i}条</p>`, `第${i}条`);
    const again = preparedHtml('<p>最早的一条</p>', '最早的一条');
    expect(again).not.toBe(first);
    expect(drawn('<p>最早的一条</p>', '最早的一条')).toBe('<p>最早的一条</p>');
  });
});
