/*
 * Pins the cookie, link, title, file, preview and colour rules of the web pages, mostly as tables
 * of inputs and expected results. The functions are called directly, without rendering a page or
 * loading an address, so the rows do not depend on each other. Cached-file keys and preview
 * addresses are checked by shape, comparison or decoding instead of against a written-out digest.
 */
import { describe, expect, it } from 'vitest';
import { navigationRuleOf, nextTitle, sessionCookieFor } from './web_rules';
import { WebOpenFileRules } from './web_open_file_rules';
import { WebPreviewUtil } from './web_preview_util';
import { string2Color } from './web_config_item_info';

const SERVICE = new Set(['https://api.lanxu.example.com', 'https://doc.lanxu.example.com', 'http://10.0.0.8:8080', 'http://localhost:9000']);

describe('the session cookie', () => {
  it.each([
    ['a service host gets its registrable domain', 'https://api.lanxu.example.com/a', { domain: 'example.com', secure: true }],
    ['a public suffix of two labels is kept whole', 'https://doc.lanxu.example.com/x?y=1', { domain: 'example.com', secure: true }],
    ['an IP address is host-only, not Secure on http', 'http://10.0.0.8:8080/plexo/approve', { secure: false }],
    ['a host without a registrable domain is host-only', 'http://localhost:9000/svc', { secure: false }],
  ])('%s', (_, url, expected) => {
    // toEqual treats an absent domain like an undefined one, so the host-only rows just leave it
    // out.
    const cookie = sessionCookieFor(url, 'tok', SERVICE);
    expect(cookie).toEqual({ name: 'ddm_token', value: 'tok', path: '/', ...expected });
  });

  it.each([
    ['another site', 'https://evil.example.org/'],
    ['a sibling host of the same domain that is no base', 'https://other.example.com/'],
    ['the service host on another port', 'http://10.0.0.8:8081/'],
    ['the service host over another scheme', 'http://api.lanxu.example.com/'],
    ['no address', 'mailto:a@b.c'],
  ])('%s gets no cookie', (_, url) => {
    expect(sessionCookieFor(url, 'tok', SERVICE)).toBeNull();
  });
});

describe('links the page follows', () => {
  it.each([
    ['https://h/app.apk?x=1', 'toSystem'],
    ['https://h/a/b?file=x.zip', 'toSystem'],
    ['ftp://h/a.zip', 'refuse'],
    ['weixin://dl/chat', 'refuse'],
    ['tel:10086', 'dial'],
    ['https://h/report.PDF', 'file'],
    ['https://h/report.pdf', 'file'],
    ['file:///etc/passwd.txt', 'refuse'],
    ['https://h/run.php?a=1', 'navigate'],
    ['https://demo.sh', 'file'],
    ['http://h/page', 'navigate'],
    ['mailto:a@b.c', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
  ])('%s → %s', (url, rule) => {
    expect(navigationRuleOf(url)).toBe(rule);
  });
});

describe('the title poll', () => {
  // The third column is what the document reports, the fourth the page's own address; a rejected
  // title leaves the current one standing, even a blank.
  it.each([
    ['a document title replaces the blank', ' ', '审批', 'https://h/a', '审批'],
    ['an empty title keeps it', '审批', '', 'https://h/a', '审批'],
    ['no title keeps it', '审批', null, 'https://h/a', '审批'],
    ['the address as title keeps it', ' ', 'https://h/a', 'https://h/a', ' '],
    ['an address as title keeps it', ' ', 'http://other', 'https://h/a', ' '],
  ])('%s', (_, current, documentTitle, url, expected) => {
    expect(nextTitle(current, documentTitle, url)).toBe(expected);
  });
});

describe('linked files', () => {
  it('keys two addresses that differ in their query apart, and names the copy by key and extension', () => {
    const a = 'https://h/r.pdf?v=1';
    expect(WebOpenFileRules.isDownloadFinishKey(a)).toMatch(/^[0-9a-f]{32}$/);
    expect(WebOpenFileRules.isDownloadFinishKey(a)).not.toBe(WebOpenFileRules.isDownloadFinishKey('https://h/r.pdf?v=2'));
    // The extension keeps its case in the file name, although support is tested in lower case.
    expect(WebOpenFileRules.localPath('/tmp', 'https://h/R.PDF')).toBe(`/tmp/${WebOpenFileRules.isDownloadFinishKey('https://h/R.PDF')}_file.PDF`);
  });

  it.each([
    ['https://h/dir/报告.pdf', '报告.pdf'],
    ['https://h/dir/', ''],
  ])('the page of %s is titled "%s"', (url, title) => {
    expect(WebOpenFileRules.titleOf(url)).toBe(title);
  });

  it('writes whole thousands of bytes', () => {
    // 400999 / 1000 is 400.999, cut to 400; rounding would show 401.
    expect(WebOpenFileRules.progressLine(400_999, 800_000)).toBe('400kB / 800kB 正在下载...');
  });
});

describe('the preview address', () => {
  const encoded = (url: string) => WebPreviewUtil.getFileViewUrl(url, 'https://view.test/onlinePreview/');
  // Undoes the encoding in reverse order: the Base64 after "?url=" first, then the
  // percent-encoding.
  const decode = (address: string) => decodeURIComponent(Buffer.from(address.split('?url=')[1]!, 'base64').toString('utf8'));

  it('is the base, "?url=" and the Base64 of the address as one encoded component', () => {
    const address = encoded('http://h/文件 a.zip');
    expect(address.startsWith('https://view.test/onlinePreview/?url=')).toBe(true);
    expect(Buffer.from(address.split('?url=')[1]!, 'base64').toString('utf8')).toBe(encodeURIComponent('http://h/文件 a.zip'));
  });

  // The address is decoded once before it is encoded, so both spellings meet in the same text;
  // without that step "%E6" would become "%25E6".
  it('is the same for an address already percent-encoded', () => {
    expect(encoded('http://h/%E6%96%87%E4%BB%B6.zip')).toBe(encoded('http://h/文件.zip'));
    expect(decode(encoded('http://h/a%20b.zip'))).toBe('http://h/a b.zip');
  });
});

describe('menu colours', () => {
  // Six digits gain an opaque alpha: "#FF4D4F" is read as 0xffff4d4f. Eight digits become
  // 0xff80123456, whose low 32 bits keep their own alpha, 0x80123456.
  it.each([
    ['#FF4D4F', 0xffff4d4f],
    ['#80123456', 0x80123456],
    ['#ffffff', 0xffffffff],
    ['FF4D4F', null],
    ['#zz0000', null],
    ['red', null],
  ])('%s', (text, color) => {
    expect(string2Color(text)).toBe(color);
  });
});
