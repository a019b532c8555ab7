import { closeSync, ftruncateSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHAT_SEEDS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { longPress, pullDown } from './gestures';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';

const OWNER = '13800138000';

const title = (page: Page) => page.getByTestId('app-bar-title').last().innerText();
const openUri = (page: Page, uri: string) => page.evaluate((detail) => window.dispatchEvent(new CustomEvent('lanxu:open-uri', { detail })), uri);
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

async function openGroup(page: Page): Promise<void> {
  const group = DEMO_CHAT_SEEDS.find((seed) => seed.name === '岚序全员群')!;
  await openChat(page, { chatId: group.chatId, teamUuid: group.teamUuid, chatType: group.chatType, name: group.name, members: [] });
}

describe('failures the user is told of', () => {
  const service = useService();
  const { signedIn } = useChatClients(service);
  const dev = () => new DevClient(service().url);

  it("添加文件到 → 确定 answered HTTP 500 ends its loading square with the failure text; 取消 then leaves", async () => {
    const page = await signedIn(OWNER);
    await openGroup(page);
    const file = page.getByTestId('chat-list').getByTestId('im-file').last();
    await file.waitFor({ timeout: 15_000 });
    await longPress(page, file);
    await page.getByTestId('im-item-menu').getByRole('button', { name: '云盘', exact: true }).click();
    await expect.poll(() => title(page)).toBe('添加文件到');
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
});
