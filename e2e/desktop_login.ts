import { expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RunningService } from '../dev-service/server';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { DEV_SCAN_EVENT } from '../src/dependencies/qr_reader/dev_scan_source';

/** The meeting module's desktop home in a new desktop-sized context, showing its QR login. */
export async function desktopLoginPage(browser: Browser, service: RunningService): Promise<{ desktop: BrowserContext; page: Page; ticket: string }> {
  const desktop = await browser.newContext({ viewport: { width: 800, height: 800 }, locale: 'zh-CN' });
  const page = await desktop.newPage();
  await page.goto(`${service.url}/meeting.html`);
  await page.getByTestId('meeting-login-qr').waitFor();
  const { ticket } = service.db.prepare("SELECT ticket FROM desktop_logins WHERE state = 'waiting' ORDER BY rowid DESC LIMIT 1").get() as { ticket: string };
  return { desktop, page, ticket };
}

/** The signed-in phone scans the desktop's QR code and confirms; the desktop then shows `name`. */
export async function confirmDesktopLogin(phone: Page, service: RunningService, ticket: string, page: Page, name: string): Promise<void> {
  await phone.getByTestId('message-add').click();
  await phone.getByTestId('quick-item').filter({ hasText: '扫一扫' }).click();
  await phone.getByText('扫描二维码').waitFor();
  const address = `${standInBaseUrls(service.url).sso}/sso/login/qrcode?ticket=${ticket}`;
  await phone.evaluate(([event, detail]) => void window.dispatchEvent(new CustomEvent(event!, { detail })), [DEV_SCAN_EVENT, address]);
  await phone.getByTestId('scan-authorize-confirm').click();
  await expect.poll(() => page.getByTestId('meeting-desktop-name').textContent(), { timeout: 15_000 }).toBe(name);
}

/** From the open drawer, its 登录设备 page once it shows at least `atLeast` rows; the rows. */
export async function openLoginDevices(phone: Page, atLeast: number) {
  await phone.getByTestId('main-drawer').getByText('登录设备', { exact: true }).click();
  const rows = phone.getByTestId('login-device-row');
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(atLeast);
  return rows;
}
