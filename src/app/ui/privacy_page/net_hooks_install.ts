import { NetHooks } from '../../net/net_hooks';
import { ServerUpdatePage } from '../../net/server_update_page';
import { loginOut } from '../common_logic/login_out';
import { MineLogic } from '../common_logic/mine_logic';
import { CommonRoute } from '../route/common_route';

/** Gives the request frame the account and the pages it reaches at a session end or a maintenance. */
export function installNetHooks(): void {
  NetHooks.install({
    userUuid: () => MineLogic.instance.userUuid,
    loginOut,
    openLogin: () => CommonRoute.openLogin(),
    openMaintenance: () => ServerUpdatePage.open(),
  });
}
