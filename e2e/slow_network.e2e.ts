import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);

const PHONE = '13800138000';

/** Every request to the service waits `ms` before it goes out, as on a slow phone network. */
async function slowNetwork(page: Page, ms = 1500): Promise<void> {
  await page.route(/\/svc\//, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });
}

const routes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route')));

/** Two taps 100 ms apart at the middle of the box, as a user taps again when nothing seems to happen. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(100);
  await page.touchscreen.tap(at.x, at.y);
}

describe('a row tapped twice quickly on a slow network', () => {
  it.each([
    { row: '设置', opens: '/SettingPage' },
    { row: '个人信息', opens: '/MineInfoPage' },
    { row: '登录设备', opens: '/LoginDevicePage' },
  ])('the drawer\'s $row opens its page once, and one back returns home', async ({ row, opens }) => {
    const page = await signedIn(PHONE);
    await slowNetwork(page);
    await page.locator('[data-testid=main-title-avatar]:visible').first().click();
    const entry = page.getByTestId('main-drawer').getByText(row, { exact: true });
    await entry.waitFor();
    await page.waitForTimeout(500);
    await doubleTap(page, entry);
    await expect.poll(() => routes(page)).toEqual(['/MainPage', opens]);
    // Whatever the second tap reached would have opened by now.
    await page.waitForTimeout(1000);
    expect(await routes(page)).toEqual(['/MainPage', opens]);
    await page.keyboard.press('Escape');
    await expect.poll(() => routes(page)).toEqual(['/MainPage']);
  });
});
