import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DAY_OLD_POSITION, demoMessageId } from '../dev-service/im/im_demo_history';
import { screenshot } from './browser';
import { closeChat, openChat, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const GROUP = DEMO_CHATS[1]!;
const A = DEMO_USERS[0]!;
/** A's own text in view when the demo group opens. */
const OWN = demoMessageId(GROUP.chatId, DAY_OLD_POSITION);

async function starOwnText(page: Page): Promise<void> {
  await openChat(page, GROUP);
  const row = page.locator(`[data-message-id="${OWN}"]`);
  await row.waitFor();
  await longPress(page, row.getByTestId('bubble').first());
  await page.getByTestId('im-item-menu').getByRole('button', { name: '收藏', exact: true }).click();
  await page.getByText('已收藏').waitFor();
  await closeChat(page);
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByTestId('main-title-avatar').click();
  await page.getByTestId('main-drawer').getByText('我的收藏', { exact: true }).click();
  await page.getByText('我的收藏', { exact: true }).last().waitFor();
}

describe('favourites', () => {
  it('lists a starred message, finds it by search, forwards and un-stars it', async () => {
    const page = await signedIn(A.phone);
    await starOwnText(page);
    await openFavourites(page);
    const rows = page.getByTestId('collection-list').getByTestId('collection-row');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain(`${A.nickname} | ${GROUP.name}`);
    const text = (await rows.first().getByTestId('collection-text').textContent()) ?? '';
    expect(text).not.toBe('');
    await screenshot(page, 'collection_list');

    // Search: a part of the text finds it; a word it lacks finds nothing; emptied, every favourite again.
    await page.getByTestId('collection-search-box').click();
    const field = page.getByRole('textbox', { name: '搜索收藏' });
    const hits = page.getByTestId('collection-search-list').getByTestId('collection-row');
    await field.fill('不存在的词语');
    await page.getByText('暂无搜索结果').waitFor();
    await field.fill(text.slice(0, 2));
    await expect.poll(() => hits.count()).toBe(1);
    await screenshot(page, 'collection_search');
    await page.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => hits.count()).toBe(1);
    await page.getByRole('button', { name: '取消', exact: true }).click();

    // Forward opens the forward-to-chat page.
    await longPress(page, rows.first());
    await page.getByTestId('collection-attach').waitFor();
    await screenshot(page, 'collection_attach');
    await page.getByTestId('collection-attach').getByRole('button', { name: '转发' }).click();
    await page.getByTestId('share-recent-row').first().waitFor();
    await page.getByTestId('share-leading').click();

    // Un-star: the row goes, and stays gone when the page opens again.
    await longPress(page, rows.first());
    await page.getByTestId('collection-attach').getByRole('button', { name: '取消收藏' }).click();
    await page.getByText('确认取消收藏？').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('暂无收藏').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await openFavourites(page);
    await page.getByText('暂无收藏').waitFor();
    expect(await rows.count()).toBe(0);
  });

  it('previews a text favourite and un-stars it from the preview, which then closes', async () => {
    const page = await signedIn(A.phone);
    await starOwnText(page);
    await openFavourites(page);
    await page.getByTestId('collection-text').first().click();
    await page.getByText('详情', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'collection_preview');
    await page.getByRole('button', { name: '更多' }).last().click();
    await page.getByRole('button', { name: '取消收藏' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('暂无收藏').waitFor();
    await expect.poll(() => page.getByText('详情', { exact: true }).count()).toBe(0);
  });
});
