/*
 * Clocks in as demo users whose position or phone calls for extra steps, and checks the button,
 * the address search, the photo and the rows the service stores. Each test first sets the team's
 * attendance rules through the dev client, then signs in at a set workday time and opens the page,
 * and waits for the button before going on. Two helpers run inside the page, one reading the
 * stored photo back and one recording the states of the clock button. The tests share one service,
 * so request counts are taken only after its log is cleared.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { screenshot } from './browser';
import { atWork, OFF_SITE, openAttendance, workdayAt } from './attendance_client';
import { useChatClients } from './chat_client';
import { useFakeCameraBrowser } from './media_browsers';
import { useService } from './service';
import { pauseAndResume } from './tab_visibility';

const service = useService();
const browser = useFakeCameraBrowser();
/**
 * The browser is handed over as a function, so it is asked for when a client needs it and not
 * while the module loads.
 */
const { signedIn } = useChatClients(service, async () => browser());
/**
 * A storage key with its JSON value, stating the three permissions as granted; the changed-phone
 * and required-photo tests pass it to atWork.
 */
const GRANTED = ['lanxu_permission_state', JSON.stringify({ statuses: { camera: 'granted', photos: 'granted', storage: 'granted' } })];
const SUN = DEMO_USERS[4]!;
/** The wait for the button a fix decides: the fix's own limit of 5 s, and its address. */
const FIX = { timeout: 10_000 };

/** The newest PNG of the temporary folder, read back in the page: its shape, its scale, and whether the card's and the corner text's boxes carry their own pixels. */
function storedPhoto(page: Page) {
  // The callback runs in the page, so it can use only browser globals and what it declares itself,
  // and it returns plain values that survive the trip back to the test.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('app-temp');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.endsWith('.png')) names.push(name);
    // A directory lists its entries in no promised order. The last name after sorting is the
    // newest photo only as long as the names sort in the order they were made.
    names.sort();
    const file = await (await folder.getFileHandle(names[names.length - 1]!)).getFile();
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const ratio = window.devicePixelRatio;
    const width = Math.min(window.innerWidth, window.innerHeight);
    // Takes a box in CSS pixels and scales it to the bitmap: at ratio 2 the card's box of 60 by 64
    // reads 120 by 128 pixels from x 32. The data holds four bytes a pixel, and one pixel above
    // 240 in red, green and blue is enough.
    const whiteIn = (x: number, y: number, w: number, h: number) => {
      const data = context.getImageData(x * ratio, y * ratio, w * ratio, h * ratio).data;
      for (let i = 0; i < data.length; i += 4) if (data[i]! > 240 && data[i + 1]! > 240 && data[i + 2]! > 240) return true;
      return false;
    };
    // The height of a 3:4 photo as wide as the window's shorter side. A width of 390 gives 520, so
    // the card's box spans 440 to 504, 16 above the bottom edge, and the corner's box spans 270 to
    // 374, 16 from the right.
    const height = (width / 3) * 4;
    return {
      ratio: bitmap.width / bitmap.height,
      scale: bitmap.width === Math.round(width * ratio),
      // The fake video has no pure white; the card's time and bar are white.
      cardDiffers: whiteIn(16, height - 80, 60, 64),
      cornerWhite: whiteIn(width - 120, 16, 104, 20),
    };
  });
}

/** The clock button's fill and label each time the page draws them anew, from now on ("none" without a button). */
async function watchClockButton(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The list hangs on window so that the observer can fill it and the returned function can
    // fetch it later; a full page load would lose both the list and the observer.
    const seen: string[] = [];
    (window as unknown as { clockButtons: string[] }).clockButtons = seen;
    const read = () => {
      const button = document.querySelector('[data-testid="clock-button"]');
      const shown = button ? `${button.getAttribute('data-fill')} ${button.textContent}` : 'none';
      // The observer fires for a change anywhere in the body, so a state equal to the last one is
      // dropped. Field, field, none, field is kept as three entries.
      if (seen[seen.length - 1] !== shown) seen.push(shown);
    };
    // Records the present state before observing, so a button that never changes still gives one
    // entry.
    read();
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { clockButtons: string[] }).clockButtons);
}

/**
 * Sees only replies that arrive after the call, so it is called before the step that makes the
 * page locate, and its promise is awaited after that step.
 */
const locatedReply = (page: Page) => page.waitForResponse((response) => response.url().includes('/attendance/getCurrentPosition'));

describe('field clock-in', () => {
  it('keeps 外勤打卡 while a reload of the state locates again: the quick clock-in of a return to the app, and the page opened again', async () => {
    const dev = new DevClient(service().url);
    await dev.attendanceField(DEMO_TEAMS[0]!.uuid, true);
    const page = await atWork(service, signedIn, { phone: SUN.phone, device: 'sun-phone', at: workdayAt(12, 10), position: OFF_SITE });
    const button = page.getByTestId('clock-button');
    let located = locatedReply(page);
    await openAttendance(page);
    await located;
    await expect.poll(async () => [await button.getAttribute('data-fill'), await button.textContent()], FIX).toEqual(['field', '外勤打卡']);
    // Each later address comes slowly, as on a phone with a slow network.
    await page.route('**/attendance/getCurrentPosition', async (route) => {
      // The held reply leaves 600 ms in which a button that fell back to another state while
      // locating would be drawn and recorded.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    // Starts once the button has settled, so the first entry is the field state and not the states
    // of the first load.
    const shown = await watchClockButton(page);
    located = locatedReply(page);
    await pauseAndResume(page);
    await located;
    // Gives the page time to draw what the reply brought; reading at once could miss a late change
    // of the button.
    await page.waitForTimeout(300);
    expect(await shown()).toEqual(['field 外勤打卡']);
    await page.keyboard.press('Escape');
    // The old page has to be gone before the next opening, which also puts the "none" into the
    // record.
    await page.getByTestId('clock-in-page').waitFor({ state: 'detached' });
    located = locatedReply(page);
    await openAttendance(page);
    await located;
    await page.waitForTimeout(300);
    // The entry right after "none" is already the field state, so the reopened page drew no other
    // button while the slow address was on its way.
    expect(await shown()).toEqual(['field 外勤打卡', 'none', 'field 外勤打卡']);
  });

  it('searches a nearby address a second after the typing, keeps the picked one and clocks "5" with it', async () => {
    const at = workdayAt(8, 55);
    const dev = new DevClient(service().url);
    await dev.attendanceField(DEMO_TEAMS[0]!.uuid, true);
    const page = await atWork(service, signedIn, { phone: SUN.phone, device: 'sun-phone', at, position: OFF_SITE });
    await openAttendance(page);
    const button = page.getByTestId('clock-button');
    await expect.poll(async () => [await button.getAttribute('data-fill'), await button.textContent()], FIX).toEqual(['field', '外勤打卡']);
    await button.click();
    await page.getByText('确认打外勤卡').waitFor();
    await page.getByTestId('field-current-address').waitFor();
    // Drops the requests made so far, so that the count below covers the typing alone.
    await dev.clearRequests();
    const field = page.getByTestId('field-address');
    await field.click();
    await field.pressSequentially('北');
    // A pause shorter than the second the search waits: 北 alone must not be searched, and the two
    // characters together make one request.
    await page.waitForTimeout(300);
    await field.pressSequentially('京');
    await page.getByTestId('suggestion-row').first().waitFor();
    expect((await dev.requests('/attendance/searchPosition')).length).toBe(1);
    // Read before the click, since the row's text is what the field, the watermark and the stored
    // record are compared with.
    const picked = (await page.getByTestId('suggestion-row').filter({ hasText: '北京西站' }).first().textContent())!;
    await page.waitForTimeout(200);
    await screenshot(page, 'field-clock-in-suggestions');
    await page.getByTestId('suggestion-row').filter({ hasText: '北京西站' }).first().click();
    // Clicking the title moves the focus off the field, and the picked address must outlast that.
    await page.getByText('确认打外勤卡').click();
    await expect.poll(() => field.inputValue()).toBe(picked);
    await page.getByTestId('clock-photo').click();
    await page.getByTestId('watermark-card').getByText(picked).waitFor();
    await page.getByTestId('watermark-frame').getByText('岚序演示科技').waitFor();
    await screenshot(page, 'watermark-camera-for-field');
    // Retake goes back to the live camera.
    await page.getByTestId('watermark-camera').getByRole('button', { name: '拍照' }).click();
    await page.getByTestId('watermark-preview').getByRole('button', { name: '重拍' }).click();
    await page.getByTestId('watermark-preview').waitFor({ state: 'detached' });
    await page.getByTestId('watermark-camera').getByRole('button', { name: '拍照' }).click();
    await page.getByTestId('watermark-preview').getByRole('button', { name: '确定' }).click();
    await page.getByTestId('watermark-camera').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '删除照片' }).waitFor();
    // The delete button is awaited first because the photo is then in place. The ratio must be
    // exact: 1170 by 1560 gives 0.75, while one more row of pixels would fail.
    expect(await storedPhoto(page)).toEqual({ ratio: 3 / 4, scale: true, cardDiffers: true, cornerWhite: true });
    // The seconds still read 00 after all the steps above, so the text relies on the time given to
    // atWork standing still.
    await expect.poll(() => page.getByTestId('field-clock-button').textContent()).toBe('确认打卡 08:55:00');
    await page.getByTestId('field-clock-button').click();
    await page.getByText('打卡成功').waitFor();
    await page.getByTestId('field-clock-in').waitFor({ state: 'detached' });
    // Without a matching row get returns undefined, and the comparison below fails.
    const row = service().db.prepare("SELECT type, address, photo FROM attendance_records WHERE user_uuid = ? AND kind = 'start'").get(SUN.uuid) as { type: string; address: string; photo: string };
    expect(row).toMatchObject({ type: '5', address: picked });
    expect(row.photo).toMatch(/\.png$/);
    await page.getByText('08:55已打卡').waitFor();
    // At 320 the long address wraps beside its pin, starting on the pin's line.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.waitForTimeout(300);
    const addressLine = await page.getByTestId('clock-in-card').locator('img').evaluate((pin) => {
      // The range covers the text after the pin only, and its client rectangles come one per line
      // for a single run of text. A pin ending at 36 with text from 40 gives a gap of 4; text
      // pushed below the pin would have a top offset of about a line's height and fail the limit
      // of 6.
      const text = document.createRange();
      text.selectNodeContents(pin.parentElement!);
      text.setStartAfter(pin);
      const lines = [...text.getClientRects()].filter((rect) => rect.width > 0);
      const box = pin.getBoundingClientRect();
      return { lines: lines.length, gap: lines[0]!.left - box.right, top: lines[0]!.top - box.top };
    });
    expect(Math.abs(addressLine.top)).toBeLessThan(6);
    expect(addressLine.gap).toBeGreaterThanOrEqual(0);
    expect(addressLine.lines).toBeGreaterThan(1);
    await screenshot(page, 'field-clocked-in');
  });

  it('offers no suggestions, and no ring, when the address search fails; the next typing searches again', async () => {
    const dev = new DevClient(service().url);
    await dev.attendanceField(DEMO_TEAMS[0]!.uuid, true);
    const page = await atWork(service, signedIn, { phone: SUN.phone, device: 'sun-phone', at: workdayAt(12, 10), position: OFF_SITE });
    await openAttendance(page);
    await expect.poll(() => page.getByTestId('clock-button').getAttribute('data-fill'), FIX).toBe('field');
    await page.getByTestId('clock-button').click();
    await page.getByTestId('field-current-address').waitFor();
    await dev.clearRequests();
    // JSON cut off in the middle, so the search fails when the reply is parsed. The last step,
    // which gets suggestions again, relies on this reply being used once.
    await dev.reply({ path: '/attendance/searchPosition', rawBody: '{"code":' });
    const field = page.getByTestId('field-address');
    await field.click();
    await field.pressSequentially('北京');
    // The search starts a second after the typing.
    await expect.poll(async () => (await dev.requests('/attendance/searchPosition')).length, { timeout: 5_000 }).toBe(1);
    const box = page.getByTestId('suggestion-box');
    // Polled, because a ring may still turn while the broken reply is handled.
    await expect.poll(() => box.locator('div').count()).toBe(0);
    expect(await box.getByTestId('suggestion-row').count()).toBe(0);
    // The field now holds 北京站, a new text that has to start a search of its own.
    await field.pressSequentially('站');
    await box.getByTestId('suggestion-row').first().waitFor();
  });

  it('asks a changed phone for a photo and an explanation, and sends them with the clock', async () => {
    const dev = new DevClient(service().url);
    // Here the field flag is off and no position is given, so the button is expected blue; the
    // extra photo comes from the device name, which is new for this user.
    await dev.attendanceField(DEMO_TEAMS[0]!.uuid, false, false, 1);
    const wang = DEMO_USERS[2]!;
    const page = await atWork(service, signedIn, { phone: wang.phone, device: 'wang-new-phone', at: workdayAt(17, 30), storage: [GRANTED] });
    await openAttendance(page);
    await expect.poll(() => page.getByTestId('clock-button').getAttribute('data-fill'), FIX).toBe('blue');
    await page.getByTestId('clock-button').click();
    await page.getByText('检测到您已更换新设备进行打卡，本次打卡需要您额外上传照片。').waitFor();
    await page.getByRole('button', { name: '前往拍照' }).click();
    await page.getByText('拍照打卡').waitFor();
    // Pressed too early on purpose. The photo is asked for first, and the same button asks for the
    // explanation only once a photo is there.
    await page.getByText(/^确认打卡 /).click();
    await page.getByText('请拍照').waitFor();
    await page.getByTestId('clock-photo').click();
    // The shutter takes a frame only once the camera shows one.
    await expect.poll(() => page.getByTestId('camera').locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0);
    await page.getByTestId('camera').getByRole('button', { name: '拍照' }).click();
    await page.getByTestId('camera-confirm').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await page.getByRole('button', { name: '删除照片' }).waitFor({ timeout: 15_000 });
    await page.getByText(/^确认打卡 /).click();
    await page.getByText('请填写说明').waitFor();
    await page.getByPlaceholder('请填写说明').fill('旧手机坏了');
    await page.waitForTimeout(300);
    await screenshot(page, 'photo-clock-in');
    await page.getByText(/^确认打卡 /).click();
    // Accepts either word, leaving early or being late, as the test is about the photo and the
    // explanation.
    const confirm = page.getByText(/您将打(早退|迟到)卡，是否确认？/);
    await confirm.waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('打卡成功').waitFor();
    // Only the first row is read, so if the user has several, the kind last in the alphabet is the
    // one checked.
    const row = service().db.prepare('SELECT exception_photo, exception_remarks FROM attendance_records WHERE user_uuid = ? ORDER BY kind DESC').get(wang.uuid) as {
      exception_photo: string;
      exception_remarks: string;
    };
    expect(row.exception_remarks).toBe('旧手机坏了');
    expect(row.exception_photo).toMatch(/^https?:\/\//);
  });

  it('needs the photo where it is required, also while it uploads, and clears a failed upload', async () => {
    const dev = new DevClient(service().url);
    // The second true goes with the label 拍照（必填） and with the refusal to clock without a photo.
    await dev.attendanceField(DEMO_TEAMS[0]!.uuid, true, true);
    const page = await atWork(service, signedIn, { phone: SUN.phone, device: 'sun-phone', at: workdayAt(12, 0), storage: [GRANTED], position: OFF_SITE });
    await openAttendance(page);
    await expect.poll(() => page.getByTestId('clock-button').getAttribute('data-fill'), FIX).toBe('field');
    await page.getByTestId('clock-button').click();
    await page.getByText('拍照（必填）').waitFor();
    await page.getByTestId('field-clock-button').click();
    await page.getByText('外勤打卡需拍照').waitFor();
    // Ends only when the camera is gone, so the caller's next step meets the form again, with the
    // upload possibly still running.
    const shoot = async () => {
      await page.getByTestId('clock-photo').click();
      await page.getByTestId('watermark-card').waitFor();
      await page.getByTestId('watermark-camera').getByRole('button', { name: '拍照' }).click();
      await page.getByTestId('watermark-preview').getByRole('button', { name: '确定' }).click();
      await page.getByTestId('watermark-camera').waitFor({ state: 'detached' });
    };
    // Three seconds are enough to press the clock button while the photo is still uploading.
    await dev.oss({ uploadDelayMs: 3000 });
    await shoot();
    await page.getByText('上传中...').waitFor();
    // The required photo is checked before the upload: until its address is known the photo counts as missing.
    await page.getByText('外勤打卡需拍照').waitFor({ state: 'detached' });
    // The first refusal had to disappear before this press, or the wait below could be met by the
    // old message.
    await page.getByTestId('field-clock-button').click();
    await page.getByText('外勤打卡需拍照').waitFor();
    await page.getByRole('button', { name: '删除照片' }).waitFor({ timeout: 15_000 });
    // Fails the next upload only. The photo stored before it must go too, so no delete button may
    // remain.
    await dev.oss({ uploadFailTimes: 1 });
    await shoot();
    await page.getByText('图片上传失败').waitFor();
    await expect.poll(() => page.getByRole('button', { name: '删除照片' }).count()).toBe(0);
    await dev.oss({});
  });
});
