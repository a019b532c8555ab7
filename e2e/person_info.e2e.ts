/*
 * Walks through the person page, the wiki list, merged chat records and the read-mark sheet,
 * starting from a seeded group chat. The locator helpers pick the page on top, since pages stay in
 * the document while others lie over them. Requests recorded by the dev service show how often the
 * wiki list was asked. Failed loads are made by routes on the page, which are taken away again
 * before the retry is tapped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHAT_SEEDS } from '../dev-service/im/im_demo_data';
import { EXTRA_CHATS, RECORD_IDS, SIX_GROUP_LATEST } from '../dev-service/im/im_demo_extras';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const ME = DEMO_USERS[0]!;
const WANG = DEMO_USERS[2]!;
/**
 * The single chat is found by its members, not by a fixed id, so it follows the seeds. Both users
 * must share one, or the lines that use it fail at load.
 */
const WANG_SINGLE = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 1 && chat.members.includes(ME.uuid) && chat.members.includes(WANG.uuid))!;
/** A message of 王明远's in his single chat with the user, whose avatar leads back to his page. */
const WANG_IN_SINGLE = WANG_SINGLE.messages.findLast((message) => message.fromUser === WANG.uuid)!.messageId;
const SIX_GROUP = { chatId: EXTRA_CHATS.sixGroup, teamUuid: DEMO_TEAMS[0]!.uuid, chatType: 2, name: '前端小组', members: [] };
/**
 * The service's address is read at each call, so a client is made when a case or hook needs it and
 * not while the file loads.
 */
const dev = () => new DevClient(service().url);
const row = (page: Page, messageId: string) => page.locator(`[data-message-id="${messageId}"]`).first();
/**
 * Several pages of the stack may hold a matching title; the last is the upper one. The match is by
 * part of the text.
 */
const title = (page: Page, text: string) => page.getByTestId('app-bar-title').filter({ hasText: text }).last();
const wikiRequests = async () => (await dev().requests()).filter((request) => request.path.endsWith('/api/wiki/getList'));

async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // Raw mouse moves do not scroll the target into view as a locator's click does. The caller has
  // to see to it that the element is on screen, and an element without a box makes this fail.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 700 ms, so that the release ends a long press and not a tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function scrollToEnd(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  await list.evaluate((element) => {
    const scroller = element.querySelector('[data-testid="refresh-scroll"]') ?? element.firstElementChild ?? element;
    const box = scroller as HTMLElement;
    box.scrollTop = box.scrollHeight;
    // Setting the position fires no scroll event when the list already stands at its end. The
    // event sent by hand makes the list look at its position in that case too.
    box.dispatchEvent(new Event('scroll'));
  });
}

describe('the person page and the wiki list', () => {
  // Clears the request record between cases, so the wiki page numbers compared in one case do not
  // include those of another.
  afterEach(async () => dev().reset());

  it('opens from an avatar with post, rank and departments; copies; pages and searches the wiki; returns to the chat', async () => {
    const page = await signedIn(ME.phone);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChat(page, SIX_GROUP);
    await row(page, 'm-90-1').getByTestId('row-avatar').click();
    await title(page, '个人信息').waitFor();
    await page.getByTestId('person-info-post').getByText('岗位:  前端工程师').waitFor();
    // The ten spaces before "职级" stay on screen, wider than one character.
    const [gap, character] = await page.getByTestId('person-info-post').evaluate((line) => {
      // The first text node among the line's spans is taken, because a range measures characters
      // by their place inside one text node.
      const text = [...line.querySelectorAll('span')].map((span) => span.firstChild).find((node) => node?.nodeType === Node.TEXT_NODE) as Text;
      const at = text.data.indexOf('职级');
      const width = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, to);
        return range.getBoundingClientRect().width;
      };
      // The ten characters before 职级 are measured against one Chinese character. Had the browser
      // collapsed them into a single space, the gap would be narrower than that character.
      return [width(at - 10, at), width(at, at + 1)];
    });
    expect(gap).toBeGreaterThan(character);
    expect(await page.getByTestId('person-info-部门').innerText()).toBe('研发部 / 前端组');
    await screenshot(page, 'person_info_wang');
    await longPress(page, page.getByTestId('person-info-手机号'));
    await page.getByRole('status').getByText('复制成功').waitFor();

    await page.getByText('Ta的Wiki').click();
    await title(page, 'Wiki').waitFor();
    await page.getByText('全部Wiki(45)').waitFor();
    const members = page.getByTestId('wiki-member-list');
    expect(await members.getByTestId('wiki-item').count()).toBe(20);
    await screenshot(page, 'wiki_list');
    // The list grows by 20 and then by the remaining 5: 20, 40, 45. Each step waits for its rows
    // before the next scroll, so no scroll is lost on a page still loading.
    for (const count of [40, 45]) {
      await scrollToEnd(page, members);
      await expect.poll(() => members.getByTestId('wiki-item').count()).toBe(count);
    }
    await scrollToEnd(page, members);
    // The rows no longer change here, so there is nothing to poll for. The pause gives an unwanted
    // fourth request time to show up in the record.
    await page.waitForTimeout(300);
    expect((await wikiRequests()).map((request) => request.body.page)).toEqual([1, 2, 3]);

    // The two characters are typed 40 ms apart. The list has to wait for the typing to rest, as
    // the check below allows one search with the whole word and none for its first character.
    await page.locator('input[type="search"]').pressSequentially('接口', { delay: 40 });
    await page.getByText(/为您找到 \d+ 个结果/).waitFor();
    const searches = (await wikiRequests()).filter((request) => request.body.keywords !== '');
    expect(searches.map((request) => request.body.keywords)).toEqual(['接口']);
    await screenshot(page, 'wiki_search');
    await page.getByRole('button', { name: '清除' }).click();
    // Time for a request that should not come: clearing the search has to bring back the rows
    // already loaded.
    await page.waitForTimeout(400);
    expect(await members.isVisible()).toBe(true);
    expect(await members.getByTestId('wiki-item').count()).toBe(45);
    // Three pages and one search make 4, so neither clearing the field nor showing the old rows
    // asked the service again.
    expect((await wikiRequests()).length).toBe(4);

    await page.getByTestId('app-bar-back').last().click();
    await title(page, '个人信息').waitFor();
    await page.getByText('发消息').click();
    await title(page, WANG.nickname).waitFor();
    // The helper needs nothing but a locator method, which a locator has as well as a page, hence
    // the cast. It limits the search to the upper chat, as the group chat lies below with its own
    // list.
    await row(page.getByTestId('chat-list').last() as unknown as Page, WANG_IN_SINGLE).getByTestId('row-avatar').click();
    // Two person pages are now in the stack: the one opened from the group and the one opened from
    // the single chat.
    await expect.poll(() => page.getByTestId('app-bar-title').filter({ hasText: '个人信息' }).count()).toBe(2);
    await page.getByText('发消息').last().click();
    // Back to the single chat it was opened from, not a new one: the first person page lies below it.
    await expect.poll(() => page.getByTestId('app-bar-title').filter({ hasText: '个人信息' }).count()).toBe(1);
    expect(await page.getByTestId('app-bar-title').last().innerText()).toBe(WANG.nickname);
  });

  it('a person whose details failed to load is offered a new try instead of an empty page; the retry shows them', async () => {
    const page = await signedIn(ME.phone);
    await openChat(page, SIX_GROUP);
    const details = /\/api\/user\/showMemberInfo/;
    // The route answers on the page's side, so it keeps failing for as long as it is there,
    // however often the page asks.
    await page.route(details, (route) => route.fulfill({ status: 500, body: 'down' }));
    await row(page, 'm-90-1').getByTestId('row-avatar').click();
    await title(page, '个人信息').waitFor();
    await page.getByTestId('person-info-retry').waitFor();
    // The retry stands in place of the details, so the wiki entry is absent, while the action bar
    // stays.
    expect(await page.getByText('Ta的Wiki').count()).toBe(0);
    expect(await page.getByTestId('person-info-bar').count()).toBe(1);
    // The route has to go before the tap, or the retry would meet the same failure.
    await page.unroute(details);
    await page.getByTestId('person-info-retry').click();
    await page.getByTestId('person-info-post').getByText('岗位:  前端工程师').waitFor();
    expect(await page.getByTestId('person-info-retry').count()).toBe(0);
  });

  it('a wiki list whose first page failed says so instead of 暂无数据, and its retry lists the documents', async () => {
    const page = await signedIn(ME.phone);
    await openChat(page, SIX_GROUP);
    await row(page, 'm-90-1').getByTestId('row-avatar').click();
    await title(page, '个人信息').waitFor();
    const list = /\/api\/wiki\/getList/;
    await page.route(list, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.getByText('Ta的Wiki').click();
    await title(page, 'Wiki').waitFor();
    const members = page.getByTestId('wiki-member-list');
    await members.getByTestId('wiki-retry').waitFor();
    // A failed first page has no rows, like an empty list, but must not be reported as one.
    expect(await members.getByText('暂无数据').count()).toBe(0);
    await screenshot(page, 'wiki_list_failed');

    await page.unroute(list);
    await members.getByTestId('wiki-retry').click();
    await page.getByText('全部Wiki(45)').waitFor();
    // The retry brings one full page of 20 out of the 45, as a first load does.
    expect(await members.getByTestId('wiki-item').count()).toBe(20);
  });

  it("the user's own page has no action bar", async () => {
    const page = await signedIn(ME.phone);
    await openChat(page, SIX_GROUP);
    await row(page, SIX_GROUP_LATEST).getByTestId('row-avatar').click();
    await title(page, '个人信息').waitFor();
    // Waits for a part of the loaded page first. While the page is still loading the bar would be
    // missing anyway, and its absence would prove nothing.
    await page.getByText('查看日程').waitFor();
    expect(await page.getByTestId('person-info-bar').count()).toBe(0);
  });
});

describe('merged records and read marks', () => {
  it('shows a record from its oldest message, nested records on their own, copies and forwards texts; no id gives a toast', async () => {
    const page = await signedIn(ME.phone);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChat(page, SIX_GROUP);
    await screenshot(page, 'merge_rows');
    // This card carries no id to open a record with, so a toast is the whole effect and the chat
    // stays in front for the next tap.
    await page.getByTestId('merge-card').filter({ hasText: '一份没有编号的记录' }).click();
    await page.getByRole('status').getByText('消息id不存在').waitFor();
    await screenshot(page, 'merge_rows');

    await row(page, RECORD_IDS.everyKind).getByTestId('merge-card').click();
    await title(page, '王明远和赵一凡的聊天记录').waitFor();
    // Bound to the first list in the document, so it still means the outer record while the nested
    // one lies above it.
    const rows = page.getByTestId('merge-list').first().getByTestId('merge-row');
    await rows.first().waitFor();
    expect(await rows.first().innerText()).toContain('接口文档我更新了');
    await page.getByTestId('merge-list').getByText('[语音]').waitFor();
    await screenshot(page, 'merge_viewer');
    // Kept to compare after the nested record is closed, which shows that the two do not share
    // their rows.
    const before = await rows.allInnerTexts();

    await page.getByTestId('merge-list').getByTestId('merge-card').click();
    await title(page, '评审会的聊天记录').waitFor();
    // Polled on the last list, since the nested record's title can be there before its rows are.
    await expect.poll(() => page.getByTestId('merge-list').last().getByTestId('merge-row').first().innerText()).toContain('第一版评审通过');
    await screenshot(page, 'merge_viewer_nested');
    await page.getByTestId('app-bar-back').last().click();
    await title(page, '王明远和赵一凡的聊天记录').waitFor();
    expect(await rows.allInnerTexts()).toEqual(before);
    // The record under slides back while the nested one leaves: press its rows once they rest.
    await expect.poll(() => page.getByTestId('merge-list').count()).toBe(1);
    // Opening the nested record may have scrolled the list: a finger presses only what is on screen.
    await rows.first().scrollIntoViewIfNeeded();

    await longPress(page, rows.first().getByTestId('merge-text'));
    await page.getByText('复制', { exact: true }).click();
    await page.getByRole('status').getByText('复制成功').waitFor();
    // The menu closes with the chosen entry, so forwarding needs a long press of its own.
    await longPress(page, rows.first().getByTestId('merge-text'));
    await page.getByText('转发', { exact: true }).click();
    await page.getByText('选择联系人', { exact: true }).waitFor();
    await page.getByTestId('share-recent-row').first().click();
    // The preview must hold the text of the pressed row, not of the whole record.
    expect(await page.getByTestId('share-preview').innerText()).toContain('接口文档我更新了');
  });

  it('a tap on the read mark lists 3 readers and 2 others; a swipe moves the selected tab', async () => {
    const page = await signedIn(ME.phone);
    await openChat(page, SIX_GROUP);
    await row(page, SIX_GROUP_LATEST).locator('[data-status]').click();
    const sheet = page.getByTestId('group-msg-read-info');
    await sheet.getByText('消息接收人列表').waitFor();
    // Number and words may be separate elements, so white space between them is allowed for. The
    // number is tied to the start, so 13 would not pass for 3.
    expect(await page.getByTestId('read-tab-0').innerText()).toMatch(/^3\s*人已读/);
    expect(await page.getByTestId('read-tab-1').innerText()).toMatch(/^2\s*人未读/);
    expect(await page.getByTestId('read-list').getByText(WANG.nickname).count()).toBe(1);
    await screenshot(page, 'read_sheet');
    const pages = page.getByTestId('read-pages');
    const box = (await pages.boundingBox())!;
    // Moves the pages by 60 percent of their width, as a swipe past the middle does: at 375 px
    // that is 225, beyond the half at 187.5, so the second page is the nearer one.
    await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth * 0.6 }));
    // The tab has to follow the scroll position, since nothing taps it.
    await expect.poll(() => page.getByTestId('read-tab-1').getAttribute('class')).toMatch(/selected/);
    expect(box.height).toBeGreaterThan(300);
    await screenshot(page, 'read_sheet_unread');
  });
});
