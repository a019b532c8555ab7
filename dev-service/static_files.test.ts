/*
 * Checks how request paths become files and which of them the service answers. The path resolver
 * and the chunk control are called directly, without a server; the last group writes a tiny client
 * build to a temporary folder and requests it over HTTP.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_CONTROL_PREFIX } from '../src/config/stand_in_paths';
import { DevControls } from './dev_controls';
import { startService, type RunningService } from './server';
import { resolveInside } from './static_files';

// Null means the path is refused. %2e%2e decodes to two dots and so climbs out of the root like
// the plain form; %00 is a null byte, and the last case is a cut-off escape that must give null
// instead of throwing.
describe('resolveInside', () => {
  it.each([
    ['/index.html', '/srv/dist/index.html'],
    ['/assets/a.js', '/srv/dist/assets/a.js'],
    ['/../secret', null],
    ['/%2e%2e/secret', null],
    ['/a%00b', null],
    ['/%E0%A4%A', null],
  ])('%s', (path, expected) => {
    expect(resolveInside('/srv/dist', path)).toBe(expected);
  });
});

describe('a chunk held back or removed', () => {
  const controls = new DevControls();

  // The name must match the whole part before the hash, in a .js file under /assets/. The first
  // hash itself contains a dash and an underscore, and the _logic chunk only shares the beginning.
  it.each([
    ['/assets/choose_company_page-DG9a_C-o.js', true],
    ['/assets/choose_company_page-DG9aCdeo.css', false],
    ['/assets/choose_company_page_logic-DG9aCdeo.js', false],
    ['/assets/login_page-DG9aCdeo.js', false],
    ['/choose_company_page.js', false],
  ])('%s is named by "choose_company_page": %s', async (path, named) => {
    const reply = await postChunk(controls, { chunk: 'choose_company_page', missing: true });
    expect(reply).toBe(200);
    expect(controls.chunkOverride(path) !== null).toBe(named);
    controls.reset();
    expect(controls.chunkOverride(path)).toBeNull();
  });
});

/** Sends the control as the stand-in receives it; yields the HTTP status. */
async function postChunk(controls: DevControls, body: unknown): Promise<number> {
  const req = Object.assign(Readable.from([Buffer.from(JSON.stringify(body))]), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  }) as unknown as IncomingMessage;
  let status = 0;
  // writeHead stores the status and returns an object with end, so a chained
  // writeHead(...).end(...) works.
  const res = { writeHead: (code: number) => ((status = code), { end: () => {} }) } as unknown as ServerResponse;
  await controls.handle(req, res, `${DEV_CONTROL_PREFIX}chunk`);
  return status;
}

describe('the built client on the service', () => {
  const dist = mkdtempSync(join(tmpdir(), 'lanxu-dist-'));
  let service: RunningService;
  beforeAll(async () => {
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<html><head></head><body>client</body></html>');
    writeFileSync(join(dist, 'assets', 'a.js'), 'export {};');
    service = await startService({ port: 0, distDir: dist });
  });
  afterAll(async () => {
    await service.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // A GET for an unknown page path gets 200, while a missing asset stays 404.
  it.each([
    ['GET', '/', 200],
    ['GET', '/index.html?token=t', 200],
    ['GET', '/assets/a.js', 200],
    ['HEAD', '/', 200],
    ['GET', '/main/workbench', 200],
    ['GET', '/assets/missing.js', 404],
    ['POST', '/', 404],
    ['POST', '/main/workbench', 404],
    ['PUT', '/index.html', 404],
    ['DELETE', '/assets/a.js', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    // fetch throws when a GET or HEAD request has a body, so only POST and PUT send one.
    const response = await fetch(service.url + path, { method, ...(method === 'POST' || method === 'PUT' ? { body: 'file=x' } : {}) });
    expect(response.status).toBe(status);
  });
});
