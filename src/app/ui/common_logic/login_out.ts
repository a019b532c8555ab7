import { Config } from '../../../config/config';
import { Sp } from '../../../dependencies/sp/sp';
import { AbsoluteApi, CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';
import { MineLogic } from './mine_logic';

const KEY_LOGOUT_OVERRIDE = 'sp_key_app_logout_api';

let running: Promise<void> | null = null;

/**
 * The one sign-out of the client: tells the service (the company's own sign-out
 * address when it has one), then signs out locally whatever the reply. A call while
 * one runs joins it, so a session-end reply to the sign-out itself cannot start another.
 */
export function loginOut(): Promise<void> {
  running ??= signOut().finally(() => {
    running = null;
  });
  return running;
}

async function signOut(): Promise<void> {
  const override = await Sp.getValueWithCompany(KEY_LOGOUT_OVERRIDE).catch(() => '');
  const api = override ? new AbsoluteApi(override) : new CommonApi('/sso/logout/out');
  await CommonNet.post(api, { baseUrl: override ? undefined : Config.instance.baseUrlSso });
  MineLogic.instance.loginOut();
}
