import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [A] = DEMO_USERS as [(typeof DEMO_USERS)[0]];

const field = (page: Page) => page.getByTestId('search-page').locator('input[type="search"]');
const tab = (page: Page, title: string) => page.getByTestId('search-page').getByText(title, { exact: true }).first();
const searchRequests = () => service().controls.requests.filter((request) => /searchAll|searchChat|searchDocumentEs|searchWiki/.test(request.path));

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('message-search').click();
  await page.getByTestId('search-page').waitFor();
  await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(true);
}

describe('the global search', () => {
  it('searches while typing on 综合, moves to 单聊 without a request, pages the documents and opens one', async () => {
    const page = await signedIn(A.phone);
    await openSearch(page);
    await field(page).pressSequentially('周报');
    const all = page.getByTestId('search-tab-0');
    await expect.poll(() => all.getAttribute('data-state'), { timeout: 10_000 }).toBe('complete');
    await all.locator('[data-title="文档"]').waitFor();
    await expect.poll(() => all.locator('[data-testid="search-chat-section"]').evaluateAll((sections) => sections.map((section) => section.getAttribute('data-title')))).toEqual(
      expect.arrayContaining(['文档', '阅坊']),
    );
    await screenshot(page, 'global_search_all');

    const before = searchRequests().length;
    await tab(page, '聊天记录').click();
    await page.getByTestId('search-tab-3').waitFor();
    await page.waitForTimeout(300);
    expect(searchRequests().length).toBe(before);

    await tab(page, '文档').click();
    const docs = page.getByTestId('search-paged-4').getByTestId('search-doc-row');
    await expect.poll(() => docs.count(), { timeout: 10_000 }).toBe(20);
    await screenshot(page, 'global_search_docs');
    await page.getByTestId('search-paged-4').evaluate((list) => list.closest('[data-testid="search-tab-4"]')?.querySelector('*')?.scrollIntoView(false));
    await docs.last().scrollIntoViewIfNeeded();
    const scroller = page.getByTestId('search-tab-4');
    for (let round = 0; round < 10 && (await docs.count()) < 30; round += 1) {
      await scroller.hover();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => docs.count(), { timeout: 10_000 }).toBe(30);
    await page.getByText('已到底').waitFor();
    const docId = await docs.first().getAttribute('data-doc-id');
    await docs.first().click();
    await expect.poll(() => page.evaluate(() => document.querySelector('iframe')?.getAttribute('src') ?? ''), { timeout: 10_000 }).toContain(`doc_id=${docId}`);
  });

  it('keeps the keywords as chips under an empty field; the clear icon asks, then clears them', async () => {
    const page = await signedIn(A.phone);
    await new DevClient(service().url).clearRequests();
    await openSearch(page);
    await field(page).pressSequentially('周报');
    await expect.poll(() => page.getByTestId('search-tab-0').getAttribute('data-state'), { timeout: 10_000 }).toBe('complete');
    await page.getByTestId('search-page').getByLabel('清除').click();
    await page.getByText('历史记录', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('search-history-chip').allInnerTexts()).toEqual(['周报', '周']);
    await screenshot(page, 'global_search_history');
    await page.getByLabel('清空搜索历史').click();
    await page.getByText('确定清空搜索历史吗？').waitFor();
    await page.getByText('清除', { exact: true }).last().click();
    await page.getByText('历史记录', { exact: true }).waitFor({ state: 'detached' });
  });
});
