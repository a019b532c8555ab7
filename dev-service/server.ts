import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEV_CONTROL_PREFIX } from '../src/config/stand_in_paths';
import { userOfPhone } from './accounts';
import { buildRouter } from './areas';
import { answerOssPublic } from './areas/splash';
import { openDemoDatabase, type Db } from './db';
import { DevControls } from './dev_controls';
import { seedDemoPictures } from './demo_seed';
import { answerEndpoint } from './endpoints';
import { ImSockets } from './im/im_sockets';
import { splitDeployment } from './private_deployments';
import { answerObjectStore, isObjectStorePath } from './object_store';
import { endpointOf } from './router';
import { SessionEvents } from './session_events';
import { serveStatic } from './static_files';
import type { StandInCipher } from './address_list_cipher';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the built client. */
  distDir?: string;
  /** Folder of the demo database, created anew at start; a new temporary folder when absent. */
  dataDir?: string;
  /** Opens the database an earlier start left in `dataDir` instead, as a restarted service would. */
  keepData?: boolean;
  /** The address-list cipher of private deployments; the settings' when absent. */
  addressListCipher?: StandInCipher;
}

export interface RunningService {
  url: string;
  port: number;
  /** The demo database, for tests that look at what a request changed. */
  db: Db;
  controls: DevControls;
  /** The IM and notice WebSockets, for tests that steer or inspect them. */
  sockets: ImSockets;
  close(): Promise<void>;
}

/** Starts the stand-in service: the built client, the endpoints and the dev controls on one origin. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const distDir = resolve(options.distDir ?? 'dist');
  const db = openDemoDatabase(options.dataDir ?? mkdtempSync(join(tmpdir(), 'lanxu-stand-in-')), options.keepData);
  seedDemoPictures(db);
  const deps = { db, router: buildRouter(options.addressListCipher), controls: new DevControls(), sessions: new SessionEvents() };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname.startsWith(DEV_CONTROL_PREFIX)) return deps.controls.handle(req, res, url.pathname);
    if (isObjectStorePath(url.pathname)) return answerObjectStore(req, res, url, deps);
    const { deployment, pathname } = splitDeployment(url.pathname);
    const address = endpointOf(pathname);
    if (address?.role === 'ossPublic') return answerOssPublic(req, res, address.path, deps.controls);
    if (address) return answerEndpoint(req, res, url, { ...address, deployment }, deps);
    return serveStatic(distDir, req, res, deps.controls);
  };
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in request failed', error);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  const sockets = new ImSockets(server, db, deps.sessions);
  deps.controls.on('POST message', (body) => sockets.devMessage(body));
  deps.controls.imSockets = {
    drop: (uuid, on) => sockets.drop(uuid, on),
    hold: (uuid, on) => sockets.hold(uuid, on),
    userOfPhone: (phone) => userOfPhone(db, phone)?.uuid ?? null,
  };
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done) => server.listen(options.port ?? 0, host, done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    db,
    controls: deps.controls,
    sockets,
    close: () =>
      new Promise<void>((done) => {
        sockets.close();
        server.closeAllConnections();
        server.close(() => {
          db.close();
          done();
        });
      }),
  };
}
