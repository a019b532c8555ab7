import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHAT_SEEDS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { longPress } from './gestures';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';

const OWNER = '13800138000';

const title = (page: Page) => page.getByTestId('app-bar-title').last().innerText();

async function openGroup(page: Page): Promise<void> {
  const group = DEMO_CHAT_SEEDS.find((seed) => seed.name === '岚序全员群')!;
  await openChat(page, { chatId: group.chatId, teamUuid: group.teamUuid, chatType: group.chatType, name: group.name, members: [] });
}

describe('failures the user is told of', () => {
  const service = useService();
  const { signedIn } = useChatClients(service);
  const dev = () => new DevClient(service().url);

  it("添加文件到 → 确定 answered HTTP 500 ends its loading square with the failure text; 取消 then leaves", async () => {
    const page = await signedIn(OWNER);
    await openGroup(page);
    const file = page.getByTestId('chat-list').getByTestId('im-file').last();
    await file.waitFor({ timeout: 15_000 });
    await longPress(page, file);
    await page.getByTestId('im-item-menu').getByRole('button', { name: '云盘', exact: true }).click();
    await expect.poll(() => title(page)).toBe('添加文件到');
    await page.getByText('工作资料', { exact: true }).filter({ visible: true }).first().waitFor();
    await dev().reply({ path: '/cloud/updateDoc', httpStatus: 500, rawBody: 'Internal Server Error' });
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.getByText('未知错误，500').waitFor();
    await expect.poll(() => page.getByTestId('center-progress').count()).toBe(0);
    await screenshot(page, 'disk_save_failed');
    expect(await page.getByTestId('save-file-name').count()).toBe(1);
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect.poll(() => page.getByTestId('save-file-name').count()).toBe(0);
  }, 90_000);
});
