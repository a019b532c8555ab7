import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const CHEN = '13800138000';
const LIN = '13900139000';

async function openApprovals(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('lanxu:open-uri', { detail: 'lanxu://app/ProcessIndex' })));
  await page.getByRole('tab', { name: '流程处理' }).waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('approval handling lists', () => {
  it('lists the approvals to handle, filters them by status and opens the linked records', async () => {
    const page = await signedIn(CHEN);
    await openApprovals(page);
    await page.getByText('流程', { exact: true }).first().waitFor();
    await tab(page, '审批处理').click();
    const cards = page.locator('[data-testid=approve-card]:visible');
    await cards.first().waitFor();
    await expect.poll(() => cards.count()).toBe(20);
    expect(await cards.first().textContent()).toContain('待审批');
    expect(await cards.first().textContent()).toContain('接收时间：');
    await page.waitForTimeout(300);
    await screenshot(page, 'approvals-audit');

    const linked = page.getByRole('button', { name: '查看(3)', exact: true }).first();
    await linked.click();
    await page.getByTestId('props-list').getByText('笔记本、显示器1').first().waitFor();
    await screenshot(page, 'approvals-linked-records');
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 40);
    await page.getByTestId('props-list').waitFor({ state: 'detached' });

    const dev = new DevClient(service().url);
    await page.getByText('全部', { exact: true }).first().click();
    await dev.clearRequests();
    await page.getByRole('button', { name: '状态', exact: true }).click();
    await page.getByTestId('status-sheet').getByRole('button', { name: '退回', exact: true }).click();
    await screenshot(page, 'approvals-status-sheet');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('button', { name: '重置', exact: true }).waitFor();
    await expect.poll(async () => (await cards.allTextContents()).every((text) => text.includes('已退回'))).toBe(true);
    const sent = (await dev.requests()).filter((request) => request.path.endsWith('Process/showStageProcess'));
    expect(sent.at(-1)?.body).toMatchObject({ tab: 'all', status: '-7', page: '1', num: '20' });
    await screenshot(page, 'approvals-returned');
  });

  it('offers 全部 among the flow tabs to a manager only and sends the nine keys', async () => {
    const page = await signedIn(CHEN);
    const dev = new DevClient(service().url);
    await openApprovals(page);
    await tab(page, '流程处理').click();
    await page.getByTestId('flow-card').first().waitFor();
    for (const title of ['我执行的', '我负责的', '全部']) await page.getByText(title, { exact: true }).first().waitFor();
    const flows = (await dev.requests()).filter((request) => request.path.endsWith('approve/order/list'));
    expect(flows[0]!.method).toBe('GET');
    expect(Object.keys(flows[0]!.query)).toEqual(expect.arrayContaining(['type', 'status', 'keywords', 'create_member', 'start_time', 'end_time', 'approve_id', 'page', 'num']));
    expect(flows[0]!.query).toMatchObject({ type: '3', page: '1', num: '20', status: '' });
    await page.getByText(/等3人/).first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'approvals-flows');

    const lin = await signedIn(LIN);
    await openApprovals(lin);
    await tab(lin, '流程处理').click();
    await lin.getByTestId('flow-card').first().waitFor();
    expect(await lin.getByText('全部', { exact: true }).count()).toBe(0);
  });
});
