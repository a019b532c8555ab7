/*
 * Drives the schedule form in a browser page against a running service, and checks both what the
 * form shows and what reaches the people it invites. Each case signs a user in, opens the form
 * from the add menu on the messages and works it through test ids and accessible names. Cases
 * about clashes first save schedules over HTTP, so that they exist before the form looks for
 * conflicts. Days are counted from the machine's clock, so expected dates are computed rather than
 * fixed. Steps within a case build on each other: a sheet or page has to be gone before the next
 * row is pressed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHAT_SEEDS, DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { openChat, pickColleague, useChatClients } from './chat_client';
import { routeNames } from './client_page';
import { leftWhileLoading } from './late_reply';
import { useService } from './service';
import { signInToken } from './sign_in_token';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast types the first two entries as present, so the cases need no check for undefined. A
 * fills in the form and B is the one invited.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
/**
 * Chat type 3 owned by B is the chat in which the invitation card is looked for. The search runs
 * once as the module loads.
 */
const ASSISTANT_OF_B = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === B.uuid)!;

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
/**
 * Rounds up to a quarter: 10:07 gives ceil(7 / 15) * 15 = 15, so 10:15, and 10:50 gives minute 60,
 * which the Date constructor carries over to 11:00. On an exact quarter the same date comes back
 * with its seconds, which clock leaves out.
 */
const nextQuarter = (now: Date) => (now.getMinutes() % 15 === 0 ? now : new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), Math.ceil(now.getMinutes() / 15) * 15));

/**
 * Needs the page to stand where the add button is shown. It returns once the form is there, so
 * callers can press its rows at once.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('message-add').click();
  await page.getByTestId('quick-item').filter({ hasText: '新建日程' }).click();
  await page.getByTestId('edit-schedule').waitFor();
}

/**
 * Sheets stack, and the one opened last is on top, hence last(). The exact name keeps a short
 * label from matching a longer one that contains it.
 */
const sheetRow = (page: Page, text: string) => page.getByRole('dialog').last().getByRole('button', { name: text, exact: true });
const row = (page: Page, testId: string) => page.getByTestId(testId);

/** Tomorrow at the hour, by the machine's clock. */
function tomorrowAt(hour: number): Date {
  const now = new Date();
  // Day and hour may run over: on the 31st, day 32 becomes the 1st of the next month. Building the
  // date from local parts, rather than adding 24 hours, keeps the wall-clock hour when the clocks
  // change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour);
}

/** Schedules of 林序's, saved by 陈晓岚 through the API, tomorrow from the hour for an hour. */
async function saveForLin(names: readonly string[], hour: number): Promise<void> {
  // One sign-in before the loop serves all the names, which are then saved one after the other.
  const token = await signInToken(service().url, A.phone);
  for (const name of names) {
    // No slash stands between the base address and the path, so the base has to end in one.
    const saved = await fetch(`${standInBaseUrls(service().url).api}api/Schedule/addSchedule`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ name, start_date: tomorrowAt(hour).getTime(), end_date: tomorrowAt(hour + 1).getTime(), leader: B.uuid }),
    });
    // The service reports its verdict in the body, with 0 for success. Checking it here makes a
    // refused save fail at this point and not later as a block that never appears.
    expect(((await saved.json()) as { status: number }).status).toBe(0);
  }
}

/** 陈晓岚's editor with 林序 among the participants, started tomorrow at the hour, with its conflict view open. */
async function conflictViewAt(hour: number): Promise<Page> {
  const a = await signedIn(A.phone);
  await openEditor(a);
  await a.getByTestId('participants').getByRole('button', { name: '添加' }).click();
  // The clash is with this participant's schedules, so the colleague has to be picked before the
  // notice can be expected.
  await pickColleague(a, '林序');
  const tomorrow = tomorrowAt(hour);
  await a.getByRole('button', { name: '开始日期' }).click();
  // The picker's data-date carries month and day without leading zeros: 5 March 2027 is
  // "2027-3-5". A padded date would match no cell.
  await a.getByTestId('date-picker').last().locator(`[data-date="${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}"]`).click();
  await a.getByRole('button', { name: '开始时刻' }).click();
  await a.getByTestId('time-picker').last().getByRole('button', { name: `${pad(hour)}:00`, exact: true }).click();
  // The click waits for the notice to appear, which is why callers first save a schedule for the
  // same hour.
  await a.getByTestId('conflict-notice').click();
  return a;
}

describe('the schedule editor', () => {
  it('creates a schedule with a participant, a repeat, a room and documents, which the participant then finds', async () => {
    const a = await signedIn(A.phone);
    // Read before the form opens, and used again below for tomorrow, so that the default times and
    // the chosen day come from one moment.
    const before = new Date();
    await openEditor(a);
    await a.getByTestId('app-bar').last().getByText('新建日程', { exact: true }).waitFor();
    const start = nextQuarter(before);
    // The pattern takes the buttons whose names end in 时刻, which are the start and the end in page
    // order.
    const times = await a.getByRole('button', { name: /时刻$/ }).allTextContents();
    // An untouched form starts at the next quarter and lasts half an hour: opened at 10:07 it
    // reads 10:15 and 10:45.
    expect(times).toEqual([clock(start), clock(new Date(start.getTime() + 30 * 60_000))]);
    // Submitting without a name has to bring up the prompt and leave the form open, since
    // everything below is filled into this same form.
    await a.getByRole('button', { name: '完成' }).click();
    await a.getByText('请输入日程名称').waitFor();

    await a.getByLabel('日程名称').fill('接口联调会');
    // The button's accessible name ends in its current value, so only the beginning is matched
    // here. The full name is awaited after the choice, which proves that the value was taken over.
    await a.getByRole('button', { name: /^日程种类/ }).click();
    await sheetRow(a, '活动').click();
    await a.getByRole('button', { name: '日程种类：活动' }).waitFor();
    await a.getByText('类型', { exact: true }).click();
    await sheetRow(a, '评审').click();
    await a.getByTestId('type-pill').getByText('评审').waitFor();

    await a.getByTestId('participants').getByRole('button', { name: '添加' }).click();
    await a.getByText('选择参与人').waitFor();
    await pickColleague(a, '林序');
    await a.getByTestId('participants').getByText('林序').waitFor();

    const tomorrow = new Date(before.getFullYear(), before.getMonth(), before.getDate() + 1);
    await a.getByRole('button', { name: '开始日期' }).click();
    await a.getByTestId('date-picker').last().locator(`[data-date="${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}"]`).click();
    await a.getByRole('button', { name: '开始时刻' }).click();
    await a.getByTestId('time-picker').last().getByRole('button', { name: '10:00', exact: true }).click();
    // Only the start was changed, yet the end must follow: the half hour is kept, so 10:00 brings
    // 10:30. Polling gives the form time to take over the picked value.
    await expect.poll(() => a.getByRole('button', { name: /时刻$/ }).allTextContents()).toEqual(['10:00', '10:30']);
    await a.getByTestId('conflict-notice').waitFor();
    // textContent is compared whole, so the two spaces before 查看 count.
    expect(await a.getByTestId('conflict-notice').textContent()).toBe('所选成员该时段有冲突  查看');
    await screenshot(a, 'schedule_editor_conflict');
    await a.getByTestId('conflict-notice').click();
    await a.getByText('日程安排').waitFor();
    // The filter picks the participant's row. One block in it is enough, as the row may hold
    // several.
    await a.getByTestId('timeline-row').filter({ hasText: '林序' }).getByTestId('timeline-appointment').first().waitFor();
    // This pause serves the picture, letting the view come to rest. The checks before it have
    // already passed.
    await a.waitForTimeout(400);
    await screenshot(a, 'schedule_editor_users');
    await a.getByTestId('app-bar-back').last().click();
    // Waiting until the view is gone keeps the next press from landing on a page that is still
    // leaving.
    await a.getByText('日程安排').waitFor({ state: 'detached' });

    await row(a, 'repeat-row').click();
    await sheetRow(a, '每周重复').click();
    await row(a, 'repeat-day-row').getByText('请选择重复日').waitFor();
    await row(a, 'repeat-day-row').click();
    // Wednesday is ticked before Monday, yet the row has to read 周一、周三 afterwards: the days are
    // listed in week order, not in the order they were ticked.
    await a.getByRole('checkbox', { name: '周三' }).click();
    await a.getByRole('checkbox', { name: '周一' }).click();
    // The confirming button lies beside the day list and not within it. Going up to the parent
    // finds it and keeps the search inside this one sheet.
    await a.getByTestId('repeat-day-picker').locator('..').getByRole('button', { name: '确定' }).click();
    await row(a, 'repeat-day-row').getByText('周一、周三').waitFor();
    await row(a, 'reminder-row').click();
    await sheetRow(a, '30分钟前').click();
    await row(a, 'reminder-row').getByText('30分钟前').waitFor();

    await row(a, 'room-row').click();
    // This room is taken for the chosen time: pressing it brings a message and leaves the sheet
    // open, so the second room can be picked without opening the row again.
    await a.getByRole('dialog').last().getByText('1号会议室', { exact: true }).click();
    await a.getByText('该会议室已被占用').waitFor();
    await a.getByRole('dialog').last().getByText('2号会议室', { exact: true }).click();
    await row(a, 'room-row').getByText('2号会议室').waitFor();

    await row(a, 'doc-row').click();
    const sheet = a.getByTestId('meeting-bind-doc');
    await sheet.getByTestId('bind-doc-row').first().waitFor();
    // Confirming with nothing selected must be answered by a prompt, with the sheet still open for
    // the search that follows.
    await sheet.getByRole('button', { name: '确定' }).click();
    await a.getByText('请选择文档').waitFor();
    const dev = new DevClient(service().url);
    // The log of requests is emptied before typing, so that the single search expected below is
    // the one for the typed character and not one from opening the sheet.
    await dev.clearRequests();
    // Real key presses are sent, one for each character, so the input's own handlers run as they
    // do for a user.
    await sheet.locator('input').pressSequentially('预');
    await expect.poll(async () => (await dev.requests('/api/schedule/searchAuthDoc')).length).toBe(1);
    await sheet.getByTestId('bind-doc-row').filter({ hasText: '季度预算表（2）' }).click();
    await sheet.getByTestId('bind-doc-row').filter({ hasText: '季度预算表（8）' }).click();
    await sheet.getByText('已选择2个文档').waitFor();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The two documents counted in the sheet have to arrive in the form as two chips.
    await expect.poll(() => a.getByTestId('doc-chips').locator('span').count()).toBe(2);

    // Thirty minutes had been chosen above. Pressing this switch puts the reminder row back to no
    // reminder.
    await a.getByTestId('send-switch').click();
    await row(a, 'reminder-row').getByText('无提醒').waitFor();
    await screenshot(a, 'schedule_editor_form');
    await a.getByRole('button', { name: '完成' }).click();
    // The form closing is the sign that the save was accepted. A refused save leaves it open, as
    // the last case here shows.
    await a.getByTestId('edit-schedule').waitFor({ state: 'detached' });

    const b = await signedIn(B.phone);
    await openChat(b, SINGLE, A.uuid);
    await b.getByTestId('chat-list').getByText('接口联调会').first().waitFor();
    // Only the id, name and type are given for this chat, hence the cast to the full seed type.
    await openChat(b, { chatId: ASSISTANT_OF_B.chatId, name: '小序助手', chatType: 3 } as typeof SINGLE);
    // A locator is looked up each time it is used, so last() means the last card at the moment of
    // the click or wait, even though it is written before the invitation is known to be there.
    const invitation = b.getByTestId('chat-list').locator('[data-testid="meeting-bottom"]').last();
    await b.getByTestId('chat-list').getByText('日程邀请：接口联调会').waitFor();
    await invitation.getByRole('button', { name: '接受' }).waitFor();
  });

  it('the conflict view opens at the window\'s start and draws hours, grid and blocks on one scale', async () => {
    // Saved for tomorrow 21:00 to 22:00, the hour at which the form below starts, so the two
    // overlap and the notice comes.
    await saveForLin(['晚间复盘'], 21);
    const a = await conflictViewAt(21);
    const block = a.getByTestId('timeline-row').filter({ hasText: '林序' }).getByTestId('timeline-appointment').filter({ hasText: '晚间复盘' });
    await block.waitFor();
    // boundingBox gives null for something that isn't visible. The assertion relies on the block
    // having been awaited just above.
    const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;
    const label = a.getByTestId('timeline-day-view').getByText('21:00', { exact: true });
    const boxes = () => Promise.all([box(block), box(label), box(a.getByTestId('timeline-day-view').getByText('22:00', { exact: true })), box(a.getByTestId('timeline-day-view'))]);
    // The view scrolls to the window as it opens: read the boxes once they rest.
    let last = '';
    // The left side of the comparison is read before the right side assigns, so each round
    // compares the previous reading with the new one and passes once two in a row agree. The first
    // round compares with the empty string and therefore can't pass.
    await expect.poll(async () => last === (last = JSON.stringify(await boxes()))).toBe(true);
    // The boxes are read again now that they rest, in the order given in boxes: block, its hour,
    // the next hour, the whole view.
    const [blockBox, labelBox, nextBox, viewBox] = await boxes();
    // Opened at the window: 21:00 is on screen without a scroll.
    expect(labelBox.x).toBeGreaterThanOrEqual(viewBox.x);
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(viewBox.x + viewBox.width);
    // The block stands under its own hour label, an hour as wide as the label's hour.
    expect(Math.abs(blockBox.x - labelBox.x)).toBeLessThanOrEqual(1);
    // The next label has to begin where this one ends: with 21:00 at x 100 and 60 wide, 22:00
    // stands at 160. One pixel is allowed for rounding.
    expect(Math.abs(nextBox.x - labelBox.x - labelBox.width)).toBeLessThanOrEqual(1);
    // A block is drawn two pixels narrower than its time: in an hour 60 wide, a one-hour block
    // measures 58, and 58 + 2 - 60 is 0.
    expect(Math.abs(blockBox.width + 2 - labelBox.width)).toBeLessThanOrEqual(1);
    await screenshot(a, 'schedule_conflict_view');
  });

  it('the conflict view writes the names of blocks that share a row whole in height', async () => {
    // Three of 林序's at one hour: they share his row in three lanes.
    await saveForLin(['夜间一', '夜间二', '夜间三'], 20);
    const a = await conflictViewAt(20);
    // The pattern keeps to the three names saved above, so other blocks in the same row don't
    // enter the count or the height check.
    const blocks = a.getByTestId('timeline-row').filter({ hasText: '林序' }).getByTestId('timeline-appointment').filter({ hasText: /^夜间/ });
    // The count must come first: evaluateAll doesn't wait, and with no blocks there the list of
    // cut names would be empty and the check would pass without having looked at anything.
    await expect.poll(() => blocks.count()).toBe(3);
    // Each name's line fits the block's height (a pixel of rounding aside): nothing of it is cut at the bottom.
    const cut = await blocks.evaluateAll((nodes) => nodes.filter((node) => node.scrollHeight > node.clientHeight + 1).map((node) => node.textContent));
    // Comparing the names, rather than their number, makes a failure say which ones were cut.
    expect(cut).toEqual([]);
    await screenshot(a, 'schedule_conflict_lanes');
  });

  it('the date picker marks the picked day with a round mark, as wide as it is high', async () => {
    const a = await signedIn(A.phone);
    await openEditor(a);
    await a.getByRole('button', { name: '开始日期' }).click();
    // The picked day is found by a part of its class name, so the match holds even when the full
    // class carries more than that word.
    const chosen = a.getByTestId('date-picker').last().locator('button[class*="chosen"]');
    await chosen.waitFor();
    // The blue pixels of the day's box: how far they reach across and down.
    const shot = (await chosen.screenshot()).toString('base64');
    const [width, height] = await a.evaluate(async (base64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const columns = new Set<number>();
      const rows = new Set<number>();
      // Each pixel takes four bytes: red, green, blue, alpha. It counts as blue when its blue is
      // at least 200 and its red at most 120. White has high blue too, but its red of 255 rules it
      // out, and dark text falls out by its low blue.
      for (let at = 0; at < data.length; at += 4) {
        if (data[at + 2]! < 200 || data[at]! > 120) continue;
        // at / 4 is the pixel's running number. In a picture 40 wide, at = 332 is pixel 83, so
        // column 83 % 40 = 3 and row floor(83 / 40) = 2.
        columns.add((at / 4) % bitmap.width);
        rows.add(Math.floor(at / 4 / bitmap.width));
      }
      // The sets hold each column and row once, so their sizes are the extent across and down
      // wherever the mark lies in the box.
      return [columns.size, rows.size];
    }, shot);
    // Without this, a day with no blue at all would measure 0 by 0 and pass as round in the next
    // check.
    expect(height).toBeGreaterThan(20);
    expect(Math.abs(width - height)).toBeLessThanOrEqual(2);
  });

  it("the time picker marks the current time in blue, and the repeat days' 确定 spans its sheet", async () => {
    const a = await signedIn(A.phone);
    await openEditor(a);
    const tomorrow = tomorrowAt(0);
    await a.getByRole('button', { name: '开始日期' }).click();
    await a.getByTestId('date-picker').last().locator(`[data-date="${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}"]`).click();
    await a.getByRole('button', { name: '开始时刻' }).click();
    await a.getByTestId('time-picker').last().getByRole('button', { name: '10:00', exact: true }).click();
    // Opened a second time, so that 10:00 is the current value when the list is drawn.
    await a.getByRole('button', { name: '开始时刻' }).click();
    // Colour and weight are read as the browser computed them, whichever rule set them, and joined
    // so that one comparison covers both.
    const look = (time: string) =>
      a.getByTestId('time-picker').last().getByRole('button', { name: time, exact: true }).evaluate((slot) => {
        const style = getComputedStyle(slot);
        return `${style.color} ${style.fontWeight}`;
      });
    expect(await look('10:00')).toBe('rgb(70, 128, 241) 600');
    // A neighbour is checked as well: a list with every time in blue would otherwise pass.
    expect(await look('10:15')).toBe('rgb(30, 32, 35) 400');
    // The list has to be closed before the rows beneath it can be pressed.
    await sheetRow(a, '取消').click();

    await row(a, 'repeat-row').click();
    await sheetRow(a, '每周重复').click();
    await row(a, 'repeat-day-row').click();
    const picker = a.getByTestId('repeat-day-picker');
    const ok = picker.locator('..').getByRole('button', { name: '确定' });
    const [sheet, button] = [(await picker.boundingBox())!, (await ok.boundingBox())!];
    // 16 design units at each side: one unit is one pixel at 375 wide.
    expect(Math.round(button.x - sheet.x)).toBe(16);
    // The right margin is what remains of the sheet: 375 wide, with the button at 16 and 343 wide,
    // leaves 375 - 16 - 343 = 16.
    expect(Math.round(sheet.x + sheet.width - button.x - button.width)).toBe(16);
    await screenshot(a, 'schedule_editor_repeat_days');
  });

  it('left by the back key while its rooms load, the editor opens no room sheet over the page beneath when they come', async () => {
    const page = await signedIn(A.phone);
    await openEditor(page);
    // The first press takes the ring away, the second closes the editor.
    await leftWhileLoading(page, /showAllRoomDetail/, () => row(page, 'room-row').click(), ['/MainPage']);
    // Two traces are looked for once the rooms have come: an open sheet, and a route left above
    // the main page.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    expect(await routeNames(page)).toEqual(['/MainPage']);
  });

  it('an all-day form, an end before the start, and a refused save', async () => {
    const a = await signedIn(A.phone);
    await openEditor(a);
    await a.getByLabel('日程名称').fill('全天活动');
    await a.getByTestId('all-day-switch').click();
    // An all-day schedule has no times, so both time buttons go and the two dates stay.
    await expect.poll(() => a.getByRole('button', { name: /时刻$/ }).count()).toBe(0);
    await row(a, 'reminder-row').click();
    // All-day schedules have their own reminders, given in days with a fixed hour. The whole list
    // is compared, so order and the closing cancel button count too.
    expect(await a.getByRole('dialog').last().getByRole('button').allTextContents()).toEqual(['无提醒', '一天前(09:00)', '两天前(09:00)', '取消']);
    await sheetRow(a, '取消').click();
    // Switched back, since the steps below need the time buttons.
    await a.getByTestId('all-day-switch').click();

    // Start tomorrow 15:00, end the day after at 10:00, then the end day back to tomorrow: 10:00 before 15:00.
    const now = new Date();
    // Gives the picker's cell for a number of days from now: date(1) is tomorrow. All calls share
    // one now, so the days stay consistent even over midnight.
    const date = (days: number) => {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
      return `[data-date="${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}"]`;
    };
    await a.getByRole('button', { name: '开始日期' }).click();
    await a.getByTestId('date-picker').last().locator(date(1)).click();
    await a.getByRole('button', { name: '开始时刻' }).click();
    await a.getByTestId('time-picker').last().getByRole('button', { name: '15:00', exact: true }).click();
    await a.getByRole('button', { name: '结束日期' }).click();
    await a.getByTestId('date-picker').last().locator(date(2)).click();
    await a.getByRole('button', { name: '结束时刻' }).click();
    await a.getByTestId('time-picker').last().getByRole('button', { name: '10:00', exact: true }).click();
    // The wrong order is reached through the end's day. Moving the start wouldn't do as surely,
    // because the end follows the start, as the first case shows.
    await a.getByRole('button', { name: '结束日期' }).click();
    await a.getByTestId('date-picker').last().locator(date(1)).click();
    // The form lets the reversed times stand and shows them. The objection comes only when it is
    // submitted.
    await expect.poll(() => a.getByRole('button', { name: /时刻$/ }).allTextContents()).toEqual(['15:00', '10:00']);
    await a.getByRole('button', { name: '完成' }).click();
    await a.getByText('结束时间不能早于开始时间').waitFor();
    // The end is made valid again, so that the next submit gets past the form's own check and
    // reaches the service.
    await a.getByRole('button', { name: '结束日期' }).click();
    await a.getByTestId('date-picker').last().locator(date(2)).click();

    const dev = new DevClient(service().url);
    // Sets the reply for the save in advance, with a status other than 0, which the form takes as
    // a refusal and whose message it shows.
    await dev.reply({ path: '/api/Schedule/addSchedule', body: { status: 20000, message: '保存失败' } });
    await a.getByRole('button', { name: '完成' }).click();
    await a.getByText('保存失败').waitFor();
    await a.getByTestId('edit-schedule').waitFor();
    // After a refusal the form is still open with what was typed, so the user can submit again
    // without filling it in anew.
    expect(await a.getByLabel('日程名称').inputValue()).toBe('全天活动');
  });
});
