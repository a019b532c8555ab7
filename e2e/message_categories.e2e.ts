/*
 * Guards the message tab's 未读 category across a company switch. The case opens that list in the
 * first company, remembers the chats seen there, switches, and expects unread chats that are all
 * new. Lists are compared by chat id, read from the drawn rows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { switchCompany } from './client_page';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const CHEN = DEMO_USERS[0]!;
const SECOND = DEMO_TEAMS[1]!;

/**
 * Matches by prefix because a tab's name may carry its count, as in 未读3, from which `tabCount`
 * cuts the title and gets 3.
 */
const tab = (page: Page, title: string) => page.getByTestId('message-page').getByRole('tab', { name: new RegExp(`^${title}`) });
/** The chat ids of the rows a category's list draws (by its type). */
const rowIds = (page: Page, type: number) =>
  page
    .locator(`[data-testid="conversation-tab-${type}"] [data-testid="conversation-row"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chat-id') ?? ''));
/** The count a category's tab shows after its title, 0 without one. */
const tabCount = async (page: Page, title: string) => Number((await tab(page, title).textContent())?.slice(title.length).trim() || 0);

describe("the message tab's categories after a company switch", () => {
  it("list the new company's unread chats under 未读 once they were opened in the first company", { timeout: 90_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    await tab(page, '未读').click();
    // A filled list is needed first, because an empty `before` would let the final comparison pass
    // for any rows.
    await expect.poll(() => rowIds(page, 1).then((ids) => ids.length)).toBeGreaterThan(0);
    const before = new Set([...(await rowIds(page, 1)), ...(await rowIds(page, 0))]);
    await tab(page, '全部').click();

    await switchCompany(page, SECOND.name);
    await expect.poll(() => tabCount(page, '未读'), { timeout: 15_000 }).toBeGreaterThan(0);
    await tab(page, '未读').click();
    await expect.poll(() => rowIds(page, 1).then((ids) => ids.length), { timeout: 15_000 }).toBeGreaterThan(0);
    await screenshot(page, 'message_categories_switched_unread');
    const unread = await rowIds(page, 1);
    // An id found in both sets would be a chat of the first company still listed after the switch.
    expect(unread.filter((id) => before.has(id))).toEqual([]);
  });
});
