/*
 * Makes the schedule list fail to load and checks, for each phone screen size, that the tab shows
 * a message with a retry and not an empty calendar. The faulty reply is set before sign-in and
 * lifted before the retry is pressed.
 */
import { describe, expect, it } from 'vitest';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { PHONE_SCREENS, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

describe('the schedule tab whose schedules failed to load', () => {
  it.each(PHONE_SCREENS.map((screen) => [`${screen.width}×${screen.height}`, screen] as const))(
    'at %s says so in place of an empty calendar, with the add button still there, and its retry brings the schedules',
    { timeout: 60_000 },
    async (size, screen) => {
      const dev = new DevClient(service().url);
      // The body is not valid JSON, so it can't be read as a list. It is set for 100 replies, so
      // repeated requests fail as well.
      await dev.reply({ path: '/api/Schedule/showScheduleList', rawBody: 'x', times: 100 });
      const page = await signedIn(A.phone);
      await page.setViewportSize(screen);
      await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
      const retry = page.getByTestId('schedule-list-retry');
      await retry.waitFor({ timeout: 15_000 });
      expect(await retry.textContent()).toBe('加载失败，请重试');
      expect(await page.getByTestId('schedule-item').count()).toBe(0);
      expect(await page.getByTestId('meeting-page').getByRole('button', { name: '新建日程' }).isVisible()).toBe(true);
      await screenshot(page, `schedule_list_failed_${size}`);
      // Has to come before the press, otherwise the retry would meet the faulty reply again.
      await dev.reset();
      await retry.click();
      await page.getByTestId('schedule-item').first().waitFor({ timeout: 15_000 });
      expect(await retry.count()).toBe(0);
      // Once the schedules are in, the progress ring has to be gone too.
      await page.getByTestId('center-progress').waitFor({ state: 'detached' });
    },
  );
});
