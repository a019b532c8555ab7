import { closeSync, ftruncateSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { pullDown } from './gestures';
import { useChatClients } from './chat_client';
import { saveLastGroupFileToDisk } from './disk_client';
import { useService } from './service';
import { signInToken } from './sign_in_token';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { openUri } from './client_page';

const OWNER = '13800138000';

const diskRow = (page: Page, name: string) => page.getByTestId('disk-list').filter({ visible: true }).getByTestId('disk-row').filter({ hasText: name });
const uploadRow = (page: Page, name: string) => page.getByTestId('upload-row').filter({ hasText: name });
const text = (name: string) => ({ name, mimeType: 'text/plain', buffer: Buffer.from(name) });

/** 个人云盘's 上传文件 with these files, in the folder shown. */
async function uploadFiles(page: Page, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]): Promise<void> {
  await page.getByTestId('disk-add').filter({ visible: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('上传文件', { exact: true }).click();
  await (await chooser).setFiles(files);
}

async function openPersonalDisk(page: Page): Promise<void> {
  await openUri(page, 'lanxu://app/PersonalDisk');
  await diskRow(page, '工作资料').first().waitFor({ timeout: 15_000 });
}

describe('failures the user is told of', () => {
  const service = useService();
  const { signedIn } = useChatClients(service);
  const dev = () => new DevClient(service().url);

  it("添加文件到 → 确定 answered HTTP 500 ends its loading square with the failure text; 取消 then leaves", async () => {
    const page = await signedIn(OWNER);
    await saveLastGroupFileToDisk(page);
    await page.getByText('工作资料', { exact: true }).filter({ visible: true }).first().waitFor();
    await dev().reply({ path: '/cloud/updateDoc', httpStatus: 500, rawBody: 'Internal Server Error' });
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.getByText('未知错误，500').waitFor();
    await expect.poll(() => page.getByTestId('center-progress').count()).toBe(0);
    await screenshot(page, 'disk_save_failed');
    expect(await page.getByTestId('save-file-name').count()).toBe(1);
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect.poll(() => page.getByTestId('save-file-name').count()).toBe(0);
  }, 90_000);

  it('of three uploads the one the object store failed stays listed as 上传失败 and 重新上传 stores it; the others are saved', async () => {
    const page = await signedIn(OWNER);
    await openPersonalDisk(page);
    await dev().oss({ uploadFailTimes: 1 });
    await uploadFiles(page, [text('甲-失败.txt'), text('乙.txt'), text('丙.txt')]);
    for (const name of ['乙.txt', '丙.txt']) await diskRow(page, name).first().waitFor({ timeout: 15_000 });
    const badge = page.getByTestId('upload-list-action');
    await expect.poll(() => badge.innerText()).toBe('1');
    await badge.click();
    await uploadRow(page, '甲-失败.txt').getByText('上传失败').waitFor();
    expect(await page.getByTestId('upload-row').count()).toBe(1);
    await screenshot(page, 'disk_upload_failed');
    await uploadRow(page, '甲-失败.txt').getByRole('button', { name: '重新上传' }).click();
    await expect.poll(() => page.getByTestId('upload-row').count(), { timeout: 15_000 }).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('disk-list').filter({ visible: true }).waitFor();
    await pullDown(page, 200, 260);
    await diskRow(page, '甲-失败.txt').first().waitFor({ timeout: 15_000 });
    expect(await badge.innerText()).toBe('');
  }, 90_000);

  it('an upload cut by a reload is listed after it as 上传失败, and 重新上传 stores it', async () => {
    const page = await signedIn(OWNER);
    await openPersonalDisk(page);
    await dev().oss({ uploadDelayMs: 60_000 });
    await uploadFiles(page, [text('断点.txt')]);
    const badge = page.getByTestId('upload-list-action');
    await expect.poll(() => badge.innerText()).toBe('1');
    await page.reload();
    await page.getByTestId('main-title-avatar').waitFor({ timeout: 20_000 });
    await dev().oss({ uploadDelayMs: 0 });
    await openPersonalDisk(page);
    await expect.poll(() => badge.innerText()).toBe('1');
    await badge.click();
    await uploadRow(page, '断点.txt').getByText('上传失败').waitFor();
    await uploadRow(page, '断点.txt').getByRole('button', { name: '重新上传' }).click();
    await expect.poll(() => page.getByTestId('upload-row').count(), { timeout: 15_000 }).toBe(0);
    await page.keyboard.press('Escape');
    await pullDown(page, 200, 260);
    await diskRow(page, '断点.txt').first().waitFor({ timeout: 15_000 });
  }, 90_000);

  it('a file of 1 GiB + 1 byte is refused within a second with "单个文件不能大于1GB", nothing copied', async () => {
    const page = await signedIn(OWNER);
    await openPersonalDisk(page);
    // A sparse file: its size is known without any byte being written or read.
    const big = join(tmpdir(), `lanxu-big-${process.pid}-${Date.now()}.bin`);
    const handle = openSync(big, 'w');
    ftruncateSync(handle, 1024 ** 3 + 1);
    closeSync(handle);
    const usage = () => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const before = await usage();
    let started = 0;
    try {
      await page.getByTestId('disk-add').filter({ visible: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('上传文件', { exact: true }).click();
      const picker = await chooser;
      started = Date.now();
      await picker.setFiles(big);
      await page.getByText('单个文件不能大于1GB').waitFor({ timeout: 5_000 });
    } finally {
      rmSync(big, { force: true });
    }
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(await page.getByTestId('upload-list-action').innerText()).toBe('');
    expect(Math.abs((await usage()) - before)).toBeLessThan(1024 ** 2);
  }, 60_000);

  /** A schedule of 陈晓岚's today 00:30–01:00, saved through the service as another phone would. */
  async function scheduleToday(name: string): Promise<void> {
    const token = await signInToken(service().url, OWNER);
    const today = new Date();
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 30).getTime();
    const form = {
      schedule_id: '', type: '', schedule_type: 1, is_all_day: 0, name, start_date: start, end_date: start + 1_800_000, reminder: -1, remark: '', address: '一号楼',
      room_id: '', leader: DEMO_USERS[0]!.uuid, repeat_cycle: '', repeat_period: '', doc_id: '', product_id: '', meeting_id: '', format_start: '', format_end: '', is_send: 0,
    };
    const reply = await fetch(`${standInBaseUrls(service().url).api}api/Schedule/addSchedule`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(form),
    });
    expect(((await reply.json()) as { status: number }).status).toBe(0);
  }

  /** 日历, the schedule's detail sheet, 编辑. */
  async function editSchedule(page: Page, name: string): Promise<void> {
    await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
    await page.getByTestId('schedule-item').filter({ hasText: name }).first().click({ timeout: 15_000 });
    await page.getByTestId('schedule-detail').last().getByRole('button', { name: '编辑', exact: true }).click();
    await page.getByTestId('edit-schedule').waitFor();
    await expect.poll(() => page.getByLabel('日程名称').inputValue()).toBe(name);
  }

  it('a schedule edited on two phones: the second save is warned "日程已被修改", and 重新加载 shows the first one\'s change', async () => {
    await scheduleToday('两机日程');
    const first = await signedIn(OWNER);
    const second = await signedIn(OWNER);
    await editSchedule(first, '两机日程');
    await editSchedule(second, '两机日程');
    await first.getByLabel('日程名称').fill('两机日程（甲改）');
    await first.getByRole('button', { name: '完成' }).click();
    await first.getByTestId('edit-schedule').waitFor({ state: 'detached' });

    await second.getByLabel('地点', { exact: true }).fill('二号楼');
    await second.getByRole('button', { name: '完成' }).click();
    await second.getByText('日程已被修改').waitFor();
    await screenshot(second, 'schedule_changed_elsewhere');
    await second.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => second.getByLabel('日程名称').inputValue()).toBe('两机日程（甲改）');
    expect(await second.getByLabel('地点', { exact: true }).inputValue()).toBe('一号楼');
    await second.getByLabel('地点', { exact: true }).fill('二号楼');
    await second.getByRole('button', { name: '完成' }).click();
    await second.getByTestId('edit-schedule').waitFor({ state: 'detached' });
    await second.getByTestId('schedule-item').filter({ hasText: '两机日程（甲改）' }).first().click();
    await second.getByTestId('schedule-detail').last().getByText('二号楼').waitFor();
  }, 120_000);

  it('a new schedule whose save is answered HTTP 500 keeps its form and says the failure text', async () => {
    const page = await signedIn(OWNER);
    await page.getByTestId('message-add').click();
    await page.getByTestId('quick-item').filter({ hasText: '新建日程' }).click();
    await page.getByTestId('edit-schedule').waitFor();
    await page.getByLabel('日程名称').fill('保存失败的日程');
    await dev().reply({ path: '/api/Schedule/addSchedule', httpStatus: 500, rawBody: 'Internal Server Error' });
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('未知错误，500').waitFor();
    await expect.poll(() => page.getByTestId('center-progress').count()).toBe(0);
    expect(await page.getByLabel('日程名称').inputValue()).toBe('保存失败的日程');
  }, 60_000);

  it('a company switch the service refuses says the failure text once and stays on the company in use', async () => {
    const page = await signedIn(OWNER);
    const [first, second] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];
    await expect.poll(() => page.getByTestId('main-title-text').innerText(), { timeout: 30_000 }).toBe(first.name);
    // Every toast shown from now on, in order.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { shownToasts: string[] }).shownToasts = shown;
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll('[role=status]')) {
          const text = toast.textContent ?? '';
          if (shown.at(-1) !== text) shown.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await dev().reply({ path: '/api/user/changeUseTeam', httpStatus: 500, rawBody: 'Internal Server Error', times: 20 });
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByRole('button', { name: second.name }).click();
    await page.getByText('未知错误，500').waitFor({ timeout: 15_000 });
    await page.getByTestId('conversation-row').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByText('未知错误，500').count(), { timeout: 10_000 }).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).toEqual(['未知错误，500']);
    await expect.poll(() => page.getByTestId('main-title-text').innerText(), { timeout: 30_000 }).toBe(first.name);
    await page.getByTestId('main-title-avatar').click();
    expect(await page.getByTestId('main-drawer').getByTestId('drawer-company').textContent()).toBe(first.name);
  }, 60_000);
});
