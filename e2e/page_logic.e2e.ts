/*
 * Opens two chat pages of one class over each other in the routes fixture and checks that each
 * keeps its own message count. A delivery to the shared chat id c1 must reach the upper page while
 * it exists, and the lower one again after the pop.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { useFixturePage } from './service';

let page: Page;
useFixturePage('routes', '打开会话', (opened) => (page = opened));

const pagesOnScreen = () =>
  page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')!));
const countOf = (depth: number) => page.locator(`#chat-${depth}`).textContent();
/** Taps a row of the page on top (the pages below are inert). */
const tapOnTop = (label: string) => page.locator('[data-route]').last().getByText(label).click();

describe('two pages of one class over each other', () => {
  it('keep their own controllers; the lower one answers again once the upper one pops', async () => {
    await page.getByText('打开会话').click();
    await tapOnTop('发消息');
    await tapOnTop('再开一页');
    await expect.poll(pagesOnScreen).toEqual(['/DemoHomePage', '/DemoChatPage', '/DemoChatPage']);
    await tapOnTop('发消息');
    // The upper page has 1 from its own send and gets 2 by this delivery. The lower one stays at
    // 1.
    await page.evaluate(() => window.deliverToChat('c1'));
    await expect.poll(() => countOf(2)).toBe('收到 2 条');
    expect(await countOf(1)).toBe('收到 1 条');
    await screenshot(page, 'page_logic_chat_over_chat');

    await page.locator('[data-route]').last().getByText('返回').click();
    await expect.poll(pagesOnScreen).toEqual(['/DemoHomePage', '/DemoChatPage']);
    await tapOnTop('发消息');
    await page.evaluate(() => window.deliverToChat('c1'));
    // From 1, the send makes 2 and the delivery 3.
    await expect.poll(() => countOf(1)).toBe('收到 3 条');
    await screenshot(page, 'page_logic_lower_chat_after_pop');
  });
});
