/*
 * Covers the strip of quick apps in a chat and the manager page behind its "更多应用" item, where apps
 * are removed, added and reordered. The helpers read names from the strip and from the manager's
 * shown and more sections, and the tests compare these lists after each step. An edit reaches the
 * strip once "完成" has been saved by the service; "取消" or a failed save leaves the strip as it was.
 * The single demo chat has apps and the demo group has none.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
const GROUP = DEMO_CHATS.find((chat) => chat.name === '岚序演示群')!;

/**
 * Reads what is there now without waiting, so callers poll while the strip may still be loading.
 * The "更多应用" item counts as its last entry.
 */
const strip = (page: Page) => page.getByTestId('quick-app-strip').getByTestId('quick-app-item').allTextContents();
const names = (page: Page, section: string) => page.getByTestId(section).getByTestId('quick-app-row').allTextContents();
const row = (page: Page, section: string, name: string) => page.getByTestId(section).getByTestId('quick-app-row').filter({ hasText: name });

/**
 * Returns once the manager's heading is visible, so its sections can be read straight away.
 */
async function openManager(page: Page): Promise<void> {
  await page.getByTestId('quick-app-strip').getByText('更多应用').click();
  await page.getByText('快捷应用', { exact: true }).waitFor();
}

/** Drags a shown row by its handle by `rows` rows. */
async function drag(page: Page, name: string, rows: number): Promise<void> {
  const handle = row(page, 'quick-app-shown', name).getByTestId('quick-app-handle');
  const box = (await handle.boundingBox())!;
  // The distance is measured in heights of the whole row, because the handle may be smaller than
  // the row.
  const height = (await row(page, 'quick-app-shown', name).boundingBox())!.height;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Eight equal moves instead of one jump give the list intermediate positions to follow; with
  // rows = 1 each move covers an eighth of a row.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (rows * height * step) / 8);
  await page.mouse.up();
}

describe('quick apps', () => {
  it('edits the strip: remove, add, drag, "完成" saves the order; "取消" restores it', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    await expect.poll(() => strip(page)).toEqual(['审批', '周报', '更多应用']);
    await screenshot(page, 'quick_app_strip');
    await openManager(page);
    expect(await names(page, 'quick-app-shown')).toEqual(['审批', '周报']);
    expect(await names(page, 'quick-app-more')).toEqual(['日程', '考勤打卡']);
    await page.getByTestId('quick-app-edit').click();
    await page.getByText('应用管理').waitFor();
    await row(page, 'quick-app-shown', '审批').getByLabel('移除').click();
    // An added app goes to the end of the shown section: 审批 and 周报, less 审批, plus 日程, gives 周报,
    // 日程.
    await row(page, 'quick-app-more', '日程').getByLabel('添加').click();
    expect(await names(page, 'quick-app-shown')).toEqual(['周报', '日程']);
    // One row down swaps the two, giving 日程, 周报.
    await drag(page, '周报', 1);
    expect(await names(page, 'quick-app-shown')).toEqual(['日程', '周报']);
    await screenshot(page, 'quick_app_editing');
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('快捷应用', { exact: true }).waitFor();
    // The save sends the app ids joined by "|" in the order shown, so 日程 comes first.
    await expect.poll(() => service().controls.requests.find((request) => request.path.endsWith('/fastapp/updateList'))?.body.list).toBe('qa-schedule|qa-report');

    await page.getByTestId('quick-app-edit').click();
    // This removal is discarded by "取消", so 周报 must be back in second place, while 审批, removed in
    // the saved edit, stays in the more section.
    await row(page, 'quick-app-shown', '周报').getByLabel('移除').click();
    await page.getByText('取消', { exact: true }).click();
    expect(await names(page, 'quick-app-shown')).toEqual(['日程', '周报']);
    expect(await names(page, 'quick-app-more')).toEqual(['考勤打卡', '审批']);
    await page.getByTestId('quick-app-close').click();
    await expect.poll(() => strip(page)).toEqual(['日程', '周报', '更多应用']);
  });

  it('a failed "完成" stays in 应用管理 with the edits, the strip as saved; the next "完成" saves them', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    // More than two entries means that at least two apps have loaded beside "更多应用", so one is left
    // after the removal below.
    await expect.poll(async () => (await strip(page)).length).toBeGreaterThan(2);
    const before = await strip(page);
    await openManager(page);
    // The names are read from the page instead of written out, so the test does not depend on
    // which order is currently saved.
    const [first, ...rest] = await names(page, 'quick-app-shown');
    await page.getByTestId('quick-app-edit').click();
    await row(page, 'quick-app-shown', first!).getByLabel('移除').click();
    const saving = /\/fastapp\/updateList/;
    // The browser answers the save itself with a 500, so the request never reaches the service and
    // nothing is stored.
    await page.route(saving, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('未知错误，500').waitFor();
    expect(await page.getByText('应用管理').count()).toBe(1);
    expect(await names(page, 'quick-app-shown')).toEqual(rest);
    // The strip is still in the page behind the manager, so it can be read without closing it.
    expect(await strip(page)).toEqual(before);

    // With the route gone, the second "完成" reaches the service, and the removal is saved without
    // being made again.
    await page.unroute(saving);
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('快捷应用', { exact: true }).waitFor();
    await page.getByTestId('quick-app-close').click();
    await expect.poll(() => strip(page)).toEqual([...rest, '更多应用']);
  });

  it('opens a web app with the chat id and type added to its address', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, SINGLE, B.uuid);
    await page.getByTestId('quick-app-strip').getByText('周报').click();
    // The last web view is the one opened most recently.
    const frame = page.getByTestId('web-view').last().locator('iframe');
    await expect.poll(() => frame.getAttribute('src')).toContain(`quick-app.html?chat_id=${SINGLE.chatId}&chat_type=1`);
    await screenshot(page, 'quick_app_opened');
  });

  it('shows only "更多应用" in a chat without apps, and "暂未配置" on its page', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await expect.poll(() => strip(page)).toEqual(['更多应用']);
    await openManager(page);
    await page.getByTestId('quick-app-empty').getByText('暂未配置').waitFor();
    await screenshot(page, 'quick_app_empty');
    await page.getByTestId('quick-app-edit').click();
    // With nothing shown yet, edit mode tells the user to add apps from the section below.
    await page.getByText('从下方更多已启用中添加').waitFor();
  });
});
