import { seedDemoNotices } from './im/im_demo_urgent';
import { CARD_DEMO_AGE_MS, seedCardDemo } from './im/im_demo_cards';
import { seedFavouritesDemo } from './areas/collections';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEV_CONTROL_PREFIX, PAGES_ORIGIN_META } from '../src/config/stand_in_paths';
import { userOfPhone } from './accounts';
import { buildRouter } from './areas';
import { answerOssPublic } from './areas/splash';
import { answerCompanyCardPage, COMPANY_CARD_PAGE } from './areas/company_cards';
import { devNotice, registerNoticeSockets } from './areas/notice_chats';
import { openDemoDatabase, type Db } from './db';
import { DevControls } from './dev_controls';
import { esc } from './html_text';
import { seedDemoPictures } from './demo_seed';
import { answerEndpoint } from './endpoints';
import { ImSockets } from './im/im_sockets';
import { ImDevEvents } from './im/im_dev_events';
import { RoomSockets, type RoomHeartbeat } from './sfu/room_sockets';
import { splitDeployment } from './private_deployments';
import { answerObjectStore, isObjectStorePath } from './object_store';
import { answerLinkPage, isLinkPagePath } from './link_pages';
import { answerWebApp, isWebAppPath, startForeignSite } from './web_app/web_app';
import { endpointOf } from './router';
import { SessionEvents } from './session_events';
import { queueFlashTranscripts, seedFlashRecords } from './areas/flash_records';
import { schedulesOf } from './areas/schedule';
import { seedDemoDesktop } from './areas/login_devices';
import { serveStatic } from './static_files';
import type { StandInCipher } from './address_list_cipher';
import { attendanceControls } from './areas/attendance';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The port of the service's web pages; 0 (the default) picks a free one. */
  pagesPort?: number;
  host?: string;
  /** Folder of the built client. */
  distDir?: string;
  /** Folder of the demo database, created anew at start; a new temporary folder when absent. */
  dataDir?: string;
  /** Opens the database an earlier start left in `dataDir` instead, as a restarted service would. */
  keepData?: boolean;
  /** The address-list cipher of private deployments; the settings' when absent. */
  addressListCipher?: StandInCipher;
  /** False leaves out the demo's pending urgent notices of a new database, whose banners cover the top of the screen. */
  pendingNotices?: boolean;
  /**
   * The card demo (documents, meetings, company cards, coins, flash records, assistant cards) as the newest
   * messages of the single chat, the channel and 林序's assistant chat. Off unless asked for: other scenes
   * rely on those chats' latest messages.
   */
  cardDemo?: boolean;
  /** 陈晓岚's 400 favourites of every kind with a view, in a group of their own. Off unless asked for: scenarios star their own. */
  favouritesDemo?: boolean;
  /** How often room members ping and how long one may be silent; the service's own when absent. */
  roomHeartbeat?: RoomHeartbeat;
}

export interface RunningService {
  url: string;
  port: number;
  /** The demo database, for tests that look at what a request changed. */
  db: Db;
  controls: DevControls;
  /** The origin of the service's web pages (web apps, documents, approvals, the demo pages): a listener of its own, as on the phone. */
  pagesUrl: string;
  /** Another site ("localhost" and its own port) that serves a copy of the demo web app's bridge page. */
  foreignUrl: string;
  /** The IM and notice WebSockets, for tests that steer or inspect them. */
  sockets: ImSockets;
  /** The room service of calls and meetings. */
  rooms: RoomSockets;
  close(): Promise<void>;
}

/**
 * Starts the stand-in service: the built client, the endpoints and the dev controls on one origin, and the
 * service's web pages on another (a second port), so that a page's script never shares the client's origin.
 */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const distDir = resolve(options.distDir ?? 'dist');
  // A data folder of its own goes with the service when it closes; one the caller named stays.
  const ownDataDir = options.dataDir ? null : mkdtempSync(join(tmpdir(), 'lanxu-stand-in-'));
  const db = openDemoDatabase(options.dataDir ?? ownDataDir!, options.keepData);
  if (!options.keepData) seedDemoDesktop(db);
  seedDemoPictures(db);
  seedFlashRecords(db);
  // The demo schedules are dated against the moment the demo chats' cards and reminders of them were.
  schedulesOf(db);
  const sites = { client: '', pages: '', foreign: '', pagesPort: 0 };
  const deps = {
    db,
    router: buildRouter(options.addressListCipher),
    controls: new DevControls(),
    sessions: new SessionEvents(),
    pagesOrigin: (host: string) => pagesOriginOf(host, sites.pagesPort),
    foreignOrigin: () => sites.foreign,
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname.startsWith(DEV_CONTROL_PREFIX)) return deps.controls.handle(req, res, url.pathname);
    if (isObjectStorePath(url.pathname)) return answerObjectStore(req, res, url, deps);
    const { deployment, pathname } = splitDeployment(url.pathname);
    if (isLinkPagePath(url.pathname) || isWebAppPath(pathname)) return void res.writeHead(404, { 'content-type': 'text/plain' }).end('pages are on their own origin');
    const address = endpointOf(pathname);
    if (address?.role === 'ossPublic') return answerOssPublic(req, res, address.path, deps.controls);
    if (address) return answerEndpoint(req, res, url, { ...address, deployment }, deps);
    return serveStatic(distDir, req, res, deps.controls, pagesOriginMeta(deps.pagesOrigin(req.headers.host ?? '')));
  };
  // The service's web pages: nothing of the client and no endpoint answers here. A reply override
  // named by a page's path (e.g. "/svc/lanxu-web/bridge") delays it or answers in its place.
  const handlePage = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const override = deps.controls.takeOverride(url.pathname);
    if (override?.delayMs) await sleep(override.delayMs);
    if (res.destroyed) return;
    if (override && (override.httpStatus !== undefined || override.rawBody !== undefined || override.body !== undefined)) {
      deps.controls.recordPageRequest(isLinkPagePath(url.pathname) ? 'linkPages' : 'webApp', req, url);
      const body = override.rawBody ?? JSON.stringify(override.body ?? null);
      return void res.writeHead(override.httpStatus ?? 200, { 'content-type': override.rawBody === undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8', 'cache-control': 'no-store' }).end(body);
    }
    if (url.pathname === COMPANY_CARD_PAGE) {
      deps.controls.recordPageRequest('linkPages', req, url);
      return answerCompanyCardPage(res, url);
    }
    if (isLinkPagePath(url.pathname)) return answerLinkPage(req, res, url, deps.controls);
    if (isWebAppPath(splitDeployment(url.pathname).pathname)) {
      return answerWebApp(req, res, url, { db, controls: deps.controls, clientOrigin: sites.client, foreignOrigin: sites.foreign });
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  };
  const server = createServer(answering(handle));
  const pagesServer = createServer(answering(handlePage));
  const sockets = new ImSockets(server, db, deps.sessions, deps.pagesOrigin);
  const rooms = new RoomSockets(server, db, options.roomHeartbeat);
  if (options.pendingNotices !== false && !options.keepData) seedDemoNotices(db);
  if (options.cardDemo && !options.keepData) seedCardDemo(sockets.store, Date.now() - CARD_DEMO_AGE_MS);
  if (options.favouritesDemo && !options.keepData) seedFavouritesDemo(db, sockets.store);
  deps.controls.on('POST message', (body) => sockets.devMessage(body));
  const imEvents = new ImDevEvents(db, sockets.store, sockets.im);
  deps.controls.on('POST im/assistant', (body) => imEvents.assistant(body));
  deps.controls.on('POST im/read', (body) => imEvents.readElsewhere(body));
  deps.controls.on('POST im/schedule/answer', (body) => imEvents.answerSchedule(body));
  deps.controls.on('POST im/card', (body) => imEvents.createCard(body));
  deps.controls.on('POST notice', (body) => devNotice(db, sockets, body));
  registerNoticeSockets(db, sockets);
  deps.controls.on('POST flash/transcripts', (body) => queueFlashTranscripts(db, body.texts));
  // "/__dev/sfu/remove" {token, identity}: the host's removal of a participant, with the host's room token.
  deps.controls.on('POST sfu/remove', async (body) => {
    const removed = await rooms.removeByHost(typeof body.token === 'string' ? body.token : '', typeof body.identity === 'string' ? body.identity : '');
    if (!removed) throw new Error('only the host removes a participant of the room');
    return { removed };
  });
  // "/__dev/attendance/clock" {at}: the attendance service's clock; "/__dev/attendance/field" {team_uuid, field, photo_required, cheating_action}.
  const attendance = attendanceControls(db);
  deps.controls.on('POST attendance/clock', (body) => attendance.clock(body));
  deps.controls.on('POST attendance/field', (body) => attendance.field(body));
  // A restart that forgot its sign-ins: every token goes and every IM connection ends.
  deps.controls.on('POST tokens/forget', () => {
    const forgotten = db.prepare('DELETE FROM tokens').run().changes;
    sockets.im.dropAll();
    return { forgotten };
  });
  deps.controls.imSockets = {
    drop: (uuid, on) => sockets.drop(uuid, on),
    hold: (uuid, on) => sockets.hold(uuid, on),
    userOfPhone: (phone) => userOfPhone(db, phone)?.uuid ?? null,
  };
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done) => server.listen(options.port ?? 0, host, done));
  const { port } = server.address() as AddressInfo;
  sites.client = `http://${host}:${port}`;
  await new Promise<void>((done) => pagesServer.listen(options.pagesPort ?? 0, host, done));
  sites.pagesPort = (pagesServer.address() as AddressInfo).port;
  sites.pages = `http://${host}:${sites.pagesPort}`;
  const foreign = await startForeignSite(sites.client);
  sites.foreign = foreign.origin;
  return {
    url: `http://${host}:${port}`,
    port,
    pagesUrl: sites.pages,
    foreignUrl: foreign.origin,
    db,
    controls: deps.controls,
    sockets,
    rooms,
    close: () =>
      new Promise<void>((done) => {
        sockets.close();
        foreign.server.closeAllConnections();
        foreign.server.close();
        pagesServer.closeAllConnections();
        pagesServer.close();
        rooms.close();
        server.closeAllConnections();
        server.close(() => {
          db.close();
          if (ownDataDir) rmSync(ownDataDir, { recursive: true, force: true });
          done();
        });
      }),
  };
}


type Answer = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

function answering(handle: Answer): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in request failed', error);
      if (!res.headersSent) res.writeHead(500).end();
    });
  };
}

/** The pages' origin on the host a request reached ("127.0.0.1:8080" → "http://127.0.0.1:<pages port>"). */
function pagesOriginOf(host: string, pagesPort: number): string {
  let hostname = '127.0.0.1';
  try {
    hostname = new URL(`http://${host}`).hostname || hostname;
  } catch {
    // A malformed Host header: the default host.
  }
  return `http://${hostname}:${pagesPort}`;
}

/** How a stand-in build learns where the service's pages are: a tag in the head of the client's HTML. */
function pagesOriginMeta(origin: string): string {
  return `<meta name="${PAGES_ORIGIN_META}" content="${esc(origin)}">`;
}
