import {
  ANDROID_SDK_TIRAMISU,
  MemoryPermissionPlatform,
  type Permission,
  type PermissionPlatform,
  type PermissionStateSpec,
  type PermissionStatus,
} from './permission_platform';

/** Local-storage key of the settable state (a `PermissionStateSpec` as JSON), for development and tests. */
export const PERMISSION_STATE_KEY = 'lanxu_permission_state';

/** How long a location prompt may take before the answer counts as given. */
const LOCATION_TIMEOUT_MS = 15_000;

type Prompted = 'camera' | 'microphone' | 'location' | 'notification';
const PROMPTED: readonly Permission[] = ['camera', 'microphone', 'location', 'notification'];

function readSpec(): PermissionStateSpec {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(PERMISSION_STATE_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as PermissionStateSpec) : {};
  } catch {
    return {};
  }
}

/** A blocked permission is not asked again by the browser: refused for good. */
function fromState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
}

/**
 * The browser's own prompts for the camera, the microphone, location and
 * notifications; a settable state (kept under `PERMISSION_STATE_KEY`) for the
 * permissions a browser has no prompt for, for any permission that state names,
 * and for the Android version.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  private readonly spec = readSpec();
  private readonly rest = new MemoryPermissionPlatform({ androidSdk: ANDROID_SDK_TIRAMISU, ...this.spec });

  async status(permission: Permission): Promise<PermissionStatus> {
    const prompted = this.promptedOf(permission);
    if (!prompted) return this.rest.status(permission);
    if (prompted === 'notification') return typeof Notification === 'undefined' ? 'restricted' : fromState(Notification.permission);
    return this.queried(prompted);
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const results = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      const prompted = this.promptedOf(permission);
      const result = prompted ? await this.prompt(prompted) : (await this.rest.request([permission])).get(permission);
      results.set(permission, result ?? 'denied');
    }
    return results;
  }

  /** A web page has no system settings to open. */
  async openAppSettings(): Promise<boolean> {
    return this.rest.openAppSettings();
  }

  androidSdkInt(): Promise<number> {
    return this.rest.androidSdkInt();
  }

  private promptedOf(permission: Permission): Prompted | null {
    if (!PROMPTED.includes(permission) || this.spec.statuses?.[permission] !== undefined) return null;
    return permission as Prompted;
  }

  private async queried(name: 'camera' | 'microphone' | 'location'): Promise<PermissionStatus> {
    try {
      const descriptor = { name: name === 'location' ? 'geolocation' : name } as PermissionDescriptor;
      return fromState((await navigator.permissions.query(descriptor)).state);
    } catch {
      return 'denied';
    }
  }

  private async prompt(name: Prompted): Promise<PermissionStatus> {
    if (name === 'notification') {
      return typeof Notification === 'undefined' ? 'restricted' : fromState(await Notification.requestPermission());
    }
    try {
      if (name === 'location') await this.askPosition();
      else await this.askMedia(name);
      return 'granted';
    } catch (error) {
      // A blocked permission counts whatever the failure says (a missing device may be named first).
      if ((await this.queried(name)) === 'permanentlyDenied') return 'permanentlyDenied';
      return isRefusal(error) ? 'denied' : 'restricted';
    }
  }

  private async askMedia(name: 'camera' | 'microphone'): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('no media devices', 'NotSupportedError');
    const stream = await navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
  }

  /** Resolves once the user answered; a position that cannot be had still means the permission was given. */
  private askPosition(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new DOMException('no geolocation', 'NotSupportedError'));
      navigator.geolocation.getCurrentPosition(
        () => resolve(),
        (error) => (error.code === error.PERMISSION_DENIED ? reject(new DOMException(error.message, 'NotAllowedError')) : resolve()),
        { timeout: LOCATION_TIMEOUT_MS, maximumAge: Infinity },
      );
    });
  }
}
