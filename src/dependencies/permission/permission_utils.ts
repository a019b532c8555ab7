/** The result of asking for the photo library. */
export interface PermissionsStatus {
  isGranted: boolean;
  /** Shown in the settings dialog when not granted; empty when granted. */
  message: string;
  title: string;
}

/** Runtime permissions. Stand-in until the permission layer lands: a browser grants the photo library. */
export class PermissionUtils {
  static async photos(): Promise<PermissionsStatus> {
    return { isGranted: true, message: '', title: '需要授权' };
  }

  /** Opens the app's page in the system settings; a browser has none. */
  static async openSettings(): Promise<boolean> {
    return false;
  }
}
