// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { convertQuillListToHtml, getUrlFromText, isUrlPath, mayHoldLinks, removeBr } from './im_html_rewrite';

/** The rewritten HTML with the document wrapper of the mention step taken off. */
const rewrite = (html: string, text: string) => getUrlFromText(html, text).replace(/^<html><head><\/head><body>|<\/body><\/html>$/g, '');
/**
 * Reads each href as written, with "&" still as "&amp;", and sees only anchors whose one attribute
 * is href. The result is sorted, so expected lists are alphabetical, not in text order.
 */
const links = (html: string) => [...html.matchAll(/<a href="([^"]*)">/g)].map((match) => match[1]).sort();

describe('getUrlFromText', () => {
  // An empty plain text ends the rewriting after the phone step. The lone empty paragraph becomes
  // "</br>", nothing but a token: removeEnd throws, removeBr keeps the text, and it is then
  // written as "<br>".
  it.each([
    ['a paragraph and two newlines leave no empty lines', '<p>hi</p>\n\n', '', '<p>hi</p>'],
    ['only an empty paragraph is one break', '<p></p>', '', '<br>'],
    ['an 11-digit mobile number between non-word characters', '<p>call 13800138000.</p>', '', '<p>call <phone>13800138000</phone>.</p>'],
    ['the same digits after another digit stay plain', '<p>913800138000</p>', '', '<p>913800138000</p>'],
  ])('%s', (_name, html, text, expected) => {
    expect(rewrite(html, text)).toBe(expected);
  });

  it.each([
    ['www with a path and a query, and a bare domain ending in org', 'see www.lanxu.example/a/b?x=1 and lanxu.org', ['lanxu.org', 'www.lanxu.example/a/b?x=1']],
    ['a version number and an unknown two-letter ending stay plain', 'v1.5 and lanxu.de', []],
    ['a domain ending in cn', 'go lanxu.cn', ['lanxu.cn']],
    ['an e-mail with a dot before the at sign is one link', 'mail a.b@lanxu.com', ['a.b@lanxu.com']],
    ['without the dot only the domain becomes a link', 'mail ab@lanxu.com', ['lanxu.com']],
  ])('bare links: %s', (_name, text, expected) => {
    expect(links(rewrite(`<p>${text}</p>`, text))).toEqual(expected);
  });

  it('a link whose query holds "&" is one anchor to the whole address, its text the address', () => {
    const address = 'http://127.0.0.1:37233/svc/lanxu-web/space?space_id=space-7&space_type=personal';
    const host = document.createElement('div');
    // The raw "&" makes the text not plain, so the list step parses it and writes "&amp;", the
    // form markLink looks for first. Reading through the DOM decodes it, so href and text compare
    // with the raw address.
    host.innerHTML = rewrite(address, address);
    expect([...host.querySelectorAll('a')].map((anchor) => [anchor.getAttribute('href'), anchor.textContent])).toEqual([[address, address]]);
  });

  it('a message that holds a link gets no more links, and its mention spans stay spans', () => {
    // The sender's anchor makes getUrlFromText return before link marking and before mention
    // conversion, so one check decides both results.
    const html = '<p><a href="https://a.example">a</a> lanxu.com <span class="mention" data-id="u1">@林序</span></p>';
    const out = rewrite(html, 'a lanxu.com @林序');
    expect(links(out)).toEqual(['https://a.example']);
    expect(out).not.toContain('<mention');
  });

  // The whole attribute is compared, not the class list. With no span replaced, the input string
  // comes back without a document wrapper.
  it.each([
    ['class exactly "mention" becomes a mention with its attributes', 'mention', true],
    ['"mention" with another class stays a span', 'mention other', false],
  ])('%s', (_name, className, converted) => {
    const out = rewrite(`<p><span class="${className}" data-id="u1">@林序</span></p>`, '@林序');
    expect(out.includes('<mention class="mention" data-id="u1">@林序</mention>')).toBe(converted);
  });

  it('an empty plain text turns link detection and mentions off', () => {
    const out = rewrite('<p>lanxu.com <span class="mention" data-id="u1">@x</span></p>', '');
    expect(out).toBe('<p>lanxu.com <span class="mention" data-id="u1">@x</span></p>');
  });
});

describe('mayHoldLinks', () => {
  it.each([
    ['plain text', '<p>明天上午十点开会</p>', '明天上午十点开会', false],
    ['a phone number and a list', '<ol><li data-list="bullet">call 13800138000</li></ol>', 'call 13800138000', false],
    ['a mention', '<p><span class="mention" data-id="u1">@林序</span> 看一下</p>', '@林序 看一下', false],
    ['an anchor of the sender', '<p><A HREF="https://lanxu.example/a">文档</A></p>', '文档', true],
    ['a bare address', '<p>见 https://lanxu.example/b?x=1</p>', '见 https://lanxu.example/b?x=1', true],
    ['a bare domain', '<p>见 www.lanxu.example</p>', '见 www.lanxu.example', true],
    ['no text, an anchor', '<p><a href="https://lanxu.example/c">c</a></p>', '', true],
  ])('%s: %s', (_name, html, text, expected) => {
    // Only a false answer is binding; true just means that a link is possible.
    expect(mayHoldLinks(html, text)).toBe(expected);
    // Where it sees no possible link, the rewriting finds none either.
    if (!expected) expect(links(getUrlFromText(html, text))).toEqual([]);
  });
});

describe('removeBr and list nesting', () => {
  // The paragraph is cut off before stripping and put back after. A text of breaks alone comes
  // back unchanged.
  it.each([
    ['<p>a</br></br></p>', '<p>a</p>'],
    ['a<br/><br/>', 'a'],
    ['</br></br>', '</br></br>'],
  ])('removeBr(%s)', (html, expected) => {
    expect(removeBr(html)).toBe(expected);
  });

  it('two indented items nest under the plain item before them; one before any plain item stays', () => {
    // "x" has no plain item before it, so it only loses its marker. "b" and "c" share one new list
    // under "a", and "d" ends that nesting.
    const html = '<ul><li class="ql-indent-1">x</li><li>a</li><li class="ql-indent-1">b</li><li class="ql-indent-1 red">c</li><li>d</li></ul>';
    expect(convertQuillListToHtml(html)).toBe('<ul><li>x</li><li>a<ul><li>b</li><li class="red">c</li></ul></li><li>d</li></ul>');
  });

  // The words match anywhere, not just as an ending: "tecom.de" passes because it contains "com".
  it.each([['1.5', false], ['lanxu.info', true], ['tecom.de', true]])('isUrlPath(%s)', (text, expected) => {
    expect(isUrlPath(text)).toBe(expected);
  });
});
