import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { asMap, isJsonMap } from '../../../../common_lib/utils/json_read';
import { MineLogic } from '../../common_logic/mine_logic';

/** Whether the current user is signed in on the desktop client. */
export class MineOnlineStatus {
  private static _instance: MineOnlineStatus | undefined;

  static get instance(): MineOnlineStatus {
    MineOnlineStatus._instance ??= new MineOnlineStatus();
    return MineOnlineStatus._instance;
  }

  readonly desktopOnline = new ObservableValue(false);

  /**
   * Asks the service for my desktop state; nothing while my uuid is empty, a failed reply keeps the state, and a
   * reply that comes once another user (or nobody) is signed in is dropped.
   */
  static async getOnlineStatus(fetchState: (userUuid: string) => Promise<unknown>): Promise<void> {
    const uuid = MineLogic.instance.userUuid;
    if (!uuid) return;
    const reply = await fetchState(uuid);
    if (MineLogic.instance.userUuid !== uuid) return;
    const result = asMap(reply).result;
    if (isJsonMap(result) && isJsonMap(result.user_device)) MineOnlineStatus.instance.setOnlineStatus(result);
  }

  /** From an online-state result: its `user_device.LanxuApps` equals 1. */
  setOnlineStatus(result: unknown): void {
    this.desktopOnline.value = asMap(asMap(result).user_device).LanxuApps === 1;
  }
}
