import { ImCacheManager } from '../../im_cache/im_cache_manager';
import { SqfLiteImplements } from '../../im_cache/sqf_lite_implements';
import { CommonNet } from '../../net/common_net';
import { LinkNetBuilder } from '../../net/core_net_builder';
import { LinkNetSkeleton } from '../../net/link_net_skeleton';
import { Config } from '../../../config/config';
import { CommonDebugUtils } from '../../../config/common_debug_utils';
import { ImageCache } from '../../../dependencies/cache_img/image_cache';
import { PrecachedNetworkImageManager } from '../../../dependencies/cache_img/precached_network_image_manager';
import { ConnectActivity } from '../../../dependencies/connectivity/connect_activity';
import { DeviceInfoUtils } from '../../../dependencies/device_info/device_info_utils';
import { PackageInfoUtils } from '../../../dependencies/package_info/package_info_utils';
import { GetStorage } from '../../../dependencies/get_storage/get_storage';
import { Sp } from '../../../dependencies/sp/sp';
import { ApiMineInfo } from '../common_logic/api_mine_info';
import { openChatStore } from '../common_logic/chat_store_open';
import { AliAuthUtil } from '../login/ali_auth_util';
import { CommonRoute } from '../route/common_route';
import { installNetHooks } from './net_hooks_install';
import { signInMigration } from './sign_in_migration';
import { XLog } from '../../../xlog/x_log';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { SocketCoreImplement } from '../../socket/socket_core_implement';
import { SocketParamConstructorImpl } from '../../socket/socket_param_constructor_impl';
import { SocketSenderImplement } from '../../socket/socket_sender_implement';
import { AppVersionUtils } from '../../../common_lib/utils/update/app_version_utils';
import { loggedAs } from '../../../common_lib/utils/logged_failure';
import { awaited, started, type StartupStep } from './startup_steps';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

const IMAGE_CACHE_BYTES = 1_048_576_000;
const LOG_SIGN_PATH = 'api/upload/getUploadSign';

/** Opens the encrypted log under the user's phone and points its upload at the signing endpoint. */
export async function initXLog(): Promise<void> {
  const phone = await Sp.getValue(SpKeys.phone, '');
  const version = await new PackageInfoUtils().getVersion();
  await XLog.init(phone, version);
  XLog.setFetchSignUrl(Config.instance.baseUrlApi + LOG_SIGN_PATH);
}

/** Puts the root page behind the splash above the blank first page. */
async function openRoot(): Promise<void> {
  // Drafts are read synchronously by the first chat page: the box has loaded before any page opens.
  await GetStorage.box().init();
  const token = await Sp.getValue(SpKeys.token, '');
  const companyCode = await Sp.getValue(SpKeys.baseCompanyCode, '');
  // The cached user's store opens while the splash shows. A failed early open is only logged: the message tab opens the store again.
  if (token !== '') void openChatStore().catch(loggedAs('openChatStore', undefined));
  CommonRoute.close();
  CommonRoute.open(await CommonRoute.getRoot(token, companyCode));
}

/** Every long-lived service in its fixed order, then the root page. */
export function privacyChainSteps(): StartupStep[] {
  return [
    awaited('image cache', () => ImageCache.setMaximumSizeBytes(IMAGE_CACHE_BYTES)),
    started('AliAuthUtil.initSdk', () => AliAuthUtil.initSdk()),
    awaited('PrecachedNetworkImageManager.precacheNetworkImages', () => PrecachedNetworkImageManager.precacheNetworkImages()),
    awaited('sign-in migration', signInMigration),
    awaited('Config.init', () => Config.instance.init()),
    awaited('ImCacheManager SqfLiteImplements', () => ImCacheManager.instance.setImplementation(new SqfLiteImplements())),
    started('AppVersionUtils.init', () => AppVersionUtils.init()),
    awaited('DeviceInfoUtils', async () => {
      await DeviceInfoUtils.getDeviceId();
      await DeviceInfoUtils.getDeviceName();
    }),
    awaited('initXLog', initXLog),
    awaited('ConnectActivity.init', () => ConnectActivity.instance.init()),
    awaited('CommonNet.init', () => {
      installNetHooks();
      return CommonNet.instance.init(new LinkNetSkeleton(), new LinkNetBuilder());
    }),
    awaited('CommonSocketManager.init', () =>
      CommonSocketManager.instance.init(
        new SocketCoreImplement({ resendFailedMessage: resendPendingMessages, checkSignIn: readCurrentUser }),
        new SocketParamConstructorImpl(),
        new SocketSenderImplement(),
      ),
    ),
    awaited('CommonDebugUtils.init', () => CommonDebugUtils.init()),
    awaited('openRoot', openRoot),
  ];
}

/** The current user through the request frame, whose rules end an expired sign-in. */
async function readCurrentUser(): Promise<void> {
  await CommonNet.post(ApiMineInfo.show());
}

/**
 * The send pipeline loads with the chat code, not with the start-up chain. A
 * greeting can come before a new sign-in's store is open: the pending sends are
 * read once it is.
 */
async function resendPendingMessages(): Promise<void> {
  await ImCacheManager.instance.whenOpen();
  const { ImSendPipeline } = await import('../common_im/im_send_pipeline');
  await ImSendPipeline.instance.resendFailedMessage();
}
