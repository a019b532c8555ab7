import { CommonLibConfig, type NetProgressParams } from '../../../common_lib/config/common_lib_config';
import { appBarParams } from '../../../common_lib/ui/scaffold/app_bar_params';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { Log } from '../../../common_lib/utils/log';
import { ReceivePort } from '../../../dependencies/isolate/isolate_name_server';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

/** The port that the host's background service posts its heartbeats to. */
export const port = new ReceivePort();

/** The progress overlay's settings, in design pixels scaled now (after the design size is set). */
function netProgressParams(): NetProgressParams {
  return {
    netProgress: 0xff4680f1,
    netProgressBg: 0xdd000000,
    netProgressWidth: rpx(80),
    netProgressHeight: rpx(80),
    radius: rpx(10),
    padding: rpx(20),
  };
}

export function initCommonLibConfig(): void {
  CommonLibConfig.init(appBarParams, { enabled: true }, netProgressParams());
}

/** Every heartbeat of the background service, whatever it carries, makes the socket send one. */
export function listenHeartbeats(): void {
  port.listen(() => {
    Log.log('BackgroundService heartbeat');
    CommonSocketManager.instance.sendHeartBeat();
  });
}

/** The debug panel's code loads only when its button is to show. */
export async function showDebugButton(): Promise<void> {
  if (!(await Sp.getValue(SpKeys.showDebugButton, false))) return;
  const { CommonDebug } = await import('../../../common_lib/ui/debug/common_debug');
  CommonDebug.instance.showDebugBtn();
}
