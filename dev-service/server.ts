import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serveStatic } from './static_files';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the built client. */
  distDir?: string;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the stand-in service: the built client and the endpoints on one origin. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const distDir = resolve(options.distDir ?? 'dist');
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    serveStatic(distDir, req, res).catch((error: unknown) => {
      console.error('static file failed', error);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
