/*
 * Exercises the settings of groups and channels through the browser as creator, administrator and
 * plain member, including member lists, "@" mentions, announcements, reporting and leaving. Most
 * flows open a chat, enter its settings with openSettings, act there, and then check the result in
 * the settings opened again or in the chat beneath. Pages stay mounted while others lie over them,
 * so locators often take the last match and the back loops count what is still in the DOM. Tests
 * of changing membership and of the hand-over build their own group through the service's API. The
 * fixed pauses mostly let the drawing come to rest before a screenshot.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { EXTRA_CHATS } from '../dev-service/im/im_demo_extras';
import { DEMO_GROUPS } from '../dev-service/im/im_demo_groups';
import { post, signIn } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { pickAvatarFromAlbum } from './avatar_steps';
import { PHONE_SCREENS, screenshot } from './browser';
import { chatMore, openChat, openMemberBookSearch, signedInOnScreen, useChatClients } from './chat_client';
import { pagesSettled, routeNames } from './client_page';
import { longPress } from './gestures';
import { replyAfterLeaving } from './late_reply';
import { useService } from './service';
import { shownWebPage } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * LIN is only a phone number for signing in, while CHEN is the whole user record, whose phone,
 * uuid and nickname are all used below.
 */
const LIN = DEMO_USERS[1]!.phone;
const CHEN = DEMO_USERS[0]!;

const chat = (chatId: string, name: string, chatType: number) => ({ chatId, name, chatType, teamUuid: '', members: [] });

/**
 * Returns only after the page transition has ended, so a caller can tap or measure at once without
 * hitting a page that is still moving.
 */
async function openSettings(page: Page, chatId: string, name: string, chatType: number): Promise<void> {
  await openChat(page, chat(chatId, name, chatType));
  await chatMore(page).click();
  await page.getByTestId('group-settings').waitFor();
  await pagesSettled(page);
}

/**
 * The name is matched as a substring anywhere in the row, and the first hit wins; it finds rows in
 * whichever member list is open.
 */
const memberRow = (page: Page, name: string) => page.getByTestId('member-row').filter({ hasText: name }).first();

describe('group settings of the creator', () => {
  it('shows the creator five members, "+", "-", the hand-over and dissolve rows; sets an administrator in the member list', async () => {
    const page = await signedIn(LIN);
    await openSettings(page, DEMO_GROUPS.testing, '测试小组', 2);
    await expect.poll(() => page.getByTestId('app-bar-title').last().textContent()).toBe('群组设置');
    // The creator sees five members because "+" and "-" take two places, seven cells in all. A
    // plain member has no "-" and sees six members plus "+", again seven. The count of 12 checked
    // below is the size of the whole group.
    await expect.poll(() => page.getByTestId('group-member-cell').count()).toBe(5);
    for (const id of ['group-member-add', 'group-member-delete', 'group-transfer', 'group-dissolve']) await page.getByTestId(id).waitFor();
    expect(await page.getByTestId('group-member-count').textContent()).toBe('12');
    await page.waitForTimeout(400);
    await screenshot(page, 'group-settings-creator');

    await page.getByTestId('group-members-title').click();
    const zhao = memberRow(page, '赵一凡');
    await page.getByTestId('index-bar').getByText('Z', { exact: true }).click();
    // boundingBox gives null while the row is not visible, which becomes -1 and keeps the poll
    // going. A row still above the view has a negative y, so passing 100 means the jump has
    // brought it below the top of the screen.
    await expect.poll(async () => (await zhao.boundingBox())?.y ?? -1).toBeGreaterThan(100);
    await longPress(page, zhao);
    await page.getByText('设置管理员').click();
    await page.getByText('确定将赵一凡设置为管理员').waitFor();
    await page.getByRole('button', { name: '确定' }).last().click();
    // The tag is read in the list that is already open, so the new role has to appear there
    // without reopening the page.
    await expect.poll(() => zhao.getByTestId('role-tag').textContent()).toBe('管理员');
    await screenshot(page, 'group-member-list-creator');
  });

  it('renames the group and changes its picture', async () => {
    const page = await signedIn(LIN);
    await openSettings(page, DEMO_GROUPS.testing, '测试小组', 2);
    await page.getByTestId('group-name').click();
    const field = page.locator('textarea').last();
    // fill replaces the old name as a whole, whereas typing would add to it.
    await field.fill('测试小组二期');
    await page.getByTestId('input-edit-save').click();
    await expect.poll(() => page.getByTestId('group-name').textContent()).toBe('测试小组二期');
    // A locator is resolved again at each use, so the poll after the upload reads the current
    // image and not the element found first.
    const avatar = page.getByTestId('group-avatar').locator('img').first();
    // Taken before the picker opens: the new address is not known in advance, so the test can only
    // require that it differs from this one.
    const before = await avatar.getAttribute('src');
    await page.getByTestId('group-avatar').click();
    await pickAvatarFromAlbum(page);
    await expect.poll(() => avatar.getAttribute('src')).not.toBe(before);
    await page.waitForTimeout(400);
    await screenshot(page, 'group-renamed');
    await page.getByTestId('app-bar-back').last().click();
    // The service took the name: the settings opened again show it.
    await page.getByTestId('group-settings').waitFor({ state: 'detached' });
    await chatMore(page).click();
    await expect.poll(() => page.getByTestId('group-name').textContent()).toBe('测试小组二期');
  });

  it('removes two members into the chat with the tip, and adds one through the member picker with the members disabled', async () => {
    const page = await signedIn(LIN);
    await openSettings(page, DEMO_GROUPS.testing, '测试小组', 2);
    await page.getByTestId('group-member-delete').click();
    await page.getByText('移除群组成员').waitFor();
    await memberRow(page, '陈桐轩').click();
    await memberRow(page, '马航').click();
    // The bar confirms that both taps were counted before the removal is submitted.
    await expect.poll(() => page.getByTestId('selection-bar').textContent()).toContain('已选择 2 人');
    await screenshot(page, 'group-member-delete');
    await page.getByTestId('selection-confirm').click();
    await page.getByText('被你移除了群组').first().waitFor();
    await screenshot(page, 'group-member-delete-tip');

    await chatMore(page).click();
    await page.getByTestId('group-member-add').click();
    await page.getByText('添加群组成员').waitFor();
    const search = await openMemberBookSearch(page);
    // A current member is listed disabled: a tap chooses nothing.
    await search.pressSequentially('莫宇秀');
    const current = page.getByTestId('member-book-search').getByTestId('member-book-user').filter({ hasText: '莫宇秀' }).first();
    // The icon's file name is the visible sign of a disabled row. It is checked before and after
    // the tap, so a tap that turned it into an ordinary tick would fail.
    await expect.poll(() => current.locator('img').first().getAttribute('src')).toContain('check_disable.svg');
    await current.click();
    expect(await current.locator('img').first().getAttribute('src')).toContain('check_disable.svg');
    // Clears the first query, since pressSequentially adds to what the field holds and would
    // otherwise search for both names run together.
    await search.fill('');
    await search.pressSequentially('王明远');
    await page.getByTestId('member-book-search').getByText('王明远').first().click();
    // Escape closes only the search layer; the picker beneath keeps the chosen person, and its
    // "确定" is tapped once the layer has gone.
    await page.keyboard.press('Escape');
    await page.getByTestId('member-book-search').waitFor({ state: 'detached' });
    await screenshot(page, 'group-member-add-picker');
    await page.getByTestId('app-bar').getByText('确定').click();
    await page.getByText('你邀请王明远加入了群组').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'group-member-added');
  });

  it('sends the quitting creator to hand the group over, then to the main page', async () => {
    const page = await signedIn(LIN);
    await openSettings(page, DEMO_GROUPS.testing, '测试小组', 2);
    await page.getByTestId('group-quit').click();
    await page.getByText('您是创建人，请移交创建人身份给频道成员').waitFor();
    // Quitting does not remove the creator here: the dialog leads to the member list where a
    // successor is chosen, and the hand-over is confirmed there.
    await page.getByRole('button', { name: '转让群组', exact: true }).last().click();
    await page.getByTestId('app-bar-title').filter({ hasText: '转让群组' }).waitFor();
    await memberRow(page, '莫宇秀').click();
    await page.getByText('确认将群主转让给莫宇秀？').waitFor();
    await screenshot(page, 'group-transfer-confirm');
    await page.getByRole('button', { name: '确定' }).last().click();
    await page.getByTestId('main-title-avatar').waitFor();
    // The settings must have left the DOM too, not merely be covered by the main page.
    await expect.poll(() => page.getByTestId('group-settings').count()).toBe(0);
  });
});

const [LIN_USER, WANG] = [DEMO_USERS[1]!, DEMO_USERS[2]!];

/** A new group of 陈晓岚's with 林序 and 王明远, made through the service; its chat id. */
async function newGroupOfChen(name: string): Promise<string> {
  const urls = standInBaseUrls(service().url);
  // The sign-in is the last argument and is awaited before the request goes out. The member list
  // names only the two others; 陈晓岚 is the one signed in, which makes a group of three.
  const created = await post(urls.im, 'im/chat/createGroupChat', { chat_type: 2, group_name: name, members: [LIN_USER.uuid, WANG.uuid] }, await signIn(urls, CHEN.phone));
  return created.result.chat_id as string;
}

describe('the chat after its creator changed the group in the settings', () => {
  /** The "@" sheet of the open chat: its count of everyone and the names it offers; closed again. */
  async function mentionSheet(page: Page): Promise<[string, string[]]> {
    // Starts from an empty field and leaves it empty again, so the helper can be repeated inside a
    // poll without mentions piling up.
    const field = page.getByLabel('消息').last();
    await field.click();
    await field.pressSequentially('@');
    await page.getByText('选择提醒的人').waitFor();
    // Reading the text of the "所有人" row waits for that row, but allTextContents takes whatever
    // rows exist at that moment. The names are therefore only dependable once the member list is
    // in.
    const shown: [string, string[]] = [(await page.getByTestId('at-everyone').textContent())!, await page.getByTestId('at-row').getByTestId('at-name').allTextContents()];
    // The sheet is closed by choosing someone, which puts a mention into the message field; the
    // fill below removes it.
    await page.getByTestId('at-row').first().click();
    await page.getByTestId('group-at-list').waitFor({ state: 'detached' });
    await field.fill('');
    return shown;
  }

  it('offers in "@" the members as they now are, after a removal and after an addition', async () => {
    const chatId = await newGroupOfChen('提醒小组');
    const page = await signedIn(CHEN.phone);
    await openChat(page, chat(chatId, '提醒小组', 2));
    await chatMore(page).waitFor();
    // The count leaves out the signed-in user: three members give 2 here, 1 after the removal, and
    // 2 again after the addition.
    expect(await mentionSheet(page)).toEqual(['所有人（2）', [LIN_USER.nickname, WANG.nickname]]);

    await chatMore(page).click();
    await page.getByTestId('group-member-delete').click();
    await page.getByText('移除群组成员').waitFor();
    await pagesSettled(page);
    await memberRow(page, WANG.nickname).click();
    await page.getByTestId('selection-confirm').click();
    await page.getByText(`${WANG.nickname}被你移除了群组`).first().waitFor();
    // The chat may take a moment to learn of the removal, so the sheet is opened afresh in each
    // round until its count is right.
    await expect.poll(async () => (await mentionSheet(page))[0]).toBe('所有人（1）');
    expect((await mentionSheet(page))[1]).toEqual([LIN_USER.nickname]);

    await chatMore(page).click();
    await page.getByTestId('group-member-add').click();
    // 王明远 was removed just before, so the picker should now offer this person as selectable,
    // unlike a current member.
    await (await openMemberBookSearch(page)).pressSequentially(WANG.nickname);
    await page.getByTestId('member-book-search').getByTestId('member-book-user').filter({ hasText: WANG.nickname }).first().click();
    await page.keyboard.press('Escape');
    await page.getByTestId('member-book-search').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar').getByText('确定').click();
    await page.getByText(`你邀请${WANG.nickname}加入了群组`).first().waitFor();
    await expect.poll(async () => (await mentionSheet(page))[0]).toBe('所有人（2）');
  });
});

describe('a creator who hands the group over', () => {
  it('opens the settings again as a member: no hand-over row, no "-", no dissolving', async () => {
    // A group made for this test, so handing it over does not change the creator of the demo
    // groups that other tests open.
    const chatId = await newGroupOfChen('交接小组');
    const lin = LIN_USER;
    const page = await signedIn(CHEN.phone);
    await openSettings(page, chatId, '交接小组', 2);
    await page.getByTestId('group-transfer').click();
    await page.getByTestId('app-bar-title').filter({ hasText: '转让群组' }).waitFor();
    await pagesSettled(page);
    await memberRow(page, lin.nickname).click();
    await page.getByRole('button', { name: '确定' }).last().click();
    await page.getByTestId('chat-list').last().getByText(`${lin.nickname}成为了新的创建人`).waitFor();
    await page.getByTestId('group-settings').waitFor({ state: 'detached' });

    await chatMore(page).click();
    await page.getByTestId('group-settings').waitFor();
    // Waits for whichever closing row the settings draw, since the zero counts below would also
    // hold on a page that had not loaded. first() keeps the wait valid should both rows be
    // present.
    await page.getByTestId('group-dissolve').or(page.getByTestId('group-quit')).first().waitFor();
    for (const id of ['group-transfer', 'group-member-delete', 'group-dissolve']) expect(await page.getByTestId(id).count(), id).toBe(0);
    // The "+" stays for a plain member, which shows that the hand-over took away the creator's
    // rights and not the membership.
    await page.getByTestId('group-member-add').waitFor();
    await screenshot(page, 'group-settings-after-hand-over');
  });
});

describe('the member list on a phone of each size', () => {
  it.each(PHONE_SCREENS)('shows the role tags clear of the index bar at $width px', async (screen) => {
    // This sign-in hands over its browser context as well, and the test owns it: the finally block
    // closes it even when a check fails.
    const { page, context } = await signedInOnScreen(service().url, CHEN.phone, screen);
    try {
      await openSettings(page, DEMO_GROUPS.product, '产品讨论群', 2);
      await page.getByTestId('group-members-title').click();
      await page.getByTestId('index-bar').waitFor();
      // Measured once the list has ended its slide in from the side.
      await pagesSettled(page);
      const bar = (await page.getByTestId('index-bar').boundingBox())!;
      // Two rows from far apart in the list, with two different tags; the index bar scrolls each
      // into view before it is measured.
      for (const [letter, name, role] of [['C', '陈晓岚', '创建人'], ['Z', '赵一凡', '管理员']] as const) {
        await page.getByTestId('index-bar').getByText(letter, { exact: true }).click();
        const tag = memberRow(page, name).getByTestId('role-tag');
        await expect.poll(() => tag.textContent()).toBe(role);
        const box = (await tag.boundingBox())!;
        // Compares the tag's right edge with the bar's left edge. A tag at x 300 with a width of
        // 40 ends at 340, so the bar must start at 340 or beyond; touching is allowed, overlapping
        // is not.
        expect(box.x + box.width).toBeLessThanOrEqual(bar.x);
      }
      await screenshot(page, `group-member-list-tags-${screen.width}`);
    } finally {
      await context.close();
    }
  });
});

describe('the search fields of the group\'s member pickers', () => {
  /** The box drawn around the element: its nearest ancestor with a background of its own. */
  const drawnBox = (target: Locator) =>
    target.evaluate((element) => {
      let box: Element | null = element;
      // Computed styles report a transparent background as exactly this string. The walk starts at
      // the element itself and stops at the first one that paints a colour; without such an
      // ancestor box becomes null and the next line throws.
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
      const rect = box!.getBoundingClientRect();
      // Only horizontal position, width and colour are returned, so comparing two boxes says
      // nothing about their height or vertical place.
      return { x: rect.x, width: rect.width, colour: getComputedStyle(box!).backgroundColor };
    });

  it('opens the member list\'s field in the band and box of the strip that was tapped', async () => {
    const page = await signedIn(CHEN.phone);
    await openSettings(page, DEMO_GROUPS.product, '产品讨论群', 2);
    await page.getByTestId('group-members-title').click();
    await page.getByTestId('index-bar').waitFor();
    await pagesSettled(page);
    // Measured before the tap, while the strip is still the thing on screen, to be compared with
    // the field that opens in its place.
    const strip = await drawnBox(page.getByTestId('member-search-strip').getByText('搜索成员'));
    await page.getByTestId('member-search-strip').click();
    const field = page.getByPlaceholder('搜索成员').last();
    // Latin letters find the Chinese name: "zh" begins the pinyin of 赵.
    await field.pressSequentially('zh');
    await memberRow(page, '赵一凡').waitFor();
    expect(await drawnBox(field)).toEqual(strip);
    await screenshot(page, 'group-member-search');
  });

  it('draws the "@" sheet\'s field on a grey box clear of the sheet\'s edges', async () => {
    const page = await signedIn(CHEN.phone);
    await openChat(page, chat(DEMO_GROUPS.product, '产品讨论群', 2));
    const message = page.getByLabel('消息').last();
    await message.click();
    await message.pressSequentially('@');
    await page.getByText('选择提醒的人').waitFor();
    const box = await drawnBox(page.getByPlaceholder('搜索成员').last());
    // Stands for the sheet itself: from the "所有人" row the walk climbs to the nearest painted box,
    // whose edges and colour the search field is compared with.
    const sheet = await drawnBox(page.getByTestId('at-everyone'));
    expect(box.colour).not.toBe(sheet.colour);
    // Both inequalities are strict, so the field's box needs a gap on the left and on the right
    // and may not touch either edge.
    expect(box.x).toBeGreaterThan(sheet.x);
    expect(box.x + box.width).toBeLessThan(sheet.x + sheet.width);
    await screenshot(page, 'group-at-search');
  });
});

describe('group settings of a member and of an administrator', () => {
  it('shows a member six members and "+", the name without arrow, no sheet on a long press; "@" picks one or several', async () => {
    const page = await signedIn(LIN);
    await openSettings(page, DEMO_GROUPS.product, '产品讨论群', 2);
    await expect.poll(() => page.getByTestId('group-member-cell').count()).toBe(6);
    expect(await page.getByTestId('group-member-delete').count()).toBe(0);
    expect(await page.getByTestId('group-transfer').count()).toBe(0);
    // The arrow marks a row that can be edited, so its absence shows that a plain member cannot
    // rename the group.
    expect(await page.getByTestId('group-name-row').locator('img[src*="arrow_right"]').count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'group-settings-member');
    await page.getByTestId('group-members-title').click();
    const chen = memberRow(page, '陈晓岚');
    await chen.waitFor();
    await longPress(page, chen);
    // Gives a sheet time to appear; checked at once, the count would be 0 even if one were about
    // to open.
    await page.waitForTimeout(700);
    expect(await page.getByText('设置管理员').count()).toBe(0);
    // A long press without a sheet is a tap: it opened the person page. Back to the chat.
    for (let step = 0; step < 4 && (await page.getByTestId('group-settings').count()) > 0; step += 1) {
      // The settings stay mounted under the person page, so the loop goes back until they are
      // gone. The limit of four steps ends it if a back tap has no effect.
      await page.getByTestId('app-bar-back').last().click();
      // The page being left needs time to go from the DOM. Counting too early would cause one more
      // back tap and leave the chat as well.
      await page.waitForTimeout(600);
    }
  });

  it('"@" in the chat opens "选择提醒的人" with everybody counted', async () => {
    const page = await signedIn(LIN);
    await openChat(page, chat(DEMO_GROUPS.product, '产品讨论群', 2));
    const field = page.getByLabel('消息');
    await field.click();
    await field.pressSequentially('@');
    await page.getByText('选择提醒的人').waitFor();
    await expect.poll(() => page.getByTestId('at-everyone').textContent()).toBe('所有人（59）');
    await page.waitForTimeout(400);
    await screenshot(page, 'mention-sheet');
    const rows = page.getByTestId('at-row');
    // The name is read before the tap, because the sheet and its rows are gone afterwards.
    const first = (await rows.nth(0).getByTestId('at-name').textContent())!;
    await rows.nth(0).click();
    await page.getByTestId('group-at-list').waitFor({ state: 'detached' });
    // The message field is read through textContent, not as an input's value, and the mention
    // appears in it as "@" followed by the name.
    await expect.poll(() => field.textContent()).toContain(`@${first}`);

    await field.pressSequentially('@');
    // Switches the sheet from choosing one person to choosing several; taps then only mark rows,
    // and nothing is inserted until the confirm button.
    await page.getByTestId('at-mode').click();
    // The rows locator from before is resolved against the sheet opened anew. Rows 1 and 2 are
    // taken so that neither repeats the person already mentioned from row 0.
    const [second, third] = [(await rows.nth(1).getByTestId('at-name').textContent())!, (await rows.nth(2).getByTestId('at-name').textContent())!];
    await rows.nth(1).click();
    await rows.nth(2).click();
    await expect.poll(() => page.getByTestId('at-count').textContent()).toBe('已选：2人');
    await screenshot(page, 'mention-sheet-multiple');
    await page.getByTestId('at-confirm').click();
    await page.getByTestId('group-at-list').waitFor({ state: 'detached' });
    // Waits for one of the two names; once it is in, the other can be checked without another
    // wait.
    await expect.poll(() => field.textContent()).toContain(`@${third}`);
    expect(await field.textContent()).toContain(`@${second}`);

    await field.pressSequentially('@');
    await page.getByPlaceholder('搜索成员').last().pressSequentially('Wm');
    await page.getByTestId('group-at-list').getByText('搜索无结果').waitFor();
    await screenshot(page, 'mention-search-empty');
  });

  it('pages the announcements, publishes a bold one pinned to the top of the list', async () => {
    const page = await signedIn(LIN);
    await openSettings(page, DEMO_GROUPS.product, '产品讨论群', 2);
    await page.getByTestId('group-announcement').click();
    const cards = page.getByTestId('announcement-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(3);
    await page.waitForTimeout(400);
    await screenshot(page, 'announcement-list');
    // Page 1 ends at the 6th; pulling up at its end loads the oldest.
    const oldest = page.getByTestId('announcement-text').filter({ hasText: /^第1期产品例会纪要/ });
    // One pull is not enough when the first page has yet to settle or the next one is still
    // loading, so the scroll is repeated until the oldest announcement is in the DOM.
    await expect
      .poll(async () => {
        // The wheel acts on what lies under the pointer, so the pointer is first moved over the
        // list. The distance is far longer than the screen, to reach the end in one go.
        await page.mouse.move(187, 400);
        await page.mouse.wheel(0, 20000);
        return oldest.count();
      })
      .toBe(1);
    await screenshot(page, 'announcement-list-page-2');
    await page.mouse.wheel(0, -20000);
    await page.getByTestId('announcement-add').click();
    // Publishing with an empty editor is tried first: it must ask for content and keep the editor
    // open, as the following steps go on typing in it.
    await page.getByTestId('announcement-publish').click();
    await page.getByText('请输入公告内容').last().waitFor();
    const editor = page.getByTestId('announcement-editor').locator('.ql-editor');
    // The click sets the cursor in the editor before bold is switched on, so that the format
    // applies to the text typed next.
    await editor.click();
    await page.getByTestId('tool-bold').click();
    await page.keyboard.type('版本冻结通知');
    await screenshot(page, 'announcement-editor');
    await page.getByTestId('announcement-publish').click();
    await page.getByText('发送至会话并置顶').click();
    await page.getByTestId('announcement-editor').waitFor({ state: 'detached' });
    const first = cards.first();
    // The new announcement has to be the first card in the list, ahead of the ones loaded earlier,
    // and the only one marked as pinned.
    await expect.poll(() => first.getByTestId('announcement-text').textContent()).toBe('版本冻结通知');
    await expect.poll(() => page.getByTestId('announcement-pinned').count()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'announcement-published');
    await first.click();
    await page.getByTestId('announcement-detail').getByText('版本冻结通知').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'announcement-detail');
    // Sent to the chat as well: back in the chat, the announcement is its newest message.
    for (let step = 0; step < 4 && (await page.getByTestId('group-settings').count()) + (await page.getByTestId('announcement-detail').count()) > 0; step += 1) {
      // Detail, list and settings lie above the chat, so three back taps reach it; the loop allows
      // four and stops as soon as neither the settings nor a detail page is mounted.
      await page.getByTestId('app-bar-back').last().click();
      await page.waitForTimeout(600);
    }
    await page.getByTestId('chat-list').last().locator('[data-custom-id]').filter({ hasText: '版本冻结通知' }).first().waitFor();
    await screenshot(page, 'announcement-in-chat');
  });

  it('an announcement whose publish answers after the user has left its editor closes nothing opened since', async () => {
    const page = await signedIn(CHEN.phone);
    await openSettings(page, EXTRA_CHATS.sixGroup, '前端小组', 2);
    await page.getByTestId('group-announcement').click();
    await page.getByTestId('announcement-add').click();
    const editor = page.getByTestId('announcement-editor').locator('.ql-editor');
    await editor.click();
    await page.keyboard.type('周五发布窗口');
    // The expected stack of pages once the editor has been left: the current routes without the
    // topmost one. They are turned into strings for the comparison.
    const left = (await routeNames(page)).slice(0, -1).map(String);
    // Takes the request to hold by its address, the steps that trigger it, and the routes that
    // must remain. A late answer that closed the page on top would take away one the user still
    // has open.
    await replyAfterLeaving(
      page,
      /im\/chat\/createAnnouncement/,
      async () => {
        await page.getByTestId('announcement-publish').click();
        await page.getByText('发送至会话', { exact: true }).click();
      },
      left,
    );
  });

  it('takes a deleted announcement off the pinned bar of the chat left open under the settings', async () => {
    const page = await signedIn(CHEN.phone);
    await openSettings(page, EXTRA_CHATS.sixGroup, '前端小组', 2);
    // The chat stays mounted beneath the settings, so the bar can be located now and read again
    // after each return.
    const bar = page.locator('[data-route="/ImBasePage"]').last().getByTestId('chat-top');
    const back = async () => {
      // Ends once the settings are no longer mounted, which leaves the chat in front. From the
      // announcement list that takes two back taps, within the four allowed.
      for (let step = 0; step < 4 && (await page.getByTestId('group-settings').count()) > 0; step += 1) {
        await page.getByTestId('app-bar-back').last().click();
        await page.waitForTimeout(600);
      }
    };
    await page.getByTestId('group-announcement').click();
    await page.getByTestId('announcement-add').click();
    const editor = page.getByTestId('announcement-editor').locator('.ql-editor');
    await editor.click();
    await page.keyboard.type('周三上线窗口');
    await page.getByTestId('announcement-publish').click();
    await page.getByText('发送至会话并置顶').click();
    await page.getByTestId('announcement-editor').waitFor({ state: 'detached' });
    await back();
    // Proves that the announcement was on the bar to begin with; without this the later count of 0
    // would also hold if it had never been pinned.
    await bar.getByText('周三上线窗口').waitFor();

    await chatMore(page).click();
    await page.getByTestId('group-settings').waitFor();
    await pagesSettled(page);
    await page.getByTestId('group-announcement').click();
    const card = page.getByTestId('announcement-card').filter({ hasText: '周三上线窗口' });
    // The menu is opened from within the filtered card, so it is this announcement that gets
    // deleted and not another in the list.
    await card.getByTestId('announcement-more').click();
    await page.getByText('删除公告', { exact: true }).click();
    // The card must be gone from the list before going back, so the chat comes to the front after
    // the deletion has taken effect.
    await card.waitFor({ state: 'detached' });
    await back();
    // The bar refreshes as the chat comes back to the front: the list it fetches no longer holds the announcement.
    await expect.poll(() => bar.getByText('周三上线窗口').count(), { timeout: 5_000 }).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'announcement-deleted-chat-top');

    // Its message stays in the chat; opening it says the load failed and offers a retry, not an empty author line.
    await page.getByTestId('chat-list').last().locator('[data-custom-id]').filter({ hasText: '周三上线窗口' }).first().getByText('公告', { exact: true }).click();
    const detail = page.getByTestId('announcement-detail');
    await detail.getByTestId('announcement-retry').waitFor();
    // Checked after the retry button has appeared, when the page has finished its failed load;
    // earlier the line could be missing simply because nothing was drawn.
    expect(await detail.getByText('更新于').count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'announcement-deleted-detail');
  });

  it('picks the urgent message\'s receivers among the group with select-all', async () => {
    const page = await signedIn(LIN);
    await openChat(page, chat(DEMO_GROUPS.product, '产品讨论群', 2));
    // The panel hands 紧急提醒 the chat's information as it is drawn: drawn before it is in, 接收人 opens the member book.
    await chatMore(page).waitFor();
    await page.getByLabel('更多功能').click();
    await page.getByText('紧急提醒', { exact: true }).click();
    await page.getByTestId('send-cue-receivers').waitFor();
    await pagesSettled(page);
    await page.getByTestId('send-cue-receivers').click();
    await page.getByTestId('app-bar-title').filter({ hasText: '选择接收人' }).waitFor();
    await page.getByTestId('select-all').click();
    // Select-all reaches 60 people, one more than the 59 that the "@" sheet counts for the same
    // group, since that sheet leaves out the user.
    await expect.poll(() => page.getByTestId('selection-bar').textContent()).toContain('已选择 60 人');
    await page.waitForTimeout(400);
    await screenshot(page, 'receiver-picker');
    // A tap on a row already ticked takes that person out again, so the count goes from 60 to 59.
    await memberRow(page, '陈晓岚').click();
    await expect.poll(() => page.getByTestId('selection-bar').textContent()).toContain('已选择 59 人');
    await page.getByTestId('selection-confirm').click();
    await page.getByTestId('send-cue-send').waitFor();
    // Waits until receivers are shown, because the check that 陈晓岚 is not among them would also
    // pass on an empty list.
    await expect.poll(() => page.getByTestId('send-cue-receiver').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('send-cue-receiver').allTextContents()).not.toContain('陈晓岚');
  });

  it('asks the report for a description, then says "举报成功"', async () => {
    const page = await signedIn(LIN);
    await openSettings(page, DEMO_GROUPS.product, '产品讨论群', 2);
    await page.getByTestId('chat-setting-report').click();
    // Submitted empty first, to see the request for a description; the same page is then filled in
    // and submitted again.
    await page.getByTestId('report-submit').click();
    await page.getByText('请输入你遇到的问题').waitFor();
    await page.getByTestId('report-reason').nth(1).click();
    await page.getByTestId('report-description').fill('发布无关广告');
    await screenshot(page, 'report-page');
    await page.getByTestId('report-submit').click();
    await page.getByText('举报成功').waitFor({ timeout: 5000 });
  });

  it('lets the channel administrator edit the description and see "部分可见(12人)  "', async () => {
    const page = await signedIn(LIN);
    await openSettings(page, DEMO_GROUPS.release, '产品发布频道', 4);
    await expect.poll(() => page.getByTestId('app-bar-title').last().textContent()).toBe('频道设置');
    // Compared as raw text, so the two trailing spaces are part of what is expected; neither
    // textContent nor toBe trims them.
    await expect.poll(() => page.getByTestId('visible-range').textContent()).toBe('部分可见(12人)  ');
    // The single image is the row's sign that it can be edited, and the tap further down does open
    // the text field.
    expect(await page.getByTestId('channel-desc').locator('img').count()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'group-settings-channel-admin');
    await page.getByTestId('channel-desc').click();
    const field = page.locator('textarea').last();
    await field.fill('每周五发布版本说明');
    await page.getByTestId('input-edit-save').click();
    await expect.poll(() => page.getByTestId('channel-desc').textContent()).toContain('每周五发布版本说明');
    // The service took it: the settings opened again show it.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('group-settings').waitFor({ state: 'detached' });
    await chatMore(page).click();
    await expect.poll(() => page.getByTestId('channel-desc').textContent()).toContain('每周五发布版本说明');
    await page.getByTestId('group-visible-range').click();
    await shownWebPage(page);
  });
});

describe('a channel from a single chat', () => {
  it('opens "创建频道" with the peer ticked, jumps by the index bar, and opens the new channel', async () => {
    const page = await signedIn(LIN);
    // The third argument names the other person of the single chat, who is the one found ticked in
    // the picker later.
    await openChat(page, DEMO_CHATS[0]!, CHEN.uuid);
    await page.getByLabel('更多', { exact: true }).click();
    await page.getByText('聊天信息').waitFor();
    await page.getByTestId('chat-create-channel').click();
    await page.getByTestId('app-bar-title').filter({ hasText: '创建频道' }).waitFor();
    // One person is counted before any row is tapped: the peer. The two taps below then make 1 + 2
    // = 3.
    await expect.poll(() => page.getByTestId('selection-bar').textContent()).toContain('已选择 1 人');
    expect(await page.getByTestId('selection-bar').textContent()).toContain(CHEN.nickname);
    await page.getByTestId('index-bar').getByText('W', { exact: true }).click();
    const wang = memberRow(page, '王明远');
    // As in the member list, -1 stands for a row that is not visible yet, and the threshold waits
    // until the jump has brought it below the top of the screen.
    await expect.poll(async () => (await wang.boundingBox())?.y ?? -1).toBeGreaterThan(100);
    await screenshot(page, 'create-channel-w');
    await wang.click();
    await page.getByTestId('index-bar').getByText('Z', { exact: true }).click();
    await memberRow(page, '赵一凡').click();
    await expect.poll(() => page.getByTestId('selection-bar').textContent()).toContain('已选择 3 人');
    await page.getByTestId('selection-confirm').click();
    // The new channel replaces the picker; the single chat stays beneath it.
    await expect.poll(() => page.getByTestId('app-bar-title').last().textContent()).toContain('陈晓岚、王明远、赵一凡');
    // One message list belongs to the single chat and one to the new channel; a third would mean
    // that an extra chat page had been opened.
    await expect.poll(() => page.getByTestId('chat-list').count()).toBe(2);
    await page.getByTestId('chat-list').last().getByText('邀请').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'create-channel-opened');
  });
});

describe('a member who leaves the group on one device', () => {
  // Two devices sign in one after the other, each through its first sync: under a whole run's load that alone nears a minute.
  it('ends the chat open on the other device: no input bar, no settings', { timeout: 120_000 }, async () => {
    // The same account signs in twice, which gives two devices that the service has to keep in
    // step.
    const phone = await signedIn(LIN);
    const tablet = await signedIn(LIN);
    // Opened before the phone leaves the group, so the tablet has to learn of it while the chat is
    // on screen and not by loading it afresh.
    await openChat(tablet, chat(DEMO_GROUPS.product, '产品讨论群', 2));
    await chatMore(tablet).waitFor();
    await openSettings(phone, DEMO_GROUPS.product, '产品讨论群', 2);
    await phone.getByTestId('group-quit').click();
    await phone.getByText('退出后仅通知创建人，且不会再接受此群组消息').waitFor();
    await phone.getByRole('button', { name: '退出', exact: true }).last().click();
    await phone.getByTestId('main-title-avatar').waitFor();

    await tablet.getByText('无法在已退出的群组中发送消息').waitFor();
    // The button that leads to the settings and the message field must both leave the open chat,
    // so the device cannot go on using a group it no longer belongs to.
    await expect.poll(() => chatMore(tablet).count()).toBe(0);
    await expect.poll(() => tablet.getByLabel('消息').count()).toBe(0);
    await tablet.waitForTimeout(400);
    await screenshot(tablet, 'group-left-other-device');
  });
});
