import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevControls } from './dev_controls';
import { drawPng } from './demo_pictures';
import { esc } from './html_text';

/** Demo web pages that link previews read, all under one path of the stand-in's pages' origin. */
export const LINK_PAGES_PREFIX = '/demo-pages/';

/** The system maintenance the demo's notices tell of. */
export const MAINTENANCE_NOTICE = '本周六 22:00 系统升级，届时暂停服务两小时。';
/** Stands for the pages' origin in stored demo records: the origin changes with each run, and answers name the run's. */
export const PAGES_ORIGIN_MARK = 'http://pages.stand-in.invalid';
/** The news site's comments endpoint as the stand-in build's news host serves it. */
export const NEWS_COMMENTS_PATH = '/article/v4/tab_comments/';
/** One byte over what a preview may read. */
export const OVERSIZED_LENGTH = 5_242_881;

const FAVICON_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="#13a36f"/><path d="M5 8.5l2 2 4-5" stroke="#fff" stroke-width="1.6" fill="none"/></svg>';

/** The tones of the company directory's demo logos, one picture each. */
const LOGO_TONES = [0x2f7bff, 0x13a36f, 0xf59a23, 0x8e5cf7, 0xe5484d, 0x00a3bf, 0x5b6478];
const LOGO_FILE = /^company-logo-(\d+)\.png$/;

/** The address of the `n`th company's demo logo on the pages' origin. */
export function companyLogoAddress(n: number): string {
  return `${PAGES_ORIGIN_MARK}${LINK_PAGES_PREFIX}company-logo-${n % LOGO_TONES.length}.png`;
}

const page = (head: string, body = '<p>正文</p>') => `<!doctype html><html><head><meta charset="utf-8">${head}</head><body>${body}</body></html>`;

/** A page that names itself with Open Graph tags, and shows its title and summary. */
const described = (title: string, description: string) =>
  page(
    `<meta name="viewport" content="width=device-width"><meta property="og:site_name" content="岚序"><meta property="og:title" content="${title}">` +
      `<meta property="og:description" content="${description}"><link rel="icon" href="/demo-pages/favicon.svg"><title>${title}</title>`,
    `<h3>${title}</h3><p>${description}</p>`,
  );

/** Stands for the origin that serves a page: Open Graph pictures are absolute addresses. */
const ORIGIN = '{origin}';

/** The pages by file name: each shows one way a page describes itself. */
export const LINK_PAGES: Record<string, string> = {
  'open-graph.html': page(
    '<meta property="og:site_name" content="岚序产品博客"><meta property="og:title" content="岚序 3.0 发布：协同办公的新起点">' +
      '<meta property="og:description" content="全新的消息、会议与文档体验，一次看全本次更新的要点。">' +
      '<meta property="og:image" content="{origin}/demo-pages/cover.png"><link rel="icon" href="/demo-pages/favicon.svg"><title>博客</title>',
  ),
  'meta-title.html': page('<meta property="og:title" content=""><meta name="title" content="只有 meta 标题的页面"><meta name="description" content="来自 meta 的摘要">'),
  'title-only.html': page('<title>只有 title 的页面</title><link rel="shortcut icon" href="/demo-pages/favicon.svg">'),
  'no-title.html': page('<meta name="description" content="没有标题">'),
  'relative-favicon.html': page('<title>相对图标</title><link rel="icon" href="/demo-pages/favicon.png">'),
  'data-favicon.html': page('<title>数据图标</title><link rel="icon" href="data:image/png;base64,iVBORw0KGgo=">'),
  'script.html': page(
    '<title>带脚本的页面</title><script>window.__ranPreviewScript = true; fetch("/demo-pages/beacon");</script>',
    '<img src="/demo-pages/beacon.png"><script>document.title = "changed";</script>',
  ),
  'oversized.html': page('<title>很大的页面</title>'),
  'guide.html': described('岚序使用指南', '从登录、消息到会议与文档，一步步上手岚序。'),
  'release.html': described('岚序版本发布说明', '本次发布的新功能、改进与已修复的问题。'),
  'news.html': described('岚序动态', '岚序的产品更新与团队新闻。'),
  'notice.html': described('系统通知', MAINTENANCE_NOTICE),
  'attendance.html': described('考勤详情', '打卡记录与异常说明。'),
  'schedule.html': described('日程详情', '日程的时间、地点与参与人。'),
  'quick-app.html': page('<title>快捷应用</title><meta name="viewport" content="width=device-width">', '<h3>快捷应用演示</h3><p id="query"></p>'),
};

/** The demo pages are public: a client on another origin reads them, as the host's own HTTP does on the phone. */
const READABLE_ANYWHERE = { 'access-control-allow-origin': '*' };

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, length?: number): void {
  res.writeHead(status, { 'content-type': type, 'content-length': String(length ?? Buffer.byteLength(body)), 'cache-control': 'no-store', ...READABLE_ANYWHERE });
  res.end(body);
}

export function isLinkPagePath(pathname: string): boolean {
  return pathname.startsWith(LINK_PAGES_PREFIX) || pathname === NEWS_COMMENTS_PATH;
}

/** A demo page, its pictures, or the news comments of an article; every request goes to the log. */
export function answerLinkPage(req: IncomingMessage, res: ServerResponse, url: URL, controls: DevControls): void {
  controls.recordPageRequest('linkPages', req, url);
  if (url.pathname === NEWS_COMMENTS_PATH) return answerComments(res, url, `http://${req.headers.host ?? '127.0.0.1'}`);
  const name = url.pathname.slice(LINK_PAGES_PREFIX.length);
  if (name === 'favicon.svg') return send(res, 200, 'image/svg+xml', FAVICON_SVG);
  if (name === 'favicon.png') return send(res, 200, 'image/png', drawPng({ key: 'link-favicon', width: 32, height: 32, color: 0x2f7bff, stripes: 2 }));
  const logo = LOGO_TONES[Number(LOGO_FILE.exec(name)?.[1] ?? -1)];
  if (logo !== undefined) return send(res, 200, 'image/png', drawPng({ key: `company-logo-${logo}`, width: 80, height: 80, color: logo, stripes: 3 }));
  if (name === 'cover.png') return send(res, 200, 'image/png', drawPng({ key: 'link-cover', width: 500, height: 200, color: 0x5b8def, stripes: 6 }));
  if (name === 'exactly-limit.html') return sendPadded(req, res, 5_242_880);
  if (name.startsWith('search-engine/')) return send(res, 200, 'text/html; charset=utf-8', searchEnginePage(url));
  if (name === `${MAIL_APP}/writeMail`) return send(res, 200, 'text/html; charset=utf-8', writeMailPage(url));
  if (name === 'to-private.html') {
    res.writeHead(302, { location: 'http://192.168.1.1/', 'content-length': '0', ...READABLE_ANYWHERE });
    return void res.end();
  }
  const html = LINK_PAGES[name]?.replaceAll(ORIGIN, `http://${req.headers.host ?? '127.0.0.1'}`);
  if (html === undefined) return send(res, 404, 'text/plain', 'not found');
  if (name === 'oversized.html' && req.method === 'HEAD') return send(res, 200, 'text/html; charset=utf-8', '', OVERSIZED_LENGTH);
  if (req.method === 'HEAD') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': String(Buffer.byteLength(html)), ...READABLE_ANYWHERE });
    return void res.end();
  }
  send(res, 200, 'text/html; charset=utf-8', html);
}

/** The company's mail web application, whose page the person page opens to write to a colleague. */
const MAIL_APP = 'mail';
export const MAIL_APP_URL = `${PAGES_ORIGIN_MARK}${LINK_PAGES_PREFIX}${MAIL_APP}`;

/** The mail application's new message to the address and name the link carries, shown escaped. */
function writeMailPage(url: URL): string {
  const shown = (key: string) => esc(url.searchParams.get(key) ?? '');
  return page('<title>写邮件</title>', `<h3>写邮件</h3><p>收件人：<span id="mail-to-name">${shown('lanxu_mail_name')}</span> &lt;<span id="mail-to">${shown('lanxu_mail')}</span>&gt;</p><p>主题：</p><p>正文：</p>`);
}

/** The stand-in's web search engine: its home page, or the results page of the word, which it shows escaped. */
function searchEnginePage(url: URL): string {
  const word = url.searchParams.get('word');
  if (word === null) return page('<title>搜索</title>', '<h3 id="engine-home">网页搜索</h3>');
  return page(`<title>${esc(word)} - 搜索</title>`, `<h3>搜索结果</h3><p id="engine-word">${esc(word)}</p>`);
}

/** A page of exactly `size` bytes: a title, then padding. */
function sendPadded(req: IncomingMessage, res: ServerResponse, size: number): void {
  const head = Buffer.from(page('<title>刚好 5 MiB</title>', ''));
  const body = Buffer.concat([head, Buffer.alloc(size - head.length, 0x20)]);
  if (req.method === 'HEAD') {
    res.writeHead(200, { 'content-type': 'text/html', 'content-length': String(size), ...READABLE_ANYWHERE });
    return void res.end();
  }
  send(res, 200, 'text/html', body);
}

/** Articles 1000–1999 exist; others answer without `repost_params`. */
function answerComments(res: ServerResponse, url: URL, origin: string): void {
  const id = Number(url.searchParams.get('group_id'));
  const known = Number.isInteger(id) && id >= 1000 && id < 2000;
  const reply = known ? { repost_params: { title: `岚序新闻第 ${id} 期：行业动态速览`, cover_url: `${origin}/demo-pages/cover.png` } } : { message: 'error' };
  send(res, 200, 'application/json', JSON.stringify(reply));
}
