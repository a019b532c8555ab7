import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DAY_OLD_POSITION, demoMessageId } from '../dev-service/im/im_demo_history';
import { newPhonePage, PHONE_SCREENS, screenshot, type PhonePage } from './browser';
import { openChat } from './chat_client';
import { CONSENTED, firstSyncEnded, openUri, seedPreferences, signInWithCode } from './client_page';
import { longPress } from './gestures';
import { useService } from './service';

/**
 * A getter that throws until the service has started, so call it only inside hooks and scenarios.
 */
const service = useService();

let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

/** 陈晓岚 signed in on a phone of the size, with the location granted, past the first sync. */
async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  opened = await newPhonePage(viewport);
  const { context, page } = opened;
  // Preferences, permission and position go on the context before the first load, so the page
  // finds them when it starts.
  await seedPreferences(context, CONSENTED);
  await context.grantPermissions(['geolocation'], { origin: service().url });
  await context.setGeolocation({ latitude: 39.9, longitude: 116.4 });
  await page.goto(service().url);
  await signInWithCode(page, '13800138000');
  await firstSyncEnded(page);
  return page;
}

/** A design length in CSS pixels on this screen. */
const design = (width: number, length: number) => (length * width) / 375;
/**
 * boundingBox gives null for an element that is not visible; the `!` only quiets the type, and
 * reading the result then throws.
 */
const box = async (target: Locator) => (await target.boundingBox())!;

/** Scrolls the list shown to its end once, as a fling does, and answers where its last row and its view end once it settled. */
async function scrolledToEnd(page: Page): Promise<{ lastBottom: number; viewBottom: number }> {
  const scroller = page.getByTestId('disk-list').filter({ visible: true }).getByTestId('refresh-scroller');
  // The browser clamps scrollTop, so asking for the full scrollHeight lands exactly at the end. It
  // is done once: a list that grows afterwards leaves its last row below the view.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const measure = () =>
    scroller.evaluate((element) => {
      const rows = [...element.querySelectorAll('[data-index]')];
      // Picks the row with the lowest bottom edge, whatever the DOM order. With no rows, reduce
      // has no start value and throws, so an empty list fails the scenario.
      const last = rows.reduce((lowest, row) => (row.getBoundingClientRect().bottom > lowest.getBoundingClientRect().bottom ? row : lowest));
      // scrollTop is here only for the comparison of two reads; rounding keeps subpixel
      // differences from looking like movement.
      return { lastBottom: Math.round(last.getBoundingClientRect().bottom), viewBottom: Math.round(element.getBoundingClientRect().bottom), scrollTop: element.scrollTop };
    });
  // Settled: two reads a moment apart agree.
  let before = await measure();
  await expect
    .poll(async () => {
      const now = await measure();
      const same = JSON.stringify(now) === JSON.stringify(before);
      // Each try is compared with the one before it, so after the poll `before` holds the settled
      // reading.
      before = now;
      return same;
    })
    .toBe(true);
  return { lastBottom: before.lastBottom, viewBottom: before.viewBottom };
}

describe.each(PHONE_SCREENS)('at $width×$height', (screen) => {
  it('the 统计 month sheet sits at the bottom, 300 high', async () => {
    const page = await signedIn(screen);
    await openUri(page, 'lanxu://app/Attendance');
    await page.getByTestId('clock-in-tab').filter({ hasText: '统计' }).click();
    await page.getByTestId('month-chip').click();
    const sheet = page.getByTestId('month-picker');
    await expect.poll(async () => Math.round((await box(sheet)).y + (await box(sheet)).height)).toBe(screen.height);
    // 300 scales with the width: 300 on a 375 wide screen, 312 on a 390 wide one. Precision 0
    // accepts a difference under half a pixel.
    expect((await box(sheet)).height).toBeCloseTo(design(screen.width, 300), 0);
    await screenshot(page, `month_picker_${screen.width}`);
  });

  it('a disk list scrolled to its end shows its last row whole, above the add button\'s room and the bottom bar', async () => {
    const page = await signedIn(screen);
    await openUri(page, 'lanxu://app/PersonalDisk');
    await page.getByTestId('disk-list').getByTestId('refresh-scroller').waitFor();
    const personal = await scrolledToEnd(page);
    expect(personal.lastBottom).toBeLessThanOrEqual(personal.viewBottom);
    expect(personal.viewBottom).toBeLessThanOrEqual((await box(page.getByTestId('disk-add').filter({ visible: true }))).y);
    await screenshot(page, `disk_list_end_${screen.width}`);
    await page.keyboard.press('Escape');
    // The old list must be gone before the next screen opens, or the next wait could match it.
    await page.getByTestId('disk-list').waitFor({ state: 'detached' });

    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByTestId('disk-list').first().getByTestId('refresh-scroller').waitFor();
    const tabs = await scrolledToEnd(page);
    expect(tabs.lastBottom).toBeLessThanOrEqual(tabs.viewBottom);
    expect(tabs.viewBottom).toBeLessThanOrEqual((await box(page.getByRole('button', { name: '团队文件' }))).y);
    await screenshot(page, `disk_tabs_end_${screen.width}`);
  });

  it('the multi-select title bar keeps 取消 on one line', async () => {
    const page = await signedIn(screen);
    const group = DEMO_CHATS[1]!;
    await openChat(page, group);
    const own = page.locator(`[data-message-id="${demoMessageId(group.chatId, DAY_OLD_POSITION)}"]`);
    await own.waitFor();
    await own.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await longPress(page, own.getByTestId('bubble').first());
    await page.getByTestId('im-item-menu').getByRole('button', { name: '多选', exact: true }).click();
    const cancel = page.getByRole('button', { name: '取消', exact: true }).first();
    await cancel.waitFor();
    // A text set on one line has one box.
    const lines = await cancel.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getClientRects().length;
    });
    expect(lines).toBe(1);
    await screenshot(page, `multi_select_title_${screen.width}`);
  });
});
