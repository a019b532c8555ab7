import { Sp } from '../../../dependencies/sp/sp';
import { MineLogic } from '../common_logic/mine_logic';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

/**
 * Runs once after an update to this version: the private-deployment flag becomes
 * the login page's tip flag and every user signs in again. The writes and the
 * sign-in clearing are started in order and not awaited.
 */
export async function signInMigration(): Promise<void> {
  if (!(await Sp.getValue(SpKeys.ssoLoginAgain, true))) return;
  const privatized = await Sp.getValue(SpKeys.privatizationConfig, false);
  void Sp.saveValue(SpKeys.ssoLoginTip, privatized);
  void Sp.delete(SpKeys.privatizationConfig);
  void Sp.saveValue(SpKeys.ssoLoginAgain, false);
  MineLogic.instance.loginOut();
}
