/*
 * Drives the meeting list in a browser page signed in as the first demo user, entered each time
 * from the quick app strip of one group chat. The first scenario runs as one chain on a single
 * page: the row it shares is the row it later deletes, and that row's name, read once, ties
 * together the list, the message table and the check after deletion. The other two scenarios start
 * from a new sign-in and cover the size and arrangement of the group heads, and a first load that
 * fails and is retried.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHAT_SEEDS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN] = DEMO_USERS as [(typeof DEMO_USERS)[0]];
const ALL_STAFF = DEMO_CHAT_SEEDS.find((seed) => seed.name === '岚序全员群')!;
const GROUP = { chatId: ALL_STAFF.chatId, teamUuid: DEMO_TEAMS[0]!.uuid, chatType: 2, name: ALL_STAFF.name, members: [] };

const rows = (page: Page) => page.getByTestId('meeting-list-item');
const reload = (page: Page) => page.getByTestId('my-meetings-reload');

async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is put over the list first. The
  // upward wheel later in the first test relies on it still being there.
  await page.mouse.move(187, 450);
  await page.mouse.wheel(0, 20000);
}

describe('my meetings', () => {
  it('opens from the quick app "会议", pages up, shares a row to a chat, deletes own rows, shows the reload action after a tab switch', { timeout: 120_000 }, async () => {
    const page = await signedIn(CHEN.phone);
    await openChat(page, GROUP, '');
    await page.getByTestId('quick-app-strip').getByText('会议').click();
    await page.getByTestId('meeting-list').waitFor({ timeout: 15_000 });
    // `count()` does not wait, so this zero means something only once the list is shown. The same
    // locator must appear at the end of the test, after the tab switch.
    expect(await reload(page).count()).toBe(0);
    await expect.poll(() => rows(page).count()).toBe(20);
    // Pages hold 20 rows: 20 + 20 + 20 + 5 = 65, so the last scroll brings a short page. Each
    // count is awaited before the next scroll, which then starts from the longer list.
    for (const count of [40, 60, 65]) {
      await scrollToEnd(page);
      await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(count);
    }
    await expect.poll(() => page.getByText('会议室：-').count()).toBeGreaterThan(0);
    await page.mouse.wheel(0, -40000);
    await screenshot(page, 'my_meetings');

    // Only an own row offers "删除"; deleting reloads the list from its first page.
    const others = rows(page).filter({ hasNotText: '发起人：陈晓岚' }).first();
    await others.getByLabel('更多').click();
    await page.getByText('分享', { exact: true }).waitFor();
    // The wait for "分享" proves that the menu is open; without it, a menu not yet drawn would also
    // give zero.
    expect(await page.getByText('删除', { exact: true }).count()).toBe(0);
    await page.keyboard.press('Escape');
    // Should the menu outlast Escape, this wait rejects and the handler clicks near the top of the
    // page instead.
    await page.getByText('分享', { exact: true }).waitFor({ state: 'detached' }).catch(async () => {
      await page.mouse.click(187, 60);
    });
    const own = rows(page).filter({ hasText: '发起人：陈晓岚' }).first();
    // Read before the deletion, because afterwards `own` resolves to another row.
    const name = (await own.getByTestId('meeting-name').textContent()) ?? '';

    // "分享" forwards the meeting to a chat as a schedule card.
    const cards = () =>
      (service().db.prepare('SELECT COUNT(*) AS n FROM im_messages WHERE from_user = ? AND instr(body, ?) > 0').get(CHEN.uuid, `[日程]${name}`) as { n: number }).n;
    // Only the difference counts, so cards of the same name already in the table do no harm.
    const before = cards();
    await own.getByLabel('更多').click();
    await page.getByText('分享', { exact: true }).click();
    await page.getByTestId('share-to-im').getByTestId('share-recent-row').first().click();
    await page.getByText(`[日程]${name}`).waitFor();
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByTestId('share-to-im').waitFor({ state: 'detached' });
    await expect.poll(() => cards(), { timeout: 10_000 }).toBe(before + 1);

    // The locator is resolved afresh here; the first own row must still be the one whose name was
    // read.
    await own.getByLabel('更多').click();
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await expect.poll(() => rows(page).filter({ has: page.getByTestId('meeting-name').getByText(name, { exact: true }) }).count(), { timeout: 10_000 }).toBe(0);
    // Dropping just the row from the 65 loaded would leave 64; 20 shows that the list began again.
    await expect.poll(() => rows(page).count()).toBe(20);

    await page.getByText('视频会议', { exact: true }).click();
    await page.getByText('预约会议', { exact: true }).click();
    await page.getByText('敬请期待').waitFor();
    await page.getByText('会议列表', { exact: true }).click();
    await reload(page).waitFor();
  });

  it('draws each row\'s mosaic whole at its full side: a three-person mosaic one head over two', async () => {
    const page = await signedIn(CHEN.phone);
    await openChat(page, GROUP, '');
    await page.getByTestId('quick-app-strip').getByText('会议').click();
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(20);
    const heads = page.getByTestId('meeting-list').getByTestId('group-head');
    const sides = await heads.evaluateAll((boxes) => boxes.map((box) => [box.getBoundingClientRect().width, box.getBoundingClientRect().height]));
    // The set keeps distinct sizes: one odd box adds a second entry, and no boxes at all give an
    // empty set, so both fail.
    expect(new Set(sides.map(([width, height]) => `${Math.round(Number(width))}x${Math.round(Number(height))}`))).toEqual(new Set(['60x60']));
    // Matches a head whose third child is also its last, which means exactly three children.
    const three = heads.filter({ has: page.locator(':scope > :nth-child(3):last-child') }).first();
    const tops = await three.evaluate((box) => [...box.children].map((head) => Math.round(head.getBoundingClientRect().top)));
    // One head over two gives tops such as 100, 130, 130, hence two distinct values; three side by
    // side would give one.
    expect(new Set(tops).size).toBe(2);
    await screenshot(page, 'my_meetings_mosaics');
  });

  it('a first page that fails says so in place of "暂无数据", and its retry brings the meetings', async () => {
    const page = await signedIn(CHEN.phone);
    await openChat(page, GROUP, '');
    let failing = true;
    // The handler reads `failing` on every request, so clearing the flag later lets the retry
    // through without removing the route. It must be in place before the list is opened.
    await page.route('**/api/meeting/showMeetingList', (route) => (failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback()));
    await page.getByTestId('quick-app-strip').getByText('会议').click();
    await page.getByTestId('meeting-list-retry').waitFor({ timeout: 15_000 });
    expect(await page.getByText('暂无数据').filter({ visible: true }).count()).toBe(0);
    await screenshot(page, 'my_meetings_failed');
    failing = false;
    await page.getByTestId('meeting-list-retry').click();
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(20);
  });
});
