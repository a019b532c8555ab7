import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { SCRIPTED_TRANSCRIPT } from '../dev-service/areas/flash_records';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { permissionStorage as permissions, useToneMicBrowser } from './media_browsers';
import { useService } from './service';
import { holdRequests, openUri, pagesSettled, routeNames } from './client_page';

/** The microphone plays a tone of ours, and the browser grants media without asking. */
const micBrowser = useToneMicBrowser(30);

const service = useService();
const { signedIn } = useChatClients(service, micBrowser);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

async function openList(page: Page): Promise<void> {
  // The route keyword of the in-app links, as the quick menu's entry of white-listed companies opens it.
  await openUri(page, 'lanxu://app/FlashRecord');
  await page.getByTestId('flash-list').waitFor();
}

/** A recording started from the list with every right granted, once it has run `seconds` (1 to 9). */
async function recordingFor(seconds: number): Promise<Page> {
  const page = await signedIn(B.phone, { storage: permissions({ microphone: 'granted', audio: 'granted', storage: 'granted' }) });
  await openList(page);
  await page.getByRole('button', { name: '开始闪记' }).click();
  const status = page.getByTestId('flash-recording-status');
  await expect.poll(() => status.innerText(), { timeout: 10_000 }).toMatch(new RegExp(`^录音中 00:00:0[${seconds}-9]$`));
  return page;
}

describe('flash records', () => {
  it('records after the countdown, goes on under the mini recorder, uploads and comes back transcribed', async () => {
    const page = await signedIn(B.phone, { storage: permissions({ microphone: 'granted', audio: 'granted', storage: 'granted' }) });
    await openList(page);
    await page.getByText('暂无记录').waitFor();
    await screenshot(page, 'flash-empty');
    await page.getByRole('button', { name: '开始闪记' }).click();
    await page.getByText('3秒后将开始闪记').waitFor();
    await page.getByText('2秒后将开始闪记').waitFor();
    await page.getByText('1秒后将开始闪记').waitFor();
    const status = page.getByTestId('flash-recording-status');
    await expect.poll(() => status.innerText(), { timeout: 10_000 }).toMatch(/^录音中 00:00:0[1-9]$/);
    await page.waitForTimeout(1500);
    await screenshot(page, 'flash-recording');
    await page.getByTestId('app-bar-back').last().click();
    const mini = page.getByTestId('flash-mini');
    await mini.waitFor();
    await screenshot(page, 'flash-mini');
    const box = (await mini.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, 0, { steps: 5 });
    await page.mouse.up();
    expect(Math.round((await mini.boundingBox())!.y)).toBeGreaterThanOrEqual(44);
    await mini.click({ position: { x: 10, y: 10 } });
    await status.waitFor();
    // The system back leaves the page the same way.
    await page.keyboard.press('Escape');
    await mini.waitFor();
    await expect.poll(() => page.getByTestId('flash-recording').count()).toBe(0);
    await mini.click({ position: { x: 10, y: 10 } });
    await status.waitFor();
    await page.getByRole('button', { name: '暂停' }).click();
    await expect.poll(() => status.innerText()).toMatch(/^已暂停/);
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByTestId('flash-upload').waitFor();
    await screenshot(page, 'flash-upload');
    const row = page.getByTestId('flash-row').first();
    // "正在生成" until the service's transcription comes back a couple of seconds later.
    await expect.poll(() => row.getAttribute('data-state'), { timeout: 15_000 }).toMatch(/^(generating|done)$/);
    await expect.poll(() => row.getAttribute('data-state'), { timeout: 15_000 }).toBe('done');
    await page.getByTestId('flash-upload').waitFor({ state: 'detached' });
    await screenshot(page, 'flash-list-done');

    await row.click();
    await page.getByText(SCRIPTED_TRANSCRIPT).waitFor();
    // A tap on the detail still sliding in is dropped as the second of a double tap.
    await pagesSettled(page);
    await page.getByRole('button', { name: '播放设置' }).click();
    await page.getByRole('button', { name: '1.5x', exact: true }).click();
    await expect.poll(() => page.getByTestId('flash-duration').innerText()).toMatch(/^00:00:0[1-9]$/);
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await page.getByRole('button', { name: '暂停', exact: true }).waitFor();
    await screenshot(page, 'flash-detail-playing');
    // At its end the slider goes back to 0 and the play button shows again.
    await page.getByRole('button', { name: '播放', exact: true }).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('flash-position').innerText()).toBe('00:00:00');
    await page.getByTestId('app-bar').last().getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await page.getByTestId('share-recent-row').first().click();
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByTestId('share-to-im').waitFor({ state: 'detached' });
  });

  it('an upload failing at the object store says so, and the record uploads again from the list', async () => {
    const page = await recordingFor(1);
    await new DevClient(service().url).oss({ uploadFailTimes: 1 });
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('上传失败，请稍后重试').waitFor();
    const failed = page.locator('[data-testid="flash-row"][data-state="failed"]').first();
    await failed.waitFor({ timeout: 10_000 });
    await failed.getByText('上传失败').waitFor();
    await screenshot(page, 'flash-upload-failed');
    await failed.click();
    await page.getByText('是否重新上传').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByTestId('flash-upload').waitFor();
    await expect.poll(() => page.locator('[data-testid="flash-row"][data-state="failed"]').count(), { timeout: 15_000 }).toBe(0);
  });

  it('a double tap on 完成 stops the recording once: one upload, no failure, and the record keeps its seconds', async () => {
    const page = await recordingFor(2);
    // Every toast shown from here on, one that comes and goes included.
    await page.evaluate(() => {
      const seen: string[] = ((window as unknown as { shownTexts: string[] }).shownTexts = []);
      const read = () => document.querySelectorAll('[role="status"]').forEach((toast) => seen.push(toast.textContent ?? ''));
      new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const tasks = () => service().controls.requests.filter((request) => request.path.endsWith('api/chat/addAudioTextTask')).length;
    const tasksBefore = tasks();
    await page.getByRole('button', { name: '完成' }).dblclick();
    await page.getByTestId('flash-upload').waitFor();
    await page.getByTestId('flash-upload').waitFor({ state: 'detached', timeout: 15_000 });
    const shown = await page.evaluate(() => (window as unknown as { shownTexts: string[] }).shownTexts);
    expect(shown.filter((text) => text.includes('失败'))).toEqual([]);
    const row = page.getByTestId('flash-row').first();
    await expect.poll(() => row.getAttribute('data-state'), { timeout: 15_000 }).toMatch(/^(generating|done)$/);
    // The stored record has the seconds recorded, not the 0 of a recorder already stopped.
    expect(await row.innerText()).not.toContain('00:00:00');
    expect(tasks() - tasksBefore).toBe(1);
    await screenshot(page, 'flash-double-complete');
    await expect.poll(() => page.getByTestId('flash-recording').count()).toBe(0);
  });

  /**
   * The number of records the service's newest list holds, as the page merges them (one per
   * `created_at`); undefined until a list came. A transcription finished meanwhile lists one more.
   */
  function servedCount(page: Page): () => number | undefined {
    let served: number | undefined;
    page.on('response', async (response) => {
      if (!response.url().includes('api/chat/listAudioTextResult')) return;
      const list = ((await response.json()) as { data?: { list?: Array<{ created_at?: string }> } }).data?.list ?? [];
      served = new Set(list.map((record) => record.created_at).filter(Boolean)).size;
    });
    return () => served;
  }

  it('an upload that ends after the user opened a page over it closes the upload page, not that page', async () => {
    const page = await recordingFor(1);
    const list = (await routeNames(page)).slice(0, -1);
    const held = await holdRequests(page, /api\/chat\/addAudioTextTask/);
    const sent = page.waitForRequest(/api\/chat\/addAudioTextTask/);
    await page.getByRole('button', { name: '完成' }).click();
    await sent;
    await openUri(page, 'lanxu://app/Party');
    await page.getByTestId('aspiration-page').waitFor();
    held.release();
    await page.getByTestId('flash-upload').waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual([...list, '/AspirationPage']);
  });

  it('a countdown closed after one second records nothing', async () => {
    const page = await signedIn(B.phone, { storage: permissions({ microphone: 'granted', audio: 'granted', storage: 'granted' }) });
    const served = servedCount(page);
    const rows = page.getByTestId('flash-row');
    const drawn = async () => ({ rows: await rows.count(), served: served() });
    await openList(page);
    // The list draws the service's records once it has stored them.
    await expect.poll(drawn, { timeout: 30_000 }).toSatisfy(({ rows, served }) => rows === served);
    const tasks = () => service().controls.requests.filter((request) => request.path.endsWith('api/chat/addAudioTextTask')).length;
    const tasksBefore = tasks();
    await page.getByRole('button', { name: '开始闪记' }).click();
    await page.getByText('2秒后将开始闪记').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('flash-prepare').waitFor({ state: 'detached' });
    // Past the end the countdown had: nothing starts recording, no record is kept or sent.
    await page.waitForTimeout(3000);
    expect(await page.getByTestId('flash-recording').count()).toBe(0);
    await expect.poll(drawn).toSatisfy(({ rows, served }) => rows === served);
    expect(tasks()).toBe(tasksBefore);
  });

  it('a record renamed to a long name keeps its title within the detail page\'s app bar at 320 wide, cut with an ellipsis', async () => {
    const page = await signedIn(A.phone);
    await page.setViewportSize({ width: 320, height: 568 });
    await openList(page);
    const row = page.getByTestId('flash-row').nth(1);
    await row.waitFor({ timeout: 30_000 });
    await row.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '重命名', exact: true }).click();
    const longName = '一个很长的闪记名称用来检查列表和详情页在窄屏上的标题显示是否正常完整无缺好好';
    await page.getByLabel('文件名称').fill(longName);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => row.innerText(), { timeout: 10_000 }).toContain(longName.slice(0, 6));
    await row.click();
    await page.getByTestId('flash-detail').waitFor();
    const bar = (await page.getByTestId('app-bar').last().boundingBox())!;
    const title = page.getByTestId('app-bar').last().getByTestId('app-bar-title');
    await expect.poll(() => title.textContent()).toBe(longName);
    const box = (await title.boundingBox())!;
    await page.waitForTimeout(500);
    await screenshot(page, 'flash-detail-long-name');
    expect([box.y >= bar.y, box.y + box.height <= bar.y + bar.height]).toEqual([true, true]);
  });

  it('a record renamed or deleted on its detail page is renamed in or gone from the list under it', async () => {
    const page = await signedIn(A.phone);
    await openList(page);
    const rows = page.getByTestId('flash-row');
    await rows.nth(3).waitFor({ timeout: 30_000 });
    const nameOf = async (index: number) => (await rows.nth(index).innerText()).split('\n')[1]!;
    const detailMenu = async (index: number, action: string) => {
      await rows.nth(index).click();
      await page.getByTestId('flash-detail').waitFor();
      await page.getByTestId('flash-more').click();
      await page.getByRole('button', { name: action, exact: true }).click();
    };
    await detailMenu(2, '重命名');
    await page.getByLabel('文件名称').fill('详情页里改的名字');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => page.getByTestId('app-bar-title').last().textContent()).toBe('详情页里改的名字');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('flash-detail').waitFor({ state: 'detached' });
    await expect.poll(() => nameOf(2)).toBe('详情页里改的名字');

    const deleted = await nameOf(3);
    const count = await rows.count();
    await detailMenu(3, '删除');
    await page.getByText(`确认删除${deleted}吗？`).waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => page.getByText(`确认删除${deleted}吗？`).count()).toBe(0);
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('flash-detail').waitFor({ state: 'detached' });
    await expect.poll(() => rows.count()).toBe(count - 1);
    expect(await rows.filter({ hasText: deleted }).count()).toBe(0);
  });

  it('lists 陈晓岚\'s records; a denied microphone asks for it', async () => {
    const page = await signedIn(A.phone, { storage: permissions({ microphone: 'denied' }) });
    await openList(page);
    // The first merge stores each of the 120 server records before the list shows them.
    await expect.poll(() => page.getByTestId('flash-row').count(), { timeout: 30_000 }).toBeGreaterThan(5);
    await screenshot(page, 'flash-list-demo');
    await page.getByRole('button', { name: '开始闪记' }).click();
    await page.getByText('录制音频需要申请麦克风权限').waitFor();
  });
});
