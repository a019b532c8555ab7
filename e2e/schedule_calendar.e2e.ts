/*
 * Checks a calendar that switches between a week and a month view, using mouse drags, the wheel
 * and taps on days. Each test signs in over HTTP, loads the page with the token and waits until
 * today is selected and dots are shown. After a gesture it polls the pager's `data-format`, its
 * height or the selected day. Expected dates come from the local clock of the test process, so
 * they agree with the page only while both are on the same day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { useFixtureService } from './service';

const service = useFixtureService('schedule_calendar', { mode: 'standin' });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as `toISOString` would give the UTC day, which can differ near
 * midnight. Months count from 0, so 5 March gives `getMonth()` 2 and ends in `-03-05`.
 */
const key = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const fromToday = (days: number) => {
  const now = new Date();
  // A day number past the end of the month rolls over: 28 January plus 7 is day 35, which becomes
  // 4 February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

describe('the collapsible calendar', () => {
  let opened: PhonePage | undefined;
  afterEach(async () => opened?.context.close());

  async function open(): Promise<Page> {
    const reply = await fetch(`${standInBaseUrls(service().url).sso}/sso/login/sms/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000', code: '123456', src: 3, team_id: '' }),
    });
    const token = ((await reply.json()) as { data: { token: string } }).data.token;
    opened = await newPhonePage();
    await opened.page.goto(`${service().url}/index.html?token=${token}`);
    await opened.page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    await expect.poll(() => opened!.page.getByTestId('selected-day').textContent()).toBe(key(fromToday(0)));
    // Waits for a first dot, so that tests counting dots do not start before the schedules have
    // reached the calendar.
    await opened.page.locator('[data-page="current"] [data-testid="calendar-dot"]').first().waitFor();
    return opened.page;
  }

  const pager = (page: Page) => page.getByTestId('calendar-pager');
  // Day buttons are looked up within this page of the pager, so a neighbouring page that holds the
  // same date cannot match.
  const current = (page: Page) => page.locator('[data-page="current"]');
  const format = (page: Page) => pager(page).getAttribute('data-format');

  async function drag(page: Page, dx: number, dy: number): Promise<void> {
    const box = (await pager(page).boundingBox())!;
    // A sideways drag starts a third of the width off centre, on the side it moves away from, to
    // have room. On a pager 375 wide, `dx` of -250 runs from 312.5 to 62.5. A vertical drag starts
    // in the middle.
    const x = box.x + box.width / 2 + (dx < 0 ? box.width / 3 : dx > 0 ? -box.width / 3 : 0);
    // At most 30 px below the top edge, so the press lands on the calendar in the low week view as
    // well as in the month view.
    const y = box.y + Math.min(box.height / 2, 30);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in ten steps, so the page sees a run of pointer moves like a finger's and not one
    // jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
    await page.mouse.up();
  }

  it('opens on today\'s week with today selected and dots except on the selected day', async () => {
    const page = await open();
    expect(await format(page)).toBe('week');
    expect(await current(page).locator('button[data-day]').count()).toBe(7);
    const today = current(page).locator(`button[data-day="${key(fromToday(0))}"]`);
    expect(await today.getAttribute('data-selected')).toBe('true');
    expect(await today.getByTestId('calendar-dot').count()).toBe(0);
    // Six days of the week are left without the selected one, and at least five of them must carry
    // a dot.
    expect(await current(page).getByTestId('calendar-dot').count()).toBeGreaterThanOrEqual(5);
    await screenshot(page, 'schedule_calendar_week');
  });

  it('a swipe selects the same weekday of the next week', async () => {
    const page = await open();
    await drag(page, -250, 0);
    await expect.poll(() => page.getByTestId('selected-day').textContent()).toBe(key(fromToday(7)));
    expect(await current(page).locator(`button[data-day="${key(fromToday(7))}"]`).getAttribute('data-selected')).toBe('true');
  });

  it('a drag down opens the month and a drag up closes it; scrolling the list closes it too', async () => {
    const page = await open();
    // The height of the week view is the yardstick: the open month must be more than three times
    // as high, and closing must bring back exactly this value.
    const week = (await pager(page).boundingBox())!.height;
    await drag(page, 0, 200);
    await expect.poll(() => format(page)).toBe('month');
    await expect.poll(async () => (await pager(page).boundingBox())!.height).toBeGreaterThan(week * 3);
    await page.waitForTimeout(400);
    await screenshot(page, 'schedule_calendar_month');
    await drag(page, 0, -200);
    await expect.poll(() => format(page)).toBe('week');
    // Waiting for the exact height also lets the closing movement finish, as the next drag takes
    // its start point from the pager's box at that moment.
    await expect.poll(async () => (await pager(page).boundingBox())!.height).toBe(week);

    await drag(page, 0, 200);
    await expect.poll(() => format(page)).toBe('month');
    // The list's place once the month has opened: the wheel turns over the list, not the calendar.
    await expect.poll(async () => (await pager(page).boundingBox())!.height).toBeGreaterThan(week * 3);
    await page.waitForTimeout(400);
    const list = (await page.getByTestId('schedule-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + 40);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => format(page)).toBe('week');
    await expect.poll(async () => (await pager(page).boundingBox())!.height).toBe(week);
  });

  it('a tap on a day of the previous month moves to that month', async () => {
    const page = await open();
    await drag(page, 0, 200);
    await expect.poll(() => format(page)).toBe('month');
    const now = fromToday(0);
    const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
    // The first row begins before the 1st unless the month begins on a Sunday; then the row before it is shown a month back.
    const lastOfPrevious = new Date(now.getFullYear(), now.getMonth(), 0);
    // Day 0 of a month is the last day of the one before. If the 1st is a Wednesday, the row
    // starts on Sunday with three earlier days, and the last of them is tapped. If it is a Sunday,
    // there is no such day to tap and the test ends here.
    const target = firstOfMonth.getDay() === 0 ? null : lastOfPrevious;
    if (!target) return;
    await current(page).locator(`button[data-day="${key(target)}"]`).click();
    await expect.poll(() => page.getByTestId('selected-day').textContent()).toBe(key(target));
    // The 15th appears in the grid of its own month only, while days near either end may be shown
    // in two. Finding it on the current page tells which month is open.
    await expect.poll(() => current(page).locator(`button[data-day="${key(new Date(target.getFullYear(), target.getMonth(), 15))}"]`).count()).toBe(1);
    // The page animation runs for 300 ms.
    await page.waitForTimeout(400);
    await screenshot(page, 'schedule_calendar_previous_month');
  });
});
