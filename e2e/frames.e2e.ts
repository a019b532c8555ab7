import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useFixtureService } from './service';

const service = useFixtureService('frames');

const VIEWPORTS = [
  { name: 'phone', width: 375, height: 667, rpx: 1 },
  { name: 'wide', width: 755, height: 1133, rpx: 1 },
] as const;

let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

async function open(viewport: (typeof VIEWPORTS)[number], view: string): Promise<Page> {
  opened = await newPhonePage({ width: viewport.width, height: viewport.height });
  await opened.page.goto(`${service().url}/index.html?view=${view}`);
  await opened.page.waitForSelector('#root > *');
  return opened.page;
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

const css = (page: Page, selector: string, property: string) =>
  page.locator(selector).first().evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

describe.each(VIEWPORTS)('page frames at $width×$height', (viewport) => {
  const rpx = (n: number) => n * viewport.rpx;

  it('frames a titled page: a 44 high app bar, a 17 title, the back button and actions', async () => {
    const page = await open(viewport, 'page');
    const bar = await box(page, '[data-testid="app-bar"]');
    expect(bar.height).toBeCloseTo(44, 0);
    expect(bar.width).toBe(viewport.width);
    expect(await css(page, '[data-testid="app-bar-title"]', 'font-size')).toBe('17px');
    const title = await box(page, '[data-testid="app-bar-title"]');
    expect(title.x + title.width / 2).toBeCloseTo(viewport.width / 2, 0);
    const back = await box(page, '[data-testid="app-bar-back"]');
    expect(back.width).toBeCloseTo(rpx(32), 0);
    expect(await page.locator('[data-testid="action-close"]').count()).toBe(1);
    await screenshot(page, `frames_page_${viewport.name}`);
  });

  it('closes a pushed page with its back button, and copies with a toast', async () => {
    const page = await open(viewport, 'page');
    await page.click('[data-testid="open-second"]');
    await page.waitForSelector('[data-testid="second-body"]');
    await page.waitForTimeout(400);
    await page.locator('[data-testid="app-bar-back"]').last().click();
    await expect.poll(() => page.locator('[data-testid="second-body"]').count()).toBe(0);
    await page.getByText('产品部').click();
    await expect.poll(() => page.getByText('复制成功').count()).toBe(1);
  });

  it('leaves out the app bar of a page without a title', async () => {
    const page = await open(viewport, 'plain');
    expect(await page.locator('[data-testid="app-bar"]').count()).toBe(0);
    await screenshot(page, `frames_plain_${viewport.name}`);
  });

  it('draws buttons, avatars and badges in design sizes', async () => {
    const page = await open(viewport, 'page');
    const shape = await box(page, '[data-testid="shape-btn"]');
    expect([shape.width, shape.height]).toEqual([rpx(120), rpx(40)]);
    expect(await css(page, '[data-testid="shape-btn"]', 'border-top-left-radius')).toBe('90px');
    await page.click('[data-testid="shape-btn"]');
    expect(await page.textContent('[data-testid="shape-btn"]')).toBe('确定 1');
    const initials = await page.locator('[data-testid="name-head-initial"]').allTextContents();
    expect(initials.slice(0, 3)).toEqual(['张', 'A', '']);
    const badges = page.locator('[data-testid="badge"]');
    expect(await badges.allTextContents()).toEqual(['5', '99', ' ']);
    expect((await badges.nth(0).boundingBox())?.width).toBeCloseTo(rpx(15), 1);
    expect((await badges.nth(2).boundingBox())?.width).toBeCloseTo(rpx(7.5), 1);
  });

  it('folds a long text at its line count and opens it on a tap, not on a long press', async () => {
    const page = await open(viewport, 'page');
    const text = page.locator('[data-testid="expend"] p');
    const folded = await text.textContent();
    expect(folded).toMatch(/\.\.\.  全文$/);
    const lineHeight = parseFloat(await css(page, '[data-testid="expend"] p', 'line-height'))
      || (await text.evaluate((el) => el.getClientRects()[0]!.height));
    const wide = viewport.width > 400;
    if (!wide) expect((await text.boundingBox())!.height).toBeLessThanOrEqual(lineHeight * 3 + 1);
    const at = (await text.boundingBox())!;
    await page.mouse.move(at.x + 20, at.y + 5);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    expect(await text.textContent()).toBe(folded);
    await text.click();
    expect(await text.textContent()).toMatch(/review\.收起$/);
    await text.click();
    expect(await text.textContent()).toBe(folded);
  });
});

async function sheetTop(page: Page): Promise<number> {
  return (await box(page, '[data-testid="more-sheet"]')).y;
}

async function settle(page: Page) {
  await page.waitForTimeout(300);
}

async function drag(page: Page, fromY: number, toY: number) {
  const x = 100;
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, fromY + ((toY - fromY) * step) / 8);
  await page.mouse.up();
}

describe.each(VIEWPORTS)('the home shell at $width×$height', (viewport) => {
  const rpx = (n: number) => n * viewport.rpx;

  it('shows the bottom bar with badges on two tabs and switches tabs', async () => {
    const page = await open(viewport, 'home');
    const bar = await box(page, '[data-testid="home-bar"]');
    expect((await box(page, '[data-testid="home-bar"] > div')).height).toBe(rpx(46));
    expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
    expect(await css(page, '[data-testid="tab-0"] span', 'font-size')).toBe('11px');
    const icon = await box(page, '[data-testid="tab-0"] img');
    expect([icon.width, icon.height]).toEqual([rpx(24), rpx(24)]);
    expect(await page.locator('[data-testid="tab-0"] [data-testid="badge"]').textContent()).toBe('99');
    const dot = await box(page, '[data-testid="tab-2"] [data-testid="badge"]');
    expect(dot.width).toBeCloseTo(rpx(7.5), 1);
    expect(await page.locator('[data-testid="tab-3"] [data-testid="badge"]').count()).toBe(0);
    const title = await box(page, '[data-testid="main-title"]');
    expect(title.height).toBeCloseTo(44 + rpx(15), 0);
    await screenshot(page, `frames_home_${viewport.name}`);

    await page.click('[data-testid="tab-1"]');
    await expect.poll(() => page.locator('[data-testid="page-门户"]').isVisible()).toBe(true);
    expect(await page.getAttribute('[data-testid="tab-1"] [data-selected]', 'data-selected')).toBe('true');

    await page.click('[data-testid="tab-Attendance"]');
    await expect.poll(() => page.getByText('ClockInHomePage').count()).toBe(1);
    expect(await page.getAttribute('[data-testid="tab-1"] [data-selected]', 'data-selected')).toBe('true');
  });

  it('opens the title bar drawer from the avatar', async () => {
    const page = await open(viewport, 'home');
    await page.click('[data-testid="main-title-avatar"]');
    await expect.poll(async () => (await box(page, '[data-testid="drawer"]')).x).toBeCloseTo(0, 0);
    await screenshot(page, `frames_drawer_${viewport.name}`);
  });

  it('slides the more-items sheet open, snaps it back and drags it closed', async () => {
    const page = await open(viewport, 'home');
    const bar = await box(page, '[data-testid="home-bar"]');
    await page.click('[data-testid="tab--1"]');
    await settle(page);
    const sheet = await box(page, '[data-testid="more-sheet"]');
    expect(sheet.height).toBeCloseTo(rpx(240), 0);
    expect(sheet.y + sheet.height).toBeCloseTo(bar.y, 0);
    expect(await page.getAttribute('[data-testid="tab--1"] [data-selected]', 'data-selected')).toBe('true');
    expect(await page.getAttribute('[data-testid="tab-0"] [data-selected]', 'data-selected')).toBe('false');
    await screenshot(page, `frames_sheet_${viewport.name}`);

    const openTop = sheet.y;
    await drag(page, openTop + 60, openTop - 40);
    expect(await sheetTop(page)).toBeCloseTo(openTop, 0);
    await drag(page, openTop + 60, openTop + 60 + sheet.height * 0.2);
    expect(await sheetTop(page)).toBeCloseTo(openTop, 0);

    await drag(page, openTop + 60, openTop + 60 + sheet.height * 0.5);
    await expect.poll(() => page.locator('[data-testid="more-sheet"]').count()).toBe(0);
    expect(await page.getAttribute('[data-testid="tab-0"] [data-selected]', 'data-selected')).toBe('true');
  });

  it('closes the sheet from its backdrop and from its close button', async () => {
    const page = await open(viewport, 'home');
    await page.click('[data-testid="tab--1"]');
    await settle(page);
    await page.mouse.click(viewport.width / 2, 80);
    await expect.poll(() => page.locator('[data-testid="more-sheet"]').count()).toBe(0);
    await page.click('[data-testid="tab--1"]');
    await settle(page);
    await page.click('[data-testid="menu-manager-close"]');
    expect(await page.locator('[data-testid="more-sheet"]').count()).toBe(0);
  });
});
