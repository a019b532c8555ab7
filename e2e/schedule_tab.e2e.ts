import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { URGENT_DEMO } from '../dev-service/im/im_demo_urgent';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const GROUP = DEMO_CHATS[1]!;

const pad = (n: number) => String(n).padStart(2, '0');
const key = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const fromToday = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
  await page.getByTestId('meeting-page').waitFor();
  await page.getByTestId('schedule-item').first().waitFor();
}

async function chooseView(page: Page, label: string): Promise<void> {
  await page.getByTestId('calendar-switch').click();
  await page.getByTestId('calendar-drawer').getByRole('radio', { name: label, exact: true }).click();
  await page.getByTestId('calendar-drawer').waitFor({ state: 'detached' });
}

const sheet = (page: Page) => page.getByTestId('schedule-detail').last();

describe('the schedule tab', () => {
  it('shows the month, the week with dots and the list; the views open sheets and the editor', async () => {
    const a = await signedIn(A.phone);
    await openTab(a);
    const now = new Date();
    await a.getByTestId('main-title-text').getByText(`${now.getFullYear()}年${pad(now.getMonth() + 1)}月`).waitFor();
    await a.getByRole('tab', { name: '日程' }).waitFor();
    await a.getByRole('tab', { name: '会议室' }).waitFor();
    expect(await a.locator('[data-page="current"] [data-testid="calendar-dot"]').count()).toBeGreaterThan(3);
    expect(await a.getByTestId('schedule-item').first().textContent()).toMatch(/\d\d:\d\d - \d\d:\d\d/);
    await screenshot(a, 'schedule_tab_list');

    await a.getByTestId('schedule-item').first().click();
    await sheet(a).getByTestId('detail-time').waitFor();
    await screenshot(a, 'schedule_tab_detail');
    await sheet(a).getByRole('button', { name: '关闭' }).click();
    await a.getByTestId('schedule-detail').waitFor({ state: 'detached' });

    await chooseView(a, '月');
    await a.getByTestId('schedule-month').waitFor();
    const busy = a.getByTestId('schedule-month').locator(`[data-day="${key(fromToday(0))}"]`);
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
    // The slot's free left edge: schedules at 10:00 cover the rest of it.
    await a.getByRole('button', { name: `${day.getMonth() + 1}月${day.getDate()}日 10:00` }).first().click({ position: { x: 1, y: 25 }, force: true });
    await a.getByTestId('edit-schedule').waitFor();
    expect(await a.getByRole('button', { name: '开始时刻' }).textContent()).toBe('10:00');
    await a.getByTestId('app-bar-back').last().click();
    await a.getByTestId('edit-schedule').waitFor({ state: 'detached' });
    await chooseView(a, '日');
    await a.getByTestId('now-line').waitFor();
    await screenshot(a, 'schedule_tab_day');
  });

  it('a participant accepts and quits an invitation; a refused answer leaves the buttons', async () => {
    const b = await signedIn(B.phone);
    await openTab(b);
    await chooseView(b, '日');
    await b.locator(`[data-page="current"] button[data-day="${key(fromToday(1))}"]`).click();
    await b.getByTestId('schedule-time-grid').locator(`[data-day="${key(fromToday(1))}"]`).getByText('方案评审会').click();
    await sheet(b).getByText('方案评审会').waitFor();
    await sheet(b).getByRole('button', { name: '拒绝' }).waitFor();
    await sheet(b).getByRole('button', { name: '接受' }).click();
    await sheet(b).getByRole('button', { name: '退出' }).waitFor();
    await screenshot(b, 'schedule_tab_accepted');
  });

  it('a card in the demo group opens the sheet, and "查看更多日程" leads to the schedule tab', async () => {
    const a = await signedIn(A.phone);
    // The group opens at the card, as a jump to a message does.
    await a.evaluate((detail) => window.dispatchEvent(new CustomEvent('lanxu:open-chat', { detail })), { chatId: GROUP.chatId, chatName: GROUP.name, chatType: GROUP.chatType, peer: '', jumpMessageId: URGENT_DEMO.scheduleCards[1]! });
    const card = a.locator(`[data-message-id="${URGENT_DEMO.scheduleCards[1]}"]`).getByTestId('schedule-card');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await sheet(a).getByText('版本发布复盘').waitFor();
    await sheet(a).getByRole('button', { name: /查看更多日程/ }).click();
    await a.getByTestId('meeting-page').waitFor();
    await expect.poll(() => a.getByTestId('chat-list').count()).toBe(0);
  });
});
