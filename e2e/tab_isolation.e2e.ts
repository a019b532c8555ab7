import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

const barItems = (page: Page) => page.getByTestId('home-bar').locator('[data-testid^="tab-"]');

/**
 * The elements of another tab or of the closed drawer that a point of a 15 px grid over the screen finds.
 * Every element takes hits while the grid is read, so that an element drawn but not taking taps counts too;
 * the tab pages are the children of the box before the bottom bar, the shown one the one left visible.
 */
function strangersOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="home-bar"]')!;
    const pages = [...bar.previousElementSibling!.children].filter((child) => child.tagName === 'DIV');
    const shown = pages.filter((child) => getComputedStyle(child).visibility === 'visible');
    const drawer = document.querySelector('[data-testid="main-drawer"]');
    const hits = document.createElement('style');
    hits.textContent = ':root body * { pointer-events: auto !important; }';
    document.head.append(hits);
    const found = new Set<string>();
    const describe = (element: Element, owner: string) =>
      `${owner}: <${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? ` ${element.getAttribute('data-testid')}` : ''}> ${(element.textContent ?? '').trim().slice(0, 20)}`;
    try {
      if (shown.length !== 1) found.add(`${shown.length} tab pages shown`);
      for (let y = 0; y < innerHeight; y += 15) {
        for (let x = 0; x < innerWidth; x += 15) {
          for (const element of document.elementsFromPoint(x, y)) {
            const owner = pages.findIndex((child) => child.contains(element));
            if (owner >= 0 && pages[owner] !== shown[0]) found.add(describe(element, `tab ${owner}`));
            if (drawer?.contains(element)) found.add(describe(element, 'drawer'));
          }
        }
      }
    } finally {
      hits.remove();
    }
    return [...found];
  });
}

describe('the bottom tabs', () => {
  it('show only the chosen tab once every tab and the drawer have been opened', async () => {
    const page = await signedIn(A.phone);
    // A tab's text, without its badge.
    const labels = await barItems(page).evaluateAll((items) => items.map((item) => item.querySelector('span')?.textContent ?? ''));
    expect(labels).toEqual(expect.arrayContaining(['消息', '门户', '日历', '文档']));
    const tabs = labels.map((label, index) => ({ label, index })).filter(({ label }) => label !== '更多');

    // Every tab once (更多 opens and closes its sheet), then the drawer and back.
    for (const { index } of tabs) await barItems(page).nth(index).click();
    const more = labels.indexOf('更多');
    if (more >= 0) {
      await barItems(page).nth(more).click();
      await page.getByTestId('menu-manager-dialog').waitFor();
      // Another tab closes the sheet (a second quick tap on 更多 counts as its double tap).
      await barItems(page).nth(tabs[0]!.index).click();
      await page.getByTestId('menu-manager-dialog').waitFor({ state: 'detached' });
    }
    await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
    await page.getByTestId('main-drawer').getByTestId('drawer-company').waitFor();
    await page.keyboard.press('Escape');
    // The drawer has slid off the screen's left edge.
    await expect.poll(async () => (await page.getByTestId('main-drawer').boundingBox())?.x ?? 0).toBeLessThan(-100);

    for (const { label, index } of tabs) {
      await barItems(page).nth(index).click();
      await expect.poll(() => strangersOnScreen(page), { message: `on ${label}` }).toEqual([]);
    }
  });
});
