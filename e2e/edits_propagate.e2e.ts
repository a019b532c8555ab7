import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHAT_SEEDS, DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { imSocket, post, signIn } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { chatMore, openChat, useChatClients } from './chat_client';
import { pagesSettled } from './client_page';
import { longPress } from './gestures';
import { useService } from './service';
import { signInToken } from './sign_in_token';

/**
 * Stays a function: the tests call service() when they run, so the address isn't needed while the
 * module loads.
 */
const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast asserts that the list holds at least three users, so the names aren't typed as possibly
 * undefined. Nothing checks this at run time.
 */
const [CHEN, LIN, WANG] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE_CHAT = DEMO_CHATS[0]!;

/** The page of 团队文档集, opened from the documents tab's grid. */
async function openTeamSets(page: Page) {
  await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
  await page.getByTestId('word-page').getByText('团队文档集', { exact: true }).click();
  // The returned value is a locator that is resolved anew on each use. Waiting for the first row
  // means callers get a list that has loaded.
  const sets = page.getByTestId('word-list-teamDocCollect');
  await sets.getByTestId('word-row').first().waitFor();
  return sets;
}

/**
 * Waits until the old list has left the DOM before opening it again. Otherwise openTeamSets could
 * find the list being closed and the test would read its rows instead of freshly opened ones.
 */
async function reopenTeamSets(page: Page) {
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('word-list-teamDocCollect').waitFor({ state: 'detached' });
  return openTeamSets(page);
}

describe('a team set edited by its manager', () => {
  it('keeps its new name on the page opened again and on a colleague\'s device, and its editor lists its managers', { timeout: 120_000 }, async () => {
    const chen = await signedIn(CHEN.phone);
    const sets = await openTeamSets(chen);
    const own = sets.getByTestId('word-row').filter({ hasText: CHEN.nickname }).first();
    await longPress(chen, own);
    await chen.getByTestId('word-menu').getByText('编辑').click();
    await chen.getByTestId('app-bar').getByText('编辑团队文档集').waitFor();
    await chen.getByTestId('rights-managers').getByText(CHEN.nickname).waitFor();
    await chen.getByLabel('名称').fill('季度复盘资料集');
    await chen.getByRole('button', { name: '完成' }).click();
    await chen.getByTestId('word-menu').waitFor({ state: 'detached' });
    // Checked on the list that was already open, before reopenTeamSets loads it again, so both the
    // immediate update and the reloaded state are covered.
    await sets.getByText('季度复盘资料集', { exact: true }).waitFor();

    const again = await reopenTeamSets(chen);
    await again.getByText('季度复盘资料集', { exact: true }).waitFor();
    await chen.waitForTimeout(400);
    await screenshot(chen, 'edits_propagate_team_set');

    const lin = await signedIn(LIN.phone);
    await (await openTeamSets(lin)).getByText('季度复盘资料集', { exact: true }).waitFor();
    // count() doesn't wait, so it relies on the waitFor above having seen the name.
    expect(await lin.getByTestId('word-list-teamDocCollect').getByText('季度复盘资料集', { exact: true }).count()).toBe(1);
  });
});

describe('messages received while one of two devices was away', () => {
  it('reach the device coming back after the other acknowledged them: the row\'s last message and count', { timeout: 120_000 }, async () => {
    const phone = await signedIn(CHEN.phone);
    const single = phone.locator(`[data-testid="conversation-row"][data-chat-id="${SINGLE_CHAT.chatId}"]`).first();
    await single.waitFor();
    const badge = single.getByTestId('conversation-badge');
    // A row without a badge counts as 0 unread. count() and textContent of the badge are read
    // after the row has appeared, because count() would otherwise return 0 for a list still
    // loading.
    const badgeBefore = (await badge.count()) > 0 ? Number(await badge.textContent()) : 0;
    // Leaving the client unloads it and ends its socket, so the phone is away while the messages
    // arrive. Its browser storage stays, which is why it comes back below without signing in.
    await phone.goto('about:blank');

    const urls = standInBaseUrls(service().url);
    const tabletToken = await signInToken(service().url, CHEN.phone);
    // The second device is a bare socket on the same account with no page behind it, so the test
    // decides exactly when messages are acknowledged.
    const tablet = await imSocket(urls.socket, tabletToken);
    const texts = ['先看这份', '再看那份', '看完回我'];
    // Sent one after another, not in parallel, so that 看完回我 is certain to be the last message,
    // which the row must show later.
    for (const text of texts) await new DevClient(service().url).message(LIN.phone, SINGLE_CHAT.chatId, text);
    // Filters the growing list of received frames on each call, so polling it sees late arrivals;
    // frames of other chats are left out.
    const arrived = () => tablet.received.filter((frame) => frame.exec === 'im/message/sendMessageNotify' && frame.result.chat_id === SINGLE_CHAT.chatId);
    await expect.poll(() => arrived().length).toBe(texts.length);
    const ids = arrived().map((frame) => frame.result.message_id as string);
    tablet.send('im/message/ackMessage', { message_id: ids });
    // Counts how many of the three messages the service still lists as offline. Reaching 0 proves
    // that the acknowledgement was processed before the phone returns; without this wait the phone
    // might still get them as pending messages.
    const stillPending = async () => {
      const rows = (await post(urls.im, 'im/chat/getOffLineChat', {}, tabletToken)).result as Array<{ offline_message_list: Array<{ message_id: string }> }>;
      return rows.flatMap((row) => row.offline_message_list).filter((message) => ids.includes(message.message_id)).length;
    };
    await expect.poll(stillPending).toBe(0);

    await phone.goto(service().url);
    await phone.getByTestId('splash-skip').click();
    // The row's second line breaks its words with zero-width spaces.
    await expect.poll(async () => (await single.textContent())?.replaceAll('\u200b', ''), { timeout: 20_000 }).toContain('看完回我');
    // The three messages are added to the earlier count: a badge of 2 must become "5", and a row
    // without a badge must show "3".
    await expect.poll(() => badge.textContent()).toBe(String(badgeBefore + texts.length));
    tablet.ws.close();
  });
});

describe('a schedule its creator edits while the colleague has its cards open', () => {
  // The ! is for the type checker alone. If no such seed existed, building the case table below
  // would throw when it reads chatId.
  const ASSISTANT_OF_LIN = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === LIN.uuid)!;
  // Gives each case its own schedule name, 合同评审1 and then 合同评审2, so the second case can't match
  // cards left by the first.
  let round = 0;

  // Each case gives the chat, the test id of its card, and two functions that turn the schedule's
  // name into the card's title and the row's last line. For 合同评审1 the first case expects the bare
  // name on the card and [日程]合同评审1 on the row.
  it.each([
    ['the schedule card of their chat', SINGLE_CHAT, 'schedule-card', (name: string) => name, (name: string) => `[日程]${name}`],
    ['the invitation of 小序助手', { chatId: ASSISTANT_OF_LIN.chatId, name: '小序助手', chatType: 3 }, 'assistant-card', (name: string) => `日程邀请：${name}`, (name: string) => `日程邀请：${name}`],
  ] as const)('shows on %s the new name and time at once, on its row and after the chat is opened again', { timeout: 90_000 }, async (_where, chat, testId, titleOf, lastLineOf) => {
    const name = `合同评审${++round}`;
    // Months count from 0, so this is 8 March 2027 at 10:00 in the test process's time zone. The
    // cards are matched on that clock time, so the browser has to use the same zone.
    const start = new Date(2027, 2, 8, 10).getTime();
    const urls = standInBaseUrls(service().url);
    const token = await signInToken(service().url, CHEN.phone);
    const form = { schedule_type: 1, is_all_day: 0, name, start_date: start, end_date: start + 3_600_000, reminder: -1, leader: `${CHEN.uuid}|${LIN.uuid}`, is_send: 1 };
    const saved = await post(urls.api, 'api/Schedule/addSchedule', form, token);
    const lin = await signedIn(LIN.phone);
    // The cast lets the smaller assistant object pass as a demo chat. The colleague's uuid is
    // passed for a chat of type 1 only.
    const open = () => openChat(lin, chat as (typeof DEMO_CHATS)[0], chat.chatType === 1 ? CHEN.uuid : '');
    await open();
    const card = lin.getByTestId('chat-list').last().getByTestId(testId).filter({ hasText: titleOf(name) }).last();
    await card.getByText(/10:00/).first().waitFor();

    // Sends the whole form again with the new values on top: four hours after 10:00 gives 14:00,
    // and the end moves to 15:00. The chat is open at this moment, so the card has to change in
    // place.
    const edited = await post(urls.api, 'api/Schedule/editSchedule', { ...form, schedule_id: saved.data.schedule_id, name: `${name}改期`, start_date: start + 4 * 3_600_000, end_date: start + 5 * 3_600_000 }, token);
    expect(edited.status).toBe(0);
    const moved = lin.getByTestId('chat-list').last().getByTestId(testId).filter({ hasText: titleOf(`${name}改期`) }).last();
    await moved.getByText(/14:00/).first().waitFor();
    await screenshot(lin, `edits_propagate_schedule_${testId}`);
    await lin.getByTestId('app-bar-back').last().click();
    // The chat must be gone before the row is read, and so that open() below really opens it anew.
    await lin.getByTestId('chat-list').waitFor({ state: 'detached' });
    // The card is the chat's last message: the row's last line says what the card says now.
    const row = lin.locator(`[data-testid="conversation-row"][data-chat-id="${chat.chatId}"]`).first();
    await expect.poll(async () => (await row.textContent())?.replaceAll('\u200b', '')).toContain(lastLineOf(`${name}改期`));
    await open();
    await moved.getByText(/14:00/).first().waitFor();
    // hasText matches substrings, so the old title also matches the renamed card. A count of 0
    // therefore means that neither an old card nor the renamed one still shows 10:00.
    expect(await lin.getByTestId('chat-list').last().getByTestId(testId).filter({ hasText: /10:00/ }).filter({ hasText: titleOf(name) }).count()).toBe(0);
  });
});

describe('a group its creator renames in its settings', () => {
  /** The creator's settings of the group, opened from its chat. */
  async function openSettings(page: Page, chat: (typeof DEMO_CHATS)[0]) {
    await openChat(page, chat);
    await chatMore(page).click();
    await page.getByTestId('group-settings').last().waitFor();
    await pagesSettled(page);
  }

  // Returns once the creator's own settings show the new name and leaves that page open, so it can
  // be called again straight away.
  async function rename(page: Page, name: string) {
    await page.getByTestId('group-name').last().click();
    await page.locator('textarea').last().fill(name);
    await page.getByTestId('input-edit-save').click();
    await expect.poll(() => page.getByTestId('group-name').last().textContent()).toBe(name);
  }

  // Limited to the chat page's route, so the title of a settings page above it isn't read. It
  // returns the text of the moment, hence the polling at its callers.
  const title = (page: Page) => page.locator('[data-route="/ImBasePage"]').last().getByTestId('app-bar-title').textContent();

  it('shows its new name on the member\'s open chat and settings, on the chat opened again and on its row', { timeout: 120_000 }, async () => {
    const urls = standInBaseUrls(service().url);
    const created = await post(urls.im, 'im/chat/createGroupChat', { chat_type: 2, group_name: '复盘小组', members: [LIN.uuid, WANG.uuid] }, await signIn(urls, CHEN.phone));
    // Built by hand in the shape openChat takes, since the group was created just now and isn't
    // among the demo chats.
    const chat = { chatId: created.result.chat_id as string, name: '复盘小组', chatType: 2, teamUuid: '', members: [] };
    const lin = await signedIn(LIN.phone);
    await openChat(lin, chat);
    await expect.poll(() => title(lin)).toBe('复盘小组');
    const chen = await signedIn(CHEN.phone);
    await openSettings(chen, chat);

    await rename(chen, '复盘小组二期');
    await expect.poll(() => title(lin)).toBe('复盘小组二期');
    await screenshot(lin, 'edits_propagate_group_title');

    await chatMore(lin).click();
    await expect.poll(() => lin.getByTestId('group-name').last().textContent()).toBe('复盘小组二期');
    // A third name, so the member's settings can't pass on the value they already showed. Going
    // back afterwards checks that the chat underneath was updated too.
    await rename(chen, '复盘小组三期');
    await expect.poll(() => lin.getByTestId('group-name').last().textContent()).toBe('复盘小组三期');
    await lin.getByTestId('app-bar-back').last().click();
    await lin.getByTestId('group-settings').waitFor({ state: 'detached' });
    await expect.poll(() => title(lin)).toBe('复盘小组三期');

    await lin.getByTestId('app-bar-back').last().click();
    await lin.getByTestId('chat-list').waitFor({ state: 'detached' });
    const row = lin.locator(`[data-testid="conversation-row"][data-chat-id="${chat.chatId}"]`).first();
    await expect.poll(async () => (await row.textContent())?.replaceAll('\u200b', '')).toContain('复盘小组三期');
    await openChat(lin, chat);
    await expect.poll(() => title(lin)).toBe('复盘小组三期');
  });
});

describe('an invitation to a schedule its creator deletes', () => {
  const ASSISTANT_OF_LIN = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === LIN.uuid)!;
  const assistant = { chatId: ASSISTANT_OF_LIN.chatId, name: '小序助手', chatType: 3, teamUuid: '', members: [] };

  it('says so and offers no answer; an answer sent before the device knew fails and says so', { timeout: 120_000 }, async () => {
    const urls = standInBaseUrls(service().url);
    const token = await signInToken(service().url, CHEN.phone);
    // 9 March 2027, the same day that remove passes as schedule_date.
    const start = new Date(2027, 2, 9, 10).getTime();
    const add = async (name: string) =>
      (await post(urls.api, 'api/Schedule/addSchedule', { schedule_type: 1, is_all_day: 0, name, start_date: start, end_date: start + 3_600_000, reminder: -1, leader: `${CHEN.uuid}|${LIN.uuid}`, is_send: 0 }, token))
        .data.schedule_id as string;
    const remove = async (scheduleId: string) =>
      expect((await post(urls.api, 'api/Schedule/deleteSchedule', { schedule_id: scheduleId, del_type: 3, schedule_date: '2027-03-09' }, token)).status).toBe(0);
    // The awaits run from left to right, and both schedules exist before 林序 signs in, so both
    // invitations are there when the chat opens.
    const [gone, missed] = [await add('供应商面谈'), await add('年度预算会')];
    // The change of the invitation named here never reaches 林序's device.
    let dropping = '';
    // The route has to be in place before the client starts, because it affects only sockets
    // opened after it is set. With handlers on both sides nothing is forwarded automatically, so
    // each direction passes its frames on itself.
    const lin = await signedIn(LIN.phone, {
      beforeStart: (page) =>
        page.routeWebSocket(/\/svc\/im\/wss/, (client) => {
          const server = client.connectToServer();
          client.onMessage((frame) => server.send(frame));
          server.onMessage((frame) => {
            // Drops a text frame only if it carries both the edit command and the chosen name. The
            // variable is read for each frame, so setting it later takes effect on the open
            // socket.
            if (!(dropping && typeof frame === 'string' && frame.includes('im/chat/editGroupMessage') && frame.includes(dropping))) client.send(frame);
          });
        }),
    });
    await openChat(lin, assistant);
    const card = (name: string) => lin.getByTestId('chat-list').last().getByTestId('assistant-card').filter({ hasText: `日程邀请：${name}` }).last();
    // Both cards must offer 接受 first; otherwise its absence later would prove nothing.
    for (const name of ['供应商面谈', '年度预算会']) await card(name).getByRole('button', { name: '接受' }).waitFor();

    await remove(gone);
    await card('供应商面谈').getByText(`${CHEN.nickname}已删除该日程`).waitFor();
    await expect.poll(() => card('供应商面谈').getByRole('button', { name: '接受' }).count()).toBe(0);
    await card('供应商面谈').getByText('查看详情').waitFor();
    await lin.waitForTimeout(400);
    await screenshot(lin, 'edits_propagate_invitation_deleted');

    // Set before the deletion, as the change could otherwise slip through and remove the button
    // that the next step clicks.
    dropping = '年度预算会';
    await remove(missed);
    await card('年度预算会').getByRole('button', { name: '接受' }).click();
    await lin.getByText('日程不存在').first().waitFor();
    await screenshot(lin, 'edits_propagate_invitation_answer_failed');
    expect(await card('年度预算会').getByText('已接受').count()).toBe(0);

    await lin.getByTestId('app-bar-back').last().click();
    await lin.getByTestId('chat-list').waitFor({ state: 'detached' });
    // The edit frame was dropped, so the reopened chat has to learn of the deletion in another
    // way.
    await openChat(lin, assistant);
    await card('年度预算会').getByText('查看详情').waitFor();
    for (const name of ['供应商面谈', '年度预算会']) expect(await card(name).getByRole('button', { name: '接受' }).count()).toBe(0);
  });
});
