import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { ConfigDebug } from '../../../../config/config_debug';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import { saveHasNoticeTab } from './private_address_list';

/**
 * Back to the public cloud: the production addresses, no company code left
 * whose own sign-in endpoints the login would still use, and no 通知 tab of
 * the company's own deployment.
 */
export async function switchToPublicCloud(): Promise<void> {
  await ConfigDebug.saveNewApi({ newApiStatus: '2' });
  await ConfigDebug.changeApi();
  await Sp.saveValue(SpKeys.baseCompanyCode, '');
  await saveHasNoticeTab(false);
  CommonToastUtils.show('已切至公有云环境');
}
