import { sleep } from '../../../common_lib/utils/sleep';
import { inNextTask } from '../../../common_lib/utils/next_frame';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ConfigDebug } from '../../../config/config_debug';
import { FlashRecordCache } from '../flash_record/cache/flash_record_cache';
import { OGPManager } from '../common_im/ogp/ogp_manager';
import { CommonDB } from '../../../common_lib/utils/common_db/common_db';
import { CheckUpdate } from '../../../config/check_update';
import { Config } from '../../../config/config';
import { Log } from '../../../common_lib/utils/log';
import { CommonMethodChannel } from '../../../common_method_channel';
import { CueMsgManager } from '../common_im/page/cue/cue_msg_manager';
import { platformCueDeps } from '../common_im/page/cue/cue_msg_platform';
import { CPushUtils } from '../../../dependencies/push/c_push_utils';
import { EventUtils } from '../../service/event_utils';
import { Sp } from '../../../dependencies/sp/sp';
import { SpKeys } from '../../../dependencies/sp/sp_keys';
import { hwAsrAccount, MethodChannelHwAsr } from '../../../hw_asr/method_channel_hw_asr';
import { CallService } from '../../../meeting/call_service';
import { XLog } from '../../../xlog/x_log';
import { ApiIM } from '../../im/api_im';
import { ImManager } from '../../im/im_manager';
import { SocketExecReceiver } from '../../im/socket_exec_receiver';
import { UpdateMsgHandler } from '../../im/update_msg_handler';
import { CommonNet } from '../../net/common_net';
import { CommonService } from '../../service/common_service';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { NoticeSocketManager } from '../../socket/notice_socket_manager';
import { onEntering, SocketStatus, type SocketMessageListener } from '../../socket/socket_status';
import { MineLogic } from '../common_logic/mine_logic';
import { DrawerLogic } from '../drawer/drawer_logic';
import { SunCoinApi } from '../drawer/sun_coin_api';
import { SettingLogic } from '../drawer/setting/setting_logic';
import { ImUnreadUtils, type ImUnreadBean } from './message/im_unread_bean';
import { ApiNotice } from './notice/api_notice';
import { RouteTargets } from '../route/route_targets';
import { Container } from '../../../common_lib/logic/container';
import { NoticeLogic } from './notice/notice_logic';
import { WorkbenchLogic } from './workbench/workbench_logic';
import { WorkbenchUtil } from './workbench/workbench_util';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { emptyUnreadCounters } from '../../im_cache/conversation_unread';
import { ImCacheManager } from '../../im_cache/im_cache_manager';
import { TeamMembersService } from '../../service/team_members_service';

/** The IM socket as the home controller drives it. */
export interface HomeSocket {
  connect(): void;
  close(needReconnect: boolean): Promise<void>;
  addMessageListener(listener: SocketMessageListener): void;
  removeMessageListener(listener: SocketMessageListener): void;
  /** Calls `action` on every new connection (not on a pong of an open one); returns the release. */
  onConnected(action: () => void): () => void;
  sendHeartBeat(): void;
}

/** Everything the home controller starts, stops and asks; the app's come from the single instances. */
export interface MainServices {
  bus: CommonObservable;
  socket: HomeSocket;
  notice: { connect(): Promise<void> };
  receiveMessage: SocketMessageListener;
  setUpObjectStore(): void;
  /** Opens the link previews' table; after the object store. */
  initOGP(): void;
  /** Opens the flash records' table of the user known now; after the object store. */
  initFlashRecordCache(): void;
  loadWorkbenchCache(): void;
  initCommonService(): void;
  startUpdateQueue(): void;
  /** Reloads the user; whether the service gave it. */
  refreshMine(): Promise<boolean>;
  /** From now on, a held user put on another company than the chat store's moves the store and the tabs there; gives the stop. */
  followHeldCompany(): () => void;
  onlineState(userUuid: string): Promise<unknown>;
  agreePrivate(): void;
  initPush(): Promise<void>;
  fetchCueMessages(): void;
  sunCoinConfig(): Promise<unknown>;
  loginToken(): Promise<string>;
  delay(ms: number): Promise<void>;
  setUpMeeting(token: string): void;
  initSpeech(): void;
  hasNoticeTab(): Promise<boolean>;
  noticeTotal(): Promise<unknown>;
  reloadNotices(): void;
  reloadWorkbench(): void;
  /** Closes the dialogs, sheets and attached menus on screen; the progress overlay stays. */
  closePopups(): void;
  /** The unread counters back to none, until the lists count them again. */
  clearUnread(): void;
  /** Resolves once the message tab has its first rows from the store now open (and the full fetch that followed). */
  firstRowsRead(): Promise<void>;
  /** Loads the member list of the company in use again. */
  refreshMembers(): Promise<unknown>;
  /** Loads the "更多" tab's switch and entries of the company in use again. */
  reloadMoreMenu(): Promise<void>;
  checkUpdate(): Promise<boolean>;
  setBadge(count: number): Promise<void>;
  onUnreadChanged(listener: (bean: ImUnreadBean) => void): () => void;
  closeCall(): void;
  setForeground(foreground: boolean): void;
  tabShown(index: number): void;
  /** Runs `step` in a task of its own, after the steps passed before it and after more urgent work. */
  nextTask(step: () => void): void;
  uploadLogs(): void;
  /** The attendance controller for the run, asked for a quick clock-in. */
  quickClockIn(): void;
  /** Loads the chat page's code, which the home page does not carry, ahead of the first tap on a conversation. */
  loadChatCode(): void;
}

/** Usage events of the bottom tabs by position: messages, calendar, documents. */
const TAB_EVENTS: Partial<Record<number, () => void>> = {
  0: () => EventUtils.showMessageTab(),
  2: () => EventUtils.showCalendarTab(),
  3: () => EventUtils.showDocTab(),
};

export function mainServices(): MainServices {
  // Banners of urgent notices reach the platform from the signed-in frame on.
  CueMsgManager.useDeps(platformCueDeps);
  const socket = CommonSocketManager.instance;
  let objectStore: Promise<void> = Promise.resolve();
  return {
    bus: CommonObservable.instance,
    socket: {
      connect: () => socket.connect(),
      close: (needReconnect) => socket.close(needReconnect),
      addMessageListener: (listener) => socket.addMessageListener(listener),
      removeMessageListener: (listener) => socket.removeMessageListener(listener),
      onConnected: (action) => onEntering(socket, SocketStatus.connected, action),
      sendHeartBeat: () => socket.sendHeartBeat(),
    },
    notice: NoticeSocketManager.instance,
    receiveMessage: (exec, result, raw) => void SocketExecReceiver.receiveMessage(exec, result, raw),
    setUpObjectStore: () => {
      objectStore = CommonDB.instance.setup();
    },
    // Tables can be made only once the store is open.
    initOGP: () => void objectStore.then(() => OGPManager.instance.init()),
    initFlashRecordCache: () => void objectStore.then(() => FlashRecordCache.instance.init(MineLogic.instance.userUuid, ConfigDebug.apiStatus.value)),
    loadWorkbenchCache: () => void WorkbenchUtil.getAllWorkbenchDataFromCache(),
    initCommonService: () => CommonService.init(),
    startUpdateQueue: () => UpdateMsgHandler.instance.startQueueProcessor(),
    refreshMine: async () => (await MineLogic.instance.reload()).read,
    followHeldCompany: () => MineLogic.instance.mineInfo.subscribe(() => void DrawerLogic.followHeldCompany()),
    onlineState: (userUuid) => ImManager.instance._post(ApiIM.toUserStatus(userUuid)),
    agreePrivate: () => CommonMethodChannel.agreePrivate(),
    initPush: () => CPushUtils.instance.init(CommonMethodChannel),
    fetchCueMessages: () => CueMsgManager.instance.getCueMsgFromNetwork(),
    sunCoinConfig: () => CommonNet.post(SunCoinApi.getSunCoinConfig(), { baseUrl: Config.instance.baseAdminApi }),
    loginToken: () => Sp.getValue(SpKeys.token, ''),
    delay: sleep,
    setUpMeeting: (token) =>
      void import('../../../meeting/config/live_kit_config')
        .then(({ LiveKitConfig }) => LiveKitConfig.setup(token, Config.instance.baseUrlApi))
        .catch((error: unknown) => Log.log(`setUpMeeting ${String(error)}`)),
    initSpeech: () => {
      const { ak, projectId, region, sk } = hwAsrAccount();
      void MethodChannelHwAsr.instance.init(ak, projectId, region, sk).catch(() => undefined);
    },
    hasNoticeTab: () => MineLogic.instance.getHasNoticeTab(),
    noticeTotal: () => CommonNet.post(ApiNotice.getUnreadTotal()),
    reloadNotices: () => void Container.maybeFind(NoticeLogic)?.getData(),
    reloadWorkbench: () => void Container.maybeFind(WorkbenchLogic)?.companyChanged(),
    closePopups: () => CommonDialogImpl.closeAllPopups(),
    clearUnread: () => ImUnreadUtils.refreshUnreadCount(emptyUnreadCounters()),
    firstRowsRead: () => ImCacheManager.instance.whenFirstRowsRead(),
    refreshMembers: async () => TeamMembersService.instance?.getTeamMembers({ forceRefresh: true }),
    reloadMoreMenu: () => SettingLogic.i.companyChanged(),
    checkUpdate: () => CheckUpdate.checkUpdate(true),
    setBadge: (count) => CPushUtils.instance.setBadge(count),
    onUnreadChanged: (listener) => ImUnreadUtils.notifierOfUnreadBean.subscribe(() => listener(ImUnreadUtils.notifierOfUnreadBean.value)),
    closeCall: () => CallService.instance.close(),
    setForeground: (foreground) => {
      CPushUtils.instance.isForeground = foreground;
    },
    tabShown: (index) => TAB_EVENTS[index]?.(),
    nextTask: (step) => inNextTask(step, 'background'),
    uploadLogs: () => void XLog.autoUpload(),
    quickClockIn: () => void RouteTargets.call('ClockInLogic.tryQuickClockIn').catch((error: unknown) => Log.log(`quick clock-in ${String(error)}`)),
    loadChatCode: () => void RouteTargets.load('ImUtils.openChat').catch((error: unknown) => Log.log(`chat code ${String(error)}`)),
  };
}
