import { asList, asMapOrNull, asString } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { Sp } from '../../../../dependencies/sp/sp';
import { LOGIN_API_KEYS } from '../api_login';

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
