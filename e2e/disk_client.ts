import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_CHAT_SEEDS } from '../dev-service/im/im_demo_data';
import { openChat } from './chat_client';
import { longPress } from './gestures';

/** The title of the page on top. */
export const title = (page: Page) => page.getByTestId('app-bar-title').last().innerText();

/** The demo company's 岚序全员群, opened from outside the chat list. */
export async function openGroup(page: Page): Promise<void> {
  const group = DEMO_CHAT_SEEDS.find((seed) => seed.name === '岚序全员群')!;
  await openChat(page, { chatId: group.chatId, teamUuid: group.teamUuid, chatType: group.chatType, name: group.name, members: [] });
}

/** The last file of 岚序全员群, long-pressed, then its menu's 云盘: the 添加文件到 page. */
export async function saveLastGroupFileToDisk(page: Page): Promise<void> {
  await openGroup(page);
  const file = page.getByTestId('chat-list').getByTestId('im-file').last();
  await file.waitFor({ timeout: 15_000 });
  await longPress(page, file);
  await page.getByTestId('im-item-menu').getByRole('button', { name: '云盘', exact: true }).click();
  await expect.poll(() => title(page)).toBe('添加文件到');
}
