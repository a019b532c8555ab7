import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { EXTRA_CHATS } from '../dev-service/im/im_demo_extras';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const ME = DEMO_USERS[0]!;
const ASSISTANT = { chatId: EXTRA_CHATS.groupSend, teamUuid: DEMO_TEAMS[0]!.uuid, chatType: 3, name: '群发助手', members: [] };
const card = (page: Page, messageId: string) => page.locator(`[data-testid="group-send-card"][data-message-id="${messageId}"]`);
const recallFrames = () => service().sockets.im.received.filter((frame) => frame.text.includes('im/bot/recallMessage'));

describe('group-send batches in the assistant chat', () => {
  it('offers "撤回" on the recent batch only; cancel leaves it white and sends nothing; confirm recalls it', async () => {
    const page = await signedIn(ME.phone);
    await openChat(page, ASSISTANT);
    const recent = card(page, 'gs-recent');
    await recent.waitFor();
    await recent.scrollIntoViewIfNeeded();
    await screenshot(page, 'group_send_recent');
    for (const id of ['gs-image', 'gs-file', 'gs-mind', 'gs-recalled']) {
      await card(page, id).waitFor({ state: 'attached' });
      expect(await card(page, id).getByText('撤回', { exact: true }).count(), id).toBe(0);
    }
    expect(await card(page, 'gs-recalled').getByText('你撤回了一条群发消息').count()).toBe(1);
    expect(await card(page, 'gs-mind').getByText('暂不支持此消息类型').count()).toBe(1);

    const kinds = await recent.getByTestId('group-send-chip').evaluateAll((chips) => chips.map((chip) => chip.querySelector('[data-kind]')?.getAttribute('data-kind')));
    expect(kinds).toEqual(['person', 'group']);

    await recent.getByText('撤回', { exact: true }).click();
    await page.getByText('确认撤回当前选中的群发消息').waitFor();
    expect(await recent.locator('[data-highlight="true"]').count()).toBe(1);
    await screenshot(page, 'group_send_confirm');
    await page.getByText('取消', { exact: true }).last().click();
    await expect.poll(() => recent.locator('[data-highlight="true"]').count()).toBe(0);
    expect(recallFrames()).toEqual([]);

    await recent.getByText('撤回', { exact: true }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await recent.getByText('你撤回了一条群发消息').waitFor();
    expect(recallFrames()).toHaveLength(1);
    expect(await recent.getByText('撤回', { exact: true }).count()).toBe(0);
    expect(await recent.getByText('再发一条').count()).toBe(1);
    await screenshot(page, 'group_send_recalled');
  });
});
