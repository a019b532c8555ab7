import type { FrameLocator, Page } from 'playwright-core';

/** The address the web page on top loaded, once its web view is there. */
export async function shownWebPage(page: Page): Promise<string> {
  const frame = page.getByTestId('web-view').last().locator('iframe');
  await frame.waitFor({ state: 'attached', timeout: 15_000 });
  return (await frame.getAttribute('src')) ?? '';
}

/** The document of the web page on top. */
export const topFrame = (page: Page): FrameLocator => page.getByTestId('web-view').last().frameLocator('iframe');
