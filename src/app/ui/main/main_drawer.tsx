import { useObservable } from '../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../common_lib/ui/button/common_btn';
import { rpxCss } from '../../../common_lib/ui/style/css_length';
import { EdgeInsets } from '../../../common_lib/ui/style/edge_insets';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { MineLogic } from '../common_logic/mine_logic';
import { LoginLogic } from '../login/login_logic';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { MineOnlineStatus } from './message/mine_online_status';
import { ScaffoldKeyWidget } from './scaffold_key_widget';

/** Signs out without waiting and opens the login page as the new root. */
function signOut(): void {
  void LoginLogic.loginOut();
  void CommonRoute.openLogin();
}

/** The drawer of the main page. Stand-in until the drawer area lands: the user and the sign-out. */
export function MainDrawer() {
  const user = useObservable(MineLogic.instance.mineInfo);
  return (
    <div style={{ width: rpxCss(280), height: '100%', padding: rpxCss(20), boxSizing: 'border-box' }} data-testid="main-drawer">
      {CommonTextUtils.getOneBoldLO(user.nickname ?? '', rpxCss(18))}
      <div style={{ marginTop: rpxCss(6) }}>{CommonTextUtils.getLevelTwo(user.curCompany?.teamName ?? '')}</div>
      <DesktopMark />
      <CommonBtn onTap={signOut} padding={EdgeInsets.symmetric({ vertical: rpxCss(16) })} style={{ marginTop: rpxCss(30) }} testId="sign-out">
        {CommonTextUtils.getLevelOne('退出登录')}
      </CommonBtn>
    </div>
  );
}

/** "已登录" with a computer while the desktop client is online; opens the device page. */
function DesktopMark() {
  const online = useObservable(MineOnlineStatus.instance.desktopOnline);
  const scaffold = ScaffoldKeyWidget.useScaffoldKey();
  if (!online) return null;
  return (
    <CommonBtn
      onTap={() => {
        scaffold?.currentState?.closeDrawer();
        CommonRoute.open(RouteTargets.page('ImDeviceManagerPage'));
      }}
      padding={EdgeInsets.symmetric({ vertical: rpxCss(8) })}
      style={{ marginTop: rpxCss(10), display: 'flex', alignItems: 'center', gap: rpxCss(4) }}
      testId="desktop-online"
    >
      <img alt="" src="assets/svg/pc_login.svg" style={{ width: rpxCss(16) }} />
      {CommonTextUtils.getLevelTwo('已登录')}
    </CommonBtn>
  );
}
