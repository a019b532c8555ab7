import { addressListCipherSetting, type StandInCipher } from '../address_list_cipher';
import { Router } from '../router';
import { registerApprovals } from './approvals';
import { registerAttendance } from './attendance';
import { registerChatExtras } from './chat_extras';
import { registerCloudDisk } from './cloud_disk';
import { registerCamera } from './camera';
import { registerCreator } from './creator';
import { registerChoosers } from './choosers';
import { registerCompanyCards } from './company_cards';
import { registerCustomerService } from './customer_service';
import { registerDemoPaging } from './demo_paging';
import { registerDesktopLogin } from './desktop_login';
import { registerDocShare } from './doc_share';
import { registerFlashRecords } from './flash_records';
import { registerImChatPage } from '../im/im_http';
import { registerImChatKinds } from '../im/im_kinds_http';
import { registerCardAnswers } from '../im/im_card_answers';
import { registerImMenu } from '../im/im_pins';
import { registerHistorySearch } from '../im/im_history_search';
import { registerGlobalSearch } from './global_search';
import { registerIm } from './im';
import { registerImChat } from './im_chat';
import { registerImTags } from './im_tags';
import { registerLinkDocs } from './link_docs';
import { registerMemberBook } from './member_book';
import { registerMeetingRooms } from './meeting_rooms';
import { registerMyMeetings } from './my_meetings';
import { registerNoticeChats } from './notice_chats';
import { registerPersonInfo } from './person_info';
import { registerAppStore } from './object_storage';
import { registerPrivateDeployment } from './private_deployment';
import { registerPush } from './push';
import { registerQuickApps } from './quick_apps';
import { registerSchedule } from './schedule';
import { registerSso } from './sso';
import { registerSunCoin } from './sun_coin';
import { registerLoginDevices } from './login_devices';
import { registerCollections } from './collections';
import { registerTeam } from './team';
import { registerTeamMembers } from './team_members';
import { registerTrack } from './track';
import { registerUpload } from './upload';
import { registerUrgent } from './urgent';
import { registerUser } from './user';
import { registerWordDocs } from './word_docs';
import { registerHomeConfig } from './home_config';
import { registerWorkbench } from './workbench';
import { registerZubGpt } from './zub_gpt';
import { registerParty } from './party';

/** Every endpoint of the stand-in; a new area adds its register function here. */
export function buildRouter(cipher: StandInCipher = addressListCipherSetting()): Router {
  // Created per call, so two calls give separate routers, each with the cipher of its own call.
  const router = new Router();
  // Each item must work when called with the router alone. registerPrivateDeployment also takes
  // the cipher, so an arrow function closes over it. An area may bring in another: registerIm
  // calls registerGroupSend itself, and listing that here too would register its endpoints twice.
  const areas = [
    registerWorkbench,
    registerSso,
    registerUser,
    registerTeam,
    registerCreator,
    registerTrack,
    registerDesktopLogin,
    registerAttendance,
    registerApprovals,
    (routes: Router) => registerPrivateDeployment(routes, cipher),
    registerUpload,
    registerCloudDisk,
    registerCamera,
    registerTeamMembers,
    registerMemberBook,
    registerPersonInfo,
    registerPush,
    registerDemoPaging,
    registerAppStore,
    registerIm,
    registerImChat,
    registerSunCoin,
    registerLoginDevices,
    registerCollections,
    registerImTags,
    registerImChatPage,
    registerImChatKinds,
    registerImMenu,
    registerChatExtras,
    registerLinkDocs,
    registerQuickApps,
    registerCompanyCards,
    registerChoosers,
    registerWordDocs,
    registerHomeConfig,
    registerSchedule,
    registerCustomerService,
    registerCardAnswers,
    registerNoticeChats,
    registerUrgent,
    registerHistorySearch,
    registerGlobalSearch,
    registerMeetingRooms,
    registerMyMeetings,
    registerZubGpt,
    registerParty,
    registerDocShare,
    registerFlashRecords,
  ];
  // Runs in list order and passes nothing but the router, so an area with an optional second
  // parameter would silently get its default unless wrapped as above. If one register function
  // throws, buildRouter throws too, and the caller never receives a half-filled router.
  for (const register of areas) register(router);
  return router;
}
