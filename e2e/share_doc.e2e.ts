/*
 * Drives the share sheet of one document in a phone page against a fixture service and checks
 * which arguments reach the host's share call. `openFixture` signs in and loads the page,
 * `openSheet` and `tapButton` take the sheet through one use, and `shareCalls` reads back what the
 * host recorded. The single test is one long sequence: the document starts private and is made
 * public halfway, and the later steps rely on that state and on the password read there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useFixtureService } from './service';
import { signInToken } from './sign_in_token';

const service = useFixtureService('share_doc', { mode: 'standin' });
const HOST = 'https://pub.lanxu-demo.example/';
const PAGE_URL = 'https://docs.lanxu-demo.example/?doc_id=doc-t0-1';

let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

async function openFixture(): Promise<Page> {
  // Stored before the navigation, so that `afterEach` closes the context even when loading the
  // page fails.
  opened = await newPhonePage();
  const query = new URLSearchParams({ token: await signInToken(service().url, '13800138000'), doc: 'doc-t0-1' });
  await opened.page.goto(`${service().url}/index.html?${query}`);
  await opened.page.getByTestId('share-doc').waitFor();
  return opened.page;
}

const sheet = (page: Page) => page.getByTestId('share-dialog');
/**
 * The host's list grows over the whole test, so the first share is at index 0 and the latest at
 * -1; without a host the result is an empty list.
 */
const shareCalls = (page: Page) => page.evaluate(() => (window.__lanxuHost?.calls ?? []).filter((call) => call.method === 'share').map((call) => call.arguments));

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('share-doc').click();
  await sheet(page).waitFor();
}

async function tapButton(page: Page, label: string): Promise<void> {
  await sheet(page).getByRole('button', { name: label, exact: true }).click();
  // Waiting for the old sheet to leave keeps the next `openSheet` from finding it and going on too
  // early.
  await sheet(page).waitFor({ state: 'detached' });
}

describe('sharing a document', () => {
  it('sends a link card while private, the text with link and password once public, and copies either link', async () => {
    const page = await openFixture();
    await page.getByTestId('share-bad').click();
    // A sheet that must not come can't be awaited, so the count is read after a pause; read at
    // once, 0 would prove little.
    await page.waitForTimeout(500);
    expect(await sheet(page).count()).toBe(0);

    await openSheet(page);
    await sheet(page).getByText('分享文档《季度规划》').waitFor();
    await sheet(page).getByText('公开分享（未开启）').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'share-doc-sheet');
    await tapButton(page, '微信');
    const [card] = (await shareCalls(page)) as unknown[][];
    expect(card!.slice(0, 5)).toEqual([1, 20, PAGE_URL, '季度规划', expect.stringMatching(/@岚序演示科技有限公司$/)]);
    expect(String(card![5])).toMatch(/share_doc_icon\.jpg$/);
    await openSheet(page);
    await tapButton(page, '复制链接');
    await page.getByText('复制成功').waitFor();

    await openSheet(page);
    await page.getByTestId('share-doc-panel').click();
    await page.getByTestId('share-doc-setting').waitFor();
    await page.getByTestId('share-public').click();
    await page.getByText('链接有效期').waitFor();
    await page.getByTestId('share-password').click();
    const password = page.getByTestId('share-password-text');
    // The first password must have arrived before it is noted, or its arrival alone would pass for
    // the change that 更换密码 makes.
    await expect.poll(() => password.innerText()).not.toBe('');
    const before = await password.innerText();
    await page.getByRole('button', { name: '更换密码' }).click();
    await expect.poll(() => password.innerText()).not.toBe(before);
    const current = await password.innerText();
    await screenshot(page, 'share-doc-settings');
    await page.getByRole('button', { name: '链接有效期说明' }).click();
    await page.getByText('知道了').click();
    await page.getByTestId('share-validity').click();
    await page.getByRole('button', { name: '7天', exact: true }).click();
    await page.getByTestId('share-validity').getByText('7天').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await sheet(page).getByText('公开分享，互联网所有人可访问').waitFor();
    expect(await sheet(page).getByText('公开分享（未开启）').count()).toBe(0);

    await tapButton(page, '微信');
    // The second argument is 30 for the text, where the card had 20, and the text must end with
    // the password read after the change.
    expect((await shareCalls(page)).at(-1)).toEqual([1, 30, `来查看我用岚序lanxu分享的【季度规划】${HOST}s/doc-t0-1 密码：${current}`]);
    await openSheet(page);
    await tapButton(page, '复制链接');
    await page.getByRole('button', { name: '公开链接', exact: true }).waitFor();
    await screenshot(page, 'share-doc-copy');
    await page.getByRole('button', { name: '组织内协作链接', exact: true }).click();
    await page.getByText('复制成功').waitFor();

    await page.evaluate(() => window.__lanxuHost?.answerShare('未安装该应用'));
    await openSheet(page);
    await tapButton(page, '钉钉');
    await page.getByText('未安装该应用').waitFor();
    await openSheet(page);
    await tapButton(page, '转发');
    await page.getByText('选择联系人', { exact: true }).waitFor();
  });
});
