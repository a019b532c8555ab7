import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { Config } from '../../../../../config/config';
import { lanxuAppApiUrl } from '../../../../../config/environments';
import { Sp } from '../../../../../dependencies/sp/sp';
import { CommonNet } from '../../../../net/common_net';
import { ApiConfigDialog, ApiGetLoginConfigForApp, ApiGetTeamIdByOrganization } from '../api_config';
import { CompanyConfig } from '../company_config';
import { saveLoginApiListToCache } from '../login_api_list';
import { applyAddresses, fetchAddressList, readAddressList, saveHasNoticeTab, vantleBase } from '../private_address_list';
import { SpKeys } from '../../../../../dependencies/sp/sp_keys';

interface ConfigDialogSnapshot {
  /** The cached companies, newest first; loaded when the dialog opens. */
  companies: readonly CompanyConfig[];
}

/** The team uuid of the reply (any JSON value, as text); empty when there is none. */
function teamUuidOf(reply: unknown): string {
  const value = asMapOrNull(reply)?.team_uuid;
  return value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The configuration dialog's controller: the full configuration of a company
 * ID. Nothing of a company is stored until its address list has been applied;
 * the private-deployment flag is set last, so a failed configuration leaves the
 * earlier addresses, company and flags as they were.
 */
export class ConfigDialogLogic extends Logic<ConfigDialogSnapshot> {
  private readonly once = new OnceClick();

  constructor() {
    super({ companies: [] });
  }

  override onInit(): void {
    void this.getCacheCompanyInfoList().then((companies) => this.update({ companies }));
  }

  async getCacheCompanyInfoList(): Promise<CompanyConfig[]> {
    return CompanyConfig.decode(await Sp.getValue(SpKeys.baseCompanyInfoList, ''));
  }

  /** Sets the company name and moves the company to the front of the cache. */
  async saveCompanyInfoToCache(companyName: string, code: string): Promise<void> {
    Config.instance.setCompanyName(companyName);
    const list = CompanyConfig.moveToFront(await this.getCacheCompanyInfoList(), new CompanyConfig(companyName, code));
    await Sp.saveValue(SpKeys.baseCompanyInfoList, CompanyConfig.encode(list));
  }

  /** The full configuration, one at a time; on success the dialog closes and `onConfigured` runs. */
  submit(code: string, onConfigured?: () => void): void {
    this.once.startOnce(() => this.configure(code, onConfigured));
  }

  private async configure(code: string, onConfigured?: () => void): Promise<void> {
    const text = await fetchAddressList(new ApiConfigDialog(code));
    if (text === null) return;
    const teamReply = await CommonNet.post(new ApiGetTeamIdByOrganization(code), {
      baseUrl: lanxuAppApiUrl(),
      catchError: () => {},
    });
    const list = readAddressList(text, { teamName: true });
    if (!list) return CommonToastUtils.show('解析数据失败');
    await applyAddresses(list, code);
    // The tab menu reads the flag right after sign-in; a list without it means no notices tab.
    await saveHasNoticeTab(list.hasNoticeTab === true);
    await this.saveCompanyInfoToCache(list.teamName ?? '', code);
    await this.saveTeamUuid(teamReply);
    await this.saveLoginApis(code);
    Config.instance.setCompanyVersion(true);
    CommonDialogImpl.hideProgress();
    CommonDialogImpl.closeDialog();
    onConfigured?.();
    CommonToastUtils.show('配置下发成功');
  }

  private async saveTeamUuid(reply: unknown): Promise<void> {
    try {
      const teamUuid = teamUuidOf(reply);
      if (teamUuid !== '') await Sp.saveValue(SpKeys.teamUuid, teamUuid);
    } catch (error) {
      Log.log(`getTeamIdByOrganization error: ${String(error)}`);
    }
  }

  private async saveLoginApis(code: string): Promise<void> {
    const reply = await CommonNet.post(new ApiGetLoginConfigForApp(code), { baseUrl: vantleBase(), catchError: () => {} });
    if (asMapOrNull(reply)) await saveLoginApiListToCache(reply, code);
  }
}
