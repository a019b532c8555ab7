/*
 * Asks for camera, location and photo permissions in the scan fixture and checks which dialogs
 * appear and what result the page reports. The browser's own permission is set through the
 * DevTools protocol before the page loads; what a browser cannot express comes from a state put
 * into localStorage. Two cases ask twice, because a refusal is remembered and changes what the
 * second request shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import type { PermissionStateSpec } from '../src/dependencies/permission/permission_platform';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useFixtureService } from './service';

const service = useFixtureService('scan', { mode: 'standin' });

let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

/** The fixture with the browser's own permission set as given, and the settable state for the rest. */
async function open(browserSetting: { name: string; setting: 'granted' | 'denied' } | null, state: PermissionStateSpec = {}): Promise<Page> {
  opened = await newPhonePage();
  const { context, page } = opened;
  // An init script runs before the page's own scripts, so the state is in place when they first
  // read it. It must be added before the page is opened.
  await context.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [PERMISSION_STATE_KEY, JSON.stringify(state)]);
  if (browserSetting) {
    const cdp = await context.newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    // The setting is bound to the service's origin and to this browser context. Without the
    // context id it would apply to the default context, which this page does not use.
    await cdp.send('Browser.setPermission', {
      permission: { name: browserSetting.name },
      setting: browserSetting.setting,
      origin: service().url,
      browserContextId: targetInfo.browserContextId,
    });
  }
  await page.goto(`${service().url}/index.html`);
  await page.getByTestId('ask-camera').waitFor();
  return page;
}

const result = (page: Page) => page.getByTestId('result').textContent();
const dialogText = (page: Page, text: string) => page.getByText(text, { exact: true });

describe('runtime permissions in the browser', () => {
  it('a camera refused for good leads from the rationale to the settings prompt', async () => {
    const page = await open({ name: 'camera', setting: 'denied' });
    await page.getByTestId('ask-camera').click();
    await dialogText(page, '需要获取相机权限以便拍摄照片').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => result(page)).toBe('{"completion":false}');
    // The refusal is written to storage. The second request below meets this record and leads to
    // the settings prompt, not to the rationale again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cameraStatus.key'))).toContain('"1"');

    await page.getByTestId('ask-camera').click();
    const settings = '无法访问相机，如果您希望使用相机，请先前往"设置"中打开相机和存储、音频权限';
    await dialogText(page, settings).waitFor();
    // The dialog is already there; the pause serves the screenshot alone.
    await page.waitForTimeout(400);
    await screenshot(page, 'permission_settings_prompt');
    await page.getByText('去设置', { exact: true }).click();
    await expect.poll(() => dialogText(page, settings).count()).toBe(0);
  });

  it('a granted location completes at once, without a dialog', async () => {
    const page = await open({ name: 'geolocation', setting: 'granted' });
    await page.getByTestId('ask-location').click();
    await expect.poll(() => result(page)).toBe('{"completion":true}');
    // The count is read after the result has arrived, so a dialog would have had its chance to
    // show.
    expect(await page.getByText('需要授权').count()).toBe(0);
  });

  it('one refused location prompt remembers the refusal', async () => {
    const page = await open({ name: 'geolocation', setting: 'denied' });
    await page.getByTestId('ask-location').click();
    await dialogText(page, '需要获取位置权限').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => result(page)).toBe('{"completion":false}');
    // The same button again: the text now points to the settings, because the first refusal was
    // kept.
    await page.getByTestId('ask-location').click();
    await dialogText(page, '如果您希望使用位置，请先前往"设置"中打开位置权限').waitFor();
  });

  it('photos on Android 12 ask for storage from the settable state', async () => {
    // SDK 32 is the last level before Android 13 split the storage permission by kind of media, so
    // photos still depend on storage here. No browser permission is set, so the answer comes from
    // the given state.
    const page = await open(null, { androidSdk: 32, answers: { storage: 'permanentlyDenied' } });
    await page.getByTestId('ask-photos').click();
    // The result is compared as text, so the order of the keys counts as well as their values.
    await expect.poll(() => result(page)).toBe(
      JSON.stringify({ isGranted: false, message: '无法访问相册，如果您希望使用相册，请先前往"设置"中打开相册和存储权限', title: '需要授权' }),
    );
  });
});
