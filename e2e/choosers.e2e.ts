/*
 * Walks through the choosers behind the chat's "+" panel for company cards, schedules, documents
 * and document sets, from opening an entry to the message that lands in the chat. Each test signs
 * in as the same demo user and opens the same single chat, then compares the number of cards with
 * a count taken beforehand, so messages already there do not matter. Failures and late replies are
 * staged by intercepting the page's requests, and a route has to be set before the step that sends
 * the request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { routeNames } from './client_page';
import { replyAfterLeaving } from './late_reply';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast gives both entries a type without undefined; it checks nothing at run time, so the demo
 * data must hold at least two users.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;

/** Opens the chat with 林序 and the "+" panel's entry. */
async function openEntry(page: Page, title: string): Promise<void> {
  await page.getByLabel('更多功能').click();
  // The pattern is anchored because a plain text filter matches substrings: 文档 would also find the
  // entry 文档集, and the click would fail on two matches.
  const entry = page.getByTestId('action-item').filter({ hasText: new RegExp(`^${title}$`) });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

/**
 * Takes the last chat list in the document, so that a second one lying under it in the page stack
 * is not counted in.
 */
const chatRows = (page: Page, testId: string) => page.getByTestId('chat-list').last().getByTestId(testId);
const row = (page: Page, list: 'chooser-recent' | 'chooser-search', text: string) => page.getByTestId(list).getByTestId('chooser-row').filter({ hasText: text });

/**
 * Returns once a first hit is listed, so it suits only queries that find something; one without
 * hits would run into the timeout.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder(/^搜索/).fill(text);
  await page.getByTestId('chooser-search').getByTestId('chooser-row').first().waitFor();
}

describe('the choosers of the "+" panel', () => {
  it('企业名片: a card from the history and a found one go out in tick order; nothing ticked is refused', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const before = await chatRows(page, 'company-card').count();
    await openEntry(page, '企业名片');
    await page.getByText('发送企业名片').waitFor();
    await page.getByText('发送历史').waitFor();
    // This tick is made in the history and the next one in the search results. The cards must come
    // out in that order, which also shows that the first tick survives the switch to the search
    // list.
    await row(page, 'chooser-recent', '星图科技').click();
    await search(page, '青禾');
    expect(await page.getByTestId('chooser-search').getByTestId('chooser-row').count()).toBe(5);
    await row(page, 'chooser-search', '青禾医疗').click();
    await screenshot(page, 'choosers-cards-search');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('发送企业名片').waitFor({ state: 'detached' });
    await expect.poll(() => chatRows(page, 'company-card').count()).toBe(before + 2);
    // New messages are at the end of the list, so the last two texts are the cards just sent, the
    // older one first.
    const sent = (await chatRows(page, 'company-card').allTextContents()).slice(-2);
    expect(sent[0]).toContain('星图科技');
    expect(sent[1]).toContain('青禾医疗');

    await openEntry(page, '企业名片');
    await page.getByText('发送历史').waitFor();
    // This card was found by searching and not picked from the history; its row here shows that
    // sending put it there. Waiting for it also makes sure that the list has loaded before 确定 is
    // tapped with nothing ticked.
    await row(page, 'chooser-recent', '青禾医疗').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择企业名片').waitFor();
  });

  it('企业名片: 清除 that fails keeps the history, as the service still does; once it goes through the history is empty', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    await openEntry(page, '企业名片');
    await row(page, 'chooser-recent', '星图科技').waitFor();
    const shown = await page.getByTestId('chooser-recent').getByTestId('chooser-row').count();
    const clearing = /\/im\/companycard\/delSendLog/;
    // Answers in the service's place, so the service never sees this request and still holds the
    // history.
    await page.route(clearing, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.getByText('清除', { exact: true }).click();
    await page.getByText('未知错误，500').waitFor();
    // The count is read only after the error text has shown, when the failed reply has been dealt
    // with; a list emptied ahead of the reply and not restored would be caught here.
    expect(await page.getByTestId('chooser-recent').getByTestId('chooser-row').count()).toBe(shown);

    await page.unroute(clearing);
    await page.getByText('清除', { exact: true }).click();
    await expect.poll(() => page.getByTestId('chooser-recent').getByTestId('chooser-row').count()).toBe(0);
    // Leaving and opening the entry again shows whether the history is gone for good, and not just
    // from the list that was on screen.
    await page.getByTestId('app-bar-back').last().click();
    await openEntry(page, '企业名片');
    await page.getByText('发送历史').waitFor();
    // Waiting for the empty text first gives the count of 0 a meaning: a list still loading has no
    // rows either.
    await page.getByText('暂无数据').waitFor();
    expect(await page.getByTestId('chooser-recent').getByTestId('chooser-row').count()).toBe(0);
  });

  it('日程 and 文档: a first list that failed to load says so instead of 暂无数据, and its retry lists the rows', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const cases: Array<[string, RegExp]> = [
      ['日程', /\/api\/schedule\/showFeatureSchedule/],
      ['文档', /\/api\/newDoc\/showDocumentLook/],
    ];
    for (const [entry, address] of cases) {
      // Set before the entry opens, since it is the chooser's first load that has to fail.
      await page.route(address, (route) => route.fulfill({ status: 500, body: 'down' }));
      await openEntry(page, entry);
      const recent = page.getByTestId('chooser-recent');
      await recent.getByTestId('chooser-retry').waitFor();
      // The entry's name goes along as the message, so that a failure tells which round of the
      // loop it belongs to.
      expect(await recent.getByText('暂无数据').count(), entry).toBe(0);
      await page.unroute(address);
      await recent.getByTestId('chooser-retry').click();
      await recent.getByTestId('chooser-row').first().waitFor();
      expect(await recent.getByTestId('chooser-retry').count(), entry).toBe(0);
      await page.getByTestId('app-bar-back').last().click();
      // The next round uses the same test ids. Without this wait its locators could still hit the
      // chooser that is closing.
      await recent.waitFor({ state: 'detached' });
    }
  });

  it('文档: two ticked documents show in the count and go out as two messages', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const before = await chatRows(page, 'doc-card').count();
    await openEntry(page, '文档');
    await page.getByText('最近查看').waitFor();
    // 季度预算表（2） is ticked before 产品需求说明（1）, and the two messages are expected in that same order
    // below.
    await row(page, 'chooser-recent', '季度预算表（2）').click();
    await row(page, 'chooser-recent', '产品需求说明（1）').click();
    await page.getByText('已选择2个文档').waitFor();
    await screenshot(page, 'choosers-docs');
    await page.getByTestId('chooser-bar').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => chatRows(page, 'doc-card').count()).toBe(before + 2);
    const sent = (await chatRows(page, 'doc-card').allTextContents()).slice(-2);
    expect(sent[0]).toContain('季度预算表（2）');
    expect(sent[1]).toContain('产品需求说明（1）');
  });

  it('文档集: the set list and a set whose load failed say so instead of 暂无数据, and their retry lists them', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const setList = /\/api\/knowledge\/showAllCategoryListByPage/;
    const setDocs = /\/api\/knowledge\/detailOnlineList/;
    await page.route(setList, (route) => route.fulfill({ status: 500, body: 'down' }));
    await openEntry(page, '文档集');
    await page.getByTestId('doc-set-retry').waitFor();
    expect(await page.getByText('暂无数据').count()).toBe(0);
    await page.unroute(setList);
    await page.getByTestId('doc-set-retry').click();
    await page.getByTestId('doc-set-row').first().waitFor();

    // The documents of a set come from a second address, so this failure is staged apart from that
    // of the set list. The list has loaded by now and stays intact; only opening the set fails.
    await page.route(setDocs, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.getByTestId('doc-set-row').filter({ hasText: '新人入职资料（1）' }).click();
    await page.getByTestId('doc-set-retry').waitFor();
    expect(await page.getByText('暂无数据').count()).toBe(0);
    await page.unroute(setDocs);
    await page.getByTestId('doc-set-retry').click();
    await page.getByTestId('doc-set-doc').filter({ hasText: '使用说明' }).waitFor();
  });

  it('文档集: a document inside a set and then a set are counted apart and shared as two messages', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const before = await chatRows(page, 'doc-set-card').count();
    await openEntry(page, '文档集');
    await page.getByText('发送文档集').waitFor();
    await expect.poll(() => page.getByTestId('doc-set-bar').textContent()).toContain('已选择 0个文档集 0篇文档');
    await page.getByTestId('doc-set-row').filter({ hasText: '新人入职资料（1）' }).click();
    // Ticks one document inside 新人入职资料（1） and not the set itself. The set ticked later is a
    // different one, so the bar has to end at one set and one document.
    await page.getByTestId('doc-set-doc').filter({ hasText: '使用说明' }).click();
    // The folder without a document id is never listed.
    expect(await page.getByTestId('doc-set-doc').filter({ hasText: '附件目录' }).count()).toBe(0);
    await screenshot(page, 'choosers-doc-set-detail');
    await page.getByTestId('app-bar-back').last().click();
    // The set's documents must be gone before the next tap, which is meant for the list of sets.
    await expect.poll(() => page.getByTestId('doc-set-doc').count()).toBe(0);
    // The tap goes to the tick within the row, because a tap on the row itself opens the set, as
    // above.
    await page.getByTestId('doc-set-row').filter({ hasText: '产品规划（2）' }).getByTestId('doc-set-tick').click();
    await expect.poll(() => page.getByTestId('doc-set-bar').textContent()).toContain('已选择 1个文档集 1篇文档');
    await screenshot(page, 'choosers-doc-sets');
    await page.getByTestId('doc-set-bar').getByRole('button', { name: '发送' }).click();
    await page.getByText('发送文档集').waitFor({ state: 'detached' });
    expect(await page.getByTestId('doc-set-bar').count()).toBe(0);
    await expect.poll(() => chatRows(page, 'doc-set-card').count()).toBe(before + 2);
    const sent = await chatRows(page, 'doc-set-card').allTextContents();
    // Both cards are looked for by their text alone; which of the two comes first is left open
    // here.
    expect(sent.some((text) => text.includes('产品规划（2）'))).toBe(true);
    expect(sent.some((text) => text.includes('使用说明'))).toBe(true);
  });

  it('文档集: shares sent after the user has left the chooser close nothing opened since', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    await openEntry(page, '文档集');
    await page.getByTestId('doc-set-row').filter({ hasText: '新人入职资料（1）' }).click();
    await page.getByTestId('doc-set-doc').filter({ hasText: '使用说明' }).click();
    await expect.poll(() => page.getByTestId('doc-set-bar').textContent()).toContain('已选择 0个文档集 1篇文档');
    // The names are read while the set is open, so cutting the top two takes off the set and the
    // chooser and leaves the stack up to the chat. With four routes on the stack, for example, the
    // first two remain. `map(String)` is there for the type, as a route name may be null.
    const chat = (await routeNames(page)).slice(0, -2).map(String);
    await replyAfterLeaving(page, /im\/open\/sendShareMessage/, () => page.getByTestId('doc-set-bar').getByRole('button', { name: '发送' }).click(), chat);
  });

  it('文档集: opened again while the closed one still waits for its sets, the new list fills once that reply is in', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    // Two promises steer the held request: `firstArrived` tells the test that the request is under
    // way, `released` keeps it waiting until the test lets it go. The executors run at once, so
    // both functions are assigned before the route can call them, which the `!` tells the type
    // checker.
    let arrived!: () => void;
    const firstArrived = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route('**/api/knowledge/showAllCategoryListByPage', async (route) => {
      // Only the first request is held; any later one passes straight through. The flag is set
      // before the await, so a second request that comes in meanwhile already finds it true.
      if (!held) {
        held = true;
        arrived();
        await released;
      }
      await route.continue();
    });
    await openEntry(page, '文档集');
    // Without this wait the chooser could be closed before its request has gone out, and there
    // would be no pending reply to test.
    await firstArrived;
    // The progress overlay takes the first tap; the second closes the chooser.
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByText('发送文档集').waitFor({ state: 'detached' });
    await openEntry(page, '文档集');
    // The 关闭 button belongs to the progress overlay, so seeing it again means that the reopened
    // chooser is waiting for its sets. Only then is the first reply let through.
    await page.getByRole('button', { name: '关闭' }).waitFor();
    release();
    await page.getByTestId('doc-set-row').filter({ hasText: '新人入职资料（1）' }).waitFor();
    expect(await page.getByText('暂无数据').count()).toBe(0);
    await screenshot(page, 'choosers-doc-sets-reopened');
  });

  it('日程: one ticked schedule goes out as a schedule card', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const before = await chatRows(page, 'schedule-card').count();
    await openEntry(page, '日程');
    await page.getByText('最近日程').waitFor();
    await row(page, 'chooser-recent', '需求评审（2）').click();
    await page.getByText('已选择1个日程').waitFor();
    await screenshot(page, 'choosers-schedules');
    await page.getByTestId('chooser-bar').getByRole('button', { name: '发送' }).click();
    await expect.poll(() => chatRows(page, 'schedule-card').count()).toBe(before + 1);
    expect(await chatRows(page, 'schedule-card').last().textContent()).toContain('需求评审（2）');
  });

  it('日程: a schedule card forwarded whose reply comes after the user has left the forward page closes nothing opened since', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const before = await chatRows(page, 'schedule-card').count();
    await openEntry(page, '日程');
    await row(page, 'chooser-recent', '需求评审（2）').click();
    await page.getByTestId('chooser-bar').getByRole('button', { name: '发送' }).click();
    // The long press below goes to the last schedule card, so the new one has to be in the list by
    // then.
    await expect.poll(() => chatRows(page, 'schedule-card').count()).toBe(before + 1);
    await longPress(page, chatRows(page, 'schedule-card').last());
    await page.getByTestId('im-item-menu').getByRole('button', { name: '转发', exact: true }).click();
    await page.getByTestId('share-to-im').getByTestId('share-recent-row').first().click();
    // The stack expected once the forward page has been left: the main page with the chat on it.
    // It is written out because the forward page is already open at this point.
    const chat = ['/MainPage', '/ImBasePage'];
    // The tap is handed over as a function and not made here, so that the helper can start it at
    // the moment it needs.
    await replyAfterLeaving(page, /api\/im\/card\/send/, () => page.getByRole('button', { name: '发送', exact: true }).click(), chat);
  });
});
