/*
 * Checks the path of a link preview from the href in a message to a record in memory and in the
 * table. The cases follow that path: finding links, reading a page's head, fetching within the
 * size and time limits, refusing local addresses, the separate ways for own documents and news
 * articles, and the cache. Most fetches go to a local service that records its requests, so a case
 * can also prove what was not asked. One database serves the whole run, while each call of
 * `manager` starts with an empty memory.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { post, signInToken, useStandIn } from '../../../../../dev-service/stand_in_test_kit';
import { CommonDB } from '../../../../common_lib/utils/common_db/common_db';
import { parseHtmlDocument } from '../../../../dependencies/html_document/html_document';
import { isLocalNetworkAddress, isPageAddressAllowed } from '../../../../dependencies/page_fetch/page_address';
import { FetchPageFetcher, type PageFetcher } from '../../../../dependencies/page_fetch/page_fetch';
import type { ApiDocInfo } from './api_doc_info';
import { OGPInfo } from './ogp_info';
import { isOwnDocument, newsArticleId } from './ogp_links';
import { MAX_PAGE_BYTES, OGPManager, ogpKey, type OGPManagerDeps } from './ogp_manager';
import { getBaseUrl, getContent, getFavicon } from './ogp_page_reader';

const standIn = useStandIn();
let folder: string;
let db: CommonDB;
let token: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lanxu-ogp-'));
  db = new CommonDB();
  await db.setup(join(folder, 'ogp.db'));
  token = await signInToken(standIn.urls, '13800138000');
});
afterAll(async () => {
  await db.core.engine.close();
  rmSync(folder, { recursive: true, force: true });
});
// The cases compare the recorded requests exactly, so what an earlier case left behind would break
// their counts.
beforeEach(() => standIn.dev.reset());

const page = (name: string) => `${standIn.service.pagesUrl}/demo-pages/${name}`;
/**
 * The filter on the role keeps other traffic, such as the sign-in, out of the counts.
 */
const pageRequests = () => standIn.service.controls.requests.filter((request) => request.role === 'linkPages');

/** The stand-in listens on 127.0.0.1: its origins trusted as the service's own. */
const standInFetcher = () => new FetchPageFetcher(() => [standIn.service.url, standIn.service.pagesUrl]);

/**
 * Builds a manager over the shared table. `deps` is spread last, so a case can replace a single
 * dependency and keep the others. `init` belongs to the set-up: a manager without it works from
 * memory alone, as the last case shows.
 */
function manager(deps: Partial<OGPManagerDeps> = {}): OGPManager {
  const ogp = new OGPManager({
    fetcher: standInFetcher(),
    hosts: () => ({ newsDomain: 'news.test', newsCommentsOrigin: standIn.service.pagesUrl, ownDomains: ['own.test', 'lanxu.example'] }),
    docDetailBase: () => standIn.urls.docDetail,
    postDocLookup: async (api: ApiDocInfo) => (await post(standIn.urls.api, api.path, api.params, token)).data ?? null,
    db: () => db,
    ...deps,
  });
  ogp.init();
  return ogp;
}

const doc = (head: string) => parseHtmlDocument(`<html><head>${head}</head><body></body></html>`);

describe('reading a page', () => {
  it.each([
    ['the "og:" property', '<meta property="og:title" content="A"><meta name="title" content="B">', 'A'],
    ['the name when the property is empty', '<meta property="og:title" content=""><meta name="title" content="B">', 'B'],
    ['the "og:" name whatever it holds', '<meta name="og:title" content="">', ''],
    ['the first matching element only', '<meta property="og:title"><meta property="og:title" content="late">', null],
    ['nothing without any', '<title>T</title>', null],
  ])('title from %s', (_case, head, expected) => {
    // Null and empty text are different answers: null means that no content was found, empty text
    // that an element was taken with nothing in it. A first match without `content` gives null
    // even though a later one holds "late".
    expect(getContent(doc(head), 'title')).toBe(expected);
  });

  it.each([
    ['<link rel="icon" href="/i.png">', 'https://a.cn/x/y?q=1', 'https://a.cn/i.png'],
    ['<link rel="shortcut icon" href="i.png">', 'http://a.cn/x/y', 'http://a.cn/x/i.png'],
    ['<link rel="apple-touch-icon" href="/t.png"><link rel="icon" href="https://cdn.cn/f.ico">', 'https://a.cn/', 'https://cdn.cn/f.ico'],
    ['<link rel="icon stylesheet" href="/i.png">', 'https://a.cn/', ''],
    ['<link rel="icon">', 'https://a.cn/', ''],
    ['<link rel="icon" href="data:image/png;base64,AA==">', 'https://a.cn/', 'data:image/png;base64,AA=='],
  ])('favicon %s on %s', (head, url, expected) => {
    // The href is resolved against the page's address: on a page at `/x/y`, `i.png` becomes
    // `/x/i.png`, while `/i.png` starts at the root. An `apple-touch-icon` does not win over a
    // later `icon`, and the `rel` value "icon stylesheet" is not taken for an icon.
    expect(getFavicon(doc(head), url)).toBe(expected);
  });

  it.each([
    ['https://www.example.com:8443/a/b?c=d#e', 'www.example.com'],
    ['http://例子.cn/路径', 'xn--fsqu00a.cn'],
    ['ftp://files.example.com/x', 'ftp://files.example.com'],
    ['not a link', ''],
  ])('the base of %s', (url, expected) => {
    // Web addresses give the bare host, without port or path and with Chinese letters in their
    // ASCII form. Another scheme keeps its prefix, and text that cannot be parsed gives empty
    // text.
    expect(getBaseUrl(url)).toBe(expected);
  });

  it('keys a Chinese link by the MD5 of its UTF-8 bytes', () => {
    const url = 'https://例子.cn/文章?标题=岚序';
    // Node's own digest is the yardstick. A hash over character codes instead of UTF-8 bytes would
    // agree for plain ASCII links and differ only for a link like this one.
    expect(ogpKey(url)).toBe(createHash('md5').update(url, 'utf8').digest('hex'));
  });

  it('lists every href in order, repeats kept, anchors without one skipped', () => {
    const html = '<p><a href="https://a.cn">a</a><a>none</a><a href="https://a.cn">again</a><a href="x">x</a></p>';
    // "x" stays in the list although it is no web address: finding links and deciding which of
    // them can be fetched are separate steps.
    expect(manager().extractUrlsFromHtml(html)).toEqual(['https://a.cn', 'https://a.cn', 'x']);
  });

  it.each([
    ['a capital tag', '<P><A HREF="https://a.cn">a</A></P>', ['https://a.cn']],
    ['a tag broken over lines', '<a\nhref="https://a.cn">a</a>', ['https://a.cn']],
    ['no anchor, other tags starting with a', '<p><abbr>x</abbr><address>https://a.cn</address></p>', []],
  ])('finds the links of %s', (_name, html, links) => {
    // A search for the letters `<a` alone would take `abbr` and `address` for anchors, and one
    // that expects a space after them would miss the tag broken over lines.
    expect(manager().extractUrlsFromHtml(html)).toEqual(links);
  });
});

describe('previews from the network', () => {
  it.each([
    ['open-graph.html', { site_name: '岚序产品博客', title: '岚序 3.0 发布：协同办公的新起点', imageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/demo-pages\/cover\.png$/), isSuccess: true }],
    ['meta-title.html', { site_name: '127.0.0.1', title: '只有 meta 标题的页面', description: '来自 meta 的摘要', isSuccess: true }],
    ['title-only.html', { title: '只有 title 的页面', isSuccess: true }],
    ['no-title.html', { title: null, description: '没有标题', isSuccess: false }],
    ['data-favicon.html', { favicon: '', isSuccess: true }],
  ])('%s', async (name, expected) => {
    const [record] = await manager().fetchOGPInfoFromNetwork([page(name)]);
    // `toMatchObject` compares only the named fields. The page without a title still gives a
    // record with its description, but `isSuccess` is false, so a description alone does not make
    // a preview.
    expect(record).toMatchObject({ id: ogpKey(page(name)), originUrl: page(name), ...expected });
  });

  it('resolves a root-relative favicon on the page origin', async () => {
    const [record] = await manager().fetchOGPInfoFromNetwork([page('relative-favicon.html')]);
    expect(record!.favicon).toBe(`${standIn.service.pagesUrl}/demo-pages/favicon.png`);
  });

  it('runs no script of the page and loads nothing it names', async () => {
    const [record] = await manager().fetchOGPInfoFromNetwork([page('script.html')]);
    expect(record!.title).toBe('带脚本的页面');
    // One preview makes two requests to the same path: a HEAD for the size, then the GET. A script
    // that ran or an image that was loaded would add to this list.
    expect(pageRequests().map((request) => request.path)).toEqual(['/demo-pages/script.html', '/demo-pages/script.html']);
    expect(pageRequests().every((request) => request.authorization === '' && request.cookie === '')).toBe(true);
  });

  it.each([
    ['one byte over the limit: no GET', 'oversized.html', ['HEAD'], false],
    ['exactly the limit: fetched', 'exactly-limit.html', ['HEAD', 'GET'], true],
  ])('%s', async (_case, name, methods, success) => {
    const [record] = await manager().fetchOGPInfoFromNetwork([page(name)]);
    // The length from the HEAD decides whether the GET is made at all; the limit itself is still
    // allowed.
    expect(pageRequests().map((request) => request.method)).toEqual(methods);
    expect(record!.isSuccess).toBe(success);
  });

  it.each([
    ['missing', null, true],
    ['not a number', 'lots', true],
    ['the limit', '5242880', true],
    ['over the limit', '5242881', false],
    ['a list', '6000000, 1', false],
  ])('a "content-length" %s', async (_case, length, expected) => {
    const fetcher: PageFetcher = { headContentLength: async () => length, getText: async () => '', getJson: async () => ({}) };
    // A missing or unreadable length lets the fetch go on, so this check alone cannot bound the
    // size; the reading of the body has to keep the limit too. The text "6000000, 1" is no plain
    // number, yet it is refused.
    expect(await manager({ fetcher }).verifyResourceSize('https://a.cn/')).toBe(expected);
  });

  it.each([['ftp://127.0.0.1/x'], ['javascript:alert(1)'], ['file:///etc/passwd'], ['www.example.com']])('gives %s the fallback without a request', async (url) => {
    let asked = 0;
    const fetcher: PageFetcher = {
      // The comma expression counts the call and then gives the answer. All three methods share
      // the counter, so zero at the end rules out every kind of request.
      headContentLength: async () => (asked++, null),
      getText: async () => (asked++, ''),
      getJson: async () => (asked++, {}),
    };
    const [record] = await manager({ fetcher }).fetchOGPInfoFromNetwork([url]);
    expect(record).toMatchObject({ originUrl: url, isSuccess: false, title: null });
    expect(asked).toBe(0);
  });

  it('gives own domains the fallback without a request', async () => {
    // The address would give a full preview; only the query holds `own.test`. That is enough,
    // because `showOgp` looks for the domain anywhere in the link.
    const [record] = await manager().fetchOGPInfoFromNetwork([`${standIn.service.pagesUrl}/demo-pages/open-graph.html?from=own.test`]);
    expect(record).toMatchObject({ site_name: '127.0.0.1', isSuccess: false });
    expect(pageRequests()).toEqual([]);
  });

  describe('a silent host', () => {
    let silent: Server;
    let port = 0;
    // Kept so that the connections can be destroyed at the end: `close` waits for open ones, and
    // this host never ends any itself.
    const sockets = new Set<Socket>();
    beforeAll(async () => {
      silent = createServer((socket) => void sockets.add(socket));
      await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
      // Port 0 asks the system for a free port, so the real number is known only once the server
      // listens.
      port = (silent.address() as { port: number }).port;
    });
    afterAll(() => {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((done) => silent.close(() => done()));
    });

    it('gives up on the HEAD and the GET after the time-out and leaves the fallback', async () => {
      const started = sockets.size;
      // The host's origin has to be on the allowed list, or the loopback address would be refused
      // before any connection and the time-out would go untested.
      const fetcher = new FetchPageFetcher(() => [`http://127.0.0.1:${port}`]);
      const [record] = await manager({ timeoutMs: 150, fetcher }).fetchOGPInfoFromNetwork([`http://127.0.0.1:${port}/page`]);
      expect(record).toMatchObject({ site_name: '127.0.0.1', isSuccess: false });
      // A refused address would leave the same fallback; the grown number of sockets shows that
      // the host was really reached.
      expect(sockets.size).toBeGreaterThan(started);
    });
  });

  describe('a page that sends more than the limit', () => {
    /** What the host sends when the preview asks: the HEAD's headers, then the GET's headers and how its body is framed. */
    interface Flood {
      headHeaders: string;
      getHeaders: string;
      chunked: boolean;
    }
    const HEAD = '<!doctype html><html><head><title>很长的页面</title></head><body>';
    /** Four times the limit: far more than the loopback buffers hold, so a reader that stops leaves most of it unsent. */
    const FLOOD_BYTES = 4 * MAX_PAGE_BYTES;
    let host: Server;
    let port = 0;
    let flood: Flood;
    // Set when the GET arrives and settled when its connection closes, so it may be awaited only
    // after the fetch has been made.
    let getSocketClosed: Promise<{ sent: number; finished: boolean }>;

    // Sends the headers, a short start of the page with its title, then pieces of 64 KiB until the
    // flood is complete or the reader closes. When `write` returns false, the pump stops and goes
    // on at `drain`, so the host does not run far ahead of the reader. The promise settles on
    // `close`, and `finished` is true only if the whole flood was handed over.
    function sendFlood(socket: Socket): Promise<{ sent: number; finished: boolean }> {
      return new Promise((done) => {
        const piece = Buffer.alloc(64 * 1024, 0x20);
        // A chunk is its length in hexadecimal, a line break, the bytes and another line break; a
        // full piece of 65536 bytes starts with "10000".
        const frame = (bytes: Buffer) => (flood.chunked ? Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]) : bytes);
        let sent = 0;
        let finished = false;
        socket.on('close', () => done({ sent, finished }));
        // An `error` event without a listener would be thrown, and a reader that drops the
        // connection can cause one. The `close` that follows still settles the promise.
        socket.on('error', () => undefined);
        socket.write(`HTTP/1.1 200 OK\r\ncontent-type: text/html\r\n${flood.getHeaders}\r\n`);
        socket.write(frame(Buffer.from(HEAD)));
        const pump = () => {
          while (sent < FLOOD_BYTES && !socket.destroyed) {
            sent += piece.length;
            if (!socket.write(frame(piece))) return void socket.once('drain', pump);
          }
          // The reader has gone, so `finished` stays false; this is the outcome the cases expect.
          if (socket.destroyed) return;
          finished = true;
          // A chunked body ends with a chunk of length zero; the other framing ends with the
          // connection.
          socket.end(flood.chunked ? '0\r\n\r\n' : '');
        };
        pump();
      });
    }

    beforeAll(async () => {
      host = createServer((socket) => {
        // The first bytes are enough to tell the method. The HEAD's answer closes its connection,
        // so the GET comes over a new one with a listener of its own; on a kept connection `once`
        // would miss it.
        socket.once('data', (head) => {
          if (head.toString().startsWith('HEAD')) {
            socket.end(`HTTP/1.1 200 OK\r\ncontent-type: text/html\r\n${flood.headHeaders}connection: close\r\n\r\n`);
            return;
          }
          getSocketClosed = sendFlood(socket);
        });
      });
      await new Promise<void>((done) => host.listen(0, '127.0.0.1', done));
      port = (host.address() as { port: number }).port;
    });
    afterAll(() => new Promise<void>((done) => host.close(() => done())));

    it.each<[string, Flood]>([
      ['no length, chunked', { headHeaders: '', getHeaders: 'transfer-encoding: chunked\r\n', chunked: true }],
      ['no length, read until the host closes', { headHeaders: '', getHeaders: 'connection: close\r\n', chunked: false }],
      ['a HEAD that announces 100 bytes', { headHeaders: 'content-length: 100\r\n', getHeaders: 'transfer-encoding: chunked\r\n', chunked: true }],
      ['a GET that announces 100 bytes', { headHeaders: '', getHeaders: 'content-length: 100\r\nconnection: close\r\n', chunked: false }],
    ])('%s: reads no further than the limit and still previews the page', async (_case, sends) => {
      flood = sends;
      const read: number[] = [];
      const real = new FetchPageFetcher(() => [`http://127.0.0.1:${port}`]);
      const fetcher: PageFetcher = {
        headContentLength: (url, options) => real.headContentLength(url, options),
        // Only the text read is wrapped, to note how many bytes came back; the work itself is done
        // by the real fetcher.
        getText: async (url, options) => {
          const text = await real.getText(url, options);
          read.push(Buffer.byteLength(text));
          return text;
        },
        getJson: (url, options) => real.getJson(url, options),
      };
      const [record] = await manager({ fetcher }).fetchOGPInfoFromNetwork([`http://127.0.0.1:${port}/long.html`]);
      // The title lies in the first bytes sent, so a body cut off at the limit still gives a
      // preview.
      expect(record).toMatchObject({ title: '很长的页面', isSuccess: true });
      expect(read).toHaveLength(1);
      expect(read[0]).toBeLessThanOrEqual(MAX_PAGE_BYTES);
      // The reader let go of the connection while the host still had most of the page to send.
      expect((await getSocketClosed).finished).toBe(false);
    });
  });
});

describe('addresses on the local network', () => {
  it.each([
    ['http://127.0.0.1:22/', true],
    ['http://127.255.0.1/', true],
    ['http://2130706433/', true],
    ['http://0x7f.1/', true],
    ['http://0.0.0.0/', true],
    ['http://10.1.2.3/', true],
    ['http://172.16.0.1/', true],
    ['http://172.31.255.255/', true],
    ['http://172.32.0.1/', false],
    ['http://192.168.1.1/', true],
    ['http://169.254.169.254/latest/', true],
    ['http://100.64.0.1/', true],
    ['http://8.8.8.8/', false],
    ['http://[::1]/', true],
    ['http://[::]/', true],
    ['http://[fe80::1]/', true],
    ['http://[fc00::1]/', true],
    ['http://[fd12:3456::1]/', true],
    ['http://[::ffff:127.0.0.1]/', true],
    ['http://[::ffff:192.168.0.1]/', true],
    ['http://[2001:db8::1]/', false],
    ['http://[::ffff:8.8.8.8]/', false],
    ['http://localhost:8080/', true],
    ['http://LOCALHOST./', true],
    ['http://app.localhost/', true],
    ['http://printer.local/', true],
    ['https://www.lanxu.example/', false],
    ['https://local.example/', false],
  ])('%s is local: %s', (url, local) => {
    // `new URL` normalises the unusual IPv4 spellings first: 2130706433 and 0x7f.1 both come out
    // as the loopback address. The cases also pin the edges of the ranges: after 172, a second
    // number of 31 is local and 32 is not. An IPv6 address that wraps an IPv4 one is judged by the
    // inner address.
    expect(isLocalNetworkAddress(new URL(url))).toBe(local);
  });

  it('lets the service\'s own origins through, even on a local address', () => {
    expect(isPageAddressAllowed(new URL('http://127.0.0.1:8080/demo-pages/a.html'), ['http://127.0.0.1:8080'])).toBe(true);
    // The port is part of an origin, so allowing one port of a host does not open its other ports.
    expect(isPageAddressAllowed(new URL('http://127.0.0.1:22/'), ['http://127.0.0.1:8080'])).toBe(false);
  });

  it('asks for nothing on the local network, and follows no redirect there', async () => {
    const untrusted = new FetchPageFetcher();
    const limits = { timeoutMs: 2_000, maxBytes: 1_000 };
    await expect(untrusted.getText(page('open-graph.html'), limits)).rejects.toThrow(/local network/);
    expect(pageRequests()).toHaveLength(0);
    // The first page is on an allowed origin and is asked for. Its redirect target is checked anew
    // before it is followed, so the record shows one request and the error names the target.
    await expect(standInFetcher().getText(page('to-private.html'), limits)).rejects.toThrow(/local network refused: 192\.168\.1\.1/);
    expect(pageRequests().map((request) => request.path)).toEqual(['/demo-pages/to-private.html']);
  });

  it('gives a link to the local network the fallback, asking for nothing', async () => {
    const [record] = await manager({ fetcher: new FetchPageFetcher() }).fetchOGPInfoFromNetwork([page('open-graph.html')]);
    // The fetcher rejects such an address, yet the call does not fail: the link gets a fallback
    // record like any page that cannot be read.
    expect(record).toMatchObject({ isSuccess: false });
    expect(pageRequests()).toHaveLength(0);
  });
});

describe('own documents and news articles', () => {
  const docLink = (query: string) => `${standIn.urls.docDetail}share?${query}`;

  it('cards a company document with its title and creator', async () => {
    const [record] = await manager().fetchOGPInfoFromNetwork([docLink('doc_id=doc-1-0003')]);
    // The link lies under `docDetailBase`, so its record is built from the lookup's answer, with
    // an icon that is an "assets/" path instead of a web address.
    expect(record).toMatchObject({ site_name: 'LANXU协同文档', title: '会议纪要（第 3 版）', favicon: 'assets/svg/choose_doc_icon.svg', isSuccess: true });
    expect(record!.description).toMatch(/^创建人：.+/);
  });

  it('fails the whole call when the lookup fails, storing nothing', async () => {
    const ogp = manager();
    const links = [page('title-only.html'), docLink('doc_id=doc-2-0001')];
    await expect(ogp.fetchOGPInfoFromNetwork([docLink('doc_id=doc-9-9999')])).rejects.toThrow();
    // `reverse` works in place, so the failing document comes first and `links[1]` below is the
    // plain page. That page could be previewed; its absence from memory shows that the failure
    // ended the call before anything was kept for it.
    await expect(ogp.fetchOGPInfoFromNetwork(links.reverse())).rejects.toThrow();
    expect(ogp.getOGPInfo(links[1]!)).toBeUndefined();
  });

  it('gives a document link without doc_id the fallback without a lookup', async () => {
    let lookups = 0;
    const [record] = await manager({ postDocLookup: async () => (lookups++, null) }).fetchOGPInfoFromNetwork([docLink('id=1')]);
    expect(record!.isSuccess).toBe(false);
    expect(lookups).toBe(0);
  });

  it.each([
    ['under the base', (base: string) => `${base}share?doc_id=1`, true],
    ['the base itself', (base: string) => `${base}?doc_id=1`, true],
    ['quoted in an outside query', (base: string) => `https://evil.example/?next=${base}?doc_id=1`, false],
    ['quoted in an outside path', (base: string) => `https://evil.example/${base}`, false],
    ['another path on its origin', (base: string) => `${new URL(base).origin}/elsewhere/?doc_id=1`, false],
  ])('a link %s', (_case, link, expected) => {
    const base = standIn.urls.docDetail;
    // Origin and path are compared after parsing, so the base quoted as text in another site's
    // path or query does not count, and neither does the right origin with a path outside the
    // base.
    expect(isOwnDocument(link(base), base)).toBe(expected);
  });

  it.each([
    ['https://www.news.test/article/1234/', '1234'],
    ['https://m.news.test/w/1500?x=1', '1500'],
    ['https://news.test/a/1', null],
  ])('article number of %s', (url, id) => {
    // Null means that the link has neither marker. A marker without digits makes `newsArticleId`
    // throw instead, which the news cases below see as a fallback record.
    expect(newsArticleId(url)).toBe(id);
  });

  it.each([
    ['an article', 'https://www.news.test/article/1234/', { site_name: '今日头条', title: '岚序新闻第 1234 期：行业动态速览', isSuccess: true }],
    ['a marker without digits', 'https://www.news.test/article/abc', { isSuccess: false }],
    ['an unknown article', 'https://www.news.test/w/77', { isSuccess: false }],
    ['neither marker', 'https://www.news.test/video/1234', { isSuccess: false, site_name: 'www.news.test' }],
    ['a host that only ends like the domain', 'https://fakenews.test/article/1234', { isSuccess: false }],
  ])('news: %s', async (_case, url, expected) => {
    const [record] = await manager({ fetcher: standInFetcher() }).fetchOGPInfoFromNetwork([url]);
    // `fakenews.test` ends with `news.test` but not with `.news.test`, so it is no news host even
    // though its path looks like an article's.
    expect(record).toMatchObject(expected);
  });
});

describe('the cache', () => {
  it('answers a link kept only in the table from memory once read', async () => {
    const url = page('open-graph.html');
    await manager().fetchOGPInfoFromNetwork([url]);
    // A second manager over the same table has an empty memory, as after a restart, so what it
    // finds can come only from the stored row.
    const restarted = manager();
    expect(restarted.getOGPInfo(url)).toBeUndefined();
    const [found] = await restarted.fetchOGPInfoFromCache([url, page('never-seen.html')]);
    expect(found).toBeInstanceOf(OGPInfo);
    expect(restarted.getOGPInfo(url)).toMatchObject({ title: '岚序 3.0 发布：协同办公的新起点', isSuccess: true });
  });

  it('decodes a stored row key by key', () => {
    const info = OGPInfo.fromRow({ id: 'k', title: 3, isSuccess: 'yes', favicon: 'assets/x.svg' });
    // A value of the wrong type is dropped, not converted: the title 3 and the text "yes" become
    // null, and the rest of the row is kept.
    expect(info.toJson()).toEqual({ id: 'k', originUrl: null, site_name: null, title: null, description: null, imageUrl: null, favicon: 'assets/x.svg', isSuccess: null });
  });

  it('works from memory alone before init', async () => {
    const ogp = new OGPManager({ db: () => db });
    // Without `init`, a link that is not in memory gives an empty list and no error, even though a
    // database was passed in.
    expect(await ogp.fetchOGPInfoFromCache(['https://a.cn/'])).toEqual([]);
  });
});
