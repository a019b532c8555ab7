import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import { useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';
import { openUri } from './client_page';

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

/** Two taps 100 ms apart at the middle of the box, as a user taps again when nothing seems to happen; with `third`, once more 600 ms later. */
async function doubleTap(page: Page, target: Locator, { third = false }: { third?: boolean } = {}): Promise<void> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(100);
  await page.touchscreen.tap(at.x, at.y);
  if (!third) return;
  await page.waitForTimeout(600);
  await page.touchscreen.tap(at.x, at.y);
}

describe('a dialog\'s 确定 tapped again while its request is on its way', () => {
  it('个人云盘\'s 新建文件夹 makes one folder, also after 考勤 was open', async () => {
    const page = await signedIn(PHONE, { storage: [[PERMISSION_STATE_KEY, JSON.stringify({ statuses: { location: 'granted' } })]] });
    await page.context().grantPermissions(['geolocation'], { origin: service().url });
    // 考勤's reads go out on a client of the same service without the guard against identical requests.
    await openUri(page, 'lanxu://app/Attendance');
    await page.getByTestId('clock-in-page').waitFor();
    await page.getByText('打卡规则', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => routes(page)).toEqual(['/MainPage']);
    await page.getByTestId('home-bar').getByText('更多', { exact: true }).click();
    await page.getByTestId('menu-manager-dialog').getByText('云盘', { exact: true }).click();
    await page.getByText('照片备份', { exact: true }).first().waitFor();
    await page.getByTestId('disk-add').last().click();
    await page.getByText('新建文件夹', { exact: true }).last().click();
    await page.getByPlaceholder('请输入文件夹名称').fill('慢网文件夹');
    // The dialog at rest, as after typing.
    await page.waitForTimeout(800);
    await slowNetwork(page);
    const dev = new DevClient(service().url);
    await dev.reset();
    await doubleTap(page, page.getByRole('button', { name: '确定', exact: true }).last(), { third: true });
    await page.getByPlaceholder('请输入文件夹名称').waitFor({ state: 'detached' });
    await page.getByText('慢网文件夹', { exact: true }).waitFor();
    // A second request would reach the service within the delay of the first.
    await page.waitForTimeout(3000);
    expect((await dev.requests('/cloud/updateDoc')).length).toBe(1);
    expect(await page.getByText(/^慢网文件夹/).count()).toBe(1);
  });
});

describe('a long-press menu entry tapped again while its request is on its way', () => {
  it('文档\'s 添加快速访问 is sent once, also after 审批处理 was open', async () => {
    const page = await signedIn(PHONE);
    // 审批处理's pages go out on a client of the service without the guard against identical requests.
    await openUri(page, 'lanxu://app/ProcessIndex');
    await page.getByRole('tab', { name: '审批处理', exact: true }).click();
    await page.locator('[data-testid=approve-card]:visible').first().waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => routes(page)).toEqual(['/MainPage']);
    await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
    await longPress(page, page.getByTestId('word-page').getByText('客户多维表（7）').first());
    const entry = page.getByTestId('word-menu-entry').filter({ hasText: '添加快速访问' });
    await entry.waitFor();
    await slowNetwork(page);
    const dev = new DevClient(service().url);
    await dev.reset();
    await doubleTap(page, entry, { third: true });
    await page.getByTestId('word-menu').waitFor({ state: 'detached' });
    expect((await dev.requests('/api/common/addCommonDocument')).length).toBe(1);
  });
});
