/*
 * Drives the 门户 tab in a browser to check its two editable app lists, the user's own 常用应用 and the
 * shared 全员常用. A scenario opens a list's editor from its 设置, picks apps and confirms, then
 * compares the tile titles on the card with what it picked. Two scenarios delay the save's reply
 * until the user has left the editor, and the last one also posts to the service directly to test
 * a member's rights. Each scenario signs in afresh through one service object.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { settledBox } from './gestures';
import { useService } from './service';
import { signInToken } from './sign_in_token';
import { holdRequests } from './client_page';
import { backUntil, replyAfterLeaving } from './late_reply';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast only tells the compiler that both entries exist. In the last scenario A acts as the
 * manager and B as the plain member.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

async function workbench(page: Page): Promise<Locator> {
  await page.getByTestId('home-bar').getByText('门户', { exact: true }).click();
  return page.getByTestId('main-tab-门户');
}

/**
 * Reads whatever tiles are drawn at that moment, without waiting, so callers poll it after
 * anything that changes the list. The 添加 tile counts as a title too.
 */
const titles = (card: Locator) => card.getByTestId('workbench-tile-title').evaluateAll((tiles) => tiles.map((tile) => tile.textContent));
/** How far apart, across, the middles of a tile's icon and of its title's text lie. */
const iconOffTitle = (tile: Locator) =>
  tile.evaluate((button) => {
    const icon = button.firstElementChild!.firstElementChild!.getBoundingClientRect();
    // A range measures the text itself, where the title element's own box may be wider. With an
    // icon at left 20, width 40 and text at left 25, width 32, the middles are 40 and 41 and the
    // result is 1.
    const range = document.createRange();
    range.selectNodeContents(button.querySelector('[data-testid="workbench-tile-title"]')!);
    const text = range.getBoundingClientRect();
    return Math.abs(icon.left + icon.width / 2 - (text.left + text.width / 2));
  });
/**
 * Keeps the order of the service's request log, so at(-1) is the last matching save.
 */
const saves = (path: string) => service().controls.requests.filter((request) => request.path.endsWith(path));

/** The user's 常用应用, still empty, and its editor opened from its 设置. */
async function emptyListEditor(phone: string) {
  const a = await signedIn(phone);
  const tab = await workbench(a);
  await tab.getByRole('tab', { name: '常用' }).click();
  const card = tab.getByTestId('workbench-card-常用应用');
  // A lone 添加 both shows that the card has loaded and proves the list empty, which the exact lists
  // expected later depend on.
  await expect.poll(() => titles(card)).toEqual(['添加']);
  await card.getByText('设置').click();
  return { a, card };
}

describe('the custom app lists', () => {
  it('composes 常用应用 in the editor, orders it and shows the new order', async () => {
    const { a, card } = await emptyListEditor(A.phone);

    const editor = a.getByTestId('add-custom-app');
    await a.getByTestId('app-bar').getByText('添加常用应用').waitFor();
    const office = editor.getByTestId('add-custom-app-group-日常办公');
    await office.getByRole('button', { name: '考勤 添加' }).click();
    await office.getByRole('button', { name: '会议 添加' }).click();
    await office.getByRole('button', { name: '会议 已选' }).waitFor();
    const chosen = editor.getByTestId('add-custom-app-selected');
    // Read once without polling, because the wait for 已选 above already shows that the second pick
    // was taken.
    expect(await titles(chosen)).toEqual(['考勤', '会议']);
    // Beside its mark, a tile's icon stands over the middle of its title.
    for (const tile of await office.getByTestId('workbench-tile').all()) expect(await iconOffTitle(tile)).toBeLessThan(2);
    await screenshot(a, 'workbench_editor');

    await chosen.getByText('排序').click();
    const rows = a.getByTestId('workbench-sort-row');
    await expect.poll(() => rows.count()).toBe(2);
    // The drag works with raw mouse coordinates, which do not follow an element that is still
    // moving.
    const handle = await settledBox(a, rows.nth(1).getByTestId('workbench-sort-handle'));
    const rowHeight = (await rows.nth(0).boundingBox())!.height;
    await a.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
    await a.mouse.down();
    // One row height up takes the second row's handle to the first row's place; the 12 steps send
    // intermediate moves instead of a single jump.
    await a.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2 - rowHeight, { steps: 12 });
    // A transform on the row's wrapper shows that the drag has taken hold; only then is the button
    // released.
    await expect.poll(() => rows.nth(1).evaluate((row) => (row.parentElement as HTMLElement).style.transform)).not.toBe('');
    await a.mouse.up();
    await expect.poll(() => titles(a.getByTestId('workbench-sort'))).toEqual(['会议', '考勤']);
    await screenshot(a, 'workbench_sort');
    await a.getByTestId('workbench-sort-confirm').click();

    // Confirming the order closes the editor as well, without a separate confirm there.
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => titles(card)).toEqual(['会议', '考勤', '添加']);
    // The list travels as a JSON string inside the body, hence the second parse. 会议 is
    // cat-office-2 and 考勤 is cat-office-1, so the ids must arrive in the dragged order.
    const relation = JSON.parse(String(saves('api/User/saveUserRelation').at(-1)?.body.relation)) as Array<{ relate_id: string }>;
    expect(relation.map((entry) => entry.relate_id)).toEqual(['cat-office-2', 'cat-office-1']);
    await screenshot(a, 'workbench_custom_saved');
  });

  it('a save that ends after the user has left the editor closes nothing opened since', async () => {
    // Makes no check that A's list is empty, so entries saved by an earlier scenario do not matter
    // here.
    const a = await signedIn(A.phone);
    const tab = await workbench(a);
    await tab.getByRole('tab', { name: '常用' }).click();
    await tab.getByTestId('workbench-card-常用应用').getByText('设置').click();
    await a.getByTestId('add-custom-app-group-日常办公').getByRole('button', { name: '云盘 添加' }).click();
    await replyAfterLeaving(a, /saveUserRelation/, () => a.getByTestId('add-custom-app-confirm').click(), ['/MainPage']);
  });

  it('a save that ends after the user has gone back to 门户 shows the saved list there', async () => {
    // B, because the scenarios above save to A's list and emptyListEditor insists on an empty one.
    const { a, card } = await emptyListEditor(B.phone);
    await a.getByTestId('add-custom-app-group-日常办公').getByRole('button', { name: '云盘 添加' }).click();
    // The hold and the request listener must both be in place before the click: a save sent
    // earlier could slip past either.
    const held = await holdRequests(a, /saveUserRelation/);
    const sent = a.waitForRequest(/saveUserRelation/);
    await a.getByTestId('add-custom-app-confirm').click();
    await sent;
    // Back on top, 门户 reads its lists again while the save still waits.
    await backUntil(a, ['/MainPage']);
    // Listens before the release, or a quick reply could be missed.
    const reply = a.waitForResponse(/saveUserRelation/);
    held.release();
    expect((await reply).ok()).toBe(true);
    // 云盘 on the card means the late save reached it although the editor that sent it is gone.
    await expect.poll(() => titles(card)).toEqual(['云盘', '添加']);
  });

  it('a manager adds to 全员常用; a member sees it without 设置 or 添加 and may not save the list', async () => {
    const a = await signedIn(A.phone);
    const tab = await workbench(a);
    const team = tab.getByTestId('workbench-card-全员常用');
    await expect.poll(() => titles(team)).toEqual(['周报', '添加']);
    await team.getByText('设置').click();
    await a.getByTestId('app-bar').getByText('添加全员常用').waitFor();
    // All five catalogues: apps, flows, approvals, low-code spaces, forms, each tile with its icon.
    await a.getByTestId('add-custom-app-group-项目空间').waitFor();
    await a.getByTestId('add-custom-app-group-调查').scrollIntoViewIfNeeded();
    await screenshot(a, 'workbench_editor_all');
    await a.getByTestId('add-custom-app-group-日常办公').getByRole('button', { name: '考勤 添加' }).click();
    await a.getByTestId('add-custom-app-confirm').click();
    await a.getByTestId('add-custom-app').waitFor({ state: 'detached' });
    await expect.poll(() => titles(team)).toEqual(['周报', '考勤', '添加']);

    const b = await signedIn(B.phone);
    const other = await workbench(b);
    const bTeam = other.getByTestId('workbench-card-全员常用');
    await expect.poll(() => titles(bTeam)).toEqual(['周报', '考勤']);
    // Counted at once, so it proves something only after the poll above has seen the card drawn.
    expect(await bTeam.getByText('设置').count()).toBe(0);
    await screenshot(b, 'workbench_member');

    // Posts with B's own token, past the screens, so a refusal comes from the service and not from
    // a missing button.
    const token = await signInToken(service().url, B.phone);
    const post = async (path: string, body: unknown) => {
      const reply = await fetch(`${standInBaseUrls(service().url).api}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) });
      return (await reply.json()) as { status: number; data?: Array<{ relate_id: string }> };
    };
    // An accepted '[]' would empty the list; reading it back shows that 周报 and 考勤 are both still
    // there.
    expect((await post('api/team/saveTeamRelation', { relation: '[]' })).status).not.toBe(0);
    expect((await post('api/team/showTeamRelation', {})).data?.map((entry) => entry.relate_id)).toEqual(['cat-web-0', 'cat-office-1']);
  });
});
