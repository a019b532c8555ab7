/*
 * Checks that a disk page can still be closed when the request for its space fails. Every page is
 * paired with every failure; the test sets the bad reply, opens the page, presses Escape and
 * expects the title to disappear.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { openUri } from './client_page';

const OWNER = '13800138000';
const appBarTitle = (page: Page, title: string) => page.getByTestId('app-bar').last().getByText(title, { exact: true });

describe('a disk page whose space failed to load closes on the back key', () => {
  const service = useService();
  const { signedIn } = useChatClients(service);

  /** The page, its title, the endpoint of its space and how it is opened. */
  const pages: Array<{ name: string; title: string; path: string; open(page: Page): Promise<unknown> }> = [
    { name: 'PersonalDisk', title: '个人云盘', path: '/cloud/showTeamSpace', open: (page) => openUri(page, 'lanxu://app/PersonalDisk') },
    { name: 'VantleDisk', title: '个人文件', path: '/cloud/showTeamSpace', open: (page) => openUri(page, 'lanxu://app/VantleDisk') },
    {
      name: "a chat's 从云盘选择",
      title: '个人云盘',
      path: '/cloud/showTeamSpace',
      open: async (page) => {
        await page.getByTestId('conversation-row').filter({ hasText: '林序' }).first().click();
        await page.getByTestId('chat-list').waitFor();
        await page.getByLabel('更多功能').click();
        // The anchored pattern picks the item reading exactly 文件; a plain string would also match
        // longer labels containing it.
        await page.getByTestId('action-item').filter({ hasText: /^文件$/ }).click();
        await page.getByText('从云盘选择', { exact: true }).click();
      },
    },
  ];
  const failures = [
    ['HTTP 500', { httpStatus: 500, rawBody: 'x' }],
    ['a broken body', { rawBody: '{"a":' }],
  ] as const;

  // Three pages times two failures give six tests, such as "PersonalDisk after HTTP 500".
  it.each(pages.flatMap((page) => failures.map(([failure, reply]) => ({ ...page, failure, reply }))))('$name after $failure', async ({ title, path, open, reply }) => {
    const page = await signedIn(OWNER);
    // Set before opening, since the page requests its space as it opens.
    await new DevClient(service().url).reply({ path, ...reply });
    await open(page);
    await appBarTitle(page, title).waitFor();
    // Leaves time for the failed reply to arrive, so Escape meets the failed page and not one
    // still loading.
    await page.waitForTimeout(1_000);
    await page.keyboard.press('Escape');
    await appBarTitle(page, title).waitFor({ state: 'detached', timeout: 5_000 });
  });
});
