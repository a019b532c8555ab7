// The 门户 tab's first draw in Chromium against the stand-in: from the tap on the tab to the 全员 cards
// drawn with the catalogue's 60 apps (30 announcements on the service), with the company's cache in the
// preferences and without it, beside the same tap for the second company, whose catalogue holds 12 apps
// (that figure is mostly the tab bar's own share: it tells a tap from a double tap before it switches).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startService } from '../dev-service/server';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { CONSENTED, seedPreferences } from '../e2e/client_page';
import { figures } from './stand_in_bench';

const ROUNDS = 10;
const CHEN = DEMO_USERS[0]!;
/** The catalogue's link apps and its flow, drawn in the category cards. */
const CATALOGUE_TILES = 61;
/** The second company's link apps. */
const SECOND_COMPANY_TILES = 12;

/** Signs in and picks the company by its name in the company list. */
async function signIn(page: Page, company: string): Promise<void> {
  await page.getByTestId('login-phone').pressSequentially(CHEN.phone);
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-button').click();
  await page.getByText(company).first().click({ timeout: 60_000 });
  await settled(page);
}

async function settled(page: Page): Promise<void> {
  await page.getByTestId('main-title-avatar').waitFor({ timeout: 60_000 });
  await page.getByText('数据同步中...').waitFor({ state: 'detached', timeout: 120_000 });
}

/** Milliseconds from the tap on 门户 to the frame after the banner and `tiles` category tiles are drawn. */
async function firstDraw(page: Page, tiles: number): Promise<number> {
  await page.evaluate(() => {
    const state = window as unknown as { __tapAt?: number };
    delete state.__tapAt;
    addEventListener('pointerdown', () => (state.__tapAt ??= performance.now()), { capture: true, once: true });
  });
  await page.getByTestId('tab-1').click();
  return page.evaluate(async (wanted) => {
    for (;;) {
      const tab = document.querySelector('[data-testid="main-tab-门户"]');
      const count = tab?.querySelectorAll('[data-testid^="workbench-card-"]:not([data-testid="workbench-card-全员常用"]) [data-testid="workbench-tile"]').length ?? 0;
      if (tab?.querySelector('[data-testid="workbench-banner"]') && count >= wanted) break;
      await new Promise((done) => requestAnimationFrame(done));
    }
    const at = await new Promise<number>((done) => requestAnimationFrame(done));
    return at - (window as unknown as { __tapAt: number }).__tapAt;
  }, tiles);
}

/** Reloads the client on its main page; with `cold` the company's workbench cache goes first. */
async function restart(page: Page, cold: boolean): Promise<void> {
  if (cold) await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.workbench_')).forEach((key) => localStorage.removeItem(key)));
  await page.reload();
  await settled(page);
}

const outDir = mkdtempSync(join(tmpdir(), 'lanxu-workbench-tab-'));
await build({ mode: 'standin', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const service = await startService({ port: 0, distDir: outDir, pendingNotices: false });
try {
  const demo = await newPhonePage();
  await seedPreferences(demo.context, CONSENTED);
  await demo.page.goto(service.url);
  await signIn(demo.page, DEMO_TEAMS[0]!.name);
  const times = { warm: [] as number[], cold: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const kind of ['cold', 'warm'] as const) {
      await restart(demo.page, kind === 'cold');
      times[kind].push(await firstDraw(demo.page, CATALOGUE_TILES));
    }
  }
  console.log(`门户, tap to the 60 apps drawn, cold cache: ${figures(times.cold)}`);
  console.log(`门户, tap to the 60 apps drawn, warm cache: ${figures(times.warm)}`);
  await demo.context.close();

  const second = await newPhonePage();
  await seedPreferences(second.context, CONSENTED);
  await second.page.goto(service.url);
  await signIn(second.page, DEMO_TEAMS[1]!.name);
  const secondTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await restart(second.page, false);
    secondTimes.push(await firstDraw(second.page, SECOND_COMPANY_TILES));
  }
  console.log(`门户 of the second company, tap to its 12 apps drawn: ${figures(secondTimes)}`);
  await second.context.close();
} finally {
  await service.close();
  await (await sharedBrowser()).close();
}
