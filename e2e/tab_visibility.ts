import type { Page } from 'playwright-core';

/** The browser tab going to the background or coming back, as the page sees it. */
export async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hide ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The browser tab hidden and shown again, `settleMs` after each: the client pauses and resumes. */
export async function pauseAndResume(page: Page, settleMs = 0): Promise<void> {
  for (const hidden of [true, false]) {
    await setTabHidden(page, hidden);
    if (settleMs > 0) await page.waitForTimeout(settleMs);
  }
}
