/*
 * Drives the global search in a browser against the development service: typing, paging, retrying
 * after failed requests, creating a channel from names, keeping keyword history and searching from
 * a message. Tests sign in through signedIn, reach the page through openSearch or a message's
 * menu, and type into a field that is looked up afresh on each use. Results are read from the DOM
 * by tab number, while the requests recorded by the service show what was or was not searched.
 * Failing replies are set up before the click or typing that sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { imSocket, post } from '../dev-service/im/stand_in_test_client';
import { DEMO_CHAT_SEEDS, DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { EXTRA_CHATS } from '../dev-service/im/im_demo_extras';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast gives both entries a defined type; it does not check at run time that the list holds
 * two users.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

const field = (page: Page) => page.getByTestId('search-page').locator('input[type="search"]');
/**
 * Takes the first exact match in document order, because a title such as 文档 also heads a section
 * of results; the tab bar therefore has to come before the results in the DOM.
 */
const tab = (page: Page, title: string) => page.getByTestId('search-page').getByText(title, { exact: true }).first();
/**
 * Filters the record anew on each call, so two calls can be compared to see whether a step sent a
 * search.
 */
const searchRequests = () => service().controls.requests.filter((request) => /searchAll|searchChat|searchDocumentEs|searchWiki/.test(request.path));

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('message-search').click();
  await page.getByTestId('search-page').waitFor();
  // The page being there is not enough: the input-method test sends its composition to whatever
  // element has the focus, so typing must wait until the field holds it.
  await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(true);
}

describe('the global search', () => {
  it('searches while typing on 综合, moves to 聊天记录 without a request, pages the documents to the end and opens one', async () => {
    const page = await signedIn(A.phone);
    await openSearch(page);
    // Types one character at a time, so 周 can be searched before 周报 is complete.
    await field(page).pressSequentially('周报');
    const all = page.getByTestId('search-tab-0');
    await expect.poll(() => all.getAttribute('data-state'), { timeout: 10_000 }).toBe('complete');
    await all.locator('[data-title="文档"]').waitFor();
    // Polled because sections may be drawn at different moments; arrayContaining leaves their
    // order and further sections open.
    await expect.poll(() => all.locator('[data-testid="search-chat-section"]').evaluateAll((sections) => sections.map((section) => section.getAttribute('data-title')))).toEqual(
      expect.arrayContaining(['文档', '阅坊']),
    );
    await screenshot(page, 'global_search_all');

    // Counted after 综合 has completed, so its own requests are not blamed on the change of tab. The
    // 300 ms pause below gives a late request time to be recorded before the counts are compared.
    const before = searchRequests().length;
    await tab(page, '聊天记录').click();
    await page.getByTestId('search-tab-3').waitFor();
    await page.waitForTimeout(300);
    expect(searchRequests().length).toBe(before);

    await tab(page, '文档').click();
    const docs = page.getByTestId('search-paged-4').getByTestId('search-doc-row');
    // The first load shows 20 rows; the remaining 27 of the 47 have to come from scrolling.
    await expect.poll(() => docs.count(), { timeout: 10_000 }).toBe(20);
    await screenshot(page, 'global_search_docs');
    // Aligns the bottom of the tab's first descendant with the view; the optional chaining makes
    // this a no-op when the list has no such ancestor.
    await page.getByTestId('search-paged-4').evaluate((list) => list.closest('[data-testid="search-tab-4"]')?.querySelector('*')?.scrollIntoView(false));
    await docs.last().scrollIntoViewIfNeeded();
    const scroller = page.getByTestId('search-tab-4');
    // Scrolls in at most 20 rounds and stops early at 47 rows. Running out of rounds does not fail
    // here; the poll after the loop decides.
    for (let round = 0; round < 20 && (await docs.count()) < 47; round += 1) {
      // Wheel events go to what lies under the pointer, so the mouse must be over the scrolling
      // tab first.
      await scroller.hover();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => docs.count(), { timeout: 10_000 }).toBe(47);
    await page.getByText('已到底').waitFor();
    // Read before the click, since the list may no longer be there once the document opens.
    const docId = await docs.first().getAttribute('data-doc-id');
    await docs.first().click();
    // The empty fallback keeps the polled value a string until the iframe exists, so early polls
    // just fail and are repeated.
    await expect.poll(() => page.evaluate(() => document.querySelector('iframe')?.getAttribute('src') ?? ''), { timeout: 10_000 }).toContain(`doc_id=${docId}`);
  });

  // The chat ids are functions so that the lookup runs inside the test: a missing seed then fails
  // that case instead of the loading of the whole file.
  it.each([
    ['小序助手', () => DEMO_CHAT_SEEDS.find((seed) => seed.chatType === 3 && seed.owner === A.uuid)!.chatId],
    ['群发助手', () => EXTRA_CHATS.groupSend],
  ])('an assistant found on 综合, %s, opens the chat of that assistant in the conversation list', async (name, chatId) => {
    const page = await signedIn(A.phone);
    await openSearch(page);
    await field(page).pressSequentially('助手');
    const row = page.getByTestId('search-tab-0').getByTestId('search-assistant-row').filter({ hasText: name });
    await row.waitFor({ timeout: 10_000 });
    // Started before the click and not awaited yet: a quick answer could be missed if the wait
    // began afterwards, and awaiting it here would block the click that causes it.
    const created = page.waitForResponse((response) => response.url().endsWith('im/bot/create'));
    await row.click();
    // The answer must carry the id of the seeded chat, which shows that the existing conversation
    // is reused rather than a second one made.
    expect(((await (await created).json()) as { result?: { chat_id?: string } }).result?.chat_id).toBe(chatId());
    await page.getByTestId('chat-list').waitFor();
    expect(await page.getByText('会话创建失败').count()).toBe(0);
  });

  /** 聊天记录 searched for 周报, and its hit of 项目资料群 once it is there. */
  async function historyHit(page: Page): Promise<Locator> {
    await openSearch(page);
    await field(page).pressSequentially('周报');
    await tab(page, '聊天记录').click();
    const hit = page.getByTestId('search-tab-3').getByTestId('search-history-row').filter({ hasText: '项目资料群' });
    await hit.waitFor({ timeout: 10_000 });
    // A locator is resolved when it is used, so callers can prepare a failing reply between
    // finding the hit and clicking it.
    return hit;
  }

  it('a chat-history hit opens its conversation\'s matching messages; a row opens the chat at that message', async () => {
    const page = await signedIn(A.phone);
    const hit = await historyHit(page);
    await hit.click();
    const detail = page.getByTestId('search-history-detail');
    await detail.waitFor();
    // The detail page has a search field of its own, which must take over the keyword of the list.
    expect(await detail.locator('input[type="search"]').inputValue()).toBe('周报');
    const rows = detail.getByTestId('history-all-item');
    // Needed before reading the texts: allInnerTexts does not wait, and every() is true for an
    // empty list, so the check would pass with no rows.
    await rows.first().waitFor({ timeout: 10_000 });
    // The rows break their text anywhere with zero-width spaces.
    expect((await rows.allInnerTexts()).every((text) => text.replace(/\u200b/g, '').includes('周报'))).toBe(true);
    await screenshot(page, 'global_search_history_detail');
    await rows.first().click();
    await page.getByTestId('chat-list').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId('app-bar-title').last().textContent()).toContain('项目资料群');
  });

  it('a chat-history hit whose first page fails says so and loads again once the keyword changes', async () => {
    const page = await signedIn(A.phone);
    const hit = await historyHit(page);
    // Must be in place before the click, which asks for the first page. Loading again after the
    // keyword changes can pass only if this failure no longer applies by then.
    await new DevClient(service().url).reply({ path: '/im/chat/searchMsgHistory', httpStatus: 500, rawBody: 'x' });
    await hit.click();
    const detail = page.getByTestId('search-history-detail');
    await detail.getByTestId('search-history-retry').waitFor({ timeout: 10_000 });
    // The retry stands alone: no footer saying the list has reached its end.
    expect(await detail.getByText('已到底', { exact: true }).count()).toBe(0);
    await screenshot(page, 'global_search_history_failed');
    // Replaces the keyword in one step; 周 is contained in 周报, so the conversation still has
    // matching messages.
    await detail.locator('input[type="search"]').fill('周');
    await detail.getByTestId('history-all-item').first().waitFor({ timeout: 10_000 });
  });

  // The number is the tab's index and forms part of both its test id and that of its retry, as in
  // search-tab-4 and search-retry-4.
  it.each([
    ['综合', 0, /im\/search\/searchAll/, 'search-chat-section'],
    ['文档', 4, /api\/newdoc\/searchDocumentEs/, 'search-doc-row'],
  ])('a search of %s whose request fails offers a retry instead of "暂无搜索结果"; the retry shows the hits', async (title, index, path, hit) => {
    const page = await signedIn(A.phone);
    // Answers in the browser for as long as the route stands, so each search sent while the
    // keyword is typed fails, not just the first.
    await page.route(path, (route) => route.fulfill({ status: 500, body: '' }));
    await openSearch(page);
    await tab(page, title).click();
    await field(page).pressSequentially('周报');
    const view = page.getByTestId(`search-tab-${index}`);
    const retry = view.getByTestId(`search-retry-${index}`);
    await retry.waitFor({ timeout: 10_000 });
    expect(await view.getByText('暂无搜索结果').count()).toBe(0);
    await screenshot(page, `global_search_failed_${index}`);
    // The route has to go before the retry, or the repeated request would fail as well.
    await page.unrouteAll();
    await retry.click();
    await view.getByTestId(hit).first().waitFor({ timeout: 10_000 });
    expect(await retry.count()).toBe(0);
  });

  it('a chat-history hit whose first page fails offers a retry in place of the loading ring; the retry lists the hits', async () => {
    const page = await signedIn(A.phone);
    const hit = await historyHit(page);
    // Added once the hit is listed, so that the failure meets the detail page's request; unlike
    // the keyword test above, recovery here comes from the retry itself.
    await page.route(/im\/chat\/searchMsgHistory/, (route) => route.fulfill({ status: 500, body: '' }));
    await hit.click();
    const detail = page.getByTestId('search-history-detail');
    const retry = detail.getByTestId('search-history-retry');
    await retry.waitFor({ timeout: 10_000 });
    await page.unrouteAll();
    await retry.click();
    await detail.getByTestId('history-all-item').first().waitFor({ timeout: 10_000 });
  });

  it('two names offer a new channel: one person ticked under each makes "频道（3）", which the other sees in the list', async () => {
    // Two accounts are signed in side by side, so the new channel can be checked on a member's
    // screen as well as its creator's.
    const [page, lin] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await openSearch(page);
    await field(page).pressSequentially('林序 孙悦');
    const create = page.getByTestId('search-tab-0').getByTestId('search-create-channel');
    await create.waitFor({ timeout: 10_000 });
    // Zero-width spaces and line breaks in the drawn text would split the phrase, so they are
    // removed before comparing.
    expect((await create.innerText()).replace(/[\u200b\n]/g, '')).toContain('选择林序,孙悦的联系人');
    await create.click();
    const groups = page.getByTestId('create-channel-group');
    await expect.poll(() => groups.count(), { timeout: 10_000 }).toBe(2);
    // The groups follow the order of the typed names: group 0 is searched for 林序 and group 1 for
    // 孙悦.
    for (const [index, name] of ['林序', '孙悦'].entries()) {
      await groups.nth(index).getByTestId('search-user-row').filter({ hasText: name }).first().click();
    }
    // Both ticks must be counted before confirming. The 2 people picked and the creator give the 3
    // in the channel's title.
    await page.getByText('确认(2)', { exact: true }).waitFor();
    await screenshot(page, 'global_search_create_channel');
    await page.getByTestId('create-channel-confirm').click();
    await expect.poll(() => page.getByTestId('app-bar-title').last().textContent(), { timeout: 10_000 }).toContain('频道（3）');
    await lin.getByText('频道（3）').first().waitFor({ timeout: 10_000 });
  });

  it('keeps the keywords as chips under an empty field; the clear icon asks, then clears them', async () => {
    const page = await signedIn(A.phone);
    await new DevClient(service().url).clearRequests();
    await openSearch(page);
    await field(page).pressSequentially('周报');
    await expect.poll(() => page.getByTestId('search-tab-0').getAttribute('data-state'), { timeout: 10_000 }).toBe('complete');
    await page.getByTestId('search-page').getByLabel('清除').click();
    await page.getByText('历史记录', { exact: true }).waitFor();
    // Newest first: typing 周报 by characters stores 周 and then 周报. The exact comparison also
    // requires that no earlier keyword is kept.
    await expect.poll(() => page.getByTestId('search-history-chip').allInnerTexts()).toEqual(['周报', '周']);
    await screenshot(page, 'global_search_history');
    await page.getByLabel('清空搜索历史').click();
    await page.getByText('确定清空搜索历史吗？').waitFor();
    await page.getByText('清除', { exact: true }).last().click();
    await page.getByText('历史记录', { exact: true }).waitFor({ state: 'detached' });
  });

  it('an input method\'s letters show in the field but are neither searched nor kept; the committed word is both', async () => {
    const page = await signedIn(A.phone);
    // The check of the keywords below reads every recorded search, so earlier ones have to be
    // dropped first.
    await new DevClient(service().url).clearRequests();
    await openSearch(page);
    // Compositions are sent over the DevTools protocol, because ordinary key presses would commit
    // each letter as text.
    const ime = await page.context().newCDPSession(page);
    // Each composition replaces the one before it, with the caret at its end: for "li" both
    // selection bounds are 2.
    for (const letters of ['l', 'li', 'lin']) await ime.send('Input.imeSetComposition', { text: letters, selectionStart: letters.length, selectionEnd: letters.length });
    await expect.poll(() => field(page).inputValue()).toBe('lin');
    // Commits 林 in place of the pending letters.
    await ime.send('Input.insertText', { text: '林' });
    await expect.poll(() => page.getByTestId('search-tab-0').getAttribute('data-state'), { timeout: 10_000 }).toBe('complete');
    // One keyword can cause several requests, which the set folds into one; a search for "l" or
    // "lin" would add an entry and fail.
    expect(new Set(searchRequests().map((request) => request.body.keywords))).toEqual(new Set(['林']));
    await page.getByTestId('search-page').getByLabel('清除').click();
    await expect.poll(() => page.getByTestId('search-history-chip').allInnerTexts()).toEqual(['林']);
  });

  it('a text menu\'s "搜索" searches the text trimmed and stores it; the web tab shows the engine\'s page of the word', async () => {
    const page = await signedIn(A.phone);
    const group = DEMO_CHATS[1]!;
    await openChat(page, group);
    const urls = standInBaseUrls(service().url);
    // Signs the second user in over HTTP, without a browser, to get the token for the socket that
    // sends the message.
    const token = (await post(`${urls.sso}/`, 'sso/login/sms/auth', { phone: B.phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
    const lin = await imSocket(urls.socket, token);
    // The leading space is what the trimming is tested on: the field must later hold 周报, not the
    // text as sent.
    lin.send('im/message/sendMsgRequest', { chat_id: group.chatId, msg_type: 1, message: '<p> 周报</p>', text: ' 周报', custom_id: 'menu-search' });
    // The last match is the message just sent, even if older ones mention 周报.
    const row = page.locator('[data-custom-id]').filter({ hasText: '周报' }).last();
    await row.waitFor({ timeout: 10_000 });
    await longPress(page, row.getByTestId('bubble').first());
    await page.getByTestId('im-item-menu').getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByTestId('search-page').waitFor();
    await expect.poll(() => field(page).inputValue()).toBe('周报');
    await expect.poll(() => page.getByTestId('search-tab-0').getAttribute('data-state'), { timeout: 10_000 }).toBe('complete');

    await tab(page, '百度').click();
    const frame = page.frameLocator('[data-testid="search-web"] iframe');
    await expect.poll(() => frame.locator('#engine-word').textContent(), { timeout: 10_000 }).toBe('周报');
    await screenshot(page, 'global_search_web');
    // Moves the caret to the end, so the next characters are appended to 周报.
    await field(page).press('End');
    // Both characters have a meaning in a URL: unescaped, & would end the parameter and # would
    // start the fragment, and the engine would not get the whole word.
    await field(page).pressSequentially('&#');
    await expect.poll(() => frame.locator('#engine-word').textContent(), { timeout: 10_000 }).toBe('周报&#');
    await page.getByTestId('search-page').getByLabel('清除').click();
    await tab(page, '综合').click();
    // The newest keyword leads the chips. The next check uses toContain because typing may have
    // stored a step in between.
    await expect.poll(() => page.getByTestId('search-history-chip').first().textContent()).toBe('周报&#');
    expect(await page.getByTestId('search-history-chip').allInnerTexts()).toContain('周报');
    lin.ws.close();
  });
});
