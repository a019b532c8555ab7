/*
 * Sends files with awkward names through the chat and the personal disk, and checks that name and
 * content come out whole at the other end: as a download, as the service's preview of an archive,
 * and as a PDF shown page by page. The chat tests share two steps, one that picks the file and one
 * that waits until its card can be opened; the disk test uploads through the disk's own menu.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_FILES } from '../dev-service/im/im_demo_files';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { openUri } from './client_page';
import { openGroup } from './disk_client';
import { useService } from './service';
import { topFrame } from './web_pages';

const OWNER = '13800138000';
/** Names with the delimiters and escapes of an address, spaces and CJK. */
const CHAT_FILE = '报告#1?50% 终稿.txt';
/**
 * Put unescaped into an address, this name would end its path at 季度: "#" starts the fragment. The
 * "%" before a space is no valid escape either, so decoding the raw name would throw.
 */
const DISK_FILE = '季度#2?100% 总结.pdf';
const ARCHIVE = '素材#1?50% 包.zip';
/**
 * An unknown key throws here, while the test is being set up, instead of sending an empty file.
 */
const demoBytes = (key: string) => DEMO_FILES.find((file) => file.key === key)!.bytes;
const PDF = demoBytes('demo/files/report.pdf');

/** Picks one local file in the 文件 sheet of 岚序全员群. */
async function sendLocalFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await openGroup(page);
  await page.getByLabel('更多功能').click();
  await page.getByText('文件', { exact: true }).click();
  // The wait is set up before the click that opens the chooser, since an event that fires earlier
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从本地文件选择', { exact: true }).click();
  await (await chooser).setFiles([file]);
}

/** The file card of the name once its file is stored and the message sent: a card is inert before. */
async function sentCard(page: Page, name: string) {
  const card = page.getByTestId('im-file').filter({ has: page.getByText(name, { exact: true }) }).first();
  await card.waitFor();
  await expect.poll(() => page.getByTestId('chat-list').locator('[data-status="sending"]').count(), { timeout: 15_000 }).toBe(0);
  return card;
}

describe('files whose names hold the delimiters of an address', () => {
  const service = useService();
  const { signedIn } = useChatClients(service);

  it('a chat file named with "#", "?", "%" and a space opens and downloads whole', async () => {
    const page = await signedIn(OWNER);
    const content = '第四季度总结，全文。';
    await sendLocalFile(page, { name: CHAT_FILE, mimeType: 'text/plain', buffer: Buffer.from(content) });
    const card = await sentCard(page, CHAT_FILE);
    // Also begun before the click, as a small file may be downloaded at once.
    const download = page.waitForEvent('download', { timeout: 15_000 });
    await card.click();
    const saved = await download;
    // Chromium writes "?" of a saved name as "_".
    expect(saved.suggestedFilename()).toBe(CHAT_FILE.replace('?', '_'));
    // The chunks are joined before decoding, because a Chinese character takes three bytes in
    // UTF-8 and may be split between two chunks.
    const bytes: Buffer[] = [];
    for await (const chunk of (await saved.createReadStream())!) bytes.push(chunk as Buffer);
    expect(Buffer.concat(bytes).toString()).toBe(content);
  }, 60_000);

  it('an archive so named opens the service preview that names it whole, as an archive', async () => {
    const page = await signedIn(OWNER);
    await sendLocalFile(page, { name: ARCHIVE, mimeType: 'application/zip', buffer: demoBytes('demo/files/assets.zip') });
    await (await sentCard(page, ARCHIVE)).click();
    const file = topFrame(page).locator('.file');
    await file.waitFor({ timeout: 15_000 });
    const note = await file.locator('.note').innerText();
    // Compared as one pair, so a failure shows the name and the kind together.
    expect([await file.locator('strong').innerText(), note.startsWith('压缩文件 · ')]).toEqual([ARCHIVE, true]);
  }, 60_000);

  it('a disk file named so uploads into 个人文件 and its preview shows the document', async () => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/PersonalDisk');
    await page.getByText('工作资料', { exact: true }).first().waitFor();
    await page.getByTestId('disk-add').filter({ visible: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('上传文件', { exact: true }).click();
    await (await chooser).setFiles([{ name: DISK_FILE, mimeType: 'application/pdf', buffer: PDF }]);
    const row = page.getByText(DISK_FILE, { exact: true }).filter({ visible: true }).first();
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    // The attribute is text, hence '3'. The page count is known only after the document itself was
    // fetched and parsed, which a cut address would prevent.
    await expect.poll(() => page.getByTestId('pdf-view').getAttribute('data-pages'), { timeout: 15_000 }).toBe('3');
    await page.getByTestId('pdf-page').first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'disk_file_named_with_delimiters');
  }, 60_000);
});
