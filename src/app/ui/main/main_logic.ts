import { CommonMethodChannel } from '../../../common_method_channel';
import { Logic } from '../../../common_lib/logic/logic';
import { CommonHomeScaffoldController } from '../../../common_lib/ui/home/common_home_scaffold_controller';
import { CPushUtils } from '../../../dependencies/push/c_push_utils';

/**
 * The home controller. Stand-in until the home area lands: it tells the host that
 * the agreement was accepted and starts push.
 */
export class MainLogic extends Logic<object> {
  readonly homeController = new CommonHomeScaffoldController();

  constructor() {
    super({});
  }

  override onReady(): void {
    CommonMethodChannel.agreePrivate();
    void CPushUtils.instance.init(CommonMethodChannel);
  }
}
