import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { useChatClients } from './chat_client';
import { useService } from './service';

const OWNER = '13800138000';
const openUri = (page: Page, uri: string) => page.evaluate((detail) => window.dispatchEvent(new CustomEvent('lanxu:open-uri', { detail })), uri);
const appBarTitle = (page: Page, title: string) => page.getByTestId('app-bar').last().getByText(title, { exact: true });

describe('a disk page whose space failed to load closes on the back key', () => {
  const service = useService();
  const { signedIn } = useChatClients(service);

  const pages = [
    { route: 'PersonalDisk', title: '个人云盘', path: '/cloud/showTeamSpace' },
    { route: 'VantleDisk', title: '个人文件', path: '/cloud/showTeamSpace' },
  ];
  const failures = [
    ['HTTP 500', { httpStatus: 500, rawBody: 'x' }],
    ['a broken body', { rawBody: '{"a":' }],
  ] as const;

  it.each(pages.flatMap((page) => failures.map(([failure, reply]) => ({ ...page, failure, reply }))))('$route after $failure', async ({ route, title, path, reply }) => {
    const page = await signedIn(OWNER);
    await new DevClient(service().url).reply({ path, ...reply });
    await openUri(page, `lanxu://app/${route}`);
    await appBarTitle(page, title).waitFor();
    await page.waitForTimeout(1_000);
    await page.keyboard.press('Escape');
    await appBarTitle(page, title).waitFor({ state: 'detached', timeout: 5_000 });
  });
});
