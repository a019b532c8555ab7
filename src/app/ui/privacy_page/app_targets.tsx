/*
 * Fills the route table with loaders, so that code can open a page or run an operation by name
 * without importing its module. A loader imports what it needs and resolves to the target that the
 * caller then uses, typed by RouteTargetMap. `registerAppTargets` hands over the table below,
 * calls the registrations of the web, word, workbench and cloud disk areas, and installs the
 * development listeners last. It has to run before a target is asked for by name.
 */
import { CPushUtils } from '../../../dependencies/push/c_push_utils';
import { listenDevChatInfo } from '../common_im/page/setting/dev_chat_info_hook';
import { listenDevChatOpens } from '../route/dev_chat_hook';
import { listenDevMeetingPreview } from '../my_meeting/dev_meeting_hook';
import { listenDevUriOpens } from '../route/dev_uri_hook';
import { RouteTargets, type RouteTargetMap, type TargetLoader } from '../route/route_targets';
import { registerWebTargets } from '../web/web_targets';
import { registerWordTargets } from '../main/word/word_targets';
import { registerWorkbenchTargets } from '../main/workbench/workbench_targets';
import { registerCloudDiskTargets } from '../cloud_disk/cloud_disk_targets';

/**
 * Ties each name to the signature RouteTargetMap gives it, so a misspelt name or a loader of the
 * wrong shape fails to compile. Names are optional, so the compiler does not report one that is
 * absent from the table.
 */
type TargetTable = { [K in keyof RouteTargetMap]?: TargetLoader<RouteTargetMap[K]> };

/**
 * The loaders of the route table's targets. Each imports its module on the target's first use, so that the
 * first screen carries none of them. A table at the top of the module is compiled with the script as it
 * loads; the same loaders written as calls in one function made that function's first call parse it on the
 * main thread at start-up.
 */
const APP_TARGETS: TargetTable = {
  'CueMsgManager.getCurrentChatId': async () => {
    // The manager is looked up inside the returned function, so a caller that keeps the function
    // still gets the chat id current at each call.
    const { CueMsgManager } = await import('../common_im/page/cue/cue_msg_manager');
    return () => CueMsgManager.instance.getCurrentChatId();
  },
  // Resolves to the exported value itself, with no function wrapped around it.
  ZubNativeSplash: async () => (await import('../../../zub_native_splash/zub_native_splash')).zubNativeSplash,
  // Loading and building are two steps here, as in the other page loaders: the promise covers the
  // import, and the function it resolves to makes the element synchronously. A module already
  // imported is not fetched again, so a later opening mostly costs the second step.
  LoginPage: async () => {
    const { LoginPage } = await import('../login/login_page');
    return () => <LoginPage />;
  },
  MainPage: async () => {
    const { MainPage } = await import('../main/main_page');
    return () => <MainPage />;
  },
  'NoticeBasePage.openNotice': async () => {
    // The two imports run side by side, so the wait is that of the slower one; if either fails,
    // the loader rejects.
    const [{ NoticeAssistantLogic }, { NoticeBasePage }] = await Promise.all([
      import('../common_im/page/notice/notice_assistant_logic'),
      import('../common_im/page/notice/notice_base_page'),
    ]);
    // Lets the caller await the notice page: the promise resolves when the callback handed to
    // `openImPage` runs, and stays pending until then. Each call builds a new NoticeAssistantLogic
    // for its title and bot.
    return (title, botId) => new Promise<void>((closed) => NoticeBasePage.openImPage(new NoticeAssistantLogic(title, botId), closed));
  },
  'MainLogic.showMessageTab': async () => {
    const [{ PageLogics }, { MainLogic }] = await Promise.all([import('../../../common_lib/logic/page_logics'), import('../main/main_logic')]);
    // `maybeFind` may come back without a MainLogic; the call then does nothing and gives
    // undefined instead of throwing.
    return () => PageLogics.maybeFind(MainLogic)?.showMessageTab();
  },
  ChooseCompanyPage: async () => {
    const { ChooseCompanyPage } = await import('../login/choose_company/choose_company_page');
    // The logic comes from the caller, who therefore decides what it is set up with; the loader
    // creates none.
    return (logic) => <ChooseCompanyPage logic={logic} />;
  },
  'CommonRoute.updateConfigUrl': async () => (await import('../login/config/update_config_url')).updateConfigUrl,
  RichTextInputPage: async () => {
    const { RichTextInputPage } = await import('../common_im/page/rich_text_input/rich_text_input_page');
    // The four arguments are positional and become named props, so a change of their order in
    // RouteTargetMap has to be made here too.
    return (chatId, richDraft, initialHtml, hint) => <RichTextInputPage chatId={chatId} richDraft={richDraft} initialHtml={initialHtml} hint={hint} />;
  },
  ImTopicPage: async () => {
    const [{ ImBasePage }, { ImTopicLogic }] = await Promise.all([import('../common_im/page/chat/im_base_page'), import('../common_im/page/topic/im_topic_logic')]);
    // Each call builds a new ImTopicLogic from its arguments, so call this once per opening;
    // calling it again for the same page would start with a fresh logic.
    return (args) => <ImBasePage logic={new ImTopicLogic(args)} />;
  },
  QuickAppPage: async () => {
    const { QuickAppPage } = await import('../common_im/page/quick_app/quick_app_page');
    return (chatId, chatType) => <QuickAppPage chatId={chatId} chatType={chatType} />;
  },
  SendCuePage: async () => {
    const { SendCuePage } = await import('../common_im/page/cue/send_cue_page');
    return (conversationType, message, chatInfo) => <SendCuePage conversationType={conversationType} message={message} chatInfo={chatInfo} />;
  },
  SearchPage: async () => {
    const { SearchPage } = await import('../search/search_page');
    return (keyword) => <SearchPage keyword={keyword} />;
  },
  SearchImHistoryDetailPage: async () => {
    const { SearchImHistoryDetailPage } = await import('../search/search_im_history_detail_page');
    // The argument object is spread into props, so its field names must be those of the
    // component's props. The other loaders that spread `args` or `props` depend on the same match.
    return (args) => <SearchImHistoryDetailPage {...args} />;
  },
  SearchCreateChannelPage: async () => {
    const { SearchCreateChannelPage } = await import('../search/search_create_channel_page');
    return (keyword) => <SearchCreateChannelPage keyword={keyword} />;
  },
  CreateChannelPage: async () => {
    const { CreateChannelPage } = await import('../common_im/page/channel/create_channel_page');
    return () => <CreateChannelPage />;
  },
  CreateTopicPage: async () => {
    const { CreateTopicPage } = await import('../common_im/page/topic/create_topic_page');
    return () => <CreateTopicPage />;
  },
  GroupScheduleView: async () => {
    const { GroupScheduleView } = await import('../main/meeting/group/group_schedule_view');
    return (members) => <GroupScheduleView members={members} />;
  },
  ScheduleDetailDialog: async () => {
    const { ScheduleDetailDialog } = await import('../main/meeting/detail/schedule_detail_dialog');
    // `fromOutside` is passed on under another name, `showMoreSchedules`. Both fields are read
    // straight from `options`, so the caller has to give that object even when both are false.
    return (detail, options) => <ScheduleDetailDialog detail={detail} isMeeting={options.isMeeting} showMoreSchedules={options.fromOutside} />;
  },
  EditSchedulePage: async () => {
    const { EditSchedulePage } = await import('../main/meeting/edit/edit_schedule_page');
    return (args) => <EditSchedulePage {...args} />;
  },
  FlashRecordListPage: async () => {
    const { FlashRecordListPage } = await import('../flash_record/flash_record_list_page');
    // The title shows unless the caller says otherwise: no options gives true, while the `{
    // showTitle: false }` sent by the flash tab of MeetingMainPage gives false.
    return (options) => <FlashRecordListPage showTitle={options?.showTitle ?? true} />;
  },
  FlashRecordDetailPage: async () => {
    const { FlashRecordDetailPage } = await import('../flash_record/flash_record_detail_page');
    // The record may be left out; it then reaches the page as null, never as undefined.
    return (taskId, record) => <FlashRecordDetailPage taskId={taskId} record={record ?? null} />;
  },
  'ShareToIm.open': async () => (await import('../share/share_to_im_page')).openShareToImPage,
  'ShareDoc.show': async () => (await import('../share/share_doc')).ShareDoc.show,
  'WatermarkCameraPage.open': async () => (await import('../watermark_camera/watermark_camera_page')).WatermarkCameraPage.open,
  'MemberBook.open': async () => (await import('../member_book/member_book')).MemberBook.openWith,
  'CreateChatMemberBookDelegate.open': async () => (await import('../common_im/page/chat/create_chat_member_book_delegate')).CreateChatMemberBookDelegate.open,
  'ImWebrtcUtils.call': async () => {
    const { ImWebrtcUtils } = await import('../common_im/im_webrtc_utils');
    // Calling through `instance` keeps `this` bound to it; handing out the bare `call` method
    // would lose that binding.
    return (calleeUuid, calleeName, type) => ImWebrtcUtils.instance.call(calleeUuid, calleeName, type);
  },
  MeetingRoomPage: async () => {
    // The registry is imported beside the page because the page needs the schedule logic as a
    // prop.
    const [{ MeetingRoomPage }, { meetingLogic }] = await Promise.all([import('../main/meeting/meeting_room/meeting_room_tab'), import('../main/meeting/meeting_registry')]);
    // `meetingLogic()` runs when the element is made, so loading this target does not by itself
    // ask for the logic.
    return () => <MeetingRoomPage logic={meetingLogic()} />;
  },
  BookingMeetingPage: async () => {
    const [{ BookingMeetingPage }, { meetingLogic }] = await Promise.all([import('../main/meeting/meeting_room/booking_meeting_page'), import('../main/meeting/meeting_registry')]);
    // The schedule comes from the caller and the logic from the registry, so callers need no
    // access to the schedule controller.
    return (schedule) => <BookingMeetingPage schedule={schedule} logic={meetingLogic()} />;
  },
  MeetingMainPage: async () => {
    const { MeetingMainPage } = await import('../my_meeting/meeting_main_page');
    // Takes no arguments: MeetingMainPage sets up its own MeetingListLogic through `usePageLogic`.
    return () => <MeetingMainPage />;
  },
  // Resolves to `meetingPreviewPage` itself, so the boolean given to `RouteTargets.page` arrives
  // unchanged as `create`.
  MeetingPreviewPage: async () => (await import('../my_meeting/meeting_openers')).meetingPreviewPage,
  'MeetingService.joinRoom': async () => (await import('../my_meeting/meeting_openers')).joinMeeting,
  'MeetingService.openPreview': async () => (await import('../my_meeting/meeting_openers')).openMeetingLink,
  MineInfoPage: async () => {
    const { MineInfoPage } = await import('../drawer/mine_info/mine_info_page');
    return () => <MineInfoPage />;
  },
  CollectionPage: async () => {
    const { CollectionPage } = await import('../drawer/collection/collection_page');
    return () => <CollectionPage />;
  },
  LoginDevicePage: async () => {
    const { LoginDevicePage } = await import('../drawer/login_device/login_device_page');
    return () => <LoginDevicePage />;
  },
  'ClockInLogic.tryQuickClockIn': async () => {
    const { clockInLogic } = await import('../clock_in/clock_in_instance');
    // The clock-in logic is asked for at each call, and the result of the attempt goes back to the
    // caller.
    return () => clockInLogic().tryQuickClockIn();
  },
  'ClockInLogic.qrClockIn': async () => (await import('../clock_in/clock_in_instance')).scannedClockIn,
  ApproveMainPage: async () => {
    const { ApproveMainPage } = await import('../approve/approve_main_page');
    return () => <ApproveMainPage />;
  },
  LoginScanPage: async () => {
    const { LoginScanPage } = await import('../login/scan/login_scan_page');
    return (props) => <LoginScanPage {...props} />;
  },
  ClockInHomePage: async () => {
    const { ClockInHomePage } = await import('../clock_in/clock_in_home_page');
    return () => <ClockInHomePage />;
  },
  ClockSendMsgPage: async () => {
    const { ClockSendMsgPage } = await import('../clock_in/page/clock_send_msg_page');
    return () => <ClockSendMsgPage />;
  },
  ClockRulePage: async () => {
    const { ClockRulePage } = await import('../clock_in/page/clock_rule_page');
    return () => <ClockRulePage />;
  },
  ClockDevicePage: async () => {
    const { ClockDevicePage } = await import('../clock_in/page/clock_device_page');
    return () => <ClockDevicePage />;
  },
  SettingPage: async () => {
    const { SettingPage } = await import('../drawer/setting/setting_page');
    return () => <SettingPage />;
  },
  MineSunCoinPage: async () => {
    const { MineSunCoinPage } = await import('../drawer/sun_coin/mine_sun_coin_page');
    return () => <MineSunCoinPage />;
  },
  SunCoinSendPage: async () => {
    const { SunCoinSendPage } = await import('../drawer/sun_coin/sun_coin_send_page');
    return (userUuid, name) => <SunCoinSendPage userUuid={userUuid} name={name} />;
  },
  SunCoinDetailPage: async () => {
    const { SunCoinDetailPage } = await import('../drawer/sun_coin/sun_coin_detail_page');
    return (remark, coinNum, nickname) => <SunCoinDetailPage remark={remark} coinNum={coinNum} nickname={nickname} />;
  },
  ImPersonInfoPage: async () => {
    const { ImPersonInfoPage } = await import('../common_im/page/person_info/im_person_info_page');
    // Only `createChat` is taken from the options. They are read without a fallback, so leaving
    // out the object would throw here.
    return (memberUuid, options) => <ImPersonInfoPage memberUuid={memberUuid} createChat={options.createChat} />;
  },
  WikiListPage: async () => {
    const { WikiListPage } = await import('../common_im/page/wiki/wiki_list_page');
    return (member) => <WikiListPage member={member} />;
  },
  ImMergeForwardPage: async () => {
    const { ImMergeForwardPage } = await import('../common_im/page/merge/im_merge_forward_page');
    return (messageId, title) => <ImMergeForwardPage messageId={messageId} title={title} />;
  },
  ImGuestInfoPage: async () => {
    const { ImGuestInfoPage } = await import('../common_im/page/customer/im_guest_info_page');
    return (guestUuid) => <ImGuestInfoPage guestUuid={guestUuid} />;
  },
  HistoryMainPage: async () => {
    const { HistoryMainPage } = await import('../common_im/page/history/history_main_page');
    return (args) => <HistoryMainPage {...args} />;
  },
  ImCustomerHistoryPage: async () => {
    const { ImCustomerHistoryPage } = await import('../common_im/page/customer/im_customer_history_page');
    return (messageId) => <ImCustomerHistoryPage messageId={messageId} />;
  },
  ImDeviceManagerPage: async () => {
    const { ImDeviceManagerPage } = await import('../common_im/page/device/im_device_manager_page');
    return () => <ImDeviceManagerPage />;
  },
  'ImForwardToolAssistantLogic.open': async () => {
    const { ImForwardToolAssistantLogic } = await import('../common_im/page/forward_tool/im_forward_tool_assistant_logic');
    // `void` drops whatever `open` returns, so the caller gets undefined and has nothing to wait
    // for.
    return (args) => void ImForwardToolAssistantLogic.open(args);
  },
  'ImUtils.openChat': async () => {
    const { ImUtils } = await import('../common_im/im_utils');
    // Unpacks one chat object into the positional arguments of `openChat`. An empty
    // `jumpMessageId` becomes undefined through `||`, whereas `??` would pass the empty string on
    // as if it were a message to jump to.
    return (chat) =>
      ImUtils.openChat(chat.chatId, chat.chatName, chat.chatType, chat.peer, { jumpMessageId: chat.jumpMessageId || undefined });
  },
  UserChatDetailPage: async () => {
    const { UserChatDetailPage } = await import('../common_im/page/setting/user_chat_detail_page');
    return (args) => <UserChatDetailPage {...args} />;
  },
  ImAssistantSettingPage: async () => {
    const { ImAssistantSettingPage } = await import('../common_im/page/setting/im_assistant_setting_page');
    return (args) => <ImAssistantSettingPage {...args} />;
  },
  GroupDetailPage: async () => {
    const { openGroupDetail } = await import('../common_im/page/group/detail/open_group_detail');
    // Unlike the page loaders around it, this one makes no element itself: it passes three fields
    // of the arguments to `openGroupDetail` and returns what that gives.
    return (args) => openGroupDetail(args.chatId, args.chatType, args.chatInfo);
  },
  ReportPage: async () => {
    const { ReportPage } = await import('../common_im/page/group/detail/report_page');
    return () => <ReportPage />;
  },
  AnnouncementListPage: async () => {
    const { AnnouncementListPage } = await import('../common_im/page/group/announcement/announcement_list_page');
    return (chatId) => <AnnouncementListPage chatId={chatId} />;
  },
  AnnouncementDetailPage: async () => {
    const { AnnouncementDetailPage } = await import('../common_im/page/group/announcement/announcement_detail_page');
    return (announcementId) => <AnnouncementDetailPage announcementId={announcementId} />;
  },
  ImChooseCompanyCard: async () => {
    const { ImChooseCompanyCard } = await import('../common_im/tool/company_card/im_choose_company_card');
    return () => <ImChooseCompanyCard />;
  },
  ImChooseDocPage: async () => {
    const { ImChooseDocPage } = await import('../common_im/tool/doc/im_choose_doc_page');
    return () => <ImChooseDocPage />;
  },
  ImChooseSchedulePage: async () => {
    const { ImChooseSchedulePage } = await import('../common_im/tool/schedule/im_choose_schedule_page');
    return (participants) => <ImChooseSchedulePage participants={participants} />;
  },
  ImDocSetListPage: async () => {
    const { ImDocSetListPage } = await import('../common_im/tool/doc_set/im_doc_set_list_page');
    // Both values are passed on as they are, with the chat first and the receiving user second.
    return (chatId, toUser) => <ImDocSetListPage chatId={chatId} toUser={toUser} />;
  },
  AspirationPage: async () => {
    const { AspirationPage } = await import('../aspiration/aspiration_page');
    return () => <AspirationPage />;
  },
  VidIvePage: async () => {
    const { VidIvePage } = await import('../zub_gpt/vid_ive_page');
    return () => <VidIvePage />;
  },
};

/** Registers the pages and operations that the route table reaches, before the first page shows. */
export function registerAppTargets(): void {
  // The reporter is in place from start-up, but the registration module is imported only when an
  // id is reported. The promise covers both the import and `registerDevice`, so a failure of
  // either reaches whoever awaits the reporter.
  CPushUtils.reporter = async (id) => (await import('../../service/push_register')).registerDevice(id);
  // `Object.keys` is typed as plain strings, hence the cast. The `!` is needed because the table's
  // entries are optional by type, though each name here comes from the table itself. The loaders
  // are passed on without being called, so this loop imports no page.
  for (const name of Object.keys(APP_TARGETS) as (keyof RouteTargetMap)[]) RouteTargets.register(name, APP_TARGETS[name]!);
  registerWebTargets();
  registerWordTargets();
  registerWorkbenchTargets();
  registerCloudDiskTargets();
  // The development listeners go in after the register calls above, so an open that one of them
  // triggers finds this table's targets already registered.
  listenDevChatOpens();
  listenDevMeetingPreview();
  listenDevUriOpens();
  listenDevChatInfo();
}
