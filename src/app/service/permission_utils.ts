import { CommonDialogImpl } from '../../common_lib/ui/dialog/common_dialog_impl';
import { Sp } from '../../dependencies/sp/sp';
import { BrowserPermissionPlatform } from '../../dependencies/permission/browser_permission_platform';
import {
  ANDROID_SDK_TIRAMISU,
  MemoryPermissionPlatform,
  type Permission,
  type PermissionPlatform,
  type PermissionStatus,
} from '../../dependencies/permission/permission_platform';
import { SpKeys } from '../../dependencies/sp/sp_keys';
import { CAMERA_SETTINGS, MICROPHONE_SETTINGS } from '../../common_lib/utils/media_access_texts';

const TITLE = '需要授权';

const LOCATION_SETTINGS = '如果您希望使用位置，请先前往"设置"中打开位置权限';
const CAMERA_RATIONALE = '需要获取相机权限以便拍摄照片';
const PHOTOS_SETTINGS = '无法访问相册，如果您希望使用相册，请先前往"设置"中打开相册和存储权限';

/** The result of `photos`. */
export interface PermissionsStatus {
  isGranted: boolean;
  /** What the settings dialog says when not granted; empty when granted. */
  message: string;
  title: string;
}

function flag(refused: boolean): string {
  return refused ? '1' : '0';
}

/**
 * Every runtime-permission request of the client: a rationale dialog before the
 * system prompt while no refusal is remembered, the settings dialog once one is,
 * and one preference flag per permission that remembers the refusal.
 */
export class PermissionUtils {
  private static platform: PermissionPlatform =
    typeof navigator === 'undefined' || typeof window === 'undefined'
      ? new MemoryPermissionPlatform()
      : new BrowserPermissionPlatform();

  /** Swaps the platform (tests). */
  static usePlatform(platform: PermissionPlatform): void {
    PermissionUtils.platform = platform;
  }

  /** `completion` gets whether location is granted; it is not called when the rationale is refused. */
  static async location(completion: (granted: boolean) => void, options: { tip?: string } = {}): Promise<void> {
    if ((await PermissionUtils.platform.status('location')) === 'granted') return completion(true);
    if (await PermissionUtils.isLocationPermanentlyDenied()) {
      PermissionUtils.showSettings(LOCATION_SETTINGS);
      return completion(false);
    }
    PermissionUtils.showRationale(options.tip ?? '需要获取位置权限', async () => {
      const result = await PermissionUtils.requestOne('location');
      await Sp.saveValue(SpKeys.locationStatus, flag(result !== 'granted'));
      completion(result === 'granted');
    });
  }

  /** True only when the camera was already granted; after the rationale, `completion` gets the prompt's result. */
  static async camera(options: { completion?: (granted: boolean) => void } = {}): Promise<boolean> {
    if ((await PermissionUtils.platform.status('camera')) === 'granted') {
      options.completion?.(true);
      return true;
    }
    if (await PermissionUtils.isCameraPermanentlyDenied()) {
      PermissionUtils.showSettings(CAMERA_SETTINGS);
      return false;
    }
    PermissionUtils.showRationale(CAMERA_RATIONALE, async () => {
      const result = await PermissionUtils.requestOne('camera');
      await Sp.saveValue(SpKeys.cameraStatus, flag(result === 'permanentlyDenied'));
      // No camera to ask for: said at once (a refusal leads to the settings prompt at the next try).
      if (result === 'restricted') PermissionUtils.cameraUnavailable();
      options.completion?.(result === 'granted');
    });
    return false;
  }

  /** Asks at once, without a rationale; the caller shows the settings dialog with `message` when refused. */
  static async photos(): Promise<PermissionsStatus> {
    const result = await PermissionUtils.requestOne(await PermissionUtils.libraryPermission());
    await Sp.saveValue(SpKeys.photosStatus, flag(result === 'permanentlyDenied'));
    const isGranted = result === 'granted';
    return { isGranted, message: isGranted ? '' : PHOTOS_SETTINGS, title: TITLE };
  }

  /** Asks at once for the microphone and its storage companion; a microphone missing shows the settings dialog. */
  static async audio(): Promise<void> {
    const results = await PermissionUtils.platform.request(['microphone', await PermissionUtils.storageForAndroidAudio()]);
    await Sp.saveValue(SpKeys.microphoneStatus, flag(results.get('microphone') === 'permanentlyDenied'));
    if (results.get('microphone') === 'restricted') PermissionUtils.microphoneUnavailable();
  }

  static isLocationPermanentlyDenied(): Promise<boolean> {
    return PermissionUtils.refusedUnlessGranted('location', SpKeys.locationStatus);
  }

  static isCameraPermanentlyDenied(): Promise<boolean> {
    return PermissionUtils.refusedUnlessGranted('camera', SpKeys.cameraStatus);
  }

  static isAudioPermanentlyDenied(): Promise<boolean> {
    return PermissionUtils.refusedUnlessGranted('microphone', SpKeys.microphoneStatus);
  }

  /** The remembered flag only, without asking the platform. */
  static async isPhotosPermanentlyDenied(): Promise<boolean> {
    return (await Sp.getValue<string>(SpKeys.photosStatus, '0')) === '1';
  }

  /** The photo library's permission: storage below Android 13, photos from 13. */
  static async libraryPermission(): Promise<Permission> {
    return (await PermissionUtils.platform.androidSdkInt()) < ANDROID_SDK_TIRAMISU ? 'storage' : 'photos';
  }

  /** Storage below Android 13, audio from 13. */
  static async storageForAndroidAudio(): Promise<Permission> {
    return (await PermissionUtils.platform.androidSdkInt()) < ANDROID_SDK_TIRAMISU ? 'storage' : 'audio';
  }

  static openSettings(): Promise<boolean> {
    return PermissionUtils.platform.openAppSettings().catch(() => false);
  }

  /** The platform's status of one permission. */
  static status(permission: Permission): Promise<PermissionStatus> {
    return PermissionUtils.platform.status(permission);
  }

  private static async refusedUnlessGranted(permission: Permission, key: string): Promise<boolean> {
    if ((await PermissionUtils.platform.status(permission)) === 'granted') return false;
    return (await Sp.getValue<string>(key, '0')) === '1';
  }

  private static async requestOne(permission: Permission): Promise<PermissionStatus> {
    return (await PermissionUtils.platform.request([permission])).get(permission) ?? 'denied';
  }

  private static showRationale(message: string, onConfirm: () => Promise<void>): void {
    void CommonDialogImpl.showTowBtn(
      message,
      () => {
        CommonDialogImpl.closeDialog();
        void onConfirm();
      },
      { title: TITLE, btnPositive: '确定', btnNegative: '取消' },
    );
  }

  /** The camera could not be had (refused, missing or busy): the settings dialog with the camera's text. */
  static cameraUnavailable(): void {
    PermissionUtils.showSettings(CAMERA_SETTINGS);
  }

  /** The microphone could not be had (refused, missing or busy): the settings dialog with the microphone's text. */
  static microphoneUnavailable(): void {
    PermissionUtils.showSettings(MICROPHONE_SETTINGS);
  }

  private static showSettings(message: string): void {
    void CommonDialogImpl.cameraPermission(message, () => void PermissionUtils.openSettings());
  }
}
