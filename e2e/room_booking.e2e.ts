/*
 * Takes the meeting-room tab from the list of rooms through the time chooser to the booking form
 * and the booking's sheet. Most tests set a client clock and arrange rooms 11 and 12 directly in
 * the service's schedule store before the tab loads them; openTab then leaves the page with all
 * twelve cards showing. From there they book, delete or look on as a colleague, or make the
 * service give unreadable replies. The last one measures the drawn bar in a screenshot, pixel by
 * pixel.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { schedulesOf } from '../dev-service/areas/schedule';
import { PHONE_SCREENS, screenshot } from './browser';
import { faintLines } from './faint_lines';
import { signedInOnScreen, useChatClients } from './chat_client';
import { replyAfterLeaving } from './late_reply';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/**
 * Every demo schedule in rooms 11 and 12 goes, the rooms' own bookings and the schedules that took a room,
 * so that the scenario finds free quarter hours side by side there whichever weekday it runs on.
 */
function clearRooms(): void {
  // Works on a copy of the list, because schedules are removed from the store while the loop runs.
  const store = schedulesOf(service().db);
  for (const schedule of [...store.all()]) if (/^room-t0-1[12]$/.test(schedule.room_id)) store.remove(schedule.schedule_id);
}

/** The client's today: the coming Tuesday (one to seven days on, within the demo's bookings), so that tomorrow is in its week. */
function clientDay(hour: number, minute: number): Date {
  const day = new Date();
  // Gives one to seven days, never zero. On a Monday (1) it is (2 - 1 + 6) % 7 + 1 = 1, the next
  // day; on a Tuesday (2) it is 6 + 1 = 7, the Tuesday after; on a Sunday (0) it is 8 % 7 + 1 = 2.
  day.setDate(day.getDate() + ((2 - day.getDay() + 6) % 7) + 1);
  day.setHours(hour, minute, 0, 0);
  return day;
}

/** A booking of 林序's in room 12 at 11:10 on the day, off the quarter-hour grid. */
function offGridBooking(day: Date): void {
  // Runs from 11:10 to 11:40, so it starts and ends inside a quarter hour rather than on its edge.
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 11, 10).getTime();
  schedulesOf(service().db).put({
    schedule_id: 'off-grid', team_uuid: DEMO_TEAMS[0]!.uuid, name: '临时碰头', address: '', remark: '', start_date: start, end_date: start + 30 * 60_000,
    is_all_day: 0, reminder: -1, creator: LIN.uuid, repeat_cycle: '', repeat_period: '', repeat_until: null, skipped: [], type: '', schedule_type: 1,
    room_id: 'room-t0-12', doc_ids: [], meeting_id: '', leaders: [], create_time: '2026-01-01 09:00:00',
  });
}

/**
 * Uses the local parts of the date, as toISOString would give the UTC day, which differs from the
 * local one for some hours. The fifth of March 2026 becomes "2026-03-05".
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
  await page.getByRole('tab', { name: '会议室' }).click();
  await page.getByTestId('meeting-room-tab').waitFor();
  // The cards arrive with a reply from the service, so the full count of twelve serves as the sign
  // that the list is complete.
  await expect.poll(() => page.getByTestId('room-card').count(), { timeout: 15_000 }).toBe(12);
}

/**
 * The name is matched exactly inside the card, so a room's name that merely contains the text does
 * not count.
 */
const card = (page: Page, name: string) => page.getByTestId('room-card').filter({ has: page.getByText(name, { exact: true }) });
const rows = (page: Page) => page.getByTestId('choose-time-rows');
/**
 * Anchored to the start of the row's text: "10:00 - " must find 10:00 - 10:15 and not 09:45 -
 * 10:00, which holds the same time as its end. It looks among the free rows only.
 */
const quarter = (page: Page, hour: number, minute: number) =>
  page.getByTestId('choose-time-free').filter({ hasText: new RegExp(`^${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')} - `) });

/** The text of the topmost row the chooser's list shows. */
const firstShownRow = (page: Page) =>
  rows(page).evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    // A row counts as shown when more than one pixel of it lies below the list's upper edge, so
    // one that has just scrolled out is passed over despite rounding.
    return [...list.querySelectorAll('[data-testid^="choose-time-"]')].find((row) => row.getBoundingClientRect().bottom > top + 1)?.textContent ?? '';
  });

describe('meeting-room booking', () => {
  it('shows the rooms with their bars, books two quarters of tomorrow and shows the new block; an overlap is refused and the form stays', { timeout: 120_000 }, async () => {
    const today = clientDay(10, 7);
    const page = await signedIn(CHEN.phone, { clock: today });
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // The order matters: the off-grid booking is in room 12, which clearRooms empties, so it has
    // to be put in afterwards. Both come before the tab opens and loads the bookings.
    clearRooms();
    offGridBooking(tomorrow);
    await openTab(page);
    await page.getByTestId('room-now-line').first().waitFor();
    await screenshot(page, 'room_booking_tab');

    // Today at 10:07 the chooser opens with 10:00 - 10:15, the first quarter not ended, at the top.
    await card(page, '11号会议室').click();
    await expect.poll(() => firstShownRow(page)).toBe('10:00 - 10:15');
    // Every line between the quarters in view draws, whichever pixel row it falls on.
    expect(await faintLines(page, page.getByTestId('choose-time-line'))).toEqual([]);
    // At 10:07 the quarter from 9:45 ended seven minutes ago, while the one from 10:00 runs until
    // 10:15 and can still be booked.
    expect(await quarter(page, 9, 45).getAttribute('data-past')).toBe('true');
    expect(await quarter(page, 10, 0).getAttribute('data-past')).toBe('false');
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(0);

    // Tomorrow: no quarter hour of it has ended.
    await page.locator(`[data-page="current"] [data-day="${dayKey(tomorrow)}"]`).click();
    // The line for the present time belongs to today, so its absence shows that the tab has moved
    // to the other day.
    await expect.poll(() => page.getByTestId('room-now-line').count()).toBe(0);

    const mine = () => card(page, '11号会议室').getByTestId('room-booking-mine').count();
    await card(page, '11号会议室').click();
    await page.getByTestId('choose-time-rows').waitFor();
    // Two neighbouring quarters are chosen, 10:00 - 10:15 and 10:15 - 10:30; the form must join
    // them into one booking from 10:00 to 10:30.
    await quarter(page, 10, 0).click();
    await quarter(page, 10, 15).click();
    await screenshot(page, 'room_booking_chooser');
    await page.getByText('预约', { exact: true }).click();
    await page.getByText('开始时间').waitFor();
    await expect.poll(() => page.getByTestId('booking-room').textContent()).toBe('11号会议室');
    expect(await page.getByTestId('booking-start-time').textContent()).toBe('10:00');
    expect(await page.getByTestId('booking-end-time').textContent()).toBe('10:30');
    // The day and time boxes are written in the page's own font, as the room's name beside them.
    const font = (testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).fontFamily);
    expect(await font('booking-start-day')).toBe(await font('booking-room'));
    await screenshot(page, 'room_booking_form');
    await page.getByText('完成', { exact: true }).click();
    // Saving has to close the chooser as well as the form, so the test waits for the chooser's
    // rows to go before it looks at the card.
    await expect.poll(() => page.getByTestId('choose-time-rows').count(), { timeout: 10_000 }).toBe(0);
    // The room was emptied at the start, so the one block marked as one's own can only be the
    // booking just made.
    await expect.poll(() => mine(), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'room_booking_booked');

    // Over the off-grid booking in 12号会议室: its quarter hours show as free, the service refuses.
    await card(page, '12号会议室').click();
    await page.getByTestId('choose-time-rows').waitFor();
    // Both quarters touch the booking from 11:10 to 11:40: 11:00 - 11:15 runs into its start, and
    // 11:30 - 11:45 begins before its end.
    await quarter(page, 11, 0).click();
    await quarter(page, 11, 30).click();
    await page.getByText('预约', { exact: true }).click();
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('该会议室已被占用').waitFor();
    // The form has to stay open after the refusal, so that the user can choose another time.
    expect(await page.getByText('开始时间').count()).toBe(1);

    // The new booking's row opens its detail, whose "编辑" opens "编辑会议".
    await page.getByText('取消', { exact: true }).last().click();
    await page.getByText('取消', { exact: true }).last().click();
    await expect.poll(() => page.getByTestId('choose-time-rows').count()).toBe(0);
    await card(page, '11号会议室').click();
    await page.getByTestId('choose-time-booking').first().click();
    await page.getByText('编辑', { exact: true }).click();
    await page.getByText('编辑会议').waitFor();
    await screenshot(page, 'room_booking_edit');
  });

  it('a booking whose reply comes after the user has left the form and the chooser closes nothing opened since', { timeout: 60_000 }, async () => {
    const today = clientDay(10, 7);
    const page = await signedIn(CHEN.phone, { clock: today });
    clearRooms();
    await openTab(page);
    // Tomorrow is used so that 10:00 is still ahead and free to choose.
    await page.locator(`[data-page="current"] [data-day="${dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1))}"]`).click();
    await card(page, '11号会议室').click();
    await page.getByTestId('choose-time-rows').waitFor();
    await quarter(page, 10, 0).click();
    await page.getByText('预约', { exact: true }).click();
    await page.getByText('开始时间').waitFor();
    // The tap is handed over as a function instead of being made here, so that the helper can hold
    // back the reply to this request and leave the pages in between.
    await replyAfterLeaving(page, /api\/Schedule\/addSchedule/, () => page.getByText('完成', { exact: true }).click(), ['/MainPage']);
  });

  it('a deletion from a booking\'s sheet whose reply comes after the user has left the sheet and the chooser closes nothing opened since', { timeout: 60_000 }, async () => {
    const today = clientDay(10, 7);
    const page = await signedIn(CHEN.phone, { clock: today });
    // Clears the room before the booking below is put in; the other way round it would be removed
    // too.
    clearRooms();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const start = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 10, 0).getTime();
    // The signed-in user is the creator of this booking, which is why its sheet offers 删除.
    schedulesOf(service().db).put({
      schedule_id: 'own-booking', team_uuid: DEMO_TEAMS[0]!.uuid, name: '周会', address: '', remark: '', start_date: start, end_date: start + 30 * 60_000,
      is_all_day: 0, reminder: -1, creator: CHEN.uuid, repeat_cycle: '', repeat_period: '', repeat_until: null, skipped: [], type: '', schedule_type: 1,
      room_id: 'room-t0-11', doc_ids: [], meeting_id: '', leaders: [], create_time: '2026-01-01 09:00:00',
    });
    await openTab(page);
    await page.locator(`[data-page="current"] [data-day="${dayKey(tomorrow)}"]`).click();
    await card(page, '11号会议室').click();
    await page.getByTestId('choose-time-booking').first().click();
    await page.getByText('删除', { exact: true }).click();
    // The deletion is asked about first; the request goes out only with the confirmation, so that
    // tap is the one handed to the helper.
    await page.getByText('确定删除吗').waitFor();
    await replyAfterLeaving(page, /api\/Schedule\/deleteSchedule/, () => page.getByRole('dialog').getByText('确定', { exact: true }).last().click(), ['/MainPage']);
  });

  it('late in the day the chooser opens at its end, under the buttons, with the quarter not ended in view', { timeout: 60_000 }, async () => {
    // At 21:05 little of the day is left, so the first quarter not ended cannot be scrolled to the
    // top as it is in the morning.
    const page = await signedIn(CHEN.phone, { clock: clientDay(21, 5) });
    clearRooms();
    await openTab(page);
    await card(page, '11号会议室').click();
    await page.getByText('预约', { exact: true }).waitFor();
    // This difference is the distance left to scroll; it is 0 at the very end, and less than 1
    // allows for fractions of a pixel.
    await expect.poll(() => rows(page).evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop)).toBeLessThan(1);
    const now = quarter(page, 21, 0);
    expect(await now.getAttribute('data-past')).toBe('false');
    // Playwright clicks only once the row itself would receive the pointer, so a row covered by
    // the buttons would fail here.
    await now.click();
    expect(await now.getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'room_booking_late');
  });

  it('a colleague who takes no part opens another\'s booking: its sheet, with the chip 会议室预约 and no actions', { timeout: 60_000 }, async () => {
    const today = clientDay(9, 0);
    clearRooms();
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 14).getTime();
    // Remark, reminder and repetition are all filled in on purpose: their labels must be missing
    // from the colleague's sheet although the booking has values for them.
    schedulesOf(service().db).put({
      schedule_id: 'chen-booking', team_uuid: DEMO_TEAMS[0]!.uuid, name: '季度评审', address: '', remark: '带电脑', start_date: start, end_date: start + 3_600_000,
      is_all_day: 0, reminder: 900_000, creator: CHEN.uuid, repeat_cycle: 'day', repeat_period: '', repeat_until: null, skipped: [], type: '', schedule_type: 1,
      room_id: 'room-t0-12', doc_ids: [], meeting_id: '', leaders: [], create_time: '2026-01-01 09:00:00',
    });
    // Signs in as the other demo user, who is neither the creator nor listed among the leaders.
    const page = await signedIn(LIN.phone, { clock: today });
    await openTab(page);
    await card(page, '12号会议室').click();
    await page.getByTestId('choose-time-booking').filter({ hasText: '陈晓岚' }).click();
    const sheet = page.getByTestId('schedule-detail');
    await sheet.waitFor();
    await sheet.getByText('会议室预约', { exact: true }).waitFor();
    await sheet.getByText('季度评审').waitFor();
    expect(await sheet.getByText('12号会议室').count()).toBe(1);
    expect(await sheet.getByText('陈晓岚').count()).toBe(1);
    // The first six are actions and the last three are labels of details. Each is matched exactly,
    // and its text names it if the check fails.
    for (const text of ['删除', '编辑', '拒绝', '接受', '退出', '再次加入', '提醒', '重复', '备注']) expect(await sheet.getByText(text, { exact: true }).count(), text).toBe(0);
    expect(await sheet.getByLabel('提醒参与人').count()).toBe(0);
    // The sheet must open with its contents, not with the notice that the schedule is missing or
    // may not be seen.
    expect(await page.getByText('日程不存在或无权查看').count()).toBe(0);
    await screenshot(page, 'room_booking_colleague_detail');
  });

  it('a room list that failed to load says so in place of the cards, and its retry brings the rooms', { timeout: 60_000 }, async () => {
    const dev = new DevClient(service().url);
    // The body "x" is not JSON, so the client cannot read the list. The high count keeps repeated
    // requests failing as well, and it is set before signing in so that the very first load meets
    // it.
    await dev.reply({ path: '/api/Schedule/showMeetingRoom', rawBody: 'x', times: 100 });
    const page = await signedIn(LIN.phone);
    await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
    await page.getByRole('tab', { name: '会议室' }).click();
    const retry = page.getByTestId('room-list-retry');
    await retry.waitFor({ timeout: 15_000 });
    expect(await retry.textContent()).toBe('加载失败，请重试');
    await screenshot(page, 'room_booking_failed_list');
    // The prepared replies have to go before the retry is tapped, or the tap would only use up
    // another of the hundred.
    await dev.reset();
    await retry.click();
    await expect.poll(() => page.getByTestId('room-card').count(), { timeout: 15_000 }).toBe(12);
    expect(await retry.count()).toBe(0);
  });

  it('a day whose bookings failed to load says so in place of the cards, showing none of the day before\'s, and its retry brings the day', { timeout: 60_000 }, async () => {
    // No clock is set here, so the page and the test share the real date, which the selector for
    // another day relies on.
    const page = await signedIn(CHEN.phone);
    await openTab(page);
    const tab = page.getByTestId('meeting-room-tab');
    // The rooms are left as the demo filled them. At least one booking has to show first, or its
    // absence after the failure would prove nothing.
    await expect.poll(() => tab.locator('[data-testid^="room-booking"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const dev = new DevClient(service().url);
    // Broken only after today has loaded, so the failure meets the day chosen next and not the
    // first one.
    await dev.reply({ path: '/api/Schedule/showScheduleList', rawBody: 'x', times: 100 });
    // Takes the first day on the current calendar page that is not today; which one it is makes no
    // difference, as every request for bookings now fails.
    await tab.locator(`[data-page="current"] button[data-day]:not([data-day="${dayKey(new Date())}"])`).first().click();
    const retry = page.getByTestId('room-list-retry');
    await retry.waitFor({ timeout: 15_000 });
    expect(await retry.textContent()).toBe('加载失败，请重试');
    // Blocks left over from today would pass for bookings of the chosen day, so none may remain
    // beside the error.
    expect(await tab.locator('[data-testid^="room-booking"]').count()).toBe(0);
    await screenshot(page, 'room_booking_failed_day');
    await dev.reset();
    await retry.click();
    await expect.poll(() => page.getByTestId('room-card').count(), { timeout: 15_000 }).toBe(12);
    expect(await retry.count()).toBe(0);
  });

  it('at 320 wide a free room\'s bar shows all seven gaps between its two-hour blocks', { timeout: 60_000 }, async () => {
    clearRooms();
    // Opens a context of its own for the narrow screen, so the test has to close it;
    // onTestFinished does so even when a check fails.
    const { context, page } = await signedInOnScreen(service().url, CHEN.phone, PHONE_SCREENS[1]);
    onTestFinished(() => context.close());
    await openTab(page);
    const bar = card(page, '12号会议室').getByTestId('room-bar');
    await bar.scrollIntoViewIfNeeded();
    // The present time's red line is no gap of the blocks: it is taken out of the picture.
    await page.getByTestId('room-now-line').evaluateAll((lines) => lines.forEach((line) => ((line as HTMLElement).style.visibility = 'hidden')));
    // The box is in CSS pixels and relative to the viewport, the same area the screenshot covers,
    // so it must be taken after the scrolling.
    const box = (await bar.boundingBox())!;
    // Sent as base64 text, since arguments for the page have to be serialisable.
    const shot = (await page.screenshot()).toString('base64');
    // The white device-pixel columns across the middle of the bar, counted as runs.
    const gaps = await page.evaluate(
      async ({ base64, box }) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        // Device pixels for one CSS pixel: a picture 640 wide from a window 320 wide gives 2, and
        // a bar at x = 16 then starts in column 32.
        const scale = bitmap.width / window.innerWidth;
        // Reads a strip one pixel high at half the bar's height, away from rounded corners and the
        // upper and lower edges.
        const { data } = context.getImageData(Math.ceil(box.x * scale), Math.round((box.y + box.height / 2) * scale), Math.floor(box.width * scale), 1);
        let runs = 0;
        // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4.
        for (let at = 0, inGap = false; at < data.length; at += 4) {
          // The limit of 250 lets nearly white pixels count as white but leaves out a gap that is
          // blurred into the colour of the blocks.
          const white = data[at]! > 250 && data[at + 1]! > 250 && data[at + 2]! > 250;
          // Counts only the first pixel of a run: colour, white, white, colour, white gives 2, so
          // a gap's width does not matter.
          if (white && !inGap) runs += 1;
          inGap = white;
        }
        return runs;
      },
      { base64: shot, box },
    );
    // Seven gaps part eight blocks. Fewer would mean that a gap vanished when the narrow bar was
    // rounded to whole pixels.
    expect(gaps).toBe(7);
    await screenshot(page, 'room_booking_bar_320');
  });
});
