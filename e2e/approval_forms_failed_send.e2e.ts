/*
 * Makes the posts of workflow pages fail, checks that the form reports it and loses nothing, then
 * lets posts through and taps the same button again. `failPosts` brackets the failing part: the
 * function it returns must be called before the second tap. The final checks read the approval
 * lists, so they prove that the retry reached the dev service.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { openUri } from './client_page';
import { useService } from './service';
import { topFrame } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
const CHEN = '13800138000';
const LIN = '13900139000';

/**
 * An aborted request never gets an answer, while the 500 is an answer that arrives; a page that
 * handles only rejected requests would miss the second. The first element fills `%s` in the test
 * titles.
 */
const FAILURES: Array<[string, (route: Route) => Promise<void>]> = [
  ['no connection', (route) => route.abort()],
  ['a service error', (route) => route.fulfill({ status: 500, body: '' })],
];

/** Fails the posts of the workflow pages at `path` until the returned function is called. */
async function failPosts(page: Page, path: string, fail: (route: Route) => Promise<void>): Promise<() => Promise<void>> {
  // `path` goes into the pattern unescaped, so a caller may pass alternatives:
  // `(approve|viewBusinessProcess)` matches either address.
  const url = new RegExp(`/svc/plexo/${path}`);
  // Requests other than POST go on, so pages under the same address still load.
  const handler = (route: Route) => (route.request().method() === 'POST' ? fail(route) : route.continue());
  await page.context().route(url, handler);
  // Passing the same pattern and handler removes just this route and leaves others on the context
  // alone.
  return () => page.context().unroute(url, handler);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('a workflow form whose send fails', () => {
  it.each(FAILURES)('keeps the typed 事由 of a new approval and sends it again after %s', async (_, fail) => {
    const lin = await signedIn(LIN);
    await openUri(lin, 'lanxu://app/ProcessIndex');
    await tab(lin, '审批').click();
    await lin.getByTestId('start-list-常用审批').getByText('请假', { exact: true }).click();
    const form = topFrame(lin);
    await form.locator('textarea').fill('周五去医院复查');
    const restore = await failPosts(lin, 'apply', fail);
    await form.getByRole('button', { name: '提交' }).click();
    await form.getByRole('alert').getByText('提交失败，请检查网络后重试').waitFor();
    // The retry below does not fill the field again, so the text found in the list at the end is
    // the text kept here.
    expect(await form.locator('textarea').inputValue()).toBe('周五去医院复查');
    await screenshot(lin, 'approval-form-send-failed');
    await restore();
    await form.getByRole('button', { name: '提交' }).click();
    await lin.getByTestId('web-view').waitFor({ state: 'detached' });
    await tab(lin, '审批处理').click();
    await tab(lin, '我发起的').click();
    await expect.poll(() => lin.locator('[data-testid=approve-card]:visible').first().textContent()).toContain('周五去医院复查');
  });

  it.each(FAILURES)('leaves 同意 of an approval to tap again after %s', async (_, fail) => {
    const chen = await signedIn(CHEN);
    await openUri(chen, 'lanxu://app/ProcessIndex');
    await tab(chen, '审批处理').click();
    const first = chen.locator('[data-testid=approve-card]:visible').first();
    // The state is cut off because it changes on approval: 林序的请假待审批 becomes 林序的请假, which still
    // matches the card once it reads 已通过.
    const title = (await first.locator('div').first().textContent())!.replace('待审批', '');
    await first.click();
    const detail = topFrame(chen);
    const restore = await failPosts(chen, '(approve|viewBusinessProcess)', fail);
    await detail.getByRole('button', { name: '同意' }).click();
    await detail.getByRole('alert').getByText('提交失败，请检查网络后重试').waitFor();
    // The page must not show the approval as done before the service has accepted it.
    expect(await detail.locator('#state').textContent()).toBe('状态：待审批');
    await restore();
    await detail.getByRole('button', { name: '同意' }).click();
    await chen.getByTestId('web-view').waitFor({ state: 'detached' });
    await tab(chen, '已处理').click();
    await expect.poll(() => chen.locator('[data-testid=approve-card]:visible').first().textContent()).toContain(title);
    expect(await chen.locator('[data-testid=approve-card]:visible').first().textContent()).toContain('已通过');
  });
});
