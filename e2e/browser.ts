import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The phone viewport every scenario runs at. */
export const PHONE = { width: 375, height: 667 } as const;
/** The two phone sizes a screen is checked at: the common one and the smallest. */
export const PHONE_SCREENS = [PHONE, { width: 320, height: 568 }] as const;

export const ARTIFACTS = join(import.meta.dirname, 'artifacts');

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let shared: Promise<Browser> | undefined;

/** The flags every Chromium of the scenarios and benchmarks starts with. */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** A new headless Chromium with the standard flags and any further ones (a fake camera, say). */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_FLAGS, ...extraArgs] });
}

/** The settings of a phone's browser profile: its viewport, a pixel ratio of 2, touch unless told otherwise, Chinese. */
export function phoneContextOptions(viewport: { width: number; height: number } = PHONE, hasTouch = true) {
  return { viewport, deviceScaleFactor: 2, hasTouch, locale: 'zh-CN' };
}

/** One Chromium per test worker; files of a worker share it. */
export function sharedBrowser(): Promise<Browser> {
  shared ??= launchChromium();
  return shared;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
}

/** A new empty profile with a phone viewport; without `hasTouch` it is a desktop browser with a mouse only. */
export async function newPhonePage(
  viewport: { width: number; height: number } = PHONE,
  browser?: Browser,
  { hasTouch = true }: { hasTouch?: boolean } = {},
): Promise<PhonePage> {
  browser ??= await sharedBrowser();
  const context = await browser.newContext(phoneContextOptions(viewport, hasTouch));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}

/** Saves a screenshot under e2e/artifacts to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
