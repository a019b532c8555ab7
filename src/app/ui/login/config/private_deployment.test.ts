/*
 * Tests the private-deployment setup from the encrypted address list to the stored preferences.
 * Lists are encrypted here with the key and IV the app itself reads, so the real decryption path
 * runs. A fresh in-memory store and a captured log before each test let the cases check exactly
 * what was saved and what was logged.
 */
import { createCipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialog, TAG_PROGRESS } from '../../../../common_lib/ui/dialog/common_dialog';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { Log } from '../../../../common_lib/utils/log';
import { addressListCipher } from '../../../../config/deployment_settings';
import { MemoryPreferencesStore } from '../../../../dependencies/sp/preferences_store';
import { Sp } from '../../../../dependencies/sp/sp';
import { ADDRESS_KEYS } from './address_keys';
import { CompanyConfig } from './company_config';
import { saveLoginApiListToCache } from './login_api_list';
import { readAddressList } from './private_address_list';
import { updateConfigUrl } from './update_config_url';
import { CommonNet } from '../../../net/common_net';
import { startRoot } from '../../../../test_support/test_pages';

let store: MemoryPreferencesStore;
let lines: string[];
beforeEach(() => {
  store = new MemoryPreferencesStore();
  Sp.useStore(store);
  lines = [];
  vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
});

/**
 * Mirrors the app's decryption in reverse: JSON, AES-256-CBC with Node's default padding, then
 * Base64. `JSON.stringify` drops properties set to undefined, which is how a case below removes an
 * address from the list.
 */
function encrypted(list: unknown): string {
  const { key, iv } = addressListCipher();
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([cipher.update(JSON.stringify(list), 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Each address has its own key as host name, so a value landing in the wrong role would show. The
 * shared domain suffix is what the tests search for in the log.
 */
const FULL = {
  ...Object.fromEntries(Object.keys(ADDRESS_KEYS).map((key) => [key, `https://${key}.corp.example/`])),
  team_name: '私有企业',
  has_notice_tab: false,
};

describe('the address list', () => {
  it('reads all sixteen addresses and logs only which keys came', () => {
    const list = readAddressList(encrypted(FULL), { teamName: true, hasNoticeTab: true });
    expect(list?.urls.api).toBe('https://domain_interface.corp.example/');
    expect(list?.urls.lanxuApi).toBe('https://domain_lanxu.corp.example/');
    // The flag is deliberately false: a required field fails when it is null, so false has to come
    // through as a valid value.
    expect([list?.teamName, list?.hasNoticeTab]).toEqual(['私有企业', false]);
    expect(lines.join('\n')).not.toContain('corp.example');
  });

  // These rows are encrypted while the tests are collected, before `beforeEach` has run. The
  // address failures need no `needs`, since all addresses are mandatory, while the flag and the
  // name fail because the row asks for them. 'yes' counts as missing because it is not read as a
  // boolean. The last row alters the first Base64 character, which garbles the first cipher block,
  // so the result no longer parses.
  it.each([
    ['a missing address', encrypted({ ...FULL, qiye_disk: undefined }), {}],
    ['an address that is not text', encrypted({ ...FULL, domain_sso: 3 }), {}],
    ['a missing notice-tab flag where it is needed', encrypted({ ...FULL, has_notice_tab: 'yes' }), { hasNoticeTab: true }],
    ['a missing company name where it is needed', encrypted({ ...FULL, team_name: null }), { teamName: true }],
    ['text that is not Base64', '%%%', {}],
    ['a list under another key', encrypted(FULL).replace(/^./, (c) => (c === 'A' ? 'B' : 'A')), {}],
  ])('fails on %s, with the log line only', (_name, text, needs) => {
    expect(readAddressList(text, needs)).toBeNull();
    // The last line is checked because a list that decrypts first logs its key names; with a
    // missing address the failure is the second line, with '%%%' the first.
    expect(lines.at(-1)).toMatch(/^私有化解密失败：/);
    expect(lines.join('\n')).not.toContain('corp.example');
  });
});

describe('the company cache', () => {
  it('decodes empty and unreadable texts as the empty list and keeps each code once, newest first', () => {
    expect([CompanyConfig.decode(''), CompanyConfig.decode('{oops')]).toEqual([[], []]);
    let list = CompanyConfig.moveToFront([], new CompanyConfig('甲', 'a'));
    list = CompanyConfig.moveToFront(list, new CompanyConfig('乙', 'b'));
    // Code 'a' returns under a new name: [乙/b, 甲/a] becomes [甲二/a, 乙/b], so the old entry is
    // replaced and the order changes.
    list = CompanyConfig.moveToFront(list, new CompanyConfig('甲二', 'a'));
    expect(CompanyConfig.decode(CompanyConfig.encode(list))).toEqual([new CompanyConfig('甲二', 'a'), new CompanyConfig('乙', 'b')]);
    expect(CompanyConfig.fromJson({ companyName: 5, code: 'x' })).toEqual(new CompanyConfig('', 'x'));
  });
});

describe('the company sign-in endpoints', () => {
  // Of the six entries the first two can be stored. The others are an unknown key, an empty value,
  // a non-object, and 'toString', which a plain property lookup would find on the prototype; the
  // own-property check rejects it.
  const reply = {
    api_list: [
      { key: 'app_logout_api', value: 'https://login.corp.example/out' },
      { key: 'app_send_sms_code_api', value: 'https://login.corp.example/sms' },
      { key: 'app_unknown_api', value: 'https://login.corp.example/x' },
      { key: 'app_login_by_phone_api', value: '' },
      'not an entry',
      { key: 'toString', value: 'https://login.corp.example/proto' },
    ],
  };

  // An explicit code wins over the stored one: 'corp' gives the suffix `_corp` although 'old' is
  // stored. Without an argument the stored code is used, and an empty stored code leaves the
  // preference name without a suffix.
  it.each([
    ['the code being configured', 'corp', 'old', ['sp_key_app_logout_api_corp', 'sp_key_app_send_sms_api_corp']],
    ['the stored company code', undefined, 'old', ['sp_key_app_logout_api_old', 'sp_key_app_send_sms_api_old']],
    ['no company code', undefined, '', ['sp_key_app_logout_api', 'sp_key_app_send_sms_api']],
  ])('are stored under %s, known keys with values only', async (_name, code, storedCode, keys) => {
    await Sp.saveValue('sp_key_base_company_code', storedCode);
    await saveLoginApiListToCache(reply, code);
    // The company code saved as setup is filtered out, leaving the keys the function wrote.
    expect([...store.data.keys()].filter((key) => key !== 'sp_key_base_company_code').sort()).toEqual(keys);
  });
});

describe('the start-time refresh', () => {
  it('that fails leaves the progress overlay of the page it runs under', async () => {
    startRoot();
    await Sp.saveValue('sp_key_privatization_config', true);
    await Sp.saveValue('sp_key_base_company_code', 'corp');
    // A null reply makes `fetchAddressList` yield null, which stands for a failed request.
    vi.spyOn(CommonNet, 'post').mockResolvedValue(null);
    CommonDialogImpl.showProgress();
    await updateConfigUrl();
    // Proves that the refresh really sent its request; had it returned early, the overlay check
    // below would pass without testing anything.
    expect(CommonNet.post).toHaveBeenCalledOnce();
    expect(CommonDialog.isShowing(TAG_PROGRESS)).toBe(true);
    CommonDialogImpl.hideProgress();
  });
});
