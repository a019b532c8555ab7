import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../../common_lib/ui/once_click/once_click';
import { RouteNavigator } from '../../../../common_lib/ui/route/route_navigator';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { loggedAs } from '../../../../common_lib/utils/logged_failure';
import { CommonNet } from '../../../net/common_net';
import { openChatStore } from '../../common_logic/chat_store_open';
import { MineLogic } from '../../common_logic/mine_logic';
import { CommonRoute } from '../../route/common_route';
import { ApiChangeCompany } from './api_change_company';

/** Switches to a company and opens the main page, one switch at a time. */
export class ChooseCompanyLogic {
  private readonly once = new OnceClick();

  /**
   * A switch the service took holds the chosen company in use at once; a failed
   * switch still opens the main page: the service keeps the company it had in use.
   * A page the company was chosen on that was left meanwhile (the back key through
   * the progress overlay) opens nothing. Settles when the switch has ended.
   */
  change(teamUuid: string | null | undefined): Promise<void> {
    if (CommonToastUtils.predicate(() => !teamUuid, '企业不存在，切换失败')) return Promise.resolve();
    const chosenOn = RouteNavigator.root.routes.findLast((route) => route.isPage);
    return this.once.startOnce(async () => {
      const taken = await CommonNet.succeeded(ApiChangeCompany.change(teamUuid!));
      CommonDialogImpl.hideProgress();
      if (chosenOn?.isCompleted) return;
      // The user read at sign-in has the company the service had in use before: held until the main page's reload
      // answered, it would name the title, the store and the full fetch while the lists are the chosen company's.
      if (taken) await MineLogic.instance.holdCompanyInUse(teamUuid!);
      // The store of the company the user holds opens while the main page's code loads, not after it.
      if (MineLogic.instance.teamUuid === teamUuid) void openChatStore().catch(loggedAs('openChatStore', undefined));
      CommonRoute.openMain();
    });
  }
}

/** The phone with its 4th to 7th characters hidden, when it is longer than 8 characters. */
export function maskPhone(phone: string): string {
  return phone.length > 8 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}
