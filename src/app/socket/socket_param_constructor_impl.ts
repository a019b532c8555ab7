import { Sp } from '../../dependencies/sp/sp';
import { DeviceInfoUtils } from '../../dependencies/device_info/device_info_utils';
import { PackageInfoUtils } from '../../dependencies/package_info/package_info_utils';
import { SpKeys } from '../../dependencies/sp/sp_keys';

/** Where the IM socket takes its token and connection headers from. */
export interface SocketParamConstructorInterface {
  token(): Promise<string>;
  initHeaders(): Promise<Record<string, string>>;
}

/** The stored login token and the one "User-Agent" header. */
export class SocketParamConstructorImpl implements SocketParamConstructorInterface {
  constructor(private readonly packageInfo = new PackageInfoUtils()) {}

  token(): Promise<string> {
    return Sp.getValue(SpKeys.token, '');
  }

  async initHeaders(): Promise<Record<string, string>> {
    const version = await this.packageInfo.getVersion();
    return { 'User-Agent': `zub_lanxu-${version}-${await DeviceInfoUtils.getDeviceName()}` };
  }
}
