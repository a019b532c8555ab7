import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE_SCREENS, screenshot } from './browser';
import { restartClient, signInOneCompany, useLoginClient } from './login_client';
import { useService } from './service';

const service = useService();
const client = useLoginClient(service);

/** Whether the picture draws with its bytes. */
const drawn = (picture: Locator): Promise<boolean> =>
  picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0, () => false));

/** The title avatar's picture, once drawn with its bytes. */
async function avatarDrawn(page: Page): Promise<boolean> {
  const picture = page.getByTestId('main-title-avatar').locator('img');
  await picture.waitFor();
  return drawn(picture);
}

/** The avatar of the named chat's row in a category's list (by its type). */
const rowAvatar = (page: Page, type: number, name: string) =>
  page
    .locator(`[data-testid="conversation-tab-${type}"] [data-testid="conversation-row"]`)
    .filter({ hasText: name })
    .first()
    .getByTestId('precached-image');

/** Scrolls the 全部 list down until the picture is in place. */
async function scrollTo(page: Page, picture: Locator): Promise<void> {
  await page.mouse.move(180, 400);
  for (let step = 0; step < 40 && (await picture.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await picture.waitFor();
}

/** Writes every pre-cached picture file again with its own bytes, as another page of this profile downloading them does. */
const rewritePrecachedFiles = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('app-documents');
    let count = 0;
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const file = handle as FileSystemFileHandle;
      const bytes = await (await file.getFile()).arrayBuffer();
      const writable = await file.createWritable();
      await writable.write(bytes);
      await writable.close();
      count += 1;
    }
    return count;
  });

describe('the title avatar through the file cache', () => {
  it('is asked for at its drawn size, and after a reload shows with the object store out of reach', async () => {
    const page = await client.openLogin();
    await signInOneCompany(page);
    expect(await avatarDrawn(page)).toBe(true);
    const gets = (await client.dev().requests()).filter((request) => request.role === 'objectStore');
    expect(gets.map((request) => request.query['x-oss-process'])).toContain('image/resize,w_68,m_lfit/format,webp/quality,q_90');
    await screenshot(page, 'cached_title_avatar');

    await client.dev().clearRequests();
    const blocked: string[] = [];
    await page.route('**/oss/**', (route) => {
      blocked.push(route.request().url());
      return route.abort();
    });
    await page.reload();
    await page.getByTestId('main-title-avatar').waitFor();
    expect(await avatarDrawn(page)).toBe(true);
    // The title avatar comes from the file cache; the conversation rows' pictures are not this test's.
    expect(blocked.filter((url) => url.includes('w_68,'))).toEqual([]);
  });
});

describe('one pre-cached avatar in two lists', () => {
  it("draws 小序助手's avatar in 未读 and in 全部 when its file was written again after the start", { timeout: 90_000 }, async () => {
    const page = await client.openLogin();
    await signInOneCompany(page);
    await page.getByText('数据同步中...').waitFor({ state: 'detached' });
    await scrollTo(page, rowAvatar(page, 0, '小序助手'));
    await restartClient(page);
    await page.getByTestId('main-title-avatar').waitFor();

    // Registered at the start; written again before any list of this run drew it.
    expect(await rewritePrecachedFiles(page)).toBeGreaterThan(0);
    await page.getByTestId('message-page').getByRole('tab', { name: /^未读/ }).click();
    const inUnread = rowAvatar(page, 1, '小序助手');
    await inUnread.waitFor();
    expect(await drawn(inUnread)).toBe(true);
    for (const screen of PHONE_SCREENS) {
      await page.setViewportSize(screen);
      await inUnread.scrollIntoViewIfNeeded();
      await screenshot(page, `cached_avatar_unread_${screen.width}`);
    }
    await page.getByTestId('message-page').getByRole('tab', { name: /^全部/ }).click();
    const inAll = rowAvatar(page, 0, '小序助手');
    await scrollTo(page, inAll);
    expect(await drawn(inAll)).toBe(true);
    await inAll.scrollIntoViewIfNeeded();
    await screenshot(page, 'cached_avatar_all_320');
  });
});
