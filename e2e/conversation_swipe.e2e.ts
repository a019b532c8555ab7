/*
 * Exercises the left-swipe actions of conversation rows on phone screens: they close when another
 * row is opened, when the open row is tapped and when the list scrolls, and the tap must not open
 * the chat. Rows can move while a test runs, so they are followed by chat id instead of by
 * position. Besides looking for the action buttons, the first test measures screenshot pixels
 * along the row's edges, where a coloured sliver of the actions could remain though the row counts
 * as closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { PHONE_SCREENS, screenshot, type PhonePage } from './browser';
import { signedInOnScreen } from './chat_client';
import { swipeLeft } from './gestures';
import { useService } from './service';

const service = useService();
const [CHEN] = DEMO_USERS as [(typeof DEMO_USERS)[0]];

const rows = (page: Page) => page.locator('[data-testid="conversation-tab-0"] [data-testid="left-slide"]');

/** The row of the chat shown by `row` now, wherever it moves. */
async function rowOfChat(page: Page, row: Locator): Promise<Locator> {
  // The id is read once, while the returned locator is resolved again at each use, so it keeps to
  // the same chat when the order of the list changes.
  const chatId = await row.getByTestId('conversation-row').getAttribute('data-chat-id');
  return rows(page).filter({ has: page.locator(`[data-chat-id="${chatId}"]`) });
}

/**
 * The most any pixel of the row's top and bottom edges (a device pixel either side of each) differs
 * between its colour channels, over the right half where the actions lie: 0 for the white and grey of a row at rest.
 */
async function edgeTint(page: Page, target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  const shot = (await page.screenshot()).toString('base64');
  // The image travels as base64 because arguments to `evaluate` are serialised; the page decodes
  // it through a data URL and reads its pixels from a canvas.
  return page.evaluate(
    async ({ base64, box }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The box is in CSS pixels and the screenshot in device pixels. At a scale of 3, a row with
      // x 0 and width 360 is read from device pixel 540 on, over 540 pixels.
      const scale = bitmap.width / window.innerWidth;
      const left = Math.floor((box.x + box.width / 2) * scale);
      const width = Math.floor((box.width / 2) * scale);
      let most = 0;
      for (const edge of [box.y, box.y + box.height]) {
        // Three pixel rows around the edge: with `box.y` 100 and a scale of 3 these are 299, 300
        // and 301, so a sliver on either side of a rounded edge is caught.
        const { data } = context.getImageData(left, Math.floor(edge * scale) - 1, width, 3);
        // Pixels are four bytes each and alpha is left out. A grey of 245, 245, 245 gives 0, while
        // 240, 120, 40 gives 200; the largest spread is kept.
        for (let at = 0; at < data.length; at += 4) most = Math.max(most, Math.max(data[at]!, data[at + 1]!, data[at + 2]!) - Math.min(data[at]!, data[at + 1]!, data[at + 2]!));
      }
      return most;
    },
    { base64: shot, box },
  );
}

describe('the swipe actions of a conversation row', () => {
  let opened: PhonePage | undefined;
  // Runs after a failed test too. Clearing the variable keeps a later test that fails before
  // opening its page from closing the same context again.
  afterEach(async () => {
    await opened?.context.close();
    opened = undefined;
  });

  it.each(PHONE_SCREENS)('close on a tap on the open row without opening its chat, and leave no trace of themselves, at $width wide', async (screen) => {
    opened = await signedInOnScreen(service().url, CHEN.phone, screen);
    const { page } = opened;
    // The fifth row being there means that the fourth is as well, so both ids can be read.
    await rows(page).nth(4).waitFor();
    // By their chats: rows that arrive meanwhile move them down the list.
    const first = await rowOfChat(page, rows(page).nth(3));
    const second = await rowOfChat(page, rows(page).nth(4));
    // A reading at rest before any swipe: it shows that the row's own edges stay under the limit,
    // so a higher value later comes from the swipe.
    expect(await edgeTint(page, first)).toBeLessThan(8);

    await swipeLeft(page, first, 150);
    await expect.poll(() => first.getByTestId('swipe-top').isVisible()).toBe(true);
    // Opening another row closes the first; a tap on the open row closes it without opening its chat.
    await swipeLeft(page, second, 150);
    await expect.poll(() => second.getByTestId('swipe-top').isVisible()).toBe(true);
    await second.getByTestId('conversation-row').tap();
    // Covers the closing animation and also gives a chat page time to appear; the count of 0 below
    // would prove nothing right after the tap.
    await page.waitForTimeout(800);

    expect(await page.locator('[data-route="/ImBasePage"]').count()).toBe(0);
    await screenshot(page, `conversation-swipe-closed-${screen.width}`);
    for (const row of [first, second]) expect(await edgeTint(page, row)).toBeLessThan(8);
  });

  it('close when the list scrolls', async () => {
    opened = await signedInOnScreen(service().url, CHEN.phone, PHONE_SCREENS[0]);
    const { page } = opened;
    const row = rows(page).nth(3);
    await row.waitFor();
    const chatId = await row.getByTestId('conversation-row').getAttribute('data-chat-id');
    await swipeLeft(page, row, 150);
    await expect.poll(() => row.getByTestId('swipe-top').isVisible()).toBe(true);

    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 120);
    // After scrolling, the fourth row may be a different chat, so the swiped one is found again by
    // its id.
    const same = rows(page).filter({ has: page.locator(`[data-chat-id="${chatId}"]`) });
    await expect.poll(() => same.getByTestId('swipe-top').count()).toBe(0);
  });

  it('on the tag tab close on a tap on the open row without opening its chat', async () => {
    opened = await signedInOnScreen(service().url, CHEN.phone, PHONE_SCREENS[1]);
    const { page } = opened;
    await page.getByRole('tab', { name: /^标签/ }).click();
    // Blocks without a header are passed over, because the next step taps the header to get at the
    // block's rows.
    const block = page.getByTestId('tag-block').filter({ has: page.getByTestId('tag-header') }).first();
    await block.getByTestId('tag-header').click();
    const row = block.getByTestId('left-slide').first();
    await row.waitFor();

    await swipeLeft(page, row, 150);
    await expect.poll(() => row.getByTestId('tag-swipe-top').isVisible()).toBe(true);
    await row.getByTestId('conversation-row').tap();
    await expect.poll(() => row.getByTestId('tag-swipe-top').count()).toBe(0);
    // The actions being gone does not show that no chat is on its way, so the page count waits a
    // little longer.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-route="/ImBasePage"]').count()).toBe(0);
  });
});
