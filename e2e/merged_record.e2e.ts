/*
 * Checks a merged forward from end to end with two signed-in users. The first sends two texts to a
 * group, ticks them in multi-select and forwards them as one record to the second, who opens the
 * card in their single chat and reads both texts in order. The two pages meet through the service
 * alone, so the sender's share sheet has to close before the receiver looks.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, rowOf, sendText, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
const GROUP = DEMO_CHATS[1]!;
const TEXTS = ['合并记录第一条：周四发布', '合并记录第二条：请准备回滚方案'];

/** Ticks the chat's newest messages in multi-select. */
async function chooseNewest(page: Page, count: number): Promise<void> {
  const list = page.getByTestId('chat-list').last();
  await longPress(page, rowOf(page, TEXTS[1]!).getByTestId('bubble'));
  await page.getByTestId('im-item-menu').getByRole('button', { name: '多选', exact: true }).click();
  // Rows get their check boxes after the menu closes, so this waits until more boxes than needed
  // are drawn.
  await expect.poll(() => list.getByRole('checkbox', { name: '选择' }).count()).toBeGreaterThan(count);
  // The newest messages come last in the list. Their ids are gathered before any tick, so each
  // click aims at a message, not at a position.
  const ids = (await list.locator('[data-message-id]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-message-id') ?? ''))).slice(-count);
  for (const id of ids) await list.locator(`[data-message-id="${id}"]`).getByRole('checkbox', { name: '选择' }).click();
}

describe('a merged record', () => {
  it('forwarded by one member opens with its messages for the other', async () => {
    const a = await signedIn(A.phone);
    await openChat(a, GROUP);
    for (const text of TEXTS) await sendText(a, text);
    await chooseNewest(a, 2);
    await a.getByText('合并转发', { exact: true }).click();
    await a.getByTestId('share-to-im').getByTestId('share-recent-row').filter({ hasText: B.nickname }).first().click();
    await a.getByRole('button', { name: '发送', exact: true }).click();
    await a.getByTestId('share-to-im').waitFor({ state: 'detached' });

    const b = await signedIn(B.phone);
    await openChat(b, SINGLE, A.uuid);
    await b.getByTestId('chat-list').last().getByTestId('merge-card').last().click();
    const list = b.getByTestId('merge-list');
    for (const text of TEXTS) await list.getByText(text).waitFor({ timeout: 10_000 });
    expect(await list.getByTestId('merge-row').count()).toBe(2);
    const rows = await list.getByTestId('merge-row').allInnerTexts();
    // Gives the row index of each text; a text that is missing would show as -1.
    expect(TEXTS.map((text) => rows.findIndex((row) => row.includes(text))), 'read from the top, oldest first').toEqual([0, 1]);
    await screenshot(b, 'merged_record_opened');
  });
});
