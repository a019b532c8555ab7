import { Logic } from '../../../../../common_lib/logic/logic';
import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { Config } from '../../../../../config/config';
import { CommonRoute } from '../../../route/common_route';
import { ApiConfigPage } from '../api_config';
import { applyAddresses, fetchAddressList, readAddressList, saveHasNoticeTab } from '../private_address_list';

interface ConfigPageState {
  /** The company ID as typed. */
  code: string;
}

/**
 * The configuration page's controller: the short configuration, which applies
 * the addresses, the company ID, its name and the notice-tab flag (and, last,
 * the private-deployment flag) only once the whole list has been read.
 */
export class ConfigPageLogic extends Logic<ConfigPageState> {
  private readonly once = new OnceClick();

  /** The route is the page's own, which a finished configuration closes wherever it stands. */
  constructor(private readonly route?: AppRoute) {
    super({ code: '' });
  }

  setCode(code: string): void {
    this.update({ code });
  }

  get canSubmit(): boolean {
    return this.state.code !== '';
  }

  submit(): void {
    if (!this.canSubmit) return;
    const code = this.state.code;
    this.once.startOnce(() => this.configure(code));
  }

  private async configure(code: string): Promise<void> {
    const text = await fetchAddressList(new ApiConfigPage(code));
    if (text === null) return;
    const list = readAddressList(text, { teamName: true, hasNoticeTab: true });
    CommonDialogImpl.hideProgress();
    if (!list) return CommonToastUtils.show('解析数据失败');
    await applyAddresses(list, code);
    Config.instance.setCompanyName(list.teamName ?? '');
    await saveHasNoticeTab(list.hasNoticeTab ?? false);
    Config.instance.setCompanyVersion(true);
    CommonToastUtils.show('配置下发成功');
    CommonRoute.closePage(this.route);
  }
}
