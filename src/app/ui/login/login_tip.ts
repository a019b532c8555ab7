import { createElement } from 'react';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { Config } from '../../../config/config';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonRoute } from '../route/common_route';
import { ConfigPage } from './config/page/config_page';
import type { LoginLogic } from './login_logic';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

/**
 * The code button's action: once after the update from a private deployment it
 * tips that the experience environment is in use and does not count down;
 * otherwise it sends the code.
 */
export async function codeButtonAction(logic: LoginLogic, redraw: () => void): Promise<boolean> {
  if (!(await Sp.getValue(SpKeys.ssoLoginTip, false)) || Config.instance.companyVersion) return logic.sendCode();
  void CommonDialogImpl.showTowBtn(
    '您即将使用体验版环境登陆',
    () => {
      CommonDialogImpl.closeDialog();
      void logic.sendCode();
    },
    {
      title: '提示',
      btnNegative: '配置私有云',
      onTapNegative: () => {
        CommonDialogImpl.closeDialog();
        CommonRoute.open(createElement(ConfigPage), { back: redraw });
      },
    },
  );
  void Sp.saveValue(SpKeys.ssoLoginTip, false);
  return false;
}
