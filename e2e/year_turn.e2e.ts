import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { post } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { signInToken } from './sign_in_token';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
const BRAND_BLUE = 'rgb(70, 128, 241)';
const SELECTED_GREY = 'rgb(224, 225, 228)';

/**
 * The client's clock shortly before the end of the service's day: what the service dates now is
 * today for the client until its midnight, which its clock is moved past while the screens stay open.
 */
function lateToday(): Date {
  const at = new Date();
  at.setHours(23, 58, 30, 0);
  return at;
}

/** The client's clock late on the day of a service time text ("yyyy-MM-dd ..."). */
function lateOn(serviceTime: string): Date {
  const [year, month, day] = serviceTime.slice(0, 10).split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day, 23, 58, 30);
}

/** 陈晓岚's token in the demo company, from a device of her own. */
async function chenInDemoCompany(): Promise<string> {
  const token = await signInToken(service().url, A.phone);
  await asChen(token, 'api/user/changeUseTeam', { request_uuid: 'r', use_team: DEMO_TEAMS[0]!.uuid });
  return token;
}

const asChen = (token: string, path: string, body: Record<string, unknown>) => post(standInBaseUrls(service().url).api, path, body, token);

const tab = (page: Page, title: string) => page.getByTestId('home-bar').getByText(title, { exact: true }).click();

const dayKey = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });

const rowTime = (page: Page) => page.locator(`[data-testid="conversation-tab-0"] [data-chat-id="${SINGLE.chatId}"]`).getByTestId('conversation-time');

describe('screens left open over midnight', () => {
  it("the conversation row's time, the chat's time line and 日历's mark of today move on to the new day", { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone, { clock: lateToday() });
    const today = await dayKey(page);
    const text = '今天最后一条';
    await new DevClient(service().url).message(B.phone, SINGLE.chatId, text);
    // The second line breaks between characters with zero-width spaces.
    const line = () => page.locator(`[data-chat-id="${SINGLE.chatId}"]`).first().textContent().then((content) => content?.replace(/\u200b/g, ''));
    // It comes over the socket and is stored before the row shows it: more than a second on a loaded machine.
    await expect.poll(line, { timeout: 15_000 }).toContain(text);
    const clock = (await rowTime(page).textContent())!;
    expect(clock).toMatch(/^\d\d:\d\d$/);

    // 日历 stays drawn under the other tabs once shown; the list stays drawn under the chat.
    await page.getByTestId('home-bar').getByText('日历', { exact: true }).click();
    const number = page.locator(`[data-page="current"] button[data-day="${today}"] span`).first();
    const circle = () => number.evaluate((node) => getComputedStyle(node).backgroundColor);
    await expect.poll(circle).toBe(BRAND_BLUE);
    await page.getByTestId('home-bar').getByText('消息', { exact: true }).click();
    await page.locator(`[data-testid="conversation-tab-0"] [data-chat-id="${SINGLE.chatId}"]`).first().click();
    await page.getByTestId('chat-list').waitFor();
    const row = page.locator('[data-message-id]').filter({ hasText: text }).last();
    await row.waitFor();
    expect(await row.textContent()).not.toContain('昨天');
    expect(await dayKey(page)).toBe(today);

    // Past the year's last midnight yesterday is a day of another year, read as its date.
    const yearTurn = today.endsWith('-12-31');
    const yesterday = yearTurn ? today.replace(/-/g, '/') : '昨天';
    await page.clock.fastForward('02:00');
    await expect.poll(() => row.textContent(), { timeout: 30_000 }).toMatch(new RegExp(`^${yesterday} (凌晨|上午|下午|晚上) \\d\\d:\\d\\d`));
    await screenshot(page, 'year_turn_chat');
    expect(await rowTime(page).textContent()).toBe(yearTurn ? yesterday : `昨天 ${clock}`);
    // Still the selected day, no longer today.
    await expect.poll(circle).toBe(SELECTED_GREY);
  });

  it.each([
    [
      '门户',
      'portal',
      // The newest announcement, dated when the list is first asked for.
      async (token: string) => (await asChen(token, 'api/announce/showPersonAnnounceList', { page: 1, pageNum: 1 })).data.list[0].created_at as string,
      async (page: Page) => {
        await tab(page, '门户');
        return page.getByTestId('workbench-announce');
      },
    ],
    [
      '文档',
      'documents',
      // The first document of 与我相关, dated when the company's documents are first asked for.
      async (token: string) => (await asChen(token, 'api/corvane/newDoc/showDocumentRelation', { page: 1, pageNum: 20 })).data.list[0].update_time as string,
      async (page: Page) => {
        await tab(page, '文档');
        await page.getByRole('tab', { name: '与我相关', exact: true }).filter({ visible: true }).first().click();
        return page.getByTestId('word-list-relate').getByTestId('word-row').first();
      },
    ],
  ] as const)("%s's date of a record of today moves on to the new day", { timeout: 60_000 }, async (_area, name, record, open) => {
    // The client's day is the record's, whatever day the service dated it on: after 00:00, a record two
    // hours old is one of the day before, which on the 1st of a month reads as a date on both sides of midnight.
    const dated = await record(await chenInDemoCompany());
    const page = await signedIn(A.phone, { clock: lateOn(dated) });
    const shown = await open(page);
    await shown.waitFor();
    const before = (await shown.textContent())!;
    // A time of today reads 今天, 刚刚 or the bare clock; after midnight it is 昨天, or the date when the year has turned.
    const yesterday = dated.slice(5, 10) === '12-31' ? dated.slice(0, 10).replace(/-/g, '/') : '昨天';
    await page.clock.fastForward('02:00');
    await expect.poll(() => shown.textContent(), { timeout: 30_000 }).not.toBe(before);
    expect(await shown.textContent()).toContain(yesterday);
    await screenshot(page, `year_turn_${name}`);
  });
});
