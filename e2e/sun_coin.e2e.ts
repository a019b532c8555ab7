/*
 * Plays the vu transfer between two demo users and the pages around it: the amount field, the card
 * in the chat, its detail, the balance and the history by month. The first test walks the whole
 * way with both clients; the others make chosen requests fail or answer late and check what the
 * pages say. Failures are queued at the development service just before the step that triggers the
 * request, and its request list shows how often a page was really asked for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DevClient } from '../dev-service/dev_client';
import { PHONE_SCREENS, screenshot } from './browser';
import { openChat, signedInOnScreen, useChatClients } from './chat_client';
import { openUri, pagesSettled } from './client_page';
import { replyAfterLeaving } from './late_reply';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast promises the compiler two users, so neither needs a check for undefined; the demo data
 * must therefore hold at least two.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
/** The first month of the demo history: 13 months before the current one. */
const FIRST = ((now) => new Date(now.getFullYear(), now.getMonth() - 13, 1))(new Date());
/**
 * In March 2025 `FIRST` is built with month 2 - 13 = -11, which `Date` carries back to February
 * 2024, and this becomes "2024-02". Day 1 avoids a spill into the next month when today is the
 * 31st, and the `+ 1` is there because `getMonth` counts from 0.
 */
const FIRST_MONTH = `${FIRST.getFullYear()}-${String(FIRST.getMonth() + 1).padStart(2, '0')}`;

const amountField = (page: Page) => page.getByTestId('sun-coin-amount-field');

/** Opens the transfer page from the "+" panel of the open chat. */
async function openTransfer(page: Page): Promise<void> {
  await page.getByLabel('更多功能').click();
  // The pattern matches the whole label, so an entry that merely contains these letters isn't
  // tapped.
  await page.getByTestId('action-item').filter({ hasText: /^vu$/ }).click();
  await page.getByText('发vu', { exact: true }).waitFor();
}

/** Turns a wheel of the month sheet to the item at `index`. */
async function turn(page: Page, wheel: '年' | '月', index: number): Promise<void> {
  await page.getByRole('listbox', { name: wheel }).evaluate((element, to) => {
    const item = element.querySelector('[role="option"]') as HTMLElement;
    // Scrolls by whole items, which relies on all items of a wheel having the same height: with 40
    // px items, index 3 means 120 px.
    element.scrollTop = to * item.offsetHeight;
  }, index);
  // Gives the page time to take in the scroll before the next wheel is turned or the choice is
  // confirmed.
  await page.waitForTimeout(150);
}

describe('sun coins', () => {
  it('gives 5 vu with a note: the field keeps whole amounts, the peer opens the card, its detail and the history by month', async () => {
    // Both users are signed in at once, so the gift is sent by one client and opened in the other.
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await openChat(a, SINGLE, B.uuid);
    await openTransfer(a);
    // Typed key by key, because the field filters its input: a leading 0 leaves it empty, and of
    // "12a" only "12" stays.
    await amountField(a).pressSequentially('0');
    expect(await amountField(a).inputValue()).toBe('');
    await amountField(a).pressSequentially('12a');
    expect(await amountField(a).inputValue()).toBe('12');
    // An amount above the balance brings up the warning, and an affordable one must take it away
    // again.
    await amountField(a).fill('99999');
    await a.getByText('vu数量不足').waitFor();
    await amountField(a).fill('5');
    await expect.poll(() => a.getByText('vu数量不足').count()).toBe(0);
    await a.getByTestId('sun-coin-note-field').fill('谢谢帮忙');
    await screenshot(a, 'sun_coin_send');
    await a.getByTestId('sun-coin-confirm').click();
    await a.getByText(`确认给 ${B.nickname} 发出 5 vu？`).waitFor();
    await a.getByText('确定', { exact: true }).click();
    await expect.poll(() => a.getByText('发vu', { exact: true }).count()).toBe(0);

    await openChat(b, SINGLE, A.uuid);
    const card = b.getByTestId('sun-coin-card').filter({ hasText: '谢谢帮忙' });
    // The note picks out the gift, and `last` takes the lowest card if several carry it.
    await card.last().click();
    await b.getByText(`发出人：${A.nickname}`).waitFor();
    await screenshot(b, 'sun_coin_detail');
    await b.getByText('查看明细').click();
    await b.getByTestId('sun-coin-row').first().waitFor();
    // The gift just made has to be the first row, so the history runs from the newest entry down.
    expect(await b.getByTestId('sun-coin-row').first().textContent()).toContain('谢谢帮忙');

    // Back in the chat, A's own history, filtered to the demo history's first month (13 months back), pages to its end.
    await a.getByTestId('chat-list').waitFor();
    await openTransfer(a);
    await a.getByTestId('sun-coin-mine').click();
    await a.getByText('我的vu').waitFor();
    await a.getByTestId('sun-coin-row').first().waitFor();
    await a.getByTestId('sun-coin-month').click();
    await a.getByTestId('sun-coin-date-picker').waitFor();
    // A year before the current one offers all twelve months; the wheel of years starts at 2024.
    await turn(a, '年', FIRST.getFullYear() - 2024);
    // The year is turned first, because the months on offer depend on it. Thirteen months back
    // always lies in an earlier calendar year. For February 2024 the indexes are 0 and 1, as
    // `getMonth` already counts from 0 like the wheel.
    await turn(a, '月', FIRST.getMonth());
    await a.waitForTimeout(300);
    await screenshot(a, 'sun_coin_month_sheet');
    await a.getByTestId('sun-coin-date-picker').getByText('确认', { exact: true }).click();
    // The label is the same month in another form: "2024-02" becomes "2024年02月".
    await expect.poll(() => a.getByTestId('sun-coin-month').textContent()).toBe(`${FIRST_MONTH.replace('-', '年')}月`);
    await expect
      .poll(async () => {
        // Scrolling is repeated in each attempt, as every loaded page makes the list longer and
        // moves its end further down. The poll stops once the footer says that nothing follows.
        await a.getByTestId('sun-coin-history').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
        return a.getByTestId('sun-coin-footer').textContent();
      })
      .toBe('没有更多了');
    expect((await a.getByTestId('sun-coin-row').allTextContents()).every((row) => row.includes(FIRST_MONTH))).toBe(true);
    await screenshot(a, 'sun_coin_history_end');
  });

  it('a balance that could not be read is no 0: the transfer page shows a dash and no 不足, 我的vu says it failed and reads it on a tap', async () => {
    const page = await signedIn(A.phone);
    const dev = new DevClient(service().url);
    await openChat(page, SINGLE, B.nickname);
    // Two failures are queued, so that the balance can't be read on the transfer page nor on 我的vu.
    // The tap on the retry is then answered normally.
    await dev.reply({ path: '/suncoin/getCoinNumByUser', httpStatus: 400, times: 2 });
    await openTransfer(page);
    const mine = page.getByTestId('sun-coin-mine');
    await expect.poll(() => service().controls.requests.filter((request) => request.path.endsWith('suncoin/getCoinNumByUser')).length).toBeGreaterThan(0);
    await amountField(page).pressSequentially('5');
    // An amount is already entered at this point. Had the unreadable balance been taken for 0, the
    // 5 would have brought up the warning.
    expect(await mine.textContent()).toBe('我的：--');
    expect(await page.getByText('vu数量不足').count()).toBe(0);
    await pagesSettled(page);
    await screenshot(page, 'sun_coin_send_no_balance');
    await mine.click();
    const retry = page.getByTestId('sun-coin-balance-retry');
    await expect.poll(() => retry.textContent()).toBe('加载失败，请重试');
    // The history loads although the balance failed: the two are read independently.
    await page.getByTestId('sun-coin-row').first().waitFor();
    await pagesSettled(page);
    await screenshot(page, 'sun_coin_no_balance');
    await retry.click();
    await expect.poll(() => page.getByTestId('sun-coin-balance').textContent()).toMatch(/^[1-9]\d*$/);
  });

  it.each(PHONE_SCREENS)('我的vu at $width says nothing of a history on its way, then that it failed, and loads it and the balance on a tap; a failed further page says so in its footer', async (screen) => {
    const { page, context } = await signedInOnScreen(service().url, A.phone, screen);
    const dev = new DevClient(service().url);
    try {
      // The delay keeps the first page on its way long enough to look at the list in that state;
      // without it the failure could already be showing.
      await dev.reply({ path: '/suncoin/transaction/getPersonal', httpStatus: 400, delayMs: 1500 });
      await dev.reply({ path: '/suncoin/getCoinNumByUser', httpStatus: 400 });
      await openUri(page, 'lanxu://app/imMineSunCoin');
      // While the first page is on its way the history says nothing, then that it failed.
      await page.getByText('我的vu', { exact: true }).waitFor();
      expect(await page.getByText('暂无数据').count()).toBe(0);
      const retry = page.getByTestId('sun-coin-retry');
      await retry.waitFor();
      expect(await page.getByText('暂无数据').count()).toBe(0);
      await screenshot(page, `sun_coin_failed_${screen.width}`);
      // One tap on the history's retry has to bring back both the rows and the balance, as each
      // had a single failure queued.
      await retry.click();
      await page.getByTestId('sun-coin-row').first().waitFor();
      await expect.poll(() => page.getByTestId('sun-coin-balance').textContent()).toMatch(/^[1-9]\d*$/);

      // The failure is held a while, so that the scroll that asked for it stops before it fails (a later one would ask again).
      await dev.reply({ path: '/suncoin/transaction/getPersonal', httpStatus: 400, delayMs: 1500 });
      const footer = page.getByTestId('sun-coin-footer');
      const secondPages = () => service().controls.requests.filter((request) => request.path.endsWith('suncoin/transaction/getPersonal') && request.body.page === 2).length;
      // Requests for the second page are counted from here, so the checks below rest on increases:
      // one for the failing request and a second for the tap.
      const before = secondPages();
      await expect
        .poll(async () => {
          await page.getByTestId('sun-coin-history').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
          return secondPages();
        })
        .toBe(before + 1);
      await expect.poll(() => footer.textContent(), { timeout: 10_000 }).toBe('加载失败，请重试');
      await screenshot(page, `sun_coin_page_failed_${screen.width}`);
      const height = () => page.getByTestId('sun-coin-history').evaluate((list) => list.scrollHeight);
      // Measured while the footer still shows the failure. A greater height afterwards means that
      // rows were added below, not that the first page was loaded again in its place.
      const shorter = await height();
      await footer.click();
      // The second page comes now, its rows below the first page's.
      await expect.poll(secondPages).toBe(before + 2);
      await expect.poll(height).toBeGreaterThan(shorter);
    } finally {
      // The context is closed here even when a check fails, so that the next screen size starts
      // without this one's client.
      await context.close();
    }
  });

  it('a gift whose reply comes after the user has left 发vu closes nothing opened since', async () => {
    const a = await signedIn(A.phone);
    await openChat(a, SINGLE, B.uuid);
    await openTransfer(a);
    await amountField(a).fill('1');
    await replyAfterLeaving(
      a,
      /suncoin\/bestow\/add/,
      async () => {
        // The request goes out only after the second confirmation, so the callback has to get
        // through the dialog and its final 确定.
        await a.getByTestId('sun-coin-confirm').click();
        await a.getByText(`确认给 ${B.nickname} 发出 1 vu？`).waitFor();
        await a.getByText('确定', { exact: true }).click();
      },
      ['/MainPage', '/ImBasePage'],
    );
  });
});
