/*
 * Checks chat rows and what opens from them: the long-press menu, card actions, topic replies,
 * text selections, the recent photo and a picture that is not sent yet. Incoming messages mostly
 * come through dev().message, which writes as B without a page for B; the topic case signs both in
 * because it compares the two sides. Layout is checked with bounding boxes in CSS pixels, so a
 * case waits for its rows to arrive before it measures. The small helpers at the top find a row's
 * bubble and press entries of the open menu.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { cardMessageId } from '../dev-service/im/im_demo_cards';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { DAY_OLD_POSITION, demoMessageId } from '../dev-service/im/im_demo_history';
import { PHONE_SCREENS, screenshot } from './browser';
import { closeChat, openChat, rowOf, scrollBackTo, signedInOnScreen, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService(() => ({ cardDemo: true }));
/**
 * A function, so that service() is asked while a test runs and not while the module loads.
 */
const dev = () => new DevClient(service().url);
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
const GROUP = DEMO_CHATS[1]!;

const menu = (page: Page) => page.getByTestId('im-item-menu');
/**
 * The exact name keeps an entry from matching a longer title that contains it, and the search
 * stays inside the menu because the page may show the same word elsewhere.
 */
const tapMenu = (page: Page, title: string) => menu(page).getByRole('button', { name: title, exact: true }).click();
const bubbleOf = (row: Locator) => row.getByTestId('bubble').first();

describe('card rows', () => {
  it('事项 on a document card adds its title to the to-dos and shows "加入成功"; 日程 starts a schedule with it', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const doc = await scrollBackTo(page, page.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', 'doc')}"]`));
    // Empties the request log, so what is read below comes from this tap. The one-element array
    // then also proves that a single to-do was added.
    await dev().clearRequests();
    await longPress(page, bubbleOf(doc));
    await menu(page).waitFor();
    // The menu may hold more entries, in any order; these three have to be among them.
    expect(await menu(page).locator('button span').allTextContents()).toEqual(expect.arrayContaining(['日程', '小记', '事项']));
    await tapMenu(page, '事项');
    await page.getByText('加入成功').waitFor();
    const sent = await dev().requests('/api/remote/addTodo');
    expect(sent.map((request) => request.body.title)).toEqual(['[文档]2027 产品路线图']);

    // 日程 opens a new schedule with the card's summary in its remark.
    await longPress(page, bubbleOf(doc));
    await tapMenu(page, '日程');
    await page.getByText('新建日程').waitFor();
    await expect.poll(() => page.getByLabel('备注').inputValue()).toBe('[文档]2027 产品路线图');
  });
});

describe('a menu open while the other side writes', () => {
  // Runs once for each screen size. The width is part of both texts, so rows left in the chat by
  // another size do not match.
  it.each(PHONE_SCREENS)('at $width: the menu of a card goes as its row moves up; that of a text comes back beside its text', async (size) => {
    const { page, context } = await signedInOnScreen(service().url, A.phone, size);
    // This context is made by the test itself, so it is closed here, also when an expectation
    // fails.
    onTestFinished(() => context.close());
    await openChat(page, SINGLE, B.uuid);
    const card = page.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', 'flash-plain')}"]`);
    await card.waitFor();
    await longPress(page, bubbleOf(card));
    await menu(page).waitFor();
    // The message arrives while the menu is open and pushes the card's row up, which is what has
    // to close the menu.
    await dev().message(B.phone, SINGLE.chatId, `第一条${size.width}`);
    await rowOf(page, `第一条${size.width}`).waitFor();
    await menu(page).waitFor({ state: 'detached', timeout: 5000 });

    const text = bubbleOf(rowOf(page, `第一条${size.width}`));
    await longPress(page, text);
    await menu(page).waitFor();
    await dev().message(B.phone, SINGLE.chatId, `第二条${size.width}`);
    await rowOf(page, `第二条${size.width}`).waitFor();
    // The selected text keeps its menu: it stands at the text's edge again once the list has moved (while it goes, it may still stand over the moved rows).
    const gap = async () => {
      const [box, bubble] = await Promise.all([menu(page).boundingBox(), text.boundingBox()]);
      // A missing box counts as infinitely far, which fails the limit of 48 and keeps the poll
      // going until the menu is back.
      if (!box || !bubble) return Infinity;
      // Measures between the facing edges, whichever side the menu is on. For a bubble at 150 that
      // is 60 high, a menu at 100 that is 40 high gives 150 - 140 = 10, and a menu at 220 gives
      // 220 - 210 = 10. A menu at 180 overlaps and gives -30, which the poll refuses.
      return box.y + box.height <= bubble.y + 1 ? bubble.y - (box.y + box.height) : box.y - (bubble.y + bubble.height);
    };
    await expect.poll(async () => { const drawn = await gap(); return drawn >= -1 && drawn < 48; }, { timeout: 10_000 }).toBe(true);
    await screenshot(page, `menu_after_new_message_${size.width}`);
  });
});

/** Sends a reply in the topic on top of the open group. */
async function reply(page: Page, text: string): Promise<void> {
  // The group's page stays beneath the topic with an input of its own, so the last field and the
  // last send button are the topic's.
  const field = page.getByLabel('消息').last();
  await field.click();
  await field.pressSequentially(text);
  await page.getByText('发送', { exact: true }).last().click();
}

describe('topic chats', () => {
  it('a reply deleted while the topic is open shows "你删除了一条消息" in its place', async () => {
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    // One message id serves both sides, so A and B open the topic from the same row.
    const root = demoMessageId(GROUP.chatId, DAY_OLD_POSITION);
    await openChat(a, GROUP);
    await longPress(a, bubbleOf(a.locator(`[data-message-id="${root}"]`)));
    await tapMenu(a, '创建话题');
    await a.getByTestId('topic-head').waitFor();
    await reply(a, '这条回复稍后删除');
    // B must not look before the reply is counted: the topic then exists, and B's menu offers 查看话题
    // where A's offered 创建话题.
    await a.getByTestId('topic-head').getByText('1话题回复').waitFor({ timeout: 10_000 });

    await openChat(b, GROUP);
    await longPress(b, bubbleOf(b.locator(`[data-message-id="${root}"]`)));
    await tapMenu(b, '查看话题');
    await b.getByTestId('topic-head').waitFor();
    const replyRow = rowOf(b, '这条回复稍后删除');
    await replyRow.waitFor();
    // Read before the delete: once it reaches this side the row no longer carries the text.
    const messageId = await replyRow.getAttribute('data-message-id');

    await longPress(a, bubbleOf(rowOf(a, '这条回复稍后删除')));
    await tapMenu(a, '多选');
    const tick = rowOf(a, '这条回复稍后删除').getByRole('checkbox', { name: '选择' });
    // The long press that led to 多选 does not tick the row by itself, so the tap below is what
    // selects it.
    expect(await tick.getAttribute('aria-checked')).toBe('false');
    await tick.click();
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
    await a.getByText('删除已选', { exact: true }).click();
    await a.getByText('确认删除该消息？').waitFor();
    await a.getByText('确定', { exact: true }).click();

    // The locator is evaluated at each use, so it follows the row by id after its content has been
    // replaced.
    const deleted = b.locator(`[data-message-id="${messageId}"]`);
    await deleted.getByTestId('deleted-message').waitFor({ timeout: 10_000 });
    expect(await deleted.getByTestId('bubble').textContent()).toBe('你删除了一条消息');
    await screenshot(b, 'topic_deleted_reply');
  });
});

describe('the recent photo', () => {
  it('offers a photo taken moments ago on the "+" panel, with its caption, and goes with the panel', async () => {
    // Both settings have to be in place before the app starts: the stored permission lets it read
    // the gallery without asking, and the route answers its request for the photo list.
    const page = await signedIn(A.phone, {
      storage: [['lanxu_permission_state', JSON.stringify({ statuses: { photos: 'granted', storage: 'granted' } })]],
      // The gallery's one photo was taken seconds ago.
      beforeStart: async (page) => {
        await page.route('**/demoGallery/index.json', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify([{ file: 'lake_1600x1200.png', type: 'image', width: 1600, height: 1200, mimeType: 'image/png', duration: 0, ageSeconds: 5 }]) }),
        );
      },
    });
    await openChat(page, SINGLE, B.uuid);
    await page.getByLabel('更多功能').click();
    const card = page.getByTestId('recent-image');
    await card.getByText('你可能要发送的照片:').waitFor({ timeout: 10_000 });
    const box = (await card.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([75, 110]);
    const photo = (await card.locator('img, video').first().boundingBox())!;
    expect([Math.round(photo.width), Math.round(photo.height)]).toEqual([62, 60]);
    // It stands over the panel, 12 from the right edge.
    const panel = (await page.getByTestId('input-bottom').boundingBox())!;
    expect(box.y + box.height).toBeLessThan(panel.y);
    // 375 is the width of the screen: a card 75 wide has to start at 288, as 375 - 288 - 75 = 12.
    expect(Math.round(375 - box.x - box.width)).toBe(12);
    await screenshot(page, 'recent_photo');
    // A point near the list's top left corner, away from the card at the right. The tap closes the
    // panel, and the card has to go with it.
    await page.getByTestId('chat-list').click({ position: { x: 30, y: 30 } });
    await card.waitFor({ state: 'detached' });
  });
});

describe('a text selection', () => {
  it('narrowed with its handles moves the menu, and 复制 copies the narrowed text', async () => {
    // One unbroken text of 14 pieces that wraps by itself. Pieces 1 to 9 have 15 characters and
    // pieces 10 to 14 have 16, so the last one is 16 long.
    const words = Array.from({ length: 14 }, (_, i) => `第${i + 1}行的文字写得长一些以便换行`).join('');
    const page = await signedIn(A.phone);
    // Reading the clipboard at the end needs this permission in the browser.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChat(page, SINGLE, B.uuid);
    await dev().message(B.phone, SINGLE.chatId, words);
    const row = rowOf(page, '第14行');
    await row.waitFor();
    await longPress(page, bubbleOf(row));
    await menu(page).waitFor();
    const end = page.getByTestId('selection-handle-end');
    const start = page.getByTestId('selection-handle-start');
    await Promise.all([start.waitFor(), end.waitFor()]);
    // The long press selects the whole text, which is the starting point for the narrowing.
    expect(await page.evaluate(() => getSelection()?.toString())).toBe(words);
    const before = (await menu(page).boundingBox())!;
    await screenshot(page, 'selection_whole');

    // The start handle goes to the last line, a few characters before the end.
    const [from, to] = await Promise.all([start.boundingBox(), end.boundingBox()]);
    // The handle is gripped 11 pixels in from its top left corner. The same offset is kept through
    // the drag, so the pointer moves exactly as far as the handle should.
    await page.mouse.move(from!.x + 11, from!.y + 11);
    await page.mouse.down();
    // The menu is away while a handle is held and comes back after the release.
    await expect.poll(() => menu(page).count()).toBe(0);
    // Ten even moves, as a finger would make them. At step 5 the pointer is half way, and at step
    // 10 it is 70 pixels left of the matching point on the end handle, on the same line.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(from!.x + 11 + ((to!.x - 70 - from!.x) * step) / 10, from!.y + 11 + ((to!.y - from!.y) * step) / 10);
    }
    await page.mouse.up();
    await menu(page).waitFor();
    const narrowed = (await page.evaluate(() => getSelection()?.toString())) ?? '';
    expect(narrowed.length).toBeGreaterThan(0);
    // Fewer than 16 characters is less than the last piece, so the start really went to the end of
    // the text.
    expect(narrowed.length).toBeLessThan(16);
    // A tail of the original text shows that the end of the selection stayed where it was.
    expect(words.endsWith(narrowed)).toBe(true);
    const after = (await menu(page).boundingBox())!;
    // The menu follows the start of the selection, which is now several lines further down.
    expect(after.y).toBeGreaterThan(before.y + 100);
    await screenshot(page, 'selection_narrowed');

    await tapMenu(page, '复制');
    await page.getByText('已复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(narrowed);
  });
});

describe('a text selection on a narrow screen', () => {
  it('of a text whose start lies under the pinned bar draws no handle over the bar, and the one of its end in view', async () => {
    const { page, context } = await signedInOnScreen(service().url, A.phone, PHONE_SCREENS[1]);
    onTestFinished(() => context.close());
    await openChat(page, GROUP);
    await dev().message(B.phone, GROUP.chatId, '这是一条很长的走查文本，'.repeat(12));
    // Rows after it let the list move its first lines up under the bar.
    for (const text of ['之后一', '之后二', '之后三']) await dev().message(B.phone, GROUP.chatId, text);
    const bubble = bubbleOf(rowOf(page, '这是一条很长的走查文本'));
    // The last of the three has to be drawn before measuring, since its arrival moves the bubble.
    await rowOf(page, '之后三').waitFor();
    const bar = page.getByTestId('chat-top').last();
    await bar.waitFor();
    // The bubble's first lines go under the pinned bar, the rest stays in view.
    const barBox = (await bar.boundingBox())!;
    // Brings the bubble's top to the middle of the bar. With the bar's middle at 70 and the bubble
    // at 200, by is -130, scrollTop grows by 130 and the bubble rises to 70. Rows may change the
    // layout after a move, so it measures again, up to five times, and stops within 4 pixels.
    for (let round = 0; round < 5; round += 1) {
      const top = (await bubble.boundingBox())!.y;
      const by = barBox.y + barBox.height / 2 - top;
      if (Math.abs(by) < 4) break;
      await page.getByTestId('chat-list').evaluate((list, dy) => {
        const scroller = list.firstElementChild as HTMLElement;
        scroller.scrollTop -= dy;
      }, by);
      await page.waitForTimeout(300);
    }
    await longPress(page, bubble);
    await menu(page).waitFor();
    await page.getByTestId('selection-handle-end').waitFor();
    // Confirms the setup: with the bubble's top below the bar, the check on the start handle would
    // prove nothing.
    expect((await bubble.boundingBox())!.y).toBeLessThan(barBox.y + barBox.height);
    const startHandle = page.getByTestId('selection-handle-start');
    // No start handle at all is a good result too. The count is asked first because boundingBox
    // would wait for an element that may not come.
    const start = (await startHandle.count()) > 0 ? await startHandle.boundingBox() : null;
    // True when the two overlap in height: a handle from 80 to 102 meets a bar from 50 to 90, one
    // from 95 to 117 does not.
    const underBar = start !== null && start.y < barBox.y + barBox.height && start.y + start.height > barBox.y;
    // Taken before the expectation, so the picture exists for a failing run as well.
    await screenshot(page, 'selection_start_under_bar');
    expect(underBar).toBe(false);
  });
});

describe('an unsent message', () => {
  it('of a chat reopened while its picture is still unsent opens the chat at its newest end with the picture in view', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    // Set before the picture is picked, so that its upload fails and the row is still unsent when
    // the chat opens again.
    await dev().oss({ uploadFailTimes: 5 });
    await page.getByLabel('更多功能').click();
    await page.getByText('图片', { exact: true }).click();
    await page.getByTestId('asset-picker').waitFor();
    await page.getByTestId('grid-cell').first().getByTestId('select-mark').click();
    await page.getByText('确认 (1)').click();
    await page.getByTestId('asset-picker').waitFor({ state: 'detached' });
    // Found by custom id and picture, because an unsent message has no message id to look for. The
    // locator is evaluated anew, so it also finds the row after the reopening.
    const unsent = page.locator('[data-custom-id]').filter({ has: page.getByTestId('im-image') }).last();
    await unsent.waitFor();
    expect(await unsent.getAttribute('data-message-id')).toBeFalsy();
    await closeChat(page);
    await openChat(page, SINGLE, B.uuid);
    await unsent.waitFor();
    // Gives a late scroll or a picture that changes its height time to move the list before it is
    // measured.
    await page.waitForTimeout(800);
    const list = page.getByTestId('chat-list').locator('> *').first();
    // What is left to scroll below the view: a content height of 2000, a view of 600 and a
    // scrollTop of 1400 give 0.
    expect(await list.evaluate((scroller) => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop)).toBeLessThan(1);
    const [row, shown] = [(await unsent.boundingBox())!, (await list.boundingBox())!];
    expect(row.y + row.height).toBeLessThanOrEqual(shown.y + shown.height + 0.5);
    await screenshot(page, 'chat_unsent_reopened');
  });
});
