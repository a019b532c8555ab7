// The built client served by a stand-in, in a phone page of the shared Chromium, signed in and past its first sync.
import { rmSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { startService } from '../dev-service/server';
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { CONSENTED, seedPreferences } from '../e2e/client_page';
import { buildClient, signIn } from './phone_client';

export interface SignedInOptions {
  /** The preferences stored before the first start; the agreement already accepted unless told. */
  preferences?: Parameters<typeof seedPreferences>[1];
  /** Waits for the first sync's text to show before its end (a sync long enough not to be missed). */
  syncShown?: boolean;
  /** Set-up of the context before the first page load, such as init scripts. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

/**
 * Builds the client into a temporary folder named from `prefix`, signs `phone` in and runs `work` with the page and
 * the service's address; then closes the page, the service and the browser and removes the build.
 */
export async function inSignedInClient<T>(
  prefix: string,
  phone: string,
  work: (page: Page, serviceUrl: string) => Promise<T>,
  { preferences = CONSENTED, syncShown = false, prepare }: SignedInOptions = {},
): Promise<T> {
  const distDir = await buildClient(prefix);
  const service = await startService({ port: 0, distDir, pendingNotices: false });
  try {
    const { context, page } = await newPhonePage();
    await seedPreferences(context, preferences);
    await prepare?.(context);
    await page.goto(service.url);
    await signIn(page, phone, { syncShown });
    const result = await work(page, service.url);
    await context.close();
    return result;
  } finally {
    await service.close();
    await (await sharedBrowser()).close();
    rmSync(distDir, { recursive: true, force: true });
  }
}
