/*
 * Checks the preview page's HTML for an archive, another file and an unreadable address; no
 * stored-file lookup is passed, so names come from the address alone.
 */
import { describe, expect, it } from 'vitest';
import { previewPage, type PageContext } from './web_app_pages';

const ctx: PageContext = { address: '/svc/preview/onlinePreview/?url=x', nickname: '陈晓岚', shimUrl: '/shim.js', origin: 'http://127.0.0.1', foreignOrigin: null };
/**
 * Mirrors the page's decoding in reverse: an address's own "%E7" becomes "%25E7", so the foot
 * shows it still escaped.
 */
const encoded = (address: string) => Buffer.from(encodeURIComponent(address), 'utf8').toString('base64');

describe('the file preview page', () => {
  // The last case skips `encoded`: its cut-off escape makes decodeURIComponent throw, which brings
  // up the refusal.
  it.each([
    ['an archive', encoded('http://127.0.0.1/demo/files/%E7%B4%A0%E6%9D%90.zip?sign=1'), ['<strong>素材.zip</strong>', '>ZIP<', '压缩文件暂不支持在线解压'], '/demo/files/%E7%B4%A0%E6%9D%90.zip?sign=1'],
    ['another file', encoded('http://127.0.0.1/demo/files/notes.txt'), ['<strong>notes.txt</strong>', '>TXT<', '该文件暂不支持在线预览内容'], '/demo/files/notes.txt'],
    ['an address it cannot read', Buffer.from('%E0%A4%A', 'utf8').toString('base64'), ['<h1>无法预览</h1>'], '(无法读取)'],
  ])('names %s and what a user can do, the address at the foot', (_case, url, shows, address) => {
    const html = previewPage(ctx, url);
    for (const text of shows) expect(html).toContain(text);
    // A missing footer gives -1, which fails the next check before anything is sliced.
    const foot = html.indexOf('<footer class="dev">');
    expect(foot).toBeGreaterThan(html.indexOf('<body>'));
    expect(html.slice(foot)).toContain(address);
    expect(html.slice(foot)).toContain('id="log"');
  });
});
