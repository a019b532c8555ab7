import { createRoot } from 'react-dom/client';
import { CommonMethodChannel } from './common_method_channel';
import { CommonLibConfig } from './common_lib/config/common_lib_config';
import { NavigatorObserversOfCommonState } from './common_lib/ui/life/navigator_observers_of_common_state';
import { CommonDialogImpl } from './common_lib/ui/dialog/common_dialog_impl';
import { createPageRoute } from './common_lib/ui/route/page_route';
import { RootNavigator } from './common_lib/ui/route/root_navigator';
import { RouteNavigator } from './common_lib/ui/route/route_navigator';
import { CommonAutoSize } from './common_lib/utils/common_auto_size';
import { CommonTrace } from './common_lib/utils/common_trace';
import { loadIconMap } from './common_lib/utils/icon_font';
import { CommonNavigatorObserver } from './app/ui/route/common_navigator_observer';
import { registerAppTargets } from './app/ui/privacy_page/app_targets';
import { initCommonLibConfig, listenHeartbeats, port, showDebugButton } from './app/ui/privacy_page/entry_settings';
import { PrivacyPage } from './app/ui/privacy_page/privacy_page';
import { availableCameras, cameras } from './dependencies/camera/available_cameras';
import { BACKGROUND_PORT_NAME, IsolateNameServer } from './dependencies/isolate/isolate_name_server';
import { allowPortraitOnly } from './dependencies/orientation/system_orientation';
import { installMeetingHost } from './app/ui/call/meeting_host_setup';

async function main(): Promise<void> {
  // The camera list and the icon map do not depend on each other: both load at once,
  // and both are in place before the port is registered.
  const [devices] = await Promise.all([availableCameras(), loadIconMap()]);
  cameras.push(...devices);
  IsolateNameServer.registerPortWithName(port.sendPort, BACKGROUND_PORT_NAME);
  void startApp();
}

async function startApp(): Promise<void> {
  await allowPortraitOnly();
  await init();
  void CommonTrace.instance;
  registerAppTargets();
  if (!CommonLibConfig.instance.isUtilsParamsSet) throw new Error('CommonLibConfig is not initialised');
  // The stack holds the first page before the root view mounts, so that its first commit draws the page.
  const navigator = RouteNavigator.root;
  for (const observer of [CommonNavigatorObserver.instance, NavigatorObserversOfCommonState.instance]) navigator.addObserver(observer);
  const home = <PrivacyPage />;
  navigator.start(createPageRoute(home));
  createRoot(document.getElementById('root')!).render(<RootNavigator home={home} navigator={navigator} />);
  void showDebugButton();
}

async function init(): Promise<void> {
  const design = CommonAutoSize.designSizeFor(window.innerWidth);
  await CommonAutoSize.instance.initialize(design.width, design.height);
  initCommonLibConfig();
  installMeetingHost();
  CommonDialogImpl.assetsPicker = () => import('./app/service/assets_picker_sheet');
  CommonMethodChannel.listen();
  listenHeartbeats();
}

void main();
