// Runs a benchmark's work in a test page of e2e/fixtures, served by a stand-in, in the shared Chromium.
import type { Page } from 'playwright-core';
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import { startService } from '../dev-service/server';

/** Opens the fixture's page, waits for its `global` on `window`, runs `work`, then closes the page, the service and the browser. */
export async function inFixturePage<T>(fixture: string, global: string, work: (page: Page) => Promise<T>): Promise<T> {
  const service = await startService({ port: 0, distDir: await buildFixture(fixture) });
  try {
    const { context, page } = await newPhonePage();
    await page.goto(service.url);
    await page.waitForFunction((name) => name in window, global);
    const result = await work(page);
    await context.close();
    return result;
  } finally {
    await service.close();
    await (await sharedBrowser()).close();
  }
}
