import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { userOfToken } from '../accounts';
import type { Db } from '../db';
import { drawPng } from '../demo_pictures';
import type { DevControls } from '../dev_controls';
import { appPage, appReader } from './app_pages';
import { approvalPage } from './approval_pages';
import { splitDeployment, deploymentOrigin } from '../private_deployments';
import { answerDocument, answerSpace } from './document_route';
import { quickMenuPage } from './quick_menu_pages';
import { workbenchEntryPage } from './workbench_entry_pages';
import { OSS_URL_PREFIX } from '../demo_company';
import { STREAM_PREFIX } from '../im/im_demo_files';
import { OSS_PREFIX, storedName, storedObject } from '../object_store';
import { bridgePage, PARTNER_PORTAL_PATH, partnerPortalPage, previewPage, type PageContext, type StoredFileAt } from './web_app_pages';

/** The service's web fronts the client opens in its web view. */
const WEB_APP_PREFIXES = ['/svc/plexo/', '/svc/pmo/', '/svc/doc-detail/', '/svc/lanxu-web/', '/svc/preview/onlinePreview/'];
const SHIM_PATH = '/svc/lanxu-web/web_view_shim.js';
/** The page of a 多维表, which its row in the documents tab opens. */
const SPACE_PATH = '/svc/lanxu-web/space';
/** The demo app's page; with an `app` (or `from=more`) that names a tile, that app's own page. */
const BRIDGE_PATH = '/svc/lanxu-web/bridge';
// From the checkout's root, as the served client folder is: a DOM test environment gives modules no file URL.
const SHIM_FILE = resolve('src/dependencies/web_view/web_view_shim.js');
let shim: string | undefined;
/** The slow file: 2 MiB in 32 parts, one every 100 ms. */
const SLOW_FILE_BYTES = 2 * 1024 * 1024;
const SLOW_FILE_PARTS = 32;
const SLOW_FILE_STEP_MS = 100;

export function isWebAppPath(pathname: string): boolean {
  return WEB_APP_PREFIXES.some((prefix) => pathname.startsWith(prefix) || `${pathname}/` === prefix);
}

function cookieValue(header: string | undefined, name: string): string {
  for (const part of (header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return decodeURIComponent(rest.join('='));
  }
  return '';
}

function sendHtml(res: ServerResponse, html: string, clientOrigin: string, status = 200): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': `frame-ancestors 'self' ${clientOrigin}`,
  });
  res.end(html);
}

/** The client downloads a page's files from its own origin, as the host's HTTP does on the phone. */
const readableBy = (clientOrigin: string) => ({ 'access-control-allow-origin': clientOrigin });

function sendSlowFile(res: ServerResponse, clientOrigin: string): void {
  res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(SLOW_FILE_BYTES), 'cache-control': 'no-store', ...readableBy(clientOrigin) });
  const part = Buffer.alloc(SLOW_FILE_BYTES / SLOW_FILE_PARTS, 0x20);
  let sent = 0;
  const timer = setInterval(() => {
    if (res.destroyed) return clearInterval(timer);
    res.write(part);
    sent += 1;
    if (sent === SLOW_FILE_PARTS) {
      clearInterval(timer);
      res.end();
    }
  }, SLOW_FILE_STEP_MS);
}

/** An object-store address, as "oss://" + key or a listener's address under the store's prefix. */
const STORE_ADDRESS = new RegExp(`^(?:${OSS_URL_PREFIX}|https?://[^/?#]+${OSS_PREFIX}/)(.+)$`, 's');

/** The text with each run of valid escapes decoded and a lone "%" left as it is. */
const leniently = (text: string) =>
  text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });

/** A decoded address's rest read whole first, then cut at its "?" and "#" from the right. */
const keyCandidates = (rest: string) => [rest.length, ...[...rest.matchAll(/[?#]/g)].map((match) => match.index).reverse()].map((end) => rest.slice(0, end));

/**
 * The stored file an address of the object store names. The client puts a file's own name in its key as it is,
 * so a key may hold "?", "#" or a "%" its address kept escaped beside those of the address's own query.
 */
const storedFileAt =
  (db: Db): StoredFileAt =>
  (address) => {
    const rest = STORE_ADDRESS.exec(address)?.[1];
    if (rest === undefined) return null;
    for (const candidate of new Set([...keyCandidates(rest), ...keyCandidates(leniently(rest))])) {
      const key = candidate.startsWith(STREAM_PREFIX) ? candidate.slice(STREAM_PREFIX.length) : candidate;
      const object = storedObject(db, key);
      if (object) return { name: storedName(db, key) ?? key.slice(key.lastIndexOf('/') + 1), size: object.bytes.length };
    }
    return null;
  };

export interface WebAppDeps {
  db: Db | null;
  controls: DevControls | null;
  /** The origin of the client's pages (the main listener), allowed to frame these pages. */
  clientOrigin: string;
  /** The other listener's origin; null on that listener itself. */
  foreignOrigin: string | null;
}

/** The address a page prints for the user to see, with the session token the client appended left out. */
function shownAddress(url: URL): string {
  return url.pathname + url.search.replace(/([?&]authorization=)[^&]*/g, '$1***');
}

/** Answers a page, file or script of the demo web app; every request goes to the log with its cookie and user agent. */
export function answerWebApp(req: IncomingMessage, res: ServerResponse, address: URL, deps: WebAppDeps): void {
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  // Under a private deployment the pages answer as they do without its prefix.
  const { deployment, pathname } = splitDeployment(address.pathname);
  const url = new URL(address);
  url.pathname = pathname;
  const token = cookieValue(req.headers.cookie, 'ddm_token');
  deps.controls?.recordPageRequest('webApp', req, address);
  if (url.pathname === SHIM_PATH) {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
    return void res.end((shim ??= readFileSync(SHIM_FILE, 'utf8')));
  }
  if (url.pathname.endsWith('/files/report.pdf')) return sendSlowFile(res, deps.clientOrigin);
  if (url.pathname.endsWith('/files/photo.png')) {
    res.writeHead(200, { 'content-type': 'image/png', ...readableBy(deps.clientOrigin) });
    return void res.end(drawPng({ key: 'web-photo', width: 120, height: 90, color: 0x4680f1, stripes: 3 }));
  }
  const user = deps.db && token ? userOfToken(deps.db, token) : null;
  const ctx: PageContext = {
    address: shownAddress(address),
    nickname: user?.nickname ?? null,
    shimUrl: SHIM_PATH,
    origin,
    foreignOrigin: deps.foreignOrigin,
  };
  if (url.pathname.startsWith('/svc/doc-detail/')) {
    const answer = answerDocument(url, ctx, deps.db, user);
    const home = deployment === '' ? '' : deploymentOrigin('', deployment);
    if ('redirect' in answer) return void res.writeHead(302, { location: `${home}${answer.redirect}`, 'cache-control': 'no-store' }).end();
    return sendHtml(res, answer.html, deps.clientOrigin, answer.status);
  }
  if (url.pathname === SPACE_PATH) {
    const answer = answerSpace(url, ctx, deps.db, user);
    return sendHtml(res, answer.html, deps.clientOrigin, answer.status);
  }
  if (url.pathname.startsWith('/svc/preview/')) return sendHtml(res, previewPage(ctx, url.searchParams.get('url') ?? '', deps.db ? storedFileAt(deps.db) : undefined), deps.clientOrigin);
  const quick = quickMenuPage(url, SHIM_PATH) ?? workbenchEntryPage(url, SHIM_PATH);
  if (quick !== null) return sendHtml(res, quick, deps.clientOrigin);
  const app = url.pathname === BRIDGE_PATH ? appPage(url, SHIM_PATH, appReader(deps.db, user)) : null;
  if (app !== null) return sendHtml(res, app, deps.clientOrigin);
  const step = Number(url.searchParams.get('step') ?? '1');
  const bridge = () => sendHtml(res, bridgePage(ctx, Number.isInteger(step) && step > 0 ? step : 1), deps.clientOrigin);
  if (!url.pathname.startsWith('/svc/plexo/')) return bridge();
  void approvalPage(req, url, deps.db, user, SHIM_PATH).then((html) => (html === null ? bridge() : sendHtml(res, html, deps.clientOrigin)));
}

/** A second listener on "localhost": another site, serving a partner's portal, a copy of the bridge page and nothing of the service. */
export async function startForeignSite(clientOrigin: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname === PARTNER_PORTAL_PATH) return sendHtml(res, partnerPortalPage(SHIM_PATH), clientOrigin);
    if (!isWebAppPath(url.pathname)) return void res.writeHead(404).end();
    answerWebApp(req, res, url, { db: null, controls: null, clientOrigin, foreignOrigin: null });
  });
  await new Promise<void>((done) => server.listen(0, 'localhost', done));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://localhost:${port}`, server };
}
