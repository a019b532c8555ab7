/*
 * Aborts chosen requests in the browser and checks that the lists depending on them report 刷新失败
 * and settle into a plain state. The failing route has to be in place before the step that sends
 * the request, and each toast is waited out before the next step. The first test then lifts the
 * failure and expects the list to load normally.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_SCREENS, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { openUri } from './client_page';
import { useService } from './service';

const OWNER = '13800138000';

const service = useService();
const { signedIn } = useChatClients(service);

/** Every later request whose address matches fails as a lost connection would. */
const failing = (page: Page, url: RegExp) => page.route(url, (route) => route.abort());
/** The toast 刷新失败 shows, then goes, so that a later step's toast is its own. */
async function told(page: Page): Promise<void> {
  // Passes only if the toast appears and then leaves within 10 s, so it must be called right after
  // the step that fails.
  const toast = page.getByRole('status').filter({ hasText: '刷新失败' });
  await toast.waitFor();
  await toast.waitFor({ state: 'detached', timeout: 10_000 });
}

/** The footers the list page on top shows. */
const listFooters = (page: Page) => page.locator('[data-route="/WordListPage"]').last().getByTestId('refresh-footer').filter({ visible: true }).count();

describe('the document, disk, record and favourite lists when their requests fail', () => {
  // Runs once for each phone size, and the width in the screenshot's name keeps the pictures
  // apart.
  it.each(PHONE_SCREENS)('我的文档 whose list fails says so and shows no ring under 暂无数据; at %o', async (screen) => {
    const page = await signedIn(OWNER);
    await page.setViewportSize(screen);
    await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
    await failing(page, /\/api\/newDoc\/showDocList/);
    await page.getByTestId('word-page').getByText('我的文档', { exact: true }).click();
    await told(page);
    await page.getByText('暂无数据', { exact: true }).waitFor();
    await screenshot(page, `word_list_failed_${screen.width}`);
    expect(await listFooters(page)).toBe(0);
    // The route is found by its pattern, which must therefore match the one given to failing.
    // Opening the list again then sends a request that gets through, and the single footer returns
    // with the rows.
    await page.unroute(/\/api\/newDoc\/showDocList/);
    await page.keyboard.press('Escape');
    await page.getByTestId('word-page').getByText('我的文档', { exact: true }).click();
    await page.getByTestId('word-list-mineDoc').getByTestId('word-row').first().waitFor();
    expect(await listFooters(page)).toBe(1);
  }, 60_000);

  it('a failed disk search, a failed favourites search and a failed 闪记 list each say 刷新失败', async () => {
    const page = await signedIn(OWNER);
    // One pattern covers all three requests, so the route is set once and stays for the whole
    // test.
    await failing(page, /\/cloud\/searchCloud|\/im\/collect\/search|\/api\/chat\/listAudioTextResult/);
    await openUri(page, 'lanxu://app/PersonalDisk');
    await page.getByTestId('disk-search-entry').filter({ visible: true }).click();
    await page.getByPlaceholder('请输入文件名称').fill('资料12');
    await told(page);
    await page.getByText('暂无数据', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await openUri(page, 'lanxu://app/FlashRecord');
    await told(page);
    await page.getByTestId('flash-list').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
    await page.getByTestId('main-drawer').getByText('我的收藏', { exact: true }).click();
    await page.getByText('搜索', { exact: true }).first().click();
    await page.getByLabel('搜索收藏').fill('评审');
    await told(page);
    await page.getByText('暂无搜索结果', { exact: true }).waitFor();
  }, 60_000);
});
