import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { pullDown } from './gestures';
import { pickColleagues, useChatClients } from './chat_client';
import { openUri, routeNames, signInWithCode } from './client_page';
import { openGroup, saveLastGroupFileToDisk, title } from './disk_client';
import { replyAfterLeaving } from './late_reply';
import { useService } from './service';

/**
 * The account most tests sign in with. Its personal root holds 工作资料 and 照片备份, and it may open 权限管理
 * on the team folder 项目周报; the tests depend on both.
 */
const OWNER = '13800138000';
/** Views only 制度文件 and edits 共享资料 in the demo space. */
const VIEWER = '13900139000';

/**
 * Reads the path once and does not wait, so after a click the caller either polls it or first
 * waits for a row of the new folder. The visible filter drops the path of a tab that is mounted
 * but not shown.
 */
const crumbs = (page: Page) => page.getByTestId('disk-nav').filter({ visible: true }).locator('button').allInnerTexts();
/** The disk list of the tab shown. */
const shown = (page: Page) => page.getByTestId('disk-list').filter({ visible: true });
/**
 * Matches exact text anywhere on the page, not just inside a disk list, which is why it also
 * serves for 暂无数据. The locator is looked up afresh at each use, and first() keeps a name shown
 * twice from failing Playwright's strict mode.
 */
const row = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true }).first();

/** The row of `name` in the disk list shown, scrolling down to it: only rows near the view are drawn. */
async function scrolledRow(page: Page, name: string) {
  const target = row(page, name);
  const scroller = shown(page).getByTestId('refresh-scroller');
  // Moves half a view at a time so that successive positions overlap and no row is jumped over;
  // the pause gives the list time to draw. After 100 steps, at most 50 view heights, the locator
  // is returned even if nothing matched, and the caller's click or waitFor then times out.
  for (let step = 0; step < 100 && (await target.count()) === 0; step += 1) {
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  return target;
}

/**
 * Where the drawn rows of the list shown do not stand edge to edge: each row's top against the bottom of the row above
 * it, as laid out, and the last row's bottom against the end of the rows. Read once two frames have passed with no scroll.
 */
function rowGaps(page: Page): Promise<string[]> {
  return shown(page)
    .getByTestId('refresh-scroller')
    .evaluate(async (scroller) => {
      // A frame callback runs before that frame is painted, so the second one runs after rows
      // drawn in answer to a scroll have had a frame to be laid out. Measuring at once could read
      // the positions from before the scroll.
      for (let frame = 0; frame < 2; frame += 1) await new Promise((done) => requestAnimationFrame(done));
      // Drawn rows need not stand in the DOM in list order, so they are sorted by index. The index
      // is compared as a number, since as text "10" would come before "9".
      const slots = [...scroller.querySelectorAll<HTMLElement>('[data-index]')].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
      const gaps: string[] = [];
      slots.forEach((slot, at) => {
        const box = slot.getBoundingClientRect();
        const above = slots[at - 1];
        // Compares two rows just when their indexes are neighbours: with 0, 1 and 40 drawn, the
        // space between 1 and 40 is no gap. Half a pixel is allowed for fractional layout, so a
        // bottom of 120 over a top of 120.4 passes and a top of 121 is reported, as is an overlap
        // of the same size.
        if (above && Number(above.dataset.index) === Number(slot.dataset.index) - 1 && Math.abs(above.getBoundingClientRect().bottom - box.top) > 0.5)
          gaps.push(`row ${slot.dataset.index} starts at ${box.top} under a row ending at ${above.getBoundingClientRect().bottom}`);
      });
      const last = slots.at(-1);
      const end = last?.parentElement?.getBoundingClientRect().bottom;
      // The last drawn row is the true end of the list just when the scroller stands at its
      // bottom; higher up, more rows follow that are not drawn. The one pixel of slack is there
      // because scrollTop can be fractional while the two heights are whole numbers: 1399.5 + 600
      // still counts as the end of 2000. With no rows drawn the result is empty, so callers wait
      // for a row first.
      if (last && end !== undefined && Math.abs(last.getBoundingClientRect().bottom - end) > 0.5 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1)
        gaps.push(`the last row ends at ${last.getBoundingClientRect().bottom}, the rows at ${end}`);
      return gaps;
    });
}

/** The controls of the list shown that the visible add button covers, where the list's scroller lets them show. */
function coveredByAdd(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // This runs inside the browser, where Playwright's visible filter is not available.
    // offsetParent is null for an element under display: none, which rules out the tab not shown.
    // It is also null for a fixed element, so the add button and list must not be position: fixed
    // themselves to be found.
    const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
    const add = [...document.querySelectorAll('[data-testid="disk-add"]')].find(visible)!.getBoundingClientRect();
    const list = [...document.querySelectorAll('[data-testid="disk-list"]')].find(visible)!;
    const view = list.querySelector('[data-testid="refresh-scroller"]')!.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid="refresh-scroller"] button')]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        // The part of a control that matters is what the scroller lets show, so the vertical
        // overlap is taken over three boxes. A control at 560 to 600 in a view ending at 580, with
        // the button at 570 to 620, gives 570 to 580 and counts as covered; with the view ending
        // at 565 it gives 570 to 565 and does not. Sideways, the control and the button are
        // enough.
        const [top, bottom] = [Math.max(box.top, view.top, add.top), Math.min(box.bottom, view.bottom, add.bottom)];
        return top < bottom && Math.max(box.left, add.left) < Math.min(box.right, add.right);
      })
      .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? '');
  });
}

/** 岚序全员群's "+" panel, then its 文件 sheet. */
async function openFileSheet(page: Page): Promise<void> {
  await openGroup(page);
  await page.getByLabel('更多功能').click();
  await page.getByText('文件', { exact: true }).click();
}

describe('the cloud disk pages', () => {
  // The describe body runs while vitest collects the tests, so tests that need the service's
  // address call service() themselves when they run.
  const service = useService();
  const { signedIn } = useChatClients(service);

  it('个人云盘 walks the folders by rows, breadcrumb and the back key, and closes at the root', async () => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/PersonalDisk');
    await row(page, '工作资料').waitFor();
    expect(await title(page)).toBe('个人云盘');
    const rootScroller = shown(page).getByTestId('refresh-scroller');
    // Different offsets bring different rows beside the add button, so a layout that is clear at
    // the top can still fail after a small or a large scroll.
    for (const top of [0, 40, 400]) {
      await rootScroller.evaluate((element, to) => element.scrollTo({ top: to }), top);
      expect(await coveredByAdd(page)).toEqual([]);
    }
    await screenshot(page, 'personal_disk_root');
    await rootScroller.evaluate((element) => element.scrollTo({ top: 0 }));
    expect(await crumbs(page)).toEqual(['我的文件']);
    await row(page, '工作资料').click();
    await row(page, '项目').click();
    await row(page, '2026').waitFor();
    expect(await crumbs(page)).toEqual(['我的文件', '工作资料', '项目']);
    await screenshot(page, 'personal_disk_folder');
    const scroller = shown(page).getByTestId('refresh-scroller');
    // Scrolling to the end first gives the later check for 0 its meaning: going up by the
    // breadcrumb must start the parent folder at its top, not keep the offset of the folder left.
    // The locator is resolved again then, so it reads the list shown at that moment.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.getByTestId('disk-nav').locator('button', { hasText: '工作资料' }).click();
    await row(page, '项目').waitFor();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    expect(await crumbs(page)).toEqual(['我的文件', '工作资料']);
    // Escape stands for the back key. From 工作资料 the first press goes up to the root, and the
    // second, with no folder left to leave, closes the page, so no breadcrumb remains in the DOM.
    await page.keyboard.press('Escape');
    await expect.poll(() => crumbs(page)).toEqual(['我的文件']);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('disk-nav').count()).toBe(0);
  }, 60_000);

  it('云盘 keeps each tab where it was; a viewer gets no operations where it only views', async () => {
    const page = await signedIn(VIEWER);
    await openUri(page, 'lanxu://app/VantleDisk');
    // Both tabs may have a list in the DOM; first() keeps the wait from failing on two matches.
    await page.getByTestId('disk-list').first().waitFor();
    expect(await title(page)).toBe('个人文件');
    await page.getByRole('button', { name: '团队文件' }).click();
    expect(await title(page)).toBe('团队文件');
    await row(page, '制度文件').click();
    await expect.poll(() => crumbs(page)).toEqual(['团队文件', '制度文件']);
    await row(page, '第1周工作报告.docx').waitFor();
    await screenshot(page, 'team_disk_viewer');
    // Both counts are read once, and an empty list would pass them as well. They prove something
    // because 第1周工作报告.docx has already been waited for.
    expect(await shown(page).getByRole('button', { name: '更多' }).count()).toBe(0);
    expect(await shown(page).getByTestId('disk-add').count()).toBe(0);
    await page.getByTestId('disk-nav').filter({ visible: true }).locator('button', { hasText: '团队文件' }).click();
    await row(page, '共享资料').click();
    await row(page, '第4周工作报告.docx').waitFor();
    // The same user and the same tab, but a folder with edit rights: the row operations and the
    // add button must come back, so rights are applied per folder and not per account.
    expect(await shown(page).getByRole('button', { name: '更多' }).count()).toBeGreaterThan(0);
    expect(await shown(page).getByTestId('disk-add').count()).toBe(1);
    expect(await coveredByAdd(page)).toEqual([]);
    // Going to the other tab and back must leave 团队文件 in the sub-folder where it stood, not at its
    // root.
    await page.getByRole('button', { name: '个人文件' }).click();
    await page.getByRole('button', { name: '团队文件' }).click();
    expect(await crumbs(page)).toEqual(['团队文件', '共享资料']);
    await screenshot(page, 'team_disk_editor');
  }, 60_000);

  it('从云盘选择 sends the files ticked across folders into the chat', async () => {
    const page = await signedIn(OWNER);
    await openFileSheet(page);
    await page.getByText('从云盘选择', { exact: true }).click();
    // The first file is ticked in 工作资料 and the second one level deeper in 项目, so the count of 2
    // shows that ticks survive a change of folder.
    await row(page, '工作资料').click();
    await row(page, '资料1.pdf').click();
    await row(page, '项目').click();
    await (await scrolledRow(page, '资料2.docx')).click();
    await expect.poll(() => page.getByTestId('disk-select-count').innerText()).toBe('已选择2个文档');
    // Both files are selected, yet one tick is visible, since 资料1.pdf lies in the parent folder
    // and its row is not in the list shown.
    expect(await page.getByAltText('已选择', { exact: true }).filter({ visible: true }).count()).toBe(1);
    await screenshot(page, 'disk_select');
    // Unticks the file and ticks it again. It must still be sent at the end, so a second click has
    // to undo the first without dropping the file for good.
    await row(page, '资料2.docx').click();
    await row(page, '资料2.docx').click();
    // The second user has the group open before the files are sent, so the messages must reach a
    // chat that is already on screen.
    const peer = await signedIn(VIEWER);
    await openGroup(peer);
    await page.getByRole('button', { name: '确定' }).click();
    for (const client of [page, peer]) {
      // The inner locator is built from the same client as the outer one, because Playwright does
      // not let a filter use a locator from another page.
      for (const name of ['资料1.pdf', '资料2.docx']) await client.getByTestId('im-file').filter({ has: client.getByText(name, { exact: true }) }).first().waitFor();
    }
  }, 90_000);

  it('上传文件 shows the file under way in the badge and the upload list, then in the folder', async () => {
    const page = await signedIn(OWNER);
    // Holds the upload back for three seconds, so that the badge and the upload list can be
    // observed while the file is still under way.
    await new DevClient(service().url).oss({ uploadDelayMs: 3000 });
    await openUri(page, 'lanxu://app/PersonalDisk');
    await row(page, '工作资料').click();
    await row(page, '项目').waitFor();
    await page.getByTestId('disk-add').click();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event. The other uploads below follow the same order.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('上传文件', { exact: true }).click();
    // The name has two dots, so the later checks would fail if it were cut at the first one.
    await (await chooser).setFiles([{ name: '季度总结.v2.txt', mimeType: 'text/plain', buffer: Buffer.from('第四季度总结') }]);
    const action = page.getByTestId('upload-list-action');
    await expect.poll(() => action.innerText()).toBe('1');
    await action.click();
    await page.getByTestId('upload-row').filter({ hasText: '季度总结.v2.txt' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'disk_upload_list');
    await expect.poll(() => page.getByTestId('upload-row').count(), { timeout: 15_000 }).toBe(0);
    // Scoped to the route of the upload list, because another page still in the DOM may show the
    // same empty text.
    await page.locator('[data-route="/UploadFilesPage"]').getByText('暂无数据').waitFor();
    await page.keyboard.press('Escape');
    await row(page, '季度总结.v2.txt').waitFor({ timeout: 15_000 });
    expect(await action.innerText()).toBe('');
  }, 60_000);

  it('the searches: personal hits highlight the word and keep their operations; team hits are read-only', async () => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByTestId('disk-search-entry').filter({ visible: true }).click();
    expect(await title(page)).toBe('搜索个人文件');
    await page.getByText('暂无数据').waitFor();
    // The blanks around the word must not keep 资料12.docx from being found.
    await page.getByPlaceholder('请输入文件名称').fill('  资料12  ');
    const hits = page.getByTestId('disk-search-hits');
    await hits.getByTestId('disk-row').filter({ hasText: '资料12.docx' }).first().waitFor();
    expect(await hits.getByRole('button', { name: '更多' }).count()).toBeGreaterThan(0);
    await screenshot(page, 'disk_search_personal');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '团队文件' }).click();
    await page.getByTestId('disk-search-entry').filter({ visible: true }).click();
    await page.getByPlaceholder('请输入文件名称').fill('工作报告');
    await hits.getByTestId('disk-row').filter({ hasText: '第1周工作报告.docx' }).waitFor();
    // One page of hits is 20, so this is the first page and not the total; the paging test further
    // down loads the rest.
    expect(await hits.getByTestId('disk-row').count()).toBe(20);
    expect(await hits.getByRole('button', { name: '更多' }).count()).toBe(0);
    await screenshot(page, 'disk_search_team');
  }, 60_000);
  it('a folder among the personal hits shows and opens as a folder: no dot after its name, no 发送, no box to tick', async () => {
    const page = await signedIn(OWNER);
    // Declared before any page is open, which works because a locator is looked up when used. It
    // has no first(), so the search for 项目 has to give exactly one matching row or the steps on it
    // fail.
    const hit = page.getByTestId('disk-search-hits').getByTestId('disk-row').filter({ hasText: '项目' });
    const search = async () => {
      await page.getByTestId('disk-search-entry').filter({ visible: true }).click();
      await page.getByPlaceholder('请输入文件名称').fill('项目');
      await hit.waitFor();
    };
    await openUri(page, 'lanxu://app/PersonalDisk');
    await search();
    // A dot does not match a line break, so this accepts two lines and no more: the bare name,
    // then a line ending in 更新. A name shown as "项目." would fail.
    expect(await hit.innerText()).toMatch(/^项目\n.* 更新$/);
    expect(await hit.locator('img[src$="cloud_disk_folder.svg"]').count()).toBe(1);
    await hit.getByRole('button', { name: '更多' }).click();
    // The comparison covers the whole list in its order, so an added 发送 would fail it as surely as
    // a missing entry.
    expect(await page.getByTestId('disk-sheet-entry').allInnerTexts()).toEqual(['重命名', '移动', '复制副本', '删除']);
    await page.getByTestId('disk-sheet').getByRole('button', { name: '关闭' }).click();
    // The first press leaves the search, the second closes the disk at its root. The poll makes
    // sure it is gone before the chat is opened.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('disk-nav').count()).toBe(0);

    await openFileSheet(page);
    await page.getByText('从云盘选择', { exact: true }).click();
    await search();
    // search() has waited for the hit, so a count of 0 means that the row has no box to tick, not
    // that the row has yet to appear.
    expect(await hit.getByAltText('未选择').count()).toBe(0);
    await screenshot(page, 'disk_search_folder_hit');
    await hit.click();
    // The breadcrumb must give the full path, with 工作资料 in it, although the folder was reached
    // from the search and its parent was not opened on the way.
    await expect.poll(() => crumbs(page)).toEqual(['我的文件', '工作资料', '项目']);
    await expect.poll(() => title(page)).toBe('个人云盘');
    await row(page, '2026').waitFor();
  }, 60_000);

  it('a file deleted from the personal search is gone from the folder behind it too', async () => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/PersonalDisk');
    await row(page, '工作资料').click();
    // Makes sure the list behind the search has loaded and drawn this row before it is deleted.
    // Without that, its absence at the end would prove nothing.
    await (await scrolledRow(page, '资料101.pdf')).waitFor();
    await page.getByTestId('disk-search-entry').filter({ visible: true }).click();
    await page.getByPlaceholder('请输入文件名称').fill('资料101');
    const hit = page.getByTestId('disk-search-hits').getByTestId('disk-row').filter({ hasText: '资料101.pdf' });
    await hit.getByRole('button', { name: '更多' }).click();
    await page.getByText('删除', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect.poll(() => hit.count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => title(page)).toBe('个人云盘');
    // Checks the folder list left underneath, with no refresh in between: the deletion in the
    // search has to reach it, and the breadcrumb below shows that the folder is still the same
    // one.
    await expect.poll(() => shown(page).getByTestId('disk-row').filter({ hasText: '资料101.pdf' }).count()).toBe(0);
    expect(await crumbs(page)).toEqual(['我的文件', '工作资料']);
  }, 60_000);

  it('a folder among the team hits shows as a folder and opens in the list with the rights the user has there', async () => {
    const page = await signedIn(VIEWER);
    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByRole('button', { name: '团队文件' }).click();
    await page.getByTestId('disk-search-entry').filter({ visible: true }).click();
    await page.getByPlaceholder('请输入文件名称').fill('共享');
    const hit = page.getByTestId('disk-search-hits').getByTestId('disk-row').filter({ hasText: '共享资料' });
    await hit.waitFor();
    expect(await hit.innerText()).toMatch(/^共享资料\n.* 创建$/);
    expect(await hit.locator('img[src$="cloud_disk_folder.svg"]').count()).toBe(1);
    await hit.click();
    await expect.poll(() => crumbs(page)).toEqual(['团队文件', '共享资料']);
    await row(page, '第4周工作报告.docx').waitFor();
    // The viewer can edit 共享资料, so arriving from a search hit must bring the add button just as
    // arriving by the rows does.
    expect(await shown(page).getByTestId('disk-add').count()).toBe(1);
  }, 60_000);

  it('权限管理 replaces a role with the members picked and sends the three lists', async () => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByRole('button', { name: '团队文件' }).click();
    const folder = shown(page).getByTestId('disk-row').filter({ hasText: '项目周报' });
    const openRights = async () => {
      await folder.getByRole('button', { name: '更多' }).click();
      await page.getByText('权限管理', { exact: true }).click();
      await expect.poll(() => title(page)).toBe('权限管理');
    };
    await openRights();
    const editors = page.getByTestId('disk-role-1');
    expect(await page.getByTestId('disk-role-0').innerText()).toContain('陈晓岚');
    await editors.getByText('添加').click();
    await expect.poll(() => title(page)).toBe('选择可编辑成员');
    await pickColleagues(page, ['林序', '王明远']);
    // Waits until the member picker has left the DOM, so that the names read next come from the
    // role's own row.
    await page.getByTestId('member-book-page').waitFor({ state: 'detached' });
    // innerText puts line breaks between parts of the row and a dot would stop at them, hence
    // [\s\S]. The order of the two names is checked too.
    await expect.poll(() => editors.innerText()).toMatch(/林序[\s\S]*王明远/);
    await page.waitForTimeout(400);
    await screenshot(page, 'disk_manage');
    // Pages underneath may keep their own app bar, so last() takes the button that comes latest in
    // the DOM.
    await page.getByTestId('app-bar').getByText('确定').last().click();
    await expect.poll(() => title(page)).toBe('团队文件');
    // Opens the page anew, because names seen before the save could be no more than the state of
    // the form.
    await openRights();
    await expect.poll(() => page.getByTestId('disk-role-1').innerText()).toMatch(/林序[\s\S]*王明远/);
  }, 60_000);

  it('权限管理 whose save answers after the user has left it closes nothing opened since', async () => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByRole('button', { name: '团队文件' }).click();
    await shown(page).getByTestId('disk-row').filter({ hasText: '项目周报' }).getByRole('button', { name: '更多' }).click();
    await page.getByText('权限管理', { exact: true }).click();
    await expect.poll(() => title(page)).toBe('权限管理');
    // The names of the open routes without the last one, which is what should stay once 权限管理 is
    // left: [a, b, c] gives [a, b]. It is read before the save, while that page is still on top.
    const left = (await routeNames(page)).slice(0, -1).map(String);
    // The click is handed over as a function and not run here, so the helper decides when the save
    // request matching the pattern goes out.
    await replyAfterLeaving(page, /disk\/file\/setRelateUser/, () => page.getByTestId('app-bar').getByText('确定').last().click(), left);
  }, 60_000);

  it('从本地文件选择 sends the picked documents as file messages and leaves out other kinds', async () => {
    const page = await signedIn(OWNER);
    await openFileSheet(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从本地文件选择', { exact: true }).click();
    await (await chooser).setFiles([
      { name: '周报.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      { name: '纪要.txt', mimeType: 'text/plain', buffer: Buffer.from('会议纪要') },
      { name: '安装包.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') },
    ]);
    for (const name of ['周报.pdf', '纪要.txt']) await page.getByTestId('im-file').filter({ has: page.getByText(name, { exact: true }) }).first().waitFor();
    // Read once, after the two documents from the same pick have appeared, so the pick has been
    // handled by the time the .exe is looked for.
    expect(await page.getByTestId('im-file').filter({ hasText: '安装包.exe' }).count()).toBe(0);
    await page.waitForTimeout(1000);
    await screenshot(page, 'chat_local_files');
  }, 60_000);
  it('个人文件: a new folder, two uploads of which one fails, then rename, move, copy and delete, and back goes up', async () => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/VantleDisk');
    await row(page, '工作资料').waitFor();
    expect([await title(page), await crumbs(page)]).toEqual(['个人文件', ['我的文件']]);
    await page.getByTestId('disk-add').filter({ visible: true }).click();
    await page.getByText('创建/上传文件', { exact: true }).waitFor();
    await page.getByText('新建文件夹', { exact: true }).click();
    await page.getByPlaceholder('请输入文件夹名称').fill('季度资料');
    await page.getByRole('button', { name: '确定' }).last().click();
    await row(page, '季度资料').click();
    await expect.poll(() => crumbs(page)).toEqual(['我的文件', '季度资料']);

    // The delay keeps both uploads under way long enough for the badge to read 2. The single
    // failure falls on 一月.txt, the first file given to the chooser, and 二月.txt goes through.
    await new DevClient(service().url).oss({ uploadDelayMs: 1500, uploadFailTimes: 1 });
    await page.getByTestId('disk-add').filter({ visible: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('上传文件', { exact: true }).click();
    await (await chooser).setFiles([
      { name: '一月.txt', mimeType: 'text/plain', buffer: Buffer.from('一月') },
      { name: '二月.txt', mimeType: 'text/plain', buffer: Buffer.from('二月') },
    ]);
    const badge = page.getByTestId('upload-list-action');
    await expect.poll(() => badge.innerText()).toBe('2');
    await badge.click();
    await expect.poll(() => page.getByTestId('upload-row').count()).toBe(2);
    // The upload the object store failed stays listed as failed until it is removed.
    const failed = page.getByTestId('upload-row').filter({ hasText: '一月.txt' });
    await failed.getByTestId('upload-failed').waitFor({ timeout: 15_000 });
    // The upload that succeeded leaves the list by itself, so one row remains, the failed one.
    await expect.poll(() => page.getByTestId('upload-row').count(), { timeout: 15_000 }).toBe(1);
    await failed.getByRole('button', { name: '删除', exact: true }).click();
    await expect.poll(() => page.getByTestId('upload-row').count()).toBe(0);
    await page.keyboard.press('Escape');
    // The badge counted the failed upload as well, and becomes empty once its row has been
    // removed.
    await expect.poll(() => badge.innerText()).toBe('');
    await row(page, '二月.txt').waitFor({ timeout: 15_000 });
    expect(await row(page, '一月.txt').count()).toBe(0);

    // hasText matches part of a row's text, so the name given must fit a single row of the list
    // shown, or the click fails in strict mode. It does not scroll either: the row has to be drawn
    // already.
    const more = (name: string) => shown(page).getByTestId('disk-row').filter({ hasText: name }).getByRole('button', { name: '更多' });
    await more('二月.txt').click();
    await page.getByText('重命名', { exact: true }).click();
    // The field offers the name without its extension, and the extension is put back on saving:
    // 二月总结 is typed and 二月总结.txt is shown.
    expect(await page.getByPlaceholder('请输入名称').inputValue()).toBe('二月');
    await page.getByPlaceholder('请输入名称').fill('二月总结');
    await page.getByRole('button', { name: '确定' }).last().click();
    await row(page, '二月总结.txt').waitFor();

    await more('二月总结.txt').click();
    await page.getByText('复制副本', { exact: true }).click();
    const confirm = page.getByTestId('disk-folder-confirm');
    await expect.poll(() => title(page)).toBe('复制到');
    // Pressed before a target folder has been picked, this must leave 复制到 open.
    await confirm.click();
    expect(await title(page)).toBe('复制到');
    const folderRow = (name: string) => page.getByTestId('disk-folder-row').filter({ hasText: name });
    await folderRow('我的文件').click();
    await folderRow('照片备份').click();
    await screenshot(page, 'disk_copy_to');
    await confirm.click();
    await expect.poll(() => title(page)).toBe('个人文件');

    await more('二月总结.txt').click();
    await page.getByText('移动', { exact: true }).click();
    await expect.poll(() => title(page)).toBe('移动到');
    await folderRow('我的文件').click();
    await folderRow('工作资料').click();
    await confirm.click();
    // The copy left the row in place, which is why the move could start from it; the move has to
    // take it away from this folder.
    await expect.poll(() => shown(page).getByTestId('disk-row').filter({ hasText: '二月总结.txt' }).count()).toBe(0);

    await page.keyboard.press('Escape');
    await expect.poll(() => crumbs(page)).toEqual(['我的文件']);
    await row(page, '工作资料').click();
    // Finds the file in 工作资料, the target of the move. The other one, in 照片备份, is the copy, so
    // deleting here does not touch it.
    await more('二月总结.txt').click();
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('确认删除「二月总结」吗').waitFor();
    await screenshot(page, 'disk_delete_confirm');
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect.poll(() => shown(page).getByTestId('disk-row').filter({ hasText: '二月总结.txt' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => crumbs(page)).toEqual(['我的文件']);
  }, 120_000);
  it("a failed upload is listed for its own user only: after a sign-out another user's 上传列表 is empty, and the first user finds it again", async () => {
    const page = await signedIn(OWNER);
    const badge = page.getByTestId('upload-list-action');
    // Expects the disk to be open with nothing above it: Escape closes it to reach the main page
    // and its avatar. The wait for home-bar to go makes sure the sign-out is complete before the
    // next sign-in starts.
    const signOutThenIn = async (phone: string) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
      await page.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
      await page.getByTestId('sign-out').click();
      await page.getByText('确定', { exact: true }).click();
      await page.getByTestId('home-bar').waitFor({ state: 'detached' });
      await signInWithCode(page, phone);
      await openUri(page, 'lanxu://app/VantleDisk');
      // What shows that the disk has loaded depends on the user: the owner has 工作资料 at the root,
      // the other user has no personal files and gets the empty text.
      await row(page, phone === OWNER ? '工作资料' : '暂无数据').waitFor();
    };
    await openUri(page, 'lanxu://app/VantleDisk');
    await new DevClient(service().url).oss({ uploadFailTimes: 1 });
    await page.getByTestId('disk-add').filter({ visible: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('上传文件', { exact: true }).click();
    await (await chooser).setFiles([{ name: '私人笔记.txt', mimeType: 'text/plain', buffer: Buffer.from('笔记') }]);
    await page.getByTestId('upload-list-action').click();
    await page.getByTestId('upload-row').filter({ hasText: '私人笔记.txt' }).getByTestId('upload-failed').waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    expect(await badge.innerText()).toBe('1');

    await signOutThenIn(VIEWER);
    expect(await badge.innerText()).toBe('');
    await badge.click();
    // The disk page underneath is empty for this user too and shows the same text, so last() takes
    // the one from the upload list opened on top.
    await page.getByText('暂无数据').last().waitFor();
    expect(await page.getByTestId('upload-row').count()).toBe(0);
    await page.keyboard.press('Escape');

    await signOutThenIn(OWNER);
    await expect.poll(() => badge.innerText()).toBe('1');
  }, 90_000);

  it('团队文件: what a colleague uploads into a shared folder shows after a pull-down refresh', async () => {
    const owner = await signedIn(OWNER);
    const colleague = await signedIn(VIEWER);
    // Both users have the folder loaded before the upload, so the owner's list is one that does
    // not yet know of the new file.
    for (const page of [owner, colleague]) {
      await openUri(page, 'lanxu://app/VantleDisk');
      await page.getByRole('button', { name: '团队文件' }).click();
      await row(page, '共享资料').click();
      await row(page, '第4周工作报告.docx').waitFor();
    }
    await colleague.getByTestId('disk-add').filter({ visible: true }).click();
    const chooser = colleague.waitForEvent('filechooser');
    await colleague.getByText('上传文件', { exact: true }).click();
    await (await chooser).setFiles([{ name: '共享清单.txt', mimeType: 'text/plain', buffer: Buffer.from('清单') }]);
    await row(colleague, '共享清单.txt').waitFor({ timeout: 15_000 });
    // The colleague already sees the file, so it is stored by now; the owner's list has not
    // changed and needs the pull-down to fetch it.
    expect(await row(owner, '共享清单.txt').count()).toBe(0);
    await pullDown(owner, 200, 260);
    await row(owner, '共享清单.txt').waitFor();
    await screenshot(owner, 'team_disk_refreshed');
  }, 90_000);
  it('团队文件 search pages by 20 up to "已到底", also after a fast retype', async () => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/VantleDisk');
    await page.getByRole('button', { name: '团队文件' }).click();
    await page.getByTestId('disk-search-entry').filter({ visible: true }).click();
    const field = page.getByPlaceholder('请输入文件名称');
    // The four words are filled in without waiting for hits in between, so requests can overlap.
    // What counts is the last word, 报告: answers to earlier ones must neither replace its hits nor
    // add to them, or the counts of 20, 40 and 45 would not hold.
    for (const text of ['报', '报告', '周报', '报告']) await field.fill(text);
    const hits = page.getByTestId('disk-search-hits').getByTestId('disk-row');
    await expect.poll(() => hits.count()).toBe(20);
    const footer = page.locator('[data-testid=refresh-footer]:visible').last();
    // Each scroll to the end loads one more page: 20 become 40, and the last page brings the
    // remaining 5. The poll waits for that page before the next scroll, which would otherwise
    // start from the old end.
    for (const count of [40, 45]) {
      await page.getByTestId('disk-search-hits').getByTestId('refresh-scroller').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(() => hits.count()).toBe(count);
    }
    await page.getByTestId('disk-search-hits').getByTestId('refresh-scroller').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => footer.textContent()).toBe('已到底');
    expect(await hits.count()).toBe(45);
    await screenshot(page, 'disk_search_team_end');
  }, 60_000);
  it('the rows stand edge to edge wherever they are drawn: folders, divider and files at the root, 照片备份 as it scrolls and at its end', async () => {
    const page = await signedIn(OWNER);
    await openUri(page, 'lanxu://app/PersonalDisk');
    await row(page, '照片备份').waitFor();
    const scroller = shown(page).getByTestId('refresh-scroller');
    // The order matters: the third place opens 照片备份 and the ones after it go on in that folder,
    // with "a screen further" counting from the 2,000 px of the place before.
    const places: Array<{ at: string; folder?: string; scroll: (element: HTMLElement) => void }> = [
      { at: 'the root', scroll: (element) => element.scrollTo({ top: 0 }) },
      { at: 'the root scrolled down', scroll: (element) => element.scrollTo({ top: element.clientHeight }) },
      { at: '照片备份', folder: '照片备份', scroll: (element) => element.scrollTo({ top: 0 }) },
      { at: '照片备份 2,000 px down', scroll: (element) => element.scrollTo({ top: 2000 }) },
      { at: '照片备份 a screen further', scroll: (element) => element.scrollBy(0, element.clientHeight) },
      { at: '照片备份 at its end', scroll: (element) => element.scrollTo({ top: element.scrollHeight }) },
    ];
    for (const place of places) {
      if (place.folder) {
        await row(page, place.folder).click();
        await row(page, 'IMG_0000.jpg').waitFor();
      }
      // The function is sent to the browser as source text, so the scroll functions above may use
      // their element but nothing else from this test.
      await scroller.evaluate(place.scroll);
      // The place is put on both sides so that a failure names where the gap was found.
      expect({ at: place.at, gaps: await rowGaps(page) }).toEqual({ at: place.at, gaps: [] });
    }
  }, 60_000);
  it("a chat file's 云盘 saves it into a sub-folder under the name typed, once, with its extension", async () => {
    const page = await signedIn(OWNER);
    await saveLastGroupFileToDisk(page);
    await row(page, '工作资料').click();
    await expect.poll(() => crumbs(page)).toEqual(['云盘', '工作资料']);
    const shownName = page.getByTestId('save-file-name');
    // Takes what follows the last dot, so "a.v2.pdf" would give pdf. The file comes from the chat
    // and its type is not fixed here, hence the extension is read and not written out.
    const ext = (await shownName.innerText()).split('.').pop()!;
    await page.getByRole('button', { name: '重命名' }).click();
    await page.getByPlaceholder('请输入文件名称').fill('会议资料');
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect.poll(() => shownName.innerText()).toBe(`会议资料.${ext}`);
    // The rename dialog has a 确定 button of its own. It must be out of the DOM before the page's 确定
    // is looked up with last(), or the click could land on the dialog.
    await page.getByPlaceholder('请输入文件名称').waitFor({ state: 'detached' });
    await screenshot(page, 'disk_save_renamed');
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.getByText('已保存到个人云盘').waitFor();
    await expect.poll(() => page.getByTestId('save-file-name').count()).toBe(0);

    await openUri(page, 'lanxu://app/PersonalDisk');
    await page.getByTestId('disk-search-entry').filter({ visible: true }).click();
    await page.getByPlaceholder('请输入文件名称').fill('会议资料');
    const hits = page.getByTestId('disk-search-hits').getByTestId('disk-row');
    await hits.first().waitFor();
    // An array of one element also checks the number of hits: a file saved twice would give two
    // rows and fail.
    expect(await hits.allInnerTexts()).toEqual([expect.stringContaining(`会议资料.${ext}`)]);
  }, 90_000);

  it("a chat file's save to 云盘 that answers after the user has left 添加文件到 closes nothing opened since", async () => {
    const page = await signedIn(OWNER);
    await saveLastGroupFileToDisk(page);
    // Taken while the save page is on top, so dropping the last name leaves the routes of the chat
    // underneath, which the late answer must not close.
    const chat = (await routeNames(page)).slice(0, -1).map(String);
    await replyAfterLeaving(page, /cloud\/updateDoc/, () => page.getByRole('button', { name: '确定', exact: true }).last().click(), chat);
  }, 60_000);
});
