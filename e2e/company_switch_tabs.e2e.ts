/*
 * Switches company from different tabs and checks that each then shows the new company's content
 * and nothing of the old one's. The small helpers read what is drawn at that moment, such as the
 * company index in document ids or the first day of the schedule list, and the scenarios poll them
 * because the content arrives some time after the switch. Some scenarios break or hold back the
 * configuration request to test a failed or late answer. The last one signs another user in and
 * looks for documents left from the first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { useChatClients } from './chat_client';
import { signInOneCompany } from './login_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;
const [FIRST, SECOND] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Today in the form of the calendar's data-day values. It is built from the local date, as the UTC
 * day can be another one near midnight; getMonth() counts from 0, so month 2 and day 5 end in
 * "-03-05".
 */
const todayKey = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};
/**
 * Written as the calendar writes its title, with a month of two digits, so the two can be compared
 * as strings.
 */
const thisMonth = () => `${new Date().getFullYear()}年${pad(new Date().getMonth() + 1)}月`;

const calendar = (page: Page) => page.getByTestId('meeting-page');
const calendarTitle = (page: Page) => calendar(page).getByTestId('main-title-text').innerText();
/**
 * Looks only at the strip's page marked as current, so a day selected on another page of the strip
 * does not count.
 */
const selectedDay = (page: Page) => calendar(page).locator('[data-page="current"] button[data-selected]').getAttribute('data-day');

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-bar').getByText(label, { exact: true }).click();
}

/** The companies of the tab documents of 最近创建 drawn now, by the index their ids carry ("wdoc-t<company>-<n>"). */
const docCompanies = (page: Page) =>
  page
    .getByTestId('word-list-recentlyCreate')
    .getByTestId('word-row')
    .evaluateAll((rows) => [...new Set(rows.flatMap((row) => /^wdoc-t(\d+)-/.exec(row.getAttribute('data-doc-id') ?? '')?.[1] ?? []))]);

/** Opens the drawer from the tab shown and taps the company in its rail; waits until the message tab names it. */
async function switchTo(page: Page, company: string): Promise<void> {
  // Other tabs' pages can have an avatar in the document as well; the visible one belongs to the
  // tab shown, so a switch can start from any of them.
  await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
  await page.getByTestId('main-drawer').getByRole('button', { name: company }).click();
  // textContent also reads hidden elements, so this works while another tab, such as 日历, stays in
  // front.
  await expect.poll(() => page.getByTestId('message-page').getByTestId('main-title-text').textContent(), { timeout: 15_000 }).toBe(company);
  // The drawer has slid off the screen's left edge.
  await expect.poll(async () => (await page.getByTestId('main-drawer').boundingBox())?.x ?? 0).toBeLessThan(-100);
}

/** How many days from today the first day drawn at the top of the schedule list lies. */
async function daysFromToday(page: Page): Promise<number> {
  const first = await calendar(page)
    .getByTestId('schedule-agenda')
    .evaluate((list) => {
      const top = list.getBoundingClientRect().top;
      // Takes the first day whose bottom edge is more than a pixel below the list's top, so a day
      // partly scrolled out still counts. With the list's top at 200, a day ending at 200.5 is
      // passed over and one ending at 260 is taken.
      const row = [...list.querySelectorAll<HTMLElement>('[data-day]')].find((entry) => entry.getBoundingClientRect().bottom > top + 1);
      // When no day is drawn there is no date to parse and the result becomes NaN. That is not
      // below any limit, so the polls on it go on asking.
      return row?.dataset.day ?? '';
    });
  // Dates without a time are parsed as midnight UTC, so the difference is in whole days whatever
  // the time zone: 259,200,000 ms make 3. Days before and after today count alike.
  return Math.abs(Date.parse(first) - Date.parse(todayKey())) / 86_400_000;
}

/** Scrolls the schedule list months ahead, until the title leaves the present month. */
async function scrollCalendarAway(page: Page): Promise<void> {
  const list = (await calendar(page).getByTestId('schedule-agenda').boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(list.x + list.width / 2, list.y + 100);
  // Every attempt turns the wheel once more and then reads the title, so the list goes on
  // scrolling until another month is named.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return calendarTitle(page);
    })
    .not.toBe(thisMonth());
}

describe('a company switch', () => {
  it('shows the new company on 文档 and 日历 back on today, and the first company again after switching back', { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    await openTab(page, '文档');
    await expect.poll(() => docCompanies(page)).toEqual(['0']);
    await openTab(page, '日历');
    await calendar(page).getByTestId('schedule-item').first().waitFor();
    await scrollCalendarAway(page);

    await switchTo(page, SECOND.name);
    // Still on 日历: the title and the strip are back on today.
    await expect.poll(() => calendarTitle(page)).toBe(thisMonth());
    await expect.poll(() => selectedDay(page)).toBe(todayKey());
    await openTab(page, '文档');
    // The whole list is compared: a single row left from the first company would give both indexes
    // and fail.
    await expect.poll(() => docCompanies(page)).toEqual(['1']);

    await openTab(page, '日历');
    // Scrolled away once more, because a calendar already on today would pass the checks below
    // without the switch doing anything.
    await scrollCalendarAway(page);
    await switchTo(page, FIRST.name);
    await openTab(page, '文档');
    await expect.poll(() => docCompanies(page)).toEqual(['0']);
    await openTab(page, '日历');
    await expect.poll(() => calendarTitle(page)).toBe(thisMonth());
    await expect.poll(() => selectedDay(page)).toBe(todayKey());
  });

  it("opens 日历's list on today's schedules again once they are in after switching back", { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    await openTab(page, '日历');
    await calendar(page).getByTestId('schedule-item').first().waitFor();
    await switchTo(page, SECOND.name);
    await switchTo(page, FIRST.name);
    await calendar(page).getByTestId('schedule-item').first().waitFor();
    // A week of leeway, since the first day drawn need not be today itself.
    await expect.poll(() => daysFromToday(page)).toBeLessThanOrEqual(7);
  });

  it("opens 日程's list on today when the switches were made while 会议室 was shown", { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    await openTab(page, '日历');
    await calendar(page).getByTestId('schedule-item').first().waitFor();
    const tab = (label: string) => calendar(page).getByRole('tab', { name: label });
    // Takes the schedule list out of view, so that both switches happen while it is not shown.
    await tab('会议室').click();
    await switchTo(page, SECOND.name);
    await switchTo(page, FIRST.name);
    await tab('日程').click();
    await calendar(page).getByTestId('schedule-item').first().waitFor();
    await expect.poll(() => daysFromToday(page)).toBeLessThanOrEqual(7);
  });

  it("leaves no 更多 tab of the company left when the new company's cannot be loaded, and brings it back with a load", { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    const moreTab = page.getByTestId('home-bar').getByText('更多', { exact: true });
    await moreTab.waitFor();
    // Set only once the first company's tab is there. From now on the request fails as a broken
    // connection would, and the old tab has to go although no new configuration replaces it.
    await page.route('**/homeConfig/getConfigList', (route) => route.abort());
    await switchTo(page, SECOND.name);
    await expect.poll(() => moreTab.count(), { timeout: 15_000 }).toBe(0);

    // Without this the load after switching back would fail as well, and the tab could not return.
    await page.unroute('**/homeConfig/getConfigList');
    await switchTo(page, FIRST.name);
    await moreTab.click();
    await page.getByTestId('menu-manager-dialog').getByText('岚序官网', { exact: true }).waitFor();
  });

  it("shows the first company's 更多 tab when switched back while the other company's configuration is still on its way", { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    const moreTab = page.getByTestId('home-bar').getByText('更多', { exact: true });
    await moreTab.waitFor();
    let release!: () => void;
    // The executor runs at once, so release is set as soon as this line is done. The compiler
    // cannot see that, hence the ! in its declaration.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/homeConfig/getConfigList', async (route) => {
      // Only the first request is held: it finds held at 0 and leaves it at 1, and the ones after
      // it find 1 or more and pass straight through.
      if (held++ > 0) return route.continue();
      // The answer is fetched right away and only its delivery waits, so what arrives late is the
      // configuration asked for at the first switch.
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });
    await switchTo(page, SECOND.name);
    // Makes sure that the second company's request is the one being held. Switching back sooner
    // could let the first company's request take its place.
    await expect.poll(() => held).toBe(1);
    await switchTo(page, FIRST.name);
    // Let go only after the first company is back, so the other company's answer comes in late and
    // must not take the 更多 tab away.
    release();
    await moreTab.click({ timeout: 15_000 });
    await page.getByTestId('menu-manager-dialog').getByText('岚序官网', { exact: true }).waitFor();
  });

  it("closes a 新建 sheet left open on 文档: the new company's 文档 shows none, and its ⊕ opens one", { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    const sheet = page.getByTestId('create-word-sheet');
    await openTab(page, '文档');
    await page.getByTestId('word-page').getByLabel('新建').click();
    await sheet.waitFor();
    // The sheet is left open on purpose and the switch is made from another tab, so nothing but
    // the switch can close it.
    await openTab(page, '消息');
    await switchTo(page, SECOND.name);

    await openTab(page, '文档');
    // Waits for the new company's documents first; before that, finding no sheet would say little
    // about the page it ends up with.
    await expect.poll(() => docCompanies(page), { timeout: 15_000 }).toEqual(['1']);
    expect(await sheet.count()).toBe(0);
    await page.getByTestId('word-page').getByLabel('新建').click();
    await sheet.getByText('保存至 我的文档').waitFor();
  });

  it('leaves no list tab of the message tab saying the network is in error', { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    const tabs = ['未读', '@我', '已完成', '全部'];
    // Opens each list tab before the switch, ending on 全部. Only the start of the name is matched,
    // so whatever follows the label does not matter.
    for (const tab of tabs) await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
    await switchTo(page, SECOND.name);
    // Every list tab syncs what changed offline at once; give the replies time to land before reading each tab.
    await page.waitForTimeout(2_000);
    for (const tab of tabs) {
      await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      // Only a visible alert counts, which ties it to the tab just opened. The tab's name is
      // passed along so that a failure says which one it was.
      expect(await page.getByTestId('message-page').getByRole('alert').filter({ hasText: '当前网络异常' }).filter({ visible: true }).count(), tab).toBe(0);
    }
  });
});


/** Records from now on the ids of every row that 文档's 最近创建 draws. */
async function recordDocRows(page: Page): Promise<() => Promise<string[]>> {
  // The record is kept on the page's window, so it lasts only until the page is reloaded. Call
  // this before the rows of interest can appear: nothing is noted until the document changes for
  // the first time after it.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { docRowsSeen: Set<string> }).docRowsSeen = seen;
    // Each change to the document leads to a fresh look at all rows drawn, so a row that is soon
    // taken away again is still recorded, which a single look at the end would miss.
    new MutationObserver(() => {
      for (const row of document.querySelectorAll('[data-testid="word-list-recentlyCreate"] [data-testid="word-row"]')) seen.add(row.getAttribute('data-doc-id') ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Copied into an array because the entries of a Set do not survive the way from the page to the
  // test.
  return () => page.evaluate(() => [...(window as unknown as { docRowsSeen: Set<string> }).docRowsSeen]);
}

const shownDocs = (page: Page) => page.getByTestId('word-list-recentlyCreate').getByTestId('word-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-doc-id') ?? ''));

describe('another user signed in after a sign-out', () => {
  it("sees only their own documents on 文档 and 日历 on today, none of the first user's", { timeout: 90_000 }, async () => {
    const page = await signedIn(A.phone);
    await openTab(page, '文档');
    await page.getByTestId('word-list-recentlyCreate').getByTestId('word-row').first().waitFor();
    // Taken while the first user's rows are on screen, since these ids can no longer be read after
    // the sign-out.
    const firstUsers = new Set(await shownDocs(page));
    await openTab(page, '日历');
    await calendar(page).getByTestId('schedule-item').first().waitFor();

    await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
    await page.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
    await page.getByTestId('sign-out').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    // The first user's pages have to be gone before the recording starts, or their rows would be
    // recorded as if the next user had been shown them.
    await page.getByTestId('home-bar').waitFor({ state: 'detached' });
    const docRowsSeen = await recordDocRows(page);
    await signInOneCompany(page);

    await openTab(page, '文档');
    await page.getByTestId('word-list-recentlyCreate').getByTestId('word-row').first().waitFor();
    // Compared with an empty list and not by a count, so a failure prints the ids that were
    // carried over.
    expect((await docRowsSeen()).filter((id) => firstUsers.has(id))).toEqual([]);
    await openTab(page, '日历');
    await calendar(page).getByTestId('schedule-item').first().waitFor();
    await expect.poll(() => calendarTitle(page)).toBe(thisMonth());
    await expect.poll(() => daysFromToday(page)).toBeLessThanOrEqual(7);
  });
});
