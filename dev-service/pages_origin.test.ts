/*
 * Checks how the service splits its answers between two origins: the client answers on one, while
 * web apps, documents and demo pages are kept off it and belong to the other. A temporary
 * directory with a one-line index page takes the place of a built client, and one service started
 * on it is shared by the tests. They judge it over HTTP by status codes, headers and HTML.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './server';

let service: RunningService;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lanxu-pages-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  // Port 0 lets the system pick a free port, so the tests take their addresses from the running
  // service.
  service = await startService({ port: 0, distDir });
});

afterAll(async () => {
  await service.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe("the service's pages on an origin of their own", () => {
  it('listens on another port of the same host', () => {
    const [client, pages] = [new URL(service.url), new URL(service.pagesUrl)];
    expect(pages.hostname).toBe(client.hostname);
    expect(pages.port).not.toBe(client.port);
  });

  // The directory holds no file for /main/workbench, so that row shows a client route getting the
  // index page too, with the tag set in directly after the opening head tag.
  it.each(['/', '/index.html', '/main/workbench'])("names the pages' origin in the client's HTML at %s", async (path) => {
    const html = await (await fetch(service.url + path)).text();
    expect(html).toContain(`<head><meta name="lanxu-pages-origin" content="${service.pagesUrl}"><meta charset="utf-8">`);
  });

  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has set the service.
  it.each([
    ['a web app on the client origin', () => `${service.url}/svc/lanxu-web/bridge`, 404],
    ['a document on the client origin', () => `${service.url}/svc/doc-detail/doc/archive?doc_id=doc-t0-1`, 404],
    ['a demo page on the client origin', () => `${service.url}/demo-pages/open-graph.html`, 404],
    ['a private deployment web app on the client origin', () => `${service.url}/pd/lanxu-demo/svc/lanxu-web/bridge`, 404],
    ['a web app', () => `${service.pagesUrl}/svc/lanxu-web/bridge`, 200],
    ['a private deployment web app', () => `${service.pagesUrl}/pd/lanxu-demo/svc/lanxu-web/bridge`, 200],
    ['the search engine page', () => `${service.pagesUrl}/demo-pages/search-engine/`, 200],
    ['the client on the pages origin', () => `${service.pagesUrl}/`, 404],
    ['an endpoint on the pages origin', () => `${service.pagesUrl}/svc/api/api/team/showTeamRelation`, 404],
  ])('%s answers %i', async (_case, address, status) => {
    expect((await fetch(address())).status).toBe(status);
  });

  it('lets the client frame its web apps and read its demo pages from its own origin', async () => {
    const app = await fetch(`${service.pagesUrl}/svc/lanxu-web/bridge`);
    // The client's port differs, which makes it another origin that 'self' does not cover, so it
    // has to be named.
    expect(app.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${service.url}`);
    const demo = await fetch(`${service.pagesUrl}/demo-pages/open-graph.html`, { headers: { origin: service.url } });
    expect(demo.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Just the token's value is masked; the parameter's name and its neighbours stay in place, with
  // ampersands escaped for HTML.
  it.each([
    ['the token the client appended', '?opened=1&authorization=secret-token&x=1', '?opened=1&#38;authorization=***&#38;x=1'],
    ['a token as the only parameter', '?authorization=secret-token', '?authorization=***'],
    ['an address without one', '?opened=1&step=2', '?opened=1&#38;step=2'],
  ])("prints a web app's address without %s", async (_case, query, shown) => {
    const html = await (await fetch(`${service.pagesUrl}/svc/lanxu-web/bridge${query}`)).text();
    expect(html).toContain(`id="address">/svc/lanxu-web/bridge${shown}</p>`);
    expect(html).not.toContain('secret-token');
  });
});
