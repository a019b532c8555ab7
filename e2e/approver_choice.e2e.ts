/*
 * Follows one 请假 from the applicant, who picks an approver in the form, to the colleague picked.
 * The two sessions run one after the other, and the second starts only when the first one's web
 * view has closed. The colleague must find the card as 待审批, read the 事由 that was typed and be
 * offered 同意.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { topFrame } from './web_pages';
import { openUri } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);
const [, LIN, WANG] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

async function openApprovals(page: Page): Promise<void> {
  await openUri(page, 'lanxu://app/ProcessIndex');
  await page.getByRole('tab', { name: '流程处理' }).waitFor();
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

describe('an approval whose approver its applicant chose', () => {
  it('goes to the chosen colleague, who sees it in 审批处理 with its 事由', async () => {
    const lin = await signedIn(LIN.phone);
    await openApprovals(lin);
    await tab(lin, '审批').click();
    await lin.getByTestId('start-list-常用审批').getByText('请假', { exact: true }).click();
    const form = topFrame(lin);
    await form.locator('textarea[name="reason"]').fill('下周二体检');
    // The option is chosen by its label, the nickname, so it must match a demo user's nickname
    // exactly.
    await form.locator('select[name="approver"]').selectOption({ label: WANG.nickname });
    await screenshot(lin, 'approver_choice_form');
    await form.getByRole('button', { name: '提交' }).click();
    await lin.getByTestId('web-view').waitFor({ state: 'detached' });

    const wang = await signedIn(WANG.phone);
    await openApprovals(wang);
    await tab(wang, '审批处理').click();
    // Looks for the applicant's card by its text, since other approvals may stand above it in the
    // list.
    const card = wang.locator('[data-testid=approve-card]:visible').filter({ hasText: '林序的请假' }).first();
    await card.waitFor({ timeout: 15_000 });
    expect(await card.textContent()).toContain('待审批');
    await card.click();
    await topFrame(wang).getByText('事由：下周二体检').waitFor();
    await topFrame(wang).getByRole('button', { name: '同意' }).waitFor();
    await screenshot(wang, 'approver_choice_detail');
  });
});
