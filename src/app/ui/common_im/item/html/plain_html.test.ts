// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isPlainHtml, plainHtmlNodes } from './plain_html';

/**
 * Appending a fragment empties it, so each one can be written out only once.
 */
const written = (nodes: Node) => {
  const box = document.createElement('div');
  box.appendChild(nodes);
  return box.innerHTML;
};
const parsedAsFragment = (html: string) => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return written(template.content);
};
/**
 * A document parse differs from a template's at the edges, such as white space before the first
 * element, so both serve as references.
 */
const parsedAsDocument = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.innerHTML;

describe('plain message HTML', () => {
  it.each([
    ['one paragraph', '<p>明天上午十点开会</p>'],
    ['paragraphs with breaks', '<p>第一行<br>第二行</p><p>另起一段</p>'],
    ['an empty paragraph', '<p></p>'],
    ['a phone mark in a paragraph', '<p>call <phone>13800138000</phone>.</p>'],
    ['text and a break outside a paragraph', '见下<br><p>x</p> 尾'],
    ['quotes, slashes and emoji', '<p>"a" \'b\' a/b = 1 👍</p>'],
    ['nothing', ''],
  ])('%s is built as a parser builds it and reads back as it is', (_name, html) => {
    // Plain HTML skips the sanitizer's template and the list step's document parse. The next two
    // checks stand for those shortcuts: the built nodes must equal the template's, and a document
    // parse must give back the same string.
    expect(isPlainHtml(html)).toBe(true);
    expect(written(plainHtmlNodes(html))).toBe(parsedAsFragment(html));
    expect(parsedAsDocument(html)).toBe(html);
  });

  // Each row would change when parsed and written out, or holds markup outside the three bare
  // tags. For example, the ">" in "1 > 0" is written back as "&gt;", and a second "<p>" closes the
  // first.
  it.each([
    ['a character reference', '<p>a &amp; b</p>'],
    ['a no-break space, written back as a reference', '<p>a\u00a0b</p>'],
    ['a carriage return, which a parser turns into a newline', '<p>a\r\nb</p>'],
    ['white space first, which a document parse drops', ' <p>a</p>'],
    ['a closing tag without its opening', 'a</p>'],
    ['a paragraph left open', '<p>a'],
    ['a paragraph in a paragraph', '<p>a<p>b</p></p>'],
    ['a link', '<p><a href="https://a.example">a</a></p>'],
    ['a tag with attributes', '<p class="x">a</p>'],
    ['a break written as a closing tag', '<p>a</br>b</p>'],
    ['a lone angle bracket', '<p>1 > 0</p>'],
    ['a list', '<ul><li>a</li></ul>'],
  ])('%s is not plain', (_name, html) => {
    expect(isPlainHtml(html)).toBe(false);
  });
});
