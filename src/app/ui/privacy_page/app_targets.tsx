import { CPushUtils } from '../../../dependencies/push/c_push_utils';
import { listenDevChatInfo } from '../common_im/page/setting/dev_chat_info_hook';
import { listenDevChatOpens } from '../route/dev_chat_hook';
import { listenDevMeetingPreview } from '../my_meeting/dev_meeting_hook';
import { listenDevUriOpens } from '../route/dev_uri_hook';
import { RouteTargets } from '../route/route_targets';
import { registerWebTargets } from '../web/web_targets';
import { registerWordTargets } from '../main/word/word_targets';
import { registerWorkbenchTargets } from '../main/workbench/workbench_targets';
import { registerCloudDiskTargets } from '../cloud_disk/cloud_disk_targets';

/**
 * Registers the pages and operations that the route table reaches, before the
 * first page shows. Each loader imports its module on the target's first use, so
 * that the first screen carries none of them.
 */
export function registerAppTargets(): void {
  CPushUtils.reporter = async (id) => (await import('../../service/push_register')).registerDevice(id);
  RouteTargets.register('CueMsgManager.getCurrentChatId', async () => {
    const { CueMsgManager } = await import('../common_im/page/cue/cue_msg_manager');
    return () => CueMsgManager.instance.getCurrentChatId();
  });
  RouteTargets.register('ZubNativeSplash', async () => (await import('../../../zub_native_splash/zub_native_splash')).zubNativeSplash);
  RouteTargets.register('LoginPage', async () => {
    const { LoginPage } = await import('../login/login_page');
    return () => <LoginPage />;
  });
  RouteTargets.register('MainPage', async () => {
    const { MainPage } = await import('../main/main_page');
    return () => <MainPage />;
  });
  RouteTargets.register('NoticeBasePage.openNotice', async () => {
    const [{ NoticeAssistantLogic }, { NoticeBasePage }] = await Promise.all([
      import('../common_im/page/notice/notice_assistant_logic'),
      import('../common_im/page/notice/notice_base_page'),
    ]);
    return (title, botId) => new Promise<void>((closed) => NoticeBasePage.openImPage(new NoticeAssistantLogic(title, botId), closed));
  });
  RouteTargets.register('MainLogic.showMessageTab', async () => {
    const [{ PageLogics }, { MainLogic }] = await Promise.all([import('../../../common_lib/logic/page_logics'), import('../main/main_logic')]);
    return () => PageLogics.maybeFind(MainLogic)?.showMessageTab();
  });
  RouteTargets.register('ChooseCompanyPage', async () => {
    const { ChooseCompanyPage } = await import('../login/choose_company/choose_company_page');
    return (logic) => <ChooseCompanyPage logic={logic} />;
  });
  RouteTargets.register('CommonRoute.updateConfigUrl', async () => (await import('../login/config/update_config_url')).updateConfigUrl);
  RouteTargets.register('RichTextInputPage', async () => {
    const { RichTextInputPage } = await import('../common_im/page/rich_text_input/rich_text_input_page');
    return (chatId, richDraft, initialHtml, hint) => <RichTextInputPage chatId={chatId} richDraft={richDraft} initialHtml={initialHtml} hint={hint} />;
  });
  RouteTargets.register('ImTopicPage', async () => {
    const [{ ImBasePage }, { ImTopicLogic }] = await Promise.all([import('../common_im/page/chat/im_base_page'), import('../common_im/page/topic/im_topic_logic')]);
    return (args) => <ImBasePage logic={new ImTopicLogic(args)} />;
  });
  RouteTargets.register('QuickAppPage', async () => {
    const { QuickAppPage } = await import('../common_im/page/quick_app/quick_app_page');
    return (chatId, chatType) => <QuickAppPage chatId={chatId} chatType={chatType} />;
  });
  RouteTargets.register('SendCuePage', async () => {
    const { SendCuePage } = await import('../common_im/page/cue/send_cue_page');
    return (conversationType, message, chatInfo) => <SendCuePage conversationType={conversationType} message={message} chatInfo={chatInfo} />;
  });
  RouteTargets.register('SearchPage', async () => {
    const { SearchPage } = await import('../search/search_page');
    return (keyword) => <SearchPage keyword={keyword} />;
  });
  RouteTargets.register('SearchImHistoryDetailPage', async () => {
    const { SearchImHistoryDetailPage } = await import('../search/search_im_history_detail_page');
    return (args) => <SearchImHistoryDetailPage {...args} />;
  });
  RouteTargets.register('SearchCreateChannelPage', async () => {
    const { SearchCreateChannelPage } = await import('../search/search_create_channel_page');
    return (keyword) => <SearchCreateChannelPage keyword={keyword} />;
  });
  RouteTargets.register('CreateChannelPage', async () => {
    const { CreateChannelPage } = await import('../common_im/page/channel/create_channel_page');
    return () => <CreateChannelPage />;
  });
  RouteTargets.register('CreateTopicPage', async () => {
    const { CreateTopicPage } = await import('../common_im/page/topic/create_topic_page');
    return () => <CreateTopicPage />;
  });
  RouteTargets.register('GroupScheduleView', async () => {
    const { GroupScheduleView } = await import('../main/meeting/group/group_schedule_view');
    return (members) => <GroupScheduleView members={members} />;
  });
  RouteTargets.register('ScheduleDetailDialog', async () => {
    const { ScheduleDetailDialog } = await import('../main/meeting/detail/schedule_detail_dialog');
    return (detail, options) => <ScheduleDetailDialog detail={detail} isMeeting={options.isMeeting} showMoreSchedules={options.fromOutside} />;
  });
  RouteTargets.register('EditSchedulePage', async () => {
    const { EditSchedulePage } = await import('../main/meeting/edit/edit_schedule_page');
    return (args) => <EditSchedulePage {...args} />;
  });
  RouteTargets.register('FlashRecordListPage', async () => {
    const { FlashRecordListPage } = await import('../flash_record/flash_record_list_page');
    return (options) => <FlashRecordListPage showTitle={options?.showTitle ?? true} />;
  });
  RouteTargets.register('FlashRecordDetailPage', async () => {
    const { FlashRecordDetailPage } = await import('../flash_record/flash_record_detail_page');
    return (taskId, record) => <FlashRecordDetailPage taskId={taskId} record={record ?? null} />;
  });
  RouteTargets.register('ShareToIm.open', async () => (await import('../share/share_to_im_page')).openShareToImPage);
  RouteTargets.register('ShareDoc.show', async () => (await import('../share/share_doc')).ShareDoc.show);
  RouteTargets.register('WatermarkCameraPage.open', async () => (await import('../watermark_camera/watermark_camera_page')).WatermarkCameraPage.open);
  RouteTargets.register('MemberBook.open', async () => (await import('../member_book/member_book')).MemberBook.openWith);
  RouteTargets.register(
    'CreateChatMemberBookDelegate.open',
    async () => (await import('../common_im/page/chat/create_chat_member_book_delegate')).CreateChatMemberBookDelegate.open,
  );
  RouteTargets.register('ImWebrtcUtils.call', async () => {
    const { ImWebrtcUtils } = await import('../common_im/im_webrtc_utils');
    return (calleeUuid, calleeName, type) => ImWebrtcUtils.instance.call(calleeUuid, calleeName, type);
  });
  RouteTargets.register('MeetingRoomPage', async () => {
    const [{ MeetingRoomPage }, { meetingLogic }] = await Promise.all([import('../main/meeting/meeting_room/meeting_room_tab'), import('../main/meeting/meeting_registry')]);
    return () => <MeetingRoomPage logic={meetingLogic()} />;
  });
  RouteTargets.register('BookingMeetingPage', async () => {
    const [{ BookingMeetingPage }, { meetingLogic }] = await Promise.all([import('../main/meeting/meeting_room/booking_meeting_page'), import('../main/meeting/meeting_registry')]);
    return (schedule) => <BookingMeetingPage schedule={schedule} logic={meetingLogic()} />;
  });
  RouteTargets.register('MeetingMainPage', async () => {
    const { MeetingMainPage } = await import('../my_meeting/meeting_main_page');
    return () => <MeetingMainPage />;
  });
  RouteTargets.register('MeetingPreviewPage', async () => (await import('../my_meeting/meeting_openers')).meetingPreviewPage);
  RouteTargets.register('MeetingService.joinRoom', async () => (await import('../my_meeting/meeting_openers')).joinMeeting);
  RouteTargets.register('MeetingService.openPreview', async () => (await import('../my_meeting/meeting_openers')).openMeetingLink);
  RouteTargets.register('MineInfoPage', async () => {
    const { MineInfoPage } = await import('../drawer/mine_info/mine_info_page');
    return () => <MineInfoPage />;
  });
  RouteTargets.register('CollectionPage', async () => {
    const { CollectionPage } = await import('../drawer/collection/collection_page');
    return () => <CollectionPage />;
  });
  RouteTargets.register('LoginDevicePage', async () => {
    const { LoginDevicePage } = await import('../drawer/login_device/login_device_page');
    return () => <LoginDevicePage />;
  });
  RouteTargets.register('ClockInLogic.tryQuickClockIn', async () => {
    const { clockInLogic } = await import('../clock_in/clock_in_instance');
    return () => clockInLogic().tryQuickClockIn();
  });
  RouteTargets.register('ClockInLogic.qrClockIn', async () => (await import('../clock_in/clock_in_instance')).scannedClockIn);
  RouteTargets.register('ApproveMainPage', async () => {
    const { ApproveMainPage } = await import('../approve/approve_main_page');
    return () => <ApproveMainPage />;
  });
  RouteTargets.register('ClockInHomePage', async () => {
    const { ClockInHomePage } = await import('../clock_in/clock_in_home_page');
    return () => <ClockInHomePage />;
  });
  RouteTargets.register('ClockSendMsgPage', async () => {
    const { ClockSendMsgPage } = await import('../clock_in/page/clock_send_msg_page');
    return () => <ClockSendMsgPage />;
  });
  RouteTargets.register('ClockRulePage', async () => {
    const { ClockRulePage } = await import('../clock_in/page/clock_rule_page');
    return () => <ClockRulePage />;
  });
  RouteTargets.register('ClockDevicePage', async () => {
    const { ClockDevicePage } = await import('../clock_in/page/clock_device_page');
    return () => <ClockDevicePage />;
  });
  RouteTargets.register('SettingPage', async () => {
    const { SettingPage } = await import('../drawer/setting/setting_page');
    return () => <SettingPage />;
  });
  RouteTargets.register('MineSunCoinPage', async () => {
    const { MineSunCoinPage } = await import('../drawer/sun_coin/mine_sun_coin_page');
    return () => <MineSunCoinPage />;
  });
  RouteTargets.register('SunCoinSendPage', async () => {
    const { SunCoinSendPage } = await import('../drawer/sun_coin/sun_coin_send_page');
    return (userUuid, name) => <SunCoinSendPage userUuid={userUuid} name={name} />;
  });
  RouteTargets.register('SunCoinDetailPage', async () => {
    const { SunCoinDetailPage } = await import('../drawer/sun_coin/sun_coin_detail_page');
    return (remark, coinNum, nickname) => <SunCoinDetailPage remark={remark} coinNum={coinNum} nickname={nickname} />;
  });
  RouteTargets.register('ImPersonInfoPage', async () => {
    const { ImPersonInfoPage } = await import('../common_im/page/person_info/im_person_info_page');
    return (memberUuid, options) => <ImPersonInfoPage memberUuid={memberUuid} createChat={options.createChat} />;
  });
  RouteTargets.register('WikiListPage', async () => {
    const { WikiListPage } = await import('../common_im/page/wiki/wiki_list_page');
    return (member) => <WikiListPage member={member} />;
  });
  RouteTargets.register('ImMergeForwardPage', async () => {
    const { ImMergeForwardPage } = await import('../common_im/page/merge/im_merge_forward_page');
    return (messageId, title) => <ImMergeForwardPage messageId={messageId} title={title} />;
  });
  RouteTargets.register('ImGuestInfoPage', async () => {
    const { ImGuestInfoPage } = await import('../common_im/page/customer/im_guest_info_page');
    return (guestUuid) => <ImGuestInfoPage guestUuid={guestUuid} />;
  });
  RouteTargets.register('HistoryMainPage', async () => {
    const { HistoryMainPage } = await import('../common_im/page/history/history_main_page');
    return (args) => <HistoryMainPage {...args} />;
  });
  RouteTargets.register('ImCustomerHistoryPage', async () => {
    const { ImCustomerHistoryPage } = await import('../common_im/page/customer/im_customer_history_page');
    return (messageId) => <ImCustomerHistoryPage messageId={messageId} />;
  });
  RouteTargets.register('ImDeviceManagerPage', async () => {
    const { ImDeviceManagerPage } = await import('../common_im/page/device/im_device_manager_page');
    return () => <ImDeviceManagerPage />;
  });
  RouteTargets.register('ImForwardToolAssistantLogic.open', async () => {
    const { ImForwardToolAssistantLogic } = await import('../common_im/page/forward_tool/im_forward_tool_assistant_logic');
    return (args) => void ImForwardToolAssistantLogic.open(args);
  });
  RouteTargets.register('ImUtils.openChat', async () => {
    const { ImUtils } = await import('../common_im/im_utils');
    return (chat) =>
      ImUtils.openChat(chat.chatId, chat.chatName, chat.chatType, chat.peer, { jumpMessageId: chat.jumpMessageId || undefined });
  });
  RouteTargets.register('UserChatDetailPage', async () => {
    const { UserChatDetailPage } = await import('../common_im/page/setting/user_chat_detail_page');
    return (args) => <UserChatDetailPage {...args} />;
  });
  RouteTargets.register('ImAssistantSettingPage', async () => {
    const { ImAssistantSettingPage } = await import('../common_im/page/setting/im_assistant_setting_page');
    return (args) => <ImAssistantSettingPage {...args} />;
  });
  RouteTargets.register('GroupDetailPage', async () => {
    const { openGroupDetail } = await import('../common_im/page/group/detail/open_group_detail');
    return (args) => openGroupDetail(args.chatId, args.chatType, args.chatInfo);
  });
  RouteTargets.register('ReportPage', async () => {
    const { ReportPage } = await import('../common_im/page/group/detail/report_page');
    return () => <ReportPage />;
  });
  RouteTargets.register('AnnouncementListPage', async () => {
    const { AnnouncementListPage } = await import('../common_im/page/group/announcement/announcement_list_page');
    return (chatId) => <AnnouncementListPage chatId={chatId} />;
  });
  RouteTargets.register('AnnouncementDetailPage', async () => {
    const { AnnouncementDetailPage } = await import('../common_im/page/group/announcement/announcement_detail_page');
    return (announcementId) => <AnnouncementDetailPage announcementId={announcementId} />;
  });
  RouteTargets.register('ImChooseCompanyCard', async () => {
    const { ImChooseCompanyCard } = await import('../common_im/tool/company_card/im_choose_company_card');
    return () => <ImChooseCompanyCard />;
  });
  RouteTargets.register('ImChooseDocPage', async () => {
    const { ImChooseDocPage } = await import('../common_im/tool/doc/im_choose_doc_page');
    return () => <ImChooseDocPage />;
  });
  RouteTargets.register('ImChooseSchedulePage', async () => {
    const { ImChooseSchedulePage } = await import('../common_im/tool/schedule/im_choose_schedule_page');
    return (participants) => <ImChooseSchedulePage participants={participants} />;
  });
  RouteTargets.register('ImDocSetListPage', async () => {
    const { ImDocSetListPage } = await import('../common_im/tool/doc_set/im_doc_set_list_page');
    return (chatId, toUser) => <ImDocSetListPage chatId={chatId} toUser={toUser} />;
  });
  registerWebTargets();
  registerWordTargets();
  registerWorkbenchTargets();
  registerCloudDiskTargets();
  RouteTargets.register('AspirationPage', async () => {
    const { AspirationPage } = await import('../aspiration/aspiration_page');
    return () => <AspirationPage />;
  });
  RouteTargets.register('VidIvePage', async () => {
    const { VidIvePage } = await import('../zub_gpt/vid_ive_page');
    return () => <VidIvePage />;
  });
  listenDevChatOpens();
  listenDevMeetingPreview();
  listenDevUriOpens();
  listenDevChatInfo();
}
