import { ImAssistantSettingPage } from '../common_im/page/setting/im_assistant_setting_page';
import { listenDevChatInfo } from '../common_im/page/setting/dev_chat_info_hook';
import { UserChatDetailPage } from '../common_im/page/setting/user_chat_detail_page';
import { zubNativeSplash } from '../../../zub_native_splash/zub_native_splash';
import { updateConfigUrl } from '../login/config/update_config_url';
import { LoginPage } from '../login/login_page';
import { MainPage } from '../main/main_page';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { standInPage } from '../route/stand_in_page';

/** Registers the pages and operations that the route table reaches, before the first page shows. */
export function registerAppTargets(): void {
  RouteTargets.register('ZubNativeSplash', zubNativeSplash);
  RouteTargets.register('LoginPage', () => <LoginPage />);
  RouteTargets.register('MainPage', () => <MainPage />);
  RouteTargets.register('CommonRoute.updateConfigUrl', updateConfigUrl);
  // Stand-in until the chat page lands: the chat's page shows what it was opened with.
  RouteTargets.register('ImUtils.openChat', (chat) => CommonRoute.open(standInPage('ImBasePage', [chat])));
  RouteTargets.register('UserChatDetailPage', (args) => <UserChatDetailPage {...args} />);
  RouteTargets.register('ImAssistantSettingPage', (args) => <ImAssistantSettingPage {...args} />);
  listenDevChatInfo();
  // Stand-in until the person pages land.
  RouteTargets.register('ImItemFactory.beanToPage', (userUuid, chatType) => CommonRoute.open(standInPage('ImPersonInfoPage', [userUuid, chatType])));
}
