import { Sp } from '../../../dependencies/sp/sp';
import { MineLogic } from '../common_logic/mine_logic';

const KEY_SSO_LOGIN_AGAIN = 'sp_key_sso_login_again';
const KEY_SSO_LOGIN_TIP = 'sp_key_sso_login_tip';
const KEY_PRIVATIZATION_CONFIG = 'sp_key_privatization_config';

/**
 * Runs once after an update to this version: the private-deployment flag becomes
 * the login page's tip flag and every user signs in again. The writes and the
 * sign-in clearing are started in order and not awaited.
 */
export async function signInMigration(): Promise<void> {
  if (!(await Sp.getValue(KEY_SSO_LOGIN_AGAIN, true))) return;
  const privatized = await Sp.getValue(KEY_PRIVATIZATION_CONFIG, false);
  void Sp.saveValue(KEY_SSO_LOGIN_TIP, privatized);
  void Sp.delete(KEY_PRIVATIZATION_CONFIG);
  void Sp.saveValue(KEY_SSO_LOGIN_AGAIN, false);
  MineLogic.instance.loginOut();
}
