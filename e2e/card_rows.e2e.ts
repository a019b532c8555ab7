/*
 * Drives real client pages against the local demo service and checks how the special cards in a
 * chat are drawn and what a tap on them does. A scenario signs in a demo user, opens a chat,
 * scrolls back until the wanted row exists, then taps or measures the card in it. Pages pile up: a
 * card's page lies over the chat and reopening the chat adds one more, so the lookups take the
 * last match. Clients from `signedIn` are closed after each scenario, while those opened at a
 * given screen size must be closed by the scenario itself.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { cardMessageId } from '../dev-service/im/im_demo_cards';
import { DEMO_CHAT_SEEDS, DEMO_CHATS, type DemoChat } from '../dev-service/im/im_demo_data';
import { URGENT_DEMO } from '../dev-service/im/im_demo_urgent';
import { PHONE_SCREENS, screenshot } from './browser';
import { openChat, scrollBackTo, signedInOnScreen, useChatClients } from './chat_client';
import { fireHook, holdRequests, routeNames } from './client_page';
import { longPress } from './gestures';
import { backUntil } from './late_reply';
import { useService } from './service';
import { shownWebPage } from './web_pages';

const service = useService(() => ({ cardDemo: true }));
const { signedIn } = useChatClients(service);
/**
 * The cast to a pair tells the compiler that both entries exist; at run time the demo data must
 * hold at least two users.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
/**
 * Each owner has an assistant chat of their own, found by chat type 3 plus the owner's uuid. Team
 * and members can stay empty because `openChat` reads only the id, name and type.
 */
const assistantOf = (owner: typeof A): DemoChat => {
  const seed = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === owner.uuid)!;
  return { chatId: seed.chatId, teamUuid: '', chatType: 3, name: seed.name, members: [] };
};
const ASSISTANT = assistantOf(B);
/**
 * Written just as `getComputedStyle` returns a colour, spaces included, because it is compared as
 * a string.
 */
const BRAND_BLUE = 'rgb(70, 128, 241)';

/**
 * The locator is looked up anew at every use, so after a chat is reopened the same call finds the
 * row in the newest list, not in one lying underneath.
 */
const row = (page: Page, key: string) => page.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', key)}"]`);
/** What the newest stand-in page was opened with (pages opened before stay under it). */
const flashTitle = (page: Page) => page.getByTestId('app-bar').last().getByTestId('app-bar-title').innerText();
/**
 * The pattern is anchored at both ends, so only a button whose whole text is one of the three
 * rights matches, not a longer label such as 林序可阅读.
 */
const sheetButtons = (page: Page) => page.getByRole('button').filter({ hasText: /^可(管理|编辑|阅读)$/ });

/** Opens the chat again over the stand-in page a card opened (which has no way back). */
async function reopen(page: Page, chat: DemoChat, peer = ''): Promise<void> {
  // Counted before the hook fires, as the older lists are still in the page. The usual wait for a
  // list is switched off because an older one could satisfy it; only a count one higher, say 2
  // after 1, proves that the new chat is there.
  const before = await page.getByTestId('chat-list').count();
  await openChat(page, chat, peer, { waitForList: false });
  await expect.poll(() => page.getByTestId('chat-list').count()).toBe(before + 1);
}

/**
 * A row far from the newest message may not be in the page yet, so `scrollBackTo` moves the list
 * back 200 pixels at a time, for at most 60 rounds, until it is.
 */
async function shownRow(page: Page, key: string) {
  return scrollBackTo(page, row(page, key));
}

describe('document cards', () => {
  it('lets the sharer change the chat right, which stays after a reload; the receiver is refused', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const doc = await shownRow(page, 'doc');
    expect(await doc.getByTestId('doc-auth').textContent()).toBe('林序可阅读');
    await doc.getByTestId('doc-auth-arrow').waitFor();
    await screenshot(page, 'card-doc-sharer');
    await doc.getByTestId('doc-auth').click();
    await page.getByText('设置权限').waitFor();
    expect(await sheetButtons(page).allTextContents()).toEqual(['可管理', '可编辑', '可阅读']);
    // The colours come in the order of the buttons, so the third belongs to 可阅读. That is the right
    // the card showed before the tap, and it alone is blue.
    const colours = await sheetButtons(page).evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button.querySelector('span')!).color));
    expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)', BRAND_BLUE]);
    await screenshot(page, 'card-doc-sheet');
    await sheetButtons(page).filter({ hasText: '可编辑' }).click();
    // Polled, since the label need not have changed yet when the click returns.
    await expect.poll(() => doc.getByTestId('doc-auth').textContent()).toBe('林序可编辑');

    // The reload throws away what the page held in memory, so the label read afterwards cannot be
    // left over from the tap.
    await page.reload();
    await page.getByTestId('main-title-avatar').waitFor();
    await openChat(page, SINGLE, B.uuid);
    expect(await (await shownRow(page, 'doc')).getByTestId('doc-auth').textContent()).toBe('林序可编辑');

    const peer = await signedIn(B.phone);
    await openChat(peer, SINGLE, A.uuid);
    const received = await shownRow(peer, 'doc');
    expect(await received.getByTestId('doc-auth').textContent()).toBe('你可阅读');
    // `count()` does not wait, but the label read just before shows that the row is already drawn,
    // so zero means the receiver gets no arrow.
    expect(await received.getByTestId('doc-auth-arrow').count()).toBe(0);
    await received.getByTestId('doc-auth').click();
    expect(await sheetButtons(peer).allTextContents()).toEqual(['可编辑', '可阅读']);
    await sheetButtons(peer).filter({ hasText: '可编辑' }).click();
    await peer.getByText('只有分享者可以修改权限').waitFor();
    // Read once the refusal is on screen: the label must still show the old right, not the one
    // just picked.
    expect(await received.getByTestId('doc-auth').textContent()).toBe('你可阅读');
    await screenshot(peer, 'card-doc-refused');
  });
});

describe('pointer and meeting cards', () => {
  it('a company card whose page address comes after the user has left the chat opens no page', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const held = await holdRequests(page, /im\/companycard\/getdetailweb/);
    // The listener is set up before the tap; added later, it could miss a request that had already
    // gone out.
    const sent = page.waitForRequest(/im\/companycard\/getdetailweb/);
    await (await shownRow(page, 'company')).getByTestId('company-card').click();
    // Leaving the chat before the request is out would test a different case, in which there may
    // be no late reply at all.
    await sent;
    await backUntil(page, ['/MainPage']);
    const reply = page.waitForResponse(/im\/companycard\/getdetailweb/);
    held.release();
    // The reply has to be a success: a failed one would open no page in any case, and the check
    // below would then prove nothing.
    expect((await reply).ok()).toBe(true);
    // The reply's handling runs on after the response event.
    await page.waitForTimeout(500);
    expect(await routeNames(page)).toEqual(['/MainPage']);
  });

  it('open the company page, the coin and the record; the meeting card does nothing; a quick meeting needs its number', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    await (await shownRow(page, 'coin')).waitFor();
    await screenshot(page, 'card-pointer-rows');
    const dev = new DevClient(service().url);
    // Emptied just before the tap, so that the single entry expected below comes from this tap and
    // not from earlier traffic.
    await dev.clearRequests();
    await (await shownRow(page, 'company')).getByTestId('company-card').click();
    expect(await shownWebPage(page)).toBe(`${service().pagesUrl}/demo-pages/company-card.html?company_uuid=company-1&source_type=1`);
    await page.getByTestId('web-app-bar').last().getByLabel('更多').waitFor();
    const asked = await dev.requests('/im/companycard/getdetailweb');
    expect(asked.map((request) => request.body.source_type)).toEqual([1]);

    await reopen(page, SINGLE, B.uuid);
    await (await shownRow(page, 'coin')).getByTestId('sun-coin-card').click();
    await page.getByText('发出人：林序').waitFor();
    expect([await page.getByTestId('sun-coin-detail-note').textContent(), await page.getByTestId('sun-coin-detail-coins').textContent()]).toEqual(['感谢帮忙排查线上问题', '20']);

    await reopen(page, SINGLE, B.uuid);
    await (await shownRow(page, 'flash')).getByTestId('flash-record-card').click();
    await page.getByTestId('flash-detail').waitFor();
    // The title is polled because the page can be up before its name is filled in.
    await expect.poll(() => flashTitle(page)).toBe('产品周会录音');

    await reopen(page, SINGLE, B.uuid);
    const meeting = await shownRow(page, 'meeting');
    expect(await meeting.getByTestId('meeting-people').textContent()).toBe('参与人: 林序, 王明远');
    await meeting.getByTestId('meeting-card').click();
    const pages = await page.getByTestId('app-bar').count();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('app-bar').count()).toBe(pages);
    await (await shownRow(page, 'live-no-number')).getByTestId('live-meeting-card').click();
    await page.getByText('会议号不存在').waitFor();
    await screenshot(page, 'card-meeting-rows');
  });
});

describe('assistant cards', () => {
  it('open their detail by kind, toast the unbind request and select a remark on a long press', async () => {
    const page = await signedIn(B.phone);
    await openChat(page, ASSISTANT);
    // The newest card.
    await row(page, 'assistant-urgent').getByTestId('urgent-tag').waitFor();
    await screenshot(page, 'card-assistant-rows');

    const remark = (await shownRow(page, 'assistant-notice')).getByTestId('assistant-remark');
    await longPress(page, remark);
    // `getSelection()` may return null, which becomes an empty string here, so the poll goes on
    // until the whole remark is selected.
    await expect.poll(() => page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('本周六 22:00 系统升级，届时暂停服务两小时。');
    // A long press on a message can also open the item menu, as the group scenario below relies
    // on; on a remark it must select the text instead.
    expect(await page.getByTestId('im-item-menu').count()).toBe(0);
    await screenshot(page, 'card-assistant-selected');

    await (await shownRow(page, 'assistant-flash')).getByText('闪记转写完成：客户访谈').click();
    // Not the reader's own record, but shared with him in a chat: its detail page opens under its name.
    await expect.poll(() => flashTitle(page)).toBe('客户访谈');

    await reopen(page, ASSISTANT);
    await (await shownRow(page, 'assistant-schedule')).getByText('日程邀请：年度规划会').click();
    // The lookups are kept inside the sheet because the card in the chat behind it contains 年度规划会
    // too, and a page-wide search would match both.
    const sheet = page.getByTestId('schedule-detail');
    await sheet.getByText('年度规划会').waitFor();
    await sheet.getByText('查看更多日程 ›').waitFor();
    await sheet.getByRole('button', { name: '接受' }).waitFor();

    // An unbind request reaches a manager of the attendance group, not 林序.
    const manager = await signedIn(A.phone);
    // The manager is the other user, so his own assistant chat is opened here rather than
    // `ASSISTANT`, which belongs to B.
    await openChat(manager, assistantOf(A));
    await (await shownRow(manager, 'assistant-unbind')).getByText('王明远申请解绑打卡设备').click();
    await manager.getByText('请前往桌面端查看').waitFor();
  });
});

describe('a quick-meeting card on the smallest phone', () => {
  it('keeps its name line whole above the avatar', async () => {
    const { page, context } = await signedInOnScreen(service().url, A.phone, { width: 320, height: 568 });
    // This client is not among those `useChatClients` closes. The hook runs whether the scenario
    // passes or fails, so the context does not stay open.
    onTestFinished(() => context.close());
    await openChat(page, SINGLE, B.uuid);
    const card = (await shownRow(page, 'live-no-number')).getByTestId('live-meeting-card');
    const line = card.getByText('陈晓岚的快速会议', { exact: true });
    // The avatar is taken to be the element right after the name line. `toJSON` is needed because
    // a DOMRect keeps its numbers in inherited getters, which would be lost on the way out of the
    // browser.
    const [name, avatar] = await line.evaluate((element) => [element, element.nextElementSibling!].map((part) => part.getBoundingClientRect().toJSON() as DOMRect));
    const drawn = await line.evaluate((element) => ({ height: element.clientHeight, content: element.scrollHeight }));
    await screenshot(page, 'card-live-meeting-320');
    // `scrollHeight` is never below `clientHeight`, so this holds only when the two are equal. A
    // box 20 pixels high with 26 pixels of text gives 20 against 26 and fails.
    expect(drawn.height).toBeGreaterThanOrEqual(drawn.content);
    expect(name!.bottom).toBeLessThanOrEqual(avatar!.top);
  });
});

describe.each(PHONE_SCREENS)('own cards at $width×$height', (screen) => {
  /** The card's box against the nearest box that clips it; the pointer, where the card has one, inside that box too. */
  async function drawnWithin(card: Locator) {
    return card.evaluate((element) => {
      let clip = element.parentElement!;
      // Matches only a box that hides overflow on both axes, since mixed values read as two words.
      // If no ancestor clips, the walk runs past the root element and throws, so the scenario
      // fails instead of passing unmeasured.
      while (getComputedStyle(clip).overflow !== 'hidden') clip = clip.parentElement!;
      const box = clip.getBoundingClientRect();
      const inside = (part: Element) => {
        const rect = part.getBoundingClientRect();
        // Only the left and right edges count. Half a pixel is allowed for fractional layout: with
        // the box starting at 100, a card at 99.6 passes and one at 99.4 does not.
        return rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5;
      };
      // A card without a pointer counts as passing, which lets all kinds of card share one
      // expected result.
      const pointer = element.querySelector('[data-pointer]');
      // Nothing else in the clipping box (the reactions' panel under the card) reaches past it either.
      return { card: inside(element), pointer: pointer === null || inside(pointer), whole: clip.scrollWidth <= clip.clientWidth };
    });
  }

  /** The chat's own cards by their demo key, and the test id of each card. */
  const OWN_CARDS: Array<[string, string]> = [
    ['company', 'company-card'],
    ['coin-plain', 'sun-coin-card'],
    ['flash-plain', 'flash-record-card'],
    ['flash', 'flash-record-card'],
    ['meeting', 'meeting-card'],
    ['live-no-number', 'live-meeting-card'],
  ];

  it('draws each whole beside its read mark, pointer included', async () => {
    const { page, context } = await signedInOnScreen(service().url, A.phone, screen);
    onTestFinished(() => context.close());
    await openChat(page, SINGLE, B.uuid);
    const drawn: Record<string, unknown> = {};
    // The results are collected under their keys and compared in one go, so a failure shows every
    // card that is cut off, not just the first.
    for (const [key, testId] of OWN_CARDS) drawn[key] = await drawnWithin((await shownRow(page, key)).getByTestId(testId));
    await screenshot(page, `card-own-${screen.width}`);
    expect(drawn).toEqual(Object.fromEntries(OWN_CARDS.map(([key]) => [key, { card: true, pointer: true, whole: true }])));
  });

  /** Where the row's parts stand across the screen: its check box, its read mark and its bubble, left to right. */
  async function rowLine(row: Locator) {
    return row.evaluate((element) => {
      // A missing part gives null rather than an error, because the check box is there only in
      // multi-select.
      const across = (part: Element | null) => (part ? { left: part.getBoundingClientRect().left, right: part.getBoundingClientRect().right } : null);
      return {
        box: across(element.querySelector('img[src*="checkbox"]')),
        mark: across(element.querySelector('[data-status]')),
        bubble: across(element.querySelector('[data-testid="bubble"]'))!,
        screen: window.innerWidth,
      };
    });
  }

  it('the schedule and reminder cards of the group stand whole beside their read marks, in multi-select clear of the check box', async () => {
    const { page, context } = await signedInOnScreen(service().url, A.phone, screen);
    onTestFinished(() => context.close());
    const [card] = URGENT_DEMO.scheduleCards as [string];
    const group = DEMO_CHATS[1]!;
    // The hook is fired directly because `openChat` always sends an empty `jumpMessageId`, while
    // here the schedule card's id has to go with it.
    await fireHook(page, 'lanxu:open-chat', { chatId: group.chatId, chatName: group.name, chatType: group.chatType, peer: '', jumpMessageId: card });
    const rows = [card, URGENT_DEMO.nextReminder].map((id) => page.getByTestId('chat-list').last().locator(`[data-message-id="${id}"]`));
    const schedule = await scrollBackTo(page, rows[0]!);
    // The plain pass must come first: the second one switches multi-select on and nothing switches
    // it off again.
    for (const selecting of [false, true]) {
      if (selecting) {
        // The card's title line: the whole card may stand taller than the list shows.
        await schedule.scrollIntoViewIfNeeded();
        await longPress(page, schedule.getByTestId('schedule-card').locator('div').first());
        await page.getByTestId('im-item-menu').getByRole('button', { name: '多选', exact: true }).click();
        // Measured too early, the row would have no check box, and the test for staying clear of
        // it would fall back to the screen edge.
        await schedule.locator('img[src*="checkbox"]').waitFor();
      }
      for (const row of rows) {
        await row.scrollIntoViewIfNeeded();
        const line = await rowLine(row);
        expect(line.mark).not.toBeNull();
        // With a check box ending at 40 the read mark must start at 40 or later; without one the
        // limit is 0, the left edge of the screen. Together with the next two checks this fixes
        // the order from left to right: box, mark, bubble, screen edge.
        expect(line.mark!.left).toBeGreaterThanOrEqual(line.box ? line.box.right : 0);
        expect(line.mark!.right).toBeLessThanOrEqual(line.bubble.left);
        expect(line.bubble.right).toBeLessThanOrEqual(line.screen);
        // Comparing with `rows[0]` works by identity, as the loop hands out the same locator
        // objects; the first row holds the schedule card and the other the reminder.
        expect(await drawnWithin(row.getByTestId(row === rows[0] ? 'schedule-card' : 'cue-card'))).toEqual({ card: true, pointer: true, whole: true });
      }
      await screenshot(page, `card-own-group-${selecting ? 'selecting' : 'plain'}-${screen.width}`);
    }
  });
});
