import { CommonMethodChannel } from '../../../common_method_channel';
import { Logic } from '../../../common_lib/logic/logic';
import { CommonHomeScaffoldController } from '../../../common_lib/ui/home/common_home_scaffold_controller';
import { SocketExecReceiver } from '../../im/socket_exec_receiver';
import { UpdateMsgHandler } from '../../im/update_msg_handler';
import { CommonService } from '../../service/common_service';
import { CPushUtils } from '../../service/c_push_utils';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { Log } from '../../../common_lib/utils/log';
import { MineLogic } from '../common_logic/mine_logic';

/**
 * The home controller. Stand-in until the home area lands: it registers the
 * run-long services, loads the current user, tells the host that the agreement
 * was accepted and starts push.
 */
export class MainLogic extends Logic<object> {
  readonly homeController = new CommonHomeScaffoldController();

  constructor() {
    super({});
  }

  override onReady(): void {
    CommonService.init();
    this.connectSocket();
    void this.refreshMineInfo();
    CommonMethodChannel.agreePrivate();
    void CPushUtils.instance.init(CommonMethodChannel);
  }

  /** Stand-in until the home area lands: the IM socket a chat page needs, once start-up has prepared it. */
  private connectSocket(): void {
    try {
      CommonSocketManager.instance.addMessageListener(SocketExecReceiver.receiveMessage);
      CommonSocketManager.instance.connect();
      UpdateMsgHandler.instance.startQueueProcessor();
    } catch (error) {
      Log.log(`MainLogic connectSocket ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The user again from the service, with the company in use; a failure keeps the cached user. */
  async refreshMineInfo(): Promise<void> {
    await MineLogic.instance.getMineInfoBeanFromNet({ refresh: true });
  }
}
