/*
 * Drives `PermissionUtils` through its dialogs, with an in-memory platform in place of the system
 * prompt and an in-memory store for the refusal flags. A case sets the platform's current status,
 * the answer its prompt will give and the stored flag, then calls a request and reads the dialog
 * from the top route. Tapping that dialog continues the flow in the background, so later effects
 * are polled with `vi.waitFor`. The tables pin how the permissions differ: which answer sets the
 * flag, when `completion` runs and whether a dialog shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CenterDialogProps } from '../../common_lib/ui/dialog/center_dialog';
import { CommonDialog } from '../../common_lib/ui/dialog/common_dialog';
import type { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { startRoot } from '../../test_support/test_pages';
import { MemoryPreferencesStore } from '../../dependencies/sp/preferences_store';
import { Sp } from '../../dependencies/sp/sp';
import { MemoryPermissionPlatform, type PermissionStateSpec, type PermissionStatus } from '../../dependencies/permission/permission_platform';
import { PermissionUtils } from './permission_utils';

/**
 * The texts are spelled out here rather than imported, so a changed wording in the service fails
 * these cases.
 */
const LOCATION_SETTINGS = '如果您希望使用位置，请先前往"设置"中打开位置权限';
const CAMERA_SETTINGS = '无法访问相机，如果您希望使用相机，请先前往"设置"中打开相机和存储、音频权限';
const CAMERA_RATIONALE = '需要获取相机权限以便拍摄照片';

let navigator: RouteNavigator;
let platform: MemoryPermissionPlatform;

/**
 * Keeps the instance in `platform` as well as handing it to `PermissionUtils`, so that `requested`
 * and `settingsOpened` are read from the very object the service used. A later call within a test
 * replaces the one from `beforeEach`.
 */
function usePlatform(spec: PermissionStateSpec): void {
  platform = new MemoryPermissionPlatform(spec);
  PermissionUtils.usePlatform(platform);
}

beforeEach(() => {
  // The flags live in this store, so a '1' left by one test would send the next one to the
  // settings dialog instead of the rationale.
  Sp.useStore(new MemoryPreferencesStore());
  navigator = startRoot();
  usePlatform({});
});

/** The dialog on top, or null when none shows. */
function dialog(): CenterDialogProps | null {
  // The count is checked first because without a dialog the top route holds something else, whose
  // props are not dialog props.
  return CommonDialog.count > 0 ? (navigator.top!.element.props as CenterDialogProps) : null;
}

type Tap = 'none' | 'positive' | 'negative';

/**
 * 'none' does nothing. The other two throw when no dialog shows, which fails the test. A tap
 * returns before the request it starts has finished.
 */
function tap(which: Tap): void {
  if (which === 'positive') dialog()!.onTapPositive!();
  if (which === 'negative') dialog()!.onTapNegative!();
}

describe('location', () => {
  // Columns after the name: platform status, stored flag, prompt answer, tap, dialog text,
  // `completion` calls, flag afterwards. Any answer but 'granted' stores '1' here, so one 'denied'
  // is remembered, unlike for the camera.
  it.each<[string, PermissionStatus, string, PermissionStatus, Tap, string | null, boolean[], string]>([
    ['granted already', 'granted', '0', 'granted', 'none', null, [true], '0'],
    ['refusal remembered', 'denied', '1', 'granted', 'none', LOCATION_SETTINGS, [false], '1'],
    ['rationale accepted, prompt granted', 'denied', '0', 'granted', 'positive', '需要获取位置权限', [true], '0'],
    ['rationale accepted, refused once', 'denied', '0', 'denied', 'positive', '需要获取位置权限', [false], '1'],
    ['rationale accepted, restricted', 'denied', '0', 'restricted', 'positive', '需要获取位置权限', [false], '1'],
    ['rationale refused', 'denied', '0', 'granted', 'negative', '需要获取位置权限', [], '0'],
  ])('%s', async (_name, status, storedFlag, answer, which, shown, completions, flagAfter) => {
    usePlatform({ statuses: { location: status }, answers: { location: answer } });
    await Sp.saveValue('locationStatus.key', storedFlag);
    const calls: boolean[] = [];
    // Resolves once the rationale is up, not once the user has answered it.
    await PermissionUtils.location((granted) => calls.push(granted));
    expect(dialog()?.message ?? null).toBe(shown);
    if (shown === LOCATION_SETTINGS) {
      expect([dialog()?.btnPositive, dialog()?.btnNegative]).toEqual(['去设置', '取消']);
      // With a remembered refusal `completion` gets false along with the settings dialog, before
      // any tap.
      expect(calls).toEqual([false]);
    }
    tap(which);
    await vi.waitFor(() => expect(calls).toEqual(completions));
    // The service saves the flag before it calls `completion`, so the flag has settled once the
    // calls match.
    await expect(Sp.getValue('locationStatus.key', '0')).resolves.toBe(flagAfter);
    expect(platform.requested).toEqual(which === 'positive' ? [['location']] : []);
  });

  it('shows the caller tip, and after one refusal goes straight to the settings dialog', async () => {
    usePlatform({ statuses: { location: 'denied' } });
    await PermissionUtils.location(() => {}, { tip: '水印相机需要获取定位权限' });
    expect(dialog()).toMatchObject({ title: '需要授权', message: '水印相机需要获取定位权限', btnPositive: '确定' });
    tap('positive');
    // No answer is configured, and the denied status ends in a stored '1'. Waiting for it matters,
    // since the next call chooses its dialog by that flag.
    await vi.waitFor(async () => expect(await Sp.getValue('locationStatus.key', '0')).toBe('1'));

    await PermissionUtils.location(() => {});
    expect(dialog()?.message).toBe(LOCATION_SETTINGS);
    tap('positive');
    await vi.waitFor(() => expect(platform.settingsOpened).toBe(1));
    expect(dialog()).toBeNull();
    // Still the single request of the first call: the settings route does not prompt again.
    expect(platform.requested).toEqual([['location']]);
  });
});

describe('camera', () => {
  // The fifth column is the returned value, true just when the status was granted beforehand. A
  // granted status leaves a stored '1' untouched, as the flag is written after a prompt alone.
  // With a remembered refusal `completion` is not called at all, where location calls it with
  // false.
  it.each<[string, PermissionStatus, string, PermissionStatus, boolean, string | null, boolean[], string]>([
    ['granted already', 'granted', '1', 'granted', true, null, [true], '1'],
    ['refused for good earlier', 'permanentlyDenied', '1', 'granted', false, CAMERA_SETTINGS, [], '1'],
    ['prompt granted', 'denied', '0', 'granted', false, CAMERA_RATIONALE, [true], '0'],
    ['refused once: not remembered', 'denied', '0', 'denied', false, CAMERA_RATIONALE, [false], '0'],
    ['refused for good now', 'denied', '0', 'permanentlyDenied', false, CAMERA_RATIONALE, [false], '1'],
  ])('%s', async (_name, status, storedFlag, answer, result, shown, completions, flagAfter) => {
    usePlatform({ statuses: { camera: status }, answers: { camera: answer } });
    await Sp.saveValue('cameraStatus.key', storedFlag);
    const calls: boolean[] = [];
    // Settles before the rationale is tapped, which is why 'prompt granted' returns false although
    // `completion` later gets true.
    await expect(PermissionUtils.camera({ completion: (granted) => calls.push(granted) })).resolves.toBe(result);
    expect(dialog()?.message ?? null).toBe(shown);
    if (shown === CAMERA_RATIONALE) tap('positive');
    await vi.waitFor(() => expect(calls).toEqual(completions));
    await expect(Sp.getValue('cameraStatus.key', '0')).resolves.toBe(flagAfter);
  });

  // 'restricted' stores '0', as it is not 'permanentlyDenied', yet the settings dialog follows in
  // the same attempt. It appears after the request and the save, hence the wait.
  it('no camera to ask for (restricted) after the rationale ends on the camera\'s settings dialog', async () => {
    usePlatform({ statuses: { camera: 'denied' }, answers: { camera: 'restricted' } });
    await PermissionUtils.camera();
    tap('positive');
    await vi.waitFor(() => expect(dialog()?.message).toBe(CAMERA_SETTINGS));
  });

  it('a single refusal asks with the rationale again next time', async () => {
    usePlatform({ statuses: { camera: 'denied' }, answers: { camera: 'denied' } });
    await PermissionUtils.camera();
    tap('positive');
    await vi.waitFor(() => expect(platform.requested).toHaveLength(1));
    // With the first rationale gone, the text read at the end must come from the second call's
    // dialog.
    await vi.waitFor(() => expect(dialog()).toBeNull());
    await PermissionUtils.camera();
    expect(dialog()?.message).toBe(CAMERA_RATIONALE);
  });
});

describe('photos and audio', () => {
  // Columns: SDK, answer, permission expected to be asked, granted or not, message, flag. Storage
  // and photos get the same answer, so `requested` alone tells which was chosen: 32 asks for
  // storage, 33 for photos.
  it.each<[number, PermissionStatus, string, boolean, string, string]>([
    [32, 'granted', 'storage', true, '', '0'],
    [33, 'granted', 'photos', true, '', '0'],
    [33, 'denied', 'photos', false, '无法访问相册，如果您希望使用相册，请先前往"设置"中打开相册和存储权限', '0'],
    [32, 'permanentlyDenied', 'storage', false, '无法访问相册，如果您希望使用相册，请先前往"设置"中打开相册和存储权限', '1'],
  ])('photos on SDK %i answered %s asks for %s', async (sdk, answer, asked, isGranted, message, flagAfter) => {
    usePlatform({ androidSdk: sdk, answers: { storage: answer, photos: answer } });
    await expect(PermissionUtils.photos()).resolves.toEqual({ isGranted, message, title: '需要授权' });
    expect(platform.requested).toEqual([[asked]]);
    await expect(Sp.getValue('photos.key', '0')).resolves.toBe(flagAfter);
    // `photos` leaves the dialog to its caller, which gets the text and title in the result.
    expect(dialog()).toBeNull();
  });

  it('the photos flag stays set after a grant in the settings until photos runs again', async () => {
    usePlatform({ answers: { photos: 'permanentlyDenied' } });
    await PermissionUtils.photos();
    platform.statuses.set('photos', 'granted');
    // A leftover 'permanentlyDenied' answer would store '1' again on the second run.
    platform.answers.delete('photos');
    // This check reads the flag without asking the platform, so the new grant goes unseen until
    // `photos` rewrites the flag.
    await expect(PermissionUtils.isPhotosPermanentlyDenied()).resolves.toBe(true);
    await PermissionUtils.photos();
    await expect(PermissionUtils.isPhotosPermanentlyDenied()).resolves.toBe(false);
  });

  it.each<[number, PermissionStatus, string[], string]>([
    [32, 'permanentlyDenied', ['microphone', 'storage'], '1'],
    [33, 'denied', ['microphone', 'audio'], '0'],
    [34, 'granted', ['microphone', 'audio'], '0'],
  ])('audio on SDK %i, microphone %s, asks for %j together', async (sdk, answer, asked, flagAfter) => {
    usePlatform({ androidSdk: sdk, answers: { microphone: answer } });
    await PermissionUtils.audio();
    // One request carrying both permissions, not two requests. The flag then follows the
    // microphone's answer alone.
    expect(platform.requested).toEqual([asked]);
    await expect(Sp.getValue('microphoneStatus.key', '0')).resolves.toBe(flagAfter);
    await expect(PermissionUtils.isAudioPermanentlyDenied()).resolves.toBe(flagAfter === '1');
  });
});

describe('remembered refusals', () => {
  // `as const` keeps the method names as literals, so `PermissionUtils[method]` type-checks.
  // Photos is absent because its check never consults the platform.
  it.each([
    ['isLocationPermanentlyDenied', 'location', 'locationStatus.key'],
    ['isCameraPermanentlyDenied', 'camera', 'cameraStatus.key'],
    ['isAudioPermanentlyDenied', 'microphone', 'microphoneStatus.key'],
  ] as const)('%s reads the flag unless the platform grants %s', async (method, permission, key) => {
    // The flag is in `Sp`, so it survives both platform swaps below and the status alone changes
    // the outcome from false to true.
    await Sp.saveValue(key, '1');
    usePlatform({ statuses: { [permission]: 'granted' } });
    await expect(PermissionUtils[method]()).resolves.toBe(false);
    usePlatform({ statuses: { [permission]: 'denied' } });
    await expect(PermissionUtils[method]()).resolves.toBe(true);
    await Sp.saveValue(key, '0');
    await expect(PermissionUtils[method]()).resolves.toBe(false);
  });
});
