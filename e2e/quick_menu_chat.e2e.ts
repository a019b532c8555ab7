/*
 * Starts a single chat from the quick menu by walking the company's member book to a colleague.
 * The chat must take the member book's place in the page stack, so one step back lands on the
 * message tab and not in the book.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

describe("the quick menu's 创建单聊", () => {
  it('opens the single chat with the tapped colleague in the member book’s place; back leads to the message tab', async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('message-add').click();
    // A plain string would match any item containing the text; the anchors require the whole
    // label.
    await page.getByTestId('quick-item').filter({ hasText: /^创建单聊$/ }).click();
    await page.getByText('企业组织架构', { exact: true }).click();
    await page.getByText('研发中心', { exact: true }).click();
    // The signed-in user is filtered out by nickname, so the row tapped is someone else.
    const colleague = page.getByTestId('member-book-user').filter({ hasNotText: A.nickname }).first();
    // Read before the tap, because the row goes away with the member book.
    const name = (await colleague.getAttribute('aria-label'))!;
    await colleague.click();
    await page.getByTestId('chat-list-top').waitFor({ state: 'attached' });
    await expect.poll(() => page.getByTestId('member-book-page').count()).toBe(0);
    // The new chat's title comes with its information, which a loaded stand-in answers late.
    await page.getByTestId('app-bar').last().getByText(name).waitFor();
    await expect.poll(() => page.getByTestId('center-progress').count()).toBe(0);
    await screenshot(page, 'quick_menu_single_chat');
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => page.getByTestId('chat-list-top').count()).toBe(0);
    await page.getByTestId('message-page').waitFor();
  });
});
