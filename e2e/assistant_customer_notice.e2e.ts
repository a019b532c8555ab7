/*
 * Plays three kinds of chat in browser pages against the dev service: an assistant's cards that
 * are answered, a customer chat handed from one user to another, and a notice chat fed by a
 * socket. Chats and approval titles come from the demo seeds and the service's database, so the
 * selectors follow the data. Reopening a chat stacks a new list over the old one, which is why the
 * helpers look at the last list. The two assistant tests answer cards at different positions, so
 * neither uses up the buttons the other needs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_GUESTS } from '../dev-service/im/im_customers';
import { ASSISTANT_CARDS, DEMO_CHAT_SEEDS, type DemoChat } from '../dev-service/im/im_demo_data';
import { approvalCardTitle, assistantCardApprovals } from '../dev-service/im/im_demo_history';
import { NOTICE_BOT } from '../dev-service/areas/notice_bot';
import { SpKeys } from '../src/dependencies/sp/sp_keys';
import { screenshot } from './browser';
import { openChat, scrollBackTo, useChatClients } from './chat_client';
import { useService } from './service';
import { shownWebPage, topFrame } from './web_pages';

/**
 * A getter, called inside tests and helpers rather than while the module loads, so the database
 * and URL are read from the service at the time of use.
 */
const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast states that at least two demo users exist, which spares both names an undefined type. A
 * starts with the customer chat, B takes it over.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const asDemoChat = (chatId: string, name: string, chatType: number): DemoChat => ({ chatId, teamUuid: '', chatType, name, members: [] });
/**
 * The seed is picked by type and owner, not by a fixed id. The `!` hides a missing seed until the
 * first test reads a property of it; the same holds for CUSTOMER below.
 */
const ASSISTANT = DEMO_CHAT_SEEDS.find((seed) => seed.chatType === 3 && seed.owner === A.uuid)!;
/** The title of the assistant's approval card at the position (from 0). */
const approvalTitle = (position: number) => approvalCardTitle(assistantCardApprovals(service().db, ASSISTANT.teamUuid, A.uuid, ASSISTANT_CARDS).get(position)!);
/**
 * The chat is tied to the first demo guest through guestUuid. The tests pass the same guest's uuid
 * to openChat, so the two must stay in step.
 */
const CUSTOMER = DEMO_CHAT_SEEDS.find((seed) => seed.guestUuid === DEMO_GUESTS[0].uuid)!;

/** The card whose title starts with the text, newest first. */
const GUEST_KEYS = ['uuid', 'user_name', 'mobile', 'company_name', 'position', 'created_at', 'src', 'remark'];

/**
 * A locator looks its element up again at each use, so one made before a reopen then points into
 * the newest list. The title is matched as a substring; the bracket that closes a number keeps （5）
 * from also matching （55）.
 */
const card = (page: Page, title: string) => page.getByTestId('chat-list').last().getByTestId('assistant-card').filter({ hasText: title });

/** Opens the chat once more over what is open, and waits for its own list. */
async function reopen(page: Page, chat: DemoChat): Promise<void> {
  // The count is taken before opening, because the old list stays in the page underneath. With one
  // list open, the poll below waits for two.
  const lists = await page.getByTestId('chat-list').count();
  // A wait for just some chat list would be met at once by the one already there, so openChat's
  // own wait is turned off and the count does the job.
  await openChat(page, chat, '', { waitForList: false });
  await expect.poll(() => page.getByTestId('chat-list').count()).toBe(lists + 1);
  // A list in the page may still belong to a page that is moving in. The pause comes before
  // callers click on its cards.
  await page.waitForTimeout(400);
}

/** Resolves once the page has drawn two more frames. */
const drawn = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

describe('assistant cards, customer chats and notice chats', () => {
  it('answers cards from their action bars; the answers stay after reopening', async () => {
    const page = await signedIn(A.phone);
    const chat = asDemoChat(ASSISTANT.chatId, ASSISTANT.name, 3);
    await openChat(page, chat);
    // The newest eight cards are open: positions 52 to 59 of 60, titles numbered from 1; an approval's card is named by the approval.
    const invitation = card(page, '日程邀请（59）');
    // The accept button and the text that follows are looked up inside this one card, so another
    // invitation's answer cannot satisfy the wait.
    await invitation.getByRole('button', { name: '接受' }).click();
    await invitation.getByText('已接受').waitFor();

    // approvalTitle counts from 0, while the number in an invitation's title counts from 1:
    // approvalTitle(56) is position 56, but 日程邀请（59） is position 58.
    const required = card(page, approvalTitle(56));
    // This approval has required fields, so agreeing on the card does not finish it: the client
    // shows a message and opens the detail page instead.
    await required.getByRole('button', { name: '同意' }).click();
    await page.getByText('该审核存在必填字段').waitFor();
    await shownWebPage(page);
    await screenshot(page, 'assistant_required_detail');
    // The chat opens again over the detail page.
    await reopen(page, chat);

    const plain = card(page, approvalTitle(52));
    await plain.scrollIntoViewIfNeeded();
    // An approval without required fields can be answered on the card, but a rejection takes
    // effect after the confirmation dialog.
    await plain.getByRole('button', { name: '驳回' }).click();
    await page.getByText('确认驳回审批?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await plain.getByText('已驳回').waitFor();

    const own = card(page, '日程邀请（55）');
    await own.scrollIntoViewIfNeeded();
    // An invitation that offers the user nothing to answer has the detail button alone.
    // allTextContents does not wait, so the scroll above also serves to have the card in the page
    // first.
    expect(await own.getByTestId('meeting-bottom').getByRole('button').allTextContents()).toEqual(['查看详情']);
    await screenshot(page, 'assistant_cards');

    // Opened again, the chat reads the answers from the service.
    await reopen(page, chat);
    // The lookup goes to the newly built list, so the text cannot be a leftover of the click in
    // the first one.
    await card(page, '日程邀请（59）').getByText('已接受').waitFor();
  });

  it('shows on an approval card the answer given on its detail page once the chat is back on top', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, asDemoChat(ASSISTANT.chatId, ASSISTANT.name, 3));
    // An older approval still waiting: its card offers the answers until the detail page has taken one.
    const waiting = await scrollBackTo(page, card(page, approvalTitle(48)));
    // Proves that the approval is still open; without it, an 已同意 that was there from the start
    // would pass the check further down.
    await waiting.getByRole('button', { name: '同意' }).waitFor();
    await waiting.getByRole('button', { name: '查看详情' }).click();
    // The detail is a web page in a frame, so this button is looked up in the top frame and not in
    // the card, which has one of the same name.
    await topFrame(page).getByRole('button', { name: '同意' }).click();
    // The answer closes the detail page by itself. Once the web view is gone the chat is on top,
    // and its card must change without being reopened.
    await page.getByTestId('web-view').waitFor({ state: 'detached' });
    await waiting.getByText('已同意').waitFor();
    expect(await waiting.getByTestId('meeting-bottom').getByRole('button').allTextContents()).toEqual(['查看详情']);
    await screenshot(page, 'assistant_card_answered_in_detail');
  });

  it('hands a customer chat to a colleague, who reads its history and edits the guest', async () => {
    const a = await signedIn(A.phone);
    const customer = asDemoChat(CUSTOMER.chatId, CUSTOMER.name, 5);
    await openChat(a, customer, DEMO_GUESTS[0].uuid);
    await a.getByTestId('title-desc').getByText('来自：官网咨询').waitFor();
    // count() reads once without waiting. The guest's source line awaited above shows that the
    // chat is drawn, so a zero here means there is no voice input.
    expect(await a.getByLabel('语音').count()).toBe(0);
    await a.getByLabel('更多功能').click();
    // The pattern also names 文档 and 日程, so the list of three proves that these two are not offered
    // in a customer chat.
    expect(await a.getByTestId('input-bottom').getByText(/^(图片|拍照|文件|文档|日程)$/).allTextContents()).toEqual(['图片', '拍照', '文件']);
    await screenshot(a, 'customer_chat');

    await a.getByLabel('转接').click();
    const sheet = a.getByTestId('transfer-sheet');
    await sheet.getByText('林序').waitFor();
    // Read after a colleague's row has appeared; on a sheet still loading, the zero would prove
    // nothing.
    expect(await sheet.getByText('陈晓岚').count()).toBe(0);
    await sheet.getByRole('searchbox').fill('林');
    // The search narrows the rows a little later, hence the poll. The exact list also fails if a
    // row that does not match stays.
    await expect.poll(() => sheet.getByTestId('transfer-row').allTextContents()).toEqual(['林序']);
    await screenshot(a, 'customer_transfer_sheet');
    await sheet.getByText('林序').click();
    await a.getByText('是否转接给 林序').waitFor();
    await a.getByRole('button', { name: '确定' }).click();
    await a.getByTestId('chat-ended').getByText('当前对话已结束').waitFor();
    expect(await a.getByTestId('transfer-sheet').count()).toBe(0);

    const b = await signedIn(B.phone);
    // 林序 serves customers too: the message tab has 客服, which lists the handed-over chat.
    await b.getByTestId('message-tabs').getByRole('tab', { name: /^客服/ }).click();
    // The row is looked for inside this tab's own container, so the same chat listed under another
    // tab does not count.
    await b.locator(`[data-testid="conversation-tab-10"] [data-testid="conversation-row"][data-chat-id="${CUSTOMER.chatId}"]`).waitFor();
    await openChat(b, customer, DEMO_GUESTS[0].uuid);
    await b.getByText('，查看历史记录').waitFor();
    await b.getByText('，查看历史记录').click();
    await expect.poll(() => b.getByTestId('app-bar-title').last().textContent()).toBe('转接记录');
    const range = b.getByTestId('history-range');
    await range.getByText('2026年12月18日 - 2026年12月19日').waitFor();
    // The wait above accepts the range as part of a longer text; the anchored pattern demands that
    // nothing else stands in the element.
    expect(await range.textContent()).toMatch(/^\d{4}年\d{2}月\d{2}日 - \d{4}年\d{2}月\d{2}日$/);
    expect(await b.getByTestId('history-row').count()).toBe(30);
    await screenshot(b, 'customer_history');
    await b.getByTestId('app-bar-back').last().click();
    // Typed key by key, so the input sees the events of real typing before the send button is
    // used.
    await b.getByLabel('消息').pressSequentially('您好，我是林序，接下来由我为您服务');
    await b.getByText('发送', { exact: true }).click();
    // Looks among the message elements, so text still standing in the input would not pass as
    // sent.
    await b.locator('[data-custom-id]').filter({ hasText: '接下来由我为您服务' }).waitFor();

    // Exact, because 更多 is also the beginning of the label 更多功能 in the same chat.
    await b.getByLabel('更多', { exact: true }).click();
    await b.getByText('聊天信息').waitFor();
    expect(await b.getByTestId('chat-create-channel').count()).toBe(0);
    await b.getByTestId('chat-person-avatar').click();
    await b.getByText('个人信息').waitFor();
    const position = b.getByLabel('请输入职位名称');
    await position.fill('采购经理');
    await position.press('Enter');
    // The edit must send the guest's whole record, not just the changed field: each key in
    // GUEST_KEYS has to be a string. `position` comes after the spread, so its exact value
    // replaces the looser any(String). Further keys in the body are allowed.
    await expect
      .poll(() => service().controls.requests.filter((entry) => entry.path.endsWith('customer/guest/edit')).map((entry) => entry.body))
      .toContainEqual(expect.objectContaining({ ...Object.fromEntries(GUEST_KEYS.map((key) => [key, expect.any(String)])), position: '采购经理' }));
    await screenshot(b, 'guest_info');
    await b.getByTestId('app-bar-back').last().click();
    // Opening the guest's page again shows that the new position outlives the page it was typed
    // on.
    await b.getByTestId('chat-person-avatar').click();
    await expect.poll(() => b.getByLabel('请输入职位名称').inputValue()).toBe('采购经理');
  });

  it('pages a notice chat, and reloads it from the new-notice banner for its own bot only', async () => {
    // The company offers the notices tab, so the notice socket opens.
    const page = await signedIn(A.phone, { preferences: { [SpKeys.hasNoticeTab]: 1 } });
    await page.getByTestId('home-bar').getByText('通知', { exact: true }).click();
    await page.locator(`[data-testid="notice-row"][data-chat-id="${NOTICE_BOT.chatId}"]`).click();
    await page.getByTestId('notice-chat').getByTestId('chat-list').waitFor();
    await page.getByText('审批周报').first().waitFor();
    const scroller = page.getByTestId('chat-list').locator('> *').first();
    await expect
      .poll(async () => {
        // Each round of the poll jumps to the top to load older notices. The event is dispatched
        // by hand, since setting scrollTop to 0 when it is 0 already fires none, and loading would
        // stop there.
        await scroller.evaluate((element) => {
          element.scrollTop = 0;
          element.dispatchEvent(new Event('scroll'));
        });
        return page.getByText('第 1 期审批周报已生成').count();
      }, { timeout: 15_000 })
      .toBeGreaterThan(0);
    await screenshot(page, 'notice_oldest');

    // Waits until the service itself holds a notice socket for this user; a push sent earlier
    // would have no receiver.
    await expect.poll(() => service().sockets.notice.of(A.uuid).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const received: string[] = [];
    // Listening starts before the push, so the line that reports its arrival cannot be missed.
    page.on('console', (message) => received.push(message.text()));
    const banner = page.getByText('有新的通知，点击加载');
    // Another bot's push alone: once the client has taken the frame and drawn, no banner.
    const other = await new DevClient(service().url).notice({ phone: A.phone, bot_id: 'another-bot', text: '别的通知' });
    // The push is recognised by its own request id. Checking for the banner before the frame has
    // arrived would pass for the wrong reason.
    await expect.poll(() => received.some((line) => line.includes('notice socket recv') && line.includes(String(other.req_id)))).toBe(true);
    await drawn(page);
    expect(await banner.count()).toBe(0);

    // The same user and the same call as before, with this chat's bot id as the difference that
    // must bring up the banner.
    await new DevClient(service().url).notice({ phone: A.phone, bot_id: NOTICE_BOT.chatId, text: '新的请假审批已通过' });
    await banner.waitFor();
    expect(await banner.count()).toBe(1);
    await screenshot(page, 'notice_banner');
    await banner.click();
    await page.getByText('新的请假审批已通过').waitFor();
    // Read once the new notice is in the list, so the reload is through and the banner must have
    // gone with it.
    expect(await banner.count()).toBe(0);
    expect(await page.getByText('别的通知').count()).toBe(0);
  });
});
