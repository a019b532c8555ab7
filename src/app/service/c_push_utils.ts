import { CommonNet } from '../net/common_net';
import { Log } from '../../common_lib/utils/log';
import { ApiCPush } from './api_c_push';
import { platformPush, type PushPlatform } from '../../dependencies/push/push_platform';

/** What push needs of the host's channel. */
export interface PushHost {
  initPush(): Promise<void>;
  getRegisterId(): Promise<string>;
}

/** Push registration, the launcher badge and the foreground flag. */
export class CPushUtils {
  private static _instance: CPushUtils | undefined;

  static get instance(): CPushUtils {
    CPushUtils._instance ??= new CPushUtils(platformPush());
    return CPushUtils._instance;
  }

  /** The last registration id reported to the server. */
  registrationId = '';
  /** The client is in the foreground: urgent banners and incoming calls are acted on only then. */
  isForeground = true;

  constructor(private readonly platform: PushPlatform) {}

  /** Starts the host's push, reports the registration id when there is one, and clears the badge. */
  async init(host: PushHost): Promise<void> {
    await host.initPush();
    const id = await host.getRegisterId();
    if (id !== '') void this.pushReginIdToServer(id);
    await this.setBadge(0);
  }

  async pushReginIdToServer(id: string): Promise<void> {
    this.registrationId = id;
    Log.log(`pushReginIdToServer ${id}`);
    await CommonNet.post(ApiCPush.register(id));
  }

  requestNotificationPermission(): Promise<void> {
    return this.platform.requestNotificationPermission();
  }

  checkNotificationPermission(): Promise<boolean> {
    return this.platform.notificationPermissionGranted();
  }

  async setBadge(count: number): Promise<void> {
    try {
      await this.platform.setBadge(count);
    } catch (error) {
      Log.log(`setBadge ${String(error)}`);
    }
  }
}
