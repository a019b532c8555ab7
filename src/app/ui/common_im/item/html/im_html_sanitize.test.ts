// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeMessageHtml } from './im_html_sanitize';

/**
 * Appending moves the nodes out of the returned fragment, which is built anew on each call, and
 * innerHTML then shows exactly what survived.
 */
function clean(html: string): string {
  const box = document.createElement('div');
  box.appendChild(sanitizeMessageHtml(html));
  return box.innerHTML;
}

describe('the message allow-list', () => {
  // A rejected address or handler costs only the attribute: the img and a elements stay, empty of
  // it. Indent classes are generated for 1 to 8, so "ql-indent-9" falls out and, as the last
  // class, takes the attribute with it.
  it.each([
    ['an image handler', '<p>x<img src=x onerror="window.pwned=1"></p>', '<p>x<img></p>'],
    ['a script', '<p>a<script>window.pwned=1</script></p>', '<p>a</p>'],
    ['a javascript link is dead', '<a href="javascript:window.pwned=1">go</a>', '<a>go</a>'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['styles and ids', '<p style="color:red" id="i" class="mention">t</p>', '<p class="mention">t</p>'],
    ['a class of the app\'s own styles', '<p class="_mask_1x2y3 fullScreen">t</p>', '<p>t</p>'],
    ['the app\'s classes beside allowed ones', '<li class="ql-indent-1 _overlay_ab12 ql-indent-2">t</li>', '<li class="ql-indent-1 ql-indent-2">t</li>'],
    ['an indent past the editor\'s eight levels', '<li class="ql-indent-9">t</li>', '<li>t</li>'],
    ['an unknown tag keeps its text', '<iframe src="https://x"></iframe><marquee>m</marquee>', 'm'],
  ])('drops %s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // Each row is both input and expected output, so tags, attributes and their order must all
  // survive. The attributes make every row not plain, which sends it through the purifier and its
  // hook instead of the plain shortcut.
  it.each([
    ['web, mail and phone links', '<a href="https://a.example/x">a</a><a href="mailto:a@b.cn">m</a><a href="tel:13800138000">t</a>'],
    ['mention and phone tags with data attributes', '<mention class="mention" data-id="u1" data-value="林序">@林序</mention><phone>13800138000</phone>'],
    ['the editor\'s indent and mention classes', '<ul><li class="ql-indent-3">a</li></ul><span class="mention"><span class="ql-mention-denotation-char">@</span>x</span>'],
    ['an http picture with its size', '<img src="https://img.example/a.png" data-width="600" data-height="300">'],
  ])('keeps %s', (_name, html) => {
    expect(clean(html)).toBe(html);
  });
});
