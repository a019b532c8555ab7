import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { useChatClients } from './chat_client';
import { holdRequests } from './client_page';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);

const field = (page: Page) => page.getByTestId('search-page').locator('input[type="search"]');
const state = (page: Page) => page.getByTestId('search-tab-0').getAttribute('data-state');
const list = (page: Page) => page.getByTestId('search-tab-0').locator('[data-testid="search-chat-section"]').first().locator('..');

describe('the 综合 tab between two keywords', () => {
  it('shows only the loading view while the next keyword is searched, then its rows from their top', async () => {
    const page = await signedIn(DEMO_USERS[0]!.phone);
    await page.getByTestId('message-search').click();
    await field(page).pressSequentially('周报');
    await expect.poll(() => state(page), { timeout: 10_000 }).toBe('complete');
    await page.getByTestId('search-tab-0').locator('[data-title="文档"]').waitFor();
    await list(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    expect(await list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    const held = await holdRequests(page, /\/(searchAll|searchChat)$/);
    await field(page).press('Backspace');
    await expect.poll(() => state(page)).toBe('searching');
    await page.getByTestId('search-tab-0').getByRole('progressbar').waitFor();
    const shownRows = page.getByTestId('search-tab-0').locator('[data-testid$="-row"], [data-testid="search-chat-section"]').filter({ visible: true });
    expect(await shownRows.count()).toBe(0);

    held.release();
    await expect.poll(() => state(page), { timeout: 10_000 }).toBe('complete');
    await expect.poll(() => shownRows.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(0);
  });
});
