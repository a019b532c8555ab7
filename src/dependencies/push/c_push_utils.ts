import { Log } from '../../common_lib/utils/log';
import { platformPush, type PushPlatform } from './push_platform';

/** What push needs of the host's channel. */
export interface PushHost {
  initPush(): Promise<void>;
  getRegisterId(): Promise<string>;
}

/** Sends a registration id to the server. */
export type PushReporter = (registrationId: string) => Promise<void>;

/** Push registration, the launcher badge and the foreground flag. */
export class CPushUtils {
  private static _instance: CPushUtils | undefined;
  /** How the shared instance reports its id; the app sets it at start. */
  static reporter: PushReporter = async () => undefined;

  static get instance(): CPushUtils {
    CPushUtils._instance ??= new CPushUtils(platformPush(), (id) => CPushUtils.reporter(id));
    return CPushUtils._instance;
  }

  /** The last registration id reported to the server. */
  registrationId = '';
  /** The client is in the foreground: urgent banners and incoming calls are acted on only then. */
  isForeground = true;

  constructor(
    private readonly platform: PushPlatform,
    private readonly report: PushReporter,
  ) {}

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
    await this.report(id);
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
