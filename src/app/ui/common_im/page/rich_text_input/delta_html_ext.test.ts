/*
 * Checks that typed text survives the way to HTML and back to text unchanged, and that links and
 * images still become real markup.
 */
import { describe, expect, it } from 'vitest';
import { htmlToText } from '../../../../../common_lib/utils/html_text';
import { opsToHtml } from './delta_html_ext';

describe('a document as HTML', () => {
  it.each([
    ['an escape typed as text', '&amp; &lt;b&gt; &#x2F; &quot;'],
    ['markup typed as text', '<b>x</b> <img src=x onerror=alert(1)> </div>'],
    ['quotes, slashes and a per cent', `'单引号' "双引号" a/b 100%`],
    ['emoji and right-to-left text', '👨‍👩‍👧‍👦🇨🇳👍🏽 مرحبا 你好 שלום'],
  ])('shows %s exactly as typed, plain and bold', (_, typed) => {
    // Each sample goes in twice, plain and bold; the bold copy starts with a space, hence the
    // single space between the two in the expected text.
    const ops = [{ insert: typed }, { insert: ` ${typed}`, attributes: { bold: true } }, { insert: '\n' }];
    const html = opsToHtml(ops);
    // Bold is written as a strong element, so a b element here could come from nothing but
    // unescaped typed text.
    expect(html).not.toMatch(/<(b|img|div)[\s>]/);
    expect(htmlToText(html)).toBe(`${typed} ${typed}`);
  });

  it('keeps embeds and links as the converter writes them', () => {
    const html = opsToHtml([{ insert: 'a&b', attributes: { link: 'https://example.com/?a=1&b=2' } }, { insert: { image: 'https://example.com/x.png' } }, { insert: '\n' }]);
    expect(html).toBe('<p><a href="https://example.com/?a=1&amp;b=2" target="_blank">a&amp;b</a><img class="ql-image" src="https://example.com/x.png"/></p>');
  });
});
