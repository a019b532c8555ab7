/*
 * Drives a chat's input bar in a browser against the dev service: its panels, the growing field,
 * mentions and drafts, sending, and how the bar changes with the kind of chat. One service handle
 * and one signedIn are set up at the top and used by the four describe blocks. A test signs in one
 * or two demo users, opens a chat from its demo record, acts by label or test id, and reads the
 * outcome back from texts, field values and the bottom area's data-type. Outcomes that follow an
 * action with some delay are polled; a plain expect is used where an earlier wait has already
 * settled the page or where a single reading is enough.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHAT_SEEDS, DEMO_CHATS, type DemoChat } from '../dev-service/im/im_demo_data';
import { EXTRA_CHATS } from '../dev-service/im/im_demo_extras';
import { screenshot } from './browser';
import { holdRequests, type HeldRequests } from './client_page';
import { closeChat, openChat, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';
import { DevClient } from '../dev-service/dev_client';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast tells the compiler that two users exist. With fewer in the demo data, B would be
 * undefined and fail only where a test first reads it.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
/**
 * Found by name, as the next ones are by type or member, so the order of the demo chats does not
 * matter. The "!" hides a miss: a renamed chat would surface as undefined inside a test.
 */
const GROUP = DEMO_CHATS.find((chat) => chat.name === '岚序演示群')!;
const CHANNEL = DEMO_CHATS.find((chat) => chat.chatType === 4)!;
/**
 * A chat with member 6, opened in the last test with DEMO_USERS[6] as the peer. The number in
 * members and the index into DEMO_USERS have to mean the same user.
 */
const NO_PHONE = DEMO_CHATS.find((chat) => chat.chatType === 1 && chat.members.includes(6))!;
/**
 * Keeps the seed's fields and sets members to index 0, which is A, the user who opens it.
 */
const BOT = { ...DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === A.uuid)!, members: [0] };
/**
 * Spelled the way getComputedStyle reports an opaque colour, so the tests can compare plain
 * strings.
 */
const BRAND_BLUE = 'rgb(70, 128, 241)';

const field = (page: Page) => page.getByLabel('消息');
/**
 * The values the tests expect: '-1' after a tap on the list has closed the panel, '0' with the
 * member sheet up, '1' for the "+" panel and '2' for emoji.
 */
const bottomType = (page: Page) => page.getByTestId('input-bottom').getAttribute('data-type');
/**
 * allTextContents does not wait and gives an empty list while nothing is drawn, so callers poll it
 * or first wait for an item.
 */
const entries = (page: Page) => page.getByTestId('action-item').allTextContents();
const SIX_GROUP: DemoChat = { chatId: EXTRA_CHATS.sixGroup, teamUuid: '', chatType: 2, name: '前端小组', members: [] };

/** The screen bottom of the newest drawn row, and the list's distance from its newest end. */
const newestRow = (page: Page) =>
  page.getByTestId('chat-list').evaluate((list) => {
    const scroller = list.firstElementChild as HTMLElement;
    const rows = [...scroller.querySelectorAll<HTMLElement>('[data-index]')];
    // Compares data-index as numbers, since as strings "9" would beat "10", and does not rely on
    // DOM order. Without a start value reduce throws on an empty array, so at least one row has to
    // be drawn.
    const newest = rows.reduce((a, b) => (Number(b.dataset.index) > Number(a.dataset.index) ? b : a));
    // The newest end is the bottom of the scroller. With a scrollHeight of 2000, a clientHeight of
    // 600 and a scrollTop of 1400 the distance is 0; at a scrollTop of 1300 it is 100.
    return { rowBottom: newest.getBoundingClientRect().bottom, fromNewest: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop };
  });

describe('the input bar', () => {
  it('switches voice, emoji and "+" panels; "+" turns into "发送" while there is text', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await page.getByLabel('语音').click();
    await page.getByTestId('audio-widget').waitFor();
    // Pressed with the voice widget still open, and "+" below with the emoji picker open: each
    // switch goes straight from one panel to the next.
    await page.getByLabel('表情').click();
    await expect.poll(() => bottomType(page)).toBe('2');
    await page.getByTestId('emoji-picker').waitFor();
    await page.getByLabel('更多功能').click();
    await expect.poll(() => bottomType(page)).toBe('1');
    await screenshot(page, 'input_action_panel');
    await field(page).click();
    await field(page).pressSequentially('你好');
    await page.getByText('发送', { exact: true }).waitFor();
    // Can be read once without polling, because the wait for "发送" has already shown that the swap
    // took place.
    expect(await page.getByLabel('更多功能').count()).toBe(0);
    await field(page).fill('');
    await page.getByLabel('更多功能').waitFor();
  });

  it('the "+" and emoji panels open under the newest message, which stays in view above them and at the end once they close', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SIX_GROUP);
    // At the end of the chat, whatever the opening left.
    await expect.poll(async () => {
      // The browser clamps 1e9 to the largest possible scrollTop. The scroll is inside the poll,
      // so if rows arrive and the list grows, the next round scrolls again.
      await page.getByTestId('chat-list').evaluate((list) => (list.firstElementChild as HTMLElement).scrollTo({ top: 1e9 }));
      // Compared with 1 and not with 0, because scrollTop can be fractional while scrollHeight and
      // clientHeight are whole numbers.
      return (await newestRow(page)).fromNewest;
    }).toBeLessThan(1);
    // The second round presses 表情 while the "+" panel is open, so it also covers replacing one
    // panel by the other.
    for (const [button, type] of [['更多功能', '1'], ['表情', '2']] as const) {
      await page.getByLabel(button).click();
      await expect.poll(() => bottomType(page)).toBe(type);
      await expect.poll(async () => (await newestRow(page)).fromNewest).toBeLessThan(1);
      const { rowBottom } = await newestRow(page);
      // Both values are measured from the top of the viewport. The half pixel allows for
      // fractional layout: a row ending at 500.3 passes against a panel starting at 500.
      expect(rowBottom).toBeLessThanOrEqual((await page.getByTestId('input-bottom').boundingBox())!.y + 0.5);
      await screenshot(page, `input_panel_${type}_newest`);
    }
    // A tap on the list closes the panel.
    const list = (await page.getByTestId('chat-list').boundingBox())!;
    await page.mouse.click(list.x + 4, list.y + list.height / 2);
    await expect.poll(() => bottomType(page)).toBe('-1');
    // Lets the closing run its course. A poll started at once could pass on the old layout, before
    // the list has moved.
    await page.waitForTimeout(400);
    await expect.poll(async () => (await newestRow(page)).fromNewest).toBeLessThan(1);
  });

  it('the field grows with its lines up to five, then scrolls', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    const height = () => field(page).evaluate((node) => node.getBoundingClientRect().height);
    const one = await height();
    const heights: number[] = [];
    for (const lines of [2, 5, 8]) {
      await field(page).fill(Array.from({ length: lines }, (_, index) => `第${index + 1}行`).join('\n'));
      heights.push(await height());
    }
    const [two, five, eight] = heights as [number, number, number];
    // One more line has to add over 10 px, and the three lines from two to five over 40 px. With
    // lines of 20 px that would be 20 and 60.
    expect(two).toBeGreaterThan(one + 10);
    expect(five).toBeGreaterThan(two + 40);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so eight lines have to be as tall
    // as five.
    expect(eight).toBeCloseTo(five, 0);
    // The field still holds the eight lines of the last round, so its content has to be taller
    // than its box.
    expect(await field(page).evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    await screenshot(page, 'input_five_lines');
  });

  it('"@" opens the member sheet with the bar kept; the mention is styled, kept in the draft and sent', async () => {
    // Both users have the group open before anything is sent, so B's page gets the message while
    // it is showing the chat.
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await Promise.all([openChat(a, GROUP), openChat(b, GROUP)]);
    await field(a).click();
    // Typed character by character, as a user would do it, so the "@" arrives as an input of its
    // own after "请"; fill would set the whole text in one go.
    await field(a).pressSequentially('请@');
    const sheet = a.getByTestId('group-at-list');
    await sheet.waitFor();
    expect(await sheet.getByTestId('at-name').allTextContents()).toEqual(['林序', '王明远', '赵一凡', '孙悦']);
    expect(await bottomType(a)).toBe('0');
    await a.waitForTimeout(400);
    await screenshot(a, 'input_at_sheet');
    await sheet.getByText('林序').click();
    const mention = a.getByTestId('input-mention');
    await expect.poll(() => mention.textContent()).toBe('@林序');
    expect(await mention.evaluate((node) => getComputedStyle(node).color)).toBe(BRAND_BLUE);
    await field(a).pressSequentially(' 看一下');
    // Leaving and reopening the chat sends the text through the draft. What is sent below is the
    // restored draft, so a draft that kept only plain text would lose the mention in B's copy.
    await closeChat(a);
    await openChat(a, GROUP);
    await expect.poll(() => field(a).inputValue()).toBe('请@林序 看一下');
    expect(await a.getByTestId('input-mention').evaluate((node) => getComputedStyle(node).color)).toBe(BRAND_BLUE);
    await screenshot(a, 'input_draft_restored');
    await a.getByText('发送', { exact: true }).click();
    const live = b.locator('[data-custom-id]').filter({ hasText: '看一下' }).last();
    await live.waitFor({ timeout: 10_000 });
    // In the received message the mention is an element with a data-id. A name sent as ordinary
    // text would have none, which the next test relies on.
    expect(await live.locator('[data-id]').first().textContent()).toBe('@林序');
  });

  it('a backspace into a mention takes the whole mention, and the text sent then mentions nobody', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await field(page).click();
    for (const [typed, name] of [['@', '林序'], [' @', '王明远']] as const) {
      await field(page).pressSequentially(typed);
      await page.getByTestId('group-at-list').getByText(name, { exact: true }).click();
      // The old sheet has to be gone before the next "@", or the next round could click a name in
      // the sheet that is just closing.
      await page.getByTestId('group-at-list').waitFor({ state: 'detached' });
    }
    await expect.poll(() => field(page).inputValue()).toBe('@林序 @王明远');
    await field(page).press('End');
    await field(page).press('Backspace');
    await expect.poll(() => field(page).inputValue()).toBe('@林序 ');
    expect(await page.getByTestId('input-mention').allTextContents()).toEqual(['@林序']);
    for (const left of ['@林序', '']) {
      await field(page).press('Backspace');
      await expect.poll(() => field(page).inputValue()).toBe(left);
    }
    expect(await page.getByTestId('input-mention').count()).toBe(0);
    // Typed into the field that held two mentions a moment ago. If either were still remembered
    // after its text was deleted, the sent message could carry a data-id.
    await field(page).pressSequentially('无人被提及');
    await page.getByText('发送', { exact: true }).click();
    const sent = page.locator('[data-custom-id]').filter({ hasText: '无人被提及' }).last();
    await sent.waitFor();
    expect(await sent.locator('[data-id]').count()).toBe(0);
  });

  it('a long press on B’s avatar inserts "@林序" at the caret', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    // A message of 林序's arriving live: the newest row, drawn without scrolling.
    const text = '请看一下这个方案';
    // Sent to the service directly as B, so the test needs no second browser page.
    await new DevClient(service().url).message(B.phone, GROUP.chatId, text);
    const fromB = page.locator('[data-message-id]').filter({ hasText: text }).first();
    await fromB.waitFor();
    await fromB.scrollIntoViewIfNeeded();
    await field(page).click();
    await field(page).pressSequentially('前后');
    // Puts the caret between the two characters. Inserting there gives "前@林序后", while appending
    // would give "前后@林序".
    await field(page).press('ArrowLeft');
    await longPress(page, fromB.locator('[class*="avatar"]').first());
    await expect.poll(() => field(page).inputValue()).toBe('前@林序后');
    expect(await page.getByTestId('input-mention').textContent()).toBe('@林序');
  });

  it('the first run\'s "数据同步中..." over an open chat takes no typing until it is gone', async () => {
    // The chat store's code is held until the chat is open, so the first run's full fetch, which reads the store
    // first, lays its dialog over the chat; the fetch itself is held until the field has been typed into.
    const held: { store?: HeldRequests; fullFetch?: HeldRequests } = {};
    const page = await signedIn(A.phone, {
      waitForSync: false,
      // Both holds are placed before the client starts, since a request that has already gone
      // through could not be held back.
      beforeStart: async (client) => {
        held.store = await holdRequests(client, /\/sqlite3-[\w-]{8}\.wasm$/);
        held.fullFetch = await holdRequests(client, /\/im\/chat\/getChatList$/);
      },
    });
    // The list is not waited for, because the chat store's code is still held at this point.
    await openChat(page, GROUP, '', { waitForList: false });
    // The field has the focus when the dialog comes.
    await field(page).click();
    // From here the first run goes on as far as its full fetch, which is still held, so the dialog
    // stays up until the second release.
    held.store!.release();
    const syncing = page.getByText('数据同步中...');
    await syncing.waitFor();
    // On top at the dialog's centre is the dialog, not the chat.
    expect(
      await syncing.evaluate((text) => {
        const box = text.getBoundingClientRect();
        // elementFromPoint gives the topmost element at that point, and contains is also true for
        // the node itself. If the chat lay above the dialog, this would be false.
        return text.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ).toBe(true);
    await screenshot(page, 'input_under_first_sync');
    // The first typing goes to whatever has the focus, the second focuses the field itself.
    // Neither may get through while the dialog is up.
    await page.keyboard.type('前后');
    await field(page).pressSequentially('前后');
    expect(await field(page).inputValue()).toBe('');
    held.fullFetch!.release();
    await syncing.waitFor({ state: 'detached' });
    // The same typing now has to arrive, which shows that the dialog was what kept it out.
    await field(page).click();
    await field(page).pressSequentially('前后');
    await expect.poll(() => field(page).inputValue()).toBe('前后');
  });
});

describe('in a desktop browser', () => {
  /** How far the input bar's bottom stands above the window's bottom, and the bottom area's height. */
  const gap = (page: Page) =>
    page.getByTestId('input-bar').evaluate((bar) => {
      const area = bar.querySelector('[data-testid="input-bottom"]')!;
      // Rounded so that fractional layout does not matter. With a window of 800 and a bar ending
      // at 500, below would be 300; a bar on the window's edge gives 0.
      return { below: Math.round(window.innerHeight - bar.getBoundingClientRect().bottom), area: Math.round(area.getBoundingClientRect().height) };
    });

  it('no keyboard rises: the focused field and the "@" sheet keep the bar at the bottom with no room under it', async () => {
    const page = await signedIn(A.phone, { hasTouch: false });
    await openChat(page, GROUP);
    await field(page).click();
    // Room opened for a keyboard could appear a little after the focus, so a reading taken at once
    // could pass too early.
    await page.waitForTimeout(300);
    expect(await gap(page)).toEqual({ below: 0, area: 0 });
    await screenshot(page, 'input_desktop_focused');
    await field(page).pressSequentially('@');
    await page.getByTestId('group-at-list').waitFor();
    // The type is the same as in the touch client's sheet test; what differs here is that the area
    // has no height.
    expect(await bottomType(page)).toBe('0');
    await page.waitForTimeout(400);
    expect((await gap(page)).area).toBe(0);
  });
});

describe('the "+" panel of each kind', () => {
  it('a group has 9 entries on two pages with two dots; 企业名片 opens its page', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await page.getByLabel('更多功能').click();
    await expect.poll(() => entries(page)).toEqual(['图片', '拍照', '文档', '日程', '文件', '紧急提醒', '文档集', '长文本', '企业名片']);
    expect(await page.getByTestId('action-page').count()).toBe(2);
    expect(await page.getByTestId('action-dots').locator('span').count()).toBe(2);
    // 企业名片 is the ninth and last entry, so it is on the second page, which has to be brought into
    // view first.
    await page.getByTestId('action-page').nth(1).scrollIntoViewIfNeeded();
    await page.getByText('企业名片', { exact: true }).click();
    await page.getByText('发送企业名片').waitFor();
  });

  it('a single chat offers its entries; an assistant chat only 图片 and 拍照, without dots', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    await page.getByLabel('更多功能').click();
    const single = await (async () => {
      await page.getByTestId('action-item').first().waitFor();
      return entries(page);
    })();
    // An entry titled "vu" is dropped before comparing, so the test holds with or without it. The
    // order of the rest counts: here 紧急提醒 comes before 文件, in a group after it.
    expect(single.filter((title) => title !== 'vu')).toEqual(['图片', '拍照', '文档', '日程', '紧急提醒', '文件', '文档集', '长文本', '企业名片']);
    await closeChat(page);
    await openChat(page, BOT);
    await page.getByLabel('更多功能').click();
    await expect.poll(() => entries(page)).toEqual(['图片', '拍照']);
    expect(await page.getByTestId('action-dots').count()).toBe(0);
    await screenshot(page, 'input_assistant_panel');
  });
});

describe('chat kinds', () => {
  it('a channel not joined shows its tag and the join view; "加入频道" brings the bar and "more"', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, CHANNEL);
    await page.getByTestId('app-bar').getByText('频道', { exact: true }).waitFor();
    await page.getByText('无法在未加入的频道中发送消息').waitFor();
    // Without exact, the label "更多" would also match "更多功能", the "+" button of the input bar.
    expect(await page.getByLabel('更多', { exact: true }).count()).toBe(0);
    await screenshot(page, 'channel_join_view');
    await page.getByText('加入频道').click();
    await page.getByTestId('input-bar').waitFor({ timeout: 5000 });
    await page.getByLabel('更多', { exact: true }).waitFor();
    expect(await page.getByText('无法在未加入的频道中发送消息').count()).toBe(0);
  });

  it('a single chat shows the peer online, offers three ways to call, and has no number to dial for a colleague without one', async () => {
    // B signs in only to be online for A. Nothing is done on B's page, so only the first one is
    // kept.
    const [a] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await openChat(a, SINGLE, B.uuid);
    await a.getByTestId('online-mark').waitFor();
    await a.getByLabel('通话').click();
    for (const text of ['语音通话', '视频通话', '拨打电话']) await a.getByText(text, { exact: true }).waitFor();
    await screenshot(a, 'single_call_sheet');
    await a.getByText('取消', { exact: true }).click();
    await closeChat(a);
    await openChat(a, { ...NO_PHONE, name: '韩冬' }, DEMO_USERS[6]!.uuid, { waitForList: false });
    await a.getByLabel('通话').click();
    await a.getByText('拨打电话', { exact: true }).click();
    await a.getByText('手机号码为空').waitFor();
    // User 6 has no client signed in here, so unlike the chat with B this one shows no online
    // mark.
    expect(await a.getByTestId('online-mark').count()).toBe(0);
  });
});
