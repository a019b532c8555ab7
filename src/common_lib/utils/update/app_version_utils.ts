import axios from 'axios';
import { Config } from '../../../config/config';
import { PackageInfoUtils } from '../../../dependencies/package_info/package_info_utils';
import { ObservableValue } from '../../logic/observable_value';
import { asList, asMap, asString, parseJson } from '../json_read';
import { Log } from '../log';
import { compareVersion } from './update_version';

/** How the installed version stands against the one published in the application store. */
export class AppVersionUtils {
  /** True when the installed version is newer than the store's. */
  static readonly bigVersionThanStore = new ObservableValue(false);

  /** Looks up the store's version; a failure is logged and leaves the flag as it was. */
  static async init({
    packageInfo = new PackageInfoUtils(),
    lookupUrl = Config.instance.appStoreLookup,
  }: { packageInfo?: PackageInfoUtils; lookupUrl?: string } = {}): Promise<void> {
    try {
      const response = await axios.post(`${lookupUrl}lookup`, undefined, {
        params: { id: Config.instance.appStoreId },
        responseType: 'text',
        transformResponse: (body: unknown) => body,
      });
      const results = asList(asMap(parseJson(String(response.data))).results, asMap);
      const last = results.at(-1);
      if (!last) throw new TypeError('no store results');
      const storeVersion = asString(last.version);
      const installed = await packageInfo.getVersion();
      AppVersionUtils.bigVersionThanStore.value = compareVersion(installed, storeVersion) === 1;
    } catch (error) {
      Log.log(`AppVersionUtils.init ::: ${String(error)}`);
    }
  }
}
