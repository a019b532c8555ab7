import { isJsonMap, asMapOrNull, asString } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { Config } from '../../../config/config';
import { lanxuAppApiUrl } from '../../../config/environments';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';
import { CompanyConfig } from './config/company_config';
import { saveLoginApiListToCache } from './config/login_api_list';
import { decryptAddressJson, vantleBase } from './config/private_address_list';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

const ignore = () => {};

function companyApi(path: string, code: string): CommonApi {
  return new CommonApi(path, { organization_id: code });
}

/** What the login page looks up of the stored company before anyone signs in. */
export class CompanyLookups {
  /** The company's team uuid (with a company code) and its own sign-on addresses. */
  async lookUpCompany(): Promise<void> {
    const code = await Sp.getValue(SpKeys.baseCompanyCode, '');
    if (code !== '') await this.getTeamIdByOrganization(code);
    const reply = await CommonNet.post(companyApi('api/team/getLoginConfigForApp', code), { baseUrl: vantleBase(), catchError: ignore });
    try {
      if (isJsonMap(reply)) await this._saveLoginApiListToCache(reply);
    } catch (error) {
      Log.log(`getLoginConfigForApp error: ${String(error)}`);
    }
  }

  private async getTeamIdByOrganization(code: string): Promise<void> {
    const reply = await CommonNet.post(companyApi('api/team/getTeamIdByOrganization', code), { baseUrl: lanxuAppApiUrl(), catchError: ignore });
    try {
      const teamUuid = asMapOrNull(reply)?.team_uuid;
      const text = teamUuid === undefined || teamUuid === null ? '' : String(teamUuid);
      if (text !== '') await Sp.saveValue(SpKeys.teamUuid, text);
    } catch (error) {
      Log.log(`getTeamIdByOrganization error: ${String(error)}`);
    }
  }

  /** Stores each known login address of the reply under its company-scoped preference. */
  _saveLoginApiListToCache(reply: Record<string, unknown>): Promise<void> {
    return saveLoginApiListToCache(reply);
  }

  /**
   * The company name of a private deployment: looked up once for a stored company
   * code, afterwards read from the stored company list. `onConfigured` runs once
   * the name is known.
   */
  async getDomainByCode(onConfigured: () => void): Promise<void> {
    const code = await Sp.getValue(SpKeys.baseCompanyCode, '');
    const list = await Sp.getValue(SpKeys.baseCompanyInfoList, '');
    if (code !== '' && list === '') {
      const reply = await CommonNet.post(companyApi('api/team/getTeamDomainName', code), { baseUrl: vantleBase() });
      if (typeof reply !== 'string') return;
      try {
        this.saveCompanyInfoToCache(asString(decryptAddressJson(reply).team_name), code);
        Config.instance.setCompanyVersion(true);
      } catch (error) {
        Log.log(`私有化解密失败：${String(error)}`);
      }
    }
    if (list !== '') {
      const first = CompanyConfig.decode(list)[0];
      if (first) Config.instance.setCompanyName(first.companyName);
    }
    onConfigured();
  }

  saveCompanyInfoToCache(name: string, code: string): void {
    Config.instance.setCompanyName(name);
    void Sp.saveValue(SpKeys.baseCompanyInfoList, CompanyConfig.encode([new CompanyConfig(name, code)]));
  }
}
