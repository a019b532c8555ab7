import { asList, asMapOrNull, asString } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { Sp } from '../../../../dependencies/sp/sp';

/** A company's own sign-in endpoints: the key in its `api_list` → the company-scoped preference of the override. */
export const LOGIN_API_KEYS: Readonly<Record<string, string>> = {
  app_send_sms_code_api: 'sp_key_app_send_sms_api',
  app_login_by_phone_api: 'sp_key_app_login_by_phone_api',
  app_login_by_sdk_api: 'sp_key_app_login_by_sdk_api',
  app_logout_api: 'sp_key_app_logout_api',
};

/**
 * Stores the known entries of a login-configuration reply, each under its
 * company-scoped preference: scoped to `code` when given, else to the stored company code.
 */
export async function saveLoginApiListToCache(reply: unknown, code?: string): Promise<void> {
  try {
    for (const entry of asList(asMapOrNull(reply)?.api_list, asMapOrNull)) {
      if (!entry) continue;
      const key = asString(entry.key);
      const value = asString(entry.value);
      const preference = Object.hasOwn(LOGIN_API_KEYS, key) ? LOGIN_API_KEYS[key] : undefined;
      if (key === '' || value === '' || !preference) continue;
      await (code === undefined ? Sp.saveValueWithCompany(preference, value) : Sp.saveValue(scoped(preference, code), value));
    }
  } catch (error) {
    Log.log(`saveLoginApiListToCache error: ${String(error)}`);
  }
}

function scoped(key: string, code: string): string {
  return code ? `${key}_${code}` : key;
}

/** The overrides stored for the current company, non-empty ones only. */
export async function storedLoginApis(): Promise<string[]> {
  const values = await Promise.all(
    Object.values(LOGIN_API_KEYS).map((key) => Sp.getValueWithCompany<string>(key).catch(() => '')),
  );
  return values.filter((value) => value !== '');
}
