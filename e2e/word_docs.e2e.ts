/*
 * Drives the client's documents tab in a browser: its lists and pinned tab bar, the menus and
 * rights of rows, creating and renaming documents, and document sets shown as trees. The helpers
 * bring a signed-in user to a known place and wait for the first rows there, so that tests start
 * from drawn lists. Results are checked on the screen and also in the requests the dev service
 * recorded, which show what the client really sent. Several locators are reused after the lists
 * change; they are resolved anew at each use, so a test reads a row's name or id before altering
 * what it was found by.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { faintLines } from './faint_lines';
import { pagesSettled } from './client_page';
import { longPress } from './gestures';
import { openChat, pickColleague, useChatClients } from './chat_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { signInOneCompany, signOutFromSettings } from './login_client';
import { replyAfterLeaving } from './late_reply';
import { useService } from './service';
import { shownWebPage } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/**
 * Recorded requests whose path ends this way, in the order of the record, so at(-1) is the latest.
 * It is a snapshot: a test that waits for a new request calls it again inside its poll.
 */
const listRequests = (path: string) => service().controls.requests.filter((request) => request.path.endsWith(path));

async function openDocsTab(page: Page): Promise<void> {
  // The exact match keeps longer labels that merely contain 文档 from being taken for the tab.
  await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
  await page.getByTestId('word-page').waitFor();
}

/** The chat's "+" › 文档 › 创建文档, in the demo chat with 林序. */
async function openChatCreateSheet(page: Page): Promise<void> {
  await openChat(page, DEMO_CHATS[0]!, B.uuid);
  await page.getByLabel('更多功能').click();
  const entry = page.getByTestId('action-item').filter({ hasText: /^文档$/ });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await page.getByText('创建文档').click();
}

/** 最近查看 chosen on the tab, with its first row drawn. */
async function openViewed(page: Page): Promise<Locator> {
  // Once the tab bar is pinned the label is there twice, in the list's own bar and in the pinned
  // copy; the first is used.
  await page.getByTestId('word-page').getByText('最近查看', { exact: true }).first().click();
  const viewed = page.getByTestId('word-list-latest');
  await viewed.getByTestId('word-row').first().waitFor();
  return viewed;
}

/** The dividers between the rows of a list, inside the view, that draw no pixel darker than white. */
const faintDividers = (page: Page, list: string) => faintLines(page, page.getByTestId(list).locator(':scope > div > div:nth-child(2)'));

/** The phone's user signed in, on 文档's 团队文档集 with its sets drawn. */
async function teamSetsOf(phone: string) {
  const a = await signedIn(phone);
  await openDocsTab(a);
  await a.getByTestId('word-page').getByText('团队文档集', { exact: true }).click();
  const sets = a.getByTestId('word-list-teamDocCollect');
  await sets.getByTestId('word-row').first().waitFor();
  return { a, sets };
}

describe('the documents tab', () => {
  it('shows the grid and four lists, pins the tab bar, pages to the end and opens a document', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    // Exact matches matter here, since 我的文档 is also the beginning of 我的文档集 and a loose match would
    // find both.
    for (const title of ['我的文档', '我的文档集', '团队文档', '团队文档集']) await a.getByTestId('word-page').getByText(title, { exact: true }).waitFor();
    await a.getByTestId('word-list-recentlyCreate').getByTestId('word-row').first().waitFor();
    await screenshot(a, 'word_tab');
    expect(await faintDividers(a, 'word-list-recentlyCreate')).toEqual([]);
    const viewed = await openViewed(a);
    // The wheel turns whatever lies under the mouse, so the pointer is put over the list first.
    await viewed.getByTestId('word-row').first().hover();
    await a.mouse.wheel(0, 400);
    await a.getByTestId('word-pinned-tabs').waitFor();
    await screenshot(a, 'word_tab_pinned');
    // Scrolling the last row into view is what makes the next page load. The loop stops at the end
    // mark, and 40 rounds of 200 ms bound it if that mark never comes; the wait after it then
    // fails the test.
    for (let round = 0; round < 40 && (await a.getByText('已到底').count()) === 0; round += 1) {
      await viewed.getByTestId('word-row').last().scrollIntoViewIfNeeded();
      await a.waitForTimeout(200);
    }
    await a.getByText('已到底').waitFor();
    expect(await viewed.getByTestId('word-row').count()).toBe(300);
    // The row count alone wouldn't show a client that goes on asking for empty pages, so the
    // number of the last page requested is checked too.
    const pages = listRequests('api/corvane/newDoc/showDocumentLook').map((request) => request.body.page);
    expect(pages.at(-1)).toBe(16);
    await viewed.getByTestId('word-row').first().scrollIntoViewIfNeeded();
    await viewed.getByTestId('word-row').first().click();
    expect(await shownWebPage(a)).toContain('/svc/doc-detail/doc/archive?doc_id=');
  });

  it('shows the pinned tab bar only past the grid, and a tab tapped on it switches the list', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    const viewed = await openViewed(a);
    const pinned = a.getByTestId('word-pinned-tabs');
    const scroller = a.getByTestId('word-page').getByTestId('refresh-scroller');
    // Goes past the grid, back, and past it again, so both the appearing and the disappearing of
    // the pinned bar are tested. The last offset leaves it showing, which the tap below relies on.
    for (const [offset, shown] of [[0, false], [400, true], [0, false], [1200, true]] as const) {
      await scroller.evaluate((element, top) => element.scrollTo({ top }), offset);
      await expect.poll(() => pinned.isVisible()).toBe(shown);
      // A search by role passes over hidden elements, so the pinned copy of the tab counts only
      // while it can be seen.
      expect(await a.getByRole('tab', { name: '最近查看' }).count()).toBe(shown ? 2 : 1);
    }
    await pinned.getByRole('tab', { name: '与我相关' }).click();
    await a.getByTestId('word-list-relate').getByTestId('word-row').first().waitFor();
    expect(await viewed.isVisible()).toBe(false);
  });

  // One browser page serves both users in turn, so a chosen tab or scroll position kept from the
  // first would show up for the second.
  it('starts on 最近创建, unpinned at the grid, for the next user signed in after one who left 最近查看 pinned', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    const viewed = await openViewed(a);
    await viewed.getByTestId('word-row').first().hover();
    await a.mouse.wheel(0, 600);
    const pinned = a.getByTestId('word-pinned-tabs');
    await pinned.waitFor();
    await signOutFromSettings(a);
    await signInOneCompany(a);
    await openDocsTab(a);
    await a.getByTestId('word-list-recentlyCreate').getByTestId('word-row').first().waitFor();
    expect(await viewed.isVisible()).toBe(false);
    // The grid shows at the top with its own tab bar; no copy of it lies over the grid.
    await a.getByTestId('word-page').getByText('我的文档', { exact: true }).waitFor();
    expect(await pinned.isVisible()).toBe(false);
    await screenshot(a, 'word_tab_next_user');
  });

  it('filters team documents by tag', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    await a.getByTestId('word-page').getByText('团队文档', { exact: true }).click();
    const tags = a.getByTestId('word-tags');
    await tags.getByText('全部').waitFor();
    await a.getByTestId('word-list-teamDoc').getByTestId('word-row').first().waitFor();
    await tags.getByText('研发').click();
    // Polled because the request follows the tap. The record may still end with the unfiltered
    // request, whose tag then doesn't match.
    await expect.poll(() => listRequests('api/teamdoc/showTeamDocList').at(-1)?.body.tag_id).toBe('tag-team-2');
    // The single tap leaves two buttons pressed, 研发 and 技术, in the order they are drawn, while the
    // request carries one tag id.
    expect(await tags.getByRole('button', { pressed: true }).allTextContents()).toEqual(['研发', '技术']);
    await screenshot(a, 'word_team_tags');
  });

  it('shows on the tab a document renamed in 我的文档 under its new name once the list page is left', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    const created = a.getByTestId('word-list-recentlyCreate').getByTestId('word-row');
    await created.first().waitFor();
    await a.getByTestId('word-page').getByText('我的文档', { exact: true }).click();
    const mine = a.getByTestId('word-list-mineDoc').getByTestId('word-row').first();
    await mine.waitFor();
    // Read before the rename: the name is about to change and the id isn't, so the id finds the
    // same document on the tab afterwards.
    const docId = String(await mine.getAttribute('data-doc-id'));
    await longPress(a, mine);
    await a.getByTestId('word-menu').getByText('修改名称').click();
    await a.getByTestId('app-bar').getByText('修改文档名称').waitFor();
    await a.getByLabel('名称').fill('改名后的需求书');
    await a.getByRole('button', { name: '完成' }).click();
    // The rename page was opened from the row's menu, and both have to be gone before back can
    // reach the list page.
    await a.getByTestId('word-menu').waitFor({ state: 'detached' });
    await a.getByTestId('app-bar-back').last().click();
    // Matches a row that is in the created list and carries the id, wherever it stands. Polling
    // allows for the list being refreshed after the return.
    await expect.poll(() => created.and(a.locator(`[data-doc-id="${docId}"]`)).first().textContent()).toContain('改名后的需求书');
  });

  it('offers each row the actions of its list and right: quick access, and deleting a set only by its exact name', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    await a.getByTestId('word-page').getByText('团队文档', { exact: true }).click();
    const list = a.getByTestId('word-list-teamDoc');
    // A row of the user's own that has no quick access mark yet, since the menu is expected to
    // offer adding it and not removing it.
    const own = list.getByTestId('word-row').filter({ hasText: `${A.nickname}创建` }).filter({ hasNot: a.getByTestId('word-row-quick') }).first();
    // The name is kept because the locator above stops matching this row as soon as the mark is
    // added, and would then find another one.
    const title = (await own.locator('span').nth(1).textContent()) ?? '';
    await longPress(a, own);
    const menu = a.getByTestId('word-menu');
    await expect.poll(() => menu.getByTestId('word-menu-entry').allTextContents()).toEqual(['转发', '添加快速访问', '编辑', '删除']);
    await screenshot(a, 'word_menu');
    await menu.getByText('添加快速访问').click();
    await menu.waitFor({ state: 'detached' });
    await list.getByTestId('word-row').filter({ hasText: title }).first().getByTestId('word-row-quick').waitFor();
    // A row somebody else created. Its menu has to lack 编辑 and 删除, which shows that the entries
    // follow the user's rights and not just the list.
    const others = list.getByTestId('word-row').filter({ hasNotText: `${A.nickname}创建` }).filter({ hasNot: a.getByTestId('word-row-quick') }).first();
    await longPress(a, others);
    await expect.poll(() => menu.getByTestId('word-menu-entry').allTextContents()).toEqual(['转发', '添加快速访问']);
    // The menu's layer covers more than its entries; a tap near its top left corner misses them
    // and closes it.
    await menu.click({ position: { x: 10, y: 10 } });
    await menu.waitFor({ state: 'detached' });

    await a.getByTestId('app-bar-back').last().click();
    await a.getByTestId('word-page').getByText('团队文档集', { exact: true }).click();
    const sets = a.getByTestId('word-list-teamDocCollect');
    const mine = sets.getByTestId('word-row').filter({ hasText: A.nickname }).first();
    const setName = (await mine.locator('span').nth(1).textContent()) ?? '';
    await longPress(a, mine);
    // Sets offer no quick access, unlike the documents above.
    await expect.poll(() => menu.getByTestId('word-menu-entry').allTextContents()).toEqual(['转发', '编辑', '删除']);
    await menu.getByText('删除').click();
    // One trailing space is enough to make the name wrong: it must be refused, not trimmed and
    // accepted.
    await a.getByPlaceholder('请输入文档集名称再次确认').fill(`${setName} `);
    await a.getByRole('button', { name: '确定' }).click();
    await a.getByText('请确认要删除的文档集名称').waitFor();
    await screenshot(a, 'word_delete_set');
    await a.getByPlaceholder('请输入文档集名称再次确认').fill(setName);
    await a.getByRole('button', { name: '确定' }).click();
    await menu.waitFor({ state: 'detached' });
    // An exact match, so that a set whose name merely contains this one doesn't keep the count
    // above zero.
    await expect.poll(() => sets.getByText(setName, { exact: true }).count()).toBe(0);
  });

  it('creates an unnamed document from "+" and opens it; edits the managers of a team document', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    await a.getByTestId('word-page').getByLabel('新建').click();
    const sheet = a.getByTestId('create-word-dialog');
    await sheet.getByText('保存至 我的文档').waitFor();
    await screenshot(a, 'word_create_sheet');
    await sheet.getByText('文档', { exact: true }).click();
    await a.getByTestId('app-bar').getByText('新建文档').waitFor();
    await a.getByRole('button', { name: '完成' }).click();
    const created = service().controls.requests.filter((request) => request.path.endsWith('api/newDoc/updateDoc')).at(-1);
    // The name field was left untouched, so the request has to carry the default name and not an
    // empty one.
    expect(created?.body.name).toBe('未命名文档');
    // The digits at the end are an id given to the new document, so the pattern fixes just the
    // form of the address.
    expect(await shownWebPage(a)).toMatch(/\/svc\/doc-detail\/\?doc_id=wonline-new-\d+$/);
    await a.getByLabel('返回').last().click();
    // The list was drawn before the document existed, so its first row is polled until the new one
    // has taken that place.
    await expect.poll(() => a.getByTestId('word-list-recentlyCreate').getByTestId('word-row').first().textContent()).toContain('未命名文档');

    await a.getByTestId('word-page').getByText('团队文档', { exact: true }).click();
    const list = a.getByTestId('word-list-teamDoc');
    const own = list.getByTestId('word-row').filter({ hasText: `${A.nickname}创建` }).first();
    await longPress(a, own);
    await a.getByTestId('word-menu').getByText('编辑').click();
    await a.getByTestId('app-bar').getByText('编辑团队文档').waitFor();
    await a.getByTestId('rights-managers').getByText(A.nickname).waitFor();
    await a.getByTestId('rights-managers').getByText('添加').click();
    await pickColleague(a, B.nickname);
    await a.getByTestId('rights-managers').getByText(B.nickname).waitFor();
    await screenshot(a, 'word_edit_rights');
    await a.getByRole('button', { name: '完成' }).click();
    await a.getByTestId('word-menu').waitFor({ state: 'detached' });
    // Read after the menu has gone, when saving is over, so the last such request is this one.
    const saved = service().controls.requests.filter((request) => request.path.endsWith('api/teamdoc/saveTeamDoc')).at(-1);
    // The managers go out as ids joined by a bar: the one already there first, then the colleague
    // just added.
    expect(saved?.body.manager_list).toBe(`${A.uuid}|${B.uuid}`);
    // The editors weren't touched and are sent as JSON text with two empty lists, not left out.
    expect(saved?.body.edit_list).toBe('{"department_list":[],"member_list":[]}');
    // Taken from the request so that the second user can find the same document by its name.
    const title = String(saved?.body.name);

    const b = await signedIn(B.phone);
    await openDocsTab(b);
    await b.getByTestId('word-page').getByText('团队文档', { exact: true }).click();
    const theirs = b.getByTestId('word-list-teamDoc');
    await longPress(b, theirs.getByTestId('word-row').filter({ hasText: title }).first());
    const menu = b.getByTestId('word-menu');
    // Being made a manager gives the colleague 编辑 and 删除 on a document someone else created. The
    // quick access entry may offer adding or removing, so just its ending is fixed.
    await expect.poll(() => menu.getByTestId('word-menu-entry').allTextContents()).toEqual(['转发', expect.stringMatching(/快速访问$/), '编辑', '删除']);
    await menu.click({ position: { x: 10, y: 10 } });
    await menu.waitFor({ state: 'detached' });
    // The control case: a document by a third user, on which the colleague gets no such rights and
    // sees the first two entries alone.
    await longPress(b, theirs.getByTestId('word-row').filter({ hasText: `${DEMO_USERS[2]!.nickname}创建` }).first());
    await expect.poll(() => menu.getByTestId('word-menu-entry').allTextContents()).toEqual(['转发', expect.stringMatching(/快速访问$/)]);
  });

  it('drags the create sheet: it follows the finger down but not up, snaps back from a short drag and closes from a long one, by mouse and by touch', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    const sheet = a.getByTestId('create-word-sheet');
    const top = async () => (await sheet.boundingBox())!.y;
    /** Opens the sheet and yields its top and height once it has slid in. */
    const open = async () => {
      await a.getByTestId('word-page').getByLabel('新建').click();
      await sheet.getByText('保存至 我的文档').waitFor();
      let last = Number.NaN;
      // The left side is read before the assignment on the right, so each round compares the
      // previous top with the new one. With tops of 800, 500, 420 and 420 it yields false three
      // times and then true. NaN equals nothing, so two readings are always needed before the
      // sheet counts as still.
      await expect.poll(async () => last === (last = await top())).toBe(true);
      const bar = (await a.getByTestId('home-bar').boundingBox())!;
      const box = (await sheet.boundingBox())!;
      // From the documents tab it rests on the tab bar.
      expect(box.y + box.height).toBeCloseTo(bar.y, 0);
      return box;
    };
    // What a drag needs from either input. Only the height varies; the horizontal position stays
    // at 100 in both implementations.
    interface Pointer {
      down(y: number): Promise<unknown>;
      move(y: number): Promise<unknown>;
      up(): Promise<unknown>;
    }
    const mouse: Pointer = {
      // The pointer has to be moved there first, because a mouse press has no position of its own.
      down: (y: number) => a.mouse.move(100, y).then(() => a.mouse.down()),
      move: (y: number) => a.mouse.move(100, y),
      up: () => a.mouse.up(),
    };
    // Playwright's own touchscreen only taps, so the parts of a touch drag are sent through the
    // browser's debugging protocol, which exists for Chromium alone.
    const cdp = await a.context().newCDPSession(a);
    const touch: Pointer = {
      down: (y: number) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 100, y }] }),
      move: (y: number) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 100, y }] }),
      // A touch ends with an empty list of points, as no finger is left on the screen.
      up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    };
    /** Drags from 30 px into the sheet by `distance` in steps, checking the sheet follows; yields the top at the release. */
    const drag = async (input: Pointer, from: { y: number }, distance: number) => {
      const start = from.y + 30;
      await input.down(start);
      // Eight equal moves instead of one jump: a drag of 160 px goes down by 20 px at a time. The
      // button or finger stays down afterwards, so the caller decides when to release.
      for (let step = 1; step <= 8; step++) await input.move(start + (distance * step) / 8);
      // The last move is drawn by the next frame, not by the time the event is sent.
      const held = Math.max(from.y, from.y + distance);
      // The sheet can't rise above its resting place. From a top of 400, a drag of -60 must leave
      // it at 400 and a drag of 160 must bring it to 560.
      await expect.poll(top).toBeCloseTo(held, 0);
      return held;
    };

    // Each round ends with the sheet closed, which the next call of open needs.
    for (const input of [mouse, touch]) {
      const box = await open();
      await drag(input, box, -60);
      await input.up();
      expect(await top()).toBeCloseTo(box.y, 0);
      // A fifth of the sheet's height has to be too short to close it and half of it, below, long
      // enough; the limit lies somewhere between.
      await drag(input, box, box.height * 0.2);
      await input.up();
      expect(await top()).toBeCloseTo(box.y, 0);

      const released = await drag(input, box, box.height * 0.5);
      // From the release on, the sheet only slides down, starting where the finger left it.
      await a.evaluate(() => {
        // The recording starts while the sheet is still held, so its first value is the place of
        // release and no frame of the closing is missed. The list is put on the window because
        // this call returns long before the sheet has gone; sampling ends when the element leaves
        // the document.
        const element = document.querySelector('[data-testid="create-word-sheet"]')!;
        const seen: number[] = [];
        (window as unknown as { seenTops: number[] }).seenTops = seen;
        const sample = () => {
          if (!element.isConnected) return;
          seen.push(element.getBoundingClientRect().y);
          requestAnimationFrame(sample);
        };
        sample();
      });
      await input.up();
      await a.getByTestId('create-word-dialog').waitFor({ state: 'detached' });
      const seen = await a.evaluate(() => (window as unknown as { seenTops: number[] }).seenTops);
      // More than two samples show that the sheet slid away and did not simply vanish.
      expect(seen.length).toBeGreaterThan(2);
      // No sample may lie above the point of release, which a sheet jumping back before it closes
      // would cause. One pixel is allowed for rounding.
      expect(Math.min(...seen)).toBeGreaterThanOrEqual(released - 1);
      // The top may stand still or grow from one frame to the next, with half a pixel of
      // tolerance: 560, 610, 700 passes and 560, 540, 700 does not.
      expect(seen.every((y, i) => i === 0 || y >= seen[i - 1]! - 0.5)).toBe(true);
    }
    await open();
    await screenshot(a, 'word_create_sheet_open');
  });

  it('closes the create sheet by the back key and leaves the page under it: the tab, a list page, the chat picker', async () => {
    const a = await signedIn(A.phone);
    // Lists the routes of all page layers in document order, so a page closed by mistake shows up
    // as a missing entry.
    const routes = () => a.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((layer) => layer.dataset.route ?? ''));
    const sheet = a.getByTestId('create-word-dialog');
    // Expects the sheet to be open or on its way. It presses back once, waits for the sheet to be
    // gone and compares what is left with the given routes.
    const backCloses = async (left: string[]) => {
      await sheet.getByText('保存至', { exact: false }).waitFor();
      await a.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      expect(await routes()).toEqual(left);
    };
    await openDocsTab(a);
    await a.getByTestId('word-page').getByLabel('新建').click();
    await backCloses(['/MainPage']);
    // The tab bar has to be usable again as well, not just the right page on top.
    await expect(a.getByTestId('home-bar').isVisible()).resolves.toBe(true);

    await a.getByTestId('word-page').getByText('我的文档', { exact: true }).click();
    const list = a.locator('[data-route="/WordListPage"]');
    await list.getByTestId('word-row').first().waitFor();
    await list.getByLabel('新建').click();
    await backCloses(['/MainPage', '/WordListPage']);
    // The next back key is the page's own again.
    await a.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    await openChatCreateSheet(a);
    // The routes are read from the page here instead of being spelled out; closing the sheet must
    // change none of them.
    const picker = await routes();
    await backCloses(picker);
  });

  it('opens the real create sheet from the chat document picker', async () => {
    const a = await signedIn(A.phone);
    await openChatCreateSheet(a);
    // Opened from a chat, the sheet offers the same place to save to as it does on the documents
    // tab.
    await a.getByTestId('create-word-dialog').getByText('保存至 我的文档').waitFor();
    await screenshot(a, 'word_create_from_chat');
  });

  it('creates a team set, opens a set as its tree and adds a document under the selected entry', async () => {
    const { a, sets } = await teamSetsOf(A.phone);
    // The tab underneath has a button with the same label, so the last one, on the page on top, is
    // pressed.
    await a.getByLabel('新建').last().click();
    await a.getByTestId('app-bar').getByText('新建团队文档集').waitFor();
    await a.getByLabel('名称').fill('发布资料');
    await a.getByLabel('描述').fill('每次发布的材料');
    await a.getByRole('button', { name: '完成' }).click();
    // The new set has to appear at the head of the list that was already drawn, without the page
    // being opened again.
    await expect.poll(() => sets.getByTestId('word-row').first().textContent()).toContain('发布资料');

    await sets.getByTestId('word-row').filter({ hasText: '产品规划（7）' }).click();
    const tree = a.getByTestId('word-collect');
    await tree.getByText('第一章').waitFor();
    // Tapping near the row's corner selects the entry itself, so that the new document goes under
    // it.
    await tree.getByTestId('word-tree-row').filter({ hasText: '第一章' }).first().click({ position: { x: 5, y: 5 } });
    await screenshot(a, 'word_collect_tree');
    await tree.getByLabel('新建').click();
    await a.getByLabel('名称').fill('第二节');
    await a.getByRole('button', { name: '完成' }).click();
    // A function, so that the poll looks at the record again each time; it yields undefined until
    // the request has come in.
    const created = () => service().controls.requests.filter((request) => request.path.endsWith('api/knowledge/onlineCreate')).at(-1)?.body;
    // category_id names the set and parent_id the entry selected in the tree. Without the
    // selection above, the parent would not be this one.
    await expect.poll(created).toMatchObject({ name: '第二节', category_id: 'set-t0-7', parent_id: 'set-t0-7-f4', personal: 0 });
    expect(await shownWebPage(a)).toMatch(/\?doc_id=wonline-set-\d+$/);
    await a.getByLabel('返回').last().click();
    // choosing 第一章 by its row also folded it: unfold it again
    await tree.getByTestId('word-tree-row').filter({ hasText: '第一章' }).first().click({ position: { x: 5, y: 5 } });
    await tree.getByText('第二节').waitFor();
  });

  it('a set whose tree fails to load says so in the middle of its page, and the retry shows the tree', async () => {
    const { a, sets } = await teamSetsOf(A.phone);
    const tree = /api\/knowledge\/detailOnlineList/;
    // Set up before the set is opened, so that the first load of the tree is the one that fails.
    await a.route(tree, (route) => route.fulfill({ status: 500, body: '' }));
    await sets.getByTestId('word-row').filter({ hasText: '产品规划（7）' }).click();
    const retry = a.getByTestId('word-tree-retry');
    await retry.waitFor();
    // The boxes below are measured after this, since a page still sliding in would give wrong
    // positions.
    await pagesSettled(a);
    const [box, page] = [(await retry.boundingBox())!, (await a.getByTestId('word-collect').boundingBox())!];
    // Compares the horizontal centres: a button at 140 that is 80 wide has its centre at 180,
    // which fits a page 360 wide.
    expect(Math.abs(box.x + box.width / 2 - (page.x + page.width / 2))).toBeLessThan(2);
    // The vertical check is looser: on a page 800 high the button's centre just has to lie more
    // than 200 below the top.
    expect(box.y + box.height / 2).toBeGreaterThan(page.y + page.height / 4);
    await screenshot(a, 'word_collect_failed');
    // The failure has to be lifted before the retry, which would otherwise get the same 500 again.
    await a.unroute(tree);
    await retry.click();
    await a.getByTestId('word-collect').getByText('第一章').waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('a new document whose save answers after the user has left 新建文档 closes nothing and opens nothing over the page opened since', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    await a.getByTestId('word-page').getByLabel('新建').click();
    await a.getByTestId('create-word-dialog').getByText('文档', { exact: true }).click();
    await a.getByTestId('app-bar').getByText('新建文档').waitFor();
    // The press on 完成 is passed as a function, so the helper decides when the save is sent. The
    // pattern names the request whose answer comes late, and the tab's route is the one that has
    // to remain.
    await replyAfterLeaving(a, /api\/newDoc\/updateDoc/, () => a.getByRole('button', { name: '完成' }).click(), ['/MainPage']);
  });
});
