/*
 * Drives the group-send feature in a real browser page against a running service and checks both
 * sides: what the page draws, and which socket frames and HTTP requests the service received. The
 * first suite reads ready-made batches in the assistant chat and recalls one; the second walks a
 * new send from recipient choice to delivery, then repeats it with a photo. The last two start
 * from the newest batch through composeAgain, and the failure suite intercepts the send request
 * before letting it through. Absence checks count elements without waiting, so each relies on an
 * earlier wait having brought the page to the right state.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { EXTRA_CHATS } from '../dev-service/im/im_demo_extras';
import { DEMO_GROUPS } from '../dev-service/im/im_demo_groups';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { openChat, openMemberBookSearch, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const ME = DEMO_USERS[0]!;
const LIN = DEMO_USERS[1]!;
const ASSISTANT = { chatId: EXTRA_CHATS.groupSend, teamUuid: DEMO_TEAMS[0]!.uuid, chatType: 3, name: '群发助手', members: [] };
/**
 * Selects by exact message id, so a card stays identified even when its text changes, as it does
 * after a recall.
 */
const card = (page: Page, messageId: string) => page.locator(`[data-testid="group-send-card"][data-message-id="${messageId}"]`);
/**
 * Reads the received frames anew at each call, so the same helper shows no recall after the cancel
 * and exactly one after the confirmation.
 */
const recallFrames = () => service().sockets.im.received.filter((frame) => frame.text.includes('im/bot/recallMessage'));

describe('group-send batches in the assistant chat', () => {
  it('offers "撤回" on the recent batch only; cancel leaves it white and sends nothing; confirm recalls it', async () => {
    const page = await signedIn(ME.phone);
    await openChat(page, ASSISTANT);
    const recent = card(page, 'gs-recent');
    await recent.waitFor();
    await recent.scrollIntoViewIfNeeded();
    await screenshot(page, 'group_send_recent');
    // Attached is enough here: the cards only have to be in the DOM before their text is counted,
    // because count() does not wait and would give 0 for a card not drawn yet.
    for (const id of ['gs-image', 'gs-file', 'gs-mind', 'gs-recalled']) {
      await card(page, id).waitFor({ state: 'attached' });
      // The exact match matters for gs-recalled: its notice "你撤回了一条群发消息" contains "撤回", so a
      // substring match would count 1. The id passed to expect names the failing card.
      expect(await card(page, id).getByText('撤回', { exact: true }).count(), id).toBe(0);
    }
    expect(await card(page, 'gs-recalled').getByText('你撤回了一条群发消息').count()).toBe(1);
    expect(await card(page, 'gs-mind').getByText('暂不支持此消息类型').count()).toBe(1);

    // A chip without a data-kind element yields undefined, which fails the comparison below, so
    // both the kinds and their order are checked.
    const kinds = await recent.getByTestId('group-send-chip').evaluateAll((chips) => chips.map((chip) => chip.querySelector('[data-kind]')?.getAttribute('data-kind')));
    expect(kinds).toEqual(['person', 'group']);

    await recent.getByText('撤回', { exact: true }).click();
    await page.getByText('确认撤回当前选中的群发消息').waitFor();
    expect(await recent.locator('[data-highlight="true"]').count()).toBe(1);
    await screenshot(page, 'group_send_confirm');
    // Takes the last match in document order, so that the dialog's own button is tapped even if
    // the same word stands earlier on the page.
    await page.getByText('取消', { exact: true }).last().click();
    await expect.poll(() => recent.locator('[data-highlight="true"]').count()).toBe(0);
    // Establishes the zero from which the later count of one is read: that single frame can then
    // only stem from the confirmed recall.
    expect(recallFrames()).toEqual([]);

    await recent.getByText('撤回', { exact: true }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await recent.getByText('你撤回了一条群发消息').waitFor();
    expect(recallFrames()).toHaveLength(1);
    // The card now shows the notice that contains "撤回", so only an exact match proves that the
    // button itself is gone.
    expect(await recent.getByText('撤回', { exact: true }).count()).toBe(0);
    expect(await recent.getByText('再发一条').count()).toBe(1);
    await screenshot(page, 'group_send_recalled');
  });
});

describe('a new group send from the quick menu', () => {
  // Matches by substring and takes the first row, so a name that also occurs in a later row does
  // not break Playwright's rule of one element per action.
  const recent = (page: Page, name: string) => page.getByTestId('forward-recipient-row').filter({ hasText: name }).first();

  it('chooses two groups and 林序, confirms, sends a text to each and lands in the assistant chat, then a photo to the same three again', async () => {
    const dev = new DevClient(service().url);
    // 林序 is signed in before the send, and this page stays open to show the text arriving at a
    // recipient.
    const lin = await signedIn(LIN.phone);
    const page = await signedIn(ME.phone);
    // Cleared after both sign-ins, so the log read at the end covers the group send and not the
    // requests made while signing in.
    await dev.clearRequests();
    await page.getByTestId('message-add').click();
    await page.getByTestId('quick-item').filter({ hasText: '群发助手' }).click();
    await page.getByText('新建群发', { exact: true }).click();
    await page.getByText('选择联系人').waitFor();
    await page.getByText('最近聊天').waitFor();
    await recent(page, '产品讨论群').click();
    await recent(page, '前端小组').click();
    expect(await page.getByText('确认 (2)').count()).toBe(1);

    await page.getByText('从通讯录导入').click();
    await (await openMemberBookSearch(page)).pressSequentially('林序');
    await page.locator(`[data-node="user_${LIN.uuid}"]`).first().click();
    await page.getByTestId('app-bar').getByText('确定').click();
    // The member book has to be gone before the chooser's count is read; the person imported there
    // raises it from 2 to 3.
    await page.getByTestId('member-book-page').waitFor({ state: 'detached' });
    await page.getByText('确认 (3)').waitFor();
    await screenshot(page, 'group_send_chooser');

    // A group found by search shows ticked when it is chosen; clearing the search returns to the recent chats.
    const search = page.locator('input[type="search"]').first();
    await search.fill('产品讨论');
    const hit = page.getByTestId('search-group-row').filter({ hasText: '产品讨论群' });
    await hit.waitFor();
    expect(await hit.locator('[data-selected="true"]').count()).toBe(1);
    await screenshot(page, 'group_send_search');
    await search.fill('');
    await page.getByText('最近聊天').waitFor();

    // "已选": an entry unticked there stays listed; ticked again, the count is back.
    await page.getByLabel('已选').click();
    const sheet = page.getByTestId('forward-choose-dialog');
    await sheet.getByText('已选', { exact: true }).waitFor();
    const chosenRows = sheet.getByTestId('forward-recipient-row');
    // The last child of a row holds its name. The sheet lists the entries in the order they were
    // chosen: two groups first, then the person from the member book.
    expect(await chosenRows.evaluateAll((rows) => rows.map((row) => row.lastElementChild?.textContent))).toEqual(['产品讨论群', '前端小组', '林序']);
    await chosenRows.nth(1).click();
    await sheet.getByText('确认 (2)').waitFor();
    // The row stays although the count fell to 2, which is what allows the next tap to tick the
    // same entry again.
    expect(await chosenRows.count()).toBe(3);
    await screenshot(page, 'group_send_chosen_sheet');
    await chosenRows.nth(1).click();
    await sheet.getByLabel('关闭').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('确认 (3)').click();

    await page.getByText('你将发送消息给3个会话').waitFor();
    // The order shows the effect of the sheet: unticking 前端小组 leaves 产品讨论群 and 林序, and ticking it
    // again appends it, so it moves from second place to third.
    expect(await page.getByTestId('forward-names').first().innerText()).toBe('产品讨论群,林序,前端小组');
    await screenshot(page, 'group_send_compose');
    await page.getByLabel('消息').pressSequentially('周五下午三点开会');
    await page.getByText('发送', { exact: true }).click();
    await page.getByText('分别发送给3个会话').waitFor();
    await screenshot(page, 'group_send_confirm_sheet');
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByTestId('app-bar-title').filter({ hasText: '群发助手' }).waitFor();
    await page.getByText('新建群发', { exact: true }).waitFor();
    const batch = page.getByTestId('group-send-card').filter({ hasText: '周五下午三点开会' }).first();
    await batch.waitFor();
    await screenshot(page, 'group_send_batch');
    await lin.getByText('周五下午三点开会').first().waitFor();

    // The same recipients again from the batch: a photo, uploaded before its send.
    await batch.getByText('再发一条').click();
    await page.getByText('你将发送消息给3个会话').waitFor();
    await page.getByLabel('更多功能').click();
    await page.getByText('图片', { exact: true }).click();
    await page.getByTestId('asset-picker').waitFor();
    await page.getByTestId('grid-cell').first().getByTestId('select-mark').click();
    await page.getByText('确认 (1)').click();
    await page.getByText('分别发送给3个会话').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('新建群发', { exact: true }).waitFor();
    // Waits for the second send to be logged; the log read below would otherwise risk missing the
    // photo's request.
    await expect.poll(async () => (await dev.requests('/im/bot/groupBotSendMessage')).length).toBe(2);
    await screenshot(page, 'group_send_after_photo');

    const log = await dev.requests();
    // Filtered from the same array on purpose: the indexOf calls below compare by identity, and
    // objects from a second fetch of the log would give -1.
    const sends = log.filter((request) => request.path === '/im/bot/groupBotSendMessage');
    // Both sends reach three recipients, addressed differently. The text goes to two chats plus 林序
    // by user id, 2 + 1; the repeat from the batch goes to three chats and no user ids, 3 + 0.
    expect(sends.map((request) => [request.body.msg_type, (request.body.chat_list as unknown[]).length, request.body.send_user_list])).toEqual([
      [1, 2, [LIN.uuid]],
      [4, 3, []],
    ]);
    // The photo's upload policy is asked for between the two sends, and the address sent serves the uploaded photo.
    const policy = log.findIndex((request) => request.path === '/api/upload/getOssSign');
    // A policy request that was never made gives index -1 and fails here, since the first send's
    // index is at least 0.
    expect(policy).toBeGreaterThan(log.indexOf(sends[0]!));
    expect(policy).toBeLessThan(log.indexOf(sends[1]!));
    const photo = (sends[1]!.body.msg_image as Array<{ url: string; width: number }>)[0]!;
    expect(photo.width).toBeGreaterThan(0);
    // Fetched from the test process, outside the page, so the address has to work without the
    // page's own state.
    expect((await fetch(photo.url)).status).toBe(200);

    // The copy in a chosen group carries "来自群发", which leads back to its batch.
    await page.getByTestId('app-bar-back').last().click();
    await openChat(page, { chatId: DEMO_GROUPS.product, name: '产品讨论群', chatType: 2, teamUuid: '', members: [] });
    const copy = page.locator('[data-message-id]').filter({ hasText: '周五下午三点开会' }).last();
    await copy.getByTestId('group-send-tag').waitFor();
    await screenshot(page, 'group_send_tag');
    await copy.getByTestId('group-send-tag').click();
    await page.getByTestId('app-bar-title').filter({ hasText: '群发助手' }).last().waitFor();
    await page.getByTestId('group-send-card').filter({ hasText: '周五下午三点开会' }).first().waitFor();
  });
});

const SEND = /\/im\/bot\/groupBotSendMessage/;

/**
 * Each row holds the test's label, the route handler and the exact message expected on the page.
 * The refusal is answered with HTTP 200 and a non-zero status in its body, so it takes a different
 * path from the 500.
 */
const FAILURES: Array<[string, (route: Route) => Promise<void>, string]> = [
  ['no connection', (route) => route.abort(), '网络连接失败'],
  ['a service error', (route) => route.fulfill({ status: 500, body: '' }), '未知错误，500'],
  ['a refusal', (route) => route.fulfill({ json: { status: 1, message: '群发次数已达上限' } }), '群发次数已达上限'],
];

/** The compose page of the newest batch's recipients, reached by its "再发一条". */
async function composeAgain(page: Page): Promise<void> {
  await openChat(page, ASSISTANT);
  // The newest batch depends on what was sent before, so the callers match the number of
  // recipients with a pattern instead of a fixed figure.
  const recent = page.getByTestId('group-send-card').last();
  await recent.waitFor();
  await recent.scrollIntoViewIfNeeded();
  await recent.getByText('再发一条').click();
  await page.getByTestId('forward-names').first().waitFor();
}

/** Taps "发送" until the confirmation sheet shows (a tap within a second of the last one is taken as its double), then "确定". */
async function confirmSend(page: Page, compose: Locator): Promise<void> {
  const sheet = page.getByText(/^分别发送给\d+个会话$/);
  // Taps only while no sheet is shown. If the first tap is swallowed, the count stays 0 and the
  // next round taps again; once the sheet is up, a round only counts it and leaves it alone.
  await expect.poll(async () => {
    if ((await sheet.count()) === 0) await compose.getByText('发送', { exact: true }).click();
    return sheet.count();
  }).toBe(1);
  await page.getByText('确定', { exact: true }).last().click();
}

describe('the recipients bar of the compose page', () => {
  it('lists the recipients once from a tap on its caption and once from a tap on its names', async () => {
    const page = await signedIn(ME.phone);
    await composeAgain(page);
    // Several pages can be mounted at once, and the last one with this route is the compose page
    // on top.
    const bar = page.locator('[data-route="/ImBasePage"]').last().getByTestId('forward-top-info');
    const sheet = page.getByTestId('forward-result-sheet');
    for (const part of [bar.getByText(/^你将发送消息给\d+个会话$/), bar.getByTestId('forward-names')]) {
      await part.click();
      await sheet.getByTestId('forward-result-row').first().waitFor();
      // Checks that one tap opens a single sheet; the caption and the names both lie inside the
      // bar, and a tap handled twice would show two.
      expect(await sheet.count()).toBe(1);
      await sheet.getByLabel('关闭').click();
      await sheet.waitFor({ state: 'detached' });
    }
  });
});

describe('a group send that fails', () => {
  it.each(FAILURES)('keeps the typed text on the compose page and names the failure after %s; sent again, it goes out', async (failure, fail, told) => {
    // The label makes the text unique to its row of the table, so the final search for the batch
    // cannot find one sent by another row.
    const text = `周六上午十点开会（${failure}）`;
    const page = await signedIn(ME.phone);
    await composeAgain(page);
    await page.context().route(SEND, fail);
    const compose = page.locator('[data-route="/ImBasePage"]').last();
    const field = compose.getByLabel('消息');
    await field.pressSequentially(text);
    await confirmSend(page, compose);
    await page.getByText(told, { exact: true }).waitFor();
    // The typed text must survive the failure, because the second attempt below sends the field as
    // it stands without typing again.
    expect(await field.inputValue()).toBe(text);
    expect(await compose.getByTestId('forward-names').count()).toBe(1);
    // The progress indicator has to be gone before the retry, which also shows that the failure
    // ended the pending state.
    await expect.poll(() => page.getByTestId('center-progress').count()).toBe(0);
    await screenshot(page, 'group_send_failed');

    // Removing a route takes the same pattern and the same handler that installed it; from here on
    // the send reaches the service.
    await page.context().unroute(SEND, fail);
    await confirmSend(page, compose);
    await page.getByText('新建群发', { exact: true }).waitFor();
    await page.getByTestId('group-send-card').filter({ hasText: text }).first().waitFor();
  });
});
