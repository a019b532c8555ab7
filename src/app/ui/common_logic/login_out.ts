import { loggedAs } from '../../../common_lib/utils/logged_failure';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonNet } from '../../net/common_net';
import { CueMsgManager } from '../common_im/page/cue/cue_msg_manager';
import { FlashAudioRecord } from '../flash_record/flash_audio_record';
import { FloatOverlayManager } from '../flash_record/float_overlay_manager';
import { SettingLogic } from '../drawer/setting/setting_logic';
import { ApiLogin } from '../login/api_login';
import { MineOnlineStatus } from '../main/message/mine_online_status';
import { MineLogic } from './mine_logic';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

let running: Promise<void> | null = null;

/**
 * The one sign-out of the client: stops a flash recording, takes the user's urgent banners, desktop mark and 更多 tab down, tells the service (the
 * company's own sign-out address when it has one) and signs out locally at once,
 * without waiting for the reply. A call while one runs joins it.
 */
export function loginOut(): Promise<void> {
  running ??= signOut().finally(() => {
    running = null;
  });
  return running;
}

async function signOut(): Promise<void> {
  FloatOverlayManager.removeOverlay();
  CueMsgManager.instance.signedOut();
  MineOnlineStatus.instance.desktopOnline.value = false;
  void SettingLogic.i.signedOut();
  // The recording is saved into the user's records, with the user's name, before the user is forgotten.
  await FlashAudioRecord.instance.stop().catch(loggedAs('flash record stop', ''));
  try {
    const override = await Sp.getValueWithCompany(SpKeys.appLogoutApi).catch(() => '');
    const { api, baseUrl } = ApiLogin.logout(override);
    // The request leaves with the headers of the sign-in it ends, which change only at the next sign-in. Its reply
    // comes when nobody is signed in, so a session-end reply to it ends nothing, and a slow one neither holds the
    // screen nor signs out a user who signed in since.
    void CommonNet.post(api, { baseUrl });
  } finally {
    MineLogic.instance.loginOut();
  }
}
