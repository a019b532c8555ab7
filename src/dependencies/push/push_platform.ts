/** The launcher badge and the notification permission of the platform. */
export interface PushPlatform {
  setBadge(count: number): Promise<void>;
  requestNotificationPermission(): Promise<void>;
  /** True only when notifications are granted. */
  notificationPermissionGranted(): Promise<boolean>;
}

/** A browser: the app badge where the browser has one, and the Notification permission. */
export class BrowserPushPlatform implements PushPlatform {
  async setBadge(count: number): Promise<void> {
    if (!('setAppBadge' in navigator)) return;
    if (count > 0) await navigator.setAppBadge(count);
    else await navigator.clearAppBadge();
  }

  async requestNotificationPermission(): Promise<void> {
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
  }

  async notificationPermissionGranted(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
}

/** Node and tests: remembers the badge; nothing is granted. */
export class MemoryPushPlatform implements PushPlatform {
  badge: number | null = null;
  granted = false;

  async setBadge(count: number): Promise<void> {
    this.badge = count;
  }

  async requestNotificationPermission(): Promise<void> {}

  async notificationPermissionGranted(): Promise<boolean> {
    return this.granted;
  }
}

export function platformPush(): PushPlatform {
  return typeof navigator === 'undefined' || typeof window === 'undefined' ? new MemoryPushPlatform() : new BrowserPushPlatform();
}
