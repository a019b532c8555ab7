import { Sp } from '../../../dependencies/sp/sp';
import { CommonNet } from '../../net/common_net';
import { FlashAudioRecord } from '../flash_record/flash_audio_record';
import { FloatOverlayManager } from '../flash_record/float_overlay_manager';
import { ApiLogin } from '../login/api_login';
import { MineLogic } from './mine_logic';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

let running: Promise<void> | null = null;

/**
 * The one sign-out of the client: stops a flash recording, tells the service (the
 * company's own sign-out address when it has one), then signs out locally whatever
 * the reply. A call while one runs joins it, so a session-end reply to the sign-out
 * itself cannot start another.
 */
export function loginOut(): Promise<void> {
  running ??= signOut().finally(() => {
    running = null;
  });
  return running;
}

async function signOut(): Promise<void> {
  FloatOverlayManager.removeOverlay();
  void FlashAudioRecord.instance.stop();
  const override = await Sp.getValueWithCompany(SpKeys.appLogoutApi).catch(() => '');
  const { api, baseUrl } = ApiLogin.logout(override);
  await CommonNet.post(api, { baseUrl });
  MineLogic.instance.loginOut();
}
