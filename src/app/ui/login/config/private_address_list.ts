import { asBoolOrNull, asMapOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { emptyBaseUrls, type BaseUrls } from '../../../../config/base_urls';
import { Config } from '../../../../config/config';
import { ConfigDebug } from '../../../../config/config_debug';
import { addressListCipher, type AddressListCipher } from '../../../../config/deployment_settings';
import { vantleApiUrl } from '../../../../config/environments';
import { AesPck7 } from '../../../../dependencies/aes/aes_pck7';
import { Sp } from '../../../../dependencies/sp/sp';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { ADDRESS_KEYS } from './address_keys';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';

/** A decrypted address list, read whole before anything of it is applied. */
export interface AddressList {
  urls: BaseUrls;
  teamName: string | null;
  hasNoticeTab: boolean | null;
}

function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** Decrypts the list to its JSON object; throws when it cannot. The addresses are not logged, only which keys came. */
export function decryptAddressJson(text: string, cipher: AddressListCipher = addressListCipher()): JsonMap {
  const json = asMapOrNull(JSON.parse(AesPck7.decrypt(base64Bytes(text), cipher.key, cipher.iv)));
  if (!json) throw new Error('the address list is not an object');
  Log.log(`result = ${Object.keys(json).join(',')}---END`);
  return json;
}

/** Decrypts and reads the list; throws when it cannot be decrypted or parsed, or lacks an address. */
export function decodeAddressList(text: string, cipher: AddressListCipher = addressListCipher()): AddressList {
  const json = decryptAddressJson(text, cipher);
  const urls = emptyBaseUrls();
  for (const [key, role] of Object.entries(ADDRESS_KEYS)) {
    const value = asStringOrNull(json[key]);
    if (value === null) throw new Error(`the address list lacks ${key}`);
    urls[role] = value;
  }
  return { urls, teamName: asStringOrNull(json.team_name), hasNoticeTab: asBoolOrNull(json.has_notice_tab) };
}

/** Decodes the list and checks the fields the caller needs; logs and yields null on any failure. */
export function readAddressList(text: string, needs: { teamName?: boolean; hasNoticeTab?: boolean }): AddressList | null {
  try {
    const list = decodeAddressList(text);
    if (needs.teamName && list.teamName === null) throw new Error('the address list lacks team_name');
    if (needs.hasNoticeTab && list.hasNoticeTab === null) throw new Error('the address list lacks has_notice_tab');
    return list;
  } catch (error) {
    Log.log(`私有化解密失败：${String(error)}`);
    return null;
  }
}

/** The company-configuration API of the chosen environment. */
export function vantleBase(): string {
  return vantleApiUrl(ConfigDebug.apiStatusIsDebug);
}

/**
 * Posts the address-list request; the encrypted text, or null (the frame has shown any failure).
 * The screens' guards end their overlay; the start-time refresh runs under whatever page shows.
 */
export async function fetchAddressList(api: CommonApi): Promise<string | null> {
  const reply = await CommonNet.post(api, { baseUrl: vantleBase() });
  return typeof reply === 'string' ? reply : null;
}

export function saveHasNoticeTab(hasNoticeTab: boolean): Promise<boolean> {
  return Sp.saveValue(SpKeys.hasNoticeTab, hasNoticeTab ? 1 : 0);
}

/** Points every base URL at the company's addresses and remembers the company ID. */
export async function applyAddresses(list: AddressList, code: string): Promise<void> {
  await Config.instance.reset(list.urls);
  await Sp.saveValue(SpKeys.baseCompanyCode, code);
}
