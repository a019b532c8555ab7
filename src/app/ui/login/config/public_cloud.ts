import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { ConfigDebug } from '../../../../config/config_debug';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';

/**
 * Back to the public cloud: the production addresses, and no company code left
 * whose own sign-in endpoints the login would still use.
 */
export async function switchToPublicCloud(): Promise<void> {
  await ConfigDebug.saveNewApi({ newApiStatus: '2' });
  await ConfigDebug.changeApi();
  await Sp.saveValue(SpKeys.baseCompanyCode, '');
  CommonToastUtils.show('已切至公有云环境');
}
