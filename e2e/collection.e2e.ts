/*
 * Drives the favourites page in a browser against a demo service: messages are starred in a chat,
 * then listed, searched, previewed, forwarded and un-starred. A scenario signs a user in, stars
 * messages through the long-press menu, closes the chat and opens the page from the main drawer,
 * and the helpers depend on that order. The scenarios of the first group end with no favourites,
 * because the later ones count rows and wait for the empty notice. The last group has the service
 * refuse the un-star and expects the favourite to stay.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHAT_PICTURES, DEMO_CHATS, type DemoChat } from '../dev-service/im/im_demo_data';
import { EXTRA_CHATS, RECORD_IDS } from '../dev-service/im/im_demo_extras';
import { storedRow } from '../dev-service/im/im_messages';
import { newId, serverTime } from '../dev-service/im/im_store';
import { DevClient } from '../dev-service/dev_client';
import { OSS_URL_PREFIX } from '../dev-service/demo_company';
import { DAY_OLD_POSITION, demoMessageId } from '../dev-service/im/im_demo_history';
import { screenshot } from './browser';
import { closeChat, openChat, scrollBackTo, useChatClients } from './chat_client';
import { longPress, settledBox } from './gestures';
import { useService } from './service';

/**
 * A function, not the service itself: helpers and tests call it while they run to reach the
 * service's url and its store.
 */
const service = useService();
const { signedIn } = useChatClients(service);
const GROUP = DEMO_CHATS[1]!;
/**
 * The cast to a pair tells the compiler that both users exist. Nothing checks it at run time, so
 * the demo data must hold at least two users.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * Written by hand for a group that comes from the extras. seedPicture looks the stored chat up by
 * this chatId, so the id has to be one the store holds.
 */
const SIX_GROUP: DemoChat = { chatId: EXTRA_CHATS.sixGroup, teamUuid: '', chatType: 2, name: '前端小组', members: [] };
/**
 * A fixed id, so that star can find the row by its data-message-id once seedPicture has stored the
 * message under it.
 */
const PICTURE = 'm-90-picture';
/** 王明远's first text in the group of six. */
const GREETING = 'm-90-1';

/** A picture from 王明远 as the group of six's newest message. */
function seedPicture(): void {
  // The message goes straight into the store, with no client sending it. The scenario does this
  // before A signs in, so the picture is already there when the chat is opened.
  const store = service().sockets.store;
  const found = DEMO_CHAT_PICTURES[0]!;
  // Key, width and height come from the same demo entry, so the size stated in the message belongs
  // to the picture its url points at.
  const content = { url: OSS_URL_PREFIX + found.key, width: found.width, height: found.height, name: 'picture.png' };
  const sender = DEMO_USERS[2]!;
  const fields = { messageId: PICTURE, customId: newId(), fromUser: sender.uuid, fromName: sender.nickname, fromAvatar: '', contentDelta: '' };
  // The service's time at the moment of the call puts the picture after the messages already in
  // the chat. The ! takes it for granted that the store holds the group.
  store.saveMessage(storedRow(store, store.chat(SIX_GROUP.chatId)!, { ...fields, createdAt: serverTime(), msgType: 4, content, contentText: '[图片]' }));
}

/** Long-presses the message's row and stars it. */
async function star(page: Page, messageId: string): Promise<void> {
  // The message may lie above what the chat shows on opening, so it is reached by scrolling back,
  // and the press then goes to the locator scrollBackTo returns.
  const row = await scrollBackTo(page, page.getByTestId('chat-list').last().locator(`[data-message-id="${messageId}"]`));
  await longPress(page, row.getByTestId('bubble').first());
  await page.getByTestId('im-item-menu').getByRole('button', { name: '收藏', exact: true }).click();
  // The notice must appear and then go. star runs several times in a row, and a notice still up
  // from one message would satisfy the wait for the next before that one was starred.
  await page.getByText('已收藏').waitFor();
  await page.getByText('已收藏').waitFor({ state: 'detached' });
}
/** A's own text in view when the demo group opens. */
const OWN = demoMessageId(GROUP.chatId, DAY_OLD_POSITION);

/**
 * Stars OWN and leaves the chat, so that the caller is back where openFavourites can find the
 * avatar. Unlike star it does not scroll, as the message is expected in view, and it does not wait
 * for the notice to go, as it stars a single message.
 */
async function starOwnText(page: Page): Promise<void> {
  await openChat(page, GROUP);
  const row = page.locator(`[data-message-id="${OWN}"]`);
  await row.waitFor();
  await longPress(page, row.getByTestId('bubble').first());
  await page.getByTestId('im-item-menu').getByRole('button', { name: '收藏', exact: true }).click();
  await page.getByText('已收藏').waitFor();
  await closeChat(page);
}

/**
 * Starts from the main page's avatar, so an open chat has to be closed first.
 */
async function openFavourites(page: Page): Promise<void> {
  await page.getByTestId('main-title-avatar').click();
  await page.getByTestId('main-drawer').getByText('我的收藏', { exact: true }).click();
  // The drawer entry just tapped has the same text and can match too. last() takes the later one
  // in the document and keeps Playwright from refusing a locator with two matches.
  await page.getByText('我的收藏', { exact: true }).last().waitFor();
}

describe('favourites', () => {
  it('lists a starred message, finds it by search, forwards and un-stars it', async () => {
    const page = await signedIn(A.phone);
    await starOwnText(page);
    await openFavourites(page);
    // A locator is looked up anew at each use, so this one still serves after the search, the
    // forward and the reopening of the page.
    const rows = page.getByTestId('collection-list').getByTestId('collection-row');
    // count() answers at once with what is drawn now, so it is polled until the list has come in.
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain(`${A.nickname} | ${GROUP.name}`);
    const text = (await rows.first().getByTestId('collection-text').textContent()) ?? '';
    // The search term below is cut from this text. Were the text empty, the field would stay empty
    // and the search would prove nothing.
    expect(text).not.toBe('');
    await screenshot(page, 'collection_list');

    // Search: a part of the text finds it; a word it lacks finds nothing; emptied, every favourite again.
    await page.getByTestId('collection-search-box').click();
    const field = page.getByRole('textbox', { name: '搜索收藏' });
    const hits = page.getByTestId('collection-search-list').getByTestId('collection-row');
    // The word without a hit goes first: the single hit expected next must then come from the new
    // search, not from rows left standing.
    await field.fill('不存在的词语');
    await page.getByText('暂无搜索结果').waitFor();
    await field.fill(text.slice(0, 2));
    await expect.poll(() => hits.count()).toBe(1);
    await screenshot(page, 'collection_search');
    await page.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => hits.count()).toBe(1);
    // Leaves the search, since the steps below press rows of the full list.
    await page.getByRole('button', { name: '取消', exact: true }).click();

    // Forward opens the forward-to-chat page.
    await longPress(page, rows.first());
    await page.getByTestId('collection-attach').waitFor();
    await screenshot(page, 'collection_attach');
    // The pop-up hangs from a point 22 design pixels below the row's top, its nip up at the row it acts on.
    const row = await settledBox(page, rows.first());
    const popUp = await settledBox(page, page.getByTestId('collection-attach'));
    // The design is 375 pixels wide, so one design pixel is width / 375 on screen: at a width of
    // 750 the scale is 2 and the 22 become 44.
    const scale = page.viewportSize()!.width / 375;
    // One pixel of leeway takes up rounding. At scale 1, with the row's top at 100, the pop-up may
    // start at 121 or lower, but has to start above the row's bottom edge.
    expect(popUp.y).toBeGreaterThanOrEqual(row.y + 22 * scale - 1);
    expect(popUp.y).toBeLessThan(row.y + row.height);
    await page.getByTestId('collection-attach').getByRole('button', { name: '转发' }).click();
    await page.getByTestId('share-recent-row').first().waitFor();
    // Leaves the forward page without sending, which brings back the list for the un-star.
    await page.getByTestId('share-leading').click();

    // Un-star: the row goes, and stays gone when the page opens again.
    await longPress(page, rows.first());
    await page.getByTestId('collection-attach').getByRole('button', { name: '取消收藏' }).click();
    await page.getByText('确认取消收藏？').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('暂无收藏').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await openFavourites(page);
    await page.getByText('暂无收藏').waitFor();
    expect(await rows.count()).toBe(0);
    // The empty picture stands 200 under the search box's divider, not centred in the rest of the page.
    const gap = await page.evaluate(() => {
      const empty = [...document.querySelectorAll('[data-testid=default-empty]')].at(-1)!;
      // The divider is found as the element right after the search box, so anything put between
      // the two would be measured instead.
      const divider = document.querySelector('[data-testid=collection-search-box]')!.nextElementSibling!;
      // Both edges are read in one call and against the viewport, so their difference is the gap
      // itself: a picture top at 300 and a divider bottom at 100 give 200.
      return empty.querySelector('svg, img')!.getBoundingClientRect().top - divider.getBoundingClientRect().bottom;
    });
    // Plain screen pixels, not scaled as the 22 above: a gap of 201.5 passes, one of 202 does not.
    expect(Math.abs(gap - 200)).toBeLessThan(2);
    await page.waitForTimeout(400);
    await screenshot(page, 'collection_empty');
  });

  it('stars a text, a picture and a merged record; a search hit un-starred leaves both lists; the record forwards with one read and B sees it', { timeout: 90_000 }, async () => {
    seedPicture();
    const a = await signedIn(A.phone);
    await openChat(a, SIX_GROUP);
    // The newest message is starred first and the greeting last, since scrollBackTo moves back
    // through the chat.
    for (const id of [PICTURE, RECORD_IDS.everyKind, GREETING]) await star(a, id);
    await closeChat(a);
    await openFavourites(a);
    const rows = a.getByTestId('collection-list').getByTestId('collection-row');
    await expect.poll(() => rows.count()).toBe(3);
    await a.waitForTimeout(400);
    await screenshot(a, 'collection_three_kinds');

    await a.getByTestId('collection-search-box').click();
    await a.getByRole('textbox', { name: '搜索收藏' }).fill('负责前端');
    const hits = a.getByTestId('collection-search-list').getByTestId('collection-row');
    await expect.poll(() => hits.count()).toBe(1);
    await longPress(a, hits.first());
    await a.getByTestId('collection-attach').getByRole('button', { name: '取消收藏' }).click();
    await a.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => hits.count()).toBe(0);
    // The next tap is on a button of the page beneath, so the confirm dialog has to be gone first.
    await a.getByRole('dialog').waitFor({ state: 'detached' });
    await a.getByRole('button', { name: '取消', exact: true }).click();
    // The full list has to drop the row as well, without being opened again: three starred less
    // one leaves 2. The line after this checks that the right one left.
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.filter({ hasText: '负责前端' }).count()).toBe(0);

    const dev = new DevClient(service().url);
    // Empties the service's record of requests, so that the count below covers the forward alone
    // and not what the page read before it.
    await dev.clearRequests();
    await longPress(a, rows.filter({ hasText: '王明远和赵一凡的聊天记录' }).first());
    await a.getByTestId('collection-attach').getByRole('button', { name: '转发' }).click();
    await a.getByTestId('share-recent-row').filter({ hasText: B.nickname }).first().click();
    await a.getByRole('button', { name: '发送', exact: true }).click();
    // The requests are read only once the send dialog has gone, so those made up to that point are
    // all in the count.
    await a.getByTestId('share-to-im').waitFor({ state: 'detached' });
    expect((await dev.requests()).filter((request) => request.path.endsWith('im/chat/getTransferMsg'))).toHaveLength(1);

    // B is a second client with its own sign-in, so the record it shows has come through the
    // service and not from A's page.
    const b = await signedIn(B.phone);
    await openChat(b, DEMO_CHATS[0]!, A.uuid);
    await b.getByTestId('chat-list').last().getByText('王明远和赵一凡的聊天记录').last().waitFor({ timeout: 10_000 });
    // The other scenarios start without favourites.
    service().sockets.store.db.prepare('DELETE FROM im_collections WHERE user_uuid = ?').run(A.uuid);
  });

  it('previews a text favourite and un-stars it from the preview, which then closes', async () => {
    const page = await signedIn(A.phone);
    await starOwnText(page);
    await openFavourites(page);
    await page.getByTestId('collection-text').first().click();
    await page.getByText('详情', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'collection_preview');
    await page.getByRole('button', { name: '更多' }).last().click();
    await page.getByRole('button', { name: '取消收藏' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('暂无收藏').waitFor();
    // The empty notice belongs to the list beneath and counts as visible even while the preview
    // covers it, so the preview's title is polled on its own until it has gone.
    await expect.poll(() => page.getByText('详情', { exact: true }).count()).toBe(0);
  });
});

describe('an un-star the service refused', () => {
  // Each way stops at the confirm dialog, which the test itself answers. The keys serve as the
  // test names through %s, so a new way needs only a new entry.
  const unStar: Record<string, (page: Page) => Promise<void>> = {
    'from the pop-up': async (page) => {
      await longPress(page, page.getByTestId('collection-text').first());
      await page.getByTestId('collection-attach').getByRole('button', { name: '取消收藏' }).click();
    },
    'from the preview': async (page) => {
      await page.getByTestId('collection-text').first().click();
      await page.getByText('详情', { exact: true }).waitFor();
      await page.getByRole('button', { name: '更多' }).last().click();
      await page.getByRole('button', { name: '取消收藏' }).click();
    },
  };

  it.each(Object.keys(unStar))('%s tells the failure and keeps the favourite', async (way) => {
    const page = await signedIn(A.phone);
    await starOwnText(page);
    await openFavourites(page);
    const text = await page.getByTestId('collection-text').first().textContent();
    // Set before the dialog is confirmed, because that tap sends the request. The status given
    // here is the number the notice has to show.
    await new DevClient(service().url).reply({ path: '/im/collect/delCollect', httpStatus: 500, rawBody: '' });
    await unStar[way]!(page);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('status').filter({ hasText: '未知错误，500' }).waitFor();
    // The favourite is read only after the notice has gone, so a row that disappeared late would
    // still be noticed.
    await page.getByRole('status').filter({ hasText: '未知错误，500' }).waitFor({ state: 'detached' });
    expect(await page.getByTestId('collection-text').first().textContent()).toBe(text);
  });
});
