import { ZubAppUpdate } from '../common_lib/utils/update/zub_app_update';
import { Sp } from '../dependencies/sp/sp';
import { Config } from './config';
import { SpKeys } from '../dependencies/sp/sp_keys';

/** The address of the update manifest: in the company's own folder when a company code is stored. */
export function updateManifestAddress(ossEndpoint: string, companyCode: string): string {
  const folder = companyCode === '' ? '' : `${encodeURIComponent(companyCode)}/`;
  return `${ossEndpoint}lanxuAppCheckUpdate/${folder}checkApp.json`;
}

export class CheckUpdate {
  /** True when an update dialog was shown; `auto` is false when the user asked for the check. */
  static async checkUpdate(auto: boolean, update: ZubAppUpdate = ZubAppUpdate.instance): Promise<boolean> {
    const phone = await Sp.getValue(SpKeys.phone, '');
    const companyCode = await Sp.getValue(SpKeys.baseCompanyCode, '');
    return update.checkUpdate(auto, updateManifestAddress(Config.instance.baseOssUrl, companyCode), phone);
  }
}
