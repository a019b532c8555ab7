import { zubNativeSplash } from '../../../zub_native_splash/zub_native_splash';
import { updateConfigUrl } from '../login/config/update_config_url';
import { LoginPage } from '../login/login_page';
import { MainPage } from '../main/main_page';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { standInPage } from '../route/stand_in_page';
import { ImPersonInfoPage } from '../common_im/page/person/im_person_info_page';

/** Registers the pages and operations that the route table reaches, before the first page shows. */
export function registerAppTargets(): void {
  RouteTargets.register('ZubNativeSplash', zubNativeSplash);
  RouteTargets.register('LoginPage', () => <LoginPage />);
  RouteTargets.register('MainPage', () => <MainPage />);
  RouteTargets.register('CommonRoute.updateConfigUrl', updateConfigUrl);
  // Stand-in until the chat page lands: the chat's page shows what it was opened with.
  RouteTargets.register('MemberBook.open', (options) => {
    void import('../member_book/member_book').then(({ MemberBook }) => MemberBook.open(options));
  });
  // Stand-in until the person page lands: its title and the person.
  RouteTargets.register('ImPersonInfoPage', (userUuid, options) => <ImPersonInfoPage userUuid={userUuid} showButtons={options.showButtons} />);
  RouteTargets.register('ImUtils.openChat', (chat) => CommonRoute.open(standInPage('ImBasePage', [chat])));
}
