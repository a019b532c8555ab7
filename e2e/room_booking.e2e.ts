import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { schedulesOf } from '../dev-service/areas/schedule';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/** A booking of 林序's in the room that starts 10 minutes past a quarter hour, an hour from now. */
function offGridBooking(room: number): number {
  const start = new Date();
  start.setHours(start.getHours() + 1, 10, 0, 0);
  schedulesOf(service().db).put({
    schedule_id: 'off-grid', team_uuid: DEMO_TEAMS[0]!.uuid, name: '临时碰头', address: '', remark: '', start_date: start.getTime(), end_date: start.getTime() + 30 * 60_000,
    is_all_day: 0, reminder: -1, creator: LIN.uuid, repeat_cycle: '', repeat_period: '', repeat_until: null, skipped: [], type: '', schedule_type: 1,
    room_id: `room-t0-${room}`, doc_ids: [], meeting_id: '', leaders: [], create_time: '2026-01-01 09:00:00',
  });
  return start.getTime();
}

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
  await page.getByRole('tab', { name: '会议室' }).click();
  await page.getByTestId('meeting-room-tab').waitFor();
  await expect.poll(() => page.getByTestId('room-card').count(), { timeout: 15_000 }).toBe(12);
}

const card = (page: Page, name: string) => page.getByTestId('room-card').filter({ has: page.getByText(name, { exact: true }) });
const free = (page: Page) => page.locator('[data-testid="choose-time-free"]');

describe('meeting-room booking', () => {
  it('shows the rooms with their bars, books two quarters and shows the new block; an overlap is refused and the form stays', { timeout: 120_000 }, async () => {
    const hour = new Date().getHours();
    const page = await signedIn(CHEN.phone);
    if (hour >= 22) return; // too late today for two free quarters and a booking an hour ahead
    offGridBooking(12);
    await openTab(page);
    await page.getByTestId('room-now-line').first().waitFor();
    await screenshot(page, 'room_booking_tab');

    const mine = () => card(page, '11号会议室').getByTestId('room-booking-mine').count();
    const before = await mine();
    await card(page, '11号会议室').click();
    await page.getByTestId('choose-time-rows').waitFor();
    // The list opens at the first row that has not ended; take the two after it, which start later.
    const rows = await page.getByTestId('choose-time-rows').evaluate((list) => {
      const top = list.getBoundingClientRect().top;
      return [...list.querySelectorAll('[data-testid="choose-time-free"]')].findIndex((row) => row.getBoundingClientRect().top >= top - 1);
    });
    await free(page).nth(rows + 1).click();
    await free(page).nth(rows + 2).click();
    await screenshot(page, 'room_booking_chooser');
    await page.getByText('预约', { exact: true }).click();
    await page.getByText('开始时间').waitFor();
    await expect.poll(() => page.getByTestId('booking-room').textContent()).toBe('11号会议室');
    await screenshot(page, 'room_booking_form');
    await page.getByText('完成', { exact: true }).click();
    await expect.poll(() => page.getByTestId('choose-time-rows').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => mine(), { timeout: 10_000 }).toBe(before + 1);
    await screenshot(page, 'room_booking_booked');

    // Over the off-grid booking in 12号会议室: its quarter hours show as free, the service refuses.
    await card(page, '12号会议室').click();
    await page.getByTestId('choose-time-rows').waitFor();
    const next = new Date();
    next.setHours(next.getHours() + 1, 0, 0, 0);
    const label = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    const quarter = (d: Date) => free(page).filter({ hasText: new RegExp(`^${label(d)} - `) });
    await quarter(next).click();
    await quarter(new Date(next.getTime() + 30 * 60_000)).click();
    await page.getByText('预约', { exact: true }).click();
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('该会议室已被占用').waitFor();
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
});
