/*
 * Drives the assistant's page in a browser against the dev service and checks its history paging,
 * its answers and its failures. Each test signs a client in, opens the page by its app link and
 * then watches the list, whose rows run from the newest, first in the document, to the oldest.
 * Failures and delays are staged either at the service through `DevClient` or in the browser
 * through `page.route`, and they are set up before the action that meets them. What the client
 * really asked for is read back from the service's request log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { gptAnswer } from '../dev-service/areas/zub_gpt';
import { DevClient } from '../dev-service/dev_client';
import { PHONE_SCREENS, screenshot } from './browser';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { openChat, signedInOnScreen, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';
import { openUri } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/**
 * Newest first: `first()` is the latest question with its answer, `last()` the oldest one loaded.
 */
const rows = (page: Page) => page.getByTestId('vid-ive-row');
/**
 * The page numbers of the history requests that reached the service, in the order they came. A
 * request fulfilled in the browser by `page.route` never gets here.
 */
const historyPages = () => service().controls.requests.filter((request) => request.path.endsWith('api/chat/showAnswerHistory')).map((request) => request.body.page);

/**
 * Returns once the list is there, which may be before its rows are. Tests that need the history
 * poll for 30 rows afterwards.
 */
async function openAssistant(page: Page): Promise<void> {
  await openUri(page, 'lanxu://app/GPT');
  await page.getByTestId('vid-ive-list').waitFor();
}

async function ask(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('请输入问题...').fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

describe('the assistant', () => {
  it('pages its history back from the top: 30, the loading row, 30 more, 15, then no more', async () => {
    const page = await signedIn(A.phone);
    await openAssistant(page);
    await expect.poll(() => rows(page).count()).toBe(30);
    await expect.poll(() => page.getByTestId('app-bar-title').last().textContent()).toBe('VIDIVE智能助手');
    await screenshot(page, 'vid-ive-history');
    // The list's scroll offset starts at 0 by the newest row and goes negative towards older ones.
    // A target of minus the whole scroll height overshoots, and the browser stops it at the oldest
    // end.
    const toTop = () => page.getByTestId('vid-ive-list').evaluate((list) => list.scrollTo({ top: -list.scrollHeight }));
    // Set after the first page has come, so the delay falls on page 2 and its loading row stays
    // long enough to be seen.
    await new DevClient(service().url).reply({ path: '/api/chat/showAnswerHistory', delayMs: 800 });
    await toTop();
    // Older content stands later in the document, so the loading row is looked for as the list's
    // last child.
    await page.locator('[data-testid="vid-ive-list"] > :last-child').filter({ hasNot: page.getByTestId('vid-ive-row') }).waitFor();
    await expect.poll(() => rows(page).count()).toBe(60);
    await page.waitForTimeout(200);
    await toTop();
    await expect.poll(() => rows(page).count()).toBe(75);
    await page.waitForTimeout(200);
    await toTop();
    // With 75 rows the third page brought 15 instead of 30, which ends the history. The pause
    // gives a wrongly sent fourth request time to reach the log before the exact list of pages is
    // compared.
    await page.waitForTimeout(600);
    expect(historyPages()).toEqual([1, 2, 3]);
    expect(await rows(page).last().getByTestId('vid-ive-question').textContent()).toContain('（1）');
  });

  it('takes its progress ring away when the history is refused at once', async () => {
    const page = await signedIn(A.phone);
    // The refusal is in the body's own status and not in the HTTP status. It has to be staged
    // before the page opens, because opening it asks for the first page.
    await new DevClient(service().url).reply({ path: '/api/chat/showAnswerHistory', body: { status: 20000, message: '服务繁忙' } });
    await openAssistant(page);
    await page.getByTestId('vid-ive-retry').waitFor();
    await expect.poll(() => page.getByTestId('center-progress').count()).toBe(0);
    // The poll above is content with the first moment without a ring. A ring put up late, after
    // the refusal was already handled, would only show in this second look.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('center-progress').count()).toBe(0);
    await screenshot(page, 'vid-ive-history-refused');
  });

  it("left by the back key while an answer's menu is open, takes the menu with it", async () => {
    const page = await signedIn(A.phone);
    await openAssistant(page);
    await expect.poll(() => rows(page).count()).toBe(30);
    await longPress(page, rows(page).first().getByTestId('vid-ive-answer').getByTestId('vid-ive-bubble'));
    // Looked up from the page and not from inside the list, so it can still be counted once the
    // list is gone.
    const menu = page.locator('[data-attach-tag]');
    await menu.getByText('复制', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('vid-ive-list').waitFor({ state: 'detached' });
    await expect.poll(() => menu.count()).toBe(0);
    // As with a poll for zero in general, the first empty moment proves little: the menu must
    // still be gone half a second later.
    await page.waitForTimeout(500);
    expect(await menu.count()).toBe(0);
  });

  it.each(PHONE_SCREENS)('at $width a history that fails to come is said at the top and comes on a tap, under a question asked meanwhile', async (screen) => {
    const { page, context } = await signedInOnScreen(service().url, A.phone, screen);
    // This test gets a browser context of its own for the screen size and has to close it itself,
    // also when an expectation fails.
    try {
      await new DevClient(service().url).reply({ path: '/api/chat/showAnswerHistory', httpStatus: 400 });
      await openAssistant(page);
      const retry = page.getByTestId('vid-ive-retry');
      await retry.waitFor();
      // The width in the text keeps the questions of the different screen sizes apart, so the
      // count by text below can't match another size's row.
      const question = `历史没来时的问题（${screen.width}）`;
      await ask(page, question);
      // Comparing the first line of the expected answer keeps the check independent of how the
      // bubble renders line breaks.
      await expect.poll(() => rows(page).first().getByTestId('vid-ive-answer').textContent()).toContain(gptAnswer(question).split('\n')[0]!);
      await screenshot(page, `vid-ive-history-failed-${screen.width}`);
      await retry.click();
      // One page is 30 rows and the new question is among them. A local copy kept beside the
      // service's row would make 31.
      await expect.poll(() => rows(page).count()).toBe(30);
      expect(await retry.count()).toBe(0);
      // The question asked meanwhile is the service's newest row now, shown once.
      expect(await rows(page).filter({ hasText: question }).count()).toBe(1);
      expect(await rows(page).first().getByTestId('vid-ive-question').textContent()).toContain(question);
    } finally {
      await context.close();
    }
  });

  it('an older page that fails takes its loading row away and is asked again only by the next scroll to the top', async () => {
    const page = await signedIn(A.phone);
    await openAssistant(page);
    await expect.poll(() => rows(page).count()).toBe(30);
    let failed = 0;
    // Answered in the browser: these requests are counted in `failed` and don't appear in
    // `historyPages()`.
    await page.route('**/api/chat/showAnswerHistory', (route) => (failed++, route.fulfill({ status: 500, body: '' })));
    // The list holds its rows and, while a page loads, the loading row.
    const drawn = () => page.evaluate(() => document.querySelectorAll('[data-testid="vid-ive-list"] > *').length);
    const toTop = () => page.getByTestId('vid-ive-list').evaluate((list) => list.scrollTo({ top: -list.scrollHeight }));
    // Marks where the log stands now, so that the last check looks only at requests made after
    // this point.
    const before = historyPages().length;
    await toTop();
    await expect.poll(() => failed).toBe(1);
    // 30 children are the rows alone; 31 would mean that the loading row is still drawn.
    await expect.poll(drawn).toBe(30);
    // The list stays at its top: nothing more is asked and no loading row comes back.
    await page.waitForTimeout(1500);
    expect([failed, await drawn()]).toEqual([1, 30]);
    await screenshot(page, 'vid-ive-older-failed');
    await page.unroute('**/api/chat/showAnswerHistory');
    // The list already stands at its top, where another `toTop` would move nothing and fire no
    // scroll event. Going 300 pixels back towards the newer rows first makes the next one a real
    // scroll.
    await page.getByTestId('vid-ive-list').evaluate((list) => list.scrollBy({ top: 300 }));
    await toTop();
    // At least 60 and not exactly 60, as a further page may load while the list is near its top.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(60);
    // The failed page is asked again: the first request to get through is for page 2, not page 3.
    expect(historyPages().slice(before)[0]).toBe(2);
  });

  it('asks with waiting dots, refuses a second question meanwhile, fails offline and answers on retry; copies and forwards', async () => {
    const page = await signedIn(A.phone);
    await openAssistant(page);
    await expect.poll(() => rows(page).count()).toBe(30);

    // The first answer is held in the browser until the second question has been refused.
    let answer!: () => void;
    // Hands the promise's resolver out, so the test decides when the held request goes on.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/chat/getAnswer', async (route) => {
      await answered;
      await route.continue();
    }, { times: 1 });
    await ask(page, '第一个问题');
    const newest = rows(page).first();
    await newest.getByTestId('vid-ive-loading').waitFor();
    await screenshot(page, 'vid-ive-waiting');
    // Sent while the first answer is held. The refused text has to stay in the field, so the user
    // doesn't lose it.
    await ask(page, '第二个问题');
    await page.getByText('请等待VIDIVE回复').waitFor();
    expect(await page.getByPlaceholder('请输入问题...').inputValue()).toBe('第二个问题');
    // Released only now: an answer arriving earlier would have let the second question through.
    answer();
    await expect.poll(() => newest.getByTestId('vid-ive-answer').textContent()).toContain(gptAnswer('第一个问题').split('\n')[0]!);
    await page.getByPlaceholder('请输入问题...').fill('');

    await page.context().setOffline(true);
    await page.getByText('当前网络异常，请检查网络连接状态').last().waitFor();
    await ask(page, '离线的问题');
    await rows(page).first().getByTestId('vid-ive-retry').waitFor({ timeout: 20_000 });
    expect(await rows(page).first().getByTestId('vid-ive-answer').count()).toBe(0);
    await screenshot(page, 'vid-ive-failed');
    await page.context().setOffline(false);
    // The retry waits until the page itself has noticed the connection; the browser being online
    // again doesn't mean the page has handled it yet.
    await expect.poll(() => page.getByText('当前网络异常，请检查网络连接状态').count()).toBe(0);
    await rows(page).first().getByTestId('vid-ive-retry').click();
    await rows(page).first().getByTestId('vid-ive-loading').waitFor();
    await expect.poll(() => rows(page).first().getByTestId('vid-ive-answer').textContent()).toContain('离线的问题');
    const asked = service().controls.requests.filter((request) => request.path.endsWith('api/chat/getAnswer'));
    expect(asked.at(-1)!.body.quest_id).toMatch(/^[0-9a-f]{32}$/);

    // Reading the clipboard back through `navigator.clipboard` needs the browser's permission, or
    // `readText` rejects.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await longPress(page, rows(page).first().getByTestId('vid-ive-answer').getByTestId('vid-ive-bubble'));
    await page.getByTestId('gpt-item-menu').waitFor();
    await screenshot(page, 'vid-ive-menu');
    await page.getByTestId('gpt-item-menu').getByRole('button', { name: '复制' }).click();
    await page.getByText('已复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(gptAnswer('离线的问题'));
    await longPress(page, rows(page).first().getByTestId('vid-ive-question').getByTestId('vid-ive-bubble'));
    await page.getByTestId('gpt-item-menu').getByRole('button', { name: '转发' }).click();
    await page.getByText('选择联系人', { exact: true }).waitFor();
    await page.getByTestId('share-to-im').getByTestId('share-recent-row').filter({ hasText: B.nickname }).first().click();
    expect(await page.getByTestId('share-preview').innerText()).toBe('离线的问题');
    await screenshot(page, 'vid-ive-forward');
    // The assistant's own input has a button of the same name, so the last one in the document is
    // taken for the share dialog.
    await page.getByRole('button', { name: '发送', exact: true }).last().click();
    await page.getByTestId('share-to-im').waitFor({ state: 'detached' });
    const pageB = await signedIn(B.phone);
    await openChat(pageB, DEMO_CHATS[0]!, A.uuid);
    await pageB.getByTestId('chat-list').getByText('离线的问题').last().waitFor({ timeout: 10_000 });
  });

  it('keeps a question of seven lines in a field of five whole lines, scrolled to its last, none cut at the edge', async () => {
    const page = await signedIn(A.phone);
    await openAssistant(page);
    const field = page.getByPlaceholder('请输入问题...');
    await field.click();
    await field.fill(['一', '二', '三', '四', '五', '六', '七'].map((n) => `第${n}行`).join('\n'));
    await field.press('End');
    // Measures the field in line heights. With lines of 20 pixels, a height of 100 gives 5 lines
    // and a scroll offset of 40 gives 2; 40 + 100 reaches the content's 140, so it is at the end.
    // The pixel of slack covers fractional offsets against the rounded `scrollHeight`.
    const view = await field.evaluate((node: HTMLTextAreaElement) => {
      const line = parseFloat(getComputedStyle(node).lineHeight);
      return { lines: node.clientHeight / line, scrolled: node.scrollTop / line, atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 1 };
    });
    await screenshot(page, 'vid-ive-seven-lines');
    expect(view.lines).toBeCloseTo(5, 1);
    // A whole number of lines scrolled away means that the top edge falls between two lines; 1.5
    // would cut one in half.
    expect(view.scrolled).toBeCloseTo(Math.round(view.scrolled), 1);
    expect(view.atEnd).toBe(true);
  });
});
