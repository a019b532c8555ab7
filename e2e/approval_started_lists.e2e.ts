/*
 * Sends a start form and expects the new item on top of a handling list that had already been
 * displayed. Showing the list first matters: a list opened only afterwards would load the item
 * anyway and prove nothing about refreshing. One test body serves approvals and flows, with the
 * differences held in `STARTS`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { openUri } from './client_page';
import { useService } from './service';
import { topFrame } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
const LIN = '13900139000';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const STARTS = [
  {
    kind: 'an approval',
    start: '审批',
    tile: '加班',
    list: '审批处理',
    inner: '我发起的',
    cards: '[data-testid=approve-card]:visible',
    // The approval form needs a reason typed before 提交, while the flow form is sent as it stands.
    fill: async (page: Page) => {
      await topFrame(page).locator('textarea').fill('周末上线加班');
      await topFrame(page).getByRole('button', { name: '提交' }).click();
    },
    title: '林序的加班',
  },
  {
    kind: 'a flow',
    start: '流程',
    tile: '招投标',
    list: '流程处理',
    inner: '我负责的',
    cards: '[data-testid=flow-card]:visible',
    fill: (page: Page) => topFrame(page).getByRole('button', { name: '发起' }).click(),
    title: '招投标-',
  },
];

describe('a start form sent from the approvals page', () => {
  it.each(STARTS)('puts $kind first in its handling list shown before, without a pull-down', async ({ start, tile, list, inner, cards, fill, title }) => {
    const page = await signedIn(LIN);
    await openUri(page, 'lanxu://app/ProcessIndex');
    await tab(page, list).click();
    await page.locator(cards).first().waitFor();
    await tab(page, inner).click();
    await page.locator(cards).first().waitFor();
    // Rules out an older card with the same title on top, which would let the final check pass
    // without any refresh.
    expect(await page.locator(cards).first().textContent()).not.toContain(title);
    await tab(page, start).click();
    // The test id is built from the start tab's name, for example `start-list-常用审批`.
    await page.getByTestId(`start-list-常用${start}`).getByText(tile, { exact: true }).first().click();
    await fill(page);
    await page.getByTestId('web-view').waitFor({ state: 'detached' });
    await tab(page, list).click();
    await expect.poll(() => page.locator(cards).first().textContent()).toContain(title);
    await screenshot(page, `approval-started-${list}`);
  });
});
