/*
 * Drives the signed-in main page with raw touch input and the Escape key, which stands for the
 * phone's back key, and checks which layer reacts. The swipe cases compare the page address before
 * and after, so a swipe that the browser takes as history navigation is noticed. The last cases
 * leave a sheet open on one tab and press back on another, to show that a hidden tab's sheet does
 * not consume the key.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { settledBox } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

/**
 * The layer must have a width and the drawer's right edge must lie past the screen's left edge: a
 * drawer slid fully out to the left ends at 0 or below and counts as closed.
 */
const drawerOpen = (page: Page) => page.getByTestId('drawer-layer').evaluate((layer) => layer.getBoundingClientRect().width > 0 && layer.querySelector('[data-testid="main-drawer"]')!.getBoundingClientRect().right > 0);

/** A finger dragging from the screen's left edge to the right, as a phone's touch screen sends it. */
async function fingerEdgeSwipe(page: Page, y: number): Promise<void> {
  // The touch events go through a DevTools session because Playwright's mouse would send mouse
  // events, and its touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y }] });
  for (let step = 1; step <= 10; step += 1) {
    // Ten moves of 24 pixels take the finger from x = 5 to x = 245, about 16 ms apart, so the page
    // sees a gradual drag and not a jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 5 + 24 * step, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the main page under the edge swipe and the back key', () => {
  it('a finger swipe from the left edge opens the drawer on every tab, and one back closes it', { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone);
    const address = page.url();
    // Over the conversation rows, the portal's cards, the calendar's schedules and the documents' entries.
    for (const tab of ['消息', '门户', '日历', '文档']) {
      await page.getByTestId('home-bar').getByText(tab, { exact: true }).click();
      await page.waitForTimeout(400);
      await fingerEdgeSwipe(page, 300);
      // A failed read of the layer counts as not open, so the poll goes on trying until its time
      // runs out.
      await expect.poll(() => drawerOpen(page).catch(() => false), { message: tab }).toBe(true);
      expect(page.url(), tab).toBe(address);
      await screenshot(page, `back_key_edge_swipe_${tab}`);
      await page.keyboard.press('Escape');
      await expect.poll(() => drawerOpen(page), { message: tab }).toBe(false);
      await expect(page.getByTestId('home-bar').isVisible()).resolves.toBe(true);
    }
  });

  it('a finger swipe from the left edge over a page leaves the page and the client where they are', { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone);
    const address = page.url();
    await page.getByTestId('message-contact').click();
    const colleagues = page.locator('[data-route="/MemberBookPage"]');
    await colleagues.getByText('总经办', { exact: true }).waitFor();
    await fingerEdgeSwipe(page, 300);
    // Nothing is expected to happen here, so there is no change to wait for; without the pause the
    // checks below would pass before a late navigation or closing could show.
    await page.waitForTimeout(1_000);
    expect(page.url()).toBe(address);
    await expect(colleagues.getByText('总经办', { exact: true }).isVisible()).resolves.toBe(true);
    // The back key still closes the page.
    await page.keyboard.press('Escape');
    await colleagues.waitFor({ state: 'detached' });
    await expect(page.getByTestId('home-bar').isVisible()).resolves.toBe(true);
  });

  it.each(['消息', '门户'])('a 新建 sheet left open on 文档 takes no back key while %s is shown, and the next one once 文档 is back', async (other) => {
    const page = await signedIn(A.phone);
    const tab = (title: string) => page.getByTestId('home-bar').getByText(title, { exact: true });
    const sheet = page.getByTestId('create-word-sheet');
    await tab('文档').click();
    await page.getByTestId('word-page').getByLabel('新建').click();
    await settledBox(page, sheet);

    await tab(other).click();
    await page.keyboard.press('Escape');
    // Longer than the sheet's slide out, which a back key taken by it would have started.
    await page.waitForTimeout(600);
    await tab('文档').click();
    // The sheet still being there proves that the key pressed on the other tab went elsewhere; the
    // next press, with its own tab in front, must remove it.
    await expect(sheet.isVisible()).resolves.toBe(true);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect(page.getByTestId('home-bar').isVisible()).resolves.toBe(true);
  });
});
