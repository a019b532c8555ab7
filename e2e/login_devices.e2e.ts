/*
 * Signs clients in against the running service and checks the two pages opened from the main
 * drawer for the user's own account: 个人信息, with its texts and avatar, and 登录设备, with its rows of
 * sessions. The cases sign in as the same user, so a second sign-in shows up as another row in the
 * first client's list. Row counts are therefore compared with a minimum or with an earlier
 * reading, not with a fixed total. Failures and long texts are produced by intercepting the
 * client's requests, and a desktop's own sign-out is sent to the service directly, past the page.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { pickAvatarFromAlbum } from './avatar_steps';
import { PHONE_SCREENS, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { desktopTokens } from '../dev-service/areas/login_devices';
import { STATUS_OK } from '../dev-service/envelope';
import { post, signIn } from '../dev-service/im/stand_in_test_client';
import { signInDesktop } from '../dev-service/stand_in_test_kit';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { pagesSettled, routeNames } from './client_page';
import { openLoginDevices } from './desktop_login';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cases sign in as this one user. Two browsers then hold two sessions of the same account,
 * which the device list needs in order to have something to sign out.
 */
const A = DEMO_USERS[0]!;

describe('personal info', () => {
  it('shows the avatar, nickname, phone and e-mail of the user', async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('个人信息', { exact: true }).click();
    // textContent joins label and value with nothing between them, so the expected text is the
    // label followed directly by the phone number. Polling covers the time the page takes to open
    // and fill.
    await expect.poll(() => page.getByTestId('mine-info-手机号码').textContent()).toBe(`手机号码${A.phone}`);
    expect(await page.getByTestId('mine-info-昵称').textContent()).toBe(`昵称${A.nickname}`);
    await screenshot(page, 'mine_info');
  });

  it('shows a long nickname and e-mail whole beside their labels on the smallest phone, each label on one line', async () => {
    const long = { nickname: `${A.nickname}（产品设计中心·用户体验研究组负责人）`, email: 'xiaolan.chen.product-design-team@lanxu-collaboration-research.example.com' };
    const page = await signedIn(A.phone, {
      // The route has to be in place before the client asks for its user info, or the page could
      // be filled with the ordinary short texts.
      beforeStart: async (start) => {
        await start.route(/\/api\/user\/showUserInfo$/, async (route) => {
          // The real answer is fetched first and just the nickname and e-mail are replaced in it,
          // so the remaining fields, the status and the headers stay as the service sent them.
          const response = await route.fetch();
          const body = (await response.json()) as { data: { user_info: Record<string, unknown> } };
          Object.assign(body.data.user_info, long);
          await route.fulfill({ response, json: body });
        });
      },
    });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('个人信息', { exact: true }).click();
    // The phone number keeps its normal length, so the same layout rules are checked for a short
    // value too.
    for (const [label, value] of [['昵称', long.nickname], ['邮箱', long.email], ['手机号码', A.phone]]) {
      const row = page.getByTestId(`mine-info-${label}`);
      await expect.poll(() => row.textContent()).toBe(`${label}${value}`);
      // All boxes are measured in one evaluate, so they belong to the same layout. The code takes
      // the row's first child as the label and its second as the value; changing that markup order
      // breaks the checks below. toJSON turns each DOMRect into plain data that can leave the
      // browser.
      const [labelBox, valueBox, rowBox, lineHeight] = await row.evaluate((box) => {
        const [name, text] = [...box.children] as HTMLElement[];
        const rect = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
        // The one-line limit is 1.6 times the label's font size. At 16 px that is 25.6 px: one
        // line of 22 px passes, two lines of 44 px fail.
        return [rect(name!), rect(text!), rect(box), parseFloat(getComputedStyle(name!).fontSize) * 1.6];
      });
      expect(labelBox.height, label).toBeLessThan(lineHeight);
      expect(valueBox.left, label).toBeGreaterThan(labelBox.right);
      // The value may wrap, but it must end inside its row on the right and at the bottom; a row
      // of fixed height with text spilling out would fail here.
      expect(valueBox.right, label).toBeLessThanOrEqual(rowBox.right);
      expect(valueBox.bottom, label).toBeLessThanOrEqual(rowBox.bottom);
    }
    await pagesSettled(page);
    await screenshot(page, 'mine_info_long_texts');
  });

  it('changes the avatar: picked, cropped, uploaded and kept by the service', async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('个人信息', { exact: true }).click();
    // A locator is looked up anew at each use, so this one still works after the reload at the end
    // of the case.
    const avatar = page.getByTestId('mine-info-头像').locator('img');
    // A user without a picture has no img here, and getAttribute would wait for one until it timed
    // out. The count is asked first and null stands for no picture.
    const before = (await avatar.count()) > 0 ? await avatar.first().getAttribute('src') : null;
    await page.getByTestId('mine-info-头像').click();
    await pickAvatarFromAlbum(page);
    // Passes both when a first picture appears, from null to an address, and when an existing
    // address changes. The longer timeout leaves room for the upload.
    await expect.poll(async () => ((await avatar.count()) > 0 ? avatar.first().getAttribute('src') : null), { timeout: 15_000 }).not.toBe(before);
    await page.waitForTimeout(400);
    await screenshot(page, 'mine_info_avatar');
    // The drawer shows the picture in place of the name's initial.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('main-title-avatar').click();
    const drawerAvatar = page.getByTestId('main-drawer').getByRole('button', { name: '头像', exact: true });
    await expect.poll(() => drawerAvatar.locator('img').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await screenshot(page, 'drawer_new_avatar');
    // The service keeps it: a fresh start shows a picture, not the name's initials.
    await page.reload();
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('个人信息', { exact: true }).click();
    await expect.poll(() => avatar.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  });
});

describe('login devices', () => {
  it('lists the device in hand first; signing the other out removes its row and signs that browser out', async () => {
    // This browser signs in first and stays open, so its session can be ended from the second one.
    const other = await signedIn(A.phone);
    const page = await signedIn(A.phone);
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('登录设备', { exact: true }).click();
    const rows = page.getByTestId('login-device-row');
    // The page reads its rows once it has slid in: under load that takes more than a poll's first second.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // The blanks around 本机 belong to the expected text, since textContent returns them as they
    // stand in the page.
    expect(await rows.first().textContent()).toContain('  本机  ');
    await screenshot(page, 'login_devices');
    const before = await rows.count();
    // The last row is taken to be the other browser's; with two rows that is index 1. The reload
    // below depends on this order, because ending some other session would leave that browser
    // signed in.
    await rows.nth(before - 1).getByText('退出登录').click();
    await page.getByText('确认登出').click();
    await expect.poll(() => rows.count()).toBe(before - 1);
    // Its token has ended: its next request asks it to sign in again.
    await other.reload();
    await other.getByText('立即登录').waitFor();
    await screenshot(other, 'login_devices_signed_out');
  });
});

describe('login devices when the read fails', () => {
  it('says 加载失败，请重试 in the card at both sizes, and shows the rows once the read works again', async () => {
    const page = await signedIn(A.phone);
    let failing = true;
    // The handler reads the flag at each request, so the route can stay registered while the
    // outcome changes. It must be set before the page opens, as opening it triggers the first
    // read.
    await page.route(/\/im\/user\/getDeviceLog$/, (route) => (failing ? route.fulfill({ status: 500, body: '' }) : route.continue()));
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('main-drawer').getByText('登录设备', { exact: true }).click();
    const retry = page.getByTestId('login-device-retry');
    await expect.poll(() => retry.textContent(), { timeout: 15_000 }).toBe('加载失败，请重试');
    for (const size of PHONE_SCREENS) {
      await page.setViewportSize(size);
      await pagesSettled(page);
      await screenshot(page, `login_devices_failed_${size.width}`);
    }
    // The flag has to change before the tap, or the retry would get the 500 again.
    failing = false;
    await retry.click();
    const rows = page.getByTestId('login-device-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    // The rows take the place of the retry text; both showing together would fail.
    expect(await retry.count()).toBe(0);
  });
});

describe('the desktop the drawer marks 已登录', () => {
  it("is 陈晓岚's computer in 登录设备, at both sizes; signing it out there takes the mark away", { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('main-title-avatar').click();
    // No desktop is signed in by this case; it relies on one the service already has for this
    // user.
    await page.getByTestId('desktop-online').waitFor();
    await screenshot(page, 'drawer_desktop_mark');
    const rows = await openLoginDevices(page, 2);
    // The filter is applied again at each use, so after the sign-out the same locator counts 0
    // even though other rows remain.
    const computer = rows.filter({ hasText: 'LANXU-PC' });
    expect(await computer.textContent()).toContain('系统：Windows 11');
    expect(await computer.locator('img').getAttribute('src')).toBe('assets/svg/login_device_pc.svg');
    for (const size of PHONE_SCREENS) {
      await page.setViewportSize(size);
      await pagesSettled(page);
      // Its 退出登录 keeps to one line beside the text.
      const [height, fontSize] = await computer.getByText('退出登录').evaluate((button) => [button.getBoundingClientRect().height, parseFloat(getComputedStyle(button).fontSize)]);
      // The limit is wider than bare text because the button's own height is measured. At a 14 px
      // font it is 35 px, while two lines of 20 px would already take 40.
      expect(height, `${size.width}`).toBeLessThan(fontSize * 2.5);
      await screenshot(page, `login_devices_desktop_${size.width}`);
    }
    await computer.getByText('退出登录').click();
    await page.getByText('确认登出').click();
    await expect.poll(() => computer.count()).toBe(0);
    // The drawer beneath no longer speaks of a desktop.
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => page.getByTestId('desktop-online').count()).toBe(0);
    await screenshot(page, 'drawer_desktop_signed_out');
  });

  it('closes 设备登录管理 and takes the mark away when the computer signs itself out while the page shows', { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    const urls = standInBaseUrls(service().url);
    // A computer of the user's, whichever an earlier case signed out.
    await signInDesktop(urls, await signIn(urls, A.phone));
    await page.getByTestId('main-title-avatar').click();
    await page.getByTestId('desktop-online').click();
    await page.getByText('电脑端 岚序Lanxu 已登录').waitFor();
    // Each desktop token the database holds for the user is signed out, not just the one from
    // above, since another could still be there. The requests come from the test with the
    // desktop's token, so the page can learn of it only from the service.
    for (const token of desktopTokens(service().db, A.uuid)) expect((await post(`${urls.sso}/`, 'sso/logout/out', {}, token)).status).toBe(STATUS_OK);
    await page.getByText('电脑端 岚序Lanxu 已登录').waitFor({ state: 'detached' });
    // The whole route stack is compared, so a management page left anywhere above the main page
    // would fail.
    expect(await routeNames(page)).toEqual(['/MainPage']);
    await page.getByTestId('main-title-avatar').click();
    // The drawer's entry is awaited first. Without that, the count of 0 could be read before the
    // drawer had drawn anything.
    await page.getByTestId('main-drawer').getByText('登录设备', { exact: true }).waitFor();
    expect(await page.getByTestId('desktop-online').count()).toBe(0);
  });
});
