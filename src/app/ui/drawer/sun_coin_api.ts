import { asIntOrNull, asMap } from '../../../common_lib/utils/json_read';
import { CommonApi } from '../../net/common_api';

/** Rows of one history page. */
export const SUN_COIN_PAGE_SIZE = 20;

/** Requests of sun coins ("vu"), posted to the admin base address. */
export class SunCoinApi extends CommonApi {
  /** "suncoin/getSunCoinConfig": `status` 1 when the company has sun coins. */
  static getSunCoinConfig(): SunCoinApi {
    return new SunCoinApi('suncoin/getSunCoinConfig', {});
  }

  /** "suncoin/getCoinNumByUser": `coin_num`, the user's balance. */
  static getCoinNumByUser(): SunCoinApi {
    return new SunCoinApi('suncoin/getCoinNumByUser', {});
  }

  /** "suncoin/transaction/getPersonal": one page of the history; `date` empty for all months, else "yyyy-MM". */
  static getTransaction(date: string, page: number): SunCoinApi {
    return new SunCoinApi('suncoin/transaction/getPersonal', { date, page, num: SUN_COIN_PAGE_SIZE });
  }

  /** "suncoin/bestow/add": gives `coinNum` coins to the user with the note; `status` 0 when done. */
  static sendCoin(userUuid: string, coinNum: number, remark: string): SunCoinApi {
    return new SunCoinApi('suncoin/bestow/add', { user_uuid: userUuid, coin_num: coinNum, remark });
  }
}

/** The feature switch as the home controller last read it; a single chat offers "vu" while it is on. */
export class SunCoinSwitch {
  static enabled = false;
}

/** The feature is on only for a result whose `status` is the integer 1. */
export function sunCoinEnabled(result: unknown): boolean {
  return asIntOrNull(asMap(result).status) === 1;
}

/** The balance of a "getCoinNumByUser" result; null when it holds no integer. */
export function coinNumOf(result: unknown): number | null {
  return asIntOrNull(asMap(result).coin_num);
}
