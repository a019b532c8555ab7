/*
 * Follows approvals between two signed-in clients, the starter 林序 and the approver 陈晓岚, through
 * the notices of the 审批通知 bot. The notices are read in the 通知 tab when the preference in
 * `WITH_NOTICES` turns it on, and otherwise in the bot's conversation under 消息. The receiving
 * client is signed in before the approval is sent, so the notice has to arrive live. The last test
 * switches company and checks that apps and approvals change with it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { NOTICE_BOT } from '../dev-service/areas/notice_bot';
import { SpKeys } from '../src/dependencies/sp/sp_keys';
import { screenshot } from './browser';
import { rowOf, scrollBackTo, useChatClients } from './chat_client';
import { useService } from './service';
import { topFrame } from './web_pages';
import { openUri } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast types both entries as present; it checks nothing at run time.
 */
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SECOND = DEMO_TEAMS[1]!.name;
const WITH_NOTICES = { preferences: { [SpKeys.hasNoticeTab]: 1 } };

const bar = (page: Page, label: string) => page.getByTestId('home-bar').getByText(label, { exact: true });
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
const approvalRow = (page: Page) => page.locator(`[data-testid="notice-row"][data-chat-id="${NOTICE_BOT.chatId}"]`);
/**
 * Strips zero-width spaces, which would make an exact comparison with plain text fail although
 * both look the same. A row without text gives an empty string.
 */
const subtitle = async (page: Page) => ((await approvalRow(page).getByTestId('notice-subtitle').textContent()) ?? '').replace(/\u200b/g, '');

/**
 * Also waits until the service holds a notice socket for this user; a notice sent earlier would
 * have no live connection to arrive by.
 */
async function openNotices(page: Page, uuid: string): Promise<void> {
  await bar(page, '通知').click();
  await approvalRow(page).waitFor();
  await expect.poll(() => service().sockets.notice.of(uuid).length, { timeout: 15_000 }).toBeGreaterThan(0);
}

/**
 * Goes through the 门户 card instead of a URI, so the portal's own entry is exercised as well.
 */
async function openPortalApprovals(page: Page): Promise<void> {
  await bar(page, '门户').click();
  await page.getByTestId('main-tab-门户').getByTestId('workbench-card-日常办公').getByText('审批', { exact: true }).click();
  await page.getByTestId('app-bar').getByText('流程', { exact: true }).waitFor();
}

/** Starts a leave approval (请假) from the approvals page, its approver being 陈晓岚. */
async function startLeave(page: Page): Promise<void> {
  await openUri(page, 'lanxu://app/ProcessIndex');
  await tab(page, '审批').click();
  await page.getByTestId('start-list-常用审批').getByText('请假', { exact: true }).click();
  await topFrame(page).getByRole('button', { name: '提交' }).click();
  // The form's page closes after sending, so on return the caller can go straight on to wait for
  // the notice.
  await page.getByTestId('web-view').waitFor({ state: 'detached' });
}

describe('approvals and the 审批通知 bot', () => {
  it("tell the approver of a new approval at once, whose card opens it, and its starter of the verdict", async () => {
    const lin = await signedIn(LIN.phone, WITH_NOTICES);
    await openNotices(lin, LIN.uuid);
    const chen = await signedIn(CHEN.phone, WITH_NOTICES);
    // Both clients have their notice sockets open before anything is sent: one will receive the
    // request, the other the verdict.
    await openNotices(chen, CHEN.uuid);

    await openUri(lin, 'lanxu://app/ProcessIndex');
    await tab(lin, '审批').click();
    await lin.getByTestId('start-list-常用审批').getByText('请假', { exact: true }).click();
    await topFrame(lin).getByRole('button', { name: '提交' }).click();
    await lin.getByTestId('web-view').waitFor({ state: 'detached' });

    await expect.poll(() => subtitle(chen), { timeout: 15_000 }).toBe('林序的请假待你审批');
    await screenshot(chen, 'approval_notice_row');
    await approvalRow(chen).click();
    // Earlier approvals may have left notices with the same wording, so the last match is taken.
    const card = chen.getByTestId('notice-chat').locator('[data-custom-id]').filter({ hasText: '林序的请假待你审批' }).last();
    await card.getByText('查看详情', { exact: true }).click();
    await topFrame(chen).getByRole('button', { name: '同意' }).click();
    await chen.getByTestId('web-view').waitFor({ state: 'detached' });

    // Reading text content does not need the row to be on screen, so 林序 can stay on the approvals
    // page.
    await expect.poll(() => subtitle(lin), { timeout: 15_000 }).toBe('你的请假已通过');
    await screenshot(lin, 'approval_verdict_row');
  });

  it('tell the approver without the 通知 tab in the 审批通知 chat of 消息, whose card opens the approval', async () => {
    const chen = await signedIn(CHEN.phone);
    // Without the seeded preference there is no 通知 tab, which makes the conversation under 消息 the
    // place to look.
    expect(await bar(chen, '通知').count()).toBe(0);
    const row = chen.getByTestId('message-page').locator('[data-testid="conversation-row"]').filter({ hasText: NOTICE_BOT.name }).first();
    // A missing row and a failed badge read both count as 0, so the first notice ever and a later
    // one can be checked alike. The conversion expects plain digits.
    const badge = async () => ((await row.count()) === 0 ? 0 : Number((await row.getByTestId('conversation-badge').textContent().catch(() => '0')) ?? 0));
    // Taken before the approval starts: with 2 unread here, the badge must reach 3.
    const before = await badge();
    const lin = await signedIn(LIN.phone);
    await startLeave(lin);

    await expect.poll(async () => ((await row.textContent()) ?? '').replace(/\u200b/g, ''), { timeout: 15_000 }).toContain('林序的请假待你审批');
    await expect.poll(badge).toBe(before + 1);
    await screenshot(chen, 'approval_notice_conversation');
    await row.click();
    const card = chen.locator('[data-custom-id]').filter({ hasText: '林序的请假待你审批' }).last();
    await card.getByText('查看详情', { exact: true }).click();
    await topFrame(chen).getByRole('button', { name: '同意' }).waitFor();
  });

  it('let the approver without the 通知 tab, who opens 审批通知 first after a notice came live, scroll back to the notices before it', async () => {
    const chen = await signedIn(CHEN.phone);
    const lin = await signedIn(LIN.phone);
    await startLeave(lin);
    const row = chen.getByTestId('message-page').locator('[data-testid="conversation-row"]').filter({ hasText: NOTICE_BOT.name }).first();
    // Waiting for the live notice before the first opening creates the case under test: the chat
    // already has a new message while its older ones are still to be reached.
    await expect.poll(async () => ((await row.textContent()) ?? '').replace(/\u200b/g, ''), { timeout: 15_000 }).toContain('林序的请假待你审批');
    await row.click();
    await rowOf(chen, '林序的请假待你审批').waitFor();
    const report = await scrollBackTo(chen, rowOf(chen, '审批周报已生成'));
    await expect.poll(() => report.isVisible()).toBe(true);
    await screenshot(chen, 'approval_notice_chat_history');
  });

  it('in the second company, 门户 offers its own apps and 审批处理 its own approvals', async () => {
    const chen = await signedIn(CHEN.phone);
    await chen.getByTestId('main-title-avatar').filter({ visible: true }).click();
    await chen.getByTestId('main-drawer').getByRole('button', { name: SECOND }).click();
    // The title must show the second company first, or the portal could still be offering the
    // first one's apps.
    await expect.poll(() => chen.getByTestId('message-page').getByTestId('main-title-text').textContent(), { timeout: 15_000 }).toBe(SECOND);
    await openPortalApprovals(chen);
    await tab(chen, '审批').click();
    await chen.getByTestId('start-list-常用审批').getByText('科研经费', { exact: true }).waitFor();
    await tab(chen, '审批处理').click();
    const cards = chen.locator('[data-testid=approve-card]:visible');
    await cards.first().waitFor();
    // Takes the shortest text before the first 的, so 孙悦的请假 gives 孙悦. A card without 的 gives
    // undefined, which makes the comparison below fail.
    const starters = (await cards.allTextContents()).map((text) => /^(.+?)的/.exec(text)?.[1]);
    // Sets ignore order and repeats, yet a single card from any other starter fails the test.
    expect(new Set(starters)).toEqual(new Set(['孙悦', 'Tom Lee']));
    await screenshot(chen, 'second_company_approvals');
  });
});
