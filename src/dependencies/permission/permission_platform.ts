/** The runtime permissions the client asks for, by their platform names. */
export type Permission = 'location' | 'camera' | 'storage' | 'photos' | 'microphone' | 'audio' | 'notification';

/** What the platform answers for a permission; only `granted` lets the client go on. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform's runtime-permission facility and the facts it branches on. */
export interface PermissionPlatform {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Shows the system prompt where one is due; answers each permission's result. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** Opens the application's page of the system settings; whether it could. */
  openAppSettings(): Promise<boolean>;
  /** The Android SDK level of the device. */
  androidSdkInt(): Promise<number>;
}

/** The SDK level from which photos and audio replace storage. */
export const ANDROID_SDK_TIRAMISU = 33;

/** A settable state of the permissions: what each one is now and what its prompt answers. */
export interface PermissionStateSpec {
  androidSdk?: number;
  /** The current status of a permission; `granted` when absent. */
  statuses?: Partial<Record<Permission, PermissionStatus>>;
  /** What the prompt of a permission answers; the current status when absent. */
  answers?: Partial<Record<Permission, PermissionStatus>>;
  /** Whether the settings page opens. */
  settingsOpen?: boolean;
}

/** Permissions held in memory: Node, tests, and the permissions a browser has no prompt for. */
export class MemoryPermissionPlatform implements PermissionPlatform {
  readonly statuses = new Map<Permission, PermissionStatus>();
  readonly answers = new Map<Permission, PermissionStatus>();
  /** Every request, in order. */
  readonly requested: Permission[][] = [];
  settingsOpened = 0;
  androidSdk: number;
  private readonly settingsOpen: boolean;

  constructor(spec: PermissionStateSpec = {}) {
    this.androidSdk = spec.androidSdk ?? ANDROID_SDK_TIRAMISU;
    this.settingsOpen = spec.settingsOpen ?? false;
    for (const [permission, status] of Object.entries(spec.statuses ?? {})) this.statuses.set(permission as Permission, status);
    for (const [permission, status] of Object.entries(spec.answers ?? {})) this.answers.set(permission as Permission, status);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'granted';
  }

  /** A prompt's answer becomes the permission's status, as on the phone. */
  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    this.requested.push([...permissions]);
    const results = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      const answer = this.answers.get(permission) ?? (await this.status(permission));
      this.statuses.set(permission, answer);
      results.set(permission, answer);
    }
    return results;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.settingsOpen;
  }

  async androidSdkInt(): Promise<number> {
    return this.androidSdk;
  }
}
