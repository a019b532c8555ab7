// Runs a benchmark's work in a test page of e2e/fixtures, served by a stand-in, in the shared Chromium.
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath, newPhonePage, phoneContextOptions, sharedBrowser } from '../e2e/browser';
import { buildFixture } from '../e2e/fixture_build';
import { startService } from '../dev-service/server';
import { inTempFolder } from './temp_folder';

export interface FixturePageOptions {
  /**
   * A browser profile in a folder on disk, as a user's browser has, instead of
   * the private context of the scenarios, whose origin files Chromium keeps
   * in memory in the browser process and serves each read of across processes.
   */
  profileOnDisk?: boolean;
}

/** Opens the fixture's page, waits for its `global` on `window`, runs `work`, then closes the page, the service and the browser. */
export async function inFixturePage<T>(
  fixture: string,
  global: string,
  work: (page: Page) => Promise<T>,
  { profileOnDisk = false }: FixturePageOptions = {},
): Promise<T> {
  const service = await startService({ port: 0, distDir: await buildFixture(fixture) });
  const run = async (page: Page) => {
    await page.goto(service.url);
    await page.waitForFunction((name) => name in window, global);
    return work(page);
  };
  try {
    if (profileOnDisk) {
      return await inTempFolder('lanxu-bench-profile-', async (folder) => {
        const context = await chromium.launchPersistentContext(folder, {
          executablePath: chromiumPath(),
          headless: true,
          args: [...CHROMIUM_FLAGS],
          ...phoneContextOptions(),
        });
        try {
          const page = context.pages()[0] ?? (await context.newPage());
          page.on('pageerror', (error) => console.error('[page error]', error.message));
          return await run(page);
        } finally {
          await context.close();
        }
      });
    }
    const { context, page } = await newPhonePage();
    const result = await run(page);
    await context.close();
    return result;
  } finally {
    await service.close();
    if (!profileOnDisk) await (await sharedBrowser()).close();
  }
}
