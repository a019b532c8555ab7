import { expect } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { holdRequests, openUri, routeNames } from './client_page';

const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The pages on the stack once no route slides or fades any more: a page on its way out has left the screen. */
async function settledRoutes(page: Page): Promise<Array<string | null>> {
  await frames(page);
  // A spinner's endless animation never ends; a route's motion does.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
  await frames(page);
  return routeNames(page);
}

/**
 * Presses the back key, one press at a time, until the stack is `left`: a press waits for the one before it to end
 * the progress ring, if one shows, or to take its page off the screen, so that no page under `left`'s top is closed.
 */
export async function backUntil(page: Page, left: readonly string[]): Promise<void> {
  let stack = await settledRoutes(page);
  // Enough for the pages above `left` and a ring, sheet or dialog over each; the loop ends once they are gone.
  for (let presses = 4 * (stack.length - left.length); presses > 0 && stack.length > left.length; presses--) {
    await page.keyboard.press('Escape');
    stack = await settledRoutes(page);
  }
  expect(stack).toEqual(left);
}

/**
 * Holds the reply of the request the submit sends, leaves the page by the back key until the stack is `left`, runs
 * `meanwhile` there and lets the reply through; yields the reply once its handling has had time to run.
 */
export async function leftWhileLoading(
  page: Page,
  request: RegExp,
  submit: () => Promise<void>,
  left: readonly string[],
  meanwhile: () => Promise<void> = async () => {},
): Promise<Response> {
  const held = await holdRequests(page, request);
  const sent = page.waitForRequest(request);
  await submit();
  await sent;
  await backUntil(page, left);
  await meanwhile();
  const reply = page.waitForResponse(request);
  held.release();
  const response = await reply;
  // The reply's handling runs on after the response event.
  await page.waitForTimeout(500);
  return response;
}

/** As `leftWhileLoading`, opening 企业圈 over `left` before the reply: the page the user is on stays. */
export async function replyAfterLeaving(page: Page, request: RegExp, submit: () => Promise<void>, left: readonly string[]): Promise<void> {
  const reply = await leftWhileLoading(page, request, submit, left, async () => {
    await openUri(page, 'lanxu://app/Party');
    await page.getByTestId('aspiration-page').waitFor();
  });
  expect(reply.ok()).toBe(true);
  expect(await routeNames(page)).toEqual([...left, '/AspirationPage']);
}
