/*
 * Makes the load of each list fail in three ways and checks that the user is told while the rows
 * stay. A case in the table knows how to open its list, find its rows and load it again; one
 * shared test body drives them. The order matters: open the list, count its rows, set the failing
 * reply, reload, then wait for the message and count again. Rounds of one list run on the same
 * page, so a message must vanish before the next round starts.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import type { ReplyOverride } from '../dev-service/dev_controls';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { pullDown } from './gestures';
import { useService } from './service';
import { openUri } from './client_page';

const OWNER = '13800138000';

const homeTab = (page: Page, name: string) => page.getByTestId('home-bar').getByText(name, { exact: true }).click();
const searchField = (page: Page) => page.getByTestId('search-page').locator('input[type="search"]');

/** A list: how to open it with its rows, its rows, the endpoint of its load and how the user loads it again. */
interface ListCase {
  /**
   * Becomes the test's title and opens the error text when the message is missing.
   */
  name: string;
  /**
   * Tells the service which reply to replace; its last segment also names the screenshots, such as
   * failed_list_showDocList.
   */
  path: string;
  /**
   * Must wait for rows before it resolves, because the test counts them right afterwards without
   * waiting.
   */
  open(page: Page): Promise<void>;
  rows(page: Page): Locator;
  /**
   * Has to trigger a new request to the path. The round is the failure's index, starting at 0; the
   * search case alone uses it.
   */
  reload(page: Page, round: number): Promise<void>;
  /**
   * The list's requests go out without the duplicate guard, so the frame retries a 500
   * (for minutes); an HTTP error it does not retry stands for it.
   */
  retried?: true;
}

const lists: ListCase[] = [
  {
    name: '日程 (schedule list)',
    path: '/api/Schedule/showScheduleList',
    open: async (page) => {
      await homeTab(page, '日历');
      await page.getByTestId('schedule-item').first().waitFor({ timeout: 15_000 });
    },
    rows: (page) => page.getByTestId('schedule-item'),
    reload: (page) => page.getByTestId('meeting-reload').click(),
  },
  {
    name: '会议室 (room board)',
    path: '/api/Schedule/showScheduleList',
    open: async (page) => {
      await homeTab(page, '日历');
      await page.getByRole('tab', { name: '会议室' }).click();
      await expect.poll(() => page.getByTestId('room-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    },
    rows: (page) => page.getByTestId('room-card'),
    // Leaving the tab and coming back makes the board load again.
    reload: async (page) => {
      await page.getByRole('tab', { name: '日程' }).click();
      await page.getByRole('tab', { name: '会议室' }).click();
    },
  },
  {
    name: '会议 (meeting list)',
    path: '/api/meeting/showMeetingList',
    open: async (page) => {
      await openUri(page, 'lanxu://app/Meeting');
      await page.getByTestId('meeting-list-item').first().waitFor({ timeout: 15_000 });
    },
    rows: (page) => page.getByTestId('meeting-list-item'),
    reload: (page) => pullDown(page, 200, 260),
  },
  {
    name: '团队文档 (team documents)',
    path: '/api/teamdoc/showTeamDocList',
    open: async (page) => {
      await homeTab(page, '文档');
      // Needs the exact match: the same page also offers 团队文档集, which contains this text.
      await page.getByTestId('word-page').getByText('团队文档', { exact: true }).click();
      await page.getByTestId('word-list-teamDoc').getByTestId('word-row').first().waitFor({ timeout: 15_000 });
    },
    rows: (page) => page.getByTestId('word-list-teamDoc').getByTestId('word-row'),
    reload: (page) => page.getByTestId('word-tags').getByText('全部', { exact: true }).click(),
  },
  {
    name: '个人云盘 (disk)',
    path: '/cloud/showDocList',
    open: async (page) => {
      await openUri(page, 'lanxu://app/PersonalDisk');
      // Hidden disk lists are filtered out here and in rows, so the count covers what the user
      // sees.
      await page.getByTestId('disk-list').filter({ visible: true }).getByTestId('disk-row').first().waitFor({ timeout: 15_000 });
    },
    rows: (page) => page.getByTestId('disk-list').filter({ visible: true }).getByTestId('disk-row'),
    reload: (page) => pullDown(page, 200, 260),
  },
  {
    name: '审批处理 (approvals)',
    path: '/api/Process/showStageProcess',
    open: async (page) => {
      await openUri(page, 'lanxu://app/ProcessIndex');
      await page.getByRole('tab', { name: '审批处理', exact: true }).click();
      await page.locator('[data-testid=approve-card]:visible').first().waitFor({ timeout: 15_000 });
    },
    rows: (page) => page.locator('[data-testid=approve-card]:visible'),
    reload: (page) => pullDown(page, 200, 300),
    retried: true,
  },
  {
    name: '搜索 聊天记录 (global search)',
    path: '/im/search/searchAll',
    open: async (page) => {
      await page.getByTestId('message-search').click();
      await page.getByTestId('search-page').getByText('聊天记录', { exact: true }).first().click();
      await searchField(page).pressSequentially('周报');
      await page.getByTestId('search-tab-3').getByTestId('search-history-row').first().waitFor({ timeout: 15_000 });
    },
    rows: (page) => page.getByTestId('search-tab-3').getByTestId('search-history-row'),
    // The search must change to run again. The field holds 周报 after open, so round 0 enters 周,
    // round 1 周报 and round 2 周, each different from the text before it.
    reload: (page, round) => searchField(page).fill(round % 2 === 0 ? '周' : '周报'),
  },
];

/**
 * Three different points of failure: the HTTP status, a body cut off so that it doesn't parse, and
 * a body that parses and reports status 0 but holds a string where a list belongs.
 */
const failures: Array<[string, Omit<ReplyOverride, 'path'>]> = [
  ['HTTP 500', { httpStatus: 500, rawBody: 'Internal Server Error' }],
  ['a broken JSON body', { rawBody: '{"status":0,"data":' }],
  ['data of the wrong type', { body: { status: 0, data: 'not a list' } }],
];

describe('a list whose load fails says "刷新失败" and keeps its rows', () => {
  const service = useService();
  const { signedIn } = useChatClients(service);

  it.each(lists)('$name', async ({ name, path, open, rows, reload, retried }) => {
    const page = await signedIn(OWNER);
    const dev = new DevClient(service().url);
    await open(page);
    const before = await rows(page).count();
    // Counts visible messages only, so a hidden one neither satisfies the wait nor blocks the next
    // round.
    const told = page.getByText('刷新失败', { exact: true }).filter({ visible: true });
    for (const [round, [failure, reply]] of failures.entries()) {
      // The last spread wins, so a list marked retried gets 404 in place of 500. The two failures
      // without an HTTP status are sent unchanged.
      await dev.reply({ path, ...reply, ...(retried && reply.httpStatus ? { httpStatus: 404 } : {}) });
      await reload(page, round);
      // Replaces the bare timeout with a picture and an error that names the list and the failure.
      await told.first().waitFor({ timeout: 10_000 }).catch(async () => {
        await screenshot(page, `failed_list_missing_${path.split('/').pop()}`);
        throw new Error(`${name} after ${failure}: no "刷新失败"`);
      });
      if (round === 0) await screenshot(page, `failed_list_${path.split('/').pop()}`);
      expect(await rows(page).count(), `${name} after ${failure}`).toBe(before);
      // The message has to be gone before the next round, which would otherwise pass on this
      // round's text.
      await expect.poll(() => told.count(), { timeout: 5_000 }).toBe(0);
    }
  }, 120_000);
});
