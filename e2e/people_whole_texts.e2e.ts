/*
 * Checks on each phone screen size that a colleague's contact values are drawn whole. It signs in
 * at that size, finds the colleague through the member search and measures the info rows of the
 * person page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { PHONE_SCREENS, screenshot, type PhonePage } from './browser';
import { openMemberBookSearch, signedInOnScreen } from './chat_client';
import { useService } from './service';

const service = useService();
const ME = DEMO_USERS[0]!;
const WANG = DEMO_USERS[2]!;

/** Whether some element of the box draws less of its text than it holds (cut or ended with an ellipsis). */
const cutInside = (box: Locator) =>
  box.evaluate((root) => [root, ...root.querySelectorAll('*')].some((element) => element.scrollWidth > element.clientWidth + 1));

/** From the home page: 同事, the colleague found by name, their page. */
async function openPersonPage(page: Page, name: string): Promise<void> {
  await page.getByTestId('message-contact').click();
  await (await openMemberBookSearch(page)).pressSequentially(name);
  await page.getByTestId('search-section').first().getByTestId('member-book-user').filter({ hasText: name }).first().click();
  // The page is ready once this address shows. It is WANG's, so a call with another name needs
  // another value here.
  await page.getByTestId('person-info-邮箱').getByText(WANG.email).waitFor();
}

describe("a colleague's texts are shown whole on the smallest phone", () => {
  let opened: PhonePage | undefined;
  afterEach(async () => opened?.context.close());

  it.each(PHONE_SCREENS)("the person page's contact values at $width×$height", async (screen) => {
    opened = await signedInOnScreen(service().url, ME.phone, screen);
    const { page } = opened;
    await openPersonPage(page, WANG.nickname);
    await screenshot(page, `person_page_${screen.width}`);
    for (const title of ['手机号', '部门', '邮箱']) {
      // One pixel of slack allows for rounding: a content width of 101 in a box of 100 passes, 102
      // counts as cut. The title names the failing row in the report.
      expect(await cutInside(page.getByTestId(`person-info-${title}`)), title).toBe(false);
    }
    expect(await page.getByTestId('person-info-邮箱').innerText()).toBe(WANG.email);
  }, 90_000);
});
