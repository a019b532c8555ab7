/*
 * Drives the chat page in a browser against a local service: a case signs in, opens one of the
 * demo chats and checks what is drawn. Trouble is arranged from outside the page, where DevClient
 * plans wrong replies and cuts or holds the message channel, and holdRequests keeps a request
 * waiting. A fault has to be in place before the step that sends the request it is meant for. Rows
 * are found by message id once the service knows the message, and by text or custom id while it is
 * being sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { demoMessageId, HOSTILE_FLAG, SINGLE_HISTORY } from '../dev-service/im/im_demo_history';
import { screenshot } from './browser';
import { closeChat, openChat, rowOf, sendText, useChatClients } from './chat_client';
import { holdRequests, openUri, routeNames } from './client_page';
import { leftWhileLoading } from './late_reply';
import { useService } from './service';

const service = useService();
/**
 * Picked by position, so the order of DEMO_CHATS matters: the first is opened with B's uuid, the
 * other two without one, and the service refuses A the third. The cast has no effect at run time,
 * so a shorter array would leave undefined here.
 */
const [SINGLE, GROUP, OTHER_COMPANY_GROUP] = DEMO_CHATS as [(typeof DEMO_CHATS)[0], (typeof DEMO_CHATS)[0], (typeof DEMO_CHATS)[0]];
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

const { signedIn } = useChatClients(service);
// Lifts both channel faults even when a test fails between setting and clearing them. The send
// test below sets them, for A alone.
afterEach(async () => {
  await new DevClient(service().url).imDrop(A.phone, false);
  await new DevClient(service().url).imHold(A.phone, false);
});

/**
 * Matches nothing while the row is out of the DOM, so a count of 0 means the message is not drawn.
 */
const row = (page: Page, messageId: string) => page.locator(`[data-message-id="${messageId}"]`);

/** The row of the newest message with the text. */

/** Scrolls the list to its oldest end once. */
async function scrollToOldest(page: Page): Promise<void> {
  // The callback runs in the browser. The element with the test id is a wrapper, and its first
  // child is what scrolls.
  await page.getByTestId('chat-list').evaluate((list) => {
    const scroller = list.firstElementChild as HTMLElement;
    // A list already at its oldest end hears no scroll to it: move away first.
    scroller.scrollTop = 40;
    // The browser's own scroll event comes later and would report just the last position.
    // Dispatching by hand lets the listeners see 40 and then 0.
    scroller.dispatchEvent(new Event('scroll'));
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('the chat page', () => {
  it('jumps to a far-back quote, flashes it, returns to the bottom and pages back through all of it; hostile HTML stays dead', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    // Positions count up from 0 at the oldest message, so SINGLE_HISTORY is the newest one. It
    // quotes position 5, far outside the first page.
    const newest = demoMessageId(SINGLE.chatId, SINGLE_HISTORY);
    const quoted = demoMessageId(SINGLE.chatId, 5);
    await row(page, newest).getByTestId('quote').click();
    await row(page, quoted).waitFor();
    await row(page, quoted).locator('[data-flashing="true"]').waitFor({ timeout: 5000 });
    // With the newest row gone from the DOM, finding it again after the tap on 回到底部 proves that
    // the tap brought it back.
    expect(await row(page, newest).count()).toBe(0);
    await screenshot(page, 'chat_jumped');
    await page.getByLabel('回到底部').click();
    await row(page, newest).waitFor();

    const hostile = row(page, demoMessageId(SINGLE.chatId, SINGLE_HISTORY - 3));
    await hostile.waitFor();
    const link = hostile.getByText('链接');
    // The search goes up from the text. A missing anchor and an anchor without href both end as
    // null, and either is fine.
    expect(await link.evaluate((el) => el.closest('a')?.getAttribute('href') ?? null)).toBeNull();
    const before = page.url();
    await link.click();
    expect(page.url()).toBe(before);
    // The flag's name goes in as an argument because the callback cannot see the test's constants.
    // Undefined means no script in the message has set it.
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();

    const oldest = demoMessageId(SINGLE.chatId, 0);
    // A round scrolls to the oldest end and leaves 400 ms for the next page to load. The 120
    // rounds wait 48 seconds at most, inside this test's limit of 120 seconds.
    for (let round = 0; round < 120 && (await row(page, oldest).count()) === 0; round++) {
      await scrollToOldest(page);
      await page.waitForTimeout(400);
    }
    // Fails the test if the rounds ran out before the oldest row was drawn.
    await row(page, oldest).waitFor();
    await screenshot(page, 'chat_oldest');
  }, 120_000);

  it('a group whose newest page fails with nothing stored says so in place of the list; a tap loads it', async () => {
    const page = await signedIn(A.phone);
    const dev = new DevClient(service().url);
    // Both requests have to fail for the first page to have nothing to show. With times at 1 the
    // fault is used up, and the tap on retry gets proper answers.
    await dev.reply({ path: '/im/message/getOffLineMessage', httpStatus: 500, rawBody: 'x', times: 1 });
    await dev.reply({ path: '/im/chat/getGroupLastMessage', httpStatus: 500, rawBody: 'x', times: 1 });
    // The retry text stands in place of the list, so waiting for the list here would not end.
    await openChat(page, GROUP, '', { waitForList: false });
    const retry = page.getByTestId('first-page-retry');
    await retry.waitFor();
    expect(await retry.textContent()).toBe('加载失败，请重试');
    await screenshot(page, 'chat_first_page_failed');
    await retry.click();
    await page.locator('[data-message-id]').first().waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('a chat whose information fails for the network stays open; one the service refuses closes after its toast', async () => {
    const page = await signedIn(A.phone);
    const dev = new DevClient(service().url);
    await dev.reply({ path: '/im/chat/groupChatInfo', httpStatus: 500, rawBody: 'x', times: 1 });
    await openChat(page, GROUP);
    await page.locator('[data-message-id]').first().waitFor();
    // Without this the first chat's list could still be in the DOM, and the count of 0 expected
    // below would not tell about the refused chat.
    await closeChat(page);

    await openChat(page, OTHER_COMPANY_GROUP, '', { waitForList: false });
    await page.getByRole('status').filter({ hasText: '您不是该会话的成员' }).waitFor();
    // Polled because the toast comes first and the chat closes some time after it.
    await expect.poll(() => page.getByTestId('chat-list').count()).toBe(0);
    await screenshot(page, 'chat_refused_closed');
    expect(await page.getByTestId('first-page-retry').count()).toBe(0);
  });

  it('a chat whose information failed while its socket stays up says so, and a tap on that brings its 更多', async () => {
    const page = await signedIn(A.phone);
    await new DevClient(service().url).reply({ path: '/im/chat/groupChatInfo', httpStatus: 500, rawBody: 'x', times: 1 });
    await openChat(page, GROUP);
    const retry = page.getByTestId('chat-info-retry');
    // The exact match keeps out 更多功能, the label of a button by the input, and the route keeps the
    // search inside the chat page.
    const settings = page.locator('[data-route="/ImBasePage"]').getByRole('button', { name: '更多', exact: true });
    await retry.waitFor();
    expect(await retry.textContent()).toBe('会话信息加载失败，请重试');
    await screenshot(page, 'chat_info_failed');
    expect(await settings.count()).toBe(0);
    await retry.click();
    await settings.waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('a chat the service refuses after the user opened a page over it closes itself, not that page', async () => {
    const page = await signedIn(A.phone);
    // The hold and the wait for the request are both set up before the chat opens, or the request
    // could slip past them.
    const held = await holdRequests(page, /im\/chat\/groupChatInfo/);
    const asked = page.waitForRequest(/im\/chat\/groupChatInfo/);
    await openChat(page, OTHER_COMPANY_GROUP, '', { waitForList: false });
    // The other page may open only once the request is on its way. The refusal then surely arrives
    // at a chat that is already covered.
    await asked;
    await openUri(page, 'lanxu://app/Party');
    await page.getByTestId('aspiration-page').waitFor();
    held.release();
    await page.getByRole('status').filter({ hasText: '您不是该会话的成员' }).waitFor();
    // The chat has to vanish from beneath the page on top, which a plain step back would have
    // closed instead.
    await expect.poll(() => routeNames(page)).toEqual(['/MainPage', '/AspirationPage']);
  });

  it('shows the unread count of the group and jumps to the first unread on a tap', async () => {
    // Taken from the store before B opens the group, because reading the chat can shorten the list
    // of unread ids.
    const firstUnread = service().sockets.store.unreadIds(GROUP.chatId, B.uuid)[0]!;
    const page = await signedIn(B.phone);
    await openChat(page, GROUP);
    const button = page.getByText(/^\d+条新消息$/);
    await button.waitFor();
    await screenshot(page, 'chat_unread');
    await button.click();
    await row(page, firstUnread).waitFor();
    await expect.poll(() => row(page, firstUnread).isVisible()).toBe(true);
  });

  it('sends a text with a mention and a reply: the spinner turns sent as one row, B sees it and B’s read shows on A', async () => {
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await Promise.all([openChat(a, GROUP), openChat(b, GROUP)]);
    const target = demoMessageId(GROUP.chatId, 300);
    // The quick-app strip above the input bar leaves the row just above the list's view.
    await a.getByTestId('chat-list').hover();
    // The comma expression turns the wheel and then yields false, so a failed try moves the list
    // 150 pixels towards older rows and the poll looks again. The hover above puts the wheel over
    // the list.
    await expect.poll(async () => (await row(a, target).isVisible()) || (await a.mouse.wheel(0, -150), false)).toBe(true);
    await row(a, target).waitFor();
    await a.evaluate((id) => window.dispatchEvent(new CustomEvent('lanxu:reply', { detail: id })), target);
    await a.getByTestId('reply-bar').waitFor();
    const field = a.getByLabel('消息');
    // The reply has already put text into the field, so the caret goes behind it before typing.
    await field.press('End');
    await field.pressSequentially(' 请看@');
    await a.getByTestId('group-at-list').getByText('林序').click();
    await field.pressSequentially('回执核对');
    await screenshot(a, 'chat_composing');
    await a.getByText('发送', { exact: true }).click();

    const sent = rowOf(a, '回执核对');
    await sent.waitFor();
    // The custom id stays with the message from sending to sent. Counting it afterwards shows that
    // the service's copy did not add a second row.
    const customId = await sent.getAttribute('data-custom-id');
    await expect.poll(() => sent.locator('[data-status="sending"]').count(), { timeout: 10_000 }).toBe(0);
    expect(await a.locator(`[data-custom-id="${customId}"]`).count()).toBe(1);
    // Position 300 reads 301 in its text, since positions start at 0. The same quote is checked
    // again after B has read the message, so later updates must not drop it.
    expect(await sent.getByTestId('quote').textContent()).toBe('回复 陈晓岚：早上好，今天的站会改到十点（301）');

    const live = rowOf(b, '回执核对');
    await live.waitFor({ timeout: 10_000 });
    // The reply put "@" and the quoted sender into the text first: it became a mention too.
    expect(await live.locator('[data-id]').allTextContents()).toEqual(['@陈晓岚', '@林序']);
    // The mark counts members who have not read the message yet, and B's reading brings it down to
    // 1.
    await expect.poll(() => sent.locator('[data-status="unread"]').textContent(), { timeout: 10_000 }).toBe('1');
    expect(await sent.getByTestId('quote').textContent()).toBe('回复 陈晓岚：早上好，今天的站会改到十点（301）');
    await screenshot(a, 'chat_sent_read');
  });

  it("a group message's read list left with the back key while it loads opens nowhere when it comes", async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await sendText(page, '回执名单');
    const mark = rowOf(page, '回执名单').locator('[data-status="unread"]');
    await mark.waitFor({ timeout: 10_000 });
    // The first press takes the ring away, the second closes the chat.
    await leftWhileLoading(page, /im\/chat\/groupMessageReadInfo/, () => mark.click(), ['/MainPage']);
    expect(await page.getByTestId('group-msg-read-info').count()).toBe(0);
    expect(await routeNames(page)).toEqual(['/MainPage']);
  });

  it('keeps a send spinning while the channel is down and fails it on screen after four held tries; one tap resends it once', async () => {
    const dev = new DevClient(service().url);
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    const field = page.getByLabel('消息');
    const send = async (text: string) => {
      await field.fill(text);
      await page.getByText('发送', { exact: true }).click();
      return rowOf(page, text);
    };

    await dev.imDrop(A.phone, true);
    // Waits until the service has no socket of A left, or the text could still go out over the one
    // being closed.
    await expect.poll(() => service().sockets.im.of(A.uuid).length).toBe(0);
    const offline = await send('断线时发送');
    // Leaves time for a send that gives up too early to show it.
    await page.waitForTimeout(1500);
    expect(await offline.locator('[data-status="sending"]').count()).toBe(1);
    await dev.imDrop(A.phone, false);
    await expect.poll(() => offline.locator('[data-status="sending"]').count(), { timeout: 15_000 }).toBe(0);

    await dev.imHold(A.phone, true);
    const held = await send('被扣下的消息');
    // A round cuts the channel and lets it come back, which uses up one try while the hold is on.
    // Waiting for no socket and then for a new one makes sure that the page really reconnected,
    // and the 500 ms let the message go out again.
    for (let drop = 0; drop < 4; drop++) {
      await dev.imDrop(A.phone, true);
      await expect.poll(() => service().sockets.im.of(A.uuid).length).toBe(0);
      await dev.imDrop(A.phone, false);
      await expect.poll(() => service().sockets.im.of(A.uuid).length, { timeout: 15_000 }).toBeGreaterThan(0);
      await page.waitForTimeout(500);
    }
    const retry = held.locator('[data-status="retry"]');
    await retry.waitFor({ timeout: 15_000 });
    await screenshot(page, 'chat_retry');
    // The hold goes before the tap, otherwise the resend would be held like the tries before it.
    await dev.imHold(A.phone, false);
    await retry.click();
    const resent = rowOf(page, '被扣下的消息');
    const status = () => resent.locator('[data-status]').first().getAttribute('data-status');
    // Either status means that the service took the message; whether B has read it does not matter
    // here.
    await expect.poll(status, { timeout: 10_000 }).toMatch(/^(read|unread)$/);
    const stored = () =>
      (service().db.prepare("SELECT COUNT(*) AS n FROM im_messages WHERE chat_id = ? AND body LIKE '%被扣下的消息%'").get(SINGLE.chatId) as { n: number }).n;
    // Counted in the service's database, so a held try stored beside the resend would make it 2.
    expect(stored()).toBe(1);
    expect(await page.locator('[data-custom-id]').filter({ hasText: '被扣下的消息' }).count()).toBe(1);
  }, 120_000);
});
