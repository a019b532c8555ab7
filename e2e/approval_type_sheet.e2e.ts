/*
 * Opens the type sheet of the approval list, searches for something that matches nothing, and
 * measures whether the empty text stays clear of the button bar. It runs once for each phone
 * screen, since the overlap depends on the height available.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_SCREENS, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { openUri } from './client_page';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const CHEN = '13800138000';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('the type sheet of 审批处理', () => {
  it.each(PHONE_SCREENS)('shows 暂无数据 whole above its buttons when nothing matches, at %o', async (screen) => {
    const page = await signedIn(CHEN);
    await page.setViewportSize(screen);
    await openUri(page, 'lanxu://app/ProcessIndex');
    await tab(page, '审批处理').click();
    await page.locator('[data-testid=approve-card]:visible').first().waitFor();
    await page.getByRole('button', { name: '类型', exact: true }).click();
    const sheet = page.getByTestId('type-sheet');
    // Waiting for a known type shows that the list has loaded, so 暂无数据 comes from the search and
    // not from a list still empty.
    await sheet.getByRole('button', { name: '请假', exact: true }).waitFor();
    await sheet.locator('input').fill('QJ');
    const empty = sheet.getByText('暂无数据', { exact: true });
    await empty.waitFor();
    await screenshot(page, `approval-type-sheet-empty-${screen.width}`);
    const text = (await empty.boundingBox())!;
    // The bar that holds 取消 and 确定 lies over the list's bottom.
    const bar = (await sheet.getByRole('button', { name: '取消', exact: true }).locator('..').boundingBox())!;
    // Touching is allowed: text at 400 with height 20 ends at 420, which passes with the bar at
    // 420 and fails at 419.
    expect(text.y + text.height, `the text ends at ${text.y + text.height}, the bar starts at ${bar.y}`).toBeLessThanOrEqual(bar.y);
  });
});
