import { isJsonMap, asList, asMapOrNull, asString } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { Config } from '../../../config/config';
import { ConfigDebug } from '../../../config/config_debug';
import { lanxuAppApiUrl, vantleApiUrl } from '../../../config/environments';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';
import { LOGIN_API_KEYS } from './api_login';
import { AesPck7 } from './config/aes_pck7';
import { CompanyConfig } from './config/company_config';

const KEY_COMPANY_CODE = 'sp_key_base_company_code';
const KEY_COMPANY_LIST = 'sp_key_base_company_info_list';
const KEY_TEAM_UUID = 'sp_key_team_uuid';

const ignore = () => {};

function companyApi(path: string, code: string): CommonApi {
  return new CommonApi(path, { organization_id: code });
}

/** The company API's test address in the test environment, else its production one. */
function vantleBase(): string {
  return vantleApiUrl(ConfigDebug.apiStatusIsDebug);
}

function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** What the login page looks up of the stored company before anyone signs in. */
export class CompanyLookups {
  /** The company's team uuid (with a company code) and its own sign-on addresses. */
  async lookUpCompany(): Promise<void> {
    const code = await Sp.getValue(KEY_COMPANY_CODE, '');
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
      if (text !== '') await Sp.saveValue(KEY_TEAM_UUID, text);
    } catch (error) {
      Log.log(`getTeamIdByOrganization error: ${String(error)}`);
    }
  }

  /** Stores each known login address of the reply under its company-scoped preference. */
  async _saveLoginApiListToCache(reply: Record<string, unknown>): Promise<void> {
    try {
      for (const entry of asList(reply.api_list, asMapOrNull)) {
        const key = asString(entry?.key);
        const value = asString(entry?.value);
        const preference = Object.hasOwn(LOGIN_API_KEYS, key) ? LOGIN_API_KEYS[key] : undefined;
        if (key === '' || value === '' || !preference) continue;
        await Sp.saveValueWithCompany(preference, value);
      }
    } catch (error) {
      Log.log(`saveLoginApiListToCache error: ${String(error)}`);
    }
  }

  /**
   * The company name of a private deployment: looked up once for a stored company
   * code, afterwards read from the stored company list. `onConfigured` runs once
   * the name is known.
   */
  async getDomainByCode(onConfigured: () => void): Promise<void> {
    const code = await Sp.getValue(KEY_COMPANY_CODE, '');
    const list = await Sp.getValue(KEY_COMPANY_LIST, '');
    if (code !== '' && list === '') {
      const reply = await CommonNet.post(companyApi('api/team/getTeamDomainName', code), { baseUrl: vantleBase() });
      if (typeof reply !== 'string') return;
      Config.instance.setCompanyVersion(true);
      try {
        const plain = AesPck7.decrypt(base64Bytes(reply));
        Log.log(`result = ${plain}---END`);
        this.saveCompanyInfoToCache(asString(asMapOrNull(JSON.parse(plain))?.team_name), code);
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
    void Sp.saveValue(KEY_COMPANY_LIST, CompanyConfig.encode([new CompanyConfig(name, code)]));
  }
}
