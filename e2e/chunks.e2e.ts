/*
 * Checks how the built client is split into chunks, and what the user sees while a chunk is slow
 * or gone. The first half reads the files in `dist` with their source maps, so it needs a finished
 * build and judges that build, not the sources. The second half drives a page and has the dev
 * service delay or withhold a named chunk. That rule must be in force before the step that loads
 * the chunk, and `reset` lifts it so that a retry can succeed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { firstSyncEnded, newClientPage } from './client_page';
import { signInOneCompany, useLoginClient } from './login_client';
import { useService } from './service';

const service = useService();
const client = useLoginClient(service);

/** The company choice that a user of two companies reaches after signing in. */
const CHUNK = 'choose_company_page';

/**
 * Stops after the tap on the login button, without waiting for anything, because the callers want
 * to watch what shows while the next page's code is loading or failing.
 */
async function signInTwoCompanies(page: Page): Promise<void> {
  await page.getByTestId('login-phone').pressSequentially('13800138000');
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-button').click();
}

/** The names of the routes on screen, bottom first. */
const routesOf = (page: Page) => page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));

/** The sources bundled into the entry and its preloads, from their source maps. */
function firstScreenSources(): string[] {
  const dist = join(import.meta.dirname, '..', 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // A chunk without a map (the bundler's own runtime) holds no source of ours.
  const maps = [...html.matchAll(/(?:src|href)="\.\/([^"]+\.js)"/g)].map(([, file]) => join(dist, `${file!}.map`)).filter(existsSync);
  // A source bundled into two of these chunks appears twice, which does no harm to checks that
  // only ask whether a path occurs.
  return maps.flatMap((map) => (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources);
}

describe('the first screen', () => {
  it('bundles no page but the first one and none of the heavy libraries', () => {
    const sources = firstScreenSources();
    // Guards the check below: if no map were found, the list of sources would be empty and the
    // search for pages and libraries would pass without having looked at anything.
    expect(sources.some((source) => source.endsWith('src/main.tsx'))).toBe(true);
    // The route frame's own stand-in and loading pages belong to the frame.
    const pages = sources.filter((source) => /src\/app\/ui\/(?!route\/|privacy_page\/).*_page\.tsx$|src\/zub_native_splash\//.test(source));
    const libraries = sources.filter((source) => /node_modules\/(pinyin-pro|quill|jsqr|pdfjs-dist|livekit-client|@sqlite\.org)\//.test(source));
    expect([...pages, ...libraries]).toEqual([]);
  });

  it('carries of the meeting module its host seam alone: no call or meeting code, rooms or request library', () => {
    const sources = firstScreenSources();
    const held = sources.filter((source) =>
      /src\/meeting\/(call_service|meeting_service|pages|room|config|desktop|widgets)\b|src\/meeting\/sfu\/(stand_in|livekit)_|node_modules\/axios\//.test(source),
    );
    expect(held).toEqual([]);
  });

  it('shows the agreement with the entry alone: no page, start-up chain or splash code has loaded', async () => {
    const { page, context } = await newClientPage();
    try {
      const scripts: string[] = [];
      // Listens before the page is opened, so that the very first scripts are recorded too.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(service().url);
      await page.getByText('温馨提示').waitFor();
      const html = await (await fetch(service().url)).text();
      // Strips the folders and the eight-character hash, so that addresses from the page and from
      // the network can be compared: `/assets/index-AbCd1234.js` becomes `index`.
      const chunkName = (path: string) => path.replace(/^.*\/|-[\w-]{8}\.js$/g, '');
      const firstScreen = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, path]) => chunkName(path!));
      expect(firstScreen).toContain('index');
      // Besides the entry and its preloads, only the browser implementations of platform layers that the agreement reads through.
      const later = scripts.map(chunkName).filter((chunk) => !firstScreen.includes(chunk));
      // Lets through chunks named `web` or ending in `_web`; a name such as `website` would be
      // reported.
      expect(later.filter((chunk) => !/^(.+_)?web$/.test(chunk))).toEqual([]);
    } finally {
      // This test opens its own context, so it has to close it itself, also when an expectation
      // fails.
      await context.close();
    }
  });
});

/** The built chunks with their source maps' sources. */
function builtChunks(): Array<{ file: string; code: string; mappings: string; sources: string[] }> {
  const assets = join(import.meta.dirname, '..', 'dist', 'assets');
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js') && existsSync(join(assets, `${file}.map`)))
    .map((file) => {
      const map = JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')) as { mappings: string; sources: string[] };
      return { file, code: readFileSync(join(assets, file), 'utf8'), ...map };
    });
}

describe('the chunks compiled as they load', () => {
  // A magic comment that V8 reads at the top of a script, asking it to compile the functions up
  // front and not at their first call. The line break is part of the constant, so `startsWith`
  // also checks that the hint has the first line to itself.
  const EAGER = '//# allFunctionsCalledOnLoad\n';

  it("are those of the chat's list, virtualiser and rows, with the hint on their first line and their maps one line down", () => {
    const chunks = builtChunks();
    for (const source of ['page/chat/im_message_list.tsx', 'item/im_list_item_component.tsx', '@tanstack/virtual-core/']) {
      // When no chunk holds the source, `chunk` is undefined and the next expectation fails with
      // the source's name, so the `chunk!` further down is never reached without one.
      const chunk = chunks.find((candidate) => candidate.sources.some((entry) => entry.includes(source)));
      expect(chunk?.code.startsWith(EAGER), source).toBe(true);
      // The hint's line maps to nothing, and the map has a line for each line of code (the last names the map).
      expect(chunk?.mappings.startsWith(';'), source).toBe(true);
      // In a source map the semicolons separate the lines of code. With three lines, the hint, the
      // body and the map's name, the mappings `;AAAA` split into two parts, which equals 3 - 1.
      expect(chunk?.mappings.split(';').length, source).toBe(chunk!.code.split('\n').length - 1);
    }
  });

  it('leave the first screen and the pages of other areas to compile as they run', () => {
    const hinted = builtChunks().filter((chunk) => chunk.code.startsWith(EAGER));
    const html = readFileSync(join(import.meta.dirname, '..', 'dist', 'index.html'), 'utf8');
    // The captured name leaves out `./assets/`, as the names of the built chunks come from a
    // listing of that folder.
    const firstScreen = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map(([, file]) => file);
    expect(hinted.filter((chunk) => firstScreen.includes(chunk.file))).toEqual([]);
    expect(hinted.flatMap((chunk) => chunk.sources.filter((source) => /src\/app\/ui\/(approve|cloud_disk|schedule|document)\//.test(source)))).toEqual([]);
  });
});

describe('a page whose code loads when the route opens it', () => {
  it('shows the page frame with its loading ring while the code is held back, then the page', async () => {
    const page = await client.openLogin();
    // The delay gives the loading ring time to be seen: the 400 ms pause before the screenshot
    // ends well within the 1500 ms.
    await client.dev().chunk({ chunk: CHUNK, delayMs: 1500 });
    await signInTwoCompanies(page);
    const loading = page.locator('[data-route="/ChooseCompanyPage"]').getByTestId('center-progress');
    await loading.waitFor();
    // The new route is on the stack already while its code is still held back, so the ring belongs
    // to that page and not to the login page.
    expect(await routesOf(page)).toEqual(['/LoginPage', '/ChooseCompanyPage']);
    await page.waitForTimeout(400);
    await screenshot(page, 'chunk_loading');
    await page.getByText('选择工作企业').waitFor();
    expect(await loading.count()).toBe(0);
    await page.getByText('岚序演示科技有限公司').click();
    await page.getByTestId('main-title-avatar').waitFor();
  });

  it('shows the failure toast when the code is gone, and the page under it stays usable', async () => {
    const page = await client.openLogin();
    await client.dev().chunk({ chunk: CHUNK, missing: true });
    await signInTwoCompanies(page);
    await page.getByText('加载失败，请重试').waitFor();
    // Polled because the toast may show before the failed route has left the stack.
    await expect.poll(() => routesOf(page)).toEqual(['/LoginPage']);
    await page.waitForTimeout(400);
    await screenshot(page, 'chunk_failed');

    await client.dev().reset();
    await page.waitForTimeout(1200);
    // Only the button is tapped again: phone, code and consent are still filled in on the login
    // page, which shows that it kept its state under the failed route.
    await page.getByTestId('login-button').click();
    await page.getByText('选择工作企业').waitFor();
    expect(await routesOf(page)).toEqual(['/LoginPage', '/ChooseCompanyPage']);
  });
});

/** A client signed in to one company, past its first sync, while the chunk is gone. */
async function signedInWithout(chunk: string): Promise<Page> {
  const page = await client.openLogin();
  // Withheld before the sign-in, so that the main page has no chance to load the chunk before the
  // test gets to it.
  await client.dev().chunk({ chunk, missing: true });
  await signInOneCompany(page);
  await firstSyncEnded(page);
  return page;
}

describe('a tab whose code loads when it is first shown', () => {
  it('shows the failure text with 重试 when the schedule tab\'s code is gone, and the tab once a retry loads it', async () => {
    const page = await signedInWithout('meeting_page');
    await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
    const frame = page.getByTestId('main-tab-日历');
    await frame.getByText('加载失败，请重试', { exact: true }).waitFor();
    await screenshot(page, 'chunk_tab_failed');
    // Still gone: the retry fails again.
    await frame.getByRole('button', { name: '重试' }).click();
    await frame.getByText('加载失败，请重试', { exact: true }).waitFor();

    await client.dev().reset();
    await frame.getByRole('button', { name: '重试' }).click();
    await page.getByTestId('meeting-page').getByRole('tab', { name: '日程' }).waitFor();
    // The frame with the failure text stands in for the tab and must be gone once the real page is
    // there.
    expect(await frame.count()).toBe(0);
  });
});

describe("the search's web tab, whose code loads when it is first shown", () => {
  it('shows the failure text when the code is gone, and the engine\'s page once a tap on it loads the code', async () => {
    const page = await signedInWithout('search_web_page');
    await page.getByTestId('message-search').click();
    const search = page.getByTestId('search-page');
    // The word is typed before the tab's code is available; the last poll of this test expects the
    // same word in the engine's page, so it has to outlast the failed loads.
    await search.locator('input[type="search"]').fill('周报');
    await search.getByText('百度', { exact: true }).first().click();
    const retry = search.getByTestId('search-web-retry');
    await expect.poll(() => retry.textContent()).toBe('加载失败，请重试');
    // Still gone: the retry fails again.
    await retry.click();
    await expect.poll(() => retry.textContent()).toBe('加载失败，请重试');

    await client.dev().reset();
    await retry.click();
    // The engine's page sits in an iframe, which locators of the outer page do not look into.
    const frame = page.frameLocator('[data-testid="search-web"] iframe');
    await expect.poll(() => frame.locator('#engine-word').textContent(), { timeout: 10_000 }).toBe('周报');
    expect(await retry.count()).toBe(0);
  });
});
