/*
 * Drives a signed-in client through message rows, long-press menus and demo cards, and checks that
 * a tap opens its page or has its effect. Scenarios that only tap, look and go back are lists of
 * `Stop` handed to `walk`. The long-press scenarios run their own loops over `MenuStop`, because a
 * message has to be sent or pressed before its menu exists. Clients are shared between scenarios,
 * so a step that changes the chat's state undoes it before the next one. The card scenario runs
 * against a second service with the demo cards switched on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardMessageId } from '../dev-service/im/im_demo_cards';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { URGENT_DEMO } from '../dev-service/im/im_demo_urgent';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import { screenshot } from './browser';
import { longPress, settledBox } from './gestures';
import { rowOf, scrollBackTo, sendText, useChatClients } from './chat_client';
import { fireHook } from './client_page';
import { A, appBarTitle, backTo, GRANTED, homeBar, mergeNewest, openChat, toast, toasts, useAreaMap, type MenuStop, type Stop } from './area_map';
import { useService } from './service';

/**
 * Called without `camera`, so no camera browser is started here; `signedInDeployed` and
 * `withCamera` depend on one and can't be used in these scenarios.
 */
const { service, signedIn, walk, added } = useAreaMap();

describe('the area map', () => {
  // Visits three chats in turn, each with its own stops, then reaches the schedule card from the
  // home page by a jump.
  it('a picture, a video, a file, a document, a document set, a schedule and a merged record open their pages from their rows', { timeout: 180_000 }, async () => {
    const page = await signedIn(A.phone);
    /** Taps the newest drawn row of the kind (with the text), scrolling back to it. */
    const row = (testId: string, text?: string) => async (p: Page) => {
      // The last chat list is the one on top, since pages below an open one stay drawn.
      const rows = p.getByTestId('chat-list').last().getByTestId(testId);
      // A text narrows the rows to those with an element of exactly that text: '0:05' picks the
      // video showing that duration, while a missing text takes the newest row drawn.
      const target = text === undefined ? rows.last() : rows.filter({ has: p.getByText(text, { exact: true }) }).last();
      // The inner await yields the row once it has been scrolled to; the outer one waits for the
      // click.
      await (await scrollBackTo(p, target)).click();
    };
    const media: Stop[] = [
      { entry: '图片', tap: row('im-image'), shows: (p) => p.getByTestId('preview-img') },
      { entry: '视频', tap: row('im-video', '0:05'), shows: (p) => p.getByTestId('video-duration') },
      { entry: '文件', tap: row('im-file', '季度报告.pdf'), shows: (p) => p.getByTestId('pdf-view') },
    ];
    // The document's address is matched by a fragment only, so the stop doesn't depend on which
    // document the newest card names.
    const documents: Stop[] = [
      { entry: '文档', tap: row('doc-card'), shows: (p) => p.getByTestId('web-view').last().locator('iframe[src*="/svc/doc-detail/"]') },
      { entry: '文档集', tap: row('doc-set-card'), shows: appBarTitle('待整理文档集') },
    ];
    const group: Stop[] = [{ entry: '合并记录', tap: row('merge-card'), shows: (p) => p.getByTestId('merge-list').getByText('合并进记录的消息') }];
    // `as const` keeps each pair a tuple; without it `name` and `stops` would both be typed as a
    // string or a list of stops.
    for (const [name, stops] of [['岚序全员群', media], ['项目资料群', documents], ['产品讨论群', group]] as const) {
      await openChat(page, name);
      // Runs before `walk`, so that the newest merge card is the one made here, holding the text
      // that the stop looks for.
      if (name === '产品讨论群') await mergeNewest(page, '合并进记录的消息', name);
      // The chat's own 更多功能 button is home here, so the chat stays open between stops; the prefix
      // gives names such as area_map_row_图片.
      await walk(page, page.getByLabel('更多功能'), stops, 'row_');
      // Leaves the chat as well, because the next round's `openChat` taps a row of the
      // conversation list.
      await backTo(page, homeBar(page));
    }
    // The group's schedule cards are far back in its history: the chat opens at one, as a jump to a message does.
    const card = URGENT_DEMO.scheduleCards[1]!;
    const schedule: Stop = {
      entry: '日程',
      // Opens the chat through the app's event instead of a tap on its row, then finds the card by
      // message ID, as other schedule cards may be drawn near it.
      tap: async (p) => {
        const group = DEMO_CHATS[1]!;
        const detail = { chatId: group.chatId, chatName: group.name, chatType: group.chatType, peer: '', jumpMessageId: card };
        await fireHook(p, 'lanxu:open-chat', detail);
        const shown = p.locator(`[data-message-id="${card}"]`).getByTestId('schedule-card');
        await shown.scrollIntoViewIfNeeded();
        await shown.click();
      },
      shows: (p) => p.getByTestId('schedule-detail').last(),
    };
    // Home is the home bar this time, so going back closes the detail page and then the chat that
    // the tap opened.
    await walk(page, homeBar(page), [schedule], 'row_');
  });

  it("each entry of a text message's long-press menu opens its page or does its work", { timeout: 240_000 }, async () => {
    const page = await signedIn(A.phone);
    // The 复制 stop reads the clipboard from inside the page, which the browser allows only to an
    // origin with this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service().url });
    await openChat(page, '产品讨论群');
    const stops: MenuStop[] = [
      { entry: '加急', effect: (p) => appBarTitle('紧急提醒发送')(p).waitFor() },
      {
        entry: '复制',
        // The toast comes first: it shows that the copy is done before the clipboard is read back.
        effect: async (p, _row, text) => {
          await toast(p, '已复制');
          expect(await p.evaluate(() => navigator.clipboard.readText())).toBe(text);
        },
      },
      {
        entry: '回复',
        // The reply bar and the field are part of the chat, not a page over it, so `backTo` would
        // leave both as they are; they are cleared here for the next round.
        effect: async (p, _row, text) => {
          await expect.poll(() => p.getByTestId('reply-bar').textContent()).toContain(text);
          // A group's reply also puts the sender's mention into the field.
          await p.getByRole('button', { name: '取消回复', exact: true }).click();
          await p.getByLabel('消息').fill('');
        },
      },
      { entry: '撤回', effect: (_p, row) => row.getByText('你撤回了一条消息').waitFor() },
      { entry: '转发', effect: (p) => p.getByTestId('share-to-im').waitFor() },
      {
        // The first reply creates the topic, which 查看话题 then opens.
        entry: '创建话题',
        // The topic opens over the chat, whose own field is still drawn below, hence `last()` for
        // the field and the send button. After the reply is counted, the same row is pressed again
        // to show that its menu now offers 查看话题.
        effect: async (p, row, text) => {
          await expect.poll(() => p.getByTestId('app-bar-title').last().textContent()).toBe('话题');
          await p.getByTestId('topic-head').getByText(text).waitFor();
          await p.getByLabel('消息').last().fill('话题里的回复');
          await p.getByText('发送', { exact: true }).last().click();
          await p.getByTestId('topic-head').getByText('1话题回复').waitFor({ timeout: 10_000 });
          await backTo(p, p.getByLabel('更多功能'));
          await longPress(p, row.getByTestId('bubble').first());
          await p.getByTestId('im-item-menu').getByRole('button', { name: '查看话题', exact: true }).click();
          await p.getByTestId('chat-list').last().getByText('话题里的回复').waitFor();
        },
      },
      { entry: '日程', effect: (p) => appBarTitle('新建日程')(p).waitFor() },
      { entry: '小记', effect: (p, _row, text) => added(p, '/api/Note/addNote', 'note', text) },
      { entry: '事项', effect: (p, _row, text) => added(p, '/api/remote/addTodo', 'title', text) },
      {
        entry: '提醒',
        // Confirms the picker with the time it opens on.
        effect: async (p) => {
          await p.getByTestId('remind-picker').getByText('设置', { exact: true }).click();
          await toast(p, '已设置');
        },
      },
      {
        entry: '置顶',
        effect: async (p, _row, text) => {
          // Zero-width spaces are taken out before comparing, since one inside the text would make
          // `toContain` fail; a null text counts as empty.
          const pinned = async () => ((await p.getByTestId('chat-top').getByTestId('chat-top-row').first().textContent()) ?? '').replace(/\u200b/g, '');
          await expect.poll(pinned, { timeout: 10_000 }).toContain(text);
        },
      },
      {
        entry: '多选',
        // Waits for the three actions, then leaves the selection by 取消, so that the next round
        // finds the chat in its usual state.
        effect: async (p) => {
          for (const label of ['逐条转发', '合并转发', '删除已选']) await p.getByText(label, { exact: true }).first().waitFor();
          await p.getByText('取消', { exact: true }).first().click();
        },
      },
      { entry: '收藏', effect: (p) => toast(p, '已收藏') },
      {
        entry: '删除',
        // Deleting asks first. The row's locator goes by ID, so its detaching means that this very
        // message has left the list.
        effect: async (p, row) => {
          await p.getByText('确认删除该消息？').waitFor();
          await p.getByText('确定', { exact: true }).last().click();
          await row.waitFor({ state: 'detached' });
        },
      },
      {
        entry: '搜索',
        effect: async (p, _row, text) => {
          await p.getByRole('tab', { name: '聊天记录' }).waitFor();
          await expect.poll(() => p.locator('input').last().inputValue()).toBe(text);
        },
      },
    ];
    for (const stop of stops) {
      // Each entry gets a message of its own, such as 地图上的复制, so that a recalled, deleted or
      // pinned one doesn't disturb the rounds after it.
      const text = `地图上的${stop.entry}`;
      await sendText(page, text);
      // The row is pinned by its id: 撤回 and 删除 change or remove its text.
      const id = await rowOf(page, text).getAttribute('data-custom-id');
      const row = page.locator(`[data-custom-id="${id}"]`);
      await longPress(page, row.getByTestId('bubble').first());
      await page.getByTestId('im-item-menu').getByRole('button', { name: stop.entry, exact: true }).click();
      await stop.effect(page, row, text);
      await screenshot(page, `area_map_menu_${stop.entry}`);
      // A toast is waited out, so that the next entry's is told apart.
      await toasts(page).waitFor({ state: 'detached', timeout: 10_000 });
      await backTo(page, page.getByLabel('更多功能'));
      // The topic page's field is gone before the next text is typed into the chat's.
      await expect.poll(() => page.getByLabel('消息').count()).toBe(1);
    }
  });

  it("a voice message's long-press menu switches the output and turns the voice to text", { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    await openChat(page, '岚序全员群');
    const voice = page.getByTestId('im-audio').first();
    // Older rows may be drawn while scrolling, and `first()` would then point at another voice;
    // the ID read next fixes the row for good.
    await scrollBackTo(page, voice);
    const id = await voice.evaluate((node) => node.closest('[data-message-id]')!.getAttribute('data-message-id'));
    const row = page.locator(`[data-message-id="${id}"]`);
    // The player starts on the loudspeaker, so the menu first offers the earpiece.
    const stops: MenuStop[] = [
      { entry: '听筒', effect: (p) => toast(p, '听筒模式播放，请贴近手机') },
      { entry: '扬声器', effect: (p) => toast(p, '扬声器播放') },
      { entry: '转文字', effect: async () => expect.poll(() => row.getByTestId('audio-text').textContent(), { timeout: 10_000 }).not.toBe('') },
    ];
    // The order of the stops matters: 扬声器 is offered only after 听筒 has switched the output.
    for (const stop of stops) {
      await row.scrollIntoViewIfNeeded();
      // A press on the bubble's edge: its middle is the play button.
      const box = await settledBox(page, row.getByTestId('im-audio'));
      // Six pixels in from the left edge at half height: a box at x 20, y 300 and 40 high is
      // pressed at (26, 320).
      await page.mouse.move(box.x + 6, box.y + box.height / 2);
      await page.mouse.down();
      // The button is held for 900 ms between down and up, so that the press counts as a long one.
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page.getByTestId('im-item-menu').getByRole('button', { name: stop.entry, exact: true }).click();
      await stop.effect(page, row, '');
      await screenshot(page, `area_map_voice_menu_${stop.entry}`);
      // A toast is waited out, so that the next entry's is told apart.
      await toasts(page).waitFor({ state: 'detached', timeout: 10_000 });
      await backTo(page, page.getByLabel('更多功能'));
    }
  });

  it("a file's long-press menu saves it to the personal disk through 添加文件到", { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasText: '岚序全员群' }).first().click();
    const file = page.getByTestId('chat-list').getByTestId('im-file').last();
    await file.waitFor({ timeout: 15_000 });
    await longPress(page, file);
    await page.getByTestId('im-item-menu').getByRole('button', { name: '云盘', exact: true }).click();
    await appBarTitle('添加文件到')(page).waitFor();
    await screenshot(page, 'area_map_menu_云盘');
  });

  it("新建频道's 添加标签 opens the tag chooser and takes the chosen tag back to the form", { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('message-add').click();
    await page.getByTestId('quick-item').filter({ hasText: /^新建频道$/ }).click();
    await page.getByTestId('create-channel-name').fill('客户群');
    await page.getByTestId('create-channel-tags').click();
    await appBarTitle('标签')(page).waitFor();
    // The pattern is anchored because a plain string would also match longer tags that contain 客户.
    await page.getByTestId('tag-choose-line').filter({ hasText: /^客户$/ }).click();
    await page.getByTestId('tag-choose-confirm').click();
    // `innerText` keeps the line break between the label and the chosen tag, which `textContent`
    // would not give.
    await expect.poll(() => page.getByTestId('create-channel-tags').innerText()).toBe('添加标签\n客户');
  });
});

describe('the area map with the demo cards', () => {
  // A service and clients of their own, since the demo cards are an option of the whole service.
  const cardService = useService(() => ({ cardDemo: true }));
  const cards = useChatClients(cardService);

  it("the single chat's cards open their pages", { timeout: 120_000 }, async () => {
    const page = await cards.signedIn(A.phone);
    await openChat(page, '林序');
    // Finds a card by the message ID derived from its key, so the order of the cards in the chat
    // doesn't matter, then taps the part with the test ID inside that row.
    const card = (key: string, testId: string) => async (p: Page) => {
      const row = p.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', key)}"]`);
      await (await scrollBackTo(p, row)).getByTestId(testId).click();
    };
    const stops: Stop[] = [
      { entry: '企业名片', tap: card('company', 'company-card'), shows: (p) => p.getByTestId('web-view').last().locator('iframe[src*="company-card.html"]') },
      { entry: 'vu', tap: card('coin', 'sun-coin-card'), shows: (p) => p.getByText('发出人：林序', { exact: true }) },
      { entry: '闪记', tap: card('flash', 'flash-record-card'), shows: (p) => p.getByTestId('flash-detail') },
      // The demo's quick meeting is over, which its card says.
      { entry: '快速会议', tap: card('live', 'live-meeting-card'), shows: (p) => toasts(p).filter({ hasText: '会议已结束' }) },
    ];
    // `walk` belongs to the first service and compares web stops with that one's address, so the
    // web page among these stops is checked by a locator instead. The meeting stop only raises a
    // toast, so there may be nothing to go back from.
    await walk(page, page.getByLabel('更多功能'), stops, 'card_');
  });
});
