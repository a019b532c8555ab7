import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import type { ChunkOverride } from './dev_controls';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Resolves a request path inside `root`, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : null;
}

/** Only reading the client's files is served; any other method on them is as unknown as a missing path. */
const SERVED_METHODS = new Set(['GET', 'HEAD']);

/**
 * The client's own files, as a phone holds them: a page shown again without a network still
 * draws its icons and loads code it has loaded before; each use asks for a newer copy meanwhile.
 */
const CLIENT_FILE_CACHE = 'max-age=0, stale-while-revalidate=604800';

/** Serves a file of `root`; unknown paths without an extension fall back to index.html (single-page client). `head` goes into every HTML file's head. */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  chunks?: { chunkOverride(path: string): ChunkOverride | null },
  head = '',
): Promise<void> {
  const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
  const chunk = chunks?.chunkOverride(urlPath);
  if (chunk?.delayMs) await new Promise((resolve) => setTimeout(resolve, chunk.delayMs));
  let file = chunk?.missing || !SERVED_METHODS.has(req.method ?? '') ? null : resolveInside(root, urlPath);
  if (file && !(await isFile(file))) file = extname(urlPath) ? null : join(root, 'index.html');
  if (!file || !(await isFile(file))) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  if (head && extname(file) === '.html') {
    const html = (await readFile(file, 'utf8')).replace(/<head[^>]*>/i, (tag) => tag + head);
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    return void res.end(html);
  }
  res.writeHead(200, { 'content-type': type, 'cache-control': CLIENT_FILE_CACHE });
  createReadStream(file).pipe(res);
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
