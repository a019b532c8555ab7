/*
 * Drives the client in a Chromium that has no camera and no microphone, and checks that the
 * features needing one report the failure and stay usable afterwards. A scenario signs a demo user
 * in, triggers the feature, and mostly hands the page to a helper that waits for the failure text,
 * takes a screenshot and dismisses the dialog. The permission statuses seeded in local storage
 * choose the path: without them the client shows its rationale first, with them it goes straight
 * to the device. Meetings and calls then have to keep their room or call page, and the desktop
 * window reports by toast instead of dialog.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import { CAMERA_SETTINGS, MICROPHONE_SETTINGS } from '../src/common_lib/utils/media_access_texts';
import { screenshot, sharedBrowser } from './browser';
import { atWork, OFF_SITE, openAttendance, workdayAt } from './attendance_client';
import { openChat, useChatClients } from './chat_client';
import { confirmDesktopLogin, desktopLoginPage } from './desktop_login';
import { useService } from './service';
import { fireHook, openUri } from './client_page';

// The scenarios' shared Chromium runs without the fake camera: it has no camera and no microphone.
const service = useService();
/**
 * No browser source is passed as a second argument. One launched with the fake media flags would
 * give these pages a working device, and the failure texts would never come.
 */
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;
const GROUP = DEMO_CHATS[1]!;
const B = DEMO_USERS[1]!;

/** The microphone allowed as far as the browser's settings go. */
const MICROPHONE_GRANTED = [[PERMISSION_STATE_KEY, JSON.stringify({ statuses: { microphone: 'granted', audio: 'granted', storage: 'granted' } })]];
/** Both allowed as far as the browser's settings go. */
const MEDIA_GRANTED = [[PERMISSION_STATE_KEY, JSON.stringify({ statuses: { camera: 'granted', microphone: 'granted' } })]];

/** The settings dialog with the microphone's text shows, and 取消 closes it. */
async function microphoneFailureShown(page: Page, shot: string): Promise<void> {
  // The expected text is the client's own constant, so a change of wording there is followed here;
  // the exact match keeps a longer text that merely contains it from counting.
  await page.getByText(MICROPHONE_SETTINGS, { exact: true }).waitFor();
  await screenshot(page, shot);
  await page.getByText('取消', { exact: true }).last().click();
  // Waiting for the text to leave the DOM makes a dialog that ignores 取消 fail here, by timeout,
  // and not in some later step.
  await page.getByText(MICROPHONE_SETTINGS, { exact: true }).waitFor({ state: 'detached' });
}

/** The camera allowed as far as the browser's settings go: the client asks the device at once. */
const CAMERA_GRANTED = [[PERMISSION_STATE_KEY, JSON.stringify({ statuses: { camera: 'granted', photos: 'granted', storage: 'granted' } })]];

/** Refuses the camera in the browser's own settings for the stand-in's origin, as a user's 禁止 does. */
async function refuseCamera(page: Page): Promise<void> {
  // The refusal is a DevTools protocol command, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The permission is set per browser context. Without this id the command would apply to the
  // browser's default context, and the page under test would keep its old setting.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: service().url,
    browserContextId: targetInfo.browserContextId,
  });
}

/**
 * Opens the group chat, unfolds 更多功能 and taps the item whose whole text is 拍照; the anchored
 * pattern skips items that only contain those characters. The panel is left as the client leaves
 * it, which the refused-camera scenario relies on for its second tap.
 */
async function tapTakePhoto(page: Page): Promise<void> {
  await openChat(page, GROUP);
  await page.getByLabel('更多功能').click();
  await page.getByTestId('action-item').filter({ hasText: /^拍照$/ }).click();
}

/** The settings dialog with the camera's text shows; 取消 closes it and the chat takes a text again. */
async function failureShownAndChatUsable(page: Page, shot: string): Promise<void> {
  await page.getByText(CAMERA_SETTINGS, { exact: true }).waitFor();
  await screenshot(page, shot);
  // last() takes the 取消 that comes latest in document order, in case the page beneath the dialog
  // has one of its own.
  await page.getByText('取消', { exact: true }).last().click();
  await page.getByText(CAMERA_SETTINGS, { exact: true }).waitFor({ state: 'detached' });
  // count() reads once and does not wait, so the camera page has to be gone by the time the dialog
  // is.
  expect(await page.getByTestId('camera').count()).toBe(0);
  await page.getByLabel('消息').fill('仍然可以发消息');
  // The value is read back by polling to show that the field kept the text and was not reset by a
  // late render.
  await expect.poll(() => page.getByLabel('消息').inputValue()).toBe('仍然可以发消息');
}

/** The camera's failure text over the watermark camera; 取消 and the back key close both. */
async function watermarkFailureClosed(page: Page, shot: string): Promise<void> {
  await page.getByText(CAMERA_SETTINGS, { exact: true }).waitFor();
  await screenshot(page, shot);
  await page.getByText('取消', { exact: true }).last().click();
  await page.keyboard.press('Escape');
  await page.getByTestId('watermark-camera').waitFor({ state: 'detached' });
}

// The 拍照 scenarios cover three starting points: no stored status, a stored 'granted' with no
// device behind it, and a refusal in the browser itself. The watermark camera and the field
// clock-in both start from the stored 'granted'.
describe('a browser without a usable camera', () => {
  it('拍照 with no camera at all: after the rationale, the failure text, and the chat stays usable', async () => {
    const page = await signedIn(A.phone);
    await tapTakePhoto(page);
    await page.getByText('需要获取相机权限以便拍摄照片').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await failureShownAndChatUsable(page, 'media_no_camera_take_photo');
  });

  it('拍照 with the camera allowed but none there: the camera page closes with the failure text', async () => {
    const page = await signedIn(A.phone, { storage: CAMERA_GRANTED });
    await tapTakePhoto(page);
    await failureShownAndChatUsable(page, 'media_no_camera_allowed_take_photo');
  });

  it('拍照 with the camera refused in the browser: after the rationale the next 拍照 shows the failure text', async () => {
    const page = await signedIn(A.phone, { beforeStart: refuseCamera });
    await tapTakePhoto(page);
    await page.getByText('需要获取相机权限以便拍摄照片').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('需要获取相机权限以便拍摄照片').waitFor({ state: 'detached' });
    // The rationale closing does not yet mean that the answer is stored, and the next tap depends
    // on the stored status. While the key is absent getItem gives null, which fails the check and
    // is tried again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cameraStatus.key'))).toContain('"1"');
    // The item is tapped directly, without opening the chat or the panel again, so the panel must
    // still be open from the first tap.
    await page.getByTestId('action-item').filter({ hasText: /^拍照$/ }).click();
    await failureShownAndChatUsable(page, 'media_refused_take_photo');
  });

  it('the watermark camera with no camera: the failure text over the dark page, which still closes', async () => {
    const page = await signedIn(A.phone, { storage: CAMERA_GRANTED });
    // Location is granted so that the camera is the one thing missing here.
    await page.context().grantPermissions(['geolocation'], { origin: service().url });
    await page.getByTestId('message-add').click();
    await page.getByTestId('quick-item').filter({ hasText: /^水印相机$/ }).click();
    await page.getByTestId('watermark-camera').waitFor();
    await watermarkFailureClosed(page, 'media_no_camera_watermark');
  });

  it("field clock-in's photo with no camera: the failure text, and the field form stays usable", async () => {
    // The team's setting is changed on the service before the client signs in, so the attendance
    // page is loaded with it already in place.
    await new DevClient(service().url).attendanceField(DEMO_TEAMS[0]!.uuid, true);
    const sun = DEMO_USERS[4]!;
    const page = await atWork(service, signedIn, { phone: sun.phone, device: 'sun-phone', at: workdayAt(8, 55), position: OFF_SITE, storage: CAMERA_GRANTED });
    await openAttendance(page);
    const button = page.getByTestId('clock-button');
    // The page decides the button's kind after it opens. Clicking before the fill is 'field' could
    // start a different kind of clock-in, without the form this scenario needs.
    await expect.poll(() => button.getAttribute('data-fill')).toBe('field');
    await button.click();
    await page.getByTestId('field-current-address').waitFor();
    await page.getByTestId('clock-photo').click();
    await watermarkFailureClosed(page, 'media_no_camera_field_photo');
    // Closing the camera must lead back to the same form: it takes an address and still offers
    // 确认打外勤卡. The scenario stops there and submits nothing.
    await page.getByTestId('field-address').fill('北京西站');
    await expect.poll(() => page.getByTestId('field-address').inputValue()).toBe('北京西站');
    await page.getByText('确认打外勤卡').waitFor();
  });
});

describe('a browser without a usable microphone', () => {
  it('the voice button: after the rationale, the failure text, and the button is there again', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, DEMO_CHATS[0]!, B.uuid);
    await page.getByLabel('语音').click();
    // A locator is looked up again at each use, so this one also finds the button once the dialogs
    // over it have gone.
    const talk = page.getByText('按住 说话', { exact: true });
    await talk.click();
    await page.getByText('发送语音消息需要申请麦克风权限').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await microphoneFailureShown(page, 'media_no_microphone_voice');
    await talk.waitFor();
  });

  it('the voice button with the microphone allowed but none there: the recording overlay goes with the failure text', async () => {
    const page = await signedIn(A.phone, { storage: MICROPHONE_GRANTED });
    await openChat(page, DEMO_CHATS[0]!, B.uuid);
    await page.getByLabel('语音').click();
    const talk = page.getByText('按住 说话', { exact: true });
    // The button has to be held, and a click would release it at once, so the mouse is pressed at
    // its centre by hand: a box at x 20 with width 200 is pressed at x 120. boundingBox gives null
    // for an invisible element, so the button must already be showing.
    const box = (await talk.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The failure has to appear while the button is still held; the release comes after it and
    // must not bring the overlay back.
    await page.getByText(MICROPHONE_SETTINGS, { exact: true }).waitFor();
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('audio-mask').count()).toBe(0);
    await microphoneFailureShown(page, 'media_no_microphone_voice_allowed');
    await talk.waitFor();
  });

  it('a flash record with the microphone allowed but none there: the failure text', async () => {
    const page = await signedIn(B.phone, { storage: MICROPHONE_GRANTED });
    await openUri(page, 'lanxu://app/FlashRecord');
    await page.getByTestId('flash-list').waitFor();
    await page.getByRole('button', { name: '开始闪记' }).click();
    await microphoneFailureShown(page, 'media_no_microphone_flash');
  });
});

describe('a meeting in a browser without a camera or microphone', () => {
  it('says so at the preview\'s camera, after joining and at the camera switch; the room stays usable', async () => {
    const page = await signedIn(A.phone, { storage: MEDIA_GRANTED });
    await fireHook(page, 'lanxu:meeting-preview', true);
    await page.getByTestId('meeting-preview-page').waitFor();
    // The number is filled in some time after the page opens, so it is awaited here to keep the
    // later steps from racing it.
    await expect.poll(() => page.getByLabel('会议号').inputValue(), { timeout: 10_000 }).toMatch(/^\d{9}$/);
    await page.getByLabel('摄像头已关').click();
    await page.getByText(CAMERA_SETTINGS, { exact: true }).waitFor();
    await screenshot(page, 'media_no_camera_preview');
    await page.getByText('取消', { exact: true }).last().click();
    await page.getByText(CAMERA_SETTINGS, { exact: true }).waitFor({ state: 'detached' });
    // This label states that the camera is off, so finding it again shows that the failed attempt
    // did not flip the switch.
    await page.getByLabel('摄像头已关').waitFor();
    await page.getByText('进入会议', { exact: true }).click();
    await page.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });
    // Entering the room asks for the microphone by itself, so its text comes without a tap and has
    // to be dismissed before the camera switch is tried.
    await microphoneFailureShown(page, 'media_no_microphone_meeting');
    await page.getByLabel('开摄像头').click();
    await page.getByText(CAMERA_SETTINGS, { exact: true }).waitFor();
    await screenshot(page, 'media_no_camera_meeting');
    await page.getByText('取消', { exact: true }).last().click();
    await page.getByText(CAMERA_SETTINGS, { exact: true }).waitFor({ state: 'detached' });
    await page.getByLabel('开摄像头').waitFor();
    await page.getByTestId('meeting-controls').waitFor();
  });
});

describe('a call in a browser without a camera or microphone', () => {
  // A call of either kind joins with the camera on, so the camera is what is said first.
  it('says so once the call has started; the call page stays and hangs up', async () => {
    const page = await signedIn(A.phone, { storage: MEDIA_GRANTED });
    await openChat(page, DEMO_CHATS[0]!, B.uuid);
    await page.getByLabel('通话', { exact: true }).click();
    await page.getByText('语音通话', { exact: true }).click();
    await page.getByTestId('call-page').waitFor();
    await page.getByText(CAMERA_SETTINGS, { exact: true }).waitFor();
    await screenshot(page, 'media_no_camera_call');
    // Two 取消 are on the page now, the dialog's and the call page's own. The dialog's comes last;
    // taking the other would hang up the call before the page is shown to survive the failure.
    await page.getByText('取消', { exact: true }).last().click();
    await page.getByText(CAMERA_SETTINGS, { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('call-page').getByText('取消', { exact: true }).click();
    await expect.poll(() => page.getByTestId('call-page').count(), { timeout: 15_000 }).toBe(0);
  });
});

describe('a desktop meeting window in a browser without a camera or microphone', () => {
  it('says what it could not have in a toast; the room stays usable', { timeout: 120_000 }, async () => {
    const { desktop, page, ticket } = await desktopLoginPage(await sharedBrowser(), service());
    await confirmDesktopLogin(await signedIn(B.phone, { storage: MEDIA_GRANTED }), service(), ticket, page, B.nickname);
    // The wait for the new window is started before the click and awaited after it; started
    // afterwards, it could miss a window that opened quickly.
    const opened = desktop.waitForEvent('page');
    await page.getByText('快速会议', { exact: true }).click();
    const meeting = await opened;
    await meeting.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });
    // Joining alone brings the microphone's toast, and it is awaited before the camera is tapped
    // because a toast does not stay.
    await meeting.getByText('无法访问麦克风', { exact: true }).waitFor();
    await meeting.getByLabel('开摄像头').click();
    await meeting.getByText('无法访问相机', { exact: true }).waitFor();
    await screenshot(meeting, 'media_no_camera_desktop_meeting');
    await meeting.getByLabel('开摄像头').waitFor();
    await meeting.getByTestId('meeting-controls').waitFor();
    // The desktop context was opened for this scenario alone, so the scenario closes it, and the
    // meeting window goes with it.
    await desktop.close();
  });
});
