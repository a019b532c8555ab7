/*
 * Takes a desktop window through QR login, a quick meeting, leaving and signing out, with a phone
 * client of the same user confirming each login. A scenario opens the desktop's QR page, passes
 * its ticket to the phone, and then works on the desktop home, on the meeting window opened from
 * it, or on the phone. The scenarios share one service, so logins left by an earlier one are still
 * in its database for the next, and checks on login devices have to count from what is already
 * there.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { fireHook } from './client_page';
import { useChatClients } from './chat_client';
import { confirmDesktopLogin, desktopLoginPage, openLoginDevices } from './desktop_login';
import { MEDIA_GRANTED, useMediaBrowsers } from './media_browsers';
import { useService } from './service';

/**
 * With a count of 1 the index is always 0, so the desktop windows and the phones run in the same
 * Chromium, each client still signed in separately.
 */
const mediaBrowser = useMediaBrowsers(1);

const service = useService();
const { signedIn } = useChatClients(service, mediaBrowser);
/**
 * The cast tells the compiler that the first two demo users exist; their order in the demo data
 * decides who is who.
 */
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/** The desktop window at desktop size on its QR login page. */
const desktopLogin = async () => desktopLoginPage(await mediaBrowser(), service());

/** 林序's phone scans the waiting QR code and confirms it; the desktop then shows 林序 signed in. */
async function confirmOnPhone(page: Page, ticket: string): Promise<Page> {
  const phone = await signedIn(LIN.phone, { storage: MEDIA_GRANTED });
  await confirmDesktopLogin(phone, service(), ticket, page, '林序');
  return phone;
}

/** The desktop home at desktop size, signed in by the QR code 林序's phone confirms. */
async function desktopSignedIn(): Promise<{ desktop: BrowserContext; page: Page }> {
  // The phone is not returned. A scenario that goes on to use it calls desktopLogin and
  // confirmOnPhone itself.
  const { desktop, page, ticket } = await desktopLogin();
  await confirmOnPhone(page, ticket);
  return { desktop, page };
}

describe('the meeting module in a desktop window', () => {
  it('signs in by the QR code the phone confirms, starts a quick meeting in its own window, signs out', { timeout: 120_000 }, async () => {
    const { desktop, page, ticket } = await desktopLogin();
    await page.getByText('使用岚序Lanxu扫一扫登录').waitFor();
    await screenshot(page, 'meeting_desktop_login');
    await confirmOnPhone(page, ticket);
    await screenshot(page, 'meeting_desktop_home');
    // Listening starts before the click, since the meeting's window may open before a later wait
    // would be in place.
    const opened = desktop.waitForEvent('page');
    await page.getByText('快速会议', { exact: true }).click();
    const meeting = await opened;
    await meeting.getByTestId('meeting-room-page').waitFor({ timeout: 15_000 });
    await meeting.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });
    await expect.poll(() => meeting.getByText(/^会议号：\d{9}$/).count()).toBe(1);
    // The login must reach the new window by some other way than its address.
    expect(meeting.url()).not.toContain('token');
    await screenshot(meeting, 'meeting_desktop_quick');

    // Signing out happens in the home window while the meeting's window is still open; closing the
    // context at the end takes both.
    await page.getByLabel('设置').click();
    await page.getByText('退出登录').click();
    await page.getByText('使用岚序Lanxu扫一扫登录').waitFor();
    await desktop.close();
  });

  it("is a computer in 登录设备 of the phone that confirmed it, and the drawer marks 已登录 until the computers are signed out there", { timeout: 90_000 }, async () => {
    // The window's own 退出登录 forgets its session only: the desktops of earlier cases stay signed in.
    const signedInDesktops = () => (service().db.prepare('SELECT COUNT(*) AS n FROM login_devices WHERE user_uuid = ? AND src = 4 AND is_login = 1').get(LIN.uuid) as { n: number }).n;
    // Counted before this login, so the checks below are relative. With 1 desktop left over, the
    // list must show 2 computers, and the loop runs with left at 2 and then 1, ending at 0.
    const earlier = signedInDesktops();
    const { desktop, page, ticket } = await desktopLogin();
    const phone = await confirmOnPhone(page, ticket);
    expect(signedInDesktops()).toBe(earlier + 1);
    await phone.getByTestId('main-title-avatar').click();
    await phone.getByTestId('desktop-online').waitFor();
    const rows = await openLoginDevices(phone, 2);
    // The computer icon separates the desktops from the other rows, so the loop signs out
    // computers and leaves the phone's own row alone.
    const computers = rows.filter({ has: phone.locator('img[src="assets/svg/login_device_pc.svg"]') });
    await expect.poll(() => computers.count()).toBe(earlier + 1);
    await screenshot(phone, 'meeting_desktop_login_devices');
    // Each round waits for the row to go and for the confirmation to close. Without the first wait
    // last() could hit the row just signed out, and without the second the next 确认登出 could be the
    // old dialog's.
    for (let left = earlier + 1; left > 0; left -= 1) {
      await computers.last().getByText('退出登录').click();
      await phone.getByText('确认登出').click();
      await expect.poll(() => computers.count()).toBe(left - 1);
      await expect.poll(() => phone.getByText('确认登出').count()).toBe(0);
    }
    await phone.getByTestId('app-bar-back').last().click();
    await expect.poll(() => phone.getByTestId('desktop-online').count()).toBe(0);
    await desktop.close();
  });

  it('closes the quick meeting\'s window when it is left by 离开, and the phone in the meeting sees the desktop go', { timeout: 120_000 }, async () => {
    const { desktop, page } = await desktopSignedIn();
    const opened = desktop.waitForEvent('page');
    await page.getByText('快速会议', { exact: true }).click();
    const meeting = await opened;
    await meeting.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });
    // Cuts the label off, so that "会议号：123456789" becomes "123456789", the form the phone's number
    // field takes.
    const number = (await meeting.getByText(/^会议号：\d{9}$/).textContent())!.replace('会议号：', '');
    await meeting.getByLabel('开摄像头').click();

    // 陈晓岚 joins the number on her phone and sees 林序's desktop camera.
    const chen = await signedIn(CHEN.phone, { storage: MEDIA_GRANTED });
    await fireHook(chen, 'lanxu:meeting-preview', false);
    await chen.getByLabel('会议号').fill(number);
    await chen.getByText('进入会议', { exact: true }).click();
    await chen.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });
    // Participants are marked with the user's uuid, so 林序's tile is found by his account although
    // he joined from the desktop.
    const desktopTile = chen.locator(`[data-identity="${LIN.uuid}"]`);
    await expect.poll(() => desktopTile.count(), { timeout: 20_000 }).toBeGreaterThan(0);

    // The close is listened for before 离开 is confirmed, because the window can be gone as soon as
    // 确定 is clicked.
    const closed = meeting.waitForEvent('close', { timeout: 15_000 });
    await meeting.getByText('离开', { exact: true }).click();
    await meeting.getByText('您确定要离开会议？').waitFor();
    await meeting.getByText('确定', { exact: true }).click();
    await closed;
    await expect.poll(() => desktopTile.count(), { timeout: 15_000 }).toBe(0);
    await chen.getByTestId('meeting-room-page').waitFor();
    // The desktop home stays, ready for the next meeting.
    await page.getByTestId('meeting-desktop-home').waitFor();
    await desktop.close();
  });
});
