/*
 * Checks the favourites page on a service started with a large set of demo favourites. One
 * scenario scrolls from the top down to the oldest and makes sure that few rows are in the
 * document at a time. The other runs once for each phone screen: it delays and fails the load of
 * the list, then retries it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { PHONE_SCREENS, screenshot } from './browser';
import { signedInOnScreen, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService(() => ({ favouritesDemo: true }));
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

describe('the favourites of every kind', () => {
  it('draws only the rows in view of 2,800 favourites, each kind with its view, down to the oldest', { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('我的收藏', { exact: true }).click();
    const list = page.getByTestId('collection-list');
    const rows = list.getByTestId('collection-row');
    await rows.first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'collection_kinds_top');
    // count() takes in rows outside the view too, so a number under 30 shows that the list keeps
    // only a window of its rows in the document.
    expect(await rows.count()).toBeLessThan(30);
    for (const mark of ['collection-text', 'collection-merge']) await list.getByTestId(mark).first().waitFor();

    await list.evaluate((scroller) => scroller.scrollBy(0, 1400));
    await page.waitForTimeout(400);
    await screenshot(page, 'collection_kinds_scrolled');
    // Jumps to the end of the height known at this moment; the poll after it gives the oldest row
    // up to 10 seconds to be drawn.
    await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await expect.poll(() => list.getByText('收藏的第1条文字：下周的评审材料', { exact: true }).count(), { timeout: 10_000 }).toBe(1);
    expect(await rows.count()).toBeLessThan(30);
  });

  it.each(PHONE_SCREENS)('at $width a list on its way or failed to load is not said to be empty: a failure says so and a tap loads it', async (screen) => {
    const { page, context } = await signedInOnScreen(service().url, A.phone, screen);
    try {
      // The 1.5 seconds leave time to look at the page while the list is on its way, before the
      // load fails. The reply serves one request, so the tap on retry gets the real list.
      await new DevClient(service().url).reply({ path: '/im/collect/getCollectList', httpStatus: 400, delayMs: 1500 });
      await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
      await page.getByTestId('main-drawer').getByText('我的收藏', { exact: true }).click();
      // While the list is on its way the page says nothing of it, then that it failed.
      await page.getByTestId('collection-search-box').waitFor();
      expect(await page.getByText('暂无收藏').count()).toBe(0);
      const retry = page.getByTestId('collection-retry');
      await retry.waitFor();
      expect(await page.getByText('暂无收藏').count()).toBe(0);
      await screenshot(page, `collection_failed_${screen.width}`);
      await retry.click();
      await page.getByTestId('collection-list').getByTestId('collection-row').first().waitFor();
      expect(await retry.count()).toBe(0);
    } finally {
      // This test opened its own context and has to close it, also when an expectation above
      // throws.
      await context.close();
    }
  });
});

