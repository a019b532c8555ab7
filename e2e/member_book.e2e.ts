/*
 * Walks the member book in Chromium as a colleague list, as a picker and as a members-only picker,
 * on phone-sized pages. Each case starts with `open`, which resets the dev service, signs in,
 * loads the app and waits until it is ready. From there the case clicks through departments, tabs
 * and sheets, and reads the result from test ids, `data-node` attributes, scroll offsets and
 * screenshot pixels. `DevClient` gives the other side: it scripts a failing reply and reads back
 * the requests the service received. The page from `open` is shared with `afterEach`, which closes
 * its browser context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { newPhonePage, PHONE, PHONE_SCREENS, screenshot, type PhonePage } from './browser';
import { openMemberBookSearch } from './chat_client';
import { holdRequests, routeNames } from './client_page';
import { backUntil } from './late_reply';
import { useFixtureService } from './service';

/**
 * A getter rather than a value: its URL is read inside helpers and cases, not while the suite is
 * being declared.
 */
const service = useFixtureService('member_book', { mode: 'standin' });

/**
 * The order counts. The list is compared whole with the logged paths, so a swapped, missing or
 * extra contact request fails the case.
 */
const BOOK_PATHS = ['/contact/showContactDept', '/contact/getAllContactUserGroup', '/contact/showContactMember', '/contact/getAllContactPersonalGroup'];

describe('the member book in Chromium', () => {
  // Stays undefined until `newPhonePage` has returned, so a case that fails earlier in its first
  // `open` leaves nothing to close, and the optional chaining covers that.
  let opened: PhonePage | undefined;
  afterEach(async () => opened?.context.close());

  async function signIn(phone: string): Promise<string> {
    const response = await fetch(`${standInBaseUrls(service().url).sso}/sso/login/sms/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, code: '123456', src: 3 }),
    });
    return ((await response.json()) as { data: { token: string } }).data.token;
  }

  // Passing `undefined` as the phone keeps the default account, which is how the cases run per
  // screen size change the viewport alone.
  async function open(phone = '13900139000', viewport: { width: number; height: number } = PHONE): Promise<Page> {
    await new DevClient(service().url).reset();
    opened = await newPhonePage(viewport);
    await opened.page.goto(`${service().url}/index.html?token=${await signIn(phone)}`);
    // Waits for the attribute, not for visibility: `attached` is met as soon as a matching body
    // exists, whatever its size.
    await opened.page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    return opened.page;
  }

  // The path from the root to the open department, in screen order. It reads what is there now
  // without waiting, so a caller that has just navigated may have to poll.
  const crumbs = (page: Page) => page.getByTestId('member-book-crumb').allInnerTexts();

  it('rows are single keyboard controls named by their text, holding no other control', async () => {
    const page = await open();
    await page.getByTestId('open-colleagues').click();
    await page.getByTestId('member-book-user').first().waitFor();
    // Counts controls that sit inside another control. A row button with a check button in it
    // would add one, so zero means that no row nests a second control.
    const nested = await page.evaluate(() => document.querySelectorAll(':is(button, [role="button"]) :is(button, [role="button"])').length);
    expect(nested).toBe(0);
    // The anchored pattern takes the department's name plus its head count in full-width brackets,
    // as in 研发中心（12）, and nothing before or after it.
    const department = page.getByRole('button', { name: /^研发中心（\d+）$/ });
    await department.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => crumbs(page)).toEqual(['岚序演示科技有限公司', '研发中心']);
    await page.getByTestId('app-bar-back').click();
    const member = page.getByTestId('member-book-user').first();
    // A missing label becomes an empty string, which the next check rejects. Otherwise an empty
    // name would be contained in any text and the comparison would pass.
    const name = (await member.getAttribute('aria-label')) ?? '';
    expect(name).not.toBe('');
    expect(await member.innerText()).toContain(name);
    await page.getByRole('button', { name, exact: true }).first().focus();
    // The department was opened with Enter and the person is opened with Space, so both keys that
    // work a native button are covered.
    await page.keyboard.press(' ');
    await page.getByTestId('app-bar-title').filter({ hasText: '个人信息' }).waitFor();
  });

  it('colleagues: top departments, loose members, letter sections; climbing, the person page, search', async () => {
    const page = await open();
    await page.getByTestId('open-colleagues').click();
    await page.getByTestId('app-bar-title').filter({ hasText: '同事' }).waitFor();
    await page.getByText('研发中心').waitFor();
    // The colleague list has neither the department nor the member tab; those belong to the
    // picker.
    expect(await page.getByTestId('member-book-tab').count()).toBe(0);
    await page.getByTestId('section-header').first().waitFor();
    await screenshot(page, 'member_book_colleagues');

    // Goes past the departments and loose members into the lettered part, where the pinned header
    // should hold one capital letter or #.
    await page.getByTestId('member-book-list').evaluate((list) => list.scrollBy(0, 1500));
    // The header is read once, without polling, so it needs a moment to follow the scroll.
    await page.waitForTimeout(100);
    const pinned = await page.getByTestId('pinned-header').innerText();
    expect(pinned).toMatch(/^[A-Z#]$/);
    await screenshot(page, 'member_book_pinned');
    await page.getByTestId('member-book-list').evaluate((list) => list.scrollTo(0, 0));

    await page.getByText('研发中心', { exact: true }).click();
    await page.getByText('研发部', { exact: true }).click();
    expect(await crumbs(page)).toEqual(['岚序演示科技有限公司', '研发中心', '研发部']);
    await screenshot(page, 'member_book_rd');
    await page.getByTestId('app-bar-back').click();
    expect(await crumbs(page)).toEqual(['岚序演示科技有限公司', '研发中心']);
    await page.getByTestId('app-bar-back').click();
    expect(await crumbs(page)).toEqual(['岚序演示科技有限公司']);

    await page.getByTestId('member-book-user').first().click();
    await page.getByTestId('app-bar-title').filter({ hasText: '个人信息' }).waitFor();
    // The page loads the person's details behind the progress overlay; back closes the page once they are in.
    await expect.poll(() => page.getByTestId('center-progress').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('app-bar-title').filter({ hasText: '同事' }).waitFor();

    await page.getByTestId('member-book-list').evaluate((list) => list.scrollTo(0, 900));
    await page.waitForTimeout(100);
    // Read back instead of assuming 900, because the browser clamps the offset on a shorter list.
    // The same number must return after the search is cleared.
    const before = await page.getByTestId('member-book-list').evaluate((list) => list.scrollTop);
    await page.getByTestId('member-book-search-bar').click();
    await page.getByText('输入关键词进行搜索').waitFor();
    // Typed at the keyboard without clicking the field first, so the search has to take the focus
    // when it opens.
    await page.keyboard.type('zs');
    const members = page.getByTestId('search-section').first();
    await members.getByText('展示更多成员结果').waitFor();
    // A folded section stops at five members; the rest appear after 展示更多成员结果, which then gives way
    // to 收起.
    expect(await members.getByTestId('member-book-user').count()).toBe(5);
    await screenshot(page, 'member_book_search_zs');
    await members.getByText('展示更多成员结果').click();
    await members.getByText('收起').waitFor();
    expect(await members.getByTestId('member-book-user').count()).toBeGreaterThan(5);
    // Matching is case-sensitive here: `zs` found more than five members, and `ZS` must find
    // nothing.
    await page.locator('input[type="search"]').fill('ZS');
    await page.getByText('暂无搜索结果').waitFor();
    await page.getByRole('button', { name: '清除' }).click();
    await page.getByTestId('member-book-list').waitFor();
    expect(await page.getByTestId('member-book-list').evaluate((list) => list.scrollTop)).toBe(before);

    // With the search cleared and the root showing, one Escape closes the book instead of climbing
    // a level.
    await page.keyboard.press('Escape');
    await page.getByTestId('member-book-page').waitFor({ state: 'detached' });
  });

  it.each(PHONE_SCREENS)('a path wider than the screen shows its open department at $width wide', async (viewport) => {
    const page = await open(undefined, viewport);
    await page.getByTestId('open-colleagues').click();
    // Goes four levels below the root. `first()` is needed because `hasText` matches part of a
    // row's text, so a short name could fit several rows.
    for (const name of ['研发中心', '研发部', '前端组', '移动端组']) await page.getByTestId('member-book-node').filter({ hasText: name }).first().click();
    await expect.poll(() => crumbs(page)).toEqual(['岚序演示科技有限公司', '研发中心', '研发部', '前端组', '移动端组']);
    const strip = (await page.getByTestId('member-book-crumbs').boundingBox())!;
    const last = (await page.getByTestId('member-book-crumb').last().boundingBox())!;
    // The last crumb must lie wholly inside the strip. With a strip from 0 to 360, a crumb at 300
    // that is 50 wide ends at 350 and passes; one at 320 would end at 370 and fail.
    expect(last.x).toBeGreaterThanOrEqual(strip.x);
    expect(last.x + last.width).toBeLessThanOrEqual(strip.x + strip.width);
    await screenshot(page, `member_book_deep_path_${viewport.width}`);
  });

  // A `data-node` value is a kind, an underscore and an id, such as `department_dept-fe` or
  // `user_` and a uuid. Later steps split it at that underscore.
  const node = (page: Page, id: string) => page.locator(`[data-node="${id}"]`);
  // Ticking differs from clicking the row: a click on a department's row opens it, while its check
  // box selects it.
  const tick = (page: Page, id: string) => node(page, id).getByTestId('member-book-check').click();
  const tab = (page: Page, label: string) => page.getByTestId('member-book-tab').filter({ hasText: label }).click();
  // Reads the first `div` of the bottom bar, which holds the totals by kind, for example 已选择：1成员.
  const summary = (page: Page) => page.getByTestId('member-book-bar').locator('div').first().innerText();

  it.each(PHONE_SCREENS)('a department opened or climbed back to shows its list from the top at $width wide', async (viewport) => {
    const page = await open(undefined, viewport);
    await page.getByTestId('open-colleagues').click();
    const list = page.getByTestId('member-book-list');
    const sales = node(page, 'department_dept-sales');
    await sales.waitFor();
    // The root scrolled until 销售部 is the first whole row.
    const offset = (await sales.boundingBox())!.y - (await list.boundingBox())!.y;
    // The offset is the row's top less the list's top, so a row at 460 in a list starting at 100
    // scrolls by 360. It is passed as an argument because the callback runs in the browser and
    // cannot see the test's variables.
    await list.evaluate((element, by) => element.scrollBy(0, by), offset);
    // Proves that the root really was scrolled. Without this the zero expected after opening the
    // department could hold for a list that had not moved.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await sales.click();
    await expect.poll(() => crumbs(page)).toEqual(['岚序演示科技有限公司', '销售部']);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    expect(await node(page, 'department_dept-sales-north').isVisible()).toBe(true);

    // The same check for the way back: the department is scrolled first, so the root showing at
    // zero cannot be an offset that was zero all along.
    await list.evaluate((element) => element.scrollBy(0, 900));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await page.keyboard.press('Escape');
    await expect.poll(() => crumbs(page)).toEqual(['岚序演示科技有限公司']);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    expect(await node(page, 'department_dept-office').isVisible()).toBe(true);
  });

  it('selection: preselected and disabled entries, kinds, the review sheet, a new common group, each person confirmed once', async () => {
    const page = await open();
    await page.getByTestId('open-picker').click();
    await page.getByText('选部门').waitFor();
    await node(page, 'department_dept-center-rd').waitFor();
    // The picker opens with one member already chosen, before any click.
    expect(await summary(page)).toBe('已选择：1成员');

    await tab(page, '选成员');
    await page.getByTestId('member-book-option').filter({ hasText: '企业组织架构' }).click();
    await node(page, 'department_dept-center-rd').click();
    await node(page, 'department_dept-rd').click();
    // This is the preselected person. The click takes them out again, and the bar falls back to
    // 暂无, so a preselected entry can still be removed.
    await node(page, 'user_c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b03').click();
    expect(await summary(page)).toBe('已选择：暂无');
    await node(page, 'department_dept-fe').click();
    const feMembers = page.getByTestId('member-book-user');
    // Keeps the ids of the two people about to be chosen, to compare later with the members sent
    // when the common group is saved.
    const chosen = [await feMembers.nth(0).getAttribute('data-node'), await feMembers.nth(1).getAttribute('data-node')];
    await feMembers.nth(0).click();
    await feMembers.nth(1).click();

    // The first crumb leads back to the list of options, from which another source can be opened
    // without losing the choice.
    await page.getByTestId('member-book-crumb').filter({ hasText: '通讯录' }).click();
    await page.getByTestId('member-book-option').filter({ hasText: '企业组织架构' }).click();
    await node(page, 'department_dept-pm').click();
    const disabled = node(page, 'user_c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b04');
    await disabled.click();
    // The click on a disabled entry must change nothing: its icon stays the disabled one, and the
    // totals further down still count two members.
    expect(await disabled.locator('img').first().getAttribute('src')).toContain('check_disable.svg');

    await page.getByTestId('member-book-crumb').filter({ hasText: '通讯录' }).click();
    await page.getByTestId('member-book-option').filter({ hasText: '常用组' }).click();
    await page.getByTestId('member-book-node').filter({ hasText: '测试伙伴' }).getByTestId('member-book-check').click();

    await tab(page, '选部门');
    await node(page, 'department_dept-center-rd').click();
    await node(page, 'department_dept-rd').click();
    await tick(page, 'department_dept-fe');
    // The totals cover choices made on both tabs: the ticked common group, the ticked department
    // and the two people clicked earlier.
    expect(await summary(page)).toBe('已选择：1常用组  1部门  2成员');
    await screenshot(page, 'member_book_selecting');

    await page.getByTestId('member-book-bar').click();
    const sheet = page.getByTestId('member-book-selected');
    await sheet.getByText('已选结果').waitFor();
    // Takes the part before the underscore, so `user_c2a7` would give `user`. The common group
    // carries the department prefix too, which is why one group, one department and two members
    // read as two departments followed by two users.
    const kinds = await sheet.locator('[data-node]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-node')!.split('_')[0]));
    expect(kinds).toEqual(['department', 'department', 'user', 'user']);
    expect(await sheet.getByText('移除').count()).toBe(4);
    // Saving as a common group is not offered while a department or a group is among the chosen;
    // the button appears once just the two people are left.
    expect(await sheet.getByTestId('save-common-group').count()).toBe(0);
    await screenshot(page, 'member_book_selected_sheet');
    await sheet.getByText('移除').nth(0).click();
    // Index 0 again, because the first removal moves the next row up. The two removals take out
    // both department entries.
    await sheet.getByText('移除').nth(0).click();
    await sheet.getByTestId('save-common-group').click();
    await page.getByTestId('common-group-page').waitFor();
    await page.getByTestId('common-group-name-box').click();
    // A name already in use, as this group was ticked earlier, so the page has to warn before
    // anything is sent.
    await page.getByTestId('common-group-name').fill('测试伙伴');
    await page.getByText('该常用组已存在').waitFor();
    await screenshot(page, 'member_book_name_exists');
    // The remainder gives 0 to 999 and varies the name between runs; a clock reading ending in 123
    // gives 新组123. The characters `&`, `=`, `#` and `|` would break a query string if they went
    // out unencoded.
    const name = `新组${Date.now() % 1000} a&b=#|中`;
    await page.getByTestId('common-group-name').fill(name);
    // The picker's own app bar has a 确定 as well, so the last match is taken to reach the one of
    // the page on top.
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByTestId('common-group-page').waitFor({ state: 'detached' });
    // Cancelling drops the two removals made in the sheet: the department is still in the result
    // handed back at the end.
    await sheet.getByText('取消').click();
    await sheet.waitFor({ state: 'detached' });

    const saved = await new DevClient(service().url).requests('/contact/addPersonalDep');
    // The service must have received the name unchanged, and the members as bare ids joined by
    // `|`. Slicing off `user_` turns the saved `data-node` values into that form.
    expect(saved.at(-1)?.query).toMatchObject({ department: name, member: chosen.map((id) => id!.slice('user_'.length)).join('|') });
    await tab(page, '选成员');
    await page.getByTestId('member-book-crumb').filter({ hasText: '通讯录' }).click();
    await page.getByTestId('member-book-option').filter({ hasText: '常用组' }).click();
    await page.getByTestId('member-book-node').filter({ hasText: name }).waitFor();

    await screenshot(page, 'member_book_new_group');
    await (await openMemberBookSearch(page)).pressSequentially('组件');
    const found = page.getByTestId('search-section').filter({ hasText: '部门' }).locator('[data-node="department_dept-components"]');
    // A department found by search also shows the path of its parents, which tells apart
    // departments of the same name.
    await found.getByText('研发中心/研发部/前端组').waitFor();
    await screenshot(page, 'member_book_search_department');
    await page.keyboard.press('Escape');
    await page.getByTestId('member-book-search').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByTestId('app-bar').getByText('确定').click();
    const result = await page.getByTestId('picker-result').allInnerTexts();
    // The first line reads like 成员 3：甲、乙、丙; dropping the prefix and splitting at 、 leaves the
    // names.
    const names = result[0]!.replace(/^成员 \d+：/, '').split('、');
    const handed = (await page.getByTestId('picker-uuids').getAttribute('data-uuids'))!.split(',');
    // Compares distinct ids and names with the number of ids handed over. Three ids with one
    // repeated would give [2, 3] against [3, 3] and fail, so a person reached through several
    // choices may appear just once.
    expect([new Set(handed).size, names.length]).toEqual([handed.length, handed.length]);
    expect(result.slice(1)).toEqual(['部门 1', '用户组 0']);
    expect(names).toEqual(expect.arrayContaining(['陈晓岚', '王明远', '赵一凡']));
  });

  it('a second opening shows the cached tree at once and still asks in order; a failing first request asks nothing more', async () => {
    const page = await open();
    const dev = new DevClient(service().url);
    // Held long enough that the overlay is surely drawn before the failure hides it.
    await dev.reply({ path: '/contact/showContactDept', httpStatus: 500, delayMs: 800 });
    await page.getByTestId('open-picker').click();
    await page.getByTestId('center-progress').waitFor();
    await page.getByTestId('center-progress').waitFor({ state: 'detached' });
    // Other requests of the app are filtered out. After the first contact request fails, the
    // remaining three must not be sent.
    expect((await dev.requests()).filter((request) => request.path.startsWith('/contact/')).map((request) => request.path)).toEqual(['/contact/showContactDept']);
    await page.keyboard.press('Escape');
    await page.getByTestId('member-book-page').waitFor({ state: 'detached' });

    // This opening has to succeed and fill the cache, so the scripted failure must have been spent
    // on the first one.
    await page.getByTestId('open-picker').click();
    await node(page, 'department_dept-center-rd').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('member-book-page').waitFor({ state: 'detached' });
    // Empties the log, so that the list compared below holds the third opening's requests alone.
    await dev.clearRequests();

    await page.getByTestId('open-picker').click();
    await node(page, 'department_dept-center-rd').waitFor();
    // Checked as soon as the tree is visible: a cached tree is drawn without the progress overlay,
    // while the four requests still go out behind it.
    expect(await page.getByTestId('center-progress').count()).toBe(0);
    await expect.poll(async () => (await dev.requests()).filter((request) => request.path.startsWith('/contact/')).map((request) => request.path)).toEqual(BOOK_PATHS);
  });

  /** Of each box, the share of the device pixels about its bottom edge, from its divider's start (30 px in) to its end, that are grey. */
  async function dividerShares(page: Page, boxes: Array<{ x: number; y: number; width: number; height: number }>): Promise<number[]> {
    const shares: number[] = [];
    for (const box of boxes) {
      // For a box from x 0 to 360 with its bottom at 100, the clip runs from x 30 to 350 and from
      // y 98 to 101. It thus straddles the edge and leaves out 10 px at the right.
      const shot = await page.screenshot({ clip: { x: box.x + 30, y: box.y + box.height - 2, width: box.width - 40, height: 3 } });
      shares.push(
        await page.evaluate(async (base64) => {
          // The picture is decoded in the page, which has a canvas for reading pixels. It travels
          // as base64 because arguments to `evaluate` must be serialisable.
          const picture = new Image();
          picture.src = `data:image/png;base64,${base64}`;
          await picture.decode();
          const canvas = document.createElement('canvas');
          // The canvas takes the picture's own size, which is in device pixels, so a one-pixel
          // line is not blended by scaling.
          [canvas.width, canvas.height] = [picture.width, picture.height];
          const context = canvas.getContext('2d')!;
          context.drawImage(picture, 0, 0);
          // The line is one device row; the best row counts, so that a watermark glyph adds nothing.
          let best = 0;
          for (let y = 0; y < picture.height; y += 1) {
            const { data } = context.getImageData(0, y, picture.width, 1);
            let grey = 0;
            // Each pixel takes four bytes, and the fourth, alpha, is ignored. The limit of 735 is
            // 245 per channel: white sums to 765 and does not count, while a grey of 238 sums to
            // 714 and does.
            for (let at = 0; at < data.length; at += 4) if (data[at]! + data[at + 1]! + data[at + 2]! < 735) grey += 1;
            best = Math.max(best, grey / picture.width);
          }
          return best;
        }, shot.toString('base64')),
      );
    }
    return shares;
  }

  it.each(PHONE_SCREENS)("every row of the member tab's options, of 已选结果 and of 保存到常用组 shows its divider at $width wide", async (viewport) => {
    const page = await open(undefined, viewport);
    await page.getByTestId('open-members').click();
    const options = page.getByTestId('member-book-option');
    await expect.poll(() => options.count()).toBe(3);
    // The boxes are measured once and photographed afterwards, so whatever still moves must have
    // come to rest first.
    await page.waitForTimeout(400);
    const boxes = await Promise.all((await options.all()).map(async (option) => (await option.boundingBox())!));
    // A share of 0.9 lets a few pixels differ but fails a divider that is missing or cut short.
    for (const share of await dividerShares(page, boxes)) expect(share).toBeGreaterThan(0.9);

    await options.filter({ hasText: '企业组织架构' }).click();
    await node(page, 'department_dept-design').click();
    for (const row of (await page.getByTestId('member-book-user').all()).slice(0, 3)) await row.click();
    await page.getByTestId('member-book-bar').click();
    const chosen = page.getByTestId('member-book-selected').getByTestId('member-book-user');
    await expect.poll(() => chosen.count()).toBe(3);
    await page.waitForTimeout(400);
    const chosenBoxes = await Promise.all((await chosen.all()).map(async (row) => (await row.boundingBox())!));
    for (const share of await dividerShares(page, chosenBoxes)) expect(share).toBeGreaterThan(0.9);
    await page.getByTestId('save-common-group').click();
    const groups = page.getByTestId('common-group-row');
    await expect.poll(() => groups.count()).toBeGreaterThan(1);
    await page.waitForTimeout(400);
    const rows = await Promise.all((await groups.all()).map(async (group) => (await group.boundingBox())!));
    for (const share of await dividerShares(page, rows)) expect(share).toBeGreaterThan(0.9);
  });

  it('a save to a common group whose reply comes after the user has left 保存到常用组 closes nothing else', async () => {
    const page = await open();
    await page.getByTestId('open-members').click();
    await page.getByTestId('member-book-option').filter({ hasText: '企业组织架构' }).click();
    await node(page, 'department_dept-design').click();
    await page.getByTestId('member-book-user').first().click();
    await page.getByTestId('member-book-bar').click();
    await page.getByTestId('save-common-group').click();
    await page.getByTestId('common-group-row').first().click();
    // Must be in place before the click, or the reply could arrive while the page is still open
    // and the late case would not be tested.
    const held = await holdRequests(page, /contact\/addPersonToDep/);
    // Waiting starts before the click, since a request sent before the listener exists would be
    // missed.
    const sent = page.waitForRequest(/contact\/addPersonToDep/);
    await page.locator('[data-route="/MemberBookCommonGroupPage"]').getByText('确定', { exact: true }).click();
    await sent;
    // The last route is the common group page itself. Dropping it gives the stack expected after
    // going back, so three routes leave the first two.
    const left = (await routeNames(page)).slice(0, -1).map(String);
    await backUntil(page, left);
    const reply = page.waitForResponse(/contact\/addPersonToDep/);
    held.release();
    // The save must have succeeded; after a failed one, nothing closing would say little about how
    // a late success is handled.
    expect((await reply).ok()).toBe(true);
    // The reply's handling runs on after the response event.
    await page.waitForTimeout(500);
    // If the late reply closed whichever page is now on top, the stack would be one route shorter
    // here.
    expect(await routeNames(page)).toEqual(left);
    // The review sheet the user went back to stays.
    expect(await page.getByTestId('member-book-selected').isVisible()).toBe(true);
  });

  it('members only: no tabs, the three options; the back key leaves an option, then closes', async () => {
    const page = await open();
    await page.getByTestId('open-members').click();
    const options = page.getByTestId('member-book-option');
    await options.first().waitFor();
    // Both facts are compared in one array, so a failure shows the tab count and the option labels
    // together.
    expect([await page.getByTestId('member-book-tab').count(), await options.allInnerTexts()]).toEqual([0, ['常用组', '企业用户组', '企业组织架构']]);
    await screenshot(page, 'member_book_member_options');
    await options.filter({ hasText: '企业用户组' }).click();
    await page.getByTestId('member-book-node').filter({ hasText: '项目' }).click();
    await page.getByTestId('member-book-node').filter({ hasText: 'A组' }).waitFor();
    expect(await crumbs(page)).toEqual(['通讯录', '企业用户组', '项目']);
    // Each Escape goes back one step: from the group to its parent, from there to the options, and
    // from the options out of the book.
    await page.keyboard.press('Escape');
    expect(await crumbs(page)).toEqual(['通讯录', '企业用户组']);
    await page.keyboard.press('Escape');
    await options.first().waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('member-book-page').waitFor({ state: 'detached' });
  });
});
