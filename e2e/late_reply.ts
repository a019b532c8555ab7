import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { holdRequests, openUri, routeNames } from './client_page';

/**
 * Holds the reply of the request the submit sends, leaves the page by the back key until the stack is `left`,
 * opens 企业圈 over it and lets the reply through: the page the user is on stays.
 */
export async function replyAfterLeaving(page: Page, request: RegExp, submit: () => Promise<void>, left: readonly string[]): Promise<void> {
  const held = await holdRequests(page, request);
  const sent = page.waitForRequest(request);
  await submit();
  await sent;
  // The back key ends the progress ring, if one shows, then the page.
  await expect
    .poll(async () => {
      await page.keyboard.press('Escape');
      return routeNames(page);
    })
    .toEqual(left);
  await openUri(page, 'lanxu://app/Party');
  await page.getByTestId('aspiration-page').waitFor();
  const reply = page.waitForResponse(request);
  held.release();
  expect((await reply).ok()).toBe(true);
  // The reply's handling runs on after the response event.
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual([...left, '/AspirationPage']);
}
