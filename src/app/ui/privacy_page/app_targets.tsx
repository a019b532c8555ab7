import { zubNativeSplash } from '../../../zub_native_splash/zub_native_splash';
import { updateConfigUrl } from '../login/config/update_config_url';
import { LoginPage } from '../login/login_page';
import { MainPage } from '../main/main_page';
import { ImUtils } from '../common_im/im_utils';
import { RouteTargets } from '../route/route_targets';

/** Registers the pages and operations that the route table reaches, before the first page shows. */
export function registerAppTargets(): void {
  RouteTargets.register('ZubNativeSplash', zubNativeSplash);
  RouteTargets.register('LoginPage', () => <LoginPage />);
  RouteTargets.register('MainPage', () => <MainPage />);
  RouteTargets.register('CommonRoute.updateConfigUrl', updateConfigUrl);
  RouteTargets.register('ImUtils.openChat', (chat) =>
    ImUtils.openChat(chat.chatId, chat.chatName, chat.chatType, chat.peer, { jumpMessageId: chat.jumpMessageId || undefined }),
  );
}
