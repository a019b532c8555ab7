/*
 * Makes chosen disk requests fail in the browser and checks what the user is told and what stays
 * on screen. Routes set on the page stand in for a server error, a lost connection or an empty
 * answer, and the point at which a route is set decides which request it hits: before the disk
 * opens for a failed first load, after the list is shown for a failed operation or folder. Where a
 * retry is offered, the route is removed and the tap must then load the real content.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { openUri } from './client_page';
import { useService } from './service';

const OWNER = '13800138000';

const service = useService();
const { signedIn } = useChatClients(service);

/** The disk list of the tab shown. */
const shown = (page: Page) => page.getByTestId('disk-list').filter({ visible: true });
/**
 * The name is matched as a part of the row's text, so it has to be distinct within the list shown.
 */
const more = (page: Page, name: string) => shown(page).getByTestId('disk-row').filter({ hasText: name }).getByRole('button', { name: '更多' });
/**
 * Several 确定 buttons can be in the document; the last one in document order is taken as the
 * dialog's.
 */
const confirm = (page: Page) => page.getByRole('button', { name: '确定' }).last();

/** A failure as the service's gateway gives it, or as a lost connection does. */
const FAILURES = {
  http500: { fail: (page: Page, url: RegExp) => page.route(url, (route) => route.fulfill({ status: 500, body: '' })), told: '未知错误，500' },
  offline: { fail: (page: Page, url: RegExp) => page.route(url, (route) => route.abort()), told: '网络连接失败' },
};

/**
 * `run` ends with the tap that sends the request and does not wait for its outcome; the test waits
 * for the message and then calls `after`.
 */
interface OperationCase {
  name: string;
  tab: '个人文件' | '团队文件';
  url: RegExp;
  failure: keyof typeof FAILURES;
  /** The steps up to the tap whose request fails. */
  run(page: Page): Promise<void>;
  /** What stays on screen once the failure is told. */
  after(page: Page): Promise<void>;
}

/**
 * The first two cases fail on the same address but expect opposite things of the dialog: creating
 * a folder keeps it open with the typed name, renaming closes it.
 */
const OPERATIONS: OperationCase[] = [
  {
    name: '新建文件夹 keeps its dialog with the name typed',
    tab: '个人文件',
    url: /\/cloud\/updateDoc/,
    failure: 'http500',
    run: async (page) => {
      await page.getByTestId('disk-add').filter({ visible: true }).click();
      await page.getByText('新建文件夹', { exact: true }).click();
      await page.getByPlaceholder('请输入文件夹名称').fill('季度资料');
      await confirm(page).click();
    },
    // Read without polling, since the failure message has already been seen when `after` runs.
    after: async (page) => expect(await page.getByPlaceholder('请输入文件夹名称').inputValue()).toBe('季度资料'),
  },
  {
    name: '重命名 closes its dialog and the file keeps its name',
    tab: '个人文件',
    url: /\/cloud\/updateDoc/,
    failure: 'offline',
    run: async (page) => {
      await more(page, '资料102.docx').click();
      await page.getByText('重命名', { exact: true }).click();
      await page.getByPlaceholder('请输入名称').fill('改名');
      await confirm(page).click();
    },
    // Waits for the dialog to go first, so that the row is looked for in the list as the user is
    // left with it.
    after: async (page) => {
      await expect.poll(() => page.getByPlaceholder('请输入名称').count()).toBe(0);
      await shown(page).getByTestId('disk-row').filter({ hasText: '资料102.docx' }).waitFor();
    },
  },
  {
    name: '删除 of a team folder leaves the folder listed',
    tab: '团队文件',
    url: /\/disk\/file\/deleteFile/,
    failure: 'http500',
    run: async (page) => {
      await more(page, '项目周报').click();
      await page.getByText('删除', { exact: true }).click();
      await confirm(page).click();
    },
    after: async (page) => shown(page).getByTestId('disk-row').filter({ hasText: '项目周报' }).waitFor(),
  },
];

describe('the disk operations when their requests fail', () => {
  it.each(OPERATIONS)('$name, and the user is told why', async ({ tab, url, failure, run, after }) => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByRole('button', { name: tab }).click();
    await shown(page).getByTestId('disk-row').first().waitFor();
    // Set after the list has loaded and before the operation, so opening the disk is not affected.
    await FAILURES[failure].fail(page, url);
    await run(page);
    await page.getByRole('status').filter({ hasText: FAILURES[failure].told }).waitFor();
    await screenshot(page, `disk_operation_failed_${tab}`);
    // Checked after the message, because before it the old content would still be there whether or
    // not the failure was handled.
    await after(page);
    // The progress ring must go away as well; left on screen it would suggest that the request is
    // still running.
    await expect.poll(() => page.getByTestId('center-progress').count()).toBe(0);
  }, 60_000);
});

describe('a disk whose space fails to load', () => {
  // `as const` keeps `failure` a literal type, which is needed to index FAILURES with it.
  it.each([
    { tab: '个人文件', url: /\/cloud\/showTeamSpace/, failure: 'http500', folder: '工作资料' },
    { tab: '团队文件', url: /\/disk\/space\/getSpaceDiskList/, failure: 'offline', folder: '项目周报' },
  ] as const)('$tab says 加载失败，请重试 in place of a ring that stays, and the tap loads it', async ({ tab, url, failure, folder }) => {
    const page = await signedIn(OWNER);
    // Set before the disk is opened, so that the very first request for the space fails.
    await FAILURES[failure].fail(page, url);
    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByRole('button', { name: tab }).click();
    const retry = page.getByTestId('disk-list-retry').filter({ visible: true });
    await retry.waitFor();
    expect(await retry.innerText()).toBe('加载失败，请重试');
    // The retry text must replace the loading ring, not stand beside it.
    expect(await page.getByTestId('disk-list-loading').filter({ visible: true }).count()).toBe(0);
    await screenshot(page, `disk_space_failed_${tab}`);
    // The failure has to be lifted before the tap, or the retry would run into the same route.
    await page.unroute(url);
    await retry.click();
    await shown(page).getByTestId('disk-row').filter({ hasText: folder }).waitFor();
  }, 60_000);
});

describe('a company without a team space', () => {
  it('团队文件 says 暂无数据, neither a ring that stays nor a failure', async () => {
    const page = await signedIn(OWNER);
    // A successful answer with no spaces in it, as opposed to a failed request: the client must
    // show the empty state and offer no retry.
    await page.route(/\/disk\/space\/getSpaceDiskList/, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, data: { list: [] } }) }));
    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByRole('button', { name: '团队文件' }).click();
    await page.getByTestId('disk-list-empty').filter({ visible: true }).getByText('暂无数据').waitFor();
    expect(await page.getByTestId('disk-list-retry').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByTestId('disk-list-loading').filter({ visible: true }).count()).toBe(0);
  }, 60_000);
});

describe('a disk picture whose thumbnail does not come', () => {
  it('shows the icon of its type in its row, as a picture without an address does', async () => {
    const page = await signedIn(OWNER);
    // Only addresses that match the picture path are aborted, so the listing itself still loads
    // and the rows appear.
    await page.route(/demo\/disk\/picture-/, (route) => route.abort());
    await openUri(page, 'lanxu://app/PersonalDisk');
    await shown(page).getByTestId('disk-row').filter({ hasText: '照片备份' }).click();
    const picture = shown(page).getByTestId('disk-row').filter({ hasText: 'IMG_0000.jpg' });
    await picture.locator('img[src$="im_file_image.svg"]').waitFor();
    // The icon takes the place of the failed image, so no broken picture is left in the row next
    // to it.
    expect(await picture.getByTestId('cache-image').count()).toBe(0);
    await screenshot(page, 'disk_pictures_failed');
  }, 60_000);

  it('上传列表 shows the icon of its type for a picked picture the browser cannot draw', async () => {
    const page = await signedIn(OWNER);
    // Slows the upload by three seconds, which leaves time to open 上传列表 while the file is still on
    // its way.
    await new DevClient(service().url).oss({ uploadDelayMs: 3000 });
    await openUri(page, 'lanxu://app/PersonalDisk');
    await shown(page).getByTestId('disk-row').first().waitFor();
    await page.getByTestId('disk-add').click();
    // The wait starts before the click that opens the chooser and is awaited after it; begun
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('上传文件', { exact: true }).click();
    // The name and type say JPEG but the bytes are plain text, so the browser accepts the file and
    // then fails to decode it.
    await (await chooser).setFiles([{ name: '相机.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') }]);
    await page.getByTestId('upload-list-action').click();
    const upload = page.getByTestId('upload-row').filter({ hasText: '相机.jpg' });
    await upload.locator('img[src$="im_file_image.svg"]').waitFor();
    await screenshot(page, 'disk_upload_picture_undrawn');
  }, 60_000);
});

describe('a disk folder whose listing fails', () => {
  it.each([
    { tab: '个人文件', url: /\/cloud\/showDocList/, folder: '照片备份', file: 'IMG_0000.jpg' },
    { tab: '团队文件', url: /\/disk\/file\/getFileList/, folder: '制度文件', file: '第1周工作报告.docx' },
  ] as const)('$tab: $folder says 加载失败，请重试, not 暂无数据, and the tap lists it', async ({ tab, url, folder, file }) => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByRole('button', { name: tab }).click();
    // The folder's row must be listed before the route is set, so that the failure hits the
    // folder's own listing and not the one that leads to it.
    await shown(page).getByTestId('disk-row').filter({ hasText: folder }).waitFor();
    await FAILURES.offline.fail(page, url);
    await shown(page).getByTestId('disk-row').filter({ hasText: folder }).click();
    const retry = page.getByTestId('disk-folder-retry').filter({ visible: true });
    await retry.waitFor();
    // A failed listing must not look like an empty folder, which would tell the user that the
    // files are gone.
    expect(await shown(page).getByText('暂无数据').count()).toBe(0);
    await screenshot(page, `disk_listing_failed_${tab}`);
    await page.unroute(url);
    await retry.click();
    // A file from inside the folder proves that the retry fetched the folder's content and did not
    // merely clear the message.
    await shown(page).getByTestId('disk-row').filter({ hasText: file }).waitFor();
  }, 60_000);
});
