import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { asMap } from '../../../../common_lib/utils/json_read';

/** Whether the current user is signed in on the desktop client. */
export class MineOnlineStatus {
  private static _instance: MineOnlineStatus | undefined;

  static get instance(): MineOnlineStatus {
    MineOnlineStatus._instance ??= new MineOnlineStatus();
    return MineOnlineStatus._instance;
  }

  readonly desktopOnline = new ObservableValue(false);

  /** From an online-state result: its `user_device.LanxuApps` equals 1. */
  setOnlineStatus(result: unknown): void {
    this.desktopOnline.value = asMap(asMap(result).user_device).LanxuApps === 1;
  }
}
