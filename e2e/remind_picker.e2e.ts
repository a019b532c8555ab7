/*
 * Drives the reminder picker of a chat message on a signed-in phone page and compares what it
 * shows with what reaches the dev service. Both tests go through openPicker, which long-presses a
 * message bubble and waits for the sheet's title, so each starts with the picker open. The first
 * follows a reminder through to the request the service recorded. The second has the page itself
 * answer with a refusal, then lets the same tap through.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { demoMessageId } from '../dev-service/im/im_demo_history';
import { SEARCH_DEMO_GROUP, SEARCH_DEMO_MESSAGES } from '../dev-service/im/im_demo_search';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const LIN = DEMO_USERS[1]!;

/**
 * Reads the service's request log anew on each call, so a poll over it sees requests that arrive
 * later. The newest body is last.
 */
const notices = () => service().controls.requests.filter((request) => request.path.endsWith('im/message/addMsgNotice')).map((request) => request.body);

/** Opens 提醒 of a text near the end of the search group's history. */
async function openPicker(page: Page): Promise<void> {
  await openChat(page, { chatId: SEARCH_DEMO_GROUP, name: '项目资料群', chatType: 2, teamUuid: '', members: [] });
  const row = page.locator(`[data-message-id="${demoMessageId(SEARCH_DEMO_GROUP, SEARCH_DEMO_MESSAGES - 6)}"]`);
  await row.scrollIntoViewIfNeeded();
  // The menu belongs to the bubble, so the row is scrolled into view first and the press lands on
  // the bubble inside it.
  await longPress(page, row.getByTestId('bubble').first());
  await page.getByTestId('im-item-menu').getByRole('button', { name: '提醒', exact: true }).click();
  await page.getByText('设置提醒时间').waitFor();
}

describe('the reminder of a message', () => {
  it('opens at the next full hour, sets today 15:30 in Unix seconds and says "已设置"', async () => {
    const page = await signedIn(LIN.phone);
    const now = new Date();
    // Today's date with a chosen time: from 14:25 the next full hour is 15:00, and 15:30 still
    // lies ahead.
    const at1425 = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 14, 25, 0);
    // The clock has to stand still before the picker opens, since the picker takes its first
    // selection from the time at that moment.
    await page.clock.setFixedTime(at1425);
    await openPicker(page);
    const selected = (id: string) => page.getByTestId(id).getAttribute('data-selected');
    expect([await selected('remind-day'), await selected('remind-hour'), await selected('remind-minute')]).toEqual([`${now.getMonth() + 1}月${now.getDate()}日`, '15时', '0分']);

    const minutes = page.getByTestId('remind-minute').locator('div').nth(1);
    await minutes.evaluate((scroller) => {
      const row = scroller.querySelector<HTMLElement>('[data-wheel-row="30"]')!;
      // Centres the row in the wheel: with a row 40 high at offset 1200 in a wheel 200 high,
      // scrollTop becomes 1200 - 80 = 1120.
      scroller.scrollTop = row.offsetTop - (scroller.clientHeight - row.offsetHeight) / 2;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => selected('remind-minute')).toBe('30分');
    await screenshot(page, 'remind-picker');
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('已设置').waitFor();
    // getTime counts milliseconds, so it is divided by 1000 to compare with the seconds in
    // notice_time.
    const expected = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 15, 30, 0).getTime() / 1000);
    await expect.poll(() => notices().at(-1)).toMatchObject({ chat_id: SEARCH_DEMO_GROUP, notice_time: expected });
    await expect.poll(() => page.getByText('设置提醒时间').count()).toBe(0);
  });

  it('stays open with the chosen time when the service refuses the reminder; 设置 again sets it', async () => {
    const page = await signedIn(LIN.phone);
    await openPicker(page);
    // The clock is not fixed in this test, so the hour is read from the picker rather than written
    // down.
    const chosen = await page.getByTestId('remind-hour').getAttribute('data-selected');
    const setting = /\/im\/message\/addMsgNotice/;
    // The refusal is an ordinary HTTP reply with an error status in its JSON, so it tests the
    // handling of the body, not of a network failure.
    await page.route(setting, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 40001, message: '提醒设置失败' }) }));
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('提醒设置失败').waitFor();
    expect(await page.getByText('设置提醒时间').count()).toBe(1);
    expect(await page.getByText('已设置').count()).toBe(0);
    expect(await page.getByTestId('remind-hour').getAttribute('data-selected')).toBe(chosen);

    // Without this the second tap would get the refusal again.
    await page.unroute(setting);
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('已设置').waitFor();
    await expect.poll(() => page.getByText('设置提醒时间').count()).toBe(0);
  });
});
