import { CommonApi } from '../../net/common_api';

/** Requests of sun coins, posted to the admin base address. */
export class SunCoinApi extends CommonApi {
  /** "suncoin/getSunCoinConfig": `status` 1 when the company has sun coins. */
  static getSunCoinConfig(): SunCoinApi {
    return new SunCoinApi('suncoin/getSunCoinConfig', {});
  }
}
