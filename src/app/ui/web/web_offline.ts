import { asInt, asList, asMap, asString } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { Config } from '../../../config/config';
import { ConfigDebug } from '../../../config/config_debug';
import { Sp } from '../../../dependencies/sp/sp';
import { SpKeys } from '../../../dependencies/sp/sp_keys';
import { CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';

/** One page of the offline manifest. */
export class WebOfflineConfigPageBean {
  constructor(
    readonly key: string,
    readonly enable: number,
    readonly version: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): WebOfflineConfigPageBean {
    const map = asMap(json);
    return new WebOfflineConfigPageBean(asString(map.key), asInt(map.enable), asString(map.version), asString(map.url));
  }
}

/** The offline-page manifest: its switch and its pages. */
export class WebOfflineConfigBean {
  constructor(
    readonly globalEnable: number,
    readonly pages: WebOfflineConfigPageBean[],
  ) {}

  static fromJson(json: unknown): WebOfflineConfigBean {
    const map = asMap(json);
    return new WebOfflineConfigBean(asInt(map.global_enable), asList(map.pages, WebOfflineConfigPageBean.fromJson));
  }
}

/** The manifest's request: its whole address is the base. */
class WebOfflineConfig extends CommonApi {}

/** The manifest's path on the update bucket for this environment and deployment. */
export async function offlineManifestPath(): Promise<string> {
  const companyCode = await Sp.getValue(SpKeys.baseCompanyCode, '');
  const privatized = await Sp.getValue(SpKeys.privatizationConfig, false);
  if (companyCode !== '' && privatized) return 'apps/hy/releases_private.json';
  return ConfigDebug.apiStatusIsDebug ? 'apps/hy/releases_dev.json' : 'apps/hy/releases_public.json';
}

/** Reads the offline-page manifest at start-up; the client keeps nothing of it. */
export const WebOffline = {
  async init(): Promise<WebOfflineConfigBean | null> {
    try {
      const data = await CommonNet.get(new WebOfflineConfig(), { baseUrl: Config.instance.baseOssUrl + (await offlineManifestPath()) });
      return data === null || data === undefined ? null : WebOfflineConfigBean.fromJson(data);
    } catch (error) {
      Log.log(`WebOffline: ${String(error)}`);
      return null;
    }
  },
};
