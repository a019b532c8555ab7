/*
 * Drives the phone client in a browser against the dev service to see that a document reads the
 * same in the document tab, the share sheet, the search and the chat. A helper opens the tab and
 * another forwards a row to B, so a test acts as one user and then looks at the result as another.
 * The first test makes its own document, while the other two rely on seeded ones. Service and
 * signed-in pages come from shared helpers, and service() is called inside the tests, not at load
 * time.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, rowOf, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';
import { topFrame } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast only tells the compiler that three users are there; nothing checks it at run time, so
 * the demo data must keep at least three.
 */
const [A, B, WANG] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const GROUP = DEMO_CHATS[1]!;

async function openDocsTab(page: Page): Promise<void> {
  // The exact match keeps this to the tab whose whole label is 文档, not a longer text that contains
  // it.
  await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
  await page.getByTestId('word-page').waitFor();
}

/** Forwards a document row of the list to 林序 through its menu's 转发. */
async function forwardToB(page: Page, row: Locator): Promise<void> {
  await longPress(page, row);
  await page.getByTestId('word-menu').getByText('转发').click();
  await page.getByTestId('share-recent-row').filter({ hasText: B.nickname }).first().click();
  await page.getByRole('button', { name: '发送', exact: true }).click();
  // Waits for the share page to leave so that the caller's next step does not meet it. Whether the
  // message arrived is left to the caller, who looks in B's chat.
  await page.getByTestId('share-to-im').waitFor({ state: 'detached' });
}

describe('one document store seen alike from every area', () => {
  it('a document created in 文档 shows its menu, shares a public link, is found by the search and shows its name on its chat card', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    await a.getByTestId('word-page').getByLabel('新建').click();
    await a.getByTestId('create-word-dialog').getByText('文档', { exact: true }).click();
    await a.getByLabel('名称').fill('发布检查清单');
    await a.getByRole('button', { name: '完成' }).click();
    // The title is drawn inside the embedded web page, hence topFrame, while the buttons checked
    // next belong to the app around it.
    await topFrame(a).locator('#title', { hasText: '发布检查清单' }).waitFor();
    for (const label of ['文档权限', '分享', '目录']) await a.getByLabel(label).waitFor();

    await a.getByLabel('分享').click();
    const sheet = a.getByTestId('share-dialog');
    await sheet.getByText('分享文档《发布检查清单》', { exact: true }).waitFor();
    // Pins the state before the change, so that the text found after coming back proves that
    // opening the public link made the difference.
    await sheet.getByText('公开分享（未开启）').waitFor();
    await a.getByTestId('share-doc-panel').click();
    await a.getByTestId('share-public').click();
    await a.getByText('链接有效期').waitFor();
    await screenshot(a, 'doc_store_public_link');
    await a.getByTestId('app-bar-back').last().click();
    // The sheet stayed open beneath the public link page and must show the new state without being
    // opened again.
    await sheet.getByText('公开分享，互联网所有人可访问').waitFor();
    await a.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await a.getByLabel('返回').last().click();

    await a.getByTestId('word-page').getByLabel('搜索').click();
    // Typed key by key, so the search sees the input grow as it would under a user's fingers; fill
    // would set the text in one go.
    await a.getByTestId('search-page').locator('input[type="search"]').pressSequentially('发布检查');
    await a.getByTestId('search-page').getByText('文档', { exact: true }).first().click();
    await a.getByTestId('search-paged-4').getByTestId('search-doc-row').filter({ hasText: '发布检查清单' }).waitFor({ timeout: 10_000 });
    await screenshot(a, 'doc_store_search');
    await a.getByTestId('search-page').getByLabel('返回').click();
    await a.getByTestId('search-page').waitFor({ state: 'detached' });

    // Playwright refuses to act on a locator that matches several elements, so first() settles on
    // one row.
    const created = a.getByTestId('word-list-recentlyCreate').getByTestId('word-row').filter({ hasText: '发布检查清单' }).first();
    await forwardToB(a, created);

    const b = await signedIn(B.phone);
    await openChat(b, DEMO_CHATS[0]!, A.uuid);
    await b.getByTestId('chat-list').last().getByTestId('doc-card').filter({ hasText: '发布检查清单' }).last().waitFor({ timeout: 10_000 });
    await screenshot(b, 'doc_store_card');
  });

  it('a document limited to 林序 is not listed for 王明远, and its address says he may not view it', async () => {
    const wang = await signedIn(WANG.phone);
    await openDocsTab(wang);
    await wang.getByTestId('word-page').getByText('团队文档', { exact: true }).click();
    const list = wang.getByTestId('word-list-teamDoc');
    // count() does not wait, so without a first row on screen the zero below would also pass on a
    // list still loading.
    await list.getByTestId('word-row').first().waitFor();
    // Shows that the list was really asked of the service, so the missing row is not just a page
    // that never loaded.
    const listed = service().controls.requests.filter((request) => request.path.endsWith('api/teamdoc/showTeamDocList'));
    expect(listed.length).toBeGreaterThan(0);
    expect(await list.getByText('测试用例评审（仅林序可见）').count()).toBe(0);
    await wang.getByTestId('app-bar-back').last().click();

    // The address is built by hand and sent as B through the dev client, since WANG has no row
    // from which to open the document.
    const link = `${service().pagesUrl}/svc/doc-detail/doc/archive?doc_id=wonline-t0-private`;
    await new DevClient(service().url).message(B.phone, GROUP.chatId, link);
    await openChat(wang, GROUP);
    await rowOf(wang, 'wonline-t0-private').locator('a').last().click();
    await topFrame(wang).getByText('文档不存在或无权查看').waitFor({ timeout: 10_000 });
    // Checked only after the refusal is on screen: a count of 0 on a page still loading would
    // prove nothing.
    expect(await topFrame(wang).getByText('测试用例评审').count()).toBe(0);
    await screenshot(wang, 'doc_store_refused');
  });

  it('a personal 多维表 forwarded to 林序 goes as its link, which opens the 多维表 for him from the chat', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    await a.getByTestId('word-page').getByText('我的文档', { exact: true }).click();
    const space = a.getByTestId('word-list-mineDoc').getByTestId('word-row').filter({ hasText: '客户多维表（7）' }).first();
    await forwardToB(a, space);

    const b = await signedIn(B.phone);
    await openChat(b, DEMO_CHATS[0]!, A.uuid);
    // The message is found by a piece of the address itself, which shows that the link was sent
    // and that it can be tapped.
    await rowOf(b, 'space_id=space-7').locator('a').last().click();
    await topFrame(b).getByText('客户多维表（7）').first().waitFor({ timeout: 10_000 });
    expect(await topFrame(b).getByText('文档不存在或无权查看').count()).toBe(0);
  });
});
