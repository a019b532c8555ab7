import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_SCREENS } from './browser';
import { useChatClients } from './chat_client';
import { openUri } from './client_page';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const CHEN = '13800138000';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const shownCards = (page: Page) => page.locator('[data-testid=approve-card]:visible');

/** Selects a list of 审批处理 and waits for its first page to be drawn. */
async function showList(page: Page, name: string): Promise<void> {
  const reply = page.waitForResponse((response) => response.url().includes('Process/showStageProcess'));
  await tab(page, name).click();
  await reply;
  await shownCards(page).first().waitFor();
  await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
}

describe('the handling lists of 审批处理 shown again', () => {
  it.each(PHONE_SCREENS)('come back at their first card at %o', async (screen) => {
    const page = await signedIn(CHEN);
    await page.setViewportSize(screen);
    await openUri(page, 'lanxu://app/ProcessIndex');
    await tab(page, '审批处理').click();
    await shownCards(page).first().waitFor();
    const first = await shownCards(page).first().textContent();
    for (const name of ['已处理', '待处理', '我发起的', '待处理']) await showList(page, name);
    // The rows of a hidden list kept their heights: shown again, the list stays at its top, not scrolled to its end.
    await page.waitForTimeout(300);
    expect(await shownCards(page).first().textContent()).toBe(first);
    const top = (await shownCards(page).first().boundingBox())!.y;
    expect(top >= 0 && top < screen.height / 2, `the first card at ${top}`).toBe(true);
  });
});
