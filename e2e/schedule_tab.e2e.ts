/*
 * Walks through the calendar tab in the browser: its list, month, three-day and day views, the
 * detail sheet, and the calendars of several people opened from chats. Most cases sign in, open
 * the tab, choose a view from the drawer, and then compare the page with dates counted from today
 * and with positions worked out from pixels per hour. Gestures are sent as series of mouse moves,
 * and results are polled because pages slide and lists scroll on their own. The demo schedules
 * supply most of the content; one case writes its own straight into the service's store.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { schedulesOf } from '../dev-service/areas/schedule';
import type { Answer } from '../dev-service/areas/schedule_store';
import { DEMO_CHAT_SEEDS, DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DEMO_GROUPS } from '../dev-service/im/im_demo_groups';
import { URGENT_DEMO } from '../dev-service/im/im_demo_urgent';
import { screenshot } from './browser';
import { fireHook, signInWithCode } from './client_page';
import { settledBox } from './gestures';
import { chatMore, openChat, useChatClients } from './chat_client';
import { signOutFromSettings } from './login_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const GROUP = DEMO_CHATS[1]!;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local date with leading zeros, such as 2026-03-05, as the calendar's data-day and data-month
 * attributes carry it. The date picker's data-date has no leading zeros and is built separately.
 */
const key = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const fromToday = (days: number) => {
  const now = new Date();
  // Local midnight of that day. A day number past the month's end carries over: on 30 April, two
  // days on is 2 May.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
  await page.getByTestId('meeting-page').waitFor();
  // Waits for a row and not just the page, so the signed-in user needs at least one schedule in
  // the list.
  await page.getByTestId('schedule-item').first().waitFor();
}

async function chooseView(page: Page, label: string): Promise<void> {
  await page.getByTestId('calendar-switch').click();
  await page.getByTestId('calendar-drawer').getByRole('radio', { name: label, exact: true }).click();
  // The drawer covers the view while it closes, so callers get the page back only once it is gone.
  await page.getByTestId('calendar-drawer').waitFor({ state: 'detached' });
}

const sheet = (page: Page) => page.getByTestId('schedule-detail').last();

/** The day view's named spot of a painted block. */
const dayBlock = (page: Page, name: string) => page.locator(`[data-current] [data-testid="day-block"][aria-label="${name}"]`);

/** Taps a painted block of the day view at its middle, scrolling it into view first. */
async function tapBlock(page: Page, name: string): Promise<void> {
  const spot = dayBlock(page, name);
  // Only its presence in the page is awaited. The spot stands for something painted on a canvas,
  // and may lie outside the part in view.
  await spot.waitFor({ state: 'attached' });
  await spot.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const box = (await spot.boundingBox())!;
  // The click goes to screen coordinates and so reaches whatever lies there, as a finger would. It
  // lands at most 10 px below the block's top: 10 for a block 56 high, 6 for one 12 high.
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 10));
}

describe('the schedule tab', () => {
  it('shows the month, the week with dots and the list; the views open sheets and the editor', async () => {
    const a = await signedIn(A.phone);
    await openTab(a);
    const now = new Date();
    await a.getByTestId('main-title-text').getByText(`${now.getFullYear()}年${pad(now.getMonth() + 1)}月`).waitFor();
    await a.getByRole('tab', { name: '日程' }).waitFor();
    await a.getByRole('tab', { name: '会议室' }).waitFor();
    // Pages beside the shown one are in the document too, so the count keeps to the current page.
    expect(await a.locator('[data-page="current"] [data-testid="calendar-dot"]').count()).toBeGreaterThan(3);
    expect(await a.getByTestId('schedule-item').first().textContent()).toMatch(/\d\d:\d\d - \d\d:\d\d/);
    await screenshot(a, 'schedule_tab_list');

    // A drag down opens the month; scrolling the list closes it.
    const pager = a.getByTestId('calendar-pager');
    const strip = (await pager.boundingBox())!;
    await a.mouse.move(strip.x + strip.width / 2, strip.y + 30);
    await a.mouse.down();
    // Ten moves of 20 px make a drag of 200 px. A single jump would give the gesture nothing to
    // follow.
    for (let step = 1; step <= 10; step++) await a.mouse.move(strip.x + strip.width / 2, strip.y + 30 + step * 20);
    await a.mouse.up();
    await expect.poll(() => pager.getAttribute('data-format')).toBe('month');
    // The month opens over 300 ms.
    await a.waitForTimeout(400);
    const agenda = (await a.getByTestId('schedule-agenda').boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer has to be over the list first.
    await a.mouse.move(agenda.x + agenda.width / 2, agenda.y + 40);
    await a.mouse.wheel(0, 400);
    await expect.poll(() => pager.getAttribute('data-format')).toBe('week');
    // Once the list has settled, a day picked in the strip brings its schedules to the top: the week's last day with
    // a dot, which the selected day (today, picked again, does nothing) never carries.
    await a.waitForTimeout(1200);
    const picked = a.locator('[data-page="current"] button[data-day]').filter({ has: a.getByTestId('calendar-dot') }).last();
    const pickedDay = (await picked.getAttribute('data-day'))!;
    await picked.click();
    // The distance from the list's top edge to the day's first row. A row that isn't there counts
    // as -1000, which is far from the limit of 60, so the poll goes on until the row is drawn and
    // in place.
    const top = async () => ((await a.locator(`[data-testid="schedule-agenda"] [data-day="${pickedDay}"]`).first().boundingBox())?.y ?? -1000) - (await a.getByTestId('schedule-agenda').boundingBox())!.y;
    await expect.poll(async () => Math.abs(await top())).toBeLessThan(60);
    // Back to today, where the other views open.
    await a.locator(`[data-page="current"] button[data-day="${key(fromToday(0))}"]`).click();
    // The steps below use today, so the selection has to have arrived there before they start.
    await expect.poll(() => a.locator('[data-page="current"] [data-selected="true"]').getAttribute('data-day')).toBe(key(fromToday(0)));

    // One of today's, at the top: a row above it would be scrolled to first.
    await a.locator(`[data-testid="schedule-agenda"] [data-day="${key(fromToday(0))}"]`).getByTestId('schedule-item').first().click();
    await sheet(a).getByTestId('detail-time').waitFor();
    await screenshot(a, 'schedule_tab_detail');
    await sheet(a).getByRole('button', { name: '关闭' }).click();
    await a.getByTestId('schedule-detail').waitFor({ state: 'detached' });

    await chooseView(a, '月');
    await a.getByTestId('schedule-month').waitFor();
    const busy = a.getByTestId('schedule-month').locator(`[data-day="${key(fromToday(0))}"]`);
    // This cell shows three rows, whether or not the day holds more. The last case covers what
    // becomes of the rest.
    expect(await busy.getByTestId('schedule-item').count()).toBe(3);
    await busy.getByTestId('schedule-item').first().click();
    await a.getByTestId('schedule-list-dialog').waitFor();
    await screenshot(a, 'schedule_tab_month_sheet');
    await a.getByTestId('schedule-list-dialog').getByTestId('schedule-item').first().click();
    await sheet(a).waitFor();
    await sheet(a).getByRole('button', { name: '关闭' }).click();
    await a.getByTestId('schedule-detail').waitFor({ state: 'detached' });

    await chooseView(a, '三日');
    await a.getByTestId('schedule-time-grid').waitFor();
    const day = fromToday(1);
    // Tomorrow's 9–11, 10–12 and 11–13 overlap: they stand side by side, none of them the column's whole width.
    const blocks = a.locator(`[data-testid="schedule-time-grid"] [data-day="${key(day)}"] [data-testid="grid-block"]`);
    // Waits until at least three blocks are drawn, since the measuring below takes whatever is
    // there at that moment.
    await expect.poll(() => blocks.count()).toBeGreaterThan(2);
    const boxes = (await blocks.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()))).map(({ x, y, width, height }) => ({ x, y, width, height }));
    // Looks for one pair that shares time but not width. j > i takes each pair once. Blocks at 0
    // to 112 and 56 to 168 px share 56 px of height, so they count when one ends sideways where
    // the other begins. The small margins keep touching edges and rounding from deciding the
    // result.
    const sideBySide = boxes.some((one, i) =>
      boxes.some((other, j) => j > i && one.y < other.y + other.height - 1 && other.y < one.y + one.height - 1 && (one.x + one.width <= other.x + 0.5 || other.x + other.width <= one.x + 0.5)),
    );
    expect(sideBySide).toBe(true);
    await screenshot(a, 'schedule_tab_three_day');
    // The slot's free left edge: schedules at 10:00 cover the rest of it.
    await a.getByRole('button', { name: `${day.getMonth() + 1}月${day.getDate()}日 10:00` }).first().click({ position: { x: 1, y: 25 }, force: true });
    await a.getByTestId('edit-schedule').waitFor();
    // The slot that was pressed sets the start, so the form opens at 10:00 and not at the next
    // quarter from now.
    expect(await a.getByRole('button', { name: '开始时刻' }).textContent()).toBe('10:00');
    await a.getByTestId('app-bar-back').last().click();
    await a.getByTestId('edit-schedule').waitFor({ state: 'detached' });
    await chooseView(a, '日');
    const canvas = a.getByTestId('day-canvas');
    await canvas.waitFor();
    // The page opens with the present time near the middle; bring 09:00 to the top.
    await a.locator('[data-current]').evaluate((page) => (page.scrollTop = 8 * 56));
    // Read anew on each call, because the canvas's place on the screen changes as the page
    // scrolls.
    const box = async () => (await canvas.boundingBox())!;
    // An hour is 56 px high, so 9.5, which is 09:30, lies 532 px below the canvas's top.
    const y = async (hours: number) => (await box()).y + hours * 56;
    // 09:20 on the time column marks 09:00–09:30; the bottom handle dragged to 10:40 ends it at 10:45; a tap inside plans it.
    await a.mouse.click((await box()).x + 20, await y(9 + 20 / 60));
    await expect.poll(() => a.getByTestId('day-selection').getAttribute('data-range')).toBe('09:00 - 09:30');
    // The bottom handle sits near the right edge: 50 px in from a screen 375 wide.
    const handleX = (await box()).x + 375 - 50;
    const from = await y(9.5);
    // 10:40 is about 597 px down the canvas. The mark ends on quarters, and the nearest one is
    // 10:45.
    const to = await y(10 + 40 / 60);
    await a.mouse.move(handleX, from);
    await a.mouse.down();
    for (let step = 1; step <= 5; step++) await a.mouse.move(handleX, from + ((to - from) * step) / 5);
    await a.mouse.up();
    await expect.poll(() => a.getByTestId('day-selection').getAttribute('data-range')).toBe('09:00 - 10:45');
    await screenshot(a, 'schedule_tab_day');
    // 10:00 lies inside the marked 09:00 to 10:45, so this press opens the form and doesn't set a
    // new mark.
    await a.mouse.click((await box()).x + 200, await y(10));
    await a.getByTestId('edit-schedule').waitFor();
    // Both ends of the mark arrive in the form, not just the start with the usual half hour.
    expect(await a.getByRole('button', { name: /时刻$/ }).allTextContents()).toEqual(['09:00', '10:45']);
  });

  it('keeps the strip\'s day, the month title and the list\'s place while 会议室 is shown', async () => {
    const a = await signedIn(A.phone);
    await openTab(a);
    const selected = () => a.locator('[data-page="current"] [data-selected="true"]').getAttribute('data-day');
    const title = () => a.getByTestId('meeting-page').getByTestId('main-title-text').textContent();
    const listTop = () => a.getByTestId('schedule-agenda').evaluate((list) => list.scrollTop);
    // Waits for the starting point, as the loop below counts its weeks from today.
    await expect.poll(selected).toBe(key(fromToday(0)));
    // Weeks forward until the selected day lies in a later month than today.
    const pager = a.getByTestId('calendar-pager');
    let weeks = 0;
    // Runs at least once, since zero weeks on is today's own month. From the 20th of a month of 31
    // days it takes two turns: the 27th, then the 3rd.
    while (fromToday(7 * weeks).getMonth() === fromToday(0).getMonth()) {
      weeks += 1;
      const box = (await pager.boundingBox())!;
      const [x, y] = [box.x + box.width * 0.8, box.y + 20];
      await a.mouse.move(x, y);
      await a.mouse.down();
      // Moves 250 px to the left in ten steps, starting near the right side so that the path stays
      // on the strip.
      for (let step = 1; step <= 10; step++) await a.mouse.move(x - 25 * step, y);
      await a.mouse.up();
      // Each swipe has to have selected the same weekday one week later before the next begins.
      // Otherwise two swipes could run into one and the count would be off.
      await expect.poll(selected).toBe(key(fromToday(7 * weeks)));
    }
    const day = fromToday(7 * weeks);
    const month = `${day.getFullYear()}年${pad(day.getMonth() + 1)}月`;
    await expect.poll(title).toBe(month);
    // The list follows the selected day. A place above 0 is needed, because an untouched list
    // would make the comparison at the end prove nothing.
    await expect.poll(listTop).toBeGreaterThan(0);
    const top = await listTop();

    await a.getByRole('tab', { name: '会议室' }).click();
    await a.getByTestId('meeting-room-tab').getByTestId('room-card').first().waitFor();
    // The rooms tab has a month of its own, which is today's, so the title changes here and has to
    // change back afterwards.
    await expect.poll(title).toBe(`${fromToday(0).getFullYear()}年${pad(fromToday(0).getMonth() + 1)}月`);
    await a.getByRole('tab', { name: '日程' }).click();
    await a.getByTestId('schedule-agenda').waitFor();
    expect(await a.getByTestId('meeting-room-tab').count()).toBe(0);
    expect(await selected()).toBe(key(day));
    expect(await title()).toBe(month);
    // Compared exactly and without polling: the list has to be where it was, not to scroll there
    // again.
    expect(await listTop()).toBe(top);
  });

  it('a view chosen on 会议室 shows on 日程 as one chosen there: the list on today, the day page in view at its time, the three days from 08:00', async () => {
    const a = await signedIn(A.phone);
    await openTab(a);
    /** Where the shown day page stands across the screen, and its scroll down. */
    const dayPlace = async () => {
      await a.getByTestId('day-canvas').waitFor();
      const page = a.locator('[data-current][data-day]');
      // The horizontal place tells whether the page stands in view, at 0, or beside it. The scroll
      // tells which time of day it shows.
      return { x: Math.round((await page.boundingBox())!.x), top: await page.evaluate((element) => element.scrollTop) };
    };
    // Returns a function, so the table below can hold ways of reading a place that are run only
    // after the view has been chosen.
    const scrolled = (testId: string) => async () => {
      await a.getByTestId(testId).waitFor();
      return a.getByTestId(testId).evaluate((view) => view.scrollTop);
    };
    const views = [
      ['日程', scrolled('schedule-agenda')],
      ['日', dayPlace],
      ['三日', scrolled('schedule-time-grid')],
    ] as const;
    for (const [label, place] of views) {
      // Going by way of the month makes the next choice a real change of view, even when that view
      // was already shown.
      await chooseView(a, '月');
      await chooseView(a, label);
      await a.waitForTimeout(300);
      const chosenHere = await place();
      // Chosen on 日程 a view opens away from the range's start: on today's row, today's page, 08:00.
      expect(chosenHere).not.toEqual(0);
      // Only the day view gives an object. Its page has to stand at the screen's left edge.
      if (typeof chosenHere === 'object') expect(chosenHere.x).toBe(0);

      // The same choice again, this time made while the rooms are shown. The view is measured only
      // after returning, and has to stand where it stood before.
      await chooseView(a, '月');
      await a.getByRole('tab', { name: '会议室' }).click();
      await a.getByTestId('meeting-room-tab').waitFor();
      await chooseView(a, label);
      await a.getByRole('tab', { name: '日程' }).click();
      await a.waitForTimeout(300);
      expect(await place()).toEqual(chosenHere);
      if (label === '三日') await screenshot(a, 'schedule_tab_three_days_from_rooms');
    }
  });

  it('the next user signed in on the phone finds 日程 in its list, not the tab and view the one before left', async () => {
    const a = await signedIn(A.phone);
    await openTab(a);
    await chooseView(a, '三日');
    await a.getByRole('tab', { name: '会议室' }).click();
    await a.getByTestId('meeting-room-tab').waitFor();
    // The same page is used for both users, so anything the tab still kept in memory would show up
    // for the second one.
    await signOutFromSettings(a);
    await a.getByText('欢迎使用Lanxu企业版').waitFor();
    await a.getByTestId('login-phone').fill('');
    await signInWithCode(a, B.phone);
    await openTab(a);
    // The tab and the view are checked separately, because the first user changed both.
    expect(await a.getByRole('tab', { name: '日程' }).getAttribute('aria-selected')).toBe('true');
    await a.getByTestId('schedule-agenda').waitFor();
    expect(await a.getByTestId('schedule-time-grid').count()).toBe(0);
  });

  it('lists a busy day in the month\'s sheet: the day, its weekday, a row per schedule, at most 0.65 of the screen; its button closes it', async () => {
    const a = await signedIn(A.phone);
    await openTab(a);
    await chooseView(a, '月');
    // The day after tomorrow holds ten schedules and more; the grid shows three of them.
    const busy = fromToday(2);
    const cell = a.getByTestId('schedule-month').locator(`[data-day="${key(busy)}"]`);
    if (busy.getMonth() !== new Date().getMonth()) {
      // At the end of a month the day is the next month's: its schedules are drawn on that month's page.
      const box = (await a.getByTestId('schedule-month').boundingBox())!;
      await a.mouse.move(box.x + box.width * 0.8, box.y + 120);
      await a.mouse.down();
      for (let step = 1; step <= 6; step++) await a.mouse.move(box.x + box.width * 0.8 - step * 25, box.y + 120);
      await a.mouse.up();
      // The month's page is known by its first day, so this waits for the page that holds the cell
      // wanted below.
      await a.locator(`[data-testid="schedule-month"][data-month="${key(new Date(busy.getFullYear(), busy.getMonth(), 1))}"]`).waitFor();
    }
    await cell.first().getByTestId('schedule-item').first().click();
    const dialog = a.getByTestId('schedule-list-dialog');
    await dialog.waitFor();
    await dialog.getByText(pad(busy.getDate()), { exact: true }).waitFor();
    // getDay counts from 0 for Sunday, and the string begins with 日 to match: a Wednesday is 3 and
    // gives 三.
    await dialog.getByText(`周${'日一二三四五六'[busy.getDay()]}`, { exact: true }).waitFor();
    const rows = dialog.getByTestId('schedule-item');
    expect(await rows.count()).toBeGreaterThanOrEqual(10);
    expect(await rows.first().textContent()).toMatch(/\d\d:\d\d - \d\d:\d\d$/);
    // On a screen 667 high the limit is 433.55 px, with half a pixel for rounding. It is polled,
    // as the sheet may still be moving.
    await expect.poll(async () => (await dialog.boundingBox())!.height).toBeLessThanOrEqual(667 * 0.65 + 0.5);
    // With its height limited, the sheet has to scroll inside, and the last row must be within
    // reach.
    await rows.last().scrollIntoViewIfNeeded();
    expect(await rows.last().isVisible()).toBe(true);
    await screenshot(a, 'schedule_tab_day_sheet');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Closing the list must not open one of its schedules.
    expect(await a.getByTestId('schedule-detail').count()).toBe(0);
  });

  it('a schedule tapped twice quickly shows its detail: the second tap met the ring of its load and took it away, and the detail never came', async () => {
    const a = await signedIn(A.phone);
    await openTab(a);
    // Two gaps between the taps are tried, as the second may meet the page at different stages of
    // loading.
    for (const gap of [60, 120]) {
      // A schedule in the middle of the screen: the list opens on today, above it lie the days before.
      const items = a.getByTestId('schedule-item');
      // Takes the first row that lies wholly between 350 and 600 px down the screen, away from the
      // bars at its edges.
      const middle = await items.evaluateAll((nodes) => nodes.findIndex((node) => node.getBoundingClientRect().top > 350 && node.getBoundingClientRect().bottom < 600));
      // The box is taken once the row rests, since both taps go to the same fixed point.
      const box = await settledBox(a, items.nth(middle));
      await a.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await a.waitForTimeout(gap);
      await a.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await sheet(a).waitFor();
      // Whatever the second tap reached would have acted by now.
      await a.waitForTimeout(1_000);
      // The gap is part of the compared value only so that a failure says which one it was.
      expect([gap, await a.getByTestId('schedule-detail').count()]).toEqual([gap, 1]);
      // Closes the detail, so that the next gap starts from the bare list.
      await a.keyboard.press('Escape');
      await sheet(a).waitFor({ state: 'detached' });
    }
  });

  it('pages the month, the three days and the day pages sideways, and the title and the strip follow', async () => {
    const a = await signedIn(A.phone);
    await openTab(a);
    const swipe = async (testId: string, by: number) => {
      const box = (await a.getByTestId(testId).boundingBox())!;
      const y = box.y + 120;
      await a.mouse.move(box.x + box.width / 2, y);
      await a.mouse.down();
      // by gives the direction: 1 moves the pointer 150 px to the left, to the next page, and -1
      // to the right. At step 3 of 6 it has gone 75 px.
      for (let step = 1; step <= 6; step++) await a.mouse.move(box.x + box.width / 2 - (by * step * 150) / 6, y);
      await a.mouse.up();
    };
    const title = (date: Date) => `${date.getFullYear()}年${pad(date.getMonth() + 1)}月`;
    const now = new Date();
    // Month 12 carries over into January of the next year, so this holds in December as well.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await chooseView(a, '月');
    await swipe('schedule-month', 1);
    await expect.poll(() => a.getByTestId('schedule-month').getAttribute('data-month')).toBe(key(next));
    await a.getByTestId('main-title-text').getByText(title(next)).waitFor();
    // The swipe opened no editor.
    expect(await a.getByTestId('edit-schedule').count()).toBe(0);
    await screenshot(a, 'schedule_tab_month_next');
    await swipe('schedule-month', -1);
    await a.getByTestId('main-title-text').getByText(title(now)).waitFor();

    await chooseView(a, '三日');
    const first = await a.getByTestId('schedule-time-grid').getAttribute('data-first-day');
    // The attribute is read back into a local date. Months count from 0 in the constructor, hence
    // m - 1 below.
    const [y, m, d] = first!.split('-').map(Number) as [number, number, number];
    // One page holds three days, so the next begins three days on, across a month's end if need
    // be.
    const later = new Date(y, m - 1, d + 3);
    await swipe('schedule-time-grid', 1);
    await expect.poll(() => a.getByTestId('schedule-time-grid').getAttribute('data-first-day')).toBe(key(later));
    await a.getByTestId('main-title-text').getByText(title(later)).waitFor();

    // The day pages: the next page shows tomorrow, and the strip follows.
    await chooseView(a, '日');
    await a.getByTestId('day-canvas').waitFor();
    // Sets the scroll by exactly one page's width instead of dragging, so the pager lands on the
    // next day with nothing left to chance.
    await a.getByTestId('day-pager').evaluate((pager) => (pager.scrollLeft += pager.clientWidth));
    await expect.poll(() => a.locator(`button[data-day="${key(fromToday(1))}"][data-selected="true"]`).count()).toBeGreaterThan(0);
    // One page further the strip grows by a day at its end, so that two stay beyond the one shown.
    expect(await a.getByTestId('day-pager').evaluate((pager) => pager.children.length)).toBe(7);
    await a.getByTestId('day-pager').evaluate((pager) => (pager.scrollLeft += pager.clientWidth));
    await expect.poll(() => a.locator(`button[data-day="${key(fromToday(2))}"][data-selected="true"]`).count()).toBeGreaterThan(0);
    // Seven pages before and eight now: the added day is polled for, since it comes only after the
    // scroll has been handled.
    await expect.poll(() => a.getByTestId('day-pager').evaluate((pager) => pager.children.length)).toBe(8);
  });

  it('a participant accepts and quits an invitation; a refused answer leaves the buttons', async () => {
    const b = await signedIn(B.phone);
    await openTab(b);
    await chooseView(b, '日');
    // The next day page is tomorrow's, in this week's strip or, on its last day, the next one's.
    await b.getByTestId('day-canvas').waitFor();
    await b.getByTestId('day-pager').evaluate((pager) => (pager.scrollLeft += pager.clientWidth));
    await expect.poll(() => b.locator(`button[data-day="${key(fromToday(1))}"][data-selected="true"]`).count()).toBeGreaterThan(0);
    await tapBlock(b, '方案评审会');
    await sheet(b).getByText('方案评审会').waitFor();
    await sheet(b).getByRole('button', { name: '拒绝' }).waitFor();
    await sheet(b).getByRole('button', { name: '接受' }).click();
    // The quit button in place of the two answers shows that the acceptance was taken.
    await sheet(b).getByRole('button', { name: '退出' }).waitFor();
    await screenshot(b, 'schedule_tab_accepted');
  });

  it('a card in the demo group opens the sheet, and "查看更多日程" leads to the schedule tab', async () => {
    const a = await signedIn(A.phone);
    // The group opens at the card, as a jump to a message does.
    await fireHook(a, 'lanxu:open-chat', { chatId: GROUP.chatId, chatName: GROUP.name, chatType: GROUP.chatType, peer: '', jumpMessageId: URGENT_DEMO.scheduleCards[1]! });
    // The message id picks out this one card, as the chat may hold others.
    const card = a.locator(`[data-message-id="${URGENT_DEMO.scheduleCards[1]}"]`).getByTestId('schedule-card');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await sheet(a).getByText('版本发布复盘').waitFor();
    await sheet(a).getByRole('button', { name: /查看更多日程/ }).click();
    await a.getByTestId('meeting-page').waitFor();
    // The link has to leave the chat, not just lay the tab over it.
    await expect.poll(() => a.getByTestId('chat-list').count()).toBe(0);
  });

  it('"查看日程" shows the person and the user side by side with their conflicts; the next day reads "(明天)"', async () => {
    const WANG = DEMO_USERS[2]!;
    // A single chat has type 1. Requiring both users among its members finds the one between them.
    const single = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 1 && chat.members.includes(A.uuid) && chat.members.includes(WANG.uuid))!;
    // The last message from the other user: its avatar leads to that person's card.
    const fromWang = single.messages.findLast((message) => message.fromUser === WANG.uuid)!.messageId;
    const a = await signedIn(A.phone);
    await openChat(a, { chatId: single.chatId, name: WANG.nickname, chatType: 1 } as typeof GROUP, WANG.uuid);
    await a.locator(`[data-message-id="${fromWang}"]`).first().getByTestId('row-avatar').click();
    await a.getByText('查看日程').click();
    const view = a.getByTestId('group-schedule');
    await view.waitFor();
    // The order counts: the person looked up comes first, the user second.
    expect(await view.getByTestId('group-column').allTextContents()).toEqual([WANG.nickname, A.nickname]);
    await view.getByTestId('group-date').getByText(/\(今天\)/).waitFor();
    await expect.poll(() => view.getByTestId('group-block').count()).toBeGreaterThan(0);
    // 09:30 today: 周例会 holds both.
    const grid = view.getByTestId('group-grid');
    // Points are taken from the grid's box once the page has slid in.
    await expect.poll(async () => (await grid.boundingBox())?.x).toBe(0);
    // The grid has 30 px above midnight and 56 px an hour, so 09:00 lies at 534. Scrolling to 414
    // puts it 120 px below the top edge.
    await grid.evaluate((element) => (element.scrollTop = 30 + 9 * 56 - 120));
    const box = (await grid.boundingBox())!;
    // Read back because the browser limits the scroll to what the grid allows, which may be less
    // than was asked for.
    const scrolled = await grid.evaluate((element) => element.scrollTop);
    // 09:30 lies at 30 + 532 = 562 in the grid. With a scroll of 414 that is 148 px below the
    // grid's top edge.
    await a.mouse.click(box.x + box.width / 2, box.y + 30 + 9.5 * 56 - scrolled);
    await expect.poll(() => view.getByTestId('group-selection').textContent()).toMatch(/等2人有日程冲突$/);
    await expect.poll(() => view.locator('[data-testid="group-avatar"][data-busy="true"]').count()).toBe(2);
    await screenshot(a, 'schedule_group_two');
    // The bottom handle dragged to 10:40 ends the mark at 10:45; the top one stays.
    const range = (await view.getByTestId('group-selection').getAttribute('data-range'))!;
    // Turns the range's end into hours: "10:30" gives 10 + 30 / 60 = 10.5. The beginning is
    // skipped, as only the lower handle is dragged.
    const [, to] = range.split(' - ').map((text) => Number(text.slice(0, 2)) + Number(text.slice(3)) / 60) as [number, number];
    const screenY = (hours: number) => box.y + 30 + hours * 56 - scrolled;
    await a.mouse.move(box.x + 375 - 50, screenY(to));
    await a.mouse.down();
    // Five equal steps from the handle to 10:40. The starting point comes from the mark itself, so
    // the drag holds whatever length a fresh mark has.
    for (let step = 1; step <= 5; step++) await a.mouse.move(box.x + 375 - 50, screenY(to) + ((screenY(10 + 40 / 60) - screenY(to)) * step) / 5);
    await a.mouse.up();
    await expect.poll(() => view.getByTestId('group-selection').getAttribute('data-range')).toBe(`${range.split(' - ')[0]} - 10:45`);
    await view.getByTestId('group-date').click();
    const tomorrow = fromToday(1);
    await a.getByTestId('date-picker').locator(`[data-date="${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}"]`).click();
    await view.getByTestId('group-date').getByText(/\(明天\)/).waitFor();
  });

  it('"频道日历" of 产品讨论群 shows its 60 members, the avatars moving sideways with the columns', async () => {
    const a = await signedIn(A.phone);
    await openChat(a, { chatId: DEMO_GROUPS.product, name: '产品讨论群', chatType: 2 } as typeof GROUP);
    await chatMore(a).click();
    await a.getByTestId('group-settings').waitFor();
    await a.getByTestId('group-schedule').click();
    const view = a.getByTestId('group-schedule').last();
    // The group's settings and its calendar use the same test id, so last() takes the one opened
    // later. All 60 columns are expected in the document at once.
    await expect.poll(() => view.getByTestId('group-column').count()).toBe(60);
    await view.getByTestId('group-grid').evaluate((element) => {
      element.scrollLeft = 800;
      // The event is sent by hand right after the offset is set, so the avatars' handler runs
      // without waiting for the browser's own event.
      element.dispatchEvent(new Event('scroll'));
    });
    // The columns move by twice the grid's offset, and the avatars with them.
    await expect.poll(() => view.getByTestId('group-avatars').evaluate((element) => element.scrollLeft)).toBe(1600);
    await screenshot(a, 'schedule_group_sixty');
    // At its end the grid has scrolled half of what its 56 + 60 × 100 px overflow the view: the last column meets the right edge.
    const end = await view.getByTestId('group-grid').evaluate((element) => {
      // Asks for far more than there is, and the browser stops at the end. The offset read back is
      // therefore the greatest one possible.
      element.scrollLeft = 100_000;
      element.dispatchEvent(new Event('scroll'));
      return { offset: element.scrollLeft, overflow: 56 + 60 * 100 - element.clientWidth };
    });
    // The contents are 56 + 6000 = 6056 px wide. In a view 375 wide 5681 px overflow, so the
    // grid's own offset ends near 2840.5.
    expect(Math.abs(end.offset - end.overflow / 2)).toBeLessThanOrEqual(1);
    // The avatars move by the full overflow, twice the grid's offset. The allowance is two pixels
    // here because a rounding error of one is doubled.
    await expect.poll(async () => Math.abs((await view.getByTestId('group-avatars').evaluate((element) => element.scrollLeft)) - end.overflow)).toBeLessThanOrEqual(2);
  });

  it('declines, survives a refused answer, reminds every participant and deletes this and later occurrences', { timeout: 120_000 }, async () => {
    const tomorrow = fromToday(1);
    const at = (hour: number) => new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), hour).getTime();
    // Writes straight into the store of the running service, which allows a fixed id and an answer
    // already given. The creator has accepted in each case, and answer is the other participant's
    // status.
    const put = (id: string, name: string, hour: number, answer: Answer, repeat = '') =>
      schedulesOf(service().db).put({
        schedule_id: id, team_uuid: DEMO_TEAMS[0]!.uuid, name, address: '', remark: '', start_date: at(hour), end_date: at(hour) + 30 * 60_000, is_all_day: 0, reminder: 900_000,
        creator: A.uuid, repeat_cycle: repeat, repeat_period: '', repeat_until: null, skipped: [], type: '', schedule_type: 1, room_id: '', doc_ids: [], meeting_id: '',
        leaders: [{ user_uuid: A.uuid, status: '1' }, { user_uuid: B.uuid, status: answer }], create_time: '2026-01-01 09:00:00',
      });
    put('e2e-decline', '待拒绝的会', 19, '0');
    put('e2e-refused', '回复失败的会', 20, '0');
    // The only one that repeats, and the only one the other participant has already accepted. The
    // reminder and the question about later occurrences below depend on this.
    put('e2e-weekly', '每周对齐会', 21, '1', 'week');
    const showTomorrow = async (page: Page) => {
      await openTab(page);
      await chooseView(page, '日');
      const cell = page.locator(`[data-page="current"] button[data-day="${key(tomorrow)}"]`);
      // On a Saturday tomorrow is on the next week's page.
      if ((await cell.count()) === 0) {
        // The strip has to be dragged one page on before the cell can be pressed: ten moves of 25
        // px, 250 px to the left.
        const box = (await page.getByTestId('calendar-pager').boundingBox())!;
        await page.mouse.move(box.x + box.width - 20, box.y + 30);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, box.y + 30);
        await page.mouse.up();
      }
      await cell.click();
      // The day pages carry their date as milliseconds at local midnight, unlike the strip's
      // buttons with their written dates.
      await expect.poll(() => page.locator('[data-current]').getAttribute('data-day')).toBe(String(tomorrow.getTime()));
    };
    const item = (page: Page, name: string) => dayBlock(page, name);

    const b = await signedIn(B.phone);
    await showTomorrow(b);
    await tapBlock(b, '待拒绝的会');
    await sheet(b).getByRole('button', { name: '拒绝' }).click();
    await b.getByText('已拒绝日程').waitFor();
    await b.getByTestId('schedule-detail').waitFor({ state: 'detached' });
    // A declined schedule leaves the day of the one who declined it, not just the sheet.
    await expect.poll(() => item(b, '待拒绝的会').count()).toBe(0);

    // Set before the press, so that the answer to the next schedule is refused. The decline above
    // went to the service itself.
    await new DevClient(service().url).reply({ path: '/api/Schedule/updateSchedule', body: { status: 20000, message: '回复失败' } });
    await tapBlock(b, '回复失败的会');
    await sheet(b).getByRole('button', { name: '接受' }).click();
    await b.getByText('回复失败', { exact: true }).waitFor();
    // The acceptance must not show before it is granted: the accept button is still there and no
    // quit button has come.
    expect(await sheet(b).getByRole('button', { name: '接受' }).count()).toBe(1);
    expect(await sheet(b).getByRole('button', { name: '退出' }).count()).toBe(0);
    await sheet(b).getByRole('button', { name: '关闭' }).click();

    const a = await signedIn(A.phone);
    await showTomorrow(a);
    await tapBlock(a, '每周对齐会');
    // Both participants have status 1, so both have to be marked as accepted before the reminder
    // is sent.
    await expect.poll(() => sheet(a).locator(`[data-testid="detail-participant"][data-status="1"]`).count()).toBe(2);
    await sheet(a).getByRole('button', { name: '提醒参与人' }).click();
    // Nobody is left undecided, and the sheet offers reminding everyone as its single choice
    // beside cancel.
    expect(await a.getByRole('dialog').last().getByRole('button').allTextContents()).toEqual(['提醒所有参与人', '取消']);
    await a.getByRole('dialog').last().getByRole('button', { name: '提醒所有参与人' }).click();
    await a.getByText('已发送提醒').waitFor();
    // The other user's page has stayed open all along, and the reminder has to reach it without a
    // reload.
    await b.getByText(/\[日程提醒\]每周对齐会/).first().waitFor();

    await sheet(a).getByRole('button', { name: '删除' }).click();
    await a.getByText('删除重复日程').waitFor();
    await screenshot(a, 'schedule_delete_scope');
    // A repeating schedule asks how far the deletion goes. This choice takes the shown occurrence
    // and those after it, and a second dialog has to be confirmed.
    await a.getByText('删除当前及以后日程').click();
    await a.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
    await a.getByText('已删除').waitFor();
    await a.getByTestId('schedule-detail').waitFor({ state: 'detached' });
    await expect.poll(() => item(a, '每周对齐会').count()).toBe(0);
  });

  it('the month view shows what fits of its busiest day and "+N" for the rest, which opens the whole day', async () => {
    const a = await signedIn(A.phone);
    await openTab(a);
    await chooseView(a, '月');
    const month = a.getByTestId('schedule-month');
    await month.getByTestId('month-more').first().waitFor();
    const mores = await month.getByTestId('month-more').allTextContents();
    // Drops the plus sign, so "+7" gives 7, and takes the largest of the shown numbers.
    const most = Math.max(...mores.map((text) => Number(text.slice(1))));
    // The exact match keeps "+1" from finding "+12". When several days share the highest number,
    // the first is taken.
    const busiest = month.locator('[data-day]').filter({ has: a.getByTestId('month-more').getByText(`+${most}`, { exact: true }) }).first();
    // Every chip and the "+N" line lie whole inside the cell.
    const inside = await busiest.evaluate((cell) => {
      const box = cell.getBoundingClientRect();
      return [...cell.children].every((child) => child.getBoundingClientRect().bottom <= box.bottom + 0.5);
    });
    expect(inside).toBe(true);
    // The line for the rest comes in addition to three whole rows and takes the place of none.
    expect(await busiest.getByTestId('schedule-item').count()).toBe(3);
    await screenshot(a, 'schedule_month_busiest');
    await busiest.getByTestId('month-more').click();
    await a.getByTestId('schedule-list-dialog').waitFor();
    // The sheet lists the whole day: three rows shown in the cell plus the number behind the sign,
    // so "+9" opens twelve.
    await expect.poll(() => a.getByTestId('schedule-list-dialog').getByTestId('schedule-item').count()).toBe(3 + most);
  });
});
