/*
 * Drives the chat history search in a browser page against the demo service, signed in as one demo
 * user. The scenarios open a chat, enter its history page, act on it, and check both the rows
 * drawn and the request bodies the service recorded. Every test signs in for itself, then reaches
 * the history either through openHistory or through the single-chat information page. The request
 * log is read at its start, at its end or from a remembered length, so the order of steps within a
 * test matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { SEARCH_DEMO_GROUP } from '../dev-service/im/im_demo_search';
import { screenshot } from './browser';
import { chatMore, openChat, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const LIN = DEMO_USERS[1]!;

/**
 * Filters the log anew at each call, so a poll around it sees requests that arrive while it waits.
 */
const searches = () => service().controls.requests.filter((request) => request.path.endsWith('im/chat/searchMsgHistory')).map((request) => request.body);

/**
 * With listed set to false it returns without waiting for the list, which a test needs when the
 * first page is made to fail.
 */
async function openHistory(page: Page, { listed = true }: { listed?: boolean } = {}): Promise<void> {
  await openChat(page, { chatId: SEARCH_DEMO_GROUP, name: '项目资料群', chatType: 2, teamUuid: '', members: [] });
  await chatMore(page).click();
  await page.getByTestId('group-settings').waitFor();
  await page.getByText('搜索聊天记录').click();
  if (listed) await page.getByTestId('history-all-list').waitFor();
}

const rows = (page: Page) => page.getByTestId('history-all-item');
/** Row texts carry break opportunities (zero-width spaces) between their characters. */
const fileRow = (page: Page, name: string) => page.getByTestId('history-file-item').filter({ hasText: new RegExp(name.split('').join('\u200b?')) }).first();

describe('the chat history search', () => {
  it('pages, searches once per pause, filters by sender and date, and returns to the chat at a hit', async () => {
    const page = await signedIn(LIN.phone);
    await openHistory(page);
    // Twenty rows are one page: the same number goes out as num in the first request. The next
    // page brings the count to 40.
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(searches()[0]).toMatchObject({ chat_id: SEARCH_DEMO_GROUP, search_type: 1, start_time: '', from_user: [], keywords: '', page: 1, num: 20 });
    await screenshot(page, 'history-all');
    await rows(page).last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so the pointer must stand over the list
    // first.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => rows(page).count()).toBe(40);

    // The wheel may still be scrolling and ask for a further page of the unfiltered list: only new keyword searches count here.
    const before = searches().length;
    // Looks only at requests sent after the remembered length, and only at first pages, so further
    // pages of the same keyword do not count as another search.
    const typed = () => searches().slice(before).filter((search) => search.keywords !== '' && search.page === 1);
    await page.getByPlaceholder('搜索').pressSequentially('周报', { delay: 50 });
    await expect.poll(() => typed().at(-1)?.keywords).toBe('周报');
    // The two characters arrive 50 ms apart. A search per keystroke would leave 周 in this list
    // before 周报 and fail here.
    expect(typed().map((search) => search.keywords)).toEqual(['周报']);
    // Marked pieces carry break opportunities (zero-width spaces) between their characters.
    await expect.poll(async () => (await page.locator('[data-testid="history-summary"] span').first().textContent())?.replace(/\u200b/g, '')).toBe('周报');
    await screenshot(page, 'history-keyword');

    await page.getByTestId('history-sender-chip').click();
    await page.getByText('选择发送人').waitFor();
    await page.getByTestId('member-row').filter({ hasText: '林序' }).first().click();
    await page.getByTestId('selection-confirm').click();
    await expect.poll(() => page.getByTestId('history-sender-chip').textContent()).toBe('发送人(1)');
    await page.getByText('重置').waitFor();
    await expect.poll(() => searches().at(-1)?.from_user).toEqual([LIN.uuid]);
    await page.getByTestId('history-date-chip').click();
    await page.getByText('今天', { exact: true }).click();
    // A day filter starts at midnight. String turns a missing value into text that cannot match,
    // so the poll goes on until a dated request arrives.
    await expect.poll(() => String(searches().at(-1)?.start_time)).toMatch(/ 00:00:00$/);
    await screenshot(page, 'history-filtered');
    await page.getByText('重置').click();
    await expect.poll(() => page.getByTestId('history-sender-chip').textContent()).toBe('发送人');

    // A phone taps: the list's drag handling lets taps through, not mouse clicks.
    await rows(page).first().tap();
    await page.getByTestId('chat-list').waitFor();
    // Counts elements rather than visibility: the history must have left the document, not merely
    // be covered by the chat.
    await expect.poll(() => page.getByTestId('history-all-list').count()).toBe(0);
  });

  it('files preview or say why not; images show in date groups without a field', async () => {
    const page = await signedIn(LIN.phone);
    await openHistory(page);
    await page.getByText('文件', { exact: true }).last().click();
    await page.getByTestId('history-file-item').first().waitFor();
    await screenshot(page, 'history-files');
    // This tap only brings up a message and leaves the file list in place, so the next file can be
    // tapped without going back.
    await fileRow(page, '素材.zip').tap();
    await page.getByText('该文件暂不支持预览').waitFor();
    await fileRow(page, '季度周报.pdf').tap();
    await expect.poll(() => page.getByTestId('app-bar-title').last().textContent()).toBe('季度周报.pdf');
    await page.getByTestId('app-bar-back').last().click();

    await page.getByText('图片', { exact: true }).last().click();
    await page.getByTestId('history-img-group').first().waitFor();
    // count does not wait, so this check stands after the image groups have appeared; earlier it
    // could pass on a page still being drawn.
    expect(await page.getByPlaceholder('搜索').count()).toBe(0);
    await screenshot(page, 'history-images');
    await page.getByTestId('history-img-cell').first().tap();
    await page.getByTestId('preview-img').first().waitFor();
  });

  it('a tab whose first page failed says so instead of 暂无数据, and its retry lists the rows', async () => {
    const page = await signedIn(LIN.phone);
    const search = /\/im\/chat\/searchMsgHistory/;
    // Registered before the history opens, so that its very first request already gets the 500
    // answer.
    await page.route(search, (route) => route.fulfill({ status: 500, body: 'down' }));
    await openHistory(page, { listed: false });
    await page.getByTestId('history-retry').waitFor();
    // Only visible texts count; a hidden 暂无数据 elsewhere in the document does not fail the test.
    expect(await page.getByText('暂无数据').filter({ visible: true }).count()).toBe(0);
    await screenshot(page, 'history-failed');

    // The handler must go before the tap, or the retry would be answered with 500 again.
    await page.unroute(search);
    await page.getByTestId('history-retry').click();
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await page.getByTestId('history-retry').count()).toBe(0);
  });

  it('the single-chat information page opens the history on 图片', async () => {
    const page = await signedIn(LIN.phone);
    const single = DEMO_CHATS[0]!.chatId;
    await openChat(page, DEMO_CHATS[0]!, DEMO_USERS[0]!.uuid);
    await chatMore(page).click();
    await page.getByText('聊天信息').waitFor();
    await screenshot(page, 'history-entrance-single');
    await page.getByTestId('history-entry-3').click();
    await expect.poll(() => page.getByTestId('app-bar-title').last().textContent()).toBe('聊天记录');
    expect(await page.getByPlaceholder('搜索').count()).toBe(0);
    // Opening on 图片 must ask for pictures at once: search_type is 4 here, against 1 for the first
    // request of the full list.
    await expect.poll(() => searches().at(-1)).toMatchObject({ chat_id: single, search_type: 4 });
  });
});

